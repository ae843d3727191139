import { once } from "node:events";
import { mkdirSync } from "node:fs";
import { createServer as createHttpServer } from "node:http";
import type { IncomingMessage, Server, ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import { tmpdir } from "node:os";
import { resolve } from "node:path";
import { expect, test } from "@playwright/test";
import type { Page } from "@playwright/test";
import { createServer as createViteServer } from "vite";
import type { ViteDevServer } from "vite";

const artifacts = resolve(import.meta.dirname, ".artifacts");
mkdirSync(artifacts, { recursive: true });

const DEMO_MOBILE = "9876543210";

function route(page: Page, name: string) {
  return page.locator(`[data-route="${name}"]:not([data-phase="exiting"])`);
}

async function passWalkthrough(page: Page, how: "next" | "skip") {
  await expect(page.getByText("Masked Private Calling")).toBeVisible({ timeout: 10_000 });
  if (how === "skip") {
    await page.getByText("Skip", { exact: true }).click();
    return;
  }
  for (const title of [
    "Instant Vehicle Alerts",
    "Digital eTag & QR Stickers",
    "Emergency SOS Alerts",
  ]) {
    await page.getByText("Next", { exact: true }).click();
    await expect(page.getByRole("heading", { name: title })).toBeInViewport();
  }
  await page.getByText("Get Started", { exact: true }).click();
}

async function storedPref(page: Page, key: string): Promise<string | null> {
  return page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key);
}

