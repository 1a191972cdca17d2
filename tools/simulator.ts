/**
 * Plays whole games headless through the real store and commands, with a bot in the player's seat.
 * Each game gets its own seed derived from the run's seed, so games are independent and a run
 * replays exactly.
 */
import { GameCompletionStatus, type GameMode, type GameOverReason, type GameTree, type HeroRecord, type HeroSkills, HeroStatus, type MissionRecord, MissionStatus, MissionTypes, TurnTriggers } from "../src/model";
import { findShopItem } from "../src/rules/items";
import { missionTypeToHeroType, ordinaryTypes } from "../src/rules/missions";
import { computeGameFigures, computeStars } from "../src/rules/rating";
import { createSeededRandom, drawFrom, type DrawInt, mix32, seededDraw, type RandomSource } from "../src/rules/random";
import { computeHeroDamage, computeMissionAlignment, modifyMissionDurationWithTech } from "../src/rules/resolution";
import { acceptInterviewingAgent } from "../src/state/heroRosterSlice";
import { assignItemToHero, buyItem, selectHeroesForAvailableMission } from "../src/state/playerCommands";
import { selectCompletedMissions, selectHeroesAtBase, selectListedHeroes, selectUpkeepPerTurn } from "../src/state/selectors";
import { makeStore, type AppStore } from "../src/state/store";
import { beginTurn, endTurn, startGame } from "../src/state/turnCommands";

export const botNames = ["greedy", "random"] as const;
export type BotName = (typeof botNames)[number];

/**
 * Seed and index are mixed separately before the xor, so neighbouring pairs do not meet: a plain
 * xor would give seed 4, index 1 and seed 5, index 0 the same value, 5. `simulate` uses it for one
 * seed per game, and `playGame` uses it again with index 1 for the bot's stream.
 */
export function deriveSeed(seed: number, index: number): number {
  return mix32(mix32(seed) ^ mix32(index + 0x9e3779b9));
}

/** A store whose end-of-turn post-processing is queued and run by `endTurn`, in the game's order. */
export class Session {
  readonly store: AppStore;
  /**
   * First in, first out. Field initialisers run before the constructor body, so the queue already
   * exists when the store is made and may receive its first task.
   */
  private readonly queue: (() => Promise<void>)[] = [];

  /** `random` is the game's stream; the platform's when none is given. */
  constructor(developmentChecks: boolean, preloadedState?: GameTree, random?: DrawInt) {
    this.store = makeStore({ preloadedState, developmentChecks, services: { schedule: (task) => void this.queue.push(task), random } });
  }

  /**
   * Read afresh on each access. A tree kept in a variable is a snapshot that later commands do not
   * change, so bot code that acts and then decides again must go back to `session.tree`.
   */
  get tree(): GameTree {
    return this.store.getState();
  }

  /**
   * Runs one task at a time and checks the length again after each, so a task that schedules
   * another has it run in the same drain. A task leaves the queue before it runs; if it throws,
   * the later ones stay queued and the error reaches the caller.
   */
  async runScheduled(): Promise<void> {
    while (this.queue.length > 0) await this.queue.shift()!();
  }

  async start(mode: GameMode): Promise<void> {
    await this.store.dispatch(startGame(mode));
    await this.runScheduled();
  }

  /**
   * A thunk's dispatch resolves even when the command is rejected, so success has to be read from
   * `requestStatus`. The queue is drained either way, and the returned flag speaks for the command
   * alone.
   */
  async endTurn(): Promise<boolean> {
    const end = await this.store.dispatch(endTurn());
    await this.runScheduled();
    return end.meta.requestStatus === "fulfilled";
  }

  /**
   * Unlike `start` and `endTurn` this does not drain the queue; a task scheduled here would wait
   * for the next `endTurn`.
   */
  async beginTurn(): Promise<boolean> {
    return (await this.store.dispatch(beginTurn())).meta.requestStatus === "fulfilled";
  }

