/**
 * The agency's own pictures: the player's agent, Agent Q the advisor, and the three wide pictures of the
 * quiet turn report (heroes at ease in the park, Rambear's heroic pose, Emerald Okapi).
 */
import { shade } from "./lib/color";
import { between, seeded } from "./lib/random";
import { ellipseD, fill, heartD, ink, line, linear, n, part, polar, radial, smoothD, sparkleD, svgDocument, tube, uid } from "./lib/svg";
import { artFor } from "./heroes/index";
import { brows, bust, eyes, head, mouth, nose } from "./heroes/parts";
import { heroFigure } from "./heroes/portrait";
import { agencyShield } from "./sky";

/**
 * The gradient is centred a little above the middle and ends 0.65 × 256, about 166 units, out; the
 * lower corners lie some 200 units away and so take the flat last colour.
 */
function disc(stops: readonly (readonly [number, string])[]): string {
  const id = uid("bg");
  return `<defs>${radial(id, stops, 'cx="0.5" cy="0.4" r="0.65"')}</defs><rect width="256" height="256" fill="url(#${id})"/>`;
}

/**
 * Drawn in a fixed 256-unit box, with size setting only the output dimensions. SVG paints in
 * document order, so the appends run from back to front: backdrop, bust with its lapels, tie, pin,
 * head, then hair and face. A part moved earlier may vanish behind those that follow.
 */
export function agentPicture(size: number): string {
  let out = disc([[0, "#3fbf7a"], [0.55, "#2b7a78"], [1, "#6a2a7b"]]);
  out += line("M-20 80L120 -40M-20 160L200 -40M40 276L290 40", "#ffffff", 18, ' opacity="0.08"');
  const skin = "#d8a27a";
  const suit = "#2a2d3a";
  const lapels = fill("M92 180L118 240L104 256H60ZM164 180L138 240L152 256H196Z", "#3a3e50", ` stroke="${ink}" stroke-width="3.5" stroke-linejoin="round"`);
  const pin = `<g transform="translate(170 214) scale(0.2)">${agencyShield()}</g>`;
  let figure = bust({ suit, trim: "#fff", emblem: "ShieldIcon", neck: skin, collar: "v", badge: "", suitDetail: lapels });
  figure += part("M120 186L136 186L140 196L134 240L128 248L122 240L116 196Z", "#d8323c", { width: 3.5 }) + part("M120 184H136L134 194H122Z", "#b8262c", { width: 3 });
  figure += pin;
  figure += head("square", skin);
  figure += part("M80 100C74 60 100 40 130 40C160 40 184 56 178 100C174 84 166 74 154 70C140 78 110 78 96 66C88 76 82 86 80 100Z", "#2a1e1a", { width: 4.5 });
  figure += part("M90 98H122Q124 116 108 120Q92 120 90 98ZM134 98H166Q164 120 148 120Q132 116 134 98Z", "#141826", { width: 4 });
  figure += line("M122 102H134", ink, 4) + line("M96 104L104 100M140 104L148 100", "#8fb8ff", 3);
  figure += brows("fierce", "#2a1e1a", 90);
  figure += nose(shade(skin, 0.35), 126);
  figure += mouth("smirk", 140);
  figure += tube("M176 118C186 130 182 150 170 170", "#d8d8e0", 2, 1.5) + part(ellipseD(176, 114, 5), "#3a3e50", { width: 3 });
  // Enlarges the figure by 12% about the point (128, 140), which stays put: the hair's top at y 40
  // moves to 140 - 1.12 × 100 = 28. What was at x 0 lands at about -15, outside the view box, and
  // is cropped.
  out += `<g transform="translate(128 140) scale(1.12) translate(-128 -140)">${figure}</g>`;
  return svgDocument(size, size, out, "0 0 256 256");
}

