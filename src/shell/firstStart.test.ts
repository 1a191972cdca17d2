import { describe, expect, it } from "vitest";
import { isFirstStart, restoredKeys } from "./firstStart";
import { saveKeys } from "../saving/entryKeys";
import { recordsKeys } from "../saving/entryKeys";
import { createMemoryStorage } from "../saving/memoryStorage";
import { type KeyValueStorage } from "../saving/storage";

describe("a first start", () => {
  it("is the reading of the very entries a restore reads", () => {
    expect(restoredKeys).toEqual([saveKeys.root, recordsKeys.records]);
  });

  const unreadable: KeyValueStorage = {
    getItem: () => {
      throw new DOMException("refused", "SecurityError");
    },
    setItem: () => {},
    removeItem: () => {},
  };
  it.each([
    ["an empty store", createMemoryStorage(), true],
    ["a backup alone, which no restore reads without its save", createMemoryStorage({ [saveKeys.backup]: "{}" }), true],
    ["a saved game", createMemoryStorage({ [saveKeys.root]: "{}" }), false],
    ["records alone", createMemoryStorage({ [recordsKeys.records]: "{}" }), false],
    ["a store that cannot be read, which the restore reports", unreadable, false],
  ])("is %s", (_name, storage, expected) => {
    expect(isFirstStart(storage)).toBe(expected);
  });
});
