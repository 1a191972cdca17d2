/*
 * Runs the settings keeper against an in-memory store and checks what a player would find after a
 * restart: the values in force, the status, the log lines and the text left under each key. Cases
 * that only read plant a text and then open a keeper on it, since the entry is read once, at
 * opening. Cases that change settings go through `manualKeeper`, which replaces the timer and the
 * page with functions called by hand, so a test decides when a write happens and can look at the
 * store before and after it.
 */
import { describe, expect, it, vi } from "vitest";
import { GameMode } from "../model";
import { defaultSettings, type Settings } from "../model/settings";
import { startGame } from "../state/turnCommands";
import { openTestGame } from "../testing/persistedTestGame";
import { logged, seededAndQuiet } from "../testing/savedGames";
import type { LifecycleSource } from "./lifecycle";
import { createMemoryStorage } from "./memoryStorage";
import { decodeSettings, settingsKeys, settingsText } from "./settingsEntry";
import { openSettings, type SettingsOptions } from "./settingsStore";

seededAndQuiet(31);

const chosen: Settings = { effects: false, effectsVolume: 0.25, music: true, musicVolume: 1, vibration: false, motion: "reduced", textSize: 150, highContrast: true };
/**
 * `fields` is spread after `version`, so a `version` among the fields would win over the argument.
 * `version` is `unknown` so that a row can store a wrong kind, such as "one".
 */
const entry = (fields: object, version: unknown = 1) => JSON.stringify({ version, ...fields });

/** A keeper whose write waits for `runWrite`, and whose page can be hidden by `hide`. */
function manualKeeper(storage = createMemoryStorage(), options: SettingsOptions = {}) {
  // One slot is enough: the keeper schedules again only after its last write has run or been
  // cancelled.
  let pending: (() => void) | null = null;
  const hideListeners: (() => void)[] = [];
  const lifecycle: LifecycleSource = { onHide: (listener) => (hideListeners.push(listener), () => {}) };
  // `options` is spread last, so a caller's own `schedule` or `lifecycle` replaces the manual one,
  // and `runWrite` or `hide` then does nothing.
  const keeper = openSettings(storage, {
    schedule: (write) => {
      pending = write;
      return () => (pending = null);
    },
    lifecycle,
    ...options,
  });
  return {
    keeper,
    storage,
    // Looks up `pending` when called, not when the keeper is built. The keeper's write cancels its
    // schedule first, which empties the slot, so a second call without a new change does nothing.
    runWrite: () => pending?.(),
    hide: () => hideListeners.forEach((listener) => listener()),
    stored: () => storage.getItem(settingsKeys.settings),
  };
}

