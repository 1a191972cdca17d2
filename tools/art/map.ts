/**
 * The world map of the mission page: a portrait sea, 440 × 1000 units (width over height 0.44), with land
 * under each of the seventeen mission locations. A pin's top-left corner sits on its point and the pin is
 * 44 px on the 330 px wide picture, so land reaches right and down from every point.
 */
import { mapPinPoints } from "../../src/assets/mapPins";
import { mix, shade } from "./lib/color";
import { seeded, between } from "./lib/random";
import { rasterize } from "./lib/render";
import { clipTo, ellipseD, fill, ink, line, linear, n, part, polar, polyD, smoothD, sparkleD, starD, svgDocument, tube, uid } from "./lib/svg";

/**
 * The drawing code below writes 440 and 1000 as literals (pinCentre, the mask, the viewBoxes), so
 * a new size entered here alone moves nothing but the pin footprint.
 */
export const mapUnits = { width: 440, height: 1000 } as const;

/** Mission locations as (percent from top, percent from left), from the list the map screen places its pins by. */
export const pinPoints: readonly (readonly [number, number])[] = mapPinPoints.map(({ top, left }) => [top, left] as const);

/** A pin's footprint in map units: 44 px of the 330 px wide picture. */
export const pinUnits = (44 / 330) * mapUnits.width;

/**
 * Order is x, then y, the reverse of pinPoints, which holds top before left.
 */
type Pt = [number, number];

/**
 * The points run round the coast in order and are not repeated at the end, because smoothD closes
 * the curve itself. The cliff colour fills a copy of the outline set 9 units lower. The name
 * matters to the painting too: mapPicture compares it with "lair" to choose the coast colour.
 */
interface Land {
  name: string;
  points: Pt[];
  grass: string;
  cliff: string;
}

/**
 * Order matters here: landDetails clips its fields to lands[1] and its desert to lands[5], so
 * inserting or moving an entry shifts those indexes. Points at x -30 lie beyond the left edge,
 * which keeps that stretch of coast and its outline out of the picture.
 */
const lands: Land[] = [
  {
    name: "north",
    grass: "#86c96a",
    cliff: "#4f8a4a",
    points: [[56, 124], [66, 84], [108, 68], [150, 40], [192, 24], [252, 20], [302, 36], [334, 78], [336, 132], [322, 194], [292, 206], [256, 206], [246, 254], [204, 268], [158, 256], [138, 206], [110, 194], [68, 190], [46, 162]],
  },
  {
    name: "west",
    grass: "#9ad06e",
    cliff: "#5a9048",
    points: [[-30, 380], [20, 346], [70, 326], [122, 316], [172, 336], [204, 376], [230, 418], [236, 470], [214, 504], [160, 510], [110, 500], [60, 506], [10, 510], [-30, 496]],
  },
  {
    name: "east isle",
    grass: "#7fcf7a",
    cliff: "#3f8a5a",
    points: [[286, 300], [330, 284], [378, 298], [390, 344], [370, 386], [322, 394], [286, 374], [274, 336]],
  },
  {
    name: "palm isle",
    grass: "#7fcf7a",
    cliff: "#3f8a5a",
    points: [[286, 540], [336, 526], [380, 546], [390, 590], [364, 628], [316, 632], [282, 608], [274, 572]],
  },
  {
    name: "lair",
    grass: "#6a5484",
    cliff: "#3a2a4e",
    points: [[164, 590], [208, 574], [252, 586], [264, 628], [248, 670], [204, 680], [162, 666], [152, 628]],
  },
  {
    name: "south",
    grass: "#8ccc6c",
    cliff: "#4f8a4a",
    points: [[-30, 660], [30, 648], [90, 656], [140, 676], [184, 694], [212, 708], [250, 700], [290, 664], [340, 654], [384, 674], [398, 740], [414, 800], [414, 880], [386, 914], [320, 922], [260, 916], [210, 894], [150, 866], [90, 856], [30, 858], [-30, 854]],
  },
];

const sea = "#3d84c2";
const shallow = "#5fb0e0";
const beach = "#f4df9c";

/**
 * Fill, cliff, depth rings, clips and the land mask share this one curve; a different tension in
 * one place would let them drift apart at the coast.
 */
function landD(land: Land): string {
  return smoothD(land.points, 0.9);
}

