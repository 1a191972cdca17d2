/*
 * Checks the modal's phase table against a second one written out by hand, over every pairing of
 * phase and event, then the choice of event to wait a frame for. The last test joins the two
 * functions as a modal would, feeding each event back into the phase until no frame is needed.
 */
import { describe, expect, it } from "vitest";
import { eventAfterFrame, type ModalEvent, type ModalPhase, nextPhase } from "./modalPhases";

/**
 * The array type accepts a partial list, so a phase or event added to the types must be added here
 * too, or its pairings go untested.
 */
const phases: ModalPhase[] = ["hidden", "dimming", "placing", "opening", "open", "closing"];
const events: ModalEvent[] = ["showAsked", "closeAsked", "dimDrawn", "placed", "openingEnded", "closingEnded"];

/** Every move a modal makes; any other event leaves its phase as it is. */
const moves: [ModalPhase, ModalEvent, ModalPhase][] = [
  ["hidden", "showAsked", "dimming"],
  ["dimming", "dimDrawn", "placing"],
  ["placing", "placed", "opening"],
  ["opening", "openingEnded", "open"],
  ["dimming", "closeAsked", "closing"],
  ["placing", "closeAsked", "closing"],
  ["opening", "closeAsked", "closing"],
  ["open", "closeAsked", "closing"],
  ["closing", "showAsked", "opening"],
  ["closing", "closingEnded", "hidden"],
];

describe("a modal's phases", () => {
  // Six phases by six events give 36 rows: 10 are moves, and the other 26 must stay put. For
  // instance "open" with "placed" finds no move, so `?? phase` expects "open" again.
  const rows = phases.flatMap((phase) =>
    events.map((event) => ({ phase, event, next: moves.find(([from, on]) => from === phase && on === event)?.[2] ?? phase })),
  );

  it.each(rows)("$phase, $event: $next", ({ phase, event, next }) => {
    expect(nextPhase(phase, event)).toBe(next);
  });

  // A slide's end can land after the modal was turned round but before that was drawn.
  it.each([
    { race: "the opening slide ends after a close was asked", from: "opening", events: ["closeAsked", "openingEnded"], end: "closing" },
    { race: "the closing slide ends after it was shown again", from: "closing", events: ["showAsked", "closingEnded"], end: "opening" },
  ] satisfies { race: string; from: ModalPhase; events: ModalEvent[]; end: ModalPhase }[])("does not undo the turn when $race", ({ from, events, end }) => {
    // In the first race, "closeAsked" turns "opening" into "closing", where "openingEnded" has no
    // entry, so the late end changes nothing. `reduce` also passes an index and the array, which
    // `nextPhase` ignores.
    expect(events.reduce(nextPhase, from)).toBe(end);
  });
});

// A wish that goes against the phase comes first: "placing" with `visible` false gives
// "closeAsked", not "placed". A wish already met gives `undefined`, as does a phase that waits for
// a slide's end.
describe("what a modal waits a frame for", () => {
  it.each([
    { phase: "hidden", visible: true, event: "showAsked" },
    { phase: "hidden", visible: false, event: undefined },
    { phase: "dimming", visible: true, event: "dimDrawn" },
    { phase: "dimming", visible: false, event: "closeAsked" },
    { phase: "placing", visible: true, event: "placed" },
    { phase: "placing", visible: false, event: "closeAsked" },
    { phase: "opening", visible: true, event: undefined },
    { phase: "opening", visible: false, event: "closeAsked" },
    { phase: "open", visible: true, event: undefined },
    { phase: "open", visible: false, event: "closeAsked" },
    { phase: "closing", visible: true, event: "showAsked" },
    { phase: "closing", visible: false, event: undefined },
  ] satisfies { phase: ModalPhase; visible: boolean; event: ModalEvent | undefined }[])("$phase, shown $visible: $event", ({ phase, visible, event }) => {
    expect(eventAfterFrame(phase, visible)).toBe(event);
  });

  it("comes in from hidden to open by frames alone, then rests", () => {
    let phase: ModalPhase = "hidden";
    const seen: ModalPhase[] = [];
    // Stops at "opening", which asks for no frame: only the end of the slide, sent by hand below,
    // leads on to "open".
    for (let event = eventAfterFrame(phase, true); event; event = eventAfterFrame(phase, true)) {
      phase = nextPhase(phase, event);
      seen.push(phase);
    }
    expect(seen).toEqual(["dimming", "placing", "opening"]);
    expect(nextPhase(phase, "openingEnded")).toBe("open");
  });
});
