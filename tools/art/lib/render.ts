/** Rasterises SVG text with resvg, without system fonts, so output is the same on every machine. */
import { Resvg } from "@resvg/resvg-js";
import { encodePalettePng, type Pixels } from "./png";

export function rasterize(svg: string, width: number): Pixels {
  const image = new Resvg(svg, { fitTo: { mode: "width", value: width }, font: { loadSystemFonts: false } }).render();
  return { width: image.width, height: image.height, data: image.pixels };
}

export function renderPng(svg: string, width: number, maxColors = 256): Buffer {
  return encodePalettePng(rasterize(svg, width), maxColors);
}
