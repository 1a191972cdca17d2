/*
 * Tests the commands that start a game, end a turn and begin the next, first one rule at a time on
 * prepared trees and then over a whole game played by a bot. A game alternates between the two
 * turn commands: endTurn needs isMidTurn false and beginTurn needs it true, so each prepared tree
 * must set the flag for the command under test. Work that endTurn schedules runs only once settle
 * is awaited, which lets a test look at the state before or after it. Seeds fix the random draws,
 * so the results repeat from run to run.
 */
import { describe, expect, it } from "vitest";
import { extendedSet } from "../rules/heroes";
import { missionTypeToHeroType } from "../rules/missions";
import { calculateUpkeep } from "../rules/resolution";
import { acceptInterviewingAgent } from "./heroRosterSlice";
import { selectHeroesForAvailableMission } from "./playerCommands";
import { makeStore, initialGameTree } from "./store";
import { heroOutcome, heroRecord, missionRecord } from "../testing/records";
import { testStore } from "../testing/store";
import { type GameTree, TurnTriggers } from "../model";
import { HalfTurnTriggerTimeline } from "./timelines";
import { beginTurn, endTurn, noMoreTurnsMessage, startGame, turnAlreadyEndedMessage, turnNotEndedMessage } from "./turnCommands";


// A seed whose game the plain bot below wins, so the course runs to the last turn.
const SEED = 20;

/** A game standing mid-turn at `turn` of the standard timeline, with the given heroes and missions. */
function midTurn(turn: number, edit: (tree: GameTree) => void = () => {}): GameTree {
  const tree = initialGameTree();
  // The tree stands ready for beginTurn; a test of endTurn has to set isMidTurn back to false. The
  // timeline entries are copied one by one because the end of a turn can add messages to an entry,
  // and the shared constant must not change with it.
  Object.assign(tree.active.agency, { hasStarted: true, currentTurn: turn, isMidTurn: true, timeline: HalfTurnTriggerTimeline.map((e) => [...e]) });
  edit(tree);
  // Both counters are derived after the edit, so they cover what it added. Counting works as long
  // as the edit uses the ids 0, 1, 2 and so on without gaps; otherwise a new record could take an
  // id already in use.
  tree.active.missions.nextMissionIndex = Object.keys(tree.active.missions.missions).length;
  tree.active.heroRoster.nextHeroIndex = Object.keys(tree.active.heroRoster.roster).length;
  return tree;
}

describe("starting a game", () => {
  it.each([0, 1, 2, 3, 4, 5])("prepares turn 0 around one starter type (seed %i)", async (seed) => {
    const { store, settle } = testStore({ seed });
    await store.dispatch(startGame("Short"));
    await settle();
    const { agency, heroRoster, missions, shop } = store.getState().active;

    // The start runs one endTurn and no beginTurn, hence isMidTurn is true. The roster is still
    // empty, so no upkeep is taken from the 150000.
    expect(agency).toMatchObject({ hasStarted: true, currentTurn: 0, isMidTurn: true, money: 150000, gameStatus: "Active" });
    expect(agency.timeline).toEqual(HalfTurnTriggerTimeline);
    const starters = Object.values(missions.missions);
    expect(starters).toHaveLength(2);
    expect(starters.every((m) => m.tier === 0 && m.type1 === starters[0].type1)).toBe(true);
    expect(heroRoster.activeInterviews).toHaveLength(1);
    // The candidate's skill suits the starter missions because endTurn narrows the hero pool to
    // the forced mission type before the interview is drawn.
    expect(missionTypeToHeroType[starters[0].type1]).toContain(heroRoster.activeInterviews[0].skill);
    expect(shop.basicInventory).toHaveLength(5);
    expect(shop.specialInventory).toHaveLength(1);
  });

  it("discards a running game but keeps the unlocks and their queues", async () => {
    // This game is in the middle of turn 7, where endTurn would be refused; the start succeeds
    // because it resets the active game before it calls endTurn.
    const tree = midTurn(7, (t) => {
      t.unlocks.heroIds = ["zol"];
      t.unlocks.queueUnlockBasicShopItemIds = ["lucky_coin"];
      t.active.agency.money = -5;
      t.active.heroRoster.roster["0"] = heroRecord();
    });
    const { store, settle } = testStore({ preloadedState: tree });
    await store.dispatch(startGame("Long"));
    await settle();
    const state = store.getState();
    expect(state.unlocks).toEqual(tree.unlocks);
    expect(state.active.heroRoster.roster).toEqual({});
    expect(state.active.agency).toMatchObject({ money: 150000, currentTurn: 0 });
    expect(state.active.agency.timeline).toHaveLength(40);
  });
});

