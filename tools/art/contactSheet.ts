/**
 * A contact sheet of every picture with its name, on panels like the game's (near-black and the office
 * teal), with the portraits also shown at 56 px in a round frame as the game's avatars show them.
 */
import { strokeText } from "./lib/font";
import { n, svgDocument } from "./lib/svg";

/**
 * Width and height are the PNG's real pixel size; the map section draws at that size, while the
 * other sections use fixed cells. The kind decides the section.
 */
export interface SheetEntry {
  path: string;
  png: Buffer;
  width: number;
  height: number;
  kind: "portrait" | "item" | "wide" | "map" | "square";
}

/**
 * Wide enough for the fullest row: seven item cells of 200 from a margin of 24 end at 1424.
 */
const sheetWidth = 1440;

/**
 * The PNG is embedded as base64, so the sheet needs no files when rendered. The picture is
 * stretched to exactly w by h, so callers must pass its own proportions.
 */
function image(png: Buffer, x: number, y: number, w: number, h: number, extra = ""): string {
  return `<image href="data:image/png;base64,${png.toString("base64")}" x="${n(x)}" y="${n(y)}" width="${n(w)}" height="${n(h)}" preserveAspectRatio="none"${extra}/>`;
}

/**
 * Makes each clip path's id unique within the sheet. With a repeated id, frames would be clipped
 * by another frame's circle and their pictures would disappear.
 */
let clipCount = 0;
function roundFrame(png: Buffer, cx: number, cy: number, d: number): string {
  clipCount += 1;
  const id = `round${clipCount}`;
  return `<clipPath id="${id}"><circle cx="${n(cx)}" cy="${n(cy)}" r="${n(d / 2)}"/></clipPath><circle cx="${n(cx)}" cy="${n(cy)}" r="${n(d / 2)}" fill="#ffffff" fill-opacity="0.06"/>` +
    image(png, cx - d / 2, cy - d / 2, d, d, ` clip-path="url(#${id})"`) + `<circle cx="${n(cx)}" cy="${n(cy)}" r="${n(d / 2)}" fill="none" stroke="#fff" stroke-width="1.5"/>`;
}

function label(text: string, x: number, y: number, size = 9, color = "#d8d8e8"): string {
  return strokeText(text, x, y, size, color).svg;
}

