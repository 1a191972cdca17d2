/**
 * Body parts shared by the hero portraits, in a 256-unit box: head centred near (128, 102), shoulders
 * across the bottom, the group badge on the chest. Light comes from the upper left.
 */
import { chestBadge, type Emblem } from "../emblems";
import { shade, tint } from "../lib/color";
import { clipTo, ellipseD, fill, ink, line, n, part, smoothD, symmetric } from "../lib/svg";

/**
 * Runs down to y 266, ten units below the box, so the bottom border falls outside the picture.
 */
const shouldersD = "M16 266C18 222 44 192 92 180Q128 172 164 180C212 192 238 222 240 266Z";

type Collar = "round" | "high" | "v" | "none";

export interface BustOptions {
  suit: string;
  trim: string;
  emblem: Emblem;
  /** Colour of the neck: skin, or the suit's for a covered neck. */
  neck: string;
  collar?: Collar;
  /** Trim drawn over the suit, clipped to it (stripes, panels). */
  suitDetail?: string;
  /** Drawn after the suit, before the neck (shoulder pads, armour). */
  over?: string;
  /** Cape colour: a high collar standing behind the neck. */
  cape?: string;
  /**
   * Height of the centre of the group badge, 213 by default. It has no effect when badge is given.
   */
  badgeY?: number;
  /** Drawn instead of the group badge (the agency's own people wear its shield). */
  badge?: string;
}

/**
 * Paints from back to front: cape, suit, extra armour, neck, collar, badge. The head is not
 * included; callers add it afterwards so that it covers the top of the neck.
 */
export function bust(o: BustOptions): string {
  let out = "";
  if (o.cape) {
    const capeD = "M58 196L40 118Q78 132 104 160L152 160Q178 132 216 118L198 196Z";
    // First layer, so the shoulders hide the lower part and only the raised corners at y 118 stand
    // out beside the neck.
    out += part(capeD, o.cape, { shade: shade(o.cape, 0.35), dx: -10, dy: 4 });
  }
  out += part(shouldersD, o.suit, { shade: shade(o.suit), dx: 10, dy: 6, extra: o.suitDetail ?? "" });
  if (o.over) out += o.over;
  const neckD = "M106 120L106 178Q128 192 150 178L150 120Z";
  out += part(neckD, o.neck, { shade: false });
  // Chin shadow. Its shape spans x 100 to 156, wider than the neck at 106 to 150, so without the
  // clip it would spill onto the background.
  out += clipTo(neckD, fill("M100 120L100 150Q128 170 156 150L156 120Z", shade(o.neck, 0.3)));
  switch (o.collar ?? "round") {
    case "round":
      out += part("M90 180Q128 214 166 180Q158 174 150 175Q128 198 106 175Q98 174 90 180Z", o.trim, { width: 4 });
      break;
    case "high":
      // The one collar made from the suit colour instead of trim. It rises to y 150, and the
      // darker line marks a fold.
      out += part("M102 150Q128 160 154 150L160 184Q128 198 96 184Z", o.suit, { shade: shade(o.suit, 0.2), dx: 6, dy: 0 });
      out += line("M104 166Q128 176 152 166", shade(o.suit, 0.35), 3);
      break;
    case "v":
      out += part("M92 180L128 226L164 180L152 176L128 206L104 176Z", o.trim, { width: 4 });
      break;
    case "none":
      break;
  }
  // A supplied badge replaces the group badge completely, including its position; the emblem is
  // then not drawn.
  out += o.badge ?? chestBadge(o.emblem, 128, o.badgeY ?? 213, 26);
  return out;
}

export type HeadShape = "oval" | "round" | "square" | "heart" | "long" | "wide";

/**
 * Left halves only, listed from crown to chin. The first and last points lie on x = 128, where the
 * mirrored half joins; a shape that ended elsewhere would not meet its mirror image there. The
 * Record type forces a new head shape to get an outline.
 */
