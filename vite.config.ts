import { createHash } from "node:crypto";
import { readFileSync, writeFileSync } from "node:fs";
import { resolve } from "node:path";
import type { Plugin } from "vite";
import { defineConfig } from "vitest/config";
import react from "@vitejs/plugin-react";
import { VitePWA } from "vite-plugin-pwa";
import type { ManifestTransform } from "workbox-build";
import { reloadAfresh } from "./src/shell/reloadAfresh";
import { showRefusalAtStart } from "./src/shell/refusedAtStart";

// Where the build is written, as resolved (so `vite build --outDir DIR` is honoured).
let outDir = resolve("dist");
const trackOutDir: Plugin = {
  name: "quorvant:track-out-dir",
  configResolved(config) {
    outDir = resolve(config.root, config.build.outDir);
  },
};
const themeColor = "#1e7a3c";

// The build's own identity (src/kit/buildIdentity.ts): every build differs from the last, so its worker does too.
const packageVersion = (JSON.parse(readFileSync(resolve("package.json"), "utf8")) as { version: string }).version;
const buildIdentity = {
  __QUORVANT_VERSION__: JSON.stringify(packageVersion),
  __QUORVANT_BUILT_AT__: JSON.stringify(new Date().toISOString()),
};

/** A subresource hash, as integrity attributes, import maps and the page's policy write it. */
const digest = (algorithm: "sha256" | "sha384", body: Buffer | string) => `${algorithm}-${createHash(algorithm).update(body).digest("base64")}`;

/**
 * Workbox revisions are only cache keys. An integrity hash on every precached file makes a corrupted
 * download fail the worker's install, so the build already running goes on untouched.
 */
const addIntegrity: ManifestTransform = async (entries) => {
  const manifest = entries.map((entry) => {
    const body = readFileSync(resolve(outDir, entry.url));
    return { ...entry, integrity: digest("sha384", body) };
  });
  return { manifest, warnings: [] };
};

/**
 * The development server injects styles inline and updates modules in place, which the page's strict
 * policy refuses; it holds for every build, where nothing is inline.
 */
const policyInBuildOnly: Plugin = {
  name: "quorvant:policy-in-build-only",
  apply: "serve",
  transformIndexHtml: (html) => html.replace(/\s*<meta http-equiv="Content-Security-Policy"[^>]*>/, ""),
};

/**
 * The bundler's helper adds a `<link>` for each file an on-demand chunk needs (its style sheets and the
 * chunks it imports) before the chunk itself. Every such link takes its hash from the page's import
 * map, which lists every file the page can load, so a style sheet fetched on demand is checked too.
 */
const preloadHelper = "\0vite/preload-helper.js";
const linkAnchor = 'link.crossOrigin = "";';
const checkedPreloads: Plugin = {
  name: "quorvant:checked-preloads",
  apply: "build",
  transform: {
    filter: { id: new RegExp(`^${preloadHelper}$`) },
    handler(code) {
      if (!code.includes(linkAnchor)) throw new Error("The bundler's preload helper no longer sets crossOrigin where its links get their hash");
      const lookup = `const integrityOf = (url) => {
  integrityMap ??= JSON.parse(document.querySelector('script[type="importmap"]')?.textContent || "{}").integrity || {};
  return integrityMap[url.pathname] || "";
};
let integrityMap;
`;
      return { code: lookup + code.replace(linkAnchor, `${linkAnchor} link.integrity = integrityOf(dep);`), map: null };
    },
  },
};

interface BuiltChunk {
  type: "chunk";
  fileName: string;
  imports: readonly string[];
  dynamicImports: readonly string[];
  viteMetadata?: { importedCss: Set<string> };
}
type BuiltBundle = Record<string, BuiltChunk | { type: "asset"; fileName: string }>;

/** Every script and style sheet a page can load from its entry, at start or on demand. */
function reachableFiles(entry: string, bundle: BuiltBundle): string[] {
  const reached = new Set<string>();
  const pending = [entry];
  for (let next = pending.pop(); next !== undefined; next = pending.pop()) {
    if (reached.has(next)) continue;
    reached.add(next);
    const chunk = bundle[next];
    if (chunk?.type !== "chunk") continue;
    pending.push(...chunk.imports, ...chunk.dynamicImports, ...(chunk.viteMetadata?.importedCss ?? []));
  }
  return [...reached].sort();
}

