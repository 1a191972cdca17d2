/**
 * Portrait backgrounds: a mid-tone disc that stands out on dark panels, with a pattern that names the
 * hero's skill (rays for strength, target rings for aim, a vortex for teleporting, hexes for a tank...).
 */
import type { HeroSkills } from "../../../src/model";
import { mix, shade, tint } from "../lib/color";
import { between, seeded, type Random } from "../lib/random";
import { ellipseD, fill, heartD, line, n, polar, polyD, radial, sparkleD, uid } from "../lib/svg";

export type Element = "fire" | "water" | "lightning" | "stone" | "ice";

/** Points around the rim, away from the face, for scattered motifs. */
function ringSpots(random: Random, count: number, inner = 92, outer = 118): [number, number][] {
  const spots: [number, number][] = [];
  for (let i = 0; i < count; i++) {
    // The 220 degrees from -200 to 20 are split into equal slots with one spot in each, so spots
    // never bunch up. The jitter stays within 0.2 to 0.8 of a slot: with count 7 a slot is about
    // 31.4 degrees, and neighbours keep at least 12.6 degrees between them.
    const angle = -200 + (i + between(random, 0.2, 0.8)) * (220 / count);
    spots.push(polar(128, 128, between(random, inner, outer), angle));
  }
  return spots;
}

/**
 * Closed flame outline that starts and ends at its tip. It spans y - 14s to y + 10s, so x and y
 * mark a point near the middle, not the base.
 */
function flameD(x: number, y: number, s: number): string {
  return `M${n(x)} ${n(y - 14 * s)}C${n(x + 9 * s)} ${n(y - 4 * s)} ${n(x + 10 * s)} ${n(y + 6 * s)} ${n(x)} ${n(y + 10 * s)}C${n(x - 10 * s)} ${n(y + 6 * s)} ${n(x - 8 * s)} ${n(y - 2 * s)} ${n(x - 3 * s)} ${n(y - 6 * s)}C${n(x - 2 * s)} ${n(y - 2 * s)} ${n(x + 1 * s)} ${n(y - 1 * s)} ${n(x)} ${n(y - 14 * s)}Z`;
}

/**
 * The arc joins two points 16s apart with radius 8s, which makes it an exact half circle: the drop
 * runs from y - 12s down to y + 12s.
 */
function dropD(x: number, y: number, s: number): string {
  return `M${n(x)} ${n(y - 12 * s)}C${n(x + 4 * s)} ${n(y - 4 * s)} ${n(x + 8 * s)} ${n(y)} ${n(x + 8 * s)} ${n(y + 4 * s)}A${n(8 * s)} ${n(8 * s)} 0 0 1 ${n(x - 8 * s)} ${n(y + 4 * s)}C${n(x - 8 * s)} ${n(y)} ${n(x - 4 * s)} ${n(y - 4 * s)} ${n(x)} ${n(y - 12 * s)}Z`;
}

function boltD(x: number, y: number, s: number): string {
  return polyD([[x + 3 * s, y - 14 * s], [x - 7 * s, y + 2 * s], [x, y + 2 * s], [x - 4 * s, y + 14 * s], [x + 8 * s, y - 3 * s], [x + 1 * s, y - 3 * s]]);
}

/**
 * Six corners at 60 degree steps, each shifted by at most 15, so neighbours stay at least 30
 * degrees apart and the outline cannot cross itself. Every rock takes twelve numbers from the
 * shared random stream.
 */
function rockD(x: number, y: number, s: number, random: Random): string {
  const pts: [number, number][] = [];
  for (let i = 0; i < 6; i++) pts.push(polar(x, y, s * between(random, 7, 11), i * 60 + between(random, -15, 15)));
  return polyD(pts);
}

function crystalD(x: number, y: number, s: number): string {
  return polyD([[x, y - 13 * s], [x + 6 * s, y - 3 * s], [x + 4 * s, y + 11 * s], [x - 4 * s, y + 11 * s], [x - 6 * s, y - 3 * s]]);
}

