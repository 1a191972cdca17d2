import { lookUp, type Timeline, TurnTriggers } from "../../model";
import { summarizeMoney } from "../../kit/summarizeMoney";
import type { TurnMoney } from "../../state/reportSelectors";
import type { MissionEntry } from "../../state/selectors";

/** What the report between turns says, worked out from the tree; the report draws it. */

/**
 * What Agent Q says about a turn trigger in the turn report. Triggers missing here are silent.
 * The texts are the game's own, odd spellings included.
 */
export const agentQMessages: Readonly<Partial<Record<string, string>>> = {
  [TurnTriggers.MessageWarnAboutLowMorale]:
    "By the way, Your heroes have been feeling uneasy about your decisions lately, take care when sending them on difficult missions!",
  [TurnTriggers.MessageIntro]:
    "Hello! I'm Agent Q and I'm thrilled to work with you here at Quorvant Inc. We've just lined up some mission contracts and started to interview heroes to join us. Click accept below if you'd like to hire your first hero!",
  [TurnTriggers.MessageHealing]:
    "Remember to take care of your heroes! When they're not on a mission, they'll slowly heal and recover. This gives you the opportunity to train and prepare them for future challenges. Just be sure to balance their needs with the demands of Quorvant Inc.",
  [TurnTriggers.MessageStore]:
    "Quick Tip: The space merchant is located on the third screen. Be sure to visit often and take advantage of the powerful items they have to offer. Remember to assign each item to a specific hero so they can use it to its full potential. This will give your heroes an extra edge in battle.",
  [TurnTriggers.MessageMiniPrepare]:
    'The recent incidents seem to be the work of "The Shadow Dominion". Their motives are still unknown, but they have been increasing the verosity of their attacks lately. We think that soon they\'ll unleash something big - more info soon.',
  [TurnTriggers.MessageNextTurnMiniBoss]:
    "A major encounter with the Shadow Dominion has started and we must act quickly to stop them (you'll need to start it by your next turn). They've mobilized what seems to be an undead army, I think you'll need one hero of each type to address the situation!",
  [TurnTriggers.MessageMiniBossWin]:
    "Our heroes have triumphed over the undead hoard and dealt a major blow to the Shadow Dominion. We will continue to keep an eye out, but for now, let's celebrate and get back to work!",
  [TurnTriggers.MessageBigPrepare]:
    "Update: Clues suggest that the Shadow Dominion is plotting again. We expect them to make a move in the not so distant future.",
  [TurnTriggers.MessageNextTurnBigBoss]:
    "A General in the Shadow Dominion named The Void has rallied his troops and invaded (you'll need to defeat him by the end of your next turn). I think you should send at least 1 hero of each type to defeat him! This will be a difficult and perilous battle, but with your leadership Quorvant Inc. will triumph!",
};

/** Agent Q's lines for the turn just ended, in timeline order; silent and unknown triggers say nothing. */
export function agentQMessagesFor(timeline: Timeline, currentTurn: number): string[] {
  const entry: readonly string[] = Array.isArray(timeline[currentTurn]) ? timeline[currentTurn] : [];
  return entry.flatMap((trigger) => {
    const text = lookUp(agentQMessages, trigger);
    return text === undefined ? [] : [text];
  });
}

interface ReportLists {
  messages: readonly unknown[];
  lostHeroes: readonly unknown[];
  interviews: readonly unknown[];
  consumedItems: readonly unknown[];
  finished: readonly unknown[];
}

/** A report with nothing to list shows the quiet view instead. */
export function isQuietReport(lists: ReportLists): boolean {
  return Object.values(lists).every((list) => list.length === 0);
}

/**
 * The labels of a lost hero's card: "KIA" when killed, "Quit" when gone, both when the outcome says
 * both. The outcome is looked up on the finished mission the hero went on; without one, the card
 * falls back to what the list says.
 */
export function fateLabels(heroId: string, isKilled: boolean, finished: readonly MissionEntry[]): string[] {
  const outcome = finished.map(({ mission }) => lookUp(mission.heroOutcomes, heroId)).find((entry) => entry !== undefined);
  const labels = [...(outcome?.isKilled ? ["KIA"] : []), ...(outcome?.isQuitting ? ["Quit"] : [])];
  return labels.length > 0 ? labels : [isKilled ? "KIA" : "Quit"];
}

/** The turn's money as the report's figures, in the header's way of writing sums. */
export function moneyLine(money: Pick<TurnMoney, "upkeep" | "rewards" | "funds">): string[] {
  return [
    `Upkeep -$${summarizeMoney(money.upkeep)}`,
    ...(money.rewards > 0 ? [`Rewards +$${summarizeMoney(money.rewards)}`] : []),
    `Funds $${summarizeMoney(money.funds)}`,
  ];
}

export function contractsLine(newContracts: number): string {
  if (newContracts === 0) return "No new contracts";
  return newContracts === 1 ? "1 new contract" : `${newContracts} new contracts`;
}

function counted(count: number, one: string, many: string): string {
  return `${count} ${count === 1 ? one : many}`;
}

/** The report's spoken name: the turn and what happened in it, in a few words. */
export function reportName(currentTurn: number, lists: Pick<ReportLists, "finished" | "lostHeroes" | "interviews">): string {
  const parts = [
    ...(lists.finished.length > 0 ? [`${counted(lists.finished.length, "mission", "missions")} finished`] : []),
    ...(lists.lostHeroes.length > 0 ? [`${counted(lists.lostHeroes.length, "hero", "heroes")} lost`] : []),
    ...(lists.interviews.length > 0 ? [counted(lists.interviews.length, "interview", "interviews")] : []),
  ];
  // The header counts the opening turn as turn 1 too.
  return `Turn ${Math.max(1, currentTurn)} report: ${parts.length > 0 ? parts.join(", ") : "all quiet"}`;
}
