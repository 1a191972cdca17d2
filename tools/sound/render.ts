/**
 * Renders every sound and both music loops to WAV files with the code the game plays them with, prints
 * a table of their lengths, levels and brightness, and draws a contact sheet of their waveforms and
 * spectra to look at. The WAV files are not committed; the sheet is.
 */
import { mkdirSync, writeFileSync } from "node:fs";
import { Resvg } from "@resvg/resvg-js";
import { encodePalettePng } from "../art/lib/png";
import { effectNames, effects, loopNames, loops } from "../../src/shell/sound/soundBook";
import { loudestWindowRms, peakOf, render } from "../../src/shell/sound/synth";
import { soundSampleRate } from "../../src/shell/sound/sampleRate";
import { powerSpectrum, shareAbove } from "./frequencies";
import { encodeWav } from "./wav";

const out = new URL("./out/", import.meta.url);
mkdirSync(out, { recursive: true });

const decibels = (value: number) => (value > 0 ? 20 * Math.log10(value) : -Infinity);
const rows: { name: string; samples: Float32Array }[] = [];
for (const name of effectNames) rows.push({ name, samples: render(effects[name], soundSampleRate) });
for (const name of loopNames) rows.push({ name: `${name} loop`, samples: render(loops[name], soundSampleRate) });

let bytes = 0;
console.log("sound            length   peak dBFS  loudest 50 ms dBFS  energy above 4 kHz");
for (const { name, samples } of rows) {
  const file = encodeWav(samples, soundSampleRate);
  bytes += file.length;
  writeFileSync(new URL(`${name.replace(" ", "-")}.wav`, out), file);
  const seconds = samples.length / soundSampleRate;
  console.log(
    `${name.padEnd(16)} ${seconds.toFixed(2).padStart(5)} s  ${decibels(peakOf(samples)).toFixed(1).padStart(8)}  ${decibels(loudestWindowRms(samples, soundSampleRate)).toFixed(1).padStart(18)}  ${(100 * shareAbove(samples, soundSampleRate, 4000)).toFixed(3).padStart(16)} %`,
  );
}
console.log(`${rows.length} files, ${(bytes / 1024).toFixed(0)} kB as WAV, in ${out.pathname}`);

/** One row of the sheet: the name, the waveform (up to 2 s, or the loop's whole length), the spectrum to 8 kHz on a dB scale. */
function sheetRow(name: string, samples: Float32Array, y: number): string {
  const waveWidth = 520;
  const height = 70;
  const mid = y + height / 2;
  const isLoop = name.endsWith("loop");
  const span = isLoop ? samples.length : Math.min(samples.length, 2 * soundSampleRate);
  const perColumn = Math.max(1, Math.floor(span / waveWidth));
  let wave = "";
  for (let x = 0; x < waveWidth && x * perColumn < samples.length; x++) {
    const slice = samples.subarray(x * perColumn, (x + 1) * perColumn);
    const peak = peakOf(slice);
    wave += `M${150 + x} ${(mid - peak * height * 0.7).toFixed(1)}V${(mid + peak * height * 0.7).toFixed(1)}`;
  }
  const { power, hzPerBin } = powerSpectrum(samples, soundSampleRate);
  const specWidth = 300;
  const maxHz = 8000;
  const columns: number[] = [];
  for (let x = 0; x < specWidth; x++) {
    const from = Math.floor((x * maxHz) / specWidth / hzPerBin);
    const to = Math.max(from + 1, Math.floor(((x + 1) * maxHz) / specWidth / hzPerBin));
    let sum = 0;
    for (let bin = from; bin < to; bin++) sum += power[bin];
    columns.push(sum / (to - from));
  }
  const top = Math.max(...columns);
  const spectrum = columns
    .map((value, x) => {
      const db = Math.max(-80, 10 * Math.log10(value / top || 1e-12));
      return `M${700 + x} ${y + height}V${(y + height - ((db + 80) / 80) * height).toFixed(1)}`;
    })
    .join("");
  const fourKhz = 700 + (4000 / maxHz) * specWidth;
  return [
    `<text x="10" y="${mid + 5}" font-family="DejaVu Sans, sans-serif" font-size="15" fill="#fff">${name}</text>`,
    `<path d="${wave}" stroke="#7fd4ff" stroke-width="1"/>`,
    `<path d="${spectrum}" stroke="#ffc107" stroke-width="1"/>`,
    `<path d="M${fourKhz} ${y}V${y + height}" stroke="#ED7882" stroke-dasharray="3 3"/>`,
  ].join("");
}

const rowHeight = 80;
const sheetHeight = rows.length * rowHeight + 40;
const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="1020" height="${sheetHeight}" viewBox="0 0 1020 ${sheetHeight}">
<rect width="100%" height="100%" fill="#14161c"/>
<text x="150" y="24" font-family="DejaVu Sans, sans-serif" font-size="14" fill="#ccc">waveform (2 s; a loop whole)</text>
<text x="700" y="24" font-family="DejaVu Sans, sans-serif" font-size="14" fill="#ccc">spectrum 0–8 kHz, 80 dB; dashed: 4 kHz</text>
${rows.map(({ name, samples }, i) => sheetRow(name, samples, 40 + i * rowHeight)).join("\n")}
</svg>`;
// The labels take the machine's own sans-serif; a small palette keeps the committed sheet small.
const image = new Resvg(svg, { fitTo: { mode: "width", value: 1020 } }).render();
const png = encodePalettePng({ width: image.width, height: image.height, data: image.pixels }, 16);
writeFileSync(new URL("./contact-sheet.png", import.meta.url), png);
console.log(`contact sheet: tools/sound/contact-sheet.png (${(png.length / 1024).toFixed(0)} kB)`);
