import { render } from "@testing-library/react";
import type { ReactElement } from "react";
import { Provider } from "react-redux";
import { makeStore } from "../state/store";
import type { GameTree } from "../model";

/** Renders a screen over a fresh store; post-processing waits in a queue that `settle()` runs. */
export function renderWithProviders(ui: ReactElement, { preloadedState }: { preloadedState?: GameTree } = {}) {
  const queue: (() => Promise<void>)[] = [];
  const store = makeStore({ preloadedState, services: { schedule: (task) => void queue.push(task) } });
  const settle = async () => {
    while (queue.length > 0) await queue.shift()!();
  };
  return { store, settle, ...render(<Provider store={store}>{ui}</Provider>) };
}
