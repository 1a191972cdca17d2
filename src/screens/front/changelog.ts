/** The release notes, newest first, as built into the game. */

type ChangelogLineKind = "plain" | "bullet" | "paragraph";

interface ChangelogLine {
  kind: ChangelogLineKind;
  /**
   * A bullet's text carries its own leading "- "; the kind alone adds no dash to it, so a new
   * bullet has to be written with one.
   */
  text: string;
}

/**
 * Plain lines can serve as headings over the bullets that follow, as "Misc" does in the March
 * entry, but nothing ties the two together: the order of `lines` is the only grouping.
 */
export interface ChangelogEntry {
  /**
   * Text for display, not for sorting: entries write "March 4th, 2023" beside "Feb 13th, 2023",
   * and JavaScript does not promise to parse such ordinals. An entry's age shows only in its place
   * in the array.
   */
  date: string;
  lines: readonly ChangelogLine[];
}

/**
 * The declared return type checks the literal `kind` against the union, so a misspelt kind fails
 * to compile here and entries need not repeat it.
 */
const plain = (text: string): ChangelogLine => ({ kind: "plain", text });
const bullet = (text: string): ChangelogLine => ({ kind: "bullet", text });
const paragraph = (text: string): ChangelogLine => ({ kind: "paragraph", text });

/**
 * Nothing here sorts the entries, so a new release has to be put at the front by hand. `readonly`
 * guards the list at compile time only; the array is not frozen.
 */
export const changelog: readonly ChangelogEntry[] = [
  {
    date: "March 4th, 2023",
    lines: [
      plain("Big shop revamp/rebalancing"),
      bullet('- Re-categorized some shop items as "basic" instead of "special"'),
      bullet("- Added new special (aka heroic) items that are much more expensive and powerful uses"),
      bullet("- Basic shop items now appear in groups of 5 and cycle out every few turns"),
      bullet('- More items are now "consumable", and they\'re consumed after a few uses'),
      bullet("- Basic shop items disappear until the shop restocks"),
      bullet('- Added a new "recruitment" item type'),
      plain("Misc"),
      bullet("- Modals are now closable by tapping outside of them"),
    ],
  },
  {
    date: "Feb 13th, 2023",
    lines: [
      bullet(
        "- Showed boss fights on the map 1 turn earlier to smooth out gameplay. Boss fights expire after 2 turns now instead of 1. Also added a better map icon for boss fights.",
      ),
      bullet("- Added unread indicator to missions"),
      bullet("- Sorted unassigned items to the top on the hero screen"),
      bullet("- Improved header spacing on smaller phones"),
      bullet("- Fixed some typos, spacing issues, coloring issues"),
    ],
  },
  {
    date: "Feb 8th, 2023",
    lines: [
      paragraph("Got some really great feedback from y'all in the very first day and made some quick tweaks!"),
      bullet("- The game now start with a hero and 2 missions that have the ideal alignment"),
      bullet("- On the game completition screen, we now highlight what it takes to get 3 stars (30 successful missions + $1.5M)"),
      bullet("- Upkeep is now highlighted when inspecting a hero"),
      bullet("- Game over reasons have been added to the game completion screen"),
      bullet(
        "- Morale system tweaks: Hid away morale from the header, made hero deaths hurt morale a bit more, made mission success improve morale more, added text during mid turn screen warning that the characters are unhappy with decision making once morale drops below 30",
      ),
      bullet("- Added this changelog system"),
    ],
  },
  {
    date: "Feb 7th, 2023",
    lines: [plain("Initial Release")],
  },
];
