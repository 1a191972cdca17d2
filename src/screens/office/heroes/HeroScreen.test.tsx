/*
 * Renders the heroes page over a hand-built game state and drives it through accessible names, the
 * way a screen reader or keyboard user would meet it. The record makers feed tree, renderPage puts
 * that state in a store, and press, openModal and choose work the page from there. Results are
 * then read from labels, focus and the live region, and from the store. Where a test expects no
 * change it compares state by reference, so even a rebuilt but equal state would fail it. An
 * item's link to a hero is stored both in the hero's tech and on the item, and a test has to set
 * the two consistently.
 */
import { act, fireEvent, screen, within } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { announced, resetAnnouncer } from "../../../kit";
import { type GameTree, type HeroRecord, HeroSkills, HeroStatus, type InventoryItem, type MissionRecord } from "../../../model";
import { selectHeroesForAvailableMission } from "../../../state/playerCommands";
import { initialGameTree } from "../../../state/store";
import { heroRecord, inventoryItem, missionRecord } from "../../../testing/records";
import { modalsCameIn, renderWithProviders } from "../../../testing/render";
import { HeroScreen } from "./HeroScreen";
import { pickerDropMs } from "./TechSelector";

/**
 * Overrides are spread last, so a test can replace a single field. A test that fits an item must
 * pass both tech here and heroId with heroTechSlot on the item, since nothing derives one from the
 * other.
 */
const rambear = (overrides: Partial<HeroRecord> = {}) =>
  heroRecord({ heroId: "0", key: "rambear", name: "Rambear", skill: HeroSkills.SuperStrength, tech: [null, null], maxTechSlots: 2, ...overrides });
const lark = (overrides: Partial<HeroRecord> = {}) => heroRecord({ heroId: "1", key: "the lark", name: "The Lark", skill: HeroSkills.Invisibility, ...overrides });
/**
 * Her id "2", mission "1" and item "9" have to agree with the heroIds of mission "1" in tree and
 * with the shield's own link. Changing one of them alone leaves the fixtures contradicting each
 * other.
 */
const fortuna = (overrides: Partial<HeroRecord> = {}) =>
  heroRecord({ heroId: "2", key: "fortuna", name: "Fortuna", skill: HeroSkills.Healing, status: HeroStatus.Busy, activeMissionId: "1", tech: ["9"], ...overrides });

/**
 * Id "3" is what the tech arrays and the links tables below refer to. An override of itemId needs
 * the same change in the tech of whoever carries the item.
 */
const gloves = (overrides: Partial<InventoryItem> = {}) => inventoryItem({ itemId: "3", shopItemKey: "golden_gloves", ...overrides });
const coin = (overrides: Partial<InventoryItem> = {}) => inventoryItem({ itemId: "4", shopItemKey: "lucky_coin", ...overrides });
/** Carried by Fortuna, who is away. */
const shield = inventoryItem({ itemId: "9", shopItemKey: "radiant_shield", heroId: "2", heroTechSlot: 0 });

/**
 * Builds a started game holding just the given heroes and items. It copies the records in as they
 * are and does not check that tech and item links match.
 */
function tree(heroes: HeroRecord[], items: InventoryItem[] = [], missions: Record<string, MissionRecord> = {}): GameTree {
  const base = initialGameTree();
  base.active.agency.hasStarted = true;
  // Keyed by each hero's own id, so two records with the same id would silently collapse into the
  // later one.
  base.active.heroRoster.roster = Object.fromEntries(heroes.map((hero) => [hero.heroId, hero]));
  base.active.heroRoster.nextHeroIndex = heroes.length;
  base.active.agency.inventory = Object.fromEntries(items.map((item) => [item.itemId, item]));
  // Ten lies above the highest item id used in these tests, the shield's 9.
  base.active.agency.inventoryIdCounter = 10;
  // Mission "1" is there in each tree, so Fortuna's activeMissionId resolves to a name without
  // further setup; mission "0" is the one a test can send heroes on. The caller's missions are
  // spread last and replace these on the same id.
  base.active.missions.missions = { "0": missionRecord({ name: "Coy Kelp" }), "1": missionRecord({ name: "Cyan Cyanide", status: "Active", heroIds: ["2"] }), ...missions };
  return base;
}

