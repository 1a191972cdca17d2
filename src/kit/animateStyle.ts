/** One running change of a style property, which a later change may take over. */
export interface StyleMotion {
  cancel(): void;
}

export type AnimatedProperty = "opacity" | "transform";

/**
 * Moves one style property of `element` to `to` over `duration` ms, starting from wherever it is now
 * (mid-way through `previous`, if that is still running), and calls `onDone` when it arrives. The
 * property's own style is set to the end value at once, so nothing jumps when the animation ends or
 * is dropped. Without the Web Animations API (jsdom) the value is set and a timer of the same
 * length stands in for the animation.
 */
export function animateStyle(
  element: HTMLElement,
  property: AnimatedProperty,
  to: string,
  duration: number,
  easing: string,
  previous: StyleMotion | undefined,
  onDone?: () => void,
): StyleMotion {
  if (typeof element.animate !== "function") {
    previous?.cancel();
    element.style[property] = to;
    const timer = setTimeout(() => onDone?.(), duration);
    return { cancel: () => clearTimeout(timer) };
  }

  // Read before cancelling: the computed value includes the running animation's progress. From rest,
  // a value set on the element itself is where it starts, and reading it forces no style update.
  const from = (previous ? "" : element.style[property]) || getComputedStyle(element)[property];
  previous?.cancel();
  element.style[property] = to;
  const animation = element.animate([{ [property]: from }, { [property]: to }], { duration, easing });
  let cancelled = false;
  animation.onfinish = () => {
    if (!cancelled) onDone?.();
  };
  return {
    cancel: () => {
      cancelled = true;
      animation.cancel();
    },
  };
}
