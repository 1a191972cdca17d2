/** Labels the title, its dialogs and Records share: kept apart from Records' own views, which the title never draws. */
import { summarizeMoney } from "../../kit/summarizeMoney";

const months = ["Jan", "Feb", "Mar", "Apr", "May", "Jun", "Jul", "Aug", "Sep", "Oct", "Nov", "Dec"];

/** "Dec 23, 2026" for a day in UTC, the day the daily contract goes by; the same in every locale. */
export function dayLabel(isoDay: string): string {
  const [year, month, day] = isoDay.slice(0, 10).split("-").map(Number);
  if (!year || !month || !day || month > 12) return isoDay.slice(0, 10);
  return `${months[month - 1]} ${day}, ${year}`;
}

export function fundsLabel(funds: number): string {
  return `$${summarizeMoney(funds)}`;
}
