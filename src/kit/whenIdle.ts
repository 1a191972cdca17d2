import { runAfterFirstPaintOrOnHide } from "./runSoonOrOnHide";

/**
 * Runs `run` once the page's first paint is on screen and the page has nothing more urgent to do, or
 * a second after that paint at the latest: work fetched ahead never delays what the player first sees.
 * Returns a cancel.
 */
export function whenIdle(run: () => void): () => void {
  let cancelIdle = () => {};
  const cancelPaint = runAfterFirstPaintOrOnHide(() => {
    if (typeof requestIdleCallback === "function") {
      const handle = requestIdleCallback(run, { timeout: 1000 });
      cancelIdle = () => cancelIdleCallback(handle);
    } else {
      const handle = setTimeout(run, 0);
      cancelIdle = () => clearTimeout(handle);
    }
  });
  return () => {
    cancelPaint();
    cancelIdle();
  };
}