const headOutlines: Record<HeadShape, [number, number][]> = {
  oval: [[128, 50], [102, 55], [86, 76], [82, 104], [88, 130], [104, 148], [128, 156]],
  round: [[128, 50], [100, 55], [82, 78], [80, 106], [88, 132], [106, 150], [128, 155]],
  square: [[128, 50], [98, 53], [82, 72], [80, 106], [84, 134], [100, 150], [128, 156]],
  heart: [[128, 52], [100, 55], [82, 76], [82, 104], [92, 130], [110, 148], [128, 157]],
  long: [[128, 46], [104, 50], [88, 72], [86, 104], [90, 134], [106, 154], [128, 162]],
  wide: [[128, 52], [96, 56], [76, 78], [74, 108], [82, 134], [102, 150], [128, 155]],
};

export function headD(shape: HeadShape, dy = 0, widen = 0): string {
  // Widening moves only points left of the axis, so crown and chin stay at 128 and the mirroring
  // widens the other side. With widen 4, a cheek at x 82 goes to 78.
  return smoothD(symmetric(headOutlines[shape].map(([x, y]) => [x + (x < 128 ? -widen : 0), y + dy])));
}

export function head(shape: HeadShape, skin: string, options: { dy?: number; widen?: number; ears?: boolean; extra?: string } = {}): string {
  const { dy = 0, widen = 0, ears = true, extra = "" } = options;
  let out = "";
  if (ears) {
    // Ears shift outwards by the same widen and down by the same dy as the skull. Drawn first,
    // they have their inner halves covered by it.
    for (const x of [84 - widen, 172 + widen]) out += part(ellipseD(x, 108 + dy, 10, 14), skin, { shade: shade(skin, 0.25), dx: 3, dy: 3 });
  }
  out += part(headD(shape, dy, widen), skin, { shade: shade(skin, 0.22), dx: 9, dy: 5, extra });
  return out;
}

type EyeStyle = "round" | "happy" | "glow" | "narrow" | "slit" | "sleepy" | "wide" | "cat";

/**
 * Not every style reads every option: "narrow", "slit" and "sleepy" ignore size, "happy", "glow"
 * and "slit" ignore iris, and glow matters to the style of that name alone.
 */
export interface EyeOptions {
  style?: EyeStyle;
  iris?: string;
  y?: number;
  spread?: number;
  size?: number;
  /** Glow colour for glowing eyes. */
  glow?: string;
}

