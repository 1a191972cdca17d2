import { act, render } from "@testing-library/react";
import type { ReactElement } from "react";
import { vi } from "vitest";
import { Provider } from "react-redux";
import { afterFrame } from "../kit/afterFrame";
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

/**
 * Lets a modal just asked in come in: it waits a frame before dimming (when shown again), dims for a
 * frame before it builds its panel, starts to slide a frame later and then takes focus. Follows
 * the clock in use.
 */
export async function modalsCameIn() {
  for (let frame = 0; frame < 3; frame++) {
    if (vi.isFakeTimers()) {
      act(() => {
        vi.advanceTimersToNextFrame();
        vi.advanceTimersByTime(0);
      });
    } else {
      await act(async () => {
        await new Promise<void>((resolve) => afterFrame(() => setTimeout(resolve, 0)));
      });
    }
  }
}
