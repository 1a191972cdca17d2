/**
 * The daily contract: one Short game a day whose seed is made of the day alone (in UTC), played on
 * the base pools, so that every player meets the same contract that day.
 */
import type { GameTree } from "../model";
import { hashText, mix32 } from "../rules/random";
import type { GameRecord, RecordsState } from "./records";

/** The day of `now` in UTC, "YYYY-MM-DD": the day changes at the same moment for every player. */
export function dailyContractDate(now: Date = new Date()): string {
  return now.toISOString().slice(0, 10);
}

/** A calendar day written "YYYY-MM-DD" that exists. */
export function isDailyDate(text: unknown): text is string {
  if (typeof text !== "string" || !/^\d{4}-\d{2}-\d{2}$/.test(text)) return false;
  const day = new Date(`${text}T00:00:00Z`);
  return !Number.isNaN(day.getTime()) && day.toISOString().slice(0, 10) === text;
}

/** The game's seed for a day: the same on every device, and unrelated between neighbouring days. */
export function dailySeed(date: string): number {
  // The finaliser spreads one changed digit over every bit.
  return mix32(hashText(`quorvant-daily:${date}`));
}

/**
 * The seed a daily contract goes on from after the app reopened on it. The stream's place is not
 * saved, so it is made of the day and the game as saved: the same contract at the same point goes
 * on the same way on every device, and never from the platform's own source.
 */
export function resumedDailySeed(date: string, tree: GameTree): number {
  let hash = hashText(JSON.stringify(tree.active), dailySeed(date));
  hash ^= hash >>> 15;
  hash = Math.imul(hash, 0x2c1b3c6d);
  hash ^= hash >>> 12;
  return hash >>> 0;
}

/** The recorded end of that day's contract, or null while it has not been played to its end. */
export function selectDailyResult(state: RecordsState, date: string): GameRecord | null {
  for (let i = state.games.length - 1; i >= 0; i--) if (state.games[i].dailyDate === date) return state.games[i];
  return null;
}

/** Whole dollars with thousands separators, the same in every locale: "$2,433,558", "-$120,000". */
function dollars(amount: number): string {
  const rounded = Math.round(amount);
  const digits = Math.abs(rounded)
    .toString()
    .replace(/\B(?=(\d{3})+(?!\d))/g, ",");
  return `${rounded < 0 ? "-" : ""}$${digits}`;
}

/** The few lines a player pastes to share the day's result. */
export function dailyShareText(record: GameRecord): string {
  const stars = "★".repeat(record.stars) + "☆".repeat(Math.max(0, 3 - record.stars));
  const missions = `${record.successes} mission${record.successes === 1 ? "" : "s"} won, ${record.failures} failed`;
  return `Quorvant Inc. · Daily Contract ${record.dailyDate ?? ""}\n${stars} · ${dollars(record.funds)} · ${missions}`;
}