export function agentQPicture(size: number): string {
  let out = disc([[0, "#5fa8c8"], [0.6, "#35607a"], [1, "#1f3550"]]);
  for (const r of [50, 85, 120]) out += `<circle cx="128" cy="112" r="${r}" fill="none" stroke="#9fe0ff" stroke-width="3" opacity="0.25"/>`;
  // A slice of the radius-140 circle from -60 to -25 degrees. The span is 35 degrees, so the
  // large-arc flag stays 0; a slice wider than 180 would need it set to 1.
  out += fill(`M128 112L${n(polar(128, 112, 140, -60)[0])} ${n(polar(128, 112, 140, -60)[1])}A140 140 0 0 1 ${n(polar(128, 112, 140, -25)[0])} ${n(polar(128, 112, 140, -25)[1])}Z`, "#9fe0ff", ' opacity="0.18"');
  const skin = "#f0c8a8";
  const hair = "#d8dce6";
  const tweed = "#7a5a3a";
  let weave = "";
  // Each pass adds two crossing strokes, 18 units on from the last: for i = 1, one runs from x 18
  // to 48 and the other from 48 back to 18. Sixteen passes reach past the 256-unit width.
  for (let i = 0; i < 16; i++) weave += `M${i * 18} 170l30 90M${i * 18 + 30} 170l-30 90`;
  // This mass of hair comes first so that the bust and head cover its middle and leave it showing
  // around them; the fringe is a separate part, added after the head.
  let figure = part("M80 92C70 56 100 34 128 34C156 34 186 56 176 92L184 140L72 140Z", hair, { shade: "#b8bcc8", dx: 4, dy: 3 });
  figure += part(ellipseD(128, 30, 22, 18), hair, { shade: "#b8bcc8", dx: 3, dy: 3 });
  figure += bust({ suit: tweed, trim: "#f4efe0", emblem: "ShieldIcon", neck: skin, collar: "high", badge: `<g transform="translate(128 214) scale(0.34)">${agencyShield()}</g>`, suitDetail: line(weave, shade(tweed, 0.2), 2, ' opacity="0.6"') });
  figure += head("oval", skin, { ears: false });
  figure += part("M84 100C80 66 100 52 128 52C156 52 176 66 172 100C166 84 150 74 128 74C106 74 90 84 84 100Z", hair, { shade: "#b8bcc8", dx: 3, dy: -2, width: 4.5 });
  figure += eyes({ iris: "#4a7a5a", y: 110, size: 0.85 });
  // The lenses sit 19 units either side of the centre line at 128 and follow the eyes, whose
  // drawing shows through because the fill is only a quarter opaque.
  figure += `<circle cx="109" cy="110" r="15" fill="#dff4ff" fill-opacity="0.25" stroke="#d8a838" stroke-width="4"/><circle cx="147" cy="110" r="15" fill="#dff4ff" fill-opacity="0.25" stroke="#d8a838" stroke-width="4"/>` + line("M124 108Q128 104 132 108M94 106L84 102M162 106L172 102", "#d8a838", 3.5);
  figure += brows("raised", "#a8acb8", 88);
  figure += nose(shade(skin, 0.35), 126);
  figure += mouth("smile", 140);
  figure += line("M96 128q4 4 8 2M160 128q-4 4 -8 2", shade(skin, 0.3), 2.5);
  for (const x of [84, 172]) figure += part(ellipseD(x, 126, 5), "#fff", { width: 2.5 });
  out += `<g transform="translate(128 140) scale(1.12) translate(-128 -140)">${figure}</g>`;
  return svgDocument(size, size, out, "0 0 256 256");
}

/** A hero's figure placed in a wide scene: its 256-unit box scaled about its top-left corner. */
function place(key: string, x: number, y: number, scale: number, flip = false): string {
  // Transforms apply from right to left: the mirror sends x 40 to -40, and the shift by 256 brings
  // it to 216. The flipped figure therefore fills the same box, and x and y still name its
  // top-left corner.
  const mirror = flip ? ` translate(256 0) scale(-1 1)` : "";
  return `<g transform="translate(${n(x)} ${n(y)}) scale(${n(scale)})${mirror}">${heroFigure(key, artFor(key))}</g>`;
}

