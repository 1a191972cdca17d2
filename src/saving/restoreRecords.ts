/** Reading the records once at start-up, on their own: neither a damaged save nor damaged records can cost the other. */
import { log } from "../state/log";
import { initialRecordsState, type RecordsState } from "../state/records";
import { recordsKeys } from "./entryKeys";
import { decodeRecords, type RecordsFormat, recordsFormatOf, recordsText } from "./recordsEntry";
import type { KeyValueStorage } from "./storage";
import { describeProblem, keepEntryAside } from "./storedEntry";
import { keepTextAside, tryWrite } from "./storedText";

export interface RestoredRecords {
  state: RecordsState;
  status: "fresh" | "restored" | "migrated" | "partly-damaged" | "damaged" | "unavailable";
  /**
   * False when the entry could be neither read nor kept aside: then it is never overwritten, and
   * this session's records live in memory only.
   */
  isWritable: boolean;
}

/** Reads the records once at start-up; an entry it cannot use whole is kept aside before anything replaces it. */
export function restoreRecords(storage: KeyValueStorage, options: RecordsFormat = {}): RestoredRecords {
  const format = recordsFormatOf(options);
  let text: string | null;
  try {
    text = storage.getItem(recordsKeys.records);
  } catch (error) {
    log.error("Could not read the records; this session's games are kept in memory only", error);
    return { state: initialRecordsState(), status: "unavailable", isWritable: false };
  }
  if (text === null) return { state: initialRecordsState(), status: "fresh", isWritable: true };

  const decoded = decodeRecords(text, options);
  const writeBack = (state: RecordsState) => tryWrite(storage, recordsKeys.records, recordsText(state, format.version), "Could not write the records back");
  if (decoded.ok && decoded.dropped.length === 0) {
    const isMigrated = decoded.version !== format.version;
    if (isMigrated) {
      writeBack(decoded.state);
      log.info(`Records migrated from version ${decoded.version}`);
    }
    return { state: decoded.state, status: isMigrated ? "migrated" : "restored", isWritable: true };
  }

  const keptUnder = decoded.ok ? keepTextAside(storage, recordsKeys.corrupt, text) : keepEntryAside(storage, format, decoded.problem, text);
  const kept = keptUnder ? `; its text is kept under "${keptUnder}"` : "";
  if (decoded.ok) {
    log.error(`Some records fail their checks and are left out (${decoded.dropped.slice(0, 3).join("; ")})${kept}`, keptUnder ? undefined : text);
    if (keptUnder) writeBack(decoded.state);
    return { state: decoded.state, status: "partly-damaged", isWritable: keptUnder !== null };
  }
  log.error(`The records cannot be used (${describeProblem(format, decoded.problem)})${kept}`, keptUnder ? undefined : text);
  return { state: initialRecordsState(), status: "damaged", isWritable: keptUnder !== null };
}
