/**
 * Runs `task` once the current frame has been drawn, so that the tap or animation under way settles
 * first. Returns a cancel.
 */
export function afterFrame(task: () => void): () => void {
  if (typeof requestAnimationFrame === "function") {
    const frame = requestAnimationFrame(() => task());
    return () => cancelAnimationFrame(frame);
  }
  const timer = setTimeout(task, 16);
  return () => clearTimeout(timer);
}

/**
 * Runs `task` in a task of its own just after the next frame has been painted. A frame callback runs
 * before that frame's paint, so work done there delays it; from here the work has the whole frame
 * to itself. Returns a cancel.
 */
export function afterFramePainted(task: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const cancelFrame = afterFrame(() => {
    timer = setTimeout(task, 0);
  });
  return () => {
    cancelFrame();
    clearTimeout(timer);
  };
}
