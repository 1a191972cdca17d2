import { useEffect, useLayoutEffect, useRef } from "react";
import type { WatchOptions } from "./updateChecker";
import { useUpdatePlatform } from "./UpdatesContext";

export interface CustomUpdaterOptions extends WatchOptions {
  updateOnStartup?: boolean;
  showDebugInConsole?: boolean;
}

/**
 * Checks for a new build once at start, silently, and again on each return to the foreground more
 * than `minRefreshSeconds` after the last check began, for as long as its owner is mounted.
 */
export function useCustomUpdater(options: CustomUpdaterOptions = {}): void {
  const { checker, appState } = useUpdatePlatform();
  const latest = useRef(options);
  const { showDebugInConsole = false } = options;
  useLayoutEffect(() => {
    latest.current = options;
    checker.state.showDebugInConsole = showDebugInConsole;
  });

  useEffect(() => {
    const { updateOnStartup = true, throwUpdateErrors } = latest.current;
    const beforeDownloadCallback = () => latest.current.beforeDownloadCallback?.();
    if (updateOnStartup && checker.claimStartupCheck()) {
      // Without the before- and after-check callbacks: the start-up check never shows the overlay.
      void checker.doUpdateIfAvailable({ beforeDownloadCallback, throwUpdateErrors }).catch(() => false);
    }
    const stop = checker.watch(appState, () => latest.current);
    // Shown on the page, for whoever drives it: from here a return to the page is noticed.
    document.documentElement.dataset.updates = "watching";
    return () => {
      stop();
      delete document.documentElement.dataset.updates;
    };
  }, [checker, appState]);
}
