/*
 * Plays the game by touch, as a player would: one test goes from the title through up to twenty
 * turns to the lost ending, the other opens the game at a deep address and checks its pictures.
 * The long test taps and swipes on the page, then reads the saved tree to learn which office page
 * is current and how the game ended. A turn runs in a fixed order: "Next Turn" brings up the
 * report or the ending, and the report has to be closed before the next press.
 */
import { expect, test, type Page } from "@playwright/test";
import { savedTree, watchErrors } from "./fixtures";

/** A real touch drag across the pager: finger down, moved in small steps, lifted. */
async function swipe(page: Page, direction: "left" | "right") {
  // boundingBox gives null for an element that is not visible, so the pager must be on screen
  // before a swipe; otherwise the next line throws.
  const box = (await page.getByTestId("office-pager").boundingBox())!;
  const y = Math.round(box.y + box.height / 2);
  // The drag covers about 60% of the width and stays inside the pager. On a box 390 wide at x 0, a
  // left swipe starts at 312 and takes ten steps of -23 to end at 82; a right swipe goes from 78
  // to 308.
  const startX = Math.round(box.x + box.width * (direction === "left" ? 0.8 : 0.2));
  const step = Math.round((box.width * 0.6) / 10) * (direction === "left" ? -1 : 1);
  // Raw touch input goes through a DevTools protocol session, which Playwright offers only for
  // Chromium-based browsers.
  const client = await page.context().newCDPSession(page);
  await client.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [{ x: startX, y }] });
  for (let i = 1; i <= 10; i++) {
    await client.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: [{ x: startX + i * step, y }] });
    // About one frame at 60 Hz between moves, so the drag lasts some 160 ms instead of arriving as
    // a single jump.
    await page.waitForTimeout(16);
  }
  await client.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  await client.detach();
}

/**
 * Reads the saved game, not the screen, and a save can trail a gesture, so the callers poll this
 * value.
 */
const currentView = async (page: Page) => (await savedTree(page)).active.agency.currentView;

test("a whole short game is played turn after turn from the title to its end", async ({ page }) => {
  test.setTimeout(120_000);
  const errors = watchErrors(page);
  await page.goto("/");
  await page.getByRole("button", { name: "Start Game" }).tap();

  // A locator is looked up afresh at each use, so this one constant matches the report of
  // whichever turn is open, even after the reload.
  const report = page.getByRole("dialog", { name: /^Turn \d+ report: / });
  await expect(report).toBeVisible();
  await expect(report.getByText("Hello! I'm Agent Q", { exact: false })).toBeVisible();
  await expect(report.getByText("New Hero Interview!")).toBeVisible();
  await page.screenshot({ path: `test-results/screens/report-intro-${test.info().project.name}.png` });
  await report.getByRole("button", { name: /^Accept/ }).tap();
  await report.getByRole("button", { name: "Start Next Turn" }).tap();
  await expect(report).toBeHidden();
  await expect(page.getByText("Turn 1/20")).toBeVisible();
  await page.screenshot({ path: `test-results/screens/office-${test.info().project.name}.png` });

  // The pages change by swipe, one page per settled swipe, and by the indicator.
  await swipe(page, "left");
  await expect.poll(() => currentView(page)).toBe("Heroes");
  await swipe(page, "left");
  await expect.poll(() => currentView(page)).toBe("Technology");
  await page.getByRole("button", { name: "Show missions" }).tap();
  await expect.poll(() => currentView(page)).toBe("Missions");

  let reloaded = false;
  for (let turn = 1; turn <= 20; turn++) {
    if (await page.getByRole("region", { name: "Game complete" }).isVisible()) break;
    await page.getByRole("button", { name: "Next Turn" }).tap();
    const ended = page.getByRole("region", { name: "Game complete" });
    // isVisible answers at once without waiting, so this line first waits until either outcome is
    // on screen; only then is the check below reliable.
    await expect(report.or(ended)).toBeVisible();
    if (await ended.isVisible()) break;

    if (!reloaded && turn === 3) {
      // A reload in the middle of a report brings the same report back.
      const before = await report.innerText();
      await page.reload();
      await expect(report).toBeVisible();
      await expect.poll(() => report.innerText()).toBe(before);
      reloaded = true;
    }
    await report.getByRole("button", { name: "Start Next Turn" }).tap();
    await expect(report).toBeHidden();
  }

  // No team was ever sent, so the game is lost: by bankruptcy or by the first boss left unfought.
  await expect(page.getByRole("region", { name: "Game complete" })).toBeVisible();
  await expect(page.getByText("Game Over")).toBeVisible();
  // Without this check, a game that ended before its third report would pass with the reload never
  // tried.
  expect(reloaded).toBe(true);
  const saved = await savedTree(page);
  expect(saved.active.agency.gameStatus).toBe("Game Over");
  await page.getByRole("button", { name: "Back to Title" }).tap();
  await expect(page.getByRole("button", { name: "Start Game" })).toBeVisible();
  expect(errors).toEqual([]);
});

test("every picture loads when the game is opened at a deeper address", async ({ page }) => {
  const failed: string[] = [];
  // The listener has to be in place before the page opens, or the first responses would go
  // unrecorded.
  page.on("response", (response) => {
    if (response.request().resourceType() === "image" && !response.ok()) failed.push(response.url());
  });
  await page.goto("/some/deeper/address/?seed=3");
  await page.getByRole("button", { name: "Start Game" }).tap();
  const report = page.getByRole("dialog", { name: /^Turn \d+ report: / });
  await report.getByRole("button", { name: /^Accept/ }).tap();
  await report.getByRole("button", { name: "Start Next Turn" }).tap();
  await expect(report).toBeHidden();
  await page.waitForLoadState("networkidle");
  // Catches what the status check cannot: a reply with status 200 that is no picture, such as a
  // page of HTML, leaves the image complete with a natural width of 0.
  const unloaded = await page.evaluate(() =>
    [...document.images].filter((image) => image.complete && image.naturalWidth === 0).map((image) => image.currentSrc || image.src),
  );
  expect({ unloaded, failed }).toEqual({ unloaded: [], failed: [] });
  // Keeps the empty lists above from passing on a page that has hardly any pictures: at least four
  // must exist.
  expect(await page.evaluate(() => document.images.length)).toBeGreaterThan(3);
});
