import { colors, iconBox } from "../../kit";

export interface IncreasedProps {
  width?: number;
  height?: number;
  color?: string;
  /** A spoken name; without it the glyph is decorative and hidden from assistive technology. */
  title?: string;
}

/** A square glyph: a triangle with rounded corners, pointing up. */
export function Increased({ width, height, color = colors.defaultIconColor, title }: IncreasedProps) {
  const box = iconBox(1, width, height);
  const naming = title ? { role: "img", "aria-label": title } : { "aria-hidden": true };
  return (
    <svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" width={box.width} height={box.height} focusable="false" {...naming}>
      <path d="M12 4.5L20.5 19H3.5Z" fill={color} stroke={color} strokeWidth={3} strokeLinejoin="round" />
    </svg>
  );
}
