/**
 * The title's faces cut down to the characters a title can show, so the first screen downloads a few
 * kilobytes of font instead of the whole faces. Outlines, metrics, kerning and the weight axis are
 * kept as they are, so the whole faces can take over later without a glyph moving.
 */
import { readFile } from "node:fs/promises";
import { createRequire } from "node:module";
import subsetFont from "subset-font";
import { wordmark } from "../../src/screens/front/wordmark";

const require = createRequire(import.meta.url);

/** Printable ASCII, the stars of a day's result and the usual typographic marks: whatever a caption may show. */
const captionCharacters =
  Array.from({ length: 0x7f - 0x20 }, (_, index) => String.fromCharCode(0x20 + index)).join("") + "★☆‘’“”…–—•·×";

/**
 * Each cut-down face: the whole face it comes from, where the game reads it, and the characters it
 * keeps. The title face draws the wordmark alone on the first screen, so it keeps only its letters.
 */
export const titleFonts = [
  { source: "@fontsource/bangers/files/bangers-latin-400-normal.woff2", target: "src/assets/fonts/bangers-title.woff2", characters: wordmark },
  {
    source: "@fontsource-variable/nunito-sans/files/nunito-sans-latin-wght-normal.woff2",
    target: "src/assets/fonts/nunito-sans-title.woff2",
    characters: captionCharacters,
  },
] as const;

export function readWholeFont(source: string): Promise<Buffer> {
  return readFile(require.resolve(source));
}

export async function cutTitleFont({ source, characters }: { source: string; characters: string }): Promise<Buffer> {
  return subsetFont(await readWholeFont(source), characters, { targetFormat: "woff2" });
}
