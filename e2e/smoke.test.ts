/*
 * Loads the root page and waits for its loading text, with listeners attached beforehand so that
 * early console errors and uncaught exceptions count too.
 */
import { expect, test } from "@playwright/test";

test("the built game opens at phone size without a console error", async ({ page }) => {
  const errors: string[] = [];
  page.on("console", (message) => {
    if (message.type() === "error") errors.push(message.text());
  });
  page.on("pageerror", (error) => errors.push(error.message));

  await page.goto("/");
  await expect(page.getByText("Quorvant Inc. is loading…")).toBeVisible();
  expect(errors).toEqual([]);
});
