/**
 * The seventeen mission locations of the world map, in location order; location 0 is the boss lair.
 * The map picture is drawn with land under each, so the screen and the artwork share this one list.
 */

/** Where each location's pin has its top-left corner: percent from the map's top and left edges. */
export const mapPinPoints: readonly { top: number; left: number }[] = [
  { top: 60, left: 40 },
  { top: 11, left: 18 },
  { top: 5, left: 45 },
  { top: 12, left: 55 },
  { top: 18, left: 39 },
  { top: 42, left: 3 },
  { top: 36, left: 20 },
  // Two below the first plan's 42, so its pin clears location 6's.
  { top: 44, left: 33 },
  { top: 31, left: 68 },
  { top: 55, left: 68 },
  { top: 75, left: 3 },
  { top: 68, left: 9 },
  { top: 70, left: 27 },
  { top: 68, left: 68 },
  { top: 73, left: 48 },
  { top: 83, left: 57 },
  { top: 81, left: 77 },
];
