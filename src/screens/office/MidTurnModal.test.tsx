/*
 * Exercises the report shown between two turns: what it lists, how it follows the store, and how
 * its button hires the marked candidates and begins the next turn. Most tests build a game with
 * `tree`, mount it through `renderReport`, then press buttons and move a fake clock step by step,
 * because the modal's slides and the turn's start hang on timers. The recorded actions show the
 * order in which hires and the turn reach the reducers. The quiet view's picture is drawn from a
 * number source that the tests set, so it can be predicted.
 */
import { act, cleanup, fireEvent, screen, within } from "@testing-library/react";
import type { UnknownAction } from "@reduxjs/toolkit";
import { StrictMode } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { modalCloseTimeoutMS } from "../../kit";
import { type GameTree, type HeroRecord, HeroSkills, HeroStatus, MissionOutcome, type MissionRecord, MissionStatus, type Timeline, TurnTriggers } from "../../model";
import { getHeroAvatar } from "../../rules/heroes";
import { drawFrom } from "../../rules/random";
import { rejectInterviewingAgent } from "../../state/heroRosterSlice";
import { markRead } from "../../state/missionSlice";
import { initialGameTree, rootReducer } from "../../state/store";
import { heroOutcome, heroRecord, inventoryItem, missionRecord } from "../../testing/records";
import { endTurn } from "../../state/turnCommands";
import { modalsCameInOnFakeClock, renderWithProviders } from "../../testing/render";
import { agentQMessages } from "./reportContents";
import { MidTurnModal } from "./MidTurnModal";
import saveV5 from "../../saving/fixtures/save-v5.json";
import { restoreTree } from "../../saving/restoreTree";
import { createMemoryStorage } from "../../saving/memoryStorage";

const acceptType = "activeHeroRoster/acceptInterviewingAgent";
const quietLine = "Our heroes are out there making a change! Nothing to report yet.";

/**
 * Each field replaces a default of `tree`; `agency` is for agency values without a field of their
 * own, such as money, morale or inventory.
 */
interface TreeParts {
  currentTurn?: number;
  isMidTurn?: boolean;
  timeline?: Timeline;
  roster?: HeroRecord[];
  interviews?: HeroRecord[];
  missions?: Record<string, MissionRecord>;
  agency?: Partial<GameTree["active"]["agency"]>;
}

/** A running game in the middle of turn 1 of five empty turns, unless told otherwise. */
function tree({ currentTurn = 1, isMidTurn = true, timeline = [[], [], [], [], []], roster = [], interviews = [], missions = {}, agency = {} }: TreeParts = {}): GameTree {
  const base = initialGameTree();
  // `agency` is spread last, so a value given there wins over the separate fields.
  Object.assign(base.active.agency, { hasStarted: true, currentTurn, isMidTurn, timeline, ...agency });
  base.active.heroRoster.roster = Object.fromEntries(roster.map((hero) => [hero.heroId, hero]));
  // The count is the next free index only when the roster's ids run from "0" without gaps, so
  // tests that go on to hire should number their heroes that way.
  base.active.heroRoster.nextHeroIndex = roster.length;
  base.active.heroRoster.activeInterviews = interviews;
  base.active.missions.missions = missions;
  base.active.missions.nextMissionIndex = Object.keys(missions).length;
  return base;
}

/**
 * Overrides come last, so a test can change even the interviewing status.
 */
function candidate(name: string, overrides: Partial<HeroRecord> = {}): HeroRecord {
  return heroRecord({ heroId: "", name, status: HeroStatus.Interviewing, ...overrides });
}

