/*
 * Runs the agency reducer on hand-built states and on fulfilled actions made directly from the
 * command creators, so no command body, store or random draw takes part. The `agency` helper
 * overlays a few fields on the initial state, and `afterMission` turns a short list of heroes into
 * a whole post-processing payload. The expected numbers rest on the initial morale of 50 and
 * initial funds of 150000, so changing either start value changes many rows. Several tests feed
 * one result into the next call, because the rule they check depends on what the earlier action
 * left behind.
 */
import { describe, expect, it } from "vitest";
import { type AgencyState, GameCompletionStatus, MissionOutcome, TurnTriggers } from "../model";
import { failedBossMission, reset, setTimeline } from "./actions";
import agencyReducer, { changeNavigation } from "./agencySlice";
import { initialAgencyState } from "./initialTree";
import { assignItemToHero, buyItem, fireHero, selectHeroesForAvailableMission } from "./playerCommands";
import { heroOutcome, inventoryItem } from "./testFixtures";
import { HalfTurnTriggerTimeline } from "./timelines";
import { beginTurn, collectMissionReward, endTurn, postProcessEndTurn, type PostProcessPayload } from "./turnCommands";

/**
 * The overlay is shallow: an override such as `inventory` or `timeline` replaces the whole field
 * instead of merging into the initial one.
 */
function agency(overrides: Partial<AgencyState> = {}): AgencyState {
  return { ...initialAgencyState(), ...overrides };
}

/**
 * Heroes get their list positions as ids, used both in `heroIds` and as keys of `heroOutcomes`.
 * The two must agree, because the reducer compares the number of ids with the number of irritated
 * outcomes.
 */
function afterMission(state: AgencyState, heroes: { irritated?: boolean; lost?: boolean }[], outcome: MissionOutcome, added: PostProcessPayload["addedTurnTriggers"] = []) {
  const heroOutcomes = Object.fromEntries(
    heroes.map((hero, i) => [String(i), heroOutcome({ isIrritated: hero.irritated ?? false, isKilled: hero.lost ?? false })]),
  );
  const payload: PostProcessPayload = {
    heroIds: heroes.map((_, i) => String(i)),
    missionOutcome: outcome,
    heroOutcomes,
    availableHeroes: [],
    addedTurnTriggers: added,
    seed: 1,
  };
  // A fulfilled action takes the payload, a request id and the command's argument; the reducer
  // reads only the payload, so the last two are fillers that satisfy the types.
  return agencyReducer(state, postProcessEndTurn.fulfilled(payload, "r", { missionId: "0", availableHeroes: [] }));
}

const ok = {};
const irritated = { irritated: true };
const killed = { lost: true };

describe("morale after a mission", () => {
  // All rows start from 50. Success adds 3 for a lone hero, or 4 a head for at most three, so four
  // heroes reach 62 and not 66. Irritation replaces the bonus even on success: 7 for each
  // irritated hero, or 10 each when all are. A loss is counted separately, so one killed of two on
  // a success gives 50 - 30 + 8 = 28.
  it.each([
    ["a lone hero succeeding", [ok], MissionOutcome.Success, 53],
    ["two heroes succeeding", [ok, ok], MissionOutcome.Success, 58],
    ["four heroes succeeding", [ok, ok, ok, ok], MissionOutcome.Success, 62],
    ["three heroes, one irritated, success", [irritated, ok, ok], MissionOutcome.Success, 43],
    ["three heroes, one irritated, failure", [irritated, ok, ok], MissionOutcome.Fail, 43],
    ["two heroes, both irritated", [irritated, irritated], MissionOutcome.Success, 30],
    ["two heroes succeeding, one killed", [killed, ok], MissionOutcome.Success, 28],
    ["a failure with nobody irritated", [ok, ok], MissionOutcome.Fail, 50],
  ] as const)("%s", (_name, heroes, outcome, expected) => {
    expect(afterMission(agency(), [...heroes], outcome).morale).toBe(expected);
  });

  it("stays within 0 to 100", () => {
    // Unclamped, these would be 98 + 12 = 110 and 20 - 30 = -10.
    expect(afterMission(agency({ morale: 98 }), [ok, ok, ok], MissionOutcome.Success).morale).toBe(100);
    expect(afterMission(agency({ morale: 20 }), [killed], MissionOutcome.Fail).morale).toBe(0);
  });

  it("warns once about low morale, judged before clamping", () => {
    // Each entry is copied as well as the outer list, so the state under test shares no array with
    // the timeline constant.
    const timeline = HalfTurnTriggerTimeline.map((entry) => [...entry]);
    const at35 = agency({ morale: 35, currentTurn: 3, timeline });
    // One irritated hero of two costs 7, taking 35 to 28, which is within the warning range of 1
    // to 30.
    const at28 = afterMission(at35, [irritated, ok], MissionOutcome.Success);
    expect(at28.morale).toBe(28);
    expect(at28.isWarnedAboutMorale).toBe(true);
    expect(at28.timeline[3].at(-1)).toBe("MessageLowMorale");

    const at21 = afterMission(at28, [irritated, ok], MissionOutcome.Success);
    // Morale is 21 here, still in the warning range, yet the flag set by the first warning keeps a
    // second trigger out.
    expect(at21.timeline[3].filter((t) => t === TurnTriggers.MessageWarnAboutLowMorale)).toHaveLength(1);

    // The sum is 35 - 30 - 7 = -2. A value at or below 0 gets no warning, since the game is about
    // to be lost on morale anyway.
    const straightToZero = afterMission(agency({ morale: 35, currentTurn: 3, timeline }), [killed, irritated], MissionOutcome.Fail);
    expect(straightToZero.morale).toBe(0);
    expect(straightToZero.isWarnedAboutMorale).toBe(false);
  });

  it("appends the added triggers after the warning, to the current entry only", () => {
    // The sum is 40 - 30 + 8 = 18, so the warning is due in the same step that adds the payload's
    // own trigger, and their order can be seen.
    const state = afterMission(agency({ morale: 40, currentTurn: 9, timeline: HalfTurnTriggerTimeline.map((e) => [...e]) }), [killed, ok], MissionOutcome.Success, [
      TurnTriggers.MessageMiniBossWin,
    ]);
    expect(state.timeline[9].slice(-2)).toEqual(["MessageLowMorale", "MessageMiniBossWin"]);
    expect(HalfTurnTriggerTimeline[9]).not.toContain("MessageMiniBossWin");
  });
});

