/*
 * Lists the inventory items that no hero carries, each with its picture, its name and the uses it
 * has left. The list comes from one store selector, and the component takes no props and changes
 * nothing, so fitting an item happens elsewhere.
 */
import { useId } from "react";
import { Text } from "../../../kit";
import { getShopImage } from "../../../rules/items";
import { selectUnfittedItems } from "../../../state/rosterSelectors";
import { useDeferredAppSelector } from "../../useDeferredAppSelector";
import { ShopItemFrame } from "../shop/ShopItemFrame";
import { usesText } from "./heroView";

/** The items nobody carries, so a purchase is seen where it is fitted and not only inside a slot's picker. */
export function UnfittedItems() {
  // Read through the deferred selector, as the hero grid beside it is.
  const items = useDeferredAppSelector(selectUnfittedItems);
  const headingId = useId();
  // The heroes page renders this section with or without heroes, so an empty list has to remove
  // the heading and hint too. The return stays below both hooks, which must run on every render.
  if (items.length === 0) return null;
  return (
    <section className="unfitted-items" aria-labelledby={headingId}>
      <Text as="h2" type="h4" id={headingId} className="unfitted-items__heading">
        {`Not fitted yet (${items.length})`}
      </Text>
      <Text as="p" type="fine" className="unfitted-items__hint">
        Open a hero at the base and tap a slot to fit one.
      </Text>
      <ul className="unfitted-items__list">
        {items.map(({ itemId, item, definition, usesLeft }) => (
          <li key={itemId} className="unfitted-items__item">
            <ShopItemFrame picture={getShopImage(item.shopItemKey)} />
            <span className="unfitted-items__words">
              <Text type="label" className="unfitted-items__name">
                {definition.name}
              </Text>{" "}
              <Text type="fine" className="unfitted-items__uses">
                {usesText(usesLeft) ?? "Lasts for good"}
              </Text>
            </span>
          </li>
        ))}
      </ul>
    </section>
  );
}
