import { useSyncExternalStore } from "react";
import { Text } from "../kit/Text";
import "./SaveNotice.css";

/** Whether the game's changes are reaching the device's store; the persistor is one. */
export interface SaveStatus {
  isFailing(): boolean;
  subscribe(listener: () => void): () => void;
}

const noStatus: SaveStatus = { isFailing: () => false, subscribe: () => () => {} };

/**
 * A small line that stays while saving fails (a full quota, a refused store) and goes once a write
 * succeeds; and for the whole session when the game's own store would not open, so the copy it runs
 * on may be an older one.
 */
export function SaveNotice({ status = noStatus, isLimited = false }: { status?: SaveStatus; isLimited?: boolean }) {
  const isFailing = useSyncExternalStore(status.subscribe, status.isFailing);
  let line: string | null = null;
  if (isFailing) line = "Your progress can't be saved right now";
  else if (isLimited) line = "Saving is limited on this device right now: this may not be your latest game";
  return (
    <div className={isFailing || !isLimited ? "save-notice" : "save-notice save-notice--lower"} role="status">
      {line === null ? null : (
        <Text type="fine" className="save-notice__line">
          {line}
        </Text>
      )}
    </div>
  );
}
