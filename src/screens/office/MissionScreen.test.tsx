/*
 * Renders the mission map on hand-built game trees and checks what a player sees and what a screen
 * reader is told: pin places, glyphs, day badges, team portraits, the ship's crew and the turn
 * bar. A board is filled with missions at chosen locations, goes into a store as preloaded state,
 * and a pin is then found again by the start of its accessible name, so each name looked up has to
 * be unique on its board. Interaction tests click and then read the store or the page. The label,
 * geometry and turn functions are also called directly, without rendering.
 */
import { fireEvent, render, screen, within } from "@testing-library/react";
import { Provider } from "react-redux";
import { describe, expect, it } from "vitest";
import { initialGameTree, makeStore } from "../../state/store";
import { heroRecord, missionRecord } from "../../testing/records";
import { copyTimeline, HalfTurnTriggerTimeline } from "../../state/timelines";
import type { GameTree, MissionRecord } from "../../model";
import { renderWithProviders } from "../../testing/render";
import { MissionScreen } from "./MissionScreen";
import { pinLabel, sideOfHiddenBox, teamOf, timelineText } from "./mapView";
import { timelineFill } from "./Timeline";

/**
 * A mission's id is its index in the list: [[16, a], [0, b]] stores a as "0" at location 16 and b
 * as "1" at location 0. The edit callback runs last, so it can add heroes or override anything set
 * up before it.
 */
function board(missions: [location: number, MissionRecord][], edit: (tree: GameTree) => void = () => {}): GameTree {
  const tree = initialGameTree();
  // The turn bar test at the end relies on these values: turn 5 on this timeline has to read "Turn
  // 5 of 20".
  Object.assign(tree.active.agency, { hasStarted: true, currentTurn: 5, timeline: copyTimeline(HalfTurnTriggerTimeline) });
  missions.forEach(([location, mission], id) => {
    // The record and its location entry must carry the same string id, since the location map
    // holds only the id and not the mission.
    tree.active.missions.missions[String(id)] = mission;
    tree.active.missions.missionLocations[location] = String(id);
  });
  // Ids 0 to length - 1 are taken, so the next free index equals the length, which is 0 for an
  // empty board.
  tree.active.missions.nextMissionIndex = missions.length;
  edit(tree);
  return tree;
}

/** A pin by its mission's name, which its spoken name starts with. */
const pin = (name: string) => screen.getByRole("button", { name: (label) => label.startsWith(`${name}, `) });
/**
 * Each svg becomes "width:cut", with "whole" standing in when it has no data-cut attribute, so an
 * uncut glyph 48 wide gives "48:whole". The list follows document order, which lets a test check
 * which glyph comes first.
 */
const glyphSizes = (element: HTMLElement) => [...element.querySelectorAll("svg")].map((svg) => `${svg.getAttribute("width")}:${svg.dataset.cut ?? "whole"}`);

