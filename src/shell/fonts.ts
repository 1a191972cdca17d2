/**
 * The game's thirteen font families, registered under the names the kit's text styles use. The named
 * families are commercial, so open-licensed faces stand in for them: Nunito Sans for the Avenir Next
 * weights and Bangers for the title face.
 */
import bangers400 from "@fontsource/bangers/files/bangers-latin-400-normal.woff2?url";
import nunito200 from "@fontsource/nunito-sans/files/nunito-sans-latin-200-normal.woff2?url";
import nunito200Italic from "@fontsource/nunito-sans/files/nunito-sans-latin-200-italic.woff2?url";
import nunito400 from "@fontsource/nunito-sans/files/nunito-sans-latin-400-normal.woff2?url";
import nunito400Italic from "@fontsource/nunito-sans/files/nunito-sans-latin-400-italic.woff2?url";
import nunito500 from "@fontsource/nunito-sans/files/nunito-sans-latin-500-normal.woff2?url";
import nunito500Italic from "@fontsource/nunito-sans/files/nunito-sans-latin-500-italic.woff2?url";
import nunito600 from "@fontsource/nunito-sans/files/nunito-sans-latin-600-normal.woff2?url";
import nunito600Italic from "@fontsource/nunito-sans/files/nunito-sans-latin-600-italic.woff2?url";
import nunito700 from "@fontsource/nunito-sans/files/nunito-sans-latin-700-normal.woff2?url";
import nunito700Italic from "@fontsource/nunito-sans/files/nunito-sans-latin-700-italic.woff2?url";
import nunito800 from "@fontsource/nunito-sans/files/nunito-sans-latin-800-normal.woff2?url";
import nunito800Italic from "@fontsource/nunito-sans/files/nunito-sans-latin-800-italic.woff2?url";
import { log } from "../state/log";

export interface FontFamily {
  family: string;
  url: string;
  weight?: string;
}

/** Each family is one face: weight and slant come from the family name alone. */
export const fontFamilies: readonly FontFamily[] = [
  { family: "AvenirNext-Regular", url: nunito400 },
  { family: "AvenirNext-Medium", url: nunito500 },
  { family: "AvenirNext-DemiBold", url: nunito600 },
  { family: "AvenirNext-Bold", url: nunito700 },
  { family: "AvenirNext-Heavy", url: nunito800 },
  { family: "AvenirNext-UltraLight", url: nunito200 },
  { family: "AvenirNext-MediumItalic", url: nunito500Italic },
  { family: "AvenirNext-UltraLightItalic", url: nunito200Italic },
  { family: "AvenirNext-DemiBoldItalic", url: nunito600Italic },
  { family: "AvenirNext-BoldItalic", url: nunito700Italic },
  { family: "AvenirNext-Italic", url: nunito400Italic },
  { family: "AvenirNext-HeavyItalic", url: nunito800Italic },
  { family: "KickHornet-Bold", url: bangers400 },
  // Button labels ask for a bold Medium; without this face the browser would not embolden it.
  { family: "AvenirNext-Medium", url: nunito700, weight: "700" },
];

/** How long the game waits for its fonts before it goes on with the fallback faces. */
const fontLoadLimitMs = 4000;

/**
 * Loads every family and resolves once all have loaded, or once the limit has passed, whichever
 * comes first: a font that fails must never leave the player on a blank screen.
 */
export async function loadFonts(families: readonly FontFamily[] = fontFamilies, limitMs = fontLoadLimitMs): Promise<void> {
  if (typeof FontFace === "undefined" || typeof document === "undefined" || !document.fonts) return;
  const loads = families.map(async ({ family, url, weight = "normal" }) => {
    try {
      const face = new FontFace(family, `url(${url}) format("woff2")`, { display: "block", weight });
      document.fonts.add(face);
      await face.load();
    } catch (error) {
      log.warn(`Font ${family} failed to load; using the fallback`, error);
    }
  });
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<"late">((resolve) => {
    timer = setTimeout(() => resolve("late"), limitMs);
  });
  const result = await Promise.race([Promise.all(loads).then(() => "loaded" as const), limit]);
  clearTimeout(timer);
  if (result === "late") log.warn(`Fonts still loading after ${limitMs} ms; going on with the fallback`);
}
