/** What finished games unlock for every later game: queued at a game's last turn, granted once the player has seen them. */
import type { UnlocksState } from "../model";

export interface QueuedUnlocks {
  heroIds: string[];
  basicShopItemIds: string[];
  specialShopItemIds: string[];
}

/** Old saves may lack a list or hold empty entries; both read as nothing. */
function keys(list: readonly string[] | undefined): string[] {
  return (list ?? []).filter((key) => typeof key === "string" && key !== "");
}

export function queueUnlocks(unlocks: UnlocksState, queued: QueuedUnlocks): UnlocksState {
  return {
    ...unlocks,
    queueUnlockHeroIds: [...keys(unlocks.queueUnlockHeroIds), ...keys(queued.heroIds)],
    queueUnlockBasicShopItemIds: [...keys(unlocks.queueUnlockBasicShopItemIds), ...keys(queued.basicShopItemIds)],
    queueUnlockSpecialShopItemIds: [...keys(unlocks.queueUnlockSpecialShopItemIds), ...keys(queued.specialShopItemIds)],
  };
}

/** Moves the queued unlocks into the unlocked lists. */
export function appendUnlocks(unlocks: UnlocksState): UnlocksState {
  return {
    ...unlocks,
    heroIds: [...keys(unlocks.heroIds), ...keys(unlocks.queueUnlockHeroIds)],
    queueUnlockHeroIds: [],
    basicShopItemIds: [...keys(unlocks.basicShopItemIds), ...keys(unlocks.queueUnlockBasicShopItemIds)],
    queueUnlockBasicShopItemIds: [],
    specialShopItemIds: [...keys(unlocks.specialShopItemIds), ...keys(unlocks.queueUnlockSpecialShopItemIds)],
    queueUnlockSpecialShopItemIds: [],
  };
}
