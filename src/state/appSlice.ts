/** The app branch ("app"): which screen is shown. */
import { createAction } from "@reduxjs/toolkit";
import type { AppState, Screens } from "../model";
import { branchReducer, on } from "./branchReducer";
import { initialAppState } from "./initialTree";

export const changeNavigation = createAction<{ screen: Screens }>("app/changeNavigation");

/**
 * There is no rule for reset, so the screen survives a new game. The initial state is a plain
 * object, copied for each fresh start.
 */
export default branchReducer<AppState>(() => ({ ...initialAppState }), [on(changeNavigation, (app, { screen }) => ({ ...app, screen }))]);
