import { defineConfig } from "vitest/config";
import react from "@vitejs/plugin-react";

export default defineConfig({
  plugins: [react()],
  build: { target: "es2022", sourcemap: true },
  preview: { host: "127.0.0.1" },
  test: {
    projects: [
      {
        extends: true,
        test: { name: "rules", environment: "node", include: ["src/**/*.test.ts"] },
      },
      {
        extends: true,
        test: { name: "screens", environment: "jsdom", include: ["src/**/*.test.tsx"] },
      },
    ],
  },
});
