/** The wordmark's big word; the first screen's copy of the title face holds these letters alone. */
export const wordmark = "QUORVANT";
