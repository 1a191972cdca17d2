import { expect, test } from "@playwright/test";

/**
 * A browser without IndexedDB keeps the save in `localStorage`, whose few megabytes a large damaged
 * save can nearly fill: then there is no room to keep it aside, and the player is offered it as a file.
 */
test("a damaged save with no room to keep it aside is offered as a file before the game replaces it", async ({ page }, testInfo) => {
  await page.addInitScript(() => {
    Object.defineProperty(window, "indexedDB", { value: undefined });
    if (sessionStorage.getItem("filled")) return;
    sessionStorage.setItem("filled", "1");
    localStorage.clear();
    // Damaged: cut off in the middle. Then filler until the store refuses more.
    localStorage.setItem("root", `{"version":5,"app":{"screen":"AppStart"},"padding":"${"x".repeat(2_400_000)}`);
    let size = 1_000_000;
    for (let i = 0; size > 16; i++) {
      try {
        localStorage.setItem(`filler.${i}`, "y".repeat(size));
      } catch {
        size = Math.floor(size / 2);
      }
    }
  });
  await page.goto("/");
  const offer = page.getByRole("dialog", { name: "Your saved game is damaged" });
  await expect(offer).toBeVisible();
  await page.screenshot({ path: `test-results/screens/damaged-save-offer-${testInfo.project.name}.png` });

  const download = page.waitForEvent("download");
  await offer.getByRole("button", { name: "Download" }).tap();
  const file = await download;
  expect(file.suggestedFilename()).toMatch(/^quorvant-damaged-save-\d{4}-\d\d-\d\d\.json$/);
  const text = await (await file.createReadStream()).toArray();
  expect(Buffer.concat(text).toString()).toMatch(/^\{"version":5,"app":\{"screen":"AppStart"\},"padding":"x+$/);
  // Still untouched: nothing is written until the player has chosen.
  expect(await page.evaluate(() => localStorage.getItem("root")?.length)).toBeGreaterThan(2_400_000);

  await offer.getByRole("button", { name: "Play on" }).tap();
  await expect(offer).toBeHidden();
  await page.getByRole("button", { name: "Start Game" }).tap();
  await expect(page.getByRole("dialog", { name: /^Turn \d+ report: / })).toBeVisible();
  await expect.poll(() => page.evaluate(() => localStorage.getItem("root")?.length ?? 0)).toBeLessThan(1_000_000);
});
