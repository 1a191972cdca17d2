/** Magnitudes of the sound's frequencies, for judging how bright it is. */

/** In-place radix-2 FFT; `re` and `im` have a power-of-two length. */
function fft(re: Float64Array, im: Float64Array): void {
  const size = re.length;
  for (let i = 1, j = 0; i < size; i++) {
    let bit = size >> 1;
    for (; j & bit; bit >>= 1) j ^= bit;
    j ^= bit;
    if (i < j) {
      [re[i], re[j]] = [re[j], re[i]];
      [im[i], im[j]] = [im[j], im[i]];
    }
  }
  for (let length = 2; length <= size; length <<= 1) {
    const angle = (-2 * Math.PI) / length;
    for (let start = 0; start < size; start += length) {
      for (let k = 0; k < length / 2; k++) {
        const cos = Math.cos(angle * k);
        const sin = Math.sin(angle * k);
        const a = start + k;
        const b = a + length / 2;
        const tr = re[b] * cos - im[b] * sin;
        const ti = re[b] * sin + im[b] * cos;
        re[b] = re[a] - tr;
        im[b] = im[a] - ti;
        re[a] += tr;
        im[a] += ti;
      }
    }
  }
}

/** Energy per frequency bin from 0 to half the sample rate; `hzPerBin` says the bins' width. */
export function powerSpectrum(samples: Float32Array, sampleRate: number): { power: Float64Array; hzPerBin: number } {
  let size = 1;
  while (size < samples.length) size <<= 1;
  const re = new Float64Array(size);
  const im = new Float64Array(size);
  re.set(samples);
  fft(re, im);
  const power = new Float64Array(size / 2);
  for (let i = 0; i < size / 2; i++) power[i] = re[i] * re[i] + im[i] * im[i];
  return { power, hzPerBin: sampleRate / size };
}

/** The share of the energy above `hz`. */
export function shareAbove(samples: Float32Array, sampleRate: number, hz: number): number {
  const { power, hzPerBin } = powerSpectrum(samples, sampleRate);
  let total = 0;
  let above = 0;
  power.forEach((value, bin) => {
    total += value;
    if (bin * hzPerBin > hz) above += value;
  });
  return total === 0 ? 0 : above / total;
}
