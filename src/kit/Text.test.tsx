/*
 * Renders the text component and reads back the inline styles, classes and attributes left on the
 * element. A table of type, family and pixel size drives one case per row; the other cases cover
 * defaults, caller overrides, italics, nesting and passed-through options. Family checks share a
 * helper, because the component writes a whole font stack.
 */
import { render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { Text, type TextType } from "./Text";

/** The game's type scale, as the screens are laid out against it. */
const typeScale: [TextType, string, number][] = [
  ["title", "KickHornet-Bold", 51],
  ["h1", "AvenirNext-Heavy", 29],
  ["h2", "AvenirNext-Heavy", 26],
  ["h3", "AvenirNext-Heavy", 23],
  ["h4", "AvenirNext-Heavy", 20],
  ["h5", "AvenirNext-Heavy", 18],
  ["body", "AvenirNext-Medium", 16],
  ["label", "AvenirNext-Medium", 18],
  ["miniLabel", "AvenirNext-Bold", 13],
  ["fine", "AvenirNext-Medium", 14],
  ["ultraFine", "AvenirNext-Medium", 13],
  ["megaFine", "AvenirNext-Medium", 11],
  ["omegaFine", "AvenirNext-Medium", 10],
];

/**
 * Keeps what precedes the first comma and drops double quotes, so `"AvenirNext-Bold", sans-serif`
 * gives AvenirNext-Bold.
 */
function firstFamily(element: HTMLElement): string {
  return element.style.fontFamily.split(",")[0].trim().replace(/"/g, "");
}

describe("Text", () => {
  it.each(typeScale)("draws %s in %s at %i (in rem, so the player's text size applies)", (type, family, size) => {
    render(<Text type={type}>Sample</Text>);
    // Every row renders the same word and getByText throws on several matches, so the previous
    // row's output must be gone.
    const text = screen.getByText("Sample");
    expect(firstFamily(text)).toBe(family);
    // Sizes are divided by 16: 51 becomes 3.1875rem.
    expect(text.style.fontSize).toBe(`${size / 16}rem`);
  });

  it("draws body text in white by default, with a fallback face for a missing font", () => {
    render(<Text>Plain</Text>);
    const text = screen.getByText("Plain");
    expect(firstFamily(text)).toBe("AvenirNext-Medium");
    expect(text.style.fontSize).toBe("1rem");
    expect(text.style.color).toBe("rgb(255, 255, 255)");
    expect(text.style.fontFamily).toMatch(/sans-serif$/);
  });

  it("lets the caller's style set the colour and replace the family, keeping the size", () => {
    render(
      <Text type="h2" style={{ color: "#454C53", fontFamily: "AvenirNext-Bold" }}>
        Styled
      </Text>,
    );
    const text = screen.getByText("Styled");
    // The hex pairs 45, 4C and 53 read back as decimal 69, 76 and 83.
    expect(text.style.color).toBe("rgb(69, 76, 83)");
    expect(firstFamily(text)).toBe("AvenirNext-Bold");
    // 26 / 16; the caller's style holds no size to override it.
    expect(text.style.fontSize).toBe("1.625rem");
  });

  it("strikes through and slants on request, italics in the family's italic face", () => {
    render(
      <Text textDecoration="line-through" italic>
        Old
      </Text>,
    );
    const text = screen.getByText("Old");
    expect(text.style.textDecoration).toBe("line-through");
    expect(text.style.fontStyle).toBe("italic");
    expect(firstFamily(text)).toBe("AvenirNext-MediumItalic");
  });

  it("nests runs, each in its own style", () => {
    render(
      <Text type="fine">
        <Text style={{ fontFamily: "AvenirNext-Bold" }}>Label:</Text> rest
      </Text>,
    );
    // getByText matches an element's own text nodes, so this finds the inner run and its parent is
    // the outer one.
    const label = screen.getByText("Label:");
    expect(label.parentElement?.textContent).toBe("Label: rest");
    expect(firstFamily(label)).toBe("AvenirNext-Bold");
    expect(label.parentElement?.style.fontSize).toBe("0.875rem");
  });

  it("passes other options through: one line with an ellipsis, attributes, the element", () => {
    render(
      <Text as="h2" numberOfLines={1} title="full text" data-kind="name">
        A long name
      </Text>,
    );
    // Finding a heading proves that `as` chose the element, since a span has no such role.
    const text = screen.getByRole("heading", { name: "A long name" });
    expect(text.classList.contains("kit-text--one-line")).toBe(true);
    expect(text.getAttribute("title")).toBe("full text");
    expect(text.dataset.kind).toBe("name");
  });
});
