/*
 * Exercises the mission briefing in a rendered modal over a real store, reading the result through
 * roles, accessible names and text as a player or a screen reader would meet it. `renderBriefing`
 * turns hero, item and mission records into a state tree with `tree`, renders, and waits for the
 * modal to come in before a test queries anything. From there a test taps rows and buttons by name
 * with `press` and reads lines, struck values, bar widths and comments through the small helpers.
 * The helpers query the page anew on each call, so they show the state after the latest tap. Tests
 * about delays must turn on fake timers before rendering; the shared cleanup turns them off again.
 */
import type { UnknownAction } from "@reduxjs/toolkit";
import { act, fireEvent, screen, within } from "@testing-library/react";
import { Provider } from "react-redux";
import { afterEach, describe, expect, it, vi } from "vitest";
import { soloThoughts, teamThoughts } from "../../rules/chatter";
import { type GameTree, type HeroRecord, HeroSkills, HeroStatus, type InventoryItem, type MissionRecord, MissionStatus, MissionTypes } from "../../model";
import type { DrawInt } from "../../rules/random";
import { initialGameTree, rootReducer } from "../../state/store";
import { heroRecord, inventoryItem, missionRecord } from "../../testing/records";
import { modalsCameIn, renderWithProviders } from "../../testing/render";
import { announced, resetAnnouncer } from "../../kit";
import { MissionBriefing, type SelectedMission } from "./MissionBriefing";

/**
 * The id under which `tree` stores the mission and which the rendered selection carries, so a send
 * from the briefing finds its mission in the store.
 */
const missionId = "5";

/**
 * Starts from the game's initial state and overwrites just the parts the briefing depends on.
 * Roster and inventory are keyed by the records' own ids, so two records with the same id would
 * collapse into the later one. The next hero index equals the roster's length, which fits heroes
 * numbered from "0".
 */
function tree(roster: HeroRecord[], inventory: InventoryItem[] = [], mission?: MissionRecord): GameTree {
  const base = initialGameTree();
  base.active.agency.hasStarted = true;
  base.active.heroRoster.roster = Object.fromEntries(roster.map((hero) => [hero.heroId, hero]));
  base.active.heroRoster.nextHeroIndex = roster.length;
  base.active.agency.inventory = Object.fromEntries(inventory.map((item) => [item.itemId, item]));
  if (mission) base.active.missions.missions = { [missionId]: mission };
  return base;
}

/** A hero at the base; an item given goes into its only slot. */
function hero(heroId: string, name: string, skill: HeroSkills, overrides: Partial<HeroRecord> = {}): HeroRecord {
  // The overrides are spread last, so they win over the three arguments as well as over the
  // record's defaults.
  return heroRecord({ heroId, name, skill, ...overrides });
}

/**
 * Sets the item's side of the link only. The hero has to list the same item id in `tech`, as in
 * `tech: ["i"]` with `carrying("0", "i", ...)`, so that both records agree on who carries what.
 */
function carrying(heroId: string, itemId: string, shopItemKey: string): InventoryItem {
  return inventoryItem({ itemId, shopItemKey, heroId, heroTechSlot: 0 });
}

/**
 * The same mission object goes in twice: as the selection, which supplies what the briefing
 * displays, and into the store, where sending a team changes it. Both callbacks are spies, so
 * closing does not hide the panel by itself; a test does that through `reselect`.
 */
async function renderBriefing(mission: MissionRecord, roster: HeroRecord[], inventory: InventoryItem[] = [], random?: DrawInt) {
  const closeModal = vi.fn();
  const unselectMission = vi.fn();
  const view = renderWithProviders(
    <MissionBriefing selected={{ missionId, mission }} visible closeModal={closeModal} unselectMission={unselectMission} />,
    { preloadedState: tree(roster, inventory, mission), random },
  );
  // Renders again over the same store, so game state survives while the selection changes. Null
  // hides the panel and takes the choice of heroes out of it; a following non-null selection
  // therefore starts a new choice.
  const reselect = async (selected: SelectedMission | null) => {
    view.rerender(
      <Provider store={view.store}>
        <MissionBriefing selected={selected} visible={selected !== null} closeModal={closeModal} unselectMission={unselectMission} />
      </Provider>,
    );
    await modalsCameIn();
  };
  await modalsCameIn();
  return { ...view, closeModal, unselectMission, reselect };
}

