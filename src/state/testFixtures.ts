/** Headless stores for tests; the record builders live in testing/records. */
import type { GameTree } from "../model";
import { makeStore } from "./store";

/**
 * A store whose end-of-turn post-processing waits in a queue instead of a timer;
 * `settle()` runs it, as the timer would once the turn's end has landed.
 */
export function headlessStore(preloadedState?: GameTree) {
  const queue: (() => Promise<void>)[] = [];
  const store = makeStore({ preloadedState, services: { schedule: (task) => void queue.push(task) } });
  async function settle() {
    while (queue.length > 0) await queue.shift()!();
  }
  return { store, settle, queue };
}

export { heroOutcome, heroRecord, inventoryItem, missionRecord } from "../testing/records";
