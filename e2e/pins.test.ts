/*
 * Fills the map with seventeen missions and checks that no two pins overlap, at the project's own
 * size and on a screen half as wide. The prepared game goes in before the page opens; the pins'
 * rectangles are then measured in the page and compared pair by pair in the test.
 */
import { expect, test } from "@playwright/test";
import { initialGameTree } from "../src/state/store";
import { heroRecord, missionRecord } from "../src/testing/records";
import { copyTimeline, HalfTurnTriggerTimeline } from "../src/state/timelines";
import { startFromSave } from "./fixtures";

/** Every one of the seventeen locations taken, two of them by teams under way, the others with one to three days left. */
function fullBoard() {
  const tree = initialGameTree();
  tree.app.screen = "Agency";
  Object.assign(tree.active.agency, { hasStarted: true, currentTurn: 9, timeline: copyTimeline(HalfTurnTriggerTimeline) });
  // The link between hero and mission is written on both sides: these heroes name missions "3" and
  // "6", and those missions list heroes "0" and "1" below. Change one side and the other must
  // follow.
  tree.active.heroRoster.roster = {
    "0": heroRecord({ heroId: "0", key: "rambear", name: "Rambear", status: "Busy", activeMissionId: "3", busyExpirationTurns: 2 }),
    "1": heroRecord({ heroId: "1", key: "the lark", name: "The Lark", status: "Busy", activeMissionId: "6", busyExpirationTurns: 2 }),
  };
  tree.active.heroRoster.nextHeroIndex = 2;
  for (let location = 0; location < 17; location++) {
    const id = String(location);
    const underWay = location === 3 || location === 6;
    tree.active.missions.missions[id] = missionRecord({
      name: `Mission ${location}`,
      isBoss: location === 0,
      type1: location === 0 ? "Choas" : "Combat",
      type2: location % 3 === 1 ? "Stealth" : null,
      tier: location === 0 ? 5 : 1,
      // Badges of every width: last days, two and three days.
      unstartedExpirationTurns: 1 + (location % 3),
      ...(underWay ? { status: "Active", heroIds: [location === 3 ? "0" : "1"], outcome: "Success" } : {}),
    });
    tree.active.missions.missionLocations[location] = id;
  }
  // Ids 0 to 16 are used, so 17 is the first free one.
  tree.active.missions.nextMissionIndex = 17;
  return tree;
}

// null keeps the project's viewport. Zooming to 200% halves the CSS pixels, so a 390 × 844 phone
// has 195 × 422 left.
for (const size of [null, { width: 195, height: 422 }]) {
  test(`no pin covers another on a full board${size ? " at 200% zoom" : ""}`, async ({ page }) => {
    if (size) {
      test.skip(test.info().project.name !== "phone", "one zoomed phone is enough");
      await page.setViewportSize(size);
    }
    await startFromSave(page, fullBoard());
    await page.goto("/");
    const pins = page.locator(".map-pin");
    // evaluateAll does not wait for elements, so the full count has to be reached first.
    await expect(pins).toHaveCount(17);
    // A pin is what it draws: its button and the days badge, which may hang below it.
    const boxes = await pins.evaluateAll((elements) =>
      elements.map((element) => {
        const parts = [element, ...element.querySelectorAll("[data-testid=days-left]")].map((part) => part.getBoundingClientRect());
        return {
          left: Math.min(...parts.map((part) => part.left)),
          right: Math.max(...parts.map((part) => part.right)),
          top: Math.min(...parts.map((part) => part.top)),
          bottom: Math.max(...parts.map((part) => part.bottom)),
        };
      }),
    );
    // Seventeen pins less the two under way, which show no days badge.
    await expect(page.getByTestId("days-left")).toHaveCount(15);
    const overlaps: string[] = [];
    boxes.forEach((a, i) =>
      boxes.slice(i + 1).forEach((b, j) => {
        // Two boxes overlap only if they cross on both axes, and by more than half a pixel, so
        // rounding at a shared edge is let through: a right edge at 100.3 against a left edge at
        // 100 passes, against 99 it does not. j counts within the slice, so the second pin's index
        // is i + j + 1.
        if (a.left < b.right - 0.5 && b.left < a.right - 0.5 && a.top < b.bottom - 0.5 && b.top < a.bottom - 0.5) overlaps.push(`${i}/${i + j + 1}`);
      }),
    );
    expect(overlaps).toEqual([]);
    await page.screenshot({ path: `test-results/screens/full-board-${test.info().project.name}${size ? "-zoomed" : ""}.png` });
  });
}