/** A row is named by what it shows, its hero's name first; other buttons by their caption. */
const named = (name: string) => (label: string) => label === name || label.startsWith(`${name} `);
/**
 * Testing Library runs the click inside `act`, which is why tests can read the previews right
 * after a press although they follow the tap in a later render. The query throws unless exactly
 * one button matches.
 */
const press = (name: string) => fireEvent.click(screen.getByRole("button", { name: named(name) }));
const row = (name: string) => screen.getByRole("button", { name: named(name) });
const panel = () => screen.getByRole("dialog", { name: "Mission briefing" });

/**
 * Compares an element's whole text content, because a line is split over several text nodes and
 * spans. Restricting the match to paragraphs keeps out the surrounding containers, whose text
 * content can begin with the same words. A missing line throws with the prefix in the message
 * instead of yielding null.
 */
function lineStartingWith(prefix: string): HTMLElement {
  const line = within(panel())
    .queryAllByText((_, element) => element?.tagName === "P" && (element.textContent ?? "").startsWith(prefix))
    .at(0);
  if (!line) throw new Error(`No line starting with ${prefix}`);
  return line;
}

/**
 * Recognises an old value by its inline style and returns the texts in document order. They keep
 * their trailing space, so expectations read "4 days " and not "4 days".
 */
function struckIn(line: HTMLElement): string[] {
  return [...line.querySelectorAll<HTMLElement>("span")].filter((span) => span.style.textDecoration === "line-through").map((span) => span.textContent ?? "");
}

const changedGlyphs = (line: HTMLElement) => within(line).queryAllByRole("img", { name: "Changed by items" });

/** The red part's width in percent of the green part. */
function redWidth(name: string, role: "button" | "group" = "button"): number {
  // If the bar has no red element the parse yields NaN, which equals neither 0 nor a close value.
  // An expected width of 0 thus still demands that the element is there.
  const red = screen.getByRole(role, { name: named(name) }).querySelector<HTMLElement>(".health-bar__damage");
  return Number.parseFloat(red?.style.width ?? "");
}

/**
 * Accepts a difference below 0.0000005, since the widths come out of fractional alignments such as
 * 0.9333… and need not be exact.
 */
const near = (value: number) => expect.closeTo(value, 6);

/**
 * Matches only text that is quoted from start to end, then cuts off the two quote marks so the
 * line can be looked up in the pools of thoughts. A row without a comment gives undefined.
 */
function commentOf(name: string): string | undefined {
  const text = within(row(name)).queryByText(/^".*"$/)?.textContent;
  return text?.slice(1, -1);
}

// Runs after failed tests too, so neither a fake clock nor an announcement carries over into the
// next test.
afterEach(() => {
  vi.useRealTimers();
  resetAnnouncer();
});

