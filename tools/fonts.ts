/**
 * Writes the title's cut-down font files (tools/fonts/titleFonts.ts). Run after changing the character
 * set or updating a font package, and commit the output: a build needs no font tools.
 */
import { writeFile } from "node:fs/promises";
import { cutTitleFont, readWholeFont, titleFonts } from "./fonts/titleFonts";

for (const font of titleFonts) {
  const { source, target } = font;
  const [whole, cut] = await Promise.all([readWholeFont(source), cutTitleFont(font)]);
  await writeFile(target, cut);
  console.log(`${target}: ${whole.length} → ${cut.length} bytes`);
}
