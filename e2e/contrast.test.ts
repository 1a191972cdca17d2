import { expect, test, type Page } from "@playwright/test";
import type { GameTree } from "../src/model";
import { heroOutcome, heroRecord, inventoryItem, missionRecord } from "../src/testing/records";
import { animationsDone, startFromSave, watchErrors } from "./fixtures";
import { reportAfterTurn } from "./gameTrees";

/**
 * Text contrast measured from pixels: each text box's colour against the worst pixel beneath it,
 * with every text made transparent so that only the background is sampled. Disabled controls and
 * the logo are the only text allowed under 4.5:1.
 */

const least = 4.5;
const shots = "test-results/screens";

interface TextBox {
  text: string;
  /** The text's colour as drawn: red, green, blue 0–255 and its opacity with its ancestors'. */
  color: [number, number, number, number];
  /** In CSS pixels. */
  box: { x: number; y: number; width: number; height: number };
}

interface Measured {
  text: string;
  ratio: number;
}

/** The visible text of the page, one box per line of each text node, where it is not clipped away. */
function textBoxes(page: Page): Promise<TextBox[]> {
  return page.evaluate(() => {
    const parse = (value: string): [number, number, number, number] => {
      const parts = value.match(/[\d.]+/g)?.map(Number) ?? [0, 0, 0, 1];
      return [parts[0], parts[1], parts[2], parts[3] ?? 1];
    };
    const exempt = (element: Element) =>
      // Behind an open dialog the page is inert and dimmed: not for reading until the dialog goes.
      element.closest("button:disabled, [aria-disabled='true'], svg, .kit-visually-hidden, [inert]") !== null;
    /** The part of the screen where the element can be seen: inside every ancestor that clips it, clear of a fading edge. */
    const clip = (element: Element) => {
      let top = 0;
      let bottom = innerHeight;
      let left = 0;
      let right = innerWidth;
      for (let node = element.parentElement; node; node = node.parentElement) {
        const style = getComputedStyle(node);
        if (style.overflowY === "visible" && style.overflowX === "visible") continue;
        const rect = node.getBoundingClientRect();
        // A list that fades out at its foot, by a mask or by the dialogs' hint of more below, is read once scrolled up.
        const more = node.querySelector(":scope > .kit-modal-scroll__more");
        const hint = more ? parseFloat(getComputedStyle(more, "::before").height) || 0 : 0;
        const fade = Math.max(style.maskImage && style.maskImage !== "none" ? 24 : 0, hint);
        top = Math.max(top, rect.top);
        bottom = Math.min(bottom, rect.bottom - fade);
        left = Math.max(left, rect.left);
        right = Math.min(right, rect.right);
      }
      return { top, bottom, left, right };
    };
    const opacity = (element: Element) => {
      let value = 1;
      for (let node: Element | null = element; node; node = node.parentElement) value *= Number(getComputedStyle(node).opacity);
      return value;
    };
    const boxes: TextBox[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent?.trim() ?? "";
      const element = node.parentElement;
      if (!text || !element || exempt(element)) continue;
      const style = getComputedStyle(element);
      if (style.visibility !== "visible") continue;
      const [r, g, b, a] = parse(style.color);
      const alpha = a * opacity(element);
      if (alpha === 0) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      const area = clip(element);
      for (const rect of range.getClientRects()) {
        if (rect.width < 1 || rect.height < 1) continue;
        if (rect.top < area.top || rect.bottom > area.bottom || rect.left < area.left - 1 || rect.right > area.right + 1) continue;
        boxes.push({ text, color: [r, g, b, alpha], box: { x: rect.x, y: rect.y, width: rect.width, height: rect.height } });
      }
    }
    return boxes;
  });
}

