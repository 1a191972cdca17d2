/**
 * Keeps "root" up to date with the store. What it decides is in `persistorMachine`; this file only
 * listens to the store, the page and the storage, and writes, checks and logs when the table says so.
 */
import * as v from "valibot";
import { log } from "../state/log";
import type { GameTree } from "../model";
import { saveKeys } from "./entryKeys";
import { decodeSave, saveTree } from "./gameSave";
import { stampOf } from "./saveStamp";
import { browserLifecycle, type LifecycleSource } from "./lifecycle";
import { initialPersistorState, nextPersistorState, type PersistorEffect, type PersistorEvent } from "./persistorMachine";
import { describeIssues, gameTreeSchema } from "./saveSchema";
import type { KeyValueStorage } from "./storage";
import { keepTextAside, tryWrite } from "./storedText";

/** What the persistor needs of the store. */
export interface PersistedStore {
  getState(): GameTree;
  subscribe(listener: () => void): () => void;
}

export interface PersistorOptions {
  /** Runs a pending write later, in a task of its own; a 0 ms timer by default. */
  schedule?: (write: () => void) => void;
  /** The browser's window and document by default (when there are any); null for none. */
  lifecycle?: LifecycleSource | null;
  /** The backup already holds the store's first tree (it was restored from there). */
  isBackedUp?: boolean;
  /** Writes nothing until `release()`: the entries hold texts the player has not had the chance to keep. */
  isHeld?: boolean;
}

export interface Persistor {
  /** Writes the tree now if it has changed since the last successful write. */
  flush(): void;
  /**
   * The restored tree has drawn its first screen: keep it as the backup. Until then the backup
   * stays as it was, so a tree that cannot even be shown never replaces the last good one.
   */
  confirmRunning(): void;
  /** Writes what is pending and resolves once the store has it on disk: before a reload the game starts itself. */
  flushed(): Promise<void>;
  /** Whether the game's changes are failing to reach the store: from a failed write until one succeeds. */
  isFailing(): boolean;
  /** Calls `listener` each time `isFailing` changes; returns a function that stops it. */
  subscribe(listener: () => void): () => void;
  /**
   * Drawing the tree in the store crashed: its text is kept aside under "root.corrupt…", and no
   * tree of this session becomes the backup any more, so the last good one stays.
   */
  crashed(): void;
  /** Starts writing after a hold (`isHeld`): what changed meanwhile is written now, and a confirmed run backed up. */
  release(): void;
  /** Writes what is pending, then stops listening and writing. */
  dispose(): void;
}

const nextTask = (write: () => void) => {
  setTimeout(write, 0);
};

const turnOf = (tree: GameTree) => tree.active.agency.currentTurn;
const hasGame = (tree: GameTree) => tree.active.agency.hasStarted;

/**
 * The tree in the store when it is created is taken to be the one just restored, which the entry
 * already holds. A write that fails is logged and tried again at the next change, and the game runs
 * on meanwhile. The backup is written from the tree, once it has run and at each turn's start, and
 * only when the tree passes the same checks as a restored save.
 */