describe("turn commands refuse what cannot be", () => {
  // Each row leaves just one reason to refuse. The finished game has isMidTurn false, so the
  // mid-turn check cannot be what stops endTurn, and the lost game keeps it true for the same
  // reason with beginTurn.
  it.each([
    ["ending a turn of a finished game", (t: GameTree) => Object.assign(t.active.agency, { gameStatus: "Successful", isMidTurn: false }), endTurn, noMoreTurnsMessage],
    ["beginning a turn of a lost game", (t: GameTree) => Object.assign(t.active.agency, { gameStatus: "Game Over" }), beginTurn, noMoreTurnsMessage],
    ["ending a turn twice", () => {}, endTurn, turnAlreadyEndedMessage],
    ["beginning a turn that has not ended", (t: GameTree) => Object.assign(t.active.agency, { isMidTurn: false }), beginTurn, turnNotEndedMessage],
  ] as const)("%s", async (_name, edit, command, message) => {
    const { store, queue } = testStore({ preloadedState: midTurn(3, edit) });
    const before = store.getState();
    const end = await (command === endTurn ? store.dispatch(endTurn()) : store.dispatch(beginTurn()));
    expect(end.payload).toBe(message);
    // Comparing by identity proves that no reducer replaced any branch of the tree, which an
    // equality check would not show.
    expect(store.getState()).toBe(before);
    // The guards return before endTurn schedules its post-processing, so a refused command leaves
    // no work behind.
    expect(queue).toHaveLength(0);
  });
});

