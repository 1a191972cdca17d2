/*
 * Checks that mission pins, glyphs, hero choice and health bars can still be told apart when the
 * browser emulates forced colours. Both tests restore the save built by `twoTypeOffer`, find its
 * one mission on the map and open the briefing. Colours available as computed styles are compared
 * as text, or by `contrast`; where only the drawn result tells, `pixelsOf` turns a screenshot into
 * numbers for `coloursIn` and `colourAcross`.
 */
import { expect, type Locator, test } from "@playwright/test";
import { initialGameTree } from "../src/state/store";
import { missionRecord } from "../src/testing/records";
import { copyTimeline, HalfTurnTriggerTimeline } from "../src/state/timelines";
import type { GameTree } from "../src/model";
import { animationsDone, startFromSave, watchErrors } from "./fixtures";
import { twoHeroes } from "./gameTrees";

/**
 * The mission has two types and the roster two heroes with a skill each, which gives the briefing
 * the four glyphs the first test counts. A change to either number changes that count.
 */
function twoTypeOffer(): GameTree {
  const tree = initialGameTree();
  tree.app.screen = "Agency";
  Object.assign(tree.active.agency, { hasStarted: true, currentTurn: 4, money: 400_000, timeline: copyTimeline(HalfTurnTriggerTimeline) });
  const heroes = twoHeroes();
  heroes[1].health = 60;
  tree.active.heroRoster.roster = Object.fromEntries(heroes.map((hero) => [hero.heroId, hero]));
  tree.active.heroRoster.nextHeroIndex = heroes.length;
  tree.active.missions.missions["0"] = missionRecord({ key: "the_gregorian", name: "The Gregorian", type1: "Stealth", type2: "Combat", tier: 3, reward: 480_000 });
  // The location holds the mission's id, so it must match the key used in `missions` above.
  tree.active.missions.missionLocations[4] = "0";
  tree.active.missions.nextMissionIndex = 1;
  return tree;
}

/** The pixels of a box's screenshot, decoded by the page (which has a canvas), with its size. */
async function pixelsOf(box: Locator): Promise<{ width: number; height: number; data: number[] }> {
  // The sizes returned are those of the decoded image, which can differ from the box's CSS size on
  // a screen with a higher pixel ratio.
  const shot = await box.screenshot();
  return box.page().evaluate(async (base64) => {
    const image = new Image();
    // A data URL keeps the canvas readable; an image from another origin would make `getImageData`
    // throw.
    image.src = `data:image/png;base64,${base64}`;
    // Width and height are known only after decoding, and the canvas takes its size from them.
    await image.decode();
    const canvas = document.createElement("canvas");
    canvas.width = image.width;
    canvas.height = image.height;
    const context = canvas.getContext("2d")!;
    context.drawImage(image, 0, 0);
    const { data } = context.getImageData(0, 0, canvas.width, canvas.height);
    const rgb: number[] = [];
    // Packs each pixel into one number so a `Set` can compare colours by value: red 255, green
    // 128, blue 0 becomes 16744448. Alpha is dropped.
    for (let i = 0; i < data.length; i += 4) rgb.push((data[i] << 16) | (data[i + 1] << 8) | data[i + 2]);
    return { width: canvas.width, height: canvas.height, data: rgb };
  }, shot.toString("base64"));
}

/** How many distinct colours a box shows: one means whatever it draws has vanished into its background. */
async function coloursIn(box: Locator): Promise<number> {
  return new Set((await pixelsOf(box)).data).size;
}

/** The colour at a point of a box's middle row, the point given as a share of its width. */
async function colourAcross(box: Locator, share: number): Promise<number> {
  const { width, height, data } = await pixelsOf(box);
  // Pixels lie row by row: in a 100 by 10 image a share of 0.2 reads index 5 * 100 + 20 = 520. The
  // share must stay below 1, or the index runs into the next row.
  return data[Math.floor(height / 2) * width + Math.floor(width * share)];
}

