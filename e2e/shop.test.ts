/*
 * Checks buying from the merchant, starting from a prepared save instead of playing up to it.
 * stockedShop builds the game tree, startFromSave puts it in place before the page is opened, and
 * the tests then work the shop by touch. Results are read twice, from the screen and from the tree
 * the game saved. Prices and funds in the fixture are tied to the texts expected, so changing one
 * means changing the other.
 */
import { expect, test, type Page } from "@playwright/test";
import { initialGameTree } from "../src/state/store";
import { heroRecord } from "../src/testing/records";
import { copyTimeline, HalfTurnTriggerTimeline } from "../src/state/timelines";
import type { GameTree } from "../src/model";
import { animationsDone, savedTree, startFromSave, watchErrors } from "./fixtures";

/**
 * An absolute folder outside the project's test results; Playwright creates it if it is missing.
 */
const shotsDir = "/tmp/qa-shop-shots";

/**
 * Describes just the part of the save these tests read.
 */
interface SavedShop {
  active: {
    agency: { money: number; inventory: Record<string, { shopItemKey: string; heroId: string | null; usedCount: number }> };
    shop: { basicInventory: string[]; specialInventory: string[] };
  };
}

/**
 * The cast checks nothing at run time: if the saved shape changes, the tests fail on a missing
 * value, not in the type check.
 */
const game = async (page: Page) => (await savedTree(page)) as unknown as SavedShop;

/** A turn in progress with a full shelf: the special item and one basic item are beyond the funds. */
function stockedShop(): GameTree {
  const tree = initialGameTree();
  tree.app.screen = "Agency";
  // Funds of 140,000 sit between the prices on the shelf: the coin at 35.0k can be bought, while
  // the sword at 150.0k and the wand at 800.0k cannot. The timeline is a copy, so the shared
  // constant is not placed in the tree itself.
  Object.assign(tree.active.agency, { hasStarted: true, currentTurn: 4, timeline: copyTimeline(HalfTurnTriggerTimeline), money: 140000 });
  tree.active.heroRoster.roster = { "0": heroRecord({ heroId: "0", key: "rambear", name: "Rambear" }) };
  // One past the only id in use, "0".
  tree.active.heroRoster.nextHeroIndex = 1;
  tree.active.shop.specialInventory = ["crystalis_wand"];
  // The order matters: the purchase test expects the same list with its first entry gone.
  tree.active.shop.basicInventory = ["lucky_coin", "revive_potion", "celestial_sword", "calming_aura", "radiant_shield"];
  return tree;
}

