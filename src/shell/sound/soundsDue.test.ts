// @vitest-environment jsdom
import { produce } from "immer";
import { describe, expect, it } from "vitest";
import { GameMode, type GameTree } from "../../model";
import { initialGameTree } from "../../state/initialTree";
import { acceptInterviewingAgent } from "../../state/heroRosterSlice";
import { beginTurn, endTurn, startGame } from "../../state/turnCommands";
import { heroOutcome, heroRecord, inventoryItem, missionRecord } from "../../testing/records";
import { countedStream, testStore } from "../../testing/store";
import { memorySettings } from "./memorySettings";
import { soundsDue } from "./soundsDue";
import { startSound } from "./startSound";
import type { Effect } from "./soundBook";

/** A game under way: a team out on mission "0", Rambear at the base with a potion in the bag. */
const underWay = produce(initialGameTree(), (tree) => {
  tree.app.screen = "Agency";
  Object.assign(tree.active.agency, { hasStarted: true, currentTurn: 3 });
  tree.active.heroRoster.roster = {
    "0": heroRecord({ heroId: "0", status: "Busy", activeMissionId: "0" }),
    "1": heroRecord({ heroId: "1", key: "rambear", name: "Rambear" }),
  };
  // The counters stand one past the ids in use, here and for missions and inventory below.
  tree.active.heroRoster.nextHeroIndex = 2;
  // The outcome is set while the mission is still Active, so cases that leave it so also show that
  // a stored outcome makes no sound before the mission completes.
  tree.active.missions.missions = { "0": missionRecord({ status: "Active", outcome: "Success", heroIds: ["0"], heroOutcomes: { "0": heroOutcome() } }) };
  tree.active.missions.nextMissionIndex = 1;
  tree.active.agency.inventory = { "0": inventoryItem() };
  tree.active.agency.inventoryIdCounter = 1;
});

/**
 * Immer leaves the starting tree as it was, so one tree can serve many cases as the state before.
 */
const change = (recipe: (tree: GameTree) => void, from: GameTree = underWay) => [from, produce(from, recipe)] as const;
/**
 * Builds a recipe rather than a tree, so it can be passed to change or to produce.
 */
const completed = (outcome: "Success" | "Fail", fate: Partial<ReturnType<typeof heroOutcome>> = {}) => (tree: GameTree) => {
  // The roster still says Busy here, so the loss of a hero has to be heard from the mission's
  // outcome.
  Object.assign(tree.active.missions.missions["0"], { status: "Completed", outcome, heroOutcomes: { "0": heroOutcome(fate) } });
};
/**
 * A tree whose win has already sounded, the start for cases where it must not sound again.
 */
const finished = produce(underWay, completed("Success"));

describe("which change of the game sounds which", () => {
  // Each row gives a name, the trees before and after, and the sounds expected in order. The
  // one-line recipes wrap their assignment in void because Immer throws when a recipe both changes
  // the draft and returns a value.
  it.each<[string, readonly [GameTree, GameTree], Effect[]]>([
    ["a mission won", change(completed("Success")), ["missionWon"]],
    ["a mission failed", change(completed("Fail")), ["missionFailed"]],
    ["a mission failed with its hero killed", change(completed("Fail", { isKilled: true })), ["missionFailed", "heroLost"]],
    ["a mission won whose hero quits", change(completed("Success", { isQuitting: true })), ["missionWon", "heroLost"]],
    ["a finished mission collected: heard already", change((tree) => void (tree.active.missions.missions["0"].status = "Archived"), finished), []],
    ["the hero's record turned KIA at collection: heard with the report", change((tree) => void (tree.active.heroRoster.roster["0"].status = "KIA"), finished), []],
    ["a boss on the board", change((tree) => void (tree.active.missions.missions["1"] = missionRecord({ key: "mini_bad", isBoss: true }))), ["bossArrived"]],
    ["an ordinary contract on the board", change((tree) => void (tree.active.missions.missions["1"] = missionRecord())), []],
    ["a candidate hired", change((tree) => void (tree.active.heroRoster.roster["2"] = heroRecord({ heroId: "2" }))), ["heroHired"]],
    ["a hero fired", change((tree) => void (tree.active.heroRoster.roster["1"].status = "Fired")), []],
    ["an item bought", change((tree) => void (tree.active.agency.inventory["1"] = inventoryItem({ itemId: "1" }))), ["itemBought"]],
    [
      "an item fitted",
      change((tree) => {
        // Fitting writes both sides, the item's hero and slot and the hero's list, yet one sound
        // is due. The bag holds as many items as before, so nothing counts as bought.
        Object.assign(tree.active.agency.inventory["0"], { heroId: "1", heroTechSlot: 0 });
        tree.active.heroRoster.roster["1"].tech = ["0"];
      }),
      ["itemFitted"],
    ],
    ["an item used up", change((tree) => void (tree.active.agency.inventory["0"].isDestroyed = true)), []],
    ["the game won, with unlocks queued", change((tree) => {
      // One change brings two sounds, the win ahead of the unlock.
      tree.active.agency.gameStatus = "Successful";
      tree.unlocks.queueUnlockHeroIds = ["moku"];
    }), ["gameWon", "unlock"]],
    ["the game lost", change((tree) => void (tree.active.agency.gameStatus = "Game Over")), ["gameLost"]],
    ["the queued unlocks applied on leaving the end screen", change((tree) => {
      // The unlock sounds when it is queued, as in the win above, so emptying the queue into the
      // unlocked heroes is silent.
      tree.unlocks.heroIds = ["moku"];
      tree.unlocks.queueUnlockHeroIds = [];
    }, produce(underWay, (tree) => void (tree.unlocks.queueUnlockHeroIds = ["moku"]))), []],
    ["a new game over an old one", [finished, initialGameTree()], []],
    ["a game put back over the new one that replaced it", [produce(initialGameTree(), (tree) => void (tree.active.agency.hasStarted = true)), finished], []],
    ["a daily contract started over a game under way", [finished, produce(initialGameTree(), (tree) => {
      // The flag is set in both trees, so it cannot tell that one game has replaced the other.
      tree.active.agency.hasStarted = true;
      tree.active.heroRoster.roster = { "0": heroRecord({ heroId: "0" }) };
    })], []],
    ["the office's page turned", change((tree) => void (tree.active.agency.currentView = "Heroes")), []],
  ])("%s", (_name, [before, after], sounds) => {
    // Compares the whole list, so an extra sound or a different order fails too.
    expect(soundsDue(before, after)).toEqual(sounds);
  });
});

