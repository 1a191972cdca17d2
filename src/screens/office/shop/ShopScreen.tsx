import { memo, useCallback, useId, useMemo, useRef, useState } from "react";
import { useStore } from "react-redux";
import { announce, Check, colors, ListItem, Text, useDialogOpener } from "../../../kit";
import { stackList } from "../../../kit/stackList";
import { findShopItem } from "../../../rules/items";
import { useAppDispatch, useAppSelector } from "../../../state/hooks";
import { buyItem } from "../../../state/playerCommands";
import type { RootState } from "../../../state/store";
import { Lock } from "../heroes/shapes";
import { selectBasicStock, selectMoney, selectSpecialStock } from "../../../state/selectors";
import { Stars } from "../pictures";
import { ShopItemDetails } from "./ShopItemDetails";
import { ShopItemFrame } from "./ShopItemFrame";
import { boughtMessage, boughtNotice, canBuy, shopSections, shortOfFunds, type ShopRow, type ShopSection } from "./shopView";
import "./ShopScreen.css";

/** Rows wear the same card fill as the briefing's and the report's. */
const rowFill = {
  backgroundColor: "rgba(28, 33, 46, 0.72)",
  border: "1px solid rgba(255, 255, 255, 0.08)",
  borderRadius: 14,
  boxShadow: "0 4px 14px rgba(0, 0, 0, 0.35)",
} as const;
/** The mark's words in the warm tone the office uses for what a player should notice. */
const cantAffordStyle = { color: "#ffd98a", fontWeight: 700 } as const;
/** Not faded as a whole: the price and the words a player needs keep their contrast; the mark says why. */
const unaffordableFill = { ...rowFill, opacity: 1 } as const;

interface ShopItemRowProps {
  row: ShopRow;
  /** Null while the item can be bought; else what the row says about the funds: "costs $35.0k, funds $25.0k". */
  shortBy: string | null;
  onOpen: (itemKey: string) => void;
}

/** The funds change every turn, but most rows look the same after it: only a changed row redraws. */
const ShopItemRow = memo(function ShopItemRow({ row, shortBy, onOpen }: ShopItemRowProps) {
  const enabled = shortBy === null;
  return (
    // A dimmed row is see-through; the backing keeps the sky from showing through its text.
    <li className={enabled ? undefined : "shop-screen__backing shop-screen__unaffordable"}>
      <ListItem
        compact
        alignTop
        wrapHeading
        // Still reached by Tab, so its words and why it can't be bought are read out.
        reachableWhenDisabled
        disabled={!enabled}
        avatar={<ShopItemFrame picture={row.picture} />}
        heading={row.name}
        topRightContent={row.price}
        line2={
          enabled ? (
            row.description
          ) : (
            <>
              <Text type="fine" className="shop-screen__cant-afford" style={cantAffordStyle}>
                <Lock width={12} color="currentColor" />
                {"Can't afford"}
              </Text>{" "}
              <Text type="fine" className="kit-list-item__line2">
                {row.description}
              </Text>
            </>
          )
        }
        onPress={() => onOpen(row.key)}
        style={enabled ? rowFill : unaffordableFill}
        // The visible words first, in their order, then the sums behind the mark.
        aria-label={enabled ? row.label : `${row.name}, ${row.price}, can't afford, ${row.description}; ${shortBy}`}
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
            <ShopItemRow key={`${position}:${row.key}`} row={row} shortBy={canBuy(row, money) ? null : shortOfFunds(row, money)} onOpen={onOpen} />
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
  const store = useStore<RootState>();
  const heading = useRef<HTMLElement>(null);
  // What the last purchase was and where it went; the page's own, never saved.
  const [notice, setNotice] = useState<string | null>(null);

  const { shown: openKey, open, close: unselect, current: openedNow } = useDialogOpener<string>();
  // Reads the open item at once, so that a second tap on "Buy" before the panel is gone buys nothing.
  const buy = useCallback(
    (itemKey: string) => {
      if (openedNow() !== itemKey) return;
      unselect();
      const counter = store.getState().active.agency.inventoryIdCounter;
      void dispatch(buyItem(itemKey)).then(() => {
        // Told from the records: a new inventory item means the purchase went through.
        const { agency } = store.getState().active;
        if (agency.inventoryIdCounter === counter) return;
        setNotice(boughtNotice(itemKey));
        announce(boughtMessage(itemKey, agency.money));
      });
    },
    [dispatch, openedNow, unselect, store],
  );

  return (
    <section className="shop-screen" aria-labelledby={titleId}>
      <Stars className="shop-screen__stars" width="100%" />
      <div className="shop-screen__scroll">
        <Text as="h1" type="h1" id={titleId} className="shop-screen__heading" tabIndex={-1} ref={heading}>
          Space Merchant
        </Text>
        {notice ? (
          <p className="shop-screen__notice" data-testid="purchase-notice">
            <Check width={16} color={colors.acceptColor} />
            <Text type="label">{notice}</Text>
          </p>
        ) : null}
        {sections.map((section) => (
          <StockSection key={section.heading} section={section} money={money} onOpen={open} />
        ))}
      </div>
      <ShopItemDetails
        itemKey={openKey}
        itemDetails={openKey === null ? undefined : findShopItem(openKey)}
        buyShopItem={buy}
        unselectShopItem={unselect}
        focusAfterBuy={() => heading.current}
      />
    </section>
  );
}