/**
 * y is the foot of the crown, with the trunk hanging below it. At s = 0.8 the crown is 17.6 units
 * tall and the trunk ends 4 units under y. The outline width stays 3 at any scale.
 */
function pine(x: number, y: number, s = 1, color = "#3f8f4f"): string {
  return part(polyD([[x, y - 22 * s], [x + 11 * s, y], [x - 11 * s, y]]), color, { shade: shade(color, 0.25), dx: 2, dy: 0, width: 3 }) + fill(`M${n(x - 2 * s)} ${n(y)}h${n(4 * s)}v${n(5 * s)}h${n(-4 * s)}Z`, "#6b4a2a");
}

/**
 * y is the top of the trunk, which is drawn first so the crown can overlap it: the crown reaches
 * down to y + 6s and the trunk to y + 8s.
 */
function roundTree(x: number, y: number, s = 1, color = "#4fae5a"): string {
  return fill(`M${n(x - 2.5 * s)} ${n(y)}h${n(5 * s)}v${n(8 * s)}h${n(-5 * s)}Z`, "#6b4a2a", ` stroke="${ink}" stroke-width="2"`) + part(ellipseD(x, y - 4 * s, 11 * s, 10 * s), color, { shade: shade(color, 0.25), dx: 2, dy: 2, width: 3 });
}

function mountain(x: number, y: number, w: number, h: number, snow = true, color = "#9b93c0"): string {
  let out = part(polyD([[x - w / 2, y], [x, y - h], [x + w / 2, y]]), color, { shade: shade(color, 0.25), dx: 5, dy: 0, width: 3.5 });
  // The cap's outer corners sit exactly on the slopes: at 0.66 of the height a triangle's half
  // width is 0.5 × (1 − 0.66) = 0.17 of its base. Change one factor and the other must follow. The
  // last two points make the jagged lower edge.
  if (snow) out += fill(polyD([[x - w * 0.17, y - h * 0.66], [x, y - h], [x + w * 0.17, y - h * 0.66], [x + w * 0.06, y - h * 0.58], [x - w * 0.05, y - h * 0.7]]), "#fff", ` stroke="${ink}" stroke-width="2.5" stroke-linejoin="round"`);
  return out;
}

/**
 * Coordinates go into the path without rounding by n, so pass whole numbers. The roof starts one
 * unit below the top of the walls, which hides the joint.
 */
function house(x: number, y: number, roof: string): string {
  return part(`M${x - 7} ${y}V${y - 10}H${x + 7}V${y}Z`, "#fff4e0", { width: 2.5 }) + part(`M${x - 9} ${y - 9}L${x} ${y - 18}L${x + 9} ${y - 9}Z`, roof, { width: 2.5 });
}

function palm(x: number, y: number, s = 1): string {
  let out = tube(`M${x} ${y}Q${x + 4 * s} ${y - 14 * s} ${x + 2 * s} ${y - 26 * s}`, "#a8743a", 4 * s, 2);
  // With y pointing down, negative degrees point upwards, so the four fronds fan out above the
  // trunk's top. Each curve's control point is lifted 8s above the polar point and its end dropped
  // 4s below it, which makes the frond arch and droop.
  for (const a of [-160, -120, -60, -20]) {
    const [tx, ty] = polar(x + 2 * s, y - 26 * s, 16 * s, a);
    out += tube(`M${n(x + 2 * s)} ${n(y - 26 * s)}Q${n((x + 2 * s + tx) / 2)} ${n(ty - 8 * s)} ${n(tx)} ${n(ty + 4 * s)}`, "#3fae5a", 5 * s, 2);
  }
  return out;
}

function skyscraper(x: number, w: number, h: number, base: number, color: string): string {
  const out = part(`M${x} ${base}V${base - h}H${x + w}V${base}Z`, color, { shade: shade(color, 0.2), dx: 3, dy: 0, width: 3 });
  let windows = "";
  // Windows start 6 below the roof and 3 in from the wall. For x 318, width 14, height 40 and base
  // 876, rows fall at 842, 850, 858 and 866 and columns at 321 and 327, eight windows in one path.
  for (let wy = base - h + 6; wy < base - 4; wy += 8) for (let wx = x + 3; wx < x + w - 3; wx += 6) windows += `M${wx} ${wy}h3v4h-3Z`;
  return out + fill(windows, "#ffe89a", ' opacity="0.9"');
}

