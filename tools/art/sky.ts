/** The agency's airship, the clouds behind the heroes page and the starfield behind the merchant's shop. */
import { shade, tint } from "./lib/color";
import { between, seeded } from "./lib/random";
import { clipTo, ellipseD, fill, ink, line, n, part, sparkleD, starD, svgDocument, uid } from "./lib/svg";

/** The agency's shield, as on the app icon, centred on the origin and 100 units tall. */
export function agencyShield(): string {
  // Returns bare elements without an svg wrapper, for the caller to place with a transform. The
  // ink outline is the same path scaled by 1.12 about the origin, which puts it outside the white
  // edge; the path must stay around the origin for that to work.
  return (
    `<path d="M0 -50L32 -38V-14C32 8 18 24 0 31C-18 24 -32 8 -32 -14V-38Z" fill="#ffd23f" stroke="#fff" stroke-width="5" stroke-linejoin="round"/>` +
    `<path d="M0 -50L32 -38V-14C32 8 18 24 0 31C-18 24 -32 8 -32 -14V-38Z" fill="none" stroke="${ink}" stroke-width="2.5" stroke-linejoin="round" transform="scale(1.12)"/>` +
    `<circle cy="-12" r="15" fill="none" stroke="#1b3d2a" stroke-width="6.5"/><path d="M8 -3L18 9" stroke="#1b3d2a" stroke-width="6.5" stroke-linecap="round"/>`
  );
}

/**
 * Paints from back to front in a 256-unit square, so later parts cover the joints of earlier ones.
 */
export function shipPicture(widthPx: number): string {
  const hull = "#7a4fd0";
  const band = "#2fb39a";
  let out = "";
  // Rear fins, then the envelope with its bands, then the gondola hanging below.
  out += part("M34 96L6 52L40 58L66 86Z", band, { shade: shade(band), dx: 2, dy: 3 });
  out += part("M34 110L6 150L40 146L66 116Z", band, { shade: shade(band), dx: 2, dy: 3 });
  const envelope = "M20 101C20 66 70 44 132 44C200 44 248 70 248 101C248 132 200 158 132 158C70 158 20 136 20 101Z";
  // The bands run from y 30 to 170, past the envelope's 44 to 158. Passing them as extra to part
  // trims them to the hull's curve.
  const bands = fill("M84 30H100V170H84ZM168 30H184V170H168Z", band) + line("M84 30V170M100 30V170M168 30V170M184 30V170", ink, 3);
  out += part(envelope, hull, { shade: shade(hull, 0.32), dx: 6, dy: 9, extra: bands + fill("M40 78C70 56 140 50 200 60", "none") });
  out += line("M52 76C84 58 150 54 204 66", tint(hull, 0.45), 8, ' opacity="0.8"');
  out += part("M16 101L4 92L4 110Z", "#ffd23f", { width: 3.5 });
  // x 134 is halfway between the envelope's ends at 20 and 248. The scale shrinks the shield's
  // strokes as well.
  out += `<g transform="translate(134 104) scale(0.62)">${agencyShield()}</g>`;
  // The ropes end at y 176, below the gondola's top at 172, so the gondola drawn next hides their
  // ends.
  out += line("M96 154L104 176M168 154L160 176M132 158V176", ink, 3.5);
  out += part("M86 172H178C186 172 188 180 184 188L176 206C174 210 170 212 166 212H98C94 212 90 210 88 206L80 188C76 180 78 172 86 172Z", "#f4efe0", { shade: "#cfc4a8", dx: 4, dy: 4 });
  for (const x of [100, 122, 144, 166]) out += part(ellipseD(x, 190, 7), "#8fe3ff", { width: 3 });
  out += part("M70 186H82V196H70Z", "#6b7b8a", { width: 3 });
  out += part("M62 176C58 180 58 202 62 206C66 202 66 180 62 176Z", "#dfe8f0", { width: 3 });
  out += part("M226 96h20v10h-20Z", "#ffd23f", { width: 3 }) + fill(ellipseD(250, 101, 5), "#fff3a0", ` stroke="${ink}" stroke-width="2.5"`);
  // The shift of 22 moves the body, drawn from y 44 to 212, to 66 to 234 within the square.
  return svgDocument(widthPx, widthPx, `<g transform="translate(0 22)">${out}</g>`, "0 0 256 256");
}

