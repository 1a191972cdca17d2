import { createSlice, type PayloadAction } from "@reduxjs/toolkit";
import type { AppState } from "./tree";

/** The top-level screens; the stored text is what `app.screen` holds in saves. */
export const Screens = {
  AppStart: "AppStart",
  Agency: "Agency",
  Changelog: "Changelog",
  Unlocks: "Unlocks",
} as const;
export type Screens = (typeof Screens)[keyof typeof Screens];

export const initialAppState: AppState = { screen: Screens.AppStart };

const appSlice = createSlice({
  name: "app",
  initialState: initialAppState,
  reducers: {
    changeNavigation(state, action: PayloadAction<{ screen: Screens }>) {
      state.screen = action.payload.screen;
    },
  },
});

export const { changeNavigation } = appSlice.actions;
export default appSlice.reducer;
