/** Heroes of the Combat skills: Super Strength, Elemental Magic, Sharpshooter. */
import { ellipseD, fill, ink, line, part, polyD, starD, tube } from "../lib/svg";
import { blush, brows, bust, eyes, head, mouth, nose, shade, tint } from "./parts";
import type { HeroArt } from "./portrait";

/**
 * Five overlapping tongues with flat bases at y 96. Call it before head(), so that the face covers
 * the middle of those bases.
 */
function flameHair(colors: [string, string]): string {
  // Base centre x, tip y and sideways lean of the tip. The first entry has its base from x 70 to
  // 114 and its tip at (78, 40); the middle one is the tallest and stands straight.
  const tongues: [number, number, number][] = [[92, 40, -14], [110, 22, -6], [128, 12, 0], [146, 22, 6], [164, 40, 14]];
  let out = "";
  for (const [x, top, lean] of tongues) {
    const d = `M${x - 22} 96C${x - 24} 70 ${x + lean - 8} ${top + 26} ${x + lean} ${top}C${x + lean + 10} ${top + 26} ${x + 24} 70 ${x + 22} 96Z`;
    out += part(d, colors[0], { shade: colors[1], dx: 5, dy: -2, width: 4.5 });
  }
  return out;
}

/**
 * Each figure function returns markup painted from back to front, so the order of the appends
 * decides what covers what. Both the helpers and the hand-drawn paths use the 256-unit box with
 * the face centred on x = 128, and mirrored pairs are placed around that axis.
 */
