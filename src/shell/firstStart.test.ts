/*
 * Runs isFirstStart over memory stores that are empty or hold one entry, and over a store whose
 * reads throw. Presence alone decides: an entry holding just "{}" already makes the answer false.
 */
import { describe, expect, it } from "vitest";
import { isFirstStart, restoredKeys } from "./firstStart";
import { saveKeys } from "../saving/entryKeys";
import { recordsKeys } from "../saving/entryKeys";
import { createMemoryStorage } from "../saving/memoryStorage";
import { type KeyValueStorage } from "../saving/storage";

describe("a first start", () => {
  it("is the reading of the very entries a restore reads", () => {
    // Compares order as well as content, so reordering the keys fails too.
    expect(restoredKeys).toEqual([saveKeys.root, saveKeys.backup, recordsKeys.records]);
  });

  // Its getItem throws, which isFirstStart must catch and answer with false.
  const unreadable: KeyValueStorage = {
    getItem: () => {
      throw new DOMException("refused", "SecurityError");
    },
    setItem: () => {},
    removeItem: () => {},
  };
  it.each([
    ["an empty store", createMemoryStorage(), true],
    // The backup stands in for a save that was deleted, so the restore must see it.
    ["not a backup alone", createMemoryStorage({ [saveKeys.backup]: "{}" }), false],
    ["a saved game", createMemoryStorage({ [saveKeys.root]: "{}" }), false],
    ["records alone", createMemoryStorage({ [recordsKeys.records]: "{}" }), false],
    ["a store that cannot be read, which the restore reports", unreadable, false],
  ])("is %s", (_name, storage, expected) => {
    expect(isFirstStart(storage)).toBe(expected);
  });
});
