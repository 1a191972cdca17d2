import { startTransition, useEffect, useId, useLayoutEffect, useReducer, useRef, type CSSProperties, type KeyboardEvent, type ReactNode } from "react";
import { createPortal } from "react-dom";
import { afterFrame, afterFramePainted } from "./afterFrame";
import { animateStyle, type StyleMotion } from "./animateStyle";
import { registerBackAction } from "./backAction";
import { inertOutside, tabStops } from "./inertOutside";
import { eventAfterFrame, nextPhase, phaseTraits } from "./modalPhases";
import { prefersReducedMotion } from "./motion";
import "./Modal.css";

/** How long the panel takes to slide away; callers wait this long before acting on a close. */
export const modalCloseTimeoutMS = 500;

const slideDistance = 800;
/** Where the panel waits, below the screen of any height, until it slides in from `slideDistance`. */
const outOfView = "translateY(100vh)";
const openDimMs = 200;
const openSlideMs = 400;
const closeDimMs = 300;
const dimOpacity = "0.5";
const easeInOut = "ease-in-out";
const easeOutExpo = "cubic-bezier(0.16, 1, 0.3, 1)";
const easeInExpo = "cubic-bezier(0.7, 0, 0.84, 0)";
/** Under reduced motion the panel fades in this fast instead of sliding. */
const reducedFadeMs = 100;

export interface ModalProps {
  visible: boolean;
  /** The player tapped outside the panel or used the back action; without it both do nothing. */
  onRequestClose?: () => void;
  /** Called once the closing slide has finished and the modal is gone. */
  hasClosed?: () => void;
  /** Overrides of the panel's size, e.g. `{ height: 240 }`. */
  contentStyles?: CSSProperties;
  /** A class of the panel's own, for a screen's layout rules. */
  panelClassName?: string;
  /** Where focus goes when the modal closes; by default, back where it was when it opened. */
  focusOnClose?: () => HTMLElement | null | undefined;
  "aria-label"?: string;
  "aria-labelledby"?: string;
  children?: ReactNode;
}

function overlayRoot(): HTMLElement {
  return document.getElementById("overlay-root") ?? document.body;
}

/** A motion that only waits, for a panel that has nothing to move. */
function waitFor(ms: number, onDone: () => void): StyleMotion {
  const timer = setTimeout(onDone, ms);
  return { cancel: () => clearTimeout(timer) };
}

/** A short fade of the panel, with `onDone` called `waitMs` after it started. */
function fadeThenWait(panel: HTMLElement, to: string, previous: StyleMotion | undefined, waitMs: number, onDone: () => void): StyleMotion {
  const fade = animateStyle(panel, "opacity", to, reducedFadeMs, "linear", previous);
  const wait = waitFor(waitMs, onDone);
  return {
    cancel: () => {
      fade.cancel();
      wait.cancel();
    },
  };
}

/**
 * A panel that slides up over a dimmed screen. It stays on screen, and its controls keep working,
 * until its closing slide has finished.
 */
