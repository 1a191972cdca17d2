import { readFileSync } from "node:fs";
import { expect, type Page, test } from "@playwright/test";
import type savedFixture from "../src/saving/fixtures/save-v5.json";

type Save = typeof savedFixture;
const saveV5 = JSON.parse(readFileSync(new URL("../src/saving/fixtures/save-v5.json", import.meta.url), "utf8")) as Save;

/**
 * A saved game damaged before the page opens, beside a good backup of an earlier turn: the game says
 * what it restored, hands over the damaged text, keeps the unlocks where only the game was damaged,
 * leaves the backup as it was, and says it once.
 */
const backup = JSON.stringify({ ...saveV5, active: { ...saveV5.active, agency: { ...saveV5.active.agency, currentTurn: 2 } } });
const unlocks = { ...saveV5.unlocks, queueUnlockHeroIds: ["zol", "midnight"] };
const good = JSON.stringify({ ...saveV5, unlocks });

async function entry(page: Page, key: string): Promise<unknown> {
  return page.evaluate(async (key) => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open("quorvant");
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    try {
      return await new Promise<unknown>((resolve, reject) => {
        const request = db.transaction("entries", "readonly").objectStore("entries").get(key);
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
    } finally {
      db.close();
    }
  }, key);
}

for (const { name, saved, keepsUnlocks } of [
  { name: "a truncated save", saved: good.slice(0, good.length / 2), keepsUnlocks: false },
  { name: "funds of 1e999", saved: good.replace(`"money":${saveV5.active.agency.money}`, '"money":1e999'), keepsUnlocks: true },
  { name: "an empty entry", saved: "{}", keepsUnlocks: false },
]) {
  test(`${name} opens the backup's game at turn 2 and says so once`, async ({ page }) => {
    // An earlier build's save in localStorage is brought over to IndexedDB and restored there.
    await page.addInitScript(
      ({ saved, backup }) => {
        if (sessionStorage.getItem("written")) return;
        sessionStorage.setItem("written", "1");
        localStorage.setItem("root", saved);
        localStorage.setItem("root.bak", backup);
      },
      { saved, backup },
    );
    await page.goto("/");
    const notice = page.getByRole("dialog", { name: "Your saved game was damaged" });
    await expect(notice).toContainText("It was restored from turn 2.");
    if (name === "an empty entry") await page.screenshot({ path: `test-results/screens/restored-save-${test.info().project.name}.png` });

    const download = page.waitForEvent("download");
    await notice.getByRole("button", { name: "Download Damaged Save" }).tap();
    const file = await download;
    expect(Buffer.concat(await (await file.createReadStream()).toArray()).toString()).toBe(saved);
    await notice.getByRole("button", { name: "OK" }).tap();
    await expect(notice).toBeHidden();

    // The game opens where the backup left it: the office, in the report after turn 2.
    await expect(page.getByRole("dialog", { name: /^Turn \d+ report: / })).toBeVisible();
    await expect(page.getByText("Turn 2/20")).toBeVisible();
    expect(await entry(page, "root.corrupt")).toBe(saved);
    expect(await entry(page, "root.bak")).toBe(backup);
    const restored = JSON.parse(String(await entry(page, "root")));
    expect(restored.unlocks).toEqual(keepsUnlocks ? unlocks : saveV5.unlocks);

    await page.reload();
    await expect(page.getByRole("dialog", { name: /^Turn \d+ report: / })).toBeVisible();
    await expect(notice).toHaveCount(0);
  });
}
