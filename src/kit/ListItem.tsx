import type { CSSProperties, KeyboardEvent, ReactNode } from "react";
import { Text } from "./Text";
import "./ListItem.css";

export interface ListItemProps {
  /** Drawn first, usually an `Avatar`. */
  avatar?: ReactNode;
  heading?: ReactNode;
  /** At the right end of the heading's line; a string is drawn as a label. */
  topRightContent?: ReactNode;
  /** The line below the heading; a string is drawn as a label. */
  line2?: ReactNode;
  compact?: boolean;
  /** Aligns the avatar with the top of the text instead of its middle. */
  alignTop?: boolean;
  disabled?: boolean;
  /** Keeps a disabled row in the Tab order, so its words (and why it can't be chosen) can be read. */
  reachableWhenDisabled?: boolean;
  /** Lets the heading wrap instead of ending in "…": for names the player needs whole. */
  wrapHeading?: boolean;
  onPress?: () => void;
  style?: CSSProperties;
  "aria-label"?: string;
}

function asLine(content: ReactNode, compact: boolean, className: string): ReactNode {
  if (typeof content !== "string" && typeof content !== "number") return content;
  return (
    <Text type={compact ? "fine" : "label"} className={className}>
      {content}
    </Text>
  );
}

/** One row of a list: an avatar, a heading with something at its right, and a second line. */
export function ListItem({ avatar, heading, topRightContent, line2, compact = false, alignTop = false, disabled = false, reachableWhenDisabled = false, wrapHeading = false, onPress, style, ...labels }: ListItemProps) {
  const pressable = onPress !== undefined;
  const classes = ["kit-list-item", pressable ? "kit-list-item--pressable" : "kit-list-item--plain"];
  if (compact) classes.push("kit-list-item--compact");
  if (alignTop) classes.push("kit-list-item--align-top");
  if (disabled) classes.push("kit-list-item--disabled");

  const press = () => {
    if (!disabled) onPress?.();
  };
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.target !== event.currentTarget || (event.key !== "Enter" && event.key !== " ")) return;
    event.preventDefault();
    press();
  };
  // A div rather than a button: the row's content may hold controls of its own.
  const interaction = pressable
    ? { role: "button", tabIndex: disabled && !reachableWhenDisabled ? -1 : 0, "aria-disabled": disabled || undefined, onClick: press, onKeyDown }
    : {};

  return (
    <div className={classes.join(" ")} style={{ ...(disabled ? { opacity: 0.4 } : null), ...style }} {...interaction} {...labels}>
      {avatar}
      <div className="kit-list-item__body">
        <div className="kit-list-item__top">
          <Text type={compact ? "h4" : "h3"} numberOfLines={wrapHeading ? undefined : 1} className="kit-list-item__heading">
            {heading}
          </Text>
          {/* Spaces between the parts, so the row's text reads as words, as a spoken name does. */}
          {topRightContent != null ? " " : null}
          {asLine(topRightContent, compact, "kit-list-item__top-right")}
        </div>
        {line2 != null ? " " : null}
        {asLine(line2, compact, "kit-list-item__line2")}
      </div>
    </div>
  );
}