/**
 * Takes one random number for each spot from the generator that scatter uses next, so adding or
 * removing a spot also moves the scattered plants.
 */
function waves(random: () => number): string {
  const spots: Pt[] = [[30, 30], [20, 250], [110, 280], [20, 560], [120, 610], [250, 470], [400, 250], [410, 470], [410, 640], [100, 960], [250, 960], [380, 960], [360, 130], [140, 540], [250, 290]];
  let d = "";
  for (const [x, y] of spots) {
    const dx = between(random, -6, 6);
    // The t command mirrors the first curve's control point, so the crest is followed by an equal
    // trough, 20 units long in total.
    d += `M${n(x + dx - 10)} ${n(y)}q5 -6 10 0t10 0`;
  }
  return line(d, "#9fd4f2", 3.5, ' opacity="0.9"');
}

function compass(cx: number, cy: number): string {
  let out = `<circle cx="${cx}" cy="${cy}" r="30" fill="${mix(sea, "#fff", 0.12)}" stroke="#cfe8f8" stroke-width="3"/>`;
  // Four points from -90 degrees give north, east, south and west; the smaller star further down
  // starts at -45 and fills the diagonals. The red needle is laid over the north point before that
  // second star.
  out += fill(starD(cx, cy, 30, 7, 4, -90), "#f4efe0", ` stroke="${ink}" stroke-width="3" stroke-linejoin="round"`);
  out += fill(polyD([[cx, cy - 30], [cx + 7, cy - 7], [cx, cy], [cx - 7, cy - 7]]), "#e8434f", ` stroke="${ink}" stroke-width="3" stroke-linejoin="round"`);
  out += fill(starD(cx, cy, 16, 5, 4, -45), "#cfe8f8", ` stroke="${ink}" stroke-width="2" stroke-linejoin="round"`);
  // A little "N" above the needle, drawn as strokes.
  out += line(`M${cx - 5} ${cy - 36}V${cy - 48}L${cx + 5} ${cy - 36}V${cy - 48}`, "#fff", 3);
  return out;
}

function serpent(x: number, y: number): string {
  const green = "#3fbf8a";
  let out = "";
  // Each hump is a half circle of radius w / 2 arching upwards from the waterline. The pale line
  // drawn across its feet covers the rounded ends, so the body seems to dip under water.
  for (const [dx, w] of [[0, 26], [34, 24]] as const) out += tube(`M${x + dx} ${y}a${w / 2} ${w / 2} 0 0 1 ${w} 0`, green, 9) + line(`M${x + dx - 6} ${y}h${w + 12}`, "#9fd4f2", 3);
  out += part(`M${x + 60} ${y}C${x + 62} ${y - 22} ${x + 76} ${y - 30} ${x + 88} ${y - 22}C${x + 92} ${y - 16} ${x + 86} ${y - 10} ${x + 76} ${y - 12}L${x + 70} ${y}Z`, green, { width: 3.5 });
  out += fill(ellipseD(x + 80, y - 20, 2.6), ink);
  out += line(`M${x + 56} ${y}h20`, "#9fd4f2", 3);
  return out;
}

/**
 * y is the deck line: the hull goes 9 units below it and the mast 30 above. The sails come after
 * the mast, each starting 2 units to its side.
 */
function sailboat(x: number, y: number): string {
  return part(`M${x - 18} ${y}H${x + 18}L${x + 12} ${y + 9}H${x - 12}Z`, "#a8743a", { width: 3 }) + line(`M${x} ${y}V${y - 30}`, ink, 3) + part(`M${x + 2} ${y - 28}L${x + 18} ${y - 4}H${x + 2}Z`, "#fff", { width: 3 }) + part(`M${x - 2} ${y - 22}L${x - 14} ${y - 4}H${x - 2}Z`, "#ffd9a0", { width: 3 }) + line(`M${x - 26} ${y + 12}q6 -4 12 0M${x + 14} ${y + 12}q6 -4 12 0`, "#9fd4f2", 3);
}

function whirlpool(cx: number, cy: number): string {
  const pts: string[] = [];
  // The limit is slightly above 1 because adding 0.04 repeatedly can overshoot 1 by a rounding
  // error and lose the last point. The radius grows from 4 to 28 over two full turns, 28.8 degrees
  // a step.
  for (let t = 0; t <= 1.0001; t += 0.04) {
    // Heights are then squashed to 0.55 around the centre, so the spiral looks seen at an angle.
    const [x, y] = polar(cx, cy, 4 + t * 24, t * 720);
    pts.push(`${n(x)} ${n((y - cy) * 0.55 + cy)}`);
  }
  return line(`M${pts.join("L")}`, "#9fd4f2", 3.5);
}

