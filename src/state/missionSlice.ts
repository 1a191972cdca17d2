/*
 * Keeps the mission board: mission records by id, plus a list of locations that hold those ids.
 * Missions are drawn or built as bosses, placed under the next free id, started by the player's
 * command, counted down at each end of turn, and archived once collected. The ordinary actions go
 * through the slice, while the end of a turn is caught before it by the exported reducer and
 * worked out over plain copies. Draws made while reducing run under a seed carried in the action,
 * so the same state and action give the same board.
 */
import { createSlice, type PayloadAction, type UnknownAction } from "@reduxjs/toolkit";
import { type MissionBoardState, MissionOutcome, type MissionRecord, MissionStatus, MissionTypes, TurnTriggers } from "../model";
import { fullMissionSet } from "../rules/missions";
import { drawSeed, randomInt, withSeed } from "../rules/random";
import { reset } from "./actions";
import { initialMissionBoardState } from "./initialTree";
import { selectHeroesForAvailableMission } from "./playerCommands";
import { collectMissionReward, endTurn, type EndTurnPayload } from "./turnCommands";

/** Location 0 is kept for the bosses. */
const bossLocation = 0;

/** The offered reward: 0 for the bosses, else turns × ((tier + 2) × 32000 + a draw from 2500 to 5000). */
export function computeMissionReward(tier: number, activeExpirationTurns: number): number {
  // Returns before the draw, so a boss takes nothing from the random stream.
  if (tier === 5) return 0;
  // There is one draw for the whole mission, multiplied by the turns. For tier 0, two turns and a
  // draw of 3000 the reward is 2 × (64000 + 3000) = 134000.
  return activeExpirationTurns * ((tier + 2) * 32000 + randomInt(2500, 5000));
}

/**
 * Draws a regular mission of one of the allowed tiers whose definition has never been on this
 * game's board (archived records keep their keys; expired ones were deleted and may return).
 * Returns null when no definition qualifies.
 */
export function generateMission(
  tiers: readonly number[] = [0],
  missions: Record<string, MissionRecord>,
  forcedType?: MissionTypes,
): MissionRecord | null {
  // Matches by key whatever the status, so available, active, completed and archived missions all
  // block their definition.
  const used = new Set(Object.values(missions).map((mission) => mission.key));
  // The order of the definitions carries through to the candidates, so reordering them changes
  // which mission a given seed yields.
  const candidates = Object.values(fullMissionSet).filter(
    (definition) => tiers.includes(definition.tier) && !used.has(definition.key) && (forcedType === undefined || definition.type1 === forcedType),
  );
  // Must come before the draw, which would otherwise be asked for an index between 0 and -1.
  if (candidates.length === 0) return null;
  const definition = candidates[randomInt(0, candidates.length - 1)];
  // The reward is drawn after the index, from the same stream. Swapping the two draws would change
  // the result for a given seed.
  return {
    key: definition.key,
    name: definition.name,
    faction: definition.faction,
    type1: definition.type1,
    type2: definition.type2 ?? null,
    tier: definition.tier,
    activeExpirationTurns: definition.activeExpirationTurns,
    unstartedExpirationTurns: definition.unstartedExpirationTurns,
    heroOutcomes: {},
    status: MissionStatus.Available,
    reward: computeMissionReward(definition.tier, definition.activeExpirationTurns),
    heroIds: null,
    outcome: MissionOutcome.Unstarted,
    consumedInventoryItemIds: [],
    isBoss: false,
    isRead: false,
  };
}

/**
 * Bosses are built without any draw or check of keys already used. One placed with 2 unstarted
 * turns drops to 1 at the next end of turn and is removed at the one after, unless it has been
 * started.
 */
function createBoss(key: string, name: string): MissionRecord {
  return {
    key,
    name,
    type1: MissionTypes.Choas,
    type2: null,
    tier: 5,
    activeExpirationTurns: 1,
    unstartedExpirationTurns: 2,
    heroOutcomes: {},
    status: MissionStatus.Available,
    reward: 0,
    heroIds: null,
    outcome: MissionOutcome.Unstarted,
    consumedInventoryItemIds: [],
    isBoss: true,
    isRead: false,
  };
}

