import { memo, useMemo, type CSSProperties } from "react";
import type { HeroRecord } from "../../../model";
import { colors, EmptyStateShieldIcon, Text, useDialogOpener } from "../../../kit";
import { selectListedHeroes } from "../../../state/selectors";
import { useDeferredAppSelector } from "../../useDeferredAppSelector";
import { shownMapWidthCss } from "../mapView";
import { Clouds, Ship } from "../pictures";
import { HeroFiringModal } from "./HeroFiringModal";
import { type HeroInfo, HeroModal } from "./HeroModal";
import { HeroPortrait } from "./HeroPortrait";
import { gridRows, heroCellLabel, isAtBase } from "./heroView";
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

/** One hero's cell; a turn redraws only the cells whose hero changed. */
const HeroCell = memo(function HeroCell({ heroId, hero, onOpen }: { heroId: string; hero: HeroRecord; onOpen: (heroInfo: HeroInfo) => void }) {
  return (
    <button type="button" className="hero-cell" aria-label={heroCellLabel(hero)} onClick={() => onOpen({ heroId, hero: structuredClone(hero) })}>
      <HeroPortrait heroKey={hero.key} available={isAtBase(hero)} />
      <Text type="fine" numberOfLines={1} className="hero-cell__name">
        {hero.name}
      </Text>
    </button>
  );
});

function HeroGrid({ onOpen }: { onOpen: (heroInfo: HeroInfo) => void }) {
  const heroes = useDeferredAppSelector(selectListedHeroes);
  const rows = useMemo(() => gridRows(heroes), [heroes]);
  return (
    <div className="hero-grid" data-testid="hero-grid">
      {rows.map((row, index) => (
        <div className="hero-grid__row" key={index}>
          {row.map((cell) =>
            cell.kind === "hero" ? (
              <HeroCell key={cell.heroId} heroId={cell.heroId} hero={cell.hero} onOpen={onOpen} />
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

  return (
    <div className="hero-screen" role="region" aria-label="Heroes" style={shipStrip}>
      <div className="hero-screen__header">
        <span className="hero-screen__sky" aria-hidden="true">
          <Clouds className="hero-screen__clouds" />
        </span>
        <Ship className="hero-screen__ship" />
        <Text as="h1" type="h1" className="hero-screen__title">
          Heroes
        </Text>
      </div>
      {hasHeroes ? (
        <div className="hero-screen__scroll">
          <HeroGrid onOpen={details.open} />
        </div>
      ) : (
        <div className="hero-screen__empty">
          <EmptyStateShieldIcon width={112} color={colors.white} />
          <Text as="p" style={{ textAlign: "center" }}>
            No heroes available
          </Text>
        </div>
      )}
      <HeroModal heroInfo={details.shown} onHeroSelect={details.close} onHeroFire={firing.open} />
      <HeroFiringModal heroInfo={firing.shown} onHeroFire={firing.close} />
    </div>
  );
}