describe("the mission map", () => {
  it("places each pin at its location's point, in location order", () => {
    renderWithProviders(<MissionScreen />, {
      preloadedState: board([
        [16, missionRecord({ name: "Far" })],
        [0, missionRecord({ name: "Boss", isBoss: true, type1: "Choas", tier: 5 })],
      ]),
    });
    // The ship is a button too, so the pins are told apart by their data-location attribute.
    const pins = screen.getAllByRole("button").filter((button) => button.dataset.location !== undefined);
    // The board lists location 16 before location 0, so the expected order cannot come from the
    // list or from the mission ids.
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
    ["stealth and combat: the eye and the swords whole, side by side", missionRecord({ type1: "Stealth", type2: "Combat", tier: 3 }), ["20:whole", "18:whole"], true],
  ])("draws %s", (_name, mission, glyphs, unread) => {
    // Bosses go to location 0 and other missions to 4. The spread copies the record under the name
    // "Pin", which lets one lookup serve every row.
    renderWithProviders(<MissionScreen />, { preloadedState: board([[mission.isBoss ? 0 : 4, { ...mission, name: "Pin" }]]) });
    expect(glyphSizes(pin("Pin"))).toEqual(glyphs);
    // The query variant returns null for a missing dot instead of throwing, so one line covers
    // both the rows with a dot and those without.
    expect(within(pin("Pin")).queryByTestId("unread-dot") !== null).toBe(unread);
  });

  it("draws no slash across a two-type pin", () => {
    // Two types are what could bring a divided drawing, so the check covers both a slash element
    // and any glyph marked as cut.
    renderWithProviders(<MissionScreen />, { preloadedState: board([[4, missionRecord({ name: "Pin", type1: "Stealth", type2: "Combat" })]]) });
    expect(pin("Pin").querySelector(".quest-pin__slash, [data-cut]")).toBeNull();
  });

  it.each([
    { name: "a one-day offer", mission: missionRecord({ unstartedExpirationTurns: 1 }), badge: "last day", spoken: ", last day, new", last: true },
    { name: "a two-day offer", mission: missionRecord({ unstartedExpirationTurns: 2 }), badge: "2 days", spoken: ", 2 days left, new", last: false },
    { name: "a three-day offer", mission: missionRecord({ unstartedExpirationTurns: 3, isRead: true }), badge: "3 days", spoken: ", 3 days left", last: false },
    { name: "a boss as it arrives", mission: missionRecord({ isBoss: true, type1: "Choas", tier: 5, reward: 0 }), badge: "2 days left", spoken: ", 2 days left", last: false },
    { name: "a boss on its last day", mission: missionRecord({ isBoss: true, type1: "Choas", tier: 5, reward: 0, unstartedExpirationTurns: 1 }), badge: "last day", spoken: ", last day", last: true },
  ])("shows the days $name has left on its pin and in its name", ({ mission, badge, spoken, last }) => {
    // The same count is worded twice: with 2 turns left, the badge of an ordinary offer says "2
    // days" while the spoken name says "2 days left". A boss has the longer wording in both
    // places.
    renderWithProviders(<MissionScreen />, { preloadedState: board([[mission.isBoss ? 0 : 4, { ...mission, name: "Pin" }]]) });
    const days = within(pin("Pin")).getByTestId("days-left");
    expect(days.textContent).toBe(badge);
    // The highlight class belongs to a count of 1 only; at 2 and 3 it has to be absent.
    expect(days.classList.contains("quest-pin__days--last")).toBe(last);
    // Matching the end of the name also fixes the order: the days come after everything else
    // except "new", and a read mission or a boss ends with the days.
    expect(pin("Pin").getAttribute("aria-label")?.endsWith(spoken)).toBe(true);
  });

  it("shows no days on the pin of a team under way, which has set out", () => {
    // The record still has one turn until expiry, which would read "last day" on an open offer, so
    // it is the Active status that has to suppress the badge.
    renderWithProviders(<MissionScreen />, {
      preloadedState: board([[3, missionRecord({ name: "Away", status: "Active", heroIds: ["0"], unstartedExpirationTurns: 1 })]], (tree) => {
        tree.active.heroRoster.roster["0"] = heroRecord({ heroId: "0", status: "Busy" });
      }),
    });
    expect(within(pin("Away")).queryByTestId("days-left")).toBeNull();
    // The pattern catches both wordings, "last day" and "days left".
    expect(pin("Away").getAttribute("aria-label")).not.toMatch(/day/);
  });

  it("shows a team under way as its portraits, three and a counter", () => {
    const heroes = ["0", "1", "2", "3", "4"];
    renderWithProviders(<MissionScreen />, {
      preloadedState: board([[3, missionRecord({ name: "Away", status: "Active", heroIds: heroes })]], (tree) => {
        heroes.forEach((id) => (tree.active.heroRoster.roster[id] = heroRecord({ heroId: id, status: "Busy" })));
      }),
    });
    // Five heroes were sent: three get a portrait and the other two are counted as "+2".
    expect(pin("Away").querySelectorAll("img")).toHaveLength(3);
    expect(within(pin("Away")).getByText("+2")).toBeTruthy();
  });

  it("marks a tapped mission read, also one already read, and opens its briefing", async () => {
    const { store } = renderWithProviders(<MissionScreen />, { preloadedState: board([[2, missionRecord({ name: "Heron", isRead: true })]]) });
    const dispatched: string[] = [];
    // Redux notifies subscribers after a dispatch even when the state stays the same, so the count
    // shows that a tap on an already read mission still dispatches, and does so once.
    store.subscribe(() => dispatched.push("change"));
    fireEvent.click(pin("Heron"));
    expect(dispatched).toHaveLength(1);
    expect(store.getState().active.missions.missions["0"].isRead).toBe(true);
    // The find query retries until the dialog is there, so the briefing need not appear in the
    // same step as the click.
    expect(await screen.findByRole("dialog", { name: "Mission briefing" })).toBeTruthy();
  });

  it.each([
    ["no hero at the base", 0, 0, null],
    ["four heroes at the base", 4, 3, "+1"],
  ])("shows the ship with %s", (_name, count, portraits, counter) => {
    renderWithProviders(<MissionScreen />, {
      preloadedState: board([], (tree) => {
        for (let i = 0; i < count; i++) tree.active.heroRoster.roster[String(i)] = heroRecord({ heroId: String(i) });
        // This busy hero is in the roster in both rows and must not be counted, neither in the
        // spoken number nor among the portraits.
        tree.active.heroRoster.roster["9"] = heroRecord({ heroId: "9", status: "Busy" });
      }),
    });
    const ship = screen.getByRole("button", { name: `Heroes at the base: ${count}` });
    expect(ship.querySelectorAll(".kit-avatar__image")).toHaveLength(portraits);
    // With four heroes, three portraits are drawn and "+1" stands for the fourth; with none, the
    // missing counter becomes null to match the row.
    expect(within(ship).queryByText("+1")?.textContent ?? null).toBe(counter);
  });

  it("after a turn, shows the team that set out on its pin and the ship's smaller crew, and keeps the other pin", () => {
    const heroes = ["0", "1"];
    const before = board([[3, missionRecord({ name: "Near" })], [16, missionRecord({ name: "Far" })]], (tree) => {
      heroes.forEach((id) => (tree.active.heroRoster.roster[id] = heroRecord({ heroId: id, status: "Available" })));
    });
    // The clone gives every record a new reference, so without a further step both missions would
    // look changed to a comparison by reference.
    const after = structuredClone(before);
    Object.assign(after.active.missions.missions["0"], { status: "Active", heroIds: heroes });
    heroes.forEach((id) => (after.active.heroRoster.roster[id].status = "Busy"));
    // Putting the old object back leaves "Far" identical by reference, as in a turn that touches
    // only the other mission.
    after.active.missions.missions["1"] = before.active.missions.missions["1"];

    // Each call builds a new store, but the element types and their positions stay the same, so a
    // rerender updates the mounted screen instead of replacing it. The schedule service does
    // nothing, so work handed to it never runs.
    const screenOf = (tree: GameTree) => (
      <Provider store={makeStore({ preloadedState: tree, services: { schedule: () => {} } })}>
        <MissionScreen />
      </Provider>
    );
    const view = render(screenOf(before));
    const far = pin("Far");
    expect(screen.getByRole("button", { name: "Heroes at the base: 2" })).toBeTruthy();
    view.rerender(screenOf(after));
    expect(pin("Near").classList.contains("map-pin--team")).toBe(true);
    expect(pin("Near").querySelectorAll("img")).toHaveLength(2);
    expect(screen.getByRole("button", { name: "Heroes at the base: 0" })).toBeTruthy();
    // This compares the DOM node itself: a pin that was removed and drawn again would fail even if
    // it looked the same.
    expect(pin("Far")).toBe(far);
    view.unmount();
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
    // The expected values fit turn / (entries - 1), rounded to a whole percent: turn 1 of 40
    // entries is 1/39, about 2.6, so 3, and turn 20 of 21 is exactly 100.
    expect(timelineFill(turn, entries)).toBe(percent);
  });
});

