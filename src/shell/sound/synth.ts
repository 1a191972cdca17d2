/**
 * The game's sounds are written as notes and rendered to samples by this code, in the page and in
 * the tool that writes them to files alike, so what we listen to is what the player hears. Every
 * voice is a few soft partials under an envelope: one family, rounded, nothing sharp.
 */
import { createSeededRandom } from "../../rules/random";

/** Soft mallet, a bell with a glassy overtone, a slow pad for chords, a round bass, filtered air. */
export type Voice = "mallet" | "bell" | "pad" | "bass" | "air";

export interface Note {
  /** Start, in seconds from the start of the sound or loop. */
  at: number;
  /** MIDI note number (60 is middle C); for air, the centre of its sweep. */
  pitch: number;
  /** How long it sounds, in seconds: a struck voice has died away by then, a pad is released. */
  length: number;
  voice: Voice;
  /** Relative level, 1 when absent. */
  level?: number;
}

/** Partials above this are left out: the sounds stay warm, never shrill. */
const partialCeilingHz = 3800;

const attackSeconds: Record<Voice, number> = { mallet: 0.004, bell: 0.003, pad: 0.35, bass: 0.012, air: 0.06 };

/** Each voice's partials: frequency ratio, level, and how much faster than the note it dies away. */
const partials: Record<Exclude<Voice, "air">, readonly (readonly [number, number, number])[]> = {
  mallet: [
    [1, 1, 1],
    [2, 0.22, 2.2],
    [3, 0.06, 4],
  ],
  bell: [
    [1, 1, 1],
    [2.76, 0.16, 1.8],
    [4.07, 0.05, 3],
  ],
  pad: [
    [1, 1, 1],
    [1.003, 0.6, 1],
    [2, 0.12, 1],
  ],
  bass: [
    [1, 1, 1],
    [2, 0.18, 1.6],
  ],
};

const frequencyOf = (pitch: number) => 440 * 2 ** ((pitch - 69) / 12);

/** Samples written between two yields of a rendering: a few milliseconds of work. */
const samplesPerStep = 8000;

/** How a voice's level rises at the start of a note and falls at its end, apart from a struck voice's decay. */
function shape(voice: Voice, t: number, length: number): number {
  if (voice === "air") return Math.sin((Math.PI * Math.min(t, length)) / length) ** 2;
  const attack = attackSeconds[voice];
  const rise = t < attack ? t / attack : 1;
  // A pad is released over its last third; a struck note fades in its last 10 ms, so it never clicks.
  const release = voice === "pad" ? length / 3 : 0.01;
  const fall = t > length - release ? Math.max(0, (length - t) / release) : 1;
  return rise * fall;
}

/** Adds one note into `out` from its start, wrapping around the end when `wrap` (a loop); yields now and then. */
function* addNote(out: Float32Array, note: Note, sampleRate: number, wrap: boolean): Generator<void, void, void> {
  const level = note.level ?? 1;
  const first = Math.round(note.at * sampleRate);
  const count = wrap ? Math.min(Math.round(note.length * sampleRate), out.length) : Math.min(Math.round(note.length * sampleRate), out.length - first);
  if (note.voice === "air") {
    yield* addAir(out, note, sampleRate, first, count, level);
    return;
  }
  const base = frequencyOf(note.pitch);
  const isStruck = note.voice !== "pad";
  for (const [ratio, partLevel, decayFactor] of partials[note.voice]) {
    const frequency = base * ratio;
    if (frequency > partialCeilingHz) continue;
    // A sine by rotation and a decay by a constant factor a sample: no transcendental call per sample.
    const step = (2 * Math.PI * frequency) / sampleRate;
    const twoCos = 2 * Math.cos(step);
    let previous = -Math.sin(step);
    let current = 0;
    // About 60 dB down at the note's end, sooner for the upper partials.
    const perSample = isStruck ? Math.exp((-6.9 * decayFactor) / (note.length * sampleRate)) : 1;
    let decay = 1;
    const gain = level * partLevel;
    // Only near its ends does a note's shape differ from 1.
    const edgeSamples = Math.ceil(Math.max(attackSeconds[note.voice], note.voice === "pad" ? note.length / 3 : 0.01) * sampleRate);
    for (let from = 0; from < count; from += samplesPerStep) {
      const to = Math.min(count, from + samplesPerStep);
      let index = (first + from) % out.length;
      for (let i = from; i < to; i++) {
        const edge = i < edgeSamples || i >= count - edgeSamples;
        out[index] += gain * decay * (edge ? shape(note.voice, i / sampleRate, note.length) : 1) * current;
        const next = twoCos * current - previous;
        previous = current;
        current = next;
        decay *= perSample;
        if (++index === out.length) index = 0;
      }
      yield;
    }
  }
}

