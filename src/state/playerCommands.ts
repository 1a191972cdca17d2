/** The commands that carry out what the player decides during a turn. */
import { countsUseWhenCarried, findShopItem, fullBasicShopInventory, fullHeroicShopInventory } from "../rules/items";
import { HeroStatus, MissionOutcome, MissionStatus } from "../model";
import type { AssignItemArgument, AssignItemPayload, BuyItemPayload, FireHeroPayload, SelectHeroesPayload } from "../rules/payloads";
import {
  computeEndOfMissionOutcomes,
  computeMissionOutcome,
  modifyMissionDurationWithTech,
  modifyRewardWithTech,
  techIterator,
} from "../rules/resolution";
import { createCommand, gameStream } from "./command";

export type { AssignItemArgument, AssignItemPayload, BuyItemPayload, FireHeroPayload, SelectHeroesPayload } from "../rules/payloads";

/**
 * These texts are what a refused command returns as its payload. An id that names nothing throws
 * an error instead, except in `fireHero`, which has a text for it.
 */
export const itemUnavailableMessage = "Item unavailable";
export const fundsUnavailableMessage = "Funds unavailable";
export const invalidTechSlotMessage = "Invalid tech slot";
export const heroNotAtBaseMessage = "Items can only be assigned/unassigned from heroes at the base";
export const invalidHeroIdMessage = "Invalid Hero ID";
export const cannotFireMessage = "This hero cant be fired right now";
export const missionUnavailableMessage = "Mission unavailable";
export const teamUnavailableMessage = "Heroes can only be sent from the base, once each";
export const itemUsedUpMessage = "Item has been used up";

export interface SelectHeroesArgument {
  missionId: string;
  heroIds: string[];
}

/** Sends a team and rolls everything at once: the result is fixed now and revealed on completion. */
export const selectHeroesForAvailableMission = createCommand<SelectHeroesPayload, SelectHeroesArgument>(
  "activeAgency/selectHeroesForAvailableMission",
  ({ missionId, heroIds }, { getState, rejectWithValue, extra }) => {
    const state = getState();
    const mission = state.active.missions.missions[missionId];
    if (!mission) throw new Error(`No mission with id ${missionId}`);
    const roster = state.active.heroRoster.roster;
    // `hasOwn` keeps out keys that a plain object inherits, such as "toString", which a direct
    // lookup would find.
    const heroes = heroIds.map((heroId) => {
      if (!Object.hasOwn(roster, heroId)) throw new Error(`No hero with id ${heroId}`);
      return roster[heroId];
    });
    // The briefing only offers these, but a team sent otherwise would corrupt the roster: a fired
    // or dead hero would come back, or a hero would run two missions at once.
    if (mission.status !== MissionStatus.Available) return rejectWithValue(missionUnavailableMessage);
    // A set drops repeats, so ["0", "0"] gives size 1 against length 2 and is refused.
    if (new Set(heroIds).size !== heroIds.length || heroes.some((hero) => hero.status !== HeroStatus.Available)) {
      return rejectWithValue(teamUnavailableMessage);
    }

    // One stream serves the alignment first and the fates second, so swapping those calls could
    // give each different numbers. The duration and the reward take no stream and can't shift the
    // rolls.
    const draw = gameStream(extra, state);
    const { alignment } = computeMissionOutcome(heroes, mission, state, draw);
    const duration = modifyMissionDurationWithTech(mission, heroes, state);
    const reward = modifyRewardWithTech(mission, heroes, state);
    const fates = computeEndOfMissionOutcomes(
      mission,
      heroes.map((hero) => [hero.heroId, hero] as const),
      state,
      false,
      draw,
    );

    // Items whose effect acts per turn (upkeep) count one use on every mission their carrier goes on.
    const carriedPerTurn = [...techIterator(heroes, state)].filter(({ definition }) => countsUseWhenCarried(definition));
    // An item may turn up in several of these lists, but a mission costs it one use at most. The
    // set keeps the order of first appearance.
    const triggeredItemIds = [
      ...new Set([
        ...alignment.triggeredItemsIds,
        ...duration.triggeredItemIds,
        ...reward.triggeredItemIds,
        ...fates.triggeredItemIds,
        ...carriedPerTurn.map(({ item }) => item.itemId),
      ]),
    ];

    const inventory = state.active.agency.inventory;
    // `usedCount` doesn't yet include this mission, hence the + 1: a consumable with 2 uses and a
    // limit of 3 is listed, as 2 + 1 >= 3. Items that aren't consumable, or have no definition,
    // are never listed.
    const consumedInventoryItemIds = triggeredItemIds.filter((id) => {
      const item = inventory[id];
      const definition = item && findShopItem(item.shopItemKey);
      return definition !== undefined && definition.consumable && item.usedCount + 1 >= definition.useCount;
    });

    return {
      missionId,
      heroIds,
      missionLength: duration.duration,
      heroToMissionAlignment: alignment.heroToMissionAlignment,
      missionOutcome: fates.missionOutcome,
      missionReward: fates.missionOutcome === MissionOutcome.Fail ? 0 : reward.reward,
      consumedInventoryItemIds,
      triggeredItemIds,
      heroOutcomes: fates.heroOutcomes,
      resolution: { ...fates.decidedBy, itemIds: triggeredItemIds },
    };
  },
);

