/*
 * Drives the settings screen through its accessible roles and names, and checks both what the
 * controls show and what the keeper holds. Each test mounts the screen with a source that resolves
 * at once, either to a keeper over in-memory storage or to null for a failed load. Leaving the
 * screen is checked through the screen name in the store.
 */
import { act, fireEvent, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { defaultSettings } from "../../model/settings";
import { createMemoryStorage } from "../../saving/memoryStorage";
import { openSettings, type SettingsKeeper } from "../../saving/settingsStore";
import { renderWithProviders } from "../../testing/render";
import { SettingsContext, type SettingsSource } from "../settingsContext";
import { SettingsScreen } from "./SettingsScreen";

beforeEach(() => {
  for (const level of ["info", "warn", "error"] as const) vi.spyOn(console, level).mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

/**
 * The default keeper gets no lifecycle and a scheduler that drops its callback, so no delayed
 * write can run during or after a test. Pass null to act out settings that failed to load;
 * undefined would bring the default keeper back.
 */
async function renderSettings(keeper: SettingsKeeper | null = openSettings(createMemoryStorage(), { lifecycle: null, schedule: () => () => {} })) {
  const source: SettingsSource = { load: () => Promise.resolve(keeper) };
  // Awaited, so the screen's wait for its settings ends within the test.
  const rendered = await act(async () =>
    renderWithProviders(
      <SettingsContext value={source}>
        <SettingsScreen />
      </SettingsContext>,
    ),
  );
  return { ...rendered, keeper };
}

describe("the Settings screen", () => {
  it("turns each setting on and off through named controls, and shows what is in force", async () => {
    const { keeper } = await renderSettings();
    const effects = screen.getByRole("switch", { name: "Sound effects" });
    expect(effects.getAttribute("aria-checked")).toBe("true");
    fireEvent.click(effects);
    expect(keeper!.get().effects).toBe(false);
    expect(effects.getAttribute("aria-checked")).toBe("false");
    // Without effects their volume cannot be set.
    expect(screen.getByRole("slider", { name: "Effects volume" })).toHaveProperty("disabled", true);

    fireEvent.click(screen.getByRole("switch", { name: "Music" }));
    // The slider counts in percent while the setting is a fraction, so 85 here is expected as 0.85
    // below.
    fireEvent.change(screen.getByRole("slider", { name: "Music volume" }), { target: { value: "85" } });
    fireEvent.click(within(screen.getByRole("radiogroup", { name: "Motion" })).getByRole("radio", { name: "Full" }));
    fireEvent.click(within(screen.getByRole("radiogroup", { name: "Text size" })).getByRole("radio", { name: "150%" }));
    fireEvent.click(screen.getByRole("switch", { name: "Higher contrast" }));
    // Comparing the whole object also proves that the settings not touched here kept their
    // defaults.
    expect(keeper!.get()).toEqual({ ...defaultSettings, effects: false, music: true, musicVolume: 0.85, motion: "full", textSize: 150, highContrast: true });
    expect(screen.getByRole("slider", { name: "Music volume" }).getAttribute("aria-valuetext")).toBe("85%");
  });

  it("follows a change made elsewhere, such as an import", async () => {
    const { keeper } = await renderSettings();
    // Changes the keeper directly, past the controls, so the radio can only follow through the
    // screen's subscription.
    act(() => keeper!.change({ textSize: 125 }));
    expect(screen.getByRole("radio", { name: "125%" })).toHaveProperty("checked", true);
  });

  it("marks vibration unavailable where the device has none", async () => {
    // Must come before the render, because the screen asks about vibration once, when its controls
    // mount.
    vi.stubGlobal("navigator", { ...navigator, vibrate: undefined });
    await renderSettings();
    const vibration = screen.getByRole("switch", { name: "Vibration" });
    expect(vibration).toHaveProperty("disabled", true);
    expect(vibration.getAttribute("aria-checked")).toBe("false");
    expect(screen.getByText("This device cannot vibrate.")).toBeTruthy();
  });

  it("says so when the settings could not be loaded, and still goes back to the title", async () => {
    const { store } = await renderSettings(null);
    expect(screen.getByText(/could not be loaded/)).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "Back" }));
    expect(store.getState().app.screen).toBe("AppStart");
  });

  it("goes back to the title on Escape, the keyboard's back", async () => {
    const { store } = await renderSettings();
    // Sent to the window with no control focused, as the key has to work from anywhere on the
    // screen.
    fireEvent.keyDown(window, { key: "Escape" });
    expect(store.getState().app.screen).toBe("AppStart");
  });
});
