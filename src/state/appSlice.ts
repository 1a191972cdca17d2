/*
 * Holds the app's current top-level screen, starting at `AppStart`; its `changeNavigation` is
 * separate from the agency slice's action of that name, which sets `currentView`.
 */
import { createSlice, type PayloadAction } from "@reduxjs/toolkit";
import { Screens, type AppState } from "../model";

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
