import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { App } from "./shell/App";
import { registerServiceWorker } from "./shell/serviceWorker";
import { createPersistedStore } from "./state/persistence";
import { createSeededRandom, setRandomSource } from "./rules/random";

// `?seed=N` replays the same game from the same inputs: for bug reports and the browser journeys.
const seed = new URLSearchParams(location.search).get("seed");
if (seed !== null && /^\d+$/.test(seed)) setRandomSource(createSeededRandom(Number(seed)));

// The saved game is restored before anything is drawn; from here on every change is saved.
const { store } = createPersistedStore();

createRoot(document.getElementById("root")!).render(
  <StrictMode>
    <App store={store} />
  </StrictMode>,
);

if (import.meta.env.PROD) registerServiceWorker();
