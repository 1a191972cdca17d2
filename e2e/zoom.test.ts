import { expect, test, type Locator } from "@playwright/test";
import { expectReachable, savedTree, watchErrors } from "./fixtures";

// A 390 × 844 phone at 200% zoom lays out as 195 × 422.
test.use({ viewport: { width: 195, height: 422 }, deviceScaleFactor: 2, hasTouch: true, isMobile: true });

/** The words of `container` that a line break cuts in two. */
function brokenWords(container: Locator): Promise<string[]> {
  return container.evaluate((root) => {
    const broken: string[] = [];
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent ?? "";
      for (const match of text.matchAll(/\S+/g)) {
        const range = document.createRange();
        range.setStart(node, match.index);
        range.setEnd(node, match.index + match[0].length);
        const lines = new Set([...range.getClientRects()].map((rect) => Math.round(rect.top)));
        if (lines.size > 1) broken.push(match[0]);
      }
    }
    return broken;
  });
}

test("at 200% zoom a team is sent and a turn is ended", async ({ page }) => {
  test.skip(test.info().project.name !== "phone", "one zoomed phone is enough");
  const errors = watchErrors(page);
  await page.goto("/?seed=7");
  const start = page.getByRole("button", { name: "Start Game" });
  await expectReachable(page, start);
  await start.tap();

  const report = page.getByRole("dialog", { name: /^Turn \d+ report: / });
  const startTurn = report.getByRole("button", { name: "Start Next Turn" });
  // The footer stays on screen while the report scrolls above it.
  await expectReachable(page, startTurn);
  const accept = report.getByRole("button", { name: /^Accept/ });
  await accept.scrollIntoViewIfNeeded();
  await expectReachable(page, accept);
  await accept.tap();
  await startTurn.tap();
  await expect(report).toBeHidden();

  const pin = page.getByRole("button", { name: /, new$/ }).first();
  await pin.scrollIntoViewIfNeeded();
  await expectReachable(page, pin);
  const pinName = (await pin.getAttribute("aria-label"))!.split(", ")[0];
  await pin.tap();
  const briefing = page.getByRole("dialog", { name: "Mission briefing" });
  const hero = briefing.locator('[role="button"][aria-pressed="false"]').first();
  await hero.scrollIntoViewIfNeeded();
  await expectReachable(page, hero);
  await hero.tap();
  const send = briefing.getByRole("button", { name: "Continue" });
  await expectReachable(page, send);
  await expectReachable(page, briefing.getByRole("button", { name: "Cancel" }));
  await send.tap();
  await expect(briefing).toBeHidden();
  await expect(page.getByRole("button", { name: new RegExp(`^${pinName}, .*, under way: `) })).toHaveCount(1);

  const nextTurn = page.getByRole("button", { name: "Next Turn" });
  await expectReachable(page, nextTurn);
  await nextTurn.tap();
  await expect(report).toBeVisible();
  await expectReachable(page, startTurn);
  await startTurn.tap();
  await expect(report).toBeHidden();
  expect((await savedTree(page)).active.agency.currentTurn).toBe(2);

  await page.screenshot({ path: "test-results/screens/zoom-200-office.png" });
  // The header's lines wrap between words, never inside one.
  expect(await brokenWords(page.locator(".office-header__lines"))).toEqual([]);
  expect(errors).toEqual([]);
});

test("a phone turned sideways is still asked to turn back", async ({ browser }) => {
  test.skip(test.info().project.name !== "phone", "the window size is set here");
  // The cover now asks for a touch screen without hover too, so that a desktop window zoomed into a
  // short landscape keeps the game. This headless Chromium reports every window as a touch screen,
  // so only the phone's side can be seen here.
  const phone = await browser.newContext({ baseURL: test.info().project.use.baseURL, viewport: { width: 844, height: 390 }, isMobile: true, hasTouch: true });
  const page = await phone.newPage();
  await page.goto("/");
  await expect(page.getByText("Turn your phone upright to play Quorvant Inc.")).toBeVisible();
  await phone.close();
});
