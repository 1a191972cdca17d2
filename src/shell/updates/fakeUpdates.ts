import type { AppState, AppStateSource } from "./appState";
import type { UpdateService } from "./updateService";

/** How the fake service answers one check: each kind of failure fails at its own step. */
export type Answer = "none" | "update" | "download hangs" | { checkFails: string } | { fetchFails: string } | { reloadFails: string };

/**
 * An update service that answers from a script, one answer per check, and counts its calls. Held, each
 * step waits until the test releases it, so the test can look at the screen between the steps.
 */
export function fakeUpdateService(answers: Answer[], { held = false } = {}) {
  const calls = { check: 0, fetch: 0, reload: 0 };
  let current: Answer = "none";
  let waiting: (() => void) | undefined;
  const step = () => (held ? new Promise<void>((resolve) => (waiting = resolve)) : Promise.resolve());
  const failure = (key: "checkFails" | "fetchFails" | "reloadFails") =>
    typeof current === "object" && key in current ? new Error((current as Record<typeof key, string>)[key]) : undefined;

  const service: UpdateService = {
    async check() {
      calls.check += 1;
      current = answers.shift() ?? "none";
      await step();
      const error = failure("checkFails");
      if (error) throw error;
      return current !== "none";
    },
    async fetch() {
      calls.fetch += 1;
      if (current === "download hangs") return new Promise(() => {});
      await step();
      const error = failure("fetchFails");
      if (error) throw error;
    },
    async reload() {
      calls.reload += 1;
      await step();
      const error = failure("reloadFails");
      if (error) throw error;
    },
  };
  return {
    service,
    calls,
    /** Whether a held step waits for `release`. */
    isWaiting: () => waiting !== undefined,
    release() {
      const resolve = waiting;
      waiting = undefined;
      resolve?.();
    },
  };
}

/** A lifecycle the test moves by hand. */
export function fakeAppState(initial: AppState = "active") {
  let state = initial;
  const listeners = new Set<(state: AppState) => void>();
  const source: AppStateSource = {
    current: () => state,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  return {
    source,
    moveTo(next: AppState) {
      state = next;
      for (const listener of listeners) listener(next);
    },
    listeners: () => listeners.size,
  };
}

/** A clock the test moves by hand, in milliseconds since the epoch. */
export function fakeClock(startMs = Date.UTC(2025, 0, 1, 12)) {
  let nowMs = startMs;
  return {
    now: () => nowMs,
    advanceSeconds(seconds: number) {
      nowMs += seconds * 1000;
    },
  };
}