/**
 * Placed by hand and painted after the trails and the scattered plants. The main landmarks have
 * matching circles in scatter's taken list, so moving one here means moving its circle there.
 */
function landDetails(): string {
  let out = "";
  // North: snowy range and pine woods.
  out += mountain(152, 104, 52, 46) + mountain(182, 112, 40, 34) + mountain(120, 86, 34, 28);
  for (const [x, y] of [[276, 62], [296, 74], [316, 96], [286, 96], [90, 188], [110, 186]] as const) out += pine(x, y, 0.8);
  out += house(232, 112, "#e8434f") + house(250, 118, "#4f7fe0");
  // West: fields, a windmill and a lighthouse.
  out += clipTo(landD(lands[1]), fill("M40 360h36v22h-36Z", "#c8e07a", ' opacity="0.9"') + fill("M176 372h30v26h-30Z", "#e6d070", ' opacity="0.9"') + line("M40 368h36M40 376h36M176 380h30M176 388h30", "#a8c060", 2));
  out += part("M206 478h10l-2 -26h-6Z", "#fff", { width: 2.5 }) + part("M205 452h12l-6 -8Z", "#e8434f", { width: 2.5 }) + fill(ellipseD(211, 446, 3), "#ffe27a");
  for (const [x, y] of [[96, 360], [60, 348], [132, 494], [32, 494]] as const) out += roundTree(x, y, 0.8);
  // Islands: palms and a hut.
  out += palm(368, 332, 0.9) + palm(300, 380, 0.8) + palm(372, 610, 0.9) + palm(290, 544, 0.8) + house(352, 372, "#ffb02e");
  // The lair: a smoking volcano with lava.
  out += part("M220 646L246 600L262 646Z", "#4a3a5e", { width: 3.5 }) + fill("M241 609L246 600L251 609L248 628L244 618Z", "#ff7a2e", ` stroke="${ink}" stroke-width="2" stroke-linejoin="round"`);
  // The three puffs are joined in one path, so the opacity applies to their union and overlaps
  // don't turn darker.
  out += fill(ellipseD(252, 586, 7) + ellipseD(262, 574, 9) + ellipseD(276, 566, 6), "#8a7aa0", ' opacity="0.85"');
  out += line("M166 662Q190 650 214 664", "#ff7a2e", 3, ' opacity="0.8"');
  // South: desert with mesas in the west, the agency's city in the east.
  const desert = smoothD([[-40, 664], [40, 662], [96, 676], [132, 712], [120, 760], [146, 800], [128, 846], [60, 842], [-40, 840]]);
  // The clip lets the desert and its dune lines run past the coast, out to x -40, without spilling
  // into the sea.
  out += clipTo(landD(lands[5]), fill(desert, "#edc66a") + line("M20 700q20 -8 40 0M70 780q16 -6 32 0M10 800q14 -6 28 0", "#d8a84a", 3));
  out += part("M30 838h34l-6 -20h-22Z", "#d27a3a", { width: 3 }) + part("M110 842h26l-4 -16h-18Z", "#d27a3a", { width: 3 });
  out += fill("M88 800l6 -14l4 14Z", "#5a9048", ` stroke="${ink}" stroke-width="2"`);
  const base = 876;
  out += skyscraper(318, 14, 40, base, "#8fa8d8") + skyscraper(334, 12, 58, base, "#6f8ac8") + skyscraper(348, 16, 32, base, "#a8b8e0") + skyscraper(366, 12, 48, base, "#7f98d0");
  // The mast stands on the 58-high tower: its foot is at that tower's roof, 876 − 58 = 818, and x
  // 340 is the middle of the span from 334 to 346. Change them together.
  out += part(`M338 ${base - 58}L340 ${base - 72}L342 ${base - 58}Z`, "#e8434f", { width: 2 });
  for (const [x, y] of [[290, 806], [380, 720], [232, 858]] as const) out += roundTree(x, y, 0.8, "#4fae5a");
  out += tube("M170 860C184 820 172 790 190 760", "#6fc0ec", 5, 2.5);
  return out;
}

