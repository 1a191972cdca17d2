/*
 * Photographs the map and the mission briefing from saved games built in code, and checks the cue
 * for pins outside the visible part of the map. busyBoard returns a game tree that a test may add
 * to before startFromSave stores it, and that has to happen before the page is opened. Screenshots
 * wait for animationsDone so that they show a settled screen. They are written out and not
 * compared with anything; the expectations around them do the checking.
 */
import { expect, test } from "@playwright/test";
import { initialGameTree } from "../src/state/store";
import { heroRecord, inventoryItem, missionRecord } from "../src/testing/records";
import { copyTimeline, HalfTurnTriggerTimeline } from "../src/state/timelines";
import type { GameTree, MissionRecord } from "../src/model";
import { animationsDone, startFromSave, watchErrors } from "./fixtures";

/** A game at turn 9 with a busy board: a boss, two-type pins, a team under way, unread and read pins. */
function busyBoard(allAway = false): GameTree {
  const tree = initialGameTree();
  // Opens the game in the office, so the tests find the map without passing the title.
  tree.app.screen = "Agency";
  Object.assign(tree.active.agency, { hasStarted: true, currentTurn: 9, timeline: copyTimeline(HalfTurnTriggerTimeline), money: 640000 });
  const heroes = [
    heroRecord({ heroId: "0", key: "rambear", name: "Rambear", skill: "Super Strength", tech: ["0"] }),
    heroRecord({ heroId: "1", key: "the lark", name: "The Lark", skill: "Invisibility", health: 64 }),
    heroRecord({ heroId: "2", key: "fortuna", name: "Fortuna", skill: "Healing", status: "Busy", activeMissionId: "3", busyExpirationTurns: 2 }),
    heroRecord({ heroId: "3", key: "psyche", name: "Psyche", skill: "Sharpshooter", status: "Busy", activeMissionId: "3", busyExpirationTurns: 2, tech: [null, null], maxTechSlots: 2 }),
  ];
  // The first two heroes are the ones still free, so this leaves nobody at the base. The mission's
  // own heroIds stay "2" and "3".
  if (allAway) for (const hero of heroes.slice(0, 2)) Object.assign(hero, { status: "Busy", activeMissionId: "3", busyExpirationTurns: 2 });
  tree.active.heroRoster.roster = Object.fromEntries(heroes.map((hero) => [hero.heroId, hero]));
  // Ids 0 to 3 are taken, so 4 is the next free one.
  tree.active.heroRoster.nextHeroIndex = heroes.length;
  // The link is held on both sides and has to agree: the item names hero "0" and slot 0, and the
  // first entry of that hero's tech names item "0".
  tree.active.agency.inventory["0"] = inventoryItem({ itemId: "0", shopItemKey: "celestial_sword", heroId: "0", heroTechSlot: 0 });
  tree.active.agency.inventoryIdCounter = 1;
  // The number beside each mission is its place on the map, not its id. The id is the position in
  // this list: Cyan Cyanide stands fourth and gets "3", the id the busy heroes carry as
  // activeMissionId, while The Gregorian at place 3 gets "1". Reordering the list would break the
  // heroes' link.
  const missions: [number, MissionRecord][] = [
    [0, missionRecord({ key: "mini_bad", name: "Legion of the Dead", isBoss: true, type1: "Choas", tier: 5, reward: 0, activeExpirationTurns: 1 })],
    [3, missionRecord({ key: "the_gregorian", name: "The Gregorian", type1: "Stealth", type2: "Combat", tier: 3, activeExpirationTurns: 3, unstartedExpirationTurns: 1, reward: 480000 })],
    [9, missionRecord({ key: "fierce_phantom", name: "Fierce Phantom", type1: "Combat", type2: "Peacekeeping", tier: 3, isRead: true, reward: 470000 })],
    [12, missionRecord({ key: "cyan_cyanide", name: "Cyan Cyanide", type1: "Combat", tier: 2, activeExpirationTurns: 4, reward: 525000, status: "Active", heroIds: ["2", "3"], outcome: "Success" })],
    [6, missionRecord({ key: "coy_kelp", name: "Coy Kelp", type1: "Stealth", tier: 1, reward: 206000 })],
  ];
  // Files each mission under its id and notes that id at its place, so missionLocations[12]
  // becomes "3".
  missions.forEach(([location, mission], id) => {
    tree.active.missions.missions[String(id)] = mission;
    tree.active.missions.missionLocations[location] = String(id);
  });
  tree.active.missions.nextMissionIndex = missions.length;
  return tree;
}

