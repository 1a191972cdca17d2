/**
 * The game's start in the browser. A saved game is restored and checked before anything is drawn; a
 * first start draws the title from a new tree at once, while the game's code (the restore, the rules,
 * the commands) loads behind it in a chunk of its own.
 */
import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { buildIdentityLine } from "../kit/buildIdentity";
import { failedLoads, watchedLoad } from "../kit/failedLoads";
import { lazyChunk } from "../kit/lazyChunk";
import { whenIdle } from "../kit/whenIdle";
import { createSeededRandom, drawFrom } from "../rules/random";
import { openBrowserStorage } from "../saving/browserStorage";
import { gameServicesOf } from "../screens/gameServices";
import { initialGameTree } from "../state/initialTree";
import { log } from "../state/log";
import type { AppStore } from "../state/store";
import { App } from "./App";
import { LoadNotice } from "./LoadNotice";
import { isFirstStart } from "./firstStart";
import { firstScreenFonts, loadFonts } from "./fonts";
import { linkManifest } from "./manifestLink";
import { standInStore } from "./standInStore";
import { applyStoredLook, startSettings } from "./startSettings";
import type { SettingsSource } from "../screens/settingsContext";

/** Nothing can be played or saved without the game's code: a fetch that fails is tried again after this long. */
const gameCodeRetryMs = 3000;

/** Sound, music and vibration follow `store` and the player's settings from a chunk of their own, fetched after the first screen. */
function startSoundAfterFirstScreen(store: AppStore, settings: SettingsSource) {
  whenIdle(() => {
    // Settings whose code could not be fetched leave the defaults for this session.
    Promise.all([import("./sound/startSound"), settings.load()]).then(
      ([sound, kept]) => sound.startSound(store, kept ?? sound.memorySettings()),
      (error: unknown) => log.warn("The sound could not be loaded; the game goes on without it", error),
    );
  });
}

export async function startApp(): Promise<void> {
  // `?seed=N` replays the same game from the same inputs: for bug reports and the browser journeys.
  const seed = new URLSearchParams(location.search).get("seed");
  const random = seed !== null && /^\d+$/.test(seed) ? drawFrom(createSeededRandom(Number(seed))) : undefined;

  // Which build ran, for a report read back from the log.
  log.info(`Quorvant Inc. ${buildIdentityLine()}`);

  // The title's faces get ready while the save's store opens.
  const fontsReady = loadFonts(firstScreenFonts);
  const storage = await openBrowserStorage();
  // The player's text size, motion and contrast are on the page before anything draws.
  applyStoredLook(storage);

  const fetchGameCode = watchedLoad("game's code", () => import("../saving/persistedStore"));
  const settings = startSettings(storage, fetchGameCode);
  const gameChunk = lazyChunk(() => fetchGameCode().then((module) => module.createPersistedStore(storage, { store: { services: { random } } })));
  type Game = Awaited<ReturnType<typeof gameChunk.load>>;

  let game: Game | null = null;
  let hasDrawn = false;
  let hasCrashed = false;
  const root = createRoot(document.getElementById("root")!);

  // The offline worker and the update check start after the first screen. An update restarts the page:
  // the pending save reaches the disk first, so the game survives it whole.
  const updates = import.meta.env.PROD
    ? () => import("./serviceWorker").then((module) => module.startUpdates(() => game?.persistor.flushed()))
    : undefined;

  function draw(store: AppStore, opened: Game | null, onShown: () => void = () => {}) {
    root.render(
      <StrictMode>
        <App
          store={store}
          fontsReady={fontsReady}
          updates={updates}
          onFirstScreen={() => {
            hasDrawn = true;
            game?.persistor.confirmRunning();
            if (import.meta.env.PROD) linkManifest();
            onShown();
          }}
          onCrash={() => {
            hasCrashed = true;
            game?.persistor.crashed();
            onShown();
          }}
          saveStatus={opened?.persistor}
          isSavingLimited={storage.isLimited === true}
          unkeptSaves={opened?.restored.unkept ? { texts: opened.restored.unkept, settle: () => opened.persistor.release() } : undefined}
          restoredDamage={opened?.restored.damage}
          services={opened ? gameServicesOf(opened, () => location.reload()) : undefined}
          settings={settings}
        />
      </StrictMode>,
    );
  }

  if (!isFirstStart(storage)) {
    // From here on every change is saved. Without the game's code the save can't be read: the page
    // says so and offers to load afresh, rather than a title that could replace the game.
    try {
      game = await gameChunk.load();
    } catch (error) {
      log.error("The game's code could not be loaded; the saved game waits for a fresh start", error);
      failedLoads.failed("game's code");
      root.render(<LoadNotice />);
      return;
    }
    draw(game.store, game);
    startSoundAfterFirstScreen(game.store, settings);
    return;
  }

  const standIn = standInStore(initialGameTree());
  let opening: Promise<void> | undefined;
  // The title stays meanwhile; a press on it is answered once the game's code is in.
  const openBehind = () => {
    opening ??= gameChunk
      .loadRetrying((error) => log.error("The game's code could not be loaded; trying again shortly", error), gameCodeRetryMs)
      .then((opened) => {
        standIn.adopt(opened.store);
        game = opened;
        draw(standIn.store, opened);
        if (hasCrashed) opened.persistor.crashed();
        else if (hasDrawn) opened.persistor.confirmRunning();
      });
  };
  draw(standIn.store, null, openBehind);
  startSoundAfterFirstScreen(standIn.store, settings);
}
