/**
 * Random play, legal and illegal, through the real store, with the game's invariants checked after
 * every step. A failure names the game's seed, its mode and the steps that led there.
 */
import type { UnknownAction } from "@reduxjs/toolkit";
import fc from "fast-check";
import { describe, it } from "vitest";
import { GameCompletionStatus, GameMode, type GameTree, HeroStatus, MissionStatus } from "../model";
import { fullShopInventory } from "../rules/items";
import { missionTypeToHeroType } from "../rules/missions";
import { createSeededRandom, drawFrom, type DrawInt, seededDraw } from "../rules/random";
import { computeHeroDamage, computeMissionAlignment } from "../rules/resolution";
import { acceptInterviewingAgent } from "./heroRosterSlice";
import { assignItemToHero, buyItem, fireHero, selectHeroesForAvailableMission } from "./playerCommands";
import { rootReducer, type AppStore } from "./store";
import { beginTurn, endTurn, startGame } from "./turnCommands";
import { testStore } from "../testing/store";

// ---------------------------------------------------------------------------------------------
// Every command's life, as the reducer sees it

interface CommandRecord {
  type: string;
  pending: number;
  ends: number;
  status?: "fulfilled" | "rejected";
  /** The rejection text, or the thrown error's message. */
  reason?: string;
  thrown?: boolean;
}

function lifecycleOf(action: UnknownAction): { requestId: string; status: string; base: string } | null {
  const meta = (action as { meta?: unknown }).meta;
  if (typeof meta !== "object" || meta === null || !("requestId" in meta) || !("requestStatus" in meta)) return null;
  const { requestId, requestStatus } = meta;
  if (typeof requestId !== "string" || typeof requestStatus !== "string") return null;
  return { requestId, status: requestStatus, base: action.type.slice(0, action.type.lastIndexOf("/")) };
}

class CommandLog {
  readonly commands = new Map<string, CommandRecord>();
  readonly problems: string[] = [];
  /** Ids of commands already checked, so that an end arriving after its check is still noticed. */
  private readonly settled = new Set<string>();

  settle(requestId: string): void {
    this.settled.add(requestId);
  }

  see(action: UnknownAction): void {
    const life = lifecycleOf(action);
    if (!life) return;
    if (this.settled.has(life.requestId)) {
      this.problems.push(`${life.base} saw "${life.status}" after it had ended`);
      return;
    }
    const record = this.commands.get(life.requestId) ?? { type: life.base, pending: 0, ends: 0 };
    this.commands.set(life.requestId, record);
    if (life.status === "pending") {
      record.pending += 1;
      return;
    }
    if (record.pending === 0) this.problems.push(`${life.base} ended (${life.status}) without having started`);
    record.ends += 1;
    if (record.ends > 1) this.problems.push(`${life.base} ended a second time (${life.status} after ${record.status})`);
    record.status = life.status === "fulfilled" ? "fulfilled" : "rejected";
    if (record.status === "rejected") {
      const { payload, error } = action as { payload?: unknown; error?: { message?: string } };
      record.thrown = typeof payload !== "string";
      record.reason = typeof payload === "string" ? payload : (error?.message ?? "unknown error");
    }
  }
}

// ---------------------------------------------------------------------------------------------
// The invariants

const allowedMoves: Record<HeroStatus, readonly HeroStatus[]> = {
  Interviewing: ["Available"],
  Available: ["Busy", "Fired"],
  Busy: ["Available", "KIA", "Quit"],
  Fired: [],
  Quit: [],
  KIA: [],
};

const internalCommands = new Set(["activeAgency/postProcessEndTurn", "activeAgency/collectMissionReward"]);

