/*
 * Plays the moving of a save between devices, where a device is a memory storage and a restart is
 * a second `openTestGame` on the same storage. `deviceWithAGame` plays up a state, `exportSave`
 * turns it into a code, `readSaveCode` checks that into a carried save, and `importSave` writes it
 * over another device's entries, from which `putBackReplaced` can return. Refused codes come from
 * damaging a good one or from `craft`, which seals any payload with a matching checksum so that
 * the later checks are reached. The games draw from the shared `random`, renewed before each test,
 * so the order in which a test opens and plays them matters.
 */
import { crc32, deflateRawSync } from "node:zlib";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type GameTree, Screens } from "../model";
import { extendedSet } from "../rules/heroes";
import { changeNavigation } from "../state/appSlice";
import saveV5 from "./fixtures/save-v5.json";
import { nextTurnButton, openTestGame, playGame, startNextTurn } from "../testing/persistedTestGame";
import { saveTree } from "./gameSave";
import { initialRecordsState, type RecordsState } from "../state/records";
import { mayOfferReplaced, recordsKeys } from "./entryKeys";
import { recordsText } from "./recordsEntry";
import { encodeSaveCode, exportSave, importSave, putBackReplaced, readSaveCode, replacedKey, replacedOffer, transferMessages } from "./saveTransfer";
import { createMemoryStorage, type MemoryStorage } from "./memoryStorage";
import { initialGameTree } from "../state/store";
import { startGame } from "../state/turnCommands";
import { restartableStream } from "../testing/store";
import { defaultSettings, type Settings } from "../model/settings";
import { settingsKeys, settingsText } from "./settingsEntry";
import { openSettings } from "./settingsStore";

/** One stream for the games a test opens one after another, as one device's would be. */
let random: ReturnType<typeof restartableStream>;

beforeEach(() => {
  random = restartableStream(31);
  // The console stays silent at these levels until `afterEach` restores it, so the refusals and
  // failed writes provoked below do not fill the test output.
  for (const level of ["info", "warn", "error"] as const) vi.spyOn(console, level).mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
});

/** A device with a finished game in its records, two unlocked heroes and a Short game at turn 3. */
async function deviceWithAGame(storage: MemoryStorage = createMemoryStorage()) {
  // The unlocks are put into storage before a game is opened on it, so they come in by way of a
  // restore, as a returning player's would.
  const tree = initialGameTree();
  tree.unlocks.heroIds = Object.keys(extendedSet).slice(0, 2);
  storage.setItem("root", saveTree(tree));
  const game = openTestGame(storage, { random });
  // The finished Micro game is the one record the preview later counts; the Short game after it is
  // the one still running when the state is exported.
  await playGame(game, "Micro");
  await game.store.dispatch(startGame("Short"));
  await game.settle();
  for (let turn = 0; turn < 3; turn++) {
    await startNextTurn(game);
    await nextTurnButton(game);
  }
  // The screen is part of the saved tree, so it travels too, and the comparison of whole states in
  // the first test covers it.
  game.store.dispatch(changeNavigation({ screen: Screens.Agency }));
  return game;
}

/** What another device's game, exported and read back, carries. */
async function saveFromAnotherDevice() {
  const exported = await exportSave(await deviceWithAGame());
  // A failed export is passed on as `read`, so the one check below reports a refusal from either
  // step.
  const read = exported.ok ? await readSaveCode(exported.code) : exported;
  if (!read.ok) throw new Error(read.message);
  return read.save;
}

/** A code built by other means than the game's, with a sound checksum: what a forger or a later build could write. */
function craft(payload: unknown, head = "QV1.") {
  // Node's own zlib stands in for the module's encoder, so the reader is held to the format and
  // not merely to its own writer. It has to be raw deflate, without a zlib header, because the
  // reader inflates "deflate-raw".
  const body = deflateRawSync(Buffer.from(JSON.stringify(payload))).toString("base64url");
  // The checksum covers the head and the body but not the dot between body and checksum. Padding
  // keeps leading zeros, since the reader wants exactly eight digits: 0x1a2b becomes "00001a2b".
  return `${head}${body}.${crc32(head + body).toString(16).padStart(8, "0")}`;
}

/**
 * The game and the records go in as texts, each decoded by its own step after the envelope has
 * passed. There is no `settings` field, so a code built from this alone leaves the device's
 * settings as they are.
 */
const envelope = (game: string, records: string = recordsText(initialRecordsState())) => ({ kind: "Quorvant Inc. save", exportedAt: "2025-03-14T09:30:00.000Z", game, records });

