import { fileURLToPath } from "node:url";
import js from "@eslint/js";
import boundaries from "eslint-plugin-boundaries";
import reactHooks from "eslint-plugin-react-hooks";
import globals from "globals";
import tseslint from "typescript-eslint";

/**
 * The app's layers, bottom first. A layer may import the layers beneath it and nothing else: the
 * boundary check refuses every dependency between folders that no policy below allows, whether it is
 * a static or dynamic import, a re-export, or a type import.
 */
const layers = ["model", "assets", "rules", "state", "saving", "screens", "shell"];
const below = (layer) => layers.slice(0, layers.indexOf(layer));
/** The shared widgets know only the state tree's types; the screens and the shell use them. */
const kitUsers = ["screens", "shell"];
const reach = (layer) => [...below(layer), ...(kitUsers.includes(layer) ? ["kit"] : [])];

/** Every folder is an element, so a file in a folder that is none fails the lint until it is given one. */
const elements = [
  ...layers.map((type) => ({ type, pattern: `src/${type}` })),
  { type: "kit", pattern: "src/kit" },
  // Test helpers and the one test-store factory: they reach every layer, and only tests reach them.
  { type: "testing", pattern: "src/testing" },
  // Outside the app: the art, font and simulation tools and the browser journeys drive the game's code.
  { type: "tools", pattern: "tools" },
  { type: "e2e", pattern: "e2e" },
].map((element) => ({ ...element, partialMatch: false }));

const files = [
  { category: "test", pattern: ["src/**/*.test.{ts,tsx}", "e2e/**"] },
  // The page's entry starts the app: it may wire up every layer, and nothing imports it.
  { category: "entry", pattern: "src/main.tsx" },
];

const policy = (from, to) => ({ from, allow: { to: { element: { types: to } } } });
const fromElement = (type) => ({ element: { type } });

const policies = [
  ...layers.map((layer) => policy(fromElement(layer), reach(layer))),
  policy(fromElement("kit"), ["model"]),
  policy(fromElement("testing"), [...layers, "kit"]),
  policy({ file: { categories: "entry" } }, [...layers, "kit"]),
  // A test also reaches the test helpers and the tools whose output it checks.
  policy({ file: { categories: "test" } }, ["testing", "tools"]),
  policy(fromElement("tools"), [...layers, "kit"]),
  policy({ element: { type: "e2e" } }, [...layers, "kit", "testing", "tools"]),
  // Outside packages are free, except React in the pure layers.
  { allow: { to: { module: { origin: ["external", "core"] } } } },
  {
    from: { element: { types: ["model", "assets", "rules"] } },
    disallow: { to: { module: { source: ["react", "react-*", "react/**", "react-dom/**"] } } },
    message: "The pure layers do not import React.",
  },
];

export default tseslint.config(
  { ignores: ["dist/**", "node_modules/**", "tools/perf/**", "test-results/**", "playwright-report/**", "src/assets/pictureSizes.ts"] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      "@typescript-eslint/no-unused-vars": ["error", { argsIgnorePattern: "^_", varsIgnorePattern: "^_" }],
      "@typescript-eslint/consistent-type-imports": ["error", { fixStyle: "inline-type-imports" }],
      // Every draw goes through a stream of rules/random handed to whoever draws, so that a seed replays the game.
      "no-restricted-properties": ["error", { object: "Math", property: "random", message: "Draw through rules/random." }],
    },
  },
  {
    files: ["src/**/*.tsx"],
    plugins: { "react-hooks": reactHooks },
    rules: {
      "react-hooks/rules-of-hooks": "error",
      "react-hooks/exhaustive-deps": "error",
    },
  },
  { files: ["src/rules/random.ts"], rules: { "no-restricted-properties": "off" } },
  {
    files: ["src/**", "tools/**", "e2e/**"],
    plugins: { boundaries },
    settings: {
      "boundaries/elements": elements,
      "boundaries/files": files,
      "import/resolver": { [fileURLToPath(new URL("tools/lint/viteImports.mjs", import.meta.url))]: { extensions: [".ts", ".tsx", ".js", ".cjs", ".mjs"] } },
    },
    rules: {
      "boundaries/dependencies": ["error", { default: "disallow", policies, checkAllOrigins: true }],
      "boundaries/no-unknown-files": "error",
      "boundaries/no-unknown-dependencies": "error",
    },
  },
);