/** What the checker remembers between steps: everything an id has ever meant. */
class InvariantChecker {
  private counters = { hero: 0, mission: 0, item: 0 };
  private heroes = new Map<string, { identity: string; status: HeroStatus }>();
  private missions = new Map<string, string>();
  private deletedMissions = new Set<string>();
  private items = new Map<string, string>();
  private timelineLength = -1;
  private turnsOpened = 0;
  /** startGame's own end of turn counts: it closes turn 0. */
  private turnsEnded = 0;

  /** Checks the tree after a step; returns what broke. */
  check(tree: GameTree, log: CommandLog, allowThrows: boolean): string[] {
    const broken: string[] = [...log.problems];
    log.problems.length = 0;
    this.checkCommands(log, allowThrows, broken);
    this.checkIds(tree, broken);
    this.checkItems(tree, broken);
    this.checkHeroes(tree, broken);
    this.checkTurns(tree, broken);
    return broken;
  }

  /** Every command started since the last step has ended, once; a late second end is caught by the log itself. */
  private checkCommands(log: CommandLog, allowThrows: boolean, broken: string[]): void {
    for (const [requestId, record] of log.commands) {
      if (record.pending !== 1 || record.ends !== 1) {
        broken.push(`${record.type} started ${record.pending} times and ended ${record.ends} times`);
        continue;
      }
      log.commands.delete(requestId);
      log.settle(requestId);
      if (record.type === "activeAgency/beginTurn" && record.status === "fulfilled") this.turnsOpened += 1;
      if (record.type === "activeAgency/endTurn" && record.status === "fulfilled") this.turnsEnded += 1;
      if (record.status !== "rejected") continue;
      if (internalCommands.has(record.type)) broken.push(`${record.type} failed: ${record.reason}`);
      else if (record.thrown && !allowThrows) broken.push(`${record.type} threw: ${record.reason}`);
    }
  }

  private checkIds(tree: GameTree, broken: string[]): void {
    const { roster, nextHeroIndex } = tree.active.heroRoster;
    const { missions, nextMissionIndex, missionLocations } = tree.active.missions;
    const { inventory, inventoryIdCounter } = tree.active.agency;
    const next = { hero: nextHeroIndex, mission: nextMissionIndex, item: inventoryIdCounter };
    for (const kind of ["hero", "mission", "item"] as const) {
      if (next[kind] < this.counters[kind]) broken.push(`the ${kind} counter went back from ${this.counters[kind]} to ${next[kind]}`);
    }
    this.counters = next;

    const isIdBelow = (id: string, counter: number) => /^(0|[1-9]\d*)$/.test(id) && Number(id) < counter;
    for (const [id, hero] of Object.entries(roster)) {
      if (!isIdBelow(id, nextHeroIndex) || hero.heroId !== id) broken.push(`hero key "${id}" holds heroId "${hero.heroId}" with the counter at ${nextHeroIndex}`);
      const identity = `${hero.key}|${hero.name}|${hero.upkeep}`;
      const known = this.heroes.get(id);
      if (known && known.identity !== identity) broken.push(`hero id ${id} now names another hero (${known.identity} became ${identity})`);
    }
    for (const id of this.heroes.keys()) if (!Object.hasOwn(roster, id)) broken.push(`hero ${id} left the roster`);

    for (const [id, mission] of Object.entries(missions)) {
      if (!isIdBelow(id, nextMissionIndex)) broken.push(`mission key "${id}" with the counter at ${nextMissionIndex}`);
      if (this.deletedMissions.has(id)) broken.push(`mission id ${id} was given out again after its mission left the board`);
      const known = this.missions.get(id);
      if (known !== undefined && known !== mission.key) broken.push(`mission id ${id} now names "${mission.key}" instead of "${known}"`);
      this.missions.set(id, mission.key);
    }
    for (const id of this.missions.keys()) {
      if (!Object.hasOwn(missions, id)) {
        this.deletedMissions.add(id);
        this.missions.delete(id);
      }
    }
    const placed = missionLocations.filter((id): id is string => id !== null);
    if (new Set(placed).size !== placed.length) broken.push(`a mission stands on two map locations: ${JSON.stringify(missionLocations)}`);
    for (const id of placed) {
      const status = missions[id]?.status;
      if (status !== MissionStatus.Available && status !== MissionStatus.Active) broken.push(`map location holds mission ${id} with status ${status ?? "(none)"}`);
    }

    for (const [id, item] of Object.entries(inventory)) {
      if (!isIdBelow(id, inventoryIdCounter) || item.itemId !== id) broken.push(`item key "${id}" holds itemId "${item.itemId}" with the counter at ${inventoryIdCounter}`);
      const known = this.items.get(id);
      if (known !== undefined && known !== item.shopItemKey) broken.push(`item id ${id} now names "${item.shopItemKey}" instead of "${known}"`);
      this.items.set(id, item.shopItemKey);
    }
    for (const id of this.items.keys()) if (!Object.hasOwn(inventory, id)) broken.push(`item ${id} left the inventory`);
  }

