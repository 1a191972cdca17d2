import { useId, useRef } from "react";
import { useStore } from "react-redux";
import { announce, Button, Modal, ModalActionFooter, ModalCloseButton, Text } from "../../../kit";
import { lookUp } from "../../../model";
import { useAppDispatch } from "../../../state/hooks";
import { fireHero } from "../../../state/playerCommands";
import type { RootState } from "../../../state/store";
import { firedMessage, isAtBase } from "./heroView";
import type { HeroInfo } from "./HeroModal";
import "./HeroModal.css";

export interface HeroFiringModalProps {
  heroInfo: HeroInfo | null;
  /** Called with nothing, closes the confirmation. */
  onHeroFire: (heroInfo: HeroInfo | null) => void;
  /** Where focus goes once the hero has left the grid, taking the cell that opened the flow with them. */
  focusWhenGone?: () => HTMLElement | null;
}

const panelSize = { height: 240 } as const;

/** Asks before a hero is let go; the only action of the game that does. */
export function HeroFiringModal({ heroInfo, onHeroFire, focusWhenGone }: HeroFiringModalProps) {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const titleId = useId();
  const leaving = useRef(false);
  if (!heroInfo) return null;
  const { heroId, hero } = heroInfo;
  const close = () => onHeroFire(null);
  // A hero away is refused by the command and nothing changes; the dialog closes all the same.
  const confirm = () => {
    const live = lookUp(store.getState().active.heroRoster.roster, heroId);
    leaving.current = live !== undefined && isAtBase(live);
    void dispatch(fireHero(heroId)).then(() => announce(firedMessage(hero.name, lookUp(store.getState().active.heroRoster.roster, heroId))));
    close();
  };
  const focusOnClose = () => (leaving.current ? focusWhenGone?.() : null);
  return (
    <Modal visible onRequestClose={close} contentStyles={panelSize} aria-labelledby={titleId} focusOnClose={focusOnClose}>
      <ModalCloseButton onPress={close} />
      <div className="hero-firing">
        <Text as="h2" type="h2" id={titleId} className="hero-details__name">
          {`Firing ${hero.name}`}
        </Text>
        <Text as="p" className="hero-firing__question">
          {`Are you sure you'd like ${hero.name} to leave the agency? They'll hand over all their items on their way out.`}
        </Text>
      </div>
      <ModalActionFooter>
        <Button type="secondary" title="Yes" onPress={confirm} />
        <Button type="secondary" title="No" onPress={close} />
      </ModalActionFooter>
    </Modal>
  );
}
