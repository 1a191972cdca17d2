/*
 * Takes Modal through opening, closing, close requests, browser history, focus and the scroll
 * hint, on a fake clock. Tests render an element from a helper, render it again with another
 * `visible`, then step frames or milliseconds and read the DOM. The opening moves one phase per
 * frame, so the number of frame steps decides which phase a test looks at. The clock must be faked
 * before a modal is rendered and restored after it is unmounted. Closing is timed from the frame
 * that follows the change of `visible`, which is why a frame step comes before the wait.
 */
import { act, cleanup, fireEvent, render, screen, within } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Button } from "./Button";
import { modalsCameInOnFakeClock } from "../testing/render";
import { Modal, ModalCloseButton, ModalScrollContent } from "./Modal";

/**
 * Both are optional because a modal without `onRequestClose` is a case of its own: it can't be
 * dismissed by the player.
 */
interface Handlers {
  onRequestClose?: () => void;
  hasClosed?: () => void;
}

/**
 * Returns an element instead of rendering it, so the same shape can go to `render` and `rerender`
 * and React keeps the modal's state between them. The default "Inside" button serves as a probe
 * for whether the panel's content exists yet.
 */
function sheet(visible: boolean, handlers: Handlers = {}, children: ReactNode = <Button title="Inside" onPress={() => undefined} />) {
  return (
    <Modal visible={visible} {...handlers}>
      {children}
    </Modal>
  );
}

/**
 * Wrapped in `act` so that state set by the timers is drawn before the next assertion. Everything
 * due within one call runs in a single batch, which the race tests below depend on.
 */
function advance(ms: number) {
  act(() => {
    vi.advanceTimersByTime(ms);
  });
}

/**
 * Runs up to the next animation frame whatever the clock stands at, so phases can be counted
 * without frame lengths.
 */
function nextFrame() {
  act(() => {
    vi.advanceTimersToNextFrame();
  });
}

/**
 * Looked up afresh each time and in the whole document, because the modal may be drawn outside the
 * rendered container.
 */
function backdrop(): HTMLElement {
  const element = document.querySelector<HTMLElement>(".kit-modal__backdrop");
  if (!element) throw new Error("no backdrop on screen");
  return element;
}

/**
 * The property must be configurable, or it could be neither replaced by the next call nor deleted.
 * Passing undefined removes it, which stands for a browser that doesn't offer it.
 */
function setUserActivation(isActive: boolean | undefined) {
  if (isActive === undefined) Reflect.deleteProperty(navigator, "userActivation");
  else Object.defineProperty(navigator, "userActivation", { configurable: true, value: { isActive, hasBeenActive: isActive } });
}

/** A modal that is fully open, past its opening slide. */
function renderOpen(handlers: Handlers = {}, children?: ReactNode) {
  // The full second is well past the 400 ms opening, so tests start from a settled panel.
  const view = render(sheet(true, handlers, children));
  modalsCameInOnFakeClock();
  advance(1000);
  return view;
}

// Comes before any render, so that the frames and timers a modal asks for belong to the fake
// clock.
beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  // Unmount while the fake clock still runs, so a modal's history clean-up lands inside this test.
  cleanup();
  // Runs the timers waiting now but not those they set in turn, so it ends even if one keeps
  // setting itself again.
  act(() => {
    vi.runOnlyPendingTimers();
  });
  vi.useRealTimers();
  // The navigator and the document outlive a test; an override or overlay root left behind would
  // change where and how the next modal opens.
  setUserActivation(undefined);
  document.getElementById("overlay-root")?.remove();
});