describe("the mission lines", () => {
  // Ayla is at the base but not chosen, so the previewed values must equal the mission's own: no
  // struck value and no glyph.
  it("shows the name, the types with the boss glyph in its colour, and the mission's own values with no hero", async () => {
    const boss = missionRecord({ name: "The Final Reckoning", type1: MissionTypes.Choas, type2: MissionTypes.Combat, reward: 2_500_000, activeExpirationTurns: 5 });
    await renderBriefing(boss, [hero("0", "Ayla", HeroSkills.Tank)]);
    expect(within(panel()).getByRole("heading", { level: 2 }).textContent).toBe("The Final Reckoning");
    // The icon contributes no text, so the line begins with the space that follows it. The same
    // goes for the second icon, which leaves two spaces between the comma and "Combat".
    const types = lineStartingWith(" Boss");
    expect(types.textContent).toBe(" Boss,  Combat");
    const [bossGlyph, combatGlyph] = [...types.querySelectorAll("svg")];
    expect(bossGlyph.querySelector("circle")?.getAttribute("fill")).toBe("#ED7882");
    expect(combatGlyph.innerHTML).not.toContain("#ED7882");
    expect(lineStartingWith("Reward: ").textContent).toBe("Reward: $2.500M ");
    expect(lineStartingWith("Mission Length: ").textContent).toBe("Mission Length: 5 days ");
    expect(struckIn(lineStartingWith("Reward: "))).toEqual([]);
    expect(within(panel()).queryAllByRole("img", { name: "Changed by items" })).toEqual([]);
  });

  // The two `wing_tips` rows differ only in mission type: on Combat 4 days become 2, on Stealth
  // they stay 4. The last row thus checks that carrying an item is not enough to strike a value;
  // the previewed number has to differ.
  it.each([
    { item: "elemental_hourglass", type: MissionTypes.Stealth, line: "Mission Length: ", struck: "4 days ", shown: "Mission Length: 4 days 2 days " },
    { item: "wing_tips", type: MissionTypes.Combat, line: "Mission Length: ", struck: "4 days ", shown: "Mission Length: 4 days 2 days " },
    { item: "golden_gloves", type: MissionTypes.Stealth, line: "Reward: ", struck: "$100.0k ", shown: "Reward: $100.0k $150.0k " },
    { item: "wing_tips", type: MissionTypes.Stealth, line: "Mission Length: ", struck: null, shown: "Mission Length: 4 days " },
  ])("$item on a $type mission: the old value struck through only when it changes", async ({ item, type, line, struck, shown }) => {
    await renderBriefing(missionRecord({ type1: type, activeExpirationTurns: 4, reward: 100_000 }), [hero("0", "Ayla", HeroSkills.Invisibility, { tech: ["i"] })], [
      carrying("0", "i", item),
    ]);
    // Kept to prove that letting the hero go restores the exact first text, and not merely that
    // the glyph disappears.
    const before = lineStartingWith(line).textContent;
    press("Ayla");
    expect(lineStartingWith(line).textContent).toBe(shown);
    expect(struckIn(lineStartingWith(line))).toEqual(struck === null ? [] : [struck]);
    expect(changedGlyphs(lineStartingWith(line))).toHaveLength(struck === null ? 0 : 1);
    press("Ayla");
    expect(lineStartingWith(line).textContent).toBe(before);
    expect(changedGlyphs(lineStartingWith(line))).toHaveLength(0);
  });
});

describe("when the offer ends", () => {
  // Spread into two of the rows below, so the boss cases differ from each other only in the days
  // left.
  const boss = { key: "mini_bad", isBoss: true, type1: MissionTypes.Choas, tier: 5, reward: 0 } as const;
  // One turn left is the last day, for which an ordinary offer and a boss have different warnings.
  // The last row also has one turn left, yet shows nothing, because a mission already started can
  // no longer lapse as an offer.
  it.each([
    { name: "an offer of three days", mission: missionRecord({ unstartedExpirationTurns: 3 }), line: "On offer: 3 days left" },
    { name: "an offer on its last day", mission: missionRecord({ unstartedExpirationTurns: 1 }), line: "Last day: gone when this turn ends" },
    { name: "a boss as it arrives", mission: missionRecord({ ...boss, unstartedExpirationTurns: 2 }), line: "On offer: 2 days left" },
    { name: "a boss on its last day", mission: missionRecord({ ...boss, unstartedExpirationTurns: 1 }), line: "Last day: start it now, or the game is lost" },
    { name: "a mission under way", mission: missionRecord({ status: MissionStatus.Active, heroIds: ["0"], unstartedExpirationTurns: 1 }), line: null },
  ])("$name", async ({ mission, line }) => {
    await renderBriefing(mission, [hero("0", "Ayla", HeroSkills.Tank, mission.status === MissionStatus.Active ? { status: HeroStatus.Busy } : {})]);
    // The pattern covers both wordings, and comparing the whole list catches a second line as well
    // as a wrong one. For the mission under way the list must be empty.
    const lines = within(panel()).queryAllByText(/^(On offer|Last day)/);
    expect(lines.map((element) => element.textContent)).toEqual(line === null ? [] : [line]);
  });
});

