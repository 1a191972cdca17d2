import type { DrawInt } from "../rules/random";

/** A draw that hands out the given whole numbers in turn, checks each is in range, and counts how many were taken. */
export function scriptedDraw(values: readonly number[]): DrawInt & { calls: () => number } {
  let taken = 0;
  const draw: DrawInt = (min, max) => {
    if (taken >= values.length) throw new Error("more draws than expected");
    const value = values[taken++];
    if (value < min || value > max) throw new Error(`a draw of ${value} is outside ${min}..${max}`);
    return value;
  };
  return Object.assign(draw, { calls: () => taken });
}

/** For rules that must not draw. */
export const noDraw: DrawInt = (min, max) => {
  throw new Error(`an unexpected draw from ${min}..${max}`);
};
