/**
 * The shop's item pictures, 192 units square on a transparent ground. Each object is drawn in the
 * portraits' manner (ink outline, cel shade) and wrapped in a pale rim so it stands out on dark panels.
 */
import { mix, shade, tint } from "./lib/color";
import { ellipseD, fill, heartD, ink, line, n, part, polar, polyD, sparkleD, starD, svgDocument, tube, uid } from "./lib/svg";

/**
 * A spot is x, y and radius in picture units. The outlined stars come back as one string, so an
 * empty list adds nothing. The drawings that use this call it last, which keeps the sparkles on
 * top.
 */
function sparkles(spots: readonly (readonly [number, number, number])[], color = "#fff"): string {
  return spots.map(([x, y, r]) => fill(sparkleD(x, y, r), color, ` stroke="${ink}" stroke-width="2.5" stroke-linejoin="round"`)).join("");
}

function glow(cx: number, cy: number, r: number, color: string): string {
  // The circle finds its gradient by id, so two glows in one document must not share one. Opacity
  // falls from 0.75 at the centre to 0 at the edge. That peak sits just under the 0.8 from which
  // `withRim` counts a pixel as solid, so raising it would give the glow a rim.
  const id = uid("glow");
  return `<defs><radialGradient id="${id}"><stop offset="0" stop-color="${color}" stop-opacity="0.75"/><stop offset="1" stop-color="${color}" stop-opacity="0"/></radialGradient></defs><circle cx="${cx}" cy="${cy}" r="${r}" fill="url(#${id})"/>`;
}

const gold = "#f5c542";
const steel = "#b9c6d6";

/**
 * Keyed by the name passed to `itemPicture`. Entries are functions, so markup and ids are made
 * when a picture is asked for, not on import. Each returns a bare fragment in 192 by 192
 * coordinates, painted in string order: what is appended later covers what came before, so moving
 * a line changes what is hidden.
 */
