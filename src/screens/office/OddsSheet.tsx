/*
 * Lays out odds that arrive already worded: the success line, the rolls, the alignment, then the
 * heroes and items. Nothing is calculated here, and a sentence takes the place of an empty item
 * list. The heading has tabIndex -1, so code can focus it through headingRef while the Tab key
 * passes it by.
 */
import type { Ref } from "react";
import { Text } from "../../kit";
import type { OddsView } from "./oddsView";

export interface OddsSheetProps {
  /**
   * Must be unique on the page, since the heading's id is built from it.
   */
  id: string;
  /**
   * Roll and item lines serve as their own React keys, so the lines within either list must differ
   * from one another.
   */
  view: OddsView;
  /** Focus lands on the heading when the sheet opens, so a screen reader starts there. */
  headingRef?: Ref<HTMLElement>;
}

/** The exact odds of sending the chosen team, as the briefing's odds button reveals them. */
export function OddsSheet({ id, view, headingRef }: OddsSheetProps) {
  // An id of "odds" gives "odds-heading", which names the section for assistive technology.
  const headingId = `${id}-heading`;
  return (
    <section id={id} className="odds-sheet" aria-labelledby={headingId}>
      <Text as="h4" type="h4" id={headingId} ref={headingRef} tabIndex={-1} className="odds-sheet__heading">
        Odds for this team
      </Text>
      <Text as="p" type="body" className="odds-sheet__success">
        {view.success}
      </Text>
      {view.rolls.map((line) => (
        <Text as="p" type="fine" key={line}>
          {line}
        </Text>
      ))}
      <Text as="p" type="fine">
        {view.alignment}
      </Text>
      <ul className="odds-sheet__list" aria-label="Heroes">
        {view.heroes.map((hero) => (
          <li key={hero.heroId}>
            <Text type="fine">
              <Text type="fine" style={{ fontFamily: "AvenirNext-Bold" }}>
                {hero.name}
              </Text>
              {`: ${hero.health}`}
              {hero.fates.length > 0 ? `; ${hero.fates.join("; ")}` : ""}
            </Text>
          </li>
        ))}
      </ul>
      {view.items.length > 0 ? (
        <ul className="odds-sheet__list" aria-label="Items">
          {view.items.map((line) => (
            <li key={line}>
              <Text type="fine">{line}</Text>
            </li>
          ))}
        </ul>
      ) : (
        <Text as="p" type="fine">
          No item would act.
        </Text>
      )}
    </section>
  );
}
