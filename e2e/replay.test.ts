import { expect, test, type Browser, type BrowserContextOptions, type Page } from "@playwright/test";
import { createServer, type ViteDevServer } from "vite";
import { savedTree } from "./fixtures";

const seed = 4242;
const turns = 6;

/**
 * Plays the same commands from the same seed: hires the first candidate of the opening, sends the
 * first hero at the base to the first mission on offer each turn, ends the turn. A curious player
 * also opens another briefing and cancels it, toggles heroes on and off before choosing, reads the
 * odds, and looks at every report: none of that may change the game.
 */
async function play(browser: Browser, options: BrowserContextOptions, origin: string, curious: boolean, sound: "on" | "off" = "on") {
  // A profile of its own each time: nothing of an earlier run is saved there.
  const context = await browser.newContext(options);
  try {
    const page = await context.newPage();
    let sounds = 0;
    page.on("console", (message) => {
      if (message.type() === "debug" && message.text().startsWith("[quorvant] sound ")) sounds++;
    });
    // Without audio or vibration the page plays silent: the same game must come of it.
    if (sound === "off") {
      await page.addInitScript(() => {
        Reflect.deleteProperty(window, "AudioContext");
        Reflect.deleteProperty(Navigator.prototype, "vibrate");
      });
    }
    const game = await playIn(page, origin, curious);
    expect(sounds > 0).toBe(sound === "on");
    return game;
  } finally {
    await context.close();
  }
}

async function playIn(page: Page, origin: string, curious: boolean) {
  const report = page.getByRole("dialog", { name: /^Turn \d+ report: / });
  const briefing = page.getByRole("dialog", { name: "Mission briefing" });
  const offers = page.locator(".map-pin:not(.map-pin--team)");
  const unchosen = briefing.locator('[role="button"][aria-pressed="false"]');

  await page.goto(`${origin}/?seed=${seed}`);
  await page.getByRole("button", { name: "Start Game" }).tap();
  await report.getByRole("button", { name: /^Accept/ }).first().tap();
  await report.getByRole("button", { name: "Start Next Turn" }).tap();
  await expect(report).toBeHidden();

  for (let turn = 1; turn <= turns; turn++) {
    await expect(page.getByText(`Turn ${turn}/`)).toBeVisible();
    if (curious && (await offers.count()) > 1) {
      await offers.last().tap();
      await expect(briefing).toBeVisible();
      if ((await unchosen.count()) > 0) {
        await unchosen.first().tap();
        const odds = briefing.getByRole("button", { name: "Odds" });
        if (await odds.isVisible()) await odds.tap();
        await briefing.locator('[role="button"][aria-pressed="true"]').first().tap();
      }
      await briefing.getByRole("button", { name: "Cancel" }).tap();
      await expect(briefing).toBeHidden();
    }
    if ((await offers.count()) > 0) {
      await offers.first().tap();
      await expect(briefing).toBeVisible();
      if ((await unchosen.count()) > 0) {
        if (curious) {
          await unchosen.first().tap();
          await briefing.locator('[role="button"][aria-pressed="true"]').first().tap();
        }
        await unchosen.first().tap();
        await briefing.getByRole("button", { name: "Continue" }).tap();
      } else await briefing.getByRole("button", { name: "Cancel" }).tap();
      await expect(briefing).toBeHidden();
    }
    await page.getByRole("button", { name: /^Next Turn/ }).tap();
    await expect(report).toBeVisible();
    if (curious) await report.evaluate((element) => element.querySelector(".kit-modal-scroll")?.scrollTo(0, 1e6));
    await report.getByRole("button", { name: "Start Next Turn" }).tap();
    await expect(report).toBeHidden();
  }
  const { app, unlocks, active } = (await savedTree(page)) as unknown as Record<string, unknown>;
  return { app, unlocks, active };
}

test.describe("a seeded game replays exactly from its seed and the player's commands", () => {
  // One size is enough: the commands are the same at every size.
  test.beforeAll(({ browserName }, testInfo) => test.skip(testInfo.project.name !== "phone" || browserName !== "chromium", "run on the phone only"));
  test.setTimeout(180_000);

  test("in the production build, whatever the player looked at, with sound or without", async ({ browser, viewport, hasTouch, isMobile, baseURL }) => {
    const options = { viewport, hasTouch, isMobile };
    const plain = await play(browser, options, baseURL!, false, "off");
    const curious = await play(browser, options, baseURL!, true, "on");
    expect((plain.active as { agency: { currentTurn: number } }).agency.currentTurn).toBe(turns + 1);
    expect(curious).toEqual(plain);
  });

  test.describe("in the development build", () => {
    let server: ViteDevServer;
    test.beforeAll(async ({ browserName }, testInfo) => {
      if (testInfo.project.name !== "phone" || browserName !== "chromium") return;
      server = await createServer({ server: { port: 0, host: "127.0.0.1" }, logLevel: "error", clearScreen: false });
      await server.listen();
    });
    test.afterAll(async () => server?.close());

    test("which renders twice on purpose, and gives the same game as the production build", async ({ browser, viewport, hasTouch, isMobile, baseURL }) => {
      const options = { viewport, hasTouch, isMobile };
      const origin = server.resolvedUrls!.local[0].replace(/\/$/, "");
      const development = await play(browser, options, origin, true);
      const production = await play(browser, options, baseURL!, false);
      expect(development).toEqual(production);
    });
  });
});