describe("the end of a turn", () => {
  it("charges every hero record whatever its status, before anything else of the turn applies", async () => {
    const tree = midTurn(3, (t) => {
      t.active.agency.isMidTurn = false;
      // The item belongs to hero 3, who has quit, and halves that hero's 40000. It shows that
      // equipment still counts for a hero who is no longer at work.
      t.active.agency.inventory["0"] = { itemId: "0", heroId: "3", heroTechSlot: 0, shopItemKey: "warp_bands", isDestroyed: false, usedCount: 0 };
      ["Available", "Busy", "Fired", "Quit", "KIA"].forEach((status, i) => {
        t.active.heroRoster.roster[String(i)] = heroRecord({ heroId: String(i), name: `H${i}`, status: status as "Available", upkeep: 10000 * (i + 1), tech: [i === 3 ? "0" : null] });
      });
      // If candidates were charged, this 99999 would show up in the expected money.
      t.active.heroRoster.activeInterviews = [heroRecord({ heroId: "", status: "Interviewing", upkeep: 99999 })];
    });
    const { store } = testStore({ preloadedState: tree });
    await store.dispatch(endTurn());
    // 10k + 20k + 30k + 40k × 0.5 + 50k; candidates cost nothing.
    expect(store.getState().active.agency.money).toBe(150000 - 130000);
  });

  it("runs the post-processing on a 0 ms timer, after its own payload has landed", async () => {
    const tree = midTurn(3, (t) => {
      t.active.agency.isMidTurn = false;
      t.active.heroRoster.roster["0"] = heroRecord({ status: "Busy", activeMissionId: "0", busyExpirationTurns: 1 });
      t.active.missions.missions["0"] = missionRecord({ status: "Active", activeExpirationTurns: 1, heroIds: ["0"], outcome: "Success", heroOutcomes: { "0": heroOutcome() } });
    });
    // The real store is used here instead of testStore, because the timer itself is what the test
    // is about.
    const store = makeStore({ preloadedState: tree });
    const ended = store.dispatch(endTurn());
    // The command has been dispatched but not awaited, so its payload has not reached the reducers
    // yet and the turn still counts as running.
    expect(store.getState().active.agency.isMidTurn).toBe(false);
    await ended;
    expect(store.getState().active.missions.missions["0"].status).toBe("Completed");
    // The mission is already completed while morale is still 50: the post-processing that raises
    // it to 53 waits for the timer, which the 5 ms pause below lets fire.
    expect(store.getState().active.agency.morale).toBe(50);
    await new Promise((resolve) => setTimeout(resolve, 5));
    expect(store.getState().active.agency.morale).toBe(53);
  });

  it("loses at once when a boss is about to expire unstarted, with no reason and no unlocks", async () => {
    const tree = midTurn(20, (t) => {
      t.active.agency.isMidTurn = false;
      // With one turn left and nobody sent, the boss would expire at this end of turn, which
      // endTurn checks before it builds its payload.
      t.active.missions.missions["0"] = missionRecord({ key: "big_bad", isBoss: true, tier: 5, type1: "Choas", unstartedExpirationTurns: 1 });
    });
    const { store, settle } = testStore({ preloadedState: tree });
    await store.dispatch(endTurn());
    await settle();
    const state = store.getState();
    expect(state.active.agency).toMatchObject({ gameStatus: "Game Over", gameOverReason: null });
    // Unlocks are rolled inside beginTurn, behind the status check that refuses here, so a game
    // lost this way on its last turn never reaches the roll.
    expect((await store.dispatch(beginTurn())).payload).toBe(noMoreTurnsMessage);
    expect(state.unlocks.queueUnlockHeroIds).toEqual([]);
  });

  it("announces a beaten first boss after the entry's own messages and the morale warning", async () => {
    const tree = midTurn(10, (t) => {
      t.active.agency.isMidTurn = false;
      t.active.agency.morale = 50;
      t.active.heroRoster.roster["0"] = heroRecord({ status: "Busy", activeMissionId: "0", busyExpirationTurns: 1 });
      t.active.heroRoster.roster["1"] = heroRecord({ heroId: "1", name: "B", status: "Busy", activeMissionId: "0", busyExpirationTurns: 1 });
      // The fight is won although hero 0 dies in it, so the same end of turn yields both the
      // morale warning and the victory message.
      t.active.missions.missions["0"] = missionRecord({
        key: "mini_bad",
        isBoss: true,
        tier: 5,
        type1: "Choas",
        status: "Active",
        activeExpirationTurns: 1,
        heroIds: ["0", "1"],
        outcome: "Success",
        heroOutcomes: { "0": heroOutcome({ isKilled: true }), "1": heroOutcome() },
      });
    });
    const { store, settle } = testStore({ preloadedState: tree });
    await store.dispatch(endTurn());
    await settle();
    // The messages join entry 10, the turn just played, because currentTurn moves on only when the
    // next turn begins.
    expect(store.getState().active.agency.timeline[10]).toEqual([...HalfTurnTriggerTimeline[10], "MessageLowMorale", "MessageMiniBossWin"]);
    expect(HalfTurnTriggerTimeline[10]).not.toContain(TurnTriggers.MessageMiniBossWin);
  });
});