describe("a chosen hero", () => {
  it.each([
    { name: "unchosen", taps: 0, pressed: "false", marks: 0 },
    { name: "chosen", taps: 1, pressed: "true", marks: 1 },
    { name: "chosen and let go", taps: 2, pressed: "false", marks: 0 },
  ])("$name: the mark follows the pressed state, the name stays what the row shows", async ({ taps, pressed, marks }) => {
    await renderBriefing(missionRecord(), [hero("0", "Ayla", HeroSkills.Tank), hero("1", "Brann", HeroSkills.Tank)]);
    // The attribute lists the ids of the parts that name the row. It must not change with the
    // choice: the mark is hidden from assistive technology, and the pressed state alone tells of
    // it.
    const name = row("Ayla").getAttribute("aria-labelledby");
    for (let tap = 0; tap < taps; tap++) press("Ayla");
    expect(row("Ayla").getAttribute("aria-pressed")).toBe(pressed);
    // The mark is found by its test id because, being `aria-hidden`, it cannot be reached by role.
    expect(within(row("Ayla")).queryAllByTestId("chosen-mark")).toHaveLength(marks);
    expect(row("Ayla").classList.contains("mission-briefing__row--selected")).toBe(marks > 0);
    expect(row("Ayla").getAttribute("aria-labelledby")).toBe(name);
    // Brann is never tapped and serves as the control: a mark here would mean the choice leaked to
    // another row.
    expect(within(row("Brann")).queryAllByTestId("chosen-mark")).toHaveLength(0);
  });

  // Searches the whole panel, since read-only rows have the role `group` and `row` finds buttons
  // only.
  it("marks no hero of a team under way, whose rows are read-only", async () => {
    await renderBriefing(missionRecord({ status: MissionStatus.Active, heroIds: ["0"] }), [hero("0", "Ayla", HeroSkills.Tank, { status: HeroStatus.Busy })]);
    expect(within(panel()).queryAllByTestId("chosen-mark")).toHaveLength(0);
  });
});

describe("the footer", () => {
  it("has no summary and a disabled Continue while no hero is selected", async () => {
    await renderBriefing(missionRecord(), [hero("0", "Ayla", HeroSkills.Tank)]);
    expect(within(panel()).queryByText(/Mission Alignment/)).toBeNull();
    expect(within(panel()).queryByText(/Total Reward/)).toBeNull();
    expect((screen.getByRole("button", { name: "Continue" }) as HTMLButtonElement).disabled).toBe(true);
    expect((screen.getByRole("button", { name: "Cancel" }) as HTMLButtonElement).disabled).toBe(false);
    press("Ayla");
    expect((screen.getByRole("button", { name: "Continue" }) as HTMLButtonElement).disabled).toBe(false);
  });

  // The first case tells rounding up from rounding to nearest: 56.25 must show as 57, where
  // nearest would give 56. The second shows that the percentage is not capped at 100.
  it.each([
    {
      // Two heroes who do not cover the mission (0.3), lifted by two items to 0.5625.
      label: "a team of alignment 0.563",
      heroes: [hero("0", "Ayla", HeroSkills.SuperStrength, { tech: ["a"] }), hero("1", "Brann", HeroSkills.SuperStrength, { tech: ["r"] })],
      items: [carrying("0", "a", "ammo_belt"), carrying("1", "r", "radiant_shield")],
      shown: "Team <> Mission Alignment: 57%",
    },
    {
      label: "five covering heroes on tier 0",
      heroes: ["Ayla", "Brann", "Cyd", "Dara", "Eno"].map((name, index) => hero(String(index), name, HeroSkills.Tank)),
      items: [],
      shown: "Team <> Mission Alignment: 104%",
    },
  ])("rounds the alignment up: $label", async ({ heroes, items, shown }) => {
    await renderBriefing(missionRecord({ type1: MissionTypes.Peacekeeping, tier: 0 }), heroes, items);
    for (const { name } of heroes) press(name);
    expect(lineStartingWith("Team ").textContent).toBe(shown);
  });

  it("speaks the alignment as words and announces only the team that stands once the taps pause", async () => {
    // Has to come before rendering, so that the announcement's delay is scheduled on the fake
    // clock.
    vi.useFakeTimers();
    await renderBriefing(missionRecord({ type1: MissionTypes.Peacekeeping, tier: 0, reward: 100_000, activeExpirationTurns: 1 }), [
      hero("0", "Ayla", HeroSkills.Tank, { upkeep: 10_000 }),
      hero("1", "Brann", HeroSkills.SuperStrength, { upkeep: 20_000 }),
    ]);
    press("Ayla");
    await act(() => vi.advanceTimersByTimeAsync(100));
    press("Brann");
    await act(() => vi.advanceTimersByTimeAsync(100));
    // Only 200 ms have passed since the first tap, less than the 600 ms the summary waits, so
    // neither team may have been spoken yet. The next step goes well past the delay, and just the
    // team of two may then be heard.
    expect(announced()).toBe("");
    await act(() => vi.advanceTimersByTimeAsync(1000));
    // The greedy pattern removes everything up to the last colon and space, leaving the
    // percentage. Spoken and displayed figures are thereby compared with each other, not with a
    // number written here.
    const team = lineStartingWith("Team ").textContent?.replace(/.*: /, "");
    // The reward is 100,000 − (10,000 + 20,000) × 1 day = 70,000. With Ayla alone it would be
    // 90,000, so a stale announcement would show.
    expect(announced()).toBe(`Team to mission alignment: ${team}, total reward $70.0k`);
    // The symbols are on screen only; assistive technology reads the words.
    expect(lineStartingWith("Team ").getAttribute("aria-hidden")).toBe("true");
    expect(within(panel()).getByText(`Team to mission alignment: ${team}`)).toBeTruthy();
  });

  // Without the item the sum would be 100,000 − 110,000 × 3 = −230,000, so −65.0k appears only if
  // the preview's values after items are used. The row itself keeps showing the hero's own upkeep
  // of 110.0k.
  it("nets the previewed reward against the team's upkeep after items over the previewed length", async () => {
    await renderBriefing(missionRecord({ reward: 100_000, activeExpirationTurns: 3 }), [hero("0", "Ayla", HeroSkills.Tank, { upkeep: 110_000, tech: ["w"] })], [
      carrying("0", "w", "warp_bands"),
    ]);
    expect(within(row("Ayla")).getByText("Upkeep - $110.0k")).toBeTruthy();
    press("Ayla");
    expect(lineStartingWith("Total Reward: ").textContent).toBe("Total Reward: $-65.0k");
  });
});

