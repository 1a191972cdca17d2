/*
 * Plays games on an in-memory storage, replaces them through `undo.replacing`, and checks what
 * `undo.undo` brings back. The state, the backup text and the records' note are read before the
 * replacement and compared with what the store, the storage and the records hold after the undo.
 * The remaining tests cover when no offer opens, how an offer closes, and how the separate offer
 * left by an import is withdrawn.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { DrawInt } from "../rules/random";
import { nextTurnButton, openTestGame, playToEnd, startNextTurn, type TestGame } from "../testing/persistedTestGame";
import { countedStream, seededStream } from "../testing/store";
import { startDailyContract, startGame } from "../state/turnCommands";
import { saveKeys } from "./entryKeys";
import { createMemoryStorage, type MemoryStorage } from "./memoryStorage";
import { replacedKey } from "./replacedEntry";

beforeEach(() => {
  for (const level of ["info", "warn", "error"] as const) vi.spyOn(console, level).mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
});


/** A Short game at turn 4, saved with its backup. */
async function runningGame(storage: MemoryStorage = createMemoryStorage(), random: DrawInt = seededStream(5)) {
  const game = openTestGame(storage, { random });
  await game.store.dispatch(startGame("Short"));
  await game.settle();
  for (let turn = 0; turn < 3; turn++) {
    await startNextTurn(game);
    await nextTurnButton(game);
  }
  // Flushed so that "root" holds this turn before a test goes on to replace the game or read the
  // storage.
  game.persistor.flush();
  return game;
}

/**
 * The start has to run inside `replacing`, which notes the running game before calling it.
 * Settling is part of the start, so the offer opens only after the new game has settled.
 */
const restart = (game: TestGame) =>
  game.undo.replacing("restart", async () => {
    await game.store.dispatch(startGame("Short"));
    await game.settle();
  });
/**
 * A missing key gives null, since `JSON.parse` reads null as the text "null".
 */
const stored = (storage: MemoryStorage, key: string) => JSON.parse(storage.getItem(key)!);

describe("undoing what replaced a running game", () => {
  it("puts back the game a restart replaced, with its backup and its record, drawing nothing", async () => {
    const storage = createMemoryStorage();
    const random = countedStream(5);
    const game = await runningGame(storage, random);
    const before = game.store.getState();
    // Read before the restart, which overwrites this key. The check that the text has changed
    // shows that the undo has something to put back.
    const backup = storage.getItem(saveKeys.backup);
    const current = game.records.getState().current;

    await restart(game);
    game.persistor.flush();
    expect(game.undo.offer()).toMatchObject({ replacedBy: "restart" });
    expect(storage.getItem(saveKeys.backup)).not.toBe(backup);

    // Counted on both sides of the undo: putting a game back must leave the random stream where it
    // stood.
    const draws = random.draws();
    game.undo.undo();
    expect(random.draws()).toBe(draws);
    expect(game.undo.offer()).toBeNull();
    expect(game.store.getState()).toEqual(before);
    expect(game.records.getState().current).toEqual(current);
    // On the disk at once, its backup with it: a page closed now reopens on it.
    expect(storage.getItem(saveKeys.backup)).toBe(backup);
    // The expected branch takes the same trip through JSON as the stored one, so values that JSON
    // drops or changes do not count as differences.
    expect(stored(storage, saveKeys.root).active).toEqual(JSON.parse(JSON.stringify(before.active)));
    expect(openTestGame(storage).store.getState().active).toEqual(before.active);
  });

  it("puts back an ordinary game a daily contract replaced, and it is recorded as ordinary when it ends", async () => {
    const game = await runningGame();
    const { gameId } = game.records.getState().current!;
    await game.undo.replacing("daily", () => game.store.dispatch(startDailyContract("2025-03-14")));
    await game.settle();
    expect(game.records.getState().current?.dailyDate).toBe("2025-03-14");
    expect(game.undo.offer()).toMatchObject({ replacedBy: "daily" });

    game.undo.undo();
    // The whole note returns, game id included, so the game goes on under the id it had and
    // without the contract's date.
    expect(game.records.getState().current).toEqual({ gameId, dailyDate: null, isRecorded: false });
    await playToEnd(game);
    expect(game.records.getState().games.at(-1)).toMatchObject({ gameId, dailyDate: null });
  });

  // Two ways to end without an offer: in the first, no running game is found to keep; in the
  // second, the refused date leaves the `active` branch the same object, so nothing counts as
  // replaced.
  it.each([
    { name: "no game was running", open: async () => openTestGame(createMemoryStorage()), start: (game: TestGame) => game.store.dispatch(startGame("Short")) },
    { name: "the start was refused", open: () => runningGame(), start: (game: TestGame) => game.store.dispatch(startDailyContract("yesterday")) },
  ])("offers nothing when $name", async ({ open, start }) => {
    const game = await open();
    await game.undo.replacing("restart", () => start(game));
    expect(game.undo.offer()).toBeNull();
  });

  it("offers only the last game replaced, and nothing once the offer has run out", async () => {
    const game = await runningGame();
    await restart(game);
    const first = game.undo.offer();
    await restart(game);
    // Both offers say "restart" and differ by id alone: the first is 1, the second 2.
    expect(game.undo.offer()).not.toEqual(first);
    game.undo.dismiss();
    const after = game.store.getState();
    game.undo.undo();
    // The same object, not just an equal one: after `dismiss` the undo returns before it
    // dispatches.
    expect(game.store.getState()).toBe(after);
  });

  it("withdraws the offer of the game an import replaced once a new game starts, keeping it", async () => {
    const entry = { replacedAt: "2025-03-14T09:30:00.000Z", root: "{}", records: "{}", isOffered: true };
    const storage = createMemoryStorage({ [replacedKey]: JSON.stringify(entry) });
    const game = openTestGame(storage);
    // No game runs here, so no undo offer opens, yet the import's entry is still withdrawn: that
    // happens before the start, whether or not there is a game to keep.
    await game.undo.replacing("restart", () => game.store.dispatch(startGame("Short")));
    expect(stored(storage, replacedKey)).toEqual({ ...entry, isOffered: false });
  });
});
