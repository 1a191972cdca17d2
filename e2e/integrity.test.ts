/*
 * Loads the game with one built file changed in transit and checks that the browser refuses it and
 * the page says so. serveAltered sets up a route and a console listener on the page, so it has to
 * be awaited before the navigation that is meant to get the altered file. A test then waits for
 * the notice, and only afterwards reads the collected refusals and looks for what must be absent.
 * Tests that go on to recover call restore first and then tap Try Again, whose reload gets the
 * host's own file.
 */
import { expect, test, type Page } from "@playwright/test";

// A first visit, before any worker holds the files: each comes from the host as it serves it.
test.use({ serviceWorkers: "block" });

/** Serves every file whose path matches `file` with a line added, and collects the browser's refusals. */
async function serveAltered(page: Page, file: RegExp): Promise<{ refusals: string[]; served: () => number; restore: () => Promise<void> }> {
  // The array is handed out itself, so refusals logged after serveAltered returns still reach the
  // test. The count is a plain number and has to be read through a function to be current.
  const refusals: string[] = [];
  let served = 0;
  page.on("console", (message) => {
    if (message.type() === "error" && /integrity/i.test(message.text())) refusals.push(message.text());
  });
  const alter = async (route: Parameters<Parameters<Page["route"]>[1]>[0]) => {
    // Each addition has an effect the tests can look for: a hidden body or a changed title. The
    // leading newline keeps a closing line comment in the file from swallowing it, and the
    // semicolon ends a last statement that has none.
    const altered = route.request().url().endsWith(".css") ? "\nbody { display: none; }\n" : "\n;document.title = \"altered\";\n";
    try {
      const response = await route.fetch();
      // Passing the fetched response on keeps its status and headers, so the body alone differs
      // from what the host sent.
      await route.fulfill({ response, body: `${await response.text()}${altered}` });
      // Counted once the altered body has been handed over, so a request dropped by a reload does
      // not count.
      served++;
    } catch {
      // The page loaded again meanwhile and no longer wants this file.
    }
  };
  await page.route(file, alter);
  // A fetch still being altered when the page loads again is dropped with it.
  return { refusals, served: () => served, restore: () => page.unrouteAll({ behavior: "ignoreErrors" }) };
}

const notice = (page: Page) => page.getByRole("alert").filter({ hasText: "Part of the game could not be loaded" });

