import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { restoreTree } from "./restoreTree";
import { createLocalStorage, StorageUnavailableError } from "./localStorage";
import { createMemoryStorage } from "./memoryStorage";
import { initialGameTree } from "../state/store";

beforeEach(() => {
  for (const level of ["info", "warn", "error"] as const) vi.spyOn(console, level).mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe("createLocalStorage", () => {
  const original = Object.getOwnPropertyDescriptor(globalThis, "localStorage");
  afterEach(() => {
    if (original) Object.defineProperty(globalThis, "localStorage", original);
    else Reflect.deleteProperty(globalThis, "localStorage");
  });

  it("uses the global localStorage when there is one", () => {
    const fake = createMemoryStorage();
    // Without `configurable: true` the hook could neither redefine nor delete this property
    // afterwards.
    Object.defineProperty(globalThis, "localStorage", { value: fake, configurable: true });
    const storage = createLocalStorage();
    storage.setItem("root", "{}");
    expect(fake.getItem("root")).toBe("{}");
    expect(storage.getItem("root")).toBe("{}");
    storage.removeItem("root");
    expect(fake.entries()).toEqual({});
  });

  it.each([
    { name: "absent", install: () => Object.defineProperty(globalThis, "localStorage", { value: undefined, configurable: true }) },
    {
      name: "refusing access",
      install: () =>
        Object.defineProperty(globalThis, "localStorage", {
          configurable: true,
          get() {
            throw new DOMException("The operation is insecure.", "SecurityError");
          },
        }),
    },
  ])("turns a store that is $name into a clear error, which a restore survives", ({ install }) => {
    install();
    // Creating the storage must not throw even now: the global is looked up only when a method is
    // called.
    const storage = createLocalStorage();
    expect(() => storage.setItem("root", "{}")).toThrow(StorageUnavailableError);
    expect(restoreTree(storage, initialGameTree()).status).toBe("unavailable");
  });
});