export function createPersistor(store: PersistedStore, storage: KeyValueStorage, options: PersistorOptions = {}): Persistor {
  const schedule = options.schedule ?? nextTask;
  const lifecycle = options.lifecycle === undefined ? browserLifecycle() : options.lifecycle;
  const first = store.getState();
  let state = initialPersistorState(first, turnOf(first), options);
  const statusListeners = new Set<() => void>();
  /** Each write's place among all the writes of "root", on from the one it holds. */
  let sequence = stampOf(readOrNull(saveKeys.root))?.sequence ?? 0;
  /** A game ran in this session: from then on a tree without one is the player's doing (a new game, a reset). */
  let hasHeldGame = hasGame(first);

  function readOrNull(key: string): string | null {
    try {
      return storage.getItem(key);
    } catch {
      return null;
    }
  }

  function backupHoldsGame(): boolean {
    const text = readOrNull(saveKeys.backup);
    if (text === null) return false;
    const decoded = decodeSave(text, first);
    return decoded.ok && decoded.branches.active?.agency.hasStarted === true;
  }

  function send(event: PersistorEvent<GameTree>): void {
    const step = nextPersistorState(state, event);
    state = step.state;
    for (const effect of step.effects) perform(effect);
  }
  const now = () => store.getState();

  function write(tree: GameTree): PersistorEvent<GameTree> {
    let text: string;
    try {
      text = saveTree(tree, new Date(), sequence + 1);
      storage.setItem(saveKeys.root, text);
      sequence += 1;
    } catch (error) {
      return { type: "writeFailed", kind: error instanceof Error ? error.name : String(error), error };
    }
    return { type: "written", tree, turn: turnOf(tree), text };
  }

  function backUp(tree: GameTree, text?: string): PersistorEvent<GameTree> {
    const event = { type: "backedUp", tree, turn: turnOf(tree) } as const;
    const checked = v.safeParse(gameTreeSchema, tree);
    if (!checked.success) {
      log.error(`The game's tree fails its checks (${describeIssues(checked.issues)}); the backup is left as it was`);
      return { ...event, outcome: "refused" };
    }
    // A session that never held a game (a damaged save, a store that opened empty) must not cost the one the backup keeps.
    if (!hasGame(tree) && !hasHeldGame && backupHoldsGame()) {
      log.warn("The backup holds a game and this session has none; the backup is left as it was");
      return { ...event, outcome: "refused" };
    }
    const isWritten = tryWrite(storage, saveKeys.backup, text ?? saveTree(tree, new Date(), sequence), "Could not keep a backup of the save");
    return { ...event, outcome: isWritten ? "written" : "failed" };
  }

  function keepCrashedAside(): void {
    let text: string;
    try {
      text = saveTree(now());
    } catch (error) {
      log.error("The game that crashed cannot be written out to be kept", error);
      return;
    }
    const keptUnder = keepTextAside(storage, saveKeys.corrupt, text);
    if (keptUnder) log.warn(`The game that crashed is kept under "${keptUnder}"; the backup is left as it was`);
    else log.error("The game that crashed could not be kept aside", text);
  }

  function perform(effect: PersistorEffect<GameTree>): void {
    switch (effect.type) {
      case "scheduleWrite":
        schedule(() => send({ type: "writeDue", tree: now() }));
        return;
      case "write":
        send(write(effect.tree));
        return;
      case "backUp":
        send(backUp(effect.tree, effect.text));
        return;
      case "endHideTask":
        setTimeout(() => send({ type: "hideTaskEnded" }), 0);
        return;
      case "keepCrashedAside":
        keepCrashedAside();
        return;
      case "logWriteFailure":
        log.error("Could not save the game; trying again at the next change", effect.error);
        return;
      case "logWritingAgain":
        log.info(`Saved the game again after ${effect.failures} failed attempt${effect.failures === 1 ? "" : "s"}`);
        return;
      case "notifyStatus":
        for (const listener of [...statusListeners]) listener();
        return;
      case "stop":
        stopStore();
        stopHide();
        stopStatus();
        return;
      case "then":
        send(effect.event);
        return;
    }
  }

  const stopStore = store.subscribe(() => {
    if (!hasHeldGame && hasGame(now())) hasHeldGame = true;
    send({ type: "changed", tree: now() });
  });
  const stopHide = lifecycle?.onHide(() => send({ type: "pageHidden", tree: now() })) ?? (() => {});
  const stopStatus = storage.onWriteStatus?.((isFailing) => send({ type: "storageStatus", isFailing })) ?? (() => {});

  return {
    flush: () => send({ type: "flush", tree: now() }),
    confirmRunning: () => send({ type: "runConfirmed", tree: now() }),
    async flushed() {
      send({ type: "flush", tree: now() });
      await storage.settled?.();
    },
    isFailing: () => state.isFailing,
    subscribe(listener) {
      statusListeners.add(listener);
      return () => statusListeners.delete(listener);
    },
    crashed: () => send({ type: "crashed" }),
    release: () => send({ type: "released", tree: now() }),
    dispose: () => send({ type: "disposed", tree: now() }),
  };
}
