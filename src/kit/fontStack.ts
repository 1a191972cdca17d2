/** Generic faces to fall back on while a game font is missing. */
const fallback = "system-ui, sans-serif";

/**
 * Each weight and slant is its own family, so italics switch to the sibling family: the fonts are
 * registered without synthesis, and a slanted request on an upright family would stay upright.
 */
const italicFamilies: Readonly<Record<string, string>> = {
  "AvenirNext-Regular": "AvenirNext-Italic",
  "AvenirNext-Medium": "AvenirNext-MediumItalic",
  "AvenirNext-UltraLight": "AvenirNext-UltraLightItalic",
  "AvenirNext-DemiBold": "AvenirNext-DemiBoldItalic",
  "AvenirNext-Bold": "AvenirNext-BoldItalic",
  "AvenirNext-Heavy": "AvenirNext-HeavyItalic",
};

/**
 * The CSS font stack for a family name. A value that is already a stack (it has a comma) is kept as
 * the caller wrote it.
 */
export function fontStack(family: string, italic = false): string {
  if (family.includes(",")) return family;
  const name = family.trim().replace(/^["']|["']$/g, "");
  const face = italic ? (italicFamilies[name] ?? name) : name;
  return `"${face}", ${fallback}`;
}
