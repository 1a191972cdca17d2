/*
 * Opens the game from a prepared save and walks through the heroes page, the shop and their
 * dialogs in three settings: as usual, under forced colours and at 200% zoom. Each test takes a
 * fresh tree from roster(), changes it, and only then hands it to startFromSave and opens the
 * page. The screenshots are written for people to look at and are compared with nothing here;
 * passing depends on the expect calls, with cutNames measuring the text at zoom.
 */
import { expect, test, type Locator, type Page } from "@playwright/test";
import { initialGameTree } from "../src/state/store";
import { heroRecord, inventoryItem, missionRecord } from "../src/testing/records";
import { copyTimeline, HalfTurnTriggerTimeline } from "../src/state/timelines";
import type { GameTree, HeroRecord, InventoryItem } from "../src/model";
import { animationsDone, startFromSave, watchErrors } from "./fixtures";

/**
 * Turn 5 with $60k: Rambear (hurt, a Radiant Shield with 2 uses left) and Psyche at the base, Fortuna
 * away for 2 more days; a Revive Potion and a Calming Aura not fitted; a shelf mostly beyond the funds.
 */
function roster(): GameTree {
  // Built anew on every call, because the tests change the view, the shelf and the funds of the
  // tree they get.
  const tree = initialGameTree();
  tree.app.screen = "Agency";
  // The funds of 60000 cover the Golden Gloves at $55.0k, so one test can buy them while other
  // goods still read "Can't afford".
  Object.assign(tree.active.agency, { hasStarted: true, currentTurn: 5, timeline: copyTimeline(HalfTurnTriggerTimeline), money: 60000 });
  // The array index is one less than the slot number on screen: the null at index 1 of Rambear's
  // tech is "Tech slot 2, empty". Fortuna's busyExpirationTurns of 2 shows as "Back in 2 days",
  // and her activeMissionId must name the mission added further down.
  const heroes: HeroRecord[] = [
    heroRecord({ heroId: "0", key: "rambear", name: "Rambear", skill: "Super Strength", health: 58, tech: ["0", null], maxTechSlots: 2 }),
    heroRecord({ heroId: "1", key: "fortuna", name: "Fortuna", skill: "Healing", status: "Busy", activeMissionId: "0", busyExpirationTurns: 2, health: 90 }),
    heroRecord({ heroId: "2", key: "psyche", name: "Psyche", skill: "Sharpshooter", health: 100 }),
  ];
  // Keying by heroId keeps each record's key and its own id the same.
  tree.active.heroRoster.roster = Object.fromEntries(heroes.map((hero) => [hero.heroId, hero]));
  tree.active.heroRoster.nextHeroIndex = heroes.length;
  // The shield names hero "0" and slot 0, matching Rambear's tech array; with usedCount 1 the page
  // says "2 uses left". The other two name no hero here and make up "Not fitted yet (2)".
  const items: InventoryItem[] = [
    inventoryItem({ itemId: "0", shopItemKey: "radiant_shield", heroId: "0", heroTechSlot: 0, usedCount: 1 }),
    inventoryItem({ itemId: "1", shopItemKey: "revive_potion" }),
    inventoryItem({ itemId: "2", shopItemKey: "calming_aura" }),
  ];
  tree.active.agency.inventory = Object.fromEntries(items.map((item) => [item.itemId, item]));
  // Ids "0" to "2" are taken, so the counter has to stand at 3 or a bought item could reuse one.
  tree.active.agency.inventoryIdCounter = items.length;
  tree.active.shop.specialInventory = ["stronger_ankh"];
  tree.active.shop.basicInventory = ["revive_potion", "celestial_sword", "golden_gloves"];
  // The other half of Fortuna's absence: mission "0" lists hero "1", as her record lists mission
  // "0". Change both together.
  tree.active.missions.missions = { "0": missionRecord({ name: "Cyan Cyanide", status: "Active", heroIds: ["1"] }) };
  tree.active.missions.missionLocations[12] = "0";
  tree.active.missions.nextMissionIndex = 1;
  return tree;
}

/**
 * Waits for animations to end so that no picture catches a half-finished transition. The project
 * name in the path keeps one device's pictures from overwriting another's.
 */
async function shot(page: Page, name: string) {
  await animationsDone(page);
  await page.screenshot({ path: `test-results/screens/roster-${name}-${test.info().project.name}.png` });
}

