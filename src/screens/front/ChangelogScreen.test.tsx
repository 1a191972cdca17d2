/*
 * Renders the release notes screen whole and reads the result back from the DOM. A separate copy
 * of the notes, with each line's kind folded into a short prefix, is compared with what is shown,
 * so wording, order and styling class are checked together. Further tests cover the build line and
 * the way back to the title, which is read from the store that the render helper returns.
 */
import { fireEvent, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { renderWithProviders } from "../../testing/render";
import { ChangelogScreen } from "./ChangelogScreen";

// The release notes as published, newest first; a "b " or "p " prefix marks bullet and paragraph lines.
const published: [date: string, lines: string[]][] = [
  [
    "March 4th, 2023",
    [
      "Big shop revamp/rebalancing",
      'b - Re-categorized some shop items as "basic" instead of "special"',
      "b - Added new special (aka heroic) items that are much more expensive and powerful uses",
      "b - Basic shop items now appear in groups of 5 and cycle out every few turns",
      'b - More items are now "consumable", and they\'re consumed after a few uses',
      "b - Basic shop items disappear until the shop restocks",
      'b - Added a new "recruitment" item type',
      "Misc",
      "b - Modals are now closable by tapping outside of them",
    ],
  ],
  [
    "Feb 13th, 2023",
    [
      "b - Showed boss fights on the map 1 turn earlier to smooth out gameplay. Boss fights expire after 2 turns now instead of 1. Also added a better map icon for boss fights.",
      "b - Added unread indicator to missions",
      "b - Sorted unassigned items to the top on the hero screen",
      "b - Improved header spacing on smaller phones",
      "b - Fixed some typos, spacing issues, coloring issues",
    ],
  ],
  [
    "Feb 8th, 2023",
    [
      "p Got some really great feedback from y'all in the very first day and made some quick tweaks!",
      "b - The game now start with a hero and 2 missions that have the ideal alignment",
      "b - On the game completition screen, we now highlight what it takes to get 3 stars (30 successful missions + $1.5M)",
      "b - Upkeep is now highlighted when inspecting a hero",
      "b - Game over reasons have been added to the game completion screen",
      "b - Morale system tweaks: Hid away morale from the header, made hero deaths hurt morale a bit more, made mission success improve morale more, added text during mid turn screen warning that the characters are unhappy with decision making once morale drops below 30",
      "b - Added this changelog system",
    ],
  ],
  ["Feb 7th, 2023", ["Initial Release"]],
];

/**
 * Turns the class the screen builds from a line's kind back into the prefix used above. A new kind
 * needs an entry here, or its lines read back with "? ".
 */
const marks: Record<string, string> = { "changelog-line--plain": "", "changelog-line--bullet": "b ", "changelog-line--paragraph": "p " };

describe("the changelog screen", () => {
  it("shows every entry exactly as published, newest first, each line set by its kind", () => {
    renderWithProviders(<ChangelogScreen />);
    expect(screen.getByRole("heading", { level: 1 }).textContent).toBe("Changelog");
    // Only paragraphs inside an article are collected, which keeps the build line out of the
    // comparison.
    const shown = screen.getAllByRole("article").map((entry): [string, string[]] => [
      entry.querySelector("h2")?.textContent ?? "",
      Array.from(entry.querySelectorAll("p")).map((line) => {
        // The base class `changelog-line` is not a key of `marks`, so the search passes over it
        // and stops at the modifier.
        const kind = Array.from(line.classList).find((name) => name in marks);
        // The test is on `kind`, not on its mark, because the plain mark is an empty string and
        // would count as missing. A bullet reading "- Improved header spacing on smaller phones"
        // comes back as "b - Improved header spacing on smaller phones".
        return `${kind ? marks[kind] : "? "}${line.textContent}`;
      }),
    ]);
    expect(shown).toEqual(published);
  });

  it("names the running build at its foot, after the last entry", () => {
    renderWithProviders(<ChangelogScreen />);
    const line = screen.getByText(/^Version \d+\.\d+\.\d+/);
    expect(line.closest("article")).toBeNull();
    // Anchored at both ends but matching digits only, so a new version or build time does not
    // break it.
    expect(line.textContent).toMatch(/^Version \d+\.\d+\.\d+, built \d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2} UTC$/);
  });

  it("goes back to the title", () => {
    const { store } = renderWithProviders(<ChangelogScreen />);
    fireEvent.click(screen.getByRole("button", { name: "Back" }));
    expect(store.getState().app.screen).toBe("AppStart");
  });
});
