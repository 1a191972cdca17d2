import { RatingEmptyIcon, RatingFullIcon } from "../../kit/icons";

/** A game's rating as three small stars, spoken as one phrase. */
export function StarRow({ stars, size, className }: { stars: number; size: number; className?: string }) {
  return (
    <span className={className ? `records-stars ${className}` : "records-stars"} role="img" aria-label={`${stars} of 3 stars`}>
      {[0, 1, 2].map((index) => (index < stars ? <RatingFullIcon key={index} width={size} /> : <RatingEmptyIcon key={index} width={size} />))}
    </span>
  );
}
