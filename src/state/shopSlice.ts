/** The shop branch ("activeShop"): each action applies one rule of the shop. */
import type { ShopState } from "../model";
import { seededDraw } from "../rules/random";
import { restockShop, seenStock, sellItem } from "../rules/shop";
import { putBackGame, reset } from "./actions";
import { branchReducer, on } from "./branchReducer";
import { initialShopState } from "./initialTree";
import { buyItem } from "./playerCommands";
import { beginTurn, endTurn } from "./turnCommands";

/**
 * The restock draws from a stream built out of the seed in the payload, not from a live random
 * source, so the reducer stays pure and the same end-of-turn action on the same shop gives the
 * same shelves again.
 */
export default branchReducer<ShopState>(initialShopState, [
  on(reset, () => initialShopState()),
  on(putBackGame, (_, { active }) => active.shop),
  on(endTurn.fulfilled, (shop, payload) => restockShop(shop, payload, seededDraw(payload.seed, "activeShop"))),
  on(buyItem.fulfilled, (shop, { shopItemKey }) => sellItem(shop, shopItemKey)),
  on(beginTurn.fulfilled, seenStock),
]);