/**
 * The point (x, y) is the middle of the trunk's foot, and s scales the whole tree. The crown's
 * lowest point is 24s above the foot while the trunk is 30s tall, so the two overlap and no gap
 * opens between them.
 */
function tree(x: number, y: number, s: number, color: string): string {
  return part(`M${n(x - 5 * s)} ${n(y)}h${n(10 * s)}v${n(-30 * s)}h${n(-10 * s)}Z`, "#7a5232", { width: 3 }) + part(smoothD([[x - 30 * s, y - 40 * s], [x - 20 * s, y - 70 * s], [x + 6 * s, y - 80 * s], [x + 30 * s, y - 62 * s], [x + 32 * s, y - 36 * s], [x, y - 24 * s]]), color, { shade: shade(color, 0.25), dx: 5, dy: 5, width: 3.5 });
}

/**
 * Draws a row of blocks standing on base, from just left of the 600-unit scene to just past its
 * right edge. Each block takes two numbers from the caller's generator, width first, so swapping
 * those draws changes the picture.
 */
function skyline(base: number, color: string, random: () => number): string {
  let d = "";
  let x = -10;
  while (x < 610) {
    const w = between(random, 24, 52);
    const h = between(random, 40, 120);
    d += `M${n(x)} ${base}V${n(base - h)}H${n(x + w)}V${base}Z`;
    // Stepping 2 units less than the width makes neighbours overlap, so no sliver of sky shows
    // between them.
    x += w - 2;
  }
  return fill(d, color);
}