test("an item is bought from the merchant and lands in the saved inventory", async ({ page }) => {
  const errors = watchErrors(page);
  const size = test.info().project.name;
  await startFromSave(page, stockedShop());
  await page.goto("/");

  await page.getByRole("button", { name: "Shop", exact: true }).tap();
  const shop = page.getByRole("region", { name: "Space Merchant" });
  // At least 95% of the region has to be in view, which leaves room for a slightly covered or
  // rounded edge.
  await expect(shop).toBeInViewport({ ratio: 0.95 });
  await expect(shop.getByRole("heading", { name: "Special Items" })).toBeVisible();
  await expect(shop.getByRole("button", { name: "Crystalis Wand, $800.0k, can't afford, 50% chance to recruit heroes after a mission is completed.; costs $800.0k, funds $140.0k" })).toHaveAttribute("aria-disabled", "true");
  await expect(shop.getByRole("button", { name: /^Celestial Sword, \$150\.0k, can't afford, .*; costs \$150\.0k, funds \$140\.0k$/ })).toHaveAttribute("aria-disabled", "true");
  // Without a value, toHaveAttribute asks only whether the attribute exists, so a row within the
  // funds must not carry it at all, not even as "false".
  await expect(shop.getByRole("button", { name: "Lucky Coin, $35.0k" })).not.toHaveAttribute("aria-disabled");
  await animationsDone(page);
  await page.screenshot({ path: `${shotsDir}/shop-${size}.png` });

  // A row beyond the funds does not open (a finger on it, since Playwright itself refuses disabled targets).
  const dimmed = (await shop.getByRole("button", { name: /^Crystalis Wand, \$800\.0k, can't afford/ }).boundingBox())!;
  // Aims at the middle of the row. The box is measured from the viewport's corner, so the row has
  // to be on screen at this point.
  await page.touchscreen.tap(dimmed.x + dimmed.width / 2, dimmed.y + dimmed.height / 2);
  await expect(page.getByRole("dialog")).toHaveCount(0);

  // The last row scrolls clear of the turn button.
  const rows = shop.getByRole("button");
  // Asking for the full scrollHeight is more than can be scrolled; the browser stops at the end.
  await shop.locator(".shop-screen__scroll").evaluate((scroller) => scroller.scrollTo({ top: scroller.scrollHeight }));
  const lastRow = (await rows.last().boundingBox())!;
  const turnButton = (await page.getByRole("button", { name: "Next Turn" }).boundingBox())!;
  // y grows downwards, so the bottom edge of the last row must lie at or above the top of the turn
  // button.
  expect(lastRow.y + lastRow.height).toBeLessThanOrEqual(turnButton.y);
  await page.screenshot({ path: `${shotsDir}/shop-scrolled-${size}.png` });

  await shop.getByRole("button", { name: "Lucky Coin, $35.0k" }).tap();
  const details = page.getByRole("dialog", { name: "Lucky Coin" });
  await expect(details.getByText("Consumable (3 missions)")).toBeVisible();
  await expect(details.getByText("$35.0k")).toBeVisible();
  await animationsDone(page);
  await page.screenshot({ path: `${shotsDir}/details-${size}.png` });

  await details.getByRole("button", { name: "Buy" }).tap();
  await expect(details).toHaveCount(0);
  await expect(shop.getByRole("button", { name: /^Lucky Coin/ })).toHaveCount(0);
  // 140.0k less the coin's 35.0k.
  await expect(page.getByText("Funds $105.0k")).toBeVisible();

  // The save can follow the screen with a delay, so the money is polled for. Once it is right, a
  // single read below serves the remaining checks.
  await expect.poll(async () => (await game(page)).active.agency.money).toBe(105000);
  const saved = await game(page);
  // Exactly one item, whatever id it is filed under, given to no hero and not yet used.
  expect(Object.values(saved.active.agency.inventory)).toEqual([expect.objectContaining({ shopItemKey: "lucky_coin", heroId: null, usedCount: 0 })]);
  expect(saved.active.shop.basicInventory).toEqual(["revive_potion", "celestial_sword", "calming_aura", "radiant_shield"]);
  expect(saved.active.shop.specialInventory).toEqual(["crystalis_wand"]);
  expect(errors).toEqual([]);
});

test("a long description scrolls inside its details and keeps Buy on screen", async ({ page }) => {
  const errors = watchErrors(page);
  const tree = stockedShop();
  // Enough for an item shown at $1000.0k, so its row opens instead of being dimmed.
  tree.active.agency.money = 1_200_000;
  tree.active.shop.specialInventory = ["jeeves"];
  // The saved view that opens on the shop: the test finds the item's row without tapping "Shop"
  // first.
  tree.active.agency.currentView = "Technology";
  await startFromSave(page, tree);
  await page.goto("/");

  await page.getByRole("button", { name: "Jeeves, $1000.0k" }).tap();
  const details = page.getByRole("dialog", { name: "Jeeves" });
  await expect(details.getByText("Consumable", { exact: false })).toHaveCount(0);
  await expect(details.getByRole("button", { name: "Buy" })).toBeInViewport();
  const panel = (await details.boundingBox())!;
  expect(Math.round(panel.height)).toBeGreaterThanOrEqual(300);
  const scroller = details.locator(".shop-details__content");
  // Makes sure the text really overflows; if it fitted, scrolling to its end below would prove
  // nothing.
  expect(await scroller.evaluate((element) => element.scrollHeight > element.clientHeight)).toBe(true);
  await scroller.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
  await expect(details.getByText("before the wearer runs into danger.", { exact: false })).toBeInViewport();
  await animationsDone(page);
  await page.screenshot({ path: `${shotsDir}/details-long-${test.info().project.name}.png` });
  await details.getByRole("button", { name: "Cancel" }).tap();
  await expect(details).toHaveCount(0);
  // Cancel leaves the funds as they were, even though the item was within reach.
  expect((await game(page)).active.agency.money).toBe(1_200_000);
  expect(errors).toEqual([]);
});
