/*
 * Renders the icons and reads sizes, paints and accessible names back from the SVG attributes, so
 * no check depends on pixels. One table of expected aspects drives the sizing test, and the colour
 * tests sort the icons into three groups: white by default, drawn wholly in the given colour, and
 * fixed whatever is given.
 */
import { render } from "@testing-library/react";
import type { ComponentType } from "react";
import { describe, expect, it } from "vitest";
import { Check, Close, EmptyStateShieldIcon, GearIcon, MerchantIcon, NextIcon, RatingEmptyIcon, RatingFullIcon, type IconProps } from "./icons";

function svgOf(container: HTMLElement): SVGSVGElement {
  const svg = container.querySelector("svg");
  if (!svg) throw new Error("no icon drawn");
  return svg;
}

/**
 * Gathers the fill and stroke of each path, dropping absent ones and "none". A path both filled
 * and stroked gives two entries, so tests of such icons compare a Set.
 */
function paints(svg: SVGSVGElement): string[] {
  return [...svg.querySelectorAll("path")].flatMap((path) => [path.getAttribute("fill"), path.getAttribute("stroke")]).filter((paint): paint is string => paint !== null && paint !== "none");
}

/**
 * The aspects are written out here instead of read from iconAspects, so changing a value there
 * alone fails the sizing test.
 */
const icons: [string, ComponentType<IconProps>, number][] = [
  ["Close", Close, 1],
  ["Check", Check, 1],
  ["GearIcon", GearIcon, 1],
  ["MerchantIcon", MerchantIcon, 0.76171875],
  ["NextIcon", NextIcon, 0.7222222222222222],
  ["RatingFullIcon", RatingFullIcon, 1],
  ["RatingEmptyIcon", RatingEmptyIcon, 1],
  ["EmptyStateShieldIcon", EmptyStateShieldIcon, 1],
];

describe("icons", () => {
  it.each(icons)("%s keeps its aspect when given one side, and its view box matches", (_, Icon, aspect) => {
    const byHeight = svgOf(render(<Icon height={36} />).container);
    expect(Number(byHeight.getAttribute("width"))).toBeCloseTo(36 * aspect, 6);
    const byWidth = svgOf(render(<Icon width={36} />).container);
    expect(Number(byWidth.getAttribute("height"))).toBeCloseTo(36 / aspect, 6);
    // The first two view box numbers are the origin and are skipped: "0 0 13 18" gives 13 / 18,
    // the 0.7222 expected of NextIcon.
    const [, , boxWidth, boxHeight] = (byWidth.getAttribute("viewBox") ?? "").split(" ").map(Number);
    expect(boxWidth / boxHeight).toBeCloseTo(aspect, 6);
  });

  it("takes both sides as given", () => {
    // 20 by 40 is a ratio of 0.5, not the icon's 0.76, so this fails if either side is
    // recalculated.
    const svg = svgOf(render(<MerchantIcon width={20} height={40} />).container);
    expect([svg.getAttribute("width"), svg.getAttribute("height")]).toEqual(["20", "40"]);
  });

  it.each([
    ["Close", Close],
    ["Check", Check],
  ] as const)("%s is white without a colour and takes the one given", (_, Icon) => {
    // The exact array also proves that there is a single paint, the stroke, since the path's fill
    // is "none".
    expect(paints(svgOf(render(<Icon width={24} />).container))).toEqual(["#ffffff"]);
    expect(paints(svgOf(render(<Icon width={24} color="#30DE20" />).container))).toEqual(["#30DE20"]);
  });

  it.each([
    ["GearIcon", GearIcon],
    ["MerchantIcon", MerchantIcon],
    ["EmptyStateShieldIcon", EmptyStateShieldIcon],
  ] as const)("%s draws entirely in the colour given", (_, Icon) => {
    const used = new Set(paints(svgOf(render(<Icon width={24} color="#808080" />).container)));
    expect([...used]).toEqual(["#808080"]);
  });

  it.each([
    ["NextIcon", NextIcon, "#3FE0A0"],
    ["RatingFullIcon", RatingFullIcon, "#ffc107"],
    ["RatingEmptyIcon", RatingEmptyIcon, "#fff"],
  ] as const)("%s keeps its fixed colour whatever it is given", (_, Icon, fixed) => {
    const used = new Set(paints(svgOf(render(<Icon width={24} color="#123456" />).container)));
    expect([...used]).toEqual([fixed]);
  });

  it("draws the full star filled and the empty star as an outline", () => {
    const full = svgOf(render(<RatingFullIcon width={24} />).container).querySelector("path");
    const empty = svgOf(render(<RatingEmptyIcon width={24} />).container).querySelector("path");
    expect(full?.getAttribute("fill")).toBe("#ffc107");
    expect(empty?.getAttribute("fill")).toBe("none");
  });

  it("is hidden from assistive technology unless named", () => {
    expect(svgOf(render(<Close width={24} />).container).getAttribute("aria-hidden")).toBe("true");
    expect(svgOf(render(<Close width={24} title="Close" />).container).getAttribute("aria-label")).toBe("Close");
  });
});
