/*
 * Drives the notice with a record of failures made for this test, not the page's shared one, so
 * one name failing and then loading takes it from empty to shown and back.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { createFailedLoads } from "../kit/failedLoads";
import { LoadNotice } from "./LoadNotice";

afterEach(cleanup);

describe("the notice of a file that could not be loaded", () => {
  it("shows nothing until a load fails, then says so and offers one retry", () => {
    const loads = createFailedLoads();
    const onRetry = vi.fn();
    render(<LoadNotice loads={loads} onRetry={onRetry} />);
    expect(screen.getByRole("alert").textContent).toBe("");

    act(() => loads.failed("office"));
    expect(screen.getByRole("alert").textContent).toContain("Part of the game could not be loaded.");
    const retry = screen.getByRole("button", { name: "Try Again" });
    // Two clicks give one call, because the first press disables the button and a disabled button
    // passes on no click.
    fireEvent.click(retry);
    fireEvent.click(retry);
    expect(onRetry).toHaveBeenCalledTimes(1);

    act(() => loads.loaded("office"));
    expect(screen.queryByRole("button", { name: "Try Again" })).toBeNull();
  });
});
