import { log } from "../../state/log";
import type { UpdateService } from "./updateService";

/** What the update service reads of a service worker (a fake in tests). */
export interface WorkerLike extends EventTarget {
  readonly state: string;
  postMessage(message: unknown): void;
}

/** What the update service reads of the worker's registration (a fake in tests). */
export interface RegistrationLike extends EventTarget {
  readonly installing: WorkerLike | null;
  readonly waiting: WorkerLike | null;
  readonly active: WorkerLike | null;
  update(): Promise<unknown>;
}

/** A few restarts in a row are normal (two builds published close together); more is a loop. */
const restartLimit = 3;
const restartWindowMs = 60_000;
const restartsKey = "quorvant.updateRestarts";

export interface ServiceWorkerHost {
  /** The game's worker registration, once registered; undefined when registering failed. */
  registration: Promise<RegistrationLike | undefined>;
  /** Fires "controllerchange" when another worker takes the page (`navigator.serviceWorker`). */
  container: EventTarget;
  /** Writes what must survive the restart: the pending save. A store that writes later returns a promise. */
  beforeReload(): void | Promise<void>;
  reloadPage(): void;
  /** Keeps the recent restarts across reloads of this tab (`sessionStorage`); none to keep no record. */
  restarts?: Pick<Storage, "getItem" | "setItem"> | null;
  now?: () => number;
  /** How long the waiting worker may take to take over before the restart is given up. */
  takeOverLimitMs?: number;
  /** How long the restart waits for the save; a store that never answers must not keep the old build running. */
  saveLimitMs?: number;
}

/**
 * The update service over the game's service worker. A check asks the browser to fetch the worker
 * script again; a different script installs as a new worker, which downloads every file of its build
 * and verifies each against its sha384 hash, and waits. Only then is it told to take over.
 *
 * It reads the registration itself: Workbox's page-side library takes a worker found by a later check
 * for an outside one and stops watching for new workers after the first, so its events could follow
 * neither a build replacing the one installing nor a second update in a page left open.
 */
export function serviceWorkerUpdates(host: ServiceWorkerHost): UpdateService {
  const now = host.now ?? Date.now;
  const takeOverLimitMs = host.takeOverLimitMs ?? 15_000;
  const saveLimitMs = host.saveLimitMs ?? 3000;
  let restarting: Promise<void> | undefined;

  async function registration(): Promise<RegistrationLike> {
    const found = await host.registration;
    if (!found) throw new Error("The offline worker is not registered, so no update can be installed");
    return found;
  }

  async function check(): Promise<boolean> {
    const reg = await registration();
    await reg.update();
    // Without an active worker the one installing is the first install of the build already running.
    if (!reg.active) return false;
    return reg.installing !== null || reg.waiting !== null;
  }

  async function fetch(): Promise<void> {
    const reg = await registration();
    let worker = reg.installing ?? reg.waiting;
    if (!worker) throw new Error("No new build is being installed");
    for (;;) {
      const state = await settled(worker);
      if (state !== "redundant") return;
      // A newer build published meanwhile replaces the one installing: follow it.
      const next = reg.installing ?? reg.waiting;
      if (!next || next === worker) {
        throw new Error("The new build was refused: one of its files could not be downloaded or did not match its integrity hash");
      }
      worker = next;
    }
  }

  function recentRestarts(): number[] {
    try {
      const saved: unknown = JSON.parse(host.restarts?.getItem(restartsKey) ?? "[]");
      const since = now() - restartWindowMs;
      return Array.isArray(saved) ? saved.filter((at): at is number => typeof at === "number" && at > since) : [];
    } catch {
      return [];
    }
  }

  function noteRestart(previous: number[]): void {
    try {
      host.restarts?.setItem(restartsKey, JSON.stringify([...previous, now()]));
    } catch {
      // Without the record the guard only holds within this page, which still stops a loop here.
    }
  }

  async function takeOver(): Promise<void> {
    const reg = await registration();
    const waiting = reg.waiting;
    if (!waiting) throw new Error("No new build is waiting to take over");
    const previous = recentRestarts();
    if (previous.length >= restartLimit) {
      throw new Error(`Restarted for updates ${previous.length} times within a minute; staying on this build`);
    }
    return new Promise<void>((_resolve, reject) => {
      let done = false;
      const stop = () => {
        done = true;
        clearTimeout(timer);
        host.container.removeEventListener("controllerchange", onControllerChange);
      };
      const onControllerChange = () => {
        if (done) return;
        stop();
        noteRestart(previous);
        void saveWithin(host.beforeReload, saveLimitMs).then(() => host.reloadPage());
      };
      const timer = setTimeout(() => {
        if (done) return;
        stop();
        reject(new Error("The new build did not take over in time"));
      }, takeOverLimitMs);
      host.container.addEventListener("controllerchange", onControllerChange);
      // The Workbox worker the build generates skips waiting on this message.
      waiting.postMessage({ type: "SKIP_WAITING" });
    });
  }

  /** One take-over at a time: a second call while one runs waits for the same. */
  function reload(): Promise<void> {
    restarting ??= takeOver().catch((error: unknown) => {
      restarting = undefined;
      throw error;
    });
    return restarting;
  }

  return { check, fetch, reload };
}

/** Runs the save and resolves once it has finished, failed (logged) or run out of time. */
async function saveWithin(save: () => void | Promise<void>, limitMs: number): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<void>((resolve) => {
    timer = setTimeout(() => {
      log.warn(`The save before the update's restart took longer than ${limitMs} ms; restarting anyway`);
      resolve();
    }, limitMs);
  });
  const saved = (async () => save())().catch((error: unknown) => log.error("Could not save the game before the update's restart", error));
  await Promise.race([saved, limit]);
  clearTimeout(timer);
}

/** Resolves with the worker's state once it has installed (or gone further) or become redundant. */
function settled(worker: WorkerLike): Promise<string> {
  const isSettled = (state: string) => state !== "parsed" && state !== "installing";
  if (isSettled(worker.state)) return Promise.resolve(worker.state);
  return new Promise((resolve) => {
    const onChange = () => {
      if (!isSettled(worker.state)) return;
      worker.removeEventListener("statechange", onChange);
      resolve(worker.state);
    };
    worker.addEventListener("statechange", onChange);
  });
}
