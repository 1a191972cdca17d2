import { Children, type CSSProperties, type HTMLAttributes, type ReactNode, type Ref } from "react";
import { Close } from "./icons";
import "./Modal.css";

export interface ModalScrollContentProps extends HTMLAttributes<HTMLDivElement> {
  ref?: Ref<HTMLDivElement>;
}

/** A vertical scroll area filling the rest of the panel; `onScroll` reaches the owner. */
export function ModalScrollContent({ className, ...rest }: ModalScrollContentProps) {
  return <div className={className ? `kit-modal-scroll ${className}` : "kit-modal-scroll"} {...rest} />;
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
