/*
 * Plays through the heroes page from prepared saves and compares what the screen shows with what
 * the game has saved. The first test is one continuous story in which an item is bought, fitted
 * and taken on a mission, then another hero is fired and their item passed on; its steps rely on
 * the state left by those before. Saved values are mostly polled after an action, because the
 * write follows the tap. The second test looks at the page's two extremes, a crowded roster and an
 * empty one.
 */
import { expect, test, type Locator, type Page } from "@playwright/test";
import { initialGameTree } from "../src/state/store";
import { heroRecord, inventoryItem, missionRecord } from "../src/testing/records";
import { copyTimeline, HalfTurnTriggerTimeline } from "../src/state/timelines";
import type { GameTree, HeroRecord, InventoryItem } from "../src/model";
import { animationsDone, replaceSaveAndReload, savedTree, startFromSave, watchErrors } from "./fixtures";

const shots = "/tmp/qa-heroes-shots";

/**
 * Names just the parts of the save these tests read. Nothing checks the shape at run time: `game`
 * casts the parsed JSON to it.
 */
interface SavedGame {
  active: {
    agency: { money: number; inventory: Record<string, InventoryItem> };
    heroRoster: { roster: Record<string, HeroRecord> };
    missions: { missions: Record<string, { status: string; heroIds: string[] | null }> };
  };
}

/**
 * Reads the save anew on each call, so a result kept from before an action doesn't show its
 * effect.
 */
const game = async (page: Page) => (await savedTree(page)) as unknown as SavedGame;

/**
 * Turn 6 with $480k: Rambear, The Lark (carrying a Lucky Coin) and Psyche at the base, Fortuna away
 * with a Radiant Shield; Golden Gloves in the shop and a Stealth mission, Coy Kelp, on offer.
 */
function agency(): GameTree {
  const tree = initialGameTree();
  tree.app.screen = "Agency";
  Object.assign(tree.active.agency, { hasStarted: true, currentTurn: 6, timeline: copyTimeline(HalfTurnTriggerTimeline), money: 480000 });
  // Heroes, items and missions refer to each other by id from both ends. The Lark's `tech` names
  // item 1, whose `heroId` and `heroTechSlot` point back to her; Fortuna is tied to item 2 and to
  // mission 1 in the same way. Change both ends together.
  const heroes: HeroRecord[] = [
    heroRecord({ heroId: "0", key: "rambear", name: "Rambear", skill: "Super Strength", tech: [null, null], maxTechSlots: 2 }),
    heroRecord({ heroId: "1", key: "the lark", name: "The Lark", skill: "Invisibility", health: 64, tech: ["1"] }),
    heroRecord({ heroId: "2", key: "fortuna", name: "Fortuna", skill: "Healing", status: "Busy", activeMissionId: "1", busyExpirationTurns: 2, tech: ["2"] }),
    heroRecord({ heroId: "3", key: "psyche", name: "Psyche", skill: "Sharpshooter", health: 82 }),
  ];
  tree.active.heroRoster.roster = Object.fromEntries(heroes.map((hero) => [hero.heroId, hero]));
  tree.active.heroRoster.nextHeroIndex = heroes.length;
  const items: InventoryItem[] = [
    inventoryItem({ itemId: "0", shopItemKey: "revive_potion" }),
    inventoryItem({ itemId: "1", shopItemKey: "lucky_coin", heroId: "1", heroTechSlot: 0 }),
    inventoryItem({ itemId: "2", shopItemKey: "radiant_shield", heroId: "2", heroTechSlot: 0 }),
  ];
  tree.active.agency.inventory = Object.fromEntries(items.map((item) => [item.itemId, item]));
  // Ids 0 to 2 are taken, so the next item bought gets id 3, which the first test looks up.
  tree.active.agency.inventoryIdCounter = items.length;
  tree.active.shop.basicInventory = ["golden_gloves", "wing_tips", "armored_willpower"];
  tree.active.missions.missions = {
    "0": missionRecord({ key: "coy_kelp", name: "Coy Kelp", type1: "Stealth", tier: 1, reward: 206000, activeExpirationTurns: 2 }),
    "1": missionRecord({ key: "cyan_cyanide", name: "Cyan Cyanide", type1: "Combat", tier: 2, reward: 525000, status: "Active", heroIds: ["2"], outcome: "Success" }),
  };
  // Locations hold mission ids. The empty roster test clears location 12 when it removes mission
  // 1.
  tree.active.missions.missionLocations[6] = "0";
  tree.active.missions.missionLocations[12] = "1";
  tree.active.missions.nextMissionIndex = 2;
  return tree;
}

/** Taps a page dot and waits until the pager has glided all the way there. */
async function showPage(page: Page, dot: string, region: Locator) {
  await page.getByRole("button", { name: dot }).tap();
  // The region's left edge reaches 0 when its page has come to rest. A region without a box gives
  // undefined, and the poll goes on.
  await expect.poll(async () => (await region.boundingBox())?.x).toBe(0);
}

