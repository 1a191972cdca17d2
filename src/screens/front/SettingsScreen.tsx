/*
 * Shows the player's settings and passes each change straight to a keeper, which holds the values;
 * the controls keep no copy of their own. The screen asks its source for the keeper once and waits
 * for it behind a Suspense boundary, then draws either the controls or a note that loading failed.
 * From there a change goes to the keeper, and its subscription brings the new values back to the
 * controls. Leaving the screen flushes the keeper.
 */
import { Suspense, use, useEffect, useId, useState, useSyncExternalStore, type ReactNode } from "react";
import { Text } from "../../kit";
import { registerBackAction } from "../../kit/backAction";
import type { MotionSetting, Settings, TextSize } from "../../model/settings";
import { Screens } from "../../model";
import type { SettingsKeeper } from "../../saving/settingsStore";
import { changeNavigation } from "../../state/appSlice";
import { useAppDispatch } from "../../state/hooks";
import { useSettingsSource } from "../settingsContext";
import { FrontListScreen } from "./FrontListScreen";
import "./Settings.css";

// Written out rather than imported, so the settings' values load once, with the game's code; the
// records make the compiler insist on every value and no other.
const motionCaptions: Record<MotionSetting, string> = { system: "As the system", reduced: "Reduced", full: "Full" };
/**
 * Object.entries keeps the order in which the captions are written, so that is also the order on
 * screen.
 */
const motionChoices = Object.entries(motionCaptions).map(([value, caption]) => ({ value: value as MotionSetting, caption }));
const sizeCaptions: Record<TextSize, string> = { 100: "100%", 125: "125%", 150: "150%" };
/**
 * Object keys come back as strings, so "125" is turned into 125 again; otherwise no choice would
 * strictly equal the stored size and no radio would be checked.
 */
const sizeChoices = Object.entries(sizeCaptions).map(([value, caption]) => ({ value: Number(value) as TextSize, caption }));

const canVibrate = () => typeof navigator === "object" && typeof navigator.vibrate === "function";

function SettingsGroup({ title, children }: { title: string; children: ReactNode }) {
  const heading = useId();
  return (
    <section className="settings-group" aria-labelledby={heading}>
      <Text type="h4" as="h2" id={heading}>
        {title}
      </Text>
      {children}
    </section>
  );
}

/**
 * Draws only what it is given and reports the opposite on a press; it flips once the new value
 * comes back as isOn.
 */
function Switch({ caption, isOn, disabled = false, onChange }: { caption: string; isOn: boolean; disabled?: boolean; onChange: (isOn: boolean) => void }) {
  return (
    <button type="button" role="switch" aria-checked={isOn} className="settings-switch" disabled={disabled} onClick={() => onChange(!isOn)}>
      <Text type="label">{caption}</Text>
      {/* The word says the state as well as the colour does. */}
      <span className="settings-switch__track" aria-hidden="true">
        <span className="settings-switch__word">{isOn ? "On" : "Off"}</span>
        <span className="settings-switch__knob" />
      </span>
    </button>
  );
}

function Volume({ caption, value, disabled, onChange }: { caption: string; value: number; disabled: boolean; onChange: (value: number) => void }) {
  // Settings hold a fraction from 0 to 1 and the slider a percentage, so 0.85 shows as 85 and goes
  // back as 0.85. Rounding removes floating-point residue: 0.55 * 100 is slightly over 55.
  const percent = Math.round(value * 100);
  return (
    <label className="settings-volume">
      <Text type="fine">{caption}</Text>
      <input
        type="range"
        min={0}
        max={100}
        step={5}
        value={percent}
        disabled={disabled}
        aria-valuetext={`${percent}%`}
        onChange={(event) => onChange(Number(event.currentTarget.value) / 100)}
      />
      <Text type="fine" className="settings-volume__value" aria-hidden="true">
        {percent}%
      </Text>
    </label>
  );
}

/**
 * The generated name ties the radios of one group together and keeps them apart from other groups
 * on the page; with a shared name, checking one would uncheck another group's.
 */
