/** Heroes of the Stealth skills: Teleportation, Invisibility, Shape Shifting. */
import { clipTo, ellipseD, fill, ink, line, n, part, polar, polyD, tube } from "../lib/svg";
import { blush, brows, bust, eyes, head, headD, mouth, nose, shade, tint } from "./parts";
import type { HeroArt } from "./portrait";

/**
 * Lays a row of overlapping beads along a straight line, each painted over the one before. From
 * 86, 124 to 78, 196 the beads are 12 apart in height and 18 tall, so neighbours overlap by 6.
 */
function braid(x0: number, y0: number, x1: number, y1: number, color: string): string {
  let out = "";
  const steps = 6;
  // Counting up to and including `steps` gives seven beads, so t runs from 0 to 1 and the last one
  // sits exactly on the end point.
  for (let i = 0; i <= steps; i++) {
    const t = i / steps;
    const x = x0 + (x1 - x0) * t;
    const y = y0 + (y1 - y0) * t;
    // The horizontal radius shrinks from 10 at the start to 8 at the end, so the order of the two
    // end points decides which end is thinner.
    out += part(ellipseD(x, y, 10 - t * 2, 9), color, { shade: shade(color, 0.25), dx: 2, dy: 2, width: 3.5 });
  }
  return out;
}

/**
 * Spreads `count` pointed blades evenly over the angles `from` to `to`, both ends included, and
 * marks each tip in a second colour. `count` must be at least 2, because `count - 1` is the
 * divisor. Later blades overlap earlier ones.
 */
function fan(cx: number, cy: number, from: number, to: number, count: number, length: number, base: number, color: string, tip: string): string {
  let out = "";
  for (let i = 0; i < count; i++) {
    // With from 160, to 380 and 12 blades the step is 220 / 11 = 20 degrees, giving 160, 180 and
    // so on up to 380.
    const a = from + ((to - from) * i) / (count - 1);
    const [tx, ty] = polar(cx, cy, length, a);
    // A blade's foot lies at 45 percent of its length, `base` degrees to either side of the axis.
    // For length 104 that is radius 46.8, so the area around the centre stays empty and something
    // else has to cover it.
    const [lx, ly] = polar(cx, cy, length * 0.45, a - base);
    const [rx, ry] = polar(cx, cy, length * 0.45, a + base);
    const [mx, my] = polar(cx, cy, length * 0.78, a);
    out += part(polyD([[lx, ly], [tx, ty], [rx, ry]]), color, { width: 4 });
    // The coloured tip covers the outer 22 percent of the blade, for length 104 from radius 104
    // back to about 81. It follows the blade so that it lies on top.
    out += line(`M${n(tx)} ${n(ty)}L${n(mx)} ${n(my)}`, tip, 4);
  }
  return out;
}

/**
 * The figures are drawn solid here. For a hero whose skill is Invisibility, `heroFigure` wraps the
 * finished markup in a fading mask and adds a solid badge on top. That mask covers -40 to 296 in
 * both directions, so anything drawn beyond it would vanish.
 */
