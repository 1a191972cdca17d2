import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { Provider } from "react-redux";
import { makeStore } from "./state/store";

const store = makeStore();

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