test.describe("the map and the briefing", () => {
  test("a busy board, and the briefings of missions on offer, under way and with nobody at the base", async ({ page }) => {
    const errors = watchErrors(page);
    const name = test.info().project.name;
    await startFromSave(page, busyBoard());
    await page.goto("/");
    await expect(page.locator(".map-pin")).toHaveCount(5);
    await expect(page.getByTestId("unread-dot")).toHaveCount(2);
    await animationsDone(page);
    await page.screenshot({ path: `test-results/screens/map-board-${name}.png` });

    const briefing = page.getByRole("dialog", { name: "Mission briefing" });
    // A name given as a string matches any part of the label, so the types and reward that follow
    // it on a pin do no harm.
    await page.getByRole("button", { name: "The Gregorian" }).tap();
    await briefing.locator('[role="button"][aria-pressed="false"]').first().tap();
    // The row tapped before is now pressed and no longer matches, so the same locator finds
    // another hero.
    await briefing.locator('[role="button"][aria-pressed="false"]').first().tap();
    // Any percentage passes; the figure itself is not tested here.
    await expect(briefing.getByText(/Team <> Mission Alignment: \d+%/)).toBeVisible();
    await animationsDone(page);
    await page.screenshot({ path: `test-results/screens/briefing-team-${name}.png` });
    await briefing.getByRole("button", { name: "Cancel" }).tap();
    // The dialog has to be gone before the next pin is tapped, or it could still be in the way.
    await expect(briefing).toBeHidden();

    await page.getByRole("button", { name: "Cyan Cyanide" }).tap();
    await expect(briefing.getByText("Assigned Heroes")).toBeVisible();
    // A mission under way offers Close, where one still on offer has Cancel and Continue.
    await expect(briefing.getByRole("button", { name: "Close" })).toBeVisible();
    await animationsDone(page);
    await page.screenshot({ path: `test-results/screens/briefing-under-way-${name}.png` });
    await briefing.getByRole("button", { name: "Close" }).tap();
    await expect(briefing).toBeHidden();
    expect(errors).toEqual([]);
  });

  test("a mission on offer while every hero is away", async ({ page }) => {
    await startFromSave(page, busyBoard(true));
    await page.goto("/");
    await page.getByRole("button", { name: "Coy Kelp" }).tap();
    const briefing = page.getByRole("dialog", { name: "Mission briefing" });
    await expect(briefing.getByText("No Heroes Available")).toBeVisible();
    await expect(briefing.getByText("All your heroes are out on missions right now!")).toBeVisible();
    // With no hero to choose there is no team to send.
    await expect(briefing.getByRole("button", { name: "Continue" })).toBeDisabled();
    await animationsDone(page);
    await page.screenshot({ path: `test-results/screens/briefing-empty-${test.info().project.name}.png` });
  });

  test("a cue at the map's edge counts the pins out of sight and brings them into view", async ({ page }) => {
    test.skip(test.info().project.name !== "small-phone", "the whole map shows on the larger phone");
    const tree = busyBoard();
    // Two more offers low on the map, where a small phone's fold cuts it.
    tree.active.missions.missions["5"] = missionRecord({ key: "hungry_heron", name: "Hungry Heron", type1: "Peacekeeping", tier: 0, unstartedExpirationTurns: 2 });
    tree.active.missions.missions["6"] = missionRecord({ key: "ethereal_elk", name: "Ethereal Elk", type1: "Stealth", tier: 0, unstartedExpirationTurns: 1 });
    tree.active.missions.missionLocations[15] = "5";
    tree.active.missions.missionLocations[16] = "6";
    // busyBoard uses ids 0 to 4 and the two offers take 5 and 6, so the counter moves on to 7.
    tree.active.missions.nextMissionIndex = 7;
    await startFromSave(page, tree);
    await page.goto("/");
    const viewport = page.locator(".mission-screen__viewport");
    const inView = async (name: RegExp) => {
      const [pin, shown] = await Promise.all([page.getByRole("button", { name }).boundingBox(), viewport.boundingBox()]);
      // The whole height of the pin must lie within the viewport's box; sideways position is not
      // looked at, and a missing box counts as out of view. With a viewport from 100 to 600, a pin
      // at 580 that is 40 high ends at 620 and is not in view.
      return pin !== null && shown !== null && pin.y >= shown.y && pin.y + pin.height <= shown.y + shown.height;
    };
    // Makes sure the fold really hides this pin; otherwise the cue would have nothing to count.
    expect(await inView(/^Ethereal Elk, /)).toBe(false);
    // Matches both the singular and the plural, whatever the number.
    const cue = page.getByRole("button", { name: /^Show \d+ more missions? below$/ });
    await expect(cue).toBeVisible();
    await animationsDone(page);
    await page.screenshot({ path: "test-results/screens/map-pins-below-fold-small-phone.png" });

    await cue.tap();
    // Polled because the scroll may take a moment. Only Hungry Heron is asked for, as one tap need
    // not bring every pin into view.
    await expect.poll(() => inView(/^Hungry Heron, /)).toBe(true);
    // Focus goes on to the pin the cue led to, not to the page, whether the cue stays or goes.
    await expect(page.getByRole("button", { name: /^Hungry Heron, / })).toBeFocused();
    // Once every pin below is in sight, its cue goes; the pins now above get theirs.
    await viewport.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
    // Left without a number, so a cue below with any count would fail this.
    await expect(page.getByRole("button", { name: /more missions? below$/ })).toHaveCount(0);
    await expect(page.getByRole("button", { name: /^Show \d+ more missions? above$/ })).toBeVisible();
  });
});