describe("Modal opening", () => {
  it("dims at once when created visible and builds its panel in the next frame, as an accessible dialog", () => {
    // Created visible, the modal skips the waiting frame: the dialog and the dim are there after
    // the first render, and just the content waits for a frame.
    render(sheet(true));
    const dialog = screen.getByRole("dialog");
    expect(dialog.getAttribute("aria-modal")).toBe("true");
    expect(backdrop().style.opacity).toBe("0.5");
    expect(screen.queryByRole("button", { name: "Inside" })).toBeNull();
    nextFrame();
    expect(within(dialog).getByRole("button", { name: "Inside" })).toBeTruthy();
  });

  it("waits a frame after `visible` turns true, dims at once, builds the panel out of view in the next, then slides it in", () => {
    const view = render(sheet(false));
    expect(screen.queryByRole("dialog")).toBeNull();
    view.rerender(sheet(true));
    // Turning `visible` on draws nothing by itself; the dialog appears in the frame after it.
    expect(screen.queryByRole("dialog")).toBeNull();
    nextFrame();
    // Read through a function, since the phase has to be looked up again after every frame.
    const phase = () => screen.getByRole("dialog").closest(".kit-modal")?.getAttribute("data-phase");
    expect(phase()).toBe("dimming");
    expect(backdrop().style.opacity).toBe("0.5");
    expect(screen.getByRole("dialog").style.transform).toBe("translateY(100vh)");
    expect(screen.queryByRole("button", { name: "Inside" })).toBeNull();
    nextFrame();
    expect(phase()).toBe("placing");
    expect(screen.getByRole("button", { name: "Inside" })).toBeTruthy();
    // The content is built while the panel is still a full screen height down, so building it and
    // moving it fall in different frames.
    expect(screen.getByRole("dialog").style.transform).toBe("translateY(100vh)");
    nextFrame();
    expect(phase()).toBe("opening");
    expect(screen.getByRole("dialog").style.transform).toBe("translateY(0px)");
  });

  it.each([
    { name: "still dimming", frames: 1 },
    { name: "placed, not yet moving", frames: 2 },
  ])("takes its dim away without a slide when hidden again while $name", ({ frames }) => {
    // One frame after `visible` turns true the modal is dimming, after two it is placing; in both
    // the panel has not moved yet.
    const hasClosed = vi.fn();
    const view = render(sheet(false, { hasClosed }));
    view.rerender(sheet(true, { hasClosed }));
    for (let i = 0; i < frames; i++) nextFrame();
    view.rerender(sheet(false, { hasClosed }));
    nextFrame();
    expect(backdrop().style.opacity).toBe("0");
    // The panel stays where it was, out of view, and just the dim fades.
    expect(screen.getByRole("dialog").style.transform).toBe("translateY(100vh)");
    // With no slide to wait for, 300 ms is enough, less than the 500 ms of a full close.
    advance(300);
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(hasClosed).toHaveBeenCalledTimes(1);
    // The extra wait would expose a second call from a close timer still running.
    advance(2000);
    expect(hasClosed).toHaveBeenCalledTimes(1);
  });

  it("renders into the overlay root when the page has one", () => {
    // Added before the render so the modal can find it by its id.
    const overlay = document.createElement("div");
    overlay.id = "overlay-root";
    document.body.append(overlay);
    render(sheet(true));
    expect(overlay.contains(screen.getByRole("dialog"))).toBe(true);
  });

  it("applies the caller's panel size", () => {
    render(
      <Modal visible contentStyles={{ height: "30%", minHeight: 300 }}>
        content
      </Modal>,
    );
    const panel = screen.getByRole("dialog");
    expect(panel.style.height).toBe("30%");
    // React turns the plain number 300 into pixels, while the percentage passes through as text.
    expect(panel.style.minHeight).toBe("300px");
  });
});

