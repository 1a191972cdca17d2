import { useState } from "react";
import { getHeroAvatar } from "../../../rules/heroes";

export interface HeroPortraitProps {
  heroKey: string;
  /** Draws the green dot of a hero at the base over the frame's top-right corner. */
  available?: boolean;
  className?: string;
}

/** A hero's portrait in the rounded square frame of the heroes page; a picture that fails leaves the frame empty. */
export function HeroPortrait({ heroKey, available = false, className }: HeroPortraitProps) {
  const source = getHeroAvatar(heroKey).source;
  const [broken, setBroken] = useState<string | undefined>(undefined);
  return (
    <span className={className ? `hero-portrait ${className}` : "hero-portrait"}>
      <span className="hero-portrait__frame">
        {source && broken !== source ? <img src={source} alt="" draggable={false} decoding="async" onError={() => setBroken(source)} /> : null}
      </span>
      {available ? <span className="hero-portrait__dot" data-testid="available-dot" /> : null}
    </span>
  );
}