describe("comment lines", () => {
  // Takes the first and the fourth pool of solo lines, for a hero who fits the mission well and
  // one who fits it badly.
  const [soloStrong, , , soloPoor] = soloThoughts;
  const teamStrong = teamThoughts[0];
  const names = ["Ayla", "Brann", "Cyd"];
  // Reads the three rows in a fixed order, so two snapshots can be compared as a whole to see
  // whether any line was redrawn.
  const lines = () => names.map(commentOf);

  // The redraw hangs on whether more than one hero is chosen, not on the count. The taps below go
  // 0, 1, 2, 3, 2, 1, 0: only the steps 1 to 2 and 2 to 1 may change the lines.
  it("are redrawn only for a new mission and when the selection crosses between one hero and a team", async () => {
    // Alone on tier 0, a Tank fits (0.9) and a Super Strength hero does not (0.15); together they fit.
    const mission = missionRecord({ type1: MissionTypes.Peacekeeping, tier: 0 });
    const view = await renderBriefing(mission, [hero("0", "Ayla", HeroSkills.Tank), hero("1", "Brann", HeroSkills.SuperStrength), hero("2", "Cyd", HeroSkills.Tank)]);
    const opening = lines();
    expect(soloStrong).toContain(opening[0]);
    expect(soloPoor).toContain(opening[1]);

    press("Ayla");
    expect(lines()).toEqual(opening);

    press("Brann");
    const team = lines();
    // Cyd is not chosen here but must have a team line too, because lines are drawn for all heroes
    // at the base.
    for (const line of team) expect(teamStrong).toContain(line);

    press("Cyd");
    expect(lines()).toEqual(team);
    press("Cyd");
    expect(lines()).toEqual(team);

    // Leaves Ayla alone, so each line comes from the hero's own solo preview again, and Brann's
    // returns to the poor pool although he is no longer chosen.
    press("Brann");
    const solo = lines();
    expect(soloStrong).toContain(solo[0]);
    expect(soloPoor).toContain(solo[1]);

    press("Ayla");
    expect(lines()).toEqual(solo);

    // A new tap starts over with no hero selected and fresh lines.
    press("Ayla");
    // Ayla has just been chosen again, so the unpressed rows after reopening prove a reset. The
    // mission is copied so that the new selection has equal contents but is a new object, as a
    // second tap would give.
    await view.reselect(null);
    await view.reselect({ missionId, mission: { ...mission } });
    for (const name of names) expect(row(name).getAttribute("aria-pressed")).toBe("false");
    const reopened = lines();
    expect(soloStrong).toContain(reopened[0]);
    expect(reopened).not.toEqual(solo);
  });
});

