import { useCallback, useState } from "react";
import { useAppSelector } from "../../state/hooks";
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

export function Office() {
  const currentView = useAppSelector(selectCurrentView);
  const isActive = useAppSelector(selectIsGameRunning);
  const [percent, setPercent] = useState(() => scrollPercent(pageIndexOf(currentView)));
  const onScrollFraction = useCallback((fraction: number) => setPercent(fraction * 100), []);

  return (
    <section className="office" aria-label="Agency office">
      {/* The background moves at a quarter of the pages' speed: its strip is three screens wide, so a sixth of the percentage. */}
      <div className="office__background" style={{ transform: `translateX(${-percent / 6}%)` }} aria-hidden="true" />
      {isActive ? (
        <>
          <div className="office__column">
            <OfficeHeader />
            <OfficePager currentView={currentView} onScrollFraction={onScrollFraction}>
              {[<MissionScreen key="map" />, <HeroScreen key="heroes" />, <ShopScreen key="shop" />]}
            </OfficePager>
            <CarouselIndicator currentView={currentView} />
          </div>
          <Footer />
          <MidTurnModal />
        </>
      ) : (
        <GameCompleteScreen />
      )}
    </section>
  );
}
