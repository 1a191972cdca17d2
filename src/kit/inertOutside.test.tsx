/*
 * Checks which elements around a panel carry the `inert` attribute while one or more overlays hold
 * the page, and that each release gives back just what its overlay held. The helper page is built
 * so that its size decides the path taken: a small `main` is held whole, a large one is split into
 * rows. Frames come from a hand-run queue passed in as `nextFrame`, so a test can stop between two
 * pieces of work and look at the document.
 */
import { afterEach, describe, expect, it } from "vitest";
import { inertOutside, inertWholeOutside } from "./inertOutside";

/** A page of `pages` regions of `rows` buttons each beside an overlay, as the office and its report are. */
function page(pages: number, rows: number): HTMLElement {
  document.body.innerHTML = `
    <main><header><button>Menu</button></header>${Array.from(
      { length: pages },
      (_, index) => `<section id="page-${index}">${Array.from({ length: rows }, () => "<div><button>Row</button></div>").join("")}</section>`,
    ).join("")}</main>
    <div id="overlay"><div id="panel"><button>Inside</button></div></div>`;
  return document.getElementById("panel")!;
}

/** Frames run by hand: `run()` draws the next one. */
function frames() {
  // Stands in for `afterFramePainted`: a task waits here until `run()` takes it. The cancel looks
  // its task up by index, so it must be called only while that task is still queued;
  // `inertOutside` drops its cancel as each frame begins, which keeps to that.
  const queue: (() => void)[] = [];
  return {
    next: (task: () => void) => {
      queue.push(task);
      return () => queue.splice(queue.indexOf(task), 1);
    },
    run: () => queue.shift()?.(),
    pending: () => queue.length,
  };
}

/**
 * Lists only elements carrying the attribute themselves, in document order; rows have no id, so
 * they appear as "div".
 */
const inert = () => Array.from(document.querySelectorAll("[inert]"), (element) => element.id || element.tagName.toLowerCase());

/** Whether every button outside the panel is inert, through itself or an ancestor. */
const allOutsideInert = () => Array.from(document.querySelectorAll("button")).every((button) => button.textContent === "Inside" || button.closest("[inert]") !== null);

// The holder counts live in the module, keyed by element. Each test builds new elements, so it
// starts uncounted even after a test that never released.
afterEach(() => {
  document.body.innerHTML = "";
});

describe("inertOutside", () => {
  it("makes a small page inert at once, up the whole path, and gives it back", () => {
    const panel = page(1, 3);
    const { next, pending } = frames();
    const release = inertOutside(panel, next);
    // `main` counts 10 elements with itself (header 2, section 7), under the 24 of one frame, so
    // it is held as one piece and no frame is asked for.
    expect(inert()).toEqual(["main"]);
    expect(pending()).toBe(0);
    release();
    expect(inert()).toEqual([]);
  });

  it("makes a large page inert a piece per frame, each piece small, until nothing outside is left", () => {
    const panel = page(3, 20);
    const { next, run, pending } = frames();
    const release = inertOutside(panel, next);
    expect(allOutsideInert()).toBe(false);
    expect(inert()).not.toContain("main");
    // `main` has 126 elements here, so it splits into the header and 60 rows, 61 pieces of 2
    // elements. Twelve fit a frame, so the running totals are 12, 24, 36, 48, 60 and 61.
    const perFrame: number[] = [inert().length];
    while (pending() > 0) {
      run();
      perFrame.push(inert().length);
    }
    expect(perFrame.length).toBeGreaterThan(2);
    expect(allOutsideInert()).toBe(true);
    expect(document.querySelector("#panel")?.closest("[inert]")).toBeNull();
    release();
    expect(inert()).toEqual([]);
  });

  it("keeps a large scroll box whole, so that it is not left focusable around inert rows", () => {
    const panel = page(2, 20);
    const scroller = document.getElementById("page-1")!;
    scroller.style.overflowY = "auto";
    const { next, run, pending } = frames();
    // The header and the rows of `page-0` go first, over two frames. `page-1` is one piece of 41
    // elements, over the limit, and still goes through because a frame always accepts its first
    // piece.
    inertOutside(panel, next);
    while (pending() > 0) run();
    expect(inert()).toContain("page-1");
    expect(inert()).not.toContain("page-0");
    expect(allOutsideInert()).toBe(true);
  });

  it("stops what it has not done yet when released midway", () => {
    const panel = page(3, 20);
    const { next, run, pending } = frames();
    const release = inertOutside(panel, next);
    run();
    // The second frame has run and the third is queued: the release must both empty the queue and
    // undo the pieces already held.
    release();
    expect(pending()).toBe(0);
    expect(inert()).toEqual([]);
  });

  it("leaves an element made inert by someone else alone, and counts stacked overlays", () => {
    const panel = page(1, 3);
    const header = document.querySelector("header")!;
    header.setAttribute("inert", "");
    const { next } = frames();
    const first = inertOutside(panel, next);
    const second = inertOutside(panel, next);
    first();
    // `main` is held twice, so the first release only lowers its count to 1. The header's own
    // attribute is never touched, since `main` was taken whole above it.
    expect(inert()).toEqual(["main", "header"]);
    second();
    expect(inert()).toEqual(["header"]);
  });

  it("holds everything outside a cover whole and at once, a dialog opened under it after too, and counts with a modal beneath", () => {
    const panel = page(3, 20);
    const { next } = frames();
    // No frame is run after this, so the modal holds only its first 12 pieces; the cover has to
    // make up for the rest by holding `main` itself.
    const modal = inertOutside(panel, next);
    const cover = document.body.appendChild(document.createElement("div"));
    const release = inertWholeOutside(cover);
    expect(inert()).toEqual(expect.arrayContaining(["main", "overlay"]));
    document.getElementById("overlay")!.insertAdjacentHTML("beforeend", "<button>Later</button>");
    expect(allOutsideInert()).toBe(true);
    expect(document.querySelector("#panel")?.closest("[inert]")).not.toBeNull();
    // The modal closing beneath the cover leaves the page inert until the cover goes.
    modal();
    expect(allOutsideInert()).toBe(true);
    release();
    expect(inert()).toEqual([]);
  });
});