/**
 * Each page as built, finished once its files are on disk and before the worker is generated, which
 * then precaches it as changed here:
 * - its module scripts, module preloads and style sheets carry the hash of the file written, and an
 *   import map carries the hash of every other file the page can load, at start or on demand, so a
 *   host that serves altered code or styles on a first visit has them refused (the policy allows
 *   that one inline script by its own hash);
 * - an inline script ahead of them (allowed by its hash too) shows a message and a retry if one of
 *   the files the page starts with is refused, rather than a blank or half-styled page;
 * - the bundler's small runtime is not preloaded, since on a slow phone one request fewer beside the
 *   start chunk shows the title sooner: the entry names it, and the import map carries its hash;
 * - the manifest's link comes out: the game adds it once the first screen is on the glass, since a
 *   browser reading it at once fetches an icon alongside the first screen's own files.
 */
const finishedPages: Plugin = {
  name: "quorvant:finished-pages",
  apply: "build",
  writeBundle(_options, bundle) {
    const built = bundle as unknown as BuiltBundle;
    const hashOf = (file: string) => digest("sha384", readFileSync(resolve(outDir, file)));
    for (const pageName of ["index.html", "kit.html"]) {
      const page = resolve(outDir, pageName);
      let html = readFileSync(page, "utf8").replace(/\s*<link rel="manifest"[^>]*>/g, "");
      let entry: string | undefined;
      const startFiles: string[] = [];
      html = html.replace(/<(script|link)\b([^>]*?)\s(src|href)="(\/[^"]+\.(?:js|css))"([^>]*)>/g, (tag: string, name: string, before: string, attr: string, url: string, after: string) => {
        const isCode = name === "script" ? /type="module"/.test(tag) : /rel="(?:modulepreload|stylesheet)"/.test(tag);
        if (!isCode || /\sintegrity=/.test(tag)) return tag;
        if (name === "script") entry = url.slice(1);
        startFiles.push(url);
        return `<${name}${before} ${attr}="${url}" integrity="${hashOf(url.slice(1))}"${after}>`;
      });
      html = html.replace(/\s*<link rel="modulepreload" crossorigin href="\/[^"]*\/rolldown-runtime-[^"]+\.js" integrity="[^"]+">/g, "");
      if (entry === undefined || !/script-src 'self'/.test(html)) throw new Error(`${pageName} has no policy or entry to carry the import map`);

      const integrity = Object.fromEntries(reachableFiles(entry, built).map((file) => [`/${file}`, hashOf(file)]));
      const importMap = JSON.stringify({ integrity });
      // The functions as the config was compiled, self-contained; indents only weigh on the first download.
      const refusal = `(${showRefusalAtStart.toString()})(${JSON.stringify(startFiles)}, ${reloadAfresh.toString()});`.replace(/\n\s+/g, "\n");
      html = html
        .replace("script-src 'self'", `script-src 'self' '${digest("sha256", refusal)}' '${digest("sha256", importMap)}'`)
        .replace(/<script type="module"/, `<script>${refusal}</script>\n    <script type="importmap">${importMap}</script>\n    <script type="module"`);
      writeFileSync(page, html);
    }
  },
};

const startPage = resolve("index.html");
// The game's entry and its start-up stay in a file of their own: the kit's page shares the start chunk
// and must not start the game, and the entry's own imports (the bundler's runtime among them) are
// asked for as soon as the small entry arrives, beside the start chunk rather than after it.
const startScripts = new Set([resolve("src/main.tsx"), resolve("src/shell/startApp.tsx")]);
const gameStart = resolve("src/saving/persistedStore.ts");

type ModuleInfo = (id: string) => { importedIds: readonly string[] } | null;

/** Every module `from` loads through static imports alone. */
function staticallyLoaded(from: string, getModuleInfo: ModuleInfo): Set<string> {
  const loaded = new Set<string>();
  const pending = [from];
  for (let next = pending.pop(); next !== undefined; next = pending.pop()) {
    for (const imported of getModuleInfo(next)?.importedIds ?? []) {
      if (loaded.has(imported)) continue;
      loaded.add(imported);
      pending.push(imported);
    }
  }
  return loaded;
}

