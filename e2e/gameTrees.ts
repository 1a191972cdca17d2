import { initialGameTree } from "../src/state/store";
import { heroRecord, missionRecord } from "../src/testing/records";
import { copyTimeline, HalfTurnTriggerTimeline } from "../src/state/timelines";
import type { GameTree, HeroRecord, MissionOutcome } from "../src/model";

const rambear = () => heroRecord({ heroId: "0", key: "rambear", name: "Rambear", skill: "Super Strength" });
const theLark = () => heroRecord({ heroId: "1", key: "the lark", name: "The Lark", skill: "Invisibility" });

/** Rambear and The Lark, the team of a game near its end unless a journey wants others. */
export const twoHeroes = (): HeroRecord[] => [rambear(), theLark()];

/** A short game in the report after the given turn, with a record of finished missions behind it. */
export function reportAfterTurn(currentTurn: number, money: number, successes: number, failures: number, heroes: HeroRecord[] = twoHeroes()): GameTree {
  const tree = initialGameTree();
  tree.app.screen = "Agency";
  Object.assign(tree.active.agency, { hasStarted: true, isMidTurn: true, currentTurn, money, timeline: copyTimeline(HalfTurnTriggerTimeline) });
  tree.active.heroRoster.roster = Object.fromEntries(heroes.map((hero) => [hero.heroId, hero]));
  tree.active.heroRoster.nextHeroIndex = heroes.length;
  const outcomes: MissionOutcome[] = [...Array<MissionOutcome>(successes).fill("Success"), ...Array<MissionOutcome>(failures).fill("Fail")];
  tree.active.missions.missions = Object.fromEntries(
    outcomes.map((outcome, id) => [String(id), missionRecord({ status: "Archived", outcome, heroIds: ["0"], activeExpirationTurns: null, isRead: true })]),
  );
  tree.active.missions.nextMissionIndex = outcomes.length;
  return tree;
}
