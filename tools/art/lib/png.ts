/**
 * Writes palette PNGs: flat-shaded art has few colours, so a 256-colour palette (variance cut in
 * premultiplied colour, refined by k-means, no dithering) looks the same at a fraction of the size.
 */
import { deflateSync } from "node:zlib";

export interface Pixels {
  width: number;
  height: number;
  /** Premultiplied RGBA, as the rasteriser hands it over. */
  data: Uint8Array;
}

type Color = [number, number, number, number];

// Perceptual weights; colours are premultiplied, so faint pixels count for little on their own.
const weights: Color = [2, 4, 1, 3];

function distance(a: Color, b: Color): number {
  let d = 0;
  for (let c = 0; c < 4; c++) d += (a[c] - b[c]) * (a[c] - b[c]) * weights[c];
  return d;
}

interface Box {
  members: number[];
  error: number;
  mean: Color;
}

function centroid(members: number[], colors: Color[], counts: number[]): Color {
  const sum = [0, 0, 0, 0];
  let total = 0;
  for (const i of members) {
    for (let c = 0; c < 4; c++) sum[c] += colors[i][c] * counts[i];
    total += counts[i];
  }
  // The divisor is at least 1, so an empty member list gives zeros and not NaN.
  return sum.map((v) => v / Math.max(1, total)) as Color;
}

function summarize(members: number[], colors: Color[], counts: number[]): Box {
  const mean = centroid(members, colors, counts);
  let error = 0;
  for (const i of members) error += distance(colors[i], mean) * counts[i];
  return { members, error, mean };
}

/** Splits the box of largest squared error at the mean of its widest channel until the palette is full. */
function varianceCut(colors: Color[], counts: number[], target: number): Color[] {
  const boxes: Box[] = [summarize(colors.map((_, i) => i), colors, counts)];
  while (boxes.length < target) {
    let pick = -1;
    // A box with one colour or no error cannot be improved by a split. When no other kind is left,
    // the loop ends with fewer colours than the target.
    for (let i = 0; i < boxes.length; i++) if (boxes[i].members.length > 1 && boxes[i].error > 0 && (pick < 0 || boxes[i].error > boxes[pick].error)) pick = i;
    if (pick < 0) break;
    const box = boxes[pick];
    let channel = 0;
    let widest = -1;
    for (let c = 0; c < 4; c++) {
      let variance = 0;
      for (const i of box.members) variance += (colors[i][c] - box.mean[c]) ** 2 * counts[i] * weights[c];
      if (variance > widest) [widest, channel] = [variance, c];
    }
    const low = box.members.filter((i) => colors[i][channel] <= box.mean[channel]);
    const high = box.members.filter((i) => colors[i][channel] > box.mean[channel]);
    if (low.length === 0 || high.length === 0) {
      // If rounding puts all members on one side of the mean, the split gains nothing. Zeroing the
      // error keeps this box from being picked again, without which the loop would never end.
      box.error = 0;
      continue;
    }
    boxes.splice(pick, 1, summarize(low, colors, counts), summarize(high, colors, counts));
  }
  return boxes.map((box) => box.mean);
}

function nearest(palette: Color[], color: Color): number {
  let best = 0;
  let bestDistance = Infinity;
  for (let i = 0; i < palette.length; i++) {
    const d = distance(palette[i], color);
    if (d < bestDistance) [best, bestDistance] = [i, d];
  }
  return best;
}

function straight([r, g, b, a]: Color): Color {
  const alpha = Math.round(a);
  if (alpha <= 0) return [0, 0, 0, 0];
  // Divides by the unrounded alpha, because averaged colours are fractional. Premultiplied [64,
  // 32, 0, 128] becomes [128, 64, 0, 128].
  const f = 255 / a;
  return [Math.min(255, Math.round(r * f)), Math.min(255, Math.round(g * f)), Math.min(255, Math.round(b * f)), alpha];
}

