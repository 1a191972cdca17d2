/**
 * When the game is written, as a table: the persistor's state, the events that move it and the
 * effects each step asks for. `createPersistor` only turns the store's changes, the page hiding,
 * timers and the storage's answers into events, and performs the effects; every decision is here.
 * Trees are compared by identity only, so the table runs on any tokens.
 */

export interface PersistorState<T> {
  /**
   * "held" writes nothing until released: the entries hold texts the player has not yet had the
   * chance to keep. "disposed" never writes again: the entries may now belong to an imported save.
   */
  stage: "held" | "running" | "disposed";
  /** The tree "root" holds: the one restored, then the last one written. */
  written: T;
  /** A write waits for a task of its own. */
  isPending: boolean;
  /** From a page hide to the end of its task: a change then is written at once, the page may be gone before a later task. */
  isHiding: boolean;
  /** The tree "root.bak" holds, when this session knows it. */
  backedUp: T | null;
  /** The turn of the tree last tried as the backup: it is tried once per turn. */
  backedUpTurn: number;
  /** The last backup failed to write; the next write tries again. */
  isBackupDue: boolean;
  /** The first screen has drawn: the tree has run. */
  isRunConfirmed: boolean;
  /** A screen crashed: no tree of this session becomes the backup any more. */
  hasCrashed: boolean;
  /** Failed writes of "root" in a row, and the kind of the last. */
  failures: number;
  lastFailure: string;
  /** A store that writes behind reports its own failures. */
  isStorageFailing: boolean;
  /** What the status listeners were last told. */
  isFailing: boolean;
}

type BackUpOutcome = "written" | "refused" | "failed";

export type PersistorEvent<T> =
  /** The store's tree may have changed. */
  | { type: "changed"; tree: T }
  /** The task a pending write waited for has come. */
  | { type: "writeDue"; tree: T }
  /** Write what is pending now. */
  | { type: "flush"; tree: T }
  | { type: "pageHidden"; tree: T }
  /** The task of a page hide has ended. */
  | { type: "hideTaskEnded" }
  | { type: "written"; tree: T; turn: number; text: string }
  | { type: "writeFailed"; kind: string; error: unknown }
  | { type: "storageStatus"; isFailing: boolean }
  | { type: "backedUp"; tree: T; turn: number; outcome: BackUpOutcome }
  /** The first screen has drawn. */
  | { type: "runConfirmed"; tree: T }
  | { type: "crashed" }
  | { type: "released"; tree: T }
  /** After a release's write: a run already confirmed is backed up now. */
  | { type: "releaseWritten"; tree: T }
  | { type: "disposed"; tree: T };

export type PersistorEffect<T> =
  /** Send "writeDue" in a task of its own. */
  | { type: "scheduleWrite" }
  /** Write the tree under "root", then send "written" or "writeFailed". */
  | { type: "write"; tree: T }
  /** Check the tree and write it under "root.bak" (as `text`, when given), then send "backedUp". */
  | { type: "backUp"; tree: T; text?: string }
  /** Send "hideTaskEnded" once this task is over. */
  | { type: "endHideTask" }
  /** Keep the store's tree aside, the screen that drew it having crashed. */
  | { type: "keepCrashedAside" }
  | { type: "logWriteFailure"; error: unknown }
  | { type: "logWritingAgain"; failures: number }
  /** `isFailing` changed: tell the listeners. */
  | { type: "notifyStatus" }
  /** Stop listening to the store, the page and the storage. */
  | { type: "stop" }
  /** Send this event once the effects before it are done. */
  | { type: "then"; event: PersistorEvent<T> };

export interface PersistorStep<T> {
  state: PersistorState<T>;
  effects: PersistorEffect<T>[];
}

export function initialPersistorState<T>(tree: T, turn: number, options: { isBackedUp?: boolean; isHeld?: boolean } = {}): PersistorState<T> {
  return {
    stage: options.isHeld ? "held" : "running",
    written: tree,
    isPending: false,
    isHiding: false,
    backedUp: options.isBackedUp ? tree : null,
    backedUpTurn: turn,
    isBackupDue: false,
    isRunConfirmed: false,
    hasCrashed: false,
    failures: 0,
    lastFailure: "",
    isStorageFailing: false,
    isFailing: false,
  };
}