/** The page as it looks with its text taken away. */
async function backgroundShot(page: Page): Promise<string> {
  // A constructed sheet, which the page's content policy leaves alone, unlike a style element.
  const rules = "*, *::before, *::after { color: transparent !important; -webkit-text-fill-color: transparent !important; text-shadow: none !important; caret-color: transparent !important; text-decoration-color: transparent !important; }";
  await page.evaluate((rules) => {
    const sheet = new CSSStyleSheet();
    sheet.replaceSync(rules);
    document.adoptedStyleSheets = [...document.adoptedStyleSheets, sheet];
    return new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
  }, rules);
  const shot = await page.screenshot({ animations: "disabled", caret: "hide" });
  await page.evaluate(() => {
    document.adoptedStyleSheets = document.adoptedStyleSheets.slice(0, -1);
  });
  return shot.toString("base64");
}

/** Each box's worst ratio against the pixels beneath it, worked out in the page from the shot. */
function measure(page: Page, boxes: TextBox[], shot: string): Promise<Measured[]> {
  return page.evaluate(
    async ({ boxes, shot }) => {
      const image = new Image();
      image.src = `data:image/png;base64,${shot}`;
      await image.decode();
      const canvas = new OffscreenCanvas(image.width, image.height);
      const context = canvas.getContext("2d", { willReadFrequently: true })!;
      context.drawImage(image, 0, 0);
      const scale = image.width / innerWidth;
      const channel = (value: number) => {
        const c = value / 255;
        return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
      };
      const luminance = (r: number, g: number, b: number) => 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
      return boxes.map(({ text, color: [r, g, b, a], box }) => {
        const x = Math.max(0, Math.floor(box.x * scale));
        const y = Math.max(0, Math.floor(box.y * scale));
        const width = Math.max(1, Math.min(image.width - x, Math.ceil(box.width * scale)));
        const height = Math.max(1, Math.min(image.height - y, Math.ceil(box.height * scale)));
        const pixels = context.getImageData(x, y, width, height).data;
        let ratio = Infinity;
        for (let i = 0; i < pixels.length; i += 4) {
          const [br, bg, bb] = [pixels[i], pixels[i + 1], pixels[i + 2]];
          // A see-through text colour is drawn over the background it sits on.
          const text = luminance(r * a + br * (1 - a), g * a + bg * (1 - a), b * a + bb * (1 - a));
          const back = luminance(br, bg, bb);
          const [light, dark] = text > back ? [text, back] : [back, text];
          ratio = Math.min(ratio, (light + 0.05) / (dark + 0.05));
        }
        return { text, ratio: Math.round(ratio * 100) / 100 };
      });
    },
    { boxes, shot },
  );
}

/** The texts under the least ratio on the screen as it is now, with their worst ratio. */
async function lowContrast(page: Page): Promise<Measured[]> {
  await animationsDone(page);
  const boxes = await textBoxes(page);
  expect(boxes.length).toBeGreaterThan(0);
  const measured = await measure(page, boxes, await backgroundShot(page));
  return measured.filter((entry) => entry.ratio < least);
}

/** Measures a screen, and again after each page of scrolling of its list, until the list's end. */
async function lowContrastThrough(page: Page, list: string | undefined): Promise<Measured[]> {
  const found = await lowContrast(page);
  if (!list) return found;
  const area = page.locator(list);
  for (let step = 0; step < 40; step++) {
    const moved = await area.evaluate((element) => {
      const before = element.scrollTop;
      element.scrollBy({ top: element.clientHeight * 0.6, behavior: "instant" });
      return element.scrollTop !== before;
    });
    if (!moved) break;
    found.push(...(await lowContrast(page)));
  }
  return found;
}

const onTitle = (tree?: GameTree) => async (page: Page) => {
  if (tree) await startFromSave(page, tree);
  await page.goto("/");
  await expect(page.getByRole("region", { name: "Title" })).toBeVisible();
};

const fromTitle = (caption: string, heading: string) => async (page: Page) => {
  await onTitle()(page);
  await page.getByRole("button", { name: caption, exact: true }).tap();
  await expect(page.getByRole("heading", { level: 1, name: heading })).toBeVisible();
};

const inOffice = (tree: GameTree, shown: (page: Page) => Promise<void>) => async (page: Page) => {
  await startFromSave(page, tree);
  await page.goto("/");
  await shown(page);
};

const reportShown = (page: Page) => expect(page.getByRole("dialog", { name: /^Turn \d+ report: / })).toBeVisible();
const completionShown = (page: Page) => expect(page.getByRole("region", { name: "Game complete" })).toBeVisible();