export const stealthHeroes: Record<string, HeroArt> = {
  moku: {
    bg: "#2c8a95",
    accent: "#c9fff4",
    figure: (emblem) => {
      const cloth = "#4a3b78";
      const skin = "#e0a878";
      let out = bust({ suit: cloth, trim: "#9c7bff", emblem, neck: cloth, collar: "high" });
      // The loose ends of the headband. They share its red, and the band is painted later across
      // their starting points near x = 168, which joins them up.
      out += tube("M168 66C192 70 204 86 212 104", "#e0435f", 9) + tube("M168 70C186 84 190 100 206 118", "#e0435f", 8);
      out += part(headD("round", 0, 4), cloth, { shade: shade(cloth, 0.3), dx: 8, dy: 4 });
      // The opening in the cloth runs from about y 92 to 118 at the sides, and the eyes at y = 104
      // must stay inside it. Nose and mouth are left out, since cloth covers that part of the
      // face.
      out += part("M90 92Q128 78 166 92L166 118Q128 126 90 118Z", skin, { shade: false, width: 4 });
      out += part("M78 74Q128 54 178 74L176 88Q128 72 80 88Z", "#e0435f", { shade: shade("#e0435f"), dx: 2, dy: 2, width: 4 });
      out += eyes({ style: "narrow", iris: "#7b4fd6", y: 104, spread: 19 });
      out += brows("fierce", ink, 94, 19);
      out += line("M100 136Q128 142 156 136", shade(cloth, 0.4), 3);
      return out;
    },
  },
  scylla: {
    bg: "#3e5fa8",
    accent: "#9ff0ff",
    figure: (emblem) => {
      const skin = "#8fd6c0";
      const tentacle = "#d9577a";
      let out = "";
      // Six arms in three mirrored pairs: the x values of matching points add up to 256, as 104
      // and 152 do. Being drawn before the bust and head, they rise from behind the figure.
      const arms = [
        "M104 70C80 40 50 50 46 80C44 100 60 108 70 98",
        "M116 60C104 26 70 18 62 36",
        "M140 60C152 26 186 18 194 36",
        "M152 70C176 40 206 50 210 80C212 100 196 108 186 98",
        "M96 90C60 90 40 120 50 150C56 166 74 164 74 150",
        "M160 90C196 90 216 120 206 150C200 166 182 164 182 150",
      ];
      for (const d of arms) out += tube(d, tentacle, 15);
      // These spots are placed by hand on the arms above. Nothing links the two lists, so
      // reshaping an arm means moving its spots as well.
      for (const [x, y] of [[50, 86], [62, 42], [194, 42], [206, 86], [48, 132], [208, 132]]) out += fill(ellipseD(x, y, 3), "#ffd0dc");
      out += bust({ suit: "#1f5a66", trim: "#f4f0ff", emblem, neck: skin, collar: "round" });
      // Seven pearls, 8 apart, hang in a half sine wave: y is 186 at both ends and 196 at the
      // middle one. They are 7.2 wide, so their outlines just close the gaps between them.
      for (let i = 0; i < 7; i++) out += fill(ellipseD(104 + i * 8, 186 + Math.sin((i / 6) * Math.PI) * 10, 3.6), "#fff", ` stroke="${ink}" stroke-width="1.5"`);
      out += head("oval", skin, { ears: false });
      // Two more arms meet at 128, 58 and frame the face. They have to come after the head, unlike
      // the six behind it.
      out += tube("M92 92C96 66 116 56 128 58", tentacle, 13) + tube("M164 92C160 66 140 56 128 58", tentacle, 13);
      out += eyes({ iris: "#f2b01e", y: 110, style: "wide" });
      out += brows("raised", "#2f6b5e", 90);
      out += nose(shade(skin, 0.35), 124);
      out += mouth("smirk", 138);
      return out;
    },
  },
  sigyn: {
    bg: "#6b4aa8",
    accent: "#c7f0ff",
    figure: (emblem) => {
      const skin = "#f6d6c2";
      const hair = "#f2c65a";
      // The hair is split in two: this mass lies behind the bust and head, and the fringe is added
      // after the head. Merging them would either hide the face or lose the fringe.
      let out = part("M78 120C70 62 96 42 128 42C160 42 186 62 178 120Z", hair, { shade: shade(hair, 0.25), dx: 5, dy: 3 });
      out += bust({ suit: "#2a5bd7", trim: "#dfe8f5", emblem, neck: skin, collar: "round", suitDetail: line("M56 220l10 -14l10 14M180 206l10 14l10 -14", "#dfe8f5", 4) });
      out += head("oval", skin, { ears: false });
      out += part("M82 102C80 66 102 50 128 50C154 50 176 66 174 102C164 84 150 74 128 72C106 74 92 84 82 102Z", hair, { shade: shade(hair, 0.25), dx: 4, dy: -2 });
      // The braids follow the bust so that they hang in front of the chest. Their x values mirror
      // each other around 128 (86 with 170, 78 with 178).
      out += braid(86, 124, 78, 196, hair) + braid(170, 124, 178, 196, hair);
      out += part("M84 86Q128 70 172 86L170 96Q128 80 86 96Z", "#dfe8f5", { width: 4 });
      // The wings begin 44 units either side of the middle, at x = 84 and 172, where the metal
      // band ends. Moving the band therefore means moving these too.
      for (const s of [-1, 1]) out += part(`M${128 + s * 44} 88C${128 + s * 58} 72 ${128 + s * 70} 62 ${128 + s * 74} 50C${128 + s * 74} 66 ${128 + s * 68} 80 ${128 + s * 60} 90C${128 + s * 68} 88 ${128 + s * 72} 84 ${128 + s * 76} 78C${128 + s * 72} 92 ${128 + s * 62} 98 ${128 + s * 46} 98Z`, "#f4f8ff", { width: 3.5 });
      out += part("M128 74L134 82L128 90L122 82Z", "#6fd3ff", { width: 3 });
      out += eyes({ iris: "#3a8de0", y: 110 });
      out += brows("calm", "#c0902a", 94);
      out += nose(shade(skin, 0.3), 124);
      out += mouth("smile", 138);
      return out;
    },
  },
  "the lark": {
    bg: "#4f86a8",
    accent: "#e6f6ff",
    figure: (emblem) => {
      const skin = "#e8b894";
      const hood = "#8a5a36";
      let scallops = "";
      // Each scallop is 26 wide and the next starts 26 further on, so a row forms one unbroken
      // wave. Odd rows shift by 13, half a scallop: row 0 starts at x = 20, row 1 at x = 33, 18
      // units lower.
      for (let row = 0; row < 3; row++) for (let i = 0; i < 9; i++) scallops += `M${n(20 + i * 26 + (row % 2) * 13)} ${n(196 + row * 18)}q13 16 26 0`;
      let out = bust({ suit: "#c98f3a", trim: "#f3e2b0", emblem, neck: skin, collar: "v", suitDetail: line(scallops, shade("#c98f3a", 0.3), 3.5) });
      // The lark's crest: three feathers swept back from the crown.
      out += part("M118 52C112 30 116 14 126 2C128 18 132 34 138 50Z", tint(hood, 0.1), { width: 4 });
      out += part("M128 50C130 28 140 14 156 8C150 22 150 36 152 50Z", tint(hood, 0.25), { width: 4 });
      out += part("M108 56C96 40 94 26 98 14C106 26 114 40 122 52Z", hood, { width: 4 });
      out += head("oval", skin, { ears: false });
      // The hood goes over the head and leaves the face open below. It also covers the roots of
      // the crest feathers, which end at y 50 to 56, under the hood's top at y = 46.
      out += part("M78 132C72 76 96 46 128 46C160 46 184 76 178 132L168 134C166 112 160 100 150 96Q128 88 106 96C96 100 90 112 88 134Z", hood, { shade: shade(hood, 0.3), dx: 6, dy: 3 });
      for (const s of [-1, 1]) out += part(`M${128 + s * 50} 120L${128 + s * 70} 112L${128 + s * 62} 126L${128 + s * 74} 130L${128 + s * 52} 140Z`, tint(hood, 0.15), { width: 3.5 });
      // The two rings around the eyes go into one path and share one shading. The pupils and
      // glints that follow use the same centres, 110 and 146 at y = 108, in place of the `eyes`
      // helper.
      out += part(ellipseD(110, 108, 14) + ellipseD(146, 108, 14), "#ffc94a", { shade: "#e89a1e", dx: 3, dy: 3, width: 4.5 });
      out += fill(ellipseD(110, 108, 5) + ellipseD(146, 108, 5), ink) + fill(ellipseD(106, 104, 3) + ellipseD(142, 104, 3), "#fff");
      // The beak comes after the eye rings because it overlaps them: it spans x 114 to 142 at the
      // top, while the rings reach in to 124 and 132.
      out += part("M114 90H142L128 118Z", "#ffb020", { shade: "#e07a10", dx: 2, dy: 2, width: 4 });
      out += mouth("smile", 138);
      return out;
    },
  },
  basil: {
    bg: "#8a5fb8",
    accent: "#e2d0ff",
    figure: (emblem) => {
      const scale = "#6dbb4a";
      const crest = "#ff7a2e";
      let out = bust({ suit: "#2b5f3a", trim: "#d8f06a", emblem, neck: scale, collar: "high" });
      // The crest is painted before the head, so its lower edge at y 60 to 66 is hidden and the
      // spikes seem to grow from the skull.
      out += part("M92 64C96 30 112 14 120 8L128 24L138 6L146 26L158 12L162 36L176 30C172 48 166 58 160 66Z", crest, { shade: shade(crest, 0.25), dx: 3, dy: -3 });
      out += line("M120 14L124 56M138 12L140 56M156 20L152 58", shade(crest, 0.35), 3);
      out += part("M80 104C78 66 100 48 128 48C156 48 180 64 180 100C182 130 170 152 128 154C90 154 80 130 80 104Z", scale, { shade: shade(scale, 0.3), dx: 9, dy: 5 });
      let spots = "";
      for (const [x, y, r] of [[102, 70, 5], [150, 66, 4], [164, 84, 3.5], [94, 88, 3], [118, 60, 3]] as const) spots += ellipseD(x, y, r);
      out += fill(spots, shade(scale, 0.2));
      out += eyes({ style: "cat", iris: "#ffd23f", y: 104, spread: 22 });
      out += fill(ellipseD(120, 124, 2.5) + ellipseD(136, 124, 2.5), ink);
      // A wide mouth in two steps: the pale area first, then an ink line between the same corners,
      // 98, 136 and 160, 132. Move the corners in both.
      out += fill("M98 136Q128 152 160 132Q150 150 128 152Q106 150 98 136Z", "#e9f6c8");
      out += line("M98 136Q128 146 160 132", ink, 4.5);
      return out;
    },
  },
  kheprieen: {
    bg: "#2f7d86",
    accent: "#ffe39a",
    figure: (emblem) => {
      const skin = "#a8693f";
      const gold = "#f2c23a";
      const lapis = "#2a4fb0";
      // The headcloth is one outline with a gap cut from below, x 96 to 160 up to y = 100. It lies
      // behind the bust and head, and a separate front piece goes over the forehead later.
      const nemes = "M66 196L80 86C86 48 170 48 176 86L190 196L160 176L160 100H96L96 176Z";
      let stripes = "";
      // Ten stripes from y = 60 to 186; the next would be at 200, where the loop stops. They run
      // from x 40 to 216, wider than the cloth's 66 to 190, so no stripe ends short of its edge.
      for (let y = 60; y < 200; y += 14) stripes += `M40 ${y}H216`;
      let out = part(nemes, gold, { shade: shade(gold, 0.25), dx: 6, dy: 3, extra: line(stripes, lapis, 6) });
      out += bust({ suit: "#f4efe0", trim: gold, emblem, neck: skin, collar: "none" });
      // Three collar bands, largest first, so each smaller one covers the inner part of the one
      // before. In the middle the gold band spans y 201 to 215 and the next reaches down to about
      // 210, which leaves some 5 units of gold and no gap.
      for (const [r, c] of [[70, gold], [58, "#36c2c9"], [46, lapis]] as const) out += part(`M${128 - r} 182Q128 ${182 + r * 0.95} ${128 + r} 182Q128 ${182 + r * 0.55} ${128 - r} 182Z`, c, { width: 3.5 });
      out += head("oval", skin, { ears: false });
      out += part("M82 98C82 62 100 50 128 50C156 50 174 62 174 98L164 90H92Z", gold, { shade: shade(gold, 0.25), dx: 3, dy: 2, extra: line("M60 64H200M60 78H200", lapis, 6) });
      out += part("M128 58C138 58 142 66 142 72C142 80 136 84 128 84C120 84 114 80 114 72C114 66 118 58 128 58Z", "#36c2c9", { width: 3.5 });
      out += part("M114 70C100 62 94 70 96 80Q106 76 114 78ZM142 70C156 62 162 70 160 80Q150 76 142 78Z", gold, { width: 3 });
      out += eyes({ style: "narrow", iris: "#3b2412", y: 110, spread: 20 });
      out += line("M86 108L76 104M170 108L180 104", ink, 4);
      out += brows("calm", ink, 96, 20);
      out += nose(shade(skin, 0.35), 126);
      out += mouth("flat", 140);
      return out;
    },
  },
  griffomir: {
    bg: "#4b7a8f",
    accent: "#fff0c4",
    figure: (emblem) => {
      const feather = "#f6f0e4";
      const mane = "#c8862e";
      let out = "";
      for (let i = 0; i < 13; i++) {
        // Thirteen tufts at steps of 20 degrees, from 150 to 390, leave 120 degrees without mane.
        // A tuft is 28 degrees wide at its foot, more than the step, so neighbours overlap there.
        const a = 150 + i * 20;
        const [tx, ty] = polar(128, 110, 96, a);
        const [lx, ly] = polar(128, 110, 50, a - 14);
        const [rx, ry] = polar(128, 110, 50, a + 14);
        out += part(polyD([[lx, ly], [tx, ty], [rx, ry]]), mane, { shade: false, width: 4 });
      }
      out += bust({ suit: "#b07a2a", trim: "#f6f0e4", emblem, neck: feather, collar: "round" });
      out += part("M84 110C80 70 102 50 128 50C154 50 176 70 172 110L182 130L164 128L170 146L148 140Q128 150 108 140L86 146L92 128L74 130Z", feather, { shade: "#d9cfbd", dx: 7, dy: 4 });
      // The beak takes the place of the nose and mouth helpers. Its parting line and nostrils
      // follow straight after it, because they would otherwise be covered.
      out += part("M104 112C104 96 152 96 152 112C152 128 144 146 130 160C128 150 120 146 112 146C106 136 104 124 104 112Z", "#ffc23a", { shade: "#e08a10", dx: 3, dy: 3, width: 4.5 });
      out += line("M112 124Q128 132 146 122", "#a85a08", 3);
      out += fill(ellipseD(122, 112, 2.2) + ellipseD(136, 112, 2.2), ink);
      out += eyes({ style: "narrow", iris: "#f29a1e", y: 96, spread: 24 });
      out += brows("fierce", "#5a4632", 84, 24);
      return out;
    },
  },
  selk: {
    bg: "#3c8c7a",
    accent: "#d8fff3",
    figure: (emblem) => {
      const skin = "#e6b89c";
      const seal = "#8e9aae";
      const hair = "#3a2a2a";
      // The clip keeps just the half from x = 128 to the right edge, so the suit changes colour
      // along the middle, where the face is divided as well.
      let out = bust({ suit: "#34506e", trim: "#b8c8d8", emblem, neck: skin, collar: "high", suitDetail: clipTo("M128 0H256V256H128Z", fill("M0 0H256V256H0Z", "#5a708e")) });
      out += head("round", skin);
      // Paints the seal half over the complete human head. Both use the "round" outline, so the
      // edges meet at x = 128; change the head shape in both places or the halves no longer fit.
      out += clipTo("M128 0H256V256H128Z", part(headD("round"), seal, { shade: shade(seal, 0.25), dx: 9, dy: 5 }) + fill(ellipseD(172, 108, 10, 14), seal, ` stroke="${ink}" stroke-width="5"`) + fill(ellipseD(150, 74, 3) + ellipseD(162, 86, 3) + ellipseD(146, 140, 2.5), shade(seal, 0.25)));
      out += line("M128 52V154", ink, 3, ' stroke-dasharray="2 7" opacity="0.4"');
      out += part("M80 104C74 60 104 44 128 44L128 66C114 68 100 80 90 96C86 100 82 104 80 104Z", hair, { shade: false, width: 4.5 });
      // A human eye on this side and a larger dark one on the other, drawn separately because the
      // halves differ. Hair and whiskers likewise keep to one side each, while the mouth line
      // crosses the middle.
      out += fill(ellipseD(108, 108, 9.5, 11.5), "#fff", ` stroke="${ink}" stroke-width="3.5"`) + fill(ellipseD(108.5, 109.5, 6.6), "#5a3a22") + fill(ellipseD(108.5, 109.5, 3.3), ink) + fill(ellipseD(105.6, 105.4, 2.4), "#fff");
      out += fill(ellipseD(150, 108, 12, 13), ink) + fill(ellipseD(146, 103, 4), "#fff") + fill(ellipseD(154, 112, 2), "#fff");
      out += fill("M124 120Q134 116 138 122Q134 130 126 128Q122 124 124 120Z", ink);
      out += line("M150 130L180 126M150 136L182 138M148 142L176 150", ink, 2.5);
      out += line("M112 138Q120 144 128 140Q136 146 146 138", ink, 4);
      return out;
    },
  },
  echidna: {
    bg: "#8a3c7a",
    accent: "#ffb3e6",
    figure: (emblem) => {
      const skin = "#f0c8a0";
      const quill = "#6b4a2f";
      let scales = "";
      // Every arc is 22 wide, equal to the step, so the scales join up along a row. Odd rows shift
      // by half a scale, 11. The first row ends at 10 + 12 * 22 = 274, past the picture's right
      // edge.
      for (let row = 0; row < 5; row++) for (let i = 0; i < 12; i++) scales += `M${n(10 + i * 22 + (row % 2) * 11)} ${n(186 + row * 14)}q11 12 22 0`;
      // Twelve quills, 20 degrees apart, cover 220 degrees and leave 140 free. They form the first
      // layer, so the bust and head hide the empty centre of the fan.
      let out = fan(128, 108, 160, 380, 12, 104, 9, quill, "#f4e6c8");
      out += bust({ suit: "#3f8a4f", trim: "#c9f06a", emblem, neck: skin, collar: "v", suitDetail: line(scales, shade("#3f8a4f", 0.3), 3) });
      out += head("heart", skin);
      out += part("M82 100C80 66 102 50 128 50C154 50 176 66 174 100L164 80L152 92L142 74L128 90L114 74L104 92L92 80Z", quill, { shade: shade(quill, 0.3), dx: 4, dy: -2 });
      out += eyes({ style: "cat", iris: "#c6e84a", y: 110 });
      out += brows("calm", ink, 94);
      out += nose(shade(skin, 0.35), 124);
      out += mouth("fangs", 138);
      return out;
    },
  },
  "the cicada": {
    bg: "#c2913a",
    accent: "#fff2b8",
    figure: (emblem) => {
      const shell = "#6fae3a";
      const wing = "#e6fff4";
      const veins = (s: number) => line(`M${128 + s * 40} 200L${128 + s * 104} 70M${128 + s * 60} 160L${128 + s * 110} 130M${128 + s * 80} 120L${128 + s * 70} 60`, "#8cc7b0", 3);
      let out = "";
      // `replace` changes the first match, so one fill becomes translucent while the veins, in
      // another colour, stay solid. It depends on `part` writing the attribute exactly as
      // `fill="#e6fff4"`. With other spacing or quotes nothing matches, and the wing turns opaque
      // without an error.
      for (const s of [-1, 1]) out += part(`M${128 + s * 40} 200C${128 + s * 60} 120 ${128 + s * 90} 40 ${128 + s * 116} 52C${128 + s * 132} 80 ${128 + s * 100} 170 ${128 + s * 60} 210Z`, wing, { width: 4, extra: veins(s) }).replace(`fill="${wing}"`, `fill="${wing}" fill-opacity="0.8"`);
      out += bust({ suit: "#2f5a2a", trim: "#d9ff7a", emblem, neck: "#2f5a2a", collar: "high", suitDetail: line("M60 196L96 236M196 196L160 236", shell, 6) });
      for (const s of [-1, 1]) out += tube(`M${128 + s * 16} 56C${128 + s * 20} 30 ${128 + s * 40} 16 ${128 + s * 56} 20`, "#2f5a2a", 5);
      out += part(headD("wide", 0, 2), shell, { shade: shade(shell, 0.3), dx: 8, dy: 5 });
      out += line("M128 52V90", shade(shell, 0.35), 4);
      out += part("M102 128Q128 120 154 128L148 152Q128 160 108 152Z", "#2f5a2a", { width: 4 });
      out += line("M118 134V150M128 132V154M138 134V150", "#8fd14f", 2.5);
      for (const s of [-1, 1]) {
        // The shade offset is mirrored by `s`, but the highlight after it moves 7 to the left on
        // both eyes (centres 98 and 158, highlights 91 and 151), as if lit from one side.
        out += part(ellipseD(128 + s * 30, 100, 22, 20), "#b8232f", { shade: "#7a121e", dx: -s * 3, dy: 4, width: 4.5 });
        out += fill(ellipseD(128 + s * 30 - 7, 92, 7, 5), "#fff", ' opacity="0.85"');
      }
      return out;
    },
  },
  midnight: {
    bg: "#7a55c8",
    accent: "#ffe27a",
    figure: (emblem) => {
      const cowl = "#262a5e";
      const skin = "#f2c9a8";
      let stars = "";
      // Each star has eight corners, with four tips 5 units from the centre and four inner corners
      // offset by 1.5. For 56, 214 the top tip is at 56, 209. All five share one path and thus one
      // fill.
      for (const [x, y] of [[56, 214], [84, 236], [176, 226], [204, 208], [196, 244]] as const) stars += `M${x} ${y - 5}L${x + 1.5} ${y - 1.5}L${x + 5} ${y}L${x + 1.5} ${y + 1.5}L${x} ${y + 5}L${x - 1.5} ${y + 1.5}L${x - 5} ${y}L${x - 1.5} ${y - 1.5}Z`;
      let out = bust({ suit: cowl, trim: "#ffe27a", emblem, neck: skin, collar: "round", cape: "#1a1c40", suitDetail: fill(stars, "#ffe27a") });
      out += head("heart", skin, { ears: false });
      // The ears and their pink insides come before the cowl, which covers their lower edges.
      // Inside the loop the pink follows its ear, or it would be hidden.
      for (const s of [-1, 1]) out += part(`M${128 + s * 18} 58L${128 + s * 50} 18L${128 + s * 48} 74Z`, cowl, { shade: false, width: 4.5 }) + fill(`M${128 + s * 28} 58L${128 + s * 46} 32L${128 + s * 44} 66Z`, "#ff8fb8");
      out += part("M80 126C74 66 98 48 128 48C158 48 182 66 176 126C166 124 156 120 150 116Q128 126 106 116C100 120 90 124 80 126Z", cowl, { shade: shade(cowl, 0.3), dx: 6, dy: 3 });
      // A crescent made of two arcs between the same end points, both bulging left. Those points
      // are 26 apart, too far for a radius of 10, so SVG enlarges the inner arc to 13. The moon is
      // about 6 units thick in the middle.
      out += fill("M134 60A14 14 0 1 0 134 86A10 10 0 1 1 134 60Z", "#ffe27a", ` stroke="${ink}" stroke-width="3" stroke-linejoin="round"`);
      out += eyes({ style: "cat", iris: "#ffe27a", y: 104, spread: 21, size: 0.9 });
      out += mouth("fangs", 138);
      out += blush("#ff8fb8", 130, 30);
      return out;
    },
  },
};

