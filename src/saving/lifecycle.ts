/** Tells the persistor when the app may be about to close or go to the background. */
export interface LifecycleSource {
  /** Calls `listener` at each such moment; returns a function that stops it. */
  onHide(listener: () => void): () => void;
}

export interface HideTargets {
  window?: EventTarget;
  document?: EventTarget & { readonly visibilityState: string };
}

/**
 * `pagehide` and the page becoming hidden: on phones the app is often closed from the background
 * without any later event, so this is the last moment a write is sure to happen.
 */
export function browserLifecycle(targets: HideTargets = { window: globalThis.window, document: globalThis.document }): LifecycleSource {
  return {
    onHide(listener) {
      const { window: win, document: doc } = targets;
      const onVisibility = () => {
        if (doc?.visibilityState === "hidden") listener();
      };
      win?.addEventListener("pagehide", listener);
      doc?.addEventListener("visibilitychange", onVisibility);
      return () => {
        win?.removeEventListener("pagehide", listener);
        doc?.removeEventListener("visibilitychange", onVisibility);
      };
    },
  };
}
