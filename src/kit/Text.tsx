import type { CSSProperties, HTMLAttributes, Ref } from "react";
import { colors } from "./colors";
import { fontStack } from "./fontStack";
import { textTypes, type TextType } from "./textTypes";
import "./Text.css";

export { textTypes, type TextType };

/** Elements a text run may render as; a span by default, so runs nest inside each other. */
export type TextElement = "span" | "p" | "div" | "label" | "h1" | "h2" | "h3" | "h4" | "h5" | "h6";

export interface TextProps extends Omit<HTMLAttributes<HTMLElement>, "style"> {
  /** The font family and size; `body` when absent. */
  type?: TextType;
  /** A decoration line, e.g. "line-through" for a struck-out old value. */
  textDecoration?: CSSProperties["textDecoration"];
  italic?: boolean;
  /** The caller's style, applied last: it may set the colour or replace the font family. */
  style?: CSSProperties;
  /** Cuts the text to this many lines, ending in an ellipsis. */
  numberOfLines?: number;
  as?: TextElement;
  ref?: Ref<HTMLElement>;
}

/** A run of text in one of the game's text types, white unless the caller says otherwise. */
export function Text({ type = "body", textDecoration, italic, style, numberOfLines, as: Element = "span", className, ref, ...rest }: TextProps) {
  const { fontFamily, fontSize } = textTypes[type];
  const lines = numberOfLines !== undefined && numberOfLines > 0 ? Math.floor(numberOfLines) : undefined;
  const classes = ["kit-text", `kit-text--${type}`];
  if (lines === 1) classes.push("kit-text--one-line");
  else if (lines !== undefined) classes.push("kit-text--lines");
  if (className) classes.push(className);

  const composed: CSSProperties = {
    // In rem, so the player's own text size applies; the scale is laid out against 16 px.
    fontSize: `${fontSize / 16}rem`,
    color: colors.white,
    ...(italic ? { fontStyle: "italic" } : null),
    ...(textDecoration ? { textDecoration } : null),
    ...(lines !== undefined && lines > 1 ? { WebkitLineClamp: lines, lineClamp: lines } : null),
    ...style,
    fontFamily: fontStack(style?.fontFamily ?? fontFamily, italic),
  };
  // Every element choice is an HTMLElement; the cast only spares the compiler the union of refs.
  const Tag = Element as "span";
  return <Tag ref={ref as Ref<HTMLSpanElement> | undefined} className={classes.join(" ")} style={composed} {...rest} />;
}