export function parkPicture(width: number): string {
  // One seeded generator feeds both skylines and then the trees. Adding, removing or reordering a
  // draw changes everything random that comes after it, though the result stays the same from run
  // to run.
  const random = seeded("park");
  const skyId = uid("sky");
  let out = `<defs>${linear(skyId, [[0, "#8fd0ff"], [0.7, "#d8f0ff"], [1, "#fff0d8"]])}</defs><rect width="600" height="400" fill="url(#${skyId})"/>`;
  out += part(ellipseD(520, 70, 34), "#ffe27a", { shade: "#ffc842", dx: 4, dy: 4, width: 0, stroke: false });
  out += skyline(210, "#b8c4ea", random) + skyline(214, "#9ca8dc", random);
  out += fill("M-10 206Q150 186 300 200T610 196V410H-10Z", "#8fd06a");
  // Nine trees 72 units apart, each shifted by up to 10: the middle one, i = 4, stands between x
  // 298 and 318. The shift is drawn before the size, and the two greens alternate.
  for (let i = 0; i < 9; i++) out += tree(20 + i * 72 + between(random, -10, 10), 214, 0.7 + random() * 0.2, i % 2 === 0 ? "#4fae5a" : "#5fbf6a");
  out += fill("M-10 240Q200 220 360 250T610 240V410H-10Z", "#9ad870");
  // The pond with a rowing boat, the path, the bench and the kite.
  out += part(ellipseD(120, 318, 110, 40), "#6fc0ec", { shade: "#4fa0d8", dx: -4, dy: -4, extra: line("M50 310q10 -5 20 0M150 330q10 -5 20 0M100 346q8 -4 16 0", "#d8f4ff", 3) });
  out += fill("M330 410C340 350 420 300 610 280V330C460 340 400 370 400 410Z", "#f4e4b8", ` stroke="${ink}" stroke-width="3"`);
  // Comes before the boat so the hull hides the cut-off bottom: the figure's box ends at 232 +
  // 0.42 × 256, about 339.5, and the hull covers y 330 to 352.
  out += place("tidal", 70, 232, 0.42);
  out += part("M56 330H182L168 352H72Z", "#c8743a", { shade: shade("#c8743a"), dx: 0, dy: 4, width: 4 }) + line("M60 336H178", "#e8a060", 3);
  out += tube("M172 312L204 344", "#a86a3a", 4, 2.5);
  // The two seated figures end at about y 296 and 295, behind the bench's second slat, which spans
  // 290 to 306. Moving or rescaling them means checking that the slat still covers that edge.
  out += place("mizu", 236, 168, 0.5);
  out += place("oni", 318, 162, 0.52, true);
  out += part("M226 268H462V284H226Z", "#b8743a", { width: 4 }) + part("M226 290H462V306H226Z", "#b8743a", { width: 4 }) + part("M222 314H466V326H222Z", "#9a5a2a", { width: 4 });
  out += part("M236 326h10v40h-10ZM442 326h10v40h-10Z", "#3a3a4a", { width: 3 });
  // The figure's box ends near y 309, and the bush added next covers that edge.
  out += place("mecha", 462, 196, 0.44);
  out += part("M456 316C446 292 480 284 506 294C530 284 566 294 560 318C574 344 540 360 506 350C470 360 440 344 456 316Z", "#4fae5a", { shade: "#3f8f4f", dx: 4, dy: 4 });
  // The string ends at (470, 64), inside the kite's diamond, which is drawn afterwards and hides
  // the loose end.
  out += line("M540 270C560 200 530 120 470 64", "#ffffff", 2) + part(ellipseD(540, 272, 7), "#f08a24", { width: 3 });
  out += part("M470 30L492 60L470 92L448 60Z", "#ff5f8a", { width: 3.5, extra: fill("M470 30L492 60H448Z", "#ffd23f") }) + line("M470 92C476 104 466 112 474 122", ink, 2.5) + fill(heartD(474, 126, 5), "#ff5f8a");
  for (const [x, y] of [[300, 70], [330, 54], [200, 90]] as const) out += line(`M${x - 10} ${y}q5 -6 10 0q5 -6 10 0`, ink, 3);
  out += fill(sparkleD(560, 170, 7) + sparkleD(40, 160, 6), "#fff", ' opacity="0.9"');
  // The 3:2 output matches the 600 by 400 view box, so the scene fills the picture without bars or
  // stretching.
  return svgDocument(width, Math.round((width * 2) / 3), out, "0 0 600 400");
}

/**
 * Twelve rays, 10 degrees wide and 30 apart, since i steps by 2: i = 2 gives the ray from 25 to 35
 * degrees. The length of 700 carries them past the scene's edges; from (300, 150) the farthest
 * corner is only about 390 away.
 */
function burst(cx: number, cy: number, colors: [string, string]): string {
  let d = "";
  for (let i = 0; i < 24; i += 2) {
    const [x1, y1] = polar(cx, cy, 700, i * 15 - 5);
    const [x2, y2] = polar(cx, cy, 700, i * 15 + 5);
    d += `M${cx} ${cy}L${n(x1)} ${n(y1)}L${n(x2)} ${n(y2)}Z`;
  }
  return `<rect width="600" height="400" fill="${colors[0]}"/>` + fill(d, colors[1]);
}