  /**
   * A plain synchronous action. All positions go in one dispatch because they refer to the
   * interview list as it stood when the bot chose.
   */
  hire(indexes: number[]): void {
    this.store.dispatch(acceptInterviewingAgent({ indexes }));
  }

  async buy(shopItemKey: string): Promise<boolean> {
    return (await this.store.dispatch(buyItem(shopItemKey))).meta.requestStatus === "fulfilled";
  }

  async equip(itemId: string, heroId: string, techSlot: number): Promise<boolean> {
    return (await this.store.dispatch(assignItemToHero({ itemId, heroId, techSlot }))).meta.requestStatus === "fulfilled";
  }

  async send(missionId: string, heroIds: string[]): Promise<boolean> {
    return (await this.store.dispatch(selectHeroesForAvailableMission({ missionId, heroIds }))).meta.requestStatus === "fulfilled";
  }
}

/**
 * The two halves work differently: `hire` only answers with positions, which `playGame`
 * dispatches, while `playTurn` issues its own commands through the session.
 */
export interface Bot {
  /** Positions in `activeInterviews` to hire, chosen during the mid-turn phase. */
  hire(tree: GameTree): number[];
  /**
   * Called after the turn has begun and before `playGame` ends it, so an implementation must not
   * begin or end turns itself.
   */
  playTurn(session: Session): Promise<void>;
}

// ---------------------------------------------------------------------------------------------
// Reading the tree

function covers(skill: HeroSkills, type: MissionTypes): boolean {
  return missionTypeToHeroType[type].includes(skill);
}

function heroTypes(hero: HeroRecord): MissionTypes[] {
  return ordinaryTypes.filter((type) => covers(hero.skill, type));
}

/**
 * A missing second type, or one equal to the first, yields a single entry, so callers can loop
 * over the result without handling a type twice.
 */
function missionTypes(mission: MissionRecord): MissionTypes[] {
  return mission.type2 == null || mission.type2 === mission.type1 ? [mission.type1] : [mission.type1, mission.type2];
}

function availableHeroes(tree: GameTree): HeroRecord[] {
  return selectHeroesAtBase(tree).map(({ hero }) => hero);
}

function availableMissions(tree: GameTree): [string, MissionRecord][] {
  return Object.entries(tree.active.missions.missions).filter(([, mission]) => mission.status === MissionStatus.Available);
}

function totalUpkeep(tree: GameTree): number {
  return selectUpkeepPerTurn(tree);
}

/** Briefing previews draw too (an item may flip a coin); they run on their own stream so the game's stays untouched. */
function previewAlignment(team: readonly HeroRecord[], mission: MissionRecord, tree: GameTree): number {
  return computeMissionAlignment(team, mission, tree, true, seededDraw(0, "preview")).heroToMissionAlignment;
}

/**
 * `tech` holds item ids or null, while the predicate is given the shop key found through the
 * inventory. An id with no inventory entry of its own is passed over instead of failing on the
 * lookup.
 */
function carries(hero: HeroRecord, tree: GameTree, predicate: (key: string) => boolean): boolean {
  const inventory = tree.active.agency.inventory;
  return hero.tech.some((id) => id != null && Object.hasOwn(inventory, id) && predicate(inventory[id].shopItemKey));
}

const reviveKeys = new Set(["revive_potion", "stronger_ankh"]);

/** Alignment items and the mission types they help with. */
const alignmentItemTypes: Record<string, readonly MissionTypes[]> = {
  radiant_shield: [MissionTypes.Peacekeeping],
  ammo_belt: [MissionTypes.Peacekeeping],
  mystic_sneaks: [MissionTypes.Stealth],
  diamond_cloak: [MissionTypes.Stealth],
  celestial_sword: [MissionTypes.Combat],
  the_devils_wrench: [MissionTypes.Combat],
  jeeves: [MissionTypes.Stealth, MissionTypes.Peacekeeping],
};

// ---------------------------------------------------------------------------------------------
// Greedy bot