describe("the decision when a turn begins", () => {
  // The payload always offers the following turn, so a row whose turn stays put shows that the
  // reducer declined to take it.
  const begin = (state: AgencyState) => agencyReducer(state, beginTurn.fulfilled({ currentTurn: state.currentTurn + 1 }, "r"));
  // Turn 20 is the last entry of this timeline, so the next index would reach its length and the
  // game is over whatever the payload says.
  const lastTurn = { currentTurn: 20, timeline: HalfTurnTriggerTimeline.map((e) => [...e]), isMidTurn: true };

  // The rows fix the order of the reasons: a failed boss comes before bankruptcy, bankruptcy
  // before morale, and any loss before the win for reaching the end. Bankruptcy is a strict
  // comparison, so funds of exactly -300000 play on.
  it.each([
    ["an ordinary turn moves on", { currentTurn: 4 }, "Active", null, 5],
    ["funds of exactly the line are not bankrupt", { money: -300000 }, "Active", null, 1],
    ["half a dollar below the line is", { money: -300000.5 }, "Game Over", "Bankrupt", 0],
    ["morale 0 loses", { morale: 0 }, "Game Over", "Morale", 0],
    ["a lost boss outranks bankruptcy", { gameStatus: GameCompletionStatus.GameOver, money: -400000 }, "Game Over", "FailedBossFight", 0],
    ["the last turn wins and does not advance", lastTurn, "Successful", "Successful", 20],
    ["bankrupt with no morale after the last turn", { ...lastTurn, money: -400000, morale: 0 }, "Game Over", "Bankrupt", 20],
  ] as const)("%s", (_name, overrides, status, reason, turn) => {
    // Every row starts mid-turn, so the `isMidTurn: false` expected below proves that the flag is
    // cleared on wins and losses too.
    const next = begin(agency({ isMidTurn: true, ...overrides }));
    expect(next).toMatchObject({ gameStatus: status, gameOverReason: reason, currentTurn: turn, isMidTurn: false });
  });
});

