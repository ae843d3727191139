/*
 * Browser tests of how the app behaves when something it relies on is refused: the network, one of
 * its code files, the local store, or an address outside the content policy. The network tests cut
 * the connection through the browser context, look for the `OFFLINE` text and its Retry button,
 * then reconnect. The store tests are generated from the `refusals` table and run a whole demo
 * sign-in against a store that cannot be written. The remaining tests read the response headers
 * and the paint timing. Tests that need the login page reach it through `toLogin`, which has to
 * run while the network is up.
 */
import { mkdirSync } from "node:fs";
import { resolve } from "node:path";
import { expect, test } from "@playwright/test";
import type { BrowserContext, Page } from "@playwright/test";
import { route } from "./roads";

const artifacts = resolve(import.meta.dirname, ".artifacts");
// With `recursive` an existing folder is no error, which matters because each test worker loads
// this module again.
mkdirSync(artifacts, { recursive: true });

const OFFLINE = "Unable to reach the server. Check your internet connection and try again.";
const NOT_KEPT =
  "Could not keep your session on this device. You will need to sign in again next time.";
const DEMO = "Use Demo Credentials (+91 9876543210)";

const walkthrough = (page: Page) => page.getByText("Masked Private Calling");
/**
 * Scoped by `route`, so a login page that is already sliding out does not count as a match.
 */
const loginHeading = (page: Page) =>
  route(page, "/route_login").getByText("India's #1 Vehicle QR Scan App");

async function toLogin(page: Page) {
  await page.goto("/");
  await expect(walkthrough(page)).toBeVisible({ timeout: 15_000 });
  await page.getByText("Skip", { exact: true }).click();
  await expect(loginHeading(page)).toBeVisible();
}

/** Turns the network off now and back on after `ms`, while the test watches the screen. */
function offlineFor(context: BrowserContext, ms: number): Promise<void> {
  // The timer starts only once the browser is really offline, and the promise resolves only after
  // it is online again. A caller that does not await it at once can check the screen during the
  // outage.
  return context
    .setOffline(true)
    .then(
      () => new Promise((done) => setTimeout(() => void context.setOffline(false).then(done), ms)),
    );
}

