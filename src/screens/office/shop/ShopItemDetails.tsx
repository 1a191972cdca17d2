/*
 * Draws the modal for one shop item, with its price, uses, description and effects, and offers Buy
 * and Cancel. The parent holds which item is open: Cancel and the modal's own close request ask it
 * to unselect, while Buy only reports the purchase, so the parent has to clear the item then too.
 * A ref remembers that Buy was pressed and decides where focus goes on closing.
 */
import { useId, useRef } from "react";
import { Button, Modal, ModalActionFooter, ModalScrollContent, Text } from "../../../kit";
import { getShopImage, type ShopItemDefinition } from "../../../rules/items";
import { ShopItemFrame } from "./ShopItemFrame";
import { effectLines } from "./itemEffects";
import { consumableLine, priceOf } from "./shopView";
import "./ShopScreen.css";

export interface ShopItemDetailsProps {
  /** The open item, or null: then nothing is drawn. */
  itemKey: string | null;
  itemDetails: ShopItemDefinition | undefined;
  buyShopItem: (itemKey: string) => void;
  unselectShopItem: () => void;
  /** Where focus goes after "Buy": the row that opened the details leaves the list with the item. */
  focusAfterBuy?: () => HTMLElement | null;
}

/**
 * Below a container height of 1000 the minimum wins: 30% of 800 is 240, so the panel stays 300
 * high.
 */
const panelSize = { height: "30%", minHeight: 300 } as const;

/** The open item's details. Closing unmounts the panel, so it goes at once, without the slide. */
export function ShopItemDetails({ itemKey, itemDetails, buyShopItem, unselectShopItem, focusAfterBuy }: ShopItemDetailsProps) {
  // Hooks run before the early return, as React needs the same hooks on every render.
  const headingId = useId();
  const bought = useRef(false);
  if (itemKey === null || !itemDetails) return null;
  const uses = consumableLine(itemDetails);
  // Each line doubles as its list key, so an item's lines must differ from each other; with none,
  // the list is left out.
  const effects = effectLines(itemKey);
  const buy = () => {
    // Set before the callback, which may close the panel: focusOnClose reads the mark then. A ref
    // holds it without a redraw.
    bought.current = true;
    buyShopItem(itemKey);
  };
  return (
    <Modal
      key={itemKey}
      visible
      onRequestClose={unselectShopItem}
      contentStyles={panelSize}
      aria-labelledby={headingId}
      focusOnClose={() => (bought.current ? focusAfterBuy?.() : null)}
    >
      <ModalScrollContent className="shop-details__content">
        <div className="shop-details__header">
          <ShopItemFrame picture={getShopImage(itemKey)} />
          <div className="shop-details__lines">
            <Text as="h4" type="h4" id={headingId} className="shop-details__name">
              {itemDetails.name}
            </Text>
            <Text as="p" type="fine">
              {priceOf(itemDetails)}
            </Text>
            {uses !== undefined ? (
              <Text as="p" type="fine">
                {uses}
              </Text>
            ) : null}
          </div>
        </div>
        <Text as="p" type="body" className="shop-details__description">
          {itemDetails.description}
        </Text>
        {effects.length > 0 ? (
          <ul className="shop-details__effects" aria-label="In figures">
            {effects.map((line) => (
              <li key={line}>
                <Text type="fine">{line}</Text>
              </li>
            ))}
          </ul>
        ) : null}
      </ModalScrollContent>
      <ModalActionFooter>
        <Button type="secondary" title="Cancel" onPress={unselectShopItem} />
        <Button type="primary" title="Buy" onPress={buy} />
      </ModalActionFooter>
    </Modal>
  );
}
