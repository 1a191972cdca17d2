import type { AssetPath, ImageDescription } from "../model";
import { pictureSizes } from "./pictureSizes";

/**
 * Where the app's files are served from. Pictures are named from there, not from the page's address,
 * so a page opened at a deeper path still finds them. Outside a Vite build (the simulator) it is "/".
 */
const appBase: string = import.meta.env?.BASE_URL ?? "/";

/**
 * Describes a picture. The sizes come from the generated picture table; a picture the table does not
 * know (not drawn yet) reports 0 × 0, so layouts fall back to their own boxes.
 */
export function getImage(asset: AssetPath): ImageDescription {
  const size = pictureSizes[asset];
  return { source: `${appBase}${asset}`, width: size?.width ?? 0, height: size?.height ?? 0 };
}
