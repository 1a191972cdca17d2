import { MissionOutcome, type MissionRecord } from "../../model";

/** The second line of a finished mission in the turn report; none for an outcome the game does not know. */
export function missionOutcomeLine({ outcome, reward }: Pick<MissionRecord, "outcome" | "reward">): string | undefined {
  switch (outcome) {
    case MissionOutcome.Success:
      // Whole thousands, rounded down: a reward of 999 reads $0k.
      return `Success - Reward $${Math.floor(reward / 1000)}k`;
    case MissionOutcome.Fail:
      return "Failed - No Reward";
    case MissionOutcome.Started:
      return "Started ???";
    case MissionOutcome.Unstarted:
      return "Unstarted ???";
  }
  // A saved game may hold an outcome this build does not know.
  return undefined;
}