export function eyes(o: EyeOptions = {}): string {
  const { style = "round", iris = "#5b3a1e", y = 106, spread = 19, size = 1, glow = "#fff6a8" } = o;
  let out = "";
  for (const side of [-1, 1]) {
    // side is -1 for the left eye and 1 for the right; multiplying an offset by it mirrors that
    // offset, and leaving it out shifts both eyes the same way.
    const x = 128 + side * spread;
    switch (style) {
      case "round":
      case "wide": {
        // The two styles differ only in the white; iris, pupil and glint keep the same size, so
        // "wide" shows more white around them.
        const [rx, ry] = style === "wide" ? [11 * size, 13 * size] : [9.5 * size, 11.5 * size];
        out += fill(ellipseD(x, y, rx, ry), "#fff", ` stroke="${ink}" stroke-width="3.5"`);
        out += fill(ellipseD(x + side * 0.5, y + 1.5, 6.6 * size), iris);
        out += fill(ellipseD(x + side * 0.5, y + 1.5, 3.3 * size), ink);
        // No side factor here: the glint is up and to the left in both eyes, in keeping with a
        // single light source.
        out += fill(ellipseD(x - 2.4 * size, y - 2.6 * size, 2.4 * size), "#fff");
        break;
      }
      case "happy":
        out += line(`M${n(x - 9 * size)} ${n(y + 3)}Q${n(x)} ${n(y - 9 * size)} ${n(x + 9 * size)} ${n(y + 3)}`, ink, 4.5);
        break;
      case "glow":
        // The opposite angles lower the outer ends of both eyes. Each turns around its own centre,
        // and the white core below repeats the rotation to stay aligned.
        out += fill(ellipseD(x, y, 10 * size, 7.5 * size), glow, ` stroke="${ink}" stroke-width="3.5" transform="rotate(${side * 10} ${n(x)} ${n(y)})"`);
        out += fill(ellipseD(x - side * 1, y - 1.5, 4.5 * size, 2.6 * size), "#fff", ` transform="rotate(${side * 10} ${n(x)} ${n(y)})"`);
        break;
      case "narrow":
        out += fill(`M${n(x - 10)} ${n(y)}Q${n(x)} ${n(y - 9)} ${n(x + 10)} ${n(y)}Q${n(x)} ${n(y + 6)} ${n(x - 10)} ${n(y)}Z`, "#fff", ` stroke="${ink}" stroke-width="3.5"`);
        out += fill(ellipseD(x, y - 0.5, 4.2), iris);
        out += fill(ellipseD(x, y - 0.5, 2), ink);
        break;
      case "slit":
        // Outline and white only; a caller who wants a pupil has to draw it on top.
        out += fill(`M${n(x - 11)} ${n(y)}Q${n(x)} ${n(y - 6)} ${n(x + 11)} ${n(y)}Q${n(x)} ${n(y + 6)} ${n(x - 11)} ${n(y)}Z`, "#fff", ` stroke="${ink}" stroke-width="3.5"`);
        break;
      case "cat": {
        // Opposite sign to the glowing eyes, so the outer corners rise. Eye and pupil share this
        // one transform and tilt as a unit.
        const tilt = ` transform="rotate(${side * -12} ${n(x)} ${n(y)})"`;
        out += fill(`M${n(x - 12 * size)} ${n(y)}Q${n(x)} ${n(y - 14 * size)} ${n(x + 12 * size)} ${n(y)}Q${n(x)} ${n(y + 14 * size)} ${n(x - 12 * size)} ${n(y)}Z`, iris, ` stroke="${ink}" stroke-width="3.5"${tilt}`);
        out += fill(`M${n(x)} ${n(y - 9 * size)}Q${n(x + 3.5 * size)} ${n(y)} ${n(x)} ${n(y + 9 * size)}Q${n(x - 3.5 * size)} ${n(y)} ${n(x)} ${n(y - 9 * size)}Z`, ink, tilt);
        out += fill(ellipseD(x - 4 * size, y - 3 * size, 2.2 * size), "#fff");
        break;
      }
      case "sleepy":
        out += fill(`M${n(x - 9.5)} ${n(y)}Q${n(x)} ${n(y + 12)} ${n(x + 9.5)} ${n(y)}Z`, "#fff", ` stroke="${ink}" stroke-width="3.5"`);
        out += fill(`M${n(x - 5)} ${n(y + 1)}A5.5 5.5 0 0 0 ${n(x + 5)} ${n(y + 1)}Z`, iris);
        // The straight lid comes last, to cover the flat upper edges of the white and the half
        // iris.
        out += line(`M${n(x - 11)} ${n(y)}L${n(x + 11)} ${n(y)}`, ink, 4);
        break;
    }
  }
  return out;
}

export type BrowStyle = "calm" | "fierce" | "raised" | "worried" | "thick";

export function brows(style: BrowStyle, color: string = ink, y = 86, spread = 19): string {
  let out = "";
  for (const side of [-1, 1]) {
    const x = 128 + side * spread;
    // Inner means towards the nose on both sides. For the left brow at spread 19, x is 109, inner
    // 119 and outer 99, so one formula per style gives mirrored brows.
    const inner = x - side * 10;
    const outer = x + side * 10;
    switch (style) {
      case "calm":
        out += line(`M${n(inner)} ${n(y + 1)}Q${n(x)} ${n(y - 5)} ${n(outer)} ${n(y)}`, color, 4.5);
        break;
      case "fierce":
        // The inner end is 8 units lower than the outer one, which makes the frown; "worried"
        // slopes the other way.
        out += line(`M${n(inner)} ${n(y + 6)}L${n(outer)} ${n(y - 2)}`, color, 5.5);
        break;
      case "raised":
        out += line(`M${n(inner)} ${n(y - 2)}Q${n(x)} ${n(y - 9)} ${n(outer)} ${n(y - 1)}`, color, 4.5);
        break;
      case "worried":
        out += line(`M${n(inner)} ${n(y - 3)}L${n(outer)} ${n(y + 3)}`, color, 4.5);
        break;
      case "thick":
        out += fill(`M${n(inner)} ${n(y + 5)}L${n(outer)} ${n(y - 3)}L${n(outer + side * 1)} ${n(y + 4)}L${n(inner)} ${n(y + 10)}Z`, color, ` stroke="${ink}" stroke-width="2.5" stroke-linejoin="round"`);
        break;
    }
  }
  return out;
}

export type MouthStyle = "smile" | "grin" | "smirk" | "flat" | "open" | "o" | "fangs" | "tusks" | "teeth";