/** Alignment below this risks irritation (damage of 40 or more) and the morale it costs. */
const calmAlignment = 0.57;
/** Heroes the bot keeps able to return for a boss, covering all three types, to allow for losses. */
const bossSquad = 5;

interface BossDeadline {
  /** The last turn in which the boss can still be started. */
  lastTurn: number;
}

/**
 * A boss already on the board takes precedence over the timeline. With 2 turns left on turn 10 the
 * deadline is 11; with 1 left it is the current turn, which matches `lastChance` in `fightBoss`.
 * Null means that no boss is waiting or still to come.
 */
function upcomingBossDeadline(tree: GameTree): BossDeadline | null {
  const { currentTurn, timeline } = tree.active.agency;
  for (const mission of Object.values(tree.active.missions.missions)) {
    if (mission.isBoss && mission.status === MissionStatus.Available) {
      return { lastTurn: currentTurn + mission.unstartedExpirationTurns - 1 };
    }
  }
  // The scan starts after the current turn because a boss listed for this turn was placed at the
  // end of the previous one: if it can still be started, the loop above has found it. For a boss
  // listed in entry 12 the result is 13.
  for (let entry = currentTurn + 1; entry < timeline.length; entry++) {
    // A boss listed in entry e is placed at the end of turn e − 1 and can be started in turns e and e + 1.
    if (timeline[entry].includes(TurnTriggers.MiniBoss) || timeline[entry].includes(TurnTriggers.BigBoss)) return { lastTurn: entry + 1 };
  }
  return null;
}

/** How many of the boss types a set of heroes covers, then how many heroes (up to the squad). */
function squadStrength(heroes: readonly HeroRecord[]): number {
  // The weight of 10 exceeds the most that headcount can add (5), so losing a type outweighs any
  // number of heroes: three types with two heroes score 32, two types with nine heroes only 25.
  const typesCovered = ordinaryTypes.filter((type) => heroes.some((hero) => covers(hero.skill, type))).length;
  return typesCovered * 10 + Math.min(heroes.length, bossSquad);
}

const fullSquadStrength = ordinaryTypes.length * 10 + bossSquad;

function byHealth(a: HeroRecord, b: HeroRecord): number {
  return b.health - a.health;
}

/** The healthiest heroes covering all three types, then more until the team scores a full match (four at least). */
function bossTeam(heroes: readonly HeroRecord[], boss: MissionRecord, tree: GameTree): HeroRecord[] {
  const pool = [...heroes].sort(byHealth);
  const team: HeroRecord[] = [];
  for (const type of ordinaryTypes) {
    // One hero may cover several types, so the next type is first checked against those already
    // picked.
    if (team.some((hero) => covers(hero.skill, type))) continue;
    const cover = pool.find((hero) => !team.includes(hero) && covers(hero.skill, type));
    if (cover) team.push(cover);
  }
  for (const hero of pool) {
    // The alignment is previewed only once four heroes are in. If it never reaches 1, the loop
    // runs out and everyone in the pool joins.
    if (team.length >= 4 && previewAlignment(team, boss, tree) >= 1) break;
    if (!team.includes(hero)) team.push(hero);
  }
  return team;
}

export class GreedyBot implements Bot {
  hire(tree: GameTree): number[] {
    const { money } = tree.active.agency;
    // Rewards of missions that completed are paid when the next turn begins.
    const pending = selectCompletedMissions(tree).reduce((sum, { mission }) => sum + mission.reward, 0);
    // `upkeep` and `working` are running totals, so each hire raises the bar for the next
    // candidate. With 10,000 of upkeep and a candidate costing 2,000, money plus pending rewards
    // must exceed 24,000; the following candidate is then measured against 12,000.
    let upkeep = totalUpkeep(tree);
    let working = selectListedHeroes(tree).length;
    const hired: number[] = [];
    tree.active.heroRoster.activeInterviews.forEach((candidate, index) => {
      // Every hire costs upkeep for the rest of the game; keep two turns of it covered, beyond a core team.
      if (working < bossSquad || money + pending > 2 * (upkeep + candidate.upkeep)) {
        hired.push(index);
        upkeep += candidate.upkeep;
        working += 1;
      }
    });
    return hired;
  }

