/** The keys of the device's store that the game's save and the records live under. Tiny on purpose: a first start reads them before the restore's code has loaded. */
export const saveKeys = {
  root: "root",
  /** The last tree that passed the checks and ran: written once the first screen has drawn and at each turn's start. */
  backup: "root.bak",
  /** The text of an entry that could not be used. */
  corrupt: "root.corrupt",
  /** A save written by a later build, kept for that build. */
  later: (version: number) => `root.v${version}`,
} as const;

export const recordsKeys = {
  records: "records",
  corrupt: "records.corrupt",
  later: (version: number) => `records.v${version}`,
} as const;

export const transferKeys = {
  /** What the saved state was before an import replaced it. */
  replaced: "transfer.replaced",
} as const;

/**
 * Whether the title may have a game to offer back, read without the entry's checks (which load with
 * the offer): the entry is written with its flag last.
 */
export function mayOfferReplaced(storage: { getItem(key: string): string | null }): boolean {
  try {
    return storage.getItem(transferKeys.replaced)?.endsWith('"isOffered":true}') ?? false;
  } catch {
    return false;
  }
}
