/*
 * Drives the real shop screen over a preloaded store, finding rows and dialogs by role and spoken
 * name as a player would meet them. Cases set the two stocks and the funds, open a row, wait for
 * the modal to come in, then press a button and check the dialog, the store, focus or the
 * announced text. Purchases finish asynchronously, so checks on their result come after an awaited
 * act, while the checks that the panel closes at once come before any wait.
 */
import { act, fireEvent, screen, within } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { announced, resetAnnouncer } from "../../../kit";
import type { GameTree } from "../../../model";
import { buyItem } from "../../../state/playerCommands";
import { initialGameTree } from "../../../state/store";
import { modalsCameIn, renderWithProviders } from "../../../testing/render";
import { ShopScreen } from "./ShopScreen";

function shopTree(special: string[], basic: string[], money = 1_000_000): GameTree {
  const tree = initialGameTree();
  tree.active.agency.hasStarted = true;
  tree.active.agency.money = money;
  tree.active.shop.specialInventory = special;
  tree.active.shop.basicInventory = basic;
  return tree;
}

/**
 * Leaving money out passes undefined on, so shopTree's default of 1,000,000 applies.
 */
function renderShop(special: string[], basic: string[], money?: number) {
  return renderWithProviders(<ShopScreen />, { preloadedState: shopTree(special, basic, money) });
}

const headings = () => screen.getAllByRole("heading").map((heading) => heading.textContent);
/** A row is named by its item and price, then what the item does. */
const row = (name: RegExp | string) => screen.getByRole("button", { name: typeof name === "string" ? (label: string) => label.startsWith(`${name}, `) : name });
/**
 * Gives null when no dialog is open, so a case can assert its absence; getByRole would throw.
 */
const details = () => screen.queryByRole("dialog");
/** Taps a row that opens its details, and lets the details come in. */
async function openDetails(row: HTMLElement) {
  fireEvent.click(row);
  await modalsCameIn();
}