/**
 * Availability is checked before funds, so a player who lacks both is told the item is
 * unavailable.
 */
export const buyItem = createCommand<BuyItemPayload, string>("activeAgency/buyItem", (shopItemKey, { getState, rejectWithValue }) => {
  const state = getState();
  // Basic items can always be bought; a special item only while it is on the shelf.
  const isBasic = Object.hasOwn(fullBasicShopInventory, shopItemKey);
  // Being on the shelf isn't enough: the key must also belong to the heroic catalogue.
  const isSpecialOnSale = Object.hasOwn(fullHeroicShopInventory, shopItemKey) && state.active.shop.specialInventory.includes(shopItemKey);
  const definition = findShopItem(shopItemKey);
  if (!definition || !(isBasic || isSpecialOnSale)) return rejectWithValue(itemUnavailableMessage);
  // Strictly less, so a player with exactly the price can buy and ends at zero.
  if (state.active.agency.money < definition.cost) return rejectWithValue(fundsUnavailableMessage);
  return { shopItemKey, cost: definition.cost };
});

export const assignItemToHero = createCommand<AssignItemPayload, AssignItemArgument>(
  "activeAgency/assignItemToHero",
  ({ itemId, heroId, techSlot }, { getState, rejectWithValue }) => {
    const state = getState();
    const roster = state.active.heroRoster.roster;
    if (!Object.hasOwn(roster, heroId)) throw new Error(`No hero with id ${heroId}`);
    const hero = roster[heroId];
    // Read before the slot is checked, which does no harm: an index out of range gives undefined,
    // which equals no item id, and the command is refused just below.
    const isToggleRemoval = hero.tech[techSlot] === itemId;

    // A negative or fractional index would link the item to a slot that does not exist.
    if (!Number.isInteger(techSlot) || techSlot < 0 || techSlot >= hero.tech.length) return rejectWithValue(invalidTechSlotMessage);
    if (hero.status !== HeroStatus.Available) return rejectWithValue(heroNotAtBaseMessage);

    // Slots to empty before the item is placed: the target and, if the item is held, its present
    // one. Moving item "1" from slot 0 of hero "1" to slot 1 of hero "0" gives [["0", 1], ["1",
    // 0]].
    const cleanUpTechSlotTuples: [string, number][] = [[heroId, techSlot]];
    // Items to unlink: the one being moved and whatever fills the target slot. In a removal these
    // are the same item, so its id appears twice here and its slot twice in the tuples; whoever
    // applies the payload must tolerate repeats.
    const cleanUpInventory = [itemId];

    const inventory = state.active.agency.inventory;
    if (!Object.hasOwn(inventory, itemId)) throw new Error(`No item with id ${itemId}`);
    const item = inventory[itemId];
    // A used-up item in a slot would act again on the next mission.
    if (item.isDestroyed) return rejectWithValue(itemUsedUpMessage);
    // The type tests matter because slot 0 is valid, and a truthiness test would skip it.
    if (typeof item.heroId === "string" && typeof item.heroTechSlot === "number") {
      cleanUpTechSlotTuples.push([item.heroId, item.heroTechSlot]);
    }
    // The holder must be at the base too, or an item could be taken from a hero in the middle of a
    // mission. A holder who isn't in the roster doesn't block the move.
    if (item.heroId != null && Object.hasOwn(roster, item.heroId) && roster[item.heroId].status !== HeroStatus.Available) {
      return rejectWithValue(heroNotAtBaseMessage);
    }

    const occupant = hero.tech[techSlot];
    if (occupant != null) cleanUpInventory.push(occupant);

    return { itemId, heroId, techSlot, cleanUpTechSlotTuples, cleanUpInventory, isToggleRemoval };
  },
);

/**
 * Only an available hero can be fired, which also means that nobody is fired twice.
 */
export const fireHero = createCommand<FireHeroPayload, string>("activeAgency/fireHero", (heroId, { getState, rejectWithValue }) => {
  const roster = getState().active.heroRoster.roster;
  if (!Object.hasOwn(roster, heroId)) return rejectWithValue(invalidHeroIdMessage);
  const hero = roster[heroId];
  if (hero.status !== HeroStatus.Available) return rejectWithValue(cannotFireMessage);
  // Empty slots are dropped, so ["0", null] frees just ["0"].
  return { heroId, unassignItemIds: hero.tech.filter((id): id is string => id != null) };
});
