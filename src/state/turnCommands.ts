/** The commands that drive a game from its start through every turn to its end. */
import { fullHeroList, standardSet } from "../rules/heroes";
import { basicShopItems, heroicShopItems } from "../rules/items";
import { GameCompletionStatus, GameMode, type GameTree, MissionOutcome, MissionStatus, type MissionTypes, TurnTriggers } from "../model";
import { missionTypeToHeroType } from "../rules/missions";
import type { BeginTurnPayload, CollectPayload, EndTurnPayload, PostProcessPayload } from "../rules/payloads";
import { drawSeed } from "../rules/random";
import { rewardDue } from "../rules/board";
import { drawStarterType, isBossRunningOut, rollUnlocks, unlocksAreDue } from "../rules/turn";
import { selectUpkeepPerTurn } from "./selectors";
import { failedBossMission, queueUnlocks, reset, setTimeline } from "./actions";
import { createCommand, gameStream } from "./command";
import { isDailyDate } from "./dailyContract";
import { log } from "./log";
import { modeToTimeline } from "./timelines";

export type { BeginTurnPayload, CollectPayload, EndTurnPayload, PostProcessPayload } from "../rules/payloads";

/**
 * These texts are the payload of a rejected command. A refusal is returned and not thrown, so a
 * caller has to look at the result to notice it.
 */
export const noMoreTurnsMessage = "Agency has no more turns remaining";
export const turnAlreadyEndedMessage = "The turn has already ended";
export const turnNotEndedMessage = "The turn has not ended yet";
export const notADayMessage = "Not a calendar day";
export const noDailyContractsMessage = "Daily contracts are not kept by this store";
export const dailyContractPlayedMessage = "That day's contract has been played";

/** A daily contract is the same for every player, whatever their earlier games unlocked. */
const noUnlocks = { heroIds: [], basicShopItemIds: [], specialShopItemIds: [] };

/**
 * Passed when a game starts, to force the first interview and to tie missions and candidates to
 * one type. An ordinary end of turn passes nothing, which means no forced interview and an
 * unfiltered hero pool.
 */
export interface EndTurnArgument {
  forceHeroInterview: boolean;
  forceStarterMissionType: MissionTypes;
}

export interface PostProcessArgument {
  missionId: string;
  availableHeroes: string[];
}

/**
 * Completed means finished but not yet collected; collecting archives a mission, so none is paid
 * twice. Integer-like keys come out in ascending order, which fixes the order in which the
 * missions are handled.
 */
function completedMissionIds(state: GameTree): string[] {
  const missions = state.active.missions.missions;
  return Object.keys(missions).filter((id) => missions[id].status === MissionStatus.Completed);
}

/** Runs commands side by side and waits for all; a failure is logged and the rest go on. */
async function settleAll(label: string, started: Promise<{ meta: { requestStatus: string }; error?: unknown }>[]) {
  // A command's promise resolves even when the command fails, so the failure is read from the
  // request status. That is why one bad mission does not make Promise.all give up on the others.
  for (const end of await Promise.all(started)) {
    if (end.meta.requestStatus === "rejected") log.error(`${label} failed`, end.error);
  }
}

/**
 * The reset comes first because endTurn refuses a finished or mid-turn game, and the timeline must
 * be set before endTurn copies it into its payload. The game is then mid-turn and waits for
 * beginTurn.
 */
export const startGame = createCommand<Record<string, never>, GameMode>("activeAgency/startGame", async (mode, { dispatch, getState, extra }) => {
  dispatch(reset());
  dispatch(setTimeline({ timeline: modeToTimeline[mode] }));
  const forceStarterMissionType = drawStarterType(gameStream(extra, getState()));
  await dispatch(endTurn({ forceHeroInterview: true, forceStarterMissionType }));
  return {};
});

/**
 * Starts that day's contract: a Short game on the base pools whose stream starts from the day's
 * seed, so the same day and the same inputs give every player the same game.
 */
export const startDailyContract = createCommand<Record<string, never>, string>("activeAgency/startDailyContract", (date, { dispatch, extra, rejectWithValue }) => {
  // The three refusals come before anything is dispatched, so a running game survives a bad date,
  // a store without daily contracts or a day already played.
  if (!isDailyDate(date)) return rejectWithValue(notADayMessage);
  const daily = extra.dailyContract;
  if (!daily) return rejectWithValue(noDailyContractsMessage);
  if (!daily.canStart(date)) return rejectWithValue(dailyContractPlayedMessage);
  return daily.start(date, async () => {
    await dispatch(startGame(GameMode.Short));
    return {};
  });
});

/**
 * Gathers what the end of a turn needs into a payload: upkeep, pools, timeline and a seed for the
 * draws. The reducers make the change when that payload lands, and the scheduled post-processing
 * follows after it.
 */
