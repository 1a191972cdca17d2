import { fireEvent, screen, within } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { initialGameTree } from "../../state/store";
import { heroRecord, missionRecord } from "../../state/testFixtures";
import { copyTimeline, HalfTurnTriggerTimeline } from "../../state/timelines";
import type { GameTree, MissionRecord } from "../../model";
import { renderWithProviders } from "../../testing/render";
import { MissionScreen } from "./MissionScreen";
import { timelineFill } from "./Timeline";

function board(missions: [location: number, MissionRecord][], edit: (tree: GameTree) => void = () => {}): GameTree {
  const tree = initialGameTree();
  Object.assign(tree.active.agency, { hasStarted: true, currentTurn: 5, timeline: copyTimeline(HalfTurnTriggerTimeline) });
  missions.forEach(([location, mission], id) => {
    tree.active.missions.missions[String(id)] = mission;
    tree.active.missions.missionLocations[location] = String(id);
  });
  tree.active.missions.nextMissionIndex = missions.length;
  edit(tree);
  return tree;
}

const pin = (name: string) => screen.getByRole("button", { name });
const glyphSizes = (element: HTMLElement) => [...element.querySelectorAll("svg")].map((svg) => `${svg.getAttribute("width")}:${svg.dataset.cut ?? "whole"}`);

describe("the mission map", () => {
  it("places each pin at its location's point, in location order", () => {
    renderWithProviders(<MissionScreen />, {
      preloadedState: board([
        [16, missionRecord({ name: "Far" })],
        [0, missionRecord({ name: "Boss", isBoss: true, type1: "Choas", tier: 5 })],
      ]),
    });
    const pins = screen.getAllByRole("button").filter((button) => button.dataset.location !== undefined);
    expect(pins.map((button) => [button.dataset.location, button.style.top, button.style.left])).toEqual([
      ["0", "60%", "40%"],
      ["16", "81%", "77%"],
    ]);
  });

  it.each([
    ["a boss: its emblem alone, never an unread dot", missionRecord({ isBoss: true, type1: "Choas", tier: 5 }), ["48:whole"], false],
    ["a combat mission: swords at 28", missionRecord({ type1: "Combat" }), ["28:whole"], true],
    ["a stealth mission: the eye at 32", missionRecord({ type1: "Stealth" }), ["32:whole"], true],
    ["a read peacekeeping mission: the shield at 32, no dot", missionRecord({ isRead: true }), ["32:whole"], false],
    ["stealth and combat: the eye in the lower-right half, the swords in the upper-left", missionRecord({ type1: "Stealth", type2: "Combat", tier: 3 }), ["32:right", "28:left"], true],
  ])("draws %s", (_name, mission, glyphs, unread) => {
    renderWithProviders(<MissionScreen />, { preloadedState: board([[mission.isBoss ? 0 : 4, { ...mission, name: "Pin" }]]) });
    expect(glyphSizes(pin("Pin"))).toEqual(glyphs);
    expect(within(pin("Pin")).queryByTestId("unread-dot") !== null).toBe(unread);
  });

  it("shows a team under way as its portraits, three and a counter", () => {
    const heroes = ["0", "1", "2", "3", "4"];
    renderWithProviders(<MissionScreen />, {
      preloadedState: board([[3, missionRecord({ name: "Away", status: "Active", heroIds: heroes })]], (tree) => {
        heroes.forEach((id) => (tree.active.heroRoster.roster[id] = heroRecord({ heroId: id, status: "Busy" })));
      }),
    });
    expect(pin("Away").querySelectorAll("img")).toHaveLength(3);
    expect(within(pin("Away")).getByText("+2")).toBeTruthy();
  });

  it("marks a tapped mission read, also one already read, and opens its briefing", async () => {
    const { store } = renderWithProviders(<MissionScreen />, { preloadedState: board([[2, missionRecord({ name: "Heron", isRead: true })]]) });
    const dispatched: string[] = [];
    store.subscribe(() => dispatched.push("change"));
    fireEvent.click(pin("Heron"));
    expect(dispatched).toHaveLength(1);
    expect(store.getState().active.missions.missions["0"].isRead).toBe(true);
    expect(await screen.findByRole("dialog", { name: "Mission briefing" })).toBeTruthy();
  });

  it.each([
    ["no hero at the base", 0, 0, null],
    ["four heroes at the base", 4, 3, "+1"],
  ])("shows the ship with %s", (_name, count, portraits, counter) => {
    renderWithProviders(<MissionScreen />, {
      preloadedState: board([], (tree) => {
        for (let i = 0; i < count; i++) tree.active.heroRoster.roster[String(i)] = heroRecord({ heroId: String(i) });
        tree.active.heroRoster.roster["9"] = heroRecord({ heroId: "9", status: "Busy" });
      }),
    });
    const ship = screen.getByRole("button", { name: `Heroes at the base: ${count}` });
    expect(ship.querySelectorAll(".kit-avatar__image")).toHaveLength(portraits);
    expect(within(ship).queryByText("+1")?.textContent ?? null).toBe(counter);
  });

  it("moves the office to the heroes page from the ship", () => {
    const { store } = renderWithProviders(<MissionScreen />, { preloadedState: board([]) });
    fireEvent.click(screen.getByRole("button", { name: /Heroes at the base/ }));
    expect(store.getState().active.agency.currentView).toBe("Heroes");
  });
});

describe("the turn bar", () => {
  it.each([
    [0, 21, 0],
    [10, 21, 50],
    [1, 40, 3],
    [20, 21, 100],
  ])("turn %i of %i entries fills %i%%", (turn, entries, percent) => {
    expect(timelineFill(turn, entries)).toBe(percent);
  });
});
