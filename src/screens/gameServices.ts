/**
 * What the front screens need beyond the store: the records of finished games, and the pieces of
 * the running game that carrying a save replaces. The shell provides them; a screen rendered
 * without them (a test, the kit gallery) sees no records and offers no carrying.
 */
import { createContext, use, useSyncExternalStore } from "react";
import type { PersistedGame } from "../saving/persistedStore";
import type { RecordsSource } from "../saving/recordsStore";
import type { RecordsState } from "../state/records";

export interface GameServices {
  records: RecordsSource;
  /** What an export reads and an import replaces; null where saves cannot be carried. */
  game: Pick<PersistedGame, "store" | "persistor" | "records" | "storage" | "undo"> | null;
  /** Starts the app again on what is stored, after an import has replaced it. */
  reload(): void;
}

const noRecords: RecordsState = { games: [], current: null };

/** No records and no carrying: a screen drawn outside the app. */
export const detachedServices: GameServices = {
  records: { getState: () => noRecords, subscribe: () => () => {} },
  game: null,
  reload: () => {},
};

export const GameServicesContext = createContext<GameServices>(detachedServices);

export function gameServicesOf(game: Pick<PersistedGame, "store" | "persistor" | "records" | "storage" | "undo">, reload: () => void): GameServices {
  return { records: game.records, game, reload };
}

export function useGameServices(): GameServices {
  return use(GameServicesContext);
}

export function useRecords(): RecordsState {
  const { records } = useGameServices();
  return useSyncExternalStore(records.subscribe, records.getState);
}
