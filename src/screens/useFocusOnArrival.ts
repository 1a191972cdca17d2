import { useEffect, type RefObject } from "react";

/**
 * A screen that replaces another takes the focus the old one lost with it (focus left on the page's
 * body), so a keyboard or a screen reader carries on from the new screen's top and hears where it is.
 * Focus the player has put somewhere else is left alone.
 */
export function useFocusOnArrival(target: RefObject<HTMLElement | null>): void {
  useEffect(() => {
    const focused = document.activeElement;
    if (focused === null || focused === document.body) target.current?.focus({ preventScroll: true });
  }, [target]);
}
