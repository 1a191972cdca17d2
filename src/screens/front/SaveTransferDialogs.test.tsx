/*
 * Runs the Export and Import dialogs through the title screen, with in-memory storages standing in
 * for two devices. The helpers build a device with a game in progress, take its code from the
 * Export dialog and open Import on another storage; the tests then press the buttons and compare
 * what the storage holds. Codes are made and read by the real saving code, so a change to the
 * format shows up here. Since reload is only a spy, nothing restarts after an import, and the
 * storage can be inspected as the import left it.
 */
import { Blob as NodeBlob, File as NodeFile } from "node:buffer";
import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { Provider } from "react-redux";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { openTestGame, startNextTurn } from "../../testing/persistedTestGame";
import { saveKeys } from "../../saving/entryKeys";
import { recordsKeys } from "../../saving/entryKeys";
import { replacedKey, transferMessages } from "../../saving/saveTransfer";
import { createMemoryStorage, type MemoryStorage } from "../../saving/memoryStorage";
import { startGame } from "../../state/turnCommands";
import { modalsCameIn } from "../../testing/render";
import { GameServicesContext, gameServicesOf } from "../gameServices";
import { TitleScreen } from "./TitleScreen";

/**
 * Opens a game on the given storage and mounts the title over it. Rendering twice on one storage
 * acts like closing and reopening the app, because what carries over is what was written there.
 */
function renderTitle(storage: MemoryStorage) {
  const game = openTestGame(storage);
  const reload = vi.fn();
  const view = render(
    <Provider store={game.store}>
      <GameServicesContext value={gameServicesOf(game, reload)}>
        <TitleScreen />
      </GameServicesContext>
    </Provider>,
  );
  return { game, reload, ...view };
}

/** A device with a game on turn 2 behind it. */
async function deviceWithGame() {
  const storage = createMemoryStorage();
  const game = openTestGame(storage);
  await game.store.dispatch(startGame("Short"));
  await game.settle();
  await startNextTurn(game);
  // Writes out what the store still holds back, since callers open a second game from this storage
  // and would otherwise miss the latest turn.
  game.persistor.flush();
  return storage;
}

/**
 * Takes the code from the dialog's own field, as a player would. The title is unmounted afterwards
 * so that later queries on the whole screen do not find two sets of buttons.
 */
async function exportedCode(storage: MemoryStorage): Promise<string> {
  const { unmount } = renderTitle(storage);
  fireEvent.click(await screen.findByRole("button", { name: "Export" }));
  const field = await screen.findByRole("textbox", { name: "Save code" });
  const code = (field as HTMLTextAreaElement).value;
  unmount();
  return code;
}

/**
 * Waits for the modal to come in before looking for the dialog, and hands it back so that queries
 * can be kept within it.
 */
async function openImport(storage: MemoryStorage) {
  const opened = renderTitle(storage);
  fireEvent.click(screen.getByRole("button", { name: "Import" }));
  await modalsCameIn();
  const dialog = screen.getByRole("dialog");
  return { ...opened, dialog };
}

/**
 * Returns as soon as the button is pressed, while the reading goes on; callers must wait for the
 * confirmation or the alert themselves.
 */
async function readCode(dialog: HTMLElement, code: string) {
  fireEvent.change(within(dialog).getByRole("textbox", { name: "Save code" }), { target: { value: code } });
  fireEvent.click(within(dialog).getByRole("button", { name: "Read Code" }));
}

