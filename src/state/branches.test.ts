/**
 * What only the branch reducers do: route each action to its rule with its payload, start over on
 * reset, make a seeded action's draws from its own seed, and leave alone what they do not handle.
 * The rules themselves are tested beside them in rules/.
 */
import { createAction, type Reducer, type UnknownAction } from "@reduxjs/toolkit";
import { describe, expect, it } from "vitest";
import { TurnTriggers } from "../model";
import { standardSet } from "../rules/heroes";
import { basicShopItems } from "../rules/items";
import {
  agencyState,
  boardState,
  collectPayload,
  endTurnPayload,
  heroOutcome,
  heroRecord,
  inventoryItem,
  missionRecord,
  postProcessPayload,
  rosterState,
  sendPayload,
  shopState,
  timelineOf,
  unlocksState,
} from "../testing/records";
import { failedBossMission, queueUnlocks, reset, setTimeline } from "./actions";
import agencyReducer, { changeNavigation as changeOfficePage } from "./agencySlice";
import appReducer, { changeNavigation as changeScreen } from "./appSlice";
import { branchReducer, on } from "./branchReducer";
import rosterReducer, { acceptInterviewingAgent, addHero, rejectInterviewingAgent, removeHeroFromRoster } from "./heroRosterSlice";
import { initialAgencyState, initialAppState, initialHeroRosterState, initialMissionBoardState, initialShopState } from "./initialTree";
import missionReducer, { manuallyAddMission, markRead } from "./missionSlice";
import { assignItemToHero, buyItem, fireHero, selectHeroesForAvailableMission } from "./playerCommands";
import shopReducer from "./shopSlice";
import { beginTurn, collectMissionReward, endTurn, postProcessEndTurn, startGame } from "./turnCommands";
import unlocksReducer, { appendUnlocks } from "./unlocksSlice";

/**
 * A wide pool of heroes, so that different seeds have different recruits to draw.
 */
const standardKeys = Object.keys(standardSet);
/**
 * These helpers build fulfilled actions directly. The request id "r" and the command's argument
 * end up in the action's meta, which branch rules never receive: they get the payload alone.
 */
const ended = (payload: Parameters<typeof endTurnPayload>[0]) => endTurn.fulfilled(endTurnPayload(payload), "r", undefined);
/**
 * The argument lists no available heroes even when the payload does, so a recruit can only come
 * from the payload.
 */
const postProcessed = (payload: Parameters<typeof postProcessPayload>[0]) => postProcessEndTurn.fulfilled(postProcessPayload(payload), "r", { missionId: "0", availableHeroes: [] });
const sent = (payload: Parameters<typeof sendPayload>[0]) => selectHeroesForAvailableMission.fulfilled(sendPayload(payload), "r", { missionId: "0", heroIds: ["0"] });
const collected = (payload: Parameters<typeof collectPayload>[0]) => collectMissionReward.fulfilled(collectPayload(payload), "r", "0");
/**
 * Both clean-up lists are empty, so this is the plain case: an item fitted where nothing has to be
 * released first.
 */
const assigned = (itemId: string, heroId: string, techSlot: number) =>
  assignItemToHero.fulfilled({ itemId, heroId, techSlot, cleanUpTechSlotTuples: [], cleanUpInventory: [], isToggleRemoval: false }, "r", { itemId, heroId, techSlot });
const bought = (shopItemKey: string, cost: number) => buyItem.fulfilled({ shopItemKey, cost }, "r", shopItemKey);
const fired = (heroId: string, unassignItemIds: string[]) => fireHero.fulfilled({ heroId, unassignItemIds }, "r", heroId);

/**
 * Hero 0 carries item 5 in the second slot and Iris waits for an interview with no id yet.
 * Accepting her gives her id 1, the next free one. The item need not exist in any inventory,
 * because each branch is tested alone.
 */
const roster = () => rosterState([heroRecord({ tech: [null, "5"], maxTechSlots: 2 })], [heroRecord({ heroId: "", name: "Iris", status: "Interviewing" })]);
/**
 * Missions 0 and 1 are taken, so a new one lands under 2. The second is already completed, which
 * lets the collecting row archive it.
 */
const board = () => boardState([missionRecord(), missionRecord({ key: "b", status: "Completed" })]);
/**
 * hasNewItems starts true so that the beginTurn row can see it cleared.
 */
const shop = () => shopState({ hasNewItems: true, basicInventory: ["wing_tips"], specialInventory: ["jeeves"] });
/**
 * The counter stands at 1 because id 0 is in use; the next purchase is therefore stored under "1"
 * and moves the counter to 2.
 */
const agency = () =>
  agencyState({ money: 100000, timeline: timelineOf(3), inventory: { "0": inventoryItem({ heroId: "2", heroTechSlot: 0 }) }, inventoryIdCounter: 1 });
