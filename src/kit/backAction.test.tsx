/*
 * Checks that an overlay which holds shields the one beneath it when both close watchers receive
 * the same close request. A fake `CloseWatcher` on `window` collects the watchers that
 * registrations create, and `closeGroup` plays one request.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { registerBackAction } from "./backAction";

/** Close watchers as a browser groups those made without a tap: one close request reaches them all, newest first. */
function fakeCloseWatchers() {
  const live: { onclose: ((event: Event) => void) | null; destroyed: boolean }[] = [];
  class FakeCloseWatcher {
    onclose: ((event: Event) => void) | null = null;
    destroyed = false;
    constructor() {
      live.push(this);
    }
    destroy() {
      this.destroyed = true;
    }
  }
  Object.defineProperty(window, "CloseWatcher", { configurable: true, value: FakeCloseWatcher });
  return {
    closeGroup() {
      // `splice(0)` empties the list before any handler runs, so a watcher created in answer to
      // this close waits for the next request.
      const group = live.splice(0).filter((watcher) => !watcher.destroyed);
      for (const watcher of group.reverse()) watcher.onclose?.(new Event("close"));
    },
  };
}

afterEach(() => {
  Reflect.deleteProperty(window, "CloseWatcher");
});

describe("the back action under an overlay that holds", () => {
  it("reaches no overlay beneath a holding one through a shared close watcher, and does once that one goes", () => {
    const watchers = fakeCloseWatchers();
    const closeDialog = vi.fn();
    const releaseDialog = registerBackAction(closeDialog);
    const releaseCover = registerBackAction(() => undefined, { holds: true });
    watchers.closeGroup();
    // Both overlays replaced their spent watchers, the dialog's now being the newest. It is
    // reached first this time and must still stay closed to the request.
    watchers.closeGroup();
    expect(closeDialog).not.toHaveBeenCalled();
    releaseCover();
    watchers.closeGroup();
    expect(closeDialog).toHaveBeenCalledTimes(1);
    releaseDialog();
  });
});
