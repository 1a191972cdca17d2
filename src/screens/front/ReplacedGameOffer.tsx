/** After an import, the title offers the state it replaced back, until a new game starts. */
import { useId, useState } from "react";
import { Text } from "../../kit/Text";
import { log } from "../../state/log";
import { putBackReplaced, replacedOffer } from "../../saving/saveTransfer";
import type { GameServices } from "../gameServices";
import { putBackRoom } from "./titleLoads";
import "./ReplacedGameOffer.css";

export interface ReplacedGameOfferProps {
  game: NonNullable<GameServices["game"]>;
  reload: () => void;
  /** A game is starting: the rows move, so a tap that lands here was meant for the start. */
  isStarting: () => boolean;
}

type Preview = NonNullable<ReturnType<typeof replacedOffer>>;

function describe(preview: Preview): string {
  if (preview.isGameRunning) return `Your game before the import, at turn ${preview.turn}`;
  return "Your unlocks and records before the import";
}

export function ReplacedGameOffer({ game, reload, isStarting }: ReplacedGameOfferProps) {
  // Read once as the title opens: a new game started since has withdrawn it.
  const [preview] = useState(() => replacedOffer(game.storage));
  const [isPutting, setIsPutting] = useState(false);
  const [problem, setProblem] = useState<string | null>(null);
  const describedBy = useId();
  if (!preview) return null;

  async function putBack() {
    if (isPutting || isStarting()) return;
    setIsPutting(true);
    setProblem(null);
    try {
      const result = await putBackReplaced(game);
      if (result.ok) return reload();
      setProblem(result.message);
    } catch (error) {
      log.error("The replaced game could not be put back", error);
      setProblem("The game you replaced could not be put back.");
    }
    setIsPutting(false);
  }

  return (
    <div className="title-put-back" style={putBackRoom}>
      <button type="button" className="title-control" onClick={() => void putBack()} disabled={isPutting} aria-describedby={describedBy}>
        <Text type="label">Put Back Replaced Game</Text>
      </button>
      <Text as="p" type="fine" id={describedBy} className="title-put-back__line">
        {describe(preview)}
      </Text>
      <Text as="p" type="fine" role="status" className="title-put-back__line">
        {problem}
      </Text>
    </div>
  );
}
