import { expect, test } from "@playwright/test";
import { backToTitleFromReport, watchErrors } from "./fixtures";

test("after one visit the game starts and plays with the network off", async ({ page, context }) => {
  const errors = watchErrors(page);
  await page.goto("/");
  await page.evaluate(async () => {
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
  await expect(page.getByRole("dialog", { name: "Turn report" })).toBeVisible();
  await backToTitleFromReport(page);
  await expect(page.getByRole("button", { name: "Continue Game" })).toBeVisible();
  await context.setOffline(false);
  expect(errors).toEqual([]);
});
