/**
 * "transfer.replaced": what the saved state was before an import replaced it. The title offers it
 * back until a new game starts; after that it is kept, no longer offered.
 */
import * as v from "valibot";
import { log } from "../state/log";
import { transferKeys } from "./entryKeys";
import type { KeyValueStorage } from "./storage";
import { tryWrite } from "./storedText";

export const replacedKey = transferKeys.replaced;

const replacedSchema = v.object({
  replacedAt: v.string(),
  /** The game's saved entry and the records' entry, as they were written. */
  root: v.string(),
  records: v.string(),
  // An entry of a build before the offer was never offered: its running game is long gone.
  // Written last: the title looks for it at the end before loading these checks.
  isOffered: v.optional(v.boolean(), false),
});

export type ReplacedEntry = v.InferOutput<typeof replacedSchema>;

export function replacedText({ replacedAt, root, records, isOffered }: ReplacedEntry): string {
  return JSON.stringify({ replacedAt, root, records, isOffered });
}

/** The entry, or null when there is none or it cannot be read (which is logged). */
export function readReplaced(storage: KeyValueStorage): ReplacedEntry | null {
  let text: string | null;
  try {
    text = storage.getItem(replacedKey);
    if (text === null) return null;
    const checked = v.safeParse(replacedSchema, JSON.parse(text));
    if (checked.success) return checked.output;
  } catch (error) {
    log.warn(`The game an import replaced could not be read from "${replacedKey}"`, error);
    return null;
  }
  log.warn(`The game an import replaced is not in a form this version reads; "${replacedKey}" is left as it is`);
  return null;
}

/** A new game has started: the replaced one stays kept, but the title no longer offers it. */
export function withdrawReplacedOffer(storage: KeyValueStorage): void {
  const entry = readReplaced(storage);
  if (!entry?.isOffered) return;
  if (tryWrite(storage, replacedKey, replacedText({ ...entry, isOffered: false }), "Could not withdraw the offer of the replaced game")) {
    log.info("A new game started; the game an import replaced is no longer offered");
  }
}