describe("the settings entry", () => {
  it("reads back exactly what it wrote, and a first start has the defaults", () => {
    expect(decodeSettings(settingsText(chosen))).toEqual({ ok: true, version: 1, settings: chosen, refused: [] });
    const { keeper } = manualKeeper();
    expect(keeper.status).toBe("fresh");
    expect(keeper.get()).toEqual(defaultSettings);
  });

  // Each row spoils one field; that field alone takes its default.
  it.each<[keyof Settings, unknown]>([
    ["effects", "yes"],
    ["effectsVolume", 1.5],
    ["effectsVolume", -0.1],
    ["musicVolume", null],
    ["musicVolume", "0.5"],
    ["music", 1],
    ["vibration", {}],
    ["motion", "slow"],
    ["textSize", 175],
    ["textSize", "150"],
    ["highContrast", "true"],
  ])("a %s of %j takes its default and keeps every other field", (field, value) => {
    // The spoiled field comes after `...chosen`, so it replaces the good value and the other seven
    // stay valid.
    const storage = createMemoryStorage({ [settingsKeys.settings]: entry({ ...chosen, [field]: value }) });
    let keeper!: ReturnType<typeof openSettings>;
    // `lifecycle: null` means no page at all; leaving it out would make the keeper listen to the
    // browser's.
    const lines = logged(() => (keeper = openSettings(storage, { lifecycle: null })));
    expect(keeper.get()).toEqual({ ...chosen, [field]: defaultSettings[field] });
    expect(keeper.status).toBe("partly-damaged");
    expect(lines.map((line) => line.message)).toEqual([expect.stringContaining(field)]);
    // The text as it was is kept, never lost.
    expect(storage.getItem(settingsKeys.corrupt)).toBe(entry({ ...chosen, [field]: value }));
  });

  it("takes the defaults for fields an entry lacks, and ignores fields it does not know", () => {
    const storage = createMemoryStorage({ [settingsKeys.settings]: entry({ textSize: 125, shimmer: true }) });
    const keeper = openSettings(storage, { lifecycle: null });
    expect(keeper.get()).toEqual({ ...defaultSettings, textSize: 125 });
    // A missing field is skipped rather than refused, and an unknown one is never looked at, so
    // `refused` stays empty and the entry counts as whole.
    expect(keeper.status).toBe("restored");
  });

  // Each row stops `decodeEntry` at a different point or for a different reason. The nested row
  // opens 1 + 20 = 21 levels against a limit of 4, so it is turned away before parsing; version 9
  // is above this build's 1, so its text goes under "settings.v9" instead of the corrupt key.
  it.each([
    { name: "text that is not JSON", text: '{"version":1,"effects":fal', keptUnder: settingsKeys.corrupt },
    { name: "an array", text: "[1,2]", keptUnder: settingsKeys.corrupt },
    { name: "a version that is text", text: entry(chosen, "one"), keptUnder: settingsKeys.corrupt },
    { name: "a nesting far beyond settings", text: `{"version":1,"effects":${"[".repeat(20)}${"]".repeat(20)}}`, keptUnder: settingsKeys.corrupt },
    { name: "a later version's entry", text: entry(chosen, 9), keptUnder: settingsKeys.later(9) },
  ])("$name falls back to the defaults, is kept aside and logged", ({ text, keptUnder }) => {
    const storage = createMemoryStorage({ [settingsKeys.settings]: text });
    let keeper!: ReturnType<typeof openSettings>;
    const lines = logged(() => (keeper = openSettings(storage, { lifecycle: null })));
    expect(keeper.get()).toEqual(defaultSettings);
    expect(keeper.status).toBe("damaged");
    expect(storage.getItem(keptUnder)).toBe(text);
    expect(lines).toEqual([expect.objectContaining({ level: "error", message: expect.stringContaining(`kept under "${keptUnder}"`) })]);
  });

  it("keeps an earlier damaged text when a second one is kept aside", () => {
    const storage = createMemoryStorage({ [settingsKeys.settings]: "first", [settingsKeys.corrupt]: "older" });
    openSettings(storage, { lifecycle: null });
    // "settings.corrupt" holds a different text, so the search moves on to copy 1. Had it held
    // "first" already, that key would have been reused without a new copy.
    expect(storage.entries()).toMatchObject({ [settingsKeys.corrupt]: "older", [`${settingsKeys.corrupt}.1`]: "first" });
  });

  it("never overwrites an entry it could not read", () => {
    const storage = createMemoryStorage({ [settingsKeys.settings]: "damaged" });
    // Writes must fail before the keeper opens, because opening is when the damaged text is kept
    // aside and when the keeper decides whether it may write at all.
    storage.failWrites(new Error("QuotaExceededError"));
    const { keeper, runWrite, stored } = manualKeeper(storage);
    keeper.change({ textSize: 125 });
    // With the store working again, only the keeper's own refusal to write can explain the text
    // staying "damaged" below. The change still holds in memory.
    storage.failWrites(null);
    runWrite();
    expect(keeper.get().textSize).toBe(125);
    expect(stored()).toBe("damaged");
  });
});

