import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { buildIdentityLine } from "./buildIdentity";
import { App } from "./shell/App";
import { firstScreenFonts, loadFonts } from "./shell/fonts";
import { startUpdates } from "./shell/serviceWorker";
import { openPersistedStore } from "./state/persistence";
import { log } from "./state/log";
import { createSeededRandom, setRandomSource } from "./rules/random";

// `?seed=N` replays the same game from the same inputs: for bug reports and the browser journeys.
const seed = new URLSearchParams(location.search).get("seed");
if (seed !== null && /^\d+$/.test(seed)) setRandomSource(createSeededRandom(Number(seed)));

// Which build ran, for a report read back from the log.
log.info(`Quorvant Inc. ${buildIdentityLine()}`);

// The title's faces get ready while the saved game is restored.
const fontsReady = loadFonts(firstScreenFonts);

// The saved game is restored before anything is drawn; from here on every change is saved.
const { store, persistor, restored } = await openPersistedStore();

// An update restarts the page: the pending save reaches the disk first, so the game survives it whole.
const updates = import.meta.env.PROD ? startUpdates(() => persistor.flushed()) : undefined;

createRoot(document.getElementById("root")!).render(
  <StrictMode>
    <App
      store={store}
      fontsReady={fontsReady}
      updates={updates}
      onFirstScreen={() => persistor.confirmRunning()}
      onCrash={() => persistor.crashed()}
      saveStatus={persistor}
      unkeptSaves={restored.unkept ? { texts: restored.unkept, settle: () => persistor.release() } : undefined}
    />
  </StrictMode>,
);
