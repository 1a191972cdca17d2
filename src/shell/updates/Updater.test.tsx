/*
 * Drives the update overlay through app state changes, with a fake service, lifecycle and clock in
 * place of the real ones. The service holds its steps until they are released, which lets a test
 * look at the screen in the middle of a check. Most cases follow one path: mount, settle the
 * start-up check, move the app to the background and back, then compare the number of checks, what
 * was seen and the log. The rest cover input shut out by the overlay, remounting, and the timing
 * of the loading line.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { registerBackAction } from "../../kit/backAction";
import { createSeededRandom, drawFrom, type DrawInt } from "../../rules/random";
import { CosmeticDrawContext } from "../../screens/cosmeticDraw";
import type { AppState } from "./appState";
import { fakeAppState, fakeClock, fakeUpdateService, type Answer } from "./fakeUpdates";
import { createUpdateChecker } from "./updateChecker";
import { Updater, loadingLines } from "./Updater";
import { UpdatesContext } from "./UpdatesContext";

/**
 * Builds the exact log text for a state change; the rows compare whole lines, so a change of
 * wording in the log must be made here too.
 */
const lifecycle = (state: AppState, decision: boolean) => `appStateChangeHandler: AppState: ${state}, NeedToCheckForUpdate? ${decision}`;
const skip = "appStateChangeHandler: Skip check, within refresh time";
const checking = "doUpdateIfAvailable: Checking for updates...";

beforeEach(() => {
  vi.spyOn(console, "warn").mockImplementation(() => {});
});

