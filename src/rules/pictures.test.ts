/*
 * Holds three sources about the game's pictures against one another: the paths the catalogues and
 * screens name, with a width-to-height ratio for each; the PNG files under the public folder; and
 * the `pictureSizes` table. Comparing sorted path lists catches a stray file as well as a missing
 * entry. Sizes are read from the files themselves, so replacing a picture by one of another size
 * without updating the table fails here. A last check bounds the download.
 */
import { existsSync, readdirSync, readFileSync, statSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { fullHeroList } from "./heroes";
import { fullShopInventory } from "./items";
import { pictureSizes } from "../assets/pictureSizes";

const publicDir = new URL("../../public/", import.meta.url);
const densities = [1, 2, 3] as const;

/** Width over height of every picture the game names, from the catalogues and the screens' tables. */
const expectedAspects: [path: string, aspect: number][] = [
  ...Object.values(fullHeroList).map((hero): [string, number] => [hero.assets.avatar, 1]),
  ...Object.values(fullShopInventory).map((item): [string, number] => [item.assets.avatar, 1]),
  ...densities.flatMap((d): [string, number][] => [
    [`assets/map/map${d}x.png`, 0.44],
    [`assets/map/ship${d}x.png`, 1],
    [`assets/map/clouds${d}x.png`, 1.25],
    [`assets/map/stars${d}x.png`, 0.4037767218],
  ]),
  ["assets/agency/agent.png", 1],
  ["assets/agency/agent-q.png", 1],
  ["assets/agency/heroes-centralpark.png", 1.5],
  ["assets/agency/epic-rambear.png", 1.5],
  ["assets/agency/emerald-okapi.png", 1.5],
];

function pngHeader(path: string): { width: number; height: number } {
  const bytes = readFileSync(new URL(path, publicDir));
  expect(bytes.subarray(0, 8)).toEqual(Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]));
  // In a PNG the 8-byte signature is followed by the IHDR chunk's length and type, 8 more bytes,
  // so the width starts at byte 16 and the height at byte 20, both big-endian.
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

function picturesOnDisk(): string[] {
  const root = new URL("assets/", publicDir);
  // Windows gives backslashes, which would match neither the table's keys nor the named paths.
  return readdirSync(root, { recursive: true, encoding: "utf8" })
    .filter((file) => file.endsWith(".png"))
    .map((file) => `assets/${file.split("\\").join("/")}`);
}

describe("pictures the game names", () => {
  it.each(expectedAspects)("%s exists with its true size in the table and the right shape", (path, aspect) => {
    expect(existsSync(new URL(path, publicDir))).toBe(true);
    const size = pictureSizes[path];
    expect(size).toEqual(pngHeader(path));
    // Heights are whole pixels, so allow one pixel of rounding.
    expect(Math.abs((size?.width ?? 0) / aspect - (size?.height ?? 0))).toBeLessThanOrEqual(1);
  });

  it("are all the pictures on disk: no stray file (such as a second ankh) ships unnamed", () => {
    expect(picturesOnDisk().sort()).toEqual(expectedAspects.map(([path]) => path).sort());
  });
});

describe("the picture table", () => {
  it("lists exactly the pictures on disk, so no entry is stale and none is missing", () => {
    expect(Object.keys(pictureSizes).sort()).toEqual(picturesOnDisk().sort());
  });

  it.each(["map", "ship", "clouds", "stars"])("has %s at double and triple density", (name) => {
    const single = pictureSizes[`assets/map/${name}1x.png`];
    for (const d of [2, 3]) {
      const dense = pictureSizes[`assets/map/${name}${d}x.png`];
      expect(Math.abs((dense?.width ?? 0) - d * (single?.width ?? 0))).toBeLessThanOrEqual(1);
      // The single-density height is already rounded, and multiplying by d multiplies that error.
      // A true 100.5 stored as 101 gives 303 against 302 at triple density, so the allowance grows
      // with d.
      expect(Math.abs((dense?.height ?? 0) - d * (single?.height ?? 0))).toBeLessThanOrEqual(d);
    }
  });
});

describe("download budget", () => {
  const bytes = (path: string) => statSync(new URL(path, publicDir)).size;

  it("keeps every picture within the offline cache's per-file limit and the set under 2 MB", () => {
    const paths = picturesOnDisk();
    // The path is the failure message, so an oversized file is named.
    for (const path of paths) expect(bytes(path), path).toBeLessThan(2 * 1024 * 1024);
    expect(paths.reduce((sum, path) => sum + bytes(path), 0)).toBeLessThan(2_000_000);
  });
});
