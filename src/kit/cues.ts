/**
 * What the player does that the game answers with a sound or a buzz, told by the screens where it
 * happens (a hero chosen in the briefing is screen state, not a command). Whoever plays the cues
 * listens here; until someone does, and for every cue nobody plays, a cue costs nothing.
 */
export const Cues = {
  Tap: "tap",
  HeroChosen: "heroChosen",
  HeroUnchosen: "heroUnchosen",
  TeamSent: "teamSent",
  TurnEnded: "turnEnded",
  ReportShown: "reportShown",
  ItemBought: "itemBought",
  ItemFitted: "itemFitted",
} as const;
export type Cue = (typeof Cues)[keyof typeof Cues];

let listener: ((cue: Cue) => void) | null = null;

/** Tells whoever plays cues that `cue` happened; never throws into the screen that told it. */
export function cue(name: Cue): void {
  try {
    listener?.(name);
  } catch {
    // A sound that fails must not fail the tap that caused it; the player of cues logs its own faults.
  }
}

/** Sets the one player of cues; returns the way to stop listening. */
export function listenToCues(play: (cue: Cue) => void): () => void {
  listener = play;
  return () => {
    if (listener === play) listener = null;
  };
}
