/*
 * Checks that a game replaced by a restart, a daily contract or an import can be brought back.
 * Each test plants a save at turn 6, opens the title, replaces the game and takes the offered way
 * back. The turn number in the save tells which game is stored: a restart shows as 6, 0, 6 and the
 * import as 6, 3, 6. Reading the save as well as the screen shows that the return was stored too.
 */
import { expect, test, type Page } from "@playwright/test";
import { encodeSaveCode } from "../src/saving/saveTransfer";
import { initialRecordsState } from "../src/state/records";
import { animationsDone, savedTree, startFromSave, watchErrors } from "./fixtures";
import { reportAfterTurn } from "./gameTrees";

const shots = "test-results/screens";

/** A Short game at the start of turn 6, left on the title. */
function turnSix() {
  // The first two arguments come back in the assertions as currentTurn 6 and money 420_000. The
  // overrides below put the page on the title, where the replacing buttons are, and take the tree
  // out of the middle of a turn.
  const tree = reportAfterTurn(6, 420_000, 4, 1);
  tree.app.screen = "AppStart";
  tree.active.agency.isMidTurn = false;
  return tree;
}

/**
 * Reads the save once, without waiting. Callers wrap it in expect.poll where the save may lag
 * behind the tap.
 */
const turnOf = async (page: Page) => (await savedTree(page)).active.agency.currentTurn;

/** The new game's opening report is closed; the way back shows once nothing covers it. */
async function undoAfterOpeningReport(page: Page, message: string, shot?: string) {
  const report = page.getByRole("dialog", { name: /^Turn \d+ report: / });
  await report.getByRole("button", { name: "Start Next Turn" }).tap();
  await expect(report).toBeHidden();
  // Filtering by message ties the Undo button to the expected notice, so another status on the
  // page cannot satisfy the check.
  const notice = page.getByRole("status").filter({ hasText: message });
  await expect(notice.getByRole("button", { name: "Undo" })).toBeVisible();
  if (shot) {
    await animationsDone(page);
    await page.screenshot({ path: `${shots}/${shot}-${test.info().project.name}.png` });
  }
  await notice.getByRole("button", { name: "Undo" }).tap();
  // Searches the whole page and not just the notice, so no other Undo button may be left either.
  await expect(page.getByRole("button", { name: "Undo" })).toBeHidden();
}

test.describe("a way back from what replaces a game", () => {
  test("a restart at turn 6, from the title and then from the office menu, is undone, and the game stays undone after a reload", async ({ page }) => {
    const errors = watchErrors(page);
    await startFromSave(page, turnSix());
    await page.goto("/");

    await page.getByRole("button", { name: "Restart" }).tap();
    // Waiting for turn 0 proves that the new game has replaced the old one in the save. Without
    // it, the later check for turn 6 could pass on a save that was never overwritten.
    await expect.poll(() => turnOf(page)).toBe(0);
    await undoAfterOpeningReport(page, "Game restarted", "undo-restart");
    await expect(page.getByText("Turn 6/20")).toBeVisible();
    await expect.poll(() => turnOf(page)).toBe(6);

    await page.getByRole("button", { name: "Menu" }).tap();
    await page.getByRole("button", { name: "Restart" }).tap();
    await expect.poll(() => turnOf(page)).toBe(0);
    await undoAfterOpeningReport(page, "Game restarted");
    await expect(page.getByText("Turn 6/20")).toBeVisible();

    await page.reload();
    await expect(page.getByText("Turn 6/20")).toBeVisible();
    // The funds are compared along with the turn, which ties the result to the planted game and
    // not merely to some game at turn 6.
    expect((await savedTree(page)).active.agency).toMatchObject({ currentTurn: 6, money: 420_000 });
    expect(errors).toEqual([]);
  });

  test("a daily contract started over a running game is undone from the keyboard, and the contract is still to be played", async ({ page }) => {
    const errors = watchErrors(page);
    await startFromSave(page, turnSix());
    await page.goto("/");
    await page.getByRole("button", { name: "Daily Contract" }).tap();
    const report = page.getByRole("dialog", { name: /^Turn \d+ report: / });
    await report.getByRole("button", { name: "Start Next Turn" }).tap();
    await expect(report).toBeHidden();
    const undo = page.getByRole("status").filter({ hasText: "Daily contract started" }).getByRole("button", { name: "Undo" });
    await expect(undo).toBeVisible();
    await animationsDone(page);
    await page.screenshot({ path: `${shots}/undo-daily-${test.info().project.name}.png` });

    // Reached with Tab alone, among the office's own stops.
    for (let stop = 0; stop < 60 && !(await undo.evaluate((button) => button === document.activeElement)); stop++) await page.keyboard.press("Tab");
    await expect(undo).toBeFocused();
    await page.keyboard.press("Enter");
    await expect(undo).toBeHidden();
    await expect(page.getByText("Turn 6/20")).toBeVisible();
    // The focused button has just disappeared. When focus falls back to the body, :focus matches
    // nothing, so this requires that focus was moved to a real element.
    await expect(page.locator(":focus")).not.toHaveCount(0);

    await page.getByRole("button", { name: "Menu" }).tap();
    await page.getByRole("button", { name: "Back to Title" }).tap();
    await expect(page.getByRole("button", { name: "Daily Contract" })).toBeEnabled();
    expect((await savedTree(page)).active.agency).toMatchObject({ currentTurn: 6 });
    expect(errors).toEqual([]);
  });

  test("after an import the title offers the replaced game back, and puts it back", async ({ page }) => {
    const errors = watchErrors(page);
    // Turn 3 differs from the planted turn 6, so the turn alone tells the imported game from the
    // replaced one.
    const other = reportAfterTurn(3, 150_000, 2, 0);
    other.app.screen = "AppStart";
    // The code is encoded in the test itself, so this test needs no second profile or export
    // dialog.
    const code = await encodeSaveCode(other, initialRecordsState());
    await startFromSave(page, turnSix());
    await page.goto("/");

    await page.getByRole("button", { name: "Import" }).tap();
    const importing = page.getByRole("dialog", { name: "Import" });
    await importing.getByRole("textbox", { name: "Save code" }).fill(code);
    await importing.getByRole("button", { name: "Read Code" }).tap();
    await page.getByRole("dialog", { name: "Replace This Device's Game?" }).getByRole("button", { name: "Replace" }).tap();

    const putBack = page.getByRole("button", { name: "Put Back Replaced Game" });
    await expect(putBack).toBeVisible();
    await expect(putBack).toHaveAccessibleDescription("Your game before the import, at turn 6");
    // The imported game must be in the save before the put-back is tried, or the final wait for
    // turn 6 would prove nothing.
    await expect.poll(() => turnOf(page)).toBe(3);
    // It fits the room the title kept for it while it loaded, so the links under it never moved.
    expect(await page.locator(".title-put-back").evaluate((offer) => offer.getBoundingClientRect().height)).toBeLessThanOrEqual(72);
    await animationsDone(page);
    await page.screenshot({ path: `${shots}/put-back-offer-${test.info().project.name}.png` });

    await putBack.tap();
    await expect(page.getByRole("button", { name: "Continue Game" })).toBeVisible();
    await expect(putBack).toBeHidden();
    await expect.poll(() => turnOf(page)).toBe(6);
    await page.getByRole("button", { name: "Continue Game" }).tap();
    await expect(page.getByText("Turn 6/20")).toBeVisible();
    expect(errors).toEqual([]);
  });
});
