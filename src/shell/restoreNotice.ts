/** What the player is told when their saved game could not be opened as it was saved. */
import type { SaveDamage } from "../saving/restoreTree";

export interface RestoreNoticeWords {
  title: string;
  lines: string[];
}

/** The name of a damaged saved text taken as a file; numbered when there are several. */
export function damagedSaveFileName(index = 0, count = 1, day: Date = new Date()): string {
  return `quorvant-damaged-save-${day.toISOString().slice(0, 10)}${count > 1 ? `-${index + 1}` : ""}.json`;
}

/** The notice for what the restore replaced; null when nothing the player would miss was lost (only the screen to open on). */
export function restoreNoticeOf(damage: SaveDamage): RestoreNoticeWords | null {
  const fromOf = (branch: "active" | "unlocks") => damage.replaced.find((entry) => entry.branch === branch)?.from;
  const game = fromOf("active");
  const unlocks = fromOf("unlocks");
  if (!game && !unlocks) return null;
  const lines: string[] = [];
  if (game === "backup") lines.push(damage.backupTurn === undefined ? "It was restored from an earlier copy." : `It was restored from turn ${damage.backupTurn}.`);
  if (game === "new") lines.push("It could not be restored: a new game can be started from the title.");
  if (unlocks === "backup" && game !== "backup") lines.push("Your unlocks were restored from an earlier copy.");
  if (unlocks === "new") lines.push("Your unlocks could not be restored.");
  else if (game === "new") lines.push("Your unlocks are kept.");
  return { title: damage.text === null ? "Your saved game was missing" : "Your saved game was damaged", lines };
}
