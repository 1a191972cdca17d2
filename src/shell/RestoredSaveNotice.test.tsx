/*
 * Checks the notice at two levels. The wording cases hand restoreNoticeOf a built damage record
 * and compare title and lines; the last case renders the whole App with such a record and follows
 * the dialog from opening, through the download, to closing. The download is observed through a
 * stubbed createObjectURL, which collects the text of each blob it is given.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { Screens } from "../model";
import type { SaveDamage } from "../saving/restoreTree";
import { initialGameTree, makeStore } from "../state/store";
import { App } from "./App";
import { restoreNoticeOf } from "./restoreNotice";

afterEach(() => vi.restoreAllMocks());

/**
 * The extra fields are spread last, so a case can override the defaults: the deleted save sets
 * text and keptUnder to null, while the others keep a damaged text.
 */
const damage = (replaced: SaveDamage["replaced"], extra: Partial<SaveDamage> = {}): SaveDamage => ({ replaced, keptUnder: "root.corrupt", text: "{broken", ...extra });

describe("what the player is told of a restored save", () => {
  it.each([
    { name: "the game from the backup", damage: damage([{ branch: "active", from: "backup" }], { backupTurn: 2 }), title: "Your saved game was damaged", lines: ["It was restored from turn 2."] },
    {
      name: "a new game, the unlocks kept",
      damage: damage([{ branch: "active", from: "new" }]),
      title: "Your saved game was damaged",
      lines: ["It could not be restored: a new game can be started from the title.", "Your unlocks are kept."],
    },
    { name: "the unlocks started anew", damage: damage([{ branch: "unlocks", from: "new" }]), title: "Your saved game was damaged", lines: ["Your unlocks could not be restored."] },
    {
      name: "a deleted save, the backup whole",
      damage: damage((["app", "unlocks", "active"] as const).map((branch) => ({ branch, from: "backup" as const })), { backupTurn: 7, text: null, keptUnder: null }),
      title: "Your saved game was missing",
      lines: ["It was restored from turn 7."],
    },
  ])("$name", ({ damage, title, lines }) => {
    expect(restoreNoticeOf(damage)).toEqual({ title, lines });
  });

  it("says nothing when only the screen to open on was lost", () => {
    // With null for words the component draws no dialog at all.
    expect(restoreNoticeOf(damage([{ branch: "app", from: "new" }]))).toBeNull();
  });

  it("is shown once over the title, hands over the damaged text as a file, and closes", async () => {
    const tree = initialGameTree();
    tree.app.screen = Screens.AppStart;
    const files: Promise<string>[] = [];
    const createObjectURL = vi.fn((blob: Blob) => {
      files.push(blob.text());
      return "blob:1";
    });
    Object.assign(URL, { createObjectURL, revokeObjectURL: vi.fn() });
    // The link's click does nothing here, so the download goes no further than the blob.
    vi.spyOn(HTMLAnchorElement.prototype, "click").mockImplementation(() => {});
    render(<App store={makeStore({ preloadedState: tree })} fontsReady={Promise.resolve()} restoredDamage={damage([{ branch: "active", from: "backup" }], { backupTurn: 2 })} />);

    // Its code comes in a chunk of its own, which a busy machine may be slow to hand over.
    const notice = await screen.findByRole("dialog", { name: "Your saved game was damaged" }, { timeout: 5000 });
    expect(notice.textContent).toContain("It was restored from turn 2.");
    fireEvent.click(screen.getByRole("button", { name: "Download Damaged Save" }));
    // Reading a blob is asynchronous, so the stub stores promises and they are awaited here; the
    // single entry also shows that one press made one file.
    expect(await Promise.all(files)).toEqual(["{broken"]);
    expect(notice.textContent).toContain("Downloaded.");

    fireEvent.click(screen.getByRole("button", { name: "OK" }));
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull(), { timeout: 5000 });
    // Lets updates still pending after the close settle before the title is looked for.
    await act(async () => {});
    expect(screen.getByText("Start Game")).toBeTruthy();
  });
});
