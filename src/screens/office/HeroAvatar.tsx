import { Avatar } from "../../kit";
import { getHeroAvatar } from "../../rules/heroes";
import type { HeroRecord } from "../../model";
import { HealthBar } from "./HealthBar";
import "./HeroAvatar.css";

export interface HeroAvatarProps {
  hero: Pick<HeroRecord, "key" | "health">;
  /** Passed on to the health bar: what a mission would take from the hero. */
  potentialDamage?: number;
}

/** A hero's portrait with its health bar under it. */
export function HeroAvatar({ hero, potentialDamage }: HeroAvatarProps) {
  return (
    <div className="hero-avatar">
      <Avatar singleImage={getHeroAvatar(hero.key)} />
      <HealthBar health={hero.health} potentialDamage={potentialDamage} />
    </div>
  );
}