const unlocks = () => unlocksState({ queueUnlockHeroIds: ["zol"] });

// One row per branch and action. An action several branches handle, such as endTurn, has a row for
// each, because every branch applies its own part of the payload.
describe("each action reaches its rule with its payload", () => {
  // Each row holds a function, so its state is built and reduced inside its own test, and a throw
  // fails that row alone. Where a row passes a timeline to endTurn, the trigger sits at index 1
  // behind an empty first turn, and the expected mission or stock shows that this second entry is
  // the one read.
  it.each<[string, () => unknown, object]>([
    ["app: changeNavigation", () => appReducer(initialAppState, changeScreen({ screen: "Records" })), { screen: "Records" }],

    ["unlocks: queueUnlocks", () => unlocksReducer(unlocks(), queueUnlocks({ heroIds: ["mecha"], basicShopItemIds: [], specialShopItemIds: [] })), { queueUnlockHeroIds: ["zol", "mecha"] }],
    ["unlocks: appendUnlocks", () => unlocksReducer(unlocks(), appendUnlocks()), { heroIds: ["zol"], queueUnlockHeroIds: [] }],

    ["roster: acceptInterviewingAgent", () => rosterReducer(roster(), acceptInterviewingAgent({ indexes: [0] })), { roster: { "1": { name: "Iris", status: "Available" } }, activeInterviews: [] }],
    ["roster: rejectInterviewingAgent", () => rosterReducer(roster(), rejectInterviewingAgent({ indexes: null })), { activeInterviews: [] }],
    ["roster: removeHeroFromRoster", () => rosterReducer(roster(), removeHeroFromRoster({ heroId: "0" })), { roster: { "0": { status: "Fired", tech: [null, "5"] } } }],
    ["roster: addHero", () => rosterReducer(roster(), addHero({ name: "Tester", seed: 3 })), { roster: { "1": { name: "Tester", status: "Available" } }, nextHeroIndex: 2 }],
    ["roster: endTurn", () => rosterReducer(roster(), ended({ forceHeroInterview: true, availableHeroes: ["mecha"] })), { activeInterviews: [{ name: "Mecha" }] }],
    [
      "roster: postProcessEndTurn",
      () => rosterReducer(roster(), postProcessed({ heroOutcomes: { "0": heroOutcome({ doesRecruit: true }) }, availableHeroes: ["mecha"] })),
      { activeInterviews: [{ name: "Iris" }, { name: "Mecha" }] },
    ],
    ["roster: selectHeroesForAvailableMission", () => rosterReducer(roster(), sent({ missionId: "4" })), { roster: { "0": { status: "Busy", activeMissionId: "4" } } }],
    ["roster: collectMissionReward", () => rosterReducer(roster(), collected({ heroOutcomes: { "0": heroOutcome({ isKilled: true, health: 0 }) } })), { roster: { "0": { status: "KIA", health: 0 } } }],
    ["roster: assignItemToHero", () => rosterReducer(roster(), assigned("7", "0", 0)), { roster: { "0": { tech: ["7", "5"] } } }],
    ["roster: fireHero", () => rosterReducer(roster(), fired("0", ["5"])), { roster: { "0": { status: "Fired", tech: [null, null] } } }],

    ["board: markRead", () => missionReducer(board(), markRead({ missionId: "0" })), { missions: { "0": { isRead: true } } }],
    ["board: manuallyAddMission", () => missionReducer(board(), manuallyAddMission({ mission: missionRecord({ key: "c" }), seed: 5 })), { missions: { "2": { key: "c" } }, nextMissionIndex: 3 }],
    ["board: endTurn", () => missionReducer(board(), ended({ timeline: [[], [TurnTriggers.BigBoss]] })), { missions: { "2": { key: "big_bad" } } }],
    ["board: selectHeroesForAvailableMission", () => missionReducer(board(), sent({ missionLength: 3 })), { missions: { "0": { status: "Active", activeExpirationTurns: 3 } } }],
    ["board: collectMissionReward", () => missionReducer(board(), collected({ missionId: "1" })), { missions: { "1": { status: "Archived" } } }],

    [
      "shop: endTurn",
      () => shopReducer(shop(), ended({ timeline: [[], [TurnTriggers.RestockStore]], availableBasicItems: ["lucky_coin"], availableSpecialItems: ["jeeves"] })),
      { basicInventory: ["lucky_coin"], specialInventory: ["jeeves"] },
    ],
    ["shop: buyItem", () => shopReducer(shop(), bought("wing_tips", 1)), { basicInventory: [], specialInventory: ["jeeves"] }],
    ["shop: beginTurn", () => shopReducer(shop(), beginTurn.fulfilled({ currentTurn: 2 }, "r")), { hasNewItems: false }],

    ["agency: changeNavigation", () => agencyReducer(agency(), changeOfficePage({ screen: "Technology" })), { currentView: "Technology" }],
    ["agency: setTimeline", () => agencyReducer(agency(), setTimeline({ timeline: [[TurnTriggers.MessageIntro]] })), { timeline: [["MessageIntro"]] }],
    ["agency: failedBossMission", () => agencyReducer(agency(), failedBossMission()), { gameStatus: "Game Over", gameOverReason: null }],
    ["agency: startGame", () => agencyReducer(agency(), startGame.fulfilled({}, "r", "Short")), { hasStarted: true }],
    ["agency: endTurn", () => agencyReducer(agency(), ended({ currentUpkeep: 1000 })), { money: 99000, isMidTurn: true }],
    ["agency: postProcessEndTurn", () => agencyReducer(agency(), postProcessed({})), { morale: 53 }],
    ["agency: beginTurn", () => agencyReducer({ ...agency(), isMidTurn: true }, beginTurn.fulfilled({ currentTurn: 1 }, "r")), { currentTurn: 1, isMidTurn: false }],
    ["agency: selectHeroesForAvailableMission", () => agencyReducer(agency(), sent({ triggeredItemIds: ["0"] })), { inventory: { "0": { usedCount: 1 } } }],
    ["agency: collectMissionReward", () => agencyReducer(agency(), collected({ reward: 5000 })), { money: 105000 }],
    ["agency: buyItem", () => agencyReducer(agency(), bought("wing_tips", 1000)), { money: 99000, inventory: { "1": { shopItemKey: "wing_tips" } }, inventoryIdCounter: 2 }],
    ["agency: assignItemToHero", () => agencyReducer(agency(), assigned("0", "3", 1)), { inventory: { "0": { heroId: "3", heroTechSlot: 1 } } }],
    ["agency: fireHero", () => agencyReducer(agency(), fired("2", ["0"])), { inventory: { "0": { heroId: null, heroTechSlot: null } } }],
  ])("%s", (_name, run, expected) => {
    // Objects are matched in part, but arrays must agree in length and order. Thus an empty
    // activeInterviews proves the list was emptied, and the roster's endTurn row, expecting Mecha
    // alone, proves that Iris is gone. After postProcessEndTurn both remain, with Mecha added
    // behind her. Fields a row leaves out are not checked.
    expect(run()).toMatchObject(expected);
  });

  it("takes a copy of a timeline it is given", () => {
    const source = [[TurnTriggers.MessageIntro]];
    // Equality could not tell a copy from the original; only comparing the row's identity can.
    expect(agencyReducer(agency(), setTimeline({ timeline: source })).timeline[0]).not.toBe(source[0]);
  });
});

