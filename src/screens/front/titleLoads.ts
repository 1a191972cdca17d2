/**
 * What the title's presses need but its first download does without: the game's commands and the
 * save transfer. Each is fetched once the title has drawn and the page is idle, or on the press that
 * needs it; a fetch that fails is logged, and the next press tries again.
 */
import { log } from "../../state/log";

interface LazyModule<T> {
  load(): Promise<T>;
  preload(): void;
}

function lazyModule<T>(name: string, fetchModule: () => Promise<T>): LazyModule<T> {
  let loading: Promise<T> | undefined;
  function load(): Promise<T> {
    if (!loading) {
      const attempt = fetchModule();
      attempt.catch(() => {
        if (loading === attempt) loading = undefined;
      });
      loading = attempt;
    }
    return loading;
  }
  return {
    load,
    preload: () => {
      load().catch((error: unknown) => log.warn(`The ${name} could not be fetched ahead; a press fetches it again`, error));
    },
  };
}

export const gameCommands = lazyModule("game's commands", () => import("../../state/turnCommands"));
export const transferDialogs = lazyModule("save transfer", () => import("./SaveTransferDialogs"));
