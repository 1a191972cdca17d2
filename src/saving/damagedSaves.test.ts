/**
 * Saves damaged in every way met so far, restored beside a good backup of an earlier turn and with
 * none. Damage to the running game costs the game only: the unlocks stay, the damaged text is kept
 * aside, the backup is left as it was, and what opens passes every check the store's trees pass.
 */
import * as v from "valibot";
import { describe, expect, it } from "vitest";
import { GameCompletionStatus, Screens } from "../model";
import { basicShopItems, heroicShopItems } from "../rules/items";
import { initialGameTree } from "../state/store";
import saveV3 from "./fixtures/save-v3.json";
import saveV4 from "./fixtures/save-v4.json";
import saveV5 from "./fixtures/save-v5.json";
import { createMemoryStorage } from "./memoryStorage";
import { restoreTree } from "./restoreTree";
import { gameTreeSchema } from "./saveSchema";
import { damaged, jsonText, logged, playableStore, playTurns, poke, seededAndQuiet, stored } from "../testing/savedGames";

seededAndQuiet(26);

/**
 * Taken from the signature of damaged, so the edits below stay typed as that helper hands the save
 * over.
 */
type Save = Parameters<Parameters<typeof damaged>[0]>[0];

/** The unlocks the entry holds and the backup does not, so it shows where each branch came from. */
const entryUnlocks = { ...saveV5.unlocks, queueUnlockHeroIds: ["zol", "midnight"] };
/**
 * Gives the save as text, with the unlocks swapped before the edit runs. The same entryUnlocks
 * object is assigned each time, so an edit must not change save.unlocks in place: the later cases
 * and the expected values share it.
 */
const edited = (edit: (save: Save) => void) =>
  damaged((save) => {
    save.unlocks = entryUnlocks;
    edit(save);
  });
/**
 * Turn 2 is the backup's mark: a restore that used it reports backupTurn 2. It is built with
 * damaged rather than edited, so it keeps the fixture's own unlocks.
 */
const backupText = damaged((save) => (save.active.agency.currentTurn = 2));
/**
 * Parsed from the backup's text, so it carries turn 2 and can be compared with what a restore
 * reads from that text.
 */
const backupGame = (JSON.parse(backupText) as typeof saveV5).active;

