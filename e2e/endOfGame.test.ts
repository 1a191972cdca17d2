/*
 * Takes games to their end from a save that stands at a turn's report, once as a win with full
 * stars and once as a bankruptcy, and checks the closing screen line by line. Tapping Start Next
 * Turn ends the game; the unlocks it earned wait in queues in the save until the player goes back
 * to the title, where they join the permanent lists. The expected names are therefore read from
 * the save between those two steps, while the queues are still filled.
 */
import { expect, test, type Page } from "@playwright/test";
import { heroRecord } from "../src/testing/records";
import { fullHeroList } from "../src/rules/heroes";
import { fullShopInventory } from "../src/rules/items";
import type { GameTree, UnlocksState } from "../src/model";
import { reportAfterTurn as reportAfterTurnWith, twoHeroes } from "./gameTrees";
import { animationsDone, savedText, startFromSave, watchErrors } from "./fixtures";

const shots = "/tmp/qa-front-shots";

/**
 * Adds two heroes to the shared pair, one of them KIA with no health, so the closing screen's
 * "Heroes 3" shows that the dead are not counted.
 */
function reportAfterTurn(currentTurn: number, money: number, successes: number, failures: number): GameTree {
  return reportAfterTurnWith(currentTurn, money, successes, failures, [
    ...twoHeroes(),
    heroRecord({ heroId: "2", key: "fortuna", name: "Fortuna", skill: "Healing" }),
    heroRecord({ heroId: "3", key: "oni", name: "Oni", skill: "Tank", status: "KIA", health: 0 }),
  ]);
}

async function savedUnlocks(page: Page): Promise<UnlocksState> {
  // Reads the save anew at each call, so a result is a snapshot: call it again to see later
  // changes. It needs a save to exist already.
  return JSON.parse((await savedText(page))!).unlocks;
}

function lineTexts(page: Page) {
  return page.getByRole("region", { name: "Game complete" }).locator("p");
}

const buttonsOf = (page: Page) => page.getByRole("button");

