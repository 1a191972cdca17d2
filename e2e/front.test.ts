/*
 * Tests the title and the screens opened from it: the ways back, the layout of How to Play, and
 * whether the title fits the viewport. Each entry of `frontLists` becomes a test of its own, in
 * which `open` and `onTitle` wait for the screen to change before the next step acts on it. The
 * last test runs `titleFits` twice on one page, before and after an import adds a button to the
 * title.
 */
import { expect, test, type Page } from "@playwright/test";
import { encodeSaveCode } from "../src/saving/saveTransfer";
import { initialRecordsState } from "../src/state/records";
import { animationsDone, startFromSave, watchErrors } from "./fixtures";
import { reportAfterTurn } from "./gameTrees";

const shots = "test-results/screens";

/**
 * `caption` is the button on the title, `heading` the level 1 heading of the screen it opens.
 * Captions must differ, because they name the tests and Playwright rejects duplicate titles.
 */
const frontLists = [
  { caption: "Unlocks", heading: "Unlocks" },
  { caption: "Changelog", heading: "Changelog" },
  { caption: "Records", heading: "Records" },
  { caption: "How to Play", heading: "How to Play" },
];

/**
 * `exact` matters because Playwright otherwise matches a name by any part of it, ignoring case.
 */
async function open(page: Page, caption: string, heading: string) {
  await page.getByRole("button", { name: caption, exact: true }).tap();
  await expect(page.getByRole("heading", { level: 1, name: heading })).toBeVisible();
}

const onTitle = (page: Page) => expect(page.getByRole("region", { name: "Title" })).toBeVisible();

test.describe("the front screens' way back", () => {
  for (const { caption, heading } of frontLists) {
    test(`back on ${caption} returns to the title, by the browser, by Escape and by its button`, async ({ page }) => {
      const errors = watchErrors(page);
      await page.goto("/");
      // Noted on the title, to show that going back restores the same address.
      const address = page.url();

      await open(page, caption, heading);
      await page.evaluate(() => history.back());
      await onTitle(page);
      expect(page.url()).toBe(address);

      await open(page, caption, heading);
      await page.keyboard.press("Escape");
      await onTitle(page);

      // The button takes the screen's history entry out with it: a later back finds nothing of ours left.
      await open(page, caption, heading);
      // Taken while the screen is open. If that makes 3 entries, the button returns to the second,
      // opening again replaces the third, and the final length is still 3. A button that left its
      // entry behind would make it 4.
      const before = await page.evaluate(() => history.length);
      await page.getByRole("button", { name: /^Back/ }).tap();
      await onTitle(page);
      await open(page, caption, heading);
      await page.evaluate(() => history.back());
      await onTitle(page);
      expect(await page.evaluate(() => history.length)).toBe(before);
      expect(errors).toEqual([]);
    });
  }
});

test("How to Play reads whole on the phone, nothing cut at either side", async ({ page }, testInfo) => {
  const errors = watchErrors(page);
  await page.goto("/");
  await open(page, "How to Play", "How to Play");
  await animationsDone(page);
  await page.screenshot({ path: `${shots}/how-to-play-${testInfo.project.name}.png` });

  const list = page.getByRole("group", { name: "How to Play list" });
  // `scrollWidth` exceeds `clientWidth` as soon as content runs past the side.
  expect(await list.evaluate((element) => element.scrollWidth <= element.clientWidth)).toBe(true);
  const headings = page.getByRole("heading", { level: 2 });
  // Waits for the full set first, since `all()` below reads the list at once.
  await expect(headings).toHaveCount(8);
  for (const heading of await headings.all()) {
    await heading.scrollIntoViewIfNeeded();
    await expect(heading).toBeInViewport();
  }
  const last = page.getByRole("region", { name: "Ratings" }).getByRole("listitem").last();
  await last.scrollIntoViewIfNeeded();
  // Ratio 1 asks for the whole item; without it, any visible part would do. The back button must
  // be whole as well with the list at its end.
  await expect(last).toBeInViewport({ ratio: 1 });
  await expect(page.getByRole("button", { name: "Back" })).toBeInViewport({ ratio: 1 });
  await page.screenshot({ path: `${shots}/how-to-play-end-${testInfo.project.name}.png` });
  expect(errors).toEqual([]);
});

/** Every control of the title lies whole inside the screen, and the title does not scroll. */
async function titleFits(page: Page) {
  const viewport = page.viewportSize()!;
  // `all()` doesn't wait, so callers first wait for a title button to be visible.
  for (const control of await page.getByRole("region", { name: "Title" }).getByRole("button").all()) {
    const box = (await control.boundingBox())!;
    expect(box.y + box.height, await control.textContent() ?? "").toBeLessThanOrEqual(viewport.height);
    expect(box.height).toBeGreaterThanOrEqual(44);
  }
  expect(await page.locator(".title-screen").evaluate((title) => title.scrollHeight <= title.clientHeight)).toBe(true);
}

test("the title fits the screen with a running game, and with the put-back offer under its rows", async ({ page }, testInfo) => {
  const errors = watchErrors(page);
  // `reportAfterTurn` builds a game in the middle of a turn on the agency screen; these two
  // changes turn it into one left at the title.
  const onTitleTree = (turn: number) => {
    const tree = reportAfterTurn(turn, 420_000, 4, 1);
    tree.app.screen = "AppStart";
    tree.active.agency.isMidTurn = false;
    return tree;
  };
  await startFromSave(page, onTitleTree(6));
  await page.goto("/");
  await expect(page.getByRole("button", { name: "Continue Game" })).toBeVisible();
  await titleFits(page);
  await page.screenshot({ path: `${shots}/title-running-${testInfo.project.name}.png` });

  await page.getByRole("button", { name: "Import" }).tap();
  const importing = page.getByRole("dialog", { name: "Import" });
  // The code is made in the test process, not in the page. It holds a game at turn 3, so it
  // differs from the one at turn 6 that it replaces.
  await importing.getByRole("textbox", { name: "Save code" }).fill(await encodeSaveCode(onTitleTree(3), initialRecordsState()));
  await importing.getByRole("button", { name: "Read Code" }).tap();
  await page.getByRole("dialog", { name: "Replace This Device's Game?" }).getByRole("button", { name: "Replace" }).tap();
  await expect(page.getByRole("button", { name: "Put Back Replaced Game" })).toBeVisible();
  // The offer adds to the title's height, so the fit is measured again, once nothing is moving.
  await animationsDone(page);
  await titleFits(page);
  await page.screenshot({ path: `${shots}/title-put-back-${testInfo.project.name}.png` });
  expect(errors).toEqual([]);
});
