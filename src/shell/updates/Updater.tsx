import { useCallback, useEffect, useLayoutEffect, useRef, useState } from "react";
// Straight from their files: the kit's index would bring the dialogs' code and styles into this chunk.
import { registerBackAction } from "../../kit/backAction";
import { colors } from "../../kit/colors";
import { grid } from "../../kit/grid";
import { EmptyStateShieldIcon } from "../../kit/icons";
import { inertWholeOutside } from "../../kit/inertOutside";
import { Text } from "../../kit/Text";
import { useCosmeticDraw } from "../../screens/cosmeticDraw";
import { useCustomUpdater } from "./useCustomUpdater";
import "./Updater.css";

export const loadingLines = [
  "Assembling Heroes",
  "Forging new weapons",
  "Briefing the team",
  "Upgrading defenses",
  "Analyzing intel",
  "Refining tactics",
  "Calibrating scanners",
  "Reticulating felines",
  "Consulting oracles",
  "Negotiating treaties",
  "Preparing potions",
] as const;

const lineChangeMs = 3000;
const lineChanges = 3;

const keyEvents = ["keydown", "keypress", "keyup"] as const;

/**
 * Heard before anything on the page: no key reaches the screen or a dialog under the cover, and none
 * moves focus or presses a button. Shortcuts with a modifier stay the browser's.
 */
function swallowKey(event: KeyboardEvent) {
  event.stopImmediatePropagation();
  if (!event.ctrlKey && !event.metaKey && !event.altKey) event.preventDefault();
}

/**
 * While the cover shows, everything under it is inert, dialogs included, it holds focus and every key,
 * and the back action goes nowhere; focus goes back where it was when it goes.
 */
function shutOutBeneath(cover: HTMLElement): () => void {
  const previous = document.activeElement;
  const releaseInert = inertWholeOutside(cover);
  const releaseBack = registerBackAction(() => undefined, { holds: true });
  for (const type of keyEvents) window.addEventListener(type, swallowKey, true);
  cover.focus({ preventScroll: true });
  return () => {
    for (const type of keyEvents) window.removeEventListener(type, swallowKey, true);
    releaseBack();
    releaseInert();
    const focused = document.activeElement;
    const focusLeft = focused === null || focused === document.body || cover.contains(focused);
    if (focusLeft && previous instanceof HTMLElement && previous.isConnected) previous.focus({ preventScroll: true });
  };
}

/**
 * The cover over every screen while a foreground update check runs: it takes every touch, and during
 * a download shows a playful loading line that changes every 3 seconds, at most three times.
 */
export function Updater() {
  const [shown, setShown] = useState(false);
  const [loading, setLoading] = useState(false);
  const [line, setLine] = useState("");
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  const cover = useRef<HTMLDivElement>(null);
  // A look only: drawn from the cosmetic stream so a seeded game replays the same under the overlay.
  const cosmetic = useCosmeticDraw();

  const stopChanging = useCallback(() => {
    clearInterval(timer.current);
    timer.current = undefined;
  }, []);

  const beforeCheckCallback = useCallback(() => {
    // A line left by an earlier silent download must not show for a check that finds nothing.
    setLoading(false);
    setShown(true);
  }, []);

  const beforeDownloadCallback = useCallback(() => {
    const drawLine = () => loadingLines[cosmetic(0, loadingLines.length - 1)];
    stopChanging();
    setLine(drawLine());
    setLoading(true);
    let changes = 0;
    timer.current = setInterval(() => {
      setLine(drawLine());
      changes += 1;
      if (changes >= lineChanges) stopChanging();
    }, lineChangeMs);
  }, [stopChanging, cosmetic]);

  const afterCheckCallback = useCallback(() => {
    stopChanging();
    setShown(false);
    setLoading(false);
  }, [stopChanging]);

  useEffect(() => stopChanging, [stopChanging]);

  useCustomUpdater({ beforeCheckCallback, beforeDownloadCallback, afterCheckCallback });

  // Before the cover is painted, so not a frame passes with the screen under it live.
  useLayoutEffect(() => (shown && cover.current ? shutOutBeneath(cover.current) : undefined), [shown]);

  if (!shown) return null;
  return (
    <div ref={cover} className="updater" role="status" aria-label="Checking for updates" tabIndex={-1}>
      <EmptyStateShieldIcon width={grid.unit96} color={colors.bossIconColor} />
      {loading ? (
        <Text type="h5" style={{ color: colors.bossIconColor }}>
          {line}...
        </Text>
      ) : null}
    </div>
  );
}
