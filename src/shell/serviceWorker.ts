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
 * Registers the worker once the page has loaded, so its download of the whole build does not compete
 * with the first screen's files.
 */
async function registerWorker(container: ServiceWorkerContainer): Promise<ServiceWorkerRegistration> {
  if (document.readyState !== "complete") await new Promise((resolve) => addEventListener("load", resolve, { once: true }));
  return container.register(`${import.meta.env.BASE_URL}sw.js`, { scope: import.meta.env.BASE_URL });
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
  const registration = registerWorker(navigator.serviceWorker).catch((error: unknown) => {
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
