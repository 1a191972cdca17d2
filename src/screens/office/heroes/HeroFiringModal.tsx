import { useId } from "react";
import { Button, Modal, ModalActionFooter, ModalCloseButton, Text } from "../../../kit";
import { useAppDispatch } from "../../../state/hooks";
import { fireHero } from "../../../state/playerCommands";
import type { HeroInfo } from "./HeroModal";
import "./HeroModal.css";

export interface HeroFiringModalProps {
  heroInfo: HeroInfo | null;
  /** Called with nothing, closes the confirmation. */
  onHeroFire: (heroInfo: HeroInfo | null) => void;
}

const panelSize = { height: 240 } as const;

/** Asks before a hero is let go; the only action of the game that does. */
export function HeroFiringModal({ heroInfo, onHeroFire }: HeroFiringModalProps) {
  const dispatch = useAppDispatch();
  const titleId = useId();
  if (!heroInfo) return null;
  const { heroId, hero } = heroInfo;
  const close = () => onHeroFire(null);
  // A hero away is refused by the command and nothing changes; the dialog closes all the same.
  const confirm = () => {
    void dispatch(fireHero(heroId));
    close();
  };
  return (
    <Modal visible onRequestClose={close} contentStyles={panelSize} aria-labelledby={titleId}>
      <ModalCloseButton onPress={close} />
      <div className="hero-firing">
        <Text as="h2" type="h2" id={titleId} numberOfLines={1}>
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
