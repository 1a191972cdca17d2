/**
 * The settings that change how every screen looks, set as attributes on the page's root so the CSS
 * follows them: `data-text-size` scales the rem, `data-motion` overrides the system's wish for less
 * motion, `data-contrast="more"` puts solid panels behind text. The CSS knows only the values that
 * change something, so a value read without checks can do no harm: it leaves the game's own look.
 */
import type { Settings } from "../model/settings";

type Look = Pick<Settings, "textSize" | "motion" | "highContrast">;

export function applyLook({ textSize, motion, highContrast }: { [Key in keyof Look]?: unknown }, root: HTMLElement = document.documentElement): void {
  root.dataset.textSize = typeof textSize === "number" ? String(textSize) : "";
  root.dataset.motion = String(motion);
  root.dataset.contrast = highContrast === true ? "more" : "";
}
