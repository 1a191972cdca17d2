/*
 * Lists the finished games under a summary of them all. The records come from the game services
 * through useRecords, and selectors derive the order, best rating, totals and recent funds from
 * that one state. The view functions then turn these into texts and chart shapes, which the
 * components here only place. When there is no best rating, a single line takes the place of both
 * summary and list.
 */
import { useMemo } from "react";
import { Text } from "../../kit";
import { stackList } from "../../kit/stackList";
import { selectBestStars, selectRecentFunds, selectRecordsNewestFirst, selectRecordTotals } from "../../state/records";
import { useRecords } from "../gameServices";
import { FrontListScreen } from "./FrontListScreen";
import { chartedGames, describeRecord, fundsChart, totalsTiles, type RecordCardView } from "./recordsView";
import { StarRow } from "./RecordStars";
import { missedStyle, RatingNeeds } from "./RatingNeeds";
import { explainRating, starsOfCount } from "./ratingView";
import "./Records.css";

/**
 * Draws the bars that fundsChart has worked out, in the units of the viewBox. The plot is
 * stretched to fill its box without keeping its proportions, so the two scale labels stand outside
 * it as ordinary text. They are hidden from screen readers because the label of the plot already
 * tells the funds. The zero line is drawn after the bars and so lies over them.
 */
function FundsChart({ points }: { points: readonly { gameId: string; funds: number }[] }) {
  const chart = useMemo(() => fundsChart(points), [points]);
  return (
    <figure className="records-chart">
      <figcaption>
        <Text type="h5">Final Funds</Text>
      </figcaption>
      <div className="records-chart__body">
        <div className="records-chart__scale" aria-hidden="true">
          <Text type="megaFine">{chart.highest}</Text>
          <Text type="megaFine">{chart.lowest}</Text>
        </div>
        <svg className="records-chart__plot" viewBox={`0 0 ${chart.width} ${chart.height}`} preserveAspectRatio="none" role="img" aria-label={chart.label}>
          {chart.bars.map((bar) => (
            <rect key={bar.key} x={bar.x} y={bar.y} width={bar.width} height={bar.height} rx={1.5} className={bar.isDebt ? "records-chart__bar records-chart__bar--debt" : "records-chart__bar"} />
          ))}
          <line x1={0} x2={chart.width} y1={chart.zeroY} y2={chart.zeroY} className="records-chart__zero" />
        </svg>
      </div>
    </figure>
  );
}

/** A game's card and, kept out of the title's own code, the first star it missed. */
type RecordCard = RecordCardView & { missed: string | null };

/**
 * The type above and this component can share a name because TypeScript keeps types and values
 * apart. The daily label and the missed star may be null, and then leave no element behind.
 */
function RecordCard({ card }: { card: RecordCard }) {
  return (
    <article className="records-card" aria-label={card.heading}>
      <div className="records-card__top">
        <Text type="h5" as="h3">
          {card.heading}
        </Text>
        <StarRow stars={card.stars} size={18} />
      </div>
      {card.daily ? (
        <Text type="miniLabel" className="records-card__daily">
          {card.daily}
        </Text>
      ) : null}
      <Text type="fine" as="p">
        {card.outcome}
      </Text>
      <Text type="fine" as="p">
        {card.figures}
      </Text>
      {card.missed ? (
        <Text type="fine" as="p" className="records-card__missed" style={missedStyle}>
          {card.missed}
        </Text>
      ) : null}
    </article>
  );
}

/** Every finished game, newest first, under the best rating, the totals and the last games' funds. */
export function RecordsScreen() {
  const records = useRecords();
  const games = selectRecordsNewestFirst(records);
  const best = selectBestStars(records);
  const totals = selectRecordTotals(records);
  // The chart gets a limited run of the last games, while the cards below show them all.
  const recent = selectRecentFunds(records, chartedGames);
  // The stored stars decide which star counts as missed, and the successes and funds fill in the
  // reason. A game with 2 stars, 27 successes and $900,000 says it missed the third star with 27
  // of 30 missions and funds not above $1.500M. With three stars the missed text is null.
  const cards = useMemo(
    () => games.map((record): RecordCard => ({ ...describeRecord(record), missed: explainRating(starsOfCount(record.stars), record.successes, record.funds).missed })),
    [games],
  );

  // The test is against null because a best rating of 0 is a real result: a player who has only
  // lost still sees the totals and the games. In the summary, explainRating gets zeros for
  // successes and funds because only its needs are used, and these are marked by the stars; the
  // missed text, which would quote those zeros, is replaced with null.
  return (
    <FrontListScreen title="Records" backTitle="Back to Title">
      {best === null ? (
        <Text type="body" as="p" className="records-empty">
          No Finished Games Yet
        </Text>
      ) : (
        <>
          <section className="records-summary" aria-label="Totals">
            <div className="records-best">
              <Text type="h5">Best Rating</Text>
              <StarRow stars={best} size={28} />
            </div>
            {/* Marked against the best game; each game's card says what it missed. */}
            <RatingNeeds explanation={{ needs: explainRating(starsOfCount(best), 0, 0).needs, missed: null }} />
            <div className="records-totals">
              {totalsTiles(totals).map((tile) => (
                <Text key={tile.label} as="p" className="records-total">
                  <Text type="h4">{tile.value}</Text> <Text type="ultraFine">{tile.label}</Text>
                </Text>
              ))}
            </div>
            <FundsChart points={recent} />
          </section>
          <section className="records-games" aria-label="Games">
            <Text type="h2" as="h2">
              Games
            </Text>
            <ul className={stackList}>
              {cards.map((card) => (
                <li key={card.key}>
                  <RecordCard card={card} />
                </li>
              ))}
            </ul>
          </section>
        </>
      )}
    </FrontListScreen>
  );
}
