import { createServer } from "node:http";
import { readFile } from "node:fs/promises";
import { extname, join, normalize, sep } from "node:path";

const contentTypes: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json",
  ".map": "application/json",
  ".webmanifest": "application/manifest+json",
  ".svg": "image/svg+xml",
  ".png": "image/png",
  ".woff2": "font/woff2",
};

/** A static host for builds of the game, published one at a time, with the cache headers a real host must send. */
export interface BuildServer {
  url: string;
  /** Serves this build folder from the next request on. */
  publish(folder: string): void;
  /** Holds every download of a hashed file until `releaseDownloads`, so the test can look at the screen meanwhile. */
  holdDownloads(): void;
  releaseDownloads(): void;
  close(): Promise<void>;
}

export async function startBuildServer(port: number): Promise<BuildServer> {
  let folder = "";
  let held: Promise<void> | undefined;
  let release = () => {};

  const server = createServer(async (request, response) => {
    const path = decodeURIComponent(new URL(request.url ?? "/", "http://host").pathname);
    const relative = path === "/" ? "index.html" : path.slice(1);
    const file = normalize(join(folder, relative));
    if (!file.startsWith(folder + sep)) {
      response.writeHead(400).end();
      return;
    }
    const isHashed = relative.startsWith("build/") || /^workbox-[\w-]+\.js$/.test(relative);
    if (isHashed && held) await held;
    let body: Buffer;
    try {
      body = await readFile(file);
    } catch {
      response.writeHead(404, { "Cache-Control": "no-cache" }).end();
      return;
    }
    response.writeHead(200, {
      "Content-Type": contentTypes[extname(file)] ?? "application/octet-stream",
      // The worker script carries the precache list and index.html names the bundles: both must be
      // asked for again each time. Hashed files never change under their name.
      "Cache-Control": isHashed ? "public, max-age=31536000, immutable" : "no-cache",
    });
    response.end(body);
  });
  await new Promise<void>((resolve, reject) => {
    server.once("error", reject);
    server.listen(port, "127.0.0.1", resolve);
  });

  return {
    url: `http://127.0.0.1:${port}`,
    publish(next) {
      folder = normalize(next);
    },
    holdDownloads() {
      held ??= new Promise((resolve) => (release = resolve));
    },
    releaseDownloads() {
      held = undefined;
      release();
    },
    close: () =>
      new Promise((resolve) => {
        release();
        if (!server.listening) return resolve();
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