  private checkItems(tree: GameTree, broken: string[]): void {
    const { roster } = tree.active.heroRoster;
    const { inventory } = tree.active.agency;
    for (const hero of Object.values(roster)) {
      if (hero.tech.length !== hero.maxTechSlots) broken.push(`hero ${hero.heroId} has ${hero.tech.length} slots instead of ${hero.maxTechSlots}`);
      hero.tech.forEach((itemId, slot) => {
        if (itemId === null) return;
        const item = inventory[itemId];
        if (!item) broken.push(`slot ${slot} of hero ${hero.heroId} names item ${itemId}, which is not in the inventory`);
        else if (item.heroId !== hero.heroId || item.heroTechSlot !== slot)
          broken.push(`slot ${slot} of hero ${hero.heroId} holds item ${itemId}, whose record says hero ${item.heroId} slot ${item.heroTechSlot}`);
        else if (item.isDestroyed) broken.push(`destroyed item ${itemId} sits in slot ${slot} of hero ${hero.heroId}`);
      });
    }
    for (const item of Object.values(inventory)) {
      if ((item.heroId === null) !== (item.heroTechSlot === null)) broken.push(`item ${item.itemId} is half linked: hero ${item.heroId}, slot ${item.heroTechSlot}`);
      if (item.heroId === null || item.heroTechSlot === null) continue;
      if (roster[item.heroId]?.tech[item.heroTechSlot] !== item.itemId)
        broken.push(`item ${item.itemId} says hero ${item.heroId} slot ${item.heroTechSlot}, which holds ${roster[item.heroId]?.tech[item.heroTechSlot] ?? "nothing"}`);
    }
  }

  private checkHeroes(tree: GameTree, broken: string[]): void {
    const { roster, activeInterviews } = tree.active.heroRoster;
    for (const candidate of activeInterviews) {
      if (candidate.status !== HeroStatus.Interviewing || candidate.heroId !== "")
        broken.push(`candidate ${candidate.name} is "${candidate.status}" with id "${candidate.heroId}"`);
    }
    for (const [id, hero] of Object.entries(roster)) {
      const known = this.heroes.get(id);
      const from = known?.status ?? HeroStatus.Interviewing;
      if (hero.status !== from && !allowedMoves[from].includes(hero.status)) broken.push(`hero ${id} (${hero.name}) went from ${from} to ${hero.status}`);
      this.heroes.set(id, { identity: `${hero.key}|${hero.name}|${hero.upkeep}`, status: hero.status });
      // Not capped at 100 here: a boss team of five or more gains health, which the next end of turn trims.
      if (!(hero.health >= 0) || !Number.isFinite(hero.health)) broken.push(`hero ${id} has health ${hero.health}`);
    }

    // The roster and the board agree on who is away: a busy hero is on exactly one running mission, and back.
    const away = new Map<string, string[]>();
    for (const [missionId, mission] of Object.entries(tree.active.missions.missions)) {
      if (mission.status !== MissionStatus.Active && mission.status !== MissionStatus.Completed) continue;
      for (const heroId of Object.keys(mission.heroOutcomes)) away.set(heroId, [...(away.get(heroId) ?? []), missionId]);
    }
    for (const [id, hero] of Object.entries(roster)) {
      const on = away.get(id) ?? [];
      if (hero.status === HeroStatus.Busy && on.length !== 1) broken.push(`busy hero ${id} is on ${on.length} running missions [${on.join(", ")}]`);
      if (hero.status !== HeroStatus.Busy && on.length > 0) broken.push(`hero ${id} is ${hero.status} but is on running mission(s) [${on.join(", ")}]`);
    }
  }