const renderPage = (state: GameTree) => renderWithProviders(<HeroScreen />, { preloadedState: state });
/**
 * A string name must match the whole label, and the query throws on no match or on several, so a
 * press also asserts that exactly one such button exists. The click is a bare event: unlike a real
 * one it does not move focus.
 */
const press = (name: string, scope: HTMLElement = document.body) => fireEvent.click(within(scope).getByRole("button", { name }));
/** Presses a button that opens a modal, and lets the modal build its panel. */
async function openModal(name: string) {
  press(name);
  // Without this wait, a query for the dialog's content could run before the panel has been built.
  await modalsCameIn();
}
const dialog = (name: string) => screen.getByRole("dialog", { name });
/**
 * Labels come back in document order, which is slot order, so index 0 is tech slot 1.
 */
const slotNames = (name: string) =>
  within(dialog(name))
    .getAllByRole("button", { name: /^Tech slot/ })
    .map((slot) => slot.getAttribute("aria-label"));
/** A picker row is named by its item, then what the item does. */
const itemNamed = (name: string) => (label: string) => label === name || label.startsWith(`${name}, `);
/**
 * Keeps only what stands before the first comma: "Lucky Coin, ..." becomes "Lucky Coin". This
 * would cut short an item whose own name held a comma and a space.
 */
const pickerRowNames = () =>
  within(screen.getByTestId("tech-selector"))
    .getAllByRole("button")
    .map((row) => row.getAttribute("aria-label")?.split(", ")[0]);

/** Presses a picker row, focused as a keyboard user would have it, and lets the command finish. */
async function choose(itemName: string) {
  // The matcher wants the label to begin with the item's name, so the slot button "Tech slot 1:
  // Golden Gloves" is not taken for the picker row of the same item.
  const row = screen.getByRole("button", { name: itemNamed(itemName) });
  // HeroDetails hands focus back to the slot only if the focused element is inside the picker's
  // list when the command finishes. The click event alone would not put it there, and the focus
  // assertions would fail.
  row.focus();
  // The async act also lets the command's promise settle, so the announcement, the focus move and
  // the closing of the picker have happened when this returns.
  await act(async () => fireEvent.click(row));
}

afterEach(() => {
  // One test switches to fake timers. If they stayed on, the real wait in spoken would never end.
  vi.useRealTimers();
  // Some tests expect the live region to say nothing, which would fail on a message left by an
  // earlier test.
  resetAnnouncer();
});

/** What the live region says once its short wait has passed. */
async function spoken(): Promise<string> {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 80));
  });
  return announced();
}

describe("the grid", () => {
  // Departed heroes keep their records but count as absent, so the second case must look just like
  // the first. Three and four heroes are both padded to six cells: 3 + 3 and 4 + 2.
  it.each([
    { case: "no heroes", heroes: [], cells: [], empty: 0 },
    { case: "only fired, quit and killed heroes", heroes: [rambear({ status: HeroStatus.Fired }), lark({ status: HeroStatus.Quit }), fortuna({ status: HeroStatus.KIA })], cells: [], empty: 0 },
    { case: "three heroes", heroes: [rambear(), lark(), fortuna()], cells: ["Rambear, at the base", "The Lark, at the base", "Fortuna, on a mission"], empty: 3 },
    {
      case: "four heroes",
      heroes: [rambear(), lark(), fortuna(), heroRecord({ heroId: "3", name: "Psyche" })],
      cells: ["Rambear, at the base", "The Lark, at the base", "Fortuna, on a mission", "Psyche, at the base"],
      empty: 2,
    },
  ])("$case: $empty empty cells", ({ heroes, cells, empty }) => {
    const { container } = renderPage(tree(heroes));
    expect(screen.getByRole("heading", { level: 1, name: "Heroes" })).toBeTruthy();
    // The pattern picks out hero cells by the ending of their label, and toEqual checks their
    // order as well as their names.
    expect(screen.queryAllByRole("button", { name: /, (at the base|on a mission)$/ }).map((cell) => cell.getAttribute("aria-label"))).toEqual(cells);
    expect(container.querySelectorAll('[data-cell="empty"]')).toHaveLength(empty);
    expect(screen.queryAllByText("No heroes available")).toHaveLength(cells.length === 0 ? 1 : 0);
  });

  it("marks only the heroes at the base with the available dot", () => {
    renderPage(tree([rambear(), fortuna()]));
    expect(within(screen.getByRole("button", { name: "Rambear, at the base" })).queryByTestId("available-dot")).not.toBeNull();
    expect(within(screen.getByRole("button", { name: "Fortuna, on a mission" })).queryByTestId("available-dot")).toBeNull();
  });
});

