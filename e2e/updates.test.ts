import { execFile } from "node:child_process";
import { appendFileSync, mkdirSync, readFileSync, rmSync } from "node:fs";
import { join, resolve } from "node:path";
import { promisify } from "node:util";
import { expect, test, type Page } from "@playwright/test";
import { savedTree, watchErrors } from "./fixtures";
import { startBuildServer, type BuildServer } from "./updateServer/buildServer";

// Each project gets its own builds and its own port, so the two run side by side; the ports follow
// the journeys' own, so two checkouts run side by side too.
const basePort = 4461 + 2 * (Number(process.env.E2E_PORT ?? 4317) - 4317);
const ports: Record<string, number> = { phone: basePort, "small-phone": basePort + 1 };
const shots = "/tmp/qa-upd-shots";
const loadingLine =
  /^(Assembling Heroes|Forging new weapons|Briefing the team|Upgrading defenses|Analyzing intel|Refining tactics|Calibrating scanners|Reticulating felines|Consulting oracles|Negotiating treaties|Preparing potions)\.\.\.$/;

interface Build {
  dir: string;
  /** The main bundle index.html loads: it tells which build a page runs. */
  main: string;
}

const run = promisify(execFile);

/** One build of the game, into a folder of its own (so other builds may run beside it); each differs from the others by its build time. */
async function build(dir: string): Promise<Build> {
  rmSync(dir, { recursive: true, force: true });
  await run(process.execPath, [resolve("node_modules/vite/bin/vite.js"), "build", "--outDir", dir, "--emptyOutDir", "--bypass-lock", "--logLevel", "error"]);
  const main = /src="(\/build\/main-[^"]+\.js)"/.exec(readFileSync(join(dir, "index.html"), "utf8"))?.[1];
  if (!main) throw new Error(`No main bundle in ${dir}`);
  return { dir, main };
}

/** The main bundle of the page now, or null while it navigates. */
async function runningBuild(page: Page): Promise<string | null> {
  try {
    return await page.evaluate(() => document.querySelector('script[type="module"][src*="/build/main-"]')?.getAttribute("src") ?? null);
  } catch {
    return null;
  }
}

/** The page goes to the background or comes back; headless Chromium keeps every page visible, so the change is announced by hand. */
async function setVisibility(page: Page, state: "hidden" | "visible") {
  await page.evaluate((next) => {
    Object.defineProperty(document, "visibilityState", { configurable: true, get: () => next });
    Object.defineProperty(document, "hidden", { configurable: true, get: () => next === "hidden" });
    document.dispatchEvent(new Event("visibilitychange"));
  }, state);
}

/** Away for five minutes and a second of the page's clock, then back, once the page watches for a return. */
async function awayAndBack(page: Page) {
  await expect(page.locator('html[data-updates="watching"]')).toHaveCount(1);
  await setVisibility(page, "hidden");
  await page.clock.fastForward("05:01");
  await setVisibility(page, "visible");
}

let server: BuildServer;
let builds: Record<"A" | "B" | "C" | "D", Build>;

// eslint-disable-next-line no-empty-pattern -- Playwright reads the fixtures from this pattern; none are needed
test.beforeAll(async ({}, testInfo) => {
  testInfo.setTimeout(90_000);
  const root = `/tmp/qa-upd-${testInfo.project.name}`;
  const [A, B, C, D] = [await build(`${root}-A`), await build(`${root}-B`), await build(`${root}-C`), await build(`${root}-D`)];
  // D is damaged on the way: its main bundle, new to the device, changes after its hash went into the
  // worker's precache list. (A file the device already holds under its name would never be fetched.)
  appendFileSync(join(D.dir, D.main), "\n;console.log('tampered');\n");
  builds = { A, B, C, D };
  server = await startBuildServer(ports[testInfo.project.name]);
});

test.afterAll(async () => {
  await server?.close();
});