test.describe("the end of a game", () => {
  test("a game played to its last turn is rated, survives a reload, and its unlocks reach the unlocks screen", async ({ page }) => {
    const errors = watchErrors(page);
    const project = test.info().project.name;
    // Turn 20 is the last one here, and the figures just clear the bar for three stars: 31
    // successes against 30, and $1.6M against $1.5M.
    const tree = reportAfterTurn(20, 1600000, 31, 2);
    // One hero is unlocked beforehand, to show later that the new one is added to the list and
    // does not replace it.
    tree.unlocks.heroIds = ["sigyn"];
    await startFromSave(page, tree);
    await page.goto("/?seed=11");

    const report = page.getByRole("dialog", { name: /^Turn \d+ report: / });
    await report.getByRole("button", { name: "Start Next Turn" }).tap();
    const ended = page.getByRole("region", { name: "Game complete" });
    await expect(ended).toBeVisible();
    await expect(ended.getByRole("heading", { name: "Congrats!" })).toBeVisible();
    await expect(ended.getByRole("img", { name: "Rating: 3 of 3 stars" })).toBeVisible();

    // The last turn rolled this game's unlocks into the queues; the screen names them.
    await expect.poll(async () => (await savedUnlocks(page)).queueUnlockHeroIds.length).toBe(1);
    // Must be read before Back to Title, which empties the queues; everything checked further down
    // about the unlocks is compared with this snapshot.
    const won = await savedUnlocks(page);
    const heroName = fullHeroList[won.queueUnlockHeroIds[0]].name;
    // Standard items come before special ones, the order in which the screen lists them in a
    // single line.
    const itemNames = [...won.queueUnlockBasicShopItemIds, ...won.queueUnlockSpecialShopItemIds].map((key) => fullShopInventory[key].name);
    const expectedLines = [
      "Missions Completed 31",
      "Missions Failed 2",
      "Funds Earned $1.600M",
      "Heroes 3",
      "30 Successful missions and $1.5M required for 3 stars",
      `Unlocked Heroes - ${heroName}`,
      `Unlocked Items - ${itemNames.join(", ")}`,
    ];
    // Given a list, toHaveText also checks the number and order of the paragraphs, so an extra or
    // missing line fails.
    await expect(lineTexts(page)).toHaveText(expectedLines);
    await animationsDone(page);
    await page.screenshot({ path: `${shots}/complete-won-${project}.png` });

    // The finished game has to come back from the save with the same lines, not start over or drop
    // to the title.
    await page.reload();
    await expect(ended.getByRole("heading", { name: "Congrats!" })).toBeVisible();
    await expect(lineTexts(page)).toHaveText(expectedLines);

    await ended.getByRole("button", { name: "Back to Title" }).tap();
    // The first button offers a new game, so the finished one is not there to be continued.
    await expect(buttonsOf(page).first()).toHaveText("Start Game");
    await expect.poll(async () => (await savedUnlocks(page)).queueUnlockHeroIds).toEqual([]);
    const applied = await savedUnlocks(page);
    // Arrays inside toMatchObject must match in full: the earlier hero stays first with the new
    // one after it, while both item lists hold just what was queued.
    expect(applied).toMatchObject({
      heroIds: ["sigyn", won.queueUnlockHeroIds[0]],
      basicShopItemIds: won.queueUnlockBasicShopItemIds,
      specialShopItemIds: won.queueUnlockSpecialShopItemIds,
      queueUnlockBasicShopItemIds: [],
      queueUnlockSpecialShopItemIds: [],
    });

    await page.getByRole("button", { name: "Unlocks" }).tap();
    const unlocks = page.getByRole("region", { name: "Unlocks" });
    await expect(unlocks.getByRole("heading", { level: 1 })).toHaveText("Unlocks");
    // The special items' section has a heading only when there is something in it, and whether
    // this game unlocked one is known only from the snapshot.
    const headings = ["Heroes", "Standard Shop Items", ...(won.queueUnlockSpecialShopItemIds.length > 0 ? ["Special Shop Items"] : [])];
    await expect(unlocks.getByRole("heading", { level: 2 })).toHaveText(headings);
    // Sigyn from the prepared save and the one hero this game unlocked.
    await expect(unlocks.getByRole("region", { name: "Heroes" }).getByRole("listitem")).toHaveCount(2);
    for (const name of ["Sigyn", heroName, ...itemNames]) await expect(unlocks.getByText(name, { exact: true })).toBeVisible();
    await animationsDone(page);
    await page.screenshot({ path: `${shots}/unlocks-${project}.png` });
    await unlocks.getByRole("button", { name: "Back" }).tap();

    await page.getByRole("button", { name: "Changelog" }).tap();
    const changelog = page.getByRole("region", { name: "Changelog" });
    await expect(changelog.getByRole("heading", { level: 2 })).toHaveText(["March 4th, 2023", "Feb 13th, 2023", "Feb 8th, 2023", "Feb 7th, 2023"]);
    await page.screenshot({ path: `${shots}/changelog-${project}.png` });
    await changelog.getByText("Initial Release").scrollIntoViewIfNeeded();
    await expect(changelog.getByText("Initial Release")).toBeInViewport();
    // Back must still be on screen with the list scrolled to its oldest entry, so the player need
    // not scroll up to leave.
    await expect(changelog.getByRole("button", { name: "Back" })).toBeInViewport();
    await page.screenshot({ path: `${shots}/changelog-end-${project}.png` });
    await changelog.getByRole("button", { name: "Back" }).tap();
    await expect(buttonsOf(page).first()).toHaveText("Start Game");
    expect(errors).toEqual([]);
  });

  test("a game that goes bankrupt ends with no stars, its reason and no unlocks", async ({ page }) => {
    const errors = watchErrors(page);
    const project = test.info().project.name;
    // Ending turn 5 with funds of -350200 is what closes this game early; the screen shows the sum
    // as "$-350.2k".
    await startFromSave(page, reportAfterTurn(5, -350200, 4, 3));
    await page.goto("/?seed=4");
    await page.getByRole("dialog", { name: /^Turn \d+ report: / }).getByRole("button", { name: "Start Next Turn" }).tap();

    const ended = page.getByRole("region", { name: "Game complete" });
    await expect(ended.getByRole("heading", { name: "Game Over!" })).toBeVisible();
    await expect(ended.getByRole("img", { name: "Rating: 0 of 3 stars" })).toBeVisible();
    // Compared with the won game, a reason comes first and a line on the missed star comes last,
    // and there are no lines for unlocks.
    await expect(lineTexts(page)).toHaveText([
      "Why? Bankrupt",
      "Missions Completed 4",
      "Missions Failed 3",
      "Funds Earned $-350.2k",
      "Heroes 3",
      "30 Successful missions and $1.5M required for 3 stars",
      "Missed the first star: the game ended before its last turn",
    ]);
    await animationsDone(page);
    await page.screenshot({ path: `${shots}/complete-lost-${project}.png` });

    await ended.getByRole("button", { name: "Back to Title" }).tap();
    await page.getByRole("button", { name: "Unlocks" }).tap();
    // The prepared save had no unlocks and the lost game added none, so the screen shows its empty
    // message.
    await expect(page.getByText("Nothing Unlocked Yet")).toBeVisible();
    await page.screenshot({ path: `${shots}/unlocks-empty-${project}.png` });
    expect(errors).toEqual([]);
  });
});
