import { defineConfig, devices } from "@playwright/test";
import { findChromium } from "./e2e/findChromium";

const port = Number(process.env.E2E_PORT ?? 4317);
// A build of its own (`vite build --outDir DIR`) lets several journeys run side by side, each on its own port.
const outDir = process.env.E2E_OUT_DIR;
const previewArgs = outDir ? ` --outDir ${JSON.stringify(outDir)} --bypass-lock` : "";
const executablePath = findChromium();
if (!executablePath) {
  throw new Error("No Chromium found: set CHROMIUM_PATH or install chromium.");
}

const launchOptions = {
  executablePath,
  args: ["--disable-background-networking", "--disable-component-update", "--disable-sync", "--no-first-run", "--disable-quic"],
};

export default defineConfig({
  testDir: "e2e",
  // Runs against a build of their own keep their results apart too.
  outputDir: outDir ? `${outDir}-results` : "test-results",
  fullyParallel: true,
  workers: 4,
  retries: 0,
  timeout: 60_000,
  reporter: [["list"]],
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    launchOptions,
    trace: "off",
  },
  projects: [
    {
      name: "phone",
      use: { ...devices["Pixel 7"], viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, hasTouch: true, isMobile: true, browserName: "chromium", launchOptions },
    },
    {
      name: "small-phone",
      use: { viewport: { width: 360, height: 640 }, deviceScaleFactor: 2, hasTouch: true, isMobile: true, browserName: "chromium", launchOptions },
    },
  ],
  webServer: {
    command: `npx vite preview --port ${port} --strictPort${previewArgs}`,
    url: `http://127.0.0.1:${port}`,
    reuseExistingServer: false,
    timeout: 60_000,
  },
});
