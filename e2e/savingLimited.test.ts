import { readFileSync } from "node:fs";
import { expect, type Page, test } from "@playwright/test";
import type savedFixture from "../src/saving/fixtures/save-v5.json";

/**
 * IndexedDB holds the game; at the next start it will not open, and `localStorage` holds only an
 * older copy. The game must not pass that copy off as the current game: it says saving is limited.
 * What is played meanwhile is the newest copy, and the next normal start opens it.
 */
type Save = typeof savedFixture;
const saveV5 = JSON.parse(readFileSync(new URL("../src/saving/fixtures/save-v5.json", import.meta.url), "utf8")) as Save;
const { app, unlocks, active } = saveV5;
const atTurn = (currentTurn: number, savedAt: string) => JSON.stringify({ version: 5, savedAt, sequence: 1, app, unlocks, active: { ...active, agency: { ...active.agency, currentTurn } } });
const limited = "Saving is limited on this device right now: this may not be your latest game";

async function putInIndexedDb(page: Page, key: string, text: string): Promise<void> {
  await page.evaluate(
    async ({ key, text }) => {
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const request = indexedDB.open("quorvant", 1);
        request.onupgradeneeded = () => request.result.createObjectStore("entries");
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
      await new Promise<void>((resolve, reject) => {
        const transaction = db.transaction("entries", "readwrite");
        transaction.objectStore("entries").put(text, key);
        transaction.oncomplete = () => resolve();
        transaction.onerror = () => reject(transaction.error);
      });
      db.close();
    },
    { key, text },
  );
}

test("a game run on an older copy while IndexedDB will not open says so, and is the one the next start opens", async ({ page }) => {
  await page.addInitScript(() => {
    if (localStorage.getItem("refuse-indexeddb") === "1") {
      IDBFactory.prototype.open = () => {
        throw new DOMException("The disk is full", "QuotaExceededError");
      };
    }
  });
  await page.goto("/");
  await page.evaluate((older) => localStorage.setItem("root", older), atTurn(2, "2026-01-01T10:00:00.000Z"));
  await putInIndexedDb(page, "root", atTurn(11, "2026-01-01T12:00:00.000Z"));

  await page.evaluate(() => localStorage.setItem("refuse-indexeddb", "1"));
  await page.reload();
  await expect(page.getByText("Turn 2/20")).toBeVisible();
  await expect(page.getByText(limited)).toBeVisible();
  // The line sits below the whole header, morale included, whatever its height.
  const headerBottom = await page.locator(".office-header").evaluate((header) => header.getBoundingClientRect().bottom);
  await expect.poll(() => page.getByText(limited).evaluate((line) => line.getBoundingClientRect().top)).toBeGreaterThanOrEqual(headerBottom);
  await page.screenshot({ path: `test-results/screens/saving-limited-${test.info().project.name}.png` });
  // Played on: the report closes and turn 3 begins, saved to localStorage.
  await page.getByRole("dialog", { name: /^Turn \d+ report: / }).getByRole("button", { name: "Start Next Turn" }).tap();
  await expect(page.getByText("Turn 3/20")).toBeVisible();
  await expect.poll(() => page.evaluate(() => JSON.parse(localStorage.getItem("root") ?? "{}").active?.agency?.currentTurn)).toBe(3);

  await page.evaluate(() => localStorage.removeItem("refuse-indexeddb"));
  await page.reload();
  await expect(page.getByText("Turn 3/20")).toBeVisible();
  await expect(page.getByText(limited)).toHaveCount(0);
});