  /**
   * The order matters. The boss gets first pick of the heroes at base, shopping comes before
   * equipping so that new items can be handed out the same turn, and teams go last because carried
   * items affect how they are ranked and whether they survive.
   */
  async playTurn(session: Session): Promise<void> {
    await this.fightBoss(session);
    await this.shop(session);
    await this.equip(session);
    await this.sendTeams(session);
  }

  private async fightBoss(session: Session): Promise<void> {
    const tree = session.tree;
    const boss = availableMissions(tree).find(([, mission]) => mission.isBoss);
    if (!boss) return;
    const [missionId, mission] = boss;
    const team = bossTeam(availableHeroes(tree), mission, tree);
    if (team.length === 0) return;
    const alignment = previewAlignment(team, mission, tree);
    // One turn left means that the boss cannot be started next turn, so even a poor team goes;
    // only an empty one stays home.
    const lastChance = mission.unstartedExpirationTurns <= 1;
    // Go now if the team is a full match; otherwise wait for heroes to return, unless this is the last chance.
    if (alignment >= 1 || lastChance) {
      await session.send(missionId, team.map((hero) => hero.heroId));
    }
  }

  private async shop(session: Session): Promise<void> {
    // A function, not a value, so it follows the current tree. With 10,000 of upkeep the reserve
    // is 70,000, and an item costing 30,000 needs at least 100,000 in hand.
    const reserve = () => 2 * totalUpkeep(session.tree) + 50000;
    // Money is read again on each call, so every purchase tightens the test for the next one. An
    // unknown key counts as unaffordable.
    const canAfford = (key: string) => {
      const definition = findShopItem(key);
      return definition !== undefined && session.tree.active.agency.money - definition.cost >= reserve();
    };

    // Alignment items for the types the board asks for at the harder tiers.
    const wanted = new Set<MissionTypes>();
    for (const [, mission] of availableMissions(session.tree)) {
      if (mission.tier >= 2 && !mission.isBoss) for (const type of missionTypes(mission)) wanted.add(type);
    }
    // Both shelves are copied into a new array first, so purchases made inside the loop do not
    // alter what it walks over.
    for (const key of [...session.tree.active.shop.specialInventory, ...session.tree.active.shop.basicInventory]) {
      const types = alignmentItemTypes[key];
      if (types && types.some((type) => wanted.has(type)) && canAfford(key)) await session.buy(key);
    }

    // A revive potion for a hero who has none, while one is on the shelf.
    const needsRevive = availableHeroes(session.tree).filter((hero) => !carries(hero, session.tree, (key) => reviveKeys.has(key)));
    const spareRevives = Object.values(session.tree.active.agency.inventory).filter(
      (item) => item.heroId === null && !item.isDestroyed && reviveKeys.has(item.shopItemKey),
    ).length;
    // Loose revive items count against the need: three heroes without one and two spares lead to a
    // purchase, three spares do not. At most one is bought per turn.
    if (needsRevive.length > spareRevives && session.tree.active.shop.basicInventory.includes("revive_potion") && canAfford("revive_potion")) {
      await session.buy("revive_potion");
    }
  }

