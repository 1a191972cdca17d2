/** Helpers for the tests of saving: stores that play turns, saved texts to break, the log lines a step writes. */
import { afterEach, beforeEach, vi } from "vitest";
import saveV5 from "../saving/fixtures/save-v5.json";
import type { GameTree } from "../model";
import type { DrawInt } from "../rules/random";
import { log, type LogLine } from "../state/log";
import { seededStream, testStore } from "./store";
import { beginTurn, endTurn, startGame } from "../state/turnCommands";

/** The game's stream of the running test: the stores it opens one after another share it, as one device's would. */
export let testRandom: DrawInt = seededStream(1);

/** Each test of the file draws from a stream seeded with `seed` and writes nothing to the console. */
export function seededAndQuiet(seed: number): void {
  beforeEach(() => {
    testRandom = seededStream(seed);
    for (const level of ["info", "warn", "error"] as const) vi.spyOn(console, level).mockImplementation(() => {});
  });
  afterEach(() => {
    vi.restoreAllMocks();
  });
}

/** The log lines written while `run` runs. */
export function logged(run: () => void): LogLine[] {
  const before = log.lines();
  run();
  return log.lines().filter((line) => !before.includes(line));
}

export const jsonText = (value: unknown) => JSON.stringify(value);
export const treeOf = (save: { app: unknown; unlocks: unknown; active: unknown }) => ({ app: save.app, unlocks: save.unlocks, active: save.active });
export const stored = (storage: { getItem(key: string): string | null }, key: string): unknown => JSON.parse(storage.getItem(key) ?? "null");

/** A test store on the running test's stream. */
export const playableStore = (preloadedState?: GameTree) => testStore({ preloadedState, random: testRandom });

export async function playTurns(store: ReturnType<typeof playableStore>["store"], settle: () => Promise<void>, turns: number) {
  await store.dispatch(startGame("Short"));
  await settle();
  for (let turn = 0; turn < turns; turn++) {
    await store.dispatch(beginTurn());
    await settle();
    await store.dispatch(endTurn());
    await settle();
  }
}

/** A copy of the current save fixture with one thing broken. */
export function damaged(edit: (save: typeof saveV5 & Record<string, unknown>) => void): string {
  const save = structuredClone(saveV5);
  edit(save);
  return jsonText(save);
}

/** Breaks a field the types forbid breaking. */
export const poke = (record: object, field: string, value: unknown) => Reflect.set(record, field, value);
