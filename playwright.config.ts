import { execSync } from "node:child_process";
import { defineConfig, devices } from "@playwright/test";
import { fakeCameraFile, unlinkedCameraFile, damagedCameraFile } from "./e2e/fake-camera";

// Debian's chromium, never a downloaded browser.
function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    return execSync("command -v chromium", { encoding: "utf8", shell: "/bin/sh" }).trim();
  } catch {
    throw new Error("chromium not found on PATH; install Debian's chromium or set CHROMIUM_PATH");
  }
}

const port = Number(process.env.E2E_PORT ?? 4174);

const browserArgs = [
  "--disable-background-networking",
  "--disable-component-update",
  "--disable-sync",
  "--no-first-run",
  "--disable-quic",
];

/** A project whose browser's camera shows the given Y4M file, written by the camera set-up. */
function cameraProject(name: string, testMatch: string, videoFile: string) {
  return {
    name,
    testMatch,
    dependencies: ["camera-setup"],
    use: {
      ...devices["Desktop Chrome"],
      viewport: { width: 360, height: 690 },
      permissions: ["camera"],
      launchOptions: {
        executablePath: chromiumPath(),
        args: [
          ...browserArgs,
          "--use-fake-device-for-media-stream",
          "--use-fake-ui-for-media-stream",
          `--use-file-for-fake-video-capture=${videoFile}`,
        ],
      },
    },
  };
}

export default defineConfig({
  testDir: "e2e",
  testMatch: "**/*.e2e.ts",
  fullyParallel: true,
  workers: process.env.CI ? 4 : undefined,
  retries: 0,
  timeout: 30_000,
  reporter: [["list"]],
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    viewport: { width: 360, height: 690 },
    deviceScaleFactor: 1,
    isMobile: false,
    hasTouch: false,
    // The app's CSS honours the preference; tests that look at motion ask for it themselves.
    reducedMotion: "reduce",
    // The built app's service worker would answer later runs from an older build's cache;
    // only the offline project lets it run.
    serviceWorkers: "block",
    trace: "off",
    launchOptions: {
      executablePath: chromiumPath(),
      args: browserArgs,
    },
  },
  projects: [
    {
      name: "chromium",
      testIgnore: [
        "**/scan-camera.e2e.ts",
        "**/installable.e2e.ts",
        "**/sticker-activation.e2e.ts",
        "**/scan-feedback.e2e.ts",
      ],
      use: { ...devices["Desktop Chrome"], viewport: { width: 360, height: 690 } },
    },
    {
      name: "offline",
      testMatch: "**/installable.e2e.ts",
      use: {
        ...devices["Desktop Chrome"],
        viewport: { width: 360, height: 690 },
        serviceWorkers: "allow",
      },
    },
    // The scanner reads real frames: Chromium's fake camera shows a sticker written before launch.
    { name: "camera-setup", testMatch: "**/fake-camera.setup.ts" },
    cameraProject("camera", "**/scan-camera.e2e.ts", fakeCameraFile),
    // The home tab's activation: the fake camera shows a sticker no vehicle carries yet.
    cameraProject("camera-unlinked", "**/sticker-activation.e2e.ts", unlinkedCameraFile),
    // The report of a sticker that does not scan: the fake camera shows a torn sticker.
    cameraProject("camera-damaged", "**/scan-feedback.e2e.ts", damagedCameraFile),
  ],
  webServer: {
    command: `E2E_HARNESS=1 npx vite build --logLevel warn && npx vite preview --outDir dist-e2e --host 127.0.0.1 --port ${port} --strictPort`,
    url: `http://127.0.0.1:${port}/`,
    reuseExistingServer: false,
    timeout: 120_000,
  },
});