// The rows cover numbers out of range, references to records that do not exist, unknown keys,
// oversized lists and names, and a missing branch. Infinite funds have to be patched into the
// text: JSON.stringify would write Infinity as null, while JSON.parse reads 1e999 as Infinity. So
// 123.5 is saved first and then replaced. The logged value of a row is the part of the message
// that tells which check failed.
describe("a save whose running game fails its checks", () => {
  // Each costs the game only, whatever else the save holds.
  it.each([
    { name: "funds of 1e999", saved: edited((s) => (s.active.agency.money = 123.5)).replace('"money":123.5', '"money":1e999'), logged: "active.agency.money" },
    { name: "funds of -1e12", saved: edited((s) => (s.active.agency.money = -1e12)), logged: "active.agency.money" },
    { name: "turn 1,000,000", saved: edited((s) => (s.active.agency.currentTurn = 1_000_000)), logged: "active.agency" },
    { name: "a turn beyond the timeline", saved: edited((s) => (s.active.agency.currentTurn = 40)), logged: "beyond the timeline" },
    { name: "health of -50", saved: edited((s) => (s.active.heroRoster.roster["0"].health = -50)), logged: "active.heroRoster.roster.0.health" },
    { name: "health above the maximum", saved: edited((s) => (s.active.heroRoster.roster["0"].health = 1e308)), logged: "active.heroRoster.roster.0.health" },
    { name: "morale of 500", saved: edited((s) => (s.active.agency.morale = 500)), logged: "active.agency.morale" },
    { name: "a roster that is an array", saved: edited((s) => poke(s.active.heroRoster, "roster", Object.values(s.active.heroRoster.roster))), logged: "active.heroRoster.roster" },
    { name: "a hero counter of 1e300", saved: edited((s) => (s.active.heroRoster.nextHeroIndex = 1e300)), logged: "active.heroRoster.nextHeroIndex" },
    { name: "a map location naming no mission", saved: edited((s) => (s.active.missions.missionLocations[3] = "77")), logged: "missionLocations.3" },
    { name: "a hero on a mission that is gone", saved: edited((s) => (s.active.heroRoster.roster["1"].activeMissionId = "77")), logged: "roster.1.activeMissionId" },
    { name: "a slot holding no item", saved: edited((s) => poke(s.active.heroRoster.roster["0"].tech, "0", "77")), logged: "roster.0.tech.0" },
    { name: "an item carried by no hero", saved: edited((s) => poke(s.active.agency.inventory["2"], "heroId", "77")), logged: "inventory.2.heroId" },
    { name: "a mission sent with no such hero", saved: edited((s) => (s.active.missions.missions["19"].heroIds = ["77"])), logged: "missions.19.heroIds" },
    { name: "an unknown hero", saved: edited((s) => (s.active.heroRoster.roster["0"].key = "nobody")), logged: '"nobody" is no hero' },
    { name: "an unknown item", saved: edited((s) => (s.active.agency.inventory["0"].shopItemKey = "death_ray")), logged: '"death_ray" is no item' },
    { name: "an unknown item on sale", saved: edited((s) => (s.active.shop.basicInventory[0] = "death_ray")), logged: '"death_ray" is no item' },
    { name: "an unknown mission", saved: edited((s) => (s.active.missions.missions["21"].key = "moon_heist")), logged: '"moon_heist" is no mission' },
    { name: "300,000 timeline turns", saved: edited((s) => (s.active.agency.timeline = Array.from({ length: 300_000 }, () => []))), logged: "active.agency.timeline" },
    {
      name: "40,000 interview candidates",
      saved: edited((s) => (s.active.heroRoster.activeInterviews = Array.from({ length: 40_000 }, () => s.active.heroRoster.activeInterviews[0]))),
      logged: "active.heroRoster.activeInterviews",
    },
    { name: "a name of 10,000 letters", saved: edited((s) => (s.active.heroRoster.roster["0"].name = "a".repeat(10_000))), logged: "roster.0.name" },
    { name: "no running game at all", saved: edited((s) => Reflect.deleteProperty(s, "active")), logged: "active: missing" },
  ])("$name: the game comes from the backup or starts anew, and the unlocks stay", ({ saved, logged: field }) => {
    const initial = initialGameTree();
    const storage = createMemoryStorage({ root: saved, "root.bak": backupText });
    // The result of logged is the list of log lines, so the restore's own result leaves the
    // callback through this variable. The compiler cannot tell that it was assigned, hence the
    // optional access below.
    let restored: ReturnType<typeof restoreTree> | undefined;
    const lines = logged(() => (restored = restoreTree(storage, initial)));

    expect(restored).toMatchObject({ status: "partly-recovered", damage: { replaced: [{ branch: "active", from: "backup" }], backupTurn: 2, keptUnder: "root.corrupt" } });
    // Joined from two entries: app and unlocks are the damaged entry's own, and active alone is
    // the backup's.
    expect(restored?.tree).toEqual({ app: saveV5.app, unlocks: entryUnlocks, active: backupGame });
    // Branches that are good one by one could still disagree once joined, so the whole tree goes
    // through the schema.
    expect(v.is(gameTreeSchema, restored?.tree)).toBe(true);
    // Requires the expected field or wording in an error line, so a row refused for some other
    // reason fails here.
    expect(lines.some((line) => line.level === "error" && line.message.includes(field))).toBe(true);
    expect(storage.getItem("root.corrupt")).toBe(saved);
    expect(storage.getItem("root.bak")).toBe(backupText);
    // The joined tree is also written back to root, so the next start reads a repaired save
    // instead of the damaged text.
    expect(stored(storage, "root")).toMatchObject({ unlocks: entryUnlocks, active: backupGame });

    const alone = restoreTree(createMemoryStorage({ root: saved }), initial);
    expect(alone).toMatchObject({ status: "damaged", damage: { replaced: [{ branch: "active", from: "new" }] } });
    // With no backup the game is the initial one and the screen is AppStart instead of the saved
    // app branch. The unlocks still come from the entry.
    expect(alone.tree).toEqual({ app: { screen: Screens.AppStart }, unlocks: entryUnlocks, active: initial.active });
  });
});

