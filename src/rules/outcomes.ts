/** Results of mission resolution that the state tree stores. */

/** One hero's pre-rolled fate on a mission. */
export interface HeroOutcome {
  health: number;
  isKilled: boolean;
  isQuitting: boolean;
  isIrritated: boolean;
  doesRecruit: boolean;
}

/** How well a team fits a mission (1 is a perfect fit) and the items whose effects changed it. */
export interface MissionAlignment {
  heroToMissionAlignment: number;
  // One letter differs from the other results' `triggeredItemIds`; callers rely on both names.
  triggeredItemsIds: string[];
}
