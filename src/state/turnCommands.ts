/** The commands that drive a game from its start through every turn to its end. */
import { extendedSet, fullHeroList, standardSet } from "../rules/heroes";
import { basicShopItems, heroicShopItems, unlockableBasicShopItems, unlockableHeroicShopItems } from "../rules/items";
import { GameCompletionStatus, GameMode, type GameTree, type HeroOutcome, type InventoryItem, MissionOutcome, MissionStatus, MissionTypes, type Timeline, TurnTriggers } from "../model";
import { missionTypeToHeroType } from "../rules/missions";
import { createSeededRandom, drawSeed, randomInt, setRandomSource, shuffle } from "../rules/random";
import { selectUpkeepPerTurn } from "./selectors";
import { failedBossMission, queueUnlocks, reset, setTimeline } from "./actions";
import { type CommandServices, createCommand } from "./command";
import { dailySeed, isDailyDate } from "./dailyContract";
import { log } from "./log";
import { modeToTimeline } from "./timelines";

export const noMoreTurnsMessage = "Agency has no more turns remaining";
export const turnAlreadyEndedMessage = "The turn has already ended";
export const turnNotEndedMessage = "The turn has not ended yet";
export const notADayMessage = "Not a calendar day";
export const noDailyContractsMessage = "Daily contracts are not kept by this store";
export const dailyContractPlayedMessage = "That day's contract has been played";

/**
 * What a store that keeps records adds to its services for the daily contract. The tree cannot say
 * that its game is a daily contract (the save format stays as it is), so the records say it.
 */
export interface DailyContractServices {
  /** Whether that day's contract has not been played to its end yet. */
  canStartDailyContract(date: string): boolean;
  /** Runs `start` as the start of that day's contract: the game it starts is recorded as that day's. */
  startingDailyContract<T>(date: string, start: () => Promise<T>): Promise<T>;
  /** The running game (or the one starting) is a daily contract: it draws from the base pools alone. */
  isOnBasePools(): boolean;
}

function keepsDailyContracts(extra: CommandServices): extra is CommandServices & DailyContractServices {
  const services = extra as CommandServices & Partial<DailyContractServices>;
  return typeof services.isOnBasePools === "function" && typeof services.startingDailyContract === "function" && typeof services.canStartDailyContract === "function";
}

/** A daily contract is the same for every player, whatever their earlier games unlocked. */
const noUnlocks = { heroIds: [], basicShopItemIds: [], specialShopItemIds: [] };

export interface EndTurnArgument {
  forceHeroInterview: boolean;
  forceStarterMissionType: MissionTypes;
}

export interface EndTurnPayload {
  currentUpkeep: number;
  forceHeroInterview: boolean;
  forceStarterMissionType?: MissionTypes;
  nextTurn: number;
  timeline: Timeline;
  availableHeroes: string[];
  availableBasicItems: string[];
  availableSpecialItems: string[];
  /** The roster, board and shop make their draws from it. */
  seed: number;
}

export interface PostProcessArgument {
  missionId: string;
  availableHeroes: string[];
}

export interface PostProcessPayload {
  heroIds: string[];
  missionOutcome: MissionOutcome;
  heroOutcomes: Record<string, HeroOutcome>;
  availableHeroes: string[];
  addedTurnTriggers: TurnTriggers[];
  /** The roster draws its recruits from it. */
  seed: number;
}

export interface CollectPayload {
  missionId: string;
  reward: number;
  heroOutcomes: Record<string, HeroOutcome>;
  /** Read before the agency unlinks them, so the roster can still find the slots they held. */
  consumedInventoryItems: InventoryItem[];
}

export interface BeginTurnPayload {
  currentTurn: number;
}

function completedMissionIds(state: GameTree): string[] {
  const missions = state.active.missions.missions;
  return Object.keys(missions).filter((id) => missions[id].status === MissionStatus.Completed);
}

/** Runs commands side by side and waits for all; a failure is logged and the rest go on. */
async function settleAll(label: string, started: Promise<{ meta: { requestStatus: string }; error?: unknown }>[]) {
  for (const end of await Promise.all(started)) {
    if (end.meta.requestStatus === "rejected") log.error(`${label} failed`, end.error);
  }
}

const starterTypes = [MissionTypes.Combat, MissionTypes.Peacekeeping, MissionTypes.Stealth] as const;

export const startGame = createCommand<Record<string, never>, GameMode>("activeAgency/startGame", async (mode, { dispatch }) => {
  dispatch(reset());
  dispatch(setTimeline({ timeline: modeToTimeline[mode] }));
  const forceStarterMissionType = starterTypes[randomInt(0, 2)];
  await dispatch(endTurn({ forceHeroInterview: true, forceStarterMissionType }));
  return {};
});

/**
 * Starts that day's contract: a Short game on the base pools whose stream starts from the day's
 * seed, so the same day and the same inputs give every player the same game.
 */
