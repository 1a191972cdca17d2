/*
 * Renders the sound book and measures the samples themselves, so a change to a recipe or to the
 * synth shows up as a level, length or seam out of bounds. The effects are rendered once, as the
 * tests are collected, and shared; the loops are rendered inside their own test.
 */
import { describe, expect, it } from "vitest";
import { shareAbove } from "../../../tools/sound/frequencies";
import { effectNames, effects, loopNames, loops } from "./soundBook";
import { soundSampleRate } from "./sampleRate";
import { loudestWindowRms, peakOf, render } from "./synth";

const rendered = effectNames.map((name) => [name, render(effects[name], soundSampleRate)] as const);
const decibels = (value: number) => 20 * Math.log10(value);

describe("the game's sounds, as the player hears them", () => {
  it.each(rendered)("%s is short, warm and at its level", (name, samples) => {
    expect(samples.length / soundSampleRate).toBeLessThan(2.5);
    // At most 0.2 percent of the sound may lie above 4000 Hz.
    expect(shareAbove(samples, soundSampleRate, 4000)).toBeLessThan(0.002);
    // The peak limit never pulls a sound under the loudness it was written for.
    expect(decibels(loudestWindowRms(samples, soundSampleRate))).toBeCloseTo(decibels(effects[name].loudness), 0);
    expect(peakOf(samples)).toBeLessThanOrEqual(0.7 + 1e-6);
  });

  it("keeps the player's own touches quieter than the game's news, and every news sound within 2 dB of the others", () => {
    const level = Object.fromEntries(rendered.map(([name, samples]) => [name, decibels(loudestWindowRms(samples, soundSampleRate))]));
    // Six decibels is about half the amplitude: 0.07 against 0.15 is 6.6 dB apart.
    expect(level.tap).toBeLessThan(level.missionWon - 6);
    const news = ["missionWon", "missionFailed", "heroLost", "heroHired", "itemBought", "bossArrived", "gameWon", "gameLost", "unlock"].map((name) => level[name]);
    expect(Math.max(...news) - Math.min(...news)).toBeLessThanOrEqual(2);
  });

  it.each(loopNames)("the %s loop joins its end to its start without a click, under the effects", (name) => {
    const samples = render(loops[name], soundSampleRate);
    // The first sample has no neighbour before it, so it starts the maximum at 0. The jump from
    // end to start may then be at most half as large again as the wave's own steepest step.
    const largestStep = samples.reduce((largest, sample, i) => (i === 0 ? 0 : Math.max(largest, Math.abs(sample - samples[i - 1]))), 0);
    expect(Math.abs(samples[0] - samples[samples.length - 1])).toBeLessThanOrEqual(largestStep * 1.5);
    expect(samples.length / soundSampleRate).toBeCloseTo(loops[name].loopSeconds!, 2);
    // Index 6 is missionWon, by its place in effectNames; reordering the names changes what the
    // loops are compared with.
    expect(loudestWindowRms(samples, soundSampleRate)).toBeLessThan(loudestWindowRms(rendered[6][1], soundSampleRate));
  });
});

describe("rendering", () => {
  it("gives the same samples every time: a whoosh draws from a fixed stream of its own", () => {
    expect(render(effects.reportShown, soundSampleRate)).toEqual(render(effects.reportShown, soundSampleRate));
  });
});
