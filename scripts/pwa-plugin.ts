import { createHash } from "node:crypto";
import { readFileSync } from "node:fs";
import type { PluginOption } from "vite";
import { VitePWA } from "vite-plugin-pwa";
import type { ManifestOptions } from "vite-plugin-pwa";

/** The web manifest: what the browser needs to install the app. */
export const webManifest: Partial<ManifestOptions> = {
  id: "/",
  name: "Mirovane",
  short_name: "Mirovane",
  start_url: "/",
  scope: "/",
  display: "standalone",
  orientation: "portrait",
  // The splash's first colour (the top of its gradient), so a launch shows no white first.
  theme_color: "#0e1a10",
  background_color: "#0e1a10",
  icons: [
    { src: "/icons/icon-192.png", sizes: "192x192", type: "image/png", purpose: "any" },
    { src: "/icons/icon-512.png", sizes: "512x512", type: "image/png", purpose: "any" },
    {
      src: "/icons/icon-maskable-512.png",
      sizes: "512x512",
      type: "image/png",
      purpose: "maskable",
    },
  ],
};

/**
 * The service worker precaches the whole build, so the app starts offline after its first
 * visit. A new build installs beside the running one and waits: it takes over once no page
 * of the old build is open (the next start), so one page never loads chunks of two builds.
 * The first install claims the page at once, since there is no older build to mix with.
 */
export function pwaPlugin(options: { settingsFile: string }): PluginOption {
  // The app reads its settings file at start-up; dot files are not globbed, so it is named.
  const settingsRevision = createHash("sha256")
    .update(readFileSync(options.settingsFile))
    .digest("hex")
    .slice(0, 16);
  return VitePWA({
    // Registered by platform/service-worker.ts, after start-up and never in the Android app.
    injectRegister: false,
    registerType: "prompt",
    manifest: webManifest,
    includeManifestIcons: true,
    workbox: {
      globPatterns: ["**/*"],
      // The image index's SQLite and the camera's ZXing builds are over a megabyte each.
      maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
      additionalManifestEntries: [{ url: ".env", revision: settingsRevision }],
      navigateFallback: "index.html",
      // The browser tests' page is its own document, with its own query.
      navigateFallbackDenylist: [/^\/harness/],
      cleanupOutdatedCaches: true,
      clientsClaim: true,
      skipWaiting: false,
    },
  });
}
