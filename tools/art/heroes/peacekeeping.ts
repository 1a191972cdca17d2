/** Heroes of the Peacekeeping skills: Tank, Healing, Charm. */
import { clipTo, ellipseD, fill, ink, line, n, part, polar, polyD, starD, tube } from "../lib/svg";
import { blush, brows, bust, eyes, head, headD, mouth, nose, shade, tint } from "./parts";
import type { HeroArt } from "./portrait";

/**
 * Draws a pair of shoulder shapes mirrored around x = 128. The same `detail` markup goes into both
 * pads without being mirrored, so a caller gives it in absolute coordinates that cover the two
 * shoulders at once.
 */
function pads(color: string, detail = ""): string {
  // Just the horizontal offsets are multiplied by `s`, so both pads share their heights. The outer
  // corner lands at 128 - 118 = 10 for s = -1 and at 128 + 118 = 246 for s = 1. The shade offset
  // `dx` flips as well, which keeps the shading symmetric.
  const pad = (s: number) => part(`M${128 + s * 40} 182C${128 + s * 70} 160 ${128 + s * 112} 170 ${128 + s * 118} 214L${128 + s * 60} 214Z`, color, { shade: shade(color, 0.3), dx: s * 6, dy: 5, extra: detail });
  return pad(-1) + pad(1);
}

/**
 * The stem starts 6 units right of the head's centre while the head is 7 wide on that side, so the
 * two overlap and leave no gap. For x = 40, y = 70 the stem climbs at x = 46 from y 70 to 48, and
 * the flag ends at 56, 54.
 */
function note(x: number, y: number, color: string): string {
  return part(ellipseD(x, y, 7, 5.5), color, { width: 3 }) + tube(`M${x + 6} ${y}V${y - 22}L${x + 16} ${y - 16}`, color, 3, 2.5);
}

/**
 * Keys are hero names, spaces included. `heroSkill` in portrait.ts throws for a name that
 * `fullHeroList` lacks, and `Record<string, …>` lets a misspelt key compile. Each `figure` returns
 * bare markup for a 256-unit box, and later strings paint over earlier ones. `heroPortrait`
 * enlarges that box by 1.12 around 128, 140, so a point at x = 10 moves to about -4, outside the
 * view box.
 */