/** The contrast ratio of two CSS colours as `rgb()`/`rgba()` texts, their alpha left aside. */
function contrast(a: string, b: string): number {
  const luminance = (colour: string) => {
    // Takes the first three numbers of the text, so an alpha value falls away. A text without
    // numbers gives NaN, which fails the comparison with 3.
    const [r, g, b] = (colour.match(/[\d.]+/g) ?? []).slice(0, 3).map((part) => {
      const c = Number(part) / 255;
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * b;
  };
  // Sorted lightest first, so the order of the arguments doesn't matter and the ratio is at least
  // 1: white and black give 1.05 / 0.05 = 21.
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

test.describe("under forced colours", () => {
  test.beforeEach(async ({ page }) => {
    // Set before the test navigates, so the game's first paint already uses the forced palette.
    await page.emulateMedia({ forcedColors: "active" });
  });

  test("a chosen hero looks unlike an unchosen one, and the glyphs stay in sight", async ({ page }) => {
    const errors = watchErrors(page);
    const name = test.info().project.name;
    await startFromSave(page, twoTypeOffer());
    await page.goto("/");
    const pin = page.getByRole("button", { name: /^The Gregorian, / });
    // The ring's glyphs stand out from the ring they sit in by at least 3:1.
    const { ring, ink } = await pin.evaluate((element) => {
      const box = element.querySelector(".quest-pin")!;
      const parts = [...box.querySelectorAll("svg path, svg rect, svg circle")].map((part) => {
        const style = getComputedStyle(part);
        // A shape without a fill is drawn by its outline, so the stroke is the colour to measure.
        return style.fill === "none" ? style.stroke : style.fill;
      });
      return { ring: getComputedStyle(box).backgroundColor, ink: [...new Set(parts)] };
    });
    // Without this, a pin with no shapes would pass, since the loop below would have nothing to
    // check.
    expect(ink.length).toBeGreaterThan(0);
    for (const colour of ink) expect(contrast(colour, ring), `${colour} on ${ring}`).toBeGreaterThanOrEqual(3);
    await expect(page.getByText(/^Funds/)).toBeVisible();
    await animationsDone(page);
    await page.screenshot({ path: `test-results/screens/forced-colours-map-${name}.png` });
    await pin.tap();

    const briefing = page.getByRole("dialog", { name: "Mission briefing" });
    const rambear = briefing.getByRole("button", { name: /^Rambear/ });
    const lark = briefing.getByRole("button", { name: /^The Lark/ });
    await rambear.tap();
    await expect(rambear).toHaveAttribute("aria-pressed", "true");
    await expect(rambear.getByTestId("chosen-mark")).toBeVisible();
    await expect(lark.getByTestId("chosen-mark")).toHaveCount(0);
    // The Lark is never tapped, so her row gives the unchosen border to compare with.
    const border = (row: Locator) => row.evaluate((element) => getComputedStyle(element).borderTopColor);
    expect(await border(rambear)).not.toBe(await border(lark));

    // The mission's type glyphs and each hero's skill glyph.
    const glyphs = [...(await briefing.locator(".mission-briefing__line svg").all()), ...(await briefing.locator(".mission-briefing__skill svg").all())];
    // Two mission types and two hero skills. `all()` takes what is present without waiting, so the
    // count also catches a missing glyph.
    expect(glyphs.length).toBe(4);
    for (const glyph of glyphs) expect(await coloursIn(glyph)).toBeGreaterThan(1);
    await animationsDone(page);
    await page.screenshot({ path: `test-results/screens/forced-colours-briefing-${name}.png` });
    expect(errors).toEqual([]);
  });

  test("the health bars keep their fill", async ({ page }) => {
    await startFromSave(page, twoTypeOffer());
    await page.goto("/");
    await page.getByRole("button", { name: /^The Gregorian, / }).tap();
    // The Lark has 60 health: her bar's kept part must differ from its empty end.
    const bar = page.getByRole("dialog", { name: "Mission briefing" }).getByRole("button", { name: /^The Lark/ }).locator(".health-bar");
    // The two samples fall on either side of the fill's end; equal colours would mean the fill
    // can't be told from the empty part.
    expect(await colourAcross(bar, 0.2)).not.toBe(await colourAcross(bar, 0.85));
  });
});
