import { act, render } from "@testing-library/react";
import type { ReactElement } from "react";
import { vi } from "vitest";
import { Provider } from "react-redux";
import { afterFrame } from "../kit/afterFrame";
import type { GameTree } from "../model";
import type { DrawInt } from "../rules/random";
import { CosmeticDrawContext } from "../screens/cosmeticDraw";
import { testStore, type TestStoreOptions } from "./store";

interface RenderOptions extends TestStoreOptions {
  preloadedState?: GameTree;
  /** The cosmetic stream the screens draw their looks from; the platform's by default. */
  cosmetic?: DrawInt;
}

/** Renders a screen over a fresh test store; post-processing waits in a queue that `settle()` runs. */
export function renderWithProviders(ui: ReactElement, { cosmetic, ...options }: RenderOptions = {}) {
  const { store, settle } = testStore(options);
  const wrapped = cosmetic ? <CosmeticDrawContext value={cosmetic}>{ui}</CosmeticDrawContext> : ui;
  return { store, settle, ...render(<Provider store={store}>{wrapped}</Provider>) };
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
