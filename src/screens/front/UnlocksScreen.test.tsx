/*
 * Renders the unlocks screen over a prepared state tree and reads back what a player would see.
 * The cases run from nothing unlocked, through one kind alone, to all three kinds together, and
 * end with the way back to the title. Keys are passed as a save would hold them, including empty
 * and unknown ones.
 */
import { fireEvent, screen, within } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import type { GameTree, UnlocksState } from "../../model";
import { getHeroAvatar } from "../../rules/heroes";
import { getShopImage } from "../../rules/items";
import { initialGameTree } from "../../state/store";
import { renderWithProviders } from "../../testing/render";
import { UnlocksScreen } from "./UnlocksScreen";

/**
 * The tree starts on the Unlocks screen, so the Back test sees a real change to AppStart. Lists
 * not given keep their initial content.
 */
function withUnlocks(unlocks: Partial<UnlocksState>): GameTree {
  const tree = initialGameTree();
  tree.app.screen = "Unlocks";
  Object.assign(tree.unlocks, unlocks);
  return tree;
}

/** The headings and texts of the screen in reading order, pictures as their sources. */
function readOut(): string[] {
  const scroll = document.querySelector(".front-list-screen__scroll")!;
  // querySelectorAll returns matches in document order whatever the order of the selectors, so the
  // result shows how the parts follow each other. Pictures have no text and are told apart by
  // their source.
  return Array.from(scroll.querySelectorAll("h2, img, .kit-list-item__heading, .unlock-card__skill")).map((node) =>
    node instanceof HTMLImageElement ? `img:${node.getAttribute("src")}` : (node.textContent ?? ""),
  );
}

describe("the unlocks screen", () => {
  // Empty keys must count as nothing: a list with one empty entry has length 1, yet should still
  // give the empty message and no section headings.
  it.each([
    ["a fresh install", {}],
    ["lists holding only empty entries", { heroIds: [""], specialShopItemIds: [""] }],
  ])("says nothing is unlocked yet for %s", (_name, unlocks) => {
    renderWithProviders(<UnlocksScreen />, { preloadedState: withUnlocks(unlocks) });
    expect(screen.getByRole("heading", { level: 1 }).textContent).toBe("Unlocks");
    expect(screen.getByText("Nothing Unlocked Yet")).toBeTruthy();
    expect(screen.queryAllByRole("heading", { level: 2 })).toEqual([]);
    // Back being the only button shows that the empty screen offers nothing else to press.
    expect(screen.getAllByRole("button").map((button) => button.textContent)).toEqual(["Back"]);
  });

  it("shows one unlocked hero with portrait and skill, and nothing else", () => {
    renderWithProviders(<UnlocksScreen />, { preloadedState: withUnlocks({ heroIds: ["zol"] }) });
    // The exact list also rules out a second section or a stray card.
    expect(readOut()).toEqual(["Heroes", `img:${getHeroAvatar("zol").source}`, "Zol", " Super Strength"]);
    expect(screen.queryByText("Nothing Unlocked Yet")).toBeNull();
    // The skill's icon, a space, the skill's name.
    expect(document.querySelector(".unlock-card__skill svg")).not.toBeNull();
  });

  it("shows special items alone when only they are unlocked", () => {
    // The empty key sits between two real ones, so the test shows that it is dropped without
    // ending the list or changing the order of the others.
    renderWithProviders(<UnlocksScreen />, { preloadedState: withUnlocks({ specialShopItemIds: ["jeeves", "", "ring_of_alister"] }) });
    expect(screen.getAllByRole("heading", { level: 2 }).map((heading) => heading.textContent)).toEqual(["Special Shop Items"]);
    const section = within(screen.getByRole("region", { name: "Special Shop Items" }));
    expect(section.getAllByRole("listitem").map((card) => card.querySelector(".kit-list-item__heading")?.textContent)).toEqual(["Jeeves", "Ring of Alister"]);
    // The pattern is tied to the start of the text only, so wording after the 60% may change
    // freely.
    expect(section.getByText(/^Reduces damage during Stealth and Peacekeeping missions by 60%/)).toBeTruthy();
    expect(document.querySelector("img")?.getAttribute("src")).toBe(getShopImage("jeeves").source);
  });

  it("lists heroes, standard items and special items in that order, keeping a key it does not know", () => {
    // The lists are given in the reverse of the expected order, so the sections cannot come out
    // right merely by following the state's keys.
    renderWithProviders(<UnlocksScreen />, {
      preloadedState: withUnlocks({ specialShopItemIds: ["jeeves"], basicShopItemIds: ["warp_bands", "old_widget"], heroIds: ["sigyn", "zol"] }),
    });
    expect(screen.getAllByRole("heading", { level: 2 }).map((heading) => heading.textContent)).toEqual(["Heroes", "Standard Shop Items", "Special Shop Items"]);
    const standard = within(screen.getByRole("region", { name: "Standard Shop Items" })).getAllByRole("listitem");
    expect(standard.map((card) => card.querySelector(".kit-list-item__heading")?.textContent)).toEqual(["Warp Bands", "old_widget"]);
    // No picture and no description for the unknown key: a card that names it, nothing blank or broken.
    expect(standard[1].querySelector("img")).toBeNull();
    // Comparing the card's whole text proves that the key stands in for the name and that no empty
    // description or placeholder text was added.
    expect(standard[1].textContent).toBe("old_widget");
  });

  it("goes back to the title", () => {
    const { store } = renderWithProviders(<UnlocksScreen />, { preloadedState: withUnlocks({}) });
    fireEvent.click(screen.getByRole("button", { name: "Back" }));
    expect(store.getState().app.screen).toBe("AppStart");
  });
});