  private async equip(session: Session): Promise<void> {
    // Called once for each pass, so the second starts from what the first left unassigned. Within
    // a pass the list is fixed, but heroes are looked up again for each item and their slots
    // reflect the items just given.
    const loose = () =>
      Object.values(session.tree.active.agency.inventory).filter((item) => item.heroId === null && !item.isDestroyed);
    // Gives -1 when every slot is taken, hence the `>= 0` tests before it is used as a slot
    // number.
    const freeSlot = (hero: HeroRecord) => hero.tech.indexOf(null);

    // Alignment items go to heroes of the matching type, who will be on those missions.
    for (const item of loose()) {
      const types = alignmentItemTypes[item.shopItemKey];
      if (!types) continue;
      const holder = availableHeroes(session.tree)
        .filter((hero) => freeSlot(hero) >= 0 && heroTypes(hero).some((type) => types.includes(type)))
        .sort(byHealth)[0];
      if (holder) await session.equip(item.itemId, holder.heroId, freeSlot(holder));
    }
    for (const item of loose()) {
      if (!reviveKeys.has(item.shopItemKey)) continue;
      // `carries` is checked against the current tree, so a hero who has just received a revive
      // item is passed over and the next one goes to someone else.
      const holder = availableHeroes(session.tree).find(
        (hero) => freeSlot(hero) >= 0 && !carries(hero, session.tree, (key) => reviveKeys.has(key)),
      );
      if (holder) await session.equip(item.itemId, holder.heroId, freeSlot(holder));
    }
  }

  /**
   * Works from one snapshot of the tree and tracks the heroes still at base by hand in `free`.
   * Missions are tried from the highest reward down, so the best-paid ones get first choice of
   * heroes.
   */
  private async sendTeams(session: Session): Promise<void> {
    const tree = session.tree;
    const { currentTurn, timeline } = tree.active.agency;
    const lastTurn = timeline.length - 1;
    const deadline = upcomingBossDeadline(tree);
    // Busy heroes who will be back by the boss deadline; a missing return time counts as zero
    // turns.
    const busyReturns = Object.values(tree.active.heroRoster.roster).filter(
      (hero) => hero.status === HeroStatus.Busy && currentTurn + (hero.busyExpirationTurns ?? 0) <= (deadline?.lastTurn ?? Infinity),
    );
    let free = availableHeroes(tree);
    // Reads `free` as it is at the time of the call. Heroes sent earlier in this pass appear in
    // neither list, even if they will be back in time, so both sides of the later comparison leave
    // them out.
    const backForBoss = () => [...free, ...busyReturns];
    const missions = availableMissions(tree)
      .filter(([, mission]) => !mission.isBoss)
      .sort(([, a], [, b]) => b.reward - a.reward);

    for (const [missionId, mission] of missions) {
      if (free.length === 0) break;
      const team = this.teamFor(mission, free, tree);
      if (!team) continue;
      const duration = modifyMissionDurationWithTech(mission, team, tree).duration;
      // A mission that cannot finish pays nothing, but its pre-rolled success still counts for the rating.
      const finishes = currentTurn + duration - 1 <= lastTurn;
      // With 20 as the last turn, a two-turn mission started on turn 19 ends on 20 and finishes; a
      // three-turn one does not, and is then worth a single hero at most.
      if (!finishes && team.length > 1) continue;
      // Applies only if the team would still be away at the deadline: leaving on turn 10 for 3
      // turns means returning on 13, too late for a deadline of 12. On the deadline turn itself
      // the test is off, as `fightBoss` has already acted.
      if (deadline && currentTurn < deadline.lastTurn && currentTurn + duration > deadline.lastTurn) {
        const before = Math.min(squadStrength(backForBoss()), fullSquadStrength);
        // Six heroes covering three types score 35. Lending one leaves 35 if the types stay
        // covered, so the mission may go; lending two leaves 34 at best and it is skipped.
        const after = squadStrength(backForBoss().filter((hero) => !team.includes(hero)));
        if (after < before) continue;
      }
      // Heroes leave `free` only if the command was accepted; after a rejection they remain
      // available for the next mission.
      if (await session.send(missionId, team.map((hero) => hero.heroId))) {
        free = free.filter((hero) => !team.includes(hero));
      }
    }
  }

