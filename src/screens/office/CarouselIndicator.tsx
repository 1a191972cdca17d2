/*
 * Draws one button per entry of `officePages`, in that order, and a press dispatches
 * `changeNavigation` with that page. The component holds no state of its own: the current mark
 * moves only when the parent passes a new `currentView`.
 */
import { changeNavigation } from "../../state/agencySlice";
import { useAppDispatch } from "../../state/hooks";
import type { CurrentAgencyNavigationScreen } from "../../model";
import { officePages } from "./officePages";
import "./CarouselIndicator.css";

/**
 * The buttons contain no text, so these are their accessible names; the `Record` type makes a
 * screen without one a compile error.
 */
const pageNames: Record<CurrentAgencyNavigationScreen, string> = {
  Missions: "Show missions",
  Heroes: "Show heroes",
  Technology: "Show shop",
};

/** Three bars, one per page; each bar's hit area reaches well above and below it. */
export function CarouselIndicator({ currentView }: { currentView: CurrentAgencyNavigationScreen }) {
  const dispatch = useAppDispatch();
  return (
    <nav className="carousel-indicator" aria-label="Office pages">
      {officePages.map((page) => (
        <button
          key={page}
          type="button"
          className="carousel-indicator__hit"
          aria-label={pageNames[page]}
          aria-current={page === currentView ? "page" : undefined}
          onClick={() => dispatch(changeNavigation({ screen: page }))}
        >
          <span className={page === currentView ? "carousel-indicator__bar is-current" : "carousel-indicator__bar"} />
        </button>
      ))}
    </nav>
  );
}
