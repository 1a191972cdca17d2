import { Children, useCallback, useLayoutEffect, useRef, useState, type CSSProperties, type HTMLAttributes, type ReactNode, type Ref, type UIEvent } from "react";
import { Close } from "./icons";
import "./Modal.css";

export interface ModalScrollContentProps extends HTMLAttributes<HTMLDivElement> {
  ref?: Ref<HTMLDivElement>;
}

/** Content hidden below the fold by more than this shows the hint. */
const moreBelowSlack = 4;

/**
 * A vertical scroll area filling the rest of the panel; `onScroll` reaches the owner. While more of
 * it lies below the fold, a fade and an arrow at its foot say so.
 */
export function ModalScrollContent({ className, ref, onScroll, children, ...rest }: ModalScrollContentProps) {
  const own = useRef<HTMLDivElement | null>(null);
  const [moreBelow, setMoreBelow] = useState(false);
  const [scrolls, setScrolls] = useState(false);
  const check = useCallback(() => {
    const box = own.current;
    if (!box) return;
    setMoreBelow(box.scrollHeight - box.scrollTop - box.clientHeight > moreBelowSlack);
    setScrolls(box.scrollHeight > box.clientHeight + moreBelowSlack);
  }, []);
  // Measured when the area or anything in it changes size, from the observer's callback, where the
  // layout is already done: a check on every render would force a layout of its own.
  const observed = typeof ResizeObserver === "function";
  useLayoutEffect(() => {
    const box = own.current;
    if (!box || !observed) return;
    // The area's own box keeps its size as its content grows or shrinks: its children say so. A child
    // removed reports a size of nothing once, and is let go then.
    const sizes = new ResizeObserver((entries) => {
      for (const { target } of entries) if (!target.isConnected) sizes.unobserve(target);
      check();
    });
    const watchChildren = () => {
      for (const child of Array.from(box.children)) sizes.observe(child);
    };
    sizes.observe(box);
    watchChildren();
    const added = new MutationObserver(watchChildren);
    added.observe(box, { childList: true });
    return () => {
      sizes.disconnect();
      added.disconnect();
    };
  }, [check, observed]);
  // Without the observer, after every draw, since what the area holds may have changed.
  useLayoutEffect(() => {
    if (!observed) check();
  });

  const setRefs = useCallback(
    (element: HTMLDivElement | null) => {
      own.current = element;
      if (typeof ref === "function") ref(element);
      else if (ref) ref.current = element;
    },
    [ref],
  );
  const scrolled = (event: UIEvent<HTMLDivElement>) => {
    check();
    onScroll?.(event);
  };
  return (
    // While it scrolls it takes focus, so a keyboard can scroll it even where it holds no control.
    <div ref={setRefs} className={className ? `kit-modal-scroll ${className}` : "kit-modal-scroll"} onScroll={scrolled} tabIndex={scrolls ? 0 : undefined} {...rest}>
      {children}
      {moreBelow ? <div className="kit-modal-scroll__more" aria-hidden="true" data-testid="more-below" /> : null}
    </div>
  );
}

export interface ModalFooterProps {
  style?: CSSProperties;
  children?: ReactNode;
}

/** The bottom section of a panel, for its controls, set off by a thin rule. */
export function ModalFooter({ style, children }: ModalFooterProps) {
  return (
    <div className="kit-modal-footer" style={style}>
      {children}
    </div>
  );
}

export interface ModalActionFooterProps {
  /** Packs the buttons to the right instead of spreading them. */
  rightAlign?: boolean;
  style?: CSSProperties;
  children?: ReactNode;
}

/** A footer row of action buttons: several share the width equally, a single one keeps its own. */
export function ModalActionFooter({ rightAlign = false, style, children }: ModalActionFooterProps) {
  const classes = ["kit-modal-footer", "kit-modal-actions"];
  if (Children.toArray(children).length > 1) classes.push("kit-modal-actions--shared");
  if (rightAlign) classes.push("kit-modal-actions--right");
  return (
    <div className={classes.join(" ")} style={style}>
      {children}
    </div>
  );
}

export interface ModalCloseButtonProps {
  onPress?: () => void;
  color?: string;
  style?: CSSProperties;
  /** The spoken name of the button. */
  label?: string;
}

/** An X in the panel's top-right corner. */
export function ModalCloseButton({ onPress, color, style, label = "Close" }: ModalCloseButtonProps) {
  return (
    <button type="button" className="kit-modal-close" aria-label={label} style={style} onClick={() => onPress?.()}>
      <Close width={20} color={color} />
    </button>
  );
}