/**
 * Lobes are x, y and radius at scale 1 around the centre; s multiplies offsets and radii alike.
 */
function cloud(cx: number, cy: number, s: number, color: string, shadow: string, opacity = 1): string {
  const lobes: [number, number, number][] = [[-36, 4, 20], [-14, -10, 26], [14, -16, 26], [38, -2, 20], [0, 6, 24], [-50, 12, 14], [54, 10, 14]];
  let d = "";
  // Collecting the lobes in one path makes them a single silhouette that fill and clip can share.
  // They turn the same way, so overlaps stay filled.
  for (const [x, y, r] of lobes) d += ellipseD(cx + x * s, cy + y * s, r * s);
  d += ellipseD(cx, cy + 14 * s, 62 * s, 12 * s);
  const id = uid("cl");
  // The light copy moves up and slightly left, leaving shadow along the bottom. At s = 1.45 that
  // is 4.35 left and 10.15 up.
  const inner = `<path d="${d}" fill="${color}" transform="translate(${n(-3 * s)} ${n(-7 * s)})"/>`;
  // Opacity sits on the group, so the finished cloud fades as a whole and the shadow doesn't show
  // through the light copy.
  return `<g opacity="${opacity}"><clipPath id="${id}"><path d="${d}"/></clipPath><path d="${d}" fill="${shadow}"/><g clip-path="url(#${id})">${inner}</g></g>`;
}

export function cloudsPicture(widthPx: number): string {
  const random = seeded("clouds");
  let out = "";
  // A soft bank along the bottom and a few drifting puffs higher up, white with a lavender underside.
  for (let i = 0; i < 6; i++) out += cloud(10 + i * 78 + between(random, -8, 8), 272 + between(random, -10, 4), 1.45, "#ffffff", "#cbc4f6", 0.95);
  out += cloud(300, 110, 1.15, "#ffffff", "#d2ccf6", 0.92) + cloud(150, 200, 0.85, "#ffffff", "#d2ccf6", 0.85) + cloud(350, 220, 0.7, "#ffffff", "#d2ccf6", 0.8) + cloud(190, 64, 0.6, "#ffffff", "#d2ccf6", 0.7);
  out += fill(sparkleD(60, 110, 7) + sparkleD(250, 160, 5) + sparkleD(384, 40, 6), "#fff", ' opacity="0.8"');
  // 1.25 is the viewBox's 400 / 320; change both together or the picture gets empty margins.
  return svgDocument(widthPx, Math.round(widthPx / 1.25), out, "0 0 400 320");
}

/**
 * Width over height. With a drawing width of 400 it gives a height of about 990.65 units; callers
 * should pass pixel sizes in this ratio to avoid empty strips.
 */
export const starsAspect = 0.4037767218;

