/*
 * Checks how a saved game is turned back into a tree, and what the storage holds once that is
 * done. A test usually puts a text under "root", sometimes with a backup under "root.bak", and
 * calls `restoreTree` with an initial tree to fall back on. It then compares the status, the tree
 * and the stored entries, because restoring may also write: a migrated tree goes back to "root",
 * and an unusable text is copied to a key of its own first. The groups go from a plain round trip
 * through the older versions to damaged texts, refused writes and a storage that cannot be read.
 */
import * as v from "valibot";
import { describe, expect, it } from "vitest";
import { basicShopItems, heroicShopItems } from "../rules/items";
import { Screens } from "../model";
import { changeNavigation } from "../state/appSlice";
import saveV0 from "./fixtures/save-v0.json";
import saveV1 from "./fixtures/save-v1.json";
import saveV2 from "./fixtures/save-v2.json";
import saveV3 from "./fixtures/save-v3.json";
import saveV4 from "./fixtures/save-v4.json";
import saveV5 from "./fixtures/save-v5.json";
import { migrations } from "./migrations";
import type { MigrationTable } from "./storedEntry";
import { createPersistedStore } from "./persistedStore";
import { restoreTree } from "./restoreTree";
import { type BranchName, saveTree } from "./gameSave";
import { gameTreeSchema } from "./saveSchema";
import { createMemoryStorage } from "./memoryStorage";
import { initialGameTree } from "../state/store";
import { damaged, jsonText, logged, playableStore, playTurns, poke, seededAndQuiet, stored, treeOf } from "../testing/savedGames";

seededAndQuiet(2024);

describe("saveTree and restoreTree", () => {
  it("mirror each other on a game in progress", async () => {
    const { store, settle } = playableStore();
    // Two played turns move the tree away from the initial one, so a restore that quietly fell
    // back on the initial tree would fail the comparison below.
    await playTurns(store, settle, 2);
    const tree = store.getState();
    const storage = createMemoryStorage({ root: saveTree(tree) });

    expect(stored(storage, "root")).toMatchObject({ version: 5, app: tree.app, unlocks: tree.unlocks, active: tree.active });
    const restored = restoreTree(storage, initialGameTree());
    // The saved version is already the current one, so the status is "restored" and not
    // "migrated".
    expect(restored).toMatchObject({ status: "restored", fromVersion: 5 });
    expect(restored.tree).toEqual(tree);
  });

  it("starts from the initial tree when nothing is saved, and writes nothing", () => {
    const storage = createMemoryStorage();
    const initial = initialGameTree();
    expect(restoreTree(storage, initial)).toEqual({ tree: initial, status: "fresh" });
    // Restoring alone leaves an empty storage empty; the initial tree is not saved merely because
    // it was handed out.
    expect(storage.entries()).toEqual({});
  });

  it("lets each saved branch replace the initial one whole and keeps the initial one for a missing branch", () => {
    const initial = initialGameTree();
    // The save has no `active`, so that branch comes from the initial tree. Its `unlocks` holds
    // one list, of which only "zol" is a usable entry.
    const saved = { version: 5, app: { screen: "Unlocks" }, unlocks: { heroIds: ["zol", "", null] } };
    const { tree } = restoreTree(createMemoryStorage({ root: jsonText(saved) }), initial);
    // No field-by-field merge with the initial unlocks: the lists the save lacks, and its empty entries, read as nothing, as the handlers read them.
    expect(tree).toEqual({ app: saved.app, unlocks: { ...initialGameTree().unlocks, heroIds: ["zol"] }, active: initial.active });
  });
});