/**
 * Turns percentages into map units and steps half a pin, about 29.3 units, right and down from the
 * pin's corner. A pin at 10 % from the top and 50 % from the left is centred near x 249.3, y
 * 129.3.
 */
const pinCentre = (i: number): Pt => [(pinPoints[i][1] / 100) * 440 + pinUnits / 2, (pinPoints[i][0] / 100) * 1000 + pinUnits / 2];

/** Trails between neighbouring locations on land, and sea lanes between the lands. */
function trails(): string {
  // Numbers are indexes into pinPoints, so reordering the shared pin list redraws the trails
  // between other places, and an index past its end makes pinCentre throw.
  const onLand = [[1, 4], [4, 3], [3, 2], [2, 1], [5, 6], [6, 7], [11, 10], [11, 12], [12, 14], [14, 13], [14, 15], [15, 16], [13, 16]];
  const bySea = [[4, 6], [7, 0], [8, 3], [9, 13], [0, 14], [8, 9]];
  const curve = ([a, b]: number[]) => {
    const [[x1, y1], [x2, y2]] = [pinCentre(a), pinCentre(b)];
    // The control point leaves the midpoint at a right angle by 12 % of the distance. From (0, 0)
    // to (100, 0) it is (50, -12); with the pair swapped it is (50, 12), so the order within a
    // pair decides which way the trail bends.
    const [mx, my] = [(x1 + x2) / 2 + (y2 - y1) * 0.12, (y1 + y2) / 2 - (x2 - x1) * 0.12];
    return `M${n(x1)} ${n(y1)}Q${n(mx)} ${n(my)} ${n(x2)} ${n(y2)}`;
  };
  // Round caps turn the one-unit dashes of a 4-wide line into dots, while the longer dashes at sea
  // stay dashes.
  return line(onLand.map(curve).join(""), "#fff8dc", 4, ' stroke-dasharray="1 10" opacity="0.95"') + line(bySea.map(curve).join(""), "#d8f0ff", 3, ' stroke-dasharray="10 10" opacity="0.8"');
}

/** Trees and cacti scattered over open land, clear of the coasts, the pins and the landmarks. */
function scatter(random: () => number, landAt: (x: number, y: number) => boolean): string {
  // Each entry is x, y and a radius to keep free; pins and placed plants are added to the same
  // list.
  const taken: [number, number, number][] = [
    [152, 90, 40], [240, 108, 22], [211, 462, 20], [350, 866, 40], [240, 620, 30], [96, 834, 40], [170, 820, 14],
  ];
  for (let i = 0; i < pinPoints.length; i++) taken.push([...pinCentre(i), 36]);
  const inDesert = (x: number, y: number) => y > 650 && x < 130 - (y > 800 ? 0 : 0);
  let out = "";
  let placed = 0;
  // Stops at 46 plants or after 900 tries, so crowded land can end up with fewer plants but the
  // loop still ends.
  for (let attempt = 0; attempt < 900 && placed < 46; attempt++) {
    const [x, y] = [between(random, 10, 410), between(random, 20, 930)];
    // The spot and four points around it must be land, with the longest reach upwards, where the
    // plant stands.
    if (![[0, 0], [14, 0], [-14, 0], [0, 14], [0, -16]].every(([dx, dy]) => landAt(x + dx, y + dy))) continue;
    // The extra 9 is the new plant's own radius: 45 units from a pin's centre, 18 from another
    // plant.
    if (taken.some(([tx, ty, r]) => Math.hypot(tx - x, ty - y) < r + 9)) continue;
    // Keeps the lair bare, since its outline lies inside this box.
    if (y > 560 && y < 700 && x > 140 && x < 280) continue;
    taken.push([x, y, 9]);
    placed++;
    // A cactus draws no random number, while either tree draws one for its colour, so changing
    // these conditions shifts each later placement.
    if (inDesert(x, y)) out += fill(`M${n(x - 2.5)} ${n(y)}v-14a2.5 2.5 0 0 1 5 0v14ZM${n(x - 2.5)} ${n(y - 7)}h-4v-5a2 2 0 0 1 4 0ZM${n(x + 2.5)} ${n(y - 9)}h4v-4a2 2 0 0 0 -4 0Z`, "#4f9a4a", ` stroke="${ink}" stroke-width="2" stroke-linejoin="round"`);
    else if (y < 260) out += pine(x, y + 6, 0.7, random() < 0.5 ? "#3f8f4f" : "#4f9f5a");
    else out += roundTree(x, y + 4, 0.7, random() < 0.5 ? "#4fae5a" : "#5fbf6a");
  }
  return out;
}

