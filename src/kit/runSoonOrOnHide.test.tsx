/*
 * Checks that work put off until a delay, a painted frame, a first paint or an idle moment runs
 * once, runs at once if the page hides first, and stays undone after a cancel. Fake timers drive
 * the clock, while `hide` plays the page going away. Hidden or visible is one shared variable
 * behind a mocked `document.visibilityState`, set back before each test because the code reads it
 * both when work is scheduled and when the event arrives.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { runAfterFirstPaintOrOnHide, runAfterPaintOrOnHide, runSoonOrOnHide } from "./runSoonOrOnHide";
import { whenIdle } from "./whenIdle";

let visibility: DocumentVisibilityState = "visible";

function hide(how: "pagehide" | "visibilitychange") {
  if (how === "visibilitychange") {
    // Changed before the event goes out: the listener reads the state when called and ignores the
    // event while it still says "visible".
    visibility = "hidden";
    document.dispatchEvent(new Event("visibilitychange", { bubbles: true }));
  } else {
    // Leaves `visibility` alone, so this path tests the `pagehide` listener by itself.
    window.dispatchEvent(new Event("pagehide"));
  }
}

beforeEach(() => {
  vi.useFakeTimers();
  visibility = "visible";
  // The getter reads the variable on each access, so a test can change the state midway.
  vi.spyOn(document, "visibilityState", "get").mockImplementation(() => visibility);
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("runSoonOrOnHide", () => {
  it("runs once after the delay while the page stays visible", () => {
    const task = vi.fn();
    runSoonOrOnHide(task, 500);
    // 499 ms and then 1 more pin the run to exactly 500 ms.
    vi.advanceTimersByTime(499);
    expect(task).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    hide("pagehide");
    vi.advanceTimersByTime(1000);
    expect(task).toHaveBeenCalledTimes(1);
  });

  it.each(["pagehide", "visibilitychange"] as const)("runs at once on %s, and not again when the delay ends", (how) => {
    const task = vi.fn();
    runSoonOrOnHide(task, 500);
    vi.advanceTimersByTime(100);
    hide(how);
    expect(task).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(1000);
    // A page being closed can send both events; the second must find the task already done.
    hide("pagehide");
    expect(task).toHaveBeenCalledTimes(1);
  });

  it("runs ahead of hide listeners registered before it, so they see its effect", () => {
    const seen: string[] = [];
    const earlier = () => seen.push("save");
    // Registered first and without capture. The task still comes first, because its own listener
    // on the window is a capturing one.
    window.addEventListener("pagehide", earlier);
    runSoonOrOnHide(() => seen.push("tap"), 500);
    hide("pagehide");
    window.removeEventListener("pagehide", earlier);
    expect(seen).toEqual(["tap", "save"]);
  });

  it("ignores a visibility change that leaves the page visible, and runs at once in a hidden page", () => {
    const task = vi.fn();
    runSoonOrOnHide(task, 500);
    document.dispatchEvent(new Event("visibilitychange", { bubbles: true }));
    expect(task).not.toHaveBeenCalled();
    // Set without an event, so only the check made when `late` is scheduled can run it.
    visibility = "hidden";
    const late = vi.fn();
    runSoonOrOnHide(late, 500);
    expect(late).toHaveBeenCalledTimes(1);
  });

  it("never runs once cancelled, whether the delay ends or the page hides", () => {
    const task = vi.fn();
    const cancel = runSoonOrOnHide(task, 500);
    cancel();
    hide("visibilitychange");
    vi.advanceTimersByTime(1000);
    expect(task).not.toHaveBeenCalled();
  });
});

describe("runAfterPaintOrOnHide", () => {
  it("runs in a task after the next frame, not inside it, and only once", () => {
    const task = vi.fn();
    runAfterPaintOrOnHide(task);
    vi.advanceTimersToNextFrame();
    expect(task).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(task).toHaveBeenCalledTimes(1);
    hide("pagehide");
    vi.advanceTimersByTime(1000);
    expect(task).toHaveBeenCalledTimes(1);
  });

  it.each(["pagehide", "visibilitychange"] as const)("runs at once on %s, since a hidden page draws no frame", (how) => {
    const task = vi.fn();
    const cancel = runAfterPaintOrOnHide(task);
    hide(how);
    expect(task).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(1000);
    // Cancelling after the run must be harmless, as callers may hold on to the cancel.
    cancel();
    expect(task).toHaveBeenCalledTimes(1);
  });
});

/** A browser that reports its paints: `paint()` delivers the first contentful one to every observer. */
function reportingPaints() {
  const observers: ((list: { getEntriesByName(name: string): unknown[] }) => void)[] = [];
  class FakeObserver {
    /**
     * Listing "paint" steers the code to the observer instead of its fallback of waiting for a
     * frame.
     */
    static supportedEntryTypes = ["paint"];
    constructor(private readonly callback: (list: { getEntriesByName(name: string): unknown[] }) => void) {}
    observe() {
      observers.push(this.callback);
    }
    disconnect() {
      observers.splice(observers.indexOf(this.callback), 1);
    }
  }
  vi.stubGlobal("PerformanceObserver", FakeObserver);
  return {
    // Goes over a copy, since a callback that runs its task disconnects and shortens `observers`.
    // With two waiting, removing the first would move the second to index 0 and the loop would
    // skip it.
    paint: () => [...observers].forEach((callback) => callback({ getEntriesByName: (name) => (name === "first-contentful-paint" ? [{}] : []) })),
    observing: () => observers.length,
  };
}

