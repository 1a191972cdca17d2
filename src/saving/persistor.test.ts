/*
 * Checks when the save is written, when its backup moves on and what a second start reads back,
 * all over an in-memory storage. Scheduled writes go into a queue that the test drains, or are
 * dropped so that only an explicit flush, confirmation or disposal writes; no test waits on a real
 * timer. Changes enter through the store, and the outcome is read from the texts under "root" and
 * "root.bak". Each test makes its own storage, and the reopening tests pass that one object to a
 * second store, as a restart would.
 */
import { describe, expect, it, vi } from "vitest";
import { type GameTree, Screens } from "../model";
import { changeNavigation } from "../state/appSlice";
import saveV5 from "./fixtures/save-v5.json";
import { browserLifecycle, type LifecycleSource } from "./lifecycle";
import { createPersistedStore, openPersistedStore } from "./persistedStore";
import { createPersistor } from "./persistor";
import { saveTree } from "./gameSave";
import { stampOf } from "./saveStamp";
import { createMemoryStorage } from "./memoryStorage";
import { initialGameTree } from "../state/store";
import { beginTurn, endTurn, startGame } from "../state/turnCommands";
import { damaged, jsonText, logged, playableStore, playTurns, poke, seededAndQuiet, stored, testRandom, treeOf } from "../testing/savedGames";

seededAndQuiet(2024);

