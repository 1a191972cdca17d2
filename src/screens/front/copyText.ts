import { log } from "../../state/log";

/**
 * Puts a text on the clipboard. The clipboard asks for a secure page and a tap that has just
 * happened, so a refusal is ordinary: the caller then shows the text for the player to copy.
 */
export async function copyText(text: string): Promise<boolean> {
  try {
    if (!navigator.clipboard?.writeText) return false;
    await navigator.clipboard.writeText(text);
    return true;
  } catch (error) {
    log.info(`The clipboard refused the text (${error instanceof Error ? error.name : String(error)}); it is shown to copy by hand`);
    return false;
  }
}

/** Hands a text to the browser as a downloaded file; false when the browser would not take it. */
export function downloadText(text: string, fileName: string): boolean {
  try {
    const url = URL.createObjectURL(new Blob([text], { type: "text/plain" }));
    const link = document.createElement("a");
    link.href = url;
    link.download = fileName;
    link.rel = "noopener";
    document.body.append(link);
    link.click();
    link.remove();
    // Revoked once the browser has surely taken the file.
    setTimeout(() => URL.revokeObjectURL(url), 60_000);
    return true;
  } catch (error) {
    log.error("The save file could not be offered as a download", error);
    return false;
  }
}