describe("carrying a save to another device", () => {
  it("exports the game, its unlocks and records, shows what they hold, and the other device continues the same game at the same turn", async () => {
    const here = await deviceWithAGame();
    // The fixed time decides both the preview's `exportedAt` and the file name, which takes the
    // first ten characters of the ISO text and so uses the UTC date.
    const exported = await exportSave(here, new Date("2025-03-14T10:00:00Z"));
    if (!exported.ok) throw new Error(exported.message);
    expect(exported.code.startsWith("QV1.")).toBe(true);
    expect(exported.fileName).toBe("quorvant-save-2025-03-14.txt");

    // Pasted through a messenger that wraps long lines.
    const read = await readSaveCode(`\n${exported.code.replace(/(.{76})/g, "$1\n")}\n`);
    if (!read.ok) throw new Error(read.message);
    const { agency } = here.store.getState().active;
    // The turn and funds are compared with the live store, while the preview was worked out from
    // the decoded text. The 2 unlocks are the two hero ids with no shop items added to them.
    expect(read.save.preview).toEqual({
      hasGame: true,
      isGameRunning: true,
      mode: "Short",
      turn: agency.currentTurn,
      funds: agency.money,
      unlocks: 2,
      records: 1,
      exportedAt: "2025-03-14T10:00:00.000Z",
    });

    // The other device has a running game of its own, so the import has something to replace. Its
    // state is taken before the import, to compare with what is kept aside.
    const storage = createMemoryStorage();
    const there = openTestGame(storage, { random });
    await there.store.dispatch(startGame("Micro"));
    await there.settle();
    const replacedTree = there.store.getState();
    const replacedRecords = there.records.getState();
    expect(await importSave(there, read.save)).toEqual({ ok: true });

    // What was replaced is kept, and nothing of the old game lands over the new entries afterwards.
    const kept = JSON.parse(storage.getItem(replacedKey)!);
    // The stored text also carries its stamp, hence a match and not equality. The JSON round trip
    // drops properties that are undefined in the live tree, which a stored text cannot hold.
    expect(JSON.parse(kept.root)).toMatchObject({ version: 5, ...JSON.parse(JSON.stringify(replacedTree)) });
    expect(JSON.parse(kept.records)).toMatchObject(replacedRecords);
    // A successful import disposes the persistor, so this change must not reach storage. If it
    // did, the old game would overwrite the imported one and the restart below would open the
    // wrong state.
    there.store.dispatch(changeNavigation({ screen: Screens.Changelog }));
    there.persistor.flush();

    const restarted = openTestGame(storage, { random });
    expect(restarted.store.getState()).toEqual(here.store.getState());
    expect(restarted.records.getState()).toEqual(here.records.getState());

    // Both games must draw the same values for their next turn to be comparable. Without the
    // second restart, the restarted game would draw on from where the first one stopped.
    random.restart(12);
    await startNextTurn(here);
    random.restart(12);
    await startNextTurn(restarted);
    expect(restarted.store.getState()).toEqual(here.store.getState());
    // The game that was carried is recorded once, on whichever device it ends.
    expect(restarted.records.getState().current).toEqual(here.records.getState().current);
  });

  // The fixture is shared by the cases below, so they change it through copies; altering it in
  // place would leak from one case into the next.
  const tree = saveV5 as unknown as GameTree;
  const records = initialRecordsState();
  const good = () => encodeSaveCode(tree, records);
  // An "A" becomes "B" and any other character becomes "A", so the text always differs yet stays
  // within the base64url alphabet. The code keeps its shape and it is the checksum that refuses
  // it.
  const flip = (code: string, at: number) => code.slice(0, at) + (code[at] === "A" ? "B" : "A") + code.slice(at + 1);

  // Each message shows which check stopped the code. Cutting 20 characters, for example, removes
  // the eight checksum digits, their dot and 11 characters of the body, so the overall pattern no
  // longer matches and no checksum is compared.
  it.each([
    { name: "nothing but spaces", code: async () => "  \n ", message: transferMessages.empty },
    { name: "another text", code: async () => "Hello, here is my save!", message: transferMessages.foreign },
    { name: "a game's saved entry", code: async () => JSON.stringify(saveV5), message: transferMessages.foreign },
    { name: "a code of a later format", code: async () => `QV2.${(await good()).slice(4)}`, message: transferMessages.newer },
    { name: "truncated", code: async () => (await good()).slice(0, -20), message: transferMessages.damaged },
    { name: "cut in the middle", code: async () => (await good()).slice(0, 200), message: transferMessages.damaged },
    { name: "with one character changed", code: async () => flip(await good(), 40), message: transferMessages.damaged },
    {
      name: "whose checksum is another code's",
      // Both checksums are well formed and right for their own code, so nothing but comparing this
      // one with this body can refuse the mixture. Splitting removes the dots, which are put back
      // here.
      code: async () => {
        const [head, body] = (await good()).split(".");
        const other = await encodeSaveCode({ ...tree, app: { screen: Screens.Unlocks } }, records);
        return `${head}.${body}.${other.split(".")[2]}`;
      },
      message: transferMessages.damaged,
    },
    { name: "holding something else", code: async () => craft({ hello: "world" }), message: transferMessages.foreign },
    { name: "nesting without end", code: async () => craft(JSON.parse("[".repeat(500) + "]".repeat(500))), message: transferMessages.foreign },
    { name: "holding a game of a later version", code: async () => craft(envelope(JSON.stringify({ ...saveV5, version: 6 }))), message: transferMessages.newer },
    {
      name: "holding a game that fails its checks",
      // The envelope and checksum are sound, so the refusal has to come from decoding the game,
      // where text stands in place of a number.
      code: async () => craft(envelope(JSON.stringify({ ...saveV5, active: { ...saveV5.active, agency: { ...saveV5.active.agency, money: "lots" } } }))),
      message: transferMessages.unreadable,
    },
    // Checksums hold, the types hold, the meaning does not.
    {
      name: "holding funds of 1e999",
      // The number is put in by editing the text, because `JSON.stringify` writes Infinity as
      // null. `JSON.parse` reads 1e999 as Infinity, which is still of type number, so a check of
      // the type alone would let it pass.
      code: async () => craft(envelope(saveTree(tree).replace(`"money":${saveV5.active.agency.money}`, '"money":1e999'))),
      message: transferMessages.unreadable,
    },
    {
      name: "holding a hero on a mission that is not there",
      // The id is a string as the type asks, so it takes a check across the tree to notice that no
      // such mission exists.
      code: async () => craft(envelope(saveTree({ ...tree, active: { ...tree.active, heroRoster: { ...tree.active.heroRoster, roster: { ...tree.active.heroRoster.roster, 1: { ...tree.active.heroRoster.roster[1], activeMissionId: "77" } } } } }))),
      message: transferMessages.unreadable,
    },
    { name: "holding unlocks but no game", code: async () => craft(envelope(JSON.stringify({ version: 5, app: saveV5.app, unlocks: saveV5.unlocks }))), message: transferMessages.unreadable },
    {
      name: "holding a damaged record",
      // The game is whole and the records are at fault: a carried save is refused entirely when a
      // record would have to be dropped, not imported without it.
      code: async () => craft(envelope(saveTree(tree), JSON.stringify({ version: 1, games: [{ gameId: "x", stars: 9 }], current: null }))),
      message: transferMessages.unreadable,
    },
    { name: "holding records of a later version", code: async () => craft(envelope(saveTree(tree), JSON.stringify({ version: 2, games: [], current: null }))), message: transferMessages.newer },
    { name: "inflating far beyond any save", code: async () => craft(envelope("x".repeat(15 * 1024 * 1024))), message: transferMessages.damaged },
    { name: "longer than any code", code: async () => `QV1.${"A".repeat(7 * 1024 * 1024)}.00000000`, message: transferMessages.tooLong },
  ])("refuses a code $name with a plain message", async ({ code, message }) => {
    // The last two cases meet different bounds. Fifteen MiB of one letter deflates to a short code
    // and is stopped at 14 MiB while inflating; the code of over 7 MiB is turned away by its
    // length before any decoding.
    expect(await readSaveCode(await code())).toEqual({ ok: false, message });
  });

  it("reads what the game wrote, and a code it made itself round trips", async () => {
    // There are no finished games, only a current one not yet recorded, which has to survive the
    // trip so that the game can still be recorded where it ends.
    const carried: RecordsState = { games: [], current: { gameId: "abc", dailyDate: "2025-03-14", isRecorded: false } };
    const read = await readSaveCode(await encodeSaveCode(tree, carried));
    expect(read).toMatchObject({ ok: true, save: { tree: { active: saveV5.active }, records: carried } });
  });

  it.each([
    { name: "the current game cannot be kept aside", failing: replacedKey, message: transferMessages.noRoomForBackup },
    { name: "the imported records cannot be written", failing: recordsKeys.records, message: transferMessages.notSaved },
  ])("replaces nothing when $name, and the game goes on saving", async ({ failing, message }) => {
    const carried = await saveFromAnotherDevice();

    const storage = createMemoryStorage();
    const game = openTestGame(storage, { random });
    await game.store.dispatch(startGame("Micro"));
    await game.settle();
    // `importSave` flushes before anything else. Writing the pending state now means that flush
    // cannot change the entries after `before` is taken and be mistaken for a trace of the import.
    game.persistor.flush();
    const before = { root: storage.getItem("root"), records: storage.getItem(recordsKeys.records) };
    // Failing one key picks the step that breaks. With `replacedKey` the import stops before
    // touching the game; with the records key the imported game is already written and has to be
    // rolled back.
    storage.failWrites(new DOMException("full", "QuotaExceededError"), failing);
    expect(await importSave(game, carried)).toEqual({ ok: false, message });
    // The texts themselves are compared, so the rollback must restore the earlier entry exactly,
    // its stamp included, and not save the same game anew.
    expect({ root: storage.getItem("root"), records: storage.getItem(recordsKeys.records) }).toEqual(before);

    storage.failWrites(null);
    // A refused import leaves the persistor and records undisposed, so a later change must still
    // reach storage once writes succeed again.
    game.store.dispatch(changeNavigation({ screen: Screens.Unlocks }));
    game.persistor.flush();
    expect(JSON.parse(storage.getItem("root")!)).toMatchObject({ app: { screen: Screens.Unlocks } });
  });
});

