/**
 * The page's one audio context and what plays through it. The context is made at the player's first
 * touch or key (browsers refuse sound before one), is suspended while the page is hidden, and every
 * sound is started on its clock, so nothing waits on a frame. An audio fault silences the sound for
 * the rest of the visit, once logged; the game never notices.
 */
import type { SettingsService } from "../../model";
import { log } from "../../state/log";
import { effects as effectRecipes, loops as loopRecipes, type Effect, type Loop } from "./soundBook";
import { soundSampleRate } from "./sampleRate";
import { render, renderSteps, type Recipe } from "./synth";

/** A sound told by the game follows the one before it instead of sounding over it, and waits for the report's slide. */
const followLeadSeconds = 0.35;
/** How much of a sound must have played before the next told one starts. */
const followOverlap = 0.6;
/** A told sound that could only start this late is dropped: a backlog of sounds is noise. */
const latestStartSeconds = 2.5;
const musicFadeInSeconds = 1.5;
const musicFadeOutSeconds = 0.4;

type Samples = Map<Effect | Loop, Float32Array>;

export interface Speaker {
  /** The player touched or pressed a key: make or wake the context if anything may sound. */
  wake(): void;
  /** Starts an effect now, or after the told sounds before it; answers whether it started. */
  play(effect: Effect, follows: boolean): boolean;
  /** The loop that should play while the music is on: the title's or the office's. */
  chooseLoop(loop: Loop): void;
  /** Follows the page's visibility and the settings: fades the music, suspends or resumes the context. */
  refresh(): void;
  /** Renders what is not rendered yet, a piece at a time, in idle time. */
  prepare(): void;
  stop(): void;
}

type ContextClass = new (options?: AudioContextOptions) => AudioContext;

function contextClass(): ContextClass | undefined {
  const page = globalThis as { AudioContext?: ContextClass; webkitAudioContext?: ContextClass };
  return page.AudioContext ?? page.webkitAudioContext;
}

const isHidden = () => typeof document !== "undefined" && document.visibilityState === "hidden";

/** Runs `step` in idle slices until it answers that it is done. */
function inIdleTime(step: (hasTime: () => boolean) => boolean): () => void {
  let cancelled = false;
  const slice = (deadline?: IdleDeadline) => {
    if (cancelled) return;
    const until = performance.now() + 8;
    const hasTime = () => (deadline ? deadline.timeRemaining() > 2 : performance.now() < until);
    if (!step(hasTime)) schedule();
  };
  const schedule = () => {
    if (typeof requestIdleCallback === "function") requestIdleCallback(slice, { timeout: 2000 });
    else setTimeout(slice, 16);
  };
  schedule();
  return () => (cancelled = true);
}

