import { useSyncExternalStore } from "react";
import { Text } from "../kit/Text";
import "./SaveNotice.css";

/** Whether the game's changes are reaching the device's store; the persistor is one. */
export interface SaveStatus {
  isFailing(): boolean;
  subscribe(listener: () => void): () => void;
}

const noStatus: SaveStatus = { isFailing: () => false, subscribe: () => () => {} };

/** A small line that stays while saving fails (a full quota, a refused store) and goes once a write succeeds. */
export function SaveNotice({ status = noStatus }: { status?: SaveStatus }) {
  const isFailing = useSyncExternalStore(status.subscribe, status.isFailing);
  return (
    <div className="save-notice" role="status">
      {isFailing ? (
        <Text type="fine" className="save-notice__line">
          Your progress can't be saved right now
        </Text>
      ) : null}
    </div>
  );
}
