/**
 * Regenerates every picture of the game from the sources in tools/art, reproducibly.
 * The PNGs are committed, so a build needs no rasteriser.
 */
import { readFileSync, writeFileSync } from "node:fs";
import { Resvg } from "@resvg/resvg-js";

function renderSvg(svg: string, width: number): Buffer {
  return new Resvg(svg, { fitTo: { mode: "width", value: width }, font: { loadSystemFonts: false } }).render().asPng();
}

const appIcon = readFileSync(new URL("./art/appIcon.svg", import.meta.url), "utf8");
// A maskable icon keeps its emblem inside the central safe circle.
const maskable = appIcon
  .replace('fill="url(#bg)"/>', 'fill="url(#bg)"/><g transform="translate(51 51) scale(0.8)">')
  .replace("</svg>", "</g></svg>");

const outputs: [string, string, number][] = [
  ["public/icons/icon-192.png", appIcon, 192],
  ["public/icons/icon-512.png", appIcon, 512],
  ["public/icons/maskable-512.png", maskable, 512],
  ["public/icons/apple-touch-icon.png", appIcon, 180],
];

for (const [path, svg, width] of outputs) {
  writeFileSync(path, renderSvg(svg, width));
  console.log(`wrote ${path}`);
}
