/*
 * Checks that two quick taps on one button act once, even when the first tap changes what lies
 * under the finger. Each page gets a touch recorder before it loads; doubleTap then sends the pair
 * and returns the gap between their starts, which the tests use to prove the taps were close
 * enough to count. One test repeats a first start in new profiles and reads the saved screen, the
 * other counts the files handed over.
 */
import { expect, test, type Browser, type Page } from "@playwright/test";
import { animationsDone, savedTree, watchErrors } from "./fixtures";

/** A browser profile of its own, at the project's phone size: a first start every time. */
async function freshProfile(browser: Browser): Promise<Page> {
  const { viewport, deviceScaleFactor, isMobile, hasTouch, baseURL } = test.info().project.use;
  const context = await browser.newContext({ viewport, deviceScaleFactor, isMobile, hasTouch, baseURL, acceptDownloads: true });
  return context.newPage();
}

/** Notes when each touch began, to tell how close together two taps came. */
async function watchTouchStarts(page: Page) {
  // An init script runs before the page's own scripts, and a capturing listener on the window is
  // reached before the handlers of the elements below it.
  await page.addInitScript(() => {
    const starts: number[] = [];
    (window as unknown as { touchStarts: number[] }).touchStarts = starts;
    addEventListener("pointerdown", (event) => starts.push(event.timeStamp), { capture: true });
  });
}

/**
 * Two taps at the centre of `name`'s button: sent to the browser in one go, or one after the other
 * as fast as the page takes them. Returns the milliseconds between their starts.
 */
async function doubleTap(page: Page, name: string, { inOneGo }: { inOneGo: boolean }): Promise<number> {
  const box = await page.getByRole("button", { name }).boundingBox();
  if (!box) throw new Error(`No ${name} button to tap`);
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  // Emptied in place, because the listener keeps pushing to this same array; earlier taps, such as
  // the one on Export, would otherwise break the count of two below.
  await page.evaluate(() => (window as unknown as { touchStarts: number[] }).touchStarts.splice(0));
  if (inOneGo) {
    const cdp = await page.context().newCDPSession(page);
    const touch = (type: "touchStart" | "touchEnd") => cdp.send("Input.dispatchTouchEvent", { type, touchPoints: type === "touchStart" ? [point] : [] });
    // All four events are sent without waiting for a reply in between, so the second tap does not
    // wait for the page to react to the first.
    await Promise.all([touch("touchStart"), touch("touchEnd"), touch("touchStart"), touch("touchEnd")]);
    await cdp.detach();
  } else {
    await page.touchscreen.tap(point.x, point.y);
    await page.touchscreen.tap(point.x, point.y);
  }
  const starts = await page.evaluate(() => (window as unknown as { touchStarts: number[] }).touchStarts);
  // Both taps must have reached the page, or the gap means nothing: starts at 1000 and 1008 give
  // 8.
  expect(starts).toHaveLength(2);
  return starts[1] - starts[0];
}

test.describe("a double tap", () => {
  test("on Daily Contract lands on the office every time, never on the row that moves in under the finger", async ({ browser }) => {
    test.setTimeout(120_000);
    const tries = 20;
    const gaps: number[] = [];
    const landed: string[] = [];
    for (let attempt = 0; attempt < tries; attempt++) {
      const page = await freshProfile(browser);
      const errors = watchErrors(page);
      await watchTouchStarts(page);
      await page.goto("/");
      await expect(page.getByRole("button", { name: "Daily Contract" })).toBeVisible();
      await animationsDone(page);
      gaps.push(await doubleTap(page, "Daily Contract", { inOneGo: true }));
      // Waits for either screen, so that a tap landing on the changelog is recorded in the list
      // below instead of ending in a timeout here.
      await expect(page.getByRole("region", { name: "Agency office" }).or(page.getByRole("region", { name: "Changelog" }))).toBeVisible();
      // The save can lag behind the screen, so it is polled before its screen is read.
      await expect.poll(async () => (await savedTree(page)).active.agency.hasStarted).toBe(true);
      await animationsDone(page);
      landed.push((await savedTree(page)).app.screen);
      expect(errors).toEqual([]);
      await page.context().close();
    }
    expect(landed).toEqual(Array.from({ length: tries }, () => "Agency"));
    // Each pair came within 15 ms, as a finger's double tap does.
    expect(Math.max(...gaps)).toBeLessThan(15);
  });

  test("on Download File hands over one file, and a later press another", async ({ browser }) => {
    const page = await freshProfile(browser);
    const errors = watchErrors(page);
    await watchTouchStarts(page);
    const files: string[] = [];
    // Listens from before the first press, so a surplus download is counted too.
    page.on("download", (download) => files.push(download.suggestedFilename()));
    await page.goto("/");
    await page.getByRole("button", { name: "Export" }).tap();
    const exported = page.getByRole("dialog", { name: "Export" });
    await expect(exported.getByRole("textbox", { name: "Save code" })).toHaveValue(/^QV1\./);
    await animationsDone(page);
    expect(await doubleTap(page, "Download File", { inOneGo: false })).toBeLessThan(100);
    await expect(exported.getByRole("status").filter({ hasText: /^Saved as / })).toBeVisible();
    const downloadFile = exported.getByRole("button", { name: "Download File" });
    // Rested again, a press is a new file.
    await expect(downloadFile).not.toHaveAttribute("aria-disabled");
    expect(files).toHaveLength(1);
    // Awaited only after the tap but set up before it, or a quick download could be missed.
    const second = page.waitForEvent("download");
    await downloadFile.tap();
    await second;
    // The name carries only the day, so the second file is expected under the same name as the
    // first.
    expect(files).toEqual([expect.stringMatching(/^quorvant-save-\d{4}-\d{2}-\d{2}\.txt$/), files[0]]);
    expect(errors).toEqual([]);
    await page.context().close();
  });
});
