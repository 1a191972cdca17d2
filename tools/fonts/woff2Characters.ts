/*
 * Finds out which code points a font can draw by walking the WOFF2 container by hand. The
 * directory loop adds up stored table sizes until it knows where cmap starts, then the tables are
 * unpacked as one Brotli stream and the format 4 and 12 subtables fill a single set. The loop and
 * `base128` share the cursor `at`, so fields have to be read in file order.
 */
import { brotliDecompressSync } from "node:zlib";

/** The characters a WOFF2 file maps to a glyph, read from its cmap (which WOFF2 stores untransformed). */
export function mappedCharacters(file: Buffer): Set<number> {
  if (file.toString("latin1", 0, 4) !== "wOF2") throw new Error("not a WOFF2 file");
  const tableCount = file.readUInt16BE(12);
  let at = 48;
  // Seven bits per byte, highest first, with the top bit set while more follow: 0x81 0x00 gives 1
  // * 128 + 0 = 128.
  const base128 = () => {
    let value = 0;
    for (;;) {
      const byte = file[at++];
      value = value * 128 + (byte & 0x7f);
      if (!(byte & 0x80)) return value;
    }
  };
  // Each table's place in the decompressed stream, in directory order; cmap is tag number 0.
  let cmapOffset = -1;
  let offset = 0;
  for (let index = 0; index < tableCount; index++) {
    const flags = file[at++];
    const tag = flags & 0x3f;
    let name = "";
    if (tag === 63) {
      name = file.toString("latin1", at, at + 4);
      at += 4;
    }
    const length = base128();
    const version = flags >> 6;
    // glyf (10) and loca (11) are transformed at version 0; every other table at any version but 0.
    const transformed = tag === 10 || tag === 11 ? version === 0 : version !== 0;
    const stored = transformed ? base128() : length;
    if (tag === 0 && name === "") cmapOffset = offset;
    // Transformed tables take up their transformed size in the stream, so adding `length` instead
    // would misplace the tables after them.
    offset += stored;
  }
  const data = brotliDecompressSync(file.subarray(at));
  const cmap = data.subarray(cmapOffset);
  const characters = new Set<number>();
  for (let record = 0; record < cmap.readUInt16BE(2); record++) {
    const sub = cmap.subarray(cmap.readUInt32BE(4 + record * 8 + 4));
    const format = sub.readUInt16BE(0);
    if (format === 4) {
      const segments = sub.readUInt16BE(6) / 2;
      const ends = 14;
      const starts = ends + segments * 2 + 2;
      const deltas = starts + segments * 2;
      const ranges = deltas + segments * 2;
      for (let segment = 0; segment < segments; segment++) {
        const start = sub.readUInt16BE(starts + segment * 2);
        const end = sub.readUInt16BE(ends + segment * 2);
        const delta = sub.readInt16BE(deltas + segment * 2);
        const rangeAt = ranges + segment * 2;
        const range = sub.readUInt16BE(rangeAt);
        for (let code = start; code <= end && code !== 0xffff; code++) {
          // A nonzero range is a byte offset from its own position, hence `rangeAt + range`. Glyph
          // 0 is the missing glyph, so such codes are left out.
          const glyph = range === 0 ? (code + delta) & 0xffff : sub.readUInt16BE(rangeAt + range + (code - start) * 2);
          if (glyph !== 0) characters.add(code);
        }
      }
    } else if (format === 12) {
      for (let group = 0; group < sub.readUInt32BE(12); group++) {
        const start = sub.readUInt32BE(16 + group * 12);
        const end = sub.readUInt32BE(20 + group * 12);
        for (let code = start; code <= end; code++) characters.add(code);
      }
    }
  }
  return characters;
}