export const endTurn = createCommand<EndTurnPayload, EndTurnArgument | undefined>(
  "activeAgency/endTurn",
  (argument, { getState, dispatch, rejectWithValue, extra }) => {
    const state = getState();
    const { agency } = state.active;
    if (agency.gameStatus !== GameCompletionStatus.Active) return rejectWithValue(noMoreTurnsMessage);
    if (agency.isMidTurn) return rejectWithValue(turnAlreadyEndedMessage);

    // The loss is recorded at once, but the command goes on and still delivers its payload.
    if (isBossRunningOut(state.active.missions.missions)) dispatch(failedBossMission());

    const unlocks = extra.dailyContract?.isOnBasePools() ? noUnlocks : state.unlocks;
    let availableHeroes = [...Object.keys(standardSet), ...(unlocks.heroIds ?? [])];
    const availableBasicItems = [...Object.keys(basicShopItems), ...(unlocks.basicShopItemIds ?? [])];
    const availableSpecialItems = [...Object.keys(heroicShopItems), ...(unlocks.specialShopItemIds ?? [])];

    // The state is read inside the callback, since the missions this turn completes are not marked
    // so until the payload has landed. The hero list is also read only then.
    extra.schedule(async () => {
      // Runs after this command's payload has landed: the completed missions are this turn's.
      const ids = completedMissionIds(getState());
      await settleAll(
        "postProcessEndTurn",
        ids.map((missionId) => dispatch(postProcessEndTurn({ missionId, availableHeroes }))),
      );
    });

    const forcedType = argument?.forceStarterMissionType;
    if (forcedType) {
      const suitable = missionTypeToHeroType[forcedType];
      // An unlocked key that the hero list does not know is dropped; without the own-key check,
      // reading its skill would throw.
      availableHeroes = availableHeroes.filter((key) => Object.hasOwn(fullHeroList, key) && suitable.includes(fullHeroList[key].skill));
    }

    // Read again because a lost boss may have changed the tree since the first read.
    const current = getState();
    return {
      currentUpkeep: selectUpkeepPerTurn(current),
      forceHeroInterview: argument?.forceHeroInterview ?? false,
      ...(forcedType ? { forceStarterMissionType: forcedType } : {}),
      nextTurn: current.active.agency.currentTurn + 1,
      timeline: current.active.agency.timeline,
      availableHeroes,
      availableBasicItems,
      availableSpecialItems,
      seed: drawSeed(gameStream(extra, current)),
    };
  },
);

/**
 * Runs once for each completed mission, with its own seed, and hands the mission's results to the
 * reducers. An unknown id throws, which ends up as a rejected command in the log of settleAll.
 */
export const postProcessEndTurn = createCommand<PostProcessPayload, PostProcessArgument>(
  "activeAgency/postProcessEndTurn",
  ({ missionId, availableHeroes }, { getState, extra }) => {
    const mission = getState().active.missions.missions[missionId];
    if (!mission) throw new Error(`No mission with id ${missionId}`);
    // Only a won fight against this one boss adds the message; a failed one is dealt with when the
    // mission is collected.
    const beatFirstBoss = mission.isBoss && mission.key === "mini_bad" && mission.outcome === MissionOutcome.Success;
    return {
      heroIds: mission.heroIds?.length ? mission.heroIds : [""],
      missionOutcome: mission.outcome,
      heroOutcomes: mission.heroOutcomes,
      availableHeroes,
      addedTurnTriggers: beatFirstBoss ? [TurnTriggers.MessageMiniBossWin] : [],
      seed: drawSeed(gameStream(extra, getState())),
    };
  },
);

export const collectMissionReward = createCommand<CollectPayload, string>(
  "activeAgency/collectMissionReward",
  (missionId, { getState, dispatch }) => {
    const mission = getState().active.missions.missions[missionId];
    if (!mission) throw new Error(`No mission with id ${missionId}`);
    // This marks the game as lost but does not stop the collection, which still returns the heroes
    // and the used items.
    if (mission.isBoss && mission.outcome === MissionOutcome.Fail) dispatch(failedBossMission());
    const inventory = getState().active.agency.inventory;
    return {
      missionId,
      reward: rewardDue(mission),
      heroOutcomes: mission.heroOutcomes,
      consumedInventoryItems: mission.consumedInventoryItemIds.filter((id) => Object.hasOwn(inventory, id)).map((id) => inventory[id]),
    };
  },
);

/**
 * Collects each completed mission, then rolls the unlocks if they are due, and last returns the
 * next turn number. Funds are judged after the collections, so a reward can still save the agency.
 */
export const beginTurn = createCommand<BeginTurnPayload, void>(
  "activeAgency/beginTurn",
  async (_argument, { getState, dispatch, rejectWithValue, extra }) => {
    const { agency } = getState().active;
    if (agency.gameStatus !== GameCompletionStatus.Active) return rejectWithValue(noMoreTurnsMessage);
    if (!agency.isMidTurn) return rejectWithValue(turnNotEndedMessage);

    const ids = completedMissionIds(getState());
    await settleAll(
      "collectMissionReward",
      ids.map((id) => dispatch(collectMissionReward(id))),
    );

    // Read again: the collections have changed the tree meanwhile.
    const state = getState();
    // The status is not checked a second time, so a last turn that loses still queues its unlocks.
    // They are rolled from the current unlocks, and once every extended hero is unlocked nothing
    // is due.
    if (unlocksAreDue(state.active.agency, state.unlocks)) dispatch(queueUnlocks(rollUnlocks(state.unlocks, gameStream(extra, state))));

    return { currentTurn: state.active.agency.currentTurn + 1 };
  },
);
