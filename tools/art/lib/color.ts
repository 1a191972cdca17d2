/** Colour arithmetic on "#rrggbb" texts, for shades and tints of a part's base colour. */
type Rgb = [number, number, number];

function parseHex(hex: string): Rgb {
  const h = hex.replace("#", "");
  const full = h.length === 3 ? [...h].map((c) => c + c).join("") : h;
  return [0, 2, 4].map((i) => parseInt(full.slice(i, i + 2), 16)) as Rgb;
}

function toHex([r, g, b]: Rgb): string {
  return "#" + [r, g, b].map((v) => Math.round(Math.min(255, Math.max(0, v))).toString(16).padStart(2, "0")).join("");
}

export function mix(a: string, b: string, t: number): string {
  const [x, y] = [parseHex(a), parseHex(b)];
  return toHex([0, 1, 2].map((i) => x[i] + (y[i] - x[i]) * t) as Rgb);
}

/** Darker and slightly cooler, as cel shading goes. */
export function shade(color: string, amount = 0.28): string {
  return mix(color, "#2a1846", amount);
}

export function tint(color: string, amount = 0.35): string {
  return mix(color, "#ffffff", amount);
}