test("new builds install themselves, a damaged or unreachable one is not, and the saved game survives", async ({ page }, testInfo) => {
  test.setTimeout(90_000);
  const errors = watchErrors(page);
  const logLines: string[] = [];
  page.on("console", (message) => logLines.push(message.text()));
  // Notes any showing of the overlay in the tab, across the restarts.
  await page.addInitScript(() => {
    new MutationObserver(() => {
      if (document.querySelector(".updater")) sessionStorage.setItem("overlay-seen", "1");
    }).observe(document, { childList: true, subtree: true });
  });
  await page.clock.install();
  const office = page.getByRole("region", { name: "Agency office" });
  const overlay = page.getByRole("status", { name: "Checking for updates" });

  // Build A, with a saved game, playing offline-ready.
  server.publish(builds.A.dir);
  await page.goto(server.url);
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    if (!navigator.serviceWorker.controller) {
      await new Promise((resolve) => navigator.serviceWorker.addEventListener("controllerchange", resolve, { once: true }));
    }
  });
  await page.getByRole("button", { name: "Start Game" }).tap();
  await expect(office).toBeVisible();
  await expect.poll(async () => (await savedTree(page)).app.screen).toBe("Agency");
  const saved = (await savedTree(page)).active;

  // B is published: the start-up check finds it and the game restarts on it, without the overlay.
  server.publish(builds.B.dir);
  await page.reload();
  await expect.poll(() => runningBuild(page), { timeout: 20_000 }).toBe(builds.B.main);
  await expect(office).toBeVisible();
  expect((await savedTree(page)).active).toEqual(saved);
  expect(await page.evaluate(() => sessionStorage.getItem("overlay-seen"))).toBeNull();

  // C is published while the player is away for more than five minutes: the overlay covers the game on return.
  server.publish(builds.C.dir);
  server.holdDownloads();
  await awayAndBack(page);
  await expect(overlay).toBeVisible();
  await expect(overlay).toHaveText(loadingLine);
  const coversTheGame = await page.evaluate(() => document.elementFromPoint(innerWidth / 2, innerHeight * 0.8)?.closest(".updater") !== null);
  expect(coversTheGame).toBe(true);
  mkdirSync(shots, { recursive: true });
  await page.screenshot({ path: `${shots}/overlay-${testInfo.project.name}.png` });
  server.releaseDownloads();
  await expect.poll(() => runningBuild(page), { timeout: 20_000 }).toBe(builds.C.main);
  await expect(office).toBeVisible();
  await expect(overlay).toBeHidden();
  expect((await savedTree(page)).active).toEqual(saved);

  // D is damaged: its install fails on the changed file, the error is logged and the game stays on C.
  // Meanwhile the report's focused button under the cover hears no key, and has the focus back after.
  const report = page.getByRole("dialog", { name: /^Turn \d+ report: / });
  const startNextTurn = report.getByRole("button", { name: "Start Next Turn" });
  await startNextTurn.focus();
  server.publish(builds.D.dir);
  server.holdDownloads();
  await awayAndBack(page);
  await expect(overlay).toHaveText(loadingLine);
  await expect(overlay).toBeFocused();
  expect(await page.evaluate(() => document.getElementById("overlay-root")?.closest("[inert]") !== null)).toBe(true);
  for (const key of ["Enter", "Space", "Escape", "Tab", "Shift+Tab", "Enter"]) await page.keyboard.press(key);
  await expect(overlay).toBeFocused();
  await page.screenshot({ path: `${shots}/cover-over-report-${testInfo.project.name}.png` });
  server.releaseDownloads();
  await expect.poll(() => logLines.some((line) => line.includes("doUpdateIfAvailable: ERROR: The new build was refused")), { timeout: 20_000 }).toBe(true);
  await expect(overlay).toBeHidden();
  expect(await runningBuild(page)).toBe(builds.C.main);
  await expect(report).toBeVisible();
  await expect(startNextTurn).toBeFocused();
  expect((await savedTree(page)).active).toEqual(saved);

  // With the host out of reach (as offline), the check itself fails with the browser's message, logged, and the game goes on.
  const errorLines = () => logLines.filter((line) => line.includes("doUpdateIfAvailable: ERROR:"));
  const before = errorLines().length;
  await server.close();
  await awayAndBack(page);
  await expect.poll(() => errorLines().length, { timeout: 20_000 }).toBe(before + 1);
  expect(errorLines().at(-1)).toMatch(/doUpdateIfAvailable: ERROR: Failed to update a ServiceWorker/);
  await expect(overlay).toBeHidden();
  await expect(page.getByRole("dialog", { name: /^Turn \d+ report: / })).toBeVisible();
  expect(errors).toEqual([]);
});
