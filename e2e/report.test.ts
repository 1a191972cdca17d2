/*
 * Starts the game in the middle of a turn from a prepared save and checks the report dialog, once
 * with plenty to tell and once with nothing. midTurnTree builds both saves; each test loads one
 * with startFromSave before opening the page, because the game reads its state at start. The busy
 * test then accepts a candidate, ends the turn and reads the save back, so what the report shows
 * and what the game stores are both checked.
 */
import { expect, test } from "@playwright/test";
import { initialGameTree } from "../src/state/store";
import { heroOutcome, heroRecord, inventoryItem, missionRecord } from "../src/testing/records";
import { copyTimeline, HalfTurnTriggerTimeline } from "../src/state/timelines";
import type { GameTree } from "../src/model";
import { savedText, startFromSave, watchErrors } from "./fixtures";

/**
 * Runs the edit first and derives both id counters afterwards from the number of records. That
 * holds only while ids run from "0" without gaps: three heroes "0" to "2" give nextHeroIndex 3,
 * the first free id.
 */
function midTurnTree(edit: (tree: GameTree) => void): GameTree {
  const tree = initialGameTree();
  tree.app.screen = "Agency";
  Object.assign(tree.active.agency, { hasStarted: true, isMidTurn: true, currentTurn: 6, timeline: copyTimeline(HalfTurnTriggerTimeline) });
  edit(tree);
  tree.active.heroRoster.nextHeroIndex = Object.keys(tree.active.heroRoster.roster).length;
  tree.active.missions.nextMissionIndex = Object.keys(tree.active.missions.missions).length;
  return tree;
}

const busyReport = midTurnTree((tree) => {
  // Entry 6 matches the currentTurn of 6 set by midTurnTree; pushing adds to whatever the timeline
  // already holds for that turn.
  tree.active.agency.timeline[6].push("MessageLowMorale");
  tree.active.heroRoster.roster = {
    "0": heroRecord({ heroId: "0", key: "moku", name: "Moku", skill: "Teleportation", status: "Busy", tech: ["0"] }),
    "1": heroRecord({ heroId: "1", key: "oni", name: "Oni", skill: "Tank", status: "Busy" }),
    "2": heroRecord({ heroId: "2", key: "iris", name: "Iris", skill: "Sharpshooter", status: "Busy" }),
  };
  // The link between hero and item is stored on both sides: this item names hero "0" and slot 0,
  // and Moku's tech array holds item "0" at index 0. The mission below lists the same id as
  // consumed, which gives the line "Moku - Lucky Coin".
  tree.active.agency.inventory["0"] = inventoryItem({ itemId: "0", shopItemKey: "lucky_coin", heroId: "0", heroTechSlot: 0, usedCount: 3 });
  tree.active.missions.missions = {
    "0": missionRecord({ name: "Gentle Gumdrop", status: "Completed", activeExpirationTurns: null, outcome: "Success", reward: 145678, heroIds: ["0", "1"], consumedInventoryItemIds: ["0"], heroOutcomes: { "0": heroOutcome(), "1": heroOutcome({ isKilled: true, health: 0 }) } }),
    "1": missionRecord({ key: "borked", name: "Borked", type1: "Combat", status: "Completed", activeExpirationTurns: null, outcome: "Fail", reward: 0, heroIds: ["2"], heroOutcomes: { "2": heroOutcome({ isQuitting: true }) } }),
  };
  // Candidates have an empty heroId because they are not in the roster yet.
  tree.active.heroRoster.activeInterviews = [
    heroRecord({ heroId: "", key: "mecha", name: "Mecha", skill: "Super Strength", status: "Interviewing", upkeep: 41250, tech: [null, null], maxTechSlots: 2 }),
    heroRecord({ heroId: "", key: "the lark", name: "The Lark", skill: "Invisibility", status: "Interviewing", upkeep: 27800 }),
  ];
});

const quietReport = midTurnTree(() => {});

test.describe("the report between turns", () => {
  test("lists messages, losses, finished missions, used-up items and interviews", async ({ page }) => {
    const errors = watchErrors(page);
    await startFromSave(page, busyReport);
    await page.goto("/");
    const report = page.getByRole("dialog", { name: /^Turn \d+ report: / });
    await expect(report).toBeVisible();
    // Exact matching keeps a short text such as "Quit" from being met by a longer sentence. The
    // reward is cut, not rounded: 145678 reads as $145k.
    for (const text of ["Agent Q", "Heroes Lost", "KIA", "Quit", "Complete Missions", "Success - Reward $145k", "Failed - No Reward", "Consumed Items", "Moku - Lucky Coin", "New Hero Interview!"]) {
      await expect(report.getByText(text, { exact: true })).toBeVisible();
    }
    await expect(report.getByText("feeling uneasy", { exact: false })).toBeVisible();
    await page.screenshot({ path: `test-results/screens/report-busy-${test.info().project.name}.png` });

    // The candidate has to be accepted before the turn starts, since that closes the report
    // holding the button.
    await report.getByRole("button", { name: "Accept The Lark" }).tap();
    await report.getByRole("button", { name: "Start Next Turn" }).tap();
    await expect(report).toBeHidden();
    const saved = JSON.parse((await savedText(page))!);
    // Object.values returns integer-like keys in ascending order, so the names come out by hero
    // id. Oni and Iris stay in the roster with a final status instead of being removed.
    const names = Object.values(saved.active.heroRoster.roster as Record<string, { name: string; status: string }>).map((hero) => `${hero.name}:${hero.status}`);
    expect(names).toEqual(["Moku:Available", "Oni:KIA", "Iris:Quit", "The Lark:Available"]);
    expect(saved.active.heroRoster.activeInterviews.map((hero: { name: string }) => hero.name)).toEqual(["Mecha"]);
    // The full reward is added, 295678 in all, not the shortened figure on screen. 150000 is the
    // starting money of the initial tree, which midTurnTree leaves alone.
    expect(saved.active.agency.money).toBe(150000 + 145678);
    expect(errors).toEqual([]);
  });

  test("shows the quiet view when nothing happened, and the back action does not close it", async ({ page }) => {
    await startFromSave(page, quietReport);
    await page.goto("/");
    const report = page.getByRole("dialog", { name: /^Turn \d+ report: / });
    await expect(report.getByText("All's Quiet")).toBeVisible();
    await expect(report.getByText("Our heroes are out there making a change! Nothing to report yet.")).toBeVisible();
    await page.screenshot({ path: `test-results/screens/report-quiet-${test.info().project.name}.png` });
    await page.keyboard.press("Escape");
    await expect(report).toBeVisible();
  });
});
