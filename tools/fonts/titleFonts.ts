/**
 * The title's faces cut down to the characters a title can show, so the first screen downloads a few
 * kilobytes of font instead of the whole faces. Outlines, metrics, kerning and the weight axis are
 * kept as they are, so the whole faces can take over later without a glyph moving.
 */
import { readFile } from "node:fs/promises";
import { createRequire } from "node:module";
import subsetFont from "subset-font";

const require = createRequire(import.meta.url);

/** Printable ASCII, the stars of a day's result and the usual typographic marks. */
const titleCharacters =
  Array.from({ length: 0x7f - 0x20 }, (_, index) => String.fromCharCode(0x20 + index)).join("") + "★☆‘’“”…–—•·×";

/** Each cut-down face: the whole face it comes from, and where the game reads it. */
export const titleFonts = [
  { source: "@fontsource/bangers/files/bangers-latin-400-normal.woff2", target: "src/assets/fonts/bangers-title.woff2" },
  { source: "@fontsource-variable/nunito-sans/files/nunito-sans-latin-wght-normal.woff2", target: "src/assets/fonts/nunito-sans-title.woff2" },
] as const;

export function readWholeFont(source: string): Promise<Buffer> {
  return readFile(require.resolve(source));
}

export async function cutTitleFont(source: string): Promise<Buffer> {
  return subsetFont(await readWholeFont(source), titleCharacters, { targetFormat: "woff2" });
}
