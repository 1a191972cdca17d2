import { describe, expect, it } from "vitest";
import { GameCompletionStatus, type GameTree, type HeroRecord, idsInOrder, MissionStatus } from "../model";
import { getRandomSoloHeroThought, getRandomTeamHeroThought } from "../rules/chatter";
import { findShopItem } from "../rules/items";
import type { DrawInt } from "../rules/random";
import { computeEndOfMissionOutcomes, computeMissionAlignment, modifyMissionDurationWithTech, modifyRewardWithTech } from "../rules/resolution";
import { acceptInterviewingAgent } from "./heroRosterSlice";
import { assignItemToHero, buyItem, selectHeroesForAvailableMission } from "./playerCommands";
import { selectHeroesAtBase } from "./selectors";
import { seededStream, testStore } from "../testing/store";
import { beginTurn, endTurn, startGame } from "./turnCommands";

/** What the player looks at between two commands, given the game's stream and a cosmetic one. */
type Looks = (tree: GameTree, streams: { game: DrawInt; cosmetic: DrawInt }) => void;

const nothing: Looks = () => {};

/**
 * The draws of the briefing: every mission opened, each hero at the base previewed alone, a team
 * toggled on, off and on again with the previews and comment lines that follow each tap.
 */
function briefingDraws(tree: GameTree, draw: DrawInt): void {
  const atBase = selectHeroesAtBase(tree).map(({ heroId, hero }) => [heroId, hero] as const);
  const state = { active: { agency: { inventory: tree.active.agency.inventory } } };
  for (const mission of Object.values(tree.active.missions.missions)) {
    const preview = (team: readonly (readonly [string, HeroRecord])[]) => {
      const heroes = team.map(([, hero]) => hero);
      computeEndOfMissionOutcomes(mission, team, state, true, draw);
      const { heroToMissionAlignment } = computeMissionAlignment(heroes, mission, state, true, draw);
      modifyMissionDurationWithTech(mission, heroes, state);
      modifyRewardWithTech(mission, heroes, state);
      for (const _ of atBase) (team.length > 1 ? getRandomTeamHeroThought : getRandomSoloHeroThought)(heroToMissionAlignment ?? 0, draw);
    };
    for (const hero of atBase) preview([hero]);
    for (const team of [atBase.slice(0, 1), [], atBase.slice(0, 1), atBase.slice(0, 3)]) preview(team);
  }
}

/** As the screens draw: the briefing on the cosmetic stream, and the report's picture from it. */
const onTheirOwnStream: Looks = (tree, { cosmetic }) => {
  briefingDraws(tree, cosmetic);
  cosmetic(0, 2);
};

/** The same draws taken from the game's stream, as the screens took them before the streams were apart. */
const onTheGamesStream: Looks = (tree, { game }) => {
  briefingDraws(tree, game);
  game(0, 2);
};

/**
 * A whole game by a plain player: hire every candidate, buy the first item on the shelf it can afford and give it
 * to a hero with a free slot, send the heroes at the base two by two. Returns the saved tree.
 */
async function play(seed: number, look: Looks): Promise<{ saved: string; tree: GameTree }> {
  const streams = { game: seededStream(seed), cosmetic: seededStream(seed + 1) };
  const { store, settle } = testStore({ random: streams.game });
  const tree = () => store.getState();
  const step = async (send: () => unknown) => {
    look(tree(), streams);
    await send();
    await settle();
    look(tree(), streams);
  };

  await step(() => store.dispatch(startGame("Short")));
  for (let round = 0; round < 30 && tree().active.agency.gameStatus === GameCompletionStatus.Active; round++) {
    await step(() => store.dispatch(acceptInterviewingAgent({ indexes: tree().active.heroRoster.activeInterviews.map((_, index) => index) })));
    await step(() => store.dispatch(beginTurn()));
    if (tree().active.agency.gameStatus !== GameCompletionStatus.Active) break;

    const { shop, agency } = tree().active;
    const affordable = [...shop.specialInventory, ...shop.basicInventory].filter((key) => (findShopItem(key)?.cost ?? Infinity) < agency.money - 50000);
    if (affordable.length > 0) await step(() => store.dispatch(buyItem(affordable[0])));
    const loose = idsInOrder(tree().active.agency.inventory).find((id) => tree().active.agency.inventory[id].heroId === null);
    const holder = selectHeroesAtBase(tree()).find(({ hero }) => hero.tech.includes(null));
    if (loose && holder) await step(() => store.dispatch(assignItemToHero({ itemId: loose, heroId: holder.heroId, techSlot: holder.hero.tech.indexOf(null) })));

    for (const missionId of idsInOrder(tree().active.missions.missions)) {
      const team = selectHeroesAtBase(tree()).slice(0, 2).map(({ heroId }) => heroId);
      if (team.length === 0) break;
      if (tree().active.missions.missions[missionId].status !== MissionStatus.Available) continue;
      await step(() => store.dispatch(selectHeroesForAvailableMission({ missionId, heroIds: team })));
    }
    await step(() => store.dispatch(endTurn()));
  }
  return { saved: JSON.stringify(tree()), tree: tree() };
}

describe("a seeded game", () => {
  it.each([2, 5, 17])("replays the same from seed %i whatever the screens drew in between", async (seed) => {
    const plain = await play(seed, nothing);
    const looked = await play(seed, onTheirOwnStream);
    expect(looked.saved).toBe(plain.saved);

    // A game worth replaying: several turns, teams sent and items carried.
    const { agency, missions } = plain.tree.active;
    expect(agency.currentTurn).toBeGreaterThanOrEqual(8);
    expect(Object.values(missions.missions).filter((mission) => mission.heroIds !== null).length).toBeGreaterThanOrEqual(8);
    expect(Object.keys(agency.inventory).length).toBeGreaterThanOrEqual(4);
  });

  it("would not replay if those draws came from the game's stream", async () => {
    expect((await play(2, onTheGamesStream)).saved).not.toBe((await play(2, nothing)).saved);
  });
});
