/*
 * Plays one turn from a prepared save in which a boss has just arrived, and checks that its
 * countdown goes from two days to the last one. The prepared state goes in through startFromSave
 * before the game opens, and ending the turn through its report moves the counts on. An ordinary
 * offer on the same map is followed alongside, to compare its count with the boss's.
 */
import { expect, test } from "@playwright/test";
import { initialGameTree } from "../src/state/store";
import { missionRecord } from "../src/testing/records";
import { copyTimeline, HalfTurnTriggerTimeline } from "../src/state/timelines";
import type { GameTree } from "../src/model";
import { animationsDone, startFromSave, watchErrors } from "./fixtures";
import { twoHeroes } from "./gameTrees";

/** The turn the first boss arrives in, with two days to start it, and an offer of three days beside it. */
function bossJustArrived(): GameTree {
  const tree = initialGameTree();
  tree.app.screen = "Agency";
  Object.assign(tree.active.agency, { hasStarted: true, currentTurn: 9, money: 900_000, timeline: copyTimeline(HalfTurnTriggerTimeline) });
  const heroes = twoHeroes();
  // The roster is keyed by heroId, and nextHeroIndex starts past the heroes already in it, as
  // nextMissionIndex 2 does for missions "0" and "1".
  tree.active.heroRoster.roster = Object.fromEntries(heroes.map((hero) => [hero.heroId, hero]));
  tree.active.heroRoster.nextHeroIndex = heroes.length;
  // The counts differ by kind: the boss with activeExpirationTurns 1 is expected to read "2 days
  // left", while Coy Kelp with unstartedExpirationTurns 3 reads "3 days left".
  tree.active.missions.missions = {
    "0": missionRecord({ key: "mini_bad", name: "Legion of the Dead", isBoss: true, type1: "Choas", tier: 5, reward: 0, activeExpirationTurns: 1 }),
    "1": missionRecord({ key: "coy_kelp", name: "Coy Kelp", type1: "Stealth", tier: 1, reward: 206_000, unstartedExpirationTurns: 3, isRead: true }),
  };
  tree.active.missions.missionLocations[0] = "0";
  tree.active.missions.missionLocations[6] = "1";
  tree.active.missions.nextMissionIndex = 2;
  return tree;
}

test("a boss counts down on its pin from the turn it arrives to its last day", async ({ page }) => {
  const errors = watchErrors(page);
  const name = test.info().project.name;
  await startFromSave(page, bossJustArrived());
  await page.goto("/");

  // Matches only the start of the name, and a locator is looked up afresh at each use, so it still
  // finds the pin after the label changes to "last day".
  const boss = page.getByRole("button", { name: /^Legion of the Dead, / });
  await expect(boss).toHaveAccessibleName(/, 2 days left$/);
  await expect(boss.getByTestId("days-left")).toHaveText("2 days left");
  await expect(page.getByRole("button", { name: /^Coy Kelp, .*, 3 days left$/ })).toBeVisible();

  await page.getByRole("button", { name: /^Next Turn/ }).tap();
  const report = page.getByRole("dialog", { name: /^Turn \d+ report: / });
  await report.getByRole("button", { name: "Start Next Turn" }).tap();
  await expect(report).toBeHidden();

  await expect(boss).toHaveAccessibleName(/, last day$/);
  const badge = boss.getByTestId("days-left");
  await expect(badge).toBeVisible();
  await expect(badge).toHaveText("last day");
  // The badge stands out from an ordinary one: the warning red.
  expect(await badge.evaluate((element) => getComputedStyle(element).backgroundColor)).toBe("rgb(200, 16, 46)");
  await expect(page.getByRole("button", { name: /^Coy Kelp, .*, 2 days left$/ })).toBeVisible();
  await animationsDone(page);
  await page.screenshot({ path: `test-results/screens/boss-last-day-${name}.png` });

  await boss.tap();
  const briefing = page.getByRole("dialog", { name: "Mission briefing" });
  await expect(briefing.getByText("Last day: start it now, or the game is lost")).toBeVisible();
  await animationsDone(page);
  await page.screenshot({ path: `test-results/screens/boss-last-day-briefing-${name}.png` });
  expect(errors).toEqual([]);
});
