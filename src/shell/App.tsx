import { Suspense, lazy, useEffect, useRef, useState, type ComponentType } from "react";
import { Provider } from "react-redux";
import type { AppStore } from "../state/store";
import { AppNavigator } from "./AppNavigator";
import { detachedServices, GameServicesContext, type GameServices } from "../screens/gameServices";
import { detachedSettings, SettingsContext, type SettingsSource } from "../screens/settingsContext";
import { ScreenErrorBoundary } from "./ErrorBoundary";
import { SaveNotice, type SaveStatus } from "./SaveNotice";
import { LoadNotice } from "./LoadNotice";
import { UndoNotice } from "./UndoNotice";
import type { UnkeptSaveOfferProps } from "./UnkeptSaveOffer";
import type { SaveDamage } from "../saving/restoreTree";
import { firstScreenFonts, loadFonts } from "./fonts";
import { log } from "../state/log";
import { runAfterFirstPaintOrOnHide } from "../kit/runSoonOrOnHide";
import type { UpdatePlatform } from "./updates/UpdatesContext";
import "./App.css";
import "./lookSettings.css";

export interface AppProps {
  /**
   * The game's store, restored from the saved game; on a first start, a stand-in that draws the
   * title from a new tree and follows the game's store once its code has loaded.
   */
  store: AppStore;
  /** Resolves when the title's fonts are ready (or given up on); the shell draws nothing until then. */
  fontsReady?: Promise<void>;
  /** Starts the update check's service, clock and lifecycle, from a chunk of its own; none by default, where no update can come. */
  updates?: () => Promise<UpdatePlatform>;
  /** Called once the first screen has drawn: the restored game has run, so it may become the backup. */
  onFirstScreen?: () => void;
  /** Called when a screen crashes: the tree in the store is the one that crashed. */
  onCrash?: (error: unknown) => void;
  /** Whether saving works; a notice shows while it fails. */
  saveStatus?: SaveStatus;
  /** The game's store would not open and a fallback stands in: said for the whole session. */
  isSavingLimited?: boolean;
  /** A damaged save the device had no room to keep: offered as a file before anything replaces it. */
  unkeptSaves?: { texts: readonly string[]; settle: () => void };
  /** What the restore replaced of a damaged save, and with what: the player is told once. */
  restoredDamage?: SaveDamage;
  /** The records of finished games and what carrying a save needs; none by default. */
  services?: GameServices;
  /** The player's settings; by default ones kept nowhere. */
  settings?: SettingsSource;
}

/**
 * The update overlay, its start-up check and the offline worker it runs on come in chunks of their
 * own, fetched as the first screen draws. A chunk that cannot be fetched leaves this session without
 * the check: the game itself runs on.
 */
function lazyUpdater(startUpdates?: () => Promise<UpdatePlatform>) {
  return lazy(async (): Promise<{ default: ComponentType }> => {
    try {
      const [{ Updater }, { UpdatesContext, quietUpdatePlatform }, started] = await Promise.all([
        import("./updates/Updater"),
        import("./updates/UpdatesContext"),
        startUpdates?.(),
      ]);
      const platform = started ?? quietUpdatePlatform();
      return {
        default: () => (
          <UpdatesContext value={platform}>
            <Updater />
          </UpdatesContext>
        ),
      };
    } catch (error) {
      log.warn("The update check could not be loaded; no update this time", error);
      return { default: () => null };
    }
  });
}

/** Needed only after a damaged save, so it never weighs on an ordinary start; `fallback` stands in when it cannot be fetched. */
function lazyAfterDamage<P extends object>(load: () => Promise<ComponentType<P>>, fallback: ComponentType<P>, failure: string) {
  return lazy((): Promise<{ default: ComponentType<P> }> =>
    load().then(
      (component) => ({ default: component }),
      (error: unknown) => {
        log.error(failure, error);
        return { default: fallback };
      },
    ),
  );
}

const UnkeptSaveOffer = lazyAfterDamage(
  () => import("./UnkeptSaveOffer").then((module) => module.UnkeptSaveOffer),
  PlayOn,
  "The offer of the damaged save could not be loaded; its text is in the log",
);

