/** A picture path as the game names it, relative to the app's files ("assets/heroes/moku.png"). */
export type AssetPath = `assets/${string}`;

/** An app picture with its intrinsic pixel size. */
export interface ImageDescription {
  source: string;
  width: number;
  height: number;
}
