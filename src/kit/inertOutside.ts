/**
 * Makes everything on the page outside one element inert: no focus, no taps, gone from the
 * accessibility tree. Overlays stack, so each element counts how many overlays hold it inert, and an
 * element made inert by someone else is left alone.
 */
const holders = new Map<Element, number>();

export function inertOutside(keep: Element): () => void {
  const held: Element[] = [];
  for (let node: Element = keep; node.parentElement && node !== document.body; node = node.parentElement) {
    for (const sibling of Array.from(node.parentElement.children)) {
      if (sibling === node || sibling.tagName === "SCRIPT" || sibling.tagName === "STYLE" || sibling.tagName === "LINK") continue;
      const count = holders.get(sibling);
      if (count === undefined) {
        if (sibling.hasAttribute("inert")) continue;
        sibling.setAttribute("inert", "");
      }
      holders.set(sibling, (count ?? 0) + 1);
      held.push(sibling);
    }
  }
  let released = false;
  return () => {
    if (released) return;
    released = true;
    for (const element of held) {
      const count = (holders.get(element) ?? 1) - 1;
      if (count > 0) {
        holders.set(element, count);
      } else {
        holders.delete(element);
        element.removeAttribute("inert");
      }
    }
  };
}

const focusableSelector = [
  "a[href]",
  "button:not([disabled])",
  "input:not([disabled])",
  "select:not([disabled])",
  "textarea:not([disabled])",
  '[tabindex]:not([tabindex="-1"])',
].join(",");

/** The elements inside `container` that Tab stops at, in order. */
export function tabStops(container: Element): HTMLElement[] {
  return Array.from(container.querySelectorAll<HTMLElement>(focusableSelector)).filter(
    (element) => element.closest("[hidden], [inert]") === null && element.getAttribute("aria-hidden") !== "true",
  );
}
