import type { ReactNode } from "react";
import { colors, iconBox } from "../../kit";
import type { HeroSkills } from "../../rules/heroes";
import { heroSkillToIcon } from "../../rules/missions";

export interface SkillGlyphProps {
  width?: number;
  height?: number;
  color?: string;
  /** A spoken name; without it the glyph is decorative and hidden from assistive technology. */
  title?: string;
  className?: string;
}

interface GlyphProps extends SkillGlyphProps {
  children: ReactNode;
}

/** All three glyphs are square drawings in a 24-unit box. */
function Glyph({ width, height, title, className, children }: GlyphProps) {
  const box = iconBox(1, width, height);
  const naming = title ? { role: "img", "aria-label": title } : { "aria-hidden": true };
  return (
    <svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" width={box.width} height={box.height} focusable="false" className={className} {...naming}>
      {children}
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
export function SwordsIcon({ color = colors.defaultIconColor, ...props }: SkillGlyphProps) {
  return (
    <Glyph {...props}>
      <Sword color={color} angle={45} />
      <Sword color={color} angle={-45} />
    </Glyph>
  );
}

/** A heater shield with a rim and a half-filled field: the peacekeeping skills. */
export function ShieldIcon({ color = colors.defaultIconColor, ...props }: SkillGlyphProps) {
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
export function SpyIcon({ color = colors.defaultIconColor, ...props }: SkillGlyphProps) {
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

const glyphs = { SwordsIcon, ShieldIcon, SpyIcon } as const;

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