describe("an entry that is no save at all", () => {
  // The second text differs from the earlier case with active merely deleted: a branch name that
  // no save uses turns down the whole entry, not just the game. The third is cut after 3000
  // characters, which leaves JSON that does not parse.
  it.each([
    { name: "an empty object", saved: "{}" },
    { name: "a branch under a name no save uses", saved: jsonText({ version: 5, app: saveV5.app, unlocks: saveV5.unlocks, Active: saveV5.active }) },
    { name: "a truncated text", saved: jsonText(saveV5).slice(0, 3000) },
  ])("$name is kept aside and the backup opens whole", ({ saved }) => {
    const storage = createMemoryStorage({ root: saved, "root.bak": backupText });
    const restored = restoreTree(storage, initialGameTree());
    expect(restored).toMatchObject({ status: "recovered-from-backup", damage: { backupTurn: 2, keptUnder: "root.corrupt" } });
    // Nothing is mixed in from the entry; even the unlocks are the backup's.
    expect(restored.tree).toEqual({ app: saveV5.app, unlocks: saveV5.unlocks, active: backupGame });
    expect(storage.entries()).toMatchObject({ "root.corrupt": saved, "root.bak": backupText });
  });

  it("a deleted entry beside a backup holding a game opens the backup and puts it back in place", () => {
    const storage = createMemoryStorage({ "root.bak": backupText });
    const restored = restoreTree(storage, initialGameTree());
    // The status is the same as for an unreadable entry, but keptUnder is null because there was
    // no text to put aside.
    expect(restored).toMatchObject({ status: "recovered-from-backup", damage: { backupTurn: 2, keptUnder: null } });
    expect(stored(storage, "root")).toMatchObject({ active: backupGame });
    expect(storage.getItem("root.bak")).toBe(backupText);
  });

  it("a deleted entry beside a backup without a game is a first start", () => {
    const initial = initialGameTree();
    // An initial tree with a version number is a well-formed save, but it holds no started game,
    // so there is nothing to recover and the status is fresh.
    const storage = createMemoryStorage({ "root.bak": jsonText({ version: 5, ...initial }) });
    // As a first visit killed before its first save leaves it: no damage to report.
    const lines = logged(() => expect(restoreTree(storage, initial)).toEqual({ tree: initial, status: "fresh" }));
    expect(lines.filter((line) => line.level === "error")).toEqual([]);
  });

  it("unlocks that fail their checks cost only themselves: the game opens as saved", () => {
    // A number where a list belongs. This is the reverse of the table above: the unlocks are
    // replaced by new ones and the running game stays, since each branch is judged by itself.
    const saved = damaged((s) => poke(s.unlocks, "heroIds", 7));
    const restored = restoreTree(createMemoryStorage({ root: saved }), initialGameTree());
    expect(restored).toMatchObject({ status: "damaged", damage: { replaced: [{ branch: "unlocks", from: "new" }] } });
    expect(restored.tree).toEqual({ app: saveV5.app, unlocks: initialGameTree().unlocks, active: saveV5.active });
  });
});

