/// <reference types="vitest/config" />
import { resolve } from "node:path";
import { defineConfig } from "vite";
import type { Plugin } from "vite";
import react from "@vitejs/plugin-react";

// Scripts only from our own origin; wasm compiled from our own bundle (image cache index).
// Server HTML may carry inline style attributes, hence 'unsafe-inline' for styles alone.
const contentSecurityPolicy = [
  "default-src 'self'",
  "script-src 'self' 'wasm-unsafe-eval'",
  "style-src 'self' 'unsafe-inline'",
  "img-src 'self' data: blob: http: https:",
  "font-src 'self' data:",
  "connect-src 'self' http: https: ws: wss:",
  "media-src 'self' blob: data:",
  "worker-src 'self' blob:",
  "object-src 'none'",
  "base-uri 'self'",
  "form-action 'self'",
].join("; ");

// Development keeps no policy: the dev server injects inline scripts of its own.
function csp(): Plugin {
  return {
    name: "content-security-policy",
    apply: "build",
    transformIndexHtml: {
      order: "pre",
      handler: () => [
        {
          tag: "meta",
          attrs: { "http-equiv": "Content-Security-Policy", content: contentSecurityPolicy },
          injectTo: "head-prepend",
        },
      ],
    },
  };
}

// The e2e harness page is built only for the browser tests, never into the shipped app.
const withHarness = process.env.E2E_HARNESS === "1";

export default defineConfig({
  plugins: [react(), csp()],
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
