import { Component, useEffect, useRef, type ErrorInfo, type ReactNode } from "react";
import { Button } from "../kit/Button";
import { Text } from "../kit/Text";
import { Screens } from "../model";
import { reset } from "../state/actions";
import { changeNavigation } from "../state/appSlice";
import { log } from "../state/log";
import type { AppStore } from "../state/store";
import "./ErrorBoundary.css";

export interface ScreenErrorBoundaryProps {
  store: AppStore;
  /** Told once per crash, after it is logged: the tree in the store is the one that crashed. */
  onCrash?: (error: unknown) => void;
  children: ReactNode;
}

/**
 * Around the screens: a screen that throws while drawing gives a plain recovery screen instead of a
 * blank page. The store keeps running; the player goes back to the title or starts a new game.
 */
export class ScreenErrorBoundary extends Component<ScreenErrorBoundaryProps, { hasCrashed: boolean }> {
  override state = { hasCrashed: false };

  static getDerivedStateFromError(): { hasCrashed: boolean } {
    return { hasCrashed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    log.error(`A screen crashed; showing the recovery screen${info.componentStack ? ` (in${info.componentStack.split("\n", 3).join(" ").trimEnd()})` : ""}`, error);
    this.props.onCrash?.(error);
  }

  private recover(newGame: boolean): void {
    const { store } = this.props;
    if (newGame) store.dispatch(reset());
    store.dispatch(changeNavigation({ screen: Screens.AppStart }));
    this.setState({ hasCrashed: false });
  }

  override render(): ReactNode {
    if (!this.state.hasCrashed) return this.props.children;
    return <RecoveryScreen onTitle={() => this.recover(false)} onNewGame={() => this.recover(true)} />;
  }
}

function RecoveryScreen({ onTitle, onNewGame }: { onTitle: () => void; onNewGame: () => void }) {
  const heading = useRef<HTMLElement>(null);
  useEffect(() => heading.current?.focus(), []);
  return (
    <section className="recovery" aria-labelledby="recovery-heading">
      <Text as="h1" type="h2" id="recovery-heading" ref={heading} tabIndex={-1} className="recovery__heading">
        Something went wrong
      </Text>
      <Text as="p" type="body" className="recovery__text">
        Your game has been kept. Go back to the title to carry on, or start a new game.
      </Text>
      <div className="recovery__actions">
        <Button title="Back to Title" onPress={onTitle} />
        <Button type="secondary" title="Start a new game" onPress={onNewGame} />
      </div>
    </section>
  );
}
