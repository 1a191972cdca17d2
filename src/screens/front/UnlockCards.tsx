import { Avatar, colors, ListItem, Text } from "../../kit";
import { SkillIcon } from "../office/glyphs";
import type { HeroUnlock, ItemUnlock } from "./unlocksView";

/** The faint dark fill the cards sit on, so the gradient still shows through. */
const cardFill = { backgroundColor: "rgba(0, 0, 0, 0.28)" };

/** A hero that later games can interview: portrait, name, and skill. */
export function HeroUnlockCard({ hero }: { hero: HeroUnlock }) {
  return (
    <ListItem
      style={cardFill}
      avatar={<Avatar singleImage={hero.avatar ?? undefined} />}
      heading={hero.name}
      line2={
        hero.skill ? (
          <span className="unlock-card__skill">
            <SkillIcon skill={hero.skill} color={colors.white} width={16} />{" "}
            <Text type="fine">{hero.skill}</Text>
          </span>
        ) : undefined
      }
    />
  );
}

/** An item that later games can stock: picture, name, and what it does. */
export function ItemUnlockCard({ item }: { item: ItemUnlock }) {
  return (
    <ListItem
      alignTop
      style={cardFill}
      avatar={<Avatar singleImage={item.image ?? undefined} />}
      heading={item.name}
      line2={item.description ? <Text type="body">{item.description}</Text> : undefined}
    />
  );
}
