import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { expect, test } from "@playwright/test";
import type { Page } from "@playwright/test";
import { DEMO_MOBILE, route } from "./roads";
import { shot } from "./screen";

/** The addresses the service worker's precache holds, without Workbox's revision query. */
function precachedPaths(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const paths: string[] = [];
    for (const name of await caches.keys()) {
      if (!name.startsWith("workbox-precache")) continue;
      for (const request of await (await caches.open(name)).keys()) {
        paths.push(new URL(request.url).pathname);
      }
    }
    return paths;
  });
}

test("after one visit the app starts without network and signs in with the demo buttons", async ({
  page,
  context,
}) => {
  await page.goto("/");
  await expect(page.getByText("Masked Private Calling")).toBeVisible({ timeout: 10_000 });
  // The worker activates (and takes the page) only once its precache is complete.
  await expect
    .poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null), {
      timeout: 20_000,
    })
    .toBe(true);
  const paths = await precachedPaths(page);
  expect(paths).toEqual(
    expect.arrayContaining(["/index.html", "/.env", "/raw/emergency_alert.mp3"]),
  );

  await context.setOffline(true);
  await page.reload();
  await expect(page.locator(".splash-page").getByRole("img", { name: "Mirovane" })).toBeVisible();
  // Chromium's emulation leaves a reloaded page believing it is online; the device's own
  // report is what the app's chunk loading asks, so it is made to say offline again.
  const cdp = await context.newCDPSession(page);
  await cdp.send("Network.enable");
  await cdp.send("Network.emulateNetworkConditions", {
    offline: true,
    latency: 0,
    downloadThroughput: -1,
    uploadThroughput: -1,
  });
  await expect.poll(() => page.evaluate(() => navigator.onLine)).toBe(false);
  await expect(page.getByText("Masked Private Calling")).toBeVisible({ timeout: 10_000 });
  await page.getByText("Skip", { exact: true }).click();
  const login = route(page, "/route_login");
  await login.getByText(`Use Demo Credentials (+91 ${DEMO_MOBILE})`).click();
  await route(page, "/route_otp_verification").getByText("Use Demo OTP (0586)").click();
  await expect(
    route(page, "/route_home").getByRole("heading", { name: "Home", exact: true }),
  ).toBeVisible({ timeout: 10_000 });
  // Nothing came from the server: a file the precache lacks cannot be fetched.
  expect(
    await page.evaluate(() =>
      fetch("/robots.txt").then(
        () => "fetched",
        () => "failed",
      ),
    ),
  ).toBe("failed");
  await shot(page, "offline-home");
});

// Chromium never offers to install from an off-the-record profile, which is what a
// Playwright context is: this test opens a profile of its own.
test("Chromium finds the app installable, held in portrait", async ({
  playwright,
  launchOptions,
  baseURL,
}) => {
  const profile = mkdtempSync(join(tmpdir(), "mirovane-install-"));
  const context = await playwright.chromium.launchPersistentContext(profile, {
    ...launchOptions,
    baseURL,
    viewport: { width: 360, height: 690 },
  });
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    await page.goto("/");
    await expect(page.getByText("Masked Private Calling")).toBeVisible({ timeout: 10_000 });
    const cdp = await context.newCDPSession(page);
    const manifest = await cdp.send("Page.getAppManifest");
    expect(manifest.errors).toEqual([]);
    expect(JSON.parse(manifest.data ?? "{}")).toMatchObject({
      name: "Mirovane",
      display: "standalone",
      orientation: "portrait",
    });
    await expect
      .poll(async () => (await cdp.send("Page.getInstallabilityErrors")).installabilityErrors, {
        timeout: 20_000,
      })
      .toEqual([]);
    await page.screenshot({ path: join(import.meta.dirname, ".artifacts", "installable.png") });
  } finally {
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  }
});
