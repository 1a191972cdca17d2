/*
 * Checks on the kit page that an open modal can be dismissed by going back, by Escape and by a tap
 * outside its panel. Each test loads the page afresh and opens the modal with its button.
 */
import { expect, test } from "@playwright/test";

test.describe("an open modal", () => {
  test("closes with the system back action", async ({ page }) => {
    await page.goto("/kit.html");
    await page.getByRole("button", { name: "Open modal" }).tap();
    const dialog = page.getByRole("dialog");
    await expect(dialog).toBeVisible();
    await page.goBack();
    await expect(dialog).toBeHidden();
    // The gallery is still there: Back closed the modal and did not leave the page.
    await expect(page.getByRole("button", { name: "Open modal" })).toBeVisible();
  });

  test("closes with Escape and with a tap outside the panel", async ({ page }) => {
    await page.goto("/kit.html");
    const dialog = page.getByRole("dialog");
    await page.getByRole("button", { name: "Open modal" }).tap();
    await expect(dialog).toBeVisible();
    await page.keyboard.press("Escape");
    await expect(dialog).toBeHidden();

    await page.getByRole("button", { name: "Open modal" }).tap();
    await expect(dialog).toBeVisible();
    // The point is near the top left corner of the viewport and must stay outside the panel for
    // this to count as a tap outside.
    await page.mouse.click(10, 10);
    await expect(dialog).toBeHidden();
  });
});
