/**
 * The cosmetic stream: whatever is drawn for looks only (the briefing's previews and comment lines,
 * the report's picture, the loading lines), apart from the game's stream, so that a seeded game
 * replays the same whatever the player looks at. The platform's own by default; tests hand in a seeded one.
 */
import { createContext, use } from "react";
import { type DrawInt, platformDraw } from "../rules/random";

export const CosmeticDrawContext = createContext<DrawInt>(platformDraw());

export function useCosmeticDraw(): DrawInt {
  return use(CosmeticDrawContext);
}
