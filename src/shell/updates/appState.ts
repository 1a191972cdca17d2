/** The app's lifecycle states, as the update check reads them. */
export type AppState = "active" | "background" | "inactive";

/** The app's lifecycle state now and its changes (a fake in tests). */
export interface AppStateSource {
  current(): AppState;
  /** Calls `listener` with each new state, never twice in a row with the same one; returns a function that stops it. */
  subscribe(listener: (state: AppState) => void): () => void;
}

export interface PageTargets {
  window?: EventTarget;
  document?: EventTarget & { readonly visibilityState: string };
}

/**
 * The lifecycle from the page: hidden is "background", visible is "active", a visible page that has
 * lost focus is "inactive". Phones resume frozen or cached pages with `resume` or `pageshow` and no
 * `visibilitychange`, so those (and `focus`) are read as well; repeats of one state are dropped.
 */
export function browserAppState(targets: PageTargets = { window: globalThis.window, document: globalThis.document }): AppStateSource {
  const { window: win, document: doc } = targets;
  const visibleState = (): AppState => (doc?.visibilityState === "hidden" ? "background" : "active");

  return {
    current: visibleState,
    subscribe(listener) {
      let last = visibleState();
      const to = (state: AppState) => {
        if (state === last) return;
        last = state;
        listener(state);
      };
      const onVisible = () => to(visibleState());
      const onHidden = () => to("background");
      const onBlur = () => {
        if (visibleState() === "active") to("inactive");
      };
      const docEvents: [string, () => void][] = [
        ["visibilitychange", onVisible],
        ["freeze", onHidden],
        ["resume", onVisible],
      ];
      const winEvents: [string, () => void][] = [
        ["pagehide", onHidden],
        ["pageshow", onVisible],
        ["focus", onVisible],
        ["blur", onBlur],
      ];
      for (const [type, handler] of docEvents) doc?.addEventListener(type, handler);
      for (const [type, handler] of winEvents) win?.addEventListener(type, handler);
      return () => {
        for (const [type, handler] of docEvents) doc?.removeEventListener(type, handler);
        for (const [type, handler] of winEvents) win?.removeEventListener(type, handler);
      };
    },
  };
}
