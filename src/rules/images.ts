import { pictureSizes } from "../assets/pictureSizes";

/** A picture path as the game names it, relative to the app's files ("assets/heroes/moku.png"). */
export type AssetPath = `assets/${string}`;

/** An app picture with its intrinsic pixel size. */
export interface ImageDescription {
  source: string;
  width: number;
  height: number;
}

/**
 * Describes a picture. The sizes come from the generated picture table; a picture the table does not
 * know (not drawn yet) reports 0 × 0, so layouts fall back to their own boxes.
 */
export function getImage(asset: AssetPath): ImageDescription {
  const size = pictureSizes[asset];
  return { source: asset, width: size?.width ?? 0, height: size?.height ?? 0 };
}
