import { useId, type ReactNode } from "react";
import { colors, iconBox } from "../../kit";
import type { HeroSkills, MissionTypes } from "../../model";
import { heroSkillToIcon, questIconMap } from "../../rules/missions";

export interface SkillGlyphProps {
  width?: number;
  height?: number;
  color?: string;
  /** A spoken name; without it the glyph is decorative and hidden from assistive technology. */
  title?: string;
  className?: string;
  /** Keep only the upper-left triangle, above the diagonal from top-right to bottom-left. */
  cutLeft?: boolean;
  /** Keep only the lower-right triangle; `cutLeft` wins when both are set. */
  cutRight?: boolean;
}

interface GlyphProps extends SkillGlyphProps {
  children: ReactNode;
}

const upperLeft = "M0 0H24L0 24Z";
const lowerRight = "M24 0V24H0Z";

/** Every glyph is a square drawing in a 24-unit box. */
function Glyph({ width, height, title, className, cutLeft, cutRight, children }: GlyphProps) {
  // React's ids hold characters that a url(#…) reference would need escaped.
  const clipId = `cut${useId().replace(/[^A-Za-z0-9_-]/g, "")}`;
  const box = iconBox(1, width, height);
  const naming = title ? { role: "img", "aria-label": title } : { "aria-hidden": true };
  const cut = cutLeft ? upperLeft : cutRight ? lowerRight : undefined;
  return (
    <svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" width={box.width} height={box.height} focusable="false" className={className} data-cut={cutLeft ? "left" : cutRight ? "right" : undefined} {...naming}>
      {cut ? (
        <>
          <clipPath id={clipId}>
            <path d={cut} />
          </clipPath>
          <g clipPath={`url(#${clipId})`}>{children}</g>
        </>
      ) : (
        children
      )}
    </svg>
  );
}

/** One upright sword whose blade crosses the box's centre, to be turned into place. */
function Sword({ color, angle }: { color: string; angle: number }) {
  return (
    <g transform={`rotate(${angle} 12 12)`} fill={color}>
      <path d="M12 -2.6L13.6 0.6V19H10.4V0.6Z" />
      <rect x={7.4} y={18.8} width={9.2} height={2.2} rx={1.1} />
      <rect x={11} y={21} width={2} height={3.2} />
      <circle cx={12} cy={25} r={1.6} />
    </g>
  );
}

/** Two swords crossed at their blades: the combat skills. */
function SwordsIcon({ color = colors.defaultIconColor, ...props }: SkillGlyphProps) {
  return (
    <Glyph {...props}>
      <Sword color={color} angle={45} />
      <Sword color={color} angle={-45} />
    </Glyph>
  );
}

/** A heater shield with a rim and a half-filled field: the peacekeeping skills. */
function ShieldIcon({ color = colors.defaultIconColor, ...props }: SkillGlyphProps) {
  return (
    <Glyph {...props}>
      <path
        fill={color}
        fillRule="evenodd"
        d={
          "M12 1.6L20.6 4.7V11C20.6 16.5 16.9 20.7 12 22.4C7.1 20.7 3.4 16.5 3.4 11V4.7Z" +
          "M12 4.2L18.4 6.5V11C18.4 15.2 15.8 18.6 12 20.1C8.2 18.6 5.6 15.2 5.6 11V6.5Z"
        }
      />
      <path fill={color} d="M12 4.2V20.1C8.2 18.6 5.6 15.2 5.6 11V6.5Z" />
    </Glyph>
  );
}

/** A watchful eye: the stealth skills. */
function SpyIcon({ color = colors.defaultIconColor, ...props }: SkillGlyphProps) {
  return (
    <Glyph {...props}>
      <path
        d="M1.8 12C4.6 7.2 8 4.9 12 4.9C16 4.9 19.4 7.2 22.2 12C19.4 16.8 16 19.1 12 19.1C8 19.1 4.6 16.8 1.8 12Z"
        fill="none"
        stroke={color}
        strokeWidth={2}
        strokeLinejoin="round"
      />
      <path fill={color} fillRule="evenodd" d="M12 7.8A4.2 4.2 0 1 1 12 16.2A4.2 4.2 0 1 1 12 7.8ZM12 10.4A1.6 1.6 0 1 0 12 13.6A1.6 1.6 0 1 0 12 10.4Z" />
    </Glyph>
  );
}

/** A crown; gold tones unless a colour is given. */
export function Crown({ color, ...props }: SkillGlyphProps) {
  const band = color ?? "#f5b700";
  const shade = color ?? "#d98e04";
  const jewel = color ?? "#ed7882";
  return (
    <Glyph {...props}>
      <path fill={band} d="M3 8.2L7.6 12.4L12 4.6L16.4 12.4L21 8.2L19.4 18H4.6Z" />
      <rect fill={shade} x={4.4} y={18} width={15.2} height={2.6} rx={1} />
      <circle fill={band} cx={3} cy={7.6} r={1.5} />
      <circle fill={band} cx={12} cy={3.8} r={1.6} />
      <circle fill={band} cx={21} cy={7.6} r={1.5} />
      <circle fill={jewel} cx={12} cy={14.2} r={1.7} />
    </Glyph>
  );
}

/** The boss emblem: a disc in the given colour (else black) bearing a white crown. */
function BossQuestIcon({ color = "#000", ...props }: SkillGlyphProps) {
  return (
    <Glyph {...props}>
      <circle cx={12} cy={12} r={11.5} fill={color} />
      <g transform="translate(5 5.2) scale(0.58)" fill="#fff">
        <path d="M3 8.2L7.6 12.4L12 4.6L16.4 12.4L21 8.2L19.4 18H4.6Z" />
        <rect x={4.4} y={18.6} width={15.2} height={2.6} rx={1} />
        <circle cx={3} cy={7.6} r={1.6} />
        <circle cx={12} cy={3.8} r={1.7} />
        <circle cx={21} cy={7.6} r={1.6} />
      </g>
    </Glyph>
  );
}

const glyphs = { SwordsIcon, ShieldIcon, SpyIcon, BossQuestIcon } as const;

export interface MissionTypeIconProps extends SkillGlyphProps {
  type: MissionTypes;
}

/** The glyph of a mission type: an eye, a shield, crossed swords, or the boss emblem. */
export function MissionTypeIcon({ type, ...props }: MissionTypeIconProps) {
  const Drawn = glyphs[questIconMap[type]];
  return <Drawn {...props} />;
}

export interface SkillIconProps extends SkillGlyphProps {
  skill: HeroSkills;
}

/** The glyph of a hero's skill group; nothing for a skill the game does not know. */
export function SkillIcon({ skill, ...props }: SkillIconProps) {
  const name = Object.hasOwn(heroSkillToIcon, skill) ? heroSkillToIcon[skill] : undefined;
  if (!name) return null;
  const Drawn = glyphs[name];
  return <Drawn {...props} />;
}
