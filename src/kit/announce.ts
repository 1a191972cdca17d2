/**
 * One polite live region for what changes outside a dialog's own words: a purchase and the new
 * funds, a team's alignment, an item fitted, a hero fired. Screen readers hear it; nobody sees it.
 *
 * The page outside an open dialog is inert, and an inert region is not heard, so each message moves
 * the region into the topmost open dialog first (or back to the body when none is open).
 */

let region: HTMLElement | null = null;
const pending = new Map<string, ReturnType<typeof setTimeout>>();
let clearing: ReturnType<typeof setTimeout> | undefined;
let filling: ReturnType<typeof setTimeout> | undefined;

/** How long a message stays in the region: long enough to be read, short enough not to linger in the tree. */
const holdMs = 5000;

function regionIn(host: Element): HTMLElement {
  if (!region) {
    region = document.createElement("div");
    region.setAttribute("role", "status");
    region.setAttribute("aria-live", "polite");
    region.setAttribute("aria-atomic", "true");
    region.className = "kit-visually-hidden";
    region.dataset.announcer = "";
  }
  if (region.parentElement !== host) host.appendChild(region);
  return region;
}

function topmostHost(): Element {
  const dialogs = Array.from(document.querySelectorAll('[role="dialog"][aria-modal="true"], [role="alertdialog"][aria-modal="true"]'));
  const live = dialogs.filter((dialog) => dialog.closest("[inert]") === null);
  return live[live.length - 1] ?? document.body;
}

function speak(message: string): void {
  const target = regionIn(topmostHost());
  // The same words twice in a row are a change only if the region empties in between.
  target.textContent = "";
  clearTimeout(clearing);
  clearTimeout(filling);
  filling = setTimeout(() => {
    target.textContent = message;
    clearing = setTimeout(() => {
      if (target.textContent === message) target.textContent = "";
    }, holdMs);
  }, 50);
}

export interface AnnounceOptions {
  /**
   * Messages of one key replace each other: only the last one within `delayMs` is spoken (a team's
   * alignment while heroes are being chosen).
   */
  key?: string;
  delayMs?: number;
}

/** Speaks `message` politely, after whatever the reader is saying. */
export function announce(message: string, options: AnnounceOptions = {}): void {
  if (typeof document === "undefined" || message.trim() === "") return;
  const { key, delayMs = 0 } = options;
  if (key === undefined && delayMs === 0) {
    speak(message);
    return;
  }
  const slot = key ?? message;
  clearTimeout(pending.get(slot));
  pending.set(
    slot,
    setTimeout(() => {
      pending.delete(slot);
      speak(message);
    }, delayMs),
  );
}

/** What the region says now; for tests. */
export function announced(): string {
  return region?.textContent ?? "";
}

/** Drops the region and every message on its way; for tests, between cases. */
export function resetAnnouncer(): void {
  for (const timer of pending.values()) clearTimeout(timer);
  pending.clear();
  clearTimeout(clearing);
  clearTimeout(filling);
  region?.remove();
  region = null;
}