/** Indexes every pixel into a palette of at most `maxColors` straight-alpha colours. */
function quantize(pixels: Pixels, maxColors = 256): { palette: Color[]; indexes: Uint8Array } {
  // The copy has a buffer of its own that starts at offset 0, so viewing it as 32-bit words covers
  // these pixels and nothing else. Byte order within a word does not matter, as the keys are
  // turned back into bytes on the same machine.
  const bytes = Uint8Array.from(pixels.data);
  const words = new Uint32Array(bytes.buffer);
  const histogram = new Map<number, number>();
  for (const w of words) histogram.set(w, (histogram.get(w) ?? 0) + 1);
  const keys = [...histogram.keys()];
  const keyBytes = new Uint8Array(Uint32Array.from(keys).buffer);
  const colors = keys.map((_, i): Color => [keyBytes[i * 4], keyBytes[i * 4 + 1], keyBytes[i * 4 + 2], keyBytes[i * 4 + 3]]);
  const counts = keys.map((k) => histogram.get(k) ?? 0);
  let palette: Color[];
  let assignment: number[];
  // With few enough colours, each one gets its own entry and no clustering is needed.
  if (keys.length <= maxColors) {
    palette = colors;
    assignment = keys.map((_, i) => i);
  } else {
    palette = varianceCut(colors, counts, maxColors);
    assignment = colors.map((c) => nearest(palette, c));
    for (let round = 0; round < 3; round++) {
      const members: number[][] = palette.map(() => []);
      assignment.forEach((p, i) => members[p].push(i));
      // An entry that no colour chose keeps its old value; averaging an empty list would turn it
      // into transparent black.
      palette = palette.map((old, p) => (members[p].length ? centroid(members[p], colors, counts) : old));
      assignment = colors.map((c) => nearest(palette, c));
    }
  }
  const final = palette.map(straight);
  // Fully transparent entries first, then translucent, so the tRNS chunk stays short.
  const order = final.map((_, i) => i).sort((x, y) => final[x][3] - final[y][3] || x - y);
  const rank = new Array<number>(final.length);
  // `rank` is the inverse of `order`. Alphas 255, 0, 128 give the order 1, 2, 0 and the ranks 2,
  // 0, 1. Assignments still hold the old positions, so they go through `rank` before being stored.
  order.forEach((p, r) => (rank[p] = r));
  const lookup = new Map<number, number>();
  keys.forEach((k, i) => lookup.set(k, rank[assignment[i]]));
  const indexes = new Uint8Array(words.length);
  for (let i = 0; i < words.length; i++) indexes[i] = lookup.get(words[i]) ?? 0;
  return { palette: order.map((p) => final[p]), indexes };
}

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const b of bytes) c = crcTable[(c ^ b) & 255] ^ (c >>> 8);
  // XOR yields a signed number in JavaScript; the shift makes it unsigned, which `writeUInt32BE`
  // requires.
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, body: Uint8Array): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(body.length, 0);
  head.write(type, 4, "latin1");
  const crc = Buffer.alloc(4);
  // The checksum covers the type and the body but not the length, hence the slice from byte 4.
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), body])), 0);
  return Buffer.concat([head, body, crc]);
}

export function encodePalettePng(pixels: Pixels, maxColors = 256): Buffer {
  const { palette, indexes } = quantize(pixels, maxColors);
  const { width, height } = pixels;
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  // Eight bits per index, colour type 3 for a palette, then the default methods and no
  // interlacing. One byte per index is why `maxColors` must not exceed 256.
  ihdr.set([8, 3, 0, 0, 0], 8);
  const plte = Buffer.from(palette.flatMap(([r, g, b]) => [r, g, b]));
  const translucent = palette.filter((c) => c[3] < 255).length;
  // A row is preceded by a filter byte. `alloc` fills with zeros, which means no filter, so just
  // the indexes are copied in: at width 3, row 1 starts at byte 5.
  const raw = Buffer.alloc((width + 1) * height);
  for (let y = 0; y < height; y++) raw.set(indexes.subarray(y * width, (y + 1) * width), y * (width + 1) + 1);
  const chunks = [chunk("IHDR", ihdr), chunk("PLTE", plte)];
  // Taking the first entries is right because `quantize` sorts by alpha. Entries beyond the end of
  // tRNS count as opaque, and the chunk has to stand between PLTE and IDAT.
  if (translucent > 0) chunks.push(chunk("tRNS", Buffer.from(palette.slice(0, translucent).map((c) => c[3]))));
  chunks.push(chunk("IDAT", deflateSync(raw, { level: 9, memLevel: 9 })), chunk("IEND", new Uint8Array(0)));
  return Buffer.concat([Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]), ...chunks]);
}

/** Width and height from a PNG's header. */
export function pngSize(png: Uint8Array): { width: number; height: number } {
  const view = Buffer.from(png.buffer, png.byteOffset, png.byteLength);
  // The size follows the 8-byte signature and the 4-byte length and type of IHDR, so width is at
  // 16 and height at 20.
  return { width: view.readUInt32BE(16), height: view.readUInt32BE(20) };
}
