/**
 * Runs `task` after `delayMs`, or at once when the page hides first (`pagehide`, or the page
 * becoming hidden): an animation may delay a tap's effect while it plays, but a page closed or
 * sent to the background meanwhile must not lose it. Runs at once in a page already hidden.
 * Returns a cancel; the task runs at most once.
 */
export function runSoonOrOnHide(task: () => void, delayMs: number): () => void {
  let isDone = false;
  const run = () => {
    if (isDone) return;
    stop();
    task();
  };
  const onVisibility = () => {
    if (document.visibilityState === "hidden") run();
  };
  function stop() {
    isDone = true;
    clearTimeout(timer);
    // Capture on the window: ahead of the save's own listeners, so the task's change is written with the rest.
    window.removeEventListener("pagehide", run, true);
    window.removeEventListener("visibilitychange", onVisibility, true);
  }
  if (typeof document !== "undefined" && document.visibilityState === "hidden") {
    task();
    return () => {};
  }
  const timer = setTimeout(run, delayMs);
  window.addEventListener("pagehide", run, true);
  window.addEventListener("visibilitychange", onVisibility, true);
  return stop;
}
