/*
 * Plays the office by keyboard and by the browser's back button, and checks where the focus and
 * the map end up. tabTo gets to a control by real key presses, so one that Tab cannot reach fails
 * the test. expectTabStaysIn leaves the focus somewhere inside the dialog, which is why a tabTo
 * follows before the next key that acts on a control. The fixed seed gives the tests the same
 * opening to work on, and locators are looked up afresh at each use, so one report locator serves
 * turn after turn.
 */
import { expect, test, type Locator, type Page } from "@playwright/test";
import { savedTree, watchErrors } from "./fixtures";

/** Presses Tab (or Shift+Tab) until `target` has the focus, as a player without a pointer would. */
async function tabTo(page: Page, target: Locator, backwards = false): Promise<void> {
  // The check comes before the press, so a target that already has the focus costs none. The last
  // place looked at is the one reached after 39 presses.
  for (let presses = 0; presses < 40; presses++) {
    // An element that cannot be evaluated counts as not focused, and the walk goes on.
    if (await target.evaluate((element) => element === document.activeElement).catch(() => false)) return;
    await page.keyboard.press(backwards ? "Shift+Tab" : "Tab");
  }
  throw new Error("Tab never reached the control");
}

/** Walks Tab round the open dialog twice over and checks the focus never leaves it. */
async function expectTabStaysIn(page: Page, dialog: Locator): Promise<void> {
  for (let presses = 0; presses < 14; presses++) {
    // Four presses forward, then one back: presses 4 and 9 of the 14 are Shift+Tab, so both
    // directions are tried.
    await page.keyboard.press(presses % 5 === 4 ? "Shift+Tab" : "Tab");
    // contains is also true for the dialog itself, which holds the focus when it opens.
    expect(await dialog.evaluate((element) => element.contains(document.activeElement))).toBe(true);
  }
}

test("a turn is played with the keyboard alone, and Tab never leaves an open dialog", async ({ page }) => {
  const errors = watchErrors(page);
  await page.goto("/?seed=7");
  await tabTo(page, page.getByRole("button", { name: "Start Game" }));
  await page.keyboard.press("Enter");

  // The report takes the focus; Tab stays in it.
  const report = page.getByRole("dialog", { name: /^Turn \d+ report: / });
  await expect(report).toBeFocused();
  await expectTabStaysIn(page, report);
  const accept = report.getByRole("button", { name: /^Accept/ });
  await tabTo(page, accept);
  await page.keyboard.press("Space");
  // Looked up again by name, so the button's name must still begin with Accept once it is pressed.
  await expect(accept).toHaveAttribute("aria-pressed", "true");
  await tabTo(page, report.getByRole("button", { name: "Start Next Turn" }));
  await page.keyboard.press("Enter");
  await expect(report).toBeHidden();

  // Then the turn is the player's: focus waits on the turn button.
  const turnButton = page.getByRole("button", { name: "Next Turn" });
  await expect(turnButton).toBeFocused();

  // Back along the office to a pin of the map; the other pages are out of Tab's way.
  const pin = page.getByRole("button", { name: /, new$/ }).first();
  await tabTo(page, pin, true);
  // The label begins with the mission's name and ends in "new". The name is kept now because the
  // pin loses that ending later, and this locator would then no longer find it.
  const pinName = (await pin.getAttribute("aria-label"))!.split(", ")[0];
  await page.keyboard.press("Enter");
  const briefing = page.getByRole("dialog", { name: "Mission briefing" });
  await expect(briefing).toBeFocused();
  await expectTabStaysIn(page, briefing);
  const heroName = await briefing.locator('[role="button"][aria-pressed="false"] h4').first().innerText();
  // Found by name, because a locator asking for aria-pressed="false" would stop matching this hero
  // as soon as it is chosen.
  const hero = briefing.getByRole("button", { name: heroName });
  await tabTo(page, hero);
  await page.keyboard.press("Space");
  await expect(hero).toHaveAttribute("aria-pressed", "true");
  // Choosing a hero enables Continue, which can change the stops Tab goes round, so the walk is
  // done again.
  await expectTabStaysIn(page, briefing);
  await tabTo(page, briefing.getByRole("button", { name: "Continue" }));
  await page.keyboard.press("Enter");
  await expect(briefing).toBeHidden();
  await expect(page.getByRole("button", { name: new RegExp(`^${pinName}, .*, under way: `) })).toBeVisible();

  // End the turn.
  await tabTo(page, turnButton);
  await page.keyboard.press("Enter");
  await expect(report).toBeFocused();
  await expectTabStaysIn(page, report);
  await tabTo(page, report.getByRole("button", { name: "Start Next Turn" }));
  await page.keyboard.press("Enter");
  await expect(report).toBeHidden();
  await expect(turnButton).toBeFocused();
  // The save has to agree with the screen: one turn ended, so turn 1 has become turn 2.
  expect((await savedTree(page)).active.agency.currentTurn).toBe(2);
  expect(errors).toEqual([]);
});

