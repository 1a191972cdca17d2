/*
 * Lays out the sections that describeHowToPlay returns, each as a labelled region with a heading,
 * paragraphs and an optional list of points, inside the shared list screen that brings the
 * scrolling and the Back button.
 */
import { Text } from "../../kit";
import { FrontListScreen } from "./FrontListScreen";
import { describeHowToPlay } from "./howToPlayView";

/**
 * Built once when the module loads, so the page does not follow the state of a running game.
 */
const sections = describeHowToPlay();

/** The rules in a page of plain words, every figure taken from the rules themselves. */
export function HowToPlayScreen() {
  // The texts themselves serve as keys, so headings must be unique on the page, and paragraphs and
  // points unique within their section.
  return (
    <FrontListScreen title="How to Play">
      {sections.map((section) => (
        <section key={section.heading} className="how-to-play__section" aria-label={section.heading}>
          <Text type="h4" as="h2">
            {section.heading}
          </Text>
          {section.paragraphs.map((paragraph) => (
            <Text key={paragraph} type="body" as="p" className="how-to-play__paragraph">
              {paragraph}
            </Text>
          ))}
          {section.points ? (
            <ul className="how-to-play__points">
              {section.points.map((point) => (
                <li key={point}>
                  <Text type="fine">{point}</Text>
                </li>
              ))}
            </ul>
          ) : null}
        </section>
      ))}
    </FrontListScreen>
  );
}
