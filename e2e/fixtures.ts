import { expect, type Locator, type Page } from "@playwright/test";

/** Collects console errors and page errors, to assert a journey ran clean. */
export function watchErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on("console", (message) => {
    if (message.type() === "error") errors.push(message.text());
  });
  page.on("pageerror", (error) => errors.push(error.message));
  return errors;
}

/**
 * The saved game's text as the page last wrote it: from IndexedDB, where the game keeps it, else from
 * `localStorage` (a save placed there before the first start). Waits two tasks first, so a write the
 * game scheduled for the change the journey just saw has been committed.
 */
export async function savedText(page: Page): Promise<string | null> {
  return page.evaluate(async () => {
    for (let i = 0; i < 2; i++) await new Promise((done) => setTimeout(done, 0));
    const known = await indexedDB.databases();
    if (!known.some((database) => database.name === "quorvant")) return localStorage.getItem("root");
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open("quorvant");
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    try {
      if (!db.objectStoreNames.contains("entries")) return localStorage.getItem("root");
      const value = await new Promise<unknown>((resolve, reject) => {
        const request = db.transaction("entries", "readonly").objectStore("entries").get("root");
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
      return typeof value === "string" ? value : localStorage.getItem("root");
    } finally {
      db.close();
    }
  });
}

/** The saved game as the page last wrote it. */
export async function savedTree(page: Page): Promise<{ app: { screen: string }; active: { agency: Record<string, unknown> } }> {
  const text = await savedText(page);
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

/** Replaces the saved game of a running page and reloads it: the game then starts from this save alone. */
export async function replaceSaveAndReload(page: Page, tree: object): Promise<void> {
  await page.evaluate((text) => {
    localStorage.clear();
    localStorage.setItem("root", text);
    // Deleted once this page lets go of it, before the reloaded page opens it again.
    indexedDB.deleteDatabase("quorvant");
  }, JSON.stringify({ version: 5, ...tree }));
  await page.reload();
}

/** Starts a seeded game from the title and hires the first candidate; returns the report, now closed. */
export async function startSeededGame(page: Page, seed: number) {
  await page.goto(`/?seed=${seed}`);
  await page.getByRole("button", { name: "Start Game" }).tap();
  const report = page.getByRole("dialog", { name: /^Turn \d+ report: / });
  await report.getByRole("button", { name: /^Accept/ }).tap();
  await report.getByRole("button", { name: "Start Next Turn" }).tap();
  await expect(report).toBeHidden();
  return report;
}

/** Leaves the opening report of a new game and returns to the title through the office menu. */
export async function backToTitleFromReport(page: Page): Promise<void> {
  const report = page.getByRole("dialog", { name: /^Turn \d+ report: / });
  await report.getByRole("button", { name: "Start Next Turn" }).tap();
  await expect(report).toBeHidden();
  await page.getByRole("button", { name: "Menu" }).tap();
  await page.getByRole("button", { name: "Back to Title" }).tap();
}

/** Waits until every animation running in the page has finished, so a screenshot shows the resting state. */
export async function animationsDone(page: Page): Promise<void> {
  await page.evaluate(() => Promise.all(document.getAnimations().map((animation) => animation.finished.catch(() => undefined))));
}

/**
 * A control is reachable when it lies on screen and a tap on its middle reaches it, not something
 * drawn over it or a panel edge cutting it off.
 */
export async function expectReachable(page: Page, control: Locator): Promise<void> {
  await expect(control).toBeInViewport({ ratio: 1 });
  const box = (await control.boundingBox())!;
  const middle = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  expect(await control.evaluate((element, { x, y }) => element.contains(document.elementFromPoint(x, y)), middle)).toBe(true);
}
