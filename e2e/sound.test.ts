/*
 * Checks what a turn sounds and feels like without listening to it. Counters put into the page
 * before the game's scripts record audio contexts, started sources and vibration calls, while the
 * game's debug lines in the console give each sound its name. All three tests play the same
 * prepared turn: with sound on, with everything switched off in Settings, and on a page whose
 * audio and vibration interfaces have been removed.
 */
import { expect, test, type Page } from "@playwright/test";
import { initialGameTree } from "../src/state/store";
import { copyTimeline, HalfTurnTriggerTimeline } from "../src/state/timelines";
import { boardState, heroOutcome, heroRecord, missionRecord } from "../src/testing/records";
import type { GameTree } from "../src/model";
import { startFromSave, watchErrors } from "./fixtures";

/**
 * Turn 4 of a game: Rambear at the base and a contract on offer; Moku out on a mission that ends at
 * this end of turn, won, though Moku does not come back.
 */
function turnTree(): GameTree {
  const tree = initialGameTree();
  tree.app.screen = "Agency";
  Object.assign(tree.active.agency, { hasStarted: true, currentTurn: 4, timeline: copyTimeline(HalfTurnTriggerTimeline) });
  // Hero and mission point at each other: Moku's activeMissionId "0" is the first mission in the
  // list below, whose heroIds name "1". Both also have one turn left, so they run out together.
  tree.active.heroRoster.roster = {
    "0": heroRecord({ heroId: "0", key: "rambear", name: "Rambear", skill: "Super Strength" }),
    "1": heroRecord({ heroId: "1", key: "moku", name: "Moku", skill: "Teleportation", status: "Busy", activeMissionId: "0", busyExpirationTurns: 1 }),
  };
  tree.active.heroRoster.nextHeroIndex = 2;
  tree.active.missions = boardState([
    missionRecord({ name: "Gentle Gumdrop", status: "Active", activeExpirationTurns: 1, outcome: "Success", heroIds: ["1"], heroOutcomes: { "1": heroOutcome({ isKilled: true, health: 0 }) }, isRead: true }),
    missionRecord({ key: "borked", name: "Borked", type1: "Combat", activeExpirationTurns: 2, unstartedExpirationTurns: 3 }),
  ]);
  return tree;
}

/** Counts the audio contexts made, the sources started and the buzzes asked for, before the game's own scripts run. */
async function watchSound(page: Page) {
  // Runs inside the page ahead of its own scripts, and again at every load, so the counters start
  // from zero after a reload. It cannot use variables of the test around it.
  await page.addInitScript(() => {
    const heard = { contexts: 0, starts: 0, buzzes: [] as unknown[] };
    // Hung on window because counts() runs in a later, separate call and has no other way to reach
    // the object.
    Object.assign(window, { heard });
    const Original = window.AudioContext;
    window.AudioContext = class extends Original {
      constructor(options?: AudioContextOptions) {
        // Counts after super(), so a context that fails to be built is not counted.
        super(options);
        heard.contexts++;
      }
    };
    const start = AudioBufferSourceNode.prototype.start;
    // A plain function and not an arrow, since it needs the source node as its own this to pass on
    // to the real start. The sound still plays.
    AudioBufferSourceNode.prototype.start = function (...args: Parameters<typeof start>) {
      heard.starts++;
      return start.apply(this, args);
    };
    // A property on navigator itself hides the one on its prototype. The comma expression records
    // the pattern and then answers true, as the real call does when it accepts one; nothing is
    // passed on to the device.
    Object.defineProperty(navigator, "vibrate", { configurable: true, value: (pattern: unknown) => (heard.buzzes.push(pattern), true) });
  });
  // Filled on the test's side as messages arrive, so unlike the counters in the page it would
  // outlast a reload.
  const names: string[] = [];
  page.on("console", (message) => {
    // Ties the tests to the game's log format: a debug message "[quorvant] sound tap" adds "tap".
    const named = /^\[quorvant\] sound (.+)$/.exec(message.text());
    if (message.type() === "debug" && named) names.push(named[1]);
  });
  // evaluate returns a copy, so counts taken at two moments can be compared.
  const counts = () => page.evaluate(() => (window as unknown as { heard: { contexts: number; starts: number; buzzes: unknown[] } }).heard);
  return { names, counts };
}

/** Plays the fixture's turn: sends Rambear to Borked, ends the turn, reads the report and begins the next. */
async function playTurn(page: Page) {
  const briefing = page.getByRole("dialog", { name: "Mission briefing" });
  const report = page.getByRole("dialog", { name: /^Turn \d+ report/ });
  // Pins marked as team belong to missions already under way; leaving them out finds the contract
  // on offer.
  await page.locator(".map-pin:not(.map-pin--team)").first().tap();
  await expect(briefing).toBeVisible();
  await briefing.locator('[role="button"][aria-pressed="false"]').first().tap();
  await briefing.getByRole("button", { name: "Continue" }).tap();
  await expect(briefing).toBeHidden();
  // Moku's pin and now Rambear's.
  await expect(page.locator(".map-pin--team")).toHaveCount(2);
  // The exact name matters: a turn button that warns of the game's end has a longer name and would
  // not match.
  await page.getByRole("button", { name: "Next Turn", exact: true }).tap();
  await expect(report).toBeVisible();
  await expect(report.getByText("Hero Lost", { exact: true })).toBeVisible();
  // The report is handed back still open. The caller presses "Start Next Turn", which lets the
  // first test tally the sounds before another tap adds to them.
  return report;
}

