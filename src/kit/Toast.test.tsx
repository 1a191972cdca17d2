/*
 * Exercises the toast's countdown and its press handling under fake timers. `showToast` draws the
 * toast in a layer beside a focusable section, so a test can make only the layer inert, as a
 * dialog would. The toast starts hidden and learns of `inert` through a mutation observer, so each
 * change is followed by `observed()` before the clock moves.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Toast } from "./Toast";

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

function showToast() {
  const onAction = vi.fn();
  const onExpired = vi.fn();
  render(
    <main>
      <section tabIndex={-1} aria-label="Screen" />
      <div data-testid="layer">
        <Toast message="Game restarted" action="Undo" onAction={onAction} onExpired={onExpired} liveMs={1000} />
      </div>
    </main>,
  );
  return { onAction, onExpired, layer: screen.getByTestId("layer") };
}

/** Lets the mutation observer answer. */
const observed = () => act(async () => {});

describe("a toast", () => {
  it("counts its seconds only while it can be pressed, hiding under a dialog", async () => {
    const { onExpired, layer } = showToast();
    const undo = () => screen.queryByRole("button", { name: "Undo" });
    await observed();
    await act(() => vi.advanceTimersByTimeAsync(600));
    layer.setAttribute("inert", "");
    await observed();
    expect(undo()).toBeNull();
    await act(() => vi.advanceTimersByTimeAsync(5000));
    expect(onExpired).not.toHaveBeenCalled();

    layer.removeAttribute("inert");
    await observed();
    expect(undo()).not.toBeNull();
    // Hiding cleared the first timer, so the 600 ms already spent do not count: a full 1000 ms
    // starts anew, with nothing at 999 and expiry at 1000.
    await act(() => vi.advanceTimersByTimeAsync(999));
    expect(onExpired).not.toHaveBeenCalled();
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(onExpired).toHaveBeenCalledTimes(1);
  });

  it("acts on a press and hands the focus to the screen, never to the page's body", async () => {
    const { onAction } = showToast();
    await observed();
    const button = screen.getByRole("button", { name: "Undo" });
    // `fireEvent.click` does not move focus by itself, so the button is focused first.
    button.focus();
    fireEvent.click(button);
    expect(onAction).toHaveBeenCalledTimes(1);
    expect(document.activeElement).toBe(screen.getByRole("region", { name: "Screen" }));
  });
});