const createMiniBadMission = (): MissionRecord => createBoss("mini_bad", "Legion of the Dead");
const createBigBadMission = (): MissionRecord => createBoss("big_bad", "The Void");

/**
 * Puts a mission on the board (the given branch is changed in place). A boss takes location 0; any
 * other mission takes a free location from 1 to 16 at random, or is dropped when none is free.
 */
export function setMissionAndLocation(board: MissionBoardState, mission: MissionRecord): void {
  let location: number;
  if (mission.isBoss) {
    location = bossLocation;
  } else {
    const free: number[] = [];
    // Starts at 1 to pass over the boss location, which therefore stays empty even when the rest
    // is full.
    for (let i = 1; i < board.missionLocations.length; i++) if (board.missionLocations[i] === null) free.push(i);
    // Leaves before the counter is read, so a dropped mission uses up no id.
    if (free.length === 0) return;
    location = free[randomInt(0, free.length - 1)];
  }
  // The counter only grows here, so the id of an expired mission is not given to a later one.
  const missionId = String(board.nextMissionIndex);
  board.missionLocations[location] = missionId;
  board.missions[missionId] = mission;
  board.nextMissionIndex += 1;
}

/**
 * Frees the location only; the record stays, and the caller decides whether to delete it. It
 * assigns a new array, so it works on a draft and on a plain board alike.
 */
export function clearMissionLocation(board: MissionBoardState, missionId: string): void {
  board.missionLocations = board.missionLocations.map((entry) => (entry === missionId ? null : entry));
}

/**
 * A trigger without an entry here, other than the two bosses, places no mission.
 */
const tiersByTrigger: Partial<Record<TurnTriggers, number[]>> = {
  [TurnTriggers.LevelZeroMission]: [0],
  [TurnTriggers.LevelZeroOrOneMission]: [0, 1],
  [TurnTriggers.LevelOneOrTwoMission]: [1, 2],
  [TurnTriggers.LevelTwoOrThreeMission]: [2, 3],
  [TurnTriggers.LevelThreeOrFourMission]: [3, 4],
  [TurnTriggers.LevelFourMission]: [4],
};

function newMissionFor(trigger: TurnTriggers, board: MissionBoardState, forcedType?: MissionTypes): MissionRecord | null {
  if (trigger === TurnTriggers.MiniBoss) return createMiniBadMission();
  if (trigger === TurnTriggers.BigBoss) return createBigBadMission();
  const tiers = tiersByTrigger[trigger];
  if (!tiers) return null;
  // Only tier-0 draws take the forced starter type.
  return generateMission(tiers, board.missions, trigger === TurnTriggers.LevelZeroMission ? forcedType : undefined);
}

/**
 * The stream name used with the action's seed, both at the end of a turn and for a mission added
 * by hand.
 */
const boardStream = "activeMission";

/**
 * The board's end of turn, in three passes: offers count down (so missions placed in this same end
 * of turn are not counted), the entry's new missions are placed, running missions count down.
 * Written over plain data rather than a draft: it visits every record of the game, every turn.
 */
