/*
 * Runs the agency reducer on hand-built actions and checks the branch each one returns, with no
 * store and no thunk body involved. The async commands are represented by their fulfilled actions,
 * so the payloads stand for decisions already taken and the reducer only applies them. Several
 * cases feed one result into the next call, which makes their order matter: an item is fitted
 * before it is removed, and a mission is sent before its reward is collected.
 */
import { describe, expect, it } from "vitest";
import { type AgencyState, TurnTriggers } from "../model";
import { failedBossMission, reset, setTimeline } from "./actions";
import agencyReducer, { changeNavigation } from "./agencySlice";
import { initialAgencyState } from "./initialTree";
import { assignItemToHero, buyItem, fireHero, selectHeroesForAvailableMission } from "./playerCommands";
import { inventoryItem } from "../testing/records";
import { collectMissionReward, endTurn } from "./turnCommands";

/**
 * Overrides replace whole top-level fields; an inventory given here becomes the entire inventory,
 * while fields left out keep their initial values.
 */
function agency(overrides: Partial<AgencyState> = {}): AgencyState {
  return { ...initialAgencyState(), ...overrides };
}

describe("agency handlers", () => {
  it("ends a turn by charging upkeep and entering the report", () => {
    const payload = { currentUpkeep: 45000.5, forceHeroInterview: false, nextTurn: 1, timeline: [], availableHeroes: [], availableBasicItems: [], availableSpecialItems: [], seed: 1 };
    // The opening funds are 150000, so 150000 - 45000.5 = 104999.5: the cents are kept, not
    // rounded.
    expect(agencyReducer(agency(), endTurn.fulfilled(payload, "r", undefined))).toMatchObject({ isMidTurn: true, money: 104999.5 });
  });

  it("buys while funds cover the cost, to the last dollar, and ignores a purchase they no longer cover", () => {
    const bought = agencyReducer(agency({ money: 25000 }), buyItem.fulfilled({ shopItemKey: "revive_potion", cost: 25000 }, "r", "revive_potion"));
    expect(bought.money).toBe(0);
    expect(bought.inventory["0"]).toEqual(inventoryItem());
    expect(bought.inventoryIdCounter).toBe(1);
    // Funds are now 0, so the same purchase must return the very same object, not an equal copy.
    expect(agencyReducer(bought, buyItem.fulfilled({ shopItemKey: "revive_potion", cost: 25000 }, "r", "revive_potion"))).toBe(bought);
  });

  it("links and unlinks items as the assignment says", () => {
    const state = agency({
      inventory: { "0": inventoryItem(), "1": inventoryItem({ itemId: "1", heroId: "2", heroTechSlot: 0 }) },
    });
    const arg = { itemId: "0", heroId: "2", techSlot: 0 };
    // Item 0 is both released by the clean-up list and fitted by this action. It ends up linked,
    // so the release has to come before the link.
    const swapped = agencyReducer(
      state,
      assignItemToHero.fulfilled({ ...arg, cleanUpTechSlotTuples: [["2", 0]], cleanUpInventory: ["0", "1"], isToggleRemoval: false }, "r", arg),
    );
    expect(swapped.inventory["0"]).toMatchObject({ heroId: "2", heroTechSlot: 0 });
    expect(swapped.inventory["1"]).toMatchObject({ heroId: null, heroTechSlot: null });

    // With isToggleRemoval set, the release is not followed by a new link, even though the payload
    // still names hero 2 and slot 0.
    const removed = agencyReducer(
      swapped,
      assignItemToHero.fulfilled({ ...arg, cleanUpTechSlotTuples: [["2", 0], ["2", 0]], cleanUpInventory: ["0", "0"], isToggleRemoval: true }, "r", arg),
    );
    expect(removed.inventory["0"]).toMatchObject({ heroId: null, heroTechSlot: null });
  });

  it("counts uses, pays rewards and destroys consumed items", () => {
    const state = agency({ inventory: { "0": inventoryItem({ heroId: "1", heroTechSlot: 0 }), "1": inventoryItem({ itemId: "1" }) } });
    const sent = agencyReducer(
      state,
      selectHeroesForAvailableMission.fulfilled(
        { missionId: "0", heroIds: ["1"], missionLength: 1, heroToMissionAlignment: 0.9, missionOutcome: "Success", missionReward: 5, consumedInventoryItemIds: ["0"], triggeredItemIds: ["0", "1"], heroOutcomes: {} },
        "r",
        { missionId: "0", heroIds: ["1"] },
      ),
    );
    // Item 1 is held by no hero, yet its use is counted because the count follows
    // triggeredItemIds.
    expect([sent.inventory["0"].usedCount, sent.inventory["1"].usedCount]).toEqual([1, 1]);

    const collected = agencyReducer(
      sent,
      collectMissionReward.fulfilled({ missionId: "0", reward: 70000, heroOutcomes: {}, consumedInventoryItems: [sent.inventory["0"]] }, "r", "0"),
    );
    // 150000 + 70000: the missionReward of 5 was not paid on sending; only collecting pays.
    expect(collected.money).toBe(220000);
    expect(collected.inventory["0"]).toMatchObject({ isDestroyed: true, heroId: null, heroTechSlot: null });
  });

  it("frees a fired hero's items, skipping ids it does not know", () => {
    const state = agency({ inventory: { "3": inventoryItem({ itemId: "3", heroId: "0", heroTechSlot: 1 }) } });
    const next = agencyReducer(state, fireHero.fulfilled({ heroId: "0", unassignItemIds: ["3", "9"] }, "r", "0"));
    // Comparing the whole inventory also proves that the unknown id 9 created no entry.
    expect(next.inventory).toEqual({ "3": inventoryItem({ itemId: "3" }) });
  });

  it("takes a copy of the timeline, changes page, loses on a boss and resets", () => {
    const source = [[TurnTriggers.MessageIntro]];
    const withTimeline = agencyReducer(agency(), setTimeline({ timeline: source }));
    expect(withTimeline.timeline).toEqual(source);
    // The rows must be copied too, or a later change to the caller's row would show up in the
    // state.
    expect(withTimeline.timeline[0]).not.toBe(source[0]);

    const onShop = agencyReducer(withTimeline, changeNavigation({ screen: "Technology" }));
    expect(onShop.currentView).toBe("Technology");

    const lost = agencyReducer(onShop, failedBossMission());
    expect(lost).toMatchObject({ gameStatus: "Game Over", gameOverReason: null });

    expect(agencyReducer(lost, reset())).toEqual(initialAgencyState());
  });
});