function Choices<T extends string | number>({ caption, choices, value, onChange }: { caption: string; choices: { value: T; caption: string }[]; value: T; onChange: (value: T) => void }) {
  const name = useId();
  return (
    <div className="settings-choices" role="radiogroup" aria-label={caption}>
      {choices.map((choice) => (
        <label key={choice.value} className="settings-choice">
          <input type="radio" name={name} checked={choice.value === value} onChange={() => onChange(choice.value)} />
          <Text type="fine">{choice.caption}</Text>
        </label>
      ))}
    </div>
  );
}

function SettingsControls({ keeper }: { keeper: SettingsKeeper }) {
  // Redraws on a change from anywhere, not just from these controls. The keeper's get must return
  // the same object until something changes, or React would see a new value on every check. Both
  // methods are passed bare, so they must work without their keeper as this.
  const settings = useSyncExternalStore(keeper.subscribe, keeper.get);
  const change = (patch: Partial<Settings>) => keeper.change(patch);
  // The function itself is handed to useState, which calls it once on mount. Without vibration the
  // switch shows off whatever the setting says, and the stored setting is left alone.
  const [hasVibration] = useState(canVibrate);
  return (
    <>
      <SettingsGroup title="Sound">
        <Switch caption="Sound effects" isOn={settings.effects} onChange={(effects) => change({ effects })} />
        <Volume caption="Effects volume" value={settings.effectsVolume} disabled={!settings.effects} onChange={(effectsVolume) => change({ effectsVolume })} />
        <Switch caption="Music" isOn={settings.music} onChange={(music) => change({ music })} />
        <Volume caption="Music volume" value={settings.musicVolume} disabled={!settings.music} onChange={(musicVolume) => change({ musicVolume })} />
        <Switch caption="Vibration" isOn={hasVibration && settings.vibration} disabled={!hasVibration} onChange={(vibration) => change({ vibration })} />
        {hasVibration ? null : (
          <Text type="fine" as="p" className="settings-note">
            This device cannot vibrate.
          </Text>
        )}
      </SettingsGroup>
      <SettingsGroup title="Motion">
        <Choices caption="Motion" choices={motionChoices} value={settings.motion} onChange={(motion) => change({ motion })} />
      </SettingsGroup>
      <SettingsGroup title="Text size">
        <Choices<TextSize> caption="Text size" choices={sizeChoices} value={settings.textSize} onChange={(textSize) => change({ textSize })} />
      </SettingsGroup>
      <SettingsGroup title="Contrast">
        <Switch caption="Higher contrast" isOn={settings.highContrast} onChange={(highContrast) => change({ highContrast })} />
      </SettingsGroup>
    </>
  );
}

function LoadedSettings({ loading }: { loading: Promise<SettingsKeeper | null> }) {
  // Suspends until the promise settles. A failed load is expected as null; a rejection would be
  // thrown past this component instead.
  const keeper = use(loading);
  // Leaving the screen writes what a slider left waiting.
  useEffect(() => () => keeper?.flush(), [keeper]);
  // This return has to stay below the effect, since hooks must run in the same order on every
  // render; the effect therefore allows for a null keeper.
  if (!keeper) {
    return (
      <Text type="body" as="p" className="settings-note">
        The settings could not be loaded. Go back and try again.
      </Text>
    );
  }
  return <SettingsControls keeper={keeper} />;
}

/** The player's settings: sound, motion, text size and contrast. They outlast every game. */
export function SettingsScreen() {
  const dispatch = useAppDispatch();
  const source = useSettingsSource();
  // Asked once per visit: a failed fetch is asked again on the next one.
  const [loading] = useState(() => source.load());
  // The back button, gesture or key returns to the title rather than leaving the game.
  useEffect(() => registerBackAction(() => dispatch(changeNavigation({ screen: Screens.AppStart }))), [dispatch]);
  // The promise is kept up here, outside the Suspense boundary, because a component that suspends
  // on its first render loses its state and would ask again each time. The list screen and its
  // title also stay visible during the wait.
  return (
    <FrontListScreen title="Settings">
      <Suspense fallback={null}>
        <LoadedSettings loading={loading} />
      </Suspense>
    </FrontListScreen>
  );
}