// Without the notice the damaged text is still kept aside on the device, and the log says where.
const RestoredSaveNotice = lazyAfterDamage(
  () => import("./RestoredSaveNotice").then((module) => module.RestoredSaveNotice),
  () => null,
  "The notice of the restored save could not be loaded",
);

/** Without the offer the game goes on saving, as it did before there was one. */
function PlayOn({ onSettled }: UnkeptSaveOfferProps) {
  useEffect(onSettled, [onSettled]);
  return null;
}

/**
 * Drawn together with the first screen, never before it: its effect marks the moment that screen drew,
 * and `onPainted` follows once it is on the glass. What is fetched from then on (the game's code, the
 * update check, the other screens) never delays that first paint.
 */
function FirstScreenDrawn({ onPainted }: { onPainted: () => void }) {
  const done = useRef(false);
  useEffect(() => {
    if (done.current) return;
    done.current = true;
    performance.mark?.("first-screen");
    // A task later still: a crash in the first screen's effects reaches the boundary first, so it is never backed up.
    runAfterFirstPaintOrOnHide(() => setTimeout(onPainted, 0));
  }, [onPainted]);
  return null;
}

export function App({ store, fontsReady, updates, onFirstScreen, onCrash, saveStatus, isSavingLimited, unkeptSaves, restoredDamage, services = detachedServices, settings = detachedSettings }: AppProps) {
  const [fontsLoaded, setFontsLoaded] = useState(false);
  // Started once: a default argument would load the fonts again on every render.
  const [fontsPromise] = useState(() => fontsReady ?? loadFonts(firstScreenFonts));
  const [Updater] = useState(() => lazyUpdater(updates));
  // The update check waits for the first screen, or for the recovery screen that took its place.
  const [isPainted, setIsPainted] = useState(false);
  // Made once: the first screen reports once, to the handler of the first draw.
  const [firstScreenPainted] = useState(() => () => {
    setIsPainted(true);
    onFirstScreen?.();
  });
  const crashed = (error: unknown) => {
    setIsPainted(true);
    onCrash?.(error);
  };

  useEffect(() => {
    let live = true;
    void fontsPromise.then(() => live && setFontsLoaded(true));
    return () => {
      live = false;
    };
  }, [fontsPromise]);

  return (
    <>
      {fontsLoaded ? (
        <Provider store={store}>
          <main className="app-root">
            {/* A screen whose code is still loading leaves the green background alone meanwhile. */}
            <ScreenErrorBoundary store={store} onCrash={crashed}>
              <Suspense fallback={null}>
                <GameServicesContext value={services}>
                  <SettingsContext value={settings}>
                    <AppNavigator />
                  </SettingsContext>
                </GameServicesContext>
                <FirstScreenDrawn onPainted={firstScreenPainted} />
              </Suspense>
            </ScreenErrorBoundary>
          </main>
          <SaveNotice status={saveStatus} isLimited={isSavingLimited} />
          <LoadNotice />
          <UndoNotice undo={services.game?.undo} />
          {/* The offer already says the save was damaged, and hands over its text. */}
          {unkeptSaves ? (
            <Suspense fallback={null}>
              <UnkeptSaveOffer texts={unkeptSaves.texts} onSettled={unkeptSaves.settle} />
            </Suspense>
          ) : restoredDamage && isPainted ? (
            // After the first screen, so that it stands above a report that screen opens.
            <Suspense fallback={null}>
              <RestoredSaveNotice damage={restoredDamage} />
            </Suspense>
          ) : null}
          {/* After the first screen: a saved game has been restored by then, and a first start's code is loading. */}
          {isPainted ? (
            <Suspense fallback={null}>
              <Updater />
            </Suspense>
          ) : null}
        </Provider>
      ) : (
        <div className="app-root app-root--empty" aria-busy="true" />
      )}
      <div className="app-portrait-hint" role="status">
        Turn your phone upright to play Quorvant Inc.
      </div>
    </>
  );
}