describe("the persistor", () => {
  // The persistor is created before any change, so it takes the store's first tree as already
  // written. The spy is attached last but still counts every later write, and it calls through, so
  // the storage really holds the text.
  function setUp(storage = createMemoryStorage(), lifecycle: LifecycleSource | null = null) {
    const { store, settle } = playableStore();
    const flushes: (() => void)[] = [];
    const persistor = createPersistor(store, storage, { schedule: (write) => void flushes.push(write), lifecycle });
    // `splice(0)` empties the queue before anything runs, so a write queued by one of these writes
    // waits for the next call.
    const runFlushes = () => flushes.splice(0).forEach((write) => write());
    // Filters by key, so a write to "root.bak" does not add to the count.
    const rootWrites = () => setItem.mock.calls.filter(([key]) => key === "root").length;
    const setItem = vi.spyOn(storage, "setItem");
    return { store, settle, storage, persistor, flushes, runFlushes, rootWrites };
  }

  it("coalesces the changes of one task into one write of the whole tree", () => {
    const { store, storage, flushes, runFlushes, rootWrites } = setUp();
    store.dispatch(changeNavigation({ screen: Screens.Agency }));
    store.dispatch(changeNavigation({ screen: Screens.Unlocks }));
    store.dispatch(changeNavigation({ screen: Screens.Changelog }));
    // Three changes queue one write, and nothing reaches the storage until it runs; that write
    // then takes the tree as it stands, with the last screen.
    expect(flushes).toHaveLength(1);
    expect(rootWrites()).toBe(0);

    runFlushes();
    expect(rootWrites()).toBe(1);
    expect(stored(storage, "root")).toMatchObject({ version: 5, ...store.getState() });

    // A change after the write must queue a new one. If the pending mark were not cleared by the
    // first write, the count would stay at 1.
    store.dispatch(changeNavigation({ screen: Screens.Agency }));
    runFlushes();
    expect(rootWrites()).toBe(2);
  });

  it("writes nothing while the tree is the one last written", () => {
    const { store, persistor, flushes, runFlushes, rootWrites } = setUp();
    // No reducer handles this action, so the state keeps its identity and the persistor sees
    // nothing to save.
    store.dispatch({ type: "nobody/handlesThis" });
    expect(flushes).toHaveLength(0);
    store.dispatch(changeNavigation({ screen: Screens.Agency }));
    // The change has also queued a write. The first flush saves the tree; the second flush and the
    // queued write both find it already written, so the count ends at 1.
    persistor.flush();
    persistor.flush();
    runFlushes();
    expect(rootWrites()).toBe(1);
  });

  it("writes at once when the page is hidden or closed, and stops listening once disposed", () => {
    const win = new EventTarget();
    // `visibilityState` is a plain writable property here, so the test can switch it between
    // events.
    const doc = Object.assign(new EventTarget(), { visibilityState: "visible" });
    const { store, storage, persistor, rootWrites } = setUp(createMemoryStorage(), browserLifecycle({ window: win, document: doc }));

    store.dispatch(changeNavigation({ screen: Screens.Agency }));
    // The same event fires when a page becomes visible, so the event alone must not cause a write.
    doc.dispatchEvent(new Event("visibilitychange"));
    expect(rootWrites()).toBe(0);
    doc.visibilityState = "hidden";
    doc.dispatchEvent(new Event("visibilitychange"));
    expect(rootWrites()).toBe(1);

    // Whether this change is written on dispatch, because the page is hiding, or by `pagehide`,
    // the total is 2: whichever comes second finds nothing new.
    store.dispatch(changeNavigation({ screen: Screens.Unlocks }));
    win.dispatchEvent(new Event("pagehide"));
    expect(rootWrites()).toBe(2);
    expect(stored(storage, "root")).toMatchObject({ app: { screen: Screens.Unlocks } });

    // Nothing is pending here, so disposing adds no write, and neither the later change nor the
    // event may add one.
    persistor.dispose();
    store.dispatch(changeNavigation({ screen: Screens.Changelog }));
    win.dispatchEvent(new Event("pagehide"));
    expect(rootWrites()).toBe(2);
  });

  it("writes a pending change when disposed", () => {
    const { store, storage, persistor, runFlushes, rootWrites } = setUp();
    store.dispatch(changeNavigation({ screen: Screens.Agency }));
    persistor.dispose();
    // The write queued before disposal is still in the queue. Disposing has already saved the
    // change, so running it now must do nothing.
    runFlushes();
    expect(rootWrites()).toBe(1);
    expect(stored(storage, "root")).toMatchObject({ app: { screen: Screens.Agency } });
  });

  it("logs a failed write, keeps the game running and tries again at the next change", () => {
    const { store, storage, runFlushes } = setUp();
    storage.failWrites(new DOMException("The quota has been exceeded.", "QuotaExceededError"));

    const failing = logged(() => {
      store.dispatch(changeNavigation({ screen: Screens.Agency }));
      runFlushes();
      store.dispatch(changeNavigation({ screen: Screens.Unlocks }));
      runFlushes();
    });
    expect(store.getState().app.screen).toBe(Screens.Unlocks);
    expect(storage.getItem("root")).toBeNull();
    // One line for a run of identical failures, so a full store does not flood the log.
    expect(failing.filter((line) => line.level === "error" && line.message.includes("QuotaExceededError"))).toHaveLength(1);

    storage.failWrites(null);
    // A failed write does not count as written, but it takes a new change to queue another
    // attempt.
    store.dispatch(changeNavigation({ screen: Screens.Changelog }));
    runFlushes();
    expect(stored(storage, "root")).toMatchObject({ app: { screen: Screens.Changelog } });
  });

  it("copies the save to the backup at each turn's start, not on every change", async () => {
    const { store, settle, storage, runFlushes } = setUp();
    await store.dispatch(startGame("Short"));
    await settle();
    runFlushes();
    // Starting a game changes the tree and writes "root", but no turn has begun yet, so there is
    // no backup.
    expect(storage.getItem("root.bak")).toBeNull();

    await store.dispatch(beginTurn());
    await settle();
    runFlushes();
    const atTurnStart = storage.getItem("root.bak");
    expect(stored(storage, "root.bak")).toMatchObject({ active: { agency: { currentTurn: 1, isMidTurn: false } } });
    // The two texts match to the character, save time included, so the backup is the text just
    // written and not a second serialisation.
    expect(atTurnStart).toBe(storage.getItem("root"));

    await store.dispatch(endTurn());
    await settle();
    runFlushes();
    // Ending the turn changes the tree, so "root" moves on while the backup keeps the text from
    // the turn's start.
    expect(storage.getItem("root.bak")).toBe(atTurnStart);
    expect(storage.getItem("root")).not.toBe(atTurnStart);
  });
});

