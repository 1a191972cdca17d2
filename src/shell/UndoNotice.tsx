import { useSyncExternalStore } from "react";
import { Toast } from "../kit/Toast";
import type { GameUndo, ReplacedBy } from "../saving/gameUndo";
import "./UndoNotice.css";

const messages: Record<ReplacedBy, string> = {
  restart: "Game restarted",
  daily: "Daily contract started",
};

const noUndo: Pick<GameUndo, "offer" | "subscribe"> = { offer: () => null, subscribe: () => () => {} };

/** "Game restarted · Undo" for a few seconds after a tap that replaced a running game. */
export function UndoNotice({ undo }: { undo?: GameUndo | null }) {
  const offer = useSyncExternalStore((undo ?? noUndo).subscribe, (undo ?? noUndo).offer);
  return (
    // Drawn from the start: a live region speaks what appears in it, not itself appearing.
    <div className="save-notice undo-notice" role="status">
      {offer && undo ? <Toast key={offer.id} message={messages[offer.replacedBy]} action="Undo" onAction={undo.undo} onExpired={undo.dismiss} /> : null}
    </div>
  );
}
