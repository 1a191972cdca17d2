/**
 * Written into each page ahead of its files, as an inline script of its own (the policy allows it by
 * its hash): when one of the files the page starts with is refused (altered on the way) or does not
 * arrive, the page says so and offers to load again, instead of staying blank or running half styled.
 * None of the game's code or styles can be counted on here, so it stands alone.
 */
export function showRefusalAtStart(startFiles: readonly string[], retry: () => Promise<void>): void {
  let isShown = false;
  const show = () => {
    const panel = document.createElement("div");
    Object.assign(panel.style, {
      position: "fixed",
      inset: "0",
      display: "flex",
      flexDirection: "column",
      alignItems: "center",
      justifyContent: "center",
      gap: "16px",
      padding: "24px",
      background: "#1e7a3c",
      color: "#fff",
      font: "18px system-ui, sans-serif",
      textAlign: "center",
    });
    const line = document.createElement("p");
    line.textContent = "Part of the game could not be loaded.";
    line.setAttribute("role", "alert");
    const button = document.createElement("button");
    button.type = "button";
    button.textContent = "Try Again";
    Object.assign(button.style, { minHeight: "44px", padding: "8px 24px", border: "0", borderRadius: "12px", font: "inherit", fontWeight: "700", color: "#fff", background: "#0a6ebd" });
    button.addEventListener("click", () => {
      button.disabled = true;
      void retry();
    });
    panel.append(line, button);
    document.body.replaceChildren(panel);
  };
  addEventListener(
    "error",
    (event) => {
      const file = event.target;
      if (isShown || !(file instanceof HTMLScriptElement || file instanceof HTMLLinkElement)) return;
      if (!startFiles.includes(new URL(file instanceof HTMLScriptElement ? file.src : file.href).pathname)) return;
      isShown = true;
      if (document.body) show();
      else addEventListener("DOMContentLoaded", show);
    },
    true,
  );
}
