/** Small builders for hand-written SVG: numbers, shapes, smooth outlines and cel-shaded parts. */
export const ink = "#1d1535";

export function n(value: number): string {
  return String(Math.round(value * 100) / 100);
}

let counter = 0;
/** Ids unique within every document; generation order is fixed, so they are reproducible. */
export function uid(prefix: string): string {
  counter += 1;
  return `${prefix}${counter}`;
}

export function polar(cx: number, cy: number, r: number, degrees: number): [number, number] {
  const a = (degrees * Math.PI) / 180;
  return [cx + r * Math.cos(a), cy + r * Math.sin(a)];
}

export function ellipseD(cx: number, cy: number, rx: number, ry = rx): string {
  return `M${n(cx - rx)} ${n(cy)}a${n(rx)} ${n(ry)} 0 1 0 ${n(rx * 2)} 0a${n(rx)} ${n(ry)} 0 1 0 ${n(-rx * 2)} 0Z`;
}

export function polyD(points: readonly (readonly [number, number])[], close = true): string {
  return points.map(([x, y], i) => `${i === 0 ? "M" : "L"}${n(x)} ${n(y)}`).join("") + (close ? "Z" : "");
}

/** A closed Catmull-Rom curve through the points, as cubic Béziers. */
export function smoothD(points: readonly (readonly [number, number])[], tension = 1): string {
  const count = points.length;
  const at = (i: number) => points[(i + count) % count];
  let d = `M${n(at(0)[0])} ${n(at(0)[1])}`;
  for (let i = 0; i < count; i++) {
    const [p0, p1, p2, p3] = [at(i - 1), at(i), at(i + 1), at(i + 2)];
    const c1 = [p1[0] + ((p2[0] - p0[0]) / 6) * tension, p1[1] + ((p2[1] - p0[1]) / 6) * tension];
    const c2 = [p2[0] - ((p3[0] - p1[0]) / 6) * tension, p2[1] - ((p3[1] - p1[1]) / 6) * tension];
    d += `C${n(c1[0])} ${n(c1[1])} ${n(c2[0])} ${n(c2[1])} ${n(p2[0])} ${n(p2[1])}`;
  }
  return d + "Z";
}

function mirrorX(points: readonly (readonly [number, number])[], axis: number): [number, number][] {
  return points.map(([x, y]) => [2 * axis - x, y]);
}

/** The points of a symmetric outline: the left half given top to bottom, the right half mirrored back up. */
export function symmetric(left: readonly (readonly [number, number])[], axis = 128): [number, number][] {
  const offAxis = left.filter(([x]) => x !== axis);
  return [...left.map(([x, y]): [number, number] => [x, y]), ...mirrorX(offAxis, axis).reverse()];
}

export interface PartOptions {
  /** Colour of the lower-right shade; false for a flat fill. */
  shade?: string | false;
  /** How far the lit base is pulled up-left over the shade. */
  dx?: number;
  dy?: number;
  /** Outline colour, or false for none. */
  stroke?: string | false;
  width?: number;
  extra?: string;
}

/**
 * A cel-shaded shape: filled with its shade, the lit base drawn shifted up-left and clipped to the shape
 * leaves a crescent of shade on the lower right, then the outline.
 */
export function part(d: string, fill: string, options: PartOptions = {}): string {
  const { shade = false, dx = 7, dy = 6, stroke = ink, width = 5, extra = "" } = options;
  let out = "";
  if (shade) {
    const id = uid("clip");
    out += `<clipPath id="${id}"><path d="${d}"/></clipPath>`;
    out += `<path d="${d}" fill="${shade}"/>`;
    out += `<g clip-path="url(#${id})"><path d="${d}" fill="${fill}" transform="translate(${n(-dx)} ${n(-dy)})"/>`;
    out += `${extra}</g>`;
  } else {
    out += `<path d="${d}" fill="${fill}"/>`;
    if (extra) {
      const id = uid("clip");
      out += `<clipPath id="${id}"><path d="${d}"/></clipPath><g clip-path="url(#${id})">${extra}</g>`;
    }
  }
  if (stroke) out += `<path d="${d}" fill="none" stroke="${stroke}" stroke-width="${n(width)}" stroke-linejoin="round" stroke-linecap="round"/>`;
  return out;
}

