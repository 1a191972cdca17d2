import { expect, test, type Page } from "@playwright/test";
import { initialGameTree } from "../src/state/store";
import { heroRecord, missionRecord } from "../src/testing/records";
import { copyTimeline, HalfTurnTriggerTimeline } from "../src/state/timelines";
import { expectReachable, savedTree, startFromSave, watchErrors } from "./fixtures";

// A 390 × 844 phone at 400% zoom lays out as 98 × 211.
test.use({ viewport: { width: 98, height: 211 }, deviceScaleFactor: 4, hasTouch: true, isMobile: true });

const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/screens/reflow-${name}.png` });

/** The first turn of a short game: one hero at the base and two offers, one far down the map. */
function turnOne() {
  const tree = initialGameTree();
  tree.app.screen = "Agency";
  Object.assign(tree.active.agency, { hasStarted: true, currentTurn: 1, timeline: copyTimeline(HalfTurnTriggerTimeline) });
  tree.active.heroRoster.roster = { "0": heroRecord({ heroId: "0", key: "rambear", name: "Rambear", skill: "Super Strength" }) };
  tree.active.heroRoster.nextHeroIndex = 1;
  tree.active.missions.missions = {
    "0": missionRecord({ key: "hungry_heron", name: "Hungry Heron", type1: "Combat", activeExpirationTurns: 1 }),
    "1": missionRecord({ key: "coy_kelp", name: "Coy Kelp", type1: "Stealth", tier: 1, reward: 206000 }),
  };
  tree.active.missions.missionLocations[14] = "0";
  tree.active.missions.missionLocations[3] = "1";
  tree.active.missions.nextMissionIndex = 2;
  return tree;
}

/** Two boxes overlap when they share more than a hairline. */
async function overlaps(page: Page, a: string, b: string): Promise<boolean> {
  const [first, second] = await Promise.all([page.locator(a).boundingBox(), page.locator(b).boundingBox()]);
  if (!first || !second) return false;
  const across = Math.min(first.x + first.width, second.x + second.width) - Math.max(first.x, second.x);
  const down = Math.min(first.y + first.height, second.y + second.height) - Math.max(first.y, second.y);
  return across > 1 && down > 1;
}

test("at 400% zoom a whole turn is played by touch", async ({ page }) => {
  test.skip(test.info().project.name !== "phone", "one zoomed phone is enough");
  const errors = watchErrors(page);
  await startFromSave(page, turnOne());
  await page.goto("/?seed=11");
  await expect(page.getByRole("button", { name: /^Next Turn/ })).toBeVisible();
  const report = page.getByRole("dialog", { name: /report/i });
  const startTurn = report.getByRole("button", { name: "Start Next Turn" });
  await shot(page, "office");

  // The header's parts stay apart, and the turn button is clear of the map's pins.
  expect(await overlaps(page, ".office-header__icon >> nth=0", ".office-header__funds")).toBe(false);
  const upkeep = page.getByRole("button", { name: /^Upkeep/ });
  await upkeep.scrollIntoViewIfNeeded();
  await expectReachable(page, upkeep);

  const pin = page.getByRole("button", { name: /^Hungry Heron, / });
  // The map is larger than the page and scrolls both ways: a swipe brings the pin to the middle.
  await pin.evaluate((element) => element.scrollIntoView({ block: "center", inline: "center" }));
  await shot(page, "map-scrolled");
  await expect(pin).toBeInViewport({ ratio: 1 });
  const pinName = (await pin.getAttribute("aria-label"))!.split(", ")[0];
  // On a map this narrow the side cues sit over the middle; the pin's left edge stays clear.
  const { height } = (await pin.boundingBox())!;
  await pin.tap({ position: { x: 6, y: height / 2 } });
  const briefing = page.getByRole("dialog", { name: "Mission briefing" });
  // A hero's row is taller than this screen; the tap lands on the part in view.
  await briefing.locator('[role="button"][aria-pressed="false"]').first().tap();
  await briefing.getByRole("button", { name: "Continue" }).tap();
  await expect(briefing).toBeHidden();
  await expect(page.getByRole("button", { name: new RegExp(`^${pinName}, .*, under way: `) })).toHaveCount(1);

  const nextTurn = page.getByRole("button", { name: /^Next Turn/ });
  await nextTurn.scrollIntoViewIfNeeded();
  await expectReachable(page, nextTurn);
  await shot(page, "turn-button");
  await nextTurn.tap();
  await expect(report).toBeVisible();
  await startTurn.scrollIntoViewIfNeeded();
  await expectReachable(page, startTurn);
  await startTurn.tap();
  await expect(report).toBeHidden();
  expect((await savedTree(page)).active.agency.currentTurn).toBe(2);
  expect(errors).toEqual([]);
});