const heroesPage = (page: Page) => page.getByRole("region", { name: "Heroes" });
const picker = (page: Page) => page.getByTestId("tech-selector");
/**
 * Gives the `src` attributes as written, not resolved to full addresses, so they compare with
 * plain paths. It reads at once, so wait for the row first.
 */
const portraitsIn = (row: Locator) => row.locator("img").evaluateAll((images) => images.map((image) => image.getAttribute("src")));

test("an item bought, carried on a mission, and a fired hero's items handed back", async ({ page }) => {
  const size = test.info().project.name;
  const errors = watchErrors(page);
  await startFromSave(page, agency());
  await page.goto("/");

  // Buy Golden Gloves from the merchant.
  await page.getByRole("button", { name: "Shop", exact: true }).tap();
  await page.getByRole("button", { name: "Golden Gloves, $55.0k" }).tap();
  await page.getByRole("dialog", { name: "Golden Gloves" }).getByRole("button", { name: "Buy" }).tap();
  // 480000 less the price of 55000. Once the poll has seen the new balance, the line below can
  // read the bought item directly.
  await expect.poll(async () => (await game(page)).active.agency.money).toBe(425000);
  expect((await game(page)).active.agency.inventory["3"]).toMatchObject({ shopItemKey: "golden_gloves", heroId: null, heroTechSlot: null });

  // Put them in Rambear's first slot.
  await showPage(page, "Show heroes", heroesPage(page));
  await animationsDone(page);
  await page.screenshot({ path: `${shots}/page-${size}.png` });
  await page.getByRole("button", { name: "Rambear, at the base" }).tap();
  const rambear = page.getByRole("dialog", { name: "Rambear" });
  await rambear.getByRole("button", { name: "Tech slot 1, empty" }).tap();
  // An array asks for exactly these rows in this order. The unfitted items come first (ids 0 and
  // 3), then the carried ones (ids 1 and 2).
  await expect(picker(page).getByRole("button")).toHaveText([/Revive Potion/, /Golden Gloves/, /Lucky Coin/, /Radiant Shield/]);
  await animationsDone(page);
  await page.screenshot({ path: `${shots}/picker-${size}.png` });
  await picker(page).getByRole("button", { name: "Golden Gloves" }).tap();
  await expect(rambear.getByRole("button", { name: "Tech slot 1: Golden Gloves" })).toBeVisible();
  await expect(picker(page)).toBeHidden();
  // Slot 1 on screen is index 0 in `tech`. Rambear's second slot stays null, and the item's own
  // record must point back to him.
  await expect.poll(async () => (await game(page)).active.heroRoster.roster["0"].tech).toEqual(["3", null]);
  expect((await game(page)).active.agency.inventory["3"]).toMatchObject({ heroId: "0", heroTechSlot: 0 });
  // The dialog has to be gone before the page dots behind it are tapped.
  await rambear.getByRole("button", { name: "Close" }).tap();
  await expect(rambear).toBeHidden();

  // Send Rambear on the Stealth mission: the gloves raise its reward by half.
  await showPage(page, "Show missions", page.getByRole("region", { name: "Mission map" }));
  await page.getByRole("button", { name: "Coy Kelp" }).tap();
  const briefing = page.getByRole("dialog", { name: "Mission briefing" });
  await briefing.getByRole("button", { name: "Rambear" }).tap();
  const reward = briefing.locator("p", { hasText: /^Reward: / });
  // 206000 * 1.5 = 309000. Both amounts stand in the line, the base reward first and struck
  // through.
  await expect(reward).toHaveText(/^Reward: \$206\.0k \$309\.0k/);
  await expect(reward.getByText("$206.0k", { exact: true })).toHaveCSS("text-decoration-line", "line-through");
  await expect(reward.getByRole("img", { name: "Changed by items" })).toBeVisible();
  await briefing.getByRole("button", { name: "Continue" }).tap();
  await expect(briefing).toBeHidden();
  await expect.poll(async () => (await game(page)).active.missions.missions["0"].status).toBe("Active");
  // One snapshot serves the checks below, so mission, hero and item are seen at the same moment.
  const sent = await game(page);
  expect(sent.active.missions.missions["0"].heroIds).toEqual(["0"]);
  expect(sent.active.heroRoster.roster["0"].status).toBe("Busy");
  // The use is already counted while the mission is active, not first when it ends.
  expect(sent.active.agency.inventory["3"].usedCount).toBe(1);

  // Fire The Lark: the Lucky Coin goes back to nobody.
  await showPage(page, "Show heroes", heroesPage(page));
  await expect(page.getByRole("button", { name: "Rambear, on a mission" })).toBeVisible();
  await page.getByRole("button", { name: "The Lark, at the base" }).tap();
  await page.getByRole("dialog", { name: "The Lark" }).getByRole("button", { name: "Fire The Lark" }).tap();
  const firing = page.getByRole("dialog", { name: "Firing The Lark" });
  await expect(firing.getByText("Are you sure you'd like The Lark to leave the agency? They'll hand over all their items on their way out.")).toBeVisible();
  await animationsDone(page);
  await page.screenshot({ path: `${shots}/firing-${size}.png` });
  await firing.getByRole("button", { name: "Yes" }).tap();
  await expect(firing).toBeHidden();
  // The comma ties the pattern to the cell's label, which goes on with where the hero is.
  await expect(page.getByRole("button", { name: /^The Lark,/ })).toHaveCount(0);
  // The cell goes from the page, but the hero's record stays in the roster, marked as fired.
  await expect.poll(async () => (await game(page)).active.heroRoster.roster["1"].status).toBe("Fired");
  const fired = await game(page);
  // The slot itself remains and is emptied; the item's side of the link is cleared too.
  expect(fired.active.heroRoster.roster["1"].tech).toEqual([null]);
  expect(fired.active.agency.inventory["1"]).toMatchObject({ heroId: null, heroTechSlot: null });

  // In Psyche's picker the coin is free to take; the gloves are away with Rambear.
  await page.getByRole("button", { name: "Psyche, at the base" }).tap();
  await page.getByRole("dialog", { name: "Psyche" }).getByRole("button", { name: "Tech slot 1, empty" }).tap();
  // The freed coin (id 1) has moved up behind the potion, and the gloves (id 3), now carried,
  // stand last after the shield (id 2).
  await expect(picker(page).getByRole("button")).toHaveText([/Revive Potion/, /Lucky Coin/, /Radiant Shield/, /Golden Gloves/]);
  const coin = picker(page).getByRole("button", { name: "Lucky Coin" });
  // Called without a value, this asserts that the attribute is absent altogether.
  await expect(coin).not.toHaveAttribute("aria-disabled");
  expect(await portraitsIn(coin)).not.toContain("/assets/heroes/the-lark.png");
  const gloves = picker(page).getByRole("button", { name: "Golden Gloves" });
  // Rambear is still on his mission, so the gloves can't be taken from him. The row shows his
  // portrait as the carrier.
  await expect(gloves).toHaveAttribute("aria-disabled", "true");
  expect(await portraitsIn(gloves)).toContain("/assets/heroes/rambear.png");
  await coin.tap();
  await expect.poll(async () => (await game(page)).active.heroRoster.roster["3"].tech).toEqual(["1"]);
  expect(errors).toEqual([]);
});

