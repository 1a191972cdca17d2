import { randomInt } from "node:crypto";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { devices, expect, test, type CDPSession, type Locator, type Page } from "@playwright/test";
import { summarizeMoney } from "../src/kit/summarizeMoney";
import { createSeededRandom } from "../src/rules/random";
import { launchKillable, type KillableBrowser } from "./killableBrowser";

/** What the screen shows of the game: in the office, the header's turn and funds and the teams on the map. */
interface Shown {
  kind: "title" | "office" | "complete";
  turn: number;
  funds: string;
  teams: number;
}
/** A change of the screen and when it was drawn (the page's clock, the same machine's as ours). */
type Seen = Shown & { at: number };
/** A save as the screen would show it; `isMidTurn` says its turn has ended, so teams may be home. */
type SavedShown = Shown & { isMidTurn: boolean };

interface SavedTree {
  app: { screen: string };
  active: {
    agency: { money: number; currentTurn: number; gameStatus: string; isMidTurn: boolean };
    missions: { missionLocations: (string | null)[]; missions: Record<string, { status: string }> };
  };
}

const kills = 32;
/** Anything the screen showed longer ago than this before a kill must come back. */
const graceMs = 250;
const sizes = [
  { width: 390, height: 844, deviceScaleFactor: 3 },
  { width: 360, height: 640, deviceScaleFactor: 2 },
];

/** The test's own generator, so a failure replays from its seed; the game's source is not touched. */
const generator = createSeededRandom;

/** Runs in the page: reports every change of what the screen shows, from the first mutation on. */
function watchScreen() {
  const report = (window as unknown as { __shown?: (seen: unknown) => void }).__shown;
  let last = "";
  const read = () => {
    let shown;
    const header = [...document.querySelectorAll("header")].find((element) => /Funds \$/.test(element.textContent ?? ""));
    if (document.querySelector('[aria-label="Game complete"]')) shown = { kind: "complete", turn: 0, funds: "", teams: 0 };
    else if (header) {
      const text = header.textContent ?? "";
      const turn = Number(/Turn\s*(\d+)\//.exec(text)?.[1] ?? NaN);
      const funds = /Funds \$(-?[\d.]+[kM]|\?)/.exec(text)?.[1] ?? "";
      shown = { kind: "office", turn, funds, teams: document.querySelectorAll(".map-pin--team").length };
    } else if (document.querySelector('[aria-label="Title"]')) shown = { kind: "title", turn: 0, funds: "", teams: 0 };
    else return;
    const key = JSON.stringify(shown);
    if (key === last) return;
    last = key;
    report?.({ ...shown, at: Date.now() });
  };
  new MutationObserver(read).observe(document, { subtree: true, childList: true, characterData: true });
}

function shownBySave(tree: SavedTree | null): SavedShown {
  const none = { turn: 0, funds: "", teams: 0, isMidTurn: false };
  if (!tree || tree.app.screen !== "Agency") return { kind: "title", ...none };
  const { agency, missions } = tree.active;
  if (agency.gameStatus !== "Active") return { kind: "complete", ...none };
  const teams = missions.missionLocations.filter((id) => id !== null && missions.missions[id]?.status === "Active").length;
  return { kind: "office", turn: Math.max(1, agency.currentTurn), funds: summarizeMoney(agency.money), teams, isMidTurn: agency.isMidTurn };
}

/**
 * Where a screen stands in one run of the browser: the game it opened on, that game's end, the
 * title, a game started from there, its end. Play never goes back to the title from a game under way.
 */
function phaseOf(kind: Shown["kind"], opening: Shown["kind"]): number {
  if (kind === "title") return 2;
  const isOpeningGame = kind === "office" ? opening === "office" : opening !== "title";
  return (kind === "office" ? 0 : 1) + (isOpeningGame ? 0 : 3);
}

/**
 * Whether the save holds what the screen showed at `seen[index]` or something later. In one turn
 * the funds fall by the upkeep, then rise by the rewards as the next turn begins, so a save of the
 * same turn is behind when its funds are ones the screen left before that moment; until the turn
 * ends teams only go out, so a save with fewer of them at the same funds is behind too.
 */
function saveCovers(saved: SavedShown, seen: readonly Seen[], index: number, opening: Shown["kind"]): boolean {
  const shown = seen[index];
  const savedPhase = phaseOf(saved.kind, opening);
  const shownPhase = phaseOf(shown.kind, opening);
  if (savedPhase !== shownPhase) return savedPhase > shownPhase;
  if (saved.kind !== "office" || saved.turn !== shown.turn) return saved.turn >= shown.turn;
  const sameTurn = (entry: Seen) => phaseOf(entry.kind, opening) === shownPhase && entry.turn === shown.turn;
  const left = new Set(seen.slice(0, index).filter(sameTurn).map((entry) => entry.funds));
  const since = new Set(seen.slice(index).filter(sameTurn).map((entry) => entry.funds));
  if (left.has(saved.funds) && !since.has(saved.funds)) return false;
  return saved.isMidTurn || saved.funds !== shown.funds || saved.teams >= shown.teams;
}

/** False for a save no play could reach: a phase or turn beyond the next step from what was shown. */
function isReachable(saved: Shown, seen: readonly Seen[], opening: Shown["kind"]): boolean {
  const phases = seen.map((entry) => phaseOf(entry.kind, opening));
  const successors = [[1], opening === "complete" ? [2] : [], [3], [4], []];
  const next = successors[phases[phases.length - 1]] ?? [];
  const phase = phaseOf(saved.kind, opening);
  if (!phases.includes(phase) && !next.includes(phase)) return false;
  if (saved.kind !== "office") return true;
  // A game the title continues may be at any turn.
  const turns = seen.filter((entry) => phaseOf(entry.kind, opening) === phase).map((entry) => entry.turn);
  return turns.length === 0 || saved.turn <= Math.max(...turns) + 1;
}

/** Every entry of the game's database, read through a connection of its own. */
async function storedEntries(page: Page): Promise<Record<string, string>> {
  return page.evaluate(async () => {
    if (!(await indexedDB.databases()).some((database) => database.name === "quorvant")) return {};
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open("quorvant");
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    try {
      if (!db.objectStoreNames.contains("entries")) return {};
      const store = db.transaction("entries", "readonly").objectStore("entries");
      const ask = <T,>(request: IDBRequest<T>) =>
        new Promise<T>((resolve, reject) => {
          request.onsuccess = () => resolve(request.result);
          request.onerror = () => reject(request.error);
        });
      const [keys, values] = await Promise.all([ask(store.getAllKeys()), ask(store.getAll())]);
      return Object.fromEntries(keys.map((key, index) => [String(key), String(values[index])]));
    } finally {
      db.close();
    }
  });
}

/** A finger's tap where Playwright would click: the page's context was not made with touch. */
async function tap(cdp: CDPSession, target: Locator): Promise<void> {
  await target.click({ trial: true, timeout: 10_000 });
  const box = await target.boundingBox();
  if (!box) throw new Error("The tapped element has gone");
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [point] });
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
}

