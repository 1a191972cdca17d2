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
