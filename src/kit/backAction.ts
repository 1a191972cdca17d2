/**
 * The system back action for overlays: the topmost registered overlay hears Escape, the browser's
 * back button (through a history entry it pushed when opened by a tap) and, where the browser has
 * it, a close watcher (the Android back gesture). An overlay that goes away by other means takes
 * its own history entry back out, so the page's history stays as the player left it.
 */

interface CloseWatcherLike {
  onclose: ((event: Event) => void) | null;
  destroy(): void;
}

type CloseWatcherConstructor = new () => CloseWatcherLike;

interface Registration {
  id: string;
  onBack: () => void;
  live: boolean;
  /** Whether our history entry for it is (as far as we know) still in the page's history. */
  pushed: boolean;
  /** Opened with user activation while an earlier entry was still being taken out. */
  wantsPush: boolean;
  /** The overlay stays through the back action: every press is swallowed, however many. */
  holds: boolean;
  watcher: CloseWatcherLike | undefined;
}

const stateKey = "kitBackAction";
// Ids must not collide with entries left in the history by an earlier load of the page.
const idPrefix = `${Math.floor(performance.timeOrigin)}`;
let counter = 0;

const registrations: Registration[] = [];
let listening = false;
/** Set while our own `history.go` is on its way, so that new entries wait for it to land. */
let unwinding: ReturnType<typeof setTimeout> | undefined;
const unwindLimitMs = 1000;

function stateId(state: unknown): string | undefined {
  if (typeof state !== "object" || state === null) return undefined;
  const id = (state as Record<string, unknown>)[stateKey];
  return typeof id === "string" ? id : undefined;
}

function hasUserActivation(): boolean {
  // Never push without a tap: on load it would trap the player, and browsers skip such entries.
  return navigator.userActivation?.isActive === true;
}

function push(registration: Registration): void {
  const current: unknown = history.state;
  const base = typeof current === "object" && current !== null ? current : {};
  try {
    history.pushState({ ...base, [stateKey]: registration.id }, "");
    registration.pushed = true;
  } catch {
    // A browser that refuses (too many calls, sandboxed frame): the overlay keeps its other ways out.
  }
}

function pushWaiting(): void {
  for (const registration of registrations) {
    if (registration.wantsPush && registration.live) push(registration);
    registration.wantsPush = false;
  }
}

function topmostLive(): Registration | undefined {
  for (let index = registrations.length - 1; index >= 0; index--) {
    if (registrations[index].live) return registrations[index];
  }
  return undefined;
}

/**
 * Whether an overlay that holds is live above `registration`: a cover over everything, which no
 * back action may get past, whether or not it could push an entry of its own.
 */
function heldAbove(registration: Registration): boolean {
  const index = registrations.indexOf(registration);
  return registrations.slice(index + 1).some((above) => above.live && above.holds);
}

function onPopState(event: PopStateEvent): void {
  if (unwinding !== undefined) {
    clearTimeout(unwinding);
    unwinding = undefined;
  }
  const landedOn = stateId(event.state);
  const landedIndex = registrations.findIndex((registration) => registration.pushed && registration.id === landedOn);
  // Forward onto an entry of an overlay long gone: nothing of ours was left.
  if (landedOn !== undefined && landedIndex < 0) {
    pushWaiting();
    return;
  }
  const left = registrations.slice(landedIndex + 1).filter((registration) => registration.pushed);
  // An overlay that stays, or one beneath such an overlay: step forward onto the entries just left, so the next press is caught too.
  if (left.some((registration) => registration.live && (registration.holds || heldAbove(registration)))) {
    history.go(left.length);
    return;
  }
  for (const registration of left) registration.pushed = false;
  removeDeadEntries();
  for (const registration of left.reverse()) {
    if (registration.live) registration.onBack();
  }
  pushWaiting();
}

function onKeyDown(event: KeyboardEvent): void {
  if (event.key !== "Escape" || event.defaultPrevented || event.isComposing) return;
  const top = topmostLive();
  if (!top) return;
  // Handled here, so the browser does not also send it to a close watcher.
  event.preventDefault();
  top.onBack();
}

function removeDeadEntries(): void {
  for (let index = registrations.length - 1; index >= 0; index--) {
    const registration = registrations[index];
    if (!registration.live && !registration.pushed) registrations.splice(index, 1);
  }
  // While our own step back is on its way, keep listening: an overlay opened meanwhile waits for it to land.
  if (registrations.length === 0 && listening && unwinding === undefined) {
    window.removeEventListener("popstate", onPopState);
    window.removeEventListener("keydown", onKeyDown);
    listening = false;
  }
}

/** Takes out the history entries of closed overlays that sit on top of the history. */
function unwind(): void {
  let count = 0;
  for (let index = registrations.length - 1; index >= 0; index--) {
    const registration = registrations[index];
    if (!registration.pushed) continue;
    if (registration.live) break;
    count++;
  }
  if (count === 0) return;
  const top = [...registrations].reverse().find((registration) => registration.pushed);
  const atTop = top !== undefined && stateId(history.state) === top.id;
  for (let index = registrations.length - 1, left = count; index >= 0 && left > 0; index--) {
    if (registrations[index].pushed) {
      registrations[index].pushed = false;
      left--;
    }
  }
  // Somewhere else in the history (the player went forward or back past us): leave it alone.
  if (!atTop) return;
  unwinding = setTimeout(() => {
    unwinding = undefined;
    pushWaiting();
    removeDeadEntries();
  }, unwindLimitMs);
  history.go(-count);
}

function watch(registration: Registration): CloseWatcherLike | undefined {
  const CloseWatcher = (window as Window & { CloseWatcher?: CloseWatcherConstructor }).CloseWatcher;
  if (!CloseWatcher) return undefined;
  try {
    const watcher = new CloseWatcher();
    watcher.onclose = () => {
      // A watcher is spent once it has closed; the history entry still covers a later back press.
      registration.watcher = undefined;
      if (!registration.live) return;
      // Opened without a tap, a holding overlay's watcher shares each close with the one before it:
      // the overlay beneath stays, with a fresh watcher for when it is on top again.
      if (heldAbove(registration)) {
        registration.watcher = watch(registration);
        return;
      }
      registration.onBack();
      // An overlay that stays gets a fresh watcher, so the next press is caught as well.
      if (registration.holds) registration.watcher = watch(registration);
    };
    return watcher;
  } catch {
    return undefined;
  }
}

export interface BackActionOptions {
  /** The overlay does not close by the back action: every press goes to it and changes nothing. */
  holds?: boolean;
}

/**
 * Makes `onBack` the answer to the back action until the returned release is called. The newest
 * registration is the one that answers.
 */
export function registerBackAction(onBack: () => void, { holds = false }: BackActionOptions = {}): () => void {
  if (!listening) {
    window.addEventListener("popstate", onPopState);
    window.addEventListener("keydown", onKeyDown);
    listening = true;
  }
  const registration: Registration = {
    id: `${idPrefix}:${++counter}`,
    onBack,
    live: true,
    pushed: false,
    wantsPush: false,
    holds,
    watcher: undefined,
  };
  registrations.push(registration);
  if (hasUserActivation()) {
    if (unwinding !== undefined) registration.wantsPush = true;
    else push(registration);
  }
  registration.watcher = watch(registration);

  return () => {
    if (!registration.live) return;
    registration.live = false;
    registration.wantsPush = false;
    registration.watcher?.destroy();
    registration.watcher = undefined;
    unwind();
    removeDeadEntries();
  };
}
