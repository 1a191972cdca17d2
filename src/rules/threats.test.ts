/*
 * Checks what the player is warned of: the morale bands, what each hero record costs, and whether
 * ending the turn is sure to lose the game. The threat cases combine an agency, a board of
 * missions and a total upkeep, and expect either a reason or null. Many sit right beside a limit,
 * and a second group looks dangerous but must stay silent, since a warning is given only when no
 * mission outcome could help.
 */
import { describe, expect, it } from "vitest";
import type { AgencyState, MissionRecord } from "../model";
import { agencyState, heroRecord, inventoryItem, missionRecord } from "../testing/records";
import { endOfTurnThreat, moraleStanding, upkeepOfEachHero } from "./threats";

describe("how morale stands", () => {
  // The values sit on both sides of each limit. 0 is also under the warning line, so the rule has
  // to test for spent before it tests for low.
  it.each([
    [100, "steady"],
    [31, "steady"],
    // The advisor warns from 30 down; the game is lost only at 0.
    [30, "low"],
    [1, "low"],
    [0, "spent"],
  ] as const)("morale %i is %s", (morale, standing) => {
    expect(moraleStanding(morale)).toBe(standing);
  });
});

describe("each hero's upkeep", () => {
  it("lists every record in hiring order, gone ones too, with its items' share", () => {
    // The ids are written out of order on purpose. Sorting them as text would give 0, 10, 2, while
    // hiring order is 0, 2, 10.
    const roster = {
      "10": heroRecord({ heroId: "10", name: "Late", upkeep: 40000, status: "KIA" }),
      "2": heroRecord({ heroId: "2", name: "Banded", upkeep: 30000, tech: ["0"], status: "Busy" }),
      "0": heroRecord({ heroId: "0", name: "Gone", upkeep: 21000, status: "Fired" }),
    };
    // The link is held from both ends: hero 2's first slot names inventory id 0, and that item
    // names hero 2 and slot 0. Keep the two in step when changing either.
    const state = { active: { agency: { inventory: { "0": inventoryItem({ shopItemKey: "warp_bands", heroId: "2", heroTechSlot: 0 }) } } } };
    expect(upkeepOfEachHero(roster, state)).toEqual([
      { heroId: "0", name: "Gone", status: "Fired", upkeep: 21000, ownUpkeep: 21000 },
      // Warp Bands halve the hero's upkeep.
      { heroId: "2", name: "Banded", status: "Busy", upkeep: 15000, ownUpkeep: 30000 },
      { heroId: "10", name: "Late", status: "KIA", upkeep: 40000, ownUpkeep: 40000 },
    ]);
  });
});

const lastDayBoss = (overrides: Partial<MissionRecord> = {}) =>
  missionRecord({ key: "mini_bad", name: "Dr. Bad", isBoss: true, type1: "Choas", tier: 5, reward: 0, unstartedExpirationTurns: 1, ...overrides });
/** A mission under way with `turns` turns still to run, paying `reward` if it succeeds. */
const underWay = (turns: number, reward: number) =>
  missionRecord({ status: "Active", outcome: "Success", heroIds: ["0"], activeExpirationTurns: turns, unstartedExpirationTurns: 1, reward });

/**
 * A mission's place in the list becomes its id. The extra missions level matches the nesting that
 * endOfTurnThreat reads.
 */
function board(...missions: MissionRecord[]) {
  return { missions: Object.fromEntries(missions.map((mission, id) => [String(id), mission])) };
}

describe("a losing end of turn", () => {
  // The number after the missions is the whole upkeep charged. Funds are judged after both the
  // charge and the rewards: -250000 - 60000 + 5000 is -305000, a loss, while a reward of 20000
  // gives -290000 and no warning. Dipping under the line in between is harmless: -290000 - 60000
  // is -350000, but a reward of 100000 brings it back to -250000. A boss about to leave is
  // reported before funds are looked at, and a turn already ended or a finished game gives null
  // before anything else.
  it.each<[string, Partial<AgencyState>, MissionRecord[], number, ReturnType<typeof endOfTurnThreat>]>([
    ["a boss on its last day, unstarted", {}, [lastDayBoss()], 0, { reason: "bossLeaves", missionName: "Dr. Bad" }],
    ["a boss on its last day, even with funds to spare and a reward due", { money: 900000 }, [underWay(1, 50000), lastDayBoss()], 0, { reason: "bossLeaves", missionName: "Dr. Bad" }],
    ["upkeep taking the funds past the line", { money: -250000 }, [], 60000, { reason: "bankrupt", fundsAfter: -310000 }],
    ["half a dollar past the line", { money: -299999.5 }, [], 1, { reason: "bankrupt", fundsAfter: -300000.5 }],
    ["a reward due that still falls short", { money: -250000 }, [underWay(1, 5000)], 60000, { reason: "bankrupt", fundsAfter: -305000 }],
    ["a reward that comes a turn too late", { money: -250000 }, [underWay(2, 500000)], 60000, { reason: "bankrupt", fundsAfter: -310000 }],
    ["morale already spent, with no mission to lift it", { morale: 0 }, [], 0, { reason: "moraleSpent" }],
    // Only looks dangerous:
    ["a boss on its last day with a team on it", {}, [lastDayBoss({ status: "Active", outcome: "Success", heroIds: ["0"], activeExpirationTurns: 1 })], 0, null],
    ["a boss with a day to spare", {}, [lastDayBoss({ unstartedExpirationTurns: 2 })], 0, null],
    ["an ordinary offer on its last day", {}, [missionRecord({ unstartedExpirationTurns: 1 })], 0, null],
    ["funds landing exactly on the line", { money: -250000 }, [], 50000, null],
    ["funds low, but a reward due keeps them above the line", { money: -250000 }, [underWay(1, 20000)], 60000, null],
    ["deep in the red, but a finishing mission pays enough", { money: -290000 }, [underWay(1, 100000)], 60000, null],
    ["morale spent, but a mission finishing could lift it", { morale: 0 }, [underWay(1, 0)], 0, null],
    ["the turn has already ended", { isMidTurn: true, money: -900000 }, [lastDayBoss()], 60000, null],
    ["the game is over", { gameStatus: "Game Over", money: -900000 }, [], 60000, null],
  ])("%s", (_name, agency, missions, upkeep, expected) => {
    const state = { active: { agency: agencyState(agency), missions: board(...missions) } };
    // The copy is taken before the call, so a forecast that altered the live agency or its
    // missions would show up as a difference.
    const before = structuredClone(state);
    expect(endOfTurnThreat(state, upkeep)).toEqual(expected);
    expect(state).toEqual(before);
  });

  it("counts a running mission at its best: a failure is not given away before it is revealed", () => {
    // With the reward counted, -290000 - 60000 + 100000 is -250000, so no warning is due. Reading
    // the stored failure would leave -350000 and raise one, telling the player how the mission
    // ends.
    const failing = { ...underWay(1, 100000), outcome: "Fail" as const };
    const state = { active: { agency: agencyState({ money: -290000 }), missions: board(failing) } };
    expect(endOfTurnThreat(state, 60000)).toBeNull();
  });
});