function advanceBoard(board: MissionBoardState, payload: EndTurnPayload): MissionBoardState {
  // The locations are copied because placing a mission writes into the array by index, which must
  // not reach the previous state. The records start empty and are filled by the first pass.
  const next: MissionBoardState = { ...board, missionLocations: [...board.missionLocations], missions: {} };

  for (const [missionId, mission] of Object.entries(board.missions)) {
    const offered = mission.status === MissionStatus.Available ? { ...mission, unstartedExpirationTurns: mission.unstartedExpirationTurns - 1 } : mission;
    // An offer at 1 reaches 0 and loses its location and record; one at 2 stays with 1. Doing this
    // first frees locations and keys for the missions placed next.
    if (offered.unstartedExpirationTurns < 1) clearMissionLocation(next, missionId);
    else next.missions[missionId] = offered;
  }

  // All the entry's triggers draw from one stream in their order, so the seed in the payload
  // settles every draw.
  withSeed(payload.seed, boardStream, () => {
    for (const trigger of payload.timeline[payload.nextTurn] ?? []) {
      // Reads the board being built, not the old one, so a second trigger sees the key that the
      // first has just placed.
      const mission = newMissionFor(trigger, next, payload.forceStarterMissionType);
      if (mission) setMissionAndLocation(next, mission);
    }
  });

  // Object.entries takes its list beforehand, so replacing records inside the loop does not
  // disturb it. Missions just placed are available and are skipped.
  for (const [missionId, mission] of Object.entries(next.missions)) {
    if (mission.status !== MissionStatus.Active || mission.activeExpirationTurns === null) continue;
    const left = mission.activeExpirationTurns - 1;
    if (left > 0) {
      // Makes a new record, because this one may still be shared with the previous state.
      next.missions[missionId] = { ...mission, activeExpirationTurns: left };
    } else {
      // A mission started with length 1 completes at the next end of turn. Its record waits for
      // the reward to be collected, but its location is free again.
      next.missions[missionId] = { ...mission, activeExpirationTurns: null, status: MissionStatus.Completed };
      clearMissionLocation(next, missionId);
    }
  }
  return next;
}

const missionSlice = createSlice({
  name: "activeMission",
  initialState: initialMissionBoardState,
  reducers: {
    markRead(state, action: PayloadAction<{ missionId: string }>) {
      const mission = state.missions[action.payload.missionId];
      // An unknown id leaves the draft untouched, so the same state object is returned.
      if (mission) mission.isRead = true;
    },
    manuallyAddMission: {
      reducer(state, action: PayloadAction<{ mission: MissionRecord; seed: number }>) {
        withSeed(action.payload.seed, boardStream, () => setMissionAndLocation(state, action.payload.mission));
      },
      // The seed is drawn here, when the action is created, which keeps the reducer free of
      // outside randomness.
      prepare(payload: { mission: MissionRecord }) {
        return { payload: { ...payload, seed: drawSeed() } };
      },
    },
  },
  extraReducers: (builder) => {
    builder
      .addCase(reset, () => initialMissionBoardState())
      .addCase(selectHeroesForAvailableMission.fulfilled, (state, { payload }) => {
        const mission = state.missions[payload.missionId];
        // Ignores a command for a mission that is gone or already started, so a repeated one
        // cannot overwrite its heroes or result.
        if (!mission || mission.status !== MissionStatus.Available) return;
        mission.activeExpirationTurns = payload.missionLength;
        mission.heroIds = payload.heroIds;
        mission.status = MissionStatus.Active;
        // The result is already known at the start; the end of a turn only counts down and changes
        // the status.
        mission.outcome = payload.missionOutcome;
        mission.reward = payload.missionReward;
        mission.heroToMissionAlignment = payload.heroToMissionAlignment;
        mission.consumedInventoryItemIds = payload.consumedInventoryItemIds;
        mission.heroOutcomes = payload.heroOutcomes;
        if (payload.resolution) mission.resolution = payload.resolution;
      })
      .addCase(collectMissionReward.fulfilled, (state, { payload }) => {
        const mission = state.missions[payload.missionId];
        // Archiving keeps the record, and with its key the definition stays out of later draws.
        if (mission && mission.status === MissionStatus.Completed) mission.status = MissionStatus.Archived;
      });
  },
});

export const { markRead, manuallyAddMission } = missionSlice.actions;

export default function missionReducer(state: MissionBoardState | undefined, action: UnknownAction): MissionBoardState {
  // Handled outside the slice, so no draft is made. An undefined state goes on to the slice, which
  // supplies the initial board.
  if (state !== undefined && endTurn.fulfilled.match(action)) return advanceBoard(state, action.payload);
  return missionSlice.reducer(state, action);
}