  /** The smallest team that covers the mission's types and keeps everyone calm and alive, or null. */
  private teamFor(mission: MissionRecord, free: readonly HeroRecord[], tree: GameTree): HeroRecord[] | null {
    const types = missionTypes(mission);
    const helpsWith = (hero: HeroRecord) =>
      carries(hero, tree, (key) => (alignmentItemTypes[key] ?? []).some((type) => types.includes(type)));
    // Carriers of a helpful item come first, and health decides between equals: the `||` moves on
    // to it when the first difference is 0.
    const rank = (a: HeroRecord, b: HeroRecord) => Number(helpsWith(b)) - Number(helpsWith(a)) || byHealth(a, b);
    const pool = [...free].sort(rank);

    const team: HeroRecord[] = [];
    for (const type of types) {
      if (team.some((hero) => covers(hero.skill, type))) continue;
      const cover = pool.find((hero) => !team.includes(hero) && covers(hero.skill, type));
      // Unlike `bossTeam`, one uncovered type rules the mission out altogether.
      if (!cover) return null;
      team.push(cover);
    }
    let alignment = previewAlignment(team, mission, tree);
    for (const hero of pool) {
      // Recruiting aims for 0.62, a margin above the calm limit, but the test after the loop
      // accepts 0.57. A team of four that stops at 0.59 is therefore still sent.
      if (alignment >= calmAlignment + 0.05 || team.length >= 4) break;
      if (team.includes(hero)) continue;
      team.push(hero);
      alignment = previewAlignment(team, mission, tree);
    }
    if (alignment < calmAlignment) return null;
    const damage = computeHeroDamage(mission, alignment);
    // With a predicted damage of 30 a hero needs more than 35 health, or a revive item. A single
    // member who fails this rejects the whole team; no replacement is tried.
    const survives = (hero: HeroRecord) => hero.health > damage + 5 || carries(hero, tree, (key) => reviveKeys.has(key));
    return team.every(survives) ? team : null;
  }
}

// ---------------------------------------------------------------------------------------------
// Random bot

export class RandomBot implements Bot {
  /**
   * Every decision draws from this one stream, so adding, removing or reordering a draw changes
   * all later choices of a replayed game.
   */
  constructor(private readonly random: RandomSource) {}

  private chance(p: number): boolean {
    return this.random() < p;
  }

  /**
   * The list must not be empty, or the result is undefined; callers check the length first.
   */
  private pick<T>(list: readonly T[]): T {
    return list[Math.floor(this.random() * list.length)];
  }

  /**
   * A Fisher–Yates shuffle on a copy: each position from the end swaps with a random one at or
   * before it, and the caller's list keeps its order.
   */
  private shuffled<T>(list: readonly T[]): T[] {
    const result = list.slice();
    for (let i = result.length - 1; i > 0; i--) {
      const j = Math.floor(this.random() * (i + 1));
      [result[i], result[j]] = [result[j], result[i]];
    }
    return result;
  }

  hire(tree: GameTree): number[] {
    return tree.active.heroRoster.activeInterviews.map((_, index) => index).filter(() => this.chance(0.6));
  }

  async playTurn(session: Session): Promise<void> {
    const shelf = [...session.tree.active.shop.specialInventory, ...session.tree.active.shop.basicInventory];
    const { money } = session.tree.active.agency;
    const affordable = shelf.filter((key) => (findShopItem(key)?.cost ?? Infinity) <= money);
    // At most one purchase per turn. When nothing is affordable the `&&` stops before `chance`, so
    // no number is drawn.
    if (affordable.length > 0 && this.chance(0.4)) await session.buy(this.pick(affordable));

    for (const item of Object.values(session.tree.active.agency.inventory)) {
      if (item.heroId !== null || item.isDestroyed || !this.chance(0.5)) continue;
      const heroes = availableHeroes(session.tree);
      if (heroes.length === 0) break;
      const hero = this.pick(heroes);
      // The slot is picked without looking whether it is free, and the command's result is
      // ignored.
      await session.equip(item.itemId, hero.heroId, Math.floor(this.random() * hero.tech.length));
    }

    for (const [missionId] of availableMissions(session.tree)) {
      // Read again for every mission, since a team just sent is no longer at base.
      const free = availableHeroes(session.tree);
      if (free.length === 0) break;
      if (!this.chance(0.5)) continue;
      // With two heroes free this gives 1 or 2; with four or more, 1 to 4.
      const size = 1 + Math.floor(this.random() * Math.min(4, free.length));
      const team = this.shuffled(free).slice(0, size);
      await session.send(missionId, team.map((hero) => hero.heroId));
    }
  }
}

