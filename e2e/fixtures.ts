import { expect, type Page } from "@playwright/test";

/** Collects console errors and page errors, to assert a journey ran clean. */
export function watchErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on("console", (message) => {
    if (message.type() === "error") errors.push(message.text());
  });
  page.on("pageerror", (error) => errors.push(error.message));
  return errors;
}

/** The saved game as the page last wrote it. */
export async function savedTree(page: Page): Promise<{ app: { screen: string }; active: { agency: Record<string, unknown> } }> {
  const text = await page.evaluate(() => localStorage.getItem("root"));
  expect(text).not.toBeNull();
  return JSON.parse(text!);
}

/** Writes a saved game (a current-version save of the tree) before the page's own scripts run, so the game restores it. */
export async function startFromSave(page: Page, tree: object): Promise<void> {
  await page.addInitScript((text) => {
    if (!sessionStorage.getItem("fixture-written")) {
      localStorage.setItem("root", text);
      sessionStorage.setItem("fixture-written", "1");
    }
  }, JSON.stringify({ version: 5, ...tree }));
}

/** Leaves the opening report of a new game and returns to the title through the office menu. */
export async function backToTitleFromReport(page: Page): Promise<void> {
  const report = page.getByRole("dialog", { name: "Turn report" });
  await report.getByRole("button", { name: "Start Next Turn" }).tap();
  await expect(report).toBeHidden();
  await page.getByRole("button", { name: "Menu" }).tap();
  await page.getByRole("menuitem", { name: "Back to Title" }).tap();
}

/** Waits until every animation running in the page has finished, so a screenshot shows the resting state. */
export async function animationsDone(page: Page): Promise<void> {
  await page.evaluate(() => Promise.all(document.getAnimations().map((animation) => animation.finished.catch(() => undefined))));
}
