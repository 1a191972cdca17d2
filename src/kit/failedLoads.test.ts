/*
 * Checks how failures are recorded per file and when listeners hear of them. `watchedLoad` reports
 * each outcome to the record and still passes the value or the error to its caller.
 */
import { describe, expect, it, vi } from "vitest";
import { createFailedLoads, watchedLoad } from "./failedLoads";

describe("the page's record of files that could not be loaded", () => {
  it("holds a failure until a later try of that file succeeds, passing the error on", async () => {
    const loads = createFailedLoads();
    const refused = new TypeError("Failed to fetch dynamically imported module");
    // The first call rejects and the second resolves, so one loader shows both the failure and the
    // recovery.
    const fetchFile = vi.fn<() => Promise<string>>().mockRejectedValueOnce(refused).mockResolvedValueOnce("office");
    const load = watchedLoad("office", fetchFile, loads);

    await expect(load()).rejects.toBe(refused);
    expect(loads.hasFailed()).toBe(true);
    await expect(load()).resolves.toBe("office");
    expect(loads.hasFailed()).toBe(false);
  });

  it("stays failed while any file is still missing, and tells its listeners only when that changes", () => {
    const loads = createFailedLoads();
    const listener = vi.fn();
    const unsubscribe = loads.subscribe(listener);
    loads.failed("office");
    loads.failed("records screen");
    loads.loaded("office");
    expect(loads.hasFailed()).toBe(true);
    // The failing count went 0, 1, 2, 1; only the step away from zero notifies, and the later
    // return to zero gives the second call.
    expect(listener).toHaveBeenCalledTimes(1);
    loads.loaded("records screen");
    expect(loads.hasFailed()).toBe(false);
    expect(listener).toHaveBeenCalledTimes(2);
    unsubscribe();
    loads.failed("office");
    expect(listener).toHaveBeenCalledTimes(2);
  });
});
