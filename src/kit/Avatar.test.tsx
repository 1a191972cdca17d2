/*
 * Renders Avatar into a DOM and checks which images, counter and frame come out. The helpers find
 * images by tag and the counter and frame by class name, since the images have an empty alt text
 * and no role to search by. Load failures are simulated by firing an error event, as nothing here
 * fetches a picture.
 */
import { fireEvent, render } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import type { ImageDescription } from "../model";
import { Avatar } from "./Avatar";

/**
 * The name ends up in the source, so a test can tell pictures apart by their src.
 */
function picture(name: string): ImageDescription {
  return { source: `assets/heroes/${name}.png`, width: 40, height: 40 };
}

const five = ["a", "b", "c", "d", "e"].map(picture);

function portraits(container: HTMLElement): HTMLImageElement[] {
  return [...container.querySelectorAll("img")];
}

/**
 * Null means no counter element at all, which differs from an empty one.
 */
function pip(container: HTMLElement): string | null {
  return container.querySelector(".kit-avatar__pip")?.textContent ?? null;
}

describe("Avatar", () => {
  it.each([
    { count: 0, drawn: 0, counter: null },
    { count: 1, drawn: 1, counter: null },
    { count: 3, drawn: 3, counter: null },
    { count: 4, drawn: 3, counter: "+1" },
    { count: 5, drawn: 3, counter: "+2" },
  ])("of $count pictures draws $drawn, counter $counter", ({ count, drawn, counter }) => {
    // With 5 pictures three are drawn and 5 - 3 = 2 remain, giving "+2"; with 3 nothing remains
    // and the counter is left out.
    const { container } = render(<Avatar multiImage={five.concat(five).slice(0, count)} />);
    expect(portraits(container)).toHaveLength(drawn);
    expect(pip(container)).toBe(counter);
    expect(container.querySelector(".kit-avatar__frame")).not.toBeNull();
  });

  it("draws the first three in order, the first on top", () => {
    const { container } = render(<Avatar multiImage={five} />);
    const drawn = portraits(container);
    expect(drawn.map((image) => image.getAttribute("src"))).toEqual(five.slice(0, 3).map((image) => image.source));
    // Three portraits get layers 3, 2 and 1, so the earlier picture covers the later one.
    const layers = drawn.map((image) => Number(image.style.zIndex));
    expect(layers[0]).toBeGreaterThan(layers[1]);
    expect(layers[1]).toBeGreaterThan(layers[2]);
  });

  it("prefers the single picture over the list", () => {
    const { container } = render(<Avatar singleImage={picture("solo")} multiImage={five} />);
    expect(portraits(container).map((image) => image.getAttribute("src"))).toEqual(["assets/heroes/solo.png"]);
    expect(pip(container)).toBeNull();
  });

  it("fills the frame with a picture of any pixel size, or takes customSize when given", () => {
    const { container, rerender } = render(<Avatar singleImage={picture("solo")} />);
    // Without customSize a lone picture has no inline width, which leaves its size to the
    // stylesheet.
    expect(portraits(container)[0].style.width).toBe("");
    rerender(<Avatar singleImage={picture("solo")} customSize={{ width: 50, height: 60 }} />);
    expect(portraits(container)[0].style.height).toBe("60px");
  });

  it("draws decorative, undraggable images", () => {
    const { container } = render(<Avatar singleImage={picture("solo")} />);
    const [image] = portraits(container);
    expect(image.getAttribute("alt")).toBe("");
    expect(image.getAttribute("draggable")).toBe("false");
  });

  it("drops a picture that fails to load and keeps the frame and the others", () => {
    const { container } = render(<Avatar multiImage={[picture("missing"), picture("b")]} />);
    // The list is read again after the error, because the failed image leaves the DOM.
    fireEvent.error(portraits(container)[0]);
    expect(portraits(container).map((image) => image.getAttribute("src"))).toEqual(["assets/heroes/b.png"]);
    expect(container.querySelector(".kit-avatar__frame")).not.toBeNull();
  });

  it("gives a new picture in a failed one's place its own chance", () => {
    const { container, rerender } = render(<Avatar singleImage={picture("missing")} />);
    fireEvent.error(portraits(container)[0]);
    // The portrait's key contains the source, so the new picture mounts a fresh portrait without
    // the failed one's broken state.
    rerender(<Avatar singleImage={picture("found")} />);
    expect(portraits(container)).toHaveLength(1);
  });
});
