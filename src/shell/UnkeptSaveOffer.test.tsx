/*
 * Follows the offer through the whole App: attempts to dismiss it, a download of both texts, then
 * the choice to play on. The settle mock stands for the moment saving may begin, so it must stay
 * uncalled until that choice.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { Screens } from "../model";
import { initialGameTree, makeStore } from "../state/store";
import { App } from "./App";

afterEach(() => vi.restoreAllMocks());

describe("a damaged save the device had no room to keep", () => {
  it("is offered as files before the game plays on, and saving starts only once the player has chosen", async () => {
    const tree = initialGameTree();
    tree.app.screen = Screens.AppStart;
    const settle = vi.fn();
    const files: { name: string; text: Promise<string> }[] = [];
    const createObjectURL = vi.fn((_blob: Blob) => `blob:${files.length}`);
    Object.assign(URL, { createObjectURL, revokeObjectURL: vi.fn() });
    // A plain function, not an arrow, so that this is the clicked link and its download name can
    // be read. The newest blob is paired with that name, which relies on each text's blob being
    // made just before its link is clicked.
    vi.spyOn(HTMLAnchorElement.prototype, "click").mockImplementation(function (this: HTMLAnchorElement) {
      const blob = createObjectURL.mock.calls.at(-1)![0];
      files.push({ name: this.download, text: blob.text() });
    });
    render(<App store={makeStore({ preloadedState: tree })} fontsReady={Promise.resolve()} unkeptSaves={{ texts: ["{broken", "[1]"], settle }} />);

    // Its code is a chunk of its own, which a loaded machine may take longer than a second to bring.
    const offer = await screen.findByRole("dialog", { name: "Your saved game is damaged" }, { timeout: 5000 });
    // Neither the back action nor a tap outside chooses for the player.
    fireEvent.keyDown(document, { key: "Escape" });
    fireEvent.click(offer.parentElement!);
    await act(async () => {});
    expect(offer.isConnected).toBe(true);

    fireEvent.click(screen.getByRole("button", { name: "Download" }));
    // File numbers count from one: index 0 of two texts ends in -1 and index 1 in -2.
    expect(files.map((file) => file.name)).toEqual([expect.stringMatching(/^quorvant-damaged-save-\d{4}-\d\d-\d\d-1\.json$/), expect.stringMatching(/-2\.json$/)]);
    expect(await Promise.all(files.map((file) => file.text))).toEqual(["{broken", "[1]"]);
    expect(offer.textContent).toContain("Downloaded.");
    expect(settle).not.toHaveBeenCalled();

    fireEvent.click(screen.getByRole("button", { name: "Play on" }));
    // Play on only hides the modal; settle runs from its hasClosed callback, hence the wait.
    await waitFor(() => expect(settle).toHaveBeenCalledTimes(1));
    await act(async () => {});
    expect(screen.queryByRole("dialog", { name: "Your saved game is damaged" })).toBeNull();
    expect(screen.getByText("Start Game")).toBeTruthy();
  });
});
