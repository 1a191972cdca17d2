import { useEffect, useRef, useState } from "react";
import { Text } from "../../kit/Text";
import { dailyShareText } from "../../state/dailyContract";
import type { GameRecord } from "../../state/records";
import { copyText } from "./copyText";
import { StarRow } from "./RecordStars";
import { fundsLabel } from "./labels";

/** How long "Copied" stands in for the caption. */
const copiedMs = 2000;

/** The day's contract once it has ended: its rating and funds, and its result to share, until the next day. */
export function DailyResult({ record }: { record: GameRecord }) {
  const [copy, setCopy] = useState<"idle" | "copied" | "shown">("idle");
  const shown = useRef<HTMLTextAreaElement>(null);
  const text = dailyShareText(record);

  useEffect(() => {
    if (copy === "shown") shown.current?.select();
    if (copy !== "copied") return;
    const timer = setTimeout(() => setCopy("idle"), copiedMs);
    return () => clearTimeout(timer);
  }, [copy]);

  return (
    <div className="title-daily" role="group" aria-label="Today's daily contract">
      <div className="title-daily__result">
        <Text type="h5">Daily Contract</Text>
        <StarRow stars={record.stars} size={22} />
        <Text type="h5">{fundsLabel(record.funds)}</Text>
      </div>
      <button type="button" className="title-control title-control--link" onClick={() => void copyText(text).then((done) => setCopy(done ? "copied" : "shown"))}>
        <Text type="label">{copy === "copied" ? "Copied" : "Copy result"}</Text>
      </button>
      {/* Where the clipboard is refused, the result stands here to copy by hand. */}
      {copy === "shown" ? <textarea ref={shown} className="title-daily__text" aria-label="Result to share" readOnly rows={2} value={text} /> : null}
    </div>
  );
}