const still = <T>(state: PersistorState<T>): PersistorStep<T> => ({ state, effects: [] });

function flushing<T>(state: PersistorState<T>, tree: T): PersistorStep<T> {
  if (state.stage !== "running") return still(state);
  return { state: { ...state, isPending: false }, effects: tree === state.written ? [] : [{ type: "write", tree }] };
}

function backingUp<T>(state: PersistorState<T>, tree: T, text?: string): PersistorEffect<T>[] {
  return tree === state.backedUp || state.hasCrashed ? [] : [{ type: "backUp", tree, ...(text === undefined ? {} : { text }) }];
}

/** The status listeners hear of a change of `isFailing` only. */
function reporting<T>(state: PersistorState<T>, effects: PersistorEffect<T>[] = []): PersistorStep<T> {
  const isFailing = state.failures > 0 || state.isStorageFailing;
  if (isFailing === state.isFailing) return { state, effects };
  return { state: { ...state, isFailing }, effects: [...effects, { type: "notifyStatus" }] };
}

export function nextPersistorState<T>(state: PersistorState<T>, event: PersistorEvent<T>): PersistorStep<T> {
  switch (event.type) {
    case "changed":
      if (state.stage === "disposed" || state.isPending || event.tree === state.written) return still(state);
      // A change made while the page hides (a tap's delayed effect run at once) is written in the same task.
      if (state.isHiding) return flushing(state, event.tree);
      // Writes are coalesced to one per task.
      return { state: { ...state, isPending: true }, effects: [{ type: "scheduleWrite" }] };
    case "writeDue":
      return state.stage === "disposed" || !state.isPending ? still(state) : flushing(state, event.tree);
    case "flush":
      return flushing(state, event.tree);
    case "pageHidden": {
      if (state.stage === "disposed") return still(state);
      const step = flushing(state, event.tree);
      if (step.state.isHiding) return step;
      return { state: { ...step.state, isHiding: true }, effects: [...step.effects, { type: "endHideTask" }] };
    }
    case "hideTaskEnded":
      return still({ ...state, isHiding: false });
    case "written": {
      const effects: PersistorEffect<T>[] = state.failures > 0 ? [{ type: "logWritingAgain", failures: state.failures }] : [];
      const step = reporting({ ...state, written: event.tree, failures: 0, lastFailure: "" }, effects);
      // The backup follows at each turn's start, or again after its own write failed.
      if (!state.isBackupDue && event.turn === state.backedUpTurn) return step;
      return { state: step.state, effects: [...step.effects, ...backingUp(step.state, event.tree, event.text)] };
    }
    case "writeFailed": {
      const failures = state.failures + 1;
      // A full store fails on every change; one line per kind of failure keeps the log readable.
      const effects: PersistorEffect<T>[] = failures === 1 || event.kind !== state.lastFailure ? [{ type: "logWriteFailure", error: event.error }] : [];
      return reporting({ ...state, failures, lastFailure: event.kind }, effects);
    }
    case "storageStatus":
      return reporting({ ...state, isStorageFailing: event.isFailing });
    case "backedUp":
      return still({
        ...state,
        backedUpTurn: event.turn,
        // A tree that fails its checks is not tried again at every change; a write that failed is.
        isBackupDue: event.outcome === "failed",
        backedUp: event.outcome === "written" ? event.tree : state.backedUp,
      });
    case "runConfirmed": {
      const next = { ...state, isRunConfirmed: true };
      return { state: next, effects: state.stage === "running" ? backingUp(next, event.tree) : [] };
    }
    case "crashed":
      return state.hasCrashed ? still(state) : { state: { ...state, hasCrashed: true }, effects: [{ type: "keepCrashedAside" }] };
    case "released": {
      if (state.stage !== "held") return still(state);
      const step = flushing({ ...state, stage: "running" }, event.tree);
      return { state: step.state, effects: [...step.effects, { type: "then", event: { type: "releaseWritten", tree: event.tree } }] };
    }
    case "releaseWritten":
      return { state, effects: state.isRunConfirmed && state.stage === "running" ? backingUp(state, event.tree) : [] };
    case "disposed": {
      if (state.stage === "disposed") return still(state);
      const step = flushing(state, event.tree);
      return { state: { ...step.state, stage: "disposed" }, effects: [...step.effects, { type: "stop" }] };
    }
  }
}