  private checkTurns(tree: GameTree, broken: string[]): void {
    const { morale, money, currentTurn, timeline, gameStatus } = tree.active.agency;
    if (!Number.isInteger(morale) || morale < 0 || morale > 100) broken.push(`morale is ${morale}`);
    if (!Number.isFinite(money)) broken.push(`funds are ${money}`);
    if (this.timelineLength < 0) this.timelineLength = timeline.length;
    if (timeline.length !== this.timelineLength) broken.push(`the timeline changed length from ${this.timelineLength} to ${timeline.length}`);
    if (currentTurn < 0 || currentTurn >= timeline.length) broken.push(`turn ${currentTurn} is outside a ${timeline.length}-entry timeline`);
    if (this.turnsOpened > timeline.length) broken.push(`${this.turnsOpened} turns were begun in a ${timeline.length}-entry timeline`);
    // Ends and beginnings alternate: a turn is never ended twice, nor begun before it has ended.
    if (this.turnsEnded < this.turnsOpened || this.turnsEnded > this.turnsOpened + 1)
      broken.push(`${this.turnsEnded} ends of turn against ${this.turnsOpened} beginnings`);
    if (gameStatus === GameCompletionStatus.Successful && currentTurn !== timeline.length - 1)
      broken.push(`the game was won at turn ${currentTurn}, before the last turn ${timeline.length - 1}`);
  }
}

// ---------------------------------------------------------------------------------------------
// Random steps

type StepKind = "hire" | "beginTurn" | "endTurn" | "endTurnTwice" | "buy" | "assign" | "fire" | "send" | "sendEveryone" | "sendAnyone" | "assignDestroyed";
interface Step {
  kind: StepKind;
  a: number;
  b: number;
  c: number;
}

/** What a step did, for the failure report. */
interface Outcome {
  description: string;
  /** Set when the step used an id that names nothing, which lets its command throw. */
  unknownId?: boolean;
  /** Set for the turn commands sent once the game is over. */
  mustReject?: boolean;
  /** The single command's end, when the step dispatched one command alone. */
  single?: { status: string; before: GameTree };
}

const catalogueKeys = Object.keys(fullShopInventory);
const pickFrom = <T,>(list: readonly T[], n: number): T | undefined => (list.length === 0 ? undefined : list[n % list.length]);
const subset = <T,>(list: readonly T[], mask: number): T[] => list.filter((_, index) => (mask >> index) & 1);

class Game {
  readonly store: AppStore;
  readonly log = new CommandLog();
  /** Runs the post-processing the last command scheduled. */
  readonly runScheduled: () => Promise<void>;

  /** A careful game sends only covering teams that nobody dies on, so that more games reach their late turns. */
  constructor(private readonly careful: boolean, random: DrawInt) {
    const { store, settle } = testStore({ random });
    this.store = store;
    this.runScheduled = settle;
    const log = this.log;
    this.store.replaceReducer((state: Parameters<typeof rootReducer>[0], action: UnknownAction) => {
      log.see(action);
      return rootReducer(state, action);
    });
  }

  get tree(): GameTree {
    return this.store.getState();
  }

