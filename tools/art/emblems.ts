/** The three group glyphs (crossed swords, eye, shield) as worn on the heroes' chests and drawn on items. */
import { ink, n } from "./lib/svg";

export type Emblem = "SwordsIcon" | "SpyIcon" | "ShieldIcon";

const emblemColors: Record<Emblem, string> = {
  SwordsIcon: "#e2403f",
  SpyIcon: "#7a4fd0",
  ShieldIcon: "#2a86dc",
};

function sword(rotation: number): string {
  const blade = "M-5.5 18L-5.5 -30L0 -41L5.5 -30L5.5 18Z";
  const guard = "M-17 17H17V25H-17Z";
  const grip = "M-4 25H4V39H-4Z";
  const pommel = "M-6 43a6 6 0 1 0 12 0a6 6 0 1 0 -12 0Z";
  const body = [blade, guard, grip, pommel].map((d) => `<path d="${d}"/>`).join("");
  return `<g transform="rotate(${rotation})">${body}</g>`;
}

/** The glyph drawn in a 100-unit box centred on the origin, white with an ink outline. */
function glyph(kind: Emblem, fill = "#fff", accent = emblemColors[kind], outline = ink, strokeWidth = 5): string {
  const paint = `fill="${fill}" stroke="${outline}" stroke-width="${strokeWidth}" stroke-linejoin="round"`;
  switch (kind) {
    case "SwordsIcon":
      return `<g ${paint}>${sword(-42)}${sword(42)}</g>`;
    case "SpyIcon":
      return (
        `<path d="M-44 0Q0 -38 44 0Q0 38 -44 0Z" ${paint}/>` +
        `<circle r="16" fill="${accent}" stroke="${outline}" stroke-width="${strokeWidth * 0.8}"/>` +
        `<circle r="7" fill="${outline}"/><circle cx="-5" cy="-5" r="3.6" fill="#fff"/>`
      );
    case "ShieldIcon":
      return (
        `<path d="M0 -42L35 -30V0C35 22 20 37 0 46C-20 37 -35 22 -35 0V-30Z" ${paint}/>` +
        `<path d="M0 -30L23 -22V0C23 15 13 26 0 33Z" fill="${accent}"/>`
      );
  }
}

/** A round chest badge: white rim, the group colour inside, the glyph in white. */
export function chestBadge(kind: Emblem, cx: number, cy: number, r: number): string {
  const scale = (r * 0.86) / 50;
  return (
    `<circle cx="${n(cx)}" cy="${n(cy)}" r="${n(r)}" fill="#fff" stroke="${ink}" stroke-width="4.5"/>` +
    `<circle cx="${n(cx)}" cy="${n(cy)}" r="${n(r - 4.5)}" fill="${emblemColors[kind]}"/>` +
    `<g transform="translate(${n(cx)} ${n(cy)}) scale(${n(scale)})">${glyph(kind, "#fff", emblemColors[kind], ink, 1.9 / scale)}</g>`
  );
}

