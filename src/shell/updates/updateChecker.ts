import { log } from "../../state/log";
import type { AppState, AppStateSource } from "./appState";
import type { UpdateService } from "./updateService";

interface UpdaterState {
  /** The update log; lines are only appended. */
  logs: string[];
  /** When the last check began, in whole seconds since the epoch; 0 before the first. */
  lastTimeCheck: number;
  /** Whether each log line also goes to the debug console. */
  showDebugInConsole: boolean;
  /** The least time between two foreground checks, in seconds. */
  readonly default_min_refresh_interval: number;
}

interface CheckOptions {
  /** Called when a download begins. */
  beforeDownloadCallback?: () => void;
  /** Lets a failure pass to the caller once logged, instead of a false result. */
  throwUpdateErrors?: boolean;
}

export interface WatchOptions extends CheckOptions {
  minRefreshSeconds?: number;
  beforeCheckCallback?: () => void;
  afterCheckCallback?: () => void;
}

export interface UpdateChecker {
  readonly state: UpdaterState;
  /** One check: true when a new build was installed and started, false when nothing was. */
  doUpdateIfAvailable(options?: CheckOptions): Promise<boolean>;
  getUpdateLogs(): readonly string[];
  /**
   * Checks again on each return to the foreground once the refresh time has passed, with the options
   * read at that moment; returns a function that stops it.
   */
  watch(appState: AppStateSource, readOptions?: () => WatchOptions): () => void;
  /** True the first time only: the app checks silently once at start, however often its owner mounts. */
  claimStartupCheck(): boolean;
}

export interface UpdateCheckerDeps {
  service: UpdateService;
  /** Milliseconds since the epoch; injected so tests move time without waiting. */
  now?: () => number;
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The update check's state and steps, one for the whole app. */
export function createUpdateChecker({ service, now = Date.now }: UpdateCheckerDeps): UpdateChecker {
  const state: UpdaterState = { logs: [], lastTimeCheck: 0, showDebugInConsole: false, default_min_refresh_interval: 300 };
  const nowSeconds = () => Math.floor(now() / 1000);
  let startupClaimed = false;

  function write(line: string): void {
    state.logs.push(line);
    if (state.showDebugInConsole) console.debug(line);
  }

  async function doUpdateIfAvailable({ beforeDownloadCallback, throwUpdateErrors = false }: CheckOptions = {}): Promise<boolean> {
    state.lastTimeCheck = nowSeconds();
    try {
      write("doUpdateIfAvailable: Checking for updates...");
      const available = await service.check();
      write(`doUpdateIfAvailable: Update available? ${available}`);
      if (!available) return false;
      write("doUpdateIfAvailable: Fetching Update");
      beforeDownloadCallback?.();
      await service.fetch();
      write("updateApp: Update fetched, reloading...");
      await service.reload();
      return true;
    } catch (error) {
      const line = `doUpdateIfAvailable: ERROR: ${messageOf(error)}`;
      write(line);
      // The player never sees it, so the diagnostic log keeps it too.
      log.warn(line);
      if (throwUpdateErrors) throw error;
      return false;
    }
  }

  function watch(appState: AppStateSource, readOptions: () => WatchOptions = () => ({})): () => void {
    let previous: AppState = appState.current();
    return appState.subscribe((next) => {
      const { minRefreshSeconds = state.default_min_refresh_interval, beforeCheckCallback, afterCheckCallback, ...check } = readOptions();
      const returning = (previous === "inactive" || previous === "background") && next === "active";
      const due = nowSeconds() - state.lastTimeCheck > minRefreshSeconds;
      previous = next;
      write(`appStateChangeHandler: AppState: ${next}, NeedToCheckForUpdate? ${returning && due}`);
      if (!returning) return;
      if (!due) {
        write("appStateChangeHandler: Skip check, within refresh time");
        return;
      }
      beforeCheckCallback?.();
      doUpdateIfAvailable(check)
        // Already logged; a thrown error has no caller to go to from here.
        .catch(() => false)
        .then(() => afterCheckCallback?.());
    });
  }

  return {
    state,
    doUpdateIfAvailable,
    getUpdateLogs: () => state.logs.slice(),
    watch,
    claimStartupCheck() {
      if (startupClaimed) return false;
      startupClaimed = true;
      return true;
    },
  };
}
