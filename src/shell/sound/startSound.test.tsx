/*
 * Runs the real startSound against a hand-changed store, in-memory settings and a fake audio
 * device, and checks what the player would hear and feel. Results are read from three places: the
 * speaker's debug lines for the names and their order, the fake's started sources for timing, and
 * a mocked navigator.vibrate for buzzes. Most cases go in the same order: start, touch so that a
 * context exists, then a cue, click, store change or settings change. Each test's director is
 * stopped afterwards, because its listeners sit on the shared window and document.
 */
import { produce } from "immer";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Cues, cue } from "../../kit/cues";
import { Screens, type GameTree } from "../../model";
import { defaultSettings, type Settings } from "../../model/settings";
import { initialGameTree } from "../../state/initialTree";
import { log } from "../../state/log";
import { installFakeAudio, setPageHidden } from "../../testing/fakeAudio";
import { missionRecord, heroOutcome } from "../../testing/records";
import { memorySettings } from "./memorySettings";
import { startSound } from "./startSound";

/** A store the test changes by hand. */
function handStore(tree: GameTree = initialGameTree()) {
  let current = tree;
  const listeners = new Set<() => void>();
  return {
    getState: () => current,
    subscribe(listener: () => void) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    // Listeners run synchronously, so whatever a change triggers can be asserted on the next line.
    // Immer hands back the same object when a recipe alters nothing, and the director then ignores
    // the notification. Recipes written as one expression use void, since immer rejects a recipe
    // that both edits the draft and returns a value.
    change(recipe: (draft: GameTree) => void) {
      current = produce(current, recipe);
      listeners.forEach((listener) => listener());
    },
  };
}

/**
 * Enough to wake the audio, but not a click, so a touch alone never adds a tap sound to the played
 * names.
 */
const touch = () => window.dispatchEvent(new Event("pointerdown"));