/**
 * The greedy bot takes no random source, so its choices depend on the tree alone.
 */
export function createBot(name: BotName, random: RandomSource): Bot {
  switch (name) {
    case "greedy":
      return new GreedyBot();
    case "random":
      return new RandomBot(random);
  }
}

// ---------------------------------------------------------------------------------------------
// Games and runs

export interface GameOptions {
  mode: GameMode;
  seed: number;
  bot: BotName;
  /** Redux Toolkit's development checks; off for speed. */
  developmentChecks?: boolean;
  /** Sees the tree just before each end of turn the bot asks for. */
  beforeEndTurn?: (tree: GameTree) => void;
  /** Sees the session before the game starts (the bench wraps its reducer). */
  onSession?: (session: Session) => void;
}

/**
 * Holds figures without the tree, so that long runs can keep one per game cheaply.
 */
export interface GameOutcome {
  seed: number;
  status: GameCompletionStatus;
  reason: GameOverReason | null;
  stars: number;
  money: number;
  successes: number;
  failures: number;
  finalTurn: number;
}

export interface GameResult extends GameOutcome {
  tree: GameTree;
}

/**
 * Plays one game to its end: hire, begin the turn, let the bot act, end the turn, until the status
 * is no longer active. A rejected turn command throws instead of returning a result, since
 * carrying on would count a stuck game as a real one.
 */
export async function playGame({ mode, seed, bot: botName, developmentChecks = false, beforeEndTurn, onSession }: GameOptions): Promise<GameResult> {
  const session = new Session(developmentChecks, undefined, drawFrom(createSeededRandom(seed)));
  // Must come before `start`, so that whatever the callback wraps also covers the commands that
  // start the game.
  onSession?.(session);
  // The bot gets its own stream, so its draws do not shift those of the game.
  const bot = createBot(botName, createSeededRandom(deriveSeed(seed, 1)));
  await session.start(mode);
  const turns = session.tree.active.agency.timeline.length;
  for (let round = 0; session.tree.active.agency.gameStatus === GameCompletionStatus.Active; round++) {
    // Stops a game that never ends from looping for ever. With a 20-entry timeline rounds 0 to 20
    // are allowed and reaching round 21 throws.
    if (round > turns) throw new Error(`Game with seed ${seed} is still running after ${round} rounds of a ${turns}-entry timeline`);
    session.hire(bot.hire(session.tree));
    if (!(await session.beginTurn())) throw new Error(`beginTurn was rejected in a running game (seed ${seed})`);
    // Beginning a turn can itself end the game; the bot must then not act, and no end of turn is
    // asked for.
    if (session.tree.active.agency.gameStatus !== GameCompletionStatus.Active) break;
    await bot.playTurn(session);
    beforeEndTurn?.(session.tree);
    if (!(await session.endTurn())) throw new Error(`endTurn was rejected in a running game (seed ${seed})`);
  }
  const tree = session.tree;
  const { agency } = tree.active;
  const figures = computeGameFigures(tree);
  return {
    seed,
    status: agency.gameStatus,
    reason: agency.gameOverReason,
    stars: computeStars(tree),
    money: agency.money,
    successes: figures.successes,
    failures: figures.failures,
    finalTurn: agency.currentTurn,
    tree,
  };
}

export interface RunOptions {
  games: number;
  seed: number;
  mode: GameMode;
  bot: BotName;
  developmentChecks?: boolean;
}

/** How a lost game ended; a boss left to expire records no reason. */
export type LossLabel = "Bankrupt" | "Morale" | "FailedBossFight" | "BossExpired";
/**
 * The order here is the order of the losses in the printed summary.
 */