describe("hero rows", () => {
  it("show each hero's solo damage, then only the selected heroes' damage in the team outcome", async () => {
    const mission = missionRecord({ type1: MissionTypes.Peacekeeping, tier: 0 });
    // Cyd would take the same 14.5 damage as Ayla, but with 50 health that is 14.5 / 50 = 29
    // percent of the green part.
    await renderBriefing(mission, [hero("0", "Ayla", HeroSkills.Tank), hero("1", "Brann", HeroSkills.SuperStrength), hero("2", "Cyd", HeroSkills.Tank, { health: 50 })]);
    // Damage is 7 at alignment 1 and 82 at 0: 14.5 alone at 0.9, 70.75 at 0.15.
    expect([redWidth("Ayla"), redWidth("Brann"), redWidth("Cyd")]).toEqual([near(14.5), near(70.75), near(29)]);
    // Solo damage is shown although nobody is chosen, so a red part does not imply a pressed row.
    expect(row("Ayla").getAttribute("aria-pressed")).toBe("false");
    // Spoken: what the row shows, in order, then the health its bar draws, red part included.
    expect(screen.getByRole("button", { name: /^Ayla Tank Upkeep - \$[\d.]+k ".+"$/, description: "health 100, would take 14.5" })).toBe(row("Ayla"));

    press("Ayla");
    expect(row("Ayla").getAttribute("aria-pressed")).toBe("true");
    expect(row("Ayla").className).toContain("--selected");
    // From the first choice on, rows outside the team show no damage, even those that had a solo
    // preview a moment ago.
    expect([redWidth("Ayla"), redWidth("Brann"), redWidth("Cyd")]).toEqual([near(14.5), 0, 0]);

    // Damage is 7 + 75 × (1 − alignment), here 7 + 75 × 0.0667 = 12. Brann drops from 70.75 to 12
    // because Ayla covers the mission for both.
    press("Brann");
    // Together they fit at 0.9333…: 12 each.
    expect([redWidth("Ayla"), redWidth("Brann"), redWidth("Cyd")]).toEqual([near(12), near(12), 0]);
  });

  // The row computes damage as current health minus previewed health, which is negative when the
  // hero would end above its 20 health. The bar must then show a width of zero.
  it("show no red part for a hero whose item would restore more health than it has", async () => {
    await renderBriefing(missionRecord({ type1: MissionTypes.Peacekeeping }), [hero("0", "Ayla", HeroSkills.SuperStrength, { health: 20, tech: ["k"] })], [
      carrying("0", "k", "stronger_ankh"),
    ]);
    expect(redWidth("Ayla")).toBe(0);
  });

  it("draw a carried item effective while its hero is not chosen and active once chosen", async () => {
    await renderBriefing(missionRecord({ type1: MissionTypes.Stealth }), [hero("0", "Ayla", HeroSkills.Invisibility, { tech: ["w"] })], [carrying("0", "w", "wing_tips")]);
    // The look is stored on the element around the picture, hence the step to the parent. It is a
    // function so that the attribute is read again after the tap.
    const look = () => within(row("Ayla")).getByRole("img", { name: "Wing Tips" }).parentElement?.getAttribute("data-look");
    expect(look()).toBe("effective");
    press("Ayla");
    expect(look()).toBe("active");
  });
});

