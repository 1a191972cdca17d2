/*
 * Draws the kit's icons as inline SVG. Each icon picks its colour and hands its paths to one
 * shared wrapper, which works out the box from the icon's aspect ratio and decides how assistive
 * technology sees it. The gear and star outlines are calculated once when the module loads and
 * reused by each render. An icon's aspect must match the proportions of its view box, or the
 * drawing no longer fills its box.
 */
import type { ReactNode, SVGProps } from "react";
import { colors } from "./colors";

/**
 * The view box is left out because each icon sets its own to suit its path coordinates. Sides are
 * plain numbers because a missing one is calculated from the other.
 */
export interface IconProps extends Omit<SVGProps<SVGSVGElement>, "width" | "height" | "color" | "viewBox" | "ref"> {
  width?: number;
  height?: number;
  color?: string;
  /** A spoken name; without it the icon is decorative and hidden from assistive technology. */
  title?: string;
}

/** Width over height of each icon's box; the drawing fills it. */
export const iconAspects = {
  Close: 1,
  Check: 1,
  GearIcon: 1,
  MerchantIcon: 0.76171875,
  NextIcon: 0.7222222222222222,
  RatingFullIcon: 1,
  RatingEmptyIcon: 1,
  EmptyStateShieldIcon: 1,
} as const;

/**
 * Used only when neither side is given; a lone width sets the height instead.
 */
const defaultHeight = 24;
const ratingGold = "#ffc107";
const nextMint = "#3FE0A0";

/** The box of an icon: the sizes given, the missing one following from the aspect ratio. */
export function iconBox(aspect: number, width?: number, height?: number): { width: number; height: number } {
  // Both sides are kept even when they disagree with the aspect; by default SVG then scales the
  // drawing evenly and centres it in the box.
  if (width !== undefined && height !== undefined) return { width, height };
  if (width !== undefined) return { width, height: width / aspect };
  const h = height ?? defaultHeight;
  // With no sizes at all, an aspect of 13 / 18 gives a box about 17.33 wide and 24 high.
  return { width: h * aspect, height: h };
}

interface SvgProps extends Omit<IconProps, "color"> {
  aspect: number;
  viewBox: string;
  children: ReactNode;
}

/**
 * The remaining props are spread last, so a caller's own aria attributes or role replace the ones
 * chosen here. Width, height and title are taken out first and cannot get through that way.
 */
function Svg({ aspect, viewBox, width, height, title, children, ...rest }: SvgProps) {
  const box = iconBox(aspect, width, height);
  // An empty title counts as no title, so the icon is hidden instead of being announced without a
  // name.
  const naming = title ? { role: "img", "aria-label": title } : { "aria-hidden": true };
  return (
    <svg xmlns="http://www.w3.org/2000/svg" viewBox={viewBox} width={box.width} height={box.height} focusable="false" {...naming} {...rest}>
      {children}
    </svg>
  );
}

function round(value: number): number {
  return Math.round(value * 100) / 100;
}

/**
 * Angles start at the right and, because y grows downwards in SVG, run clockwise, so -90 is
 * straight up. For example, centre 12 12, radius 11.3 and 0 degrees give "23.3 12".
 */
function polar(cx: number, cy: number, radius: number, degrees: number): string {
  const radians = (degrees * Math.PI) / 180;
  return `${round(cx + radius * Math.cos(radians))} ${round(cy + radius * Math.sin(radians))}`;
}

/** A gear of eight tapered teeth around a round hole, drawn even-odd so the hole stays open. */
function gearPath(): string {
  const [cx, cy, tip, root, hole] = [12, 12, 11.3, 8.2, 3.3];
  const teeth = 8;
  const pitch = 360 / teeth;
  let path = "";
  for (let tooth = 0; tooth < teeth; tooth++) {
    // Teeth sit 45 degrees apart, the first pointing straight up.
    const middle = tooth * pitch - 90;
    // A tooth spans 15 degrees either side of its middle at the root but 9.5 at the tip, which
    // makes the taper.
    path += `${tooth === 0 ? "M" : "L"}${polar(cx, cy, root, middle - 15)}`;
    path += `L${polar(cx, cy, tip, middle - 9.5)}L${polar(cx, cy, tip, middle + 9.5)}L${polar(cx, cy, root, middle + 15)}`;
    // The arc follows the root circle for the 15 degrees left between teeth, from middle + 15 to
    // middle + 30, which is where the next tooth begins.
    path += `A${root} ${root} 0 0 1 ${polar(cx, cy, root, middle + pitch - 15)}`;
  }
  // The hole is two half circles, starting at its left edge, x = 8.7, and going 6.6 across and
  // back.
  path += `ZM${cx - hole} ${cy}a${hole} ${hole} 0 1 0 ${hole * 2} 0a${hole} ${hole} 0 1 0 ${-hole * 2} 0Z`;
  return path;
}

