import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { buildIdentityLine } from "./kit/buildIdentity";
import { App } from "./shell/App";
import { gameServicesOf } from "./screens/gameServices";
import { linkManifest } from "./shell/manifestLink";
import { firstScreenFonts, loadFonts } from "./shell/fonts";
import { isFirstStart, standInStore } from "./state/firstStart";
import { initialGameTree } from "./state/initialTree";
import { log } from "./state/log";
import { openBrowserStorage } from "./state/storage";
import type { AppStore } from "./state/store";
import { createSeededRandom, setRandomSource } from "./rules/random";

// `?seed=N` replays the same game from the same inputs: for bug reports and the browser journeys.
const seed = new URLSearchParams(location.search).get("seed");
if (seed !== null && /^\d+$/.test(seed)) setRandomSource(createSeededRandom(Number(seed)));

// Which build ran, for a report read back from the log.
log.info(`Quorvant Inc. ${buildIdentityLine()}`);

// The title's faces get ready while the save's store opens.
const fontsReady = loadFonts(firstScreenFonts);
const storage = await openBrowserStorage();

/** The restore and its checks, the rules and the commands come in a chunk of their own. */
const openGame = () => import("./state/persistence").then((module) => module.createPersistedStore(storage));
type Game = Awaited<ReturnType<typeof openGame>>;

let game: Game | null = null;
let hasDrawn = false;
let hasCrashed = false;
const root = createRoot(document.getElementById("root")!);

// The offline worker and the update check start after the first screen. An update restarts the page:
// the pending save reaches the disk first, so the game survives it whole.
const updates = import.meta.env.PROD
  ? () => import("./shell/serviceWorker").then((module) => module.startUpdates(() => game?.persistor.flushed()))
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
        unkeptSaves={opened?.restored.unkept ? { texts: opened.restored.unkept, settle: () => opened.persistor.release() } : undefined}
        services={opened ? gameServicesOf(opened, () => location.reload()) : undefined}
      />
    </StrictMode>,
  );
}

if (!isFirstStart(storage)) {
  // A saved game is restored and checked before anything is drawn; from here on every change is saved.
  game = await openGame();
  draw(game.store, game);
} else {
  // Nothing is stored yet, so the title draws from a new tree while the game's code loads behind it.
  const standIn = standInStore(initialGameTree());
  let isOpening = false;
  const openBehind = () => {
    if (isOpening) return;
    isOpening = true;
    openGame().then(
      (opened) => {
        standIn.adopt(opened.store);
        game = opened;
        draw(standIn.store, opened);
        if (hasCrashed) opened.persistor.crashed();
        else if (hasDrawn) opened.persistor.confirmRunning();
      },
      (error: unknown) => {
        // Nothing can be played or saved without it: the title stays, and it is fetched again.
        log.error("The game's code could not be loaded; trying again shortly", error);
        isOpening = false;
        setTimeout(openBehind, 3000);
      },
    );
  };
  draw(standIn.store, null, openBehind);
}