describe("what the map says to assistive technology", () => {
  it.each([
    { name: "a new single-type mission", mission: missionRecord({ name: "Seditious Starlight", type1: "Combat", reward: 67_700 }), team: null, label: "Seditious Starlight, Combat, reward $67.7k, new" },
    { name: "a read two-type mission", mission: missionRecord({ name: "Gregorian", type1: "Stealth", type2: "Combat", reward: 480_000, isRead: true }), team: null, label: "Gregorian, Stealth and Combat, reward $480.0k" },
    { name: "an unread boss, which has no dot", mission: missionRecord({ name: "The Void", type1: "Choas", isBoss: true, reward: 0 }), team: null, label: "The Void, Boss, reward $0.0k" },
    { name: "a team under way", mission: missionRecord({ name: "Cyan", type1: "Combat", reward: 525_000, status: "Active" }), team: ["Rambear", "Moku"], label: "Cyan, Combat, reward $525.0k, under way: Rambear, Moku" },
  ])("names $name", ({ mission, team, label }) => {
    // Rewards are given in thousands with one decimal, so 67_700 reads "$67.7k". A boss says
    // "Boss" in place of its type, and neither a boss nor a team under way gets "new".
    expect(pinLabel(mission, team)).toBe(label);
  });

  it.each([
    { name: "below the fold", pin: { top: 700, bottom: 748, left: 40, right: 88 }, side: "below" },
    { name: "scrolled past, above", pin: { top: -60, bottom: -12, left: 40, right: 88 }, side: "above" },
    { name: "cut by the right edge at a zoom", pin: { top: 100, bottom: 148, left: 280, right: 328 }, side: "right" },
    { name: "at a corner, mostly below", pin: { top: 630, bottom: 678, left: -10, right: 38 }, side: "below" },
  ])("puts a pin $name behind the $side edge cue", ({ pin, side }) => {
    // In the corner case the pin sticks out 38 below (678 - 640) and 10 to the left, and the
    // larger overhang decides the side.
    expect(sideOfHiddenBox(pin, { top: 0, bottom: 640, left: 0, right: 296 })).toBe(side);
  });

  it("names a team in the order it was sent, leaving out heroes no longer in the roster", () => {
    const roster = { "0": heroRecord({ heroId: "0", name: "Rambear" }), "2": heroRecord({ heroId: "2", name: "Moku" }) };
    // Hero "5" has no roster entry and is skipped, while "2" stays ahead of "0" as in the list of
    // ids.
    expect(teamOf(["2", "5", "0"], roster).map(({ name }) => name)).toEqual(["Moku", "Rambear"]);
  });

  it.each([
    [0, 20, "Turn 1 of 20"],
    [3, 20, "Turn 3 of 20"],
    [39, 39, "Turn 39 of 39"],
  ])("reads turn %i of %i as %s, like the header", (turn, turns, text) => {
    // Turn 0 is read as turn 1, while later turns keep their own number.
    expect(timelineText(turn, turns)).toBe(text);
  });

  it("puts the turn on the bar and names both boss markers", () => {
    renderWithProviders(<MissionScreen />, { preloadedState: board([]) });
    expect(screen.getByRole("meter", { name: "Turns played" }).getAttribute("aria-valuetext")).toBe("Turn 5 of 20");
    // The count of two fails if either marker loses its accessible name.
    expect(screen.getAllByRole("img", { name: /boss fight/i })).toHaveLength(2);
  });
});
