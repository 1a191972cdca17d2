import { useCallback, useMemo, useRef, useState } from "react";
import { useAppSelector } from "../../state/hooks";
import { useFocusOnArrival } from "../useFocusOnArrival";
import { selectCurrentView, selectIsGameRunning } from "../../state/selectors";
import { GameCompleteScreen } from "../front/GameCompleteScreen";
import { CarouselIndicator } from "./CarouselIndicator";
import { Footer } from "./Footer";
import { MidTurnModal } from "./MidTurnModal";
import { OfficeHeader } from "./OfficeHeader";
import { OfficePager } from "./OfficePager";
import { MissionScreen } from "./MissionScreen";
import { HeroScreen } from "./heroes/HeroScreen";
import { ShopScreen } from "./shop/ShopScreen";
import { pageIndexOf, scrollPercent } from "./officePages";
import "./Office.css";

/** The background moves at a quarter of the pages' speed: its strip is three screens wide, so a sixth of the percentage. */
const backgroundShift = (percent: number) => `translateX(${-percent / 6}%)`;

export function Office() {
  const currentView = useAppSelector(selectCurrentView);
  const isActive = useAppSelector(selectIsGameRunning);
  // The pager's scroll events move the background straight in the page, so a swipe re-renders nothing;
  // React draws the opening position alone and never writes the transform again.
  const background = useRef<HTMLDivElement>(null);
  const [openingShift] = useState(() => backgroundShift(scrollPercent(pageIndexOf(currentView))));
  const onScrollFraction = useCallback((fraction: number) => {
    if (background.current) background.current.style.transform = backgroundShift(fraction * 100);
  }, []);
  // Made once, so a change of page re-renders none of the pages.
  const pages = useMemo(() => [<MissionScreen key="map" />, <HeroScreen key="heroes" />, <ShopScreen key="shop" />], []);
  // After the report, the turn is the player's: focus waits on the turn button.
  const turnButton = useRef<HTMLButtonElement>(null);
  const focusTurnButton = useCallback(() => turnButton.current, []);
  // Arriving from the title, whose button went with it, focus starts on the page shown.
  const office = useRef<HTMLElement>(null);
  const shownPage = useMemo(
    () => ({
      get current() {
        return office.current?.querySelector<HTMLElement>(".office-pager__page:not([inert])") ?? null;
      },
    }),
    [],
  );
  useFocusOnArrival(shownPage);

  return (
    <section className="office" aria-label="Agency office" ref={office}>
      <div className="office__background" ref={background} style={{ transform: openingShift }} aria-hidden="true" />
      {isActive ? (
        <>
          <div className="office__column">
            <OfficeHeader />
            <OfficePager currentView={currentView} onScrollFraction={onScrollFraction}>
              {pages}
            </OfficePager>
            <CarouselIndicator currentView={currentView} />
            <Footer turnButtonRef={turnButton} />
          </div>
          <MidTurnModal focusOnClose={focusTurnButton} />
        </>
      ) : (
        <GameCompleteScreen />
      )}
    </section>
  );
}
