/*
 * Draws the panel for one open shop item and passes the player's choice back through its two
 * callbacks. It keeps no open state of its own: Cancel, the modal's close request and Buy merely
 * call the owner, and the panel stays until the owner passes a null `itemKey`.
 */
import { useId } from "react";
import { Button, Modal, ModalActionFooter, ModalScrollContent, Text } from "../../../kit";
import { getShopImage, type ShopItemDefinition } from "../../../rules/items";
import { ShopItemFrame } from "./ShopItemFrame";
import { consumableLine, priceOf } from "./shopView";
import "./ShopScreen.css";

export interface ShopItemDetailsProps {
  /** The open item, or null: then nothing is drawn. */
  itemKey: string | null;
  /**
   * Undefined when the key matches no known item; nothing is drawn then either, even with a key
   * set.
   */
  itemDetails: ShopItemDefinition | undefined;
  buyShopItem: (itemKey: string) => void;
  unselectShopItem: () => void;
}

/**
 * Kept outside the component so that each render passes the same object.
 */
const panelSize = { height: "30%", minHeight: 300 } as const;

/** The open item's details. Closing unmounts the panel, so it goes at once, without the slide. */
export function ShopItemDetails({ itemKey, itemDetails, buyShopItem, unselectShopItem }: ShopItemDetailsProps) {
  // Must stay above the early return: hooks have to run in the same order on every render, open or
  // closed.
  const headingId = useId();
  if (itemKey === null || !itemDetails) return null;
  // Undefined for an item without a use count, which leaves the line out.
  const uses = consumableLine(itemDetails);
  return (
    <Modal key={itemKey} visible onRequestClose={unselectShopItem} contentStyles={panelSize} aria-labelledby={headingId}>
      <ModalScrollContent className="shop-details__content">
        <div className="shop-details__header">
          <ShopItemFrame picture={getShopImage(itemKey)} />
          <div className="shop-details__lines">
            <Text as="h4" type="h4" id={headingId} numberOfLines={1}>
              {itemDetails.name}
            </Text>
            <Text as="p" type="fine" numberOfLines={1}>
              {priceOf(itemDetails)}
            </Text>
            {uses !== undefined ? (
              <Text as="p" type="fine" numberOfLines={1}>
                {uses}
              </Text>
            ) : null}
          </div>
        </div>
        <Text as="p" type="body" className="shop-details__description">
          {itemDetails.description}
        </Text>
      </ModalScrollContent>
      <ModalActionFooter>
        <Button type="secondary" title="Cancel" onPress={unselectShopItem} />
        <Button type="primary" title="Buy" onPress={() => buyShopItem(itemKey)} />
      </ModalActionFooter>
    </Modal>
  );
}
