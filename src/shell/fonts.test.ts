import { afterEach, describe, expect, it, vi } from "vitest";
import { fontStack } from "../kit/fontStack";
import { textTypes } from "../kit/textTypes";
import { fontFamilies, loadFonts } from "./fonts";
import { log } from "../state/log";

afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

function stubFonts(load: (family: string) => Promise<void>) {
  const added: string[] = [];
  class FakeFontFace {
    constructor(readonly family: string) {}
    load() {
      return load(this.family);
    }
  }
  vi.stubGlobal("FontFace", FakeFontFace);
  vi.stubGlobal("document", { fonts: { add: (face: FakeFontFace) => added.push(face.family) } });
  return added;
}

describe("loading the fonts", () => {
  it("registers every listed family, among them each face the text types ask for, upright and italic", async () => {
    const added = stubFonts(async () => {});
    await loadFonts();
    expect(added).toEqual(fontFamilies.map((font) => font.family));
    const face = (stack: string) => stack.split(",")[0].replace(/"/g, "");
    const wanted = Object.values(textTypes).flatMap(({ fontFamily }) => [face(fontStack(fontFamily)), face(fontStack(fontFamily, true))]);
    expect(added).toEqual(expect.arrayContaining(wanted));
  });

  it("goes on with the fallback when a font fails, and logs it", async () => {
    stubFonts(async (family) => {
      if (family === "AvenirNext-Heavy") throw new Error("404");
    });
    await loadFonts();
    expect(log.lines().some((line) => line.message.includes("AvenirNext-Heavy"))).toBe(true);
  });

  it("gives up waiting after the limit", async () => {
    vi.useFakeTimers();
    stubFonts(() => new Promise(() => {}));
    const done = loadFonts(fontFamilies, 1000);
    await vi.advanceTimersByTimeAsync(1000);
    await expect(done).resolves.toBeUndefined();
  });
});
