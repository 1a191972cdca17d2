import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { runAfterPaintOrOnHide, runSoonOrOnHide } from "./runSoonOrOnHide";

let visibility: DocumentVisibilityState = "visible";

function hide(how: "pagehide" | "visibilitychange") {
  if (how === "visibilitychange") {
    visibility = "hidden";
    document.dispatchEvent(new Event("visibilitychange", { bubbles: true }));
  } else {
    window.dispatchEvent(new Event("pagehide"));
  }
}

beforeEach(() => {
  vi.useFakeTimers();
  visibility = "visible";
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
    hide("pagehide");
    expect(task).toHaveBeenCalledTimes(1);
  });

  it("runs ahead of hide listeners registered before it, so they see its effect", () => {
    const seen: string[] = [];
    const earlier = () => seen.push("save");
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
    cancel();
    expect(task).toHaveBeenCalledTimes(1);
  });
});