describe("a new game's reset", () => {
  // Every row starts from a filled branch, so a reducer without a rule for reset would return that
  // branch and fail. The agency is also marked as started and moved to turn 2.
  it.each<[string, () => unknown, unknown]>([
    ["empties the roster", () => rosterReducer(roster(), reset()), initialHeroRosterState()],
    ["clears the board", () => missionReducer(board(), reset()), initialMissionBoardState()],
    ["empties the shop", () => shopReducer(shop(), reset()), initialShopState()],
    ["starts the agency over", () => agencyReducer({ ...agency(), hasStarted: true, currentTurn: 2 }, reset()), initialAgencyState()],
  ])("%s", (_name, run, initial) => {
    // Equality is enough here, since a reset builds new objects rather than handing back a shared
    // one.
    expect(run()).toEqual(initial);
  });

  // Unlocks and the shown screen outlive a single game. Their tables have no rule for reset, and
  // giving them one would lose a player's unlocks with each new game.
  it("never touches the unlocks or the screen", () => {
    const kept = unlocksState({ heroIds: ["zol"] });
    // Identity is stricter than equality: it also rules out a needless copy.
    expect(unlocksReducer(kept, reset())).toBe(kept);
    const screen = { screen: "Agency" as const };
    expect(appReducer(screen, reset())).toBe(screen);
  });
});