export const lossLabels: readonly LossLabel[] = ["Bankrupt", "Morale", "FailedBossFight", "BossExpired"];

export interface RunSummary {
  options: RunOptions;
  wins: number;
  losses: Record<LossLabel, number>;
  /** Games by stars earned, index 0 to 3. */
  stars: [number, number, number, number];
  meanFunds: number;
  meanSuccesses: number;
  meanFailures: number;
}

/**
 * Meant for games whose status is not successful. The reason "Successful" can still reach it, and
 * is counted with the missing reason as an expired boss.
 */
function lossLabel(result: GameOutcome): LossLabel {
  switch (result.reason) {
    case "Bankrupt":
    case "Morale":
    case "FailedBossFight":
      return result.reason;
    case null:
    case "Successful":
      return "BossExpired";
  }
}

/**
 * Each result adds to the wins or to exactly one loss label, so together they equal the number of
 * results.
 */
export function summarise(options: RunOptions, results: readonly GameOutcome[]): RunSummary {
  const losses: Record<LossLabel, number> = { Bankrupt: 0, Morale: 0, FailedBossFight: 0, BossExpired: 0 };
  const stars: [number, number, number, number] = [0, 0, 0, 0];
  let wins = 0;
  let funds = 0;
  let successes = 0;
  let failures = 0;
  for (const result of results) {
    if (result.status === GameCompletionStatus.Successful) wins += 1;
    else losses[lossLabel(result)] += 1;
    // The star count is used as an index, so it must be a whole number from 0 to 3.
    stars[result.stars] += 1;
    funds += result.money;
    successes += result.successes;
    failures += result.failures;
  }
  // With no results the divisor is 1, which makes the means 0 instead of NaN.
  const count = Math.max(1, results.length);
  return { options, wins, losses, stars, meanFunds: funds / count, meanSuccesses: successes / count, meanFailures: failures / count };
}

/**
 * Games run one after another, and the game at a given index has the same seed however many are
 * asked for. A game that throws ends the run without a summary.
 */
export async function simulate(options: RunOptions, onGame?: (result: GameResult, index: number) => void): Promise<RunSummary> {
  const results: GameOutcome[] = [];
  for (let index = 0; index < options.games; index++) {
    const { tree, ...outcome } = await playGame({
      mode: options.mode,
      seed: deriveSeed(options.seed, index),
      bot: options.bot,
      developmentChecks: options.developmentChecks,
    });
    onGame?.({ ...outcome, tree }, index);
    // Keep only the figures: a whole tree per game adds up over long runs.
    results.push(outcome);
  }
  return summarise(options, results);
}

/**
 * 3 of 8 gives 37.5%, and a total of zero gives 0.0% instead of NaN.
 */
const percent = (part: number, whole: number) => `${((100 * part) / Math.max(1, whole)).toFixed(1)}%`;
const dollars = (amount: number) => `$${Math.round(amount).toLocaleString("en-US")}`;

export function formatSummary(summary: RunSummary): string {
  const { games, seed, mode, bot } = summary.options;
  // Taken from the number of games asked for, not from the loss table; the two agree when every
  // requested game is in the results.
  const lossCount = games - summary.wins;
  const lines = [
    `${games} ${mode} games, ${bot} bot, seed ${seed}`,
    `wins     ${summary.wins} (${percent(summary.wins, games)})`,
    `losses   ${lossCount} (${percent(lossCount, games)}): ${lossLabels.map((label) => `${label} ${summary.losses[label]}`).join(", ")}`,
    `stars    ${summary.stars.map((count, stars) => `${stars}★ ${count}`).join(", ")}`,
    `mean final funds          ${dollars(summary.meanFunds)}`,
    `mean successful missions  ${summary.meanSuccesses.toFixed(2)}`,
    `mean failed missions      ${summary.meanFailures.toFixed(2)}`,
  ];
  return lines.join("\n");
}
