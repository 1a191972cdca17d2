import { act, fireEvent, screen } from "@testing-library/react";
import { Profiler } from "react";
import { describe, expect, it, vi } from "vitest";
import { CurrentAgencyNavigationScreen, type GameTree } from "../../model";
import { initialGameTree } from "../../state/store";
import { renderWithProviders } from "../../testing/render";
import { Office } from "./Office";

/**
 * `vi.mock` is lifted above the imports, and `vi.hoisted` lifts the counter with it so the factory
 * can refer to it. The count runs on across tests, so compare it with a value taken earlier in the
 * same test.
 */
const heroPage = vi.hoisted(() => ({ renders: 0 }));
vi.mock("./heroes/HeroScreen", () => ({
  HeroScreen: () => {
    heroPage.renders++;
    return <section aria-label="Heroes" />;
  },
}));

function officeOn(view: CurrentAgencyNavigationScreen) {
  const tree: GameTree = initialGameTree();
  tree.app.screen = "Agency";
  Object.assign(tree.active.agency, { hasStarted: true, currentTurn: 1, currentView: view });
  const commits = vi.fn();
  const rendered = renderWithProviders(
    <Profiler id="office" onRender={commits}>
      <Office />
    </Profiler>,
    { preloadedState: tree },
  );
  // A phone's pager: three pages of 400 px side by side.
  const pager = screen.getByTestId("office-pager");
  // The test DOM does no layout, so the widths are set by hand: 1200 - 400 leaves a scroll range
  // of 800 px.
  Object.defineProperty(pager, "clientWidth", { value: 400 });
  Object.defineProperty(pager, "scrollWidth", { value: 1200 });
  pager.scrollTo = vi.fn() as typeof pager.scrollTo;
  const background = rendered.container.querySelector<HTMLElement>(".office__background")!;
  return { ...rendered, commits, pager, background };
}

describe("the office while its pager moves", () => {
  it("opens with the background where the page of the tree puts it", () => {
    expect(officeOn(CurrentAgencyNavigationScreen.Technology).background.style.transform).toBe("translateX(-16.666666666666668%)");
  });

  it("moves the background at a quarter of the pages' speed without drawing anything anew", () => {
    const { pager, background, commits } = officeOn(CurrentAgencyNavigationScreen.Missions);
    // Mounting commits too, so those calls are dropped before the scrolling starts.
    commits.mockClear();
    for (const [left, shift] of [
      [200, "translateX(-4.166666666666667%)"],
      [400, "translateX(-8.333333333333334%)"],
      [800, "translateX(-16.666666666666668%)"],
    ] as const) {
      // The shift grows in step with the scroll: 200 of 800 px is a quarter of the way, hence a
      // quarter of 16.67%, about 4.17%.
      pager.scrollLeft = left;
      fireEvent.scroll(pager);
      expect(background.style.transform).toBe(shift);
    }
    expect(commits).not.toHaveBeenCalled();
  });

  it("keeps the background where the scroll left it, and the pages as they were, when the page changes", async () => {
    const { pager, background, store } = officeOn(CurrentAgencyNavigationScreen.Missions);
    const drawn = heroPage.renders;
    pager.scrollLeft = 400;
    fireEvent.scroll(pager);
    await act(async () => void fireEvent.click(screen.getByRole("button", { name: "Show shop" })));
    expect(store.getState().active.agency.currentView).toBe(CurrentAgencyNavigationScreen.Technology);
    // Technology is the third page, so its left edge lies at 2 × 400 = 800. The stubbed `scrollTo`
    // moves nothing and fires no scroll event, which is why the background must still show the
    // shift for 400.
    expect(pager.scrollTo).toHaveBeenCalledWith(expect.objectContaining({ left: 800 }));
    expect(background.style.transform).toBe("translateX(-8.333333333333334%)");
    expect(heroPage.renders).toBe(drawn);
  });
});
