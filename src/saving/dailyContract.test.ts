/*
 * Plays daily contracts through a test game over in-memory storage and checks what the date fixes
 * and what it leaves alone. From startDailyContract on, candidates, missions and shop follow from
 * the day, while a game begun with startGame goes back to the player's own unlocks and random
 * stream. Seeded and counted streams show which source was drawn from. Reopening is played out by
 * flushing one game and opening a second on the same storage, and results are read back from the
 * records.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type GameTree, Screens } from "../model";
import { extendedSet, standardSet } from "../rules/heroes";
import { basicShopItems, heroicShopItems, unlockableBasicShopItems, unlockableHeroicShopItems } from "../rules/items";
import { selectDailyResult } from "../state/dailyContract";
import { nextTurnButton, openTestGame, playGame, playToEnd, startNextTurn, type TestGame } from "../testing/persistedTestGame";
import { saveTree } from "./gameSave";
import { createMemoryStorage } from "./memoryStorage";
import { initialGameTree } from "../state/store";
import { countedStream, seededStream, testStore } from "../testing/store";
import { dailyContractPlayedMessage, endTurn, noDailyContractsMessage, notADayMessage, startDailyContract, startGame } from "../state/turnCommands";

beforeEach(() => {
  for (const level of ["info", "warn", "error"] as const) vi.spyOn(console, level).mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
});


/** A player who has unlocked everything: a normal game of theirs draws from wider pools. */
function veteranStorage() {
  const tree = initialGameTree();
  tree.unlocks.heroIds = Object.keys(extendedSet);
  tree.unlocks.basicShopItemIds = Object.keys(unlockableBasicShopItems);
  tree.unlocks.specialShopItemIds = Object.keys(unlockableHeroicShopItems);
  tree.app.screen = Screens.AppStart;
  return createMemoryStorage({ root: saveTree(tree) });
}

/** What the first three turns showed: every candidate, every mission placed, and the shop. */
async function firstThreeTurns(game: TestGame, date: string, look: () => void = () => {}) {
  const shown: unknown[] = [];
  // Candidates are cut down to key and upkeep, while missions and shop are noted whole. Other hero
  // fields are covered by the active branch returned at the end.
  const note = (tree: GameTree) =>
    shown.push({
      candidates: tree.active.heroRoster.activeInterviews.map((hero) => [hero.key, hero.upkeep]),
      missions: tree.active.missions,
      shop: tree.active.shop,
    });
  // If the start were refused, the loop would note whatever game the store held before, so this is
  // checked first.
  expect((await game.store.dispatch(startDailyContract(date))).meta.requestStatus).toBe("fulfilled");
  await game.settle();
  // Each pass notes a turn before playing it, and the note after the loop adds the state the third
  // pass leads to, so shown ends with four entries. The look callback runs on both sides of
  // startNextTurn, six times in all.
  for (let turn = 0; turn < 3; turn++) {
    note(game.store.getState());
    look();
    await startNextTurn(game);
    look();
    await nextTurnButton(game);
  }
  note(game.store.getState());
  return { shown, active: game.store.getState().active };
}