export const combatHeroes: Record<string, HeroArt> = {
  rambear: {
    bg: "#c8462f",
    accent: "#ffcf5a",
    figure: (emblem) => {
      const fur = "#8a5a33";
      const horn = "#f1ddb0";
      let out = bust({ suit: "#d8343b", trim: "#ffc542", emblem, neck: fur, collar: "round", cape: "#8e1f2d" });
      // Round bear ears go in before the head, which hides their lower inner parts. The human ears
      // are switched off in the head() call for the same reason that these exist.
      for (const x of [88, 168]) out += part(ellipseD(x, 60, 20), fur, { shade: shade(fur), dx: 4, dy: 3 }) + fill(ellipseD(x, 62, 10), "#e2a77b");
      out += head("wide", fur, { ears: false });
      // With s as -1 or 1 the same formula gives the left or right horn: the root lies at x 98 or
      // 158. The path is left open because tube() draws along it.
      const hornD = (s: number) => `M${128 + s * 30} 66C${128 + s * 70} 40 ${128 + s * 102} 78 ${128 + s * 88} 108C${128 + s * 78} 128 ${128 + s * 54} 120 ${128 + s * 60} 102`;
      for (const s of [-1, 1]) {
        out += tube(hornD(s), horn, 17);
        // The short ridges are relative strokes whose x step is also multiplied by s, so they
        // slant in mirror image. They must follow their own horn or it would paint over them.
        out += line(`M${128 + s * 74} 58l${s * -6} 10M${128 + s * 88} 74l${s * -10} 4M${128 + s * 88} 94l${s * -10} -2`, shade(horn, 0.3), 3);
      }
      // The muzzle comes before nose and mouth, which sit on top of it.
      out += part(ellipseD(128, 128, 30, 22), "#e9c49c", { shade: "#d2a57a", dx: 3, dy: 3 });
      out += fill("M116 116Q128 110 140 116Q136 126 128 127Q120 126 116 116Z", ink);
      out += eyes({ iris: "#3b2412", y: 98, spread: 22 });
      // Uses the same spread of 22 as the eyes, so each brow stays centred over its eye. Change
      // the two together.
      out += brows("fierce", ink, 80, 22);
      out += mouth("grin", 136);
      return out;
    },
  },
  mecha: {
    bg: "#3c7fb0",
    accent: "#ffd36b",
    figure: (emblem) => {
      const metal = "#c5d0de";
      const armor = "#f08a24";
      // Handed to bust() as suit detail, so seams and rivets are clipped to the shoulder shape and
      // end up beneath the neck and badge.
      const plates = line("M60 200L98 226M196 200L158 226", shade(armor, 0.35), 4) + fill(ellipseD(58, 214, 6) + ellipseD(198, 214, 6), "#ffe0b0", ` stroke="${ink}" stroke-width="3"`);
      let out = bust({ suit: armor, trim: "#394a63", emblem, neck: "#6f7f96", collar: "none", suitDetail: plates });
      out += line("M112 152H144M112 162H144M112 172H144", "#394a63", 4);
      // The rod is drawn before its ball and before the head plate, so both of its ends are
      // covered.
      out += tube("M128 52V28", "#6f7f96", 6) + part(ellipseD(128, 24, 8), "#ff4d5e", { shade: "#c22a3a", dx: 2, dy: 2, width: 4 });
      // Here x is the left edge of a 14-wide block, not its centre: 72 to 86 mirrors 170 to 184
      // around 128. The head plate drawn next overlaps the inner edges.
      for (const x of [72, 170]) out += part(`M${x} 94H${x + 14}V128H${x}Z`, armor, { shade: shade(armor), dx: 2, dy: 2, width: 4.5 });
      // The robot calls neither head() nor eyes(). Plate, dark screen, lights and mouth grille are
      // stacked by hand in that order, each needing the one before it as its ground.
      out += part("M84 70Q84 48 106 48H150Q172 48 172 70L174 134Q174 154 152 154H104Q82 154 82 134Z", metal, { shade: shade(metal, 0.3), dx: 9, dy: 6 });
      out += part("M94 82H162Q170 82 170 90V112Q170 120 162 120H94Q86 120 86 112V90Q86 82 94 82Z", "#1c2740", { width: 4.5 });
      // The lights sit 18 units either side of the centre, while both glints are moved 3 units to
      // the left and up. That keeps the light coming from one side instead of mirroring it.
      out += fill(ellipseD(110, 101, 10, 8) + ellipseD(146, 101, 10, 8), "#6ff2ff") + fill(ellipseD(107, 98, 3.5) + ellipseD(143, 98, 3.5), "#fff");
      out += part("M108 130H148V144H108Z", "#394a63", { width: 4 }) + line("M118 130V144M128 130V144M138 130V144", ink, 2.5);
      out += line("M96 60L108 60", "#fff", 4, ' opacity="0.7"');
      return out;
    },
  },
  materious: {
    bg: "#6a3fa0",
    accent: "#ff9bd6",
    figure: (emblem) => {
      const skin = "#8d5a3b";
      const hair = "#2a1630";
      // The mass of hair is the first layer, so bust and head cover all but its rim.
      let out = part(ellipseD(128, 72, 70, 56), hair, { shade: shade(hair, 0.3), dx: 6, dy: 4 });
      out += bust({ suit: "#8e3fd0", trim: "#ffc542", emblem, neck: skin, collar: "v" });
      out += head("oval", skin);
      // The gold band lies over the forehead and has to precede the star, which is centred on it.
      out += part("M82 82Q128 58 174 82L172 94Q128 72 84 94Z", "#ffc542", { width: 4 });
      out += part(starD(128, 72, 9, 4.5), "#ff5fb0", { width: 3 });
      out += eyes({ iris: "#5a2a0e", y: 108 });
      out += brows("fierce", hair, 92);
      out += nose(shade(skin, 0.35), 122);
      out += mouth("smirk", 136);
      // The ears from head() reach down to y 122, so studs centred at y 130 with radius 5 hang
      // just below them.
      for (const x of [80, 176]) out += fill(ellipseD(x, 130, 5), "#ffc542", ` stroke="${ink}" stroke-width="3"`);
      return out;
    },
  },
  tidal: {
    bg: "#1f7a9c",
    accent: "#bff3ff",
    figure: (emblem) => {
      const skin = "#c98b5e";
      const wave = "#2fb3e0";
      const foam = "#e8fbff";
      // In the stripe path each T mirrors the previous control point, so the line swings up and
      // down in turn across the chest. As suit detail it is cut off at the shoulder edge.
      let out = bust({ suit: "#1c4f9c", trim: foam, emblem, neck: skin, collar: "round", suitDetail: line("M16 236Q60 220 96 236T176 236T256 236", "#2fb3e0", 8) });
      out += head("square", skin);
      // Hair shaped as a breaking wave, painted over the head so that its lower edge forms the
      // hairline; the foam cap goes on top of it.
      out += part("M78 100C70 50 110 26 150 34C190 40 200 80 178 96C176 80 166 70 152 72C160 84 150 96 138 88C130 80 140 66 126 64C106 62 90 76 78 100Z", wave, { shade: shade(wave, 0.35), dx: 6, dy: -3 });
      out += fill("M100 46C120 34 150 32 170 46C160 44 150 46 142 52C132 44 116 44 100 46Z", foam);
      out += eyes({ iris: "#1f5fa8", y: 108 });
      out += brows("thick", "#1c3f6b", 90);
      out += nose(shade(skin, 0.35), 122);
      // The beard is placed before the mouth, otherwise it would cover the grin.
      out += part("M100 132Q128 170 156 132Q150 156 128 160Q106 156 100 132Z", "#1c3f6b", { width: 3.5 });
      out += mouth("grin", 134);
      return out;
    },
  },
  zol: {
    bg: "#2a8a7e",
    accent: "#ffe066",
    figure: (emblem) => {
      const mask = "#ffd23f";
      const skin = "#d89a6a";
      let out = bust({ suit: "#2b2536", trim: mask, emblem, neck: skin, collar: "round", suitDetail: line("M40 226L88 186M216 226L168 186", mask, 8) });
      // Ears are left out because the mask wraps the sides of the face.
      out += head("round", skin, { ears: false });
      out += part("M82 118C76 64 100 46 128 46C156 46 180 64 174 118C166 130 150 126 140 124Q128 134 116 124C106 126 90 130 82 118Z", mask, { shade: shade(mask, 0.3), dx: 8, dy: 4 });
      let rays = "";
      // Seven thin triangles share the point (128, 50) and fan out in steps of 9.3. The fourth, i
      // = 3, starts at x 127.9 and rises 6 units higher, to y 34, so the crest peaks in the
      // middle.
      for (let i = 0; i < 7; i++) rays += polyD([[128, 50], [100 + i * 9.3, 40 - (i === 3 ? 6 : 0)], [105 + i * 9.3, 42]]);
      out += fill(rays, "#e4493b", ` stroke="${ink}" stroke-width="3" stroke-linejoin="round"`);
      out += fill("M128 52L138 72L128 84L118 72Z", "#e4493b", ` stroke="${ink}" stroke-width="3.5" stroke-linejoin="round"`);
      // Coloured patches around the eyes, one per side through s. They lie over the mask and under
      // the eyes, so they belong between those two steps.
      for (const s of [-1, 1]) out += part(`M${128 + s * 6} 96Q${128 + s * 24} 82 ${128 + s * 44} 94Q${128 + s * 40} 120 ${128 + s * 18} 118Q${128 + s * 6} 112 ${128 + s * 6} 96Z`, "#e4493b", { width: 4 });
      out += eyes({ y: 104, spread: 23, iris: "#6b3a1a" });
      out += brows("fierce", ink, 88, 23);
      out += mouth("grin", 136);
      return out;
    },
  },
  inhu: {
    bg: "#7a2f6e",
    accent: "#ffae3b",
    element: "fire",
    figure: (emblem) => {
      const skin = "#e8b48a";
      let out = bust({ suit: "#c8232c", trim: "#ffb02e", emblem, neck: skin, collar: "v" });
      // Sits between bust and head: the tongues rise behind the skull but in front of the
      // shoulders.
      out += flameHair(["#ff8a1e", "#e2481f"]);
      out += head("heart", skin);
      // A separate fringe in the same two colours, drawn after the head, joins the flames behind
      // to the front of the face.
      out += part("M82 100C80 70 100 56 128 56C156 56 176 70 174 100C164 86 150 78 140 78C134 86 122 86 116 78C104 80 90 88 82 100Z", "#ff8a1e", { shade: "#e2481f", dx: 4, dy: -3, width: 4.5 });
      out += eyes({ iris: "#ff7b00", y: 108 });
      out += brows("calm", "#a8321a", 92);
      out += nose(shade(skin, 0.35), 122);
      out += mouth("smirk", 136);
      return out;
    },
  },
  obsidian: {
    bg: "#b8562a",
    accent: "#3a2b3f",
    element: "stone",
    figure: (emblem) => {
      const rock = "#3a3548";
      const lava = "#ffb13b";
      const cracks = line("M40 230L70 206L84 220L110 196M200 234L176 210L190 196M130 192L146 206", lava, 5);
      let out = bust({ suit: rock, trim: lava, emblem, neck: rock, collar: "none", suitDetail: cracks });
      // An angular eleven-point polygon replaces head(), so there are no ears and no smooth
      // outline. The cracks and highlights that follow are plain strokes on top, and they would
      // vanish if drawn earlier.
      out += part(polyD([[128, 42], [158, 48], [176, 72], [178, 108], [170, 136], [148, 156], [108, 156], [86, 136], [78, 108], [80, 70], [98, 48]]), rock, { shade: shade(rock, 0.4), dx: 9, dy: 6 });
      out += line("M104 52L112 74L100 86M160 60L150 76L164 86M96 140L110 130M150 148L146 134L158 126", lava, 4);
      out += line("M98 74L120 64M112 110L90 118", tint(rock, 0.25), 3);
      // Style "glow" takes its colour from glow and ignores iris, which is why the lava colour is
      // passed there.
      out += eyes({ style: "glow", glow: lava, y: 106, spread: 20 });
      out += brows("fierce", ink, 92, 20);
      // A jagged mouth drawn by hand in the lava colour, since mouth() has no parameter for
      // colour.
      out += fill("M110 136L122 132L128 138L136 132L148 136L140 144L116 144Z", lava, ` stroke="${ink}" stroke-width="3.5" stroke-linejoin="round"`);
      return out;
    },
  },
  mizu: {
    bg: "#2a7fb0",
    accent: "#bfeaff",
    element: "water",
    figure: (emblem) => {
      const skin = "#f3d0b4";
      const hair = "#2c5fd1";
      let out = "";
      // The two hair buns are laid down before bust and head, so the skull overlaps their inner
      // sides.
      for (const x of [82, 174]) out += part(ellipseD(x, 58, 22), hair, { shade: shade(hair, 0.3), dx: 4, dy: 3 });
      out += bust({ suit: "#e9f4ff", trim: "#2f9bd6", emblem, neck: skin, collar: "v" });
      out += line("M92 180L150 236M164 180L140 210", "#2f9bd6", 0);
      out += head("round", skin);
      out += part("M80 110C72 60 100 44 128 44C156 44 184 60 176 110C170 96 164 86 156 80Q144 92 122 86Q108 94 92 86C86 94 82 100 80 110Z", hair, { shade: shade(hair, 0.3), dx: 5, dy: -2 });
      // The droplets use the same x values as the buns, 82 and 174, and must move with them.
      for (const x of [82, 174]) out += part(`M${x} 30C${x + 8} 42 ${x + 10} 48 ${x} 52C${x - 10} 48 ${x - 8} 42 ${x} 30Z`, "#9fe6ff", { width: 3.5 });
      out += eyes({ iris: "#2f9bd6", y: 108, style: "wide" });
      out += brows("raised", "#1f3f8a", 88);
      out += blush("#ff8fa3", 126, 32);
      out += mouth("open", 136);
      return out;
    },
  },
  ion: {
    bg: "#3b3f9a",
    accent: "#ffe14d",
    element: "lightning",
    figure: (emblem) => {
      const skin = "#b07a52";
      const hair = "#f4f7ff";
      // The points make a closed lightning bolt. It is filled and outlined before it goes into
      // bust(), which clips the finished shape to the suit.
      const stripe = polyD([[150, 176], [128, 206], [146, 206], [122, 250], [170, 196], [150, 196], [166, 176]]);
      let out = bust({ suit: "#22285e", trim: "#ffe14d", emblem, neck: skin, collar: "high", suitDetail: fill(stripe, "#ffe14d", ` stroke="${ink}" stroke-width="3"`) });
      out += head("oval", skin);
      // The outline zigzags over the top from one temple to the other, then returns along the
      // forehead as the hairline. It therefore has to be painted after the head.
      const spikes = polyD([[80, 100], [62, 70], [88, 72], [78, 40], [104, 56], [110, 22], [128, 48], [146, 18], [152, 54], [180, 36], [172, 70], [196, 66], [176, 100], [164, 80], [128, 74], [92, 80]]);
      out += part(spikes, hair, { shade: "#bfd0ff", dx: 4, dy: -3 });
      // The headband crosses the forehead at y 80 to 100 and hides much of the hairline, so it
      // comes after the hair.
      out += part("M86 80H170V96Q128 104 86 96Z", "#ffe14d", { shade: "#e0a800", dx: 2, dy: 2, width: 4 });
      out += eyes({ style: "glow", glow: "#8ff4ff", y: 110 });
      out += mouth("smirk", 138);
      out += nose(shade(skin, 0.35), 124);
      return out;
    },
  },
  iris: {
    bg: "#a26a2a",
    accent: "#ffe6b0",
    figure: (emblem) => {
      const skin = "#f0c29a";
      const hood = "#2f7d4f";
      const strap = fill("M70 186L86 180L196 256L176 256Z", "#7a4a24", ` stroke="${ink}" stroke-width="3.5"`);
      // The hood is made of two pieces. This back piece is the first layer; a front rim follows
      // after head and hair, and the face shows between them.
      let out = part("M64 150C56 70 88 30 128 30C168 30 200 70 192 150L180 186H76Z", hood, { shade: shade(hood, 0.3), dx: 8, dy: 4 });
      out += bust({ suit: hood, trim: "#7a4a24", emblem, neck: skin, collar: "round", suitDetail: strap });
      out += head("oval", skin, { ears: false });
      out += part("M84 98C82 66 100 52 128 52C150 52 170 62 174 90C160 78 146 74 130 76C114 78 98 84 84 98Z", "#b8441f", { shade: shade("#b8441f"), dx: 4, dy: -2 });
      // The front rim runs along an outer curve and back along an inner one in a single outline,
      // which leaves the face opening free. It covers the edges of the hair beneath.
      out += part("M74 140C66 76 94 40 128 40C162 40 190 76 182 140L172 120C174 82 156 58 128 58C100 58 82 82 84 120Z", hood, { shade: shade(hood, 0.3), dx: 4, dy: 2 });
      out += eyes({ iris: "#2f7d4f", y: 108, spread: 19 });
      // The lens is made see-through by editing the markup that part() returns. If the fill colour
      // here and the searched text stop matching, replace() changes nothing and raises no error,
      // and the lens hides the eye. Its centre, x 147, is 128 plus the eye spread of 19, at the
      // same y of 108.
      out += part(ellipseD(147, 108, 15), "#ff3d4d", { shade: false, width: 5 }).replace('fill="#ff3d4d"', 'fill="#ff3d4d" fill-opacity="0.45"');
      out += line("M147 96V120M135 108H159", "#ff3d4d", 2.5);
      // The strap starts at x 162, the right edge of the lens: centre 147 plus radius 15.
      out += line("M162 108H180", ink, 4);
      out += brows("calm", "#7a2f12", 90);
      out += nose(shade(skin, 0.35), 122);
      out += mouth("flat", 136);
      return out;
    },
  },
  psyche: {
    bg: "#1f8a8f",
    accent: "#ff9ad5",
    figure: (emblem) => {
      const skin = "#f6d2c0";
      const hair = "#e8459a";
      // Back layer of the hair; the fringe is a second piece added once the head is in place.
      let out = part("M74 150C60 80 90 40 128 40C166 40 196 80 182 150C170 160 86 160 74 150Z", hair, { shade: shade(hair, 0.3), dx: 6, dy: 4 });
      out += bust({ suit: "#6a4bd1", trim: "#ff9ad5", emblem, neck: skin, collar: "round" });
      out += head("heart", skin);
      out += part("M80 112C74 62 104 46 132 48C164 50 182 74 176 110C170 92 154 76 132 74C122 86 100 96 80 112Z", hair, { shade: shade(hair, 0.3), dx: 4, dy: -2 });
      // Both wings begin and end at (128, 104), so the left and right copies meet on the bridge of
      // the nose.
      const wing = (s: number) => `M128 104C${128 + s * 10} 86 ${128 + s * 30} 80 ${128 + s * 46} 86C${128 + s * 52} 96 ${128 + s * 46} 110 ${128 + s * 34} 116C${128 + s * 42} 122 ${128 + s * 36} 134 ${128 + s * 24} 130C${128 + s * 14} 128 ${128 + s * 6} 116 128 104Z`;
      // The two outlines are joined into one path and share a single fill and border. The mask
      // goes before the eyes so they stay visible.
      out += part(wing(-1) + wing(1), "#7a5cff", { width: 4, shade: false });
      out += eyes({ style: "slit", y: 106 });
      // The "slit" style draws no pupil, so these dots supply one. They are placed by hand at 128
      // plus and minus 19, the default spread, and at the same y of 106; they do not follow if the
      // eyes move.
      out += fill(ellipseD(109, 106, 4.5) + ellipseD(147, 106, 4.5), "#ff9ad5");
      out += part("M128 70L134 80L128 90L122 80Z", "#7dffe6", { width: 3.5 });
      out += mouth("smile", 140);
      return out;
    },
  },
  flicker: {
    bg: "#b43f62",
    accent: "#ffd0a8",
    figure: (emblem) => {
      const skin = "#8c5a3c";
      const hat = "#7a4a2a";
      const coat = "#c89a5c";
      // The coat's lapels are a darker V given as suit detail, so they stay inside the shoulders.
      // With collar "none" the red neckerchief added next takes the collar's place.
      let out = bust({ suit: coat, trim: "#e84d3d", emblem, neck: skin, collar: "none", suitDetail: fill("M88 178L128 236L168 178L156 176L128 214L100 176Z", shade(coat, 0.25)) });
      out += part("M96 184Q128 204 160 184L150 166H106Z", "#e84d3d", { width: 4 });
      out += head("square", skin);
      // This cloth covers the lower face from about y 130 down, which is why the figure has no
      // mouth or nose call.
      out += part("M84 130Q128 140 172 130L168 152Q150 164 128 164Q106 164 88 152Z", "#e84d3d", { shade: shade("#e84d3d"), dx: 4, dy: 3, width: 4.5 });
      out += line("M104 144l8 6M146 144l-8 6M124 154l4 4", "#ffd6cc", 3);
      // Brim first, then crown, hat band and star, each resting on the one before.
      out += part("M44 82Q128 100 212 82Q216 94 200 98Q128 116 56 98Q40 94 44 82Z", hat, { shade: shade(hat), dx: 0, dy: 4 });
      out += part("M86 88C84 50 98 30 112 36Q128 44 144 36C158 30 172 50 170 88Q128 98 86 88Z", hat, { shade: shade(hat), dx: 6, dy: 3 });
      out += fill("M88 78Q128 88 168 78L169 88Q128 98 87 88Z", "#2a1a12");
      out += part(starD(128, 84, 9, 4), "#ffd23f", { width: 3 });
      // Lower and smaller than the defaults of y 106 and size 1, because the brim comes down to
      // about y 107 in the middle. The brows are lowered as well, and both are painted over the
      // hat.
      out += eyes({ iris: "#5a2f12", y: 114, spread: 20, size: 0.9 });
      out += brows("fierce", ink, 101, 20);
      return out;
    },
  },
};

