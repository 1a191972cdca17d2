import { useEffect, useLayoutEffect, useRef, type ReactNode } from "react";
import { prefersReducedMotion } from "../../kit";
import { changeNavigation } from "../../state/agencySlice";
import { useAppDispatch } from "../../state/hooks";
import type { CurrentAgencyNavigationScreen } from "../../model";
import { officePages, pageIndexOf } from "./officePages";
import "./OfficePager.css";

/** Browsers without `scrollend` settle this long after the last scroll event. */
const settleFallbackMs = 160;

export interface OfficePagerProps {
  currentView: CurrentAgencyNavigationScreen;
  /** The pager's position as a fraction of the way from the first page (0) to the last (1). */
  onScrollFraction: (fraction: number) => void;
  children: ReactNode[];
}

/**
 * A swipeable row of pages, all kept alive. A swipe that settles on a page selects it in the
 * tree; a page selected in the tree (by the indicator, the shop button, a restart) is scrolled to.
 */
export function OfficePager({ currentView, onScrollFraction, children }: OfficePagerProps) {
  const dispatch = useAppDispatch();
  const ref = useRef<HTMLDivElement>(null);
  const viewRef = useRef(currentView);
  viewRef.current = currentView;
  const pageRefs = useRef<(HTMLDivElement | null)[]>([]);
  const shownPage = pageIndexOf(currentView);
  const lastPage = useRef(shownPage);

  // The page left behind turns inert; focus that was in it goes to the page now shown.
  useLayoutEffect(() => {
    const left = pageRefs.current[lastPage.current];
    lastPage.current = shownPage;
    const focused = document.activeElement;
    if (left && focused && left.contains(focused)) pageRefs.current[shownPage]?.focus({ preventScroll: true });
  }, [shownPage]);

  // Open on the page of the tree without animating.
  useLayoutEffect(() => {
    const pager = ref.current;
    if (pager) pager.scrollLeft = pageIndexOf(currentView) * pager.clientWidth;
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    const pager = ref.current;
    if (!pager || pager.clientWidth === 0) return;
    const target = pageIndexOf(currentView) * pager.clientWidth;
    if (Math.abs(pager.scrollLeft - target) > 1) pager.scrollTo({ left: target, behavior: prefersReducedMotion() ? "instant" : "smooth" });
  }, [currentView]);

  useEffect(() => {
    const pager = ref.current;
    if (!pager) return undefined;
    let fallback: ReturnType<typeof setTimeout> | undefined;

    const settle = () => {
      clearTimeout(fallback);
      if (pager.clientWidth === 0) return;
      const page = officePages[Math.round(pager.scrollLeft / pager.clientWidth)];
      if (page && page !== viewRef.current) dispatch(changeNavigation({ screen: page }));
    };
    const onScroll = () => {
      const span = pager.scrollWidth - pager.clientWidth;
      onScrollFraction(span > 0 ? pager.scrollLeft / span : 0);
      if (!("onscrollend" in pager)) {
        clearTimeout(fallback);
        fallback = setTimeout(settle, settleFallbackMs);
      }
    };
    pager.addEventListener("scroll", onScroll, { passive: true });
    pager.addEventListener("scrollend", settle);
    return () => {
      clearTimeout(fallback);
      pager.removeEventListener("scroll", onScroll);
      pager.removeEventListener("scrollend", settle);
    };
  }, [dispatch, onScrollFraction]);

  return (
    <div className="office-pager" ref={ref} data-testid="office-pager">
      {children.map((child, index) => (
        // Pages off screen are inert, so Tab and the accessibility tree stay on the page shown.
        <div
          className="office-pager__page"
          key={officePages[index]}
          ref={(element) => {
            pageRefs.current[index] = element;
          }}
          inert={index !== shownPage}
          tabIndex={-1}
        >
          {child}
        </div>
      ))}
    </div>
  );
}
