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
 * The frames a modal just asked in takes to come in: it waits one before dimming (when shown again),
 * dims for one before it builds its panel, starts to slide in the next and then takes focus.
 */
const modalFrames = 3;

/** Lets a modal just asked in come in, under fake timers. */
export function modalsCameInOnFakeClock() {
  for (let frame = 0; frame < modalFrames; frame++) {
    act(() => {
      vi.advanceTimersToNextFrame();
      vi.advanceTimersByTime(0);
    });
  }
}

/** Lets a modal just asked in come in, on whichever clock is in use. */
export async function modalsCameIn() {
  if (vi.isFakeTimers()) {
    modalsCameInOnFakeClock();
    return;
  }
  for (let frame = 0; frame < modalFrames; frame++) {
    await act(async () => {
      await new Promise<void>((resolve) => afterFrame(() => setTimeout(resolve, 0)));
    });
  }
}