describe("runAfterFirstPaintOrOnHide and whenIdle", () => {
  // Stubbed globals are not undone by `vi.restoreAllMocks`, so they need their own cleanup.
  afterEach(() => vi.unstubAllGlobals());

  it("waits for the first contentful paint the browser reports, frames or not, then runs once", () => {
    const browser = reportingPaints();
    const task = vi.fn();
    runAfterFirstPaintOrOnHide(task);
    // Five frames take well under the one-second limit, so neither frames nor the timer may run
    // the task here.
    for (let frame = 0; frame < 5; frame++) vi.advanceTimersToNextFrame();
    expect(task).not.toHaveBeenCalled();
    browser.paint();
    expect(task).toHaveBeenCalledTimes(1);
    expect(browser.observing()).toBe(0);
    vi.advanceTimersByTime(2000);
    expect(task).toHaveBeenCalledTimes(1);
  });

  it("gives up waiting after a second, and runs at once in a page that hides", () => {
    reportingPaints();
    const late = vi.fn();
    runAfterFirstPaintOrOnHide(late);
    vi.advanceTimersByTime(999);
    expect(late).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(late).toHaveBeenCalledTimes(1);

    const hidden = vi.fn();
    runAfterFirstPaintOrOnHide(hidden);
    hide("visibilitychange");
    expect(hidden).toHaveBeenCalledTimes(1);
  });

  it("whenIdle asks for an idle moment only after the paint, and a cancel stops either stage", () => {
    const browser = reportingPaints();
    const idle: (() => void)[] = [];
    // `push` returns the new length, which serves as the handle; nothing runs until the test calls
    // a stored callback.
    vi.stubGlobal("requestIdleCallback", (run: () => void) => idle.push(run));
    const cancelled = vi.fn();
    vi.stubGlobal("cancelIdleCallback", cancelled);
    const task = vi.fn();
    whenIdle(task);
    const stopped = vi.fn();
    whenIdle(stopped)();
    const stopLater = whenIdle(vi.fn());
    expect(idle).toHaveLength(0);
    browser.paint();
    // Two of three: the one cancelled before the paint had disconnected its observer and never
    // asked.
    expect(idle).toHaveLength(2);
    stopLater();
    expect(cancelled).toHaveBeenCalledTimes(1);
    idle[0]!();
    expect(task).toHaveBeenCalledTimes(1);
    expect(stopped).not.toHaveBeenCalled();
  });
});