describe("a seeded action", () => {
  // Offering every basic item gives the restocking draw room to differ between seeds.
  const everyBasic = Object.keys(basicShopItems);

  // Each function starts from a fresh initial branch and fixed arguments, which leaves the seed as
  // the only input that varies.
  it.each<[string, (seed: number) => unknown]>([
    ["addHero", (seed) => rosterReducer(initialHeroRosterState(), addHero({ seed }))],
    ["manuallyAddMission", (seed) => missionReducer(initialMissionBoardState(), manuallyAddMission({ mission: missionRecord(), seed }))],
    ["the roster's end of turn", (seed) => rosterReducer(initialHeroRosterState(), ended({ forceHeroInterview: true, availableHeroes: standardKeys, seed }))],
    ["the board's end of turn", (seed) => missionReducer(initialMissionBoardState(), ended({ timeline: [[], [TurnTriggers.LevelZeroMission]], seed }))],
    ["the shop's end of turn", (seed) => shopReducer(initialShopState(), ended({ timeline: [[], [TurnTriggers.RestockStore]], availableBasicItems: everyBasic, seed }))],
    [
      "the roster's recruits",
      (seed) => rosterReducer(initialHeroRosterState(), postProcessed({ heroOutcomes: { "0": heroOutcome({ doesRecruit: true }) }, availableHeroes: standardKeys, seed })),
    ],
  ])("%s draws from the action's seed alone", (_name, apply) => {
    // Two runs with one seed must agree; a draw from any outside source would break this, and with
    // it the replay of a game from its seed.
    expect(apply(5)).toEqual(apply(5));
    // Seeds 0 to 9 are tried. The results are turned into text because a Set compares objects by
    // identity and would count ten equal branches as ten.
    const outcomes = new Set(Array.from({ length: 10 }, (_, seed) => JSON.stringify(apply(seed))));
    // A rule that ignored its seed would pass the check above but leave a single outcome here.
    // More than one is all that can be asked, since different seeds may draw the same result.
    expect(outcomes.size).toBeGreaterThan(1);
  });
});

describe("an action a branch does not handle", () => {
  // The type carries the agency's own prefix, so a reducer that matched on the prefix instead of
  // the full type would be caught.
  const unknown: UnknownAction = { type: "activeAgency/somethingElse" };
  // Marking a mission read belongs to the board, so it is foreign to every other branch; the
  // board's row uses a roster action instead.
  const readMission = markRead({ missionId: "0" });

  // The casts let reducers with different state types share one table.
  it.each<[string, Reducer<unknown>, () => unknown, UnknownAction]>([
    ["app", appReducer as Reducer<unknown>, () => ({ ...initialAppState }), readMission],
    ["unlocks", unlocksReducer as Reducer<unknown>, unlocks, readMission],
    ["roster", rosterReducer as Reducer<unknown>, roster, readMission],
    ["board", missionReducer as Reducer<unknown>, board, removeHeroFromRoster({ heroId: "0" })],
    ["shop", shopReducer as Reducer<unknown>, shop, readMission],
    ["agency", agencyReducer as Reducer<unknown>, agency, readMission],
  ])("leaves the %s branch as it is, whether unknown or another branch's", (_name, reducer, given, foreign) => {
    // Built once and kept, because both checks compare against this exact object.
    const state = given();
    expect(reducer(state, unknown)).toBe(state);
    // An unchanged reference tells readers of the tree that nothing in this branch changed, so an
    // equal copy would not do.
    expect(reducer(state, foreign)).toBe(state);
  });
});

describe("branchReducer", () => {
  const add = createAction<number>("counter/add");
  const double = createAction("counter/double");
  // The state is an object, not a bare number, so that the tests below can tell the same branch
  // from an equal one. The second rule takes no payload.
  const counter = branchReducer(() => ({ count: 1 }), [on(add, (state, amount) => ({ count: state.count + amount })), on(double, (state) => ({ count: state.count * 2 }))]);

  it("starts from a fresh initial branch", () => {
    const first = counter(undefined, { type: "@@init" });
    expect(first).toEqual({ count: 1 });
    // The initial state is a function called anew whenever no state is given, so two starts never
    // share an object.
    expect(counter(undefined, { type: "@@init" })).not.toBe(first);
  });

  it("applies the rule of the action's type to the branch and the payload", () => {
    // 2 + 3 = 5: the amount reaches the rule as the action's payload.
    expect(counter({ count: 2 }, add(3))).toEqual({ count: 5 });
    // 2 * 2 = 4, reached through the other entry of the same table.
    expect(counter({ count: 2 }, double())).toEqual({ count: 4 });
  });

  it("returns the branch itself for any other action", () => {
    const state = { count: 2 };
    // No entry has this type, so the lookup finds nothing and the reducer falls back to the state
    // it was given.
    expect(counter(state, { type: "counter/subtract", payload: 1 })).toBe(state);
  });

  it("refuses two rules for one action type", () => {
    // The error is thrown while the table is being built, not when an action arrives, so the
    // construction itself is wrapped in a function. Otherwise the later rule would silently
    // replace the earlier one.
    expect(() => branchReducer(() => 0, [on(add, (n, amount) => n + amount), on(add, (n) => n)])).toThrow("Two rules for counter/add in one branch");
  });
});