export function rambearPicture(width: number): string {
  const random = seeded("rambear");
  let out = burst(300, 150, ["#d8503a", "#f07a3a"]);
  out += `<circle cx="300" cy="150" r="140" fill="#ffcf5a" opacity="0.25"/>`;
  // The buildings stand on y 330, which the parapet, added later from 318 to 340, hides.
  out += skyline(330, "#b23a3a", random);
  // The cape billows out behind him.
  out += part("M200 300C150 260 110 300 60 280C100 330 150 360 220 360ZM400 300C450 250 500 280 550 250C520 320 460 360 380 360Z", "#8e1f2d", { shade: "#6a1522", dx: 0, dy: 6 });
  const fur = "#8a5a33";
  const sleeve = "#d8343b";
  // A raised, flexing arm in the figure's own units, drawn before the figure so the shoulder covers its root.
  const arm = part("M190 186C210 150 240 150 262 168L262 198C240 196 218 200 200 212Z", sleeve, { shade: shade(sleeve), dx: 4, dy: 4 }) +
    part("M240 178C236 150 238 128 242 110L274 110C276 132 276 156 270 182Z", sleeve, { shade: shade(sleeve), dx: 4, dy: 4 }) +
    part("M232 110H280V118H232Z", "#ffc542", { width: 3.5 }) +
    part("M232 110C226 96 228 72 240 66H272C284 72 286 96 280 110Z", fur, { shade: shade(fur), dx: 3, dy: 3 }) +
    line("M240 80H274M240 92H276M252 66V80M264 66V80", shade(fur, 0.4), 3) + part("M230 88C222 84 222 100 232 102Z", fur, { width: 3 });
  // At scale 1.1 the box is 281.6 units square, so x 159 centres it on the burst at 300. It ends
  // at y 319.6, just under the parapet's top edge at 318.
  out += place("rambear", 159, 38, 1.1);
  // Repeats the position and scale given to place, so the arm's coordinates match the figure's own
  // units: (262, 168) lands at about (447, 223). Change both together or the arm comes away from
  // the body.
  out += `<g transform="translate(159 38) scale(1.1)">${arm}</g>`;
  // He stands on a rooftop, whose parapet hides the bottom of his figure.
  let windows = "";
  // Two rows of twelve windows, less those where the sum divides by 4: columns 0, 4 and 8 above
  // and 1, 5 and 9 below. That leaves 18 lit in a pattern that looks irregular but needs no random
  // draws.
  for (let row = 0; row < 2; row++) for (let col = 0; col < 12; col++) if ((row * 5 + col * 3) % 4 !== 0) windows += `M${20 + col * 50} ${360 + row * 26}h22v14h-22Z`;
  out += part("M-10 340H610V410H-10Z", "#6a2a3a", { shade: false, extra: fill(windows, "#ffd27a") });
  out += part("M-10 318H610V340H-10Z", "#c8a8a0", { shade: "#a88880", dx: 0, dy: 6 });
  out += fill(sparkleD(110, 90, 12) + sparkleD(500, 80, 10) + sparkleD(470, 200, 7), "#fff6d0", ` stroke="${ink}" stroke-width="2.5"`);
  out += line("M60 150H130M470 120H540M480 160H560M40 190H110", "#fff6d0", 5, ' opacity="0.7"');
  return svgDocument(width, Math.round((width * 2) / 3), out, "0 0 600 400");
}

