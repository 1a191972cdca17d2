/*
 * Runs the font loader against a stubbed browser that records which files are fetched and which
 * faces are added. The loader keeps its fetched files and the promise for the later fonts at
 * module level, so the modules are imported afresh before each test and the stubs are put in place
 * before a load begins. The tests then compare the two records with the family lists, with the
 * preload links in `index.html` and with the log.
 */
import { readFileSync } from "node:fs";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { fontStack } from "../kit/fontStack";
import { textTypes } from "../kit/textTypes";
import type { log as Log } from "../state/log";
import type * as FontsModule from "./fonts";

type Fonts = typeof FontsModule;

interface Stub {
  /** The family of every face added to the document, in order. */
  added: string[];
  /** Every URL fetched, in order. */
  fetched: string[];
}

/** A browser's font machinery: `fail` names the files that answer 404, `hang` those that never answer. */
function stubBrowser({ fail = [], hang = [] }: { fail?: string[]; hang?: string[] } = {}): Stub {
  // The stubs write into this one object, so a test may destructure its arrays before loading and
  // still see later entries.
  const stub: Stub = { added: [], fetched: [] };
  class FakeFontFace {
    constructor(readonly family: string) {}
    load() {
      return Promise.resolve(this);
    }
  }
  vi.stubGlobal("FontFace", FakeFontFace);
  vi.stubGlobal("document", { fonts: { add: (face: FakeFontFace) => stub.added.push(face.family) } });
  vi.stubGlobal("fetch", (url: string) => {
    stub.fetched.push(url);
    // A promise that never settles, so a family drawing from this file stays pending until the
    // loader's limit passes.
    if (hang.some((name) => url.includes(name))) return new Promise(() => {});
    const ok = !fail.some((name) => url.includes(name));
    return Promise.resolve({ ok, status: ok ? 200 : 404, arrayBuffer: () => Promise.resolve(new ArrayBuffer(8)) });
  });
  return stub;
}

let fonts: Fonts;
/**
 * The log has to come from the same fresh set of modules as `fonts`; a copy imported at the top of
 * the file would not receive the loader's lines.
 */
let log: typeof Log;
beforeEach(async () => {
  // Each test starts with nothing fetched or loaded yet.
  vi.resetModules();
  fonts = await import("./fonts");
  ({ log } = await import("../state/log"));
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe("loading the fonts", () => {
  it("registers every listed family, among them each face the text types ask for, upright and italic", async () => {
    const { added } = stubBrowser();
    await fonts.loadFonts();
    // Faces are added as they finish loading, so both sides are sorted. They stay arrays rather
    // than sets because AvenirNext-Medium is listed twice, at 500 and at 700, and both faces must
    // be added.
    expect([...added].sort()).toEqual(fonts.fontFamilies.map((font) => font.family).sort());
    // Takes the first name of a font stack without its quotes, which is the family the browser
    // tries first.
    const face = (stack: string) => stack.split(",")[0].replace(/"/g, "");
    const wanted = Object.values(textTypes).flatMap(({ fontFamily }) => [face(fontStack(fontFamily)), face(fontStack(fontFamily, true))]);
    expect(added).toEqual(expect.arrayContaining(wanted));
  });

  it("fetches each file once, however many families draw from it", async () => {
    const { fetched } = stubBrowser();
    await Promise.all([fonts.loadFonts(fonts.firstScreenFonts), fonts.loadOtherFonts(), fonts.loadOtherFonts()]);
    // Seventeen list entries come down to five files: two cut down for the title, the upright, the
    // italic and the whole title face. Comparing with an array means a repeated fetch would fail
    // the test.
    expect(fetched.sort()).toEqual([...new Set([...fonts.firstScreenFonts, ...fonts.fontFamilies].map((font) => font.url))].sort());
  });

  it("waits on the first screen only for the files index.html preloads; the other faces load apart, once", async () => {
    const html = readFileSync("index.html", "utf8");
    const preloaded = [...html.matchAll(/<link rel="preload" href="([^"]+)"/g)].map((match) => match[1]);
    // The medium and heavy title faces share one file, so three entries become two addresses here.
    expect(new Set(fonts.firstScreenFonts.map((font) => font.url))).toEqual(new Set(preloaded));

    const italic = fonts.fontFamilies.find((font) => font.family === "AvenirNext-Italic")!.url;
    // With the italic file hanging, the promise for the later fonts stays open until the limit, so
    // the checks below wait on `added` instead of on that promise.
    const { added } = stubBrowser({ hang: [italic] });
    await fonts.loadFonts(fonts.firstScreenFonts);
    expect([...added].sort()).toEqual(fonts.firstScreenFonts.map((font) => font.family).sort());
    void fonts.loadOtherFonts();
    void fonts.loadOtherFonts();
    await vi.waitFor(() => expect(added).toContain("AvenirNext-Regular"));
    // A second, separate load would have added this family twice.
    expect(added.filter((family) => family === "AvenirNext-Regular")).toHaveLength(1);
    expect(added).not.toContain("AvenirNext-Italic");
    // The title's cut-down faces are followed by the whole ones, for every character past the title.
    await vi.waitFor(() => expect(added.filter((family) => family === "KickHornet-Bold")).toHaveLength(2));
  });

  it("goes on with the fallback when a file fails, logs it, and fetches it again next time", async () => {
    const heavy = fonts.firstScreenFonts.find((font) => font.family === "AvenirNext-Heavy")!.url;
    const first = stubBrowser({ fail: [heavy] });
    await fonts.loadFonts(fonts.firstScreenFonts);
    // The medium title face draws from the same file as the heavy one, so one failed file costs
    // both and leaves only the title face.
    expect(first.added).toEqual(["KickHornet-Bold"]);
    expect(log.lines().some((line) => line.level === "warn" && line.message.includes("AvenirNext-Heavy (800) failed to load"))).toBe(true);

    const second = stubBrowser();
    await fonts.loadFonts(fonts.firstScreenFonts);
    // The file that succeeded is still held from the first load, so only the failed one is
    // requested again.
    expect(second.fetched).toEqual([heavy]);
    expect(second.added).toContain("AvenirNext-Heavy");
  });

  it("gives up waiting after the limit", async () => {
    vi.useFakeTimers();
    // Every font file has this in its name, so none of them answers.
    stubBrowser({ hang: ["woff2"] });
    // Fake timers must already be on here, because `loadFonts` sets its limit timer during this
    // call.
    const done = fonts.loadFonts(fonts.fontFamilies, 1000);
    await vi.advanceTimersByTimeAsync(1000);
    await expect(done).resolves.toBeUndefined();
    expect(log.lines().at(-1)?.message).toContain("still loading after 1000 ms");
  });
});
