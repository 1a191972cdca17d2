/**
 * Speed figures, printed and never asserted:
 *   - whole Short games per second on one core (greedy bot, development checks off), and where a game's time goes;
 *   - serialising a late-game tree and writing it into an in-memory store;
 *   - the slowest whole end of turn (endTurn, its post-processing and every handler) on late-game trees.
 * Targets: 200 games/s or more; an end of turn under 2 ms; a save of a ~60 KB tree under 1 ms.
 */
import { createAsyncThunk, type UnknownAction } from "@reduxjs/toolkit";
import { createSeededRandom, drawFrom } from "../src/rules/random";
import { makeStore, rootReducer } from "../src/state/store";
import type { GameTree } from "../src/model";
import { deriveSeed, playGame, Session } from "./simulator";

const benchSeed = 20240601;

function quantile(sorted: readonly number[], q: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
}

function describe(samples: readonly number[]): string {
  const sorted = [...samples].sort((a, b) => a - b);
  const ms = (value: number) => `${value.toFixed(3)} ms`;
  return `median ${ms(quantile(sorted, 0.5))}, p99 ${ms(quantile(sorted, 0.99))}, max ${ms(sorted[sorted.length - 1])} (${sorted.length} runs)`;
}

const us = (ms: number) => `${(ms * 1000).toFixed(1)} µs`;

async function gamesPerSecond(): Promise<number> {
  for (let i = 0; i < 20; i++) await playGame({ mode: "Short", seed: deriveSeed(benchSeed, i), bot: "greedy" });
  const games = 300;
  const started = performance.now();
  for (let i = 0; i < games; i++) await playGame({ mode: "Short", seed: deriveSeed(benchSeed + 1, i), bot: "greedy" });
  return games / ((performance.now() - started) / 1000);
}

interface Breakdown {
  perGame: number;
  inStore: number;
  commandsPerGame: number;
  reducers: { type: string; count: number; total: number }[];
}

/**
 * The same games again, timed from the inside: the reducer by action type, and the time spent in the
 * store (commands awaited by the bot, and the end-of-turn post-processing) against the bot's own.
 */
async function whereTimeGoes(games: number): Promise<Breakdown> {
  const reducers = new Map<string, { type: string; count: number; total: number }>();
  let inStore = 0;
  let commands = 0;
  const timedReducer = (state: Parameters<typeof rootReducer>[0], action: UnknownAction) => {
    const started = performance.now();
    const next = rootReducer(state, action);
    const entry = reducers.get(action.type) ?? { type: action.type, count: 0, total: 0 };
    entry.count += 1;
    entry.total += performance.now() - started;
    reducers.set(action.type, entry);
    if (action.type.endsWith("/pending")) commands += 1;
    return next;
  };
  const onSession = (session: Session) => {
    session.store.replaceReducer(timedReducer);
    for (const method of ["start", "endTurn", "beginTurn", "hire", "buy", "equip", "send"] as const) {
      const original = session[method].bind(session) as (...args: unknown[]) => unknown;
      Object.defineProperty(session, method, {
        value: async (...args: unknown[]) => {
          const started = performance.now();
          try {
            return await original(...args);
          } finally {
            inStore += performance.now() - started;
          }
        },
      });
    }
  };
  const started = performance.now();
  for (let i = 0; i < games; i++) await playGame({ mode: "Short", seed: deriveSeed(benchSeed + 1, i), bot: "greedy", onSession });
  const elapsed = performance.now() - started;
  return {
    perGame: elapsed / games,
    inStore: inStore / games,
    commandsPerGame: commands / games,
    reducers: [...reducers.values()].sort((a, b) => b.total - a.total),
  };
}

/** What any command costs before a handler does anything: a command no branch handles. */
async function bareCommandCost(tree: GameTree): Promise<number> {
  const store = makeStore({ preloadedState: tree, developmentChecks: false, services: { schedule: () => {} } });
  const bare = createAsyncThunk("bench/bare", () => ({}));
  for (let i = 0; i < 2000; i++) await store.dispatch(bare());
  const runs = 20000;
  const started = performance.now();
  for (let i = 0; i < runs; i++) await store.dispatch(bare());
  return (performance.now() - started) / runs;
}

/** Trees just before the bot's last few ends of turn, from several games of a mode. */
async function lateGameTrees(mode: "Short" | "Long", games: number, lastTurns: number): Promise<GameTree[]> {
  const trees: GameTree[] = [];
  for (let i = 0; i < games; i++) {
    await playGame({
      mode,
      seed: deriveSeed(benchSeed + 2, i),
      bot: "greedy",
      beforeEndTurn: (tree) => {
        if (tree.active.agency.currentTurn >= tree.active.agency.timeline.length - lastTurns) trees.push(tree);
      },
    });
  }
  return trees;
}