describe("Modal closing", () => {
  it("keeps the panel and its controls for the whole slide, then calls hasClosed once", () => {
    const hasClosed = vi.fn();
    const pressed = vi.fn();
    const view = renderOpen({ hasClosed }, <Button title="Inside" onPress={pressed} />);

    // The button is passed again, because `sheet` would otherwise put its default one in its place
    // and the presses would go uncounted.
    view.rerender(sheet(false, { hasClosed }, <Button title="Inside" onPress={pressed} />));
    nextFrame();
    expect(backdrop().style.opacity).toBe("0");
    // The slide takes 500 ms, and screens wait that long before they dispatch.
    advance(499);
    // At 499 of 500 ms the button still works; one millisecond later the dialog is gone and
    // `hasClosed` has run.
    fireEvent.click(screen.getByRole("button", { name: "Inside" }));
    expect(pressed).toHaveBeenCalledTimes(1);
    expect(hasClosed).not.toHaveBeenCalled();

    advance(1);
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(hasClosed).toHaveBeenCalledTimes(1);
    advance(5000);
    expect(hasClosed).toHaveBeenCalledTimes(1);
  });

  it("turns back to open when shown again mid-close, without finishing the close", () => {
    const hasClosed = vi.fn();
    const view = renderOpen({ hasClosed });
    view.rerender(sheet(false, { hasClosed }));
    nextFrame();
    // 200 ms into the close, so its original end still lies ahead.
    advance(200);
    view.rerender(sheet(true, { hasClosed }));
    nextFrame();
    // Runs far past the 500 ms mark: a close timer left alive by the turn would have removed the
    // panel and called `hasClosed` by now.
    advance(2000);
    expect(screen.getByRole("dialog").style.transform).toBe("translateY(0px)");
    expect(backdrop().style.opacity).toBe("0.5");
    expect(hasClosed).not.toHaveBeenCalled();
  });

  // A slide's end and the frame that turns the modal round can land before React draws either: the
  // later of the two must not undo the turn.
  it.each([
    { race: "the opening slide ends just after a close was asked", opensAgain: false },
    { race: "the closing slide ends just after the modal was shown again", opensAgain: true },
  ])("follows `visible` when $race", ({ opensAgain }) => {
    const hasClosed = vi.fn();
    const view = render(sheet(true, { hasClosed }));
    modalsCameInOnFakeClock();
    if (opensAgain) {
      advance(1000);
      view.rerender(sheet(false, { hasClosed }));
      nextFrame();
      // The close ends at 500 ms; the frame that turns it round comes before, in the same batch.
      advance(480);
    } else {
      // The opening ends at 400 ms.
      advance(380);
    }
    view.rerender(sheet(opensAgain, { hasClosed }));
    // One batch of 30 ms has to hold both events. The closing case goes from 480 to 510 and so
    // passes the end at 500; the opening case goes from 380 to 410 and passes 400. Split in two,
    // React would draw in between and the race would be gone.
    advance(30);
    // Leaves time for whichever direction won to finish before the outcome is checked.
    advance(2000);
    if (opensAgain) {
      expect(screen.getByRole("dialog").style.transform).toBe("translateY(0px)");
      expect(hasClosed).not.toHaveBeenCalled();
    } else {
      expect(screen.queryByRole("dialog")).toBeNull();
      expect(hasClosed).toHaveBeenCalledTimes(1);
    }
  });

  it("ignores a close of a modal that never opened", () => {
    const hasClosed = vi.fn();
    const view = render(sheet(false, { hasClosed }));
    // Drawing again with `visible` still false is no close, so there is nothing to report.
    view.rerender(sheet(false, { hasClosed }));
    advance(2000);
    expect(hasClosed).not.toHaveBeenCalled();
  });
});

