/*
 * Checks the two steps by which unlocks reach later games: queueUnlocks adds keys to the queue
 * lists, and appendUnlocks then moves those queues in behind the keys already unlocked and empties
 * them. Whole lists are compared, so the order of keys counts as well as their presence.
 */
import { describe, expect, it } from "vitest";
import { deepFreeze, type UnlocksState } from "../model";
import { unlocksState } from "../testing/records";
import { appendUnlocks, queueUnlocks } from "./unlocks";

const nothing = { heroIds: [], basicShopItemIds: [], specialShopItemIds: [] };

describe("unlocks", () => {
  it("queues unlocks, dropping empty entries, and keeps a queue when nothing is added", () => {
    const next = queueUnlocks(unlocksState({ queueUnlockSpecialShopItemIds: ["jeeves"] }), { heroIds: ["zol", ""], basicShopItemIds: ["lucky_coin"], specialShopItemIds: [] });
    expect(next).toMatchObject({ queueUnlockHeroIds: ["zol"], queueUnlockBasicShopItemIds: ["lucky_coin"], queueUnlockSpecialShopItemIds: ["jeeves"] });
  });

  it("applies the queues after what was unlocked before", () => {
    const next = appendUnlocks(unlocksState({ heroIds: ["sigyn"], queueUnlockHeroIds: ["zol"] }));
    expect(next.heroIds).toEqual(["sigyn", "zol"]);
    expect(next.queueUnlockHeroIds).toEqual([]);
    // With nothing queued the record comes back equal, so granting a second time adds nothing.
    expect(appendUnlocks(unlocksState())).toEqual(unlocksState());
  });

  it("reads lists missing from an old save as empty", () => {
    // Meets both cases that keys handles: the absent lists come out as empty ones, and the empty
    // entry beside sigyn is dropped.
    const old = { heroIds: ["sigyn", ""] } as unknown as UnlocksState;
    expect(appendUnlocks(old)).toEqual(unlocksState({ heroIds: ["sigyn"] }));
    expect(queueUnlocks(old, { ...nothing, heroIds: ["zol"] }).queueUnlockHeroIds).toEqual(["zol"]);
  });

  it.each<[string, (unlocks: UnlocksState) => unknown]>([
    ["queueing", (unlocks) => queueUnlocks(unlocks, { heroIds: ["zol"], basicShopItemIds: ["lucky_coin"], specialShopItemIds: ["jeeves"] })],
    ["granting", (unlocks) => appendUnlocks(unlocks)],
  ])("leaves the unlocks it is given unchanged by %s", (_name, apply) => {
    // Built afresh at each call, so the final comparison is against a record that apply never had
    // in hand.
    const given = () => unlocksState({ heroIds: ["sigyn"], queueUnlockHeroIds: ["mecha"], queueUnlockBasicShopItemIds: ["wing_tips"] });
    const unlocks = deepFreeze(given());
    apply(unlocks);
    expect(unlocks).toEqual(given());
  });
});
