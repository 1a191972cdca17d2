/*
 * Checks the path from a stored settings entry to the data attributes on the document element, and
 * from there to the motion check. The unchecked read comes first and must tolerate damaged text;
 * the checked settings then overwrite its result and follow later changes. The tests share one
 * document element, so the attributes are removed after each.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { prefersReducedMotion } from "../kit/motion";
import { defaultSettings, type Settings } from "../model/settings";
import { createMemoryStorage } from "../saving/memoryStorage";
import { settingsKeys, settingsText } from "../saving/settingsEntry";
import { openSettings } from "../saving/settingsStore";
import { applyStoredLook, startSettings } from "./startSettings";

const look = () => {
  const { textSize, motion, contrast } = document.documentElement.dataset;
  return { textSize, motion, contrast };
};

beforeEach(() => {
  for (const level of ["info", "warn", "error"] as const) vi.spyOn(console, level).mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  // The attributes outlive a test, and a leftover `motion` would decide the cases that expect none
  // to be set.
  for (const name of ["textSize", "motion", "contrast"]) delete document.documentElement.dataset[name];
});

describe("the look before the first paint", () => {
  it("is read from the entry the settings write", () => {
    // Each value differs from what a missing entry gives. The number 150 comes back as "150"
    // because data attributes hold strings.
    const chosen: Settings = { ...defaultSettings, textSize: 150, motion: "full", highContrast: true };
    applyStoredLook(createMemoryStorage({ [settingsKeys.settings]: settingsText(chosen) }));
    expect(look()).toEqual({ textSize: "150", motion: "full", contrast: "more" });
  });

  // The text "null" parses without an error, so it needs its own fallback to an empty object. In
  // the last case the size is the string "150", which must be refused although the number 150 is
  // accepted.
  it.each([
    ["no entry", null],
    ["text that is not JSON", "{{"],
    ["null", "null"],
    ["values the look does not know", '{"version":1,"textSize":"150","motion":"slow","highContrast":"yes"}'],
  ])("leaves the game's own look for %s", (_name, text) => {
    applyStoredLook(createMemoryStorage(text === null ? {} : { [settingsKeys.settings]: text }));
    // The style sheet and the motion check know only these.
    expect(["125", "150"]).not.toContain(look().textSize);
    expect(["reduced", "full"]).not.toContain(look().motion);
    // Contrast may be absent or an empty string here; both mean that no extra contrast is set.
    expect(look().contrast ?? "").not.toBe("more");
  });

  it("survives a store that cannot be read", () => {
    expect(() =>
      applyStoredLook({
        getItem: () => {
          throw new Error("SecurityError");
        },
      }),
    ).not.toThrow();
  });
});

describe("the checked settings", () => {
  // Fields are checked one by one: the size 999 falls back to 100, while the valid `highContrast`
  // beside it is kept and gives "more".
  it("set the look again from what passed the checks, and on each change", async () => {
    // Unchecked, the damaged size would stand; checked, the field takes its default.
    const storage = createMemoryStorage({ [settingsKeys.settings]: '{"version":1,"textSize":999,"highContrast":true}' });
    applyStoredLook(storage);
    const keeper = await startSettings(storage, () => Promise.resolve({ openSettings: (s) => openSettings(s, { lifecycle: null }) })).load();
    expect(look()).toEqual({ textSize: "100", motion: "system", contrast: "more" });
    keeper!.change({ motion: "reduced", highContrast: false });
    // Turning contrast off leaves an empty attribute, and the size that was not part of the change
    // stays at 100.
    expect(look()).toEqual({ textSize: "100", motion: "reduced", contrast: "" });
  });

  it("answers null when their code cannot be fetched, and fetches again at the next ask", async () => {
    // The first fetch fails and later ones succeed. A failure clears the remembered promise, so
    // the second `load` fetches again and the count reaches 2.
    const fetchCode = vi.fn().mockRejectedValueOnce(new TypeError("Failed to fetch")).mockResolvedValue({ openSettings: (s: never) => openSettings(s, { lifecycle: null }) });
    const settings = startSettings(createMemoryStorage(), fetchCode);
    expect(await settings.load()).toBeNull();
    expect(await settings.load()).not.toBeNull();
    expect(fetchCode).toHaveBeenCalledTimes(2);
  });
});

describe("motion", () => {
  it.each([
    { setting: undefined, system: true, reduced: true },
    { setting: undefined, system: false, reduced: false },
    { setting: "system", system: true, reduced: true },
    { setting: "reduced", system: false, reduced: true },
    { setting: "full", system: true, reduced: false },
  ])("setting $setting with the system asking for less: $system, moves less: $reduced", ({ setting, system, reduced }) => {
    // Matches for the reduced motion query alone, so a check that asked the system anything else
    // would fail the first case.
    vi.stubGlobal("matchMedia", (query: string) => ({ matches: system && query === "(prefers-reduced-motion: reduce)" }));
    if (setting) document.documentElement.dataset.motion = setting;
    expect(prefersReducedMotion()).toBe(reduced);
  });
});
