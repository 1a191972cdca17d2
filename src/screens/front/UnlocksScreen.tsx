/*
 * Draws the unlocks held in the store as headed lists of cards. The selected unlocks go through
 * `unlockSections`, which leaves out a kind with nothing unlocked, and `Section` draws what
 * remains, one list per kind. When no section is left, a single line of text takes their place.
 */
import { useMemo } from "react";
import { Text } from "../../kit";
import { stackList } from "../../kit/stackList";
import { useAppSelector } from "../../state/hooks";
import { selectUnlocks } from "../../state/selectors";
import { FrontListScreen } from "./FrontListScreen";
import { HeroUnlockCard, ItemUnlockCard } from "./UnlockCards";
import { nothingUnlocked, unlockSections, type UnlockSection } from "./unlocksView";

/**
 * Testing `kind` narrows the union, so `cards` holds heroes in one branch and items in the other;
 * merging the branches would lose that typing.
 */
function Section({ section }: { section: UnlockSection }) {
  return (
    <section className="unlocks-section" aria-label={section.heading}>
      <Text type="h2" as="h2">
        {section.heading}
      </Text>
      <ul className={stackList}>
        {/* A list may name a key twice; the place keeps React's keys apart. */}
        {section.kind === "heroes"
          ? section.cards.map((hero, index) => (
              <li key={`${index}:${hero.key}`}>
                <HeroUnlockCard hero={hero} />
              </li>
            ))
          : section.cards.map((item, index) => (
              <li key={`${index}:${item.key}`}>
                <ItemUnlockCard item={item} />
              </li>
            ))}
      </ul>
    </section>
  );
}

/** Everything finished games have unlocked for later ones. Read-only. */
export function UnlocksScreen() {
  const unlocks = useAppSelector(selectUnlocks);
  // `unlockSections` builds new arrays on every call; the memo keeps the old ones until the
  // selector returns a different object.
  const sections = useMemo(() => unlockSections(unlocks), [unlocks]);
  return (
    <FrontListScreen title="Unlocks">
      {sections.length === 0 ? (
        <Text type="body" as="p" className="unlocks-empty">
          {nothingUnlocked}
        </Text>
      ) : sections.map((section) => <Section key={section.heading} section={section} />)}
    </FrontListScreen>
  );
}