describe("restoring each saved version", () => {
  // Version 3 already had the migrated timeline and use counts; the older fixtures differ from it only where a migration applies.
  const timeline = saveV3.active.agency.timeline;
  // Saves without a version or at version 0 lose this trigger on migration. Filtering inside each
  // entry keeps the number and order of entries, even where one becomes empty.
  const timelineWithoutBossWin = timeline.map((entry) => entry.filter((trigger) => trigger !== "MessageMiniBossWin"));
  // The position in the array is the inventory id: `counts([2, 0, 1, 0])` expects ids "0" to "3"
  // with those use counts. No other id may appear, while an item's remaining fields are left open.
  const counts = (used: number[]) => Object.fromEntries(used.map((usedCount, id) => [String(id), expect.objectContaining({ usedCount })]));
  const { version: _dropped, ...unversioned } = saveV0;

  // In each row `used` lists the use counts by inventory id and `candidates` the keys of the
  // heroes being interviewed, in order. A save without a version reports `fromVersion` null, not
  // 0, though both expect the same result.
  it.each([
    { name: "no version", save: unversioned, fromVersion: null, timeline: timelineWithoutBossWin, used: [0, 0, 0, 0], candidates: ["rambear"] },
    { name: "version 0", save: saveV0, fromVersion: 0, timeline: timelineWithoutBossWin, used: [0, 0, 0, 0], candidates: ["rambear"] },
    // From 1 on, a victory message in the timeline is the game's own and stays.
    { name: "version 1", save: saveV1, fromVersion: 1, timeline, used: [0, 1, 0, 0], candidates: [] },
    { name: "version 2", save: saveV2, fromVersion: 2, timeline, used: [2, 0, 1, 0], candidates: ["echidna"] },
    { name: "version 3", save: saveV3, fromVersion: 3, timeline, used: [2, 1, 1, 0], candidates: ["rambear"] },
    // Already a list at 4: migration 4 must not run again and cut it down to the old single field.
    { name: "version 4", save: saveV4, fromVersion: 4, timeline, used: [2, 1, 1, 0], candidates: ["rambear", "echidna"] },
  ])("$name is brought up to date by its migrations and written back", ({ save, fromVersion, timeline, used, candidates }) => {
    const storage = createMemoryStorage({ root: jsonText(save) });
    const { tree, status, fromVersion: from } = restoreTree(storage, initialGameTree());

    expect({ status, from }).toEqual({ status: "migrated", from: fromVersion });
    expect(tree.active.agency.timeline).toEqual(timeline);
    expect(tree.active.agency.inventory).toEqual(counts(used));
    expect(tree.active.heroRoster.activeInterviews.map((candidate) => candidate.key)).toEqual(candidates);

    // Migration 5: a fresh stock of base items only, unlocked items gone, unlocked heroes and queues kept.
    const { shop } = tree.active;
    // The flag is carried over from the save although the stock it belongs to is replaced.
    expect(shop.hasNewItems).toBe(save.active.shop.hasNewItems);
    // The stock is drawn anew, so its exact items are not compared: there must be five different
    // ones, and the next check wants each of them among the base items.
    expect(new Set(shop.basicInventory).size).toBe(5);
    expect(Object.keys(basicShopItems)).toEqual(expect.arrayContaining(shop.basicInventory));
    expect(shop.specialInventory).toHaveLength(1);
    expect(Object.keys(heroicShopItems)).toContain(shop.specialInventory[0]);
    // Only the two item lists are emptied; every other field of `unlocks` must equal the save's.
    expect(tree.unlocks).toEqual({ ...save.unlocks, basicShopItemIds: [], specialShopItemIds: [] });

    // Everything no migration names passes through.
    expect(tree.app).toEqual(save.app);
    expect(tree.active.missions).toEqual(save.active.missions);
    // Compares the roster alone, because the candidate list beside it is something a migration may
    // change.
    expect(tree.active.heroRoster.roster).toEqual(save.active.heroRoster.roster);
    // The timeline and inventory were checked above and may differ from the save, so both sides
    // blank them; the rest of the agency must be unchanged.
    expect({ ...tree.active.agency, timeline: null, inventory: null }).toEqual({ ...save.active.agency, timeline: null, inventory: null });

    // Written back at once, so the next start restores the same tree without migrating; the backup waits until the game has run.
    expect(stored(storage, "root")).toMatchObject({ version: 5 });
    expect(storage.getItem("root.bak")).toBeNull();
    // A migrated tree has to pass the same schema as a current one, or the next start would refuse
    // what this one wrote back.
    expect(v.is(gameTreeSchema, tree)).toBe(true);
    expect(restoreTree(storage, initialGameTree())).toMatchObject({ status: "restored", tree });
  });

  it("version 3 keeps the old activeInterview field beside the new list", () => {
    const { tree } = restoreTree(createMemoryStorage({ root: jsonText(saveV3) }), initialGameTree());
    // The migration copies the single candidate into a list of one and leaves the old field in
    // place, so both hold the same hero.
    expect(tree.active.heroRoster).toMatchObject({ activeInterview: saveV3.active.heroRoster.activeInterview, activeInterviews: [saveV3.active.heroRoster.activeInterview] });
  });

  it("version 5 is restored exactly as saved and left in place, and the backup is not touched", () => {
    const saved = jsonText(saveV5);
    // The backup here is not even JSON: a restore that read it or replaced it while "root" was
    // usable would show.
    const storage = createMemoryStorage({ root: saved, "root.bak": "an older backup" });
    const restored = restoreTree(storage, initialGameTree());
    expect(restored).toEqual({ tree: treeOf(saveV5), status: "restored", fromVersion: 5 });
    // Compares the whole storage, so an added key or a rewritten "root" would fail as well.
    expect(storage.entries()).toEqual({ root: saved, "root.bak": "an older backup" });
  });
});

