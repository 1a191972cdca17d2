/*
 * Plays the game in a browser by touch and hands each screen it reaches to `audit`, which must
 * return no findings. The first test walks one seeded game from the title through its lists, first
 * report, map, briefing, side pages and menu, so each step relies on the state the step before
 * left behind. The second starts from a prepared save to reach the end screen at once, and the
 * third covers the kit page. A last test measures the boxes of small controls instead of auditing
 * them.
 */
import { expect, test, type Page } from "@playwright/test";
import { initialGameTree } from "../src/state/store";
import { heroRecord } from "../src/testing/records";
import { copyTimeline, HalfTurnTriggerTimeline } from "../src/state/timelines";
import { audit } from "./axeAudit";
import { startFromSave, watchErrors } from "./fixtures";

/**
 * Comparing with an empty list makes a failure print the findings themselves, with their ids and
 * targets. `screen` is the message that tells which of a test's many audits failed.
 */
async function expectClean(page: Page, screen: string): Promise<void> {
  expect(await audit(page), screen).toEqual([]);
}

/** A running game in its report after the turn that bankrupts the agency. */
function bankruptReport() {
  const tree = initialGameTree();
  // Together with `isMidTurn` below, this opens the save on the turn report, where the test taps
  // Start Next Turn to bring on the end.
  tree.app.screen = "Agency";
  Object.assign(tree.active.agency, { hasStarted: true, isMidTurn: true, currentTurn: 5, money: -350200, timeline: copyTimeline(HalfTurnTriggerTimeline) });
  tree.active.heroRoster.roster = { "0": heroRecord({ heroId: "0", key: "rambear", name: "Rambear", skill: "Super Strength" }) };
  // One past the only id in the roster, "0".
  tree.active.heroRoster.nextHeroIndex = 1;
  return tree;
}

test.describe("every screen for assistive technology", () => {
  test("the front screens and a game's screens have no serious faults and no contrast failures", async ({ page }) => {
    // Ten audits run in this one test, each after its own taps and waits.
    test.setTimeout(90_000);
    const errors = watchErrors(page);
    await page.goto("/?seed=7");
    await expect(page.getByRole("button", { name: "Start Game" })).toBeVisible();
    await expectClean(page, "title");

    await page.getByRole("button", { name: "Unlocks" }).tap();
    await expect(page.getByRole("region", { name: "Unlocks" })).toBeVisible();
    await expectClean(page, "unlocks");
    await page.getByRole("button", { name: "Back" }).tap();
    await page.getByRole("button", { name: "Changelog" }).tap();
    await expect(page.getByRole("region", { name: "Changelog" })).toBeVisible();
    await expectClean(page, "changelog");
    await page.getByRole("button", { name: "Back" }).tap();

    await page.getByRole("button", { name: "Start Game" }).tap();
    // The locator is looked up afresh at each use, so it can be waited on while open and again
    // once hidden. The pattern accepts any turn number.
    const report = page.getByRole("dialog", { name: /^Turn \d+ report: / });
    await expect(report.getByText("New Hero Interview!")).toBeVisible();
    await expectClean(page, "report");
    await report.getByRole("button", { name: /^Accept/ }).tap();
    await report.getByRole("button", { name: "Start Next Turn" }).tap();
    // Without this wait the audit could still find the report lying over the map.
    await expect(report).toBeHidden();
    await expectClean(page, "map");

    await page.locator(".map-pin").first().tap();
    const briefing = page.getByRole("dialog", { name: "Mission briefing" });
    await expect(briefing.getByRole("button", { name: "Continue" })).toBeDisabled();
    await expectClean(page, "briefing, nobody chosen");
    // Matches heroes not yet chosen, so the tapped one drops out of the match once pressed. The
    // reward line then shows that the choice has registered before the next audit.
    await briefing.locator('[role="button"][aria-pressed="false"]').first().tap();
    await expect(briefing.getByText(/^Total Reward: \$/)).toBeVisible();
    await expectClean(page, "briefing, a hero chosen");
    // Leaving by Cancel sends nobody, and the next step needs a hero listed as at the base.
    await briefing.getByRole("button", { name: "Cancel" }).tap();
    await expect(briefing).toBeHidden();

    await page.getByRole("button", { name: "Show heroes" }).tap();
    await expect(page.getByRole("button", { name: /, at the base$/ })).toBeVisible();
    await expectClean(page, "heroes");
    await page.getByRole("button", { name: "Show shop" }).tap();
    // Playwright counts an element scrolled off the screen as visible, so only the viewport check
    // proves the shop was brought into view.
    await expect(page.getByRole("heading", { name: "Space Merchant" })).toBeInViewport();
    await expectClean(page, "shop");
    await page.getByRole("button", { name: "Menu" }).tap();
    await expect(page.getByRole("button", { name: "Restart" })).toBeVisible();
    await expectClean(page, "menu");
    expect(errors).toEqual([]);
  });

  test("the end of a game says so, takes focus to its headline and has no serious faults", async ({ page }) => {
    // The save is prepared before the page is opened, so that the game starts from it.
    await startFromSave(page, bankruptReport());
    await page.goto("/?seed=4");
    await page.getByRole("dialog", { name: /^Turn \d+ report: / }).getByRole("button", { name: "Start Next Turn" }).tap();
    const headline = page.getByRole("region", { name: "Game complete" }).getByRole("heading", { name: "Game Over!" });
    // Focus must be on the heading itself; focus on the region around it would fail.
    await expect(headline).toBeFocused();
    await expectClean(page, "end of the game");
  });

  test("the kit page, with its modal open, has no serious faults", async ({ page }) => {
    await page.goto("/kit.html");
    await expect(page.getByRole("button", { name: "Open modal" })).toBeVisible();
    await expectClean(page, "kit");
    await page.getByRole("button", { name: "Open modal" }).tap();
    await expect(page.getByRole("dialog", { name: "Sample modal" })).toBeVisible();
    await expectClean(page, "kit, modal open");
  });
});

