/**
 * The game's thirteen font families, registered under the names the kit's text styles use. The named
 * families are commercial, so open-licensed faces stand in for them: Nunito Sans for the Avenir Next
 * weights and Bangers for the title face. Nunito Sans comes as two variable files, upright and italic;
 * each family takes its weight from the upright or the italic file. The title draws from copies of its
 * faces cut down to the characters a title shows (`npm run fonts`), with the same outlines.
 */
import bangers from "@fontsource/bangers/files/bangers-latin-400-normal.woff2?url";
import bangersTitle from "../assets/fonts/bangers-title.woff2?url";
import nunitoTitle from "../assets/fonts/nunito-sans-title.woff2?url";
import nunitoUpright from "@fontsource-variable/nunito-sans/files/nunito-sans-latin-wght-normal.woff2?url";
import nunitoItalic from "@fontsource-variable/nunito-sans/files/nunito-sans-latin-wght-italic.woff2?url";
import { log } from "../state/log";

export interface FontFamily {
  family: string;
  url: string;
  /** The face's weight: the variable file is drawn at this weight whatever weight the text asks for. */
  weight: string;
}

/** Each family is one face: weight and slant come from the family name alone. */
export const fontFamilies: readonly FontFamily[] = [
  { family: "AvenirNext-Regular", url: nunitoUpright, weight: "400" },
  { family: "AvenirNext-Medium", url: nunitoUpright, weight: "500" },
  { family: "AvenirNext-DemiBold", url: nunitoUpright, weight: "600" },
  { family: "AvenirNext-Bold", url: nunitoUpright, weight: "700" },
  { family: "AvenirNext-Heavy", url: nunitoUpright, weight: "800" },
  { family: "AvenirNext-UltraLight", url: nunitoUpright, weight: "200" },
  { family: "AvenirNext-MediumItalic", url: nunitoItalic, weight: "500" },
  { family: "AvenirNext-UltraLightItalic", url: nunitoItalic, weight: "200" },
  { family: "AvenirNext-DemiBoldItalic", url: nunitoItalic, weight: "600" },
  { family: "AvenirNext-BoldItalic", url: nunitoItalic, weight: "700" },
  { family: "AvenirNext-Italic", url: nunitoItalic, weight: "400" },
  { family: "AvenirNext-HeavyItalic", url: nunitoItalic, weight: "800" },
  { family: "KickHornet-Bold", url: bangers, weight: "400" },
  // Button labels ask for a bold Medium; without this face the browser would not embolden it.
  { family: "AvenirNext-Medium", url: nunitoUpright, weight: "700" },
];

/** How long the game waits for its fonts before it goes on with the fallback faces. */
const fontLoadLimitMs = 4000;

const fontFiles = new Map<string, Promise<ArrayBuffer>>();

/**
 * Each file is fetched once, however many families draw from it: a second request for the file could
 * miss the preloaded copy and download it again.
 */
function fontFile(url: string): Promise<ArrayBuffer> {
  let file = fontFiles.get(url);
  if (!file) {
    file = fetch(url).then((response) => {
      if (!response.ok) throw new Error(`${url} answered ${response.status}`);
      return response.arrayBuffer();
    });
    // A failed file is fetched again by the next caller.
    file.catch(() => fontFiles.delete(url));
    fontFiles.set(url, file);
  }
  return file;
}

/**
 * Loads the given families and resolves once all have loaded, or once the limit has passed, whichever
 * comes first: a font that fails must never leave the player on a blank screen.
 */
export async function loadFonts(families: readonly FontFamily[] = fontFamilies, limitMs = fontLoadLimitMs): Promise<void> {
  if (typeof FontFace === "undefined" || typeof document === "undefined" || !document.fonts) return;
  const loads = families.map(async ({ family, url, weight }) => {
    try {
      const face = new FontFace(family, await fontFile(url), { display: "block", weight });
      // Added once loaded: a face still loading would hide the text already drawn in the title's copy.
      await face.load();
      document.fonts.add(face);
    } catch (error) {
      log.warn(`Font ${family} (${weight}) failed to load; using the fallback`, error);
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

/**
 * The title's faces, whose files `index.html` preloads alongside the script: the first screen waits
 * for these alone. The whole faces, added later under the same names, take over with the same glyphs.
 */
export const firstScreenFonts: readonly FontFamily[] = [
  { family: "AvenirNext-Medium", url: nunitoTitle, weight: "500" },
  { family: "AvenirNext-Heavy", url: nunitoTitle, weight: "800" },
  { family: "KickHornet-Bold", url: bangersTitle, weight: "400" },
];

let otherFonts: Promise<void> | undefined;

/**
 * Every whole face, the title's among them, loaded once: started when the first screen has drawn, and
 * awaited by every screen past the title, so none of them shows a fallback face turning into the real one.
 */
export function loadOtherFonts(): Promise<void> {
  otherFonts ??= loadFonts(fontFamilies);
  return otherFonts;
}
