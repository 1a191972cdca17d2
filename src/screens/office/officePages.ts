import { CurrentAgencyNavigationScreen } from "../../model";

/** The office's pages in pager order. */
export const officePages = [
  CurrentAgencyNavigationScreen.Missions,
  CurrentAgencyNavigationScreen.Heroes,
  CurrentAgencyNavigationScreen.Technology,
] as const;

export function pageIndexOf(view: CurrentAgencyNavigationScreen): number {
  return Math.max(0, officePages.indexOf(view));
}

/** The pager's position as a percentage: 0 on the first page, 100 on the last. */
export function scrollPercent(pagePosition: number): number {
  return (pagePosition / (officePages.length - 1)) * 100;
}