describe("a save lacking a value the game gives a meaning to", () => {
  const withoutField = (record: object, field: string) => Reflect.deleteProperty(record, field);
  // A good backup of turn 2 is always in place, so a restore that wrongly fell back on it would
  // show in the status. The storage is returned too, because the tests also look at what was
  // written back.
  const restore = (saved: string) => {
    const storage = createMemoryStorage({ root: saved, "root.bak": backupText });
    return { storage, restored: restoreTree(storage, initialGameTree()) };
  };

  // Each row's read function is used twice, on the restored tree and on the stored save, so the
  // default must appear in both.
  it.each([
    { name: "a shop list", saved: damaged((s) => withoutField(s.active.shop, "specialInventory")), read: (t: Save) => t.active.shop.specialInventory, value: [] },
    { name: "a hero's upkeep", saved: damaged((s) => withoutField(s.active.heroRoster.roster["1"], "upkeep")), read: (t: Save) => t.active.heroRoster.roster["1"].upkeep, value: 0 },
    {
      name: "a mission's running time",
      saved: damaged((s) => withoutField(s.active.missions.missions["21"], "activeExpirationTurns")),
      read: (t: Save) => t.active.missions.missions["21"].activeExpirationTurns,
      value: 1,
    },
    { name: "a mission's read mark", saved: damaged((s) => withoutField(s.active.missions.missions["21"], "isRead")), read: (t: Save) => t.active.missions.missions["21"].isRead, value: false },
  ])("$name is filled in, logged and written back; the rest of the game opens as saved", ({ saved, read, value }) => {
    let result: ReturnType<typeof restore> | undefined;
    const lines = logged(() => (result = restore(saved)));
    const { storage, restored } = result!;
    // A lacking value is not counted as damage: the status is the ordinary one although a backup
    // was at hand.
    expect(restored.status).toBe("restored");
    expect(read(restored.tree as unknown as Save)).toEqual(value);
    // The filled-in field makes active differ from the fixture, so active is set to null on both
    // sides and this line compares the other two branches.
    expect({ ...restored.tree, active: null }).toEqual({ app: saveV5.app, unlocks: saveV5.unlocks, active: null });
    // The log marks a filled-in value with ":= ", as a warning and not as an error.
    expect(lines.some((line) => line.level === "warn" && line.message.includes(":= "))).toBe(true);
    expect(read(stored(storage, "root") as Save)).toEqual(value);
    expect(storage.getItem("root.bak")).toBe(backupText);
  });

  it("a version-3 mission without its read mark opens as unread", () => {
    // Cloned because the imported fixture is a shared object: deleting from it directly would
    // change it for whatever else in this module reads it.
    const save = structuredClone(saveV3);
    Reflect.deleteProperty(save.active.missions.missions["21"], "isRead");
    const { restored } = restore(jsonText(save));
    expect(restored).toMatchObject({ status: "migrated", tree: { active: { missions: { missions: { 21: { isRead: false } } } } } });
  });

  it("a version-4 save without a shop gets a fresh stock of base items and keeps its unlocks", () => {
    // Collects all of active except the shop into a new object, so the fixture itself keeps its
    // shop.
    const { shop: _gone, ...active } = saveV4.active;
    const { restored } = restore(jsonText({ ...saveV4, active }));
    expect(restored.status).toBe("migrated");
    const { shop } = restored.tree.active;
    // Reads in reverse: the full list of base items must contain each stocked key. That holds
    // whichever items were drawn, so the test does not depend on the random choice.
    expect(Object.keys(basicShopItems)).toEqual(expect.arrayContaining(shop.basicInventory));
    expect(shop.basicInventory).toHaveLength(5);
    expect(Object.keys(heroicShopItems)).toContain(shop.specialInventory[0]);
    expect(restored.tree.unlocks.heroIds).toEqual(saveV4.unlocks.heroIds);
  });
});

describe("the checks and the game's own trees", () => {
  it("every tree of a game played through passes them, so no backup of a real game is ever refused", async () => {
    const { store, settle } = playableStore();
    const failures: string[] = [];
    // A subscriber runs after each dispatch, so the trees in the middle of a turn are checked as
    // well as those at its end. Failures are collected, since an assertion thrown here would
    // surface inside the dispatch.
    store.subscribe(() => {
      const checked = v.safeParse(gameTreeSchema, store.getState());
      // Only the first issue's path is noted; getDotPath gives null when an issue has no such
      // path, and then the entry reads "the tree".
      if (!checked.success) failures.push(v.getDotPath(checked.issues[0]) ?? "the tree");
    });
    await playTurns(store, settle, 25);
    // Left to itself, the agency runs out of money some turns in: the game has ended.
    expect(store.getState().active.agency).toMatchObject({ gameStatus: GameCompletionStatus.GameOver, currentTurn: expect.any(Number) });
    // A game lost in its first few turns would leave few trees to check, so the game must have got
    // past turn 5 for the empty failure list to mean much.
    expect(store.getState().active.agency.currentTurn).toBeGreaterThan(5);
    expect(failures).toEqual([]);
  });
});
