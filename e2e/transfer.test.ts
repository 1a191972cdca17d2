/*
 * Plays one game across two browser profiles that stand for two devices. The first profile plays
 * to turn 2 and exports a code; the second is given a cut-off copy of it, then the whole one,
 * confirms the replacement and plays on to turn 3. The save tree read from the first profile
 * before the export supplies the expected funds, turn and mid-turn flag for the second.
 */
import { expect, test, type Browser, type Page } from "@playwright/test";
import { summarizeMoney } from "../src/kit/summarizeMoney";
import { animationsDone, savedTree, startSeededGame, watchErrors } from "./fixtures";

const shots = "/tmp/a-shots";

/**
 * Each call makes its own context with separate storage, so a save can pass between two of these
 * pages only by the code. The project's options matter here: tap() needs hasTouch, and goto("/")
 * needs baseURL. The caller closes the context.
 */
async function freshProfile(browser: Browser): Promise<Page> {
  const { viewport, deviceScaleFactor, isMobile, hasTouch, baseURL } = test.info().project.use;
  const context = await browser.newContext({ viewport, deviceScaleFactor, isMobile, hasTouch, baseURL });
  return context.newPage();
}

type Agency = { currentTurn: number; money: number; isMidTurn: boolean };

test.describe("carrying a save", () => {
  test("a save exported in one profile and imported in another goes on with the same game at the same turn", async ({ browser }) => {
    const project = test.info().project.name;
    const from = await freshProfile(browser);
    const to = await freshProfile(browser);
    const errors = [...watchErrors(from), ...watchErrors(to)];

    // One device plays into turn 2 and goes back to the title.
    await startSeededGame(from, 21);
    // A locator is looked up again at each use, so it can be defined before the report is open.
    const report = from.getByRole("dialog", { name: /^Turn \d+ report: / });
    await from.getByRole("button", { name: "Next Turn" }).tap();
    await report.getByRole("button", { name: "Start Next Turn" }).tap();
    await expect(from.getByText("Turn 2/20")).toBeVisible();
    await from.getByRole("button", { name: "Menu" }).tap();
    await from.getByRole("button", { name: "Back to Title" }).tap();
    const played = await savedTree(from);
    const agency = played.active.agency as unknown as Agency;

    await from.getByRole("button", { name: "Export" }).tap();
    const exported = from.getByRole("dialog", { name: "Export" });
    const field = exported.getByRole("textbox", { name: "Save code" });
    // This assertion retries until the code is in the field, whereas inputValue below reads once
    // and could return an incomplete value.
    await expect(field).toHaveValue(/^QV1\./);
    const code = await field.inputValue();
    await animationsDone(from);
    await from.screenshot({ path: `${shots}/export-${project}.png` });
    // The wait starts before the tap so that the event cannot be missed. Awaiting it on this line
    // would hang, since the tap that causes the download comes after it.
    const download = from.waitForEvent("download");
    await exported.getByRole("button", { name: "Download File" }).tap();
    const file = await download;
    expect(file.suggestedFilename()).toMatch(/^quorvant-save-\d{4}-\d{2}-\d{2}\.txt$/);
    await exported.getByRole("button", { name: "Done" }).tap();
    await expect(exported).toBeHidden();

    // The other device is refused a damaged code, and nothing changes there.
    await to.goto("/");
    await to.getByRole("button", { name: "Import" }).tap();
    const importing = to.getByRole("dialog", { name: "Import" });
    // Only the last twelve characters are dropped, so the text keeps its QV1. prefix and the
    // refusal has to come from the missing end.
    await importing.getByRole("textbox", { name: "Save code" }).fill(code.slice(0, -12));
    await importing.getByRole("button", { name: "Read Code" }).tap();
    await expect(importing.getByRole("alert")).toHaveText("This save code is damaged or incomplete. Copy the whole code again.");
    await animationsDone(to);
    await to.screenshot({ path: `${shots}/import-refused-${project}.png` });

    await importing.getByRole("textbox", { name: "Save code" }).fill(code);
    await importing.getByRole("button", { name: "Read Code" }).tap();
    const confirm = to.getByRole("dialog", { name: "Replace This Device's Game?" });
    // The items must match in this order. The funds line is built from the exported save with the
    // app's own formatter, and only the export date is a pattern, because it changes with the day.
    await expect(confirm.getByRole("listitem")).toHaveText([
      `A Short game on turn 2 of 20, funds $${summarizeMoney(agency.money)}`,
      "0 unlocks for later games",
      "0 finished games in the records",
      /^Exported [A-Z][a-z]{2} \d{1,2}, \d{4}$/,
    ]);
    await animationsDone(to);
    await to.screenshot({ path: `${shots}/import-confirm-${project}.png` });
    await confirm.getByRole("button", { name: "Replace" }).tap();

    // The page starts again on the carried game, which goes on at the same turn.
    await expect(to.getByRole("button", { name: "Continue Game" })).toBeVisible();
    const carried = (await savedTree(to)).active.agency as unknown as Agency;
    expect(carried).toMatchObject({ currentTurn: agency.currentTurn, money: agency.money, isMidTurn: agency.isMidTurn });
    await to.getByRole("button", { name: "Continue Game" }).tap();
    await expect(to.getByText("Turn 2/20")).toBeVisible();
    // Ending one more turn shows that the carried game can be played and not just displayed: the
    // counter goes from 2 to 3.
    await to.getByRole("button", { name: "Next Turn" }).tap();
    await to.getByRole("dialog", { name: /^Turn \d+ report: / }).getByRole("button", { name: "Start Next Turn" }).tap();
    await expect(to.getByText("Turn 3/20")).toBeVisible();
    expect(errors).toEqual([]);
    await from.context().close();
    await to.context().close();
  });
});
