/*
 * Renders small pages around the dialog opener to see the order in which React draws a tap and the
 * dialog it opens. One test records each render; the other compares what the opener knows at once
 * with what is on screen.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { useState } from "react";
import { describe, expect, it } from "vitest";
import { type DialogOpener, useDialogOpener } from "./useDialogOpener";

describe("a dialog opened as a transition", () => {
  it("lets the rest of the tap draw first, then draws the dialog", () => {
    const drawn: string[] = [];
    function Page() {
      const dialog = useDialogOpener<string>();
      const [taps, setTaps] = useState(0);
      // Logged in the render body, so each render leaves one entry, in order.
      drawn.push(`taps ${taps}, dialog ${dialog.shown ?? "none"}`);
      return (
        <button
          type="button"
          onClick={() => {
            setTaps((count) => count + 1);
            dialog.open("Ayla");
          }}
        >
          Open
        </button>
      );
    }
    render(<Page />);
    fireEvent.click(screen.getByRole("button", { name: "Open" }));
    // Both updates come from one click, but the count is urgent and the dialog a transition, so
    // the count renders first with the dialog still closed.
    expect(drawn).toEqual(["taps 0, dialog none", "taps 1, dialog none", "taps 1, dialog Ayla"]);
  });

  it("knows what the tap opened before it is drawn, and a close overtakes an opening not yet drawn", () => {
    let dialog: DialogOpener<string> | undefined;
    function Page() {
      dialog = useDialogOpener<string>();
      return <p>{dialog.shown ?? "none"}</p>;
    }
    render(<Page />);
    // Reads the variable at each call, as every render assigns it anew.
    const opener = () => dialog ?? expect.unreachable("not rendered");
    // Rendering waits until `act` ends, so inside it `current()` already answers from the ref
    // while the page still shows "none".
    act(() => {
      opener().open("golden_gloves");
      expect(opener().current()).toBe("golden_gloves");
      expect(screen.getByText("none")).toBeTruthy();
      opener().close();
    });
    expect(screen.getByText("none")).toBeTruthy();
    expect(opener().current()).toBeNull();

    act(() => opener().open("lucky_coin"));
    expect(screen.getByText("lucky_coin")).toBeTruthy();
  });
});