  /** Dispatches one command and says how it ended. */
  private async one(label: string, command: () => Promise<{ meta: { requestStatus: string }; payload?: unknown }>): Promise<Outcome> {
    const before = this.tree;
    const end = await command();
    await this.runScheduled();
    const reason = end.meta.requestStatus === "rejected" ? ` "${String(end.payload ?? "thrown")}"` : "";
    return { description: `${label} → ${end.meta.requestStatus}${reason}`, single: { status: end.meta.requestStatus, before } };
  }

  bossWaiting(): boolean {
    return Object.values(this.tree.active.missions.missions).some((mission) => mission.isBoss && mission.status === MissionStatus.Available);
  }

  /** The index among the missions on offer of a boss worth fighting now: with four at the base, or on its last turn. */
  bossToFight(): number | null {
    const { missions } = this.tree.active.missions;
    const offered = Object.keys(missions).filter((id) => missions[id].status === MissionStatus.Available);
    const boss = offered.findIndex((id) => missions[id].isBoss);
    if (boss < 0) return null;
    const free = Object.values(this.tree.active.heroRoster.roster).filter((hero) => hero.status === HeroStatus.Available).length;
    return free >= 4 || missions[offered[boss]].unstartedExpirationTurns <= 1 ? boss : null;
  }

  /** Steps that keep a game going: everyone at the base to a boss, else one covering hero to each mission. */
  autopilot(): Step[] {
    const { missions } = this.tree.active.missions;
    const boss = this.bossToFight();
    if (boss !== null) return [{ kind: "sendEveryone", a: boss, b: 0, c: 0 }];
    if (this.bossWaiting()) return [];
    const offered = Object.keys(missions).filter((id) => missions[id].status === MissionStatus.Available);
    return offered.map((_, index) => ({ kind: "send", a: index, b: 0, c: 1 }));
  }