interface PlayStats {
  taps: number;
  turns: number;
  teams: number;
  games: number;
}

/**
 * Plays on until the browser dies: hires the first candidate now and then, sends a hero from the
 * base to a mission on offer, ends turns. A finished game is left alone unless the run opened on it.
 */
async function play(page: Page, cdp: CDPSession, random: () => number, mayLeaveEnd: boolean, stats: PlayStats): Promise<never> {
  const report = page.getByRole("dialog", { name: /^Turn \d+ report: / });
  const briefing = page.getByRole("dialog", { name: "Mission briefing" });
  const complete = page.getByRole("region", { name: "Game complete" });
  const title = page.getByRole("region", { name: "Title" });
  const nextTurn = page.getByRole("button", { name: /^Next Turn/ });
  const atBase = page.getByRole("button", { name: /^Heroes at the base: \d+$/ });
  const press = async (target: Locator) => {
    await tap(cdp, target);
    stats.taps++;
  };
  const heroesAtBase = async () => Number((await atBase.getAttribute("aria-label"))?.replace(/\D+/g, "") ?? 0);
  for (;;) {
    if (await report.isVisible()) {
      const candidates = report.getByRole("button", { name: /^Accept/ });
      // Hiring everyone soon goes bankrupt; the first report's candidate is the only hero there is.
      if ((await candidates.count()) > 0 && ((await heroesAtBase()) === 0 || random() < 0.3)) await press(candidates.first());
      await press(report.getByRole("button", { name: "Start Next Turn" }));
      await expect(report).toBeHidden({ timeout: 10_000 });
      stats.turns++;
    } else if (await briefing.isVisible()) {
      await press(briefing.getByRole("button", { name: "Cancel" }));
      await expect(briefing).toBeHidden({ timeout: 10_000 });
    } else if (await complete.isVisible()) {
      if (!mayLeaveEnd) await page.waitForTimeout(100);
      else await press(complete.getByRole("button", { name: "Back to Title" }));
      mayLeaveEnd = false;
    } else if (await title.isVisible()) {
      await press(title.getByRole("button", { name: /^(Start Game|Continue Game)$/ }));
      await expect(title).toBeHidden({ timeout: 10_000 });
      stats.games++;
    } else if (await nextTurn.isVisible()) {
      const offers = page.locator(".map-pin:not(.map-pin--team)");
      const count = await offers.count();
      if (count > 0 && (await heroesAtBase()) > 0 && random() < 0.7) {
        await press(offers.nth(Math.floor(random() * count)));
        await expect(briefing).toBeVisible({ timeout: 10_000 });
        // Hero rows are toggle buttons: only they carry a pressed state.
        const rows = briefing.locator('[role="button"][aria-pressed="false"]');
        if ((await rows.count()) > 0) {
          await press(rows.first());
          await press(briefing.getByRole("button", { name: "Continue" }));
          stats.teams++;
        } else await press(briefing.getByRole("button", { name: "Cancel" }));
        await expect(briefing).toBeHidden({ timeout: 10_000 });
      } else {
        await press(nextTurn);
        await expect(report.or(complete).first()).toBeVisible({ timeout: 10_000 });
      }
    } else await page.waitForTimeout(50);
  }
}

