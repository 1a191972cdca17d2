/*
 * Feeds scripted page events into `browserAppState` and compares the states its listener receives.
 * Each test gets its own window and document from `page`, which subscribes at once, so the
 * starting visibility is the state that later events are measured against. That starting state is
 * not itself reported to the listener.
 */
import { describe, expect, it } from "vitest";
import { browserAppState, type AppState } from "./appState";

function page(initial: "visible" | "hidden" = "visible") {
  const win = new EventTarget();
  const doc = Object.assign(new EventTarget(), { visibilityState: initial as string });
  const source = browserAppState({ window: win, document: doc });
  const seen: AppState[] = [];
  const stop = source.subscribe((state) => seen.push(state));
  const fire = (target: "window" | "document", type: string, visibility?: "visible" | "hidden") => {
    // The visibility changes before the event goes out, because the handlers read
    // `visibilityState` while the event is being dispatched.
    if (visibility) doc.visibilityState = visibility;
    (target === "window" ? win : doc).dispatchEvent(new Event(type));
  };
  return { source, seen, stop, fire };
}

describe("the app's lifecycle from the page", () => {
  it.each<[string, (fire: ReturnType<typeof page>["fire"]) => void, AppState[]]>([
    [
      "hidden and visible again",
      (fire) => {
        fire("document", "visibilitychange", "hidden");
        fire("document", "visibilitychange", "visible");
      },
      ["background", "active"],
    ],
    [
      "a phone freezing the page and resuming it without visibilitychange",
      (fire) => {
        // The visibility stays "visible" throughout, so "background" comes from the freeze event
        // alone.
        fire("document", "freeze");
        fire("document", "resume");
      },
      ["background", "active"],
    ],
    [
      "a page left and shown again from the back-forward cache",
      (fire) => {
        fire("window", "pagehide");
        fire("window", "pageshow");
      },
      ["background", "active"],
    ],
    [
      "focus lost and found on a visible page",
      (fire) => {
        fire("window", "blur");
        fire("window", "focus");
      },
      ["inactive", "active"],
    ],
    [
      "one return reported by several events at once",
      (fire) => {
        fire("document", "visibilitychange", "hidden");
        // A blur counts only on a visible page, so here it adds no "inactive" after "background".
        fire("window", "blur");
        fire("document", "visibilitychange", "visible");
        // The page is already "active", so this event and the two after it are dropped as repeats.
        fire("window", "pageshow");
        fire("window", "focus");
        fire("document", "visibilitychange", "visible");
      },
      ["background", "active"],
    ],
  ])("%s", (_name, events, expected) => {
    const { seen, fire } = page();
    events(fire);
    expect(seen).toEqual(expected);
  });

  it("starts from the page's visibility and stops when asked", () => {
    const { source, seen, stop, fire } = page("hidden");
    expect(source.current()).toBe("background");
    stop();
    // With the subscription still running, this would report "active".
    fire("document", "visibilitychange", "visible");
    expect(seen).toEqual([]);
  });
});
