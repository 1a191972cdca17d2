/**
 * The agency's turn: upkeep charged at its end, morale after each completed mission, and at the
 * next turn's start whether the game goes on, is won or is lost, and why. Each rule takes the
 * agency and what happened and returns the next agency; the agency given is never changed.
 */
import {
  type AgencyState,
  GameCompletionStatus,
  GameOverReason,
  type MissionRecord,
  MissionOutcome,
  MissionStatus,
  MissionTypes,
  TurnTriggers,
  type UnlocksState,
} from "../model";
import { extendedSet } from "./heroes";
import { unlockableBasicShopItems, unlockableHeroicShopItems } from "./items";
import type { EndTurnPayload, PostProcessPayload } from "./payloads";
import { type DrawInt, shuffle } from "./random";

/** The bankruptcy line: a game is bankrupt when its funds are strictly below it. */
export const gameOverFunds = -300000;

/** Morale at or below this at the start of a turn loses the game. */
export const losingMorale = 0;

/** Morale at or below this, while still above 0, earns the one warning a game gives. */
export const lowMorale = 30;

export function isBankrupt(money: number): boolean {
  return money < gameOverFunds;
}

/** Morale is spent at the losing line: the next turn's start loses the game. */
export function isMoraleSpent(morale: number): boolean {
  return morale <= losingMorale;
}

/** The first mission of a game is of one of these types, drawn once, with a hero who suits it. */
const starterTypes = [MissionTypes.Combat, MissionTypes.Peacekeeping, MissionTypes.Stealth] as const;

export function drawStarterType(draw: DrawInt): MissionTypes {
  return starterTypes[draw(0, 2)];
}

/** A boss left unstarted through the last turn it is on offer loses the game at once. */
export function isBossRunningOut(missions: Readonly<Record<string, MissionRecord>>): boolean {
  return Object.values(missions).some((m) => m.isBoss && m.status === MissionStatus.Available && m.unstartedExpirationTurns === 1);
}

/** The turn has ended: its upkeep is paid, and the mid-turn phase begins. */
export function chargeUpkeep(agency: AgencyState, payload: Pick<EndTurnPayload, "currentUpkeep">): AgencyState {
  return { ...agency, isMidTurn: true, money: agency.money - payload.currentUpkeep };
}

/** The game is lost at once; the reason is filled in by the next turn's start, if one comes. */
export function loseBossFight(agency: AgencyState): AgencyState {
  return { ...agency, gameStatus: GameCompletionStatus.GameOver };
}

/** The change one completed mission makes to morale, before clamping. */
export function moraleChange(payload: Pick<PostProcessPayload, "heroIds" | "heroOutcomes" | "missionOutcome">): number {
  const outcomes = Object.values(payload.heroOutcomes);
  const n = payload.heroIds.length;
  const irritated = outcomes.filter((outcome) => outcome.isIrritated).length;
  const lost = outcomes.filter((outcome) => outcome.isKilled || outcome.isQuitting).length;
  const succeeded = payload.missionOutcome === MissionOutcome.Success;

  let change = 0;
  if (lost > 0) change -= 30 * lost;
  if (irritated === 0 && succeeded) change += n === 1 ? 3 : n > 1 ? 4 * Math.min(n, 3) : 0;
  else if (irritated > 0 && irritated === n) change -= 10 * irritated;
  else if (irritated > 0 && irritated < n) change -= 7 * irritated;
  return change;
}

/**
 * Morale after one completed mission, clamped to 0–100. The low-morale warning is judged before
 * clamping and given once a game; it and the mission's own messages go on this turn's entry.
 */
export function applyMissionMorale(agency: AgencyState, payload: PostProcessPayload): AgencyState {
  const morale = agency.morale + moraleChange(payload);
  const entry = agency.timeline[agency.currentTurn];
  const warns = !agency.isWarnedAboutMorale && morale > 0 && morale <= lowMorale && entry !== undefined;
  const next = { ...agency, morale: Math.min(100, Math.max(morale, 0)) };
  if (warns) next.isWarnedAboutMorale = true;
  if (entry && (warns || payload.addedTurnTriggers.length > 0)) {
    const timeline = [...agency.timeline];
    timeline[agency.currentTurn] = [...entry, ...(warns ? [TurnTriggers.MessageWarnAboutLowMorale] : []), ...payload.addedTurnTriggers];
    next.timeline = timeline;
  }
  return next;
}

/**
 * The next turn's start. Losing wins over reaching the end: a failed boss, then bankruptcy, then
 * morale; only a game that goes on moves to the next turn.
 */
export function decideTurn(agency: AgencyState, nextTurn: number): AgencyState {
  const end = agency.currentTurn + 1 >= agency.timeline.length;
  const bankrupt = isBankrupt(agency.money);
  const spent = isMoraleSpent(agency.morale);
  const lostBoss = agency.gameStatus === GameCompletionStatus.GameOver;

  let gameOverReason = agency.gameOverReason;
  if (lostBoss) gameOverReason = GameOverReason.FailedBossFight;
  else if (bankrupt) gameOverReason = GameOverReason.Bankrupt;
  else if (spent) gameOverReason = GameOverReason.Morale;
  else if (end) gameOverReason = GameOverReason.Successful;

  const next = { ...agency, isMidTurn: false, gameOverReason };
  if (lostBoss || bankrupt || spent) next.gameStatus = GameCompletionStatus.GameOver;
  else if (end) next.gameStatus = GameCompletionStatus.Successful;
  else next.currentTurn = nextTurn;
  return next;
}

/** Whether the turn about to start should queue unlocks: the last one, while heroes remain locked and none are queued. */
export function unlocksAreDue(agency: Pick<AgencyState, "currentTurn" | "timeline">, unlocks: UnlocksState): boolean {
  const isLastTurn = agency.currentTurn + 1 === agency.timeline.length;
  return isLastTurn && (unlocks.heroIds ?? []).length !== Object.keys(extendedSet).length && (unlocks.queueUnlockHeroIds ?? []).length === 0;
}

/** One hero, one basic item and, 51 times in 101, one special item, each while any remain locked. */
export function rollUnlocks(unlocks: UnlocksState, draw: DrawInt) {
  const firstLocked = (keys: string[], unlocked: string[] | undefined) => {
    const locked = keys.filter((key) => !(unlocked ?? []).includes(key));
    return shuffle(locked, draw).slice(0, 1);
  };
  const heroIds = firstLocked(Object.keys(extendedSet), unlocks.heroIds);
  const basicShopItemIds = firstLocked(Object.keys(unlockableBasicShopItems), unlocks.basicShopItemIds);
  const specialShopItemIds = draw(0, 100) <= 50 ? firstLocked(Object.keys(unlockableHeroicShopItems), unlocks.specialShopItemIds) : [];
  return { heroIds, basicShopItemIds, specialShopItemIds };
}
