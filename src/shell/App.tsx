import { useEffect, useState } from "react";
import { Provider } from "react-redux";
import type { AppStore } from "../state/store";
import { AppNavigator } from "./AppNavigator";
import { loadFonts } from "./fonts";
import "./App.css";

export interface AppProps {
  /** The store, already restored from the saved game. */
  store: AppStore;
  /** Resolves when the fonts are ready (or given up on); the shell draws nothing until then. */
  fontsReady?: Promise<void>;
}

export function App({ store, fontsReady }: AppProps) {
  const [fontsLoaded, setFontsLoaded] = useState(false);
  // Started once: a default argument would load the fonts again on every render.
  const [fontsPromise] = useState(() => fontsReady ?? loadFonts());

  useEffect(() => {
    let live = true;
    void fontsPromise.then(() => live && setFontsLoaded(true));
    return () => {
      live = false;
    };
  }, [fontsPromise]);

  return (
    <div className="app-frame">
      {fontsLoaded ? (
        <Provider store={store}>
          <main className="app-root">
            <AppNavigator />
          </main>
          <div id="overlay-root" />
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
