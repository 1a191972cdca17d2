/*
 * Drives a lazy chunk with mocked fetches that succeed or fail in a set order, and counts the
 * fetches to see when an answer is shared and when a new one is asked for. Preloading, loading and
 * retrying all go through the same remembered promise, which is dropped only on failure.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { lazyChunk } from "./lazyChunk";

afterEach(() => vi.useRealTimers());

const offline = new TypeError("Failed to fetch dynamically imported module");

describe("a lazy chunk", () => {
  it("is fetched once however often it is needed, ahead or not", async () => {
    const fetchChunk = vi.fn(async () => "the office");
    const chunk = lazyChunk(fetchChunk);
    chunk.preload();
    expect(await Promise.all([chunk.load(), chunk.load()])).toEqual(["the office", "the office"]);
    expect(fetchChunk).toHaveBeenCalledOnce();
  });

  it("forgets a failed fetch, so the next need fetches again, and reports a failure ahead", async () => {
    const fetchChunk = vi.fn<() => Promise<string>>().mockRejectedValueOnce(offline).mockResolvedValue("the office");
    const aheadFailed = vi.fn();
    const chunk = lazyChunk(fetchChunk, aheadFailed);
    chunk.preload();
    // The chunk forgets the failed promise in a handler attached before the one that reports it,
    // so once this report is seen, the next `load()` is sure to fetch again.
    await vi.waitFor(() => expect(aheadFailed).toHaveBeenCalledWith(offline));
    expect(await chunk.load()).toBe("the office");
    expect(fetchChunk).toHaveBeenCalledTimes(2);
  });

  it("can be fetched until it arrives, a while after each failure", async () => {
    vi.useFakeTimers();
    const fetchChunk = vi.fn<() => Promise<string>>().mockRejectedValueOnce(offline).mockRejectedValueOnce(offline).mockResolvedValue("the game");
    const failed = vi.fn();
    const arrived = lazyChunk(fetchChunk).loadRetrying(failed, 3000);

    // The first fetch starts at 0 ms and fails, so the second is due at 3000 and the third, which
    // arrives, at 6000. The async advance also lets the promise handlers that set each timer run.
    await vi.advanceTimersByTimeAsync(2999);
    expect(fetchChunk).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(fetchChunk).toHaveBeenCalledTimes(2);
    await vi.advanceTimersByTimeAsync(3000);
    expect(await arrived).toBe("the game");
    expect(failed).toHaveBeenCalledTimes(2);
  });
});