describe("a whole game heard from its store", () => {
  /** Plays a Short game from a seed, hiring the first candidate and sending nobody, until it ends. */
  async function playHeard(withSound: boolean) {
    // A new stream from the same seed for each run, which makes two runs comparable draw by draw.
    const random = countedStream(7);
    const { store, settle } = testStore({ random });
    const heard: Effect[][] = [];
    let before = store.getState();
    // Subscribed ahead of startGame, so the changes made by the start are judged as well.
    store.subscribe(() => {
      const due = soundsDue(before, store.getState());
      // Moves on after every change, silent or not; otherwise the next comparison would span two
      // changes and could report a sound twice.
      before = store.getState();
      if (due.length > 0) heard.push(due);
    });
    // The listener above records in both runs, so the one difference between them is the real
    // sound player.
    const stop = withSound ? startSound(store, memorySettings()) : () => {};
    await store.dispatch(startGame(GameMode.Short));
    await settle();
    // The cap of 30 turns keeps a game that does not end from looping forever; the expectation of
    // an ending then fails instead.
    for (let turn = 0; turn < 30 && store.getState().active.agency.gameStatus === "Active"; turn++) {
      // Hires the first candidate on the first turn and passes an empty choice after that, so a
      // single hire is expected.
      store.dispatch(acceptInterviewingAgent({ indexes: turn === 0 ? [0] : [] }));
      await store.dispatch(beginTurn());
      // Beginning a turn can itself end the game, and a finished game must not be sent on to
      // endTurn.
      if (store.getState().active.agency.gameStatus !== "Active") break;
      await store.dispatch(endTurn());
      await settle();
    }
    stop();
    return { heard, tree: store.getState(), draws: random.draws() };
  }

  it("hears the hire, the boss as it comes, and the end once, last", async () => {
    const { heard } = await playHeard(false);
    // Flattened to count sounds over the whole game; the nested form keeps which of them fell in
    // one change.
    const all = heard.flat();
    expect(all.filter((sound) => sound === "heroHired")).toEqual(["heroHired"]);
    expect(all[0]).toBe("heroHired");
    // The first boss, left unstarted, ends the game.
    expect(all.filter((sound) => sound === "bossArrived")).toEqual(["bossArrived"]);
    expect(all.filter((sound) => sound === "gameLost" || sound === "gameWon")).toEqual(["gameLost"]);
    // Contains rather than equals, since the change that ends the game may bring other sounds with
    // it.
    expect(heard.at(-1)).toContain("gameLost");
    // Nobody was sent: no mission ends, nobody is lost.
    expect(all).not.toContain("missionWon");
    expect(all).not.toContain("heroLost");
  });

  it("is the same game with the sound listening: it draws nothing from the game's stream", async () => {
    const silent = await playHeard(false);
    const heard = await playHeard(true);
    // Compared apart from the tree, because an extra draw near the end could leave the tree the
    // same.
    expect(heard.draws).toBe(silent.draws);
    expect(heard.tree).toEqual(silent.tree);
  });
});