/** Noise through a three-pole low-pass whose corner rises and falls around the note's pitch: a soft whoosh. */
function* addAir(out: Float32Array, note: Note, sampleRate: number, first: number, count: number, level: number): Generator<void, void, void> {
  // Its own fixed stream: the same whoosh every time, and nothing drawn from any game.
  const noise = createSeededRandom(first + count);
  const centre = Math.min(frequencyOf(note.pitch), 2000);
  let low = 0;
  let lower = 0;
  let lowest = 0;
  for (let i = 0; i < count; i++) {
    const index = (first + i) % out.length;
    const progress = i / count;
    const corner = centre * (0.35 + 0.9 * Math.sin(Math.PI * progress));
    const k = 1 - Math.exp((-2 * Math.PI * corner) / sampleRate);
    low += k * (noise() * 2 - 1 - low);
    lower += k * (low - lower);
    lowest += k * (lower - lowest);
    out[index] += level * 4 * shape("air", i / sampleRate, note.length) * lowest;
    if (i % samplesPerStep === samplesPerStep - 1) yield;
  }
}

/** The loudest 50 ms of a rendering, as RMS: what the ear compares when two short sounds follow each other. */
export function loudestWindowRms(samples: Float32Array, sampleRate: number): number {
  const window = Math.max(1, Math.round(sampleRate * 0.05));
  let sum = 0;
  let loudest = 0;
  for (let i = 0; i < samples.length; i++) {
    sum += samples[i] * samples[i];
    if (i >= window) sum -= samples[i - window] * samples[i - window];
    if (i >= window - 1 || i === samples.length - 1) loudest = Math.max(loudest, sum / Math.min(window, i + 1));
  }
  return Math.sqrt(Math.max(0, loudest));
}

export function peakOf(samples: Float32Array): number {
  let peak = 0;
  for (const sample of samples) peak = Math.max(peak, Math.abs(sample));
  return peak;
}

/** Scales to a loudness, never past a peak that leaves room for two sounds at once. */
function levelTo(samples: Float32Array, sampleRate: number, loudness: number, maxPeak: number): Float32Array {
  const rms = loudestWindowRms(samples, sampleRate);
  const peak = peakOf(samples);
  if (rms === 0 || peak === 0) return samples;
  const gain = Math.min(loudness / rms, maxPeak / peak);
  for (let i = 0; i < samples.length; i++) samples[i] *= gain;
  return samples;
}

export interface Recipe {
  notes: readonly Note[];
  /** The target of the loudest 50 ms, as RMS of full scale. */
  loudness: number;
  /** A loop's length in seconds: its notes ring on into its start. Absent for a one-shot sound. */
  loopSeconds?: number;
}

const oneShotTailSeconds = 0.02;

function lengthOf(recipe: Recipe): number {
  if (recipe.loopSeconds !== undefined) return recipe.loopSeconds;
  return Math.max(...recipe.notes.map((note) => note.at + note.length)) + oneShotTailSeconds;
}

/**
 * Renders a recipe a few milliseconds of work at a time, so a loop can be spread over idle time;
 * the last step returns the finished samples.
 */
export function* renderSteps(recipe: Recipe, sampleRate: number): Generator<void, Float32Array, void> {
  const out = new Float32Array(Math.ceil(lengthOf(recipe) * sampleRate));
  const wrap = recipe.loopSeconds !== undefined;
  for (const note of recipe.notes) {
    yield* addNote(out, note, sampleRate, wrap);
    yield;
  }
  return levelTo(out, sampleRate, recipe.loudness, 0.7);
}

/** Renders a recipe at once. */
export function render(recipe: Recipe, sampleRate: number): Float32Array {
  const steps = renderSteps(recipe, sampleRate);
  for (;;) {
    const step = steps.next();
    if (step.done) return step.value;
  }
}
