import { useId, useState } from "react";
import { Button, Modal, ModalActionFooter, Text } from "../kit";
import { downloadText } from "../screens/front/copyText";
import type { SaveDamage } from "../saving/restoreTree";
import { DownloadedNote } from "./DownloadedNote";
import { damagedSaveFileName, restoreNoticeOf } from "./restoreNotice";
import "./UnkeptSaveOffer.css";

export interface RestoredSaveNoticeProps {
  damage: SaveDamage;
}

/**
 * Told once, at the start after the restore replaced what could not be used: the damaged text is
 * kept aside on the device, and the player may take it as a file too.
 */
export function RestoredSaveNotice({ damage }: RestoredSaveNoticeProps) {
  const titleId = useId();
  const [visible, setVisible] = useState(true);
  const [isDownloaded, setIsDownloaded] = useState(false);
  const words = restoreNoticeOf(damage);
  if (!words) return null;
  const { text } = damage;
  const close = () => setVisible(false);
  return (
    <Modal visible={visible} onRequestClose={close} contentStyles={{ height: "auto" }} aria-labelledby={titleId}>
      <div className="unkept-save">
        <Text as="h2" type="h2" id={titleId}>
          {words.title}
        </Text>
        {words.lines.map((line) => (
          <Text as="p" key={line} className="unkept-save__text">
            {line}
          </Text>
        ))}
        <DownloadedNote isShown={isDownloaded} />
      </div>
      <ModalActionFooter>
        {text === null ? null : <Button type="secondary" title="Download Damaged Save" onPress={() => setIsDownloaded(downloadText(text, damagedSaveFileName()))} />}
        <Button type="secondary" title="OK" onPress={close} />
      </ModalActionFooter>
    </Modal>
  );
}
