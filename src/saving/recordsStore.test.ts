/*
 * Plays whole games against an in-memory storage and checks what ends up among the stored records.
 * The usual path is to open a test game on a storage, play it to its end, then open another on the
 * same storage, which stands for the app being closed and reopened. The second group instead
 * places a prepared text under the records key and checks both what is restored from it and what
 * the storage holds afterwards. A random stream, replaced before each test, is shared by the games
 * opened within it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Screens } from "../model";
import { computeGameFigures, computeStars } from "../rules/rating";
import { changeNavigation } from "../state/appSlice";
import saveV5 from "./fixtures/save-v5.json";
import { log } from "../state/log";
import { openTestGame, playGame, testClock } from "../testing/persistedTestGame";
import type { RecordsState } from "../state/records";
import { gameRecord } from "../testing/records";
import { recordsKeys } from "./entryKeys";
import { recordsText } from "./recordsEntry";
import { restoreRecords } from "./restoreRecords";
import { createMemoryStorage } from "./memoryStorage";
import { startGame } from "../state/turnCommands";
import { appendUnlocks } from "../state/unlocksSlice";
import { restartableStream } from "../testing/store";

/** One stream for the games a test opens one after another, as one device's would be. */
let random: ReturnType<typeof restartableStream>;

beforeEach(() => {
  // Made anew for each test, so the draws a test gets do not depend on which tests ran before it.
  random = restartableStream(7);
  for (const level of ["info", "warn", "error"] as const) vi.spyOn(console, level).mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Builds the entry's text by hand instead of through `recordsText`, so a test can store records
 * that fail their checks or a version other than the current one.
 */
const storedRecords = (games: unknown[], current: unknown = null, version = 1) => JSON.stringify({ version, games, current });

describe("recording a game", () => {
  it("records a finished game once, with its completion figures, through reopening, Back to Title and a new game", async () => {
    const storage = createMemoryStorage();
    const first = openTestGame(storage, { random });
    const ended = await playGame(first, "Micro");
    // Puts the ended game in the storage now; the next opening has to find it there to show that
    // it is not recorded twice.
    first.persistor.flush();

    // The boss left to expire ends the game inside the end of turn; the upkeep that payload charges is in the record.
    expect(first.records.getState().games).toEqual([
      {
        gameId: expect.any(String),
        endedAt: testClock().toISOString(),
        mode: "Micro",
        reason: "BossExpired",
        stars: computeStars(ended),
        ...computeGameFigures(ended),
        funds: ended.active.agency.money,
        turn: ended.active.agency.currentTurn,
        dailyDate: null,
      },
    ]);

    // The app reopens on the completion screen: nothing is recorded again.
    const second = openTestGame(storage, { random });
    // The restored tree has still ended, so only `isRecorded`, stored in the same write as the
    // record, keeps `observe` from adding it again.
    expect(second.records.getState().games).toHaveLength(1);
    second.store.dispatch(appendUnlocks());
    second.store.dispatch(changeNavigation({ screen: Screens.AppStart }));
    // The dispatches above run the store's watcher again, and a recording is scheduled as a later
    // task; settling first means a second record would be there to count.
    await second.settle();
    expect(second.records.getState().games).toHaveLength(1);

    await playGame(second, "Short");
    // Read through a third opening, so the list comes from the storage and not from the second
    // game's memory. Records are written as they are made, which is why no flush is needed here.
    const games = openTestGame(storage, { random }).records.getState().games;
    expect(games.map((game) => game.mode)).toEqual(["Micro", "Short"]);
    expect(new Set(games.map((game) => game.gameId)).size).toBe(2);
  });

  it("records a game that ended before its record could be written, when the app reopens", async () => {
    const storage = createMemoryStorage();
    const first = openTestGame(storage, { random });
    // Only the records key refuses writes. The game's own save still succeeds, which leaves an
    // ended game in storage with no record of it.
    storage.failWrites(new DOMException("full", "QuotaExceededError"), recordsKeys.records);
    const ended = await playGame(first, "Micro");
    first.persistor.flush();
    expect(storage.getItem(recordsKeys.records)).toBeNull();
    expect(log.lines().some((line) => line.level === "error" && line.message.includes("Could not save the records"))).toBe(true);

    storage.failWrites(null);
    const reopened = openTestGame(storage, { random });
    // No settling is needed: with no entry stored, `observe` gives the restored game a new id and,
    // as it has already ended, records it within the same call.
    expect(reopened.records.getState().games).toMatchObject([{ funds: ended.active.agency.money }]);
    expect(JSON.parse(storage.getItem(recordsKeys.records)!).games).toHaveLength(1);
  });

  it("does not record a game abandoned by a restart", async () => {
    const game = openTestGame(createMemoryStorage(), { random });
    await game.store.dispatch(startGame("Short"));
    // The second start lets go of a game that never ended, so no recording is due and only a new
    // unrecorded `current` remains.
    await game.store.dispatch(startGame("Short"));
    await game.settle();
    expect(game.records.getState()).toMatchObject({ games: [], current: { isRecorded: false } });
  });
});

describe("the records entry", () => {
  const good = gameRecord({ gameId: "kept" });

  it("is untouched by a damaged game save, which is kept aside on its own", () => {
    const text = storedRecords([good]);
    const storage = createMemoryStorage({ root: "{damaged", [recordsKeys.records]: text });
    const game = openTestGame(storage, { random });
    expect(game.restored.status).toBe("damaged");
    expect(game.records.getState().games).toEqual([good]);
    expect(storage.getItem(recordsKeys.records)).toBe(text);
  });

  // `kept` is the key the whole text must move to, and `games` is what remains usable. A later
  // version gets a key with its number, 7 giving "records.v7"; in the last row "three" is not a
  // count, so that record is dropped and its neighbour stays.
  it.each([
    { name: "not JSON", text: "{records", kept: "records.corrupt", games: [] },
    { name: "not an entry of records", text: JSON.stringify([good]), kept: "records.corrupt", games: [] },
    { name: "nested without end", text: "[".repeat(10000), kept: "records.corrupt", games: [] },
    { name: "of a later version", text: storedRecords([good], null, 7), kept: "records.v7", games: [] },
    { name: "holding one damaged record", text: storedRecords([good, { ...good, stars: "three" }]), kept: "records.corrupt", games: [good] },
  ])("when $name, is kept aside whole, keeps what it can and never touches the game", ({ text, kept, games }) => {
    const root = JSON.stringify(saveV5);
    const storage = createMemoryStorage({ root, [recordsKeys.records]: text });
    const game = openTestGame(storage, { random });
    expect(game.restored.status).toBe("restored");
    expect(game.store.getState().active).toEqual(saveV5.active);
    expect(storage.getItem(kept)).toBe(text);
    expect(game.records.getState().games).toEqual(games);
    expect(storage.getItem("root")).toBe(root);
  });

  it("is never overwritten when it could be neither used nor kept aside", async () => {
    const storage = createMemoryStorage({ [recordsKeys.records]: "{records" });
    // Blocks the copy, not the records key itself, so the entry survives only if the keeper
    // refuses to write over it.
    storage.failWrites(new DOMException("full", "QuotaExceededError"), recordsKeys.corrupt);
    const game = openTestGame(storage, { random });
    expect(game.records.restored).toMatchObject({ status: "damaged", isWritable: false });
    await playGame(game, "Micro");
    // Recording goes on in memory even though `write` returns early for an entry that is not
    // writable.
    expect(game.records.getState().games).toHaveLength(1);
    expect(storage.getItem(recordsKeys.records)).toBe("{records");
  });

  it("is brought forward by its own migrations and written back, and a migration that fails keeps it aside", () => {
    // A later format that renamed the funds: version 1 wrote `money`.
    const { funds, ...older } = good;
    const v1 = storedRecords([{ ...older, money: funds }]);
    // The key is the version a migration leads to: 2 takes a version 1 file and moves each
    // record's `money` to `funds`.
    const migrations = { 2: (file: Record<string, unknown>) => ({ ...file, games: (file.games as { money: number }[]).map(({ money, ...rest }) => ({ ...rest, funds: money })) }) };

    const storage = createMemoryStorage({ [recordsKeys.records]: v1 });
    expect(restoreRecords(storage, { migrations, version: 2 })).toMatchObject({ status: "migrated", state: { games: [good] } });
    expect(JSON.parse(storage.getItem(recordsKeys.records)!)).toMatchObject({ version: 2, games: [good] });

    const failing = createMemoryStorage({ [recordsKeys.records]: v1 });
    // This migration does not throw; its result fails because `games` must be an array.
    const broken = { 2: () => ({ version: 2, games: "none" }) };
    expect(restoreRecords(failing, { migrations: broken, version: 2 })).toMatchObject({ status: "damaged", state: { games: [] } });
    // The text kept is the original version 1 text, not the migration's output.
    expect(failing.getItem(recordsKeys.corrupt)).toBe(v1);
  });

  it("writes back what it reads, so a round trip changes nothing", () => {
    const state: RecordsState = { games: [good, gameRecord({ gameId: "daily", dailyDate: "2025-03-14" })], current: { gameId: "daily", dailyDate: "2025-03-14", isRecorded: true } };
    const storage = createMemoryStorage({ [recordsKeys.records]: recordsText(state) });
    expect(restoreRecords(storage)).toEqual({ state, status: "restored", isWritable: true });
  });
});