type Serialise = (tree: GameTree) => string;

/** The game's own save format when the persistence module is there; plain JSON otherwise. */
async function findSerialiser(): Promise<{ name: string; serialise: Serialise }> {
  // A path in a variable: the module may not exist yet, and the type check must not depend on it.
  const path = "../src/saving/gameSave.ts";
  try {
    const loaded: unknown = await import(path);
    if (typeof loaded === "object" && loaded !== null && "saveTree" in loaded && typeof loaded.saveTree === "function") {
      const saveTree = loaded.saveTree as (tree: GameTree) => unknown;
      return {
        name: "saveTree",
        serialise: (tree) => {
          const text = saveTree(tree);
          return typeof text === "string" ? text : JSON.stringify(text);
        },
      };
    }
  } catch {
    // No persistence module yet.
  }
  return { name: "JSON.stringify", serialise: (tree) => JSON.stringify(tree) };
}

function saveTimes(tree: GameTree, serialise: Serialise): { bytes: number; samples: number[] } {
  const storage = new Map<string, string>();
  const write = () => storage.set("root", serialise(tree));
  for (let i = 0; i < 300; i++) write();
  const samples: number[] = [];
  for (let i = 0; i < 1000; i++) {
    const started = performance.now();
    write();
    samples.push(performance.now() - started);
  }
  return { bytes: storage.get("root")!.length, samples };
}

async function endTurnTimes(trees: readonly GameTree[]): Promise<{ all: number[]; slowestTree: { turn: number; median: number } }> {
  const once = async (tree: GameTree, seed: number) => {
    const session = new Session(false, tree, drawFrom(createSeededRandom(seed)));
    const started = performance.now();
    await session.endTurn();
    return performance.now() - started;
  };
  for (let warm = 0; warm < 100; warm++) await once(trees[warm % trees.length], warm);
  const all: number[] = [];
  let slowestTree = { turn: -1, median: -1 };
  for (const [index, tree] of trees.entries()) {
    const samples: number[] = [];
    for (let i = 0; i < 60; i++) samples.push(await once(tree, deriveSeed(index, i)));
    all.push(...samples);
    const median = quantile([...samples].sort((a, b) => a - b), 0.5);
    if (median > slowestTree.median) slowestTree = { turn: tree.active.agency.currentTurn, median };
  }
  return { all, slowestTree };
}

const rate = await gamesPerSecond();
console.log(`games        ${rate.toFixed(1)} Short games/s (greedy bot, one core; target ≥ 200), ${(1000 / rate).toFixed(2)} ms a game`);

const breakdown = await whereTimeGoes(150);
const shortTrees = await lateGameTrees("Short", 8, 6);
const bare = await bareCommandCost(shortTrees[shortTrees.length - 1]);
console.log(`  timed from inside: ${breakdown.perGame.toFixed(2)} ms a game, of which ${breakdown.inStore.toFixed(2)} ms in the store and ${(breakdown.perGame - breakdown.inStore).toFixed(2)} ms in the bot`);
console.log(
  `  a command's fixed cost (createAsyncThunk with no handler): ${us(bare)} × ${breakdown.commandsPerGame.toFixed(0)} commands a game = ${(bare * breakdown.commandsPerGame).toFixed(2)} ms`,
);
const reducerTotal = breakdown.reducers.reduce((sum, entry) => sum + entry.total, 0) / 150;
console.log(`  reducer time by action, per game (all actions: ${reducerTotal.toFixed(2)} ms):`);
for (const { type, count, total } of breakdown.reducers.slice(0, 6)) {
  console.log(`    ${type.padEnd(56)} ${(total / 150).toFixed(2).padStart(5)} ms (${(count / 150).toFixed(1)} × ${us(total / count)})`);
}

const { name, serialise } = await findSerialiser();
const biggestShort = shortTrees.reduce((a, b) => (serialise(b).length > serialise(a).length ? b : a));
const longTrees = await lateGameTrees("Long", 2, 1);
const biggestLong = longTrees.reduce((a, b) => (serialise(b).length > serialise(a).length ? b : a));
for (const [label, tree] of [["late Short", biggestShort], ["late Long", biggestLong]] as const) {
  const save = saveTimes(tree, serialise);
  console.log(`save         ${name} + Map write, ${label} tree of ${(save.bytes / 1024).toFixed(1)} KB: ${describe(save.samples)} (target < 1 ms)`);
}

const endTurn = await endTurnTimes(shortTrees);
console.log(`end of turn  ${shortTrees.length} late Short trees: ${describe(endTurn.all)} (target < 2 ms)`);
console.log(`             slowest tree: turn ${endTurn.slowestTree.turn}, median ${endTurn.slowestTree.median.toFixed(3)} ms`);