/** Renders the report and records every action that reaches the reducers, in order. */
function renderReport(preloadedState: GameTree) {
  // Recording starts after this first render, so whatever mounting dispatches is not in `actions`.
  const view = renderWithProviders(<MidTurnModal />, { preloadedState, cosmetic });
  modalsCameInOnFakeClock();
  const actions: UnknownAction[] = [];
  // Wrapping the root reducer records plain actions only: a thunk is a function and never gets
  // here, but its pending and fulfilled actions do. Redux's own actions begin with "@@" and are
  // left out, among them the one that replacing the reducer sends at once.
  view.store.replaceReducer((state, action) => {
    if (!action.type.startsWith("@@")) actions.push(action);
    return rootReducer(state, action);
  });
  const types = () => actions.map((action) => action.type);
  // The prefix takes in every phase of the async command, so a full start of a turn shows as the
  // accept action, then pending, then fulfilled.
  const turnActions = () => types().filter((type) => type === acceptType || type.startsWith("activeAgency/beginTurn"));
  return { ...view, actions, types, turnActions };
}

/**
 * Throws when no report is open, so tests that expect it closed query the dialog role themselves.
 */
function report(): HTMLElement {
  return screen.getByRole("dialog", { name: /^Turn \d+ report: / });
}

function section(name: string): HTMLElement {
  return within(report()).getByRole("region", { name });
}

/** The texts of each card of a section, one list per card. */
function cards(name: string): string[][] {
  // Text elements can be nested; keeping only those with no other text element inside stops a
  // nested text from being listed twice.
  return within(section(name))
    .getAllByRole("listitem")
    .map((card) => Array.from(card.querySelectorAll(".kit-text:not(:has(.kit-text))"), (text) => text.textContent ?? ""));
}

function headings(): string[] {
  return within(report())
    .getAllByRole("heading")
    .map((heading) => heading.textContent ?? "");
}

/**
 * A string name must match in full, so "Accept Bo" cannot hit the button of a longer name.
 */
function press(name: string) {
  fireEvent.click(within(report()).getByRole("button", { name }));
}

/** A little more than one frame: the modal starts its slides a frame after `visible` changes. */
const frame = 20;