describe("putting back what an import replaced", () => {
  /** A device a turn into its own game that has imported another device's game. */
  async function deviceThatImported() {
    const carried = await saveFromAnotherDevice();
    const storage = createMemoryStorage();
    const game = openTestGame(storage, { random });
    await game.store.dispatch(startGame("Short"));
    await game.settle();
    await startNextTurn(game);
    await nextTurnButton(game);
    game.persistor.flush();
    // `root` here is just the `active` part of the stored game, while the records are the live
    // state; the flush above makes the stored part current.
    const before = { root: JSON.parse(storage.getItem("root")!).active, records: game.records.getState() };
    expect(await importSave(game, carried)).toEqual({ ok: true });
    return { storage, before, imported: carried };
  }

  it("offers the replaced game on the next start, and puts it back with its records, keeping the import aside", async () => {
    const { storage, before, imported } = await deviceThatImported();
    expect(replacedOffer(storage)).toMatchObject({ isGameRunning: true, turn: before.root.agency.currentTurn, mode: "Short" });
    expect(mayOfferReplaced(storage)).toBe(true);

    // A fresh game is needed because the import disposed the first one's persistor and records, as
    // the app's restart would replace them.
    const reopened = openTestGame(storage, { random });
    expect(await putBackReplaced(reopened)).toEqual({ ok: true });
    // The same key now holds the imported state with `isOffered` false, so putting back cannot be
    // offered back and forth without end.
    expect(replacedOffer(storage)).toBeNull();
    expect(mayOfferReplaced(storage)).toBe(false);
    const back = openTestGame(storage, { random });
    expect(back.store.getState().active).toEqual(before.root);
    expect(back.records.getState()).toEqual(before.records);
    const kept = JSON.parse(storage.getItem(replacedKey)!);
    expect(kept.isOffered).toBe(false);
    expect(JSON.parse(kept.root).active).toEqual(JSON.parse(JSON.stringify(imported.tree.active)));
  });

  it("no longer offers it once a new game has started, and a press then replaces nothing", async () => {
    const { storage } = await deviceThatImported();
    const reopened = openTestGame(storage, { random });
    await reopened.undo.replacing("restart", () => reopened.store.dispatch(startGame("Short")));
    expect(replacedOffer(storage)).toBeNull();
    // Taken after the new game has started, so the comparison below shows that the press itself
    // wrote nothing. `putBackReplaced` reads the entry again and refuses before it reaches
    // `importSave`.
    const root = storage.getItem("root");
    expect(await putBackReplaced(reopened)).toEqual({ ok: false, message: transferMessages.nothingToPutBack });
    expect(storage.getItem("root")).toBe(root);
  });

  it.each([
    { name: "kept by a build before the offer", entry: (kept: Record<string, unknown>) => ({ ...kept, isOffered: undefined }) },
    { name: "whose game is damaged", entry: (kept: Record<string, unknown>) => ({ ...kept, root: String(kept.root).slice(0, 100) }) },
    { name: "that is not an entry at all", entry: () => [1, 2, 3] },
  ])("offers nothing for a replaced state $name, and leaves it as it is", async ({ entry }) => {
    const { storage } = await deviceThatImported();
    // Stringifying drops an undefined `isOffered`, which gives an entry without the field at all.
    // The exact text is kept to show that an unusable entry is neither rewritten nor removed.
    const text = JSON.stringify(entry(JSON.parse(storage.getItem(replacedKey)!)));
    storage.setItem(replacedKey, text);
    expect(replacedOffer(storage)).toBeNull();
    expect(await putBackReplaced(openTestGame(storage, { random }))).toEqual({ ok: false, message: transferMessages.nothingToPutBack });
    expect(storage.getItem(replacedKey)).toBe(text);
  });
});