describe("Modal under reduced motion", () => {
  beforeEach(() => {
    // Just the reduced-motion query matches; any other media query gets false.
    vi.stubGlobal("matchMedia", (query: string) => ({ matches: query === "(prefers-reduced-motion: reduce)" }));
  });
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  it("fades in place of each slide, through the same phases, and still closes after the full close time", () => {
    const hasClosed = vi.fn();
    const view = render(sheet(false, { hasClosed }));
    view.rerender(sheet(true, { hasClosed }));
    // Gives undefined while no modal is drawn, so a phase that came late would show up in the
    // collected list.
    const phase = () => document.querySelector(".kit-modal")?.getAttribute("data-phase");
    const phases: (string | null | undefined)[] = [];
    for (let frame = 0; frame < 3; frame++) {
      nextFrame();
      phases.push(phase());
    }
    expect(phases).toEqual(["dimming", "placing", "opening"]);
    const panel = screen.getByRole("dialog");
    // The panel is in its final place when the opening starts, and opacity does the work the slide
    // would have done.
    expect(panel.style.transform).toBe("translateY(0px)");
    expect(panel.style.opacity).toBe("1");
    expect(document.querySelector(".kit-modal")?.hasAttribute("data-still")).toBe(true);
    // The fade is over within 100 ms, far sooner than the 400 ms slide.
    advance(100);
    expect(phase()).toBe("open");

    view.rerender(sheet(false, { hasClosed }));
    nextFrame();
    expect(phase()).toBe("closing");
    expect(panel.style.opacity).toBe("0");
    expect(panel.style.transform).toBe("translateY(0px)");
    // The close keeps its 500 ms even though nothing slides, so code that waits for the slide's
    // length works the same under both settings.
    advance(499);
    expect(hasClosed).not.toHaveBeenCalled();
    advance(1);
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(hasClosed).toHaveBeenCalledTimes(1);
  });
});