beforeEach(() => {
  // The codes are deflated through streams that the browser's Blob has and the test page's lacks.
  vi.stubGlobal("Blob", NodeBlob);
  for (const level of ["info", "warn", "error"] as const) vi.spyOn(console, level).mockImplementation(() => {});
});
afterEach(() => {
  // Undoes the Blob stub of the setup along with the navigator and URL stubs a test adds for
  // itself.
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe("carrying a save", () => {
  // Two devices, two dialogs and a download button's rest: more than the default time on a busy machine.
  it("exports the code to copy or download, and another device shows what it holds, then replaces its own on request", async () => {
    const from = await deviceWithGame();
    const writeText = vi.fn(async () => {});
    vi.stubGlobal("navigator", { ...navigator, clipboard: { writeText } });
    const createObjectURL = vi.fn(() => "blob:save");
    const saved = vi.spyOn(HTMLAnchorElement.prototype, "click").mockImplementation(() => {});
    // Object.assign adds the two functions to the existing URL constructor, so code that calls new
    // URL keeps working.
    vi.stubGlobal("URL", Object.assign(URL, { createObjectURL, revokeObjectURL: () => {} }));

    const exporter = renderTitle(from);
    fireEvent.click(await screen.findByRole("button", { name: "Export" }));
    // The dialogs' code loads on the tap: slow the first time on a busy machine.
    const exportDialog = await screen.findByRole("dialog", { name: "Export" }, { timeout: 3000 });
    const code = ((await within(exportDialog).findByRole("textbox", { name: "Save code" })) as HTMLTextAreaElement).value;
    // Three parts joined by dots: the version mark, a body in the URL-safe base64 alphabet, and
    // eight lowercase hex digits.
    expect(code).toMatch(/^QV1\.[A-Za-z0-9_-]+\.[0-9a-f]{8}$/);
    await act(async () => fireEvent.click(within(exportDialog).getByRole("button", { name: "Copy Code" })));
    expect(writeText).toHaveBeenCalledWith(code);
    // A double tap hands over one file; once the button rests again, a press is a new file.
    const downloadFile = within(exportDialog).getByRole("button", { name: "Download File" });
    fireEvent.click(downloadFile);
    fireEvent.click(downloadFile);
    expect(createObjectURL).toHaveBeenCalledTimes(1);
    expect(saved).toHaveBeenCalledTimes(1);
    expect(downloadFile.getAttribute("aria-disabled")).toBe("true");
    expect(within(exportDialog).getByRole("status", { name: "" }).textContent).toMatch(/^Saved as quorvant-save-\d{4}-\d{2}-\d{2}\.txt/);
    // The button rests for 1500 ms, longer than the 1000 ms waitFor allows by default, hence the
    // 3000 ms here.
    await waitFor(() => expect(downloadFile.hasAttribute("aria-disabled")).toBe(false), { timeout: 3000 });
    fireEvent.click(downloadFile);
    expect(saved).toHaveBeenCalledTimes(2);
    act(() => screen.getAllByRole("button", { name: "Done" })[0].click());
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    exporter.unmount();

    const to = createMemoryStorage();
    const { dialog, reload, game } = await openImport(to);
    await readCode(dialog, code);
    const confirm = await screen.findByRole("dialog", { name: "Replace This Device's Game?" });
    // The order of the lines matters. Funds and export date are matched by shape, as the date
    // changes with the day the test runs.
    expect(within(confirm).getAllByRole("listitem").map((line) => line.textContent)).toEqual([
      expect.stringMatching(/^A Short game on turn 1 of 20, funds \$/),
      "0 unlocks for later games",
      "0 finished games in the records",
      expect.stringMatching(/^Exported [A-Z][a-z]{2} \d{1,2}, \d{4}$/),
    ]);
    const before = to.entries()[saveKeys.root];
    await act(async () => fireEvent.click(within(confirm).getByRole("button", { name: "Replace" })));
    await waitFor(() => expect(reload).toHaveBeenCalledTimes(1));

    // The device now holds the carried game, and what it had is kept aside.
    const carried = JSON.parse(to.entries()[saveKeys.root]);
    const original = JSON.parse(from.entries()[saveKeys.root]);
    expect(carried.active).toEqual(original.active);
    expect(JSON.parse(to.entries()[replacedKey]).root).not.toBe(before);
    expect(to.entries()[recordsKeys.records]).toBeDefined();
    // The running store saves no more over the imported entries before the reload.
    game.store.dispatch({ type: "app/changeNavigation", payload: { screen: "Unlocks" } });
    // Forces out any save still pending. Had the store kept saving, the stored screen would now be
    // "Unlocks" instead of the imported one.
    game.persistor.flush();
    expect(JSON.parse(to.entries()[saveKeys.root]).app.screen).toBe(carried.app.screen);
  }, 15_000);

  it("reads a chosen save file the same way", async () => {
    const code = await exportedCode(await deviceWithGame());
    const { dialog } = await openImport(createMemoryStorage());
    // The file input is hidden from assistive technology, so a query by role would not find it.
    const input = dialog.querySelector('input[type="file"]')!;
    fireEvent.change(input, { target: { files: [new NodeFile([code], "quorvant-save.txt", { type: "text/plain" })] } });
    expect(await screen.findByRole("dialog", { name: "Replace This Device's Game?" })).toBeTruthy();
  });

  it("refuses a code it cannot use with a plain message, and changes nothing", async () => {
    const code = await exportedCode(await deviceWithGame());
    // Index 10 falls in the code's body, which starts at index 4 after "QV1.". An "A" there
    // becomes "B" and anything else becomes "A", so the character is sure to differ.
    const flipped = code.slice(0, 10) + (code[10] === "A" ? "B" : "A") + code.slice(11);
    const cases: [string, string, string][] = [
      ["nothing pasted", "  ", transferMessages.empty],
      ["a character changed", flipped, transferMessages.damaged],
      ["a cut-off code", code.slice(0, Math.floor(code.length / 2)), transferMessages.damaged],
      ["some other text", "hello there", transferMessages.foreign],
      ["a later version's code", "QV2.abcdef.00000000", transferMessages.newer],
    ];
    const to = await deviceWithGame();
    const kept = to.entries();
    const { dialog, reload } = await openImport(to);
    // All rows go through one open dialog, which also shows that a refusal leaves it ready for
    // another try. Waiting for each message matters, because a press during a reading is ignored.
    // Two neighbouring rows expect the same message, yet the second is still a real check: each
    // reading clears the old message first.
    for (const [name, text, message] of cases) {
      await readCode(dialog, text);
      await waitFor(() => expect(within(dialog).getByRole("alert").textContent, name).toBe(message));
      expect(within(dialog).queryByRole("button", { name: "Replace" }), name).toBeNull();
    }
    expect(to.entries()).toEqual(kept);
    expect(reload).not.toHaveBeenCalled();
  });

  it("replaces nothing when the player cancels at the confirmation", async () => {
    const code = await exportedCode(await deviceWithGame());
    const to = createMemoryStorage();
    const { dialog, reload } = await openImport(to);
    await readCode(dialog, code);
    const confirm = await screen.findByRole("dialog", { name: "Replace This Device's Game?" });
    fireEvent.click(within(confirm).getByRole("button", { name: "Cancel" }));
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    // Opening the title on an empty storage writes nothing under this key, so any value here would
    // have come from the import.
    expect(to.entries()[saveKeys.root]).toBeUndefined();
    expect(to.entries()[replacedKey]).toBeUndefined();
    expect(reload).not.toHaveBeenCalled();
  });
});
