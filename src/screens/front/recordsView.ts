/** What the Records screen shows of the finished games; the screen only draws it. */
import { dayLabel, fundsLabel } from "./labels";
import type { GameRecord, RecordedReason, RecordTotals } from "../../state/records";

const reasonLabels: Record<RecordedReason, string> = {
  Successful: "Completed",
  FailedBossFight: "Failed Boss Fight",
  Bankrupt: "Bankrupt",
  Morale: "Low Morale",
  BossExpired: "Boss Left to Expire",
};

export interface RecordCardView {
  key: string;
  heading: string;
  /** Null for a game that was not a daily contract. */
  daily: string | null;
  stars: number;
  outcome: string;
  figures: string;
}

export function describeRecord(record: GameRecord): RecordCardView {
  const ended = dayLabel(record.endedAt);
  const won = record.reason === "Successful";
  // A contract finished after midnight still belongs to the day it was drawn for.
  const daily = record.dailyDate === null ? null : record.dailyDate === record.endedAt.slice(0, 10) ? "Daily Contract" : `Daily Contract of ${dayLabel(record.dailyDate)}`;
  return {
    key: record.gameId,
    heading: record.mode === null ? ended : `${ended} - ${record.mode}`,
    daily,
    stars: record.stars,
    outcome: won ? `Completed on turn ${record.turn}` : `Game Over on turn ${Math.max(1, record.turn)}: ${reasonLabels[record.reason]}`,
    figures: `${record.successes} won, ${record.failures} failed - ${fundsLabel(record.funds)} - ${record.heroes} ${record.heroes === 1 ? "hero" : "heroes"}`,
  };
}

export interface TotalsTile {
  label: string;
  value: string;
}

export function totalsTiles(totals: RecordTotals): TotalsTile[] {
  return [
    { label: "Played", value: String(totals.played) },
    { label: "Won", value: String(totals.won) },
    { label: "Lost", value: String(totals.lost) },
    { label: "Stars", value: String(totals.stars) },
    { label: "Daily", value: String(totals.dailyContracts) },
  ];
}

/** How many games the chart of final funds goes back. */
export const chartedGames = 20;

interface FundsBar {
  key: string;
  /** From the left, in the chart's units, with its width. */
  x: number;
  width: number;
  /** From the top, in the chart's units, with its height: above the zero line for gains, below for debts. */
  y: number;
  height: number;
  isDebt: boolean;
}

export interface FundsChart {
  width: number;
  height: number;
  /** The zero line's distance from the top. */
  zeroY: number;
  bars: FundsBar[];
  highest: string;
  lowest: string;
  /** The whole chart as one spoken phrase. */
  label: string;
}

const chartWidth = 300;
const chartHeight = 96;
/** Even the smallest result stays visible as a sliver. */
const minBar = 1.5;

/** Bars of the final funds, oldest at the left; the scale spans the highest gain and the deepest debt. */
export function fundsChart(points: readonly { gameId: string; funds: number }[]): FundsChart {
  const top = Math.max(0, ...points.map((point) => point.funds));
  const bottom = Math.min(0, ...points.map((point) => point.funds));
  const span = top - bottom;
  // Games that all ended on nothing sit on a line across the middle.
  const zeroY = span === 0 ? chartHeight / 2 : (top / span) * chartHeight;
  const slot = chartWidth / Math.max(points.length, 8);
  const width = slot * 0.7;
  const bars = points.map((point, index): FundsBar => {
    const height = Math.max(minBar, (Math.abs(point.funds) / (span || 1)) * chartHeight);
    const isDebt = point.funds < 0;
    return { key: `${index}:${point.gameId}`, x: index * slot + (slot - width) / 2, width, y: isDebt ? Math.min(zeroY, chartHeight - height) : Math.max(0, zeroY - height), height, isDebt };
  });
  const games = points.length === 1 ? "the last game" : `the last ${points.length} games, oldest first`;
  return {
    width: chartWidth,
    height: chartHeight,
    zeroY,
    bars,
    highest: fundsLabel(top),
    lowest: fundsLabel(bottom),
    label: `Final funds of ${games}: ${points.map((point) => fundsLabel(point.funds)).join(", ")}`,
  };
}
