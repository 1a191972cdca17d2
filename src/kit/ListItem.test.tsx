/*
 * Checks ListItem through what a player or a screen reader gets: text sizes, the button role, key
 * presses and the Tab order. Sizes and fades are read from inline styles, so no stylesheet has to
 * be loaded. Presses are counted with a mock handler, and leaving that handler out is what makes a
 * row plain.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { ListItem } from "./ListItem";

describe("ListItem", () => {
  it.each([
    // 23 and 18, 20 and 14 on a base of 16.
    { compact: false, heading: "1.4375rem", lines: "1.125rem" },
    { compact: true, heading: "1.25rem", lines: "0.875rem" },
  ])("draws its texts at heading $heading and lines $lines (compact: $compact)", ({ compact, heading, lines }) => {
    // Plain strings are passed, because the row wraps just strings and numbers in a sized text;
    // here both the right-hand content and the second line take that path.
    render(<ListItem heading="Nightshade" topRightContent="Lv 4" line2="Stealth specialist" compact={compact} />);
    expect(screen.getByText("Nightshade").style.fontSize).toBe(heading);
    expect(screen.getByText("Lv 4").style.fontSize).toBe(lines);
    expect(screen.getByText("Stealth specialist").style.fontSize).toBe(lines);
  });

  it("keeps the heading to one line and draws other content as given, avatar first", () => {
    // Elements are handed over as they are, so the bold tag must come out without a label around
    // it.
    const { container } = render(<ListItem avatar={<i data-testid="avatar" />} heading="Heading" line2={<b>bold</b>} />);
    expect(screen.getByText("Heading").classList.contains("kit-text--one-line")).toBe(true);
    expect(screen.getByText("bold").tagName).toBe("B");
    expect(container.firstElementChild?.firstElementChild).toBe(screen.getByTestId("avatar"));
  });

  it("without onPress is a plain row, not a control", () => {
    render(<ListItem heading="Static" />);
    expect(screen.queryByRole("button")).toBeNull();
  });

  it("with onPress responds to taps and to Enter and Space", () => {
    const onPress = vi.fn();
    render(<ListItem heading="Row" onPress={onPress} />);
    const row = screen.getByRole("button");
    fireEvent.click(row);
    // The keys are fired on the row itself, since the row ignores key events that bubble up from
    // controls inside it.
    fireEvent.keyDown(row, { key: "Enter" });
    fireEvent.keyDown(row, { key: " " });
    // One call from the click and one from each key, so no press counts twice.
    expect(onPress).toHaveBeenCalledTimes(3);
  });

  it("when disabled, ignores presses and draws faded", () => {
    const onPress = vi.fn();
    render(<ListItem heading="Row" onPress={onPress} disabled />);
    const row = screen.getByRole("button");
    // The row is a div, which the browser doesn't disable, so the click does reach its handler and
    // the row has to refuse it.
    fireEvent.click(row);
    fireEvent.keyDown(row, { key: "Enter" });
    expect(onPress).not.toHaveBeenCalled();
    expect(row.style.opacity).toBe("0.4");
    expect(row.getAttribute("aria-disabled")).toBe("true");
  });

  it.each([
    { case: "a disabled row", reachable: false, tabIndex: -1 },
    { case: "a disabled row kept reachable", reachable: true, tabIndex: 0 },
  ])("$case is $tabIndex in the Tab order and still ignores presses", ({ reachable, tabIndex }) => {
    const onPress = vi.fn();
    // Being reachable changes the Tab order alone: 0 keeps the row in it, -1 takes it out, and the
    // press is refused either way.
    render(<ListItem heading="Row" onPress={onPress} disabled reachableWhenDisabled={reachable} />);
    const row = screen.getByRole("button");
    fireEvent.keyDown(row, { key: "Enter" });
    expect(row.tabIndex).toBe(tabIndex);
    expect(onPress).not.toHaveBeenCalled();
  });

  it("lets a heading wrap when asked, instead of ending in an ellipsis", () => {
    render(<ListItem heading="Somewhat Charm(ing)" wrapHeading />);
    expect(screen.getByText("Somewhat Charm(ing)").classList.contains("kit-text--one-line")).toBe(false);
  });

  it("lets the caller's style replace the fill", () => {
    // The colour is written the way the DOM gives it back, so the strings compare equal.
    render(<ListItem heading="Row" onPress={() => undefined} style={{ backgroundColor: "rgb(0, 0, 90)" }} />);
    expect(screen.getByRole("button").style.backgroundColor).toBe("rgb(0, 0, 90)");
  });
});
