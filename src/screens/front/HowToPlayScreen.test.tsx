/*
 * Renders the rules page and checks its headings, its figures and the way back to the title. The
 * sections are found by their accessible names, so a renamed heading breaks the figure checks as
 * well as the list of headings. The expected figures are written out as literals, so a change to a
 * rule of the game has to be repeated here.
 */
import { fireEvent, screen, within } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { Screens } from "../../model";
import { initialGameTree } from "../../state/store";
import { renderWithProviders } from "../../testing/render";
import { HowToPlayScreen } from "./HowToPlayScreen";

function renderHowToPlay() {
  const tree = initialGameTree();
  tree.app.screen = Screens.HowToPlay;
  return renderWithProviders(<HowToPlayScreen />, { preloadedState: tree });
}

/**
 * A section counts as a region because it has a label. Its text runs paragraphs and list points
 * together with no separator, so a figure must lie within one of them to be found.
 */
const sectionText = (name: string) => screen.getByRole("region", { name }).textContent ?? "";

describe("How to Play", () => {
  it("explains each part of the game under its own heading, and goes back to the title", () => {
    const { store } = renderHowToPlay();
    expect(screen.getByRole("heading", { level: 1 }).textContent).toBe("How to Play");
    // The full list is compared in page order, so adding, moving or renaming a section means
    // changing it here.
    expect(screen.getAllByRole("heading", { level: 2 }).map((heading) => heading.textContent)).toEqual([
      "The Agency",
      "Skills and Missions",
      "Alignment and Odds",
      "Upkeep and Funds",
      "Morale",
      "Bosses",
      "Items",
      "Ratings",
    ]);
    fireEvent.click(screen.getByRole("button", { name: "Back" }));
    expect(store.getState().app.screen).toBe(Screens.AppStart);
  });

  // The figures as the game's own tables give them; a page copied from an older rule would differ.
  it.each([
    ["The Agency", ["20 turns", "$150.0k"]],
    ["Skills and Missions", ["9 skills", "3 mission types"]],
    ["Alignment and Odds", ["up to 100 health", "heal 20"]],
    ["Upkeep and Funds", ["fired, quit or were killed", "below $-300.0k"]],
    ["Morale", ["starts at 50", "At 30 or less", "At 0 the game is lost"]],
    ["Bosses", ["2 bosses", "waits 2 turns"]],
    ["Ratings", ["25 successful missions and funds above $800.0k", "30 successful missions and funds above $1.500M"]],
  ])("says the figures of %s", (name, figures) => {
    renderHowToPlay();
    for (const figure of figures) expect(sectionText(name)).toContain(figure);
  });

  it("lists the skills that cover each mission type", () => {
    renderHowToPlay();
    // Limited to this section, so list points elsewhere on the page do not count.
    const lines = within(screen.getByRole("region", { name: "Skills and Missions" })).getAllByRole("listitem").map((line) => line.textContent);
    // Three types of three skills each agree with the "9 skills" and "3 mission types" expected
    // above.
    expect(lines).toEqual([
      "Stealth: Teleportation, Invisibility, Shape Shifting",
      "Combat: Super Strength, Elemental Magic, Sharpshooter",
      "Peacekeeping: Healing, Charm, Tank",
    ]);
  });
});