test.describe("pages whose files cannot be fetched", () => {
  test("offline for 4 s right after the start, the app goes on to the walkthrough by itself or by one tap on Retry", async ({
    page,
    context,
  }) => {
    await page.goto("/");
    // Deliberately not awaited here: the splash checks below must run inside the four seconds
    // without a network.
    const backOnline = offlineFor(context, 4000);
    const splash = page.locator(".splash-page");
    await expect(splash.getByRole("img", { name: "Mirovane" })).toBeVisible();
    // An image whose file failed to load can still take up space and pass as visible, but its
    // `naturalWidth` is 0. A positive width proves the picture itself arrived.
    expect(
      await splash.getByRole("img").evaluate((img: HTMLImageElement) => img.naturalWidth),
    ).toBeGreaterThan(0);
    await backOnline;
    const retry = splash.getByRole("button", { name: "Retry" });
    // Both outcomes are accepted, since the app may have moved on alone or may be waiting for a
    // tap. `isVisible` below answers at once without waiting, so this line has to settle which one
    // it is first.
    await expect(walkthrough(page).or(retry)).toBeVisible({ timeout: 15_000 });
    if (await retry.isVisible()) await retry.click();
    await expect(walkthrough(page)).toBeVisible({ timeout: 10_000 });
    await expect(route(page, "/route_splash")).toHaveCount(0);
  });

  test("a start that stays offline says so on the splash; back online it goes on by itself, or on Retry", async ({
    page,
    context,
  }) => {
    await page.goto("/");
    // The document has loaded by now, so the outage hits what the app fetches after its start, not
    // the page itself.
    await context.setOffline(true);
    const splash = page.locator(".splash-page");
    await expect(splash.getByText(OFFLINE)).toBeVisible({ timeout: 15_000 });
    await page.screenshot({ path: `${artifacts}/splash-offline.png` });

    // Retry while still offline: it tries, and says so again.
    await splash.getByRole("button", { name: "Retry" }).click();
    await expect(splash.getByText(OFFLINE)).toBeVisible({ timeout: 10_000 });
    await expect(splash.getByRole("button", { name: "Retry" })).toBeVisible({ timeout: 10_000 });

    // Nothing taps Retry from here on, so the walkthrough has to come from the app's own reaction
    // to the returning network.
    await context.setOffline(false);
    await expect(walkthrough(page)).toBeVisible({ timeout: 10_000 });
    await expect(route(page, "/route_splash")).toHaveCount(0);
  });

  test("a page opened offline from the login page says so; back leads to the login page, and online it comes by itself", async ({
    page,
    context,
  }) => {
    await toLogin(page);
    const login = route(page, "/route_login");
    await context.setOffline(true);

    await login.getByText("Privacy Policy").click();
    // The route's page is opened even though its content could not be fetched; the message and its
    // Retry button stand inside it.
    const failed = route(page, "/route_static_page");
    await expect(failed.getByText(OFFLINE)).toBeVisible({ timeout: 10_000 });
    await expect(failed.getByRole("button", { name: "Retry" })).toBeVisible();
    await page.screenshot({ path: `${artifacts}/page-offline.png` });
    await failed.getByLabel("Back").click();
    await expect(route(page, "/route_static_page")).toHaveCount(0);
    await expect(loginHeading(page)).toBeVisible();

    // Still offline: this tries a second page, this time left open until the network returns
    // instead of closed with Back.
    await login.getByText(DEMO).click();
    const otp = route(page, "/route_otp_verification");
    await expect(otp.getByText(OFFLINE)).toBeVisible({ timeout: 10_000 });
    await otp.getByRole("button", { name: "Retry" }).click();
    await expect(otp.getByText(OFFLINE)).toBeVisible({ timeout: 10_000 });
    await context.setOffline(false);
    await expect(otp.getByRole("heading", { name: "OTP Verification" })).toBeVisible({
      timeout: 10_000,
    });
    // The number picked on the login page is still there after the failed loads and the retry.
    await expect(otp.getByText("+91 9876543210.")).toBeVisible();
    await expect(otp.getByText(OFFLINE)).toHaveCount(0);
  });

  test("a page whose files are gone (a redeploy) says so, and Retry loads the app afresh", async ({
    page,
  }) => {
    await toLogin(page);
    // Only this one file answers 404 while the rest of the network works. The `*` covers the part
    // of the file name that changes between builds.
    await page.route("**/assets/otp-verification.page-*.js", (r) => r.fulfill({ status: 404 }));
    await route(page, "/route_login").getByText(DEMO).click();
    const otp = route(page, "/route_otp_verification");
    await expect(otp.getByText(OFFLINE)).toBeVisible({ timeout: 10_000 });

    // The same pattern string is needed to take the handler off, and it must go before Retry, or
    // the code page would fail again after the reload.
    await page.unroute("**/assets/otp-verification.page-*.js");
    // The wait is set up before the click; started afterwards, it could miss a quick `load` event.
    const reloaded = page.waitForEvent("load");
    await otp.getByRole("button", { name: "Retry" }).click();
    await reloaded;
    // A fresh load begins at the splash again, so the way to the code page is walked a second
    // time.
    await expect(walkthrough(page)).toBeVisible({ timeout: 15_000 });
    await page.getByText("Skip", { exact: true }).click();
    await route(page, "/route_login").getByText(DEMO).click();
    await expect(
      route(page, "/route_otp_verification").getByRole("heading", { name: "OTP Verification" }),
    ).toBeVisible();
  });
});

// The two ways a browser refuses to store: a full store, and storage switched off (every
// access to it throws).
const refusals: Array<[string, (page: Page) => Promise<void>]> = [
  [
    "is full",
    async (page) => {
      await page.evaluate(() => {
        // Starts with values of 1,048,576 characters and halves the size at each refusal: 524,288,
        // then 262,144, down to 1. Half of 1 rounds down to 0 and ends the loop, so by then not
        // even a one-character value fits under a new key.
        let size = 1 << 20;
        let n = 0;
        while (size >= 1) {
          try {
            // `n` goes up even when the write throws, so no key is used twice and no earlier
            // filler is overwritten.
            localStorage.setItem(`fill-${n++}`, "x".repeat(size));
          } catch {
            size = Math.floor(size / 2);
          }
        }
      });
    },
  ],
  [
    "is switched off",
    async (page) => {
      // An init script runs before the page's own scripts on every navigation, so the getter also
      // holds after the reload. Merely reading `window.localStorage` throws, before any method is
      // called.
      await page.addInitScript(() => {
        Object.defineProperty(window, "localStorage", {
          get() {
            throw new DOMException("The operation is insecure.", "SecurityError");
          },
        });
      });
    },
  ],
];