test("the office menu opens and closes from the keyboard, and the pages off screen take no focus", async ({ page }) => {
  await page.goto("/?seed=7");
  await page.getByRole("button", { name: "Start Game" }).click();
  const report = page.getByRole("dialog", { name: /^Turn \d+ report: / });
  await report.getByRole("button", { name: "Start Next Turn" }).click();
  await expect(report).toBeHidden();

  const gear = page.getByRole("button", { name: "Menu" });
  await gear.focus();
  await page.keyboard.press("Enter");
  await expect(gear).toHaveAttribute("aria-expanded", "true");
  await expect(page.getByRole("button", { name: "Back to Title" })).toBeFocused();
  await page.keyboard.press("Escape");
  await expect(gear).toHaveAttribute("aria-expanded", "false");
  // Escape gives the focus back to the gear, and the walk below starts from there.
  await expect(gear).toBeFocused();

  // A full round of Tab visits the header, the map, the indicator and the turn button, nothing of the pages beside it.
  const visited = new Set<string>();
  for (let presses = 0; presses < 30; presses++) {
    await page.keyboard.press("Tab");
    // Sorts each stop: "inert" inside an inert part, otherwise the first label found within the
    // surrounding office page, otherwise "outside". A pin gives "Mission map", a header button
    // "outside".
    visited.add(await page.evaluate(() => document.activeElement?.closest("[inert]") ? "inert" : (document.activeElement?.closest(".office-pager__page")?.querySelector("[aria-label]")?.getAttribute("aria-label") ?? "outside")));
  }
  expect(visited.has("inert")).toBe(false);
  // One comparison proves two things: Tab did reach the map, and it reached no other page.
  expect([...visited].filter((where) => where !== "outside")).toEqual(["Mission map"]);
});

test("the report swallows every back press, however many", async ({ page }) => {
  await page.goto("/?seed=7");
  await page.getByRole("button", { name: "Start Game" }).tap();
  const report = page.getByRole("dialog", { name: /^Turn \d+ report: / });
  await expect(report).toBeVisible();
  for (let presses = 0; presses < 3; presses++) {
    // A back press may end in no navigation at all, so a rejection is ignored; the report and the
    // address decide the result.
    await page.goBack({ waitUntil: "commit" }).catch(() => null);
    await expect(report).toBeVisible();
  }
  await expect(page).toHaveURL(/\/\?seed=7$/);
  await report.getByRole("button", { name: "Start Next Turn" }).tap();
  await expect(report).toBeHidden();
});

test("focusing or tapping the ship leaves the map where it was", async ({ page }) => {
  await page.goto("/?seed=7");
  await page.getByRole("button", { name: "Start Game" }).tap();
  const report = page.getByRole("dialog", { name: /^Turn \d+ report: / });
  await report.getByRole("button", { name: "Start Next Turn" }).tap();
  await expect(report).toBeHidden();

  const map = page.locator(".mission-screen__map");
  const left = async () => (await map.boundingBox())!.x;
  const ship = page.getByRole("button", { name: /^Heroes at the base/ });
  // Focusing an element makes the browser scroll it into view by default, which could pull the map
  // sideways; its left edge must stay at 0.
  await ship.focus();
  expect(await left()).toBe(0);
  await ship.tap();
  await expect(page.getByRole("button", { name: "Show heroes" })).toHaveAttribute("aria-current", "page");
  await page.getByRole("button", { name: "Show missions" }).tap();
  // Polled, since the map may still be on its way back after the tap.
  await expect.poll(left).toBe(0);
});