/** A chunky five-pointed star, centred so that it sits level in its box. */
function starPath(): string {
  // The centre lies below 12 because a five-pointed star reaches further up than down: from 13 it
  // spans about 2.6 to 21.4, whose middle is 12.
  const [cx, cy, outer, inner] = [12, 13, 10.4, 5.2];
  const points: string[] = [];
  for (let corner = 0; corner < 10; corner++) {
    // Even corners are points and odd ones are notches, 36 degrees apart, starting from the top
    // point at "12 2.6".
    points.push(polar(cx, cy, corner % 2 === 0 ? outer : inner, corner * 36 - 90));
  }
  return `M${points.join("L")}Z`;
}

const gear = gearPath();
const star = starPath();

export function Close({ color = colors.defaultIconColor, ...props }: IconProps) {
  return (
    <Svg aspect={iconAspects.Close} viewBox="0 0 24 24" {...props}>
      <path d="M6 6L18 18M18 6L6 18" fill="none" stroke={color} strokeWidth={2.6} strokeLinecap="round" />
    </Svg>
  );
}

export function Check({ color = colors.defaultIconColor, ...props }: IconProps) {
  return (
    <Svg aspect={iconAspects.Check} viewBox="0 0 24 24" {...props}>
      <path d="M4.5 12.8L9.6 17.8L19.5 6.8" fill="none" stroke={color} strokeWidth={2.8} strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

export function GearIcon({ color = "currentColor", ...props }: IconProps) {
  return (
    <Svg aspect={iconAspects.GearIcon} viewBox="0 0 24 24" {...props}>
      <path d={gear} fill={color} fillRule="evenodd" />
    </Svg>
  );
}

/** A tied sack with a round window showing a dollar sign. */
export function MerchantIcon({ color = "currentColor", ...props }: IconProps) {
  // Even-odd filling cuts the last subpath, a circle of radius 38 around 97.5 180, out of the
  // sack, and the dollar sign is stroked inside that window.
  return (
    <Svg aspect={iconAspects.MerchantIcon} viewBox="0 0 195 256" {...props}>
      <path
        fill={color}
        fillRule="evenodd"
        d={
          "M72 75C58 60 38 42 50 26C58 15 72 22 82 30C88 15 107 15 113 30C123 22 137 15 145 26C157 42 137 60 123 75Z" +
          "M70 78H125A8 8 0 0 1 125 94H70A8 8 0 0 1 70 78Z" +
          "M70 98C32 120 10 160 12 196C14 232 48 249 97.5 249C147 249 181 232 183 196C185 160 163 120 125 98Z" +
          "M59.5 180A38 38 0 1 0 135.5 180A38 38 0 1 0 59.5 180Z"
        }
      />
      <path
        d="M112 164C108 158 103 156 97 156C88 156 82 161 82 168C82 184 113 175 113 192C113 199 107 204 98 204C90 204 84 201 81 196M97.5 150V210"
        fill="none"
        stroke={color}
        strokeWidth={9}
        strokeLinecap="round"
      />
    </Svg>
  );
}

/** A chevron pointing right, always in the turn button's mint green (a colour given is ignored). */
export function NextIcon({ color: _ignored, ...props }: IconProps) {
  // The colour is taken out of the props above so that it does not end up as an attribute on the
  // svg element.
  return (
    <Svg aspect={iconAspects.NextIcon} viewBox="0 0 13 18" {...props}>
      <path d="M3.2 2.6L10 9L3.2 15.4" fill="none" stroke={nextMint} strokeWidth={3.4} strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

/** A filled gold star; the rating icons keep their own colours. */
export function RatingFullIcon({ color: _ignored, ...props }: IconProps) {
  // The stroke in the same gold rounds the corners and adds 0.8 all round, giving this star the
  // same outer size as the outlined one.
  return (
    <Svg aspect={iconAspects.RatingFullIcon} viewBox="0 0 24 24" {...props}>
      <path d={star} fill={ratingGold} stroke={ratingGold} strokeWidth={1.6} strokeLinejoin="round" />
    </Svg>
  );
}

/**
 * Outlines the same path as the full star with the same stroke width, so swapping one for the
 * other does not shift the shape. A colour given is dropped and the outline stays white.
 */
export function RatingEmptyIcon({ color: _ignored, ...props }: IconProps) {
  return (
    <Svg aspect={iconAspects.RatingEmptyIcon} viewBox="0 0 24 24" {...props}>
      <path d={star} fill="none" stroke={colors.white} strokeWidth={1.6} strokeLinejoin="round" />
    </Svg>
  );
}

/** An agency shield with a star at its heart, drawn in outline. */
export function EmptyStateShieldIcon({ color = "currentColor", ...props }: IconProps) {
  return (
    <Svg aspect={iconAspects.EmptyStateShieldIcon} viewBox="0 0 24 24" {...props}>
      <path
        d="M12 2.2L20.2 5.3V11.2C20.2 16.3 16.8 20.3 12 21.8C7.2 20.3 3.8 16.3 3.8 11.2V5.3Z"
        fill="none"
        stroke={color}
        strokeWidth={1.6}
        strokeLinejoin="round"
      />
      <path
        d="M12 7.6L13.2 10.2L16 10.5L13.9 12.4L14.5 15.2L12 13.8L9.5 15.2L10.1 12.4L8 10.5L10.8 10.2Z"
        fill="none"
        stroke={color}
        strokeWidth={1.2}
        strokeLinejoin="round"
      />
    </Svg>
  );
}
