/*
 * Checks how the game reaches the browser: that one visit is enough to play without a network, and
 * that little is fetched before the first paint. The first test must see the service worker in
 * control and the game started before it cuts the connection and reloads. The second reads the
 * browser's own resource timings and compares them with the moment of first paint.
 */
import { expect, test } from "@playwright/test";
import { backToTitleFromReport, watchErrors } from "./fixtures";

test("after one visit the game starts and plays with the network off", async ({ page, context }) => {
  const errors = watchErrors(page);
  await page.goto("/");
  await page.evaluate(async () => {
    // ready only means that a worker is active; this page may still be without a controller, so
    // its takeover is awaited too. The check and the listener run in one go, so the event cannot
    // slip between them.
    await navigator.serviceWorker.ready;
    if (!navigator.serviceWorker.controller) {
      await new Promise((resolve) => navigator.serviceWorker.addEventListener("controllerchange", resolve, { once: true }));
    }
  });
  await page.getByRole("button", { name: "Start Game" }).tap();
  await expect(page.getByRole("region", { name: "Agency office" })).toBeVisible();

  await context.setOffline(true);
  await page.reload();
  await expect(page.getByRole("region", { name: "Agency office" })).toBeVisible();
  await expect(page.getByRole("dialog", { name: /^Turn \d+ report: / })).toBeVisible();
  await backToTitleFromReport(page);
  await expect(page.getByRole("button", { name: "Continue Game" })).toBeVisible();
  await context.setOffline(false);
  expect(errors).toEqual([]);
});

test("the first download is the title's own files; the game's code and the manifest follow its paint", async ({ page }) => {
  const errors = watchErrors(page);
  await page.goto("/");
  await expect(page.getByRole("button", { name: "Start Game" })).toBeVisible();
  // The evaluation below reads this link's address, so it has to be in the document first.
  await expect(page.locator('link[rel="manifest"]')).toHaveCount(1);
  const { early, manifest } = await page.evaluate(async () => {
    const paint = performance.getEntriesByName("first-contentful-paint")[0]!.startTime;
    // A file counts as early if its request began before the paint, even if it finished later. The
    // build's hash is cut out, so "/build/main-a1B2c3D4.js" becomes "/build/main.js" and the list
    // survives a rebuild.
    const early = performance
      .getEntriesByType("resource")
      // The tab's icon is the browser's to fetch whenever it likes.
      .filter((entry) => entry.startTime < paint && !entry.name.endsWith("/favicon.svg"))
      .map((entry) => new URL(entry.name).pathname.replace(/-[\w-]{8}\.(js|css|woff2)$/, ".$1"));
    const link = document.querySelector<HTMLLinkElement>('link[rel="manifest"]')!;
    const response = await fetch(link.href);
    return { early, manifest: { ok: response.ok, name: ((await response.json()) as { name: string }).name } };
  });
  // The comparison is exact: one more early file fails the test, and so does a missing one.
  // Sorting removes the order of requests, which may vary.
  expect(early.sort()).toEqual(["/build/bangers-title.woff2", "/build/main.js", "/build/nunito-sans-title.woff2", "/build/rolldown-runtime.js", "/build/start.css", "/build/start.js"]);
  expect(manifest).toEqual({ ok: true, name: "Quorvant Inc." });
  // The page as served names no manifest: a browser reading one at once would fetch its icon early.
  expect(await (await page.request.get("/")).text()).not.toContain('rel="manifest"');
  expect(errors).toEqual([]);
});
