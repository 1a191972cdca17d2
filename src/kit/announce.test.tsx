/*
 * Checks when the live region holds words and where in the page it sits. A message is written 50
 * ms after it is spoken and cleared 5000 ms later, so the tests step a fake clock through those
 * moments. The region is module state shared between cases, which is why each one ends with a
 * reset.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { announce, announced, resetAnnouncer } from "./announce";

describe("the live region", () => {
  beforeEach(() => vi.useFakeTimers());
  // The reset runs while the fake clock is still installed, since the timeouts it clears belong to
  // that clock.
  afterEach(() => {
    resetAnnouncer();
    document.body.innerHTML = "";
    vi.useRealTimers();
  });

  const region = () => document.querySelector("[data-announcer]");

  it("speaks a message politely, and empties again after a while", () => {
    announce("Bought Warp Bands. Funds $25.0k");
    vi.advanceTimersByTime(50);
    expect(announced()).toBe("Bought Warp Bands. Funds $25.0k");
    expect(region()?.getAttribute("aria-live")).toBe("polite");
    vi.advanceTimersByTime(5000);
    expect(announced()).toBe("");
  });

  it("says the same words twice by emptying in between", () => {
    announce("Fitted");
    vi.advanceTimersByTime(50);
    announce("Fitted");
    expect(announced()).toBe("");
    vi.advanceTimersByTime(50);
    expect(announced()).toBe("Fitted");
  });

  it("keeps only the last message of a key within its delay", () => {
    // Each call replaces the timer before it, so only 90% is left; it appears at 400 + 50 = 450
    // ms.
    for (const value of [30, 60, 90]) announce(`Team to mission alignment: ${value}%`, { key: "alignment", delayMs: 400 });
    vi.advanceTimersByTime(449);
    expect(announced()).toBe("");
    vi.advanceTimersByTime(1);
    expect(announced()).toBe("Team to mission alignment: 90%");
  });

  it("moves into the topmost open dialog, whose outside is inert, and back to the body", () => {
    document.body.innerHTML = `<main inert><div role="dialog" aria-modal="true" id="under"></div></main><div role="dialog" aria-modal="true" id="top"></div>`;
    announce("Hero fired");
    expect(region()?.parentElement?.id).toBe("top");
    document.getElementById("top")?.remove();
    document.querySelector("main")?.removeAttribute("inert");
    announce("Back");
    expect(region()?.parentElement?.id).toBe("under");
    // This detaches the region too, but the module keeps the element and the next message appends
    // it to the body.
    document.body.innerHTML = "";
    announce("Closed");
    expect(region()?.parentElement).toBe(document.body);
  });
});