test("a full grid's last row scrolls clear of the turn button; an empty roster says so", async ({ page }) => {
  const size = test.info().project.name;
  const crowded = agency();
  // Adds ids 4 to 7 for eight heroes in all. The id in each name lets the test find the last cell.
  for (let heroId = 4; heroId < 8; heroId++) crowded.active.heroRoster.roster[heroId] = heroRecord({ heroId: String(heroId), key: "zol", name: `Zol ${heroId}` });
  // Opens the game straight on the heroes page, with no page dot to tap.
  crowded.active.agency.currentView = "Heroes";
  await startFromSave(page, crowded);
  await page.goto("/");
  const last = page.getByRole("button", { name: "Zol 7, at the base" });
  await last.scrollIntoViewIfNeeded();
  // Scrolling the cell into view could leave it underneath the turn button, so the list is driven
  // to its very end before the boxes are measured.
  await heroesPage(page).locator(".hero-screen__scroll").evaluate((scroller) => scroller.scrollTo({ top: scroller.scrollHeight }));
  const cell = (await last.boundingBox())!;
  const turnButton = (await page.getByRole("button", { name: "Next Turn" }).boundingBox())!;
  // The cell's lower edge must lie at or above the button's upper edge.
  expect(cell.y + cell.height).toBeLessThanOrEqual(turnButton.y);
  await page.screenshot({ path: `${shots}/crowded-${size}.png` });

  const empty = agency();
  empty.active.heroRoster.roster = {};
  // Nothing may name the heroes who are gone: their items and their mission go with them.
  empty.active.agency.inventory = {};
  // Fortuna was on this mission, so the location that shows it is emptied as well.
  delete empty.active.missions.missions["1"];
  empty.active.missions.missionLocations[12] = null;
  empty.active.agency.currentView = "Heroes";
  // The script added by `startFromSave` runs again on this reload, but its mark in
  // `sessionStorage` is still there, so it leaves the new save in place.
  await replaceSaveAndReload(page, empty);
  await expect(heroesPage(page).getByText("No heroes available")).toBeVisible();
  await animationsDone(page);
  await page.screenshot({ path: `${shots}/empty-${size}.png` });
});