for (const [how, refuse] of refusals) {
  test(`when the browser's store ${how}, a sign-in says the session was not kept, and the next start asks to sign in`, async ({
    page,
  }) => {
    const errors: string[] = [];
    page.on("console", (m) => {
      if (m.type() === "error") errors.push(m.text());
    });
    // The order differs by case. The throwing getter must be registered before the first
    // navigation, while filling needs a loaded page of the app's origin and is done after the
    // start has gone through.
    if (how === "is switched off") await refuse(page);
    await toLogin(page);
    if (how === "is full") await refuse(page);

    await route(page, "/route_login").getByText(DEMO).click();
    await route(page, "/route_otp_verification").getByText("Use Demo OTP (0586)").click();
    // The message waits over home, which opens beneath it.
    const message = page.getByRole("dialog");
    await expect(message.getByText(NOT_KEPT)).toBeVisible({ timeout: 5000 });
    await expect(route(page, "/route_home")).toHaveCount(1);
    await expect(route(page, "/route_otp_verification")).toHaveCount(0);
    await page.screenshot({ path: `${artifacts}/session-not-kept-${how.replace(/ /g, "-")}.png` });
    // The failed write must also reach the console, not only the dialog.
    expect(errors.some((e) => e.includes("writing preference pref_key_user"))).toBe(true);
    await message.getByRole("button", { name: "OK" }).click();
    // The first-run tour's tooltip is a dialog of its own; the messages are the app's.
    await expect(page.locator('[role="dialog"]:not(.driver-popover)')).toHaveCount(0);
    await expect(
      route(page, "/route_home").getByRole("heading", { name: "Home", exact: true }),
    ).toBeVisible();

    // Skipped when storage is switched off, because reading `localStorage` would itself throw
    // there. With a full store neither key may remain, since a token without its user would be
    // half a session.
    if (how === "is full") {
      const kept = await page.evaluate(() => [
        localStorage.getItem("CapacitorStorage.pref_key_user_token"),
        localStorage.getItem("CapacitorStorage.pref_key_user"),
      ]);
      expect(kept).toEqual([null, null]);
    }
    await page.reload();
    await expect(walkthrough(page)).toBeVisible({ timeout: 15_000 });
    await page.getByText("Skip", { exact: true }).click();
    await expect(loginHeading(page)).toBeVisible();
    await expect(route(page, "/route_home")).toHaveCount(0);
  });
}

test("the server sends the content policy and nosniff; the page's own policy is the same but for framing", async ({
  page,
}) => {
  const response = await page.goto("/");
  const headers = response!.headers();
  const header = headers["content-security-policy"]!;
  expect(headers["x-content-type-options"]).toBe("nosniff");
  const meta = await page
    .locator('meta[http-equiv="Content-Security-Policy"]')
    .getAttribute("content");
  // Browsers ignore `frame-ancestors` in a meta element, so only the header can carry it.
  // Comparing whole strings also catches a difference in order or spacing.
  expect(header).toBe(`${meta}; frame-ancestors 'none'`);

  // Turns `script-src 'self' 'wasm-unsafe-eval'` into the key `script-src` with a list of its two
  // sources.
  const directives = new Map(
    header.split("; ").map((d) => [d.split(" ")[0]!, d.split(" ").slice(1)]),
  );
  expect(directives.get("connect-src")).toEqual(
    expect.arrayContaining([
      "'self'",
      "https://api.mirovane.example",
      "http://www.postalpincode.in",
      "wss://api.mirovane.example",
    ]),
  );
  for (const directive of ["connect-src", "img-src"]) {
    expect(directives.get(directive)).not.toContain("http:");
    expect(directives.get(directive)).not.toContain("ws:");
    expect(directives.get(directive)).not.toContain("wss:");
  }
  expect(directives.get("script-src")).toEqual(["'self'", "'wasm-unsafe-eval'"]);

  const script = await page.request.get(
    (await page.locator('script[type="module"]').getAttribute("src"))!,
  );
  expect(script.headers()["x-content-type-options"]).toBe("nosniff");

  // The browser itself refuses an address the policy does not name.
  const violated = await page.evaluate(
    () =>
      new Promise<string>((done) => {
        // The listener is in place before the fetch. If the policy let the request through, no
        // event would come and the test would time out; the rejected fetch is swallowed because
        // the event carries the answer.
        document.addEventListener("securitypolicyviolation", (e) => done(e.effectiveDirective), {
          once: true,
        });
        void fetch("http://tracker.example/pixel").catch(() => {});
      }),
  );
  expect(violated).toBe("connect-src");
});

test("the splash is the first paint, well before the walkthrough", async ({ page }) => {
  await page.goto("/");
  await expect(walkthrough(page)).toBeVisible({ timeout: 15_000 });
  // Paint entries stay readable afterwards, with times in milliseconds from the start of the
  // navigation. If there is none, `Infinity` makes the comparison fail.
  const firstPaint = await page.evaluate(
    () => performance.getEntriesByName("first-contentful-paint")[0]?.startTime ?? Infinity,
  );
  // The walkthrough comes 1.5 s after the splash first showed.
  expect(firstPaint).toBeLessThan(1500);
});
