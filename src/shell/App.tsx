import { useEffect, useState } from "react";
import { Provider } from "react-redux";
import type { AppStore } from "../state/store";
import { AppNavigator } from "./AppNavigator";
import { loadFonts } from "./fonts";
import { Updater } from "./updates/Updater";
import { UpdatesContext, quietUpdatePlatform, type UpdatePlatform } from "./updates/UpdatesContext";
import "./App.css";

export interface AppProps {
  /** The store, already restored from the saved game. */
  store: AppStore;
  /** Resolves when the fonts are ready (or given up on); the shell draws nothing until then. */
  fontsReady?: Promise<void>;
  /** The update check's service, clock and lifecycle; none by default, where no update can come. */
  updates?: UpdatePlatform;
  /** Called once the first screen has drawn: the restored game has run, so it may become the backup. */
  onFirstScreen?: () => void;
}

export function App({ store, fontsReady, updates, onFirstScreen }: AppProps) {
  const [fontsLoaded, setFontsLoaded] = useState(false);
  // Started once: a default argument would load the fonts again on every render.
  const [fontsPromise] = useState(() => fontsReady ?? loadFonts());
  const [updatePlatform] = useState(() => updates ?? quietUpdatePlatform());

  useEffect(() => {
    let live = true;
    void fontsPromise.then(() => live && setFontsLoaded(true));
    return () => {
      live = false;
    };
  }, [fontsPromise]);

  const [firstScreen] = useState(() => onFirstScreen);
  useEffect(() => {
    if (fontsLoaded) firstScreen?.();
  }, [fontsLoaded, firstScreen]);

  return (
    <div className="app-frame">
      {fontsLoaded ? (
        <Provider store={store}>
          <main className="app-root">
            <AppNavigator />
          </main>
          <div id="overlay-root" />
          {/* The store was restored before the first draw, so the update check starts after the restore. */}
          <UpdatesContext value={updatePlatform}>
            <Updater />
          </UpdatesContext>
        </Provider>
      ) : (
        <div className="app-root app-root--empty" aria-busy="true" />
      )}
      <div className="app-portrait-hint" role="status">
        Turn your phone upright to play Quorvant Inc.
      </div>
    </div>
  );
}
