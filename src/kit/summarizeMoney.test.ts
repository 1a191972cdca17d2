import { describe, expect, it } from "vitest";
import { summarizeMoney } from "./summarizeMoney";

describe("summarizeMoney", () => {
  it.each([
    [150000, "150.0k"],
    [1250, "1.3k"], // exactly halfway: away from zero
    [1450, "1.4k"], // 1.45 is stored just below the half
    [20500, "20.5k"],
    [1000000, "1000.0k"], // a million itself is still thousands
    [1000001, "1.000M"],
    [1500000, "1.500M"],
    [1062500, "1.063M"],
    [-40, "-0.0k"], // funds below zero keep their minus
    [-300001, "-300.0k"],
    [999950, "1000.0k"],
    [0, "0.0k"],
    [-50, "-0.1k"],
    [-49, "-0.0k"],
    [-1062500, "-1.063M"],
    [-1000000, "-1000.0k"],
    [1249.99, "1.2k"],
    [0.5, "0.0k"],
    [2.5e27, "2500000000000000000000.000M"],
  ])("%d gives %s", (amount, expected) => {
    expect(summarizeMoney(amount)).toBe(expected);
  });

  it.each([NaN, Infinity, -Infinity])("marks a non-amount (%d) as unknown", (amount) => {
    expect(summarizeMoney(amount)).toBe("?");
  });
});
