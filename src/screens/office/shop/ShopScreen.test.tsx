import { act, fireEvent, screen, within } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import type { GameTree } from "../../../model";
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

function renderShop(special: string[], basic: string[], money?: number) {
  return renderWithProviders(<ShopScreen />, { preloadedState: shopTree(special, basic, money) });
}

const headings = () => screen.getAllByRole("heading").map((heading) => heading.textContent);
/** A row is named by its item and price, then what the item does. */
const row = (name: RegExp | string) => screen.getByRole("button", { name: typeof name === "string" ? (label: string) => label.startsWith(`${name}, `) : name });
const details = () => screen.queryByRole("dialog");
/** Taps a row that opens its details, and lets the details come in. */
async function openDetails(row: HTMLElement) {
  fireEvent.click(row);
  await modalsCameIn();
}

describe("ShopScreen", () => {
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

  it("with funds of 25,000 offers a $25k item and marks a $35k one, which stays in the Tab order but cannot be opened", async () => {
    renderShop([], ["revive_potion", "armored_willpower"], 25000);
    const affordable = row("Revive Potion, $25.0k");
    const dear = row("Armored Willpower");
    expect(affordable.getAttribute("aria-disabled")).toBeNull();
    expect(dear.getAttribute("aria-disabled")).toBe("true");
    expect(dear.getAttribute("aria-label")).toBe("Armored Willpower, can't afford: costs $35.0k, funds $25.0k, Prevents a hero from quitting");
    expect(dear.tabIndex).toBe(0);
    // Marked in words, not faded: the price keeps its contrast.
    expect(within(dear).getByText("Can't afford")).toBeTruthy();
    expect(within(dear).getByText("$35.0k")).toBeTruthy();
    expect(dear.style.opacity).toBe("1");
    expect(within(affordable).queryByText("Can't afford")).toBeNull();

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
    await act(async () => {});
    expect(screen.queryByRole("button", { name: /^Lucky Coin/ })).toBeNull();
    const { agency, shop } = store.getState().active;
    expect(agency.money).toBe(65000);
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
    close();
    expect(details()).toBeNull();
    expect(store.getState()).toBe(before);
  });

  it("marks a row the funds no longer cover once another item is bought", async () => {
    renderShop([], ["lucky_coin", "wing_tips"], 60000);
    expect(row("Wing Tips").getAttribute("aria-disabled")).toBeNull();
    await openDetails(row("Lucky Coin, $35.0k"));
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "Buy" })));
    expect(row("Wing Tips").getAttribute("aria-disabled")).toBe("true");
  });

  it("keeps running past an unknown key in the stock and a picture that fails to load", async () => {
    renderShop(["no_such_item"], ["constructor", "lucky_coin"]);
    expect(headings()).toEqual(["Space Merchant", "Items"]);
    const coin = row("Lucky Coin, $35.0k");
    const picture = coin.querySelector("img")!;
    fireEvent.error(picture);
    expect(coin.querySelector("img")).toBeNull();
    await openDetails(coin);
    expect(screen.getByRole("dialog", { name: "Lucky Coin" })).toBeTruthy();
  });
});
