/*
 * Checks that a stopped listener hears nothing more and that a listener's error stays inside
 * `cue`.
 */
import { describe, expect, it } from "vitest";
import { cue, Cues, listenToCues } from "./cues";

describe("cues", () => {
  it("reach the one listener until it stops, and a failing listener never throws into the screen", () => {
    const heard: string[] = [];
    const stop = listenToCues((name) => heard.push(name));
    cue(Cues.TeamSent);
    stop();
    cue(Cues.Tap);
    expect(heard).toEqual(["teamSent"]);
    // Registering works again here because stopping cleared the single listener slot.
    const stopFailing = listenToCues(() => {
      throw new Error("no audio");
    });
    expect(() => cue(Cues.Tap)).not.toThrow();
    stopFailing();
  });
});
