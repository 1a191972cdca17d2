import { useEffect, useRef, useState } from "react";
import { Text } from "./Text";
import "./Toast.css";

export interface ToastProps {
  message: string;
  /** The caption of its one button. */
  action: string;
  onAction: () => void;
  /** Its time is up: the caller takes it away. */
  onExpired: () => void;
  /** How long it stays where it can be pressed. */
  liveMs?: number;
}

const defaultLiveMs = 6000;
/** Light blue on the dark pill: well over 4.5:1, and apart from the white line as a control. */
const actionStyle = { color: "#8fd3ff", fontWeight: 700 } as const;

/** Whether the element is shut out by a dialog above it. */
const isShutOut = (element: Element | null) => element?.closest("[inert]") != null;

/** Where focus goes when the toast it was on goes away: the screen it floats over. */
function focusScreen() {
  document.querySelector<HTMLElement>('main [tabindex="-1"]')?.focus({ preventScroll: true });
}

/**
 * A line with one button for a few seconds, spoken by the polite live region it is drawn in. While
 * a dialog holds the page inert it stays empty and its time stands still, so its seconds are the
 * ones the player can press it in.
 */
export function Toast({ message, action, onAction, onExpired, liveMs = defaultLiveMs }: ToastProps) {
  const ref = useRef<HTMLDivElement>(null);
  const [isHidden, setIsHidden] = useState(true);
  const expired = useRef(onExpired);
  useEffect(() => {
    expired.current = onExpired;
  }, [onExpired]);

  useEffect(() => {
    const look = () => setIsHidden(isShutOut(ref.current));
    look();
    const observer = new MutationObserver(look);
    observer.observe(document.body, { attributes: true, attributeFilter: ["inert"], subtree: true });
    return () => observer.disconnect();
  }, []);

  useEffect(() => {
    if (isHidden) return undefined;
    const timer = setTimeout(() => {
      if (ref.current?.contains(document.activeElement)) focusScreen();
      expired.current();
    }, liveMs);
    return () => clearTimeout(timer);
  }, [isHidden, liveMs]);

  const press = () => {
    focusScreen();
    onAction();
  };

  // Its words come in as it shows, so the live region around it speaks them then, not under a dialog.
  return (
    <div ref={ref} className={isHidden ? "kit-toast kit-toast--hidden" : "kit-toast"}>
      {isHidden ? null : (
        <>
          <Text type="label" className="kit-toast__message">
            {message}
          </Text>
          <span className="kit-toast__dot" aria-hidden="true">
            ·
          </span>
          <button type="button" className="kit-toast__action" onClick={press}>
            <Text type="label" style={actionStyle}>
              {action}
            </Text>
          </button>
        </>
      )}
    </div>
  );
}
