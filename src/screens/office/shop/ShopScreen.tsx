import { memo, useCallback, useId, useMemo } from "react";
import { ListItem, Text, useDialogOpener } from "../../../kit";
import { stackList } from "../../../kit/stackList";
import { findShopItem } from "../../../rules/items";
import { useAppDispatch, useAppSelector } from "../../../state/hooks";
import { buyItem } from "../../../state/playerCommands";
import { selectBasicStock, selectMoney, selectSpecialStock } from "../../../state/selectors";
import { Stars } from "../pictures";
import { ShopItemDetails } from "./ShopItemDetails";
import { ShopItemFrame } from "./ShopItemFrame";
import { canBuy, shopSections, type ShopRow, type ShopSection } from "./shopView";
import "./ShopScreen.css";

/** Rows wear the same card fill as the briefing's and the report's. */
const rowFill = {
  backgroundColor: "rgba(28, 33, 46, 0.72)",
  border: "1px solid rgba(255, 255, 255, 0.08)",
  borderRadius: 14,
  boxShadow: "0 4px 14px rgba(0, 0, 0, 0.35)",
} as const;

interface ShopItemRowProps {
  row: ShopRow;
  enabled: boolean;
  onOpen: (itemKey: string) => void;
}

/** The funds change every turn, but most rows look the same after it: only a changed row redraws. */
const ShopItemRow = memo(function ShopItemRow({ row, enabled, onOpen }: ShopItemRowProps) {
  return (
    // A dimmed row is see-through; the backing keeps the sky from showing through its text.
    <li className={enabled ? undefined : "shop-screen__backing"}>
      <ListItem
        compact
        alignTop
        disabled={!enabled}
        avatar={<ShopItemFrame picture={row.picture} />}
        heading={row.name}
        topRightContent={row.price}
        line2={row.description}
        onPress={() => onOpen(row.key)}
        style={rowFill}
        aria-label={row.label}
      />
    </li>
  );
});

function StockSection({ section, money, onOpen }: { section: ShopSection; money: number; onOpen: (itemKey: string) => void }) {
  const headingId = useId();
  return (
    <section className="shop-screen__section" aria-labelledby={headingId}>
      <Text as="h2" type="h2" id={headingId} className="shop-screen__heading">
        {section.heading}
      </Text>
      {section.rows.length > 0 ? (
        <ul className={stackList}>
          {section.rows.map((row, position) => (
            <ShopItemRow key={`${position}:${row.key}`} row={row} enabled={canBuy(row, money)} onOpen={onOpen} />
          ))}
        </ul>
      ) : null}
    </section>
  );
}

/** The space merchant's stall: the special items, then the ordinary ones, each bought from its details. */
export function ShopScreen() {
  const dispatch = useAppDispatch();
  const specialStock = useAppSelector(selectSpecialStock);
  const basicStock = useAppSelector(selectBasicStock);
  const money = useAppSelector(selectMoney);
  const sections = useMemo(() => shopSections(specialStock, basicStock), [specialStock, basicStock]);
  const titleId = useId();

  const { shown: openKey, open, close: unselect, current: openedNow } = useDialogOpener<string>();
  // Reads the open item at once, so that a second tap on "Buy" before the panel is gone buys nothing.
  const buy = useCallback(
    (itemKey: string) => {
      if (openedNow() !== itemKey) return;
      unselect();
      void dispatch(buyItem(itemKey));
    },
    [dispatch, openedNow, unselect],
  );

  return (
    <section className="shop-screen" aria-labelledby={titleId}>
      <Stars className="shop-screen__stars" width="100%" />
      <div className="shop-screen__scroll">
        <Text as="h1" type="h1" id={titleId} className="shop-screen__heading">
          Space Merchant
        </Text>
        {sections.map((section) => (
          <StockSection key={section.heading} section={section} money={money} onOpen={open} />
        ))}
      </div>
      <ShopItemDetails itemKey={openKey} itemDetails={openKey === null ? undefined : findShopItem(openKey)} buyShopItem={buy} unselectShopItem={unselect} />
    </section>
  );
}