test.describe("sign-in road", () => {
  test("a new user passes the splash and walkthrough, signs in with the demo number and lands home; a reload leads home again", async ({
    page,
  }) => {
    await page.goto("/");
    const splash = page.locator(".splash-page");
    await expect(splash.getByRole("img", { name: "Mirovane" })).toBeVisible();
    await page.waitForTimeout(700);
    await page.screenshot({ path: `${artifacts}/splash.png` });

    await expect(page.getByText("Masked Private Calling")).toBeVisible({ timeout: 10_000 });
    await page.waitForTimeout(600);
    await page.screenshot({ path: `${artifacts}/walkthrough.png` });
    await expect(route(page, "/route_splash")).toHaveCount(0);
    await passWalkthrough(page, "next");

    const login = route(page, "/route_login");
    await expect(login.getByText("India's #1 Vehicle QR Scan App")).toBeVisible();
    const getOtp = login.getByRole("button", { name: "Get OTP" });
    await expect(getOtp).toHaveAttribute("aria-disabled", "true");
    await expect(login.getByText(`Use Demo Credentials (+91 ${DEMO_MOBILE})`)).toBeVisible();
    await page.waitForTimeout(600);
    await page.screenshot({ path: `${artifacts}/login.png` });

    await login.getByLabel("Mobile Number").pressSequentially(DEMO_MOBILE, { delay: 40 });
    // Enabled only once the background check, 800 ms after the last key, has ended.
    await expect(getOtp).not.toHaveAttribute("aria-disabled", "true", { timeout: 5000 });
    await getOtp.click();

    const otp = route(page, "/route_otp_verification");
    await expect(otp.getByRole("heading", { name: "OTP Verification" })).toBeVisible();
    await expect(otp.getByText(`+91 ${DEMO_MOBILE}.`)).toBeVisible();
    await expect(otp.getByText(/in 5\ds$/)).toBeVisible({ timeout: 5000 });
    const verify = otp.getByRole("button", { name: "Verify" });
    await expect(verify).toHaveAttribute("aria-disabled", "true");
    await otp.getByLabel("OTP Verification").pressSequentially("0586", { delay: 60 });
    await expect(verify).not.toHaveAttribute("aria-disabled", "true");
    await page.waitForTimeout(300);
    await page.screenshot({ path: `${artifacts}/otp.png` });
    await verify.click();

    await expect(
      route(page, "/route_home").getByRole("heading", { name: "/route_home" }),
    ).toBeVisible({
      timeout: 5000,
    });
    await expect(page.locator("[data-route]")).toHaveCount(1);
    expect(await storedPref(page, "pref_key_user_token")).not.toBe("");
    expect(JSON.parse((await storedPref(page, "pref_key_user"))!).mobile).toBe(DEMO_MOBILE);
    expect(await storedPref(page, "pref_key_showcase_done")).toBe("false");

    await page.reload();
    await expect(page.locator(".splash-page")).toBeVisible();
    await passWalkthrough(page, "skip");
    await expect(
      route(page, "/route_home").getByRole("heading", { name: "/route_home" }),
    ).toBeVisible();
    await expect(route(page, "/route_login")).toHaveCount(0);
  });

  test("the walkthrough follows a swipe: its last page offers Get Started, a swipe back Next again", async ({
    page,
  }) => {
    await page.goto("/");
    await expect(page.getByText("Masked Private Calling")).toBeVisible({ timeout: 10_000 });
    await page.locator(".onb-pager").hover();
    for (const title of [
      "Instant Vehicle Alerts",
      "Digital eTag & QR Stickers",
      "Emergency SOS Alerts",
    ]) {
      await page.mouse.wheel(360, 0);
      await expect(page.getByRole("heading", { name: title })).toBeInViewport({ ratio: 0.9 });
    }
    await expect(page.getByText("Get Started", { exact: true })).toBeVisible();
    await page.mouse.wheel(-360, 0);
    await expect(page.getByText("Next", { exact: true })).toBeVisible();
    await expect(page.getByText("Get Started", { exact: true })).toHaveCount(0);
  });

  test("with animations switched off the splash logo stands still at full size", async ({
    page,
  }) => {
    await page.emulateMedia({ reducedMotion: "reduce" });
    await page.goto("/");
    const logo = page.locator(".splash-logo-scale");
    await expect(logo).toBeVisible();
    const look = await logo.evaluate((el) => {
      const s = getComputedStyle(el);
      const fade = getComputedStyle(el.parentElement!);
      return [s.animationName, s.transform, fade.animationName, fade.opacity];
    });
    expect(look).toEqual(["none", "none", "none", "1"]);
  });

  test("the demo buttons sign in without typing", async ({ page }) => {
    await page.goto("/");
    await passWalkthrough(page, "skip");
    await route(page, "/route_login")
      .getByText(`Use Demo Credentials (+91 ${DEMO_MOBILE})`)
      .click();
    const otp = route(page, "/route_otp_verification");
    await expect(otp.getByText(`+91 ${DEMO_MOBILE}.`)).toBeVisible();
    await otp.getByText("Use Demo OTP (0586)").click();
    await expect(
      route(page, "/route_home").getByRole("heading", { name: "/route_home" }),
    ).toBeVisible({
      timeout: 5000,
    });
  });

  test("back from the code page keeps the typed number on the login page", async ({ page }) => {
    await page.goto("/");
    await passWalkthrough(page, "skip");
    const login = route(page, "/route_login");
    await login.getByLabel("Mobile Number").pressSequentially(DEMO_MOBILE);
    const getOtp = login.getByRole("button", { name: "Get OTP" });
    await expect(getOtp).not.toHaveAttribute("aria-disabled", "true", { timeout: 5000 });
    await getOtp.click();
    const otp = route(page, "/route_otp_verification");
    await expect(otp.getByRole("heading", { name: "OTP Verification" })).toBeVisible();
    await otp.getByLabel("Back").click();
    await expect(route(page, "/route_otp_verification")).toHaveCount(0);
    await expect(login.getByLabel("Mobile Number")).toHaveValue(DEMO_MOBILE);
  });

  test("Get OTP on a short number shows the field's message and stays", async ({ page }) => {
    await page.goto("/");
    await passWalkthrough(page, "skip");
    const login = route(page, "/route_login");
    await login.getByText(`Use Demo Credentials (+91 ${DEMO_MOBILE})`).waitFor();
    await login.getByLabel("Mobile Number").pressSequentially("98765");
    await page.waitForTimeout(1200);
    await expect(login.getByRole("button", { name: "Get OTP" })).toHaveAttribute(
      "aria-disabled",
      "true",
    );
    await expect(login.getByText("Please enter a 10 digit mobile number.")).toBeVisible();
  });
});

// ---------------------------------------------------------------------------------------
// Roads the demo backend never takes (a guest's prompt, a new account) run against the
// development server, where a test can reach the app's own modules to set the scene.

let vite: ViteDevServer;
let devUrl: string;

