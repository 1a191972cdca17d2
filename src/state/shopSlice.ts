/*
 * Keeps the shop's shelves and new-items flag in step with the turn cycle. The end of a turn may
 * restock both shelves from the pools and seed in its payload, a purchase removes a key, and the
 * next turn's start clears the flag.
 */
import { createSlice } from "@reduxjs/toolkit";
import { shopKeysToItems } from "../rules/items";
import { shuffle, withSeed } from "../rules/random";
import { reset } from "./actions";
import { initialShopState } from "./initialTree";
import { buyItem } from "./playerCommands";
import { TurnTriggers } from "../model";
import { beginTurn, endTurn } from "./turnCommands";

const basicStockSize = 5;
const specialStockSize = 1;

/** A uniform draw of up to `count` distinct catalogue keys from the pool. */
function drawStock(pool: readonly string[], count: number): string[] {
  // Taking object keys collapses repeats before the shuffle, so the slice cannot hold duplicates;
  // a short pool is returned whole.
  return shuffle(Object.keys(shopKeysToItems(pool))).slice(0, count);
}

const shopSlice = createSlice({
  name: "activeShop",
  initialState: initialShopState,
  reducers: {},
  extraReducers: (builder) => {
    builder
      .addCase(reset, () => initialShopState())
      .addCase(endTurn.fulfilled, (state, { payload }) => {
        // A turn past the timeline's end has no entry and counts as no restock.
        if (!(payload.timeline[payload.nextTurn] ?? []).includes(TurnTriggers.RestockStore)) return;
        // Unsold stock is gone: the merchant brings a whole new shelf.
        state.hasNewItems = true;
        withSeed(payload.seed, "activeShop", () => {
          state.basicInventory = drawStock(payload.availableBasicItems, basicStockSize);
          state.specialInventory = drawStock(payload.availableSpecialItems, specialStockSize);
        });
      })
      .addCase(buyItem.fulfilled, (state, { payload }) => {
        // The payload does not name a shelf, so both are filtered.
        state.basicInventory = state.basicInventory.filter((key) => key !== payload.shopItemKey);
        state.specialInventory = state.specialInventory.filter((key) => key !== payload.shopItemKey);
      })
      .addCase(beginTurn.fulfilled, (state) => {
        state.hasNewItems = false;
      });
  },
});

export default shopSlice.reducer;