describe("the sound director", () => {
  let audio: ReturnType<typeof installFakeAudio>;
  let stop: () => void = () => {};
  let vibrate: ReturnType<typeof vi.fn>;
  const debugLines: string[] = [];

  beforeEach(() => {
    audio = installFakeAudio();
    vibrate = vi.fn(() => true);
    // Must be configurable, or neither the cleanup nor the test of a device without vibration
    // could delete it again.
    Object.defineProperty(navigator, "vibrate", { configurable: true, value: vibrate });
    debugLines.length = 0;
    // The speaker writes its line right after starting a source, so a sound that was refused or
    // dropped leaves no entry here.
    vi.spyOn(console, "debug").mockImplementation((line: string) => void debugLines.push(line));
    setPageHidden(false);
  });
  afterEach(() => {
    // Stopped while the fake is still installed, since stopping fades the music and closes the
    // context.
    stop();
    audio.uninstall();
    Reflect.deleteProperty(navigator, "vibrate");
    vi.restoreAllMocks();
    document.body.innerHTML = "";
  });

  function start(settings: Partial<Settings> = {}, store = handStore()) {
    const service = memorySettings({ ...defaultSettings, ...settings });
    stop = startSound(store, service);
    return { store, settings: service };
  }
  // Effects come out as their bare name, while music keeps its suffix: "title loop".
  const playedNames = () => debugLines.map((line) => line.replace("[quorvant] sound ", ""));

  it("makes no audio context and starts nothing before the player's first touch", () => {
    const { store } = start();
    cue(Cues.HeroChosen);
    // The director moves its remembered tree forward even when nothing can play, so this boss is
    // not announced later: after the touches only the new cue is heard.
    store.change((tree) => void (tree.active.missions.missions["0"] = missionRecord({ isBoss: true })));
    expect(audio.contexts).toHaveLength(0);
    expect(audio.started).toHaveLength(0);

    touch();
    touch();
    cue(Cues.HeroChosen);
    expect(audio.contexts).toHaveLength(1);
    expect(playedNames()).toEqual(["heroChosen"]);
    expect(audio.started).toHaveLength(1);
  });

  // Columns are the settings changed from the defaults, the sounds expected and the buzz patterns
  // expected. The buzz does not depend on whether the sound started, which the first row pins
  // down.
  it.each([
    ["effects off: no sound, the buzz still", { effects: false }, [], [[30]]],
    ["vibration off: the sound, no buzz", { vibration: false }, ["teamSent"], []],
    ["both on", {}, ["teamSent"], [[30]]],
  ])("follows the settings, %s", (_name, settings, sounds, buzzes) => {
    start(settings);
    touch();
    cue(Cues.TeamSent);
    expect(playedNames()).toEqual(sounds);
    expect(vibrate.mock.calls.map(([pattern]) => pattern)).toEqual(buzzes);
  });

  it("makes no context at all while effects and music are both off, and one once a switch is turned on", () => {
    const { settings } = start({ effects: false, music: false });
    touch();
    cue(Cues.Tap);
    expect(audio.contexts).toHaveLength(0);
    // No second touch is needed: the director remembers the first one and wakes the speaker from
    // its settings listener.
    settings.change({ effects: true });
    cue(Cues.Tap);
    expect(audio.contexts).toHaveLength(1);
    expect(playedNames()).toEqual(["tap"]);
  });

  it("does not buzz on a device without vibration", () => {
    Reflect.deleteProperty(navigator, "vibrate");
    start();
    touch();
    expect(() => cue(Cues.TeamSent)).not.toThrow();
    expect(playedNames()).toEqual(["teamSent"]);
  });

  it("is silent and still while the page is hidden, rests the audio, and wakes with the page", async () => {
    // Faked before the director starts, so that its timers are under the test's control.
    vi.useFakeTimers();
    try {
      start();
      touch();
      setPageHidden(true);
      cue(Cues.TeamSent);
      expect(audio.started).toHaveLength(0);
      expect(vibrate).not.toHaveBeenCalled();
      // The suspend waits for the music's fade-out plus a margin, 0.4 * 1000 + 50 = 450 ms, so one
      // second is past it.
      await vi.advanceTimersByTimeAsync(1000);
      const [context] = audio.contexts;
      expect(context.suspend).toHaveBeenCalled();
      setPageHidden(false);
      await vi.advanceTimersByTimeAsync(0);
      expect(context.resume).toHaveBeenCalled();
      cue(Cues.TeamSent);
      expect(playedNames()).toEqual(["teamSent"]);
    } finally {
      vi.useRealTimers();
    }
  });

  it("plays the game's answers after the report has slid in, one after the other, and buzzes the strongest", () => {
    // The mission is already on the board when the director takes its first look; completing it is
    // then the single change, and it is due two sounds at once.
    const tree = produce(initialGameTree(), (draft) => {
      draft.active.missions.missions["0"] = missionRecord({ status: "Active", outcome: "Success", heroIds: ["0"], heroOutcomes: { "0": heroOutcome({ isKilled: true }) } });
    });
    const { store } = start({}, handStore(tree));
    touch();
    store.change((draft) => void (draft.active.missions.missions["0"].status = "Completed"));
    expect(playedNames()).toEqual(["missionWon", "heroLost"]);
    // The first told sound starts 0.35 s after the audio clock's now, the second once 0.6 of the
    // first has played, hence the check against half its duration.
    const [won, lost] = audio.started;
    expect(won.at).toBeGreaterThanOrEqual(0.3);
    expect(lost.at).toBeGreaterThan(won.at + won.duration / 2);
    // Both missionWon and heroLost have a pattern, but only the later one in the strength table is
    // used. The nesting reads as one call, with one argument, which is the pattern.
    expect(vibrate.mock.calls).toEqual([[[90, 60, 90]]]);
  });

  describe("a tap on a control", () => {
    function button(onClick: () => void = () => {}, disabled = false) {
      const element = document.createElement("button");
      element.disabled = disabled;
      element.addEventListener("click", onClick);
      document.body.append(element);
      return element;
    }

    // The tap sound is decided by a listener on the document, which the click reaches after the
    // button's own handler. A cue sent from that handler has by then marked the task as sounded,
    // so no tap is added.
    it.each([
      ["a plain button clicks", () => button(), ["tap"]],
      ["a button whose press has a sound of its own plays only that", () => button(() => cue(Cues.HeroChosen)), ["heroChosen"]],
      ["a disabled button is silent", () => button(undefined, true), []],
      ["text is no control", () => document.body.appendChild(document.createElement("p")), []],
    ])("%s", (_name, make, sounds) => {
      start();
      touch();
      const target = make();
      // A disabled button gets no click from a real tap; the event still reaches the document here.
      target.dispatchEvent(new MouseEvent("click", { bubbles: true }));
      expect(playedNames()).toEqual(sounds);
    });
  });

  it("asks a suspended context to resume at each touch until one is honoured, and plays only then", async () => {
    audio.startSuspended();
    start();
    touch();
    const [context] = audio.contexts;
    // The touch's first event is not yet a gesture to the browser: that resume never answers.
    expect(context.resume).toHaveBeenCalledTimes(1);
    // From here a resume succeeds; the state is set during the call, and the promise settles just
    // after.
    context.resume.mockImplementation(async () => void (context.state = "running"));
    window.dispatchEvent(new Event("pointerup"));
    expect(context.resume).toHaveBeenCalledTimes(2);
    await Promise.resolve();
    cue(Cues.TeamSent);
    expect(playedNames()).toEqual(["teamSent"]);
  });

  it("logs a failing audio context once, and the game goes on without sound", () => {
    audio.failWith(new Error("no audio device"));
    start();
    // The first failure marks the speaker broken, so this touch returns early instead of trying,
    // and logging, again.
    touch();
    touch();
    expect(() => cue(Cues.TeamSent)).not.toThrow();
    expect(audio.started).toHaveLength(0);
    expect(log.lines().filter((line) => line.message.includes("no audio device"))).toHaveLength(1);
    // Buzzing does not pass through the speaker, so it outlives the audio fault.
    expect(vibrate).toHaveBeenCalledTimes(1);
  });

  describe("music", () => {
    it("stays off by default", async () => {
      start();
      touch();
      await new Promise((done) => setTimeout(done, 50));
      expect(audio.started.filter((source) => source.loop)).toEqual([]);
    });

    it("plays the title's loop once turned on, the office's in the office, and fades out when the page hides", async () => {
      const { store, settings } = start();
      touch();
      settings.change({ music: true });
      // The loop is rendered in idle slices on real timers, so its start has to be polled for. Two
      // such waits are also why the test has a longer time limit of its own.
      await vi.waitFor(() => expect(playedNames()).toEqual(["title loop"]), { timeout: 5000 });
      // Leaving the title screen fades its loop at once, while the office's loop starts when its
      // rendering is done.
      store.change((tree) => void (tree.app.screen = Screens.Agency));
      await vi.waitFor(() => expect(playedNames()).toEqual(["title loop", "office loop"]), { timeout: 5000 });
      const [title, office] = audio.started;
      expect(title.stoppedAt).toBeDefined();
      expect(office.loop).toBe(true);

      // A touch leaves the fade-in alone; a new volume moves it.
      const [, officeGain] = audio.contexts[0].gains.slice(1);
      // Copied, because the fake's own list would grow along with any new ramp and the comparison
      // would then prove nothing.
      const fadeIn = [...officeGain.gain.ramps];
      touch();
      expect(officeGain.gain.ramps).toEqual(fadeIn);
      settings.change({ musicVolume: 0.2 });
      expect(officeGain.gain.target).toBe(0.2);

      setPageHidden(true);
      expect(office.stoppedAt).toBeDefined();
      // The context's first gain belongs to the effects; after it come the title's and the
      // office's. The title's was faded to 0 by the change of screen, the office's by hiding the
      // page.
      const musicGains = audio.contexts[0].gains.slice(1);
      expect(musicGains.map((gain) => gain.gain.target)).toEqual([0, 0]);
    }, 10_000);
  });
});
