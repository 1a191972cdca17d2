import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { Provider } from "react-redux";
import { createPersistedStore } from "./state/persistence";

// The saved game is restored before anything is drawn; from here on every change is saved.
const { store } = createPersistedStore();

function Loading() {
  return <p className="loading">Quorvant Inc. is loading…</p>;
}

createRoot(document.getElementById("root")!).render(
  <StrictMode>
    <Provider store={store}>
      <Loading />
    </Provider>
  </StrictMode>,
);
