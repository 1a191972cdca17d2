import { useState, useSyncExternalStore } from "react";
import { Button } from "../kit/Button";
import { Text } from "../kit/Text";
import { failedLoads as pageLoads, type FailedLoads } from "../kit/failedLoads";
import { reloadAfresh } from "./reloadAfresh";
import "./LoadNotice.css";

export interface LoadNoticeProps {
  loads?: FailedLoads;
  /** By default the page loads afresh, fetching a refused file again; the saved game is read back as it was. */
  onRetry?: () => void;
}

/** Stays while a file of the game could not be loaded, so a refused file never leaves a silent title. */
export function LoadNotice({ loads = pageLoads, onRetry = () => void reloadAfresh() }: LoadNoticeProps) {
  const hasFailed = useSyncExternalStore(loads.subscribe, loads.hasFailed);
  // One press is enough: the page is on its way to loading again.
  const [isRetrying, setIsRetrying] = useState(false);
  return (
    <div className="load-notice" role="alert">
      {hasFailed ? (
        <div className="load-notice__panel">
          <Text as="p" type="fine" className="load-notice__line">
            Part of the game could not be loaded.
          </Text>
          <Button
            condensed
            title="Try Again"
            disabled={isRetrying}
            onPress={() => {
              setIsRetrying(true);
              onRetry();
            }}
          />
        </div>
      ) : null}
    </div>
  );
}