describe("changing the settings", () => {
  it("writes a burst of changes once, and tells its listeners of each", () => {
    const { keeper, storage, runWrite, stored } = manualKeeper();
    const listener = vi.fn();
    keeper.subscribe(listener);
    const setItem = vi.spyOn(storage, "setItem");
    // The first change schedules the write and the next two find it already waiting. The text is
    // made when the write runs, so it holds 0.55 and not 0.45.
    for (const musicVolume of [0.45, 0.5, 0.55]) keeper.change({ musicVolume });
    expect(stored()).toBeNull();
    runWrite();
    expect(setItem).toHaveBeenCalledTimes(1);
    expect(decodeSettings(stored()!)).toMatchObject({ settings: { ...defaultSettings, musicVolume: 0.55 } });
    expect(listener).toHaveBeenCalledTimes(3);
  });

  it("writes what is waiting when the page hides, so a closed app has it", () => {
    const { keeper, hide, stored } = manualKeeper();
    keeper.change({ highContrast: true });
    // Hiding calls the keeper's write directly, without `runWrite`, and cancels the scheduled one.
    hide();
    expect(decodeSettings(stored()!)).toMatchObject({ settings: { highContrast: true } });
  });

  it("leaves a value it cannot use as it was, and a change to the same value tells nobody", () => {
    const { keeper } = manualKeeper();
    const listener = vi.fn();
    keeper.subscribe(listener);
    // The patch is checked field by field over the current settings: NaN and 200 fail and leave
    // their fields alone, while `music` still goes through.
    const lines = logged(() => keeper.change({ effectsVolume: Number.NaN, textSize: 200 as Settings["textSize"], music: true }));
    expect(keeper.get()).toEqual({ ...defaultSettings, music: true });
    // One line names both fields, in the order of the field checks, which the pattern relies on.
    expect(lines.map((line) => line.message)).toEqual([expect.stringMatching(/effectsVolume.*textSize/)]);
    keeper.change({ music: true });
    // The one call comes from the first change; the repeated `music: true` returns before any
    // listener is told or a write scheduled.
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it("logs a failed write once, keeps the change in force and writes it at the next change", () => {
    const { keeper, storage, runWrite, stored } = manualKeeper();
    storage.failWrites(new Error("QuotaExceededError"));
    const failing = logged(() => {
      keeper.change({ vibration: false });
      runWrite();
      keeper.change({ effects: false });
      runWrite();
    });
    // Two writes fail here, yet only the first is logged as an error.
    expect(failing.filter((line) => line.level === "error")).toHaveLength(1);
    expect(keeper.get()).toMatchObject({ vibration: false, effects: false });
    storage.failWrites(null);
    keeper.change({ music: true });
    runWrite();
    // A write holds all the settings, not just the last patch, so the two changes whose writes
    // failed are stored along with `music`.
    expect(decodeSettings(stored()!)).toMatchObject({ settings: { vibration: false, effects: false, music: true } });
  });
});

describe("settings beside the game", () => {
  it("stay as they are through a new game, a restart and a damaged game save", async () => {
    const storage = createMemoryStorage();
    const first = manualKeeper(storage);
    first.keeper.change(chosen);
    // Writes at once, so `written` is the stored text before any game touches the same storage.
    first.keeper.flush();
    const written = first.stored();

    const game = openTestGame(storage);
    await game.store.dispatch(startGame(GameMode.Short));
    await game.settle();
    await game.store.dispatch(startGame(GameMode.Short));
    game.persistor.flush();
    expect(first.stored()).toBe(written);

    storage.setItem("root", '{"version":5,"app":');
    storage.removeItem("root.bak");
    openTestGame(storage).persistor.flush();
    // A new keeper has to read the storage again; `first` would answer from memory even if its
    // entry had been lost.
    expect(openSettings(storage, { lifecycle: null }).get()).toEqual(chosen);
  });
});