export interface BackdropOptions {
  skill: HeroSkills;
  color: string;
  accent: string;
  seed: string;
  /**
   * Read for "Elemental Magic" alone; the other skills ignore it.
   */
  element?: Element;
}

/**
 * Returns bare SVG markup for a 256-unit square, without an svg element around it. Later pieces
 * paint over earlier ones, so the ground must come first.
 */
export function backdrop(o: BackdropOptions): string {
  const random = seeded(o.seed);
  // Links the gradient to the rect that uses it. SVG ids are shared by a whole document, so two
  // backdrops on one page need different ones.
  const id = uid("bg");
  const light = tint(o.color, 0.18);
  const deep = shade(o.color, 0.4);
  let out = `<defs>${radial(id, [[0, light], [0.62, o.color], [1, deep]], 'cx="0.5" cy="0.42" r="0.62"')}</defs>`;
  out += `<rect width="256" height="256" fill="url(#${id})"/>`;
  const soft = mix(o.color, o.accent, 0.45);
  switch (o.skill) {
    case "Super Strength": {
      let rays = "";
      for (let i = 0; i < 18; i += 1) {
        const a = i * 20 + 4;
        const [x1, y1] = polar(128, 118, 240, a - 6.5);
        const [x2, y2] = polar(128, 118, 240, a + 6.5);
        // Odd steps draw nothing, which leaves nine rays 40 degrees apart, each 13 degrees wide.
        // The length of 240 carries them past the farthest corner, about 188 units away.
        if (i % 2 === 0) rays += `M128 118L${n(x1)} ${n(y1)}L${n(x2)} ${n(y2)}Z`;
      }
      out += fill(rays, soft, ' opacity="0.55"');
      break;
    }
    case "Elemental Magic": {
      const element = o.element ?? "fire";
      // The list of spots is complete before the loop starts, so all position draws come before
      // the first size draw. Changing that order changes the picture for a given seed.
      for (const [x, y] of ringSpots(random, 7)) {
        const s = between(random, 0.8, 1.25);
        // The last branch, the rock, serves "stone" and is the one shape that draws more random
        // numbers.
        const d = element === "fire" ? flameD(x, y, s) : element === "water" ? dropD(x, y, s) : element === "lightning" ? boltD(x, y, s) : element === "ice" ? crystalD(x, y, s) : rockD(x, y, s, random);
        out += fill(d, o.accent, ` stroke="${shade(o.color, 0.5)}" stroke-width="3" stroke-linejoin="round" opacity="0.9"`);
      }
      out += fill(ellipseD(128, 112, 100), o.accent, ' opacity="0.10"');
      break;
    }
    case "Sharpshooter": {
      const stroke = ` stroke-width="7" opacity="0.5"`;
      for (const r of [58, 88, 118]) out += `<circle cx="128" cy="108" r="${r}" fill="none" stroke="${soft}"${stroke}/>`;
      out += line("M128 0V44M128 172V256M0 108H54M202 108H256", soft, 6, ' opacity="0.6"');
      // Same radius as the outermost ring, so the accent dashes run along the middle of that wider
      // stroke.
      out += `<circle cx="128" cy="108" r="118" fill="none" stroke="${o.accent}" stroke-width="3" stroke-dasharray="6 14" opacity="0.8"/>`;
      break;
    }
    case "Teleportation": {
      let spiral = "";
      for (let arm = 0; arm < 3; arm++) {
        const pts: string[] = [];
        // Adding 0.05 repeatedly does not land exactly on 1, so the bound has a little slack to
        // keep the last of the 21 points. Each arm winds 250 degrees while its radius grows from
        // 30 to 150.
        for (let t = 0; t <= 1.0001; t += 0.05) {
          const [x, y] = polar(128, 112, 30 + t * 120, arm * 120 + t * 250);
          pts.push(`${n(x)} ${n(y)}`);
        }
        spiral += `M${pts.join("L")}`;
      }
      out += line(spiral, soft, 16, ' opacity="0.55"');
      out += line(spiral, o.accent, 3, ' opacity="0.75"');
      for (const [x, y] of ringSpots(random, 5, 96, 116)) out += fill(sparkleD(x, y, between(random, 7, 11)), "#fff", ' opacity="0.85"');
      break;
    }
    case "Invisibility": {
      let dots = "";
      for (let y = 10; y < 256; y += 20) {
        for (let x = (y / 20) % 2 === 0 ? 10 : 20; x < 256; x += 20) {
          // Dots grow towards the lower right: at (20, 10) the radius is 1.75, and from x + y =
          // 444 on the cap of 5.2 holds.
          const r = 1.5 + (x + y) / 120;
          dots += ellipseD(x, y, Math.min(r, 5.2));
        }
      }
      out += fill(dots, soft, ' opacity="0.5"');
      break;
    }
    case "Shape Shifting": {
      let waves = "";
      for (let k = -4; k < 8; k++) {
        const y0 = k * 44;
        // Each band drops 40 units from left to right and is 20 thick at both ends. The ends lie
        // at x -20 and 290, outside the square, so no cut edge shows.
        waves += `M-20 ${n(y0)}C40 ${n(y0 - 30)} 80 ${n(y0 + 40)} 140 ${n(y0 + 10)}S240 ${n(y0 + 60)} 290 ${n(y0 + 40)}L290 ${n(y0 + 60)}C240 ${n(y0 + 80)} 200 ${n(y0 + 30)} 140 ${n(y0 + 32)}S40 ${n(y0 - 8)} -20 ${n(y0 + 20)}Z`;
      }
      out += fill(waves, soft, ' opacity="0.5"');
      break;
    }
    case "Tank": {
      let hexes = "";
      const r = 22;
      const w = r * Math.sqrt(3);
      for (let row = -1; row < 9; row++) {
        for (let col = -1; col < 8; col++) {
          // Odd rows move half a cell sideways to interlock. Row -1 is shifted too, because -1 % 2
          // is -1 and not 0.
          const cx = col * w + (row % 2 === 0 ? 0 : w / 2);
          const cy = row * r * 1.5;
          const pts: [number, number][] = [];
          // Cells are spaced for radius 22 but drawn at 19, leaving about 5.2 units between facing
          // sides, just enough for the stroke of 5.
          for (let i = 0; i < 6; i++) pts.push(polar(cx, cy, r - 3, i * 60 + 30));
          hexes += polyD(pts);
        }
      }
      out += `<path d="${hexes}" fill="none" stroke="${soft}" stroke-width="5" opacity="0.6"/>`;
      break;
    }
    case "Healing": {
      out += fill(ellipseD(128, 104, 96), "#fff", ' opacity="0.14"');
      for (const [x, y] of ringSpots(random, 6)) {
        const s = between(random, 6, 9);
        // A plus sign traced with relative moves: bars s / 1.3 thick, arms s / 1.5 long. For s =
        // 7.8 that gives bars of 6, arms of 5.2 and a full width of 16.4.
        out += fill(`M${n(x - s / 2.6)} ${n(y - s)}h${n(s / 1.3)}v${n(s / 1.5)}h${n(s / 1.5)}v${n(s / 1.3)}h${n(-s / 1.5)}v${n(s / 1.5)}h${n(-s / 1.3)}v${n(-s / 1.5)}h${n(-s / 1.5)}v${n(-s / 1.3)}h${n(s / 1.5)}Z`, o.accent, ` stroke="${shade(o.color, 0.45)}" stroke-width="2.5" stroke-linejoin="round"`);
      }
      break;
    }
    case "Charm": {
      for (const [x, y] of ringSpots(random, 7)) {
        // The rotation names the heart's own position as pivot; without it the heart would swing
        // around the origin and leave its spot.
        out += fill(heartD(x, y, between(random, 8, 12)), o.accent, ` stroke="${shade(o.color, 0.45)}" stroke-width="2.5" stroke-linejoin="round" transform="rotate(${n(between(random, -25, 25))} ${n(x)} ${n(y)})"`);
      }
      out += fill(sparkleD(60, 60, 10) + sparkleD(200, 52, 8), "#fff", ' opacity="0.8"');
      break;
    }
  }
  return out;
}