  async play(step: Step): Promise<Outcome> {
    const tree = this.tree;
    const { roster, activeInterviews } = tree.active.heroRoster;
    const heroIds = Object.keys(roster);
    const describeHero = (id: string) => `${id}:${roster[id]?.status ?? "unknown"}`;
    const { dispatch } = this.store;
    switch (step.kind) {
      case "hire": {
        // Positions past the list are part of the action's contract: they are ignored.
        const indexes = [...activeInterviews.keys()].filter((index) => (step.a >> index) & 1);
        if (step.c % 4 === 0) indexes.push(activeInterviews.length + (step.b % 3));
        dispatch(acceptInterviewingAgent({ indexes }));
        return { description: `acceptInterviewingAgent([${indexes}]) of ${activeInterviews.length} candidates` };
      }
      case "beginTurn":
        return this.one(`beginTurn (mid-turn: ${tree.active.agency.isMidTurn})`, () => dispatch(beginTurn()));
      case "endTurn":
        return this.one(`endTurn (mid-turn: ${tree.active.agency.isMidTurn})`, () => dispatch(endTurn()));
      case "endTurnTwice": {
        const first = await dispatch(endTurn());
        const second = await dispatch(endTurn());
        await this.runScheduled();
        return { description: `endTurn twice before the post-processing → ${first.meta.requestStatus}, ${second.meta.requestStatus}` };
      }
      case "buy": {
        const shelf = [...tree.active.shop.specialInventory, ...tree.active.shop.basicInventory];
        const key = step.b % 3 === 0 ? (pickFrom(catalogueKeys, step.a) ?? "") : step.b % 3 === 1 ? (pickFrom(shelf, step.a) ?? "nothing_here") : "nothing_here";
        return this.one(`buyItem("${key}") with $${tree.active.agency.money}`, () => dispatch(buyItem(key)));
      }
      case "assign":
      case "assignDestroyed": {
        const items = Object.values(tree.active.agency.inventory).filter((item) => item.isDestroyed === (step.kind === "assignDestroyed"));
        const item = pickFrom(items, step.a);
        // Mostly heroes at the base in their own slots; now and then anyone, or a slot from -1 to 2 (both ends out of range).
        const atBase = heroIds.filter((id) => roster[id].status === HeroStatus.Available);
        const isWild = step.c % 3 === 0 || atBase.length === 0;
        const heroId = pickFrom(isWild ? heroIds : atBase, step.b);
        if (!item || heroId === undefined) return { description: `${step.kind}: nothing to assign` };
        const techSlot = isWild ? (step.c % 4) - 1 : step.c % roster[heroId].tech.length;
        // An id that names nothing may make the command throw; it must still change nothing.
        if (isWild && step.b % 7 === 0) {
          return {
            ...(await this.one(`assignItemToHero(unknown item 999, hero ${describeHero(heroId)}, slot ${techSlot})`, () =>
              dispatch(assignItemToHero({ itemId: "999", heroId, techSlot })),
            )),
            unknownId: true,
          };
        }
        return this.one(
          `assignItemToHero(${item.isDestroyed ? "destroyed " : ""}item ${item.itemId} held by ${item.heroId === null ? "nobody" : describeHero(item.heroId)}, hero ${describeHero(heroId)}, slot ${techSlot})`,
          () => dispatch(assignItemToHero({ itemId: item.itemId, heroId, techSlot })),
        );
      }
      case "fire": {
        const heroId = step.c % 5 === 0 ? "999" : pickFrom(heroIds, step.a);
        if (heroId === undefined) return { description: "fireHero: nobody to fire" };
        return this.one(`fireHero(${describeHero(heroId)})`, () => dispatch(fireHero(heroId)));
      }
      case "send": {
        // As the briefing allows: a mission on offer and heroes at the base.
        const offered = Object.keys(tree.active.missions.missions).filter((id) => tree.active.missions.missions[id].status === MissionStatus.Available);
        const free = heroIds.filter((id) => roster[id].status === HeroStatus.Available);
        const missionId = pickFrom(offered, step.a);
        if (missionId === undefined || free.length === 0) return { description: "send: no mission or nobody at the base" };
        // Mostly a team that covers the mission's types, as a player would pick; sometimes any team.
        const mission = tree.active.missions.missions[missionId];
        const covering = [mission.type1, mission.type2]
          .map((type) => type && free.find((id) => missionTypeToHeroType[type].includes(roster[id].skill)))
          .filter((id): id is string => typeof id === "string");
        let team: string[];
        if (this.careful) {
          // A careful player sends a covering team that nobody dies on, and keeps everyone home while a boss waits.
          if (covering.length === 0 || this.bossWaiting()) return { description: "send: a careful player waits" };
          team = [...new Set([...covering, ...subset(free, step.b & 7)])];
          const heroes = team.map((id) => roster[id]);
          const alignment = computeMissionAlignment(heroes, mission, tree, true, seededDraw(step.a, "preview")).heroToMissionAlignment;
          const damage = computeHeroDamage(mission, alignment);
          if (alignment < 0.6 || heroes.some((hero) => hero.health <= damage)) return { description: `send: too risky for [${team}]` };
        } else {
          const chosen = step.c % 3 === 0 || covering.length === 0 ? subset(free, step.b) : [...new Set([...covering, ...subset(free, step.b & 3)])];
          team = chosen.length > 0 ? chosen.slice(0, 1 + (step.c % 5)) : [free[0]];
        }
        return this.one(`selectHeroesForAvailableMission(${missionId}, [${team}])`, () =>
          dispatch(selectHeroesForAvailableMission({ missionId, heroIds: team })),
        );
      }
      case "sendEveryone": {
        const offered = Object.keys(tree.active.missions.missions).filter((id) => tree.active.missions.missions[id].status === MissionStatus.Available);
        const missionId = pickFrom(offered, step.a);
        const team = heroIds.filter((id) => roster[id].status === HeroStatus.Available);
        if (missionId === undefined || team.length === 0) return { description: "sendEveryone: no mission or nobody at the base" };
        return this.one(`selectHeroesForAvailableMission(${missionId}, everyone at the base [${team}])`, () =>
          dispatch(selectHeroesForAvailableMission({ missionId, heroIds: team })),
        );
      }
      case "sendAnyone": {
        // What the briefing never offers: any mission on the board and heroes whatever their status.
        const missionId = pickFrom(Object.keys(tree.active.missions.missions), step.a);
        const team = subset(heroIds, step.b).slice(0, 1 + (step.c % 5));
        if (missionId === undefined) return { description: "sendAnyone: no mission" };
        const missionStatus = tree.active.missions.missions[missionId].status;
        return this.one(`selectHeroesForAvailableMission(${missionId}:${missionStatus}, [${team.map(describeHero)}])`, () =>
          dispatch(selectHeroesForAvailableMission({ missionId, heroIds: team })),
        );
      }
    }
  }
}