test("the small controls take a 44 × 44 touch, 8 apart", async ({ page }) => {
  await page.goto("/?seed=7");
  const links = ["Follow me on Twitter", "Buy me a coffee", "Feedback"].map((name) => page.getByRole("button", { name }));
  // `boundingBox` gives null for an element that isn't visible, so the controls passed in must
  // already be on screen.
  const boxes = async (controls: ReturnType<Page["getByRole"]>[]) => Promise.all(controls.map(async (control) => (await control.boundingBox())!));
  // The gap from the upper box's foot to the lower one's top: y 100 and height 44 above y 152
  // gives 8. Overlapping boxes give a negative number.
  const apart = (above: { y: number; height: number }, below: { y: number }) => below.y - (above.y + above.height);
  const titleLinks = await boxes(links);
  // Testing the shorter side covers both: a box of 60 by 40 yields 40 and fails.
  for (const box of titleLinks) expect(Math.min(box.width, box.height)).toBeGreaterThanOrEqual(44);
  expect(apart(titleLinks[0], titleLinks[1])).toBeGreaterThanOrEqual(8);

  await page.getByRole("button", { name: "Start Game" }).tap();
  const report = page.getByRole("dialog", { name: /^Turn \d+ report: / });
  await report.getByRole("button", { name: "Start Next Turn" }).tap();
  await expect(report).toBeHidden();
  // Names match by substring and without regard to case, so without `exact` "Shop" would also find
  // "Show shop".
  const [gear, shop] = await boxes([page.getByRole("button", { name: "Menu" }), page.getByRole("button", { name: "Shop", exact: true })]);
  for (const box of [gear, shop]) expect(Math.min(box.width, box.height)).toBeGreaterThanOrEqual(44);
  expect(apart(gear, shop)).toBeGreaterThanOrEqual(8);
  const bars = await boxes(["Show missions", "Show heroes", "Show shop"].map((name) => page.getByRole("button", { name })));
  for (const box of bars) expect(Math.min(box.width, box.height)).toBeGreaterThanOrEqual(44);
  // These bars sit side by side, so the gap runs along x, from the first one's right edge to the
  // second one's left.
  expect(bars[1].x - (bars[0].x + bars[0].width)).toBeGreaterThanOrEqual(8);
});
