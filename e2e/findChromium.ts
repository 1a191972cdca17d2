/*
 * Looks on disk for a Chromium binary and returns the first path that exists, or undefined when
 * there is none.
 */
import { existsSync, readdirSync } from "node:fs";
import { delimiter, join } from "node:path";
import { homedir } from "node:os";

// CHROMIUM_PATH first, then a chromium on the PATH, then Playwright's own cache.
export function findChromium(): string | undefined {
  const fromEnv = process.env.CHROMIUM_PATH;
  // A path that is set but doesn't exist is passed over, and the search goes on.
  if (fromEnv && existsSync(fromEnv)) return fromEnv;

  for (const dir of (process.env.PATH ?? "").split(delimiter)) {
    for (const name of ["chromium", "chromium-browser", "google-chrome"]) {
      const candidate = join(dir, name);
      if (existsSync(candidate)) return candidate;
    }
  }

  const cache = process.env.PLAYWRIGHT_BROWSERS_PATH ?? join(homedir(), ".cache", "ms-playwright");
  if (existsSync(cache)) {
    // Reversed text order tries, for example, chromium-1100 before chromium-1090.
    for (const entry of readdirSync(cache).filter((name) => name.startsWith("chromium")).sort().reverse()) {
      for (const sub of ["chrome-linux/chrome", "chrome-linux64/chrome"]) {
        const candidate = join(cache, entry, sub);
        if (existsSync(candidate)) return candidate;
      }
    }
  }
  return undefined;
}
