import { useEffect, useId, useMemo, useRef, useState } from "react";
import { useStore } from "react-redux";
import { announce, Button, colors, Modal, ModalActionFooter, ModalCloseButton, ModalScrollContent, summarizeMoney, Text } from "../../../kit";
import { lookUp } from "../../../model";
import { getShopImage } from "../../../rules/items";
import { useAppDispatch, useAppSelector } from "../../../state/hooks";
import { assignItemToHero } from "../../../state/playerCommands";
import type { RootState } from "../../../state/store";
import { type HeroEntry, selectInventory, selectMissions, selectRoster } from "../../../state/selectors";
import { SkillIcon } from "../glyphs";
import { HealthBar } from "../HealthBar";
import { HeroPortrait } from "./HeroPortrait";
import { fitMessage, isAtBase, statusText, type TechSlotView, techSlots } from "./heroView";
import { Lock } from "./shapes";
import { TechSelector } from "./TechSelector";
import "./HeroModal.css";

/** The open hero: its roster id and the copy of its record taken at the tap. */
export type HeroInfo = HeroEntry;

export interface HeroModalProps {
  heroInfo: HeroInfo | null;
  /** Called with nothing, closes the details. */
  onHeroSelect: (heroInfo: HeroInfo | null) => void;
  /** Asks for the firing confirmation of this hero. */
  onHeroFire: (heroInfo: HeroInfo) => void;
}

/** Small enough to sit on the slot's foot without hiding the picture. */
const usesBadge = { fontSize: "0.6875rem", fontWeight: 700 } as const;

/** The close button floats over the scrolling content, so it gets the panel's own fill behind it. */
const closeBacking = { backgroundColor: "rgba(17, 18, 20, 0.92)" } as const;

/** The details of the open hero; nothing while no hero is open. */
export function HeroModal({ heroInfo, onHeroSelect, onHeroFire }: HeroModalProps) {
  if (!heroInfo) return null;
  // Keyed by hero, so a slot chosen for one hero never carries over to the next.
  return <HeroDetails key={heroInfo.heroId} heroInfo={heroInfo} onHeroSelect={onHeroSelect} onHeroFire={onHeroFire} />;
}

function TechSlot({ slot, locked, chosen, onPress }: { slot: TechSlotView; locked: boolean; chosen: boolean; onPress: (index: number) => void }) {
  const picture = slot.item ? getShopImage(slot.item.shopItemKey).source : "";
  const [broken, setBroken] = useState<string | undefined>(undefined);
  const usesId = useId();
  return (
    <button
      type="button"
      className={chosen ? "tech-slot tech-slot--chosen" : "tech-slot"}
      aria-label={slot.label}
      aria-describedby={slot.uses ? usesId : undefined}
      aria-expanded={locked ? undefined : chosen}
      disabled={locked}
      onClick={() => onPress(slot.index)}
    >
      {picture && broken !== picture ? <img src={picture} alt="" draggable={false} onError={() => setBroken(picture)} /> : null}
      {slot.uses ? (
        <Text type="fine" className="tech-slot__uses" style={usesBadge} id={usesId} aria-hidden="true">
          {slot.uses}
        </Text>
      ) : null}
      {locked ? (
        <span className="tech-slot__lock" data-testid="slot-lock">
          <Lock width={26} color={colors.disabledForeground} />
        </span>
      ) : null}
    </button>
  );
}

/** Room left above the section when it is scrolled up, so its heading is not cut by the panel's edge. */
const revealMargin = 14;
/** How much of the picker's list must show once it opens: about two rows. */
const revealedList = 240;

/**
 * On a small screen the picker opens below the fold: scroll down just enough to show the top of its
 * list, but never so far that the inventory's heading leaves the top.
 */
function revealPicker(scroller: HTMLElement, section: HTMLElement) {
  const list = section.querySelector("[data-picker-list]");
  if (!list) return;
  const view = scroller.getBoundingClientRect();
  const box = list.getBoundingClientRect();
  const wanted = Math.min(box.bottom, box.top + revealedList);
  const distance = Math.min(wanted - view.bottom, section.getBoundingClientRect().top - view.top - revealMargin);
  if (distance > 0) scroller.scrollBy({ top: distance });
}

