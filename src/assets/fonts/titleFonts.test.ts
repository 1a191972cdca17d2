import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { cutTitleFont, readWholeFont, titleFonts } from "../../../tools/fonts/titleFonts";
import { mappedCharacters } from "../../../tools/fonts/woff2Characters";

describe("the title's cut-down faces", () => {
  it("are what `npm run fonts` writes from the installed whole faces", async () => {
    for (const { source, target } of titleFonts) expect((await cutTitleFont(source)).equals(readFileSync(target)), target).toBe(true);
  });

  it("map the characters they were cut to, as the whole faces do, and few beyond", async () => {
    for (const { source, target } of titleFonts) {
      const whole = mappedCharacters(await readWholeFont(source));
      const cut = mappedCharacters(readFileSync(target));
      expect(cut.size, target).toBeLessThan(whole.size / 2);
      for (let code = 0x21; code < 0x7f; code++) expect(cut.has(code), `${target} U+${code.toString(16)}`).toBe(whole.has(code));
    }
  });
});
