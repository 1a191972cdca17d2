/**
 * The sound director: follows the game and the player and plays what each moment calls for. The
 * screens' cues and every tap on a control sound at once; what the game answers is read from the
 * tree after each change and follows the report's slide. Sounds only listen: they draw from no
 * stream of the game, so a seeded game replays the same with sound on or off.
 */
import { listenToCues, type Cue } from "../../kit/cues";
import { Screens, type GameTree, type SettingsService } from "../../model";
import type { Effect } from "./soundBook";
import { soundsDue } from "./soundsDue";
import { createSpeaker } from "./speaker";

export { memorySettings } from "./memorySettings";

/** The part of a store the director reads. */
export interface WatchedStore {
  getState(): GameTree;
  subscribe(listener: () => void): () => void;
}

const cueSounds: Record<Cue, Effect> = {
  tap: "tap",
  heroChosen: "heroChosen",
  heroUnchosen: "heroUnchosen",
  teamSent: "teamSent",
  turnEnded: "turnEnded",
  reportShown: "reportShown",
  itemBought: "itemBought",
  itemFitted: "itemFitted",
};

/** Sounds the game tells, which wait for the report to slide in and follow one another. */
const toldAfterTheReport: ReadonlySet<Effect> = new Set(["missionWon", "missionFailed", "heroLost", "bossArrived", "gameWon", "gameLost", "unlock"]);

/** Short buzzes for what the player should feel, strongest last: only the strongest of a moment is felt. */
const vibrations: Partial<Record<Effect, readonly number[]>> = {
  teamSent: [30],
  missionWon: [20, 60, 20],
  missionFailed: [70],
  heroLost: [90, 60, 90],
};
const byStrength = Object.keys(vibrations) as Effect[];

/** What counts as a control for the tap sound. */
const controls = 'button, [role="button"], [role="switch"], [role="tab"], [role="checkbox"], a[href], input, select, summary';

export function startSound(store: WatchedStore, settings: SettingsService): () => void {
  const speaker = createSpeaker(settings);
  // Set when anything sounded in the task under way: a tap that did something with a sound of its own gets no click too.
  let hasSoundedThisTask = false;

  function soundOnce(effect: Effect) {
    if (!speaker.play(effect, toldAfterTheReport.has(effect))) return;
    if (!hasSoundedThisTask) {
      hasSoundedThisTask = true;
      setTimeout(() => (hasSoundedThisTask = false), 0);
    }
  }

  function feel(effects: readonly Effect[]) {
    const strongest = byStrength.filter((effect) => effects.includes(effect)).pop();
    const vibrate = typeof navigator !== "undefined" && typeof navigator.vibrate === "function" ? navigator.vibrate.bind(navigator) : undefined;
    if (!strongest || !vibrate || !settings.get().vibration || document.visibilityState === "hidden") return;
    try {
      vibrate([...vibrations[strongest]!]);
    } catch {
      // A device that refuses a buzz simply doesn't buzz.
    }
  }

  const loopFor = (tree: GameTree) => (tree.app.screen === Screens.Agency ? "office" : "title");

  let before = store.getState();
  speaker.chooseLoop(loopFor(before));
  const stopStore = store.subscribe(() => {
    const after = store.getState();
    if (after === before) return;
    const due = soundsDue(before, after);
    before = after;
    due.forEach(soundOnce);
    feel(due);
    speaker.chooseLoop(loopFor(after));
  });

  const stopCues = listenToCues((cue) => {
    const effect = cueSounds[cue];
    soundOnce(effect);
    feel([effect]);
  });

  let hasBeenTouched = false;
  const wake = () => {
    hasBeenTouched = true;
    speaker.wake();
  };
  const onClick = (event: MouseEvent) => {
    const target = event.target instanceof Element ? event.target : null;
    const control = target?.closest(controls);
    if (!control || control.matches(":disabled, [aria-disabled='true']") || hasSoundedThisTask) return;
    soundOnce("tap");
  };
  const onVisibility = () => speaker.refresh();
  // Capture: a control that stops its event still wakes the audio.
  for (const type of ["pointerdown", "keydown", "pointerup", "touchend"]) window.addEventListener(type, wake, true);
  document.addEventListener("click", onClick);
  document.addEventListener("visibilitychange", onVisibility);
  // A switch turned on is itself a touch: the sound it allows can start with it.
  const stopSettings = settings.subscribe(() => {
    if (hasBeenTouched) speaker.wake();
    speaker.refresh();
  });
  speaker.prepare();

  return () => {
    stopStore();
    stopCues();
    stopSettings();
    for (const type of ["pointerdown", "keydown", "pointerup", "touchend"]) window.removeEventListener(type, wake, true);
    document.removeEventListener("click", onClick);
    document.removeEventListener("visibilitychange", onVisibility);
    speaker.stop();
  };
}