describe("the settings in a save code", () => {
  // The two sets differ from each other, in text size for one (150 against 125), so a result shows
  // whose settings are in force.
  const chosen: Settings = { ...defaultSettings, effects: false, musicVolume: 0.9, motion: "full", textSize: 150, highContrast: true };
  const theirs: Settings = { ...defaultSettings, music: true, textSize: 125 };

  // The import disposes the game opened here, so callers judge the outcome by opening the storage
  // again.
  async function importInto(storage: MemoryStorage, code: string) {
    const read = await readSaveCode(code);
    if (!read.ok) throw new Error(read.message);
    const there = openTestGame(storage, { random });
    expect(await importSave(there, read.save)).toEqual({ ok: true });
    return read.save;
  }

  it("travel with the game and are in force on the other device after it starts again", async () => {
    const storage = createMemoryStorage();
    const here = await deviceWithAGame(storage);
    // The export takes the settings from storage and not from the game's store, so writing the
    // entry is enough for them to travel.
    storage.setItem(settingsKeys.settings, settingsText(chosen));
    const exported = await exportSave(here);
    if (!exported.ok) throw new Error(exported.message);

    // The receiving device has settings of its own, so the test shows a replacement and not just
    // an empty place being filled.
    const there = createMemoryStorage({ [settingsKeys.settings]: settingsText(theirs) });
    expect((await importInto(there, exported.code)).settings).toEqual(chosen);
    expect(openSettings(there, { lifecycle: null }).get()).toEqual(chosen);
  });

  it.each([
    { name: "a code made before settings travelled", code: () => encodeSaveCode(initialGameTree(), initialRecordsState()), expected: theirs },
    { name: "settings that cannot be read", code: async () => craft({ ...envelope(saveTree(initialGameTree())), settings: "{not json" }), expected: theirs },
    // Checked as the stored entry is: the field that fails takes its default, the rest come.
    {
      name: "settings with a field out of range",
      // `textSize` comes after the spread and overrides the 150 in `chosen`. Only that field falls
      // back to its default; the others arrive as chosen.
      code: async () => craft({ ...envelope(saveTree(initialGameTree())), settings: JSON.stringify({ version: 1, ...chosen, textSize: 300 }) }),
      expected: { ...chosen, textSize: defaultSettings.textSize },
    },
  ])("$name: the game comes, the settings are as expected", async ({ code, expected }) => {
    const there = createMemoryStorage({ [settingsKeys.settings]: settingsText(theirs) });
    await importInto(there, await code());
    expect(openSettings(there, { lifecycle: null }).get()).toEqual(expected);
  });

  it("a device with no room for the settings still takes the game, and keeps its own settings", async () => {
    // The game comes from the played device and the settings from a second storage, which works
    // because `exportSave` uses the storage for nothing but the settings.
    const exported = await exportSave({ ...(await deviceWithAGame()), storage: createMemoryStorage({ [settingsKeys.settings]: settingsText(chosen) }) });
    if (!exported.ok) throw new Error(exported.message);
    const there = createMemoryStorage({ [settingsKeys.settings]: settingsText(theirs) });
    // Only the settings entry fails. It is written after the game and records, and its failure is
    // not a refusal, so `importInto` still expects success.
    there.failWrites(new Error("QuotaExceededError"), settingsKeys.settings);
    await importInto(there, exported.code);
    there.failWrites(null);
    expect(openSettings(there, { lifecycle: null }).get()).toEqual(theirs);
    expect(JSON.parse(there.getItem("root")!).active.agency.hasStarted).toBe(true);
  });
});
