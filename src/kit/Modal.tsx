import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from "react";
import { createPortal } from "react-dom";
import { afterFrame } from "./afterFrame";
import { animateStyle, type StyleMotion } from "./animateStyle";
import { registerBackAction } from "./backAction";
import "./Modal.css";

/** How long the panel takes to slide away; callers wait this long before acting on a close. */
export const modalCloseTimeoutMS = 500;

const slideDistance = 800;
const openDimMs = 200;
const openSlideMs = 400;
const closeDimMs = 300;
const dimOpacity = "0.5";
const easeInOut = "ease-in-out";
const easeOutExpo = "cubic-bezier(0.16, 1, 0.3, 1)";
const easeInExpo = "cubic-bezier(0.7, 0, 0.84, 0)";

type Phase = "hidden" | "opening" | "open" | "closing";

export interface ModalProps {
  visible: boolean;
  /** The player tapped outside the panel or used the back action; without it both do nothing. */
  onRequestClose?: () => void;
  /** Called once the closing slide has finished and the modal is gone. */
  hasClosed?: () => void;
  /** Overrides of the panel's size, e.g. `{ height: 240 }`. */
  contentStyles?: CSSProperties;
  "aria-label"?: string;
  "aria-labelledby"?: string;
  children?: ReactNode;
}

function overlayRoot(): HTMLElement {
  return document.getElementById("overlay-root") ?? document.body;
}

function nextPhase(current: Phase, visible: boolean): Phase {
  if (visible) return current === "open" ? "open" : "opening";
  return current === "hidden" ? "hidden" : "closing";
}

/**
 * A panel that slides up over a dimmed screen. It stays on screen, and its controls keep working,
 * until its closing slide has finished.
 */
export function Modal({ visible, onRequestClose, hasClosed, contentStyles, children, ...labels }: ModalProps) {
  // Created open, it starts at once: there is no tap in flight to wait for.
  const [phase, setPhase] = useState<Phase>(visible ? "opening" : "hidden");
  const dimRef = useRef<HTMLDivElement>(null);
  const panelRef = useRef<HTMLDivElement>(null);
  const motions = useRef<{ dim?: StyleMotion; slide?: StyleMotion }>({});
  const handlers = useRef({ onRequestClose, hasClosed });
  useLayoutEffect(() => {
    handlers.current = { onRequestClose, hasClosed };
  });

  const created = useRef(true);
  useEffect(() => {
    if (created.current) {
      created.current = false;
      return;
    }
    // Let the tap that changed `visible` and the frame under way settle before moving.
    return afterFrame(() => setPhase((current) => nextPhase(current, visible)));
  }, [visible]);

  useLayoutEffect(
    () => () => {
      motions.current.dim?.cancel();
      motions.current.slide?.cancel();
      motions.current = {};
    },
    [],
  );

  useLayoutEffect(() => {
    if (phase !== "opening" && phase !== "closing") return;
    const dim = dimRef.current;
    const panel = panelRef.current;
    if (!dim || !panel) return;
    const running = motions.current;
    if (!running.slide) {
      dim.style.opacity = "0";
      panel.style.transform = `translateY(${slideDistance}px)`;
    }
    // No cleanup cancels these: a later phase takes over from wherever they have got to.
    if (phase === "opening") {
      running.dim = animateStyle(dim, "opacity", dimOpacity, openDimMs, easeInOut, running.dim);
      running.slide = animateStyle(panel, "transform", "translateY(0px)", openSlideMs, easeOutExpo, running.slide, () => setPhase("open"));
    } else {
      running.dim = animateStyle(dim, "opacity", "0", closeDimMs, easeInOut, running.dim);
      running.slide = animateStyle(panel, "transform", `translateY(${slideDistance}px)`, modalCloseTimeoutMS, easeInExpo, running.slide, () => {
        motions.current = {};
        setPhase("hidden");
        handlers.current.hasClosed?.();
      });
    }
  }, [phase]);

  const active = phase === "opening" || phase === "open";
  useEffect(() => {
    if (!active) return;
    return registerBackAction(() => handlers.current.onRequestClose?.());
  }, [active]);

  useEffect(() => {
    if (!active) return;
    const previous = document.activeElement;
    const panel = panelRef.current;
    panel?.focus({ preventScroll: true });
    return () => {
      const focused = document.activeElement;
      const focusInside = focused === null || focused === document.body || (panel?.contains(focused) ?? false);
      if (focusInside && previous instanceof HTMLElement && previous.isConnected) previous.focus({ preventScroll: true });
    };
  }, [active]);

  if (phase === "hidden") return null;
  return createPortal(
    <div className="kit-modal" data-phase={phase}>
      <div
        ref={dimRef}
        className="kit-modal__backdrop"
        onClick={() => {
          if (active) handlers.current.onRequestClose?.();
        }}
      />
      <div className="kit-modal__frame">
        <div ref={panelRef} role="dialog" aria-modal="true" tabIndex={-1} className="kit-modal__panel" style={contentStyles} {...labels}>
          {children}
        </div>
      </div>
    </div>,
    overlayRoot(),
  );
}

export { ModalActionFooter, ModalCloseButton, ModalFooter, ModalScrollContent } from "./ModalParts";
export type { ModalActionFooterProps, ModalCloseButtonProps, ModalFooterProps, ModalScrollContentProps } from "./ModalParts";