async function startDevServer(worker: number): Promise<void> {
  vite = await createViteServer({
    configFile: resolve(import.meta.dirname, "../vite.config.ts"),
    root: resolve(import.meta.dirname, ".."),
    // A cache of its own per worker: two servers never share one, nor the build's.
    cacheDir: resolve(tmpdir(), `mirovane-vite-e2e-sign-in-${worker}`),
    logLevel: "error",
    server: { host: "127.0.0.1", port: 0, strictPort: false, hmr: false, watch: null },
  });
  await vite.listen();
  const address = vite.httpServer!.address() as AddressInfo;
  devUrl = `http://127.0.0.1:${address.port}/`;
}

/** Opens the development app and waits for its login page. */
async function openDevLogin(page: Page, env = ""): Promise<void> {
  await page.route("**/.env", async (r) => {
    const response = await r.fetch();
    await r.fulfill({ response, body: (await response.text()) + env });
  });
  await page.goto(devUrl);
  await passWalkthrough(page, "skip");
  await expect(route(page, "/route_login").getByText("India's #1 Vehicle QR Scan App")).toBeVisible(
    {
      timeout: 15_000,
    },
  );
}

test.describe("roads set up in the development app", () => {
  test.describe.configure({ timeout: 90_000 });
  test.beforeAll(async () => {
    test.setTimeout(90_000);
    await startDevServer(Number(process.env.TEST_WORKER_INDEX ?? 0));
  });
  test.afterAll(async () => {
    await vite?.close();
  });

  test("a guest's Login on the sign-in prompt opens the login page with its back button", async ({
    page,
  }) => {
    await openDevLogin(page);
    // A guest on the home shell taps an action that needs an account.
    await page.evaluate(async () => {
      // The development server serves the app's modules by their source path.
      const appModule = (path: string) => import(path);
      const { nav } = await appModule("/src/framework/navigator.ts");
      const { GuestUserRestrictionDialog } = await appModule(
        "/src/account/guest/guest-user-restriction-dialog.tsx",
      );
      await new Promise((done) => {
        void nav.offAllNamed("/route_home");
        setTimeout(done, 500);
      });
      GuestUserRestrictionDialog.show();
    });
    const prompt = page.getByRole("dialog");
    await expect(prompt.getByText("Sign In to Continue")).toBeVisible();
    await expect(
      prompt.getByText("To continue, please log in or create an account.", { exact: false }),
    ).toBeVisible();
    await page.mouse.click(10, 10);
    await expect(prompt).toBeVisible();
    await page.screenshot({ path: `${artifacts}/guest-prompt.png` });

    await prompt.getByRole("button", { name: "Login" }).click();
    await expect(page.getByRole("dialog")).toHaveCount(0);
    const login = route(page, "/route_login");
    await expect(login.getByText("India's #1 Vehicle QR Scan App")).toBeVisible();
    await expect(route(page, "/route_home")).toHaveCount(1);
    const args = await page.evaluate(async () => {
      // The development server serves the app's modules by their source path.
      const appModule = (path: string) => import(path);
      const { nav } = await appModule("/src/framework/navigator.ts");
      return nav.arguments;
    });
    expect(args).toEqual({ fromRestriction: true });

    await login.getByLabel("Back").click();
    await expect(route(page, "/route_login")).toHaveCount(0);
    await expect(page.locator("[data-route]")).toHaveCount(1);
    await expect(
      route(page, "/route_home").getByRole("heading", { name: "/route_home" }),
    ).toBeVisible();
  });

  test("a new account fills the details sheet, the PIN code fills state and city, and Save lands home", async ({
    page,
  }) => {
    const lookups: string[] = [];
    const pinServer = await startPinServer((req, res) => {
      lookups.push(req.url ?? "");
      res.setHeader("Access-Control-Allow-Origin", "*");
      res.setHeader("Content-Type", "application/json");
      res.end(
        JSON.stringify({
          Message: "Number of Post office(s) found: 1",
          Status: "Success",
          PostOffice: [{ Name: "Baner", Division: "Pune City West", State: "Maharashtra" }],
        }),
      );
    });
    try {
      await openDevLogin(page, `\nPINCODE_URL=${pinServer.url}\n`);
      await markSignInAsNew(page);
      await route(page, "/route_login")
        .getByText(`Use Demo Credentials (+91 ${DEMO_MOBILE})`)
        .click();
      await route(page, "/route_otp_verification").getByText("Use Demo OTP (0586)").click();

      const sheet = page.locator(".new-user-sheet");
      await expect(sheet.getByLabel("Name")).toBeVisible({ timeout: 5000 });
      // A tap beside the sheet leaves it open.
      await page.mouse.click(180, 20);
      await expect(sheet).toBeVisible();

      await sheet.getByLabel("Name").fill("Asha Rao");
      await sheet.getByLabel("Pincode").pressSequentially("411045");
      await expect(sheet.getByRole("combobox").first()).toHaveText("Maharashtra", {
        timeout: 5000,
      });
      await expect(sheet.getByRole("combobox").nth(1)).toHaveText("Pune City West");
      expect(lookups).toEqual(["//api/pincode/411045"]);
      await sheet.getByLabel("Address").fill("Flat 4, Baner Road");
      await page.waitForTimeout(300);
      await page.screenshot({ path: `${artifacts}/new-user-sheet.png` });

      await sheet.getByRole("button", { name: "Save" }).click();
      await expect(
        route(page, "/route_home").getByRole("heading", { name: "/route_home" }),
      ).toBeVisible({
        timeout: 5000,
      });
      const user = JSON.parse((await storedPref(page, "pref_key_user"))!);
      expect([user.firstName, user.pincode, user.state, user.city]).toEqual([
        "Asha Rao",
        "411045",
        "Maharashtra",
        "Pune City West",
      ]);
    } finally {
      await pinServer.close();
    }
  });

  test("a PIN service the browser refuses (no CORS answer) fails like a lost connection and fills nothing", async ({
    page,
  }) => {
    const lookups: string[] = [];
    const pinServer = await startPinServer((req, res) => {
      lookups.push(req.url ?? "");
      res.setHeader("Content-Type", "application/json");
      res.end(
        JSON.stringify({
          Status: "Success",
          PostOffice: [{ Division: "Pune", State: "Maharashtra" }],
        }),
      );
    });
    try {
      await openDevLogin(page, `\nPINCODE_URL=${pinServer.url}\n`);
      await markSignInAsNew(page);
      const logs: string[] = [];
      page.on("console", (m) => logs.push(m.text()));
      await route(page, "/route_login")
        .getByText(`Use Demo Credentials (+91 ${DEMO_MOBILE})`)
        .click();
      await route(page, "/route_otp_verification").getByText("Use Demo OTP (0586)").click();
      const sheet = page.locator(".new-user-sheet");
      await sheet.getByLabel("Pincode").pressSequentially("411045");
      await expect.poll(() => lookups.length, { timeout: 5000 }).toBe(1);
      await expect
        .poll(() => logs.some((l) => l.includes("Failed to fetch data. Please try again")))
        .toBe(true);
      await expect(sheet.getByRole("combobox").first()).toHaveText("Select");
      await expect(page.getByRole("dialog", { name: /alert/i })).toHaveCount(0);
    } finally {
      await pinServer.close();
    }
  });
});

/** Has the demo backend's sign-in answer mark the account as new. */
async function markSignInAsNew(page: Page): Promise<void> {
  await page.evaluate(async () => {
    // The development server serves the app's modules by their source path.
    const appModule = (path: string) => import(path);
    const { RemoteService } = await appModule("/src/network/remote-service.ts");
    const post = RemoteService.simplePost.bind(RemoteService);
    RemoteService.simplePost = async (body: Record<string, unknown>, path: string) => {
      const answer = await post(body, path);
      if (path !== "user/login" || !answer) return answer;
      const json = JSON.parse(answer.body);
      json.data.isNewUser = true;
      return { ...answer, body: JSON.stringify(json) };
    };
  });
}

async function startPinServer(
  handler: (req: IncomingMessage, res: ServerResponse) => void,
): Promise<{ url: string; close: () => Promise<void> }> {
  const server: Server = createHttpServer(handler);
  server.listen(0, "127.0.0.1");
  await once(server, "listening");
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    close: () => new Promise((done) => server.close(() => done())),
  };
}
