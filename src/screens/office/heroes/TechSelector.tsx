import { useEffect, useMemo, useState } from "react";
import { Avatar, ListItem, Text } from "../../../kit";
import { lookUp } from "../../../model";
import { getHeroAvatar } from "../../../rules/heroes";
import { getShopImage } from "../../../rules/items";
import { useAppSelector } from "../../../state/hooks";
import { selectInventory, selectRoster } from "../../../state/selectors";
import { pickerRows } from "./heroView";
import { Lock, Triangle } from "./shapes";

/** Hidden, the picker keeps its list this long (the fade back to transparent, unseen) before dropping it. */
export const pickerDropMs = 300;

const pickerFill = "#1c212e";
const rowFill = { backgroundColor: "#2b313f", border: "1px solid rgba(255, 255, 255, 0.06)" } as const;
/** A row that can't be chosen keeps its words readable: the lock and its note say why, not a fade. */
const heldAwayFill = { ...rowFill, opacity: 1 } as const;
const currentRowFill = { ...rowFill, border: "1px solid rgba(255, 255, 255, 0.55)" } as const;
/** Who holds the item, in the warm tone the page uses for what a player should notice. */
const noteStyle = { color: "#ffd98a", fontWeight: 700 } as const;
const itemAvatarSize = { width: 48, height: 48 } as const;
const holderAvatarSize = { width: 28, height: 28 } as const;

export interface TechSelectorProps {
  visible: boolean;
  /** Reports the id of the chosen item. */
  onSelect: (itemId: string) => void;
  heroId: string;
  /** The chosen slot; the pointer points at it. */
  selectedIndex: number | null;
}

/** The item picker under a hero's slots: every usable item of the agency, whoever holds it. */
export function TechSelector({ visible, onSelect, heroId, selectedIndex }: TechSelectorProps) {
  const inventory = useAppSelector(selectInventory);
  const roster = useAppSelector(selectRoster);
  const index = selectedIndex ?? 0;
  // The item already in the chosen slot is marked: choosing it takes it out.
  const inSlot = lookUp(roster, heroId)?.tech[index] ?? null;
  const rows = useMemo(() => pickerRows(inventory, roster, heroId, inSlot), [inventory, roster, heroId, inSlot]);

  const [kept, setKept] = useState(visible);
  if (visible && !kept) setKept(true);
  useEffect(() => {
    if (visible || !kept) return;
    const timer = setTimeout(() => setKept(false), pickerDropMs);
    return () => clearTimeout(timer);
  }, [visible, kept]);

  if (!kept) return null;
  return (
    // Hidden at once; showing again restarts the fade-in.
    <div className="tech-selector" hidden={!visible} data-testid="tech-selector">
      <Triangle
        className="tech-selector__pointer"
        color={pickerFill}
        width={12}
        height={12}
        style={{ left: `calc(var(--slot-size) * ${index + 0.5} + var(--slot-gap) * ${index} - 12px)` }}
      />
      <div className="tech-selector__panel" style={{ backgroundColor: pickerFill }} data-picker-list>
        {rows.length === 0 ? (
          <Text as="p" className="tech-selector__empty">
            Inventory empty, buy items at the shop!
          </Text>
        ) : (
          rows.map((row) => {
            return (
              <ListItem
                key={row.itemId}
                compact
                alignTop
                wrapHeading
                reachableWhenDisabled
                aria-label={[row.name, row.note, row.description].filter(Boolean).join(", ")}
                disabled={row.disabled}
                onPress={() => onSelect(row.itemId)}
                style={row.itemId === inSlot ? currentRowFill : row.disabled ? heldAwayFill : rowFill}
                avatar={<Avatar singleImage={getShopImage(row.shopItemKey)} containerStyle={itemAvatarSize} borderStyle={itemAvatarSize} />}
                heading={row.name}
                topRightContent={
                  row.holder ? (
                    <Avatar singleImage={getHeroAvatar(row.holder.key)} containerStyle={holderAvatarSize} borderStyle={holderAvatarSize} />
                  ) : undefined
                }
                line2={
                  row.note ? (
                    <>
                      <Text type="fine" className="tech-selector__note" style={noteStyle}>
                        {row.disabled ? <Lock width={12} color="currentColor" /> : null}
                        {row.note}
                      </Text>{" "}
                      <Text type="fine" className="kit-list-item__line2">
                        {row.description}
                      </Text>
                    </>
                  ) : (
                    row.description
                  )
                }
              />
            );
          })
        )}
      </div>
    </div>
  );
}
