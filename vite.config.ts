/// <reference types="vitest/config" />
import { resolve } from "node:path";
import { defineConfig } from "vite";
import react from "@vitejs/plugin-react";
import { contentPolicyPlugin, startupChunkPlugin } from "./scripts/vite-plugins.ts";
import { pwaPlugin } from "./scripts/pwa-plugin.ts";
import { tintedIconsPlugin } from "./scripts/tinted-icons.ts";

// The e2e harness page is built only for the browser tests, never into the shipped app.
const withHarness = process.env.E2E_HARNESS === "1";

// Whatever shows while no further chunk can be fetched must come with the first one.
const startupModules = [
  "src/shell/alerts/app-alerts.ts",
  "src/shell/alerts/alert-views.tsx",
  "src/shell/widgets/load-failed-page.tsx",
  "src/account/splash/splash.screen.tsx",
];

export default defineConfig({
  plugins: [
    react(),
    contentPolicyPlugin({
      settingsFile: resolve(import.meta.dirname, "public/.env"),
      // The browser tests' build also reaches the local servers the tests start.
      extraSources: withHarness ? ["http://127.0.0.1:*"] : [],
    }),
    startupChunkPlugin("main", startupModules),
    tintedIconsPlugin({
      publicDir: resolve(import.meta.dirname, "public"),
      dir: "assets/icons",
      pngShapesDir: resolve(import.meta.dirname, "src/shell/widgets/icon-shapes"),
    }),
    pwaPlugin({ settingsFile: resolve(import.meta.dirname, "public/.env") }),
  ],
  build: {
    target: "es2022",
    outDir: withHarness ? "dist-e2e" : "dist",
    rollupOptions: {
      input: withHarness
        ? {
            main: resolve(import.meta.dirname, "index.html"),
            harness: resolve(import.meta.dirname, "harness.html"),
          }
        : { main: resolve(import.meta.dirname, "index.html") },
    },
  },
  optimizeDeps: { exclude: ["@sqlite.org/sqlite-wasm"] },
  worker: { format: "es" },
  test: {
    setupFiles: ["src/test-setup.ts"],
    restoreMocks: true,
    // Logic runs in plain Node; only what renders pays for a DOM.
    projects: [
      {
        extends: true,
        test: {
          name: "node",
          environment: "node",
          include: ["src/**/*.test.ts", "scripts/**/*.test.{ts,mts}"],
        },
      },
      {
        extends: true,
        test: { name: "dom", environment: "happy-dom", include: ["src/**/*.test.tsx"] },
      },
    ],
  },
});
