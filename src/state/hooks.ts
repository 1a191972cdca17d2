import { useDeferredValue } from "react";
import { useDispatch, useSelector } from "react-redux";
import type { AppDispatch, RootState } from "./store";

export const useAppDispatch = useDispatch.withTypes<AppDispatch>();
export const useAppSelector = useSelector.withTypes<RootState>();

/**
 * For a part of a screen that may be drawn a moment after the rest: a change is drawn first without
 * it, then in the background, in slices between frames. For large parts that a turn redraws.
 */
export function useDeferredAppSelector<T>(selector: (state: RootState) => T): T {
  return useDeferredValue(useAppSelector(selector));
}