describe("whole briefings", () => {
  // A busy hero does not count as being at the base, so the list gives way to the empty state and
  // Continue has no team to enable it. Cancel must remain as a way out.
  it("shows the empty state when every hero is away", async () => {
    await renderBriefing(missionRecord(), [hero("0", "Ayla", HeroSkills.Tank, { status: HeroStatus.Busy })]);
    expect(within(panel()).getByRole("heading", { name: "No Heroes Available" })).toBeTruthy();
    expect(within(panel()).getByText("All your heroes are out on missions right now!")).toBeTruthy();
    expect(screen.queryByRole("button", { name: named("Ayla") })).toBeNull();
    expect((screen.getByRole("button", { name: "Continue" }) as HTMLButtonElement).disabled).toBe(true);
    expect(screen.getByRole("button", { name: "Cancel" })).toBeTruthy();
  });

  it("shows a mission under way read-only: its heroes in stored order, no comments, items or red parts, Close only", async () => {
    const busy = { status: HeroStatus.Busy, activeMissionId: missionId };
    // The order "2", "9", "0" differs from the roster's, and "9" is not in the roster. The rows
    // must follow the stored order and skip the unknown hero.
    const mission = missionRecord({ status: MissionStatus.Active, heroIds: ["2", "9", "0"], reward: 0, activeExpirationTurns: 3, isRead: true });
    // Ayla carries an item and Brann is free at the base, yet neither the item nor Brann may
    // appear, as the team is already fixed.
    const view = await renderBriefing(
      mission,
      [hero("0", "Ayla", HeroSkills.Tank, { ...busy, tech: ["g"] }), hero("1", "Brann", HeroSkills.Tank), hero("2", "Cyd", HeroSkills.Tank, busy)],
      [carrying("0", "g", "golden_gloves")],
    );
    expect(within(panel()).getByRole("heading", { name: "Assigned Heroes" })).toBeTruthy();
    expect(within(panel()).getAllByRole("group").map((element) => element.querySelector("h4")?.textContent)).toEqual(["Cyd", "Ayla"]);
    expect(screen.queryByRole("button", { name: named("Brann") })).toBeNull();
    expect(within(panel()).queryByText(/^".*"$/)).toBeNull();
    expect(within(panel()).queryAllByRole("img")).toEqual([]);
    expect([redWidth("Cyd", "group"), redWidth("Ayla", "group")]).toEqual([0, 0]);
    expect(lineStartingWith("Reward: ").textContent).toBe("Reward: $0.0k ");
    expect(lineStartingWith("Mission Length: ").textContent).toBe("Mission Length: 3 days ");
    expect(within(panel()).getAllByRole("button").map((button) => button.textContent)).toEqual(["Close"]);

    // A read-only row has no click handler, so this click must not start a choice or bring up the
    // summary.
    fireEvent.click(screen.getByRole("group", { name: named("Ayla") }));
    expect(within(panel()).queryByText(/Mission Alignment/)).toBeNull();
    press("Close");
    expect(view.closeModal).toHaveBeenCalledTimes(1);
  });
});

describe("sending a team", () => {
  it("hides the briefing at once and sends every chosen hero in tap order after the slide-out, once", async () => {
    vi.useFakeTimers();
    const roster = Array.from({ length: 10 }, (_, index) => hero(String(index), `Hero ${index}`, HeroSkills.Tank));
    const view = await renderBriefing(missionRecord({ activeExpirationTurns: 2 }), roster);
    const sends: UnknownAction[] = [];
    // Records the send actions and passes each action on to the real reducer, so the store still
    // changes as in the game. The prefix matches any stage of the command, so a rejected send
    // would show in the list too.
    view.store.replaceReducer((state, action) => {
      if (action.type.startsWith("activeAgency/selectHeroesForAvailableMission/")) sends.push(action);
      return rootReducer(state, action);
    });
    // Reversed, so that tap order and roster order differ and a list sorted by id would fail the
    // last check.
    const order = roster.map(({ heroId }) => heroId).reverse();
    for (const heroId of order) press(`Hero ${heroId}`);

    press("Continue");
    // The close callback is a spy, so the button is still there to be pressed. The briefing
    // remembers the selection it has sent for and ignores this second press.
    press("Continue");
    expect(view.closeModal).toHaveBeenCalledTimes(1);
    // Stops 1 ms short of the slide-out's end, and the next step completes it. The further second
    // lets the command settle and would bring out a second send.
    await act(() => vi.advanceTimersByTimeAsync(499));
    expect(sends).toEqual([]);
    await act(() => vi.advanceTimersByTimeAsync(1));
    await act(() => vi.advanceTimersByTimeAsync(1000));
    // One pending and one fulfilled action mean exactly one command ran, and that it succeeded.
    expect(sends.map((action) => action.type)).toEqual(["activeAgency/selectHeroesForAvailableMission/pending", "activeAgency/selectHeroesForAvailableMission/fulfilled"]);
    const sent = view.store.getState().active.missions.missions[missionId];
    expect(sent.status).toBe(MissionStatus.Active);
    expect(sent.heroIds).toEqual(order);
  });

  it("closes without sending on Cancel", async () => {
    vi.useFakeTimers();
    const view = await renderBriefing(missionRecord(), [hero("0", "Ayla", HeroSkills.Tank)]);
    press("Ayla");
    press("Cancel");
    expect(view.closeModal).toHaveBeenCalledTimes(1);
    // Waits well beyond the slide-out, so a send that was merely delayed would have reached the
    // store by now.
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(view.store.getState().active.missions.missions[missionId].status).toBe(MissionStatus.Available);
  });
});