/** A game left on the title, so that it offers Continue Game. */
function runningOnTitle(): GameTree {
  const tree = reportAfterTurn(6, 420_000, 4, 1);
  tree.app.screen = "AppStart";
  tree.active.agency.isMidTurn = false;
  return tree;
}

/** A report with every part: Agent Q, a lost hero, finished missions and an interview. */
function busyReport(): GameTree {
  const tree = reportAfterTurn(3, 180_000, 2, 0);
  tree.active.agency.timeline[3] = ["MessageHealing"];
  tree.active.missions.missions["9"] = missionRecord({
    name: "Ethereal Elk",
    key: "ethereal_elk",
    status: "Completed",
    outcome: "Success",
    reward: 123_400,
    heroIds: ["1"],
    heroOutcomes: { "1": heroOutcome({ isKilled: true }) },
    activeExpirationTurns: null,
    isRead: true,
  });
  tree.active.missions.nextMissionIndex = 10;
  tree.active.heroRoster.activeInterviews = [heroRecord({ heroId: "", key: "moku", name: "Moku", skill: "Teleportation", status: "Interviewing", upkeep: 42_000 })];
  return tree;
}

function quietReport(): GameTree {
  const tree = reportAfterTurn(5, -120_000, 2, 0);
  tree.active.agency.timeline[5] = [];
  return tree;
}

function finished(status: "Successful" | "Game Over"): GameTree {
  const tree = reportAfterTurn(20, 900_000, 26, 2);
  Object.assign(tree.active.agency, { isMidTurn: false, gameStatus: status, gameOverReason: status === "Successful" ? "Successful" : "Bankrupt" });
  tree.unlocks.queueUnlockHeroIds = ["zol"];
  return tree;
}

/**
 * An office with something on every page and every warning up: funds in the red, morale low, offers
 * of one to three days and a boss on the map, heroes at the base and away, items fitted and not, a
 * shelf partly beyond the funds.
 */
function office(view: "Missions" | "Heroes" | "Technology"): GameTree {
  const tree = reportAfterTurn(6, -120_000, 3, 1, [
    heroRecord({ heroId: "0", key: "rambear", name: "Rambear", skill: "Super Strength", health: 58, tech: ["0", null], maxTechSlots: 2 }),
    heroRecord({ heroId: "1", key: "the lark", name: "The Lark", skill: "Invisibility", status: "Busy", activeMissionId: "4", busyExpirationTurns: 2 }),
    heroRecord({ heroId: "2", key: "fortuna", name: "Fortuna", skill: "Healing", status: "Fired" }),
  ]);
  Object.assign(tree.active.agency, { isMidTurn: false, currentView: view, morale: 24 });
  tree.active.agency.inventory = {
    "0": inventoryItem({ itemId: "0", shopItemKey: "radiant_shield", heroId: "0", heroTechSlot: 0, usedCount: 1 }),
    "1": inventoryItem({ itemId: "1", shopItemKey: "calming_aura" }),
  };
  tree.active.agency.inventoryIdCounter = 2;
  tree.active.shop.basicInventory = ["revive_potion", "celestial_sword", "golden_gloves"];
  tree.active.shop.specialInventory = ["stronger_ankh"];
  const offers = [
    missionRecord({ key: "hungry_heron", name: "Hungry Heron", type1: "Peacekeeping", unstartedExpirationTurns: 1 }),
    missionRecord({ key: "cyan_cyanide", name: "Cyan Cyanide", type1: "Combat", type2: "Stealth", unstartedExpirationTurns: 3 }),
    missionRecord({ key: "mini_bad", name: "Mini Bad", isBoss: true, unstartedExpirationTurns: 2 }),
    missionRecord({ key: "ethereal_elk", name: "Ethereal Elk", status: "Active", heroIds: ["1"], activeExpirationTurns: 2 }),
  ];
  offers.forEach((mission, index) => {
    const id = String(10 + index);
    tree.active.missions.missions[id] = mission;
    tree.active.missions.missionLocations[mission.isBoss ? 0 : index + 3] = id;
  });
  tree.active.heroRoster.roster["1"].activeMissionId = "13";
  tree.active.missions.nextMissionIndex = 14;
  return tree;
}

