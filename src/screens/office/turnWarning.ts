import { summarizeMoney } from "../../kit";
import type { EndOfTurnThreat } from "../../rules/threats";

export interface TurnWarning {
  /** On the button, under its caption. */
  shown: string;
  /** Why, in full, for the button's name and the spoken notice. */
  reason: string;
}

/** What the turn button says when pressing it loses the game. */
export function turnWarning(threat: EndOfTurnThreat): TurnWarning {
  switch (threat.reason) {
    case "bossLeaves":
      return { shown: "Boss leaves", reason: `${threat.missionName || "the boss"} leaves unfought` };
    case "bankrupt":
      return { shown: "Bankrupt", reason: `funds end at $${summarizeMoney(threat.fundsAfter)}, past the bankruptcy line` };
    case "moraleSpent":
      return { shown: "No morale", reason: "morale is spent" };
  }
}
