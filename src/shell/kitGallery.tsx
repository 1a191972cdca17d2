import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { KitGallery } from "../kit/KitGallery";
import { loadFonts } from "./fonts";
import "./App.css";

// A page of every kit widget, for review and for the browser journeys.
void loadFonts().then(() => {
  createRoot(document.getElementById("root")!).render(
    <StrictMode>
      <main className="app-root" style={{ justifyContent: "flex-start", overflowY: "auto" }}>
        <KitGallery />
      </main>
    </StrictMode>,
  );
});