describe("Modal close requests", () => {
  it("asks to close on a tap outside the panel, not on one inside", () => {
    const onRequestClose = vi.fn();
    renderOpen({ onRequestClose });
    fireEvent.click(screen.getByRole("button", { name: "Inside" }));
    // A click on the panel's own surface, between its controls, counts as inside too.
    fireEvent.click(screen.getByRole("dialog"));
    expect(onRequestClose).not.toHaveBeenCalled();
    fireEvent.click(backdrop());
    expect(onRequestClose).toHaveBeenCalledTimes(1);
  });

  it("asks to close on Escape, the topmost modal only", () => {
    const lower = vi.fn();
    const upper = vi.fn();
    // The modal later in the tree is the topmost. If both answered, one Escape would dismiss two
    // layers.
    render(
      <>
        {sheet(true, { onRequestClose: lower })}
        {sheet(true, { onRequestClose: upper })}
      </>,
    );
    modalsCameInOnFakeClock();
    advance(1000);
    fireEvent.keyDown(window, { key: "Escape" });
    expect(upper).toHaveBeenCalledTimes(1);
    expect(lower).not.toHaveBeenCalled();
  });

  it("without onRequestClose, stays open through taps outside and Escape", () => {
    renderOpen();
    // Both ways of asking are tried with no handler to receive them, and the wait shows that no
    // close was started regardless.
    fireEvent.click(backdrop());
    fireEvent.keyDown(window, { key: "Escape" });
    advance(2000);
    expect(screen.getByRole("dialog")).toBeTruthy();
  });

  it("runs the close button's handler", () => {
    const onPress = vi.fn();
    // The close button replaces the default content; it is found by its accessible name, "Close".
    renderOpen({}, <ModalCloseButton onPress={onPress} />);
    fireEvent.click(screen.getByRole("button", { name: "Close" }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe("Modal and the browser's back button", () => {
  // Goes up with each test, so an entry left by an earlier test can't be mistaken for this one's.
  let sentinel = 0;
  beforeEach(() => {
    // Marks the page's own entry, to see that the modal leaves the history where it found it.
    history.pushState({ page: ++sentinel }, "");
  });

  // Going back is asynchronous: the call returns before the history has moved. The 10 ms let it
  // arrive inside `act`, so what the modal does in response is drawn.
  function back() {
    act(() => {
      history.back();
      vi.advanceTimersByTime(10);
    });
  }

  it("pushes an entry when opened by a tap, and treats going back as a close request", () => {
    // Set before the modal opens, since activation at that time decides whether an entry is
    // pushed.
    setUserActivation(true);
    const onRequestClose = vi.fn();
    const view = render(sheet(false, { onRequestClose }));
    view.rerender(sheet(true, { onRequestClose }));
    nextFrame();
    // A state other than the page's own shows that the modal put its entry on top.
    expect(history.state).not.toEqual({ page: sentinel });

    back();
    // Going back asks once and closes nothing by itself; `visible` stays true until the owner
    // renders again.
    expect(onRequestClose).toHaveBeenCalledTimes(1);
    expect(history.state).toEqual({ page: sentinel });

    // The owner closes it: its entry is already gone, so nothing more is taken off the history.
    view.rerender(sheet(false, { onRequestClose }));
    nextFrame();
    advance(1000);
    // Had the modal gone back a second time, the page's own entry would have been left and another
    // state would show.
    expect(history.state).toEqual({ page: sentinel });
  });

  it("takes its own entry back out when closed by other means, without a close request", () => {
    setUserActivation(true);
    const onRequestClose = vi.fn();
    const view = render(sheet(false, { onRequestClose }));
    view.rerender(sheet(true, { onRequestClose }));
    nextFrame();
    view.rerender(sheet(false, { onRequestClose }));
    nextFrame();
    // Gives the modal's own step back time to land. That step must not be taken for the player's
    // back press, or a close request would follow a close already done.
    advance(1000);
    expect(history.state).toEqual({ page: sentinel });
    expect(onRequestClose).not.toHaveBeenCalled();
  });

  it.each([
    { name: "restored open at start, with no tap", activation: false },
    { name: "in a browser without user activation info", activation: undefined },
  ])("pushes nothing when $name", ({ activation }) => {
    setUserActivation(activation);
    render(sheet(true, { onRequestClose: vi.fn() }));
    modalsCameInOnFakeClock();
    advance(1000);
    expect(history.state).toEqual({ page: sentinel });
  });

  // The owner alone may close this modal, so a back press must neither ask for a close nor leave
  // the page.
  it("without onRequestClose, swallows every back press and keeps its entry, however many", () => {
    setUserActivation(true);
    const view = render(sheet(false));
    view.rerender(sheet(true));
    nextFrame();
    // Kept to compare after each press: the browser has stepped off this entry, so finding an
    // equal one means the modal put it back.
    const entry: unknown = history.state;
    for (let press = 0; press < 3; press++) {
      back();
      advance(1000);
      expect(screen.getByRole("dialog")).toBeTruthy();
      expect(history.state).toEqual(entry);
    }
    // Closed by its owner, it takes its entry out and leaves the page's own one on top.
    view.rerender(sheet(false));
    nextFrame();
    advance(1000);
    expect(history.state).toEqual({ page: sentinel });
  });
});

describe("Modal and the page behind it", () => {
  // The overlay root stands beside `main`, not inside it, so the page can be made inert without
  // the modal becoming inert too.
  function page() {
    return (
      <>
        <main>
          <button type="button">Behind</button>
        </main>
        <div id="overlay-root" />
      </>
    );
  }

  // The disabled button stands between the two others, so "First" and "Last" are the ends of the
  // Tab round.
  function open(visible: boolean, focusOnClose?: () => HTMLElement | null) {
    return (
      <>
        {page()}
        <Modal visible={visible} focusOnClose={focusOnClose}>
          <Button title="First" onPress={() => undefined} />
          <Button title="Off" disabled onPress={() => undefined} />
          <Button title="Last" onPress={() => undefined} />
        </Modal>
      </>
    );
  }

  it("makes the page inert and takes focus as the slide starts, not before, and gives both back as the close starts", () => {
    const view = render(open(false));
    const behind = screen.getByRole("button", { name: "Behind" });
    // Focus is put on the page first, so there is something to give it back to.
    behind.focus();
    view.rerender(open(true));
    nextFrame();
    nextFrame();
    // Two frames bring the modal to placing, where the page still has its focus and isn't inert.
    // The third starts the slide and takes both.
    expect(document.activeElement).toBe(behind);
    expect(document.querySelector("main")?.hasAttribute("inert")).toBe(false);
    nextFrame();
    expect(document.querySelector("main")?.hasAttribute("inert")).toBe(true);
    // Focus follows shortly after the slide starts, hence the short wait; the inert mark is there
    // already.
    advance(20);
    expect(document.activeElement).toBe(screen.getByRole("dialog"));

    view.rerender(open(false));
    nextFrame();
    // Checked one frame into the close, long before the 500 ms are up: the page is usable while
    // the panel is still leaving.
    expect(document.querySelector("main")?.hasAttribute("inert")).toBe(false);
    expect(document.activeElement).toBe(behind);
  });

  it("leaves focus on a control inside the panel that the player reached before the slide started", () => {
    const view = render(open(false));
    view.rerender(open(true));
    nextFrame();
    nextFrame();
    const last = screen.getByRole("button", { name: "Last" });
    // Focused in the placing phase, when the controls exist but the modal hasn't taken focus yet.
    // Moving it to the panel now would lose the player's place.
    last.focus();
    nextFrame();
    advance(20);
    expect(document.activeElement).toBe(last);
  });

  it("sends focus where its owner says on close, and leaves an element inert by others alone", () => {
    const target = document.createElement("button");
    document.body.append(target);
    // Marked inert by the test, not by the modal, so the modal must remember which elements it
    // marked and clear those alone.
    target.setAttribute("inert", "");
    const view = render(open(true, () => screen.getByRole("button", { name: "Behind" })));
    modalsCameInOnFakeClock();
    advance(1000);
    // The page's button never had focus here, so its getting focus comes from `focusOnClose` and
    // not from a remembered element.
    view.rerender(open(false, () => screen.getByRole("button", { name: "Behind" })));
    nextFrame();
    expect(document.activeElement).toBe(screen.getByRole("button", { name: "Behind" }));
    expect(target.hasAttribute("inert")).toBe(true);
    // Appended to the body by hand, outside React's tree, so unmounting wouldn't remove it.
    target.remove();
  });

  it.each([
    { name: "Tab on the last control goes to the first", from: "Last", shift: false, to: "First" },
    { name: "Shift+Tab on the first control goes to the last", from: "First", shift: true, to: "Last" },
    { name: "Shift+Tab on the panel itself goes to the last", from: undefined, shift: true, to: "Last" },
  ])("keeps Tab inside the panel: $name", ({ from, shift, to }) => {
    render(open(true));
    modalsCameInOnFakeClock();
    advance(1000);
    // Without a name the start is the panel itself, which holds focus just after opening.
    // Shift+Tab from there would otherwise leave backwards.
    const start = from ? screen.getByRole("button", { name: from }) : screen.getByRole("dialog");
    start.focus();
    // A simulated Tab key doesn't move focus by itself, so any move seen here was made by the
    // modal.
    fireEvent.keyDown(start, { key: "Tab", shiftKey: shift });
    expect(document.activeElement).toBe(screen.getByRole("button", { name: to }));
  });
});

describe("ModalScrollContent's hint of more below", () => {
  /** Stands in for the browser's observer: `report` delivers what a frame's layout would. */
  class FakeResizeObserver {
    /**
     * Collects the observers the component creates, so a test can reach them without having a
     * reference.
     */
    static all: FakeResizeObserver[] = [];
    /**
     * A report reaches an observer just when it watches that element, so a line the component
     * forgot to observe would leave the hint unchanged and fail the test.
     */
    readonly watched = new Set<Element>();
    constructor(private readonly callback: ResizeObserverCallback) {
      FakeResizeObserver.all.push(this);
    }
    observe(target: Element) {
      this.watched.add(target);
    }
    unobserve(target: Element) {
      this.watched.delete(target);
    }
    disconnect() {
      this.watched.clear();
    }
    static report(target: Element) {
      for (const observer of FakeResizeObserver.all) {
        // The entry carries nothing but its target, so the sizes have to come from the element's
        // own properties, which are stubbed below.
        if (observer.watched.has(target)) act(() => observer.callback([{ target } as ResizeObserverEntry], observer as unknown as ResizeObserver));
      }
    }
  }

  // The stubs read this object when they are called, so changing a field changes the layout at
  // once. Nothing notices until a report or a scroll event.
  let sizes = { scrollHeight: 300, clientHeight: 300, scrollTop: 0 };
  let reads = 0;
  beforeEach(() => {
    FakeResizeObserver.all = [];
    sizes = { scrollHeight: 300, clientHeight: 300, scrollTop: 0 };
    reads = 0;
    vi.stubGlobal("ResizeObserver", FakeResizeObserver);
    // The test DOM has no layout and would give 0 for these. The stubs sit on the shared
    // prototype, so they answer for the scroll area alone and count just its reads.
    for (const key of ["scrollHeight", "clientHeight"] as const) {
      vi.spyOn(HTMLElement.prototype, key, "get").mockImplementation(function (this: HTMLElement) {
        if (!this.classList.contains("kit-modal-scroll")) return 0;
        reads++;
        return sizes[key];
      });
    }
    vi.spyOn(HTMLElement.prototype, "scrollTop", "get").mockImplementation(() => sizes.scrollTop);
  });
  // Puts the real getters back on the prototype, which would otherwise keep their false sizes for
  // later tests.
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  // Keyed by number, so going from two lines to three keeps the first two elements and adds one.
  function area(lines: number) {
    return (
      <ModalScrollContent data-testid="area">
        {Array.from({ length: lines }, (_, line) => (
          <p key={line}>Line {line}</p>
        ))}
      </ModalScrollContent>
    );
  }

  it("shows when a child grows past the fold, goes at the end of a scroll, and comes back", () => {
    const view = render(area(2));
    const box = screen.getByTestId("area");
    // Content and box are both 300 high, so nothing lies below, and the area stays out of the Tab
    // order.
    FakeResizeObserver.report(box);
    expect(screen.queryByTestId("more-below")).toBeNull();
    expect(box.hasAttribute("tabindex")).toBe(false);

    sizes.scrollHeight = 900;
    // The report names the child, not the box: when content grows inside a scroll area, the area's
    // own size stays the same and an observer on it alone would hear nothing.
    FakeResizeObserver.report(box.children[1]);
    expect(screen.getByTestId("more-below")).toBeTruthy();
    // With something to scroll to, the area becomes focusable, so the keyboard can scroll it.
    expect(box.getAttribute("tabindex")).toBe("0");

    // 600 scrolled plus 300 visible makes 900, the full height, so this is the end and the hint
    // goes.
    sizes.scrollTop = 600;
    fireEvent.scroll(box);
    expect(screen.queryByTestId("more-below")).toBeNull();

    // A line added later is watched as well.
    view.rerender(area(3));
    sizes.scrollTop = 0;
    // Waits for queued microtasks, so a component that picks up added children in one is watching
    // the third line before the report. The promise is returned so the test runner waits for the
    // checks inside.
    return Promise.resolve().then(() => {
      FakeResizeObserver.report(box.children[2]);
      expect(screen.getByTestId("more-below")).toBeTruthy();
    });
  });

  it("reads no sizes when it merely draws again: only the observer measures", () => {
    const view = render(area(2));
    FakeResizeObserver.report(screen.getByTestId("area"));
    // Taken after the first report, so the reads made by that measurement don't count. Reading
    // these sizes can force a browser to lay out the page, which a plain redraw should not cost.
    const before = reads;
    view.rerender(area(2));
    view.rerender(area(2));
    expect(reads).toBe(before);
  });
});
