/*
 * Checks the title font files on disk against the whole faces they are cut from, once by cutting
 * again and comparing bytes, once by comparing the characters each maps.
 */
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { cutTitleFont, readWholeFont, titleFonts } from "../../../tools/fonts/titleFonts";
import { mappedCharacters } from "../../../tools/fonts/woff2Characters";

describe("the title's cut-down faces", () => {
  it("are what `npm run fonts` writes from the installed whole faces", async () => {
    for (const font of titleFonts) expect((await cutTitleFont(font)).equals(readFileSync(font.target)), font.target).toBe(true);
  });

  it("map the characters they were cut to, as the whole faces do, and few beyond", async () => {
    for (const { source, target, characters } of titleFonts) {
      const whole = mappedCharacters(await readWholeFont(source));
      const cut = mappedCharacters(readFileSync(target));
      expect(cut.size, target).toBeLessThan(whole.size / 2);
      for (const character of characters.replace(/\s/g, "")) {
        const code = character.codePointAt(0)!;
        // Compared with the whole face, not with true: a character the source lacks must be
        // lacking in the cut as well.
        expect(cut.has(code), `${target} U+${code.toString(16)}`).toBe(whole.has(code));
      }
    }
  });
});