export const startDailyContract = createCommand<Record<string, never>, string>("activeAgency/startDailyContract", (date, { dispatch, extra, rejectWithValue }) => {
  if (!isDailyDate(date)) return rejectWithValue(notADayMessage);
  if (!keepsDailyContracts(extra)) return rejectWithValue(noDailyContractsMessage);
  if (!extra.canStartDailyContract(date)) return rejectWithValue(dailyContractPlayedMessage);
  return extra.startingDailyContract(date, async () => {
    setRandomSource(createSeededRandom(dailySeed(date)));
    await dispatch(startGame(GameMode.Short));
    return {};
  });
});

export const endTurn = createCommand<EndTurnPayload, EndTurnArgument | undefined>(
  "activeAgency/endTurn",
  (argument, { getState, dispatch, rejectWithValue, extra }) => {
    const state = getState();
    const { agency } = state.active;
    if (agency.gameStatus !== GameCompletionStatus.Active) return rejectWithValue(noMoreTurnsMessage);
    if (agency.isMidTurn) return rejectWithValue(turnAlreadyEndedMessage);

    // A boss left unstarted through the last turn it is on offer loses the game at once.
    const missions = Object.values(state.active.missions.missions);
    if (missions.some((m) => m.isBoss && m.status === MissionStatus.Available && m.unstartedExpirationTurns === 1)) {
      dispatch(failedBossMission());
    }

    const unlocks = keepsDailyContracts(extra) && extra.isOnBasePools() ? noUnlocks : state.unlocks;
    let availableHeroes = [...Object.keys(standardSet), ...(unlocks.heroIds ?? [])];
    const availableBasicItems = [...Object.keys(basicShopItems), ...(unlocks.basicShopItemIds ?? [])];
    const availableSpecialItems = [...Object.keys(heroicShopItems), ...(unlocks.specialShopItemIds ?? [])];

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
      availableHeroes = availableHeroes.filter((key) => Object.hasOwn(fullHeroList, key) && suitable.includes(fullHeroList[key].skill));
    }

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
      seed: drawSeed(),
    };
  },
);

export const postProcessEndTurn = createCommand<PostProcessPayload, PostProcessArgument>(
  "activeAgency/postProcessEndTurn",
  ({ missionId, availableHeroes }, { getState }) => {
    const mission = getState().active.missions.missions[missionId];
    if (!mission) throw new Error(`No mission with id ${missionId}`);
    const beatFirstBoss = mission.isBoss && mission.key === "mini_bad" && mission.outcome === MissionOutcome.Success;
    return {
      heroIds: mission.heroIds?.length ? mission.heroIds : [""],
      missionOutcome: mission.outcome,
      heroOutcomes: mission.heroOutcomes,
      availableHeroes,
      addedTurnTriggers: beatFirstBoss ? [TurnTriggers.MessageMiniBossWin] : [],
      seed: drawSeed(),
    };
  },
);

export const collectMissionReward = createCommand<CollectPayload, string>(
  "activeAgency/collectMissionReward",
  (missionId, { getState, dispatch }) => {
    const mission = getState().active.missions.missions[missionId];
    if (!mission) throw new Error(`No mission with id ${missionId}`);
    if (mission.isBoss && mission.outcome === MissionOutcome.Fail) dispatch(failedBossMission());
    const inventory = getState().active.agency.inventory;
    return {
      missionId,
      reward: mission.outcome === MissionOutcome.Success ? mission.reward : 0,
      heroOutcomes: mission.heroOutcomes,
      consumedInventoryItems: mission.consumedInventoryItemIds.filter((id) => Object.hasOwn(inventory, id)).map((id) => inventory[id]),
    };
  },
);

export const beginTurn = createCommand<BeginTurnPayload, void>(
  "activeAgency/beginTurn",
  async (_argument, { getState, dispatch, rejectWithValue }) => {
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
    const { currentTurn, timeline } = state.active.agency;
    const unlocks = state.unlocks;
    const unlockedHeroes = unlocks.heroIds ?? [];
    const isLastTurn = currentTurn + 1 === timeline.length;
    if (isLastTurn && unlockedHeroes.length !== Object.keys(extendedSet).length && (unlocks.queueUnlockHeroIds ?? []).length === 0) {
      dispatch(queueUnlocks(rollUnlocks(unlocks)));
    }

    return { currentTurn: currentTurn + 1 };
  },
);

/** One hero, one basic item and, 51 times in 101, one special item, each while any remain locked. */
function rollUnlocks(unlocks: GameTree["unlocks"]) {
  const firstLocked = (keys: string[], unlocked: string[] | undefined) => {
    const locked = keys.filter((key) => !(unlocked ?? []).includes(key));
    return shuffle(locked).slice(0, 1);
  };
  const heroIds = firstLocked(Object.keys(extendedSet), unlocks.heroIds);
  const basicShopItemIds = firstLocked(Object.keys(unlockableBasicShopItems), unlocks.basicShopItemIds);
  const specialShopItemIds = randomInt(0, 100) <= 50 ? firstLocked(Object.keys(unlockableHeroicShopItems), unlocks.specialShopItemIds) : [];
  return { heroIds, basicShopItemIds, specialShopItemIds };
}