test.describe("a file altered on the way, on a first visit", () => {
  for (const [name, file] of [
    ["start chunk", /\/build\/start-[\w-]+\.js$/],
    ["bundler runtime", /\/build\/rolldown-runtime-[\w-]+\.js$/],
    ["start style sheet", /\/build\/start-[\w-]+\.css$/],
  ] as const) {
    test(`a page starting with an altered ${name} says so instead of a blank page, and runs none of it`, async ({ page }) => {
      const altered = await serveAltered(page, file);
      await page.goto("/");
      const refusal = page.getByRole("alert").filter({ hasText: "Part of the game could not be loaded." });
      await expect(refusal).toBeVisible();
      expect(altered.refusals.length).toBeGreaterThan(0);
      await expect(page.getByRole("button", { name: "Start Game" })).toHaveCount(0);
      // An altered script that ran would have left the title "altered". For the style sheet the
      // visible notice is the proof, since a body with display none would hide it.
      expect(await page.title()).toBe("Quorvant Inc.");

      await altered.restore();
      // The wait for the load event starts together with the tap; begun after it, a quick reload
      // could be over before anyone listened.
      await Promise.all([page.waitForEvent("load"), page.getByRole("button", { name: "Try Again" }).tap()]);
      await expect(page.getByRole("button", { name: "Start Game" })).toBeVisible();
    });
  }

  test("the kit page keeps the game's policy and refuses an altered file too", async ({ page }) => {
    const altered = await serveAltered(page, /\/build\/Modal-[\w-]+\.js$/);
    await page.goto("/kit.html");
    // Only the start of the hash source is compared, so the check holds whatever the hash itself
    // is.
    expect(await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute("content")).toContain("script-src 'self' 'sha256-");
    await expect(page.getByText("Part of the game could not be loaded.")).toBeVisible();
    expect(altered.refusals.length).toBeGreaterThan(0);
  });

  for (const [name, file, gameStarts] of [
    ["the office's code", /\/build\/Office-[\w-]+\.js$/, true],
    ["the office's style sheet", /\/build\/Office-[\w-]+\.css$/, true],
    ["the game's code", /\/build\/game-[\w-]+\.js$/, false],
  ] as const) {
    test(`${name} is refused: the title stays and says so, and nothing runs from it`, async ({ page }) => {
      const altered = await serveAltered(page, file);
      await page.goto("/?seed=7");
      await page.getByRole("button", { name: "Start Game" }).tap();
      await expect(notice(page)).toBeVisible();
      if (name === "the office's code") await page.screenshot({ path: `test-results/screens/refused-file-${test.info().project.name}.png` });
      // Shows that the pattern matched a request and altered bytes went out, apart from what the
      // console reported.
      expect(altered.served()).toBeGreaterThan(0);
      expect(altered.refusals.length).toBeGreaterThan(0);
      // An absent region passes at once, so this says something only after the notice has been
      // waited for.
      await expect(page.getByRole("region", { name: "Agency office" })).toHaveCount(0);
      // The game's own code starts a game without the office's; altered code starts none.
      await expect(page.getByRole("button", { name: gameStarts ? "Continue Game" : "Start Game" })).toBeVisible();
      expect(await page.title()).toBe("Quorvant Inc.");
      expect(await page.evaluate(() => getComputedStyle(document.body).display)).not.toBe("none");

      // Once the host serves the build's own file, trying again plays, though the altered copy is in the cache.
      await altered.restore();
      await Promise.all([page.waitForEvent("load"), notice(page).getByRole("button", { name: "Try Again" }).tap()]);
      await page.getByRole("button", { name: gameStarts ? "Continue Game" : "Start Game" }).tap();
      await expect(page.getByRole("region", { name: "Agency office" })).toBeVisible();
      await expect(notice(page)).toHaveCount(0);
    });
  }

  test("a saved game whose code is refused waits for it, with no title that could replace the game", async ({ page }) => {
    await page.goto("/?seed=7");
    await page.getByRole("button", { name: "Start Game" }).tap();
    const report = page.getByRole("dialog", { name: /^Turn \d+ report: / });
    await expect(report).toBeVisible();
    // Altered only now, so the game above started and was saved with the host's own code, and the
    // reload is the first to meet the changed file.
    const altered = await serveAltered(page, /\/build\/game-[\w-]+\.js$/);
    await page.reload();
    await expect(notice(page)).toBeVisible();
    expect(altered.refusals.length).toBeGreaterThan(0);
    await expect(page.getByRole("button", { name: /Start Game|Continue Game/ })).toHaveCount(0);

    await altered.restore();
    await Promise.all([page.waitForEvent("load"), notice(page).getByRole("button", { name: "Try Again" }).tap()]);
    // The report opens again with no tap on the title, so it is the saved game that came back.
    await expect(report).toBeVisible();
    await expect(notice(page)).toHaveCount(0);
  });

  test("a saved game reopening in a refused office stays on the title, kept", async ({ page }) => {
    await page.goto("/?seed=7");
    await page.getByRole("button", { name: "Start Game" }).tap();
    await expect(page.getByRole("dialog", { name: /^Turn \d+ report: / })).toBeVisible();
    const altered = await serveAltered(page, /\/build\/Office-[\w-]+\.js$/);
    // The saved game reopens in the office, whose code is now altered.
    await page.reload();
    await expect(notice(page)).toBeVisible();
    expect(altered.refusals.length).toBeGreaterThan(0);
    // Here the game's own code still loads, so the title may offer the saved game; with that code
    // refused, neither title button is shown.
    await expect(page.getByRole("button", { name: "Continue Game" })).toBeVisible();
    await expect(page.getByRole("region", { name: "Agency office" })).toHaveCount(0);
  });
});