describe("the beginning of a turn", () => {
  // A mission finished at the last end of turn but not yet collected: its hero is still busy and
  // the used item still sits in the hero's slot. The edit runs last, so it can override any of
  // this.
  function completed(edit: (t: GameTree) => void) {
    return midTurn(5, (t) => {
      t.active.heroRoster.roster["0"] = heroRecord({ status: "Busy", tech: ["0"] });
      t.active.agency.inventory["0"] = { itemId: "0", heroId: "0", heroTechSlot: 0, shopItemKey: "revive_potion", isDestroyed: false, usedCount: 1 };
      t.active.missions.missions["0"] = missionRecord({ status: "Completed", activeExpirationTurns: null, heroIds: ["0"], outcome: "Success", reward: 200000, consumedInventoryItemIds: ["0"], heroOutcomes: { "0": heroOutcome({ health: 1 }) } });
      edit(t);
    });
  }

  it("collects rewards before judging bankruptcy, returns heroes and destroys used items", async () => {
    // -450000 lies below the bankruptcy line of -300000. Collecting 200000 first brings the funds
    // to -250000, so the game goes on only if the reward is counted before the judgement.
    const { store } = testStore({ preloadedState: completed((t) => (t.active.agency.money = -450000)) });
    await store.dispatch(beginTurn());
    const { agency, heroRoster, missions } = store.getState().active;
    expect(agency).toMatchObject({ money: -250000, gameStatus: "Active", currentTurn: 6, isMidTurn: false });
    expect(agency.inventory["0"]).toMatchObject({ isDestroyed: true, heroId: null });
    expect(heroRoster.roster["0"]).toMatchObject({ status: "Available", health: 1, tech: [null] });
    expect(missions.missions["0"].status).toBe("Archived");
  });

  it("loses with FailedBossFight when a completed boss failed", async () => {
    const { store } = testStore({ preloadedState: completed((t) => Object.assign(t.active.missions.missions["0"], { isBoss: true, key: "mini_bad", outcome: "Fail", reward: 0 })) });
    await store.dispatch(beginTurn());
    // The turn stays at 5 although the payload of beginTurn carries 6: a game lost here does not
    // move on.
    expect(store.getState().active.agency).toMatchObject({ gameStatus: "Game Over", gameOverReason: "FailedBossFight", currentTurn: 5 });
  });

  // The last number in a row is the exact count for heroes and for basic items, but only an upper
  // bound for special items, which depend on a further draw.
  it.each([
    ["queues one hero, one basic item and maybe a special item at the last turn", 20, [], 1],
    ["queues nothing before the last turn", 19, [], 0],
    ["rolls nothing once every extended hero is unlocked", 20, Object.keys(extendedSet), 0],
  ])("%s", async (_name, turn, unlockedHeroes, expectedHeroes) => {
    const { store } = testStore({ seed: turn, preloadedState: midTurn(turn, (t) => (t.unlocks.heroIds = [...unlockedHeroes])) });
    await store.dispatch(beginTurn());
    const { unlocks } = store.getState();
    expect(unlocks.queueUnlockHeroIds).toHaveLength(expectedHeroes);
    expect(unlocks.queueUnlockBasicShopItemIds).toHaveLength(expectedHeroes);
    expect(unlocks.queueUnlockSpecialShopItemIds.length).toBeLessThanOrEqual(expectedHeroes);
  });

  it("queues unlocks even when the last turn loses, and draws the special item 51 times in 101", async () => {
    let specials = 0;
    for (let seed = 0; seed < 200; seed++) {
      // Morale of 0 loses the game in this very beginTurn, yet the unlocks are queued by then,
      // because they are rolled before the command's payload is applied.
      const { store } = testStore({ seed, preloadedState: midTurn(20, (t) => (t.active.agency.morale = 0)) });
      await store.dispatch(beginTurn());
      const state = store.getState();
      expect(state.active.agency.gameOverReason).toBe("Morale");
      expect(state.unlocks.queueUnlockHeroIds).toHaveLength(1);
      specials += state.unlocks.queueUnlockSpecialShopItemIds.length;
    }
    // 200 × 51 / 101 is about 101 expected items. The bounds sit roughly four standard deviations
    // away, and the seeds are fixed, so the total is the same on each run.
    expect(specials).toBeGreaterThan(70);
    expect(specials).toBeLessThan(130);
  });
});

/** A plain bot: hires everyone, sends everyone at the base to a boss, else a fit hero to each offer it covers. */
async function playTurn(store: ReturnType<typeof testStore>["store"]) {
  const state = store.getState();
  const idle = Object.values(state.active.heroRoster.roster).filter((h) => h.status === "Available");
  const offers = Object.entries(state.active.missions.missions).filter(([, m]) => m.status === "Available");
  const boss = offers.find(([, m]) => m.isBoss);
  // A boss takes everyone available, whatever their health or skill, and the other offers of that
  // turn are left alone.
  if (boss && idle.length > 0) {
    await store.dispatch(selectHeroesForAvailableMission({ missionId: boss[0], heroIds: idle.map((h) => h.heroId) }));
    return;
  }
  for (const [missionId, mission] of offers) {
    const index = idle.findIndex((hero) => hero.health > 50 && missionTypeToHeroType[mission.type1].includes(hero.skill));
    if (index < 0) continue;
    // Taking the hero out of the idle list keeps the same hero from being sent on a second
    // mission, since the list is read from the store only once.
    const [hero] = idle.splice(index, 1);
    await store.dispatch(selectHeroesForAvailableMission({ missionId, heroIds: [hero.heroId] }));
  }
}

