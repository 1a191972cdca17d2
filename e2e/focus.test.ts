import { expect, test, type Locator, type Page } from "@playwright/test";
import { initialGameTree } from "../src/state/store";
import { heroRecord, inventoryItem } from "../src/testing/records";
import { copyTimeline, HalfTurnTriggerTimeline } from "../src/state/timelines";
import type { GameTree } from "../src/model";
import { animationsDone, savedTree, startFromSave, watchErrors } from "./fixtures";

/** A game under way, left at the title: Rambear and The Lark (with a Lucky Coin), $100k and a shelf of three. */
function gameAtTitle(): GameTree {
  const tree = initialGameTree();
  tree.app.screen = "AppStart";
  Object.assign(tree.active.agency, { hasStarted: true, currentTurn: 3, timeline: copyTimeline(HalfTurnTriggerTimeline), money: 100000 });
  tree.active.heroRoster.roster = {
    "0": heroRecord({ heroId: "0", key: "rambear", name: "Rambear", skill: "Super Strength" }),
    "1": heroRecord({ heroId: "1", key: "the lark", name: "The Lark", skill: "Invisibility", tech: ["0"] }),
  };
  tree.active.heroRoster.nextHeroIndex = 2;
  tree.active.agency.inventory = { "0": inventoryItem({ itemId: "0", shopItemKey: "lucky_coin", heroId: "1", heroTechSlot: 0 }) };
  tree.active.agency.inventoryIdCounter = 1;
  tree.active.shop.basicInventory = ["wing_tips", "celestial_sword", "revive_potion"];
  return tree;
}

/** Presses Tab until `target` has the focus, as a player without a pointer would. */
async function tabTo(page: Page, target: Locator): Promise<void> {
  for (let presses = 0; presses < 40; presses++) {
    if (await target.evaluate((element) => element === document.activeElement).catch(() => false)) return;
    await page.keyboard.press("Tab");
  }
  throw new Error("Tab never reached the control");
}

/** What has the focus once the page has settled: its spoken name, or its tag when it has none. */
async function settledFocus(page: Page): Promise<string> {
  await animationsDone(page);
  return page.evaluate(async () => {
    await new Promise((done) => requestAnimationFrame(() => setTimeout(done, 50)));
    const focused = document.activeElement;
    if (focused === null || focused === document.body) return "BODY";
    return focused.getAttribute("aria-label") ?? focused.textContent?.trim() ?? focused.tagName;
  });
}

const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/screens/focus-${name}-${test.info().project.name}.png` });

const spoken = (page: Page) => page.locator("[data-announcer]");

test("buying, firing and continuing a game by keyboard never leave focus on the body", async ({ page }) => {
  const errors = watchErrors(page);
  await startFromSave(page, gameAtTitle());
  await page.goto("/");

  // Continue from the title: focus starts on the page the office opens on.
  await tabTo(page, page.getByRole("button", { name: "Continue Game" }));
  await page.keyboard.press("Enter");
  await expect(page.getByRole("region", { name: "Mission map" })).toBeVisible();
  expect(await settledFocus(page)).not.toBe("BODY");
  expect(await page.evaluate(() => document.activeElement?.closest(".office-pager__page") !== null)).toBe(true);
  await shot(page, "continued");

  // To the shop. A row beyond the funds is reached by Tab and says why it can't be bought.
  await tabTo(page, page.getByRole("button", { name: "Shop", exact: true }));
  await page.keyboard.press("Enter");
  const shop = page.getByRole("region", { name: "Space Merchant" });
  await expect(shop).toBeInViewport({ ratio: 0.95 });
  const dear = shop.getByRole("button", { name: /^Celestial Sword, \$150\.0k, can't afford, .*; costs \$150\.0k, funds \$100\.0k$/ });
  await tabTo(page, dear);
  await expect(dear).toHaveAttribute("aria-disabled", "true");
  await page.keyboard.press("Enter");
  await expect(page.getByRole("dialog")).toHaveCount(0);

  // Buy Wing Tips: its row goes with it, focus goes to the shop's heading, and the new funds are spoken.
  await tabTo(page, shop.getByRole("button", { name: /^Wing Tips, \$55\.0k/ }));
  await page.keyboard.press("Enter");
  const details = page.getByRole("dialog", { name: "Wing Tips" });
  await expect(details.getByText("Combat missions: half the days, rounded up, at least 1")).toBeVisible();
  await tabTo(page, details.getByRole("button", { name: "Buy" }));
  await page.keyboard.press("Enter");
  await expect(details).toHaveCount(0);
  await expect(shop.getByRole("button", { name: /^Wing Tips/ })).toHaveCount(0);
  expect(await settledFocus(page)).toBe("Space Merchant");
  await shot(page, "bought");
  await expect(shop.getByText("Bought Wing Tips. Fit it on the Heroes page.")).toBeVisible();
  await expect(spoken(page)).toHaveText("Bought Wing Tips, funds now $45.0k. Fit it on the Heroes page.");

  // The heroes page shows it among the items nobody carries.
  await tabTo(page, page.getByRole("button", { name: "Show heroes" }));
  await page.keyboard.press("Enter");
  const heroes = page.getByRole("region", { name: "Heroes" });
  await expect(heroes.getByRole("region", { name: "Not fitted yet (1)" })).toContainText("Wing Tips");

  // Fire The Lark: the cell that opened the flow goes, focus goes to the page's heading.
  await tabTo(page, heroes.getByRole("button", { name: "The Lark, at the base" }));
  await page.keyboard.press("Enter");
  const lark = page.getByRole("dialog", { name: "The Lark" });
  await tabTo(page, lark.getByRole("button", { name: "Fire The Lark" }));
  await page.keyboard.press("Enter");
  const firing = page.getByRole("dialog", { name: "Firing The Lark" });
  await tabTo(page, firing.getByRole("button", { name: "Yes" }));
  await page.keyboard.press("Enter");
  await expect(firing).toHaveCount(0);
  await expect(heroes.getByRole("button", { name: /^The Lark,/ })).toHaveCount(0);
  expect(await settledFocus(page)).toBe("Heroes");
  await shot(page, "fired");
  await expect(spoken(page)).toHaveText("The Lark has left the agency; their items are back in the inventory");
  await expect(heroes.getByRole("region", { name: "Not fitted yet (2)" })).toContainText("Lucky Coin");

  // Fit the coin on Rambear: focus comes back to the slot, and the fit is spoken.
  await tabTo(page, heroes.getByRole("button", { name: "Rambear, at the base" }));
  await page.keyboard.press("Enter");
  const rambear = page.getByRole("dialog", { name: "Rambear" });
  await tabTo(page, rambear.getByRole("button", { name: "Tech slot 1, empty" }));
  await page.keyboard.press("Enter");
  await tabTo(page, page.getByTestId("tech-selector").getByRole("button", { name: /^Lucky Coin/ }));
  await page.keyboard.press("Enter");
  await expect(rambear.getByRole("button", { name: "Tech slot 1: Lucky Coin" })).toBeVisible();
  expect(await settledFocus(page)).toBe("Tech slot 1: Lucky Coin");
  await expect(spoken(page)).toHaveText("Lucky Coin fitted to Rambear, tech slot 1");

  const saved = (await savedTree(page)) as unknown as { active: { heroRoster: { roster: Record<string, { status: string; tech: (string | null)[] }> } } };
  expect(saved.active.heroRoster.roster["1"].status).toBe("Fired");
  expect(errors).toEqual([]);
});