describe("the daily contract", () => {
  it("gives every player the same first three turns on the same day, and another day differs", async () => {
    const newcomer = await firstThreeTurns(openTestGame(createMemoryStorage(), { random: seededStream(1) }), "2025-03-14");

    // Another device: everything unlocked, games played before, and screens drawing their looks in between.
    const veteran = openTestGame(veteranStorage(), { random: seededStream(99) });
    // A finished game beforehand moves the veteran's stream on, so equal contracts cannot come
    // from two streams that happen to stand at the same place.
    await playGame(veteran, "Micro");
    const cosmetic = seededStream(5);
    const looks = () => void cosmetic(0, 9);
    const again = await firstThreeTurns(veteran, "2025-03-14", looks);

    expect(again.shown).toEqual(newcomer.shown);
    expect(again.active).toEqual(newcomer.active);

    const nextDay = await firstThreeTurns(openTestGame(createMemoryStorage()), "2025-03-15");
    // The first entry is enough: the two days already differ before a turn has been played.
    expect(nextDay.shown[0]).not.toEqual(newcomer.shown[0]);
  });

  it("draws from the base pools for the whole game, after reopening too, and a game started after it from the unlocked ones", async () => {
    const storage = veteranStorage();
    const game = openTestGame(storage);
    await game.store.dispatch(startDailyContract("2025-03-14"));
    await game.settle();
    await startNextTurn(game);
    // The state has to reach storage before a second game opens on it, or the reopened one would
    // go on from an older save.
    game.persistor.flush();

    const reopened = openTestGame(storage);
    const daily = await reopened.store.dispatch(endTurn());
    // This storage has each extended hero and unlockable item unlocked, yet the payload lists the
    // base sets alone: the contract decides the pools, not the unlocks.
    expect(daily.payload).toMatchObject({
      availableHeroes: Object.keys(standardSet),
      availableBasicItems: Object.keys(basicShopItems),
      availableSpecialItems: Object.keys(heroicShopItems),
    });

    await reopened.settle();
    await reopened.store.dispatch(startGame("Short"));
    await startNextTurn(reopened);
    const normal = await reopened.store.dispatch(endTurn());
    // An array inside toMatchObject must match in length and order, so this also pins the extended
    // heroes behind the standard ones.
    expect(normal.payload).toMatchObject({ availableHeroes: [...Object.keys(standardSet), ...Object.keys(extendedSet)] });
  });

  it("goes on after reopening from a stream of the day and the saved game, the same on every device, and the next game draws as before", async () => {
    const storage = createMemoryStorage();
    const game = openTestGame(storage);
    await game.store.dispatch(startDailyContract("2025-03-14"));
    await game.settle();
    await startNextTurn(game);
    game.persistor.flush();
    // The same saved entries in a second storage take the place of another device.
    const copied = createMemoryStorage(storage.entries());

    const own = countedStream(1);
    const reopened = openTestGame(storage, { random: own });
    const here = await reopened.store.dispatch(endTurn());
    const there = await openTestGame(copied, { random: seededStream(2) }).store.dispatch(endTurn());
    expect((here.payload as { seed: number }).seed).toBe((there.payload as { seed: number }).seed);
    // No draw at all means that the seed came from the day and the save, without one number taken
    // from the player's stream.
    expect(own.draws()).toBe(0);

    await reopened.settle();
    await reopened.store.dispatch(startGame("Short"));
    expect(own.draws()).toBeGreaterThan(0);
  });

  it("is played once a day: its result is known from the records, and the next day opens a new one", async () => {
    const storage = createMemoryStorage();
    const game = openTestGame(storage, { random: seededStream(3) });
    await game.store.dispatch(startDailyContract("2025-03-14"));
    const ended = await playToEnd(game);

    // Read through a newly opened game, so the result must have been stored and not just held in
    // memory by the first one.
    const result = selectDailyResult(openTestGame(storage).records.getState(), "2025-03-14");
    expect(result).toMatchObject({ dailyDate: "2025-03-14", mode: "Short", funds: ended.active.agency.money });
    expect(selectDailyResult(game.records.getState(), "2025-03-15")).toBeNull();

    const replay = await game.store.dispatch(startDailyContract("2025-03-14"));
    expect(replay).toMatchObject({ meta: { requestStatus: "rejected" }, payload: dailyContractPlayedMessage });
    // Compared by identity: a refused start leaves the very same state object in the store, so the
    // finished game is still there.
    expect(game.store.getState()).toBe(ended);
    expect((await game.store.dispatch(startDailyContract("2025-03-15"))).meta.requestStatus).toBe("fulfilled");
  });

  it("is only for a calendar day, and only on a store that keeps records", async () => {
    const random = countedStream(8);
    const game = openTestGame(createMemoryStorage(), { random });
    // The first has the right form but names a day that does not exist, the second lacks a leading
    // zero, the third uses another order and the last is empty. Both the form and the calendar are
    // therefore checked.
    for (const date of ["2025-02-30", "2025-3-14", "14/03/2025", ""]) {
      expect(await game.store.dispatch(startDailyContract(date))).toMatchObject({ payload: notADayMessage });
    }
    // The date is a good one here, so the refusal can only be about the store.
    expect(await testStore().store.dispatch(startDailyContract("2025-03-14"))).toMatchObject({ payload: noDailyContractsMessage });
    expect(game.store.getState().active.agency.hasStarted).toBe(false);
    // Nothing above touched the game's stream.
    expect(random.draws()).toBe(0);
  });
});
