// Intrinsic pixel sizes of the game's pictures, keyed by path; rewritten by `npm run art`.
export const pictureSizes: Partial<Record<string, { width: number; height: number }>> = {};
