/** The rate every sound is rendered at; a context running at another rate resamples it. */
export const soundSampleRate = 32000;
