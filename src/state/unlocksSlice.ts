/** The unlocks branch ("unlocks"), kept across games. */
import { createAction } from "@reduxjs/toolkit";
import type { UnlocksState } from "../model";
import { appendUnlocks as grantUnlocks, queueUnlocks as queue } from "../rules/unlocks";
import { queueUnlocks } from "./actions";
import { branchReducer, on } from "./branchReducer";
import { initialUnlocksState } from "./initialTree";

/** Moves the queued unlocks into the unlocked lists, for every later game. */
export const appendUnlocks = createAction("unlocks/appendUnlocks");

export default branchReducer<UnlocksState>(initialUnlocksState, [on(queueUnlocks, queue), on(appendUnlocks, grantUnlocks)]);
