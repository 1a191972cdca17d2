import { expect, test, type Browser, type Page } from "@playwright/test";
import { savedTree, startSeededGame, watchErrors } from "./fixtures";

interface Motion {
  kind: string;
  duration: number;
}

interface Timings {
  motions: Motion[];
  /** From a press of "Continue" to the pin turning into its team. */
  sendDelay: number;
  /** From a press of "Start Next Turn" to the header's next turn. */
  beginDelay: number;
  /** How long the pager moved after a press of an indicator bar. */
  pageChange: number;
}

/**
 * Records every motion the page starts (Web Animations, CSS animations and transitions, the pager's
 * scrolling) and the moments the game acts after a press, measured in the page.
 */
function recordMotions(): void {
  const log = { motions: [] as Motion[], presses: {} as Record<string, number>, seen: {} as Record<string, number>, scrolls: [] as number[] };
  (window as unknown as { motionLog: typeof log }).motionLog = log;
  const seconds = (text: string) => Math.max(0, ...text.split(",").map((part) => parseFloat(part) * (part.trim().endsWith("ms") ? 1 : 1000)));
  const animate = Element.prototype.animate;
  Element.prototype.animate = function (keyframes, options) {
    const duration = typeof options === "number" ? options : Number(options?.duration ?? 0);
    log.motions.push({ kind: "animate", duration });
    return animate.call(this, keyframes, options);
  };
  document.addEventListener("animationstart", (event) => log.motions.push({ kind: `css ${event.animationName}`, duration: seconds(getComputedStyle(event.target as Element).animationDuration) }), true);
  document.addEventListener("transitionrun", (event) => log.motions.push({ kind: `transition ${event.propertyName}`, duration: seconds(getComputedStyle(event.target as Element).transitionDuration) }), true);
  document.addEventListener("click", (event) => {
    const caption = (event.target as Element).closest("button")?.textContent?.trim();
    if (caption) log.presses[caption] = performance.now();
  }, true);
  document.addEventListener("scroll", (event) => {
    if ((event.target as Element).classList?.contains("office-pager")) log.scrolls.push(performance.now());
  }, true);
  new MutationObserver(() => {
    if (!log.seen.underWay && document.querySelector('.map-pin[aria-label*="under way"]')) log.seen.underWay = performance.now();
    if (!log.seen.turnTwo && document.querySelector(".office-header")?.textContent?.includes("Turn 2/20")) log.seen.turnTwo = performance.now();
  }).observe(document, { subtree: true, childList: true, attributes: true, characterData: true });
}

/** One seeded turn: hire, page about, brief and send a team, end the turn, begin the next. */
async function playATurn(page: Page): Promise<Timings> {
  await page.addInitScript(recordMotions);
  const report = await startSeededGame(page, 7);

  await page.evaluate(() => ((window as unknown as { motionLog: { scrolls: number[] } }).motionLog.scrolls = []));
  await page.getByRole("button", { name: "Show heroes" }).tap();
  await expect(page.getByRole("button", { name: /, at the base$/ })).toBeInViewport();
  await page.waitForFunction(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(() => done(true)))));
  const pageChange = await page.evaluate(() => {
    const { scrolls } = (window as unknown as { motionLog: { scrolls: number[] } }).motionLog;
    return scrolls.length > 1 ? scrolls[scrolls.length - 1] - scrolls[0] : 0;
  });
  await page.getByRole("button", { name: "Show missions" }).tap();

  await page.getByRole("button", { name: /, new$/ }).first().tap();
  const briefing = page.getByRole("dialog", { name: "Mission briefing" });
  await briefing.locator('[role="button"][aria-pressed="false"]').first().tap();
  await briefing.getByRole("button", { name: "Continue" }).tap();
  await expect(briefing).toBeHidden();
  await expect(page.getByRole("button", { name: /under way/ })).toHaveCount(1);

  await page.getByRole("button", { name: "Next Turn" }).tap();
  await report.getByRole("button", { name: "Start Next Turn" }).tap();
  await expect(page.getByText("Turn 2/20")).toBeVisible();
  return page.evaluate(() => {
    const log = (window as unknown as { motionLog: { motions: Motion[]; presses: Record<string, number>; seen: Record<string, number> } }).motionLog;
    return { motions: log.motions, sendDelay: log.seen.underWay - log.presses.Continue, beginDelay: log.seen.turnTwo - log.presses["Start Next Turn"], pageChange: 0 };
  }).then((timings) => ({ ...timings, pageChange }));
}

/** `motion`: the caption of the player's own motion setting, chosen on the Settings screen first. */
async function playIn(browser: Browser, reducedMotion: "reduce" | "no-preference", motion?: "Reduced" | "Full") {
  const { viewport, deviceScaleFactor, isMobile, hasTouch, baseURL } = test.info().project.use;
  const context = await browser.newContext({ viewport, deviceScaleFactor, isMobile, hasTouch, baseURL, reducedMotion });
  const page = await context.newPage();
  const errors = watchErrors(page);
  if (motion) {
    await page.goto("/");
    await page.getByRole("button", { name: "Settings" }).tap();
    await page.getByRole("radiogroup", { name: "Motion" }).getByRole("radio", { name: motion }).tap();
    await page.getByRole("button", { name: "Back" }).tap();
    await expect(page.getByRole("button", { name: "Start Game" })).toBeVisible();
  }
  const timings = await playATurn(page);
  const { active } = await savedTree(page);
  await context.close();
  return { timings, active, errors };
}

test("under reduced motion a turn plays with no slide over 100 ms, its events in the same order and after the same delays", async ({ browser }) => {
  test.setTimeout(90_000);
  const still = await playIn(browser, "reduce");
  const moving = await playIn(browser, "no-preference");

  expect(still.timings.motions.filter((motion) => motion.duration > 100)).toEqual([]);
  expect(still.timings.pageChange).toBeLessThanOrEqual(100);
  // The same presses from the same seed lead to the same game: nothing was skipped or reordered.
  expect(still.active).toEqual(moving.active);
  // The game still waits for the panel's close before it acts, with or without the slide.
  for (const { timings } of [still, moving]) {
    expect(timings.sendDelay).toBeGreaterThanOrEqual(450);
    expect(timings.beginDelay).toBeGreaterThanOrEqual(450);
  }
  // The motions themselves are there without the setting.
  expect(moving.timings.motions.some((motion) => motion.duration >= 400)).toBe(true);
  expect([...still.errors, ...moving.errors]).toEqual([]);
});

test("the player's motion setting wins over the system's wish, either way, and the game stays the same", async ({ browser }) => {
  test.setTimeout(90_000);
  const still = await playIn(browser, "no-preference", "Reduced");
  const moving = await playIn(browser, "reduce", "Full");

  expect(still.timings.motions.filter((motion) => motion.duration > 100)).toEqual([]);
  expect(moving.timings.motions.some((motion) => motion.duration >= 400)).toBe(true);
  expect(still.active).toEqual(moving.active);
  expect([...still.errors, ...moving.errors]).toEqual([]);
});