/**
 * Renders the mask once at 440 pixels wide, so a pixel equals a map unit and the returned test
 * needs no scaling.
 */
function landTest(): (x: number, y: number) => boolean {
  const pixels = rasterize(landMask(440), 440);
  return (x, y) => {
    const [px, py] = [Math.round(x), Math.round(y)];
    // Outside the picture counts as water.
    if (px < 0 || py < 0 || px >= pixels.width || py >= pixels.height) return false;
    // Four bytes per pixel, alpha last: (10, 2) reads byte (2 × 440 + 10) × 4 + 3 = 3563. The
    // threshold rejects faintly covered pixels on the coast.
    return pixels.data[(py * pixels.width + px) * 4 + 3] > 200;
  };
}

export function mapPicture(widthPx: number): string {
  // One generator serves waves and then scatter; swapping those calls changes both.
  const random = seeded("map");
  const fadeId = uid("fade");
  const maskId = uid("mask");
  // Opaque up to x 396, then fading to nothing at 440, so the right edge melts into the page.
  let body = `<defs>${linear(fadeId, [[0, "#fff"], [0.9, "#fff"], [1, "#fff", 0]], 'x1="0" y1="0" x2="1" y2="0"')}`;
  // The region is given in map units; by default it would be measured from the group's bounding
  // box, which off-map land makes wider than the map.
  body += `<mask id="${maskId}" maskUnits="userSpaceOnUse" x="0" y="0" width="440" height="1000"><rect width="440" height="1000" fill="url(#${fadeId})"/></mask></defs>`;
  let world = `<rect width="440" height="1000" fill="${sea}"/>`;
  // Depth rings around every coast, then the raised land with its cliff edge.
  for (const land of lands) world += `<path d="${landD(land)}" fill="none" stroke="${mix(sea, shallow, 0.45)}" stroke-width="56" stroke-linejoin="round"/>`;
  // A separate pass after the wide rings, so no island's deep ring covers a neighbour's shallows.
  // Half of each stroke lies outside the coast: 28 units, then 13.
  for (const land of lands) world += `<path d="${landD(land)}" fill="${shallow}" stroke="${shallow}" stroke-width="26" stroke-linejoin="round"/>`;
  world += waves(random);
  world += serpent(300, 470) + sailboat(80, 590) + whirlpool(60, 540) + compass(380, 956) + fill(sparkleD(420, 30, 7), "#fff", ' opacity="0.7"');
  for (const land of lands) {
    const d = landD(land);
    // Shifted down 9 units and painted before the grass, so it shows as a cliff below south-facing
    // coasts.
    world += `<path d="${d}" fill="${land.cliff}" stroke="${ink}" stroke-width="4" stroke-linejoin="round" transform="translate(0 9)"/>`;
    const coast = land.name === "lair" ? "#8a74a8" : beach;
    // The coast stroke is clipped to the land, leaving its inner 7 units as beach. The ink outline
    // is held back for the next statement, so it lies over the beach's edge.
    world += part(d, land.grass, { stroke: false, extra: `<path d="${d}" fill="none" stroke="${coast}" stroke-width="14"/>` });
    world += `<path d="${d}" fill="none" stroke="${ink}" stroke-width="4" stroke-linejoin="round"/>`;
  }
  world += trails();
  world += scatter(random, landTest());
  world += landDetails();
  body += `<g mask="url(#${maskId})">${world}</g>`;
  // Height follows from the width, 330 giving 750, while the viewBox keeps the contents in map
  // units.
  return svgDocument(widthPx, Math.round((widthPx / 440) * 1000), body, "0 0 440 1000");
}

/** The land alone, white on transparent, for checking that every pin stands on land. */
export function landMask(widthPx: number): string {
  // Without cliffs, beaches or strokes, so opaque pixels mean the outline itself.
  const body = lands.map((land) => `<path d="${landD(land)}" fill="#fff"/>`).join("");
  return svgDocument(widthPx, Math.round((widthPx / 440) * 1000), body, "0 0 440 1000");
}