let chunkOf: ((id: string) => "start" | "game" | null) | undefined;

/**
 * "start" for what the game's page loads up front besides its entry; "game" for the rest of what the
 * game's restore loads (its checks, the rules, the commands), fetched as one file after the title
 * on a first start and before it when there is a save.
 */
function startChunk(id: string, getModuleInfo: ModuleInfo): "start" | "game" | null {
  if (!chunkOf) {
    const upFront = staticallyLoaded(startPage, getModuleInfo);
    const game = staticallyLoaded(gameStart, getModuleInfo);
    game.add(gameStart);
    chunkOf = (module) => (startScripts.has(module) ? null : upFront.has(module) ? "start" : game.has(module) ? "game" : null);
  }
  return chunkOf(id);
}

export default defineConfig({
  define: buildIdentity,
  plugins: [
    trackOutDir,
    finishedPages,
    checkedPreloads,
    policyInBuildOnly,
    react(),
    VitePWA({
      strategies: "generateSW",
      registerType: "prompt",
      // The game registers the worker itself and decides when a new build takes over.
      injectRegister: false,
      includeAssets: ["favicon.svg", "icons/apple-touch-icon.png"],
      manifest: {
        id: "/",
        name: "Quorvant Inc.",
        short_name: "Quorvant",
        description: "Run a superhero agency: hire heroes, equip them and send them on missions, turn by turn.",
        lang: "en",
        start_url: ".",
        scope: ".",
        display: "fullscreen",
        display_override: ["fullscreen", "standalone"],
        orientation: "portrait",
        theme_color: themeColor,
        background_color: themeColor,
        categories: ["games"],
        icons: [
          { src: "icons/icon-192.png", sizes: "192x192", type: "image/png" },
          { src: "icons/icon-512.png", sizes: "512x512", type: "image/png" },
          { src: "icons/maskable-512.png", sizes: "512x512", type: "image/png", purpose: "maskable" },
        ],
      },
      workbox: {
        globPatterns: ["**/*.{js,css,html,svg,png,woff2,json,webmanifest}"],
        maximumFileSizeToCacheInBytes: 2 * 1024 * 1024,
        navigateFallback: "index.html",
        navigateFallbackDenylist: [/^\/kit\.html/],
        cleanupOutdatedCaches: true,
        // The first worker takes the open page at once so the game plays offline right away;
        // later ones wait until the game's update check tells them to take over. Without skipWaiting
        // the generated worker listens for the { type: "SKIP_WAITING" } message the check sends.
        clientsClaim: true,
        skipWaiting: false,
        manifestTransforms: [addIntegrity],
      },
    }),
  ],
  build: {
    // Hashed bundles go apart from the game's pictures, which keep their own paths under assets/.
    assetsDir: "build",
    target: "es2022",
    // Every browser the game runs on knows module preloads; the polyfill would only weigh on the first download.
    modulePreload: { polyfill: false },
    // A face inlined as a data: address is refused by the page's font policy: fonts always ship as files.
    assetsInlineLimit: (file) => (file.endsWith(".woff2") ? false : undefined),
    sourcemap: true,
    rolldownOptions: {
      input: { main: resolve("index.html"), kit: resolve("kit.html") },
      output: {
        // A phone on a slow network waits a round trip for each file beyond its six connections, so all
        // the first screen runs goes into one chunk beside the entry, and the game's code into another;
        // the other screens stay in chunks of their own, fetched once the title has drawn.
        codeSplitting: {
          groups: (["start", "game"] as const).map((name, index) => ({
            // The start chunk keeps what both load; the game chunk would otherwise take it along as a dependency.
            priority: 2 - index,
            debugName: name,
            name: (id: string, chunking: { getModuleInfo: ModuleInfo }) => (startChunk(id, (other) => chunking.getModuleInfo(other)) === name ? name : null),
          })),
        },
      },
    },
  },
  preview: { host: "127.0.0.1" },
  test: {
    projects: [
      {
        extends: true,
        test: { name: "rules", environment: "node", include: ["src/**/*.test.ts"] },
      },
      {
        extends: true,
        test: { name: "screens", environment: "jsdom", include: ["src/**/*.test.tsx"], setupFiles: ["src/testing/setupDom.ts"] },
      },
    ],
  },
});
