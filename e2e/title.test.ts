/*
 * Drives the title screen through three independent tests: the full list of buttons on a first
 * start, the save that a started game leaves behind, and the arguments that the outside links hand
 * to window.open. The first two start watching for errors before the page loads and compare the
 * list with an empty one as their last step.
 */
import { expect, test } from "@playwright/test";
import { backToTitleFromReport, savedTree, watchErrors } from "./fixtures";

test.describe("title screen", () => {
  test("a first start offers a new game, the unlocks, the changelog and three links only", async ({ page }) => {
    const errors = watchErrors(page);
    await page.goto("/");
    const buttons = page.getByRole("button");
    // An array makes toHaveText compare count and order as well as wording, so a stray Continue
    // Game or Restart fails here.
    await expect(buttons).toHaveText(["Start Game", "Unlocks", "Changelog", "Daily Contract", "Records", "How to Play", "Settings", "Export", "Import", "Follow me on Twitter", "Buy me a coffee", "Feedback"]);
    await expect(page.getByRole("img", { name: "Quorvant Inc." })).toBeVisible();
    await page.screenshot({ path: `test-results/screens/title-${test.info().project.name}.png` });
    expect(errors).toEqual([]);
  });

  test("starting a game opens the office, and a reload opens it again from the save", async ({ page }) => {
    const errors = watchErrors(page);
    await page.goto("/");
    await page.getByRole("button", { name: "Start Game" }).tap();
    await expect(page.getByRole("region", { name: "Agency office" })).toBeVisible();
    // A visible office does not prove that the save is written, so the save is polled; the plain
    // reads below rely on this wait.
    await expect.poll(async () => (await savedTree(page)).active.agency.hasStarted).toBe(true);
    const saved = await savedTree(page);
    expect(saved.app.screen).toBe("Agency");
    expect(saved.active.agency).toMatchObject({ isMidTurn: true, currentTurn: 0 });

    await page.reload();
    await expect(page.getByRole("region", { name: "Agency office" })).toBeVisible();
    await expect(page.getByRole("dialog", { name: /^Turn \d+ report: / })).toBeVisible();
    await backToTitleFromReport(page);
    await expect(page.getByRole("button")).toHaveText(["Continue Game", "Restart", "Unlocks", "Changelog", "Daily Contract", "Records", "How to Play", "Settings", "Export", "Import", "Follow me on Twitter", "Buy me a coffee", "Feedback"]);
    expect(errors).toEqual([]);
  });

  test("the links open outside the game without a way back into it", async ({ page }) => {
    // Init scripts run before the page's own, so this must be registered before goto. The stub
    // records the calls and opens no real pages.
    await page.addInitScript(() => {
      const opened: unknown[][] = [];
      (window as unknown as { opened: unknown[][] }).opened = opened;
      window.open = (...args: unknown[]) => {
        opened.push(args);
        return null;
      };
    });
    await page.goto("/");
    await page.getByRole("button", { name: "Feedback" }).tap();
    await page.getByRole("button", { name: "Buy me a coffee" }).tap();
    const opened = await page.evaluate(() => (window as unknown as { opened: unknown[][] }).opened);
    expect(opened).toHaveLength(2);
    for (const [url, target, features] of opened) {
      expect(String(url)).toMatch(/^https:\/\//);
      expect(target).toBe("_blank");
      expect(features).toBe("noopener,noreferrer");
    }
  });
});