describe("the backup", () => {
  // Scheduled writes are dropped, so in these tests "root" changes only on an explicit `flush()`.
  const quiet = { schedule: () => {}, lifecycle: null };

  it("is written from the tree once the game has run, never from the text just read", () => {
    // Restorable, but not as this build writes it: an unknown field and a screen it does not know.
    const read = JSON.stringify({ ...saveV5, app: { screen: "Settings", cheat: true } }, null, 2);
    const storage = createMemoryStorage({ root: read });
    const { store, persistor } = createPersistedStore(storage, { persistor: quiet });
    expect(storage.getItem("root.bak")).toBeNull();

    persistor.confirmRunning();
    const backup = storage.getItem("root.bak")!;
    // `toEqual` rejects extra fields, so this also proves that the unknown field is gone and that
    // the screen is the one the store fell back to.
    expect(JSON.parse(backup)).toEqual({ version: 5, savedAt: expect.any(String), sequence: expect.any(Number), ...store.getState() });
    expect(backup).not.toContain("cheat");
    // The entry is already at the current version and nothing has changed since, so it keeps its
    // original indented text.
    expect(storage.getItem("root")).toBe(read);
  });

  it("is left as it was when the game was restored from it, and moves on at the next turn", async () => {
    const good = jsonText(saveV5);
    const storage = createMemoryStorage({ root: damaged((s) => poke(s.active.heroRoster.roster, "1", null)), "root.bak": good });
    const tasks: (() => Promise<void>)[] = [];
    // Two different schedules: the store's collects the game's own tasks for the test to run,
    // while the persistor's drops its writes.
    const { store, persistor, restored } = createPersistedStore(storage, { store: { services: { schedule: (task) => void tasks.push(task), random: testRandom } }, persistor: quiet });
    // The game comes from the backup, the unlocks from the entry.
    expect(restored.status).toBe("partly-recovered");
    persistor.confirmRunning();
    expect(storage.getItem("root.bak")).toBe(good);

    // The recovered game plays on.
    await store.dispatch(beginTurn());
    // A task may queue further tasks, so the loop runs until the list is empty, one at a time and
    // in order.
    while (tasks.length > 0) await tasks.shift()!();
    persistor.flush();
    expect(stored(storage, "root.bak")).toMatchObject({ active: { agency: { currentTurn: 12, isMidTurn: false } } });
  });

  it("never takes a tree that fails the checks, and says which field failed", () => {
    const tree = treeOf(saveV5) as GameTree;
    // Only the spread levels are copied, and the cast is needed because `money` is no longer a
    // number.
    const broken = { ...tree, active: { ...tree.active, agency: { ...tree.active.agency, money: "lots" } } } as unknown as GameTree;
    const storage = createMemoryStorage({ "root.bak": "the last good one" });
    const persistor = createPersistor({ getState: () => broken, subscribe: () => () => {} }, storage, quiet);
    const lines = logged(() => persistor.confirmRunning());
    expect(storage.getItem("root.bak")).toBe("the last good one");
    expect(lines.some((line) => line.level === "error" && line.message.includes("active.agency.money"))).toBe(true);
  });

  it("stamps each write of the save with a sequence that goes on from the one it holds", () => {
    const storage = createMemoryStorage({ root: saveTree(treeOf(saveV5) as GameTree, new Date(), 41) });
    const { store, persistor } = createPersistedStore(storage, { persistor: quiet });
    store.dispatch(changeNavigation({ screen: Screens.Unlocks }));
    persistor.flush();
    store.dispatch(changeNavigation({ screen: Screens.Records }));
    persistor.flush();
    // The entry holds 41 and each flush follows a real change, so the two writes carry 42 and 43.
    expect(stampOf(storage.getItem("root"))?.sequence).toBe(43);
  });

  it("holding a game, is never replaced by a tree without one unless the player started a game", () => {
    const game = treeOf(saveV5) as GameTree;
    const none = initialGameTree();
    const storage = createMemoryStorage({ root: jsonText({ version: 5, ...none }), "root.bak": jsonText(saveV5) });
    let tree = none;
    const listeners = new Set<() => void>();
    const persistor = createPersistor({ getState: () => tree, subscribe: (listener) => (listeners.add(listener), () => listeners.delete(listener)) }, storage, quiet);
    // Swaps the tree, notifies as a store would, then flushes, because the scheduled write is
    // dropped.
    const show = (next: GameTree) => {
      tree = next;
      listeners.forEach((listener) => listener());
      persistor.flush();
    };

    persistor.confirmRunning();
    expect(storage.getItem("root.bak")).toBe(jsonText(saveV5));

    // Once a game has run here, the tree without one that follows it is the player's choice.
    show({ ...game, active: { ...game.active, agency: { ...game.active.agency, currentTurn: 1 } } });
    show(none);
    expect(stored(storage, "root.bak")).toMatchObject({ active: none.active });
  });

  it("is tried again at the next change when its write fails", () => {
    const storage = createMemoryStorage();
    const { store, persistor } = createPersistedStore(storage, { persistor: quiet });
    // Only writes to "root.bak" fail, so the failed backup is the one thing left to retry.
    storage.failWrites(new DOMException("full", "QuotaExceededError"), "root.bak");
    persistor.confirmRunning();
    storage.failWrites(null);
    // No turn starts here, so an ordinary change would leave the backup alone; it is written only
    // because the earlier attempt failed.
    store.dispatch(changeNavigation({ screen: Screens.Agency }));
    persistor.flush();
    expect(stored(storage, "root.bak")).toMatchObject({ app: { screen: Screens.Agency } });
  });
});

