/*
 * Checks the pure functions that turn hero, item and mission records into what the heroes page
 * shows: the grid's rows, a hero's spoken name and status, the slot labels and the picker's rows.
 * Records come from the shared testing builders, and each case overrides just the fields it
 * depends on. Nothing is rendered and no store is needed.
 */
import { describe, expect, it } from "vitest";
import { HeroStatus, type InventoryItem } from "../../../model";
import { heroRecord, inventoryItem, missionRecord } from "../../../testing/records";
import { gridRows, heroCellLabel, pickerRows, statusText, techSlots } from "./heroView";

/**
 * Builds the id-to-item record the functions take as inventory; of two items with the same itemId,
 * the later would win.
 */
const keyed = (items: InventoryItem[]) => Object.fromEntries(items.map((item) => [item.itemId, item]));
const heroes = (count: number) => Array.from({ length: count }, (_, index) => ({ heroId: String(index), hero: heroRecord({ heroId: String(index) }) }));

describe("gridRows", () => {
  // In each shape H is a hero and - an empty cell. With 4 heroes the fillers are 3 - 4 % 3 = 2,
  // giving six cells in two rows; with 3 they are 3 - 0 = 3, a whole spare row.
  it.each([
    { listed: 0, shape: ["---"] },
    { listed: 1, shape: ["H--"] },
    { listed: 2, shape: ["HH-"] },
    { listed: 3, shape: ["HHH", "---"] },
    { listed: 4, shape: ["HHH", "H--"] },
    { listed: 6, shape: ["HHH", "HHH", "---"] },
  ])("$listed heroes fill rows of three and end on spare places: $shape", ({ listed, shape }) => {
    const rows = gridRows(heroes(listed));
    expect(rows.map((row) => row.map((cell) => (cell.kind === "hero" ? "H" : "-")).join(""))).toEqual(shape);
  });

  it("keeps the heroes in the order given", () => {
    // Flattening the rows gives back one reading order, so a hero put in the wrong row would show
    // up as well as one in the wrong column.
    const cells = gridRows(heroes(4)).flat();
    expect(cells.flatMap((cell) => (cell.kind === "hero" ? [cell.heroId] : []))).toEqual(["0", "1", "2", "3"]);
  });
});

describe("the lines of a hero", () => {
  const missions = { "4": missionRecord({ name: "Cyan Cyanide" }) };

  // The leading space in each statusLine is part of the result, since the text follows the word
  // "Status".
  it.each([
    { status: HeroStatus.Available, missionId: null, cell: "Rambear, at the base", statusLine: " Available" },
    { status: HeroStatus.Busy, missionId: "4", cell: "Rambear, on a mission", statusLine: " Busy, Mission: Cyan Cyanide" },
    // A mission the board no longer holds leaves the status alone rather than naming nothing.
    { status: HeroStatus.Busy, missionId: "9", cell: "Rambear, on a mission", statusLine: " Busy" },
  ])("$status on mission $missionId", ({ status, missionId, cell, statusLine }) => {
    const hero = heroRecord({ name: "Rambear", status, activeMissionId: missionId });
    expect(heroCellLabel(hero)).toBe(cell);
    expect(statusText(hero, missions)).toBe(statusLine);
  });

  it("names each slot by its place and its item", () => {
    // Item 3 is in the catalogue, item 4 has a key the catalogue lacks and so shows that key, and
    // id 8 in the next line is missing from the inventory altogether.
    const inventory = keyed([inventoryItem({ itemId: "3", shopItemKey: "lucky_coin" }), inventoryItem({ itemId: "4", shopItemKey: "no_such_item" })]);
    expect(techSlots([null, "3", "4", "8"], inventory).map((slot) => slot.label)).toEqual([
      "Tech slot 1, empty",
      "Tech slot 2: Lucky Coin",
      "Tech slot 3: no_such_item",
      "Tech slot 4: Unknown item",
    ]);
  });
});

describe("pickerRows", () => {
  // Rambear keeps the builder's default status, which has to count as at the base for the cases
  // below; Fortuna is away, which locks what she holds.
  const roster = {
    "0": heroRecord({ heroId: "0", name: "Rambear" }),
    "1": heroRecord({ heroId: "1", name: "Fortuna", status: HeroStatus.Busy }),
  };

  it("lists the unassigned items first, then the held ones, each by id as a whole number", () => {
    const inventory = keyed([
      inventoryItem({ itemId: "5", heroId: "0", heroTechSlot: 0 }),
      inventoryItem({ itemId: "7" }),
      inventoryItem({ itemId: "2", heroId: "1", heroTechSlot: 0 }),
      inventoryItem({ itemId: "10" }),
      inventoryItem({ itemId: "9" }),
    ]);
    // Ids compare as numbers: as text, 10 would come before 7 and 9. Held items 2 and 5 follow
    // every unassigned one although 2 is the lowest id.
    expect(pickerRows(inventory, roster, "0", null).map((row) => row.itemId)).toEqual(["7", "9", "10", "2", "5"]);
  });

  it("leaves out destroyed items", () => {
    const inventory = keyed([inventoryItem({ itemId: "0", isDestroyed: true }), inventoryItem({ itemId: "1" })]);
    expect(pickerRows(inventory, roster, "0", null).map((row) => row.itemId)).toEqual(["1"]);
    // With nothing but destroyed items the result is an empty list, which the picker answers with
    // its "Inventory empty" text.
    expect(pickerRows(keyed([inventoryItem({ isDestroyed: true })]), roster, "0", null)).toEqual([]);
  });

  it.each([
    { holder: null, disabled: false, shownHolder: undefined },
    { holder: "0", disabled: false, shownHolder: "Rambear" },
    { holder: "1", disabled: true, shownHolder: "Fortuna" },
    // The command lets an item of a holder the roster lacks be moved, so the picker does too.
    { holder: "8", disabled: false, shownHolder: undefined },
  ])("an item held by $holder: disabled $disabled", ({ holder, disabled, shownHolder }) => {
    // The open hero is 0, so the cases cover no holder, the open hero, another hero who is away
    // and an unknown holder. The slot is null exactly when the holder is.
    const [row] = pickerRows(keyed([inventoryItem({ itemId: "3", shopItemKey: "golden_gloves", heroId: holder, heroTechSlot: holder === null ? null : 0 })]), roster, "0", null);
    expect(row).toMatchObject({ itemId: "3", name: "Golden Gloves", description: "Earn more money during Stealth missions.", disabled });
    expect(row.holder?.name).toBe(shownHolder);
  });
});