describe("ShopScreen", () => {
  // The Special Items heading depends on its stock having rows, while Items stays even with
  // nothing under it.
  it.each([
    ["both stocks", ["crystalis_wand"], ["lucky_coin"], ["Space Merchant", "Special Items", "Items"]],
    ["an empty special stock", [], ["lucky_coin"], ["Space Merchant", "Items"]],
    ["both stocks empty", [], [], ["Space Merchant", "Items"]],
  ])("with %s", (_name, special, basic, expected) => {
    renderShop(special, basic);
    expect(headings()).toEqual(expected);
    expect(screen.getByRole("region", { name: "Space Merchant" })).toBeTruthy();
  });

  it("with an empty basic stock leaves the Items heading alone under the special rows", () => {
    renderShop(["crystalis_wand"], []);
    const items = screen.getByRole("region", { name: "Items" });
    expect(within(items).queryAllByRole("button")).toEqual([]);
    expect(within(screen.getByRole("region", { name: "Special Items" })).getAllByRole("button").map((button) => button.getAttribute("aria-label"))).toEqual([
      "Crystalis Wand, $800.0k, 50% chance to recruit heroes after a mission is completed.",
    ]);
  });

  // Funds equal to the price are enough: 25,000 opens the $25.0k potion, and the $35.0k item is
  // out of reach.
  it("with funds of 25,000 offers a $25k item and marks a $35k one, which stays in the Tab order but cannot be opened", async () => {
    renderShop([], ["revive_potion", "armored_willpower"], 25000);
    const affordable = row("Revive Potion, $25.0k");
    const dear = row("Armored Willpower");
    expect(affordable.getAttribute("aria-disabled")).toBeNull();
    expect(dear.getAttribute("aria-disabled")).toBe("true");
    expect(dear.getAttribute("aria-label")).toBe("Armored Willpower, $35.0k, can't afford, Prevents a hero from quitting; costs $35.0k, funds $25.0k");
    // Unlike the native disabled attribute, aria-disabled keeps the row focusable, so a keyboard
    // user can still reach it and hear why it is refused.
    expect(dear.tabIndex).toBe(0);
    // Marked in words, not faded: the price keeps its contrast.
    expect(within(dear).getByText("Can't afford")).toBeTruthy();
    expect(within(dear).getByText("$35.0k")).toBeTruthy();
    expect(dear.style.opacity).toBe("1");
    expect(within(affordable).queryByText("Can't afford")).toBeNull();

    // The attribute does not block clicks by itself; the row has to ignore this one.
    fireEvent.click(dear);
    expect(details()).toBeNull();
    await openDetails(affordable);
    expect(screen.getByRole("dialog", { name: "Revive Potion" })).toBeTruthy();
  });

  it("shows a row's name, description and price", () => {
    renderShop([], ["lucky_coin"]);
    const coin = row("Lucky Coin, $35.0k");
    for (const text of ["Lucky Coin", "$35.0k", "Earn more money during Peacekeeping missions."]) expect(within(coin).getByText(text)).toBeTruthy();
  });

  it.each([
    ["wing_tips", "Wing Tips", "Consumable (3 missions)"],
    ["revive_potion", "Revive Potion", "Consumable (1 mission)"],
    ["calming_aura", "Calming Aura", undefined],
  ])("the details of %s read their price, uses and description", async (key, name, uses) => {
    renderShop([], [key]);
    await openDetails(row(new RegExp(`^${name},`)));
    const panel = screen.getByRole("dialog", { name });
    expect(within(panel).getByRole("heading", { level: 4 }).textContent).toBe(name);
    expect(within(panel).getByText(/^\$\d/)).toBeTruthy();
    // With no such line the query gives null and the optional chain undefined, which is the value
    // expected for Calming Aura.
    expect(within(panel).queryByText(/^Consumable/)?.textContent).toBe(uses);
    expect(within(panel).getByText(/^Prevents|^Saves/)).toBeTruthy();
  });

  it("Buy closes at once, takes the row off the shelf and charges its cost, once for a double tap", async () => {
    const { store } = renderShop([], ["lucky_coin", "wing_tips"], 100000);
    await openDetails(row("Lucky Coin, $35.0k"));
    const buy = within(screen.getByRole("dialog")).getByRole("button", { name: "Buy" });
    act(() => {
      // Both taps land before React redraws.
      buy.click();
      buy.click();
    });
    // Gone before the command has even ended.
    expect(details()).toBeNull();
    // Lets the purchase finish; the panel was already checked as gone before this.
    await act(async () => {});
    expect(screen.queryByRole("button", { name: /^Lucky Coin/ })).toBeNull();
    const { agency, shop } = store.getState().active;
    // 100,000 − 35,000; a second charge would leave 30,000.
    expect(agency.money).toBe(65000);
    // A bought item starts with no hero, and the single entry shows the second tap added nothing.
    expect(Object.values(agency.inventory).map((item) => [item.shopItemKey, item.heroId])).toEqual([["lucky_coin", null]]);
    expect(shop.basicInventory).toEqual(["wing_tips"]);
  });

  it("buying the last special item takes its heading away", async () => {
    renderShop(["stronger_ankh"], ["lucky_coin"]);
    await openDetails(row("Stronger Ankh, $500.0k"));
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "Buy" })));
    expect(headings()).toEqual(["Space Merchant", "Items"]);
  });

  it.each([
    ["Cancel", () => fireEvent.click(screen.getByRole("button", { name: "Cancel" }))],
    ["the back action", () => fireEvent.keyDown(window, { key: "Escape" })],
    ["a tap outside", () => fireEvent.click(document.querySelector(".kit-modal__backdrop")!)],
  ])("%s closes the details at once and buys nothing", async (_name, close) => {
    const { store } = renderShop([], ["lucky_coin"]);
    const before = store.getState();
    await openDetails(row("Lucky Coin, $35.0k"));
    // Not awaited: the panel must be gone in the same step, without a closing animation.
    close();
    expect(details()).toBeNull();
    // The very same state object shows that closing changed nothing in the store.
    expect(store.getState()).toBe(before);
  });

  it("marks a row the funds no longer cover once another item is bought", async () => {
    renderShop([], ["lucky_coin", "wing_tips"], 60000);
    expect(row("Wing Tips").getAttribute("aria-disabled")).toBeNull();
    await openDetails(row("Lucky Coin, $35.0k"));
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "Buy" })));
    // The coin takes 35,000 of the 60,000, and the remaining 25,000 no longer covers the Wing
    // Tips.
    expect(row("Wing Tips").getAttribute("aria-disabled")).toBe("true");
  });

  it("keeps running past an unknown key in the stock and a picture that fails to load", async () => {
    // Plain objects inherit a constructor property, so that key would seem known to a bare index
    // lookup. Both odd keys must draw no row, which also leaves the special stock without a
    // heading.
    renderShop(["no_such_item"], ["constructor", "lucky_coin"]);
    expect(headings()).toEqual(["Space Merchant", "Items"]);
    const coin = row("Lucky Coin, $35.0k");
    const picture = coin.querySelector("img")!;
    // The frame drops an image that fails, and the row must still open its details.
    fireEvent.error(picture);
    expect(coin.querySelector("img")).toBeNull();
    await openDetails(coin);
    expect(screen.getByRole("dialog", { name: "Lucky Coin" })).toBeTruthy();
  });
});