/**
 * y is a reference height near the upper lip rather than the centre of the mouth. At the default
 * of 134 the grin reaches from 130 to 149.
 */
export function mouth(style: MouthStyle, y = 134): string {
  switch (style) {
    case "smile":
      return line(`M114 ${y - 2}Q128 ${y + 9} 142 ${y - 2}`, ink, 4.5);
    case "smirk":
      return line(`M116 ${y + 1}Q132 ${y + 5} 142 ${y - 4}`, ink, 4.5);
    case "flat":
      return line(`M117 ${y + 1}L139 ${y + 1}`, ink, 4.5);
    case "grin":
      // Three layers in fixed order: dark opening, white upper teeth, then tongue. The opening
      // must be first or it would hide the others.
      return (
        fill(`M110 ${y - 4}Q128 ${y - 1} 146 ${y - 4}Q144 ${y + 14} 128 ${y + 15}Q112 ${y + 14} 110 ${y - 4}Z`, "#7a1f2b", ` stroke="${ink}" stroke-width="4" stroke-linejoin="round"`) +
        fill(`M113 ${y - 2}Q128 ${y + 1} 143 ${y - 2}L142 ${y + 3}Q128 ${y + 6} 114 ${y + 3}Z`, "#fff") +
        fill(`M119 ${y + 10}Q128 ${y + 5} 137 ${y + 10}Q128 ${y + 14} 119 ${y + 10}Z`, "#e5677a")
      );
    case "open":
      return fill(`M116 ${y - 3}Q128 ${y - 1} 140 ${y - 3}Q138 ${y + 11} 128 ${y + 11}Q118 ${y + 11} 116 ${y - 3}Z`, "#7a1f2b", ` stroke="${ink}" stroke-width="4" stroke-linejoin="round"`) +
        fill(`M121 ${y + 7}Q128 ${y + 3} 135 ${y + 7}Q128 ${y + 10} 121 ${y + 7}Z`, "#e5677a");
    case "o":
      return fill(ellipseD(128, y + 2, 5, 6), "#7a1f2b", ` stroke="${ink}" stroke-width="3.5"`);
    case "fangs":
      return line(`M112 ${y - 2}Q128 ${y + 8} 144 ${y - 2}`, ink, 4.5) +
        fill(`M118 ${y + 1.5}L121 ${y + 9}L124 ${y + 3}Z M132 ${y + 3}L135 ${y + 9}L138 ${y + 1.5}Z`, "#fff", ` stroke="${ink}" stroke-width="2" stroke-linejoin="round"`);
    case "tusks":
      // The tusks point upwards, from just below the lip line to 14 units above it, so they need
      // free space on the cheeks.
      return line(`M110 ${y}Q128 ${y + 8} 146 ${y}`, ink, 5) +
        fill(`M108 ${y + 2}L106 ${y - 14}L116 ${y + 4}Z M148 ${y + 2}L150 ${y - 14}L140 ${y + 4}Z`, "#fff8e6", ` stroke="${ink}" stroke-width="3" stroke-linejoin="round"`);
    case "teeth":
      return fill(`M112 ${y - 3}L144 ${y - 3}Q142 ${y + 9} 128 ${y + 10}Q114 ${y + 9} 112 ${y - 3}Z`, "#fff", ` stroke="${ink}" stroke-width="4" stroke-linejoin="round"`) +
        line(`M113 ${y + 3}L143 ${y + 3}M121 ${y - 3}L121 ${y + 9}M128 ${y - 3}L128 ${y + 10}M135 ${y - 3}L135 ${y + 9}`, ink, 2);
  }
}

export function nose(color: string, y = 120): string {
  return line(`M129 ${y - 9}Q124 ${y - 1} 128 ${y + 1}Q131 ${y + 2} 133 ${y}`, color, 3.5);
}

export function blush(color = "#ff7a8a", y = 126, spread = 30): string {
  // Spots at 128 minus and plus spread, translucent so the skin shows through. Add them after the
  // head.
  return fill(ellipseD(128 - spread, y, 8, 4.5), color, ' opacity="0.55"') + fill(ellipseD(128 + spread, y, 8, 4.5), color, ' opacity="0.55"');
}

/**
 * Passed on so that portrait files can import the colour helpers together with the body parts.
 */
export { tint, shade };
