import { Workbox } from "workbox-window";
import { log } from "../state/log";
import { browserAppState } from "./updates/appState";
import { serviceWorkerUpdates } from "./updates/serviceWorkerUpdates";
import { createUpdateChecker } from "./updates/updateChecker";
import { unavailableUpdateService } from "./updates/updateService";
import type { UpdatePlatform } from "./updates/UpdatesContext";

function tabStorage(): Storage | null {
  try {
    return globalThis.sessionStorage ?? null;
  } catch {
    return null;
  }
}

/**
 * Registers the offline worker and builds the update check over it. The worker never takes over by
 * itself: a newer build waits until the update check tells it to, after `beforeReload` has run.
 */
export function startUpdates(beforeReload: () => void): UpdatePlatform {
  const appState = browserAppState();
  if (typeof navigator === "undefined" || !("serviceWorker" in navigator)) {
    const service = unavailableUpdateService("This browser has no service workers, so the game cannot update itself");
    return { checker: createUpdateChecker({ service }), appState };
  }
  const workbox = new Workbox(`${import.meta.env.BASE_URL}sw.js`, { scope: import.meta.env.BASE_URL });
  const registration = workbox.register().catch((error: unknown) => {
    log.warn("The offline worker could not be registered", error);
    return undefined;
  });
  const service = serviceWorkerUpdates({
    registration,
    container: navigator.serviceWorker,
    beforeReload,
    reloadPage: () => location.reload(),
    restarts: tabStorage(),
  });
  return { checker: createUpdateChecker({ service }), appState };
}
