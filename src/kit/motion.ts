import type { MotionSetting } from "../model/settings";

/**
 * Whether the screens should move less: the player's own setting (on the page's root) where there is
 * one, else what the system asks. Read when a motion starts, so a change applies to the next one.
 */
export function prefersReducedMotion(): boolean {
  const setting = typeof document === "object" ? document.documentElement.getAttribute("data-motion") : null;
  if (setting === ("reduced" satisfies MotionSetting)) return true;
  if (setting === ("full" satisfies MotionSetting)) return false;
  return typeof matchMedia === "function" && matchMedia("(prefers-reduced-motion: reduce)").matches;
}
