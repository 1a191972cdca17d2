/**
 * Every sound of the game as notes. One family: the same soft mallet and bell, in C major and its
 * relative minor, mostly between middle C and the C two octaves up, where a phone's speaker sings; happy news
 * rises, bad news falls, the player's own touches are the shortest and quietest.
 */
import type { Note, Recipe, Voice } from "./synth";

export const effectNames = [
  "tap",
  "heroChosen",
  "heroUnchosen",
  "teamSent",
  "turnEnded",
  "reportShown",
  "missionWon",
  "missionFailed",
  "heroLost",
  "heroHired",
  "itemBought",
  "itemFitted",
  "bossArrived",
  "gameWon",
  "gameLost",
  "unlock",
] as const;
export type Effect = (typeof effectNames)[number];

export const loopNames = ["title", "office"] as const;
export type Loop = (typeof loopNames)[number];

const n = (at: number, pitch: number, length: number, voice: Voice = "mallet", level = 1): Note => ({ at, pitch, length, voice, level });

/** Notes in a row, `gap` seconds apart, each of the same voice and length. */
const run = (from: number, gap: number, pitches: readonly number[], length: number, voice: Voice = "mallet", level = 1): Note[] =>
  pitches.map((pitch, i) => n(from + i * gap, pitch, length, voice, level));

// MIDI numbers: C3 48, C4 60, C5 72, C6 84.
const quiet = 0.07;
const soft = 0.11;
const plain = 0.15;
const big = 0.17;

export const effects: Record<Effect, Recipe> = {
  tap: { loudness: quiet, notes: [n(0, 76, 0.07)] },
  heroChosen: { loudness: soft, notes: run(0, 0.06, [76, 81], 0.16) },
  heroUnchosen: { loudness: soft, notes: run(0, 0.06, [81, 76], 0.16) },
  teamSent: { loudness: plain, notes: [...run(0, 0.05, [72, 76, 79, 84], 0.26), n(0, 84, 0.32, "air", 0.5)] },
  turnEnded: { loudness: plain, notes: [n(0, 67, 0.35), n(0.09, 72, 0.45), n(0.09, 48, 0.5, "bass", 0.4)] },
  reportShown: { loudness: soft, notes: [n(0, 79, 0.38, "air")] },
  missionWon: { loudness: plain, notes: [...run(0, 0.09, [72, 76, 79], 0.3), n(0.27, 84, 0.55, "bell", 0.8), n(0.27, 60, 0.5, "bass", 0.4)] },
  missionFailed: { loudness: plain, notes: [n(0, 76, 0.3), n(0.16, 72, 0.3), n(0.32, 69, 0.55), n(0.32, 45, 0.55, "bass", 0.35)] },
  heroLost: { loudness: plain, notes: [n(0, 69, 0.6, "bell"), n(0.28, 65, 0.6, "bell"), n(0.56, 62, 1, "bell"), n(0.56, 50, 1, "bass", 0.5)] },
  heroHired: { loudness: plain, notes: [n(0, 79, 0.18), n(0.08, 84, 0.35, "bell"), n(0.16, 88, 0.4, "bell", 0.6)] },
  itemBought: { loudness: plain, notes: [n(0, 83, 0.09, "bell"), n(0.07, 88, 0.35, "bell")] },
  itemFitted: { loudness: soft, notes: [n(0, 74, 0.06), n(0.035, 67, 0.12), n(0.035, 55, 0.14, "bass", 0.5)] },
  bossArrived: {
    loudness: big,
    // Low for a boss, but no lower than a phone's speaker carries.
    notes: [n(0, 62, 0.5, "bass"), n(0.22, 62, 0.5, "bass"), n(0.44, 65, 0.9, "bass"), ...[62, 65, 69].map((pitch) => n(0, pitch, 1.3, "pad", 0.4))],
  },
  gameWon: {
    loudness: big,
    notes: [...run(0, 0.12, [72, 76, 79], 0.4), n(0.36, 84, 0.9, "bell"), ...[60, 64, 67].map((pitch) => n(0.36, pitch, 1.2, "pad", 0.5)), n(0.5, 88, 0.8, "bell", 0.5)],
  },
  gameLost: {
    loudness: big,
    notes: [...run(0, 0.3, [67, 65, 63], 0.5), n(0.9, 60, 1.2), ...[60, 63, 67].map((pitch) => n(0.9, pitch, 1.3, "pad", 0.5))],
  },
  unlock: { loudness: plain, notes: [...run(0, 0.07, [84, 88, 91], 0.3, "bell"), n(0.28, 84, 0.6, "bell", 0.8), n(0, 91, 0.4, "air", 0.3)] },
};

interface Bar {
  /** The chord's tones, lowest first; the first is the bass. */
  chord: readonly number[];
  /** The melody's notes in this bar: [beat, pitch, beats]. */
  melody?: readonly (readonly [number, number, number])[];
}

/** A calm loop: one chord a bar held on a pad, the bass on beats one and three, a light mallet figure. */
function loopOf(beatsPerMinute: number, bars: readonly Bar[], figure: readonly (readonly [number, number])[]): Recipe {
  const beat = 60 / beatsPerMinute;
  const bar = beat * 4;
  const notes: Note[] = [];
  bars.forEach(({ chord, melody = [] }, index) => {
    const start = index * bar;
    const [root] = chord;
    for (const pitch of chord.slice(1)) notes.push(n(start, pitch, bar + 0.4, "pad", 0.32));
    notes.push(n(start, root, beat * 1.8, "bass", 0.55), n(start + 2 * beat, root, beat * 1.8, "bass", 0.45));
    // The figure picks chord tones an octave up, on the beats given.
    for (const [onBeat, tone] of figure) notes.push(n(start + onBeat * beat, chord[tone % chord.length] + 12, beat * 1.4, "mallet", 0.3));
    for (const [onBeat, pitch, beats] of melody) notes.push(n(start + onBeat * beat, pitch, beats * beat, "bell", 0.38));
  });
  return { loudness: 0.08, loopSeconds: bars.length * bar, notes };
}

/** Beat and chord tone of the mallet figure, the same each bar. */
const lilt = [
  [0.5, 1],
  [1.5, 2],
  [2.5, 3],
  [3, 2],
  [3.5, 1],
] as const;

export const loops: Record<Loop, Recipe> = {
  // Morning at the agency: C major 7, A minor 7, F major 7, G 6.
  office: loopOf(80, [{ chord: [48, 64, 67, 71] }, { chord: [45, 60, 64, 67] }, { chord: [41, 57, 60, 64] }, { chord: [43, 59, 62, 64] }], lilt),
  // The title: F, C over E, D minor, B flat, with a slow bell tune over it.
  title: loopOf(
    72,
    [
      {
        chord: [41, 60, 65, 69],
        melody: [
          [0, 81, 1.5],
          [2, 79, 2],
        ],
      },
      {
        chord: [40, 60, 64, 67],
        melody: [
          [0, 77, 1.5],
          [2, 76, 2],
        ],
      },
      {
        chord: [38, 57, 62, 65],
        melody: [
          [0, 74, 1],
          [1, 77, 1],
          [2, 81, 2],
        ],
      },
      { chord: [46, 58, 62, 65], melody: [[0, 79, 4]] },
    ],
    [
      [1, 1],
      [2, 2],
      [3, 3],
    ],
  ),
};