function HeroDetails({ heroInfo, onHeroSelect, onHeroFire }: HeroModalProps & { heroInfo: HeroInfo }) {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const roster = useAppSelector(selectRoster);
  const inventory = useAppSelector(selectInventory);
  const missions = useAppSelector(selectMissions);
  const { heroId, hero } = heroInfo;
  const titleId = useId();

  const [chosenSlot, setChosenSlot] = useState<number | null>(null);
  // One command at a time: a second press before the first has finished would act on a stale slot.
  const assigning = useRef(false);

  // The slots are read live; everything else shows the copy taken at the tap.
  const tech = lookUp(roster, heroId)?.tech ?? hero.tech;
  const slots = useMemo(() => techSlots(tech, inventory), [tech, inventory]);
  const locked = !isAtBase(hero);

  const scrollRef = useRef<HTMLDivElement>(null);
  const inventoryRef = useRef<HTMLElement>(null);
  const pickerOpen = chosenSlot !== null;
  useEffect(() => {
    const scroller = scrollRef.current;
    const section = inventoryRef.current;
    if (pickerOpen && scroller && section) revealPicker(scroller, section);
  }, [pickerOpen]);

  const handleClose = () => {
    setChosenSlot(null);
    onHeroSelect(null);
  };
  const handleFireHero = () => {
    handleClose();
    onHeroFire(heroInfo);
  };
  const chooseSlot = (index: number) => setChosenSlot((current) => (current === index ? null : index));
  const putItem = (itemId: string) => {
    if (chosenSlot === null || assigning.current) return;
    assigning.current = true;
    // Fulfilled or rejected, the picker closes once the command has finished.
    const techSlot = chosenSlot;
    const before = slots[techSlot]?.itemId ?? null;
    void dispatch(assignItemToHero({ itemId, heroId, techSlot })).then(() => {
      assigning.current = false;
      announce(fitMessage(itemId, before, store.getState().active, heroId, techSlot));
      // The row pressed is about to vanish with the picker; a keyboard user goes back to the slot.
      const section = inventoryRef.current;
      if (section?.querySelector("[data-picker-list]")?.contains(document.activeElement)) {
        section.querySelectorAll<HTMLButtonElement>(".tech-slot")[techSlot]?.focus();
      }
      setChosenSlot(null);
    });
  };

  return (
    <Modal visible onRequestClose={handleClose} aria-labelledby={titleId}>
      <ModalCloseButton onPress={handleClose} style={closeBacking} />
      <ModalScrollContent ref={scrollRef} className="hero-details">
        <div className="hero-details__header">
          <HeroPortrait heroKey={hero.key} className="hero-details__portrait" />
          <div className="hero-details__identity">
            <Text as="h2" type="h2" id={titleId} className="hero-details__name">
              {hero.name}
            </Text>
            <Text as="p" className="hero-details__skill">
              <SkillIcon skill={hero.skill} width={16} height={16} color={colors.white} />
              {" "}
              {hero.skill}
            </Text>
            <HealthBar health={hero.health} />
          </div>
        </div>

        <div className="hero-details__card">
          <Text as="p" className="hero-details__line">
            <Text type="h5">Status</Text>
            <Text>{statusText(hero, missions)}</Text>
          </Text>
          <Text as="p" className="hero-details__line">
            <Text type="h5">Upkeep</Text>
            <Text>{` $${summarizeMoney(hero.upkeep)}`}</Text>
          </Text>
        </div>

        <section ref={inventoryRef} className="hero-details__inventory" aria-labelledby={`${titleId}-inventory`}>
          <Text as="h3" type="h5" id={`${titleId}-inventory`} className="hero-details__heading">
            Inventory
          </Text>
          <div className="hero-details__slots">
            {slots.map((slot) => (
              <TechSlot key={slot.index} slot={slot} locked={locked} chosen={chosenSlot === slot.index} onPress={chooseSlot} />
            ))}
          </div>
          <TechSelector visible={pickerOpen} onSelect={putItem} heroId={heroId} selectedIndex={chosenSlot} />
        </section>
      </ModalScrollContent>
      <ModalActionFooter>
        <Button type="secondary" condensed title={`Fire ${hero.name}`} onPress={handleFireHero} />
      </ModalActionFooter>
    </Modal>
  );
}
