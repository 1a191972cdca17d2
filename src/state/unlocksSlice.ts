/*
 * Keeps what the player has unlocked across games: queueUnlocks adds to the waiting lists, and
 * appendUnlocks later moves those into the lists that endTurn offers from.
 */
import { createSlice } from "@reduxjs/toolkit";
import { queueUnlocks } from "./actions";
import type { UnlocksState } from "../model";

export function initialUnlocksState(): UnlocksState {
  return {
    queueUnlockHeroIds: [],
    heroIds: [],
    queueUnlockBasicShopItemIds: [],
    basicShopItemIds: [],
    queueUnlockSpecialShopItemIds: [],
    specialShopItemIds: [],
  };
}

/** Old saves may lack a list or hold empty entries; both read as nothing. */
function keys(list: readonly string[] | undefined): string[] {
  return (list ?? []).filter((key) => typeof key === "string" && key !== "");
}

/**
 * Pairs each queue with the list it empties into; a new kind of unlock needs a row here and a line
 * in the queueUnlocks case.
 */
const kinds = [
  ["queueUnlockHeroIds", "heroIds"],
  ["queueUnlockBasicShopItemIds", "basicShopItemIds"],
  ["queueUnlockSpecialShopItemIds", "specialShopItemIds"],
] as const;

const unlocksSlice = createSlice({
  name: "unlocks",
  initialState: initialUnlocksState,
  reducers: {
    /** Moves the queued unlocks into the unlocked lists, for every later game. */
    appendUnlocks(state) {
      // Clearing the queue makes a second call harmless, and beginTurn rolls again only while the
      // hero queue is empty.
      for (const [queue, unlocked] of kinds) {
        state[unlocked] = [...keys(state[unlocked]), ...keys(state[queue])];
        state[queue] = [];
      }
    },
  },
  extraReducers: (builder) => {
    builder.addCase(queueUnlocks, (state, { payload }) => {
      // Appends to what is already waiting. Blank entries are dropped, duplicates are kept.
      state.queueUnlockHeroIds = [...keys(state.queueUnlockHeroIds), ...keys(payload.heroIds)];
      state.queueUnlockBasicShopItemIds = [...keys(state.queueUnlockBasicShopItemIds), ...keys(payload.basicShopItemIds)];
      state.queueUnlockSpecialShopItemIds = [...keys(state.queueUnlockSpecialShopItemIds), ...keys(payload.specialShopItemIds)];
    });
  },
});

export const { appendUnlocks } = unlocksSlice.actions;
export default unlocksSlice.reducer;
