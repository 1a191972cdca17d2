/**
 * Regenerates every picture of the game from the sources in tools/art, reproducibly (seeded, no clock):
 * the app icons, hero portraits, shop items, the map and its companions, and the agency's pictures.
 * It also writes the table of picture sizes the game reads and a contact sheet for looking them over.
 * The PNGs are committed, so a build needs no rasteriser.
 */
import { mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { dirname } from "node:path";
import { Resvg } from "@resvg/resvg-js";
import { fullHeroList } from "../src/rules/heroes";
import { fullShopInventory } from "../src/rules/items";
import { agentPicture, agentQPicture, okapiPicture, parkPicture, rambearPicture } from "./art/agency";
import { contactSheet, type SheetEntry } from "./art/contactSheet";
import { artFor } from "./art/heroes/index";
import { heroPortrait } from "./art/heroes/portrait";
import { itemPicture } from "./art/items";
import { rasterize, renderPng } from "./art/lib/render";
import { pngSize } from "./art/lib/png";
import { landMask, mapPicture, mapUnits, pinPoints, pinUnits } from "./art/map";
import { cloudsPicture, shipPicture, starsAspect, starsPicture } from "./art/sky";

/**
 * Only the width is fixed; the height follows from the SVG's own proportions. Leaving system fonts
 * out keeps the icons from depending on what is installed on the machine.
 */
function renderSvg(svg: string, width: number): Buffer {
  return new Resvg(svg, { fitTo: { mode: "width", value: width }, font: { loadSystemFonts: false } }).render().asPng();
}

/**
 * The source is found relative to this module, but the paths written below are relative to the
 * working directory, so the script has to be started from the repository root.
 */
const appIcon = readFileSync(new URL("./art/appIcon.svg", import.meta.url), "utf8");
// A maskable icon keeps its emblem inside the central safe circle.
const maskable = appIcon
  .replace('fill="url(#bg)"/>', 'fill="url(#bg)"/><g transform="translate(51 51) scale(0.8)">')
  .replace("</svg>", "</g></svg>");

const icons: [string, string, number][] = [
  ["public/icons/icon-192.png", appIcon, 192],
  ["public/icons/icon-512.png", appIcon, 512],
  ["public/icons/maskable-512.png", maskable, 512],
  ["public/icons/apple-touch-icon.png", appIcon, 180],
];

// writeFileSync creates no directories, so public/icons must already exist; the picture loop
// further down makes its own.
for (const [path, svg, width] of icons) {
  writeFileSync(path, renderSvg(svg, width));
  console.log(`wrote ${path}`);
}

interface Picture {
  /** The game's path, relative to public/. */
  path: `assets/${string}`;
  /**
   * A function, so nothing is drawn while the list is built: drawing starts in the write loop,
   * after the pin check has passed.
   */
  svg: () => string;
  width: number;
  kind: SheetEntry["kind"];
}

/**
 * The order of this list is also the order of writing, of the size table and of the contact
 * sheet's entries.
 */
const pictures: Picture[] = [];

for (const definition of Object.values(fullHeroList)) {
  pictures.push({ path: definition.assets.avatar, svg: () => heroPortrait(definition.key, artFor(definition.key)), width: 256, kind: "portrait" });
}

/**
 * Items may share an avatar; the set keeps one entry per path, so a shared picture is drawn,
 * written and counted once.
 */
const itemPaths = [...new Set(Object.values(fullShopInventory).map((item) => item.assets.avatar))];
for (const path of itemPaths) {
  const file = path.replace(/^assets\/shop\//, "").replace(/\.png$/, "");
  pictures.push({ path, svg: () => itemPicture(file), width: 192, kind: "item" });
}

const starsWidth = 390;
for (const density of [1, 2, 3]) {
  const mapWidth = 330 * density;
  pictures.push({ path: `assets/map/map${density}x.png`, svg: () => mapPicture(mapWidth), width: mapWidth, kind: "map" });
  pictures.push({ path: `assets/map/ship${density}x.png`, svg: () => shipPicture(128 * density), width: 128 * density, kind: "map" });
  pictures.push({ path: `assets/map/clouds${density}x.png`, svg: () => cloudsPicture(400 * density), width: 400 * density, kind: "map" });
  // The height comes from the aspect ratio and is rounded to whole pixels; at density 2 the width
  // is 780.
  const w = starsWidth * density;
  pictures.push({ path: `assets/map/stars${density}x.png`, svg: () => starsPicture(w, Math.round(w / starsAspect)), width: w, kind: "map" });
}

pictures.push({ path: "assets/agency/agent.png", svg: () => agentPicture(256), width: 256, kind: "square" });
pictures.push({ path: "assets/agency/agent-q.png", svg: () => agentQPicture(256), width: 256, kind: "square" });
pictures.push({ path: "assets/agency/heroes-centralpark.png", svg: () => parkPicture(600), width: 600, kind: "wide" });
pictures.push({ path: "assets/agency/epic-rambear.png", svg: () => rambearPicture(600), width: 600, kind: "wide" });
pictures.push({ path: "assets/agency/emerald-okapi.png", svg: () => okapiPicture(600), width: 600, kind: "wide" });

/** Every pin's round footprint must lie on land, or the mission pins would float in the sea. */
function checkPinsOnLand(): void {
  // Two mask pixels per map unit, so a pin's edge is sampled at half-unit steps.
  const scale = 2;
  const mask = rasterize(landMask(mapUnits.width * scale), mapUnits.width * scale);
  const failures: string[] = [];
  pinPoints.forEach(([top, left], location) => {
    // A pin point is the top-left corner of its box, in percent of the map, so the radius is added
    // to reach the centre: a left of 50 gives half the mask's width plus r.
    const r = (pinUnits / 2) * scale;
    const [cx, cy] = [(left / 100) * mapUnits.width * scale + r, (top / 100) * mapUnits.height * scale + r];
    let inside = 0;
    let onLand = 0;
    for (let y = Math.floor(cy - r); y <= cy + r; y++) {
      for (let x = Math.floor(cx - r); x <= cx + r; x++) {
        if (Math.hypot(x - cx, y - cy) > r) continue;
        inside++;
        // Pixels beyond the mask were still counted as inside, so a pin hanging over the map's
        // edge loses share just like one over water. The index picks the fourth byte of a
        // four-byte pixel, its alpha.
        if (x >= 0 && x < mask.width && y >= 0 && y < mask.height && mask.data[(y * mask.width + x) * 4 + 3] > 128) onLand++;
      }
    }
    // Up to 3% of the footprint may miss land: 970 pixels of 1000 pass, while 969 fail and are
    // reported, after rounding, as 97%.
    if (onLand / inside < 0.97) failures.push(`location ${location}: ${Math.round((onLand / inside) * 100)}% on land`);
  });
  if (failures.length) throw new Error(`map pins off land: ${failures.join(", ")}`);
}

// Throws before the first picture is written, though the icons are already on disk by then.
checkPinsOnLand();

const sizes: Record<string, { width: number; height: number }> = {};
const sheet: SheetEntry[] = [];
let total = 0;
for (const picture of pictures) {
  const png = renderPng(picture.svg(), picture.width);
  const file = `public/${picture.path}`;
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, png);
  // Read back from the encoded PNG, so the table holds the real height, which is never passed to
  // renderPng here.
  const size = pngSize(png);
  sizes[picture.path] = size;
  total += png.length;
  sheet.push({ path: picture.path, png, ...size, kind: picture.kind });
  console.log(`wrote ${file} ${size.width}x${size.height} ${(png.length / 1024).toFixed(1)} KiB`);
}
console.log(`pictures: ${pictures.length}, ${(total / 1024).toFixed(0)} KiB in all`);

const table = Object.entries(sizes)
  .map(([path, { width, height }]) => `  "${path}": { width: ${width}, height: ${height} },`)
  .join("\n");
// The whole file is replaced, so a picture dropped from the list also leaves the table.
writeFileSync(
  "src/assets/pictureSizes.ts",
  `// Intrinsic pixel sizes of the game's pictures, keyed by path; rewritten by \`npm run art\`.\n` +
    `export const pictureSizes: Partial<Record<string, { width: number; height: number }>> = {\n${table}\n};\n`,
);
console.log("wrote src/assets/pictureSizes.ts");

const { svg, width } = contactSheet(sheet, pinPoints);
writeFileSync("tools/art/contact-sheet.png", renderPng(svg, width));
console.log("wrote tools/art/contact-sheet.png");