describe("a whole standard game, headless", () => {
  it("follows the timeline from the first interview to the unlocks", async () => {
    const { store, settle } = testStore({ seed: SEED });
    await store.dispatch(startGame("Short"));
    await settle();

    let bossesFought = 0;
    let rewardsPaid = 0;
    // The start leaves the game waiting for beginTurn, so a round hires, begins the turn, plays it
    // and ends it. The guard stops the loop should the game never finish; the last turn is 20,
    // well below 30.
    for (let guard = 0; guard < 30 && store.getState().active.agency.gameStatus === "Active"; guard++) {
      store.dispatch(acceptInterviewingAgent({ indexes: store.getState().active.heroRoster.activeInterviews.map((_, i) => i) }));
      // This is summed before beginTurn, which archives the completed missions while paying for
      // them.
      const completedRewards = Object.values(store.getState().active.missions.missions)
        .filter((m) => m.status === "Completed" && m.outcome === "Success")
        .reduce((sum, m) => sum + m.reward, 0);
      const before = store.getState().active.agency.money;
      await store.dispatch(beginTurn());
      let state = store.getState();
      // Rewards of the missions completed at the last end of turn are paid now, and only they.
      expect(state.active.agency.money - before).toBeCloseTo(completedRewards, 6);
      rewardsPaid += completedRewards;
      // The beginTurn that finishes the game leaves no turn to play or end.
      if (state.active.agency.gameStatus !== "Active") break;

      const turn = state.active.agency.currentTurn;
      await playTurn(store);
      state = store.getState();
      // Counted once a turn after the bot has moved, so a fight lasting over two ends of turn
      // would count twice.
      bossesFought += Object.values(state.active.missions.missions).filter((m) => m.isBoss && m.status === "Active").length;

      // Taken after hiring and before endTurn, over the whole roster, so it covers the same
      // records that the command is about to charge.
      const upkeep = calculateUpkeep(Object.values(state.active.heroRoster.roster), state);
      const moneyBefore = state.active.agency.money;
      const placedBefore = state.active.missions.nextMissionIndex;
      await store.dispatch(endTurn());
      await settle();
      state = store.getState();
      expect(state.active.agency.money).toBeCloseTo(moneyBefore - upkeep, 6);
      // Ending a turn prepares the entry of the following one. Past the end of the timeline the
      // entry is empty, and then no mission may be placed at all.
      const entry = HalfTurnTriggerTimeline[turn + 1] ?? [];
      const missionTriggers = entry.filter((t) => t.endsWith("Mission") || t.endsWith("Boss")).length;
      // The index grows with each mission placed and does not fall when missions are archived, so
      // the difference is the number of new missions.
      expect(state.active.missions.nextMissionIndex - placedBefore).toBeLessThanOrEqual(missionTriggers);
      if (entry.includes(TurnTriggers.HeroInterview)) expect(state.active.heroRoster.activeInterviews.length).toBeGreaterThanOrEqual(1);
      if (entry.includes(TurnTriggers.MiniBoss)) expect(state.active.missions.missionLocations[0]).not.toBeNull();
    }

    const state = store.getState();
    expect(bossesFought).toBe(2);
    expect(rewardsPaid).toBeGreaterThan(0);
    expect(state.active.agency).toMatchObject({ gameStatus: "Successful", gameOverReason: "Successful", currentTurn: 20 });
    expect(state.unlocks.queueUnlockHeroIds).toHaveLength(1);
    expect(state.unlocks.queueUnlockBasicShopItemIds).toHaveLength(1);
  });
});