describe("closing and reopening the app", () => {
  // Builds a new store and persistor over the same storage, so only what was written carries over.
  async function reopen(storage: ReturnType<typeof createMemoryStorage>) {
    const tasks: (() => Promise<void>)[] = [];
    const opened = createPersistedStore(storage, {
      store: { services: { schedule: (task) => void tasks.push(task), random: testRandom } },
      persistor: { schedule: () => {}, lifecycle: null },
    });
    const settle = async () => {
      while (tasks.length > 0) await tasks.shift()!();
    };
    return { ...opened, settle };
  }

  it("restores the tree of a game played for a few turns", async () => {
    const storage = createMemoryStorage();
    const first = await reopen(storage);
    expect(first.restored.status).toBe("fresh");
    await playTurns(first.store, first.settle, 2);
    await first.store.dispatch(beginTurn());
    await first.settle();
    // Scheduled writes are dropped, so this is what saves the newly begun turn; without it the
    // second start would find an older text or none.
    first.persistor.dispose();

    const second = await reopen(storage);
    expect(second.restored.status).toBe("restored");
    expect(second.store.getState()).toEqual(first.store.getState());
  });

  it("opens asynchronously on the store it is given", async () => {
    const storage = createMemoryStorage({ root: jsonText(saveV5) });
    const opened = await openPersistedStore({ storage: Promise.resolve(storage), persistor: { schedule: () => {}, lifecycle: null } });
    expect(opened.restored.status).toBe("restored");
    expect(opened.store.getState()).toEqual(treeOf(saveV5));
  });

  it("shows the mid-turn report again with the same candidates", async () => {
    const storage = createMemoryStorage();
    const first = await reopen(storage);
    await playTurns(first.store, first.settle, 1);
    first.store.dispatch(changeNavigation({ screen: Screens.Agency }));
    first.persistor.flush();
    const before = first.store.getState();
    // These two checks guard the comparison below: with no candidates before the restart, two
    // empty lists would match and prove nothing.
    expect(before.active.agency.isMidTurn).toBe(true);
    expect(before.active.heroRoster.activeInterviews.length).toBeGreaterThan(0);

    const second = await reopen(storage);
    const after = second.store.getState();
    expect(after.app.screen).toBe(Screens.Agency);
    expect(after.active.agency.isMidTurn).toBe(true);
    expect(after.active.heroRoster.activeInterviews).toEqual(before.active.heroRoster.activeInterviews);
  });
});
