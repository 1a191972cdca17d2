/*
 * Checks that the office's controls stay visible under forced colours and that the shop icon stays
 * fully tappable while the menu is open. Both tests put the same prepared game in place before
 * opening the page, so the warnings are there without a turn being played. The first compares
 * computed styles with each other and with the page's background; the second measures the icon's
 * box and asks the browser which element lies at points inside it.
 */
import { expect, test, type Locator } from "@playwright/test";
import { initialGameTree } from "../src/state/store";
import { heroRecord } from "../src/testing/records";
import { copyTimeline, HalfTurnTriggerTimeline } from "../src/state/timelines";
import { animationsDone, expectReachable, startFromSave, watchErrors } from "./fixtures";

test.use({ colorScheme: "light" });

/** A bankrupting turn with low morale: every warning of the office's frame is up at once. */
function warnedOffice() {
  const tree = initialGameTree();
  tree.app.screen = "Agency";
  // Funds of -290000 less the upkeep of 30000 set below come to -320000, which is what should make
  // the next turn the last one.
  Object.assign(tree.active.agency, { hasStarted: true, currentTurn: 8, money: -290000, morale: 20, timeline: copyTimeline(HalfTurnTriggerTimeline) });
  tree.active.heroRoster.roster = { "0": heroRecord({ heroId: "0", upkeep: 30000 }) };
  // Id "0" is taken by the hero above, so the next free index is 1.
  tree.active.heroRoster.nextHeroIndex = 1;
  return tree;
}

/**
 * The function runs inside the page and cannot see the test's variables, so the property name
 * travels as an argument. It must be in hyphenated CSS form, and the answer is the computed text,
 * for example "rgb(227, 227, 228)".
 */
const style = (locator: Locator, property: string) => locator.evaluate((element, name) => getComputedStyle(element).getPropertyValue(name), property);

test("under forced colours the gear, the page bars, the meter and the warnings stay visible", async ({ page }) => {
  const errors = watchErrors(page);
  await page.emulateMedia({ forcedColors: "active", colorScheme: "light" });
  await startFromSave(page, warnedOffice());
  await page.goto("/");
  // Waits until the office is drawn with its warning, because the style reads that follow take a
  // value once and do not retry.
  await expect(page.getByRole("button", { name: /^Next Turn\. It ends the game/ })).toBeVisible();

  // The system's colours, not the light grey that vanishes on a light canvas.
  const canvas = await style(page.locator("body"), "background-color");
  const gear = page.getByRole("button", { name: "Menu" }).locator("path");
  expect(await style(gear, "fill")).not.toBe("rgb(227, 227, 228)");
  expect(await style(gear, "fill")).not.toBe(canvas);

  // Every bar is outlined, and the current one is filled and taller: more than a colour apart.
  const bars = page.locator(".carousel-indicator__bar");
  for (let index = 0; index < 3; index++) expect(await style(bars.nth(index), "border-top-style")).toBe("solid");
  // Bar 0 counts as the current one because the prepared game leaves the office on its initial
  // page; a fixture that set another view would have to change these indexes.
  const [current, other] = await Promise.all([bars.nth(0).boundingBox(), bars.nth(1).boundingBox()]);
  expect(current!.height).toBeGreaterThan(other!.height);
  expect(await style(bars.nth(0), "background-color")).not.toBe(await style(bars.nth(1), "background-color"));

  // The meter keeps its track, fill and notch; the warning chips keep a border.
  const meter = page.getByRole("meter", { name: "Morale" });
  expect(await style(meter, "border-top-style")).toBe("solid");
  expect(await style(meter.locator(".morale__fill"), "background-color")).not.toBe(await style(meter, "background-color"));
  for (const chip of [page.locator(".office-header__funds--red"), page.locator(".morale__value")]) {
    expect(await style(chip, "border-top-color")).not.toBe(canvas);
  }
  await page.screenshot({ path: `test-results/screens/office-forced-colours-${test.info().project.name}.png` });
  expect(errors).toEqual([]);
});

test("with the office menu open, the shop icon keeps its whole 44 × 44 target and still opens the shop", async ({ page }) => {
  const errors = watchErrors(page);
  await startFromSave(page, warnedOffice());
  await page.goto("/");
  await page.getByRole("button", { name: "Menu" }).tap();
  await expect(page.getByRole("button", { name: "Back to Title" })).toBeVisible();
  // The box is measured only once, so the menu must have come to rest before that.
  await animationsDone(page);
  await page.screenshot({ path: `test-results/screens/office-menu-open-${test.info().project.name}.png` });
  // Names match by substring and ignore case by default, so without exact this would also find
  // "Show shop", and an action on two matches fails.
  const shop = page.getByRole("button", { name: "Shop", exact: true });
  const box = (await shop.boundingBox())!;
  // The smaller side being at least 44 proves both are.
  expect(Math.min(box.width, box.height)).toBeGreaterThanOrEqual(44);
  await expectReachable(page, shop);
  // Near each edge too, not only at its middle, a tap is the shop's (the corners are rounded off).
  const middle = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  // Points 2 pixels inside each side, centred on the other axis: a box from x 100 to 144 is probed
  // at 102 and 142.
  const nearEdges = [[box.x + 2, middle.y], [box.x + box.width - 2, middle.y], [middle.x, box.y + 2], [middle.x, box.y + box.height - 2]];
  for (const [x, y] of nearEdges) {
    // The topmost element at the point may be a drawing inside the button, so being contained is
    // enough; an overlay there, or a point outside the viewport, gives false.
    expect(await shop.evaluate((element, point) => element.contains(document.elementFromPoint(point.x, point.y)), { x, y })).toBe(true);
  }
  await shop.tap();
  await expect(page.getByRole("button", { name: "Back to Title" })).toBeHidden();
  await expect(page.getByRole("button", { name: "Show shop" })).toHaveAttribute("aria-current", "page");
  expect(errors).toEqual([]);
});