export function starsPicture(widthPx: number, heightPx: number): string {
  const random = seeded("stars");
  const [w, h] = [400, 400 / starsAspect];
  // The night thins out downwards in flat wavy bands, so the office colour shows through at the bottom.
  const bands: [number, string, number][] = [[0.3, "#0f0b2e", 1], [0.42, "#17124a", 0.85], [0.54, "#1f1a5e", 0.65], [0.66, "#28266e", 0.45], [0.8, "#2f3a7a", 0.25]];
  let out = "";
  // Each band's lower edge is the next band's upper edge, point for point, so no seam shows.
  const edge = (y: number, i: number): [number, number][] =>
    Array.from({ length: 41 }, (_, k) => [(k / 40) * w, y + Math.sin((k / 40) * Math.PI * 2 + i * 1.3) * 12]);
  // Leaves out the first command letter, so the caller puts M or L in front.
  const pts = (list: [number, number][]) => list.map(([x, y]) => `${n(x)} ${n(y)}`).join("L");
  bands.forEach(([bottom, color, opacity], i) => {
    const lower = edge(bottom * h, i);
    // Rebuilds the previous band's edge with that band's own index, because the index sets the
    // wave's phase; using i here would open gaps or overlaps.
    const upper = i === 0 ? `M0 0L${w} 0` : `M${pts(edge(bands[i - 1][0] * h, i - 1))}`;
    // The lower edge is reversed so the path goes out along the top and back along the bottom
    // without crossing itself.
    out += `<path d="${upper}L${pts([...lower].reverse())}Z" fill="${color}" fill-opacity="${opacity}"/>`;
  });
  // Three nested ellipses at 0.16 opacity build a soft glow: where they overlap, coverage is 1 −
  // 0.84³, about 0.41.
  const nebula = (cx: number, cy: number, rx: number, ry: number, color: string) =>
    [1, 0.7, 0.42].map((k) => `<ellipse cx="${cx}" cy="${cy}" rx="${n(rx * k)}" ry="${n(ry * k)}" fill="${color}" fill-opacity="0.16" transform="rotate(-20 ${cx} ${cy})"/>`).join("");
  out += nebula(110, 260, 170, 100, "#d84fb0") + nebula(330, 560, 130, 90, "#8f6ae0");
  let stars = "";
  for (let i = 0; i < 190; i++) {
    // The power crowds stars towards the top: a draw of 0.5 becomes about 0.33, or y 294 instead
    // of 446.
    const y = Math.pow(random(), 1.6) * h * 0.9;
    const x = random() * w;
    // Stars shrink as they go down, to 0.55 of their size at the lowest position.
    const r = between(random, 0.7, 2.2) * (1 - (y / h) * 0.5);
    stars += ellipseD(x, y, r);
  }
  out += fill(stars, "#ffffff", ' opacity="0.9"');
  let twinkles = "";
  // Draws x, y and size in that order; reordering the arguments changes the sky.
  for (let i = 0; i < 16; i++) twinkles += sparkleD(random() * w, Math.pow(random(), 1.5) * h * 0.7, between(random, 5, 10));
  out += fill(twinkles, "#fff6d0");
  // A ringed planet, a crescent moon and a shooting star.
  out += `<ellipse cx="300" cy="150" rx="74" ry="20" fill="none" stroke="${ink}" stroke-width="12" transform="rotate(-18 300 150)"/><ellipse cx="300" cy="150" rx="74" ry="20" fill="none" stroke="#ffd9a0" stroke-width="6" transform="rotate(-18 300 150)"/>`;
  // Negative offsets push the lit copy down and right, so the shade falls on the upper left.
  out += part(ellipseD(300, 150, 44), "#ff8a5a", { shade: "#c8506a", dx: -8, dy: -8, extra: line("M250 140Q300 128 350 146M254 162Q300 152 348 168", "#ffb08a", 6, ' opacity="0.8"') });
  // Repeats the ring after the planet, clipped, so that part of it passes in front of the disc.
  // Its numbers must match the ring drawn before the planet, or the two pieces won't meet.
  out += clipTo(`M200 150A100 36 0 0 0 400 150H300V220H200Z`, `<ellipse cx="300" cy="150" rx="74" ry="20" fill="none" stroke="${ink}" stroke-width="12" transform="rotate(-18 300 150)"/><ellipse cx="300" cy="150" rx="74" ry="20" fill="none" stroke="#ffd9a0" stroke-width="6" transform="rotate(-18 300 150)"/>`);
  out += fill("M78 96A30 30 0 1 0 104 146A24 24 0 1 1 78 96Z", "#f4efe0", ` stroke="${ink}" stroke-width="4" stroke-linejoin="round"`);
  // The star is centred just past the trail's end and covers it.
  out += line("M150 360L230 320", "#ffffff", 3, ' opacity="0.7"') + fill(starD(232, 319, 8, 3.5), "#fff6d0");
  out += part(ellipseD(60, 470, 14), "#6fd3ff", { shade: "#3a8fd0", dx: -3, dy: -3, width: 3.5 });
  return svgDocument(widthPx, heightPx, out, `0 0 ${w} ${n(h)}`);
}
