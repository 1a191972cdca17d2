import { createContext, useContext, type ButtonHTMLAttributes, type CSSProperties, type ReactNode, type Ref } from "react";
import { colors } from "./colors";
import { Text, type TextProps } from "./Text";
import "./Button.css";

export type ButtonType = "primary" | "secondary";

const disabledFill = "rgba(75, 75, 75, 1)";
const disabledLabel = "rgba(180, 180, 180, 1)";
const secondaryBorder = "rgba(255, 255, 255, 0.6)";

/** Lets a label inside a disabled button turn grey, whether the button made it or the caller did. */
const ButtonDisabledContext = createContext(false);

export interface ButtonProps extends Omit<ButtonHTMLAttributes<HTMLButtonElement>, "type" | "style" | "title" | "onClick" | "disabled"> {
  type?: ButtonType;
  disabled?: boolean;
  /** Less inner spacing, for buttons in tight rows. */
  condensed?: boolean;
  onPress?: () => void;
  style?: CSSProperties;
  /** The label; when present it is shown instead of the children. */
  title?: string;
  children?: ReactNode;
  ref?: Ref<HTMLButtonElement>;
}

function fillOf(type: ButtonType, disabled: boolean): CSSProperties {
  if (disabled) return { backgroundColor: disabledFill, borderColor: disabledFill };
  switch (type) {
    case "primary":
      return { backgroundColor: colors.ctaBackground, borderColor: colors.ctaBackground };
    case "secondary":
      return { backgroundColor: "transparent", borderColor: secondaryBorder };
  }
}

/** The game's one button: filled (primary) or outlined (secondary); disabled ignores presses. */
export function Button({ type = "primary", disabled = false, condensed = false, onPress, style, title, children, className, ref, ...rest }: ButtonProps) {
  const classes = ["kit-button", `kit-button--${type}`];
  if (condensed) classes.push("kit-button--condensed");
  if (disabled) classes.push("kit-button--disabled");
  if (className) classes.push(className);
  return (
    <button
      ref={ref}
      type="button"
      className={classes.join(" ")}
      disabled={disabled}
      style={{ ...fillOf(type, disabled), ...style }}
      onClick={disabled ? undefined : () => onPress?.()}
      {...rest}
    >
      <ButtonDisabledContext.Provider value={disabled}>
        {title !== undefined ? <ButtonText>{title}</ButtonText> : children}
      </ButtonDisabledContext.Provider>
    </button>
  );
}

/** A button's label: bold, centred, white (grey inside a disabled button). */
export function ButtonText({ style, className, ...rest }: TextProps) {
  const disabled = useContext(ButtonDisabledContext);
  return (
    <Text
      className={className ? `kit-button-text ${className}` : "kit-button-text"}
      style={{
        fontFamily: "AvenirNext-Medium",
        fontWeight: "bold",
        textAlign: "center",
        color: disabled ? disabledLabel : colors.ctaForeground,
        ...style,
      }}
      {...rest}
    />
  );
}