export function Modal({ visible, onRequestClose, hasClosed, contentStyles, panelClassName, focusOnClose, children, ...labels }: ModalProps) {
  // Created open, it dims at once: there is no tap in flight to wait for.
  const [phase, send] = useReducer(nextPhase, visible ? "dimming" : "hidden");
  const rootRef = useRef<HTMLDivElement>(null);
  const dimRef = useRef<HTMLDivElement>(null);
  const panelRef = useRef<HTMLDivElement>(null);
  const panelId = useId();
  /** The running motions; `dimTo` is where the dim is heading. */
  const motions = useRef<{ dim?: StyleMotion; dimTo?: string; slide?: StyleMotion }>({});
  const handlers = useRef({ onRequestClose, hasClosed, focusOnClose });
  useLayoutEffect(() => {
    handlers.current = { onRequestClose, hasClosed, focusOnClose };
  });

  // Each step waits for a frame, so the tap and the frame under way settle first. While the dim is being
  // drawn, the panel is built as a transition, so that a long report is built in slices between frames;
  // a close asked meanwhile is a plain update and overtakes it. A wish that stays the same through a
  // slide's end keeps its frame.
  const awaited = eventAfterFrame(phase, visible);
  useEffect(() => {
    if (!awaited) return;
    return afterFrame(() => (awaited === "dimDrawn" ? startTransition(() => send(awaited)) : send(awaited)));
  }, [awaited]);

  useLayoutEffect(
    () => () => {
      motions.current.dim?.cancel();
      motions.current.slide?.cancel();
      motions.current = {};
    },
    [],
  );

  // What each phase shows. No cleanup cancels these motions: a later phase takes over from wherever
  // they have got to, and each motion's end is an event of its own phase.
  useLayoutEffect(() => {
    const dim = dimRef.current;
    const panel = panelRef.current;
    if (phase === "hidden" || phase === "open" || !dim || !panel) return;
    const running = motions.current;
    // With reduced motion the panel does not slide: it fades in briefly, and on close it fades out at
    // once while the close keeps its full length, since screens dispatch when it has ended.
    const still = prefersReducedMotion();
    const dimTo = (opacity: string, ms: number) => {
      if (running.dimTo === opacity) return;
      running.dim = animateStyle(dim, "opacity", opacity, still ? Math.min(ms, reducedFadeMs) : ms, easeInOut, running.dim);
      running.dimTo = opacity;
    };
    switch (phase) {
      case "dimming":
      case "placing":
        if (!running.slide) panel.style.transform = outOfView;
        // From rest the dim starts from its own value, and reading the computed one would force a restyle.
        if (!running.dim) dim.style.opacity = "0";
        dimTo(dimOpacity, openDimMs);
        break;
      case "opening": {
        const opened = () => send("openingEnded");
        if (!running.slide) {
          panel.style.transform = still ? "translateY(0px)" : `translateY(${slideDistance}px)`;
          if (still) panel.style.opacity = "0";
        }
        dimTo(dimOpacity, openDimMs);
        running.slide = still
          ? fadeThenWait(panel, "1", running.slide, reducedFadeMs, opened)
          : animateStyle(panel, "transform", "translateY(0px)", openSlideMs, easeOutExpo, running.slide, opened);
        break;
      }
      case "closing": {
        const closed = () => send("closingEnded");
        dimTo("0", closeDimMs);
        if (!running.slide) {
          // Closed before it came into view: the panel stays out of sight while the dim goes.
          panel.style.transform = outOfView;
          running.slide = waitFor(still ? reducedFadeMs : closeDimMs, closed);
        } else {
          running.slide = still
            ? fadeThenWait(panel, "0", running.slide, modalCloseTimeoutMS, closed)
            : animateStyle(panel, "transform", `translateY(${slideDistance}px)`, modalCloseTimeoutMS, easeInExpo, running.slide, closed);
        }
        break;
      }
    }
    rootRef.current?.toggleAttribute("data-still", still);
  }, [phase]);

  // Told once the closing slide has ended and the panel is gone, not before.
  const shownBefore = useRef(phase !== "hidden");
  useEffect(() => {
    const isShown = phase !== "hidden";
    if (shownBefore.current && !isShown) {
      motions.current = {};
      handlers.current.hasClosed?.();
    }
    shownBefore.current = isShown;
  }, [phase]);

  // From the frame it starts to dim until its close, it answers the back action and taps outside.
  const { answers: active, seen: isSeen, built } = phaseTraits[phase];
  // Without a close request the back action is swallowed, every time.
  const holds = onRequestClose === undefined;
  useEffect(() => {
    if (!active) return;
    return registerBackAction(() => handlers.current.onRequestClose?.(), { holds });
  }, [active, holds]);

  // From the slide on, the rest of the page is inert. Making it so restyles the whole page, so it is
  // done a piece per frame while the slide runs on the compositor; until then the dimmed backdrop takes
  // every tap and Tab stays in the panel. Released before focus goes back, below. On a page that draws
  // its overlay root in the same render as a modal created open, the portal then moves, and this follows it.
  const container = overlayRoot();
  useEffect(() => {
    if (!isSeen || !rootRef.current) return;
    const release = inertOutside(rootRef.current);
    // A moved panel is a new element: focus that was in the old one is back on the page's body.
    if (document.activeElement === null || document.activeElement === document.body) panelRef.current?.focus({ preventScroll: true });
    return release;
  }, [isSeen, container]);

  // Focus goes into the panel once it is seen and stays there; on close it goes back.
  useEffect(() => {
    if (!isSeen) return;
    const previous = document.activeElement;
    const panel = panelRef.current;
    // Focusing makes the browser work out the new panel's style there and then; after its first frame
    // has been drawn there is nothing left to work out. Focus already moved inside stays where it is.
    const cancelFocus = afterFramePainted(() => {
      if (panel && !panel.contains(document.activeElement)) panel.focus({ preventScroll: true });
    });
    return () => {
      cancelFocus();
      const focused = document.activeElement;
      // The panel may have moved to the overlay root since it opened: ask the one on the page now.
      const focusInside = focused === null || focused === document.body || (document.getElementById(panelId)?.contains(focused) ?? false);
      if (!focusInside) return;
      const target = handlers.current.focusOnClose?.() ?? previous;
      if (target instanceof HTMLElement && target.isConnected) target.focus({ preventScroll: true });
    };
  }, [isSeen, panelId]);

  const keepTabInside = (event: KeyboardEvent<HTMLDivElement>) => {
    const panel = panelRef.current;
    if (event.key !== "Tab" || !panel) return;
    const stops = tabStops(panel);
    const focused = document.activeElement;
    const first = stops[0];
    const last = stops[stops.length - 1];
    let next: HTMLElement | undefined;
    if (!first || !last) next = panel;
    else if (event.shiftKey && (focused === first || focused === panel)) next = last;
    else if (!event.shiftKey && focused === last) next = first;
    if (!next) return;
    event.preventDefault();
    next.focus();
  };

  if (phase === "hidden") return null;
  return createPortal(
    <div ref={rootRef} className="kit-modal" data-phase={phase}>
      <div
        ref={dimRef}
        className="kit-modal__backdrop"
        onClick={() => {
          if (active) handlers.current.onRequestClose?.();
        }}
      />
      <div className="kit-modal__frame">
        <div
          ref={panelRef}
          id={panelId}
          role="dialog"
          aria-modal="true"
          tabIndex={-1}
          className={panelClassName ? `kit-modal__panel ${panelClassName}` : "kit-modal__panel"}
          style={contentStyles}
          onKeyDown={keepTabInside}
          {...labels}
        >
          {built ? children : null}
        </div>
      </div>
    </div>,
    container,
  );
}

export { ModalActionFooter, ModalCloseButton, ModalFooter, ModalScrollContent } from "./ModalParts";
export type { ModalActionFooterProps, ModalCloseButtonProps, ModalFooterProps, ModalScrollContentProps } from "./ModalParts";
