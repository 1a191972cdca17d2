import type { CSSProperties } from "react";
import { colors, iconBox } from "../../../kit";

export interface LockProps {
  width?: number;
  height?: number;
  color?: string;
}

/** A square padlock: a shackle over a body with a keyhole. Decorative; the slot's name says it is locked. */
export function Lock({ width, height, color = colors.defaultIconColor }: LockProps) {
  const box = iconBox(1, width, height);
  return (
    <svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" width={box.width} height={box.height} focusable="false" aria-hidden="true" data-glyph="lock">
      <path d="M7.5 10.5V7.6A4.5 4.5 0 0 1 16.5 7.6V10.5" fill="none" stroke={color} strokeWidth={2.4} strokeLinecap="round" />
      <path
        fill={color}
        fillRule="evenodd"
        d="M6.2 10H17.8A1.8 1.8 0 0 1 19.6 11.8V20.2A1.8 1.8 0 0 1 17.8 22H6.2A1.8 1.8 0 0 1 4.4 20.2V11.8A1.8 1.8 0 0 1 6.2 10ZM12 13.6A1.7 1.7 0 0 0 11 16.7V18.6H13V16.7A1.7 1.7 0 0 0 12 13.6Z"
      />
    </svg>
  );
}

export interface TriangleProps {
  color?: string;
  /** Half the base. */
  width?: number;
  height?: number;
  style?: CSSProperties;
  className?: string;
}

/** A solid triangle pointing up, its base twice `width` wide. */
export function Triangle({ color = colors.defaultIconColor, width = 16, height = 20, style, className }: TriangleProps) {
  return (
    <svg
      xmlns="http://www.w3.org/2000/svg"
      viewBox={`0 0 ${2 * width} ${height}`}
      width={2 * width}
      height={height}
      focusable="false"
      aria-hidden="true"
      className={className}
      style={{ display: "block", ...style }}
    >
      <path d={`M${width} 0L${2 * width} ${height}H0Z`} fill={color} />
    </svg>
  );
}
