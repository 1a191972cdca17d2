/*
 * Builds the lint settings from shared recommended rules, a few project-wide rules and one import
 * ban per source layer, generated from the table of layers. Where several entries set the same
 * rule for a file, the last one wins, so the exemption for rules/random.ts has to come after the
 * general ban on Math.random.
 */
import js from "@eslint/js";
import reactHooks from "eslint-plugin-react-hooks";
import globals from "globals";
import tseslint from "typescript-eslint";

/**
 * The layers, bottom first: model ← rules ← state ← screens ← shell, with the kit beside the screens.
 * Each entry names the folders a layer may not import from.
 */
const layers = [
  { files: ["src/model/**"], forbidden: ["rules", "state", "kit", "screens", "shell", "assets"], noReact: true },
  { files: ["src/rules/**"], forbidden: ["state", "kit", "screens", "shell"], noReact: true },
  { files: ["src/state/**"], forbidden: ["kit", "screens", "shell"] },
  { files: ["src/kit/**"], forbidden: ["state", "screens", "shell"] },
  { files: ["src/screens/**"], forbidden: ["shell"] },
];

function layerRule({ files, forbidden, noReact }) {
  const patterns = forbidden.map((folder) => ({
    group: [`**/${folder}`, `**/${folder}/**`],
    message: `This layer may not import from ${folder}/.`,
  }));
  // React joins the same pattern list because a second no-restricted-imports entry for these files
  // would replace the folder bans, not add to them.
  if (noReact) patterns.push({ group: ["react", "react-*", "react/*"], message: "Pure layers do not import React." });
  return {
    files: files.map((f) => `${f}/*.{ts,tsx}`),
    rules: { "no-restricted-imports": ["error", { patterns }] },
  };
}

export default tseslint.config(
  { ignores: ["dist/**", "node_modules/**", "tools/perf/**", "test-results/**", "playwright-report/**", "src/assets/pictureSizes.ts"] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      "@typescript-eslint/no-unused-vars": ["error", { argsIgnorePattern: "^_", varsIgnorePattern: "^_" }],
      "@typescript-eslint/consistent-type-imports": ["error", { fixStyle: "inline-type-imports" }],
      // One random source, so that a seed replays the game.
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
  ...layers.map(layerRule),
);
