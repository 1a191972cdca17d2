/*
 * Checks that the game warns before a loss: upkeep that goes on after a hero is fired or killed,
 * low morale, funds near bankruptcy and a boss about to leave. Each test builds a turn with
 * playing, loads it as a save and compares the header, the upkeep breakdown and the turn button
 * with sums that follow from the fixture's numbers. The last test goes on to press the button and
 * lose the game.
 */
import { expect, test, type Page } from "@playwright/test";
import { initialGameTree } from "../src/state/store";
import { heroRecord, missionRecord } from "../src/testing/records";
import { copyTimeline, HalfTurnTriggerTimeline } from "../src/state/timelines";
import type { GameTree, HeroRecord, MissionRecord } from "../src/model";
import { animationsDone, savedTree, startFromSave, watchErrors } from "./fixtures";

const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/screens/${name}-${test.info().project.name}.png` });

/** Turn `turn` of a short game being played, with the given funds, morale, heroes and missions. */
function playing(turn: number, money: number, morale: number, heroes: HeroRecord[], missions: MissionRecord[] = []): GameTree {
  const tree = initialGameTree();
  tree.app.screen = "Agency";
  Object.assign(tree.active.agency, { hasStarted: true, currentTurn: turn, money, morale, timeline: copyTimeline(HalfTurnTriggerTimeline) });
  // Keyed by heroId, so two heroes with the same id would leave only the later one. Ids are
  // expected to run from "0" without gaps, since the next index is simply the number of heroes.
  tree.active.heroRoster.roster = Object.fromEntries(heroes.map((hero) => [hero.heroId, hero]));
  tree.active.heroRoster.nextHeroIndex = heroes.length;
  missions.forEach((mission, id) => {
    tree.active.missions.missions[String(id)] = mission;
    // A boss goes to location 0 and other missions to their index plus 3, so the second mission,
    // if ordinary, sits at 4. Two bosses would share location 0, and the later would replace the
    // earlier.
    tree.active.missions.missionLocations[mission.isBoss ? 0 : id + 3] = String(id);
  });
  tree.active.missions.nextMissionIndex = missions.length;
  return tree;
}

/**
 * The overrides are spread last and win over the values given here.
 */
const rambear = (overrides: Partial<HeroRecord> = {}) =>
  heroRecord({ heroId: "0", key: "rambear", name: "Rambear", skill: "Super Strength", upkeep: 31700, ...overrides });
const header = (page: Page) => page.locator(".office-header");
/**
 * Matches the start of the name only, because a warning is appended to it.
 */
const turnButton = (page: Page) => page.getByRole("button", { name: /^Next Turn/ });

test("the only hero fired still draws upkeep, and the breakdown says so", async ({ page }) => {
  const errors = watchErrors(page);
  await startFromSave(page, playing(3, 90000, 50, [rambear()]));
  await page.goto("/");
  await expect(header(page).getByText("Funds $90.0k")).toBeVisible();
  await expect(page.getByRole("meter", { name: "Morale" })).toHaveAttribute("aria-valuetext", "50 of 100");
  await animationsDone(page);
  await shot(page, "header-normal");

  await page.getByRole("button", { name: "Show heroes" }).tap();
  await page.getByRole("button", { name: "Rambear, at the base" }).tap();
  await page.getByRole("dialog", { name: "Rambear" }).getByRole("button", { name: "Fire Rambear" }).tap();
  const firing = page.getByRole("dialog", { name: "Firing Rambear" });
  await firing.getByRole("button", { name: "Yes" }).tap();
  await expect(firing).toBeHidden();
  await expect(page.getByText("No heroes available")).toBeVisible();

  // The upkeep has not gone down: the fired hero's record is still charged.
  const upkeep = page.getByRole("button", { name: /^Upkeep -\$32k/ });
  // The button rounds to whole thousands, so 31,700 reads $32k here and $31.7k in the breakdown.
  await upkeep.tap();
  const breakdown = page.getByRole("dialog", { name: "Upkeep" });
  const row = breakdown.getByRole("listitem").filter({ hasText: "Rambear" });
  await expect(row).toContainText("fired");
  await expect(row).toContainText("$31.7k");
  // Label and amount stand in neighbouring elements, so their text joins without a space.
  await expect(breakdown).toContainText("Total a turn$31.7k");
  // 90.0k less 31.7k of upkeep.
  await expect(breakdown).toContainText("After the next charge$58.3k");
  await expect(breakdown).toContainText("Bankrupt below$-300.0k");
  await animationsDone(page);
  await shot(page, "upkeep-breakdown");

  await breakdown.getByRole("button", { name: "Close" }).tap();
  await expect(breakdown).toBeHidden();
  // Closing the dialog gives focus back to the button that opened it, so a keyboard user keeps
  // their place.
  await expect(upkeep).toBeFocused();
  expect(errors).toEqual([]);
});

test("low morale and funds in the red are flagged in the header, and a bankrupting turn on its button", async ({ page }) => {
  const errors = watchErrors(page);
  // Funds start 10,000 above the bankruptcy line at -300,000. The killed hero still costs 28,000,
  // which with Rambear's 31,700 makes 59,700 and carries the turn across it.
  await startFromSave(page, playing(8, -290000, 24, [rambear(), heroRecord({ heroId: "1", key: "the lark", name: "The Lark", status: "KIA", upkeep: 28000 })]));
  await page.goto("/");
  await expect(header(page).locator(".office-header__funds--red")).toHaveText("Funds $-290.0k");
  await expect(header(page).getByText("Bankrupt below $-300.0k")).toBeVisible();
  await expect(page.getByRole("meter", { name: "Morale" })).toHaveAttribute("aria-valuetext", "24 of 100, low: at 0 the game is lost");
  // -290.0k less 59.7k of upkeep, with no reward due.
  await expect(turnButton(page)).toHaveAccessibleName("Next Turn. It ends the game: funds end at $-349.7k, past the bankruptcy line");
  // toHaveText compares the whole text, so the mark, the heading and the reason must be all that
  // the warning holds.
  await expect(turnButton(page).locator(".footer-button__warning")).toHaveText("!Ends the game:Bankrupt");
  await animationsDone(page);
  await shot(page, "header-warnings");

  await page.getByRole("button", { name: /^Upkeep/ }).tap();
  const breakdown = page.getByRole("dialog", { name: "Upkeep" });
  await expect(breakdown.getByRole("listitem").filter({ hasText: "The Lark" })).toContainText("killed");
  // From -300.0k down to -349.7k.
  await expect(breakdown).toContainText("That is $49.7k past the line.");
  await animationsDone(page);
  await shot(page, "upkeep-breakdown-past-line");
  expect(errors).toEqual([]);
});

test("a boss's last day puts a warning on the turn button, which still ends the game at one press", async ({ page }) => {
  const errors = watchErrors(page);
  // Two days are left: the first end of turn brings it to its last day and the warning, the second
  // lets it leave.
  const boss = missionRecord({ key: "mini_bad", name: "Legion of the Dead", isBoss: true, type1: "Choas", tier: 5, reward: 0, unstartedExpirationTurns: 2, isRead: true });
  // With 600,000 in hand, one hero's upkeep cannot bring on bankruptcy, so the boss is the only
  // threat the button has to name.
  await startFromSave(page, playing(9, 600000, 60, [rambear()], [boss]));
  await page.goto("/");
  // Two days left: ending this turn is safe.
  await expect(turnButton(page)).toHaveAccessibleName("Next Turn");
  await turnButton(page).tap();
  const report = page.getByRole("dialog", { name: /report/i });
  await report.getByRole("button", { name: "Start Next Turn" }).tap();
  await expect(report).toBeHidden();

  await expect(turnButton(page)).toHaveAccessibleName("Next Turn. It ends the game: Legion of the Dead leaves unfought");
  await expect(turnButton(page).locator(".footer-button__warning")).toHaveText("!Ends the game:Boss leaves");
  // When the report closes, focus lands on the turn button, so the warning in its name is what a
  // screen reader meets next.
  await expect(turnButton(page)).toBeFocused();
  await animationsDone(page);
  await shot(page, "turn-button-boss-warning");

  // A single press is enough: the warning informs and no dialog asks for confirmation.
  await turnButton(page).tap();
  await expect(page.getByRole("region", { name: "Game complete" })).toBeVisible();
  // The final screen can show before the save is written, so the stored status is polled for.
  await expect.poll(async () => (await savedTree(page)).active.agency.gameStatus).toBe("Game Over");
  expect(errors).toEqual([]);
});
