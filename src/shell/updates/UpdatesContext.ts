import { createContext, useContext } from "react";
import { browserAppState, type AppStateSource } from "./appState";
import { createUpdateChecker, type UpdateChecker } from "./updateChecker";
import { noUpdateService } from "./updateService";

/** What the update check runs on: injected so that tests bring a fake service, clock and lifecycle. */
export interface UpdatePlatform {
  checker: UpdateChecker;
  appState: AppStateSource;
}

/** Where no update can come: the development server and the screen tests. */
export function quietUpdatePlatform(): UpdatePlatform {
  return { checker: createUpdateChecker({ service: noUpdateService }), appState: browserAppState() };
}

export const UpdatesContext = createContext<UpdatePlatform | null>(null);

export function useUpdatePlatform(): UpdatePlatform {
  const platform = useContext(UpdatesContext);
  if (!platform) throw new Error("The update check runs inside UpdatesContext");
  return platform;
}