interface Scenario {
  seed: number;
  mode: GameMode;
  assisted: boolean;
  steps: Step[];
}

/** Plays the steps, then the turns left, checking after each; throws with the whole story on the first fault. */
async function playChecked({ seed, mode, assisted, steps }: Scenario, allowed: ReadonlySet<StepKind>): Promise<void> {
  const game = new Game(assisted, drawFrom(createSeededRandom(seed)));
  const checker = new InvariantChecker();
  const history: string[] = [];

  const verify = (outcome: Outcome) => {
    history.push(`${history.length}: ${outcome.description}`);
    const broken = checker.check(game.tree, game.log, outcome.unknownId ?? false);
    if (outcome.single?.status === "rejected" && game.tree !== outcome.single.before) broken.push("a rejected command changed the tree");
    if (outcome.mustReject && outcome.single?.status !== "rejected") broken.push("a turn command went through after the game had ended");
    if (broken.length > 0) {
      throw new Error(`Invariant broken in a ${mode} game with seed ${seed}, after step ${history.length - 1}:\n  ${broken.join("\n  ")}\nSteps:\n  ${history.join("\n  ")}`);
    }
  };
  const run = async (label: string, body: () => Promise<Outcome>) => {
    try {
      verify(await body());
    } catch (error) {
      if (error instanceof Error && error.message.startsWith("Invariant broken")) throw error;
      history.push(`${history.length}: ${label} threw ${String(error)}`);
      throw new Error(`Step threw in a ${mode} game with seed ${seed}:\n  ${String(error)}\nSteps:\n  ${history.join("\n  ")}`, { cause: error });
    }
  };

  await run(`startGame(${mode})`, async () => {
    await game.store.dispatch(startGame(mode));
    await game.runScheduled();
    return { description: `startGame(${mode})` };
  });

  for (const step of steps) {
    if (game.tree.active.agency.gameStatus !== GameCompletionStatus.Active && step.kind !== "endTurn" && step.kind !== "beginTurn") continue;
    if (!allowed.has(step.kind)) continue;
    if (step.kind === "hire" && !game.tree.active.agency.isMidTurn) continue;
    const turn = game.tree.active.agency.currentTurn;
    await run(step.kind, () => game.play(step));
    // An assisted game hires everyone and fights each boss as soon as a turn opens, so more games reach their late turns.
    if (assisted && game.tree.active.agency.isMidTurn) await run("hire", () => game.play({ kind: "hire", a: 0xffff, b: 0, c: 1 }));
    const boss = assisted ? game.bossToFight() : null;
    if (boss !== null && game.tree.active.agency.currentTurn !== turn) {
      await run("sendEveryone", () => game.play({ kind: "sendEveryone", a: boss, b: 0, c: 0 }));
    }
  }

  // Play out the rest: a running game must end within the turns its timeline has left.
  const { timeline, currentTurn } = game.tree.active.agency;
  const budget = 2 * (timeline.length - currentTurn) + 1;
  for (let i = 0; i < budget && game.tree.active.agency.gameStatus === GameCompletionStatus.Active; i++) {
    if (game.tree.active.agency.isMidTurn) {
      await run("hire", () => game.play({ kind: "hire", a: 1, b: 0, c: 1 }));
      await run("beginTurn", () => game.play({ kind: "beginTurn", a: 0, b: 0, c: 0 }));
    } else {
      for (const step of game.autopilot()) await run(step.kind, () => game.play(step));
      await run("endTurn", () => game.play({ kind: "endTurn", a: 0, b: 0, c: 0 }));
    }
  }
  const { gameStatus, currentTurn: finalTurn } = game.tree.active.agency;
  if (gameStatus === GameCompletionStatus.Active) {
    throw new Error(`A ${mode} game with seed ${seed} still runs at turn ${finalTurn} of a ${timeline.length}-entry timeline\nSteps:\n  ${history.join("\n  ")}`);
  }
  // Once over, the turn commands are rejected and change nothing.
  for (const kind of ["endTurn", "beginTurn"] as const) {
    await run(`${kind} after the end`, async () => ({ ...(await game.play({ kind, a: 0, b: 0, c: 0 })), mustReject: true }));
  }
}

