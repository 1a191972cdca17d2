import { useId, useState } from "react";
import { Button, Modal, ModalActionFooter, Text } from "../kit";
import { downloadText } from "../screens/front/copyText";
import { DownloadedNote } from "./DownloadedNote";
import { damagedSaveFileName } from "./restoreNotice";
import "./UnkeptSaveOffer.css";

export interface UnkeptSaveOfferProps {
  /** The unusable saved texts that could not be kept on this device. */
  texts: readonly string[];
  /** The player has chosen: from here on the game saves, and replaces them. */
  onSettled: () => void;
}

/**
 * Asked at start-up when the saved game could not be read and the device had no room to keep it
 * aside: playing on replaces it, so the player may take it as a file first. Nothing is saved until
 * they choose; neither the back action nor a tap outside chooses for them.
 */
export function UnkeptSaveOffer({ texts, onSettled }: UnkeptSaveOfferProps) {
  const titleId = useId();
  const [visible, setVisible] = useState(true);
  const [isDownloaded, setIsDownloaded] = useState(false);
  const save = () => {
    const taken = texts.map((text, index) => downloadText(text, damagedSaveFileName(index, texts.length)));
    if (taken.every(Boolean)) setIsDownloaded(true);
  };
  return (
    <Modal visible={visible} hasClosed={onSettled} contentStyles={{ height: "auto" }} aria-labelledby={titleId}>
      <div className="unkept-save">
        <Text as="h2" type="h2" id={titleId}>
          Your saved game is damaged
        </Text>
        <Text as="p" className="unkept-save__text">
          It can't be opened, and this device has no room to keep a copy of it. Download it to keep it: it is replaced as soon as
          you play on.
        </Text>
        <DownloadedNote isShown={isDownloaded} />
      </div>
      <ModalActionFooter>
        <Button type="secondary" title="Download" onPress={save} />
        <Button type="secondary" title="Play on" onPress={() => setVisible(false)} />
      </ModalActionFooter>
    </Modal>
  );
}
