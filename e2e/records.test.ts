/*
 * Checks that finished games are kept and shown on the Records screen. The first test loads a game
 * one press before its end, finishes it and follows the single record through a new game and a
 * reload. The second skips playing: it writes fourteen finished games straight into the browser's
 * database and reloads, so the game reads them as its own. Both then check the totals or the list
 * as the player sees them.
 */
import { expect, test, type Page } from "@playwright/test";
import type { GameTree } from "../src/model";
import { reportAfterTurn } from "./gameTrees";
import { animationsDone, backToTitleFromReport, startFromSave, watchErrors } from "./fixtures";

const shots = "/tmp/a-shots";

/** Writes an entry where the game keeps its own, for the next start to read. */
async function putEntry(page: Page, key: string, text: string): Promise<void> {
  // The callback runs in the page, so key and text are handed over as arguments. The page must
  // already be on the game's address, since IndexedDB belongs to an origin.
  await page.evaluate(
    ([key, text]) =>
      new Promise<void>((resolve, reject) => {
        // With no version given, this opens the database as it stands. The game must have created
        // it before: a new, empty one would lack the "entries" store and the transaction below
        // would throw.
        const request = indexedDB.open("quorvant");
        request.onerror = () => reject(request.error);
        request.onsuccess = () => {
          const transaction = request.result.transaction("entries", "readwrite");
          transaction.objectStore("entries").put(text, key);
          // Waits for the transaction, not just the put, so the entry is committed before the
          // caller reloads. Closing the connection keeps it from blocking a later upgrade of the
          // database.
          transaction.oncomplete = () => {
            request.result.close();
            resolve();
          };
          transaction.onerror = () => reject(transaction.error);
        };
      }),
    [key, text],
  );
}

/** A short game in the report after its last turn, with a record of finished missions behind it. */
const lastReport = (money: number, successes: number, failures: number): GameTree => reportAfterTurn(20, money, successes, failures);

test.describe("the records", () => {
  test("a game played to its end is recorded, and stays through a new game and a reload", async ({ page }) => {
    const errors = watchErrors(page);
    const project = test.info().project.name;
    await startFromSave(page, lastReport(1600000, 31, 2));
    await page.goto("/?seed=11");

    // The save stands at the report after turn 20, so this one press ends the game.
    await page.getByRole("dialog", { name: /^Turn \d+ report: / }).getByRole("button", { name: "Start Next Turn" }).tap();
    const ended = page.getByRole("region", { name: "Game complete" });
    await expect(ended.getByRole("heading", { name: "Congrats!" })).toBeVisible();
    await ended.getByRole("button", { name: "Back to Title" }).tap();

    await page.getByRole("button", { name: "Records" }).tap();
    const records = page.getByRole("region", { name: "Records" });
    await expect(records.getByRole("heading", { level: 1 })).toHaveText("Records");
    const totals = records.getByRole("region", { name: "Totals" });
    await expect(totals.getByRole("img", { name: "3 of 3 stars" })).toBeVisible();
    // An array demands exactly these paragraphs in this order, so a total added to the screen has
    // to be added here as well.
    await expect(totals.getByRole("paragraph")).toHaveText(["1 Played", "1 Won", "0 Lost", "3 Stars", "0 Daily"]);
    await expect(totals.getByRole("img", { name: "Final funds of the last game: $1.600M" })).toBeVisible();
    const cards = records.getByRole("region", { name: "Games" }).getByRole("article");
    await expect(cards).toHaveCount(1);
    // The second line follows from the save: 31 successes, 2 failures and 1600000 shown as
    // $1.600M. Only the turn number is left open.
    await expect(cards.first().locator("p")).toHaveText([/^Completed on turn \d+$/, "31 won, 2 failed - $1.600M - 2 heroes"]);
    await animationsDone(page);
    await page.screenshot({ path: `${shots}/records-one-${project}.png` });

    // A new game, abandoned on its first turn, is no finished game: the record stays alone.
    await records.getByRole("button", { name: "Back to Title" }).tap();
    await page.getByRole("button", { name: "Start Game" }).tap();
    await backToTitleFromReport(page);
    await page.reload();
    await page.getByRole("button", { name: "Records" }).tap();
    // The locator was made before the reload but is resolved again now, so it counts the cards of
    // the new page.
    await expect(cards).toHaveCount(1);
    expect(errors).toEqual([]);
  });

  test("many games: the list scrolls under the totals and the chart, down to the way back", async ({ page }) => {
    const project = test.info().project.name;
    // The remainders mix endings, stars and funds in a fixed pattern. Index 7 is a short game that
    // went bankrupt (7 % 6 = 1) with no stars, 17 successes, 3 failures, 3 heroes, funds of
    // -320000 + 70000 = -250000, and no daily date. Months count from zero in Date.UTC, so 3 is
    // April.
    const games = Array.from({ length: 14 }, (_, index) => ({
      gameId: `g${index}`,
      endedAt: new Date(Date.UTC(2026, 3, 1 + index, 18)).toISOString(),
      mode: index % 5 === 0 ? "Long" : "Short",
      reason: ["Successful", "Bankrupt", "Successful", "Morale", "FailedBossFight", "BossExpired"][index % 6],
      stars: [2, 0, 1, 0, 0, 0][index % 6],
      successes: 10 + index,
      failures: index % 4,
      heroes: 1 + (index % 5),
      funds: [900000, -320000, 450000, 120000, 60000, 0][index % 6] + index * 10000,
      turn: 4 + index,
      dailyDate: index % 3 === 0 ? new Date(Date.UTC(2026, 3, 1 + index)).toISOString().slice(0, 10) : null,
    }));
    await page.goto("/");
    await expect(page.getByRole("button", { name: "Records" })).toBeVisible();
    // The order matters: the first visit lets the game set up its database, the entry replaces
    // whatever is stored under "records", and the reload makes the game read it.
    await putEntry(page, "records", JSON.stringify({ version: 1, games, current: null }));
    await page.reload();
    await page.getByRole("button", { name: "Records" }).tap();
    const records = page.getByRole("region", { name: "Records" });
    await expect(records.getByRole("region", { name: "Games" }).getByRole("article")).toHaveCount(14);
    await animationsDone(page);
    await page.screenshot({ path: `${shots}/records-many-${project}.png` });
    const oldest = records.getByRole("article").last();
    await oldest.scrollIntoViewIfNeeded();
    await expect(oldest).toBeInViewport();
    // Checked while the last card is in view, so a long list may neither push the button off the
    // screen nor need more scrolling to reach it.
    await expect(records.getByRole("button", { name: "Back to Title" })).toBeInViewport();
    await page.screenshot({ path: `${shots}/records-many-end-${project}.png` });
  });
});
