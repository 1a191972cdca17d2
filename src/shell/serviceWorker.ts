import { Workbox } from "workbox-window";
import { log } from "../state/log";

/**
 * Registers the offline worker. It never reloads the page by itself: a newer build waits until
 * the game's update check tells it to take over.
 */
export function registerServiceWorker(): Workbox | undefined {
  if (typeof navigator === "undefined" || !("serviceWorker" in navigator)) return undefined;
  const workbox = new Workbox(`${import.meta.env.BASE_URL}sw.js`, { scope: import.meta.env.BASE_URL });
  workbox.register().catch((error: unknown) => log.warn("The offline worker could not be registered", error));
  return workbox;
}

