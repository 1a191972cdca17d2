/*
 * Fixes the exact report line for each known outcome, and the absence of one for an unknown
 * outcome.
 */
import { describe, expect, it } from "vitest";
import { MissionOutcome, type MissionRecord } from "../../model";
import { missionOutcomeLine } from "./missionOutcomeLine";

describe("missionOutcomeLine", () => {
  // Only the success rows depend on the reward: 45678 / 1000 is 45.678, cut to 45. The other rows
  // keep a large reward to show that it is ignored.
  it.each([
    ["a success in whole thousands, rounded down", MissionOutcome.Success, 45678, "Success - Reward $45k"],
    ["a success under a thousand", MissionOutcome.Success, 999, "Success - Reward $0k"],
    ["a success of exactly a thousand", MissionOutcome.Success, 1000, "Success - Reward $1k"],
    ["a failure, whatever the reward", MissionOutcome.Fail, 45678, "Failed - No Reward"],
    ["a mission still under way", MissionOutcome.Started, 45678, "Started ???"],
    ["a mission never started", MissionOutcome.Unstarted, 45678, "Unstarted ???"],
  ])("reads %s", (_name, outcome, reward, line) => {
    expect(missionOutcomeLine({ outcome, reward })).toBe(line);
  });

  it("gives no line for an outcome the game does not know", () => {
    // The double cast gets a value outside the enum past the type checker, so the switch matches
    // no case.
    const saved = { outcome: "Draw", reward: 5000 } as unknown as Pick<MissionRecord, "outcome" | "reward">;
    expect(missionOutcomeLine(saved)).toBeUndefined();
  });
});