// Every kind of step, with how often it comes up; the record type makes a new kind fail to compile until it is weighted.
const stepWeights: Record<StepKind, number> = {
  hire: 6,
  beginTurn: 4,
  endTurn: 4,
  endTurnTwice: 1,
  buy: 4,
  assign: 5,
  fire: 1,
  send: 6,
  sendEveryone: 1,
  sendAnyone: 3,
  assignDestroyed: 2,
};
const weightedKinds = Object.entries(stepWeights) as [StepKind, number][];

const scenario = fc.record({
  seed: fc.nat({ max: 0xffffffff }),
  mode: fc.oneof({ arbitrary: fc.constant(GameMode.Short), weight: 5 }, { arbitrary: fc.constant(GameMode.Micro), weight: 3 }, { arbitrary: fc.constant(GameMode.Long), weight: 1 }),
  assisted: fc.boolean(),
  steps: fc.array(
    fc.record({
      kind: fc.oneof(...weightedKinds.map(([kind, weight]) => ({ arbitrary: fc.constant(kind), weight }))),
      a: fc.nat({ max: 0xffff }),
      b: fc.nat({ max: 0xffff }),
      c: fc.nat({ max: 0xffff }),
    }),
    { minLength: 20, maxLength: 300, size: "max" },
  ),
});

/** Fixed, so a run replays; change it to explore other games. */
const explorationSeed = 20250101;

/** Guarded by the commands themselves: whatever the screens do, these must hold. */
const commandGuarded = new Set<StepKind>(["hire", "beginTurn", "endTurn", "endTurnTwice", "buy", "assign", "fire", "send", "sendEveryone"]);
/** Guarded only by the screens, which never offer them: heroes who are away, fired or dead sent again; destroyed items. */
const screenGuarded = new Set<StepKind>([...commandGuarded, "sendAnyone", "assignDestroyed"]);

describe("game invariants under random play", () => {
  it("hold after every step of seeded games, with the illegal commands the commands must reject", async () => {
    await fc.assert(
      fc.asyncProperty(scenario, (game) => playChecked(game, commandGuarded)),
      { seed: explorationSeed, numRuns: 200 },
    );
  }, 60_000);

  it("hold when heroes who are not at the base are sent and destroyed items are handed out", async () => {
    await fc.assert(
      fc.asyncProperty(scenario, (game) => playChecked(game, screenGuarded)),
      // A fixed number of games, never cut short by a clock: a slow run fails on the test timeout instead of passing quietly.
      { seed: explorationSeed + 1, numRuns: 80 },
    );
  }, 60_000);
});