export const peacekeepingHeroes: Record<string, HeroArt> = {
  dominion: {
    bg: "#2f6f9e",
    accent: "#9fd8ff",
    figure: (emblem) => {
      const steel = "#9fb3c8";
      const gold = "#f2b933";
      let out = bust({ suit: "#3b4f8a", trim: gold, emblem, neck: steel, collar: "high", over: pads(steel) });
      // Painted before the helmet, whose top edge is at y = 40, so the lower part of this diamond
      // is hidden and the tip from y 30 to 40 stays in sight.
      out += part("M128 30L140 50L128 58L116 50Z", gold, { width: 4 });
      out += part("M84 150L84 86C84 54 104 40 128 40C152 40 172 54 172 86L172 150Q128 164 84 150Z", steel, { shade: shade(steel, 0.3), dx: 9, dy: 5 });
      out += part("M92 96H164V110H134V142H122V110H92Z", "#1c2740", { width: 4 });
      // The light strips must stay inside the dark T-shaped slot painted just before them. The bar
      // keeps 6 units free at either end (98 to 158 within 92 to 164) and the stem keeps 4 on
      // either side.
      out += fill("M98 100H158V104H98Z", "#8fe3ff") + fill("M126 112H130V134H126Z", "#8fe3ff", ' opacity="0.7"');
      out += line("M128 44V92", gold, 6);
      for (const x of [94, 162]) out += fill(ellipseD(x, 132, 4), gold, ` stroke="${ink}" stroke-width="2.5"`);
      return out;
    },
  },
  oni: {
    bg: "#3d7a55",
    accent: "#c8f5c0",
    figure: (emblem) => {
      const skin = "#d9423a";
      const hair = "#f4f1ea";
      // Runs across the whole 256 width because `pads` hands this one string to both shoulders.
      const lacing = line("M0 186H256M0 198H256", "#d9423a", 3);
      let out = part("M70 140C50 90 70 40 128 36C186 40 206 90 186 140L170 120L176 150L150 130Z M70 140L86 120L80 150L106 130Z", hair, { shade: "#cfc8bb", dx: 5, dy: 3 });
      out += bust({ suit: "#2b2f4a", trim: "#d9423a", emblem, neck: skin, collar: "v", over: pads("#3a3f66", lacing) });
      out += head("square", skin);
      // `s` mirrors the horns, with tips at x = 72 and 184, and flips their shade offset too. They
      // come after the head, so they stand in front of it, and before the fringe, which covers
      // their inner roots.
      for (const s of [-1, 1]) out += part(`M${128 + s * 26} 58C${128 + s * 30} 36 ${128 + s * 40} 20 ${128 + s * 56} 12C${128 + s * 50} 30 ${128 + s * 48} 48 ${128 + s * 44} 64Z`, "#f6ecd0", { shade: "#d8c8a0", dx: -s * 2, dy: 2, width: 4 });
      out += part("M84 90C86 60 104 50 128 50C152 50 170 60 172 90L160 76L150 88L140 72L128 86L116 72L106 88L96 76Z", hair, { shade: "#cfc8bb", dx: 3, dy: -2, width: 4 });
      out += eyes({ style: "glow", glow: "#ffd23f", y: 108, spread: 21 });
      // The 21 matches the spread given to `eyes`, so both pairs are set by the same number.
      // Change the two together.
      out += brows("thick", "#f4f1ea", 92, 21);
      out += line("M120 124Q128 128 136 124", shade(skin, 0.4), 3.5);
      out += mouth("tusks", 138);
      return out;
    },
  },
  centurious: {
    bg: "#7b5a8e",
    accent: "#f6d8ff",
    figure: (emblem) => {
      const bronze = "#d7a03c";
      const skin = "#e2ad84";
      const muscles = line("M92 196Q110 214 128 200Q146 214 164 196", shade(bronze, 0.35), 4);
      let out = bust({ suit: bronze, trim: "#c8302c", emblem, neck: skin, collar: "round", cape: "#b8262c", suitDetail: muscles });
      out += head("square", skin, { ears: false });
      let brush = "";
      // Thirteen bristles, i = 0 to 12, sweep half a turn from 180 to 180 + 12 * 15 = 360 degrees.
      // Each runs from radius 30 to radius 66 around 128, 62. They are gathered in one path
      // string, so a single `line` call draws them.
      for (let i = 0; i <= 12; i++) brush += `M${n(polar(128, 62, 30, 180 + i * 15)[0])} ${n(polar(128, 62, 30, 180 + i * 15)[1])}L${n(polar(128, 62, 66, 180 + i * 15)[0])} ${n(polar(128, 62, 66, 180 + i * 15)[1])}`;
      // The arc's ends are 140 apart, exactly twice its horizontal radius of 70, so it is a full
      // half ellipse. With a vertical radius of 62 its top reaches y = 64 - 62 = 2.
      out += part("M58 64A70 62 0 0 1 198 64Q128 50 58 64Z", "#d0312d", { shade: "#9a1f22", dx: 0, dy: -5 });
      out += line(brush, "#9a1f22", 3);
      out += part("M80 112C76 66 100 50 128 50C156 50 180 66 176 112L164 108C162 92 150 84 128 84C106 84 94 92 92 108Z", bronze, { shade: shade(bronze, 0.3), dx: 6, dy: 3 });
      // The cheek plates cover x 80 to 94 and 162 to 176, at the sides of a head drawn without
      // ears. `dx` isn't multiplied by `s` here, so the shade falls towards the same side on both
      // plates.
      for (const s of [-1, 1]) out += part(`M${128 + s * 36} 104L${128 + s * 48} 104L${128 + s * 46} 146L${128 + s * 34} 140Z`, bronze, { shade: shade(bronze, 0.3), dx: 2, dy: 2, width: 4 });
      out += part("M84 84Q128 72 172 84L172 94Q128 82 84 94Z", tint(bronze, 0.3), { width: 4 });
      out += eyes({ iris: "#5a3a22", y: 114, spread: 18 });
      out += brows("fierce", "#4a2a1a", 99, 18);
      out += nose(shade(skin, 0.35), 128);
      out += mouth("flat", 142);
      out += fill(ellipseD(128, 150, 14, 5), shade(skin, 0.15), ' opacity="0.6"');
      return out;
    },
  },
  nucleus: {
    bg: "#3f6f6a",
    accent: "#b8ff7a",
    figure: (emblem) => {
      const suit = "#f2c230";
      let hazard = "";
      // Eighteen slanted bars, each 12 wide with a 12-wide gap after it. Every bar shifts 40 to
      // the right on its way down from y 170 to 230, so counting starts at -6 to have bars left of
      // the picture too. For i = 0 the corners are 0 and 12 at the top, 40 and 52 at the bottom.
      for (let i = -6; i < 12; i++) hazard += `M${i * 24} 170L${i * 24 + 12} 170L${i * 24 + 52} 230L${i * 24 + 40} 230Z`;
      // The bars take the suit's own colour and lie on dark pads, so a change to `suit` recolours
      // both.
      let out = bust({ suit, trim: "#2b2b2b", emblem, neck: "#6b7b8a", collar: "none", over: pads("#2b2b35", fill(hazard, suit)) });
      out += part("M82 154Q128 176 174 154L170 176Q128 194 86 176Z", "#6b7b8a", { width: 4.5 });
      // The helmet is built in layers: this solid disc and a green tint lie behind the head, and a
      // pale film goes over the face further down. Moving the head after that film would put the
      // face outside the glass.
      out += part(ellipseD(128, 100, 62), "#9ff3ff", { shade: false });
      out += `<circle cx="128" cy="100" r="58" fill="#b8ff7a" opacity="0.25"/>`;
      out += head("round", "#c98b5e", { ears: false });
      out += part("M84 84C88 56 108 48 128 48C148 48 168 56 172 84C160 74 146 68 128 70C110 68 96 74 84 84Z", "#3a2a22", { width: 4 });
      out += eyes({ iris: "#3f9a2a", y: 108 });
      out += brows("calm", ink, 92);
      out += mouth("smile", 136);
      out += nose(shade("#c98b5e", 0.35), 122);
      out += `<circle cx="128" cy="100" r="62" fill="#dffcff" opacity="0.28"/>`;
      // Repeats the rim after the film, because the head, hair and film have been painted over the
      // first disc since then. The white reflections follow, on top of everything else in the
      // dome.
      out += `<path d="${ellipseD(128, 100, 62)}" fill="none" stroke="${ink}" stroke-width="5"/>`;
      out += line("M90 64Q104 48 124 44", "#fff", 6, ' opacity="0.85"');
      out += line("M84 76l2 -4", "#fff", 6, ' opacity="0.85"');
      // A glowing core with two crossed orbits, each carrying an electron.
      out += `<circle cx="128" cy="170" r="13" fill="#7dff3a" opacity="0.35"/>`;
      // Each orbit is drawn twice, 6 wide in ink and then 3 wide in green, which leaves an ink
      // border of 1.5 on either side. Rotating around 128, 170 tilts the ellipse without moving
      // its centre.
      for (const a of [-35, 35]) out += `<ellipse cx="128" cy="170" rx="20" ry="7" fill="none" stroke="${ink}" stroke-width="6" transform="rotate(${a} 128 170)"/><ellipse cx="128" cy="170" rx="20" ry="7" fill="none" stroke="#b8ff7a" stroke-width="3" transform="rotate(${a} 128 170)"/>`;
      out += part(ellipseD(128, 170, 6), "#7dff3a", { width: 3 });
      // Radius 20 equals the orbits' long half axis, so the electrons sit at the tips. The first
      // angle is that of the -35 orbit; 145 + 70 = 215 is the 35 orbit's direction plus half a
      // turn, so each orbit gets one.
      for (const [x, y] of [polar(128, 170, 20, -35), polar(128, 170, 20, 145 + 70)]) out += part(ellipseD(x, y, 3.5), "#fff", { width: 2.5 });
      return out;
    },
  },
  fortuna: {
    bg: "#3b8f5f",
    accent: "#fff3b0",
    figure: (emblem) => {
      const skin = "#f4cfae";
      const hair = "#f3c445";
      // A 14-wide ink ring under a 7-wide yellow one leaves 3.5 of outline on both edges. It is
      // the first layer, so hair, bust and head cover whatever part of it they overlap.
      let out = `<circle cx="128" cy="96" r="74" fill="none" stroke="${ink}" stroke-width="14"/><circle cx="128" cy="96" r="74" fill="none" stroke="#ffe27a" stroke-width="7"/>`;
      for (let i = 0; i < 8; i++) {
        // Eight beads at steps of 45 degrees fill the circle, starting at -90 and ending at 225. A
        // ninth would land on the first. Radius 74 is that of the ring, so both numbers have to
        // move together.
        const [x, y] = polar(128, 96, 74, i * 45 - 90);
        out += part(ellipseD(x, y, 8), "#ffe27a", { width: 4 });
      }
      // These curls go in before the bust and head and therefore sit behind them. A second group,
      // added after the head, forms the front of the hair.
      for (const [x, y, r] of [[84, 92, 18], [80, 124, 16], [172, 92, 18], [176, 124, 16], [92, 150, 14], [164, 150, 14]] as const) out += part(ellipseD(x, y, r), hair, { shade: shade(hair, 0.25), dx: 3, dy: 3, width: 4 });
      out += bust({ suit: "#fbf6ea", trim: "#3fb46a", emblem, neck: skin, collar: "v" });
      out += head("oval", skin, { ears: false });
      for (const [x, y, r] of [[96, 66, 18], [118, 54, 18], [140, 54, 18], [162, 66, 18], [128, 62, 14]] as const) out += part(ellipseD(x, y, r), hair, { shade: shade(hair, 0.25), dx: 3, dy: 3, width: 4 });
      for (let i = 0; i < 4; i++) {
        // Four leaves at 45, 135, 225 and 315 degrees. Neighbouring centres lie about 9.9 apart,
        // less than two leaf radii (12), so the leaves overlap into one clover.
        const [x, y] = polar(160, 52, 7, i * 90 + 45);
        out += part(ellipseD(x, y, 6), "#3fb46a", { width: 3 });
      }
      out += eyes({ style: "happy", y: 108 });
      out += blush("#ff8c8c", 124, 30);
      out += mouth("smile", 136);
      return out;
    },
  },
  adarna: {
    bg: "#2f6d8f",
    accent: "#ffe9a8",
    figure: (emblem) => {
      const skin = "#c68a5c";
      const plumes = ["#e8433c", "#f58a2a", "#f7cf3a", "#4fbf5a", "#2fb3b0", "#3d6fd8", "#8e52d1"];
      let out = "";
      plumes.forEach((color, i) => {
        // The step is fixed, so seven plumes reach from -160 to -160 + 6 * 23.3 = -20.2 degrees.
        // An extra colour would lengthen the fan past that end and not squeeze the others
        // together.
        const a = -160 + i * 23.3;
        const [tx, ty] = polar(128, 82, 92, a);
        const [cx, cy] = polar(128, 82, 62, a);
        const [lx, ly] = polar(128, 82, 44, a - 16);
        const [rx, ry] = polar(128, 82, 44, a + 16);
        // Both curves bend through control points at radius 44, 16 degrees to either side of the
        // plume's axis, and meet at the tip at radius 92. All plumes start from 128, 82, a point
        // that the dark hair painted afterwards covers.
        out += part(`M128 82Q${n(lx)} ${n(ly)} ${n(tx)} ${n(ty)}Q${n(rx)} ${n(ry)} 128 82Z`, color, { width: 4 });
        out += fill(ellipseD(cx, cy, 6), "#ffe9a8", ` stroke="${ink}" stroke-width="2.5"`) + fill(ellipseD(cx, cy, 2.6), ink);
      });
      out += part("M80 140C74 80 96 54 128 54C160 54 182 80 176 140Z", "#2a1a1a", { width: 4.5 });
      out += bust({ suit: "#1f9a8a", trim: "#ffd23f", emblem, neck: skin, collar: "round" });
      out += head("oval", skin, { ears: false });
      out += part("M84 96C84 68 104 58 128 58C152 58 172 68 172 96C160 82 146 76 128 76C110 76 96 82 84 96Z", "#2a1a1a", { width: 4 });
      out += part("M84 84Q128 66 172 84L170 94Q128 78 86 94Z", "#ffd23f", { width: 4 });
      out += part("M128 74L136 84L128 94L120 84Z", "#e8433c", { width: 3 });
      out += eyes({ iris: "#4a2a12", y: 110 });
      out += line("M90 106L82 100M166 106L174 100", ink, 3.5);
      out += brows("calm", ink, 94);
      out += nose(shade(skin, 0.35), 124);
      out += mouth("smile", 138);
      // The head has no ears, so the earrings hang at fixed points 44 either side of the middle.
      // The cord ends at y = 140, where a drop of radius 6 around y = 146 begins.
      for (const x of [84, 172]) out += tube(`M${x} 122V140`, "#ffd23f", 4, 2.5) + part(ellipseD(x, 146, 6), "#ffd23f", { width: 3 });
      return out;
    },
  },
  diva: {
    bg: "#a8458f",
    accent: "#ffd9f2",
    figure: (emblem) => {
      const skin = "#f0bf9a";
      const hair = "#ff7ac8";
      let sequins = "";
      // The remainders scatter 30 dots without random numbers, so every run gives the same
      // picture. For i = 4, x is 24 + 212 % 210 = 26 and y is 196 + 148 % 60 = 224. All centres
      // stay within x 24 to 233 and y 196 to 255.
      for (let i = 0; i < 30; i++) sequins += ellipseD(24 + ((i * 53) % 210), 196 + ((i * 37) % 60), 2.6);
      let out = "";
      // The big curls lie behind the bust and head. Apart from the middle one they come in pairs
      // whose x values add up to 256, which keeps the hair symmetric.
      for (const [x, y, r] of [[76, 96, 30], [180, 96, 30], [88, 56, 32], [168, 56, 32], [128, 36, 36], [70, 136, 24], [186, 136, 24]] as const) out += part(ellipseD(x, y, r), hair, { shade: shade(hair, 0.25), dx: 4, dy: 4, width: 4.5 });
      out += bust({ suit: "#6a2fb0", trim: "#ffd23f", emblem, neck: skin, collar: "round", suitDetail: fill(sequins, "#e9d2ff") });
      out += head("heart", skin, { ears: false });
      out += part("M84 100C80 62 104 52 128 60C150 50 178 62 172 100C164 82 150 74 136 76Q128 70 120 76C106 74 92 82 84 100Z", hair, { shade: shade(hair, 0.25), dx: 3, dy: -2, width: 4.5 });
      out += eyes({ iris: "#6a2fb0", y: 110 });
      out += line("M98 98l-4 -5M104 95l-1 -6M158 98l4 -5M152 95l1 -6", ink, 3);
      out += brows("raised", "#a83a7a", 90);
      out += fill(ellipseD(150, 132, 2.2), ink);
      out += fill("M114 134Q128 128 142 134Q136 146 128 146Q120 146 114 134Z", "#e8344f", ` stroke="${ink}" stroke-width="3.5" stroke-linejoin="round"`);
      out += line("M172 114C176 136 164 146 148 146", ink, 3) + part(ellipseD(146, 146, 5), "#3a3a4a", { width: 2.5 });
      out += note(40, 70, "#fff2a8") + note(206, 150, "#fff2a8");
      return out;
    },
  },
  helio: {
    bg: "#d2872a",
    accent: "#fff6c8",
    figure: (emblem) => {
      const skin = "#9a6138";
      const white = "#fbf7ee";
      // The rays come first, so the cape, bust and head cover their middle and leave the outer
      // points showing.
      let out = part(starD(128, 96, 96, 64, 14, -90), "#ffd23f", { shade: "#f2a81e", dx: 0, dy: 0, width: 4.5 });
      out += bust({ suit: "#f2f0ff", trim: "#ffb02e", emblem, neck: skin, collar: "v", cape: "#e8772a" });
      out += head("oval", skin);
      out += part("M84 98C80 64 102 52 128 52C154 52 176 64 172 98C164 84 154 76 146 74Q128 82 110 74C102 76 92 84 84 98Z", white, { shade: "#dcd6c8", dx: 3, dy: -2, width: 4.5 });
      // The beard has to precede the mouth: it spans roughly y 118 to 166, and the mouth at y 132
      // to 148 lies entirely within it.
      out += part("M86 118C88 150 106 166 128 166C150 166 168 150 170 118C160 132 146 136 128 132C110 136 96 132 86 118Z", white, { shade: "#dcd6c8", dx: 4, dy: 4 });
      out += fill("M114 138Q128 132 142 138Q136 148 128 148Q120 148 114 138Z", "#7a1f2b", ` stroke="${ink}" stroke-width="3.5" stroke-linejoin="round"`);
      out += eyes({ style: "happy", y: 108 });
      out += brows("calm", white, 92);
      out += nose(shade(skin, 0.4), 124);
      return out;
    },
  },
  "the abstract": {
    bg: "#e9a13b",
    accent: "#ff5f8a",
    figure: (emblem) => {
      let harlequin = "";
      // Keeps every other cell of a grid 30 wide and 24 high, which gives a checkerboard of
      // diamonds. The test also holds for i = -1: in row 0 the remainder is -1 and the cell is
      // skipped, in row 1 it is 0 and the cell is drawn.
      for (let row = 0; row < 4; row++) for (let i = -1; i < 10; i++) if ((i + row) % 2 === 0) harlequin += polyD([[i * 30 + 15, 170 + row * 24], [i * 30 + 30, 182 + row * 24], [i * 30 + 15, 194 + row * 24], [i * 30, 182 + row * 24]]);
      let out = bust({ suit: "#f4f0e8", trim: "#e8433c", emblem, neck: "#5b8ce0", collar: "round", suitDetail: fill(harlequin, "#2b2b3a") });
      // The two patches share the edge from 140, 120 to 128, 170, so no blue shows between them.
      // The upper left of the face keeps the base colour, which is also the neck's.
      out += part(headD("square"), "#5b8ce0", { shade: shade("#5b8ce0", 0.25), dx: 6, dy: 4, extra: fill("M128 30L190 40L200 170L128 170L140 120Z", "#ffd23f") + fill("M60 120L140 120L128 170L60 170Z", "#ff7a5a", ' opacity="0.85"') });
      out += line("M128 48L140 120L128 156", ink, 4);
      out += part("M96 52C104 28 158 26 172 48Q130 44 96 52Z", "#e8433c", { shade: false, width: 4.5 }) + tube("M134 34L138 22", ink, 3, 0);
      // The two eyes are drawn one by one because they differ in shape, height and colour, with
      // this one centred 10 units lower than the pupil that follows.
      out += part("M92 102Q108 86 124 102Q108 116 92 102Z", "#fff", { width: 3.5 }) + fill(ellipseD(108, 102, 5), ink);
      out += part("M146 90Q156 80 166 90Q156 106 146 90Z", "#fff", { width: 3.5 }) + fill(ellipseD(156, 92, 4), "#2a7a3a") + fill(ellipseD(156, 92, 1.8), ink);
      out += fill("M140 104L156 128L138 128Z", "#f4f0e8", ` stroke="${ink}" stroke-width="3.5" stroke-linejoin="round"`);
      out += fill("M108 142Q122 134 146 140Q132 152 108 142Z", "#e8433c", ` stroke="${ink}" stroke-width="3.5" stroke-linejoin="round"`);
      out += line("M94 88L122 82M146 78L168 84", ink, 4);
      return out;
    },
  },
  "emerald okapi": {
    bg: "#d9704a",
    accent: "#ffe0ec",
    figure: (emblem) => {
      const fur = "#5a3424";
      const cream = "#f0dcc0";
      // The clip keeps x below 92 and above 164, so the striped cloth shows at the sides and the
      // 72 units in the middle stay plain suit.
      const striped = clipTo("M0 0H92V256H0Z M164 0H256V256H164Z", fill("M0 170H256V256H0Z", cream) + line("M24 190L70 256M44 184L92 256M186 184L160 256M210 190L176 256M232 200L198 256", fur, 9));
      let out = bust({ suit: "#1f9d6a", trim: "#ffd23f", emblem, neck: fur, collar: "round", suitDetail: striped });
      // Ears, inner ears and horns are mirrored by `s` and painted before the face. The horns'
      // feet at y = 58 thus disappear behind the top of the head.
      for (const s of [-1, 1]) {
        out += part(`M${128 + s * 40} 80C${128 + s * 64} 62 ${128 + s * 96} 66 ${128 + s * 104} 80C${128 + s * 92} 98 ${128 + s * 62} 100 ${128 + s * 44} 96Z`, fur, { shade: shade(fur, 0.3), dx: 2, dy: 3 });
        out += fill(`M${128 + s * 52} 84C${128 + s * 68} 76 ${128 + s * 86} 76 ${128 + s * 94} 82C${128 + s * 84} 90 ${128 + s * 66} 92 ${128 + s * 54} 90Z`, "#f2a0a8");
        out += tube(`M${128 + s * 16} 58L${128 + s * 22} 34`, fur, 8) + part(ellipseD(128 + s * 22, 32, 7), "#2a1a12", { width: 3.5 });
      }
      out += part("M90 96C88 62 104 50 128 50C152 50 168 62 166 96C170 126 158 162 128 162C98 162 86 126 90 96Z", fur, { shade: shade(fur, 0.3), dx: 7, dy: 4 });
      out += part("M96 108C96 92 108 86 128 86C148 86 160 92 160 108C162 128 150 158 128 158C106 158 94 128 96 108Z", cream, { shade: "#d8bf9c", dx: 4, dy: 3, width: 4 });
      out += part("M112 128C112 120 144 120 144 128C144 138 136 142 128 142C120 142 112 138 112 128Z", "#3a2218", { width: 4 });
      out += fill(ellipseD(121, 130, 2.5) + ellipseD(135, 130, 2.5), "#7a5a4a");
      out += line("M116 148Q128 156 140 148", "#3a2218", 4);
      out += eyes({ iris: "#3a2218", y: 104, spread: 18, style: "wide", size: 0.9 });
      out += line("M100 94l-6 -5M106 91l-3 -6M156 94l6 -5M150 91l3 -6", ink, 3);
      out += part("M112 58L128 44L144 58L128 66Z", "#2fe08f", { shade: "#12a060", dx: 2, dy: 2, width: 4 });
      out += blush("#ff7a9a", 122, 26);
      return out;
    },
  },
  quillian: {
    bg: "#4a6fb5",
    accent: "#ffd0e4",
    figure: (emblem) => {
      const skin = "#f0c8a8";
      let ruff = "";
      // Nine overlapping ovals, 9 units apart, run from x 92 to 164. The half sine wave lets them
      // sag: the ends stay at y = 176 and the middle one, i = 4, drops to 186.
      for (let i = 0; i < 9; i++) ruff += ellipseD(92 + i * 9, 176 + Math.sin((i / 8) * Math.PI) * 10, 10, 9);
      let out = bust({ suit: "#8a2f4a", trim: "#ffd23f", emblem, neck: skin, collar: "none" });
      out += part(ruff, "#fbf7ee", { shade: false, width: 3.5 });
      out += head("oval", skin);
      out += part("M84 98C80 70 100 60 128 60C156 60 176 70 172 98C170 86 160 80 150 78Q128 84 106 78C96 80 86 86 84 98Z", "#6b3a1a", { width: 4 });
      // The feather precedes the hat, whose crown then covers its root. Brim, crown and band
      // follow in that order, each overlapping the one before.
      out += part("M150 56C160 24 190 12 214 18C200 26 186 40 170 62Z", "#fbf7ee", { shade: "#d8d0c0", dx: 2, dy: 3, width: 4 });
      out += line("M158 54C172 36 190 24 208 20", "#c8bfae", 2.5);
      out += part("M36 76Q128 40 220 76Q226 88 212 90Q128 66 44 90Q30 88 36 76Z", "#5a2a8a", { shade: shade("#5a2a8a"), dx: 0, dy: 4 });
      out += part("M82 80C80 42 104 30 128 30C152 30 176 42 174 80Q128 66 82 80Z", "#5a2a8a", { shade: shade("#5a2a8a"), dx: 6, dy: 3 });
      out += part("M84 74Q128 62 172 74L172 82Q128 70 84 82Z", "#ffd23f", { width: 3.5 });
      // One open eye and one closed arc make a wink, so the paired `eyes` helper isn't used.
      // White, iris, pupil and glint must keep this order, as each smaller shape lies on the
      // larger one.
      out += fill(ellipseD(109, 108, 9.5, 11.5), "#fff", ` stroke="${ink}" stroke-width="3.5"`) + fill(ellipseD(109.5, 109.5, 6.6), "#3a6fd8") + fill(ellipseD(109.5, 109.5, 3.3), ink) + fill(ellipseD(106.6, 105.4, 2.4), "#fff");
      out += line("M138 110Q147 102 156 110", ink, 4.5);
      out += brows("raised", "#6b3a1a", 90);
      out += nose(shade(skin, 0.35), 122);
      out += part("M128 128C118 122 104 124 98 134C106 128 116 130 128 134C140 130 150 128 158 134C152 124 138 122 128 128Z", "#6b3a1a", { width: 3 });
      out += mouth("smile", 142);
      return out;
    },
  },
};