export function okapiPicture(width: number): string {
  const random = seeded("okapi");
  const skyId = uid("sky");
  let out = `<defs>${linear(skyId, [[0, "#ff9ab8"], [0.6, "#ffc8a0"], [1, "#ffe0b0"]])}</defs><rect width="600" height="400" fill="url(#${skyId})"/>`;
  out += `<circle cx="300" cy="150" r="150" fill="#fff3d8" opacity="0.55"/>`;
  for (let i = 0; i < 40; i++) {
    const [x, y] = [between(random, 60, 540), between(random, 16, 280)];
    // Keeps the middle clear for the glow and the figure: x 400 is skipped, x 470 stays. A skipped
    // heart has used two random numbers and a drawn one uses four, so changing this limit also
    // moves the hearts that follow.
    if (Math.abs(x - 300) < 150) continue;
    out += fill(heartD(x, y, between(random, 8, 14)), i % 2 ? "#ff5f8a" : "#ff8fb0", ` stroke="${ink}" stroke-width="2.5" transform="rotate(${n(between(random, -20, 20))} ${n(x)} ${n(y)})"`);
  }
  // Jungle leaves framing both sides.
  const leaf = (x: number, y: number, a: number, s: number, color: string) => `<g transform="translate(${x} ${y}) rotate(${a}) scale(${s})">${part("M0 0C30 -30 90 -30 120 0C90 30 30 30 0 0Z", color, { shade: shade(color, 0.25), dx: 0, dy: 5, width: 4, extra: line("M0 0H110", shade(color, 0.35), 3) })}</g>`;
  // Leaves rooted at x 620 are turned by about 180 degrees so that they point back into the scene,
  // mirroring those rooted at -20. Both roots lie outside the view box, which hides the stems.
  for (const [x, y, a, s, c] of [[-20, 80, 20, 1.2, "#3fae5a"], [-10, 200, -10, 1.3, "#2f9a4f"], [-20, 320, -30, 1.1, "#4fbf6a"], [620, 90, 160, 1.2, "#3fae5a"], [620, 220, 190, 1.3, "#2f9a4f"], [620, 330, 210, 1.1, "#4fbf6a"]] as const) out += leaf(x, y, a, s, c);
  // A waving hand with an emerald ring, then the figure.
  const fur = "#5a3424";
  const hand = part("M214 196C222 168 228 140 232 118L254 124C250 150 244 176 232 206Z", "#1f9d6a", { shade: shade("#1f9d6a"), dx: 3, dy: 3 }) +
    part("M224 120C216 104 218 84 230 74C236 62 250 64 252 74C262 70 270 80 266 92C270 106 262 120 250 124Z", fur, { shade: shade(fur, 0.3), dx: 3, dy: 3 }) +
    part(ellipseD(246, 98, 5), "#2fe08f", { width: 2.5 }) + line("M208 70q-8 -8 -4 -18M276 66q8 -8 4 -18", "#fff", 3.5);
  // Shares the position and scale of the place call below, so the two must change together. Coming
  // first, the arm's root is covered where the body overlaps it.
  out += `<g transform="translate(159 40) scale(1.1)">${hand}</g>`;
  out += place("emerald okapi", 159, 40, 1.1);
  // Ferns and flowers in front hide the bottom of her figure.
  for (const [x, y, a, sc, c] of [[120, 320, -20, 1.1, "#3fae5a"], [480, 320, 200, 1.1, "#2f9a4f"], [236, 330, -14, 0.8, "#4fbf6a"], [364, 330, 194, 0.8, "#3fae5a"]] as const) out += leaf(x, y, a, sc, c);
  // The ground's edge rises to y 315 in the middle, above the figure's lower end at 40 + 1.1 × 256
  // = 321.6, so the cut never shows.
  out += fill("M-10 326Q300 304 610 326V410H-10Z", "#5fbf6a", ` stroke="${ink}" stroke-width="4"`);
  out += line("M40 372l6 -12l6 12M150 384l6 -12l6 12M420 380l6 -12l6 12M540 370l6 -12l6 12M260 390l6 -12l6 12", "#3f9a4f", 3.5);
  // Each flower is a coloured disc of radius 9 with a yellow centre, and must follow the ground,
  // which would otherwise paint over it.
  for (const [x, y, c] of [[70, 346, "#ff5f8a"], [180, 356, "#ffd23f"], [240, 340, "#ff8fb0"], [300, 352, "#ffffff"], [360, 340, "#ff5f8a"], [420, 356, "#ff8fb0"], [530, 346, "#ffd23f"], [110, 384, "#ffffff"], [480, 388, "#ff5f8a"]] as const) out += part(ellipseD(x, y, 9), c, { width: 3 }) + fill(ellipseD(x, y, 3.5), "#ffd23f");
  out += fill(sparkleD(150, 110, 10) + sparkleD(452, 150, 12), "#fff", ` stroke="${ink}" stroke-width="2.5"`);
  return svgDocument(width, Math.round((width * 2) / 3), out, "0 0 600 400");
}