/** Extra drawing clipped to a shape (stripes on a suit, freckles on a face). */
export function clipTo(d: string, content: string): string {
  const id = uid("clip");
  return `<clipPath id="${id}"><path d="${d}"/></clipPath><g clip-path="url(#${id})">${content}</g>`;
}

export function line(d: string, color: string = ink, width = 5, extra = ""): string {
  return `<path d="${d}" fill="none" stroke="${color}" stroke-width="${n(width)}" stroke-linecap="round" stroke-linejoin="round"${extra}/>`;
}

export function fill(d: string, color: string, extra = ""): string {
  return `<path d="${d}" fill="${color}"${extra}/>`;
}

export function svgDocument(width: number, height: number, body: string, viewBox = `0 0 ${width} ${height}`): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink" width="${width}" height="${height}" viewBox="${viewBox}">${body}</svg>`;
}

export function radial(id: string, stops: readonly (readonly [number, string, number?])[], extra = ""): string {
  return `<radialGradient id="${id}" ${extra}>${stops.map(([o, c, a]) => `<stop offset="${o}" stop-color="${c}"${a === undefined ? "" : ` stop-opacity="${a}"`}/>`).join("")}</radialGradient>`;
}

export function linear(id: string, stops: readonly (readonly [number, string, number?])[], extra = 'x1="0" y1="0" x2="0" y2="1"'): string {
  return `<linearGradient id="${id}" ${extra}>${stops.map(([o, c, a]) => `<stop offset="${o}" stop-color="${c}"${a === undefined ? "" : ` stop-opacity="${a}"`}/>`).join("")}</linearGradient>`;
}

/** A four-pointed sparkle. */
export function sparkleD(cx: number, cy: number, r: number, waist = 0.22): string {
  const w = r * waist;
  return `M${n(cx)} ${n(cy - r)}Q${n(cx + w)} ${n(cy - w)} ${n(cx + r)} ${n(cy)}Q${n(cx + w)} ${n(cy + w)} ${n(cx)} ${n(cy + r)}Q${n(cx - w)} ${n(cy + w)} ${n(cx - r)} ${n(cy)}Q${n(cx - w)} ${n(cy - w)} ${n(cx)} ${n(cy - r)}Z`;
}

export function heartD(cx: number, cy: number, s: number): string {
  return `M${n(cx)} ${n(cy + s * 0.9)}C${n(cx - s * 1.5)} ${n(cy - s * 0.1)} ${n(cx - s * 0.9)} ${n(cy - s * 1.1)} ${n(cx)} ${n(cy - s * 0.45)}C${n(cx + s * 0.9)} ${n(cy - s * 1.1)} ${n(cx + s * 1.5)} ${n(cy - s * 0.1)} ${n(cx)} ${n(cy + s * 0.9)}Z`;
}

export function starD(cx: number, cy: number, outer: number, inner: number, points = 5, rotation = -90): string {
  const pts: [number, number][] = [];
  for (let i = 0; i < points * 2; i++) pts.push(polar(cx, cy, i % 2 === 0 ? outer : inner, rotation + (i * 180) / points));
  return polyD(pts);
}

/** A stroke with an ink outline: a thick ink line under a thinner coloured one (horns, tails, cords). */
export function tube(d: string, color: string, width: number, outline = 4.5, cap = "round"): string {
  const common = `fill="none" stroke-linecap="${cap}" stroke-linejoin="round"`;
  return `<path d="${d}" ${common} stroke="${ink}" stroke-width="${n(width + outline * 2)}"/><path d="${d}" ${common} stroke="${color}" stroke-width="${n(width)}"/>`;
}