const officeShown = (page: Page) => expect(page.locator(".office-header").getByText(/^Funds /)).toBeVisible();
const thenTap = (name: RegExp | string, dialog: string) => async (page: Page) => {
  await officeShown(page);
  await animationsDone(page);
  await page.getByRole("button", { name }).first().tap();
  await expect(page.getByRole("dialog", { name: dialog })).toBeVisible();
};

interface ContrastScreen {
  name: string;
  open: (page: Page) => Promise<void>;
  /** The list to scroll through, measuring each page of it. */
  list?: string;
}

/** Every screen measured. */
const screens: ContrastScreen[] = [
  { name: "the title on a first start", open: onTitle() },
  { name: "the title with a game running", open: onTitle(runningOnTitle()) },
  { name: "Unlocks, empty", open: fromTitle("Unlocks", "Unlocks"), list: ".front-list-screen__scroll" },
  { name: "Changelog", open: fromTitle("Changelog", "Changelog"), list: ".front-list-screen__scroll" },
  { name: "Records, empty", open: fromTitle("Records", "Records"), list: ".front-list-screen__scroll" },
  { name: "How to Play", open: fromTitle("How to Play", "How to Play"), list: ".front-list-screen__scroll" },
  { name: "Settings", open: fromTitle("Settings", "Settings"), list: ".front-list-screen__scroll" },
  { name: "the busy report", open: inOffice(busyReport(), reportShown), list: ".mid-turn__report" },
  { name: "the quiet report", open: inOffice(quietReport(), reportShown) },
  { name: "the end of a won game", open: inOffice(finished("Successful"), completionShown) },
  { name: "the end of a lost game", open: inOffice(finished("Game Over"), completionShown) },
  { name: "the map with every warning up", open: inOffice(office("Missions"), officeShown) },
  { name: "the Heroes page", open: inOffice(office("Heroes"), officeShown), list: ".hero-screen__scroll" },
  { name: "the shop", open: inOffice(office("Technology"), officeShown) },
  { name: "a briefing on its last day", open: inOffice(office("Missions"), thenTap(/^Hungry Heron, /, "Mission briefing")) },
  { name: "the upkeep's breakdown", open: inOffice(office("Missions"), thenTap(/^Upkeep /, "Upkeep")) },
  { name: "a hero's details", open: inOffice(office("Heroes"), thenTap(/^Rambear, /, "Rambear")) },
];

test.describe("text contrast from pixels", () => {
  for (const { name, open, list } of screens) {
    test(`every text on ${name} is at least ${least}:1 at its worst pixel`, async ({ page }, testInfo) => {
      const errors = watchErrors(page);
      await open(page);
      await animationsDone(page);
      await page.screenshot({ path: `${shots}/contrast-${name.replaceAll(" ", "-").replaceAll(",", "")}-${testInfo.project.name}.png` });
      expect(await lowContrastThrough(page, list)).toEqual([]);
      expect(errors).toEqual([]);
    });
  }

  test("Unlocks and Records with something in them", async ({ page }, testInfo) => {
    const errors = watchErrors(page);
    // A game ended and its unlocks applied: both lists now have entries.
    await inOffice(finished("Successful"), completionShown)(page);
    await page.getByRole("button", { name: "Back to Title" }).tap();
    for (const [caption, heading] of [
      ["Unlocks", "Unlocks"],
      ["Records", "Records"],
    ]) {
      await page.getByRole("button", { name: caption, exact: true }).tap();
      await expect(page.getByRole("heading", { level: 1, name: heading })).toBeVisible();
      await animationsDone(page);
      await page.screenshot({ path: `${shots}/contrast-${caption}-filled-${testInfo.project.name}.png` });
      expect(await lowContrastThrough(page, ".front-list-screen__scroll")).toEqual([]);
      await page.getByRole("button", { name: /^Back/ }).tap();
    }
    expect(errors).toEqual([]);
  });
});