describe("a save that cannot be used", () => {
  const throwing: MigrationTable = {
    ...migrations,
    // Replaces only the step that leads to version 4. A save has to be older than that to reach
    // it, which is why its row below uses the version 3 fixture.
    4: () => {
      throw new TypeError("roster is odd");
    },
  };
  const good = jsonText(saveV5);
  // The brackets are balanced and the version is current, so it is the depth that gets this text
  // refused: 10,000 levels against the 32 named in the expected log line.
  const deep = `{"version":5,"extra":${"[".repeat(10_000)}${"]".repeat(10_000)}}`;

  // `keptUnder` is the key the text is copied to and `logged` a part of the error message. `lost`
  // names the one branch that fails its checks; rows without it are refused as a whole. `table`
  // swaps the migrations. In the row with `activeInterviews: undefined` the field is absent from
  // the saved text, since JSON leaves out undefined values.
  it.each([
    { name: "bad JSON", saved: '{"version":5,"app":', keptUnder: "root.corrupt" },
    { name: "a truncated text", saved: good.slice(0, good.length / 2), keptUnder: "root.corrupt" },
    { name: "null", saved: "null", keptUnder: "root.corrupt" },
    { name: "a number", saved: "42", keptUnder: "root.corrupt" },
    { name: "an array", saved: "[]", keptUnder: "root.corrupt" },
    { name: "a 10,000-deep object", saved: deep, keptUnder: "root.corrupt", logged: "deeper than 32" },
    { name: "a version that is not a number", saved: jsonText({ ...saveV5, version: "5" }), keptUnder: "root.corrupt" },
    { name: "a branch that is not an object", saved: jsonText({ version: 5, active: [] }), keptUnder: "root.corrupt", logged: "active" },
    { name: "an active sub-branch that is not an object", saved: jsonText({ version: 5, active: { agency: null } }), keptUnder: "root.corrupt" },
    { name: "a null hero record", saved: damaged((s) => poke(s.active.heroRoster.roster, "1", null)), keptUnder: "root.corrupt", logged: "active.heroRoster.roster.1", lost: "active" },
    { name: "a null mission record", saved: damaged((s) => poke(s.active.missions.missions, "19", null)), keptUnder: "root.corrupt", logged: "active.missions.missions.19", lost: "active" },
    { name: "unlocks: a list that is text", saved: damaged((s) => poke(s.unlocks, "heroIds", "zol")), keptUnder: "root.corrupt", logged: "unlocks.heroIds", lost: "unlocks" },
    { name: "heroRoster: upkeep as text", saved: damaged((s) => poke(s.active.heroRoster.roster["0"], "upkeep", "30000")), keptUnder: "root.corrupt", logged: "active.heroRoster.roster.0.upkeep", lost: "active" },
    { name: "missions: the counter as text", saved: damaged((s) => poke(s.active.missions, "nextMissionIndex", "22")), keptUnder: "root.corrupt", logged: "active.missions.nextMissionIndex", lost: "active" },
    { name: "shop: a flag as text", saved: damaged((s) => poke(s.active.shop, "hasNewItems", "yes")), keptUnder: "root.corrupt", logged: "active.shop.hasNewItems", lost: "active" },
    { name: "agency: the turn as text", saved: damaged((s) => poke(s.active.agency, "currentTurn", "2")), keptUnder: "root.corrupt", logged: "active.agency.currentTurn", lost: "active" },
    { name: "a missing nextHeroIndex", saved: damaged((s) => Reflect.deleteProperty(s.active.heroRoster, "nextHeroIndex")), keptUnder: "root.corrupt", logged: "active.heroRoster.nextHeroIndex", lost: "active" },
    { name: "a hero filed under another id", saved: damaged((s) => (s.active.heroRoster.roster["2"].heroId = "1")), keptUnder: "root.corrupt", logged: "another id", lost: "active" },
    {
      name: "a current save whose candidate list is gone",
      saved: jsonText({ ...saveV5, active: { ...saveV5.active, heroRoster: { ...saveV5.active.heroRoster, activeInterviews: undefined } } }),
      keptUnder: "root.corrupt",
      logged: "active.heroRoster.activeInterviews",
      lost: "active",
    },
    { name: "a later version", saved: jsonText({ ...saveV5, version: 6 }), keptUnder: "root.v6" },
    { name: "a migration that throws", saved: jsonText(saveV3), keptUnder: "root.corrupt", table: throwing },
  ])("$name is kept under its own key, logged, and the backup or a new tree takes over", ({ saved, keptUnder, table, logged: field, lost }: { saved: string; keptUnder: string; table?: MigrationTable; logged?: string; lost?: string }) => {
    const initial = initialGameTree();
    const options = table ? { migrations: table } : {};

    const withBackup = createMemoryStorage({ root: saved, "root.bak": good });
    let recovered: ReturnType<typeof restoreTree> | undefined;
    // The callback hands the result out through `recovered`, as `logged` itself returns the log
    // lines written meanwhile.
    const lines = logged(() => (recovered = restoreTree(withBackup, initial, options)));
    // A damaged branch costs only itself: the backup's stands in for it, the entry's others are kept.
    expect(recovered).toMatchObject({ status: lost ? "partly-recovered" : "recovered-from-backup", tree: treeOf(saveV5), problem: expect.anything() });
    expect(withBackup.getItem(keptUnder)).toBe(saved);
    const failure = lines.find((line) => line.level === "error" && line.message.includes(keptUnder));
    // A row without `logged` looks for an empty text, which any message contains; what still
    // counts there is that an error naming the key was found at all.
    expect(failure?.message).toContain(field ?? "");
    // The text is safe elsewhere, so "root" now holds the tree in force; the backup is as it was.
    expect(stored(withBackup, "root")).toMatchObject({ version: 5, ...treeOf(saveV5) });
    // The tree was recovered from this text, and it must remain there unchanged after "root" is
    // written again.
    expect(withBackup.getItem("root.bak")).toBe(good);

    // The same text once more with no backup, so that the initial tree has to fill the gap.
    const withoutBackup = createMemoryStorage({ root: saved });
    const alone = restoreTree(withoutBackup, initial, options);
    // Without a game to show, the office opens on the title.
    const standIn = lost === "active" ? { active: initial.active, app: { screen: Screens.AppStart } } : lost ? { [lost]: initial[lost as BranchName] } : {};
    expect(alone).toMatchObject({ status: "damaged", tree: lost ? { ...treeOf(saveV5), ...standIn } : initial });
    expect(withoutBackup.getItem(keptUnder)).toBe(saved);
  });

  it("raises a counter left below an id in use, so the next record never overwrites one, and keeps the game", () => {
    // Sets all three counters to 0, below ids already in use; a new record filed under such a
    // counter would replace an existing one.
    const saved = JSON.parse(damaged((s) => {
      s.active.heroRoster.nextHeroIndex = 0;
      s.active.missions.nextMissionIndex = 0;
      s.active.agency.inventoryIdCounter = 0;
    }));
    const restored = restoreTree(createMemoryStorage({ root: jsonText(saved) }), initialGameTree());
    // Gives the lowest value a counter may have, one above the highest id: keys "0", "1" and "2"
    // give 3. Keys are text, so they become numbers before they are compared.
    const maxId = (record: object) => Math.max(...Object.keys(record).map(Number)) + 1;
    // Raising a counter is not treated as damage: the status stays "restored" and no branch is
    // replaced.
    expect(restored.status).toBe("restored");
    expect(restored.tree.active.heroRoster.nextHeroIndex).toBe(maxId(saveV5.active.heroRoster.roster));
    expect(restored.tree.active.missions.nextMissionIndex).toBe(maxId(saveV5.active.missions.missions));
    expect(restored.tree.active.agency.inventoryIdCounter).toBe(maxId(saveV5.active.agency.inventory));
  });

  it.each([
    { name: "unknown", screen: "Preferences" },
    { name: "of the wrong type", screen: 7 },
  ])("a screen that is $name opens the title, and the rest of the save is used", ({ screen }) => {
    const saved = damaged((s) => poke(s.app, "screen", screen));
    const storage = createMemoryStorage({ root: saved });
    let restored: ReturnType<typeof restoreTree> | undefined;
    const lines = logged(() => (restored = restoreTree(storage, initialGameTree())));
    // A bad screen costs only the screen, unlike a bad field in `active`, which costs the whole
    // branch.
    expect(restored).toMatchObject({ status: "restored", tree: { ...treeOf(saveV5), app: { screen: Screens.AppStart } } });
    // The warning quotes the value as JSON, so the text appears as "Preferences" in quotes and the
    // number as a bare 7.
    expect(lines.some((line) => line.level === "warn" && line.message.includes(JSON.stringify(screen)))).toBe(true);
    // The save stays as it was: nothing is kept aside and the corrected screen is not written
    // back.
    expect(storage.entries()).toEqual({ root: saved });
  });

  it("keeps a second damaged text beside the first, and the same text only once", () => {
    // "root.corrupt" is already taken by another text, so the new one has to go under the next
    // numbered key instead of replacing it.
    const storage = createMemoryStorage({ root: "{second", "root.bak": good, "root.corrupt": "{first" });
    restoreTree(storage, initialGameTree());
    expect(storage.entries()).toMatchObject({ "root.corrupt": "{first", "root.corrupt.1": "{second" });

    // This text equals the one already under "root.corrupt", so the second restore must not add a
    // "root.corrupt.2".
    storage.setItem("root", "{first");
    restoreTree(storage, initialGameTree());
    expect(Object.keys(storage.entries()).filter((key) => key.startsWith("root.corrupt"))).toEqual(["root.corrupt", "root.corrupt.1"]);
  });

  it("starts a new game when the backup cannot be used either, and keeps both texts aside", () => {
    // Both are unusable in different ways: "{" is not JSON, while "[1]" parses but is not an
    // object.
    const storage = createMemoryStorage({ root: "{", "root.bak": "[1]" });
    const initial = initialGameTree();
    expect(restoreTree(storage, initial)).toMatchObject({ status: "damaged", tree: initial, problem: { kind: "unreadable" } });
    // The next backup replaces "root.bak", so its text is kept too.
    expect(storage.entries()).toMatchObject({ "root.corrupt": "{", "root.corrupt.1": "[1]", "root.bak": "[1]" });
  });

  it("is left under root, its text logged and offered, when it cannot be kept elsewhere", () => {
    const storage = createMemoryStorage({ root: "{broken", "root.bak": good });
    // Only the copy is refused. Writing "root" would still succeed, so its text survives only
    // because the restore leaves it alone.
    storage.failWrites(new DOMException("full", "QuotaExceededError"), "root.corrupt");
    let restored: ReturnType<typeof restoreTree> | undefined;
    const lines = logged(() => (restored = restoreTree(storage, initialGameTree())));
    // The backup still provides the game; `unkept` carries the text that found no other place, so
    // that it can be offered to the player.
    expect(restored).toMatchObject({ status: "recovered-from-backup", unkept: ["{broken"] });
    expect(storage.getItem("root")).toBe("{broken");
    expect(lines.some((line) => line.message.includes("{broken"))).toBe(true);
  });

  it("holds every write of a game whose damaged save could not be kept, until the player has been offered it", () => {
    const storage = createMemoryStorage({ root: "{broken", "root.bak": "[1]" });
    storage.failWrites(new DOMException("full", "QuotaExceededError"), "root.corrupt");
    // Scheduled writes are collected here and run by hand below, so the test decides when they
    // happen and needs no timer.
    const queued: (() => void)[] = [];
    const game = createPersistedStore(storage, { persistor: { schedule: (write) => queued.push(write), lifecycle: null } });
    // The one failing key stops both copies, so both texts are handed over, the one from "root"
    // first.
    expect(game.restored.unkept).toEqual(["{broken", "[1]"]);

    game.store.dispatch(changeNavigation({ screen: Screens.Unlocks }));
    // A backup is made only after the game has run, so this confirmation is given to show that the
    // hold covers "root.bak" as well.
    game.persistor.confirmRunning();
    // `splice(0)` empties the queue before running it, so a write that schedules another does not
    // extend this loop.
    queued.splice(0).forEach((write) => write());
    game.persistor.flush();
    // A queued write, the confirmation and a flush have each had their chance, and both texts are
    // still the only copies in storage.
    expect(storage.entries()).toMatchObject({ root: "{broken", "root.bak": "[1]" });

    // Lifting the hold is enough to write both entries: the change dispatched earlier reaches them
    // with no further dispatch or flush.
    game.persistor.release();
    expect(JSON.parse(storage.getItem("root")!).app.screen).toBe(Screens.Unlocks);
    expect(JSON.parse(storage.getItem("root.bak")!).app.screen).toBe(Screens.Unlocks);
  });

  it("starts a new game when the store cannot be read at all", () => {
    const storage = createMemoryStorage();
    // Browsers can throw a SecurityError when access to storage is denied, so reading itself fails
    // here, which is not the same as finding no entry.
    storage.getItem = () => {
      throw new DOMException("denied", "SecurityError");
    };
    const initial = initialGameTree();
    // The status keeps this apart from "fresh", although the tree is the initial one in both
    // cases.
    expect(restoreTree(storage, initial)).toEqual({ tree: initial, status: "unavailable" });
  });
});
