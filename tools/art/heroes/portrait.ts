/** Composes a hero portrait: the skill backdrop, the figure, and for invisible heroes a fading side. */
import { heroSkillToIcon } from "../../../src/rules/missions";
import type { HeroSkills } from "../../../src/model";
import { fullHeroList } from "../../../src/rules/heroes";
import { chestBadge, type Emblem } from "../emblems";
import { linear, svgDocument, uid } from "../lib/svg";
import { backdrop, type Element } from "./backdrops";

export interface HeroArt {
  /** Background disc colour and the colour of its skill pattern. */
  bg: string;
  accent: string;
  element?: Element;
  figure: (emblem: Emblem) => string;
}

function heroSkill(key: string): HeroSkills {
  const definition = fullHeroList[key];
  if (!definition) throw new Error(`no hero ${key}`);
  return definition.skill;
}

/** The figure alone, for portraits and scenes; an invisible hero fades out towards the right. */
export function heroFigure(key: string, art: HeroArt): string {
  const skill = heroSkill(key);
  const body = art.figure(heroSkillToIcon[skill]);
  if (skill !== "Invisibility") return body;
  const gradient = uid("fade");
  const mask = uid("mask");
  return (
    `<defs>${linear(gradient, [[0, "#fff"], [0.6, "#fff"], [0.8, "#fff", 0.45], [1, "#fff", 0.25]], 'x1="0" y1="0" x2="1" y2="0.35"')}` +
    `<mask id="${mask}" maskUnits="userSpaceOnUse" x="-40" y="-40" width="336" height="336"><rect x="-40" y="-40" width="336" height="336" fill="url(#${gradient})"/></mask></defs>` +
    `<g mask="url(#${mask})">${body}</g>` +
    // The badge stays solid, so the hero's group still reads at a glance.
    chestBadge(heroSkillToIcon[skill], 128, 213, 26)
  );
}

export function heroPortrait(key: string, art: HeroArt, size = 256): string {
  const skill = heroSkill(key);
  const back = backdrop({ skill, color: art.bg, accent: art.accent, seed: key, element: art.element });
  // Drawn a little larger than the figure's own box, so the face reads in a 56-pixel round frame.
  return svgDocument(size, size, back + `<g transform="translate(128 140) scale(1.12) translate(-128 -140)">${heroFigure(key, art)}</g>`, "0 0 256 256");
}