describe("after a purchase", () => {
  // Spoken text can outlast a render, so it is cleared before the next case reads it.
  afterEach(() => resetAnnouncer());

  /** Buys from the open details by keyboard, as the row was focused when it opened them. */
  async function buyByKeyboard(rowName: string) {
    const opener = row(rowName);
    // fireEvent.click does not move focus, so the row is focused by hand to give the modal
    // something to return to.
    opener.focus();
    await openDetails(opener);
    await act(async () => fireEvent.click(within(screen.getByRole("dialog")).getByRole("button", { name: "Buy" })));
    await modalsCameIn();
    // Real time passes here, so delayed focus moves and announcements can land before the checks.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 80));
    });
  }

  it("says what was bought and where it went, speaks the new funds, and keeps focus on the page", async () => {
    renderShop([], ["lucky_coin", "wing_tips"], 100000);
    await buyByKeyboard("Lucky Coin");
    // The notice leaves out the funds; the spoken text adds them, 100,000 − 35,000 = 65,000.
    expect(screen.getByTestId("purchase-notice").textContent).toBe("Bought Lucky Coin. Fit it on the Heroes page.");
    expect(announced()).toBe("Bought Lucky Coin, funds now $65.0k. Fit it on the Heroes page.");
    // The row that opened the details has left the shelf: focus is on the page's heading.
    expect(document.activeElement).toBe(screen.getByRole("heading", { level: 1, name: "Space Merchant" }));
  });

  it("says nothing when the purchase did not go through", async () => {
    // After the first sale 500,000 is left, still enough for the $500.0k price, so the refusal
    // comes from the empty shelf and not from the funds.
    const { store } = renderShop(["stronger_ankh"], [], 1_000_000);
    await openDetails(row("Stronger Ankh"));
    // Sold behind the open details, so the page's own "Buy" is refused; "Buy" is always offered.
    await act(async () => void store.dispatch(buyItem("stronger_ankh")));
    // Read after the first sale, so an unchanged counter means the page's Buy added no second
    // item.
    const counter = store.getState().active.agency.inventoryIdCounter;
    await act(async () => fireEvent.click(within(screen.getByRole("dialog")).getByRole("button", { name: "Buy" })));
    // Waits as long as a successful purchase is given, so the silence below is not just a check
    // made too early.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 80));
    });
    expect(store.getState().active.agency.inventoryIdCounter).toBe(counter);
    expect(screen.queryByTestId("purchase-notice")).toBeNull();
    expect(announced()).toBe("");
  });

  it("Cancel gives focus back to the row that opened the details", async () => {
    renderShop([], ["lucky_coin"]);
    const opener = row("Lucky Coin");
    opener.focus();
    await openDetails(opener);
    fireEvent.click(screen.getByRole("button", { name: "Cancel" }));
    // Without a purchase focusAfterBuy is not consulted: the opener is still on the shelf and
    // takes focus back.
    expect(document.activeElement).toBe(row("Lucky Coin"));
  });
});

describe("an item's details give its effect in figures, under its own words", () => {
  it.each([
    ["radiant_shield", "Radiant Shield", ["Peacekeeping missions: alignment ×1.25, at least 25%, at most 100%"]],
    ["dalia_crystal_ball", "Dalia's Crystal Ball", ["Every mission: 1 day", "This hero's upkeep: $0"]],
  ])("%s", async (key, name, lines) => {
    // The large sum keeps the row open to taps, as a row beyond the funds ignores them.
    renderShop([], [key], 10_000_000);
    await openDetails(row(name));
    const panel = screen.getByRole("dialog", { name });
    const figures = within(panel).getByRole("list", { name: "In figures" });
    expect(within(figures).getAllByRole("listitem").map((line) => line.textContent)).toEqual(lines);
    // The item's own words come first.
    const description = within(panel).getByText(/^(Reduces|No upkeep)/);
    // compareDocumentPosition returns a bit mask; the FOLLOWING bit is set when the figures come
    // after the description.
    expect(description.compareDocumentPosition(figures) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
  });
});
