/*
 * Plays one seeded game from the title to its end while a listener in the page collects policy
 * violations, then expects that list and the watched errors to be empty. Both watchers are set up
 * before the first navigation, and their results are read only after the last screen. On the way
 * the test sends a team, reloads in the middle of a report and visits two front screens, so that
 * varied content is loaded under the policy.
 */
import { expect, test, type Page } from "@playwright/test";
import { watchErrors } from "./fixtures";

declare global {
  interface Window {
    cspViolations?: string[];
  }
}

/** Every Content-Security-Policy violation the page reports, from before its first script runs. */
async function watchViolations(page: Page): Promise<() => Promise<string[]>> {
  // An init script applies only to documents loaded after it is added, so this must be awaited
  // before `goto`.
  await page.addInitScript(() => {
    window.cspViolations = [];
    document.addEventListener("securitypolicyviolation", (event) => {
      window.cspViolations!.push(`${event.effectiveDirective} refused ${event.blockedURI || "an inline source"}${event.sample ? ` (${event.sample})` : ""}`);
    });
  });
  // Returns a reader rather than a list, because the violations live in the page and are wanted at
  // the end.
  return () => page.evaluate(() => window.cspViolations ?? []);
}

test("a whole short game, its briefing, menus and a reload keep within the page's policy", async ({ page }) => {
  test.setTimeout(120_000);
  const errors = watchErrors(page);
  const violations = await watchViolations(page);
  await page.goto("/?seed=7");
  const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute("content");
  // Without a policy nothing could be refused and the checks at the end would pass for no reason,
  // so its presence is proved first.
  expect(policy).toContain("default-src 'self'");
  expect(policy).toContain("object-src 'none'");

  await page.getByRole("button", { name: "Start Game" }).tap();
  const report = page.getByRole("dialog", { name: /^Turn \d+ report: / });
  await report.getByRole("button", { name: /^Accept/ }).tap();
  await report.getByRole("button", { name: "Start Next Turn" }).tap();
  await expect(report).toBeHidden();

  // A briefing draws portraits and odds; a sent team draws on the map.
  await page.locator(".map-pin").first().tap();
  const briefing = page.getByRole("dialog", { name: "Mission briefing" });
  await briefing.locator('[role="button"][aria-pressed="false"]').first().tap();
  await briefing.getByRole("button", { name: "Continue" }).tap();
  await expect(briefing).toBeHidden();

  const ended = page.getByRole("region", { name: "Game complete" });
  // The bound keeps a game that never ends from looping on; the check after the loop then fails.
  for (let turn = 1; turn <= 21 && !(await ended.isVisible()); turn++) {
    await page.getByRole("button", { name: "Next Turn" }).tap();
    // `isVisible` answers at once without waiting, so this wait must come first for the next line
    // to tell a report from the end.
    await expect(report.or(ended)).toBeVisible();
    if (await ended.isVisible()) break;
    if (turn === 2) {
      // The worker serves the page again, under the same policy.
      await page.reload();
      await expect(report).toBeVisible();
    }
    await report.getByRole("button", { name: "Start Next Turn" }).tap();
    await expect(report).toBeHidden();
  }
  await expect(ended).toBeVisible();
  await page.getByRole("button", { name: "Back to Title" }).tap();
  for (const screenName of ["Unlocks", "Changelog"]) {
    await page.getByRole("button", { name: screenName }).tap();
    await expect(page.getByRole("region", { name: screenName })).toBeVisible();
    await page.getByRole("button", { name: "Back" }).tap();
    await expect(page.getByRole("button", { name: screenName })).toBeVisible();
  }
  // The game's faces came through the policy: none failed, some are in use.
  const faces = await page.evaluate(() => [...document.fonts].map((face) => face.status));
  // A face that is still "unloaded" is accepted, since browsers fetch a face only when text needs
  // it.
  expect(faces).not.toContain("error");
  expect(faces).toContain("loaded");

  expect(await violations()).toEqual([]);
  // Comes before the full check so that a policy refusal is shown apart from other errors.
  expect(errors.filter((line) => /Content.Security.Policy|Refused to/i.test(line))).toEqual([]);
  expect(errors).toEqual([]);
});
