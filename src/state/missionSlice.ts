/** The mission board branch ("activeMission"): each action applies one rule of the board. */
import { createAction } from "@reduxjs/toolkit";
import type { MissionBoardState, MissionRecord } from "../model";
import { advanceBoard, archiveMission, markMissionRead, placeMission, startMission } from "../rules/board";
import { seededDraw } from "../rules/random";
import { putBackGame, reset } from "./actions";
import { branchReducer, on } from "./branchReducer";
import { initialMissionBoardState } from "./initialTree";
import { selectHeroesForAvailableMission } from "./playerCommands";
import { collectMissionReward, endTurn } from "./turnCommands";

export const markRead = createAction<{ missionId: string }>("activeMission/markRead");
/** Its place is drawn from `seed`, which the caller draws from the game's stream. */
export const manuallyAddMission = createAction<{ mission: MissionRecord; seed: number }>("activeMission/manuallyAddMission");

/** The board's draws depend on the action's seed alone, apart from the other branches' draws. */
const boardDraw = (seed: number) => seededDraw(seed, "activeMission");

export default branchReducer<MissionBoardState>(initialMissionBoardState, [
  on(reset, () => initialMissionBoardState()),
  on(putBackGame, (_, { active }) => active.missions),
  on(markRead, (board, { missionId }) => markMissionRead(board, missionId)),
  on(manuallyAddMission, (board, { mission, seed }) => placeMission(board, mission, boardDraw(seed))),
  on(endTurn.fulfilled, (board, payload) => advanceBoard(board, payload, boardDraw(payload.seed))),
  on(selectHeroesForAvailableMission.fulfilled, startMission),
  on(collectMissionReward.fulfilled, archiveMission),
]);