describe("the details", () => {
  // Locking follows from the hero not being at the base, not from what a slot holds, so the fitted
  // slot and the empty one must both be disabled.
  it("of a hero away: the mission's name, and every slot locked", async () => {
    renderPage(tree([fortuna({ tech: ["9", null], maxTechSlots: 2 })], [shield]));
    await openModal("Fortuna, on a mission");
    const panel = dialog("Fortuna");
    expect(within(panel).getByText("Status").parentElement?.textContent).toBe("Status Busy, Mission: Cyan Cyanide");
    expect(within(panel).getByText("Upkeep").parentElement?.textContent).toBe("Upkeep $30.0k");
    const slots = within(panel).getAllByRole("button", { name: /^Tech slot/ });
    expect(slots.map((slot) => [slot.getAttribute("aria-label"), (slot as HTMLButtonElement).disabled])).toEqual([
      ["Tech slot 1: Radiant Shield", true],
      ["Tech slot 2, empty", true],
    ]);
    expect(within(panel).getAllByTestId("slot-lock")).toHaveLength(2);
  });

  it.each([
    { way: "its close button", close: () => press("Close", dialog("Rambear")) },
    { way: "a tap outside", close: () => fireEvent.click(document.querySelector(".kit-modal__backdrop")!) },
  ])("closes at once by $way", async ({ close }) => {
    renderPage(tree([rambear()]));
    await openModal("Rambear, at the base");
    // Nothing is awaited between the close and the check, so the dialog has to leave in the same
    // update, without waiting for an exit animation.
    close();
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  it("shows the record as it was at the tap, and a command refused meanwhile still closes the picker", async () => {
    const { store } = renderPage(tree([rambear()], [gloves()]));
    await openModal("Rambear, at the base");
    // Sent away behind the open details: the grid follows, the details keep their copy.
    await act(async () => void store.dispatch(selectHeroesForAvailableMission({ missionId: "0", heroIds: ["0"] })));
    // The grid reads the live roster, while the details read the record captured at the tap. That
    // stale copy still says Available, so its slots stay unlocked and the press below can reach
    // the command.
    expect(screen.getByRole("button", { name: "Rambear, on a mission" })).toBeTruthy();
    expect(within(dialog("Rambear")).getByText("Status").parentElement?.textContent).toBe("Status Available");

    // Taken after the hero was sent away, so the identity check further down covers the refused
    // assignment alone.
    const before = store.getState().active.agency.inventory;
    press("Tech slot 1, empty");
    await choose("Golden Gloves");
    expect(store.getState().active.agency.inventory).toBe(before);
    // Accepts both stages of closing: the list still mounted but hidden, or already removed.
    expect(screen.queryByTestId("tech-selector")?.hidden ?? true).toBe(true);
    expect(slotNames("Rambear")).toEqual(["Tech slot 1, empty", "Tech slot 2, empty"]);
  });
});

describe("the item picker", () => {
  // Integer-like object keys are walked in ascending order, so the inventory yields 2, 5, 7
  // however it was listed here. Expecting 7 first therefore shows that unassigned items are moved
  // ahead of held ones, with ids ascending inside the held group.
  it("lists the unassigned item 7, then the held items 2 and 5", async () => {
    renderPage(
      tree(
        [rambear({ tech: ["5", null] }), lark({ tech: ["2"] })],
        [gloves({ itemId: "5", heroId: "0", heroTechSlot: 0 }), coin({ itemId: "7" }), inventoryItem({ itemId: "2", shopItemKey: "radiant_shield", heroId: "1", heroTechSlot: 0 })],
      ),
    );
    await openModal("Rambear, at the base");
    press("Tech slot 2, empty");
    expect(pickerRowNames()).toEqual(["Lucky Coin", "Radiant Shield", "Golden Gloves"]);
  });

  it("says the inventory is empty when every item is used up", async () => {
    renderPage(tree([rambear()], [gloves({ isDestroyed: true })]));
    await openModal("Rambear, at the base");
    press("Tech slot 1, empty");
    expect(screen.getByText("Inventory empty, buy items at the shop!")).toBeTruthy();
    expect(screen.queryByRole("button", { name: itemNamed("Golden Gloves") })).toBeNull();
  });

  it("greys out an item carried by a hero away, shows who has it, and ignores presses on it", async () => {
    const { store } = renderPage(tree([rambear(), fortuna()], [shield]));
    await openModal("Rambear, at the base");
    press("Tech slot 1, empty");
    const row = screen.getByRole("button", { name: itemNamed("Radiant Shield") });
    // The row is marked with aria-disabled rather than disabled, so it can still take focus and
    // clicks; ignoring the press is left to its handler.
    expect(row.getAttribute("aria-disabled")).toBe("true");
    expect([...row.querySelectorAll("img")].map((image) => image.getAttribute("src"))).toContain("/assets/heroes/fortuna.png");

    const before = store.getState();
    await choose("Radiant Shield");
    expect(store.getState()).toBe(before);
    // putItem closes the picker whether its command succeeds or is refused. A picker that is still
    // open therefore means the press never got as far as putItem.
    expect(screen.getByTestId("tech-selector").hidden).toBe(false);
  });

  it("closes without a command when the chosen slot is pressed again, and drops its list 300 ms later", async () => {
    // Fake timers go on before the page renders, so the timer that later drops the list is created
    // under them and can be stepped exactly.
    vi.useFakeTimers();
    const { store } = renderPage(tree([rambear()], [gloves()]));
    await openModal("Rambear, at the base");
    const before = store.getState();
    press("Tech slot 1, empty");
    // Pressing a different slot moves the choice instead of closing: the chosen index goes from 0
    // to 1, and only the second press on slot 2 turns 1 into null.
    press("Tech slot 2, empty");
    expect(screen.getByRole("button", { name: "Tech slot 2, empty" }).getAttribute("aria-expanded")).toBe("true");
    press("Tech slot 2, empty");
    // Hiding is immediate and removal comes later. One millisecond short of pickerDropMs the list
    // is still mounted, and the last millisecond unmounts it.
    expect(screen.getByTestId("tech-selector").hidden).toBe(true);
    act(() => vi.advanceTimersByTime(pickerDropMs - 1));
    expect(screen.queryByTestId("tech-selector")).not.toBeNull();
    act(() => vi.advanceTimersByTime(1));
    expect(screen.queryByTestId("tech-selector")).toBeNull();
    expect(store.getState()).toBe(before);
  });
});

describe("putting an item in a slot", () => {
  type Link = [heroId: string, slot: number] | null;
  // Each case picks Golden Gloves for the slot named in slot. The seen labels show the hero's side
  // of the link afterwards, while links gives the item's side by item id: hero and slot, or null
  // for an item nobody carries.
  it.each<{ move: string; heroes: HeroRecord[]; items: InventoryItem[]; slot: string; seen: string[]; links: Record<string, Link>; larkTech?: (string | null)[] }>([
    {
      move: "from nobody, sending the slot's former item back to nobody",
      heroes: [rambear({ tech: ["4", null] })],
      items: [gloves(), coin({ heroId: "0", heroTechSlot: 0 })],
      slot: "Tech slot 1: Lucky Coin",
      seen: ["Tech slot 1: Golden Gloves", "Tech slot 2, empty"],
      links: { "3": ["0", 0], "4": null },
    },
    {
      move: "from another slot of the same hero",
      heroes: [rambear({ tech: [null, "3"] })],
      items: [gloves({ heroId: "0", heroTechSlot: 1 })],
      slot: "Tech slot 1, empty",
      seen: ["Tech slot 1: Golden Gloves", "Tech slot 2, empty"],
      links: { "3": ["0", 0] },
    },
    {
      move: "from another hero at the base",
      heroes: [rambear(), lark({ tech: ["3"] })],
      items: [gloves({ heroId: "1", heroTechSlot: 0 })],
      slot: "Tech slot 1, empty",
      seen: ["Tech slot 1: Golden Gloves", "Tech slot 2, empty"],
      links: { "3": ["0", 0] },
      larkTech: [null],
    },
    {
      move: "the same slot again, which empties it",
      heroes: [rambear({ tech: ["3", null] })],
      items: [gloves({ heroId: "0", heroTechSlot: 0 })],
      slot: "Tech slot 1: Golden Gloves",
      seen: ["Tech slot 1, empty", "Tech slot 2, empty"],
      links: { "3": null },
    },
  ])("$move", async ({ heroes, items, slot, seen, links, larkTech }) => {
    const { store } = renderPage(tree(heroes, items));
    await openModal("Rambear, at the base");
    press(slot);
    await choose("Golden Gloves");

    expect(slotNames("Rambear")).toEqual(seen);
    // Hidden rather than gone, because the list stays mounted for pickerDropMs after closing.
    expect(screen.getByTestId("tech-selector").hidden).toBe(true);
    // Every move here was made on the first slot, where the focus goes back to.
    expect(document.activeElement?.getAttribute("aria-label")).toBe(seen[0]);
    const { inventory } = store.getState().active.agency;
    for (const [itemId, link] of Object.entries(links)) {
      const item = inventory[itemId];
      // A null heroId alone marks an item as carried by nobody; the slot is compared only when
      // there is a carrier.
      expect(item.heroId === null ? null : [item.heroId, item.heroTechSlot]).toEqual(link);
    }
    // The slot labels cover only Rambear, so the hero who lost the item is checked in the store.
    // Her slot must become null, not vanish from the array.
    if (larkTech) expect(store.getState().active.heroRoster.roster["1"].tech).toEqual(larkTech);
  });
});

describe("firing", () => {
  it("asks first, then lets the hero go and hands their items back", async () => {
    const { store } = renderPage(tree([rambear({ tech: ["3", "4"] }), lark()], [gloves({ heroId: "0", heroTechSlot: 0 }), coin({ heroId: "0", heroTechSlot: 1 })]));
    await openModal("Rambear, at the base");
    await openModal("Fire Rambear");
    // The details close before the confirmation is asked for, so the two dialogs are never open
    // together here.
    expect(screen.queryByRole("dialog", { name: "Rambear" })).toBeNull();
    const confirmation = dialog("Firing Rambear");
    expect(within(confirmation).getByRole("heading", { name: "Firing Rambear" })).toBeTruthy();
    expect(within(confirmation).getByText("Are you sure you'd like Rambear to leave the agency? They'll hand over all their items on their way out.")).toBeTruthy();

    await act(async () => press("Yes", confirmation));
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(screen.queryByRole("button", { name: /^Rambear/ })).toBeNull();
    // A fired hero's record stays in the roster under a new status. The tech array is emptied but
    // keeps its length of two.
    expect(store.getState().active.heroRoster.roster["0"]).toMatchObject({ status: HeroStatus.Fired, tech: [null, null] });

    await openModal("The Lark, at the base");
    press("Tech slot 1, empty");
    // The items are checked through another hero's picker: rows that are not greyed out and lack
    // the fired hero's portrait show that the items have no holder left.
    for (const name of ["Golden Gloves", "Lucky Coin"]) {
      const row = screen.getByRole("button", { name: itemNamed(name) });
      expect(row.getAttribute("aria-disabled")).toBeNull();
      expect([...row.querySelectorAll("img")].map((image) => image.getAttribute("src"))).not.toContain("/assets/heroes/rambear.png");
    }
  });

  it.each([
    { way: "No", close: () => press("No", dialog("Firing Rambear")) },
    { way: "its close button", close: () => press("Close", dialog("Firing Rambear")) },
    { way: "a tap outside", close: () => fireEvent.click(document.querySelector(".kit-modal__backdrop")!) },
  ])("is called off by $way", async ({ close }) => {
    const { store } = renderPage(tree([rambear()]));
    const before = store.getState();
    await openModal("Rambear, at the base");
    await openModal("Fire Rambear");
    close();
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(store.getState()).toBe(before);
  });

  // The Fire button ignores whether the hero is away, so the refusal has to come from the command.
  // The state must remain the very same object even after Yes.
  it("changes nothing for a hero away on a mission, although it is offered", async () => {
    const { store } = renderPage(tree([fortuna()], [shield]));
    const before = store.getState();
    await openModal("Fortuna, on a mission");
    await openModal("Fire Fortuna");
    await act(async () => press("Yes", dialog("Firing Fortuna")));
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(store.getState()).toBe(before);
    expect(screen.getByRole("button", { name: "Fortuna, on a mission" })).toBeTruthy();
  });
});

describe("at a glance", () => {
  // A null busyExpirationTurns on a busy hero reads as "next turn", not as zero days. The singular
  // "1 day" has its own case, and the health of 100 in the last two comes from the record's
  // default.
  it.each([
    { case: "at the base", hero: rambear({ health: 80 }), back: null, description: "health 80" },
    { case: "two days out", hero: fortuna({ busyExpirationTurns: 2, health: 45 }), back: "Back in 2 days", description: "health 45, back in 2 days" },
    { case: "one day out", hero: fortuna({ busyExpirationTurns: 1 }), back: "Back in 1 day", description: "health 100, back in 1 day" },
    { case: "mission done, reward not yet collected", hero: fortuna({ busyExpirationTurns: null }), back: "Back next turn", description: "health 100, back next turn" },
  ])("a hero $case shows their health and when they are back", ({ hero, back, description }) => {
    renderPage(tree([hero]));
    const cell = screen.getByRole("button", { name: /, (at the base|on a mission)$/ });
    // With hidden set, the query also finds a meter kept out of the accessibility tree; the cell's
    // description carries the same number in words.
    expect(within(cell).getByRole("meter", { hidden: true }).getAttribute("aria-valuenow")).toBe(String(hero.health));
    expect(within(cell).queryByText(/^Back /)?.textContent ?? null).toBe(back);
    expect(cell.getAttribute("aria-describedby")).toBeTruthy();
    expect(document.getElementById(cell.getAttribute("aria-describedby")!)?.textContent).toBe(description);
  });

  // Uses left are the item's total minus usedCount: the gloves allow 3, so 3 - 1 gives 2. The
  // calming aura has no limit, so it shows no badge even with a usedCount of 4.
  it.each([
    { item: gloves({ usedCount: 1 }), badge: "2 uses left" },
    { item: inventoryItem({ itemId: "3", shopItemKey: "revive_potion" }), badge: "1 use left" },
    { item: inventoryItem({ itemId: "3", shopItemKey: "calming_aura", usedCount: 4 }), badge: null },
  ])("a fitted $item.shopItemKey shows its uses left: $badge", async ({ item, badge }) => {
    renderPage(tree([rambear({ tech: ["3", null] })], [{ ...item, heroId: "0", heroTechSlot: 0 }]));
    await openModal("Rambear, at the base");
    const slot = within(dialog("Rambear")).getByRole("button", { name: /^Tech slot 1:/ });
    // The picture adds no text, so the slot's whole text content is the badge, or an empty string
    // without one.
    expect(slot.textContent).toBe(badge ?? "");
    const described = slot.getAttribute("aria-describedby");
    expect(described === null ? null : document.getElementById(described)?.textContent).toBe(badge);
  });

  it("lists the items nobody carries, oldest first, under the grid and beside the empty state", () => {
    // Listed newest first on purpose. Item 9 is carried by Fortuna and item 6 is used up, which
    // leaves 5 and then 8; the gloves show 3 - 2 = 1 use left.
    const items = [coin({ itemId: "8" }), gloves({ itemId: "5", usedCount: 2 }), shield, inventoryItem({ itemId: "6", shopItemKey: "wing_tips", isDestroyed: true })];
    const { unmount } = renderPage(tree([rambear(), fortuna()], items));
    const section = screen.getByRole("region", { name: "Not fitted yet (2)" });
    expect(within(section).getAllByRole("listitem").map((row) => row.textContent)).toEqual(["Golden Gloves 1 use left", "Lucky Coin 3 uses left"]);
    // The first page has to go before the second is rendered, or queries over the document would
    // see both.
    unmount();

    renderPage(tree([rambear({ status: HeroStatus.Fired })], [inventoryItem({ itemId: "2", shopItemKey: "calming_aura" })]));
    expect(screen.getByText("No heroes available")).toBeTruthy();
    expect(within(screen.getByRole("region", { name: "Not fitted yet (1)" })).getByRole("listitem").textContent).toBe("Calming Aura Lasts for good");
  });

  it("shows no such section once every item is fitted or used up", () => {
    renderPage(tree([rambear({ tech: ["3", null] })], [gloves({ heroId: "0", heroTechSlot: 0 }), coin({ isDestroyed: true })]));
    expect(screen.queryByRole("region", { name: /^Not fitted yet/ })).toBeNull();
  });
});

describe("the picker's rows say who holds an item and what choosing it does", () => {
  it.each([
    { holder: "nobody", items: [gloves()], slot: "Tech slot 1, empty", name: "Golden Gloves, Earn more money during Stealth missions.", disabled: false },
    {
      holder: "a hero away",
      items: [shield],
      slot: "Tech slot 1, empty",
      name: "Radiant Shield, Held by Fortuna, on a mission: back with them first, Reduces damage during Peacekeeping missions by 25%.",
      disabled: true,
    },
    {
      holder: "another hero at the base",
      items: [gloves({ heroId: "1", heroTechSlot: 0 })],
      slot: "Tech slot 1, empty",
      name: "Golden Gloves, Held by The Lark: choosing it takes it from them, Earn more money during Stealth missions.",
      disabled: false,
    },
    {
      holder: "the open hero, in another slot",
      items: [gloves({ heroId: "0", heroTechSlot: 1 })],
      slot: "Tech slot 1, empty",
      name: "Golden Gloves, In another slot: choosing it moves it here, Earn more money during Stealth missions.",
      disabled: false,
    },
    {
      holder: "the open hero, in the chosen slot",
      items: [gloves({ heroId: "0", heroTechSlot: 0 })],
      slot: "Tech slot 1: Golden Gloves",
      name: "Golden Gloves, In this slot: choosing it takes it out, Earn more money during Stealth missions.",
      disabled: false,
    },
  ])("held by $holder", async ({ items, slot, name, disabled }) => {
    const holderOf = (heroId: string) => items.filter((item) => item.heroId === heroId).map((item) => item.itemId);
    const rambearTech: (string | null)[] = [null, null];
    // Rambear's tech is rebuilt from the items' own links, so both sides agree without each case
    // spelling them out twice.
    for (const item of items) if (item.heroId === "0" && item.heroTechSlot !== null) rambearTech[item.heroTechSlot] = item.itemId;
    renderPage(tree([rambear({ tech: rambearTech }), lark({ tech: holderOf("1").length ? holderOf("1") : [null] }), fortuna()], items));
    await openModal("Rambear, at the base");
    press(slot);
    // The query needs exactly one row, so a case may list only one item.
    const row = within(screen.getByTestId("tech-selector")).getByRole("button");
    expect(row.getAttribute("aria-label")).toBe(name);
    expect(row.getAttribute("aria-disabled")).toBe(disabled ? "true" : null);
    // Reachable either way, so the reason can be read.
    expect(row.tabIndex).toBe(0);
    // A label reads item, note, effect, and the note may itself contain a comma. "Radiant Shield,
    // Held by Fortuna, on a mission: back with them first, Reduces ..." splits into four parts,
    // and joining the middle two restores the note. An item nobody holds has only two parts, which
    // gives an empty note and skips the check.
    const note = name.split(", ").slice(1, -1).join(", ");
    if (note) expect(within(row).getByText(note)).toBeTruthy();
  });
});

describe("what the live region says", () => {
  // Fitting and taking out start from the same press on a row, so the message has to be worked out
  // from the slot's content before and after. For the greyed-out shield the press goes nowhere,
  // and silence is expected.
  it.each([
    {
      action: "an item fitted",
      heroes: [rambear()],
      items: [gloves()],
      slot: "Tech slot 1, empty",
      item: "Golden Gloves",
      message: "Golden Gloves fitted to Rambear, tech slot 1",
    },
    {
      action: "an item taken out",
      heroes: [rambear({ tech: [null, "3"] })],
      items: [gloves({ heroId: "0", heroTechSlot: 1 })],
      slot: "Tech slot 2: Golden Gloves",
      item: "Golden Gloves",
      message: "Golden Gloves taken off Rambear, back in the inventory",
    },
    {
      action: "nothing, for a pick the command refuses",
      heroes: [rambear(), fortuna()],
      items: [shield],
      slot: "Tech slot 1, empty",
      item: "Radiant Shield",
      message: "",
    },
  ])("after $action", async ({ heroes, items, slot, item, message }) => {
    renderPage(tree(heroes, items));
    await openModal("Rambear, at the base");
    press(slot);
    await choose(item);
    expect(await spoken()).toBe(message);
  });

  it.each([
    { case: "a hero at the base", hero: rambear(), message: "Rambear has left the agency; their items are back in the inventory" },
    { case: "a hero away, who stays", hero: fortuna(), message: "" },
  ])("after firing $case", async ({ hero, message }) => {
    renderPage(tree([hero]));
    await openModal(hero.status === HeroStatus.Busy ? `${hero.name}, on a mission` : `${hero.name}, at the base`);
    await openModal(`Fire ${hero.name}`);
    await act(async () => press("Yes", dialog(`Firing ${hero.name}`)));
    expect(await spoken()).toBe(message);
  });
});

describe("focus after firing", () => {
  // A cell regains focus as long as it still exists. Once Rambear is fired his cell is gone, so
  // focus falls to the page heading; Fortuna cannot be fired, so even Yes returns to her cell.
  it.each([
    { answer: "Yes", hero: rambear(), focused: "Heroes" },
    { answer: "No", hero: rambear(), focused: "Rambear, at the base" },
    { answer: "Yes", hero: fortuna(), focused: "Fortuna, on a mission" },
  ])("$answer for $hero.name goes to $focused, never to the body", async ({ answer, hero, focused }) => {
    renderPage(tree([hero, lark()]));
    const cell = screen.getByRole("button", { name: hero.status === HeroStatus.Busy ? `${hero.name}, on a mission` : `${hero.name}, at the base` });
    // Focused by hand because the simulated click would not do it, and there would then be no cell
    // for focus to return to.
    cell.focus();
    await openModal(cell.getAttribute("aria-label")!);
    await openModal(`Fire ${hero.name}`);
    await act(async () => press(answer, dialog(`Firing ${hero.name}`)));
    await modalsCameIn();
    expect(document.activeElement).not.toBe(document.body);
    // Cells are identified by their aria-label; the heading has none, so its text is compared
    // instead.
    expect(document.activeElement?.getAttribute("aria-label") ?? document.activeElement?.textContent).toBe(focused);
  });
});
