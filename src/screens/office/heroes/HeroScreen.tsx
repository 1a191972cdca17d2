import { memo, useId, useMemo, useRef, type CSSProperties } from "react";
import type { HeroRecord } from "../../../model";
import { colors, EmptyStateShieldIcon, Text, useDialogOpener } from "../../../kit";
import { selectHeroGlances } from "../../../state/rosterSelectors";
import { selectListedHeroes } from "../../../state/selectors";
import { HealthBar } from "../HealthBar";
import { healthText } from "../heroDescriptions";
import { useDeferredAppSelector } from "../../useDeferredAppSelector";
import { shownMapWidthCss } from "../mapView";
import { Clouds, Ship } from "../pictures";
import { HeroFiringModal } from "./HeroFiringModal";
import { type HeroInfo, HeroModal } from "./HeroModal";
import { HeroPortrait } from "./HeroPortrait";
import { backText, gridRows, heroCellLabel, isAtBase } from "./heroView";
import { UnfittedItems } from "./UnfittedItems";
import "./HeroScreen.css";

/**
 * The map page ends with the left part of the ship, cut by its right edge; this page starts with the
 * rest. Both pages have the same size, so the ship's place follows from the map's layout: the
 * sidebar starts where the shown map ends, and its top-left corner holds a 96-wide ship 8 below the top.
 */
const shipStrip = {
  "--map-width": shownMapWidthCss,
  "--ship-size": "96px",
  "--ship-top": "8px",
} as CSSProperties;

/** Warm on the dark pill, well over 4.5:1, and apart from the white name. */
const awayBadge = { color: "#ffd98a", fontSize: "0.75rem", fontWeight: 700 } as const;

/** One hero's cell; a turn redraws only the cells whose hero changed. */
const HeroCell = memo(function HeroCell({
  heroId,
  hero,
  daysAway,
  onOpen,
}: {
  heroId: string;
  hero: HeroRecord;
  daysAway: number | null;
  onOpen: (heroInfo: HeroInfo) => void;
}) {
  const describedBy = useId();
  const back = backText(daysAway);
  return (
    <button
      type="button"
      className="hero-cell"
      aria-label={heroCellLabel(hero)}
      aria-describedby={describedBy}
      onClick={() => onOpen({ heroId, hero: structuredClone(hero) })}
    >
      <HeroPortrait heroKey={hero.key} available={isAtBase(hero)} />
      <Text type="fine" className="hero-cell__name">
        {hero.name}
      </Text>
      <span className="hero-cell__health" aria-hidden="true">
        <HealthBar health={hero.health} />
      </span>
      {back ? (
        <Text type="fine" className="hero-cell__back" style={awayBadge} aria-hidden="true">
          {back}
        </Text>
      ) : null}
      <span id={describedBy} className="kit-visually-hidden">
        {back ? `${healthText(hero.health)}, ${back.toLowerCase()}` : healthText(hero.health)}
      </span>
    </button>
  );
});

function HeroGrid({ onOpen }: { onOpen: (heroInfo: HeroInfo) => void }) {
  const heroes = useDeferredAppSelector(selectHeroGlances);
  const rows = useMemo(() => gridRows(heroes), [heroes]);
  return (
    <div className="hero-grid" data-testid="hero-grid">
      {rows.map((row, index) => (
        <div className="hero-grid__row" key={index}>
          {row.map((cell) =>
            cell.kind === "hero" ? (
              <HeroCell key={cell.heroId} heroId={cell.heroId} hero={cell.hero} daysAway={cell.daysAway} onOpen={onOpen} />
            ) : (
              <div key={cell.key} className="hero-cell hero-cell--empty" data-cell="empty" aria-hidden="true">
                <span className="hero-portrait">
                  <span className="hero-portrait__frame hero-portrait__frame--empty" />
                </span>
              </div>
            ),
          )}
        </div>
      ))}
    </div>
  );
}

/** The heroes page: the agency's heroes at the base and away, their details, items and firing. */
export function HeroScreen() {
  // The grid follows the heroes themselves; the page only whether there are any.
  const hasHeroes = useDeferredAppSelector((state) => selectListedHeroes(state).length > 0);
  const details = useDialogOpener<HeroInfo>();
  const firing = useDialogOpener<HeroInfo>();
  // Where focus goes when the hero it was on has left the grid.
  const heading = useRef<HTMLElement>(null);

  return (
    <div className="hero-screen" role="region" aria-label="Heroes" style={shipStrip}>
      <div className="hero-screen__header">
        <span className="hero-screen__sky" aria-hidden="true">
          <Clouds className="hero-screen__clouds" />
        </span>
        <Ship className="hero-screen__ship" />
        <Text as="h1" type="h1" className="hero-screen__title" tabIndex={-1} ref={heading}>
          Heroes
        </Text>
      </div>
      {hasHeroes ? (
        <div className="hero-screen__scroll">
          <HeroGrid onOpen={details.open} />
          <UnfittedItems />
        </div>
      ) : (
        <div className="hero-screen__empty">
          <EmptyStateShieldIcon width={112} color={colors.white} />
          <Text as="p" style={{ textAlign: "center" }}>
            No heroes available
          </Text>
          <UnfittedItems />
        </div>
      )}
      <HeroModal heroInfo={details.shown} onHeroSelect={details.close} onHeroFire={firing.open} />
      <HeroFiringModal heroInfo={firing.shown} onHeroFire={firing.close} focusWhenGone={() => heading.current} />
    </div>
  );
}
