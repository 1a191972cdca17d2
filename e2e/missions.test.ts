import { expect, test, type Page } from "@playwright/test";
import { savedTree, startSeededGame, watchErrors } from "./fixtures";

interface SavedGame {
  active: {
    agency: { money: number; currentTurn: number; gameStatus: string };
    missions: { missions: Record<string, { name: string; status: string; outcome: string; reward: number; heroIds: string[] | null }> };
    heroRoster: { roster: Record<string, { name: string; status: string }> };
  };
}

const game = async (page: Page) => (await savedTree(page)) as unknown as SavedGame;

/** Ends the turn and starts the next, hiring every candidate; false once the game is over. */
async function nextTurn(page: Page): Promise<boolean> {
  const report = page.getByRole("dialog", { name: /^Turn \d+ report: / });
  const ended = page.getByRole("region", { name: "Game complete" });
  await page.getByRole("button", { name: "Next Turn" }).tap();
  await expect(report.or(ended)).toBeVisible();
  if (await ended.isVisible()) return false;
  for (const accept of await report.getByRole("button", { name: /^Accept/ }).all()) await accept.tap();
  await report.getByRole("button", { name: "Start Next Turn" }).tap();
  // The report closes either way; then the office goes on or the game is over.
  await expect(report).toBeHidden();
  await expect(page.getByRole("button", { name: "Next Turn" }).or(ended)).toBeVisible();
  return !(await ended.isVisible());
}

test("a starter mission is briefed, sent, and reported when it completes", async ({ page }) => {
  const errors = watchErrors(page);
  await startSeededGame(page, 7);

  const pins = page.locator(".map-pin");
  await expect(pins).toHaveCount(2);
  const pin = pins.first();
  // A pin's spoken name starts with its mission's name, then its types and reward.
  const name = (await pin.getAttribute("aria-label"))!.split(", ")[0];
  await expect(pin.getByTestId("unread-dot")).toBeVisible();
  await pin.tap();

  const briefing = page.getByRole("dialog", { name: "Mission briefing" });
  await expect(briefing.getByText(name)).toBeVisible();
  await expect(pin.getByTestId("unread-dot")).toHaveCount(0);
  await expect(briefing.getByRole("button", { name: "Continue" })).toBeDisabled();
  const hero = briefing.locator('[role="button"][aria-pressed="false"]').first();
  const heroName = await hero.locator("h4").innerText();
  await hero.tap();
  // One hero covering a tier-0 mission's type fits it at 0.9.
  await expect(briefing.getByText("Team <> Mission Alignment: 90%")).toBeVisible();
  await expect(briefing.getByText(/^Total Reward: \$/)).toBeVisible();
  await page.screenshot({ path: `test-results/screens/briefing-${test.info().project.name}.png` });
  await briefing.getByRole("button", { name: "Continue" }).tap();
  await expect(briefing).toBeHidden();

  // The pin turns into the team's portraits.
  await expect(page.locator(".map-pin--team")).toHaveCount(1);
  const { missions, heroRoster } = (await game(page)).active;
  const sent = Object.values(missions.missions).find((mission) => mission.name === name)!;
  expect(sent.status).toBe("Active");
  // The hero tapped in the briefing is the one who went.
  expect(sent.heroIds?.map((id) => heroRoster.roster[id].name)).toEqual([heroName]);

  const report = page.getByRole("dialog", { name: /^Turn \d+ report: / });
  for (let turn = 0; turn < 5; turn++) {
    await page.getByRole("button", { name: "Next Turn" }).tap();
    await expect(report).toBeVisible();
    if (await report.getByText(name).isVisible()) break;
    await report.getByRole("button", { name: "Start Next Turn" }).tap();
    await expect(report).toBeHidden();
  }
  await expect(report.getByText("Complete Missions")).toBeVisible();
  await expect(report.getByText(name)).toBeVisible();
  await expect(report.getByText(/^(Success - Reward \$\d+k|Failed - No Reward)$/)).toBeVisible();
  expect(errors).toEqual([]);
});

test("a whole short game with teams sent every turn pays rewards and reaches its end", async ({ page }) => {
  test.skip(test.info().project.name !== "phone", "one full game is enough");
  test.setTimeout(240_000);
  const errors = watchErrors(page);
  await startSeededGame(page, 11);
  const briefing = page.getByRole("dialog", { name: "Mission briefing" });
  let rewardsPaid = 0;
  let screenshotTaken = false;

  for (let turn = 1; turn <= 20; turn++) {
    // Send a team to every mission on offer while heroes are at the base; everyone at once to a boss.
    const locations = await page.locator(".map-pin:not(.map-pin--team)").evaluateAll((pins) => pins.map((pin) => pin.getAttribute("data-location")));
    // Bosses first, so the whole base goes to them.
    for (const location of locations.sort((a, b) => Number(a) - Number(b))) {
      const pin = page.locator(`.map-pin[data-location="${location}"]`);
      const isBoss = (await pin.locator(".quest-pin__boss").count()) > 0;
      await pin.tap();
      await expect(briefing).toBeVisible();
      // Hero rows are toggle buttons: only they carry a pressed state.
      const rows = briefing.locator('[role="button"][aria-pressed="false"]');
      const count = await rows.count();
      if (count === 0) {
        await briefing.getByRole("button", { name: "Cancel" }).tap();
        await expect(briefing).toBeHidden();
        break;
      }
      for (let i = 0; i < (isBoss ? count : 1); i++) await rows.first().tap();
      await briefing.getByRole("button", { name: "Continue" }).tap();
      await expect(briefing).toBeHidden();
    }
    if (!screenshotTaken && (await page.locator(".map-pin--team").count()) >= 2) {
      await page.screenshot({ path: "test-results/screens/map-busy.png" });
      screenshotTaken = true;
    }

    const before = (await game(page)).active.agency.money;
    if (!(await nextTurn(page))) break;
    if ((await game(page)).active.agency.money > before) rewardsPaid++;
  }

  await expect(page.getByRole("region", { name: "Game complete" })).toBeVisible();
  const final = await game(page);
  const paid = Object.values(final.active.missions.missions).filter((mission) => mission.status === "Archived" && mission.outcome === "Success" && mission.reward > 0);
  expect(paid.length).toBeGreaterThan(0);
  expect(rewardsPaid).toBeGreaterThan(0);
  expect(errors).toEqual([]);
});