describe("the odds sheet", () => {
  // Looks the button up on each use and throws when it is missing, so the check for its absence
  // uses a `queryByRole` of its own.
  const oddsButton = () => within(panel()).getByRole("button", { name: "Odds" });

  it("is offered only with a team, opens as a headed region above the rows, and leaves the alignment line as it was", async () => {
    await renderBriefing(missionRecord(), [hero("0", "Ayla", HeroSkills.Tank), hero("1", "Bo", HeroSkills.Invisibility, { health: 60 })]);
    expect(within(panel()).queryByRole("button", { name: "Odds" })).toBeNull();
    press("Ayla");
    expect(lineStartingWith("Team ").textContent).toBe("Team <> Mission Alignment: 90%");
    expect(oddsButton().getAttribute("aria-expanded")).toBe("false");

    fireEvent.click(oddsButton());
    const sheet = within(panel()).getByRole("region", { name: "Odds for this team" });
    expect(oddsButton().getAttribute("aria-expanded")).toBe("true");
    // The link to the sheet is set only while the sheet is on the page, so the attribute never
    // points at a missing element.
    expect(oddsButton().getAttribute("aria-controls")).toBe(sheet.id);
    // Opening moves the focus to the sheet's heading, so keyboard and screen reader users land on
    // what they asked for.
    expect(document.activeElement).toBe(within(sheet).getByRole("heading", { name: "Odds for this team" }));
    // Paragraphs and list items are read together in document order, which fixes the sequence as
    // well as the wording. Ayla's line is 100 − 14.5 = 85.5 health left.
    expect(Array.from(sheet.querySelectorAll("p, li"), (line) => line.textContent)).toEqual([
      "Success chance: 96%",
      "Failure chance: 4% (a roll of 4 or less of 100 fails)",
      "Covers Peacekeeping. Team of 1: 90% before items.",
      "Ayla: Takes 14.5 damage, 85.5 health left",
      "No item would act.",
    ]);

    // It follows the team while open, and the rows can still be pressed.
    press("Bo");
    expect(Array.from(sheet.querySelectorAll("li"), (line) => line.textContent)).toEqual([
      "Ayla: Takes 12 damage, 88 health left",
      "Bo: Takes 12 damage, 48 health left",
    ]);
    fireEvent.click(oddsButton());
    expect(within(panel()).queryByRole("region", { name: "Odds for this team" })).toBeNull();
  });

  // Letting the last hero go hides the sheet but keeps the wish to have it open. Choosing a hero
  // again therefore shows it without another press on Odds.
  it("closes with the team and opens again on request", async () => {
    await renderBriefing(missionRecord(), [hero("0", "Ayla", HeroSkills.Tank)]);
    press("Ayla");
    fireEvent.click(oddsButton());
    press("Ayla");
    expect(within(panel()).queryByRole("region", { name: "Odds for this team" })).toBeNull();
    press("Ayla");
    expect(oddsButton().getAttribute("aria-expanded")).toBe("true");
  });

  it("draws nothing from the game's stream", async () => {
    // Stands in for the game's random source and counts its calls. The pen has a chance effect, so
    // a preview that rolled for it would be caught here.
    const draws = vi.fn(() => 0);
    await renderBriefing(
      missionRecord({ tier: 3, type1: MissionTypes.Stealth, type2: MissionTypes.Combat }),
      [hero("0", "Ayla", HeroSkills.Invisibility, { tech: ["p"] })],
      [carrying("0", "p", "mysterious_pen")],
      draws,
    );
    press("Ayla");
    fireEvent.click(oddsButton());
    // The sheet states the outcome together with its 50% chance instead of settling it, so the
    // text can be known without a draw.
    expect(within(panel()).getByRole("region", { name: "Odds for this team" }).textContent).toContain("Mysterious Pen: alignment 8% → 100% (50%)");
    expect(draws).not.toHaveBeenCalled();
  });
});
