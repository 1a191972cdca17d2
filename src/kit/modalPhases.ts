/**
 * The phases a modal goes through, in order: "hidden", then "dimming" (the screen starts to dim at
 * once, before the panel is built, so that a compositor animation is already under way while the main
 * thread builds, lays out and paints the panel), "placing" (the panel is built, laid out and painted
 * out of view), "opening" (it slides in, when nothing is left to draw but its movement), "open", and
 * "closing" until its slide away has ended.
 */
export type ModalPhase = "hidden" | "dimming" | "placing" | "opening" | "open" | "closing";

/**
 * What moves a modal on. The owner's wish comes a frame late, so the tap that changed it settles first:
 * "showAsked" and "closeAsked". Then the frames between: "dimDrawn" once the dim's first frame has been
 * drawn, "placed" once the built panel has been drawn out of view. Then the ends of the motions, each
 * named for its own phase: a slide's end may arrive after the modal was turned round, and then it ends
 * nothing.
 */
export type ModalEvent = "showAsked" | "closeAsked" | "dimDrawn" | "placed" | "openingEnded" | "closingEnded";

const moves: Record<ModalPhase, Partial<Record<ModalEvent, ModalPhase>>> = {
  hidden: { showAsked: "dimming" },
  dimming: { closeAsked: "closing", dimDrawn: "placing" },
  placing: { closeAsked: "closing", placed: "opening" },
  opening: { closeAsked: "closing", openingEnded: "open" },
  open: { closeAsked: "closing" },
  // Shown again mid-close, it slides back up from where it has got to.
  closing: { showAsked: "opening", closingEnded: "hidden" },
};

/** The phase after `event`; an event that means nothing in a phase leaves it as it is. */
export function nextPhase(phase: ModalPhase, event: ModalEvent): ModalPhase {
  return moves[phase][event] ?? phase;
}

/**
 * The event a modal waits one frame for, given whether its owner wants it shown: the owner's wish
 * while the phase goes the other way, else the next step of the opening. Nothing while it rests or a
 * motion runs.
 */
export function eventAfterFrame(phase: ModalPhase, visible: boolean): ModalEvent | undefined {
  const goingAway = phase === "hidden" || phase === "closing";
  if (visible === goingAway) return visible ? "showAsked" : "closeAsked";
  if (!visible) return undefined;
  return phase === "dimming" ? "dimDrawn" : phase === "placing" ? "placed" : undefined;
}

interface PhaseTraits {
  /** The panel's content is built; while the dim starts, the panel is an empty box. */
  built: boolean;
  /** It answers the back action and taps outside: from the frame it starts to dim until its close. */
  answers: boolean;
  /** The panel is on its way in or in: the page behind is inert and focus is inside. */
  seen: boolean;
}

export const phaseTraits: Record<ModalPhase, PhaseTraits> = {
  hidden: { built: false, answers: false, seen: false },
  dimming: { built: false, answers: true, seen: false },
  placing: { built: true, answers: true, seen: false },
  opening: { built: true, answers: true, seen: true },
  open: { built: true, answers: true, seen: true },
  closing: { built: true, answers: false, seen: false },
};