afterEach(() => {
  // The loading line test switches to fake timers; left on, they would stall later tests that wait
  // on a real timeout.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** The app with its overlay over a fake service (each step held until released), lifecycle and clock. */
function mountUpdater(answers: Answer[], cosmetic: DrawInt = drawFrom(createSeededRandom(0))) {
  const clock = fakeClock();
  const fake = fakeUpdateService(answers, { held: true });
  const life = fakeAppState("active");
  const checker = createUpdateChecker({ service: fake.service, now: clock.now });
  const view = render(
    <div>
      <button type="button">Next Turn</button>
      <CosmeticDrawContext value={cosmetic}>
        <UpdatesContext value={{ checker, appState: life.source }}>
          <Updater />
        </UpdatesContext>
      </CosmeticDrawContext>
    </div>,
  );
  // Once set, these flags stay set. The overlay can come and go within one check, so its state at
  // the end would not tell whether it was ever shown.
  const seen = { overlay: false, line: false };
  const cover = () => screen.queryByRole("status", { name: "Checking for updates" });
  const look = () => {
    const shown = cover();
    if (shown) seen.overlay = true;
    // The trailing dots tell a loading line from a bare overlay, so `line` stays false while a
    // check has not begun a download.
    if (shown?.textContent?.endsWith("...")) seen.line = true;
  };
  /** Lets every held step of the running check go, looking at the screen before each. */
  const settle = async () => {
    // Looks before the first release as well, because the overlay may already be up while the
    // first step is held.
    look();
    // Releasing one step can lead to another being held, as a check that finds an update goes on
    // to fetch it, so the loop asks again after each release.
    while (fake.isWaiting()) {
      await act(async () => fake.release());
      look();
    }
  };
  const moveTo = async (state: AppState, afterSeconds = 0) => {
    // The clock moves before the state does, so the handler sees the new time when it decides
    // whether a check is due.
    clock.advanceSeconds(afterSeconds);
    await act(async () => life.moveTo(state));
  };
  return { fake, life, checker, seen, cover, settle, moveTo, view };
}

describe("the update check over the app's lifecycle", () => {
  type Row = {
    name: string;
    /** The service's answer to each check, the start-up check first. */
    answers: Answer[];
    /** Each change of state, after so many seconds. */
    changes: [AppState, number][];
    /**
     * Includes the start-up check, so 1 means that no return to the app led to another.
     */
    checks: number;
    overlay: boolean;
    line: boolean;
    /** The last lines of the update log. */
    tail: string[];
  };
  // The limit is exclusive: 100 + 200 = 300 s after the last check skips, 301 s checks. A failed
  // check counts as the last one too: in the failed download row the second return comes 10 + 100
  // = 110 s after it and skips.
  it.each<Row>([
    {
      name: "a return exactly 300 s after the start-up check skips",
      answers: ["none"],
      changes: [["background", 100], ["active", 200]],
      checks: 1,
      overlay: false,
      line: false,
      tail: [lifecycle("background", false), lifecycle("active", false), skip],
    },
    {
      name: "a return after 301 s checks, shows the loading line and starts the new build",
      answers: ["none", "update"],
      changes: [["background", 0], ["active", 301]],
      checks: 2,
      overlay: true,
      line: true,
      tail: [lifecycle("active", true), checking, "doUpdateIfAvailable: Update available? true", "doUpdateIfAvailable: Fetching Update", "updateApp: Update fetched, reloading..."],
    },
    {
      name: "active to background logs false and starts nothing",
      answers: ["none"],
      changes: [["background", 1000]],
      checks: 1,
      overlay: false,
      line: false,
      tail: ["doUpdateIfAvailable: Update available? false", lifecycle("background", false)],
    },
    {
      name: "a return from inactive within 300 s of the start-up check skips without the overlay",
      answers: ["none"],
      changes: [["inactive", 5], ["active", 60]],
      checks: 1,
      overlay: false,
      line: false,
      tail: [lifecycle("inactive", false), lifecycle("active", false), skip],
    },
    {
      name: "a check that finds no update shows and hides the overlay without a loading line",
      answers: ["none", "none"],
      changes: [["background", 0], ["active", 600]],
      checks: 2,
      overlay: true,
      line: false,
      tail: [lifecycle("active", true), checking, "doUpdateIfAvailable: Update available? false"],
    },
    {
      name: "a failed download logs the error and hides the overlay; the next return within 300 s does not check",
      answers: ["none", { fetchFails: "The new build was refused" }],
      changes: [["background", 0], ["active", 400], ["background", 10], ["active", 100]],
      checks: 2,
      overlay: true,
      line: true,
      tail: ["doUpdateIfAvailable: ERROR: The new build was refused", lifecycle("background", false), lifecycle("active", false), skip],
    },
    {
      name: "offline, the check fails, is logged, and the overlay goes",
      answers: ["none", { checkFails: "Failed to fetch" }],
      changes: [["background", 0], ["active", 301]],
      checks: 2,
      overlay: true,
      line: false,
      tail: [checking, "doUpdateIfAvailable: ERROR: Failed to fetch"],
    },
    {
      name: "a silent start-up download that failed leaves no line for a later check that finds nothing",
      answers: [{ fetchFails: "The new build was refused" }, "none"],
      changes: [["background", 0], ["active", 301]],
      checks: 2,
      overlay: true,
      line: false,
      tail: [checking, "doUpdateIfAvailable: Update available? false"],
    },
  ])("$name", async ({ answers, changes, checks, overlay, line, tail }) => {
    const app = mountUpdater(answers);
    await app.settle();
    // The start-up check is silent.
    expect(app.seen).toEqual({ overlay: false, line: false });
    // The seconds in a row count from the previous change, not from the start. Each check is
    // settled before the next change, so checks do not overlap.
    for (const [state, after] of changes) {
      await app.moveTo(state, after);
      await app.settle();
    }
    expect(app.fake.calls.check).toBe(checks);
    expect(app.seen).toEqual({ overlay, line });
    // The overlay must be gone at the end of each row, including those where the check or the
    // download failed.
    expect(app.cover()).toBeNull();
    // Compares as many lines from the end as the row lists, so a row can leave out the start-up
    // lines.
    expect(app.checker.getUpdateLogs().slice(-tail.length)).toEqual(tail);
  });

  it("keeps the screen under the overlay from taking taps or focus while it shows", async () => {
    const app = mountUpdater(["none", "none"]);
    await app.settle();
    const button = screen.getByRole("button", { name: "Next Turn" });
    await app.moveTo("background");
    // Not settled yet: the check stays held at its first step, which keeps the overlay up for the
    // next two expectations.
    await app.moveTo("active", 301);
    expect(app.cover()).not.toBeNull();
    // Looks for `inert` on the button or an ancestor, since making a container inert covers what
    // is inside it.
    expect(button.closest("[inert]")).not.toBeNull();
    await app.settle();
    expect(button.closest("[inert]")).toBeNull();
  });

  it("shuts out a dialog open beneath it: no key or back press reaches it, and focus comes back after", async () => {
    const app = mountUpdater(["none", "none"]);
    await app.settle();
    // A dialog drawn in the overlay root beside the app, opened by a tap, its button focused.
    const overlayRoot = document.body.appendChild(document.createElement("div"));
    overlayRoot.innerHTML = '<div role="dialog"><button type="button">Start Next Turn</button></div>';
    const startNextTurn = screen.getByRole("button", { name: "Start Next Turn" });
    const heard: string[] = [];
    startNextTurn.addEventListener("keydown", (event) => heard.push(event.key));
    // Stands for the tap that opened the dialog while its back action is registered. Deleting the
    // property afterwards removes this override, so the rest of the test runs without a pretended
    // tap.
    Object.defineProperty(navigator, "userActivation", { configurable: true, value: { isActive: true, hasBeenActive: true } });
    const closeDialog = vi.fn();
    const releaseDialog = registerBackAction(closeDialog);
    Reflect.deleteProperty(navigator, "userActivation");
    // Kept to compare after the back press: the dialog's history entry must still be the current
    // one then.
    const dialogEntry: unknown = history.state;
    startNextTurn.focus();

    await app.moveTo("background");
    await app.moveTo("active", 301);
    const cover = app.cover();
    expect(cover).not.toBeNull();
    expect(overlayRoot.hasAttribute("inert")).toBe(true);
    expect(document.activeElement).toBe(cover);
    // `fireEvent` returns false when the event's default was prevented. Tab is in the list because
    // its default would move the focus out from under the overlay.
    for (const key of ["Enter", "Escape", "Tab", " "]) {
      expect(fireEvent.keyDown(startNextTurn, { key })).toBe(false);
    }
    // `history.back()` takes effect later, not during the call, so the test gives the navigation
    // and its handlers 50 ms to run.
    await act(async () => {
      history.back();
      await new Promise((resolve) => setTimeout(resolve, 50));
    });
    // The listener sits on the button itself, so an empty list means the keys were stopped before
    // they reached their target; preventing the default alone would not do that.
    expect(heard).toEqual([]);
    expect(closeDialog).not.toHaveBeenCalled();
    expect(history.state).toEqual(dialogEntry);

    await app.settle();
    expect(overlayRoot.hasAttribute("inert")).toBe(false);
    expect(document.activeElement).toBe(startNextTurn);
    // The same key now gets through to both the button and the back action. The count of 1 also
    // shows that the presses made under the overlay were dropped, not held back and delivered
    // late.
    fireEvent.keyDown(startNextTurn, { key: "Escape" });
    expect(heard).toEqual(["Escape"]);
    expect(closeDialog).toHaveBeenCalledTimes(1);
    // The back action and the added root live outside the rendered view, so they must be removed
    // by hand or they would carry over into the next test.
    releaseDialog();
    overlayRoot.remove();
  });

  it("checks once at start however often its owner mounts, and stops listening when it goes", async () => {
    const app = mountUpdater(["none"]);
    await app.settle();
    // Replacing the whole tree unmounts the updater, which must drop its lifecycle listener.
    app.view.rerender(<div />);
    expect(app.life.listeners()).toBe(0);
    // A new updater gets the same checker. The check count stays at 1, so starting once cannot
    // depend on state kept in the component.
    app.view.rerender(
      <UpdatesContext value={{ checker: app.checker, appState: app.life.source }}>
        <Updater />
      </UpdatesContext>,
    );
    await app.settle();
    expect(app.fake.calls.check).toBe(1);
    expect(app.life.listeners()).toBe(1);
  });
});

describe("the loading line", () => {
  it("shows when the download begins and changes at 3, 6 and 9 s, then no more, from the cosmetic source", async () => {
    // Must come before mounting, so that the timers behind the loading line are created as fake
    // ones.
    vi.useFakeTimers();
    // Steps of 1/11 pick the lines in order.
    let draws = 0;
    // The half puts each draw in the middle of a line's share, clear of rounding at the edges.
    // With 11 lines the first draw is 0.5/11, about 0.05, for the first line, and the second
    // 1.5/11, about 0.14, for the second.
    const cosmetic = drawFrom(() => (draws++ + 0.5) / loadingLines.length);

    const app = mountUpdater(["none", "download hangs"], cosmetic);
    await app.settle();
    await app.moveTo("background");
    await app.moveTo("active", 301);
    // The download never finishes, so settling ends with the overlay still up and its first line
    // showing.
    await app.settle();
    const shownLine = () => app.cover()?.textContent;
    expect(shownLine()).toBe("Assembling Heroes...");

    // Each time counts from the row before: 2999 + 1 reaches 3 s, and the next two rows reach 6
    // and 9 s. The last two, at 12 and 72 s, show that the line then stays.
    const expected: [number, string][] = [
      [2999, "Assembling Heroes..."],
      [1, "Forging new weapons..."],
      [3000, "Briefing the team..."],
      [3000, "Upgrading defenses..."],
      [3000, "Upgrading defenses..."],
      [60_000, "Upgrading defenses..."],
    ];
    for (const [ms, text] of expected) {
      await act(async () => vi.advanceTimersByTimeAsync(ms));
      expect(shownLine()).toBe(text);
    }
    // One draw for the first line and three for the changes. A higher count would mean that lines
    // were still being drawn after 9 s.
    expect(draws).toBe(4);
  });
});