describe("agency handlers", () => {
  it("ends a turn by charging upkeep and entering the report", () => {
    const payload = { currentUpkeep: 45000.5, forceHeroInterview: false, nextTurn: 1, timeline: [], availableHeroes: [], availableBasicItems: [], availableSpecialItems: [], seed: 1 };
    // Upkeep is charged with its fraction kept: 150000 - 45000.5 = 104999.5.
    expect(agencyReducer(agency(), endTurn.fulfilled(payload, "r", undefined))).toMatchObject({ isMidTurn: true, money: 104999.5 });
  });

  it("buys while funds cover the cost, to the last dollar, and ignores a purchase they no longer cover", () => {
    const bought = agencyReducer(agency({ money: 25000 }), buyItem.fulfilled({ shopItemKey: "revive_potion", cost: 25000 }, "r", "revive_potion"));
    expect(bought.money).toBe(0);
    expect(bought.inventory["0"]).toEqual(inventoryItem());
    expect(bought.inventoryIdCounter).toBe(1);
    // `toBe` asks for the same object: a refused purchase must change nothing, not even the id
    // counter, so the reducer hands back the state it was given.
    expect(agencyReducer(bought, buyItem.fulfilled({ shopItemKey: "revive_potion", cost: 25000 }, "r", "revive_potion"))).toBe(bought);
  });

  it("links and unlinks items as the assignment says", () => {
    const state = agency({
      inventory: { "0": inventoryItem(), "1": inventoryItem({ itemId: "1", heroId: "2", heroTechSlot: 0 }) },
    });
    const arg = { itemId: "0", heroId: "2", techSlot: 0 };
    // Item 1 holds the slot that item 0 is going to. Both are unlinked first and then item 0 is
    // linked, so the slot never ends up with two items.
    const swapped = agencyReducer(
      state,
      assignItemToHero.fulfilled({ ...arg, cleanUpTechSlotTuples: [["2", 0]], cleanUpInventory: ["0", "1"], isToggleRemoval: false }, "r", arg),
    );
    expect(swapped.inventory["0"]).toMatchObject({ heroId: "2", heroTechSlot: 0 });
    expect(swapped.inventory["1"]).toMatchObject({ heroId: null, heroTechSlot: null });

    // Choosing the slot an item already fills takes it out. Its id is listed twice for clean-up,
    // which is harmless because unlinking a free item changes nothing.
    const removed = agencyReducer(
      swapped,
      assignItemToHero.fulfilled({ ...arg, cleanUpTechSlotTuples: [["2", 0], ["2", 0]], cleanUpInventory: ["0", "0"], isToggleRemoval: true }, "r", arg),
    );
    expect(removed.inventory["0"]).toMatchObject({ heroId: null, heroTechSlot: null });
  });

  it("counts uses, pays rewards and destroys consumed items", () => {
    const state = agency({ inventory: { "0": inventoryItem({ heroId: "1", heroTechSlot: 0 }), "1": inventoryItem({ itemId: "1" }) } });
    // Sending heroes only counts uses; item 0 is named as consumed but stays linked and whole
    // until the reward is collected.
    const sent = agencyReducer(
      state,
      selectHeroesForAvailableMission.fulfilled(
        { missionId: "0", heroIds: ["1"], missionLength: 1, heroToMissionAlignment: 0.9, missionOutcome: "Success", missionReward: 5, consumedInventoryItemIds: ["0"], triggeredItemIds: ["0", "1"], heroOutcomes: {} },
        "r",
        { missionId: "0", heroIds: ["1"] },
      ),
    );
    expect([sent.inventory["0"].usedCount, sent.inventory["1"].usedCount]).toEqual([1, 1]);

    const collected = agencyReducer(
      sent,
      collectMissionReward.fulfilled({ missionId: "0", reward: 70000, heroOutcomes: {}, consumedInventoryItems: [sent.inventory["0"]] }, "r", "0"),
    );
    // The reward adds to the starting funds: 150000 + 70000. The consumed item stays in the
    // inventory, marked as destroyed.
    expect(collected.money).toBe(220000);
    expect(collected.inventory["0"]).toMatchObject({ isDestroyed: true, heroId: null, heroTechSlot: null });
  });

  it("frees a fired hero's items, skipping ids it does not know", () => {
    const state = agency({ inventory: { "3": inventoryItem({ itemId: "3", heroId: "0", heroTechSlot: 1 }) } });
    // Id 9 has no item; it must be passed over without an entry being made for it.
    const next = agencyReducer(state, fireHero.fulfilled({ heroId: "0", unassignItemIds: ["3", "9"] }, "r", "0"));
    expect(next.inventory).toEqual({ "3": inventoryItem({ itemId: "3" }) });
  });

  it("takes a copy of the timeline, changes page, loses on a boss and resets", () => {
    const source = [[TurnTriggers.MessageIntro]];
    const withTimeline = agencyReducer(agency(), setTimeline({ timeline: source }));
    expect(withTimeline.timeline).toEqual(source);
    // Equal content but a different inner array: turn entries are appended to later, so the state
    // must not share them with the caller.
    expect(withTimeline.timeline[0]).not.toBe(source[0]);

    const onShop = agencyReducer(withTimeline, changeNavigation({ screen: "Technology" }));
    expect(onShop.currentView).toBe("Technology");

    const lost = agencyReducer(onShop, failedBossMission());
    // The reason stays null because only the start of the next turn fills it in.
    expect(lost).toMatchObject({ gameStatus: "Game Over", gameOverReason: null });

    expect(agencyReducer(lost, reset())).toEqual(initialAgencyState());
  });
});
