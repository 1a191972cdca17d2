/*
 * Renders the upkeep dialog over a hand-built game state and checks the text a player would read.
 * One helper fills the agency and roster, another mounts the component and waits for the dialog,
 * and two query helpers read the hero rows and the sums by their visible labels. The cases cover
 * the hero list, the funds around the bankruptcy line, and an empty roster.
 */
import { screen, within } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import type { GameTree, HeroRecord } from "../../model";
import { initialGameTree } from "../../state/store";
import { copyTimeline, HalfTurnTriggerTimeline } from "../../state/timelines";
import { heroRecord, inventoryItem } from "../../testing/records";
import { modalsCameIn, renderWithProviders } from "../../testing/render";
import { UpkeepBreakdown } from "./UpkeepBreakdown";

function agency(money: number, heroes: HeroRecord[]): GameTree {
  const tree = initialGameTree();
  tree.app.screen = "Agency";
  Object.assign(tree.active.agency, { hasStarted: true, currentTurn: 9, money, timeline: copyTimeline(HalfTurnTriggerTimeline) });
  tree.active.heroRoster.roster = Object.fromEntries(heroes.map((hero) => [hero.heroId, hero]));
  tree.active.heroRoster.nextHeroIndex = heroes.length;
  // Warp Bands on the hero away halve that hero's upkeep.
  tree.active.agency.inventory = { "0": inventoryItem({ shopItemKey: "warp_bands", heroId: "1", heroTechSlot: 0 }) };
  return tree;
}

/**
 * The Lark's tech slot names inventory item "0", which the state builder assigns to hero "1"; both
 * ends must agree for the halving to be tested.
 */
const everyStanding = () => [
  heroRecord({ heroId: "0", name: "Rambear", upkeep: 31700 }),
  heroRecord({ heroId: "1", name: "The Lark", upkeep: 40000, status: "Busy", tech: ["0"] }),
  heroRecord({ heroId: "2", name: "Psyche", upkeep: 22000, status: "Fired" }),
  heroRecord({ heroId: "3", name: "Fortuna", upkeep: 25500, status: "Quit" }),
  heroRecord({ heroId: "4", name: "Oni", upkeep: 38000, status: "KIA" }),
];

async function open(tree: GameTree) {
  renderWithProviders(<UpkeepBreakdown onClose={() => {}} />, { preloadedState: tree });
  await modalsCameIn();
}

/**
 * Throws when the list is absent, as it is with no heroes, so the empty case must not call it.
 */
const rows = () => within(screen.getByRole("list", { name: "Upkeep of each hero" })).getAllByRole("listitem");
/**
 * Climbs from the label to the div pairing a dt with its dd, so the amount read belongs to that
 * term.
 */
const sum = (term: string) => screen.getByText(term).closest("div")?.querySelector("dd")?.textContent;

describe("the upkeep breakdown", () => {
  it("lists every hero the end of turn pays for, the gone ones marked, with items' share included", async () => {
    await open(agency(400000, everyStanding()));
    // textContent joins the spans without spaces, hence "Rambearat". Only The Lark's charge
    // differs from the hero's own figure, so only that row has the "before items" part.
    expect(rows().map((row) => row.textContent)).toEqual([
      "Rambearat the base$31.7k",
      "The Larkon a mission$20.0k$40.0k before items",
      "Psychefired$22.0k",
      "Fortunaquit$25.5k",
      "Onikilled$38.0k",
    ]);
    expect(rows().filter((row) => row.classList.contains("upkeep__row--gone"))).toHaveLength(3);
    // 31.7 + 20 + 22 + 25.5 + 38 thousand.
    expect(sum("Total a turn")).toBe("$137.2k");
  });

  // The total of 137,200 comes off the funds first: 400,000 leaves 262,800, which is 562,800 above
  // a line of -300,000. Funds of -162,800 land on -300,000 exactly, which still counts as above.
  it.each([
    ["well above the line", 400000, "$262.8k", "That leaves $562.8k above the line."],
    ["landing exactly on it", -162800, "$-300.0k", "That leaves $0.0k above the line."],
    ["past it", -200000, "$-337.2k", "That is $37.2k past the line. Unless a mission's reward comes in at the next turn's start, the agency goes bankrupt."],
  ])("sets the funds after the next charge against the bankruptcy line: %s", async (_name, money, after, verdict) => {
    await open(agency(money, everyStanding()));
    expect(sum("After the next charge")).toBe(after);
    expect(sum("Bankrupt below")).toBe("$-300.0k");
    expect(screen.getByText(verdict)).toBeTruthy();
  });

  it("says there is nothing to pay before anyone is hired", async () => {
    await open(agency(150000, []));
    expect(screen.getByText("No heroes yet, so nothing to pay.")).toBeTruthy();
    expect(sum("Total a turn")).toBe("$0.0k");
  });
});