/** Moves the clock in one step; React draws what changed once the step has run. */
async function advance(ms: number) {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

/** Shown again, the report dims the screen in one frame and is built in the next. */
async function reopened() {
  // Two steps rather than one of 40 ms: React has to commit the first frame's change before the
  // second frame can build the report.
  await advance(frame);
  await advance(frame);
}

function quietPicture(): string | null {
  return report().querySelector(".mid-turn__quiet-picture img")?.getAttribute("src") ?? null;
}

/** What the report's cosmetic draws read; a test sets it before or between them. */
let cosmeticSource: () => number;
/**
 * The arrow looks the variable up at every draw, so a test can swap the source after rendering.
 * Passing the variable itself would hand over its value at module load, before anything is
 * assigned.
 */
const cosmetic = drawFrom(() => cosmeticSource());

beforeEach(() => {
  // The clock is faked before anything renders, so that timers set while mounting are under the
  // test's control too.
  vi.useFakeTimers();
  cosmeticSource = () => 0.5;
});

afterEach(() => {
  // The order matters: the tree is unmounted first, timers still pending then run out on the fake
  // clock, and only then does the real clock return, so nothing left over fires in the next test.
  cleanup();
  act(() => {
    vi.runOnlyPendingTimers();
  });
  vi.useRealTimers();
});

describe("what the report lists", () => {
  const moku = heroRecord({ heroId: "0", key: "moku", name: "Moku", skill: HeroSkills.Teleportation, status: HeroStatus.KIA });
  const dominion = heroRecord({ heroId: "1", key: "dominion", name: "Dominion", status: HeroStatus.Quit });
  const iris = heroRecord({ heroId: "2", key: "iris", name: "Iris", skill: HeroSkills.Sharpshooter });

  function busyTurn(): GameTree {
    // The game is in turn 1, so the report reads the timeline's entry at index 1; the messages at
    // 0 and 2 are there to show that neighbouring turns stay out. The missions mix completed,
    // archived and active ones, and only the completed ones should be listed.
    const state = tree({
      timeline: [
        [TurnTriggers.MessageIntro],
        [TurnTriggers.HeroInterview, TurnTriggers.MessageHealing, TurnTriggers.LevelZeroMission, TurnTriggers.MessageStore, TurnTriggers.MessageWarnAboutLowMorale],
        [TurnTriggers.MessageBigPrepare],
      ],
      roster: [moku, dominion, iris],
      interviews: [candidate("Nova", { key: "the abstract", skill: HeroSkills.Charm, upkeep: 45000 })],
      missions: {
        "0": missionRecord({
          name: "Hungry Heron",
          status: MissionStatus.Completed,
          outcome: MissionOutcome.Success,
          reward: 45678,
          // "77" is missing from the roster; its card is left out.
          heroIds: ["0", "1", "77"],
          heroOutcomes: { "0": heroOutcome({ isKilled: true }), "1": heroOutcome({ isQuitting: true }), "77": heroOutcome({ isKilled: true }) },
          // One item triggered for both heroes, one gone from the inventory, one of an unknown kind.
          consumedInventoryItemIds: ["5", "5", "9", "6"],
        }),
        "1": missionRecord({ name: "Archived Run", status: MissionStatus.Archived, outcome: MissionOutcome.Success }),
        "2": missionRecord({ name: "Street Patrol", status: MissionStatus.Completed, outcome: MissionOutcome.Fail, heroIds: ["2"], heroOutcomes: { "2": heroOutcome() } }),
        "10": missionRecord({ name: "Coin Drop", status: MissionStatus.Completed, outcome: MissionOutcome.Success, reward: 999, heroIds: ["2"], consumedInventoryItemIds: ["5"] }),
        "3": missionRecord({ name: "Still Out", status: MissionStatus.Active, outcome: MissionOutcome.Success }),
      },
      agency: {
        inventory: {
          "5": inventoryItem({ itemId: "5", heroId: "0", heroTechSlot: 0, shopItemKey: "lucky_coin", usedCount: 3 }),
          "6": inventoryItem({ itemId: "6", heroId: "1", heroTechSlot: 0, shopItemKey: "no_such_item" }),
        },
      },
    });
    return state;
  }

  it("shows every section in order with its cards, skipping what it cannot name", () => {
    renderReport(busyTurn());

    // The order is fixed by the report, not by the data: messages, losses, missions, items,
    // interviews.
    expect(headings()).toEqual(["Agent Q", "Heroes Lost", "Complete Missions", "Consumed Items", "New Hero Interview!"]);
    const messages = Array.from(section("Agent Q").querySelectorAll("p"), (paragraph) => paragraph.textContent);
    // Of the five triggers in this turn's entry only the three messages give a paragraph; the
    // interview and the mission trigger give none.
    expect(messages).toEqual([agentQMessages.MessageHealing, agentQMessages.MessageStore, agentQMessages.MessageLowMorale]);
    expect(section("Agent Q").querySelector("img")?.getAttribute("src")).toBe("/assets/agency/agent-q.png");

    // The outcomes name three lost heroes, but "77" has no roster record to take a name from, so
    // two cards remain.
    expect(cards("Heroes Lost")).toEqual([
      ["Moku", "KIA"],
      ["Dominion", "Quit"],
    ]);
    expect(section("Heroes Lost").querySelector("img")?.getAttribute("src")).toBe(getHeroAvatar("moku").source);

    // Integer-like keys are walked in ascending order, so mission "10" comes after "2" although
    // the literal has it before "3"; sorting the ids as text would put it second. Rewards are cut
    // down to whole thousands, not rounded: 45678 gives $45k and 999 gives $0k.
    expect(cards("Complete Missions")).toEqual([
      ["Hungry Heron", "Success - Reward $45k"],
      ["Street Patrol", "Failed - No Reward"],
      ["Coin Drop", "Success - Reward $0k"],
    ]);
    // Item "5" is named three times over two missions yet gets one card, under the hero who holds
    // it. "9" is not in the inventory and "6" has a kind the shop does not know, so neither is
    // listed.
    expect(cards("Consumed Items")).toEqual([["Moku - Lucky Coin"]]);
    expect(cards("New Hero Interview!")).toEqual([["Nova", "Charm", "Upkeep - $45.0k", "Accept"]]);
    // The card shows only "Accept", but the button's spoken name includes the candidate, so
    // several toggles can be told apart.
    expect(screen.getByRole("button", { name: "Accept Nova" }).getAttribute("aria-pressed")).toBe("false");
  });

  it("heads a single loss 'Hero Lost'", () => {
    renderReport(
      tree({
        roster: [moku],
        missions: { "0": missionRecord({ status: MissionStatus.Completed, outcome: MissionOutcome.Fail, heroIds: ["0"], heroOutcomes: { "0": heroOutcome({ isKilled: true }) } }) },
      }),
    );
    expect(headings()).toEqual(["Hero Lost", "Complete Missions"]);
    expect(cards("Hero Lost")).toEqual([["Moku", "KIA"]]);
  });

  // Both flags sit on one outcome, so there is one card with two labels, and the heading stays
  // singular because it counts heroes, not labels.
  it("labels a hero both killed and quitting with both", () => {
    renderReport(
      tree({
        roster: [moku],
        missions: { "0": missionRecord({ status: MissionStatus.Completed, outcome: MissionOutcome.Fail, heroIds: ["0"], heroOutcomes: { "0": heroOutcome({ isKilled: true, isQuitting: true }) } }) },
      }),
    );
    expect(cards("Hero Lost")).toEqual([["Moku", "KIA", "Quit"]]);
  });

  it("flips an accept toggle's pressed state, and sends focus where its owner says once it closes", async () => {
    // This button is added outside the rendered tree, so cleanup does not take it away and the
    // test removes it at its end.
    const turnButton = document.createElement("button");
    document.body.append(turnButton);
    renderWithProviders(<MidTurnModal focusOnClose={() => turnButton} />, { preloadedState: tree({ interviews: [candidate("Nova")] }) });
    modalsCameInOnFakeClock();
    const accept = screen.getByRole("button", { name: "Accept Nova" });
    fireEvent.click(accept);
    expect(accept.getAttribute("aria-pressed")).toBe("true");
    // Focus starts inside the report, so the check below proves that closing moved it.
    within(report()).getByRole("button", { name: "Start Next Turn" }).focus();
    press("Start Next Turn");
    // One frame is enough: focus moves as the report starts to close, well before the slide has
    // ended.
    await advance(frame);
    expect(document.activeElement).toBe(turnButton);
    turnButton.remove();
  });

  it("shows the quiet view when nothing happened, and ignores the back action and taps outside", async () => {
    cosmeticSource = () => 0.5;
    // The turn's entry is not empty, but it holds no message, there is no candidate behind its
    // interview trigger, and neither mission is completed, so no section has anything to show.
    const { turnActions } = renderReport(
      tree({
        timeline: [[], [TurnTriggers.HeroInterview, TurnTriggers.LevelZeroMission, TurnTriggers.RestockStore], []],
        missions: { "0": missionRecord({ status: MissionStatus.Archived }), "1": missionRecord({ status: MissionStatus.Available }) },
      }),
    );

    expect(headings()).toEqual(["All's Quiet"]);
    expect(within(report()).getByText(quietLine)).toBeTruthy();
    expect(quietPicture()).toBe("/assets/agency/epic-rambear.png");
    expect(within(report()).getByRole("button", { name: "Start Next Turn" })).toBeTruthy();

    fireEvent.keyDown(window, { key: "Escape" });
    fireEvent.click(document.querySelector(".kit-modal__backdrop")!);
    // Had Escape or the tap started a close, this would be long enough for the slide to end and
    // the next turn to begin.
    await advance(2000);
    expect(report()).toBeTruthy();
    expect(turnActions()).toEqual([]);
  });
});

describe("the turn's money and the report's name", () => {
  // Busy is the default because these heroes have mostly just been out; a fired one still counts
  // towards the upkeep shown.
  const hero = (heroId: string, upkeep: number, status: HeroStatus = HeroStatus.Busy) => heroRecord({ heroId, name: `Hero ${heroId}`, upkeep, status });
  const finished = (outcome: MissionOutcome, reward: number, heroIds: string[], heroOutcomes = {}) =>
    missionRecord({ status: MissionStatus.Completed, outcome, reward, heroIds, heroOutcomes, activeExpirationTurns: null, isRead: true });
  // A fresh offer still has its whole term; one from an earlier turn has counted down.
  const offer = (key: string, unstartedExpirationTurns: number, isBoss = false) => missionRecord({ key, unstartedExpirationTurns, isBoss });

  // Funds are the agency's money plus the rewards, with upkeep already taken off: 50000 + 45678 +
  // 20000 = 115678, shown as $115.7k, while 30000 + 45000 + 12500 = 87500 appears only as the
  // upkeep part. The failed mission's 99999 is not paid, and without rewards that part is left
  // out. A loss is read from the mission's outcome, since the killed hero is still Busy in the
  // roster. New contracts are counted in the strip but leave the spoken name at "all quiet".
  it.each<{ name: string; parts: TreeParts; money: string[]; contracts: string; label: string }>([
    {
      name: "upkeep only, beside an interview",
      parts: { roster: [hero("0", 30000, HeroStatus.Available)], interviews: [candidate("Iris")], agency: { money: 100000 } },
      money: ["Upkeep -$30.0k", "Funds $100.0k"],
      contracts: "No new contracts",
      label: "Turn 3 report: 1 interview",
    },
    {
      name: "rewards and upkeep, a failure paying nothing",
      parts: {
        roster: [hero("0", 30000), hero("1", 45000), hero("2", 12500, HeroStatus.Fired)],
        missions: {
          "0": finished(MissionOutcome.Success, 45678, ["0"]),
          "1": finished(MissionOutcome.Fail, 99999, ["1"], { "1": heroOutcome({ isKilled: true }) }),
          "2": finished(MissionOutcome.Success, 20000, ["0"]),
        },
        agency: { money: 50000 },
      },
      money: ["Upkeep -$87.5k", "Rewards +$65.7k", "Funds $115.7k"],
      contracts: "No new contracts",
      label: "Turn 3 report: 3 missions finished, 1 hero lost",
    },
    {
      name: "the quiet view, below the line",
      parts: { roster: [hero("0", 31700, HeroStatus.Fired)], agency: { money: -283300 } },
      money: ["Upkeep -$31.7k", "Funds $-283.3k"],
      contracts: "No new contracts",
      label: "Turn 3 report: all quiet",
    },
    {
      name: "new contracts, a boss among them, older offers left out",
      parts: {
        missions: {
          "0": offer("hungry_heron", 1),
          "1": offer("trotting_tuscany", 2),
          "2": offer("mini_bad", 2, true),
          "3": offer("nostalgic_nord", 2),
          "4": offer("big_bad", 1, true),
          "5": missionRecord({ key: "ethereal_elk", status: MissionStatus.Active, heroIds: ["9"] }),
        },
        agency: { money: 0 },
      },
      money: ["Upkeep -$0.0k", "Funds $0.0k"],
      contracts: "3 new contracts",
      label: "Turn 3 report: all quiet",
    },
    { name: "one new contract", parts: { missions: { "7": offer("hungry_heron", 2) } }, money: ["Upkeep -$0.0k", "Funds $150.0k"], contracts: "1 new contract", label: "Turn 3 report: all quiet" },
  ])("$name", ({ parts, money, contracts, label }) => {
    renderReport(tree({ currentTurn: 3, ...parts }));
    const dialog = screen.getByRole("dialog", { name: label });
    const strip = dialog.querySelector(".mid-turn__money");
    // A missing strip gives an empty list, so the comparison fails with the expected parts instead
    // of the query throwing.
    expect(Array.from(strip?.querySelectorAll(".mid-turn__money-part") ?? [], (part) => part.textContent)).toEqual(money);
    expect(within(strip as HTMLElement).getByText(contracts)).toBeTruthy();
    // The quiet view keeps its own words and adds the money below them.
    const quiet = label.endsWith("all quiet");
    expect(within(dialog).queryByText(quietLine) !== null).toBe(quiet);
  });

  // Turn 0 is spoken as turn 1, while the cases above show turn 3 keeping its number.
  it("names the opening turn as the header counts it", () => {
    renderReport(tree({ currentTurn: 0, interviews: [candidate("Iris"), candidate("Moku")] }));
    expect(screen.getByRole("dialog", { name: "Turn 1 report: 2 interviews" })).toBeTruthy();
  });
});

describe("following the tree", () => {
  it("opens by itself when the turn ends and shows post-processing results as they land", async () => {
    // The hero is Busy, not yet lost, and the mission has one turn left, so both the loss and the
    // finished mission must come from the end of turn itself.
    const moku = heroRecord({ heroId: "0", key: "moku", name: "Moku", status: HeroStatus.Busy, activeMissionId: "0", busyExpirationTurns: 1 });
    const { store, settle } = renderReport(
      tree({
        isMidTurn: false,
        roster: [moku],
        missions: {
          "0": missionRecord({
            name: "Hungry Heron",
            status: MissionStatus.Active,
            activeExpirationTurns: 1,
            outcome: MissionOutcome.Fail,
            heroIds: ["0"],
            heroOutcomes: { "0": heroOutcome({ isKilled: true, health: 0 }) },
          }),
        },
        agency: { morale: 40 },
      }),
    );
    expect(screen.queryByRole("dialog")).toBeNull();

    // `endTurn` resolves before the later processing is done, which is why the report can be
    // checked once here and again after `settle`.
    await act(async () => {
      await store.dispatch(endTurn());
    });
    await reopened();
    expect(headings()).toEqual(["Hero Lost", "Complete Missions"]);

    // The lost hero drags morale low; the warning lands in this turn's entry after the report opened.
    await act(async () => {
      await settle();
    });
    expect(headings()).toEqual(["Agent Q", "Hero Lost", "Complete Missions"]);
    expect(within(section("Agent Q")).getByText(agentQMessages.MessageLowMorale!)).toBeTruthy();
  });

  // Marks are positions in the interview list. Once Ava at 0 is rejected, Bo moves from 1 to 0, so
  // a mark kept from before would point at the wrong place; the list starts again unmarked.
  it("takes the interviews afresh when they change, clearing the marks", async () => {
    const { store, turnActions, actions } = renderReport(tree({ interviews: [candidate("Ava"), candidate("Bo")] }));
    press("Accept Bo");
    expect(screen.getByRole("button", { name: "Accept Bo" }).getAttribute("aria-pressed")).toBe("true");

    act(() => {
      store.dispatch(rejectInterviewingAgent({ indexes: [0] }));
    });
    expect(cards("New Hero Interview!").map(([name]) => name)).toEqual(["Bo"]);
    expect(screen.getByRole("button", { name: "Accept Bo" }).getAttribute("aria-pressed")).toBe("false");

    press("Start Next Turn");
    await advance(modalCloseTimeoutMS);
    // The accept action is sent with an empty list too, and it still comes before the turn begins.
    expect(actions.find((action) => action.type === acceptType)?.payload).toEqual({ indexes: [] });
    expect(turnActions()[0]).toBe(acceptType);
  });
});

describe("Start Next Turn", () => {
  // The columns are the presses, the positions expected in the payload and the names still waiting
  // afterwards. With both marked, Bo is pressed first yet the payload is [0, 1]: positions are
  // sent in list order, not in the order of the presses. Pressing the same toggle twice leaves it
  // unmarked.
  it.each([
    ["nothing marked", [], [], ["Ava", "Bo"]],
    ["the second marked", ["Accept Bo"], [1], ["Ava"]],
    ["both marked", ["Accept Bo", "Accept Ava"], [0, 1], []],
    ["a mark taken back", ["Accept Ava", "Accept Ava"], [], ["Ava", "Bo"]],
  ])("with %s, hires the marked positions after the slide, then begins the turn", async (_name, presses, indexes, pending) => {
    const { store, actions, turnActions } = renderReport(tree({ interviews: [candidate("Ava"), candidate("Bo")] }));
    for (const name of presses) press(name);
    press("Start Next Turn");

    // The panel starts sliding out on the next frame; the hires wait until it has gone.
    await advance(frame);
    expect(report().closest(".kit-modal")?.getAttribute("data-phase")).toBe("closing");
    // With the frame already passed, this stops 1 ms short of the full close time counted from the
    // press. The single millisecond after it must then set off the hires and the turn.
    await advance(modalCloseTimeoutMS - frame - 1);
    expect(turnActions()).toEqual([]);
    await advance(1);

    // Hiring has to come first, because the marked positions refer to the interviews as this
    // report showed them.
    expect(turnActions()).toEqual([acceptType, "activeAgency/beginTurn/pending", "activeAgency/beginTurn/fulfilled"]);
    expect(actions.find((action) => action.type === acceptType)?.payload).toEqual({ indexes });
    const { heroRoster, agency } = store.getState().active;
    expect(heroRoster.activeInterviews.map((hero) => hero.name)).toEqual(pending);
    expect(Object.values(heroRoster.roster).map((hero) => hero.name).sort()).toEqual(["Ava", "Bo"].filter((name) => !pending.includes(name)));
    expect(agency).toMatchObject({ currentTurn: 2, isMidTurn: false });
    // The store already says the turn is over; the dialog needs one more frame to leave the page.
    await advance(frame);
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  // The presses made halfway through the slide must change nothing: Ava is marked too late to be
  // hired, and the second start does not begin another turn. The following report then has to
  // accept presses again, which takes the game from turn 2 to turn 3.
  it("begins one turn for a second press during the slide, and answers again in the next report", async () => {
    const { store, turnActions } = renderReport(tree({ interviews: [candidate("Ava")] }));
    press("Start Next Turn");
    await advance(modalCloseTimeoutMS / 2);
    press("Accept Ava");
    press("Start Next Turn");
    await advance(2000);

    expect(turnActions()).toEqual([acceptType, "activeAgency/beginTurn/pending", "activeAgency/beginTurn/fulfilled"]);
    expect(store.getState().active.heroRoster.activeInterviews.map((hero) => hero.name)).toEqual(["Ava"]);

    await act(async () => {
      await store.dispatch(endTurn());
    });
    await reopened();
    expect(cards("New Hero Interview!").map(([name]) => name)).toEqual(["Ava"]);
    press("Start Next Turn");
    await advance(modalCloseTimeoutMS);
    expect(store.getState().active.agency.currentTurn).toBe(3);
  });

  it("keeps its quiet picture through the turn and draws a new one for the next", async () => {
    cosmeticSource = () => 0;
    const { store } = renderReport(tree({ missions: { "0": missionRecord({ status: MissionStatus.Available }) } }));
    expect(quietPicture()).toBe("/assets/agency/heroes-centralpark.png");

    // The source changes while the report is open, so a redraw caused by the next dispatch would
    // show if it drew a picture again.
    cosmeticSource = () => 0.99;
    act(() => {
      store.dispatch(markRead({ missionId: "0" }));
    });
    expect(quietPicture()).toBe("/assets/agency/heroes-centralpark.png");

    press("Start Next Turn");
    await advance(modalCloseTimeoutMS + frame);
    await act(async () => {
      await store.dispatch(endTurn());
    });
    await advance(frame);
    // The new report makes its own draw and reads 0.99, where the first one read 0.
    expect(quietPicture()).toBe("/assets/agency/emerald-okapi.png");
  });

  // In development StrictMode renders components twice and mounts their effects twice, so a draw
  // made in the render body or in an effect would call the source more than once.
  it("draws its picture once on creation, also when React renders and mounts twice", () => {
    const source = vi.fn(() => 0.5);
    cosmeticSource = source;
    renderWithProviders(
      <StrictMode>
        <MidTurnModal />
      </StrictMode>,
      { preloadedState: tree(), cosmetic },
    );
    modalsCameInOnFakeClock();
    expect(source).toHaveBeenCalledTimes(1);
    expect(quietPicture()).toBe("/assets/agency/epic-rambear.png");
  });
});

describe("the Why? of a finished mission", () => {
  // The failure chance lies a hair under 5 to pin down how it is shown: it is cut to 4%, not
  // rounded up. The damage fits the outcome in `sent`, as 100 - 14.5 leaves 85.5 health.
  const resolution = { alignment: 0.9, failureChance: 4.999999999999999, roll: 51, hasSurvivor: true, damage: 14.5, itemIds: ["4"] };
  const sent = (extra: Partial<MissionRecord> = {}) =>
    missionRecord({ status: MissionStatus.Completed, outcome: MissionOutcome.Success, reward: 45000, heroIds: ["0"], heroOutcomes: { "0": heroOutcome({ health: 85.5 }) }, ...extra });
  const ayla = heroRecord({ heroId: "0", name: "Ayla", status: HeroStatus.Busy });

  it("opens and closes under its mission, named by it, saying the figures kept when the team left", () => {
    // The second mission has no resolution, so it is listed like the first but must get no toggle.
    const state = tree({ roster: [ayla], missions: { "0": sent({ resolution }), "1": sent({ name: "Street Patrol" }) } });
    state.active.agency.inventory = { "4": inventoryItem({ itemId: "4", heroId: "0", heroTechSlot: 0, shopItemKey: "lucky_coin" }) };
    renderReport(state);
    // Only the mission whose figures were kept has one.
    const toggles = within(section("Complete Missions")).getAllByRole("button", { name: /^Why\?/ });
    expect(toggles.map((toggle) => toggle.getAttribute("aria-label"))).toEqual(["Why? Hungry Heron"]);
    const toggle = screen.getByRole("button", { name: "Why? Hungry Heron" });
    expect(toggle.getAttribute("aria-expanded")).toBe("false");

    fireEvent.click(toggle);
    expect(toggle.getAttribute("aria-expanded")).toBe("true");
    const why = screen.getByRole("region", { name: "Why Hungry Heron went as it did" });
    // The toggle points at the region by id, which ties the two together for assistive technology.
    expect(toggle.getAttribute("aria-controls")).toBe(why.id);
    expect(Array.from(why.querySelectorAll("p, li"), (line) => line.textContent)).toEqual([
      "Alignment when sent: 90%",
      "Failure chance: 4%; rolled 51 of 100, a success",
      "At least one hero came through",
      "Ayla took 14.5 damage, 85.5 health left",
      "Items that acted: Ayla - Lucky Coin",
    ]);

    fireEvent.click(toggle);
    expect(toggle.getAttribute("aria-expanded")).toBe("false");
    expect(screen.queryByRole("region", { name: "Why Hungry Heron went as it did" })).toBeNull();
  });

  it("a save written before the figures were kept loads, and its report shows no Why?", () => {
    // The fixture goes through JSON as a stored save would, so changing the restored tree leaves
    // the imported object as it was.
    const { tree: restored, status } = restoreTree(createMemoryStorage({ root: JSON.stringify(saveV5) }), initialGameTree());
    expect(status).toBe("restored");
    // The mission under way completes as an end of turn would, with the fields it had.
    restored.active.missions.missions["19"].status = MissionStatus.Completed;
    renderReport(restored);
    expect(cards("Complete Missions").map(([name]) => name)).toEqual(["Coy Kelp"]);
    expect(within(report()).queryByRole("button", { name: /Why\?/ })).toBeNull();
  });

  it("a damaged record of the figures costs only the Why?, not the save", () => {
    // The import is shared by the tests here, so the damage is done to a deep copy.
    const save = structuredClone(saveV5);
    const missions: Record<string, Record<string, unknown>> = save.active.missions.missions;
    // A roll stored as text instead of a number spoils this one record, while mission "20" gets
    // the same figures intact as the comparison.
    missions["19"].resolution = { ...resolution, roll: "51" };
    missions["20"].resolution = resolution;
    const { tree: restored, status } = restoreTree(createMemoryStorage({ root: JSON.stringify(save) }), initialGameTree());
    expect(status).toBe("restored");
    // Only the spoilt figures are dropped: the mission that held them is still there, and the
    // sound record beside it comes through unchanged.
    expect(restored.active.missions.missions["19"].resolution).toBeUndefined();
    expect(restored.active.missions.missions["20"].resolution).toEqual(resolution);
  });
});