interface Run {
  seen: Seen[];
  opening: Shown["kind"];
  killedAt: number;
}

/** What the journey has started, for the clean-up that also runs after a failure or a timeout. */
const started: { browser: KillableBrowser | null; profile: string | null; isOver: boolean } = { browser: null, profile: null, isOver: false };

test.afterEach(async () => {
  started.isOver = true;
  started.browser?.killNow();
  await started.browser?.gone();
  started.browser = null;
  if (started.profile) rmSync(started.profile, { recursive: true, force: true });
  started.profile = null;
});

test("a game killed hard at random moments comes back with everything shown before the kill", async ({ baseURL }, testInfo) => {
  test.skip(testInfo.project.name !== "phone", "the journey plays at both phone sizes itself");
  test.setTimeout(240_000);
  const seed = Number(process.env.DURABILITY_SEED ?? randomInt(1, 2 ** 31));
  if (!Number.isSafeInteger(seed)) throw new Error(`DURABILITY_SEED must be a whole number, not ${JSON.stringify(process.env.DURABILITY_SEED)}`);
  started.isOver = false;
  testInfo.annotations.push({ type: "seed", description: `DURABILITY_SEED=${seed} replays this run's choices` });
  const random = generator(seed);
  const profile = mkdtempSync(join(tmpdir(), "quorvant-kill-"));
  started.profile = profile;
  const stats: PlayStats = { taps: 0, turns: 0, teams: 0, games: 0 };
  const losses: number[] = [];
  const quickly = { intervals: [20], timeout: 10_000 };
  let previous: Run | null = null;
  let killsInGames = 0;
  const startedAt = Date.now();

  for (let round = 0; round <= kills; round++) {
    const where = `kill ${round} of ${kills}, DURABILITY_SEED=${seed}`;
    // A timed-out journey stops here rather than start a browser nobody cleans up.
    if (started.isOver) throw new Error("The journey is over");
    const browser = await launchKillable(profile);
    started.browser = browser;
    const context = browser.browser.contexts()[0];
    const page = context.pages()[0] ?? (await context.newPage());
    const errors: string[] = [];
    page.on("console", (message) => {
      if (message.type() === "error") errors.push(message.text());
    });
    page.on("pageerror", (error) => errors.push(error.message));

    const cdp = await context.newCDPSession(page);
    const size = sizes[round % sizes.length];
    await cdp.send("Emulation.setDeviceMetricsOverride", { ...size, mobile: true, screenWidth: size.width, screenHeight: size.height });
    await cdp.send("Emulation.setTouchEmulationEnabled", { enabled: true, maxTouchPoints: 5 });
    await cdp.send("Emulation.setUserAgentOverride", { userAgent: devices["Pixel 7"].userAgent });
    // Reduced motion fades the panels instead of sliding them: other moments to be killed in.
    await cdp.send("Emulation.setEmulatedMedia", { features: [{ name: "prefers-reduced-motion", value: round % 4 < 2 ? "no-preference" : "reduce" }] });

    const seen: Seen[] = [];
    let onSeen = (_entry: Seen) => {};
    await page.exposeBinding("__shown", (_source, entry: Seen) => {
      seen.push(entry);
      onSeen(entry);
    });
    await page.addInitScript(watchScreen);
    await page.goto(`${baseURL}/?seed=${Math.floor(random() * 1e9)}`);
    await expect.poll(() => seen.length, { ...quickly, message: `the game shows a screen after ${where}` }).toBeGreaterThan(0);

    const entries = await storedEntries(page);
    const kept = Object.keys(entries).filter((key) => /corrupt|^root\.v\d/.test(key));
    expect(kept, `no save was kept aside as damaged after ${where}`).toEqual([]);
    const text = entries.root ?? null;
    const saved = shownBySave(text === null ? null : (JSON.parse(text) as SavedTree));
    // The screen drawn from the restored save is that save, not a new title.
    const { isMidTurn: _ended, ...drawn } = saved;
    await expect.poll(() => seen[seen.length - 1], { ...quickly, message: `the screen shows the restored save after ${where}` }).toMatchObject(drawn);

    if (previous) {
      const { seen: before, opening, killedAt } = previous;
      const history = `${JSON.stringify(saved)} against ${JSON.stringify(before.map((entry) => ({ ...entry, at: entry.at && entry.at - killedAt })))}`;
      expect(isReachable(saved, before, opening), `the save follows from what was shown before ${where}: ${history}`).toBe(true);
      const lost = before.filter((_entry, index) => !saveCovers(saved, before, index, opening));
      losses.push(Math.max(0, ...lost.map((entry) => killedAt - entry.at)));
      const overdue = lost.filter((entry) => killedAt - entry.at > graceMs).map((entry) => ({ ...entry, at: entry.at - killedAt }));
      expect(overdue, `the save keeps what was shown more than ${graceMs} ms before ${where}: ${history}`).toEqual([]);
    }
    expect(errors, `the game opened cleanly after ${where}`).toEqual([]);
    if (round === kills) break;

    // This run's history starts from the screen just checked against the disk.
    const opening = saved.kind;
    seen.splice(0, seen.length, { ...drawn, at: 0 });
    let killedAt = 0;
    let onKilled = () => {};
    const killed = new Promise<void>((resolve) => (onKilled = resolve));
    const kill = () => {
      if (killedAt) return;
      killedAt = Date.now();
      browser.killNow();
      onKilled();
    };
    // Half the kills fall at any moment, half around the grace after a change of the screen.
    const fallback = setTimeout(kill, 150 + random() * 4350);
    if (random() < 0.5) {
      const changes = 1 + Math.floor(random() * 4);
      // Denser just after the change, where a write still on its way is most likely.
      const delay = random() ** 2 * 2 * graceMs;
      onSeen = (entry) => {
        if (seen.length - 1 === changes) setTimeout(kill, Math.max(0, entry.at + delay - Date.now()));
      };
    }
    const playing = play(page, cdp, generator(Math.floor(random() * 2 ** 31)), opening === "complete", stats).catch((error: unknown) => {
      if (!killedAt) throw error;
    });
    await Promise.race([killed, playing]);
    clearTimeout(fallback);
    await browser.gone();
    started.browser = null;
    previous = { seen: seen.filter((entry) => entry.at <= killedAt), opening, killedAt };
    if (previous.seen.some((entry) => entry.kind === "office")) killsInGames++;
  }

  const figures = `${kills} kills (${killsInGames} in a game) in ${Date.now() - startedAt} ms, worst loss ${Math.max(...losses)} ms, ${JSON.stringify(stats)}`;
  testInfo.annotations.push({ type: "figures", description: figures });
  console.log(`durability: DURABILITY_SEED=${seed}, ${figures}`);
  // The journey really played between the kills, and most of them fell in a game under way.
  expect(killsInGames).toBeGreaterThan(kills / 2);
  expect(stats.turns).toBeGreaterThan(kills / 8);
  expect(stats.teams).toBeGreaterThan(2);
});
