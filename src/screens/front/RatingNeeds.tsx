import { RatingEmptyIcon, RatingFullIcon } from "../../kit/icons";
import { Text } from "../../kit/Text";
import type { RatingExplanation } from "./ratingView";

/** The first star missed stands out from the list above it. */
export const missedStyle = { fontFamily: "AvenirNext-Bold" } as const;

/** What each star needs, marked earned or not, and the first star this game missed. */
export function RatingNeeds({ explanation, className }: { explanation: RatingExplanation; className?: string }) {
  return (
    <div className={className ? `rating-needs ${className}` : "rating-needs"}>
      <ul className="rating-needs__list" aria-label="What the stars need">
        {explanation.needs.map((line) => (
          <li key={line.star} className="rating-needs__line">
            {line.earned ? <RatingFullIcon width={14} /> : <RatingEmptyIcon width={14} />}
            <Text type="fine">
              {line.text}
              <span className="kit-visually-hidden">{line.earned ? ", earned" : ", not earned"}</span>
            </Text>
          </li>
        ))}
      </ul>
      {explanation.missed ? (
        <Text type="fine" as="p" className="rating-needs__missed" style={missedStyle}>
          {explanation.missed}
        </Text>
      ) : null}
    </div>
  );
}