/**
 * Tallies names regardless of order: tap, heroLost, tap gives 2 for tap and 1 for heroLost.
 */
const count = (names: readonly string[]) => names.reduce<Record<string, number>>((counts, name) => ({ ...counts, [name]: (counts[name] ?? 0) + 1 }), {});

test.describe("the game heard and felt", () => {
  test("no audio before the first touch, and each sound of a turn once", async ({ page }) => {
    const errors = watchErrors(page);
    const { names, counts } = await watchSound(page);
    await startFromSave(page, turnTree());
    await page.goto("/");
    await expect(page.getByText("Turn 4/")).toBeVisible();
    // The sound's code has loaded and is waiting; still nothing may be made or played.
    await page.waitForLoadState("networkidle");
    // Without proof that the sound code has arrived, the zero counts below could merely mean that
    // it was still loading.
    await expect.poll(() => page.evaluate(() => performance.getEntriesByType("resource").some((entry) => /startSound/.test(entry.name)))).toBe(true);
    expect(await counts()).toEqual({ contexts: 0, starts: 0, buzzes: [] });

    const report = await playTurn(page);
    await page.screenshot({ path: `test-results/screens/sound-report-${test.info().project.name}.png` });
    // Waits for the lost hero's sound before comparing the whole tally, which would otherwise be
    // taken too early.
    await expect.poll(() => count(names).heroLost ?? 0).toBe(1);
    expect(count(names)).toEqual({ tap: 1, heroChosen: 1, teamSent: 1, turnEnded: 1, reportShown: 1, missionWon: 1, heroLost: 1 });
    const heard = await counts();
    // One context serves all seven sounds.
    expect(heard.contexts).toBe(1);
    // Every source started is a sound named in the log: nothing plays unnamed.
    expect(heard.starts).toBe(names.length);
    // Two calls in the whole turn, each with a list in milliseconds: the second buzzes for 90,
    // rests for 60 and buzzes for 90 again.
    expect(heard.buzzes).toEqual([[30], [90, 60, 90]]);

    await report.getByRole("button", { name: "Start Next Turn" }).tap();
    await expect(report).toBeHidden();
    await expect(page.getByText("Turn 5/")).toBeVisible();
    expect(errors).toEqual([]);
  });

  test("with effects, music and vibration turned off in Settings, a turn sounds and buzzes nothing", async ({ page }) => {
    const errors = watchErrors(page);
    const { names, counts } = await watchSound(page);
    await startFromSave(page, turnTree());
    await page.goto("/");
    // The office menu's "Settings" leads to the title, and the title's to the Settings screen.
    await page.getByRole("button", { name: "Menu" }).tap();
    await page.getByRole("button", { name: "Settings" }).tap();
    await expect(page.getByRole("region", { name: "Title" })).toBeVisible();
    const toSettings = page.getByRole("region", { name: "Title" }).getByRole("button", { name: "Settings" });
    await toSettings.tap();
    const screen = page.getByRole("region", { name: "Settings" });
    for (const name of ["Sound effects", "Music", "Vibration"]) {
      const toggle = screen.getByRole("switch", { name });
      // Taps only a switch that is on, because a tap on one already off would turn it on. A
      // disabled switch cannot be tapped and must already read as off.
      if ((await toggle.getAttribute("aria-checked")) === "true" && (await toggle.isEnabled())) await toggle.tap();
      await expect(toggle).toHaveAttribute("aria-checked", "false");
    }
    await screen.getByRole("button", { name: "Back" }).tap();
    // Taps on the way through Settings may have sounded, so the turn is measured from here and not
    // from zero. This works because the page is not reloaded in between.
    const heardBefore = names.length;
    const before = await counts();
    await page.getByRole("button", { name: "Continue Game" }).tap();

    const report = await playTurn(page);
    await report.getByRole("button", { name: "Start Next Turn" }).tap();
    await expect(page.getByText("Turn 5/")).toBeVisible();
    expect(names.slice(heardBefore)).toEqual([]);
    const after = await counts();
    expect(after.starts).toBe(before.starts);
    expect(after.buzzes).toEqual(before.buzzes);
    expect(errors).toEqual([]);
  });

  test("a device without audio or vibration plays the same turn, silent and without a fault", async ({ page }) => {
    const errors = watchErrors(page);
    await page.addInitScript(() => {
      // Reflect.deleteProperty reports failure by returning false, where a plain delete in strict
      // code would throw.
      Reflect.deleteProperty(window, "AudioContext");
      Reflect.deleteProperty(window, "webkitAudioContext");
      // vibrate is defined on the prototype, so deleting it from navigator itself would leave it
      // in place. watchSound is not used in this test, as it would put a vibrate back.
      Reflect.deleteProperty(Navigator.prototype, "vibrate");
    });
    await startFromSave(page, turnTree());
    await page.goto("/");
    const report = await playTurn(page);
    await report.getByRole("button", { name: "Start Next Turn" }).tap();
    await expect(page.getByText("Turn 5/")).toBeVisible();
    expect(errors).toEqual([]);
  });
});
