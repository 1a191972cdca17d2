/*
 * Follows one call of `doUpdateIfAvailable` through a scripted update service and checks what it
 * answers, which lines it logs and which service steps it reaches. Each test builds its own
 * checker over its own fake service, which takes one scripted answer per check. A hand-moved clock
 * and console spies cover the recorded check time and the debug output.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { log } from "../../state/log";
import { fakeClock, fakeUpdateService, type Answer } from "./fakeUpdates";
import { createUpdateChecker } from "./updateChecker";

const checking = "doUpdateIfAvailable: Checking for updates...";
const fetching = "doUpdateIfAvailable: Fetching Update";
const fetched = "updateApp: Update fetched, reloading...";

afterEach(() => vi.restoreAllMocks());

describe("one update check", () => {
  // Each row gives the scripted answer, the resolved value, the full list of log lines and the
  // expected calls. Failures resolve to false here instead of rejecting. The fake counts a call
  // before it fails, so a refused download still has `fetch: 1` but `reload: 0`.
  it.each<[string, Answer, boolean, string[], { fetch: number; reload: number }]>([
    ["no update", "none", false, [checking, "doUpdateIfAvailable: Update available? false"], { fetch: 0, reload: 0 }],
    ["an update, installed and started", "update", true, [checking, "doUpdateIfAvailable: Update available? true", fetching, fetched], { fetch: 1, reload: 1 }],
    ["offline", { checkFails: "Failed to fetch" }, false, [checking, "doUpdateIfAvailable: ERROR: Failed to fetch"], { fetch: 0, reload: 0 }],
    [
      "a download refused",
      { fetchFails: "integrity mismatch" },
      false,
      [checking, "doUpdateIfAvailable: Update available? true", fetching, "doUpdateIfAvailable: ERROR: integrity mismatch"],
      { fetch: 1, reload: 0 },
    ],
    [
      "a restart that fails",
      { reloadFails: "did not take over" },
      false,
      [checking, "doUpdateIfAvailable: Update available? true", fetching, fetched, "doUpdateIfAvailable: ERROR: did not take over"],
      { fetch: 1, reload: 1 },
    ],
  ])("%s: logs its lines and answers", async (_name, answer, result, lines, calls) => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    const { service, calls: made } = fakeUpdateService([answer]);
    const checker = createUpdateChecker({ service });
    await expect(checker.doUpdateIfAvailable()).resolves.toBe(result);
    expect(checker.getUpdateLogs()).toEqual(lines);
    // A partial match, because the fake also counts `check` calls, which the table leaves out.
    expect(made).toMatchObject(calls);
  });

  it("calls the download callback after the download line and before the download", async () => {
    const { service, calls } = fakeUpdateService(["update"]);
    const checker = createUpdateChecker({ service });
    const seen: [string | undefined, number][] = [];
    // Both values are captured inside the callback: the newest log line, and a fetch count still
    // at 0, which shows the download had not begun.
    await checker.doUpdateIfAvailable({ beforeDownloadCallback: () => seen.push([checker.getUpdateLogs().at(-1), calls.fetch]) });
    expect(seen).toEqual([[fetching, 0]]);
  });

  it("sets the time of the check, in whole seconds, before the service answers", async () => {
    // The clock stands 1999 ms past midnight, so the expected `+ 1` shows the time cut down to
    // whole seconds; rounding would give 2.
    const clock = fakeClock(Date.UTC(2025, 0, 1) + 1999);
    const checker = createUpdateChecker({ service: fakeUpdateService(["none"]).service, now: clock.now });
    // Not awaited yet, so the next line reads the state while the check is still running.
    const check = checker.doUpdateIfAvailable();
    expect(checker.state.lastTimeCheck).toBe(Date.UTC(2025, 0, 1) / 1000 + 1);
    await check;
  });

  it("passes a failure on when asked to, once it is in both logs", async () => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    const checker = createUpdateChecker({ service: fakeUpdateService([{ checkFails: "offline" }]).service });
    await expect(checker.doUpdateIfAvailable({ throwUpdateErrors: true })).rejects.toThrow("offline");
    expect(checker.getUpdateLogs().at(-1)).toBe("doUpdateIfAvailable: ERROR: offline");
    expect(log.lines().at(-1)?.message).toBe("doUpdateIfAvailable: ERROR: offline");
  });

  it("writes its lines to the debug console only when asked to", async () => {
    const debug = vi.spyOn(console, "debug").mockImplementation(() => {});
    const checker = createUpdateChecker({ service: fakeUpdateService(["none", "none"]).service });
    await checker.doUpdateIfAvailable();
    expect(debug).not.toHaveBeenCalled();
    // Set on the existing checker between two checks, so the flag has to take effect without
    // building a new one.
    checker.state.showDebugInConsole = true;
    await checker.doUpdateIfAvailable();
    expect(debug).toHaveBeenCalledWith(checking);
  });
});
