/**
 * The player's settings: kept under a stored entry of their own, outside the game's tree, so a new
 * game, a restart or a damaged save never touches them.
 */

/** How much the screens move: as the system asks, always less, or always the full slides. */
export const MotionSettings = {
  System: "system",
  Reduced: "reduced",
  Full: "full",
} as const;
export type MotionSetting = (typeof MotionSettings)[keyof typeof MotionSettings];

/** Text size in percent of the game's own; applied through the root's rem. */
export const textSizes = [100, 125, 150] as const;
export type TextSize = (typeof textSizes)[number];

export interface Settings {
  /** Sound effects, and their volume from 0 to 1. */
  effects: boolean;
  effectsVolume: number;
  /** Music, and its volume from 0 to 1. */
  music: boolean;
  musicVolume: number;
  /** Short vibrations where the device has them. */
  vibration: boolean;
  motion: MotionSetting;
  textSize: TextSize;
  /** Solid panels behind text on gradients and pictures, stronger borders for chosen and disabled states. */
  highContrast: boolean;
}

export const defaultSettings: Readonly<Settings> = {
  effects: true,
  effectsVolume: 0.7,
  music: false,
  musicVolume: 0.4,
  vibration: true,
  motion: MotionSettings.System,
  textSize: 100,
  highContrast: false,
};

/** The settings in force, for whoever follows them (the sound, the screens); changes are saved by its owner. */
export interface SettingsService {
  get(): Readonly<Settings>;
  /** Calls `listener` after each change; returns the unsubscribe. */
  subscribe(listener: () => void): () => void;
  change(patch: Partial<Settings>): void;
}