const drawings: Record<string, () => string> = {
  revive_potion: () => {
    const red = "#e8344f";
    let out = part("M78 30H114V46H78Z", "#c98a4a", { shade: shade("#c98a4a"), dx: 3, dy: 2 });
    // The liquid shapes run from x 20 to 172 or more while the flask spans 38 to 154, so the
    // picture depends on `part` holding `extra` inside the outline. Both fills start with the same
    // upper curve; the second closes 12 units lower, which leaves a lighter band along the
    // surface.
    out += part("M82 46H110V70C136 78 154 100 154 126C154 156 128 176 96 176C64 176 38 156 38 126C38 100 56 78 82 70Z", "#dff6ff", { shade: "#b8dcea", dx: 6, dy: 4, extra: fill("M20 112C60 100 132 124 172 108V190H20Z", red) + fill("M20 112C60 100 132 124 172 108V120C132 134 60 112 20 124Z", tint(red, 0.35)) });
    out += part(heartD(96, 142, 15), "#fff", { width: 4 });
    out += line("M56 100Q58 84 72 78", "#fff", 6, ' opacity="0.9"');
    out += fill(ellipseD(118, 130, 5) + ellipseD(70, 150, 4) + ellipseD(128, 156, 3), "#fff", ' opacity="0.6"');
    out += sparkles([[148, 54, 12], [40, 64, 8]]);
    return out;
  },
  armored_willpower: () => {
    const red = "#ff4a5e";
    let out = part(heartD(96, 100, 56), steel, { shade: shade(steel, 0.35), dx: 9, dy: 7 });
    // The seams run straight across the middle, and the red heart painted next hides the part
    // where they cross.
    out += line("M96 58V168M40 88Q96 104 152 88", shade(steel, 0.3), 4);
    out += part(heartD(96, 104, 26), red, { shade: shade(red, 0.3), dx: 4, dy: 4, width: 4.5 });
    out += fill(ellipseD(86, 96, 5, 4), "#ffd0d6");
    for (const [x, y] of [[66, 66], [126, 66], [56, 96], [136, 96], [78, 132], [114, 132], [96, 150]]) out += part(ellipseD(x, y, 4.5), tint(steel, 0.5), { width: 2.5 });
    out += line("M46 58Q56 44 72 44", "#fff", 6, ' opacity="0.8"');
    out += sparkles([[160, 40, 11]]);
    return out;
  },
  elemental_hourglass: () => {
    let out = part("M40 28H152V44H40Z", gold, { shade: shade(gold), dx: 3, dy: 3 }) + part("M40 148H152V164H40Z", gold, { shade: shade(gold), dx: 3, dy: 3 });
    // The outline narrows to a neck 12 units wide at y 96 (x 90 to 102). It starts at y 44 and
    // ends at y 148, the inner edges of the two gold bars, so moving a bar means moving the glass
    // too.
    const glass = "M56 44H136C136 76 108 88 102 96C108 104 136 116 136 148H56C56 116 84 104 90 96C84 88 56 76 56 44Z";
    // Upper sand ends in a point at y 94 and the lower heap peaks at y 114. The thin line from 94
    // to 146 joins them as the falling stream, so its start has to follow the upper point.
    out += part(glass, "#e6fbff", { shade: "#bfe4ef", dx: 5, dy: 3, extra: fill("M50 58H142C132 78 110 86 96 94C82 86 60 78 50 58Z", "#ff8a1e") + fill("M60 148C62 128 84 120 96 114C108 120 130 128 132 148Z", "#2fa8e8") + line("M96 94V146", "#ffb02e", 3) });
    out += fill("M74 68Q96 62 118 68", "none") + line("M74 66Q86 76 96 70", "#ffd23f", 3);
    out += tube("M44 44V148", gold, 7) + tube("M148 44V148", gold, 7);
    out += line("M66 52Q66 70 80 82", "#fff", 5, ' opacity="0.8"');
    out += sparkles([[164, 92, 10], [26, 120, 8]]);
    return out;
  },
  wing_tips: () => {
    const boot = "#e0453a";
    let out = "";
    const feathers = ["M100 100C110 60 140 30 176 26C168 40 160 46 150 50C166 50 172 54 176 58C160 66 146 66 136 66C150 72 156 78 158 84C138 90 122 90 108 90Z"];
    out += part(feathers[0], "#fbfbff", { shade: "#d6dcea", dx: 3, dy: 4 });
    out += line("M112 86C128 66 146 50 168 34M120 88C134 78 146 70 166 60M124 90C136 86 146 84 154 82", "#c6cede", 2.5);
    // The boot goes over the wing so that the feathers' root, around x 100, is tucked behind the
    // shaft. The sole and the cuff come after it and cover its bottom and top edges.
    out += part("M52 30H100L104 116C122 124 150 128 164 142C170 152 164 164 152 164H40C34 164 32 158 34 150L44 120Z", boot, { shade: shade(boot, 0.3), dx: 7, dy: 5 });
    out += part("M34 150H166C168 160 162 168 152 168H40C34 168 32 162 34 150Z", "#4a2a2a", { width: 4 });
    out += part("M48 30H104V46H48Z", gold, { width: 4 });
    out += line("M100 122L92 134M112 126L104 138", "#fff", 4);
    out += sparkles([[30, 70, 9]]);
    return out;
  },
  golden_gloves: () => {
    // Builds one glove moved right by the parameter `dx`: the first x of the outline, `dx + 44`,
    // is 78 for the back glove and 44 for the front one. The `dx` keys in the option objects are
    // fixed numbers and do not follow the parameter.
    const hand = (dx: number, tone: string) => {
      const d = `M${dx + 44} 150V100C${dx + 44} 92 ${dx + 56} 92 ${dx + 56} 100V62C${dx + 56} 52 ${dx + 70} 52 ${dx + 70} 62V54C${dx + 70} 44 ${dx + 84} 44 ${dx + 84} 54V60C${dx + 84} 50 ${dx + 98} 50 ${dx + 98} 60V70C${dx + 98} 62 ${dx + 112} 62 ${dx + 112} 72V118C${dx + 112} 136 ${dx + 102} 150 ${dx + 96} 150Z`;
      return part(d, tone, { shade: shade(tone, 0.3), dx: 5, dy: 4 }) + line(`M${dx + 70} 62V98M${dx + 84} 56V96M${dx + 98} 68V98`, shade(tone, 0.3), 3) + part(`M${dx + 40} 146H${dx + 100}V176H${dx + 40}Z`, "#c8302c", { shade: shade("#c8302c"), dx: 3, dy: 3, width: 4.5 });
    };
    // The darker glove is drawn first, 34 units to the right, so the bright one overlaps it and
    // reads as the nearer hand.
    let out = hand(34, "#e0a82a") + hand(0, gold);
    out += line("M62 70V92", "#fff8c8", 5, ' opacity="0.9"');
    out += sparkles([[160, 44, 12], [28, 52, 8], [168, 130, 7]]);
    return out;
  },
  radiant_shield: () => {
    let rays = "";
    // Twelve wedges stand 30 degrees apart and are 12 degrees wide, from 6 before to 6 after their
    // middle. The first covers -6 to 6 and the second 24 to 36, leaving gaps of 18 degrees.
    for (let i = 0; i < 12; i++) {
      const [x1, y1] = polar(96, 92, 90, i * 30 - 6);
      const [x2, y2] = polar(96, 92, 90, i * 30 + 6);
      rays += `M96 92L${n(x1)} ${n(y1)}L${n(x2)} ${n(y2)}Z`;
    }
    let out = glow(96, 92, 90, "#fff3a0") + fill(rays, "#ffe27a", ' opacity="0.7"');
    const shield = "M96 24L152 42V92C152 130 128 156 96 172C64 156 40 130 40 92V42Z";
    // The darker fill shares the shield's right edge and is closed along x 96, which splits the
    // face into a light and a dark half.
    out += part(shield, "#3d8fe0", { shade: shade("#3d8fe0", 0.3), dx: 7, dy: 5, extra: fill("M96 24V172C128 156 152 130 152 92V42Z", "#2a6fc0", ' opacity="0.45"') });
    out += part("M96 40L136 54V92C136 120 120 140 96 152C72 140 56 120 56 92V54Z", "none", { width: 0, stroke: gold });
    // The trim is the shield's shape moved in by 16 units at the sides (40 becomes 56, 152 becomes
    // 136). It has no fill, so the two-tone face stays visible inside it.
    out += `<path d="M96 40L136 54V92C136 120 120 140 96 152C72 140 56 120 56 92V54Z" fill="none" stroke="${gold}" stroke-width="6"/>`;
    out += part(starD(96, 96, 26, 11), gold, { shade: shade(gold), dx: 2, dy: 2, width: 4 });
    return out;
  },
  mystic_sneaks: () => {
    const body = "#7b4fe0";
    let out = part("M24 120C30 96 46 84 64 80L88 60C96 54 108 58 112 66L124 86C146 92 170 100 172 124V138H24Z", body, { shade: shade(body, 0.3), dx: 6, dy: 5 });
    out += part("M20 130H174C176 146 166 156 150 156H36C26 156 18 146 20 130Z", "#f4f4ff", { shade: "#c8c8e0", dx: 3, dy: 3 });
    out += line("M20 142H174", "#c8c8e0", 3);
    out += part("M92 70L112 104", "none", { stroke: false }) + line("M84 78L104 96M76 86L96 104M68 94L88 110", "#fff", 4);
    out += fill(starD(140, 112, 10, 4.5) + starD(48, 110, 7, 3), "#ffe27a", ` stroke="${ink}" stroke-width="2.5" stroke-linejoin="round"`);
    out += line("M126 62C136 52 146 52 156 58M134 42C148 34 164 36 176 46", "#b8f0ff", 4);
    out += sparkles([[170, 82, 9], [30, 70, 7]], "#e6f8ff");
    return out;
  },
  mysterious_pen: () => {
    let out = "";
    // The pen is drawn upright around x 96 and the group then tilts it by 40 degrees about the
    // picture's centre. The group must be closed before the ink drop and the question mark, which
    // are placed in untilted coordinates.
    out += `<g transform="rotate(40 96 96)">`;
    out += part("M84 30H108V146L96 170L84 146Z", "#2b2f45", { shade: "#1c1f30", dx: 4, dy: 0 });
    out += part("M84 130H108L96 170Z", gold, { shade: shade(gold), dx: 3, dy: 0, width: 4 });
    out += part("M88 16H104V30H88Z", "#e8344f", { width: 4 });
    out += part("M108 36H116V92L110 96H108Z", gold, { width: 3.5 });
    out += line("M90 40V118", "#6b7090", 4);
    out += `</g>`;
    // The arc has radius 8 and its ends, x 148 and 132, are 16 apart, so it is exactly the half
    // circle that rounds off the bottom of the drop.
    out += fill("M132 162C132 154 140 148 140 140C140 148 148 154 148 162A8 8 0 0 1 132 162Z", "#3a3fb0", ` stroke="${ink}" stroke-width="3"`);
    out += line("M40 56C40 40 64 36 68 50C72 62 56 66 56 78M56 90V92", "#ffe27a", 7) + line("M40 56C40 40 64 36 68 50C72 62 56 66 56 78", ink, 0);
    out += sparkles([[150, 40, 9]]);
    return out;
  },
  warp_bands: () => {
    let out = glow(96, 96, 84, "#7df0ff");
    out += `<circle cx="96" cy="96" r="58" fill="#bff6ff" fill-opacity="0.28" stroke="#dffcff" stroke-width="3"/>`;
    // The arc runs clockwise around (96, 96) from the top to the left side, three quarters of a
    // circle. The large-arc flag picks that way round instead of the short quarter.
    out += line("M96 60A36 36 0 1 1 60 96", "#7df0ff", 4, ' opacity="0.9"');
    // Draws a hoop whose opening is centred at height `cy`. The body's top edge has its control
    // points 16 units above its ends, and such a curve rises three quarters of that, 12 units.
    // This matches the `ry` of the dark ellipse, just as x 40 and 152 match 96 minus and plus its
    // `rx` of 56. Change these numbers together.
    const band = (cy: number) => part(`M40 ${cy}C40 ${cy - 16} 152 ${cy - 16} 152 ${cy}V${cy + 18}C152 ${cy + 34} 40 ${cy + 34} 40 ${cy + 18}Z`, "#6f7fa0", { shade: shade("#6f7fa0", 0.3), dx: 4, dy: 4, extra: line(`M40 ${cy + 8}C60 ${cy + 22} 132 ${cy + 22} 152 ${cy + 8}`, "#7df0ff", 5) }) + `<ellipse cx="96" cy="${cy}" rx="56" ry="12" fill="${ink}"/><ellipse cx="96" cy="${cy + 1}" rx="50" ry="8" fill="#3a3f5a"/>`;
    out += band(56) + band(120);
    // The studs have fixed heights: 80 and 144 are `cy + 24` for the bands at 56 and 120. If a
    // band moves, its studs must be moved by hand.
    for (const [x, y] of [[68, 80], [124, 80], [68, 144], [124, 144]]) out += part(ellipseD(x, y, 4), gold, { width: 2.5 });
    out += sparkles([[164, 40, 9], [28, 150, 8]], "#e6fcff");
    return out;
  },
  diamond_cloak: () => {
    const cyan = "#6fd8f2";
    const cloak = "M96 20C70 20 56 40 56 62L24 164Q96 184 168 164L136 62C136 40 122 20 96 20Z";
    let facets = "";
    // Lays rows of diamonds 28 wide and 22 high, with odd rows pushed right by half a width. Row
    // 0, column 0 has the corners (0, 60), (14, 49), (28, 60) and (14, 71). Columns start at -2
    // and the pattern reaches from x -56 to 238, well past the cloak on both sides, so it too
    // needs `part` to keep `extra` within the outline.
    for (let row = 0; row < 6; row++) for (let i = -2; i < 8; i++) facets += polyD([[i * 28 + (row % 2) * 14, 60 + row * 22], [i * 28 + 14 + (row % 2) * 14, 49 + row * 22], [i * 28 + 28 + (row % 2) * 14, 60 + row * 22], [i * 28 + 14 + (row % 2) * 14, 71 + row * 22]]);
    let out = part(cloak, cyan, { shade: "#3aa8d0", dx: 8, dy: 4, extra: `<path d="${facets}" fill="#c8f6ff" fill-opacity="0.45" stroke="#2f8fb8" stroke-width="2"/>` });
    out += part("M96 34C80 34 72 46 72 60C72 76 82 86 96 86C110 86 120 76 120 60C120 46 112 34 96 34Z", "#24304f", { width: 4.5 });
    out += part("M72 84L96 100L120 84L116 96L96 110L76 96Z", gold, { width: 3.5 });
    out += part("M96 94L104 102L96 112L88 102Z", "#e8f8ff", { width: 3 });
    out += sparkles([[150, 60, 11], [46, 130, 9], [132, 150, 7]]);
    return out;
  },
  ammo_belt: () => {
    const leather = "#8a5a33";
    let out = "";
    const belt = "M20 60C70 100 122 120 176 112L172 140C116 150 62 130 16 90Z";
    // Cartridges packed side by side in the belt's loops.
    for (let i = 0; i < 10; i++) {
      // Dividing by 9, one less than the number of cartridges, makes `t` run from 0 to exactly 1,
      // so the last one lands on the end of the row.
      const t = i / 9;
      const x = 30 + t * 134;
      // Larger y is lower, so the sine makes the row sag: it starts at 72, is lowest near 110 a
      // little past the middle, and comes back to about 80 at the end.
      const y = 72 + Math.sin(t * Math.PI * 0.9) * 40 - t * 4;
      const a = -40 + t * 50;
      // A cartridge is drawn around its own origin, with the case from y -24 to 2 and the tip at
      // -40. SVG applies the rotation before the translation here, so it tilts about its base and
      // is then carried to its place; swapping the two would swing it around the picture's corner.
      out += `<g transform="translate(${n(x)} ${n(y)}) rotate(${n(a)})">` + part("M-5.5 -24H5.5V2H-5.5Z", "#e8b43a", { shade: shade("#e8b43a"), dx: 2, dy: 0, width: 3 }) + part("M-5.5 -24C-5.5 -32 -2 -38 0 -40C2 -38 5.5 -32 5.5 -24Z", "#b8bcc8", { width: 3 }) + `</g>`;
    }
    // Painted after the cartridges, so the leather hides whatever part of them lies behind it and
    // they seem to stick out of the belt.
    out += part(belt, leather, { shade: shade(leather, 0.3), dx: 0, dy: 5 });
    out += line("M26 74C74 110 124 128 172 122", "#c08a5a", 3, ' stroke-dasharray="6 6"');
    out += part("M80 100H112V138H80Z", gold, { width: 4 }) + part("M88 108H104V130H88Z", leather, { width: 3 });
    out += sparkles([[160, 50, 10]]);
    return out;
  },
  celestial_sword: () => {
    let out = glow(96, 96, 80, "#b8c8ff");
    out += `<g transform="rotate(-38 96 96)">`;
    out += part("M86 20L96 6L106 20V118H86Z", "#e8f0ff", { shade: "#a8b8e8", dx: 4, dy: 0, extra: line("M96 14V116", "#c8d4ff", 3) });
    out += part("M58 116H134C138 116 138 128 134 128H58C54 128 54 116 58 116Z", gold, { shade: shade(gold), dx: 2, dy: 2 });
    out += part("M90 128H102V160H90Z", "#4a3aa8", { width: 4 });
    out += part(starD(96, 168, 12, 5.5), gold, { width: 3.5 });
    out += part(ellipseD(96, 122, 6), "#6fd8ff", { width: 3 });
    out += `</g>`;
    out += fill(starD(40, 40, 9, 4) + starD(156, 140, 7, 3) + starD(150, 36, 6, 2.6), "#fff6b0", ` stroke="${ink}" stroke-width="2.5" stroke-linejoin="round"`);
    return out;
  },
  the_devils_wrench: () => {
    const red = "#d8323c";
    let out = `<g transform="rotate(-40 96 96)">`;
    out += part("M86 70H106V168C106 178 86 178 86 168Z", red, { shade: shade(red, 0.3), dx: 4, dy: 0 });
    out += part("M70 38C70 20 84 14 88 14V44H104V14C108 14 122 20 122 38C122 56 112 70 96 72C80 70 70 56 70 38Z", "#c8ced8", { shade: "#98a0b0", dx: 4, dy: 3 });
    // The factor `s` mirrors the shape about x 96: `96 + s * 14` gives 82 on the left and 110 on
    // the right, so one path serves both horns.
    for (const s of [-1, 1]) out += part(`M${96 + s * 14} 66C${96 + s * 26} 64 ${96 + s * 34} 56 ${96 + s * 34} 44C${96 + s * 40} 58 ${96 + s * 34} 72 ${96 + s * 20} 76Z`, red, { width: 3.5 });
    out += `</g>`;
    // The tail is added after the group is closed, so its coordinates are those of the finished
    // picture and it does not turn with the tool.
    out += tube("M136 150C160 150 170 136 164 120", red, 6) + part("M158 112L172 110L166 124Z", red, { width: 3.5 });
    return out;
  },
  lucky_coin: () => {
    let out = part(ellipseD(96, 96, 70), "#e0a82a", { shade: "#b87a1a", dx: 6, dy: 6 });
    out += `<circle cx="96" cy="96" r="54" fill="${gold}" stroke="#b87a1a" stroke-width="4"/>`;
    for (let i = 0; i < 4; i++) {
      // Four leaves are placed a quarter turn apart around (96, 90), at -45, 45, 135 and 225
      // degrees.
      const [x, y] = polar(96, 90, 15, i * 90 - 45);
      // `part` returns finished markup, so the rotation is written into its path tags afterwards.
      // This works on tags that begin exactly with `<path d="`; a change to how `part` orders
      // attributes would leave the leaves unturned without an error. A leaf turns about its own
      // centre, 90 degrees more than its placing angle: the one at -45 is turned by 45.
      out += part(heartD(x, y, 12).replace(/^/, ""), "#3fb46a", { width: 3.5 }).replace(/<path d="/g, `<path transform="rotate(${i * 90 + 45} ${n(x)} ${n(y)})" d="`);
    }
    out += tube("M96 100C98 118 104 128 114 138", "#2f8f50", 4, 3);
    out += line("M58 70Q66 54 82 48", "#fff8c8", 5, ' opacity="0.9"');
    out += sparkles([[158, 36, 12], [34, 150, 7]]);
    return out;
  },
  calming_aura: () => {
    let out = glow(96, 100, 88, "#8ff0d8");
    for (const [r, o] of [[78, 0.35], [60, 0.5], [42, 0.7]] as const) out += `<circle cx="96" cy="100" r="${r}" fill="none" stroke="#c8fff0" stroke-width="4" opacity="${o}"/>`;
    // Petals share the base point (96, 128), which is also the pivot, so they fan out without
    // coming apart. `len` sets the tip's height before turning: 66 puts it at y 62.
    const petal = (a: number, len: number, color: string) => `<g transform="rotate(${a} 96 128)">${part(`M96 128C80 110 82 84 96 ${128 - len}C110 84 112 110 96 128Z`, color, { width: 3.5 })}</g>`;
    let out2 = "";
    // Outer petals come first, then the inner pair, then the upright one, so the longer petals
    // nearer the middle overlap their neighbours.
    for (const a of [-70, 70]) out2 += petal(a, 50, "#f7a8d8");
    for (const a of [-36, 36]) out2 += petal(a, 58, "#ffc2e6");
    out2 += petal(0, 66, "#ffd8f0");
    out += out2;
    out += part("M56 130Q96 150 136 130Q128 146 96 148Q64 146 56 130Z", "#4fbf8a", { width: 3.5 });
    out += sparkles([[40, 48, 8], [154, 44, 10]], "#e6fff8");
    return out;
  },
  somewhat_charming: () => {
    const pink = "#ff6f9f";
    // The same circle is stroked twice, 13 wide in ink and 5 wide in pale metal, which leaves an
    // ink edge of 4 units on both sides of the ring.
    let out = `<circle cx="96" cy="42" r="18" fill="none" stroke="${ink}" stroke-width="13"/><circle cx="96" cy="42" r="18" fill="none" stroke="#e6eaf0" stroke-width="5"/>`;
    out += part(ellipseD(96, 62, 9), gold, { width: 3.5 });
    out += part(heartD(96, 112, 50), pink, { shade: shade(pink, 0.3), dx: 7, dy: 6 });
    out += part(heartD(96, 112, 30), "#ffb8d0", { shade: false, width: 0, stroke: false });
    out += line("M118 82L108 100L120 108L110 124", ink, 3.5);
    out += line("M62 90Q66 78 78 76", "#fff", 5, ' opacity="0.9"');
    out += sparkles([[158, 126, 9]]);
    return out;
  },
  weaker_ankh: () => {
    const metal = "#c8b8f0";
    const d = "M96 18C70 18 60 40 64 62C68 78 78 88 84 94H40V118H84V176H108V118H152V94H108C114 88 124 78 128 62C132 40 122 18 96 18ZM96 40C106 40 110 50 108 60C106 70 100 78 96 84C92 78 86 70 84 60C82 50 86 40 96 40Z";
    let out = glow(96, 96, 86, "#9ff8d0");
    // An undercoat of the same outline in a darker tone: `mix` goes 45 percent of the way and
    // gives #9e8ed0. With the even-odd rule the second subpath, the loop, stays a hole.
    out += `<path d="${d}" fill="${mix(metal, "#6a5aa8", 0.45)}" fill-rule="evenodd"/>`;
    // The pattern includes the outline's first point, `M96 18`, so that just the tags drawing this
    // shape get the fill rule. If `d` is made to start elsewhere, change the pattern as well,
    // since a replace that matches nothing is silent.
    out += part(d, metal, { shade: "#8a78c8", dx: 6, dy: 5 }).replace(/<path d="M96 18/g, '<path fill-rule="evenodd" d="M96 18');
    out += part(ellipseD(96, 106, 11), "#5fffb0", { shade: "#1fc07a", dx: 2, dy: 2, width: 4 });
    out += fill(ellipseD(92, 102, 3.5), "#fff");
    out += line("M72 44Q74 30 86 24M96 130V166", "#f4f0ff", 4, ' opacity="0.8"');
    out += sparkles([[152, 40, 11], [40, 150, 8]]);
    return out;
  },
  crystalis_wand: () => {
    // The glow lies outside the tilted group, so it is given the place where the crystal ends up.
    // The crystal's middle, (96, 49), turned 38 degrees about (96, 96), lands near (125, 59).
    let out = glow(128, 58, 54, "#ffb8f0");
    out += `<g transform="rotate(38 96 96)">`;
    out += part("M88 84H104V176C104 182 88 182 88 176Z", "#5a3a8a", { shade: "#3a2266", dx: 3, dy: 0 });
    out += part("M84 84H108V96H84Z", gold, { width: 4 }) + part("M86 150H106V160H86Z", gold, { width: 3.5 });
    out += part("M96 14L116 44L108 84H84L76 44Z", "#ff8fd8", { shade: "#d050a8", dx: 5, dy: 0, extra: fill("M96 14L96 84H84L76 44Z", "#ffc8ec", ' opacity="0.7"') + line("M76 44H116M96 14V84", "#fff", 2, ' opacity="0.7"') });
    out += `</g>`;
    out += sparkles([[160, 24, 11], [170, 92, 8], [112, 20, 7], [54, 70, 6]]);
    return out;
  },
  jeeves: () => {
    const shell = "#e8eef6";
    let out = glow(96, 88, 80, "#9fe6ff");
    out += part("M66 150H126L136 172H56Z", "#2b2f45", { width: 4.5 });
    out += part("M76 150L96 162L116 150L112 172H80Z", "#fff", { width: 3.5 });
    out += part("M76 150L90 160L76 170ZM116 150L102 160L116 170Z", "#d8323c", { width: 3.5 }) + part(ellipseD(96, 160, 6, 5), "#b8262c", { width: 3 });
    out += part(ellipseD(96, 90, 58, 52), shell, { shade: "#b8c4d4", dx: 7, dy: 6 });
    out += part("M54 76Q96 62 138 76V108Q96 124 54 108Z", "#1c2740", { width: 4.5 });
    out += fill(ellipseD(76, 92, 9, 7) + ellipseD(116, 92, 9, 7), "#6ff2ff");
    // The eyeglass has the same centre as the right eye, and its chain starts at (130, 98), about
    // 15 units away and so on the ring. The three move together.
    out += `<circle cx="116" cy="92" r="15" fill="none" stroke="${gold}" stroke-width="4"/>` + tube("M130 98C138 110 140 124 136 136", gold, 1.5, 1);
    out += part("M70 114C78 122 88 120 96 114C104 120 114 122 122 114C118 126 106 128 96 122C86 128 74 126 70 114Z", "#4a4f6a", { width: 3 });
    out += part("M58 40Q96 24 134 40L128 50Q96 40 64 50Z", "#2b2f45", { width: 4 }) + part("M72 18H120L124 42Q96 34 68 42Z", "#2b2f45", { width: 4 });
    out += tube("M96 38V28", "#2b2f45", 0, 0);
    return out;
  },
  ring_of_alister: () => {
    // The inner subpath cuts out the finger hole. The band is 18 units thick at the top (72 to
    // 90), at the sides (40 to 58) and at the bottom (158 to 176).
    let out = `<path d="M96 72C56 72 36 100 40 128C44 158 70 176 96 176C122 176 148 158 152 128C156 100 136 72 96 72ZM96 90C122 90 136 108 134 128C132 146 116 158 96 158C76 158 60 146 58 128C56 108 70 90 96 90Z" fill="${gold}" fill-rule="evenodd" stroke="${ink}" stroke-width="5" stroke-linejoin="round"/>`;
    out += `<path d="M96 90C122 90 136 108 134 128C132 146 116 158 96 158" fill="none" stroke="#b87a1a" stroke-width="4"/>`;
    out += line("M52 118Q56 96 76 86", "#fff8c8", 5, ' opacity="0.9"');
    out += part("M72 62L84 44H108L120 62L96 92Z", "#2fd08f", { shade: "#129a60", dx: 4, dy: 3, extra: line("M72 62H120M84 44L96 62L108 44M96 62V92", "#b8ffe0", 2) });
    out += part("M66 64H126L122 76H70Z", "#e0a82a", { width: 4 });
    out += sparkles([[140, 36, 12], [44, 40, 8], [158, 150, 7]]);
    return out;
  },
  dalia_crystal_ball: () => {
    let out = glow(96, 82, 86, "#d8a8ff");
    out += part("M50 150H142L156 176H36Z", "#8a5a33", { shade: shade("#8a5a33"), dx: 4, dy: 3 });
    out += part("M56 132C70 146 122 146 136 132L142 150H50Z", gold, { shade: shade(gold), dx: 3, dy: 2 });
    // The ball reaches down to y 144 and is painted after the cup, whose corners are at y 132, so
    // it appears to rest in it.
    out += part(ellipseD(96, 84, 60), "#7a4fd0", { shade: "#4a2a9a", dx: 8, dy: 7, extra: fill("M40 100C60 70 90 120 150 70V160H40Z", "#b87aff", ' opacity="0.55"') + fill("M36 70C70 50 90 96 140 48", "none") + line("M50 64C74 52 96 90 140 60", "#e8c8ff", 5, ' opacity="0.7"') });
    out += fill(starD(96, 88, 18, 7), "#fff3a8", ` stroke="${ink}" stroke-width="3" stroke-linejoin="round"`);
    out += line("M58 60Q66 38 90 32", "#fff", 7, ' opacity="0.85"');
    out += sparkles([[156, 34, 11], [30, 110, 8]]);
    return out;
  },
};

/** A pale rim around the solid drawing, as on a sticker; soft glows (mostly see-through) get none. */
function withRim(content: string): string {
  const id = uid("rim");
  // The ten table entries cut alpha into tenths and the last two are 1, so 0.8 and above becomes
  // solid and the rest vanishes. That mask is grown by 5 units, filled with the pale colour and
  // laid under the untouched drawing. The test sees the combined alpha, so stacked translucent
  // layers can pass it: 0.75 under 0.28 makes 0.82.
  return (
    `<defs><filter id="${id}" x="-10%" y="-10%" width="120%" height="120%" color-interpolation-filters="sRGB">` +
    `<feComponentTransfer in="SourceAlpha" result="solid"><feFuncA type="discrete" tableValues="0 0 0 0 0 0 0 0 1 1"/></feComponentTransfer>` +
    `<feMorphology in="solid" operator="dilate" radius="5" result="grown"/>` +
    `<feFlood flood-color="#fffaf0" flood-opacity="0.92"/><feComposite in2="grown" operator="in" result="rim"/>` +
    `<feMerge><feMergeNode in="rim"/><feMergeNode in="SourceGraphic"/></feMerge></filter></defs>` +
    `<g filter="url(#${id})">${content}</g>`
  );
}

export function itemPicture(file: string, size = 192): string {
  // The record type promises a function for any string, so a misspelt name shows up here at run
  // time and not in the compiler. `size` changes the output dimensions alone; the view box stays
  // at 192, so drawings never need to know it.
  const draw = drawings[file];
  if (!draw) throw new Error(`no drawing for item picture ${file}`);
  return svgDocument(size, size, withRim(draw()), "0 0 192 192");
}

