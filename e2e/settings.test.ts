/*
 * Drives the Settings screen by touch in a real browser and checks that what is chosen there takes
 * hold, is stored and travels. Each choice is looked for in up to three places: the controls
 * themselves, the attributes and font size of the page's root element, and the entry in IndexedDB.
 * The first test follows the choices through a reload and a new game, the second plays a turn at
 * the largest text it sets, and the third carries them between two browser contexts in a save
 * code. The layout and accessibility helpers return lists of faults, so a failed comparison with
 * an empty list prints what was wrong.
 */
import { expect, test, type Locator, type Page } from "@playwright/test";
import { audit } from "./axeAudit";
import { animationsDone, backToTitleFromReport, watchErrors } from "./fixtures";

/**
 * The project's name is part of the file name, so projects running the same test do not overwrite
 * each other's pictures. test.info() works only while a test runs, which is why the path is built
 * inside the function.
 */
const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/screens/${name}-${test.info().project.name}.png` });

/** The settings entry as the page last wrote it to IndexedDB, once a write left waiting has gone. */
async function storedSettings(page: Page): Promise<Record<string, unknown> | null> {
  return page.evaluate(async () => {
    // A fixed wait, not a poll: a write held back for longer than 400 ms would be missed and the
    // earlier entry read.
    await new Promise((done) => setTimeout(done, 400));
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      // Opening without a version takes the database as it stands. If the game had not created it
      // yet, this would create an empty one and the transaction below would throw for want of its
      // store, so call this only after the page has saved something.
      const request = indexedDB.open("quorvant");
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    try {
      const value = await new Promise<unknown>((resolve, reject) => {
        const request = db.transaction("entries", "readonly").objectStore("entries").get("settings");
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
      // The entry is JSON kept as a string. Anything else, including the undefined that get gives
      // for a missing key, comes back as null.
      return typeof value === "string" ? (JSON.parse(value) as Record<string, unknown>) : null;
    } finally {
      // Closed even when the read fails, since a connection left open can block a later upgrade or
      // deletion of the database.
      db.close();
    }
  });
}

/**
 * Needs a page that shows a "Settings" button, such as the title. Waiting for one of the switches
 * means the screen has its controls before a caller touches them.
 */
async function openSettings(page: Page): Promise<Locator> {
  await page.getByRole("button", { name: "Settings" }).tap();
  const screen = page.getByRole("region", { name: "Settings" });
  await expect(screen.getByRole("switch", { name: "Sound effects" })).toBeVisible();
  return screen;
}

/**
 * Reads what the settings did to the root element, independent of the Settings screen. At 125% the
 * font size is 20px, a quarter more than the usual browser default of 16px; an attribute that is
 * not set reads as undefined.
 */
const rootLook = (page: Page) =>
  page.evaluate(() => {
    const root = document.documentElement;
    return { textSize: root.dataset.textSize, motion: root.dataset.motion, contrast: root.dataset.contrast, rem: getComputedStyle(root).fontSize };
  });

/**
 * The state the first test's taps and key presses lead to. It is checked again after the reload
 * and after the new game, so a change to those steps has to be made here too.
 */
async function expectChanged(screen: Locator): Promise<void> {
  await expect(screen.getByRole("switch", { name: "Sound effects" })).toHaveAttribute("aria-checked", "false");
  await expect(screen.getByRole("switch", { name: "Music" })).toHaveAttribute("aria-checked", "true");
  await expect(screen.getByRole("slider", { name: "Music volume" })).toHaveValue("50");
  await expect(screen.getByRole("radiogroup", { name: "Motion" }).getByRole("radio", { name: "Reduced" })).toBeChecked();
  await expect(screen.getByRole("radiogroup", { name: "Text size" }).getByRole("radio", { name: "125%" })).toBeChecked();
  await expect(screen.getByRole("switch", { name: "Higher contrast" })).toHaveAttribute("aria-checked", "true");
}

test("settings changed on their screen stay through a reload and a new game, and back returns to the title", async ({ page }) => {
  test.setTimeout(90_000);
  // Set up before the first goto, so errors thrown while the page loads are watched for as well.
  const errors = watchErrors(page);
  await page.goto("/?seed=3");
  let screen = await openSettings(page);
  await shot(page, "settings");

  // A tap flips a switch, so the expected results rest on the defaults: effects start on and end
  // off, music starts off and ends on.
  await screen.getByRole("switch", { name: "Sound effects" }).tap();
  await expect(screen.getByRole("slider", { name: "Effects volume" })).toBeDisabled();
  await screen.getByRole("switch", { name: "Music" }).tap();
  // The keyboard moves the slider in its steps, from the default of 40%.
  const music = screen.getByRole("slider", { name: "Music volume" });
  await music.focus();
  // Two steps of 5 go from 40 through 45 to 50. The slider reports "50" where the stored entry
  // holds 0.5.
  await music.press("ArrowRight");
  await music.press("ArrowRight");
  await screen.getByRole("radio", { name: "Reduced" }).tap();
  await screen.getByRole("radio", { name: "125%" }).tap();
  await screen.getByRole("switch", { name: "Higher contrast" }).tap();
  await expectChanged(screen);
  expect(await rootLook(page)).toEqual({ textSize: "125", motion: "reduced", contrast: "more", rem: "20px" });
  await animationsDone(page);
  await shot(page, "settings-changed");
  // toMatchObject compares only the fields named here, so the entry may hold further settings
  // without failing the test.
  expect(await storedSettings(page)).toMatchObject({ version: 1, effects: false, music: true, musicVolume: 0.5, motion: "reduced", textSize: 125, highContrast: true });

  // The browser's back returns to the title rather than leaving the game.
  await page.goBack();
  await expect(page.getByRole("button", { name: "Start Game" })).toBeVisible();

  // The look is on the page before its first screen draws, read straight from the entry.
  await page.reload();
  await expect(page.getByRole("button", { name: "Start Game" })).toBeVisible();
  // Read before Settings is opened again, so the look cannot come from that screen having put it
  // back.
  expect(await rootLook(page)).toEqual({ textSize: "125", motion: "reduced", contrast: "more", rem: "20px" });
  screen = await openSettings(page);
  await expectChanged(screen);
  await screen.getByRole("button", { name: "Back" }).tap();

  await page.getByRole("button", { name: "Start Game" }).tap();
  await expect(page.getByRole("dialog", { name: /^Turn \d+ report: / })).toBeVisible();
  await backToTitleFromReport(page);
  expect(await rootLook(page)).toEqual({ textSize: "125", motion: "reduced", contrast: "more", rem: "20px" });
  screen = await openSettings(page);
  await expectChanged(screen);
  await screen.getByRole("button", { name: "Back" }).tap();
  // "Continue Game" in place of "Start Game" shows that a game was really begun, and so that the
  // settings outlived it.
  await expect(page.getByRole("button", { name: "Continue Game" })).toBeVisible();
  expect(errors).toEqual([]);
});

/** What a player needs that is cut off: out of the frame sideways, or text clipped by its own box. */
async function cutOff(page: Page, needed: Locator[]): Promise<string[]> {
  // viewportSize() is null only for a context without a fixed viewport; the assertion relies on
  // the project setting one.
  const width = page.viewportSize()!.width;
  const faults: string[] = [];
  for (const locator of needed) {
    // all() takes the elements present at this moment and does not wait. A locator that matches
    // nothing adds no fault, so callers first wait for the screen to show.
    for (const element of await locator.all()) {
      const fault = await element.evaluate((node, frameWidth) => {
        const box = node.getBoundingClientRect();
        const name = (node.getAttribute("aria-label") ?? node.textContent ?? "").trim().slice(0, 40);
        // Elements that are not displayed have an empty box and are passed over.
        if (box.width === 0 || box.height === 0) return null;
        // One pixel of slack absorbs fractional layout: in a frame 390 wide, a right edge at 391
        // passes and one at 391.5 is reported. Only the sides count, as a button further down can
        // be scrolled to.
        if (box.left < -1 || box.right > frameWidth + 1) return `${name}: out of the frame (${Math.round(box.left)}..${Math.round(box.right)})`;
        for (const text of [node, ...node.querySelectorAll(".kit-text")]) {
          // Content wider than its box is a fault only where the box hides or scrolls it; with
          // visible overflow the text can still be read. The first fault found stands for the
          // whole element.
          if (text.scrollWidth > text.clientWidth + 1 && getComputedStyle(text).overflowX !== "visible") return `${name}: text cut short`;
        }
        return null;
      }, width);
      if (fault) faults.push(fault);
    }
  }
  return faults;
}

/** What axe finds that a player would trip over, one line each. */
async function seriousFaults(page: Page): Promise<string[]> {
  return (await audit(page)).map((finding) => `${finding.id}: ${finding.targets.join(", ")}`);
}

test("at 150% text in higher contrast a turn plays with nothing a player needs cut off and no serious fault", async ({ page }) => {
  test.setTimeout(120_000);
  const errors = watchErrors(page);
  await page.goto("/?seed=5");
  const screen = await openSettings(page);
  await screen.getByRole("radio", { name: "150%" }).tap();
  await screen.getByRole("switch", { name: "Higher contrast" }).tap();
  // Waits for the switch to be on, so the audit that follows measures the higher contrast colours.
  await expect(screen.getByRole("switch", { name: "Higher contrast" })).toHaveAttribute("aria-checked", "true");
  expect(await seriousFaults(page)).toEqual([]);
  await shot(page, "settings-large-contrast");
  await screen.getByRole("button", { name: "Back" }).tap();

  const start = page.getByRole("button", { name: "Start Game" });
  await expect(start).toBeVisible();
  expect(await cutOff(page, [page.getByRole("button")])).toEqual([]);
  expect(await seriousFaults(page)).toEqual([]);
  await shot(page, "title-large-contrast");

  await start.tap();
  // A locator is looked up afresh at each use and the pattern takes any turn number, so this one
  // also serves for the next turn's report.
  const report = page.getByRole("dialog", { name: /^Turn \d+ report: / });
  await expect(report.getByText("New Hero Interview!")).toBeVisible();
  expect(await seriousFaults(page)).toEqual([]);
  await shot(page, "report-large-contrast");
  await report.getByRole("button", { name: /^Accept/ }).tap();
  await report.getByRole("button", { name: "Start Next Turn" }).tap();
  await expect(report).toBeHidden();

  const header = page.locator(".office-header");
  await expect(page.getByText("Turn 1/20")).toBeVisible();
  // The header is listed as well as its buttons, because cutOff also looks at the text elements
  // inside each node it is given.
  expect(await cutOff(page, [header, header.getByRole("button"), page.getByRole("button", { name: "Next Turn" })])).toEqual([]);
  expect(await seriousFaults(page)).toEqual([]);
  await shot(page, "office-large-contrast");

  await page.getByRole("button", { name: /, new$/ }).first().tap();
  const briefing = page.getByRole("dialog", { name: "Mission briefing" });
  // An unpressed button is a hero not yet chosen. Choosing one brings up the reward line, so the
  // checks below see the briefing in its fuller state.
  await briefing.locator('[role="button"][aria-pressed="false"]').first().tap();
  await expect(briefing.getByText(/^Total Reward: \$/)).toBeVisible();
  expect(await cutOff(page, [briefing.getByRole("button")])).toEqual([]);
  expect(await seriousFaults(page)).toEqual([]);
  await shot(page, "briefing-large-contrast");
  await briefing.getByRole("button", { name: "Continue" }).tap();
  await expect(briefing).toBeHidden();

  await page.getByRole("button", { name: "Next Turn" }).tap();
  await expect(report).toBeVisible();
  expect(await cutOff(page, [report.getByRole("button")])).toEqual([]);
  await report.getByRole("button", { name: "Start Next Turn" }).tap();
  await expect(page.getByText("Turn 2/20")).toBeVisible();
  expect(await cutOff(page, [header, page.getByRole("button", { name: "Next Turn" })])).toEqual([]);
  expect(errors).toEqual([]);
});

test("the settings travel in a save code and are in force on the other device once it starts again", async ({ browser }) => {
  // Both contexts get the project's device settings: tap() needs hasTouch, and goto("/") needs
  // baseURL.
  const { viewport, deviceScaleFactor, isMobile, hasTouch, baseURL } = test.info().project.use;
  // Each context has storage of its own, which makes the two pages stand for two devices.
  const profile = async () => (await browser.newContext({ viewport, deviceScaleFactor, isMobile, hasTouch, baseURL })).newPage();
  const [from, to] = [await profile(), await profile()];
  const errors = [...watchErrors(from), ...watchErrors(to)];

  await from.goto("/");
  const screen = await openSettings(from);
  await screen.getByRole("radio", { name: "125%" }).tap();
  await screen.getByRole("switch", { name: "Music" }).tap();
  await screen.getByRole("button", { name: "Back" }).tap();
  await from.getByRole("button", { name: "Export" }).tap();
  const field = from.getByRole("dialog", { name: "Export" }).getByRole("textbox", { name: "Save code" });
  // inputValue() does not wait for a value to arrive, so the prefix is awaited before the code is
  // read.
  await expect(field).toHaveValue(/^QV1\./);
  const code = await field.inputValue();

  await to.goto("/");
  await to.getByRole("button", { name: "Import" }).tap();
  const importing = to.getByRole("dialog", { name: "Import" });
  await importing.getByRole("textbox", { name: "Save code" }).fill(code);
  await importing.getByRole("button", { name: "Read Code" }).tap();
  // The page starts again on what the import wrote.
  const reloaded = to.waitForEvent("load");
  // The wait for the load event is set up before this tap; begun afterwards, it could miss a quick
  // reload.
  await to.getByRole("dialog", { name: "Replace This Device's Game?" }).getByRole("button", { name: "Replace" }).tap();
  await reloaded;
  await expect(to.getByRole("button", { name: "Start Game" })).toBeVisible();
  expect(await rootLook(to)).toMatchObject({ textSize: "125", rem: "20px" });
  await expect((await openSettings(to)).getByRole("switch", { name: "Music" })).toHaveAttribute("aria-checked", "true");
  expect(errors).toEqual([]);
  // These contexts were made by hand rather than by the page fixture, so the test closes them
  // itself.
  await from.context().close();
  await to.context().close();
});
