/*
 * Plays the daily contract in two separate browser profiles whose clocks show the same moment, and
 * compares what the first turn offers each of them. The first player then goes on to the end of
 * the game, after which the title must show a result that can be copied and that survives a
 * reload. Moving the clock to the next day must bring the contract's button back, while the
 * finished game stays in the records. The order matters: each stage reads what the one before it
 * saved.
 */
import { expect, test, type Browser, type Page } from "@playwright/test";
import { animationsDone, savedTree, watchErrors } from "./fixtures";

const shots = "/tmp/a-shots";
/**
 * The pattern for the copied text repeats this date and the later clock change moves to the day
 * after it, so all three must be changed together.
 */
const day = new Date("2026-05-04T15:00:00.000Z");

/** A browser profile of its own, at the project's phone size, whose clock stands still on `day`. */
async function freshProfile(browser: Browser): Promise<Page> {
  const { viewport, deviceScaleFactor, isMobile, hasTouch, baseURL } = test.info().project.use;
  // A context has its own storage, so the second player can't pick up the first one's saved game.
  // The test closes both contexts itself.
  const context = await browser.newContext({ viewport, deviceScaleFactor, isMobile, hasTouch, baseURL });
  const page = await context.newPage();
  // Fixes what the page reads as the current time while its timers go on running, and is set
  // before any page is loaded.
  await page.clock.setFixedTime(day);
  return page;
}

/**
 * The entries stay `unknown` because the test only counts them and compares them whole.
 */
type SavedGame = Awaited<ReturnType<typeof savedTree>> & {
  active: { missions: { missions: Record<string, unknown> }; heroRoster: { activeInterviews: unknown[]; roster: Record<string, unknown> } };
};

/** What turn 1 offers: the missions on the map, the candidates, and the hero hired from the opening. */
async function firstTurn(page: Page) {
  await page.goto("/");
  await page.getByRole("button", { name: "Daily Contract" }).tap();
  const report = page.getByRole("dialog", { name: /^Turn \d+ report: / });
  await expect(report).toBeVisible();
  // Read before Accept is tapped, while the candidate is still waiting for an answer.
  const opening = (await savedTree(page)) as SavedGame;
  await report.getByRole("button", { name: /^Accept/ }).tap();
  await report.getByRole("button", { name: "Start Next Turn" }).tap();
  await expect(report).toBeHidden();
  await expect(page.getByText("Turn 1/20")).toBeVisible();
  // Read once the turn counter is on screen, so the roster already holds the hero accepted above.
  const turnOne = (await savedTree(page)) as SavedGame;
  return {
    candidates: opening.active.heroRoster.activeInterviews,
    missions: turnOne.active.missions.missions,
    roster: turnOne.active.heroRoster.roster,
  };
}

test.describe("the daily contract", () => {
  test("two players on the same day meet the same contract, and once it has ended the title shows its result to share", async ({ browser }) => {
    test.setTimeout(120_000);
    const project = test.info().project.name;
    const first = await freshProfile(browser);
    const second = await freshProfile(browser);
    const errors = [...watchErrors(first), ...watchErrors(second)];

    const mine = await firstTurn(first);
    const theirs = await firstTurn(second);
    // Two empty offers would also be equal, so the comparison below needs something to compare.
    expect(Object.keys(mine.missions).length).toBeGreaterThan(0);
    expect(mine.candidates).toHaveLength(1);
    expect(theirs).toEqual(mine);

    // Played on to its end, sending nobody: a boss left unfought ends it.
    const page = first;
    const report = page.getByRole("dialog", { name: /^Turn \d+ report: / });
    const ended = page.getByRole("region", { name: "Game complete" });
    for (let turn = 1; turn <= 21 && !(await ended.isVisible()); turn++) {
      await page.getByRole("button", { name: "Next Turn" }).tap();
      // Waits for either outcome, because the `isVisible` check that follows doesn't wait.
      await expect(report.or(ended)).toBeVisible();
      if (await ended.isVisible()) break;
      await report.getByRole("button", { name: "Start Next Turn" }).tap();
      await expect(report).toBeHidden();
    }
    await ended.getByRole("button", { name: "Back to Title" }).tap();

    const result = page.getByRole("group", { name: "Today's daily contract" });
    await expect(result).toBeVisible();
    // The result takes the button's place, so the day's contract can't be started again from here.
    await expect(page.getByRole("button", { name: "Daily Contract" })).toHaveCount(0);
    await expect(result.getByRole("img", { name: /of 3 stars$/ })).toBeVisible();
    await animationsDone(page);
    await page.screenshot({ path: `${shots}/title-daily-result-${project}.png` });

    // Reading the clipboard back needs a permission that nobody is there to grant in a prompt.
    await page.context().grantPermissions(["clipboard-read", "clipboard-write"]);
    await result.getByRole("button", { name: "Copy result" }).tap();
    // The caption changes after the tap, so waiting for it keeps the read below from running too
    // early.
    await expect(result.getByRole("button", { name: "Copied" })).toBeVisible();
    const shared = await page.evaluate(() => navigator.clipboard.readText());
    // Three stars, filled or empty, then the money with any minus before the dollar sign, as in
    // "-$1,200 · 1 mission won, 0 failed".
    expect(shared).toMatch(/^Quorvant Inc\. · Daily Contract 2026-05-04\n[★☆]{3} · -?\$[\d,]+ · \d+ missions? won, \d+ failed$/);

    // The result stays after a reload, until the next day.
    await page.reload();
    await expect(result).toBeVisible();
    // Five seconds past midnight UTC, just over the edge of the next day.
    await page.clock.setFixedTime(new Date("2026-05-05T00:00:05.000Z"));
    await page.reload();
    await expect(page.getByRole("button", { name: "Daily Contract" })).toBeVisible();

    // The game that ended is in the records, marked as that day's contract.
    await page.getByRole("button", { name: "Records" }).tap();
    await expect(page.getByRole("region", { name: "Games" }).getByRole("article")).toHaveCount(1);
    // `exact` keeps longer texts that merely contain these words from matching.
    await expect(page.getByText("Daily Contract", { exact: true })).toBeVisible();
    expect(errors).toEqual([]);
    await first.context().close();
    await second.context().close();
  });
});