export function createSpeaker(settings: SettingsService): Speaker {
  const samples: Samples = new Map();
  const buffers = new Map<Effect | Loop, AudioBuffer>();
  let context: AudioContext | null = null;
  let effectsGain: GainNode | null = null;
  let isBroken = false;
  let hasNoAudio = false;
  let resuming = false;
  let nextFollowAt = 0;
  let wantedLoop: Loop = "title";
  let music: { loop: Loop; source: AudioBufferSourceNode; gain: GainNode; volume: number } | null = null;
  let hasLoggedResume = false;
  let suspendTimer: ReturnType<typeof setTimeout> | undefined;
  const cancels: (() => void)[] = [];

  function fault(error: unknown) {
    if (isBroken) return;
    isBroken = true;
    log.warn("Sound is off for this visit: the audio could not play", error);
    try {
      void context?.close().catch(() => {});
    } catch {
      // Already gone.
    }
    context = null;
  }

  function guarded<T>(run: () => T, otherwise: T): T {
    try {
      return run();
    } catch (error) {
      fault(error);
      return otherwise;
    }
  }

  function samplesOf(name: Effect | Loop, recipe: Recipe): Float32Array {
    let rendered = samples.get(name);
    if (!rendered) {
      rendered = render(recipe, soundSampleRate);
      samples.set(name, rendered);
    }
    return rendered;
  }

  function bufferOf(audio: AudioContext, name: Effect | Loop, recipe: Recipe): AudioBuffer {
    let buffer = buffers.get(name);
    if (!buffer) {
      const data = samplesOf(name, recipe);
      buffer = audio.createBuffer(1, data.length, soundSampleRate);
      buffer.copyToChannel(data as Float32Array<ArrayBuffer>, 0);
      buffers.set(name, buffer);
    }
    return buffer;
  }

  const wantsAnySound = () => settings.get().effects || settings.get().music;
  const isAudible = (audio: AudioContext) => audio.state === "running" || resuming;

  /**
   * Asked again at every touch while not running: a touch's first event may come before the browser
   * counts it as a gesture, so an early resume can wait or be refused until a later one.
   */
  function resume(audio: AudioContext) {
    if (audio.state === "running" || audio.state === "closed" || isHidden()) return;
    resuming = true;
    audio.resume().then(
      () => {
        resuming = false;
        refreshMusic();
      },
      (error: unknown) => {
        resuming = false;
        if (!hasLoggedResume) log.warn("The audio could not resume; it is tried again at each touch", error);
        hasLoggedResume = true;
      },
    );
  }

  function wake() {
    if (isBroken || hasNoAudio || isHidden()) return;
    if (!context) {
      if (!wantsAnySound()) return;
      const Context = contextClass();
      if (!Context) {
        hasNoAudio = true;
        log.info("This browser has no audio: the game goes on without sound");
        return;
      }
      guarded(() => {
        const audio = new Context({ latencyHint: "interactive" });
        effectsGain = audio.createGain();
        effectsGain.connect(audio.destination);
        context = audio;
      }, undefined);
      if (!context) return;
      applyVolumes();
    }
    const audio: AudioContext = context;
    guarded(() => resume(audio), undefined);
    refreshMusic();
  }

  function applyVolumes() {
    if (!context || !effectsGain) return;
    effectsGain.gain.value = settings.get().effectsVolume;
  }

  function play(effect: Effect, follows: boolean): boolean {
    const audio = context;
    if (!audio || !effectsGain || isBroken || isHidden() || !settings.get().effects || !isAudible(audio)) return false;
    const output = effectsGain;
    return guarded(() => {
      const buffer = bufferOf(audio, effect, effectRecipes[effect]);
      const now = audio.currentTime;
      let at = now;
      if (follows) {
        at = Math.max(now + followLeadSeconds, nextFollowAt);
        if (at > now + latestStartSeconds) return false;
        nextFollowAt = at + buffer.duration * followOverlap;
      }
      const source = audio.createBufferSource();
      source.buffer = buffer;
      source.connect(output);
      source.onended = () => source.disconnect();
      source.start(at);
      // The one line that says which sound started: for reading a report back, and for the browser journeys.
      console.debug(`[quorvant] sound ${effect}`);
      return true;
    }, false);
  }

  function fadeTo(gain: GainNode, audio: AudioContext, value: number, seconds: number) {
    const now = audio.currentTime;
    gain.gain.cancelScheduledValues(now);
    gain.gain.setValueAtTime(gain.gain.value, now);
    gain.gain.linearRampToValueAtTime(value, now + seconds);
  }

  function stopMusic(seconds: number) {
    const playing = music;
    const audio = context;
    if (!playing || !audio) return;
    music = null;
    fadeTo(playing.gain, audio, 0, seconds);
    playing.source.stop(audio.currentTime + seconds + 0.05);
    playing.source.onended = () => playing.gain.disconnect();
  }

  let cancelLoopRender: (() => void) | undefined;
  /** Renders the wanted loop in idle time, then starts it if it is still wanted. */
  function renderLoopThen(loop: Loop, start: () => void) {
    if (samples.has(loop)) return start();
    if (cancelLoopRender) return;
    const steps = renderSteps(loopRecipes[loop], soundSampleRate);
    cancelLoopRender = inIdleTime((hasTime) => {
      while (hasTime()) {
        const step = steps.next();
        if (step.done) {
          samples.set(loop, step.value);
          cancelLoopRender = undefined;
          start();
          return true;
        }
      }
      return false;
    });
  }

  function refreshMusic() {
    const audio = context;
    if (!audio || isBroken) return;
    guarded(() => {
      const { music: isOn, musicVolume } = settings.get();
      const shouldPlay = isOn && !isHidden() && isAudible(audio);
      if (!shouldPlay) return stopMusic(musicFadeOutSeconds);
      if (music?.loop === wantedLoop) {
        // A touch while the loop fades in leaves the fade alone; only a new volume moves it.
        if (music.volume !== musicVolume) fadeTo(music.gain, audio, musicVolume, 0.2);
        music.volume = musicVolume;
        return;
      }
      stopMusic(musicFadeInSeconds);
      const loop = wantedLoop;
      renderLoopThen(loop, () => {
        if (loop !== wantedLoop) return refreshMusic();
        if (music || context !== audio || !settings.get().music || isHidden()) return;
        const gain = audio.createGain();
        gain.gain.value = 0;
        gain.connect(audio.destination);
        const source = audio.createBufferSource();
        source.buffer = bufferOf(audio, loop, loopRecipes[loop]);
        source.loop = true;
        source.connect(gain);
        source.start();
        console.debug(`[quorvant] sound ${loop} loop`);
        music = { loop, source, gain, volume: settings.get().musicVolume };
        fadeTo(gain, audio, music.volume, musicFadeInSeconds);
      });
    }, undefined);
  }

  function refresh() {
    const audio = context;
    if (!audio || isBroken) return;
    applyVolumes();
    clearTimeout(suspendTimer);
    if (isHidden()) {
      // Fade first, then let the device's audio rest until the page is back.
      refreshMusic();
      suspendTimer = setTimeout(() => guarded(() => void audio.suspend().catch(() => {}), undefined), musicFadeOutSeconds * 1000 + 50);
      return;
    }
    guarded(() => resume(audio), undefined);
    refreshMusic();
  }

  function prepare() {
    const pending = (Object.keys(effectRecipes) as Effect[]).filter((name) => !samples.has(name));
    let steps: { name: Effect; steps: Generator<void, Float32Array, void> } | undefined;
    cancels.push(
      inIdleTime((hasTime) => {
        while (hasTime()) {
          steps ??= pending.length > 0 ? { name: pending[0], steps: renderSteps(effectRecipes[pending[0]], soundSampleRate) } : undefined;
          if (!steps) return true;
          const step = steps.steps.next();
          if (step.done) {
            // A sound that was needed meanwhile was rendered on the spot: the first rendering stays.
            if (!samples.has(steps.name)) samples.set(steps.name, step.value);
            pending.shift();
            steps = undefined;
          }
        }
        return false;
      }),
    );
  }

  return {
    wake,
    play,
    chooseLoop(loop) {
      if (loop === wantedLoop) return;
      wantedLoop = loop;
      refreshMusic();
    },
    refresh,
    prepare,
    stop() {
      cancels.forEach((cancel) => cancel());
      cancelLoopRender?.();
      clearTimeout(suspendTimer);
      stopMusic(0);
      void context?.close().catch(() => {});
      context = null;
    },
  };
}