function name(path: string): string {
  return path.replace(/^assets\//, "").replace(/\.png$/, "");
}

/** Lays out the entries in sections and returns the sheet's SVG and height. */
export function contactSheet(entries: readonly SheetEntry[], mapPins: readonly (readonly [number, number])[] = []): { svg: string; width: number; height: number } {
  let body = "";
  // The running top of the next section. Each section moves it past its own content, so a change
  // in cell height must also be made in the advance that follows.
  let y = 20;
  const section = (title: string) => {
    body += label(title, 24, y, 16, "#ffe27a");
    y += 34;
  };

  section("HEROES - 120 PX AND 56 PX ROUND");
  const heroes = entries.filter((e) => e.kind === "portrait" && e.path.startsWith("assets/heroes/"));
  const heroCell = 224;
  heroes.forEach((e, i) => {
    // Six to a row: the eighth hero, i = 7, goes to column 1 of row 1, at x 248 and 176 below the
    // first row.
    const col = i % 6;
    const row = Math.floor(i / 6);
    const x = 24 + col * heroCell;
    const top = y + row * 176;
    body += `<rect x="${x - 6}" y="${top - 6}" width="${heroCell - 8}" height="166" rx="12" fill="#101018"/>`;
    body += roundFrame(e.png, x + 60, top + 62, 120) + roundFrame(e.png, x + 162, top + 62, 56);
    body += label(name(e.path).replace("heroes/", ""), x, top + 138, 9);
  });
  // Rounding up counts a part-filled last row: 13 heroes take 3 rows, so y moves on by 3 × 176 +
  // 20 = 548.
  y += Math.ceil(heroes.length / 6) * 176 + 20;

  section("SHOP ITEMS - 192 PX ON TEAL, 48 PX ON DARK");
  const items = entries.filter((e) => e.kind === "item");
  const itemCell = 200;
  items.forEach((e, i) => {
    const col = i % 7;
    const row = Math.floor(i / 7);
    const x = 24 + col * itemCell;
    const top = y + row * 200;
    body += `<rect x="${x - 4}" y="${top - 4}" width="${itemCell - 8}" height="188" rx="12" fill="#28526B"/><rect x="${x + 130}" y="${top + 4}" width="56" height="56" rx="10" fill="#0d0d14"/>`;
    body += image(e.png, x, top + 10, 128, 128) + image(e.png, x + 134, top + 8, 48, 48);
    body += label(name(e.path).replace("shop/", ""), x + 4, top + 162, 8);
  });
  y += Math.ceil(items.length / 7) * 200 + 20;

  section("AGENCY");
  const squares = entries.filter((e) => e.kind === "square");
  // One cursor serves both loops, so the wide pictures continue where the squares stop: after two
  // squares, at 24 + 2 × 232 = 488.
  let x = 24;
  for (const e of squares) {
    body += `<rect x="${x - 6}" y="${y - 6}" width="220" height="160" rx="12" fill="#101018"/>` + roundFrame(e.png, x + 60, y + 62, 120) + roundFrame(e.png, x + 164, y + 62, 56);
    body += label(name(e.path), x, y + 136, 9);
    x += 232;
  }
  for (const e of entries.filter((entry) => entry.kind === "wide")) {
    body += image(e.png, x, y, 300, 200) + label(name(e.path), x, y + 208, 9);
    x += 312;
  }
  y += 240;

  section("MAP, SHIP, CLOUDS, STARS - 1X");
  const maps = entries.filter((e) => e.kind === "map");
  const map = maps.find((e) => e.path.endsWith("map1x.png"));
  const top = y;
  body += `<rect x="0" y="${top - 10}" width="${sheetWidth}" height="780" fill="#28526B"/>`;
  body += `<defs><linearGradient id="office" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#847BF1"/><stop offset="1" stop-color="#28526B"/></linearGradient></defs><rect x="0" y="${top - 10}" width="460" height="780" fill="url(#office)"/>`;
  x = 24;
  // Without a 1x map the pins are skipped too, and the remaining pictures start at the left
  // margin.
  if (map) {
    body += image(map.png, x, top, map.width, map.height) + label(name(map.path), x, top + map.height + 6, 9, "#fff");
    // Pins as the mission page draws them: a 44 px ring with its top-left corner on the point.
    for (const [pinTop, pinLeft] of mapPins) {
      // Pin points are top and left percentages of the map, in that order, so they are swapped
      // into x and y here.
      const [px, py] = [x + (pinLeft / 100) * map.width, top + (pinTop / 100) * map.height];
      body += `<circle cx="${n(px + 22)}" cy="${n(py + 22)}" r="20" fill="#808080" fill-opacity="0.45" stroke="#fff" stroke-width="2"/>`;
    }
    x += map.width + 30;
  }
  // The first test keeps a single density of each picture, and the second leaves out the map drawn
  // above.
  for (const e of maps.filter((m) => m.path.endsWith("1x.png") && !m.path.endsWith("map1x.png"))) {
    // The cap keeps a tall picture's label at most 746 below top, inside the teal band, which ends
    // at 770.
    body += image(e.png, x, top, e.width, e.height) + label(name(e.path), x, top + Math.min(e.height, 740) + 6, 9, "#fff");
    x += e.width + 30;
  }
  y = top + 790;
  // The background needs the final height, so it is made last but placed before the body to lie
  // underneath.
  return { svg: svgDocument(sheetWidth, y, `<rect width="${sheetWidth}" height="${y}" fill="#17151f"/>` + body), width: sheetWidth, height: y };
}
