/**
 * A way back from what replaces a running game at one tap: a restart, or a daily contract started
 * over it. The game as it was (with its backup and the records' note of which game it is) is held in
 * memory for as long as the player is offered to have it back. Only memory: a page closed meanwhile
 * reopens on the new game, as if the offer had run out, since that is what was saved.
 */
import { GameCompletionStatus, type GameTree } from "../model";
import { putBackGame } from "../state/actions";
import { log } from "../state/log";
import type { CurrentGame } from "../state/records";
import { saveKeys } from "./entryKeys";
import { withdrawReplacedOffer } from "./replacedEntry";
import type { Persistor } from "./persistor";
import type { RecordsKeeper } from "./recordsStore";
import type { KeyValueStorage } from "./storage";
import { tryWrite } from "./storedText";

/** What replaced the game: the offer's words follow it. */
export type ReplacedBy = "restart" | "daily";

interface UndoOffer {
  /** Each offer its own, so a second one starts its seconds over. */
  id: number;
  replacedBy: ReplacedBy;
}

export interface GameUndo {
  /**
   * Runs `start`, which starts a new game. A game running before it can be had back afterwards,
   * once `start` has replaced it; the game an import replaced is no longer offered.
   */
  replacing<T>(replacedBy: ReplacedBy, start: () => Promise<T>): Promise<T>;
  /** The way back open now, or null. */
  offer(): UndoOffer | null;
  subscribe(listener: () => void): () => void;
  /** Puts the replaced game back as it was; the offer closes. */
  undo(): void;
  /** The offer has run out: the new game stays. */
  dismiss(): void;
}

interface Replaced {
  replacedBy: ReplacedBy;
  active: GameTree["active"];
  current: CurrentGame | null;
  /** The text "root.bak" held: the backup goes back with the game. */
  backup: string | null;
}

interface UndoneGame {
  store: { getState(): GameTree; dispatch(action: ReturnType<typeof putBackGame>): unknown };
  persistor: Pick<Persistor, "flush">;
  records: Pick<RecordsKeeper, "getState" | "putBackCurrent">;
  storage: KeyValueStorage;
}

const isRunning = (tree: GameTree) => tree.active.agency.hasStarted && tree.active.agency.gameStatus === GameCompletionStatus.Active;

export function createGameUndo({ store, persistor, records, storage }: UndoneGame): GameUndo {
  let replaced: Replaced | null = null;
  let offer: UndoOffer | null = null;
  let offers = 0;
  const listeners = new Set<() => void>();
  const open = (next: Replaced | null) => {
    replaced = next;
    offer = next && { id: ++offers, replacedBy: next.replacedBy };
    for (const listener of [...listeners]) listener();
  };

  function keep(replacedBy: ReplacedBy): Replaced | null {
    const tree = store.getState();
    if (!isRunning(tree)) return null;
    let backup: string | null = null;
    try {
      backup = storage.getItem(saveKeys.backup);
    } catch (error) {
      log.warn("The backup could not be read to be kept with the replaced game", error);
    }
    return { replacedBy, active: tree.active, current: records.getState().current, backup };
  }

  return {
    async replacing(replacedBy, start) {
      // A second start replaces the first offer: only the game running now can come back.
      open(null);
      const before = keep(replacedBy);
      withdrawReplacedOffer(storage);
      const result = await start();
      if (before && store.getState().active !== before.active) open(before);
      return result;
    },
    offer: () => offer,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    undo() {
      if (!replaced) return;
      const { replacedBy, active, current, backup } = replaced;
      open(null);
      store.dispatch(putBackGame({ active }));
      records.putBackCurrent(current);
      // Written at once, with the backup it had, so the game is back on the disk before anything else can happen.
      persistor.flush();
      if (backup !== null) tryWrite(storage, saveKeys.backup, backup, "Could not put the replaced game's backup back");
      log.info(`Put back the game at turn ${active.agency.currentTurn} that ${replacedBy === "restart" ? "a restart" : "the daily contract"} replaced`);
    },
    dismiss: () => open(null),
  };
}
