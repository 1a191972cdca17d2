import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { App } from "./shell/App";
import { registerServiceWorker } from "./shell/serviceWorker";
import { createPersistedStore } from "./state/persistence";

// The saved game is restored before anything is drawn; from here on every change is saved.
const { store } = createPersistedStore();

createRoot(document.getElementById("root")!).render(
  <StrictMode>
    <App store={store} />
  </StrictMode>,
);

if (import.meta.env.PROD) registerServiceWorker();
