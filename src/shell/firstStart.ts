/**
 * A first start, with nothing stored yet, draws its title before the game's own code has loaded: the
 * restore and its checks, the rules, the commands. A store stands in for the game's until then.
 */
import { recordsKeys, saveKeys } from "../saving/entryKeys";
import type { KeyValueStorage } from "../saving/storage";

/** The entries a restore reads: the saved game's, its backup (which stands in for a deleted one) and the records'. */
export const restoredKeys = [saveKeys.root, saveKeys.backup, recordsKeys.records] as const;

/** Whether the store holds nothing a restore would read, so the new tree needs no checks. */
export function isFirstStart(storage: KeyValueStorage): boolean {
  try {
    return restoredKeys.every((key) => storage.getItem(key) === null);
  } catch {
    // A store that cannot be read is the restore's to report.
    return false;
  }
}
