import { useDeferredValue } from "react";
import { useAppSelector } from "../state/hooks";
import type { RootState } from "../state/store";

/**
 * For a part of a screen that may be drawn a moment after the rest: a change is drawn first without
 * it, then in the background, in slices between frames. For large parts that a turn redraws. With
 * `isEqual` (react-redux's `shallowEqual`, say), a selection that comes out equal to the last one is
 * the last one, and redraws nothing.
 */
export function useDeferredAppSelector<T>(selector: (state: RootState) => T, isEqual?: (a: T, b: T) => boolean): T {
  return useDeferredValue(useAppSelector(selector, isEqual));
}
