/** The title screen's three outbound links, in one place. They point at this project's own pages. */
export const outboundLinks = {
  social: "https://github.com/quorvant-inc/quorvant-inc",
  donation: "https://github.com/sponsors/quorvant-inc",
  feedback: "https://github.com/quorvant-inc/quorvant-inc/issues/new",
} as const;

/** Opens an outside address in a new browsing context that cannot reach back into the game. */
export function openExternal(url: string): void {
  window.open(url, "_blank", "noopener,noreferrer");
}