test("the heroes page, a hero's details, the shop and an item's details as a player sees them", async ({ page }) => {
  const errors = watchErrors(page);
  const tree = roster();
  tree.active.agency.currentView = "Heroes";
  await startFromSave(page, tree);
  await page.goto("/");

  const heroes = page.getByRole("region", { name: "Heroes" });
  await expect(heroes.getByText("Back in 2 days", { exact: true })).toBeVisible();
  await expect(heroes.getByRole("region", { name: "Not fitted yet (2)" })).toBeVisible();
  await shot(page, "heroes");
  // A target of scrollHeight lies past the end; the browser clamps it to the lowest position.
  await heroes.locator(".hero-screen__scroll").evaluate((scroller) => scroller.scrollTo({ top: scroller.scrollHeight }));
  await shot(page, "heroes-unfitted");

  await heroes.getByRole("button", { name: "Rambear, at the base" }).tap();
  const rambear = page.getByRole("dialog", { name: "Rambear" });
  await expect(rambear.getByText("2 uses left")).toBeVisible();
  await shot(page, "hero-details");
  await rambear.getByRole("button", { name: "Tech slot 2, empty" }).tap();
  await expect(page.getByTestId("tech-selector")).toBeVisible();
  await shot(page, "hero-picker");
  // Nothing was picked for slot 2, so both loose items remain unfitted.
  await rambear.getByRole("button", { name: "Close" }).tap();

  await page.getByRole("button", { name: "Shop", exact: true }).tap();
  const shop = page.getByRole("region", { name: "Space Merchant" });
  // Waits until the shop is nearly all in view, with 5% to spare, before the picture is taken.
  await expect(shop).toBeInViewport({ ratio: 0.95 });
  // Several goods can carry this label, and an assertion on a locator that matches more than one
  // element fails, hence first().
  await expect(shop.getByText("Can't afford").first()).toBeVisible();
  await shot(page, "shop");

  await shop.getByRole("button", { name: /^Golden Gloves, \$55\.0k/ }).tap();
  const details = page.getByRole("dialog", { name: "Golden Gloves" });
  await expect(details.getByText("Stealth missions: reward ×1.5")).toBeVisible();
  await shot(page, "item-details");
  await details.getByRole("button", { name: "Buy" }).tap();
  // The confirmation is looked for in the shop, not in the item's dialog.
  await expect(shop.getByText("Bought Golden Gloves. Fit it on the Heroes page.")).toBeVisible();
  await shot(page, "shop-bought");
  expect(errors).toEqual([]);
});

test("under forced colours the health bars, the away badge and the marks stay visible", async ({ page }) => {
  // Set before the page opens, so the first render already uses the forced palette.
  await page.emulateMedia({ forcedColors: "active" });
  const tree = roster();
  tree.active.agency.currentView = "Heroes";
  await startFromSave(page, tree);
  await page.goto("/");
  const heroes = page.getByRole("region", { name: "Heroes" });
  const fill = heroes.locator(".health-bar__health").first();
  // The fill keeps a system colour of its own instead of melting into the canvas behind it.
  const [fillColour, canvas] = await fill.evaluate((element) => [getComputedStyle(element).backgroundColor, getComputedStyle(element.parentElement!).backgroundColor]);
  expect(fillColour).not.toBe(canvas);
  // A transparent fill would also differ from an opaque canvas and pass the check above, yet show
  // nothing; this rules it out.
  expect(fillColour).not.toBe("rgba(0, 0, 0, 0)");
  await shot(page, "heroes-forced");
  await page.getByRole("button", { name: "Shop", exact: true }).tap();
  await expect(page.getByRole("region", { name: "Space Merchant" })).toBeInViewport({ ratio: 0.95 });
  await shot(page, "shop-forced");
});

/** The names in `scope` that end in "…" or spill out of their box instead of wrapping. */
function cutNames(scope: Locator): Promise<string[]> {
  // Both widths are rounded to whole pixels, so one pixel of excess is allowed: in a box of 120,
  // content of 121 passes and 122 is reported. evaluateAll does not wait and gives an empty list
  // when nothing matches, so the names must be on the page before the call.
  return scope.evaluateAll((names) => names.filter((name) => name.scrollWidth > name.clientWidth + 1).map((name) => name.textContent ?? ""));
}

test.describe("at 200% zoom", () => {
  // A 390 × 844 phone at 200% zoom lays out as 195 × 422.
  test.use({ viewport: { width: 195, height: 422 }, deviceScaleFactor: 2, hasTouch: true, isMobile: true });

  test("hero and item names wrap instead of being cut", async ({ page }) => {
    test.skip(test.info().project.name !== "phone", "one zoomed phone is enough");
    const tree = roster();
    // The spread keeps heroId "2" in step with its roster key; only the look and the name change.
    tree.active.heroRoster.roster["2"] = { ...tree.active.heroRoster.roster["2"], key: "the lark", name: "The Lark" };
    tree.active.agency.currentView = "Heroes";
    tree.active.shop.basicInventory = ["the_devils_wrench", "somewhat_charming", "golden_gloves"];
    tree.active.agency.money = 10_000_000;
    await startFromSave(page, tree);
    await page.goto("/");
    const heroes = page.getByRole("region", { name: "Heroes" });
    await expect(heroes.getByText("The Lark", { exact: true })).toBeVisible();
    // Comparing with an empty list makes a failure print the names that were cut.
    expect(await cutNames(heroes.locator(".hero-cell__name, .unfitted-items__name"))).toEqual([]);
    await shot(page, "heroes-zoomed");

    await heroes.getByRole("button", { name: "Rambear, at the base" }).tap();
    const rambear = page.getByRole("dialog", { name: "Rambear" });
    await rambear.getByRole("button", { name: "Tech slot 2, empty" }).tap();
    expect(await cutNames(page.getByTestId("tech-selector").locator(".kit-list-item__heading"))).toEqual([]);
    await rambear.getByRole("button", { name: "Close" }).tap();

    await page.getByRole("button", { name: "Shop", exact: true }).tap();
    const shop = page.getByRole("region", { name: "Space Merchant" });
    // Waiting for one of the shelf's names ensures the rows exist before they are measured.
    await expect(shop.getByText("The Devil's Wrench", { exact: true })).toBeVisible();
    expect(await cutNames(shop.locator(".kit-list-item__heading"))).toEqual([]);
    await shot(page, "shop-zoomed");
    // The brackets belong to the item's name and must be escaped; unescaped they would form a
    // group and match "Charming" instead.
    await shop.getByRole("button", { name: /^Somewhat Charm\(ing\)/ }).tap();
    const details = page.getByRole("dialog", { name: "Somewhat Charm(ing)" });
    expect(await cutNames(details.locator("h4, p"))).toEqual([]);
    await shot(page, "item-details-zoomed");
  });
});
