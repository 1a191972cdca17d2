/** Opening the saved game: the restore, the records and the store they run on, then the saving of every change. */
import { createDailyContractService } from "../state/dailyContractService";
import { initialGameTree, makeStore, type StoreOptions } from "../state/store";
import { createLocalStorage } from "./localStorage";
import { createPersistor, type PersistorOptions } from "./persistor";
import { openRecords, type RecordsOptions } from "./recordsStore";
import { restoreTree, type RestoreOptions } from "./restoreTree";
import { openBrowserStorage } from "./browserStorage";
import { createGameUndo } from "./gameUndo";
import type { KeyValueStorage } from "./storage";

export interface PersistedStoreOptions {
  store?: Omit<StoreOptions, "preloadedState">;
  persistor?: Omit<PersistorOptions, "isBackedUp">;
  restore?: RestoreOptions;
  records?: RecordsOptions;
}

/**
 * Start-up in one step over a store that answers at once: restore the saved tree and the records
 * (each on its own, so neither can cost the other), build the store on the tree, then start saving
 * and recording. Once this returns the restore has finished and the first screen may show.
 */
export function createPersistedStore(storage: KeyValueStorage = createLocalStorage(), options: PersistedStoreOptions = {}) {
  const restored = restoreTree(storage, initialGameTree(), options.restore);
  const records = openRecords(storage, options.records);
  const dailyContract = createDailyContractService(records.daily);
  const store = makeStore({ ...options.store, services: { ...options.store?.services, dailyContract }, preloadedState: restored.tree });
  const persistor = createPersistor(store, storage, {
    ...options.persistor,
    // The backup holds the game in force: it moves on at the next turn, not at the first screen.
    isBackedUp: restored.damage?.replaced.some((entry) => entry.branch === "active" && entry.from === "backup") ?? false,
    isHeld: (restored.unkept?.length ?? 0) > 0,
  });
  records.observe(store);
  dailyContract.resume(store.getState());
  const undo = createGameUndo({ store, persistor, records, storage });
  return { store, persistor, restored, records, storage, undo };
}

/** The running game and what keeps it: what the shell holds, and what a carried save replaces. */
export type PersistedGame = ReturnType<typeof createPersistedStore>;

export interface OpenPersistedStoreOptions extends PersistedStoreOptions {
  /** Where the save lives; the browser's IndexedDB (else `localStorage`) by default. */
  storage?: KeyValueStorage | Promise<KeyValueStorage>;
}

/** Start-up in the browser: opens the save's store (IndexedDB takes a moment), then as `createPersistedStore`. */
export async function openPersistedStore(options: OpenPersistedStoreOptions = {}) {
  const { storage, ...rest } = options;
  return createPersistedStore(await (storage ?? openBrowserStorage()), rest);
}

// The settings ride in the game's chunk: it is fetched right behind the first screen in any case.
export { openSettings } from "./settingsStore";
