/** A tiny stroke font for labels on the contact sheet, so no font file is needed to draw them. */
import { n } from "./svg";

/**
 * Glyphs sit on a grid 4 wide and 6 high with y pointing down. Use absolute M and L with unsigned
 * numbers parted by one space, plus Z: `strokeText` rescales just those pairs, and other commands
 * would keep their grid size.
 */
const glyphs: Record<string, string> = {
  A: "M0 6L0 2L2 0L4 2L4 6M0 4L4 4",
  B: "M0 0L3 0L4 1L4 2L3 3L0 3M3 3L4 4L4 5L3 6L0 6L0 0",
  C: "M4 0L1 0L0 1L0 5L1 6L4 6",
  D: "M0 0L3 0L4 1L4 5L3 6L0 6Z",
  E: "M4 0L0 0L0 6L4 6M0 3L3 3",
  F: "M4 0L0 0L0 6M0 3L3 3",
  G: "M4 1L3 0L1 0L0 1L0 5L1 6L3 6L4 5L4 3L2 3",
  H: "M0 0L0 6M4 0L4 6M0 3L4 3",
  I: "M1 0L3 0M2 0L2 6M1 6L3 6",
  J: "M4 0L4 5L3 6L1 6L0 5",
  K: "M0 0L0 6M4 0L0 4M1 3L4 6",
  L: "M0 0L0 6L4 6",
  M: "M0 6L0 0L2 3L4 0L4 6",
  N: "M0 6L0 0L4 6L4 0",
  O: "M1 0L3 0L4 1L4 5L3 6L1 6L0 5L0 1Z",
  P: "M0 6L0 0L3 0L4 1L4 2L3 3L0 3",
  Q: "M1 0L3 0L4 1L4 5L3 6L1 6L0 5L0 1ZM2 4L4 6",
  R: "M0 6L0 0L3 0L4 1L4 2L3 3L0 3M2 3L4 6",
  S: "M4 1L3 0L1 0L0 1L0 2L1 3L3 3L4 4L4 5L3 6L1 6L0 5",
  T: "M0 0L4 0M2 0L2 6",
  U: "M0 0L0 5L1 6L3 6L4 5L4 0",
  V: "M0 0L2 6L4 0",
  W: "M0 0L1 6L2 3L3 6L4 0",
  X: "M0 0L4 6M4 0L0 6",
  Y: "M0 0L2 3L4 0M2 3L2 6",
  Z: "M0 0L4 0L0 6L4 6",
  "0": "M1 0L3 0L4 1L4 5L3 6L1 6L0 5L0 1ZM4 1L0 5",
  "1": "M1 1L2 0L2 6M1 6L3 6",
  "2": "M0 1L1 0L3 0L4 1L4 2L0 6L4 6",
  "3": "M0 1L1 0L3 0L4 1L4 2L3 3L2 3M3 3L4 4L4 5L3 6L1 6L0 5",
  "4": "M3 6L3 0L0 4L4 4",
  "5": "M4 0L0 0L0 3L3 3L4 4L4 5L3 6L0 6",
  "6": "M3 0L1 0L0 1L0 5L1 6L3 6L4 5L4 4L3 3L0 3",
  "7": "M0 0L4 0L1 6",
  "8": "M1 0L3 0L4 1L4 2L3 3L1 3L0 2L0 1ZM1 3L0 4L0 5L1 6L3 6L4 5L4 4L3 3",
  "9": "M4 3L1 3L0 2L0 1L1 0L3 0L4 1L4 5L3 6L1 6",
  "-": "M1 3L3 3",
  _: "M0 6L4 6",
  ".": "M2 5.5L2 6",
  "/": "M4 0L0 6",
  "(": "M3 0L2 1L2 5L3 6",
  ")": "M1 0L2 1L2 5L1 6",
  ":": "M2 1.5L2 2M2 4.5L2 5",
  "'": "M2 0L2 1.5",
  ",": "M2 5L1.5 6.5",
};

/** Text as stroked paths; `size` is the cap height in pixels. Returns the drawing and its width. */
export function strokeText(text: string, x: number, y: number, size: number, color = "#fff"): { svg: string; width: number } {
  const scale = size / 6;
  let cursor = 0;
  let d = "";
  for (const raw of text) {
    const ch = raw.toUpperCase();
    const glyph = glyphs[ch];
    if (glyph) {
      // Grid points become pixels here. At size 12 the scale is 2, so the second letter's point
      // (4, 6) lands at x + 19.2, y + 12.
      d += glyph.replace(/([ML])([\d.]+) ([\d.]+)/g, (_, op: string, gx: string, gy: string) => `${op}${n(x + (cursor + Number(gx)) * scale)} ${n(y + Number(gy) * scale)}`);
    }
    // The cursor also advances for a space or a character without a glyph, which leaves a blank
    // instead of failing. The width therefore includes the gap after the last letter: two letters
    // at size 12 measure 22.4.
    cursor += 5.6;
  }
  // The line width follows the scale but never drops below one pixel, so small labels stay
  // readable.
  const svg = `<path d="${d}" fill="none" stroke="${color}" stroke-width="${n(Math.max(1, scale * 0.9))}" stroke-linecap="round" stroke-linejoin="round"/>`;
  return { svg, width: cursor * scale };
}
