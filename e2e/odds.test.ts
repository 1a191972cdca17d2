/*
 * Follows one team from briefing to result and checks that the player is shown the same figures at
 * both ends. The alignment and failure chance are read from the briefing's odds sheet and dialog,
 * kept as text, and looked for again in the turn report once the mission has completed. Both
 * disclosures are also worked from the keyboard on the way.
 */
import { expect, test } from "@playwright/test";
import { startSeededGame, watchErrors } from "./fixtures";

const shots = "/tmp/qa-odds-shots";

test("the odds of a team are read in the briefing, and the same figures in the report's Why? when it completes", async ({ page }) => {
  const errors = watchErrors(page);
  const project = test.info().project.name;
  const report = await startSeededGame(page, 7);

  const pin = page.locator(".map-pin").first();
  // The label's part before the first comma and space is the mission's name, which later picks out
  // this mission's own Why? button.
  const name = (await pin.getAttribute("aria-label"))!.split(", ")[0];
  await pin.tap();
  const briefing = page.getByRole("dialog", { name: "Mission briefing" });
  await briefing.locator('[role="button"][aria-pressed="false"]').first().tap();

  const alignmentLine = briefing.getByText(/^Team <> Mission Alignment: \d+%$/);
  const alignment = (await alignmentLine.innerText()).match(/(\d+)%$/)![1];
  const odds = briefing.getByRole("button", { name: "Odds" });
  await expect(odds).toHaveAttribute("aria-expanded", "false");
  await odds.tap();
  await expect(odds).toHaveAttribute("aria-expanded", "true");
  const sheet = briefing.getByRole("region", { name: "Odds for this team" });
  // Opening the sheet moves focus to its heading, which is why the button is focused again before
  // Enter is pressed below.
  await expect(sheet.getByRole("heading", { name: "Odds for this team" })).toBeFocused();
  await expect(sheet.getByText(/^Success chance: \d+%$/)).toBeVisible();
  // The pattern has no end anchor, so more text may follow the percentage on that line.
  const failure = (await sheet.getByText(/^Failure chance: /).innerText()).match(/^Failure chance: (\d+)%/)![1];
  await page.screenshot({ path: `${shots}/odds-${project}.png` });

  // The sheet closes from the keyboard too.
  await odds.focus();
  await page.keyboard.press("Enter");
  await expect(sheet).toBeHidden();
  await briefing.getByRole("button", { name: "Continue" }).tap();
  await expect(briefing).toBeHidden();

  // Plays on for at most five turns and stops with the report still open, because the explanation
  // is read inside it.
  for (let turn = 0; turn < 5; turn++) {
    await page.getByRole("button", { name: "Next Turn" }).tap();
    await expect(report).toBeVisible();
    if (await report.getByRole("button", { name: `Why? ${name}` }).isVisible()) break;
    await report.getByRole("button", { name: "Start Next Turn" }).tap();
    await expect(report).toBeHidden();
  }
  const why = report.getByRole("button", { name: `Why? ${name}` });
  await expect(why).toHaveAttribute("aria-expanded", "false");
  await why.focus();
  await page.keyboard.press("Enter");
  await expect(why).toHaveAttribute("aria-expanded", "true");
  const explanation = report.getByRole("region", { name: `Why ${name} went as it did` });
  // If the briefing said 90%, this looks for "Alignment when sent: 90%".
  await expect(explanation.getByText(`Alignment when sent: ${alignment}%`)).toBeVisible();
  // The failure chance has to match the briefing's, while the roll may be any number. The
  // backslash is doubled because the pattern is built from a string.
  await expect(explanation.getByText(new RegExp(`^Failure chance: ${failure}%; rolled \\d+ of 100, `))).toBeVisible();
  await explanation.scrollIntoViewIfNeeded();
  await page.screenshot({ path: `${shots}/why-${project}.png` });
  expect(errors).toEqual([]);
});
