import { afterFramePainted } from "./afterFrame";

/** Runs `task` at once when the page hides before `wait` has run it. */
function runOrOnHide(task: () => void, wait: (run: () => void) => () => void): () => void {
  if (typeof document !== "undefined" && document.visibilityState === "hidden") {
    task();
    return () => {};
  }
  let isDone = false;
  const run = () => {
    if (isDone) return;
    stop();
    task();
  };
  const onVisibility = () => {
    if (document.visibilityState === "hidden") run();
  };
  // Capture on the window: ahead of the save's own listeners, so the task's change is written with the rest.
  window.addEventListener("pagehide", run, true);
  window.addEventListener("visibilitychange", onVisibility, true);
  const cancelWait = wait(run);
  function stop() {
    isDone = true;
    cancelWait();
    window.removeEventListener("pagehide", run, true);
    window.removeEventListener("visibilitychange", onVisibility, true);
  }
  return stop;
}

/**
 * Runs `task` after `delayMs`, or at once when the page hides first (`pagehide`, or the page
 * becoming hidden): an animation may delay a tap's effect while it plays, but a page closed or
 * sent to the background meanwhile must not lose it. Runs at once in a page already hidden.
 * Returns a cancel; the task runs at most once.
 */
export function runSoonOrOnHide(task: () => void, delayMs: number): () => void {
  return runOrOnHide(task, (run) => {
    const timer = setTimeout(run, delayMs);
    return () => clearTimeout(timer);
  });
}

/**
 * Runs `task` just after the next frame has been painted, so a tap's own feedback is drawn before
 * heavy work starts; at once when the page hides first, since a hidden page draws no frames.
 * Returns a cancel; the task runs at most once.
 */
export function runAfterPaintOrOnHide(task: () => void): () => void {
  return runOrOnHide(task, afterFramePainted);
}

/**
 * Runs `task` once the page's first contentful paint has reached the screen, as the browser reports
 * it; where it reports no paints, after the next painted frame, and after a second at the latest.
 * At once when the page hides first. Returns a cancel; the task runs at most once.
 */
export function runAfterFirstPaintOrOnHide(task: () => void): () => void {
  return runOrOnHide(task, (run) => {
    if (typeof PerformanceObserver === "undefined" || !PerformanceObserver.supportedEntryTypes?.includes("paint")) return afterFramePainted(run);
    const observer = new PerformanceObserver((entries) => {
      if (entries.getEntriesByName("first-contentful-paint").length > 0) run();
    });
    observer.observe({ type: "paint", buffered: true });
    const timer = setTimeout(run, 1000);
    return () => {
      observer.disconnect();
      clearTimeout(timer);
    };
  });
}
