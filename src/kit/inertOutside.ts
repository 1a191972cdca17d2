import { afterFramePainted } from "./afterFrame";

/**
 * Making an element inert restyles everything inside it, and a whole screen at once costs a phone
 * more than a frame. Large outside elements are split into their children until each piece holds
 * about this many elements, and the pieces are made inert a frame's worth at a time.
 */
const elementsPerFrame = 24;

/**
 * Overlays stack, so each element counts how many overlays hold it inert, and an element made inert
 * by someone else is left alone.
 */
const holders = new Map<Element, number>();

function isSkipped(element: Element): boolean {
  return element.tagName === "SCRIPT" || element.tagName === "STYLE" || element.tagName === "LINK";
}

/**
 * Whether `element` can stand as a plain box around inert children: it says or does nothing itself.
 * A scroll box cannot: with nothing focusable left inside, it would take focus itself.
 */
function isSplittable(element: Element): boolean {
  if (element.children.length === 0 || element.matches(focusableSelector)) return false;
  if (Array.from(element.childNodes).some((node) => node.nodeType === Node.TEXT_NODE && node.textContent?.trim())) return false;
  const { overflowX, overflowY } = getComputedStyle(element);
  return !/auto|scroll/.test(`${overflowX} ${overflowY}`);
}

interface Piece {
  element: Element;
  /** How many elements it restyles, itself included. */
  size: number;
}

/** The elements to make inert: `element` itself, or when it is large and only holds others, its pieces. */
function piecesOf(element: Element, into: Piece[]) {
  if (isSkipped(element) || (!holders.has(element) && element.hasAttribute("inert"))) return;
  const size = element.getElementsByTagName("*").length + 1;
  if (holders.has(element) || size <= elementsPerFrame || !isSplittable(element)) {
    into.push({ element, size });
    return;
  }
  for (const child of Array.from(element.children)) piecesOf(child, into);
}

function hold(element: Element) {
  const count = holders.get(element);
  if (count === undefined) element.setAttribute("inert", "");
  holders.set(element, (count ?? 0) + 1);
}

function letGo(element: Element) {
  const count = (holders.get(element) ?? 1) - 1;
  if (count > 0) {
    holders.set(element, count);
  } else {
    holders.delete(element);
    element.removeAttribute("inert");
  }
}

/**
 * Makes everything on the page outside one element inert: no focus, no taps, gone from the
 * accessibility tree. A large page is made so over a few frames (`nextFrame` waits for each), the
 * first piece at once; returns a release that also stops what has not been done yet.
 */
export function inertOutside(keep: Element, nextFrame: (task: () => void) => () => void = afterFramePainted): () => void {
  const pieces: Piece[] = [];
  for (const sibling of outside(keep)) piecesOf(sibling, pieces);
  const held: Element[] = [];
  let next = 0;
  let cancelFrame: (() => void) | undefined;
  const holdFrameful = () => {
    cancelFrame = undefined;
    let elements = 0;
    while (next < pieces.length && (elements === 0 || elements + pieces[next].size <= elementsPerFrame)) {
      const { element, size } = pieces[next++];
      elements += size;
      hold(element);
      held.push(element);
    }
    if (next < pieces.length) cancelFrame = nextFrame(holdFrameful);
  };
  holdFrameful();
  return releaseOnce(held, () => cancelFrame?.());
}

/** The siblings of `keep` and of each of its ancestors below the body: everything on the page beside it. */
function outside(keep: Element): Element[] {
  const siblings: Element[] = [];
  for (let node: Element = keep; node.parentElement && node !== document.body; node = node.parentElement) {
    for (const sibling of Array.from(node.parentElement.children)) {
      if (sibling !== node) siblings.push(sibling);
    }
  }
  return siblings;
}

function releaseOnce(held: Element[], stop?: () => void): () => void {
  let released = false;
  return () => {
    if (released) return;
    released = true;
    stop?.();
    held.forEach(letGo);
  };
}

/**
 * Makes everything on the page outside `keep` inert at once and whole, up the whole path: for a cover
 * that hides the page, where no piece may stay live for a frame and what opens beneath it later
 * (a dialog in the overlay root) is inert as it comes. Counts with the overlays beneath it.
 */
export function inertWholeOutside(keep: Element): () => void {
  const held = outside(keep).filter((sibling) => !isSkipped(sibling) && (holders.has(sibling) || !sibling.hasAttribute("inert")));
  held.forEach(hold);
  return releaseOnce(held);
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
