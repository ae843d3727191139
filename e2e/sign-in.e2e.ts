/*
 * Walks the sign-in from the splash to home, covering the walkthrough, the login and code pages,
 * and the details sheet of a new account. The tests of the first group start at the app's root and
 * get past the introduction with passWalkthrough; the later ones start in openHarness, which can
 * add settings to the file the app reads. For the PIN lookups, startPinServer runs a small local
 * server whose address goes into those settings, so it must be up before the page opens, and each
 * test closes it in a finally block. What the app has saved is read straight from the browser's
 * storage with storedPref.
 */
import { once } from "node:events";
import { createServer as createHttpServer } from "node:http";
import type { IncomingMessage, Server, ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import { expect, test } from "@playwright/test";
import type { Page } from "@playwright/test";
import { shot } from "./screen";
import { DEMO_MOBILE, route } from "./roads";

/**
 * Both ways first wait for the opening page, with 10 seconds to let the splash finish. The
 * function stops at the last tap and does not check where it leads, since that depends on the
 * session: login for a new user, home for one already signed in.
 */
async function passWalkthrough(page: Page, how: "next" | "skip") {
  await expect(page.getByText("Masked Private Calling")).toBeVisible({ timeout: 10_000 });
  if (how === "skip") {
    await page.getByText("Skip", { exact: true }).click();
    return;
  }
  // These are the pages after the first, so three taps on Next reach the last one, where the
  // button reads Get Started.
  for (const title of [
    "Instant Vehicle Alerts",
    "Digital eTag & QR Stickers",
    "Emergency SOS Alerts",
  ]) {
    await page.getByText("Next", { exact: true }).click();
    // Waiting until the heading is on screen keeps the next tap from coming before the pager has
    // moved. A page waiting off to the side would already count as visible.
    await expect(page.getByRole("heading", { name: title })).toBeInViewport();
  }
  await page.getByText("Get Started", { exact: true }).click();
}

/**
 * On the web, Capacitor's Preferences keep their values in localStorage under this prefix, so
 * "pref_key_user" is found at "CapacitorStorage.pref_key_user". The result is null for a key that
 * was never written, which differs from a stored empty string.
 */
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
    await shot(page, "splash");

    await expect(page.getByText("Masked Private Calling")).toBeVisible({ timeout: 10_000 });
    await shot(page, "walkthrough");
    // The splash has to be out of the document, not merely covered by the walkthrough.
    await expect(route(page, "/route_splash")).toHaveCount(0);
    // The page's own first frame went with the splash, and the app's frame draws again.
    await expect(page.locator("[data-boot-splash]")).toHaveCount(0);
    // A computed colour comes back in rgb() form however the stylesheet writes it, so white has to
    // be compared this way.
    expect(
      await page.locator(".app-frame").evaluate((el) => getComputedStyle(el).backgroundColor),
    ).toBe("rgb(255, 255, 255)");
    await passWalkthrough(page, "next");

    const login = route(page, "/route_login");
    await expect(login.getByText("India's #1 Vehicle QR Scan App")).toBeVisible();
    const getOtp = login.getByRole("button", { name: "Get OTP" });
    await expect(getOtp).toHaveAttribute("aria-disabled", "true");
    await expect(login.getByText(`Use Demo Credentials (+91 ${DEMO_MOBILE})`)).toBeVisible();
    await shot(page, "login");

    // Ten digits at 40 ms each take about 400 ms, so no 800 ms pause falls between two keys and
    // the background check waits for the complete number.
    await login.getByLabel("Mobile Number").pressSequentially(DEMO_MOBILE, { delay: 40 });
    // Enabled only once the background check, 800 ms after the last key, has ended.
    await expect(getOtp).not.toHaveAttribute("aria-disabled", "true", { timeout: 5000 });
    await getOtp.click();

    const otp = route(page, "/route_otp_verification");
    await expect(otp.getByRole("heading", { name: "OTP Verification" })).toBeVisible();
    await expect(otp.getByText(`+91 ${DEMO_MOBILE}.`)).toBeVisible();
    // Matches 50 to 59 seconds but not 60, so the countdown must really be running; the ten-second
    // span leaves room for a slow machine.
    await expect(otp.getByText(/in 5\ds$/)).toBeVisible({ timeout: 5000 });
    const verify = otp.getByRole("button", { name: "Verify" });
    await expect(verify).toHaveAttribute("aria-disabled", "true");
    await otp.getByLabel("One-time code").pressSequentially("0586", { delay: 60 });
    await expect(verify).not.toHaveAttribute("aria-disabled", "true");
    await shot(page, "otp");
    await verify.click();

    await expect(
      route(page, "/route_home").getByRole("heading", { name: "Home", exact: true }),
    ).toBeVisible({
      timeout: 5000,
    });
    await expect(page.locator("[data-route]")).toHaveCount(1);
    expect(await storedPref(page, "pref_key_user_token")).not.toBe("");
    // The user is stored as JSON text, with the number bare: the +91 shown on the pages is not
    // part of it.
    expect(JSON.parse((await storedPref(page, "pref_key_user"))!).mobile).toBe(DEMO_MOBILE);
    // Preferences hold strings only, so this is the word "false" and not a boolean.
    expect(await storedPref(page, "pref_key_showcase_done")).toBe("false");

    // A reload keeps localStorage and so the session. The splash and the walkthrough still come
    // first, but the road then ends at home instead of the login page.
    await page.reload();
    await expect(page.locator(".splash-page").getByRole("img", { name: "Mirovane" })).toBeVisible();
    await passWalkthrough(page, "skip");
    await expect(
      route(page, "/route_home").getByRole("heading", { name: "Home", exact: true }),
    ).toBeVisible();
    await expect(route(page, "/route_login")).toHaveCount(0);
  });

  test("the walkthrough follows a swipe: its last page offers Get Started, a swipe back Next again", async ({
    page,
  }) => {
    await page.goto("/");
    await expect(page.getByText("Masked Private Calling")).toBeVisible({ timeout: 10_000 });
    // Wheel events go to whatever lies under the mouse, so the pointer has to rest on the pager
    // before the turns below.
    await page.locator(".onb-pager").hover();
    for (const title of [
      "Instant Vehicle Alerts",
      "Digital eTag & QR Stickers",
      "Emergency SOS Alerts",
    ]) {
      // Each turn is expected to bring the next page in. A ratio of 0.9 accepts a heading that is
      // a sliver short of fully on screen.
      await page.mouse.wheel(360, 0);
      await expect(page.getByRole("heading", { name: title })).toBeInViewport({ ratio: 0.9 });
    }
    await expect(page.getByText("Get Started", { exact: true })).toBeVisible();
    await page.mouse.wheel(-360, 0);
    await expect(page.getByText("Next", { exact: true })).toBeVisible();
    await expect(page.getByText("Get Started", { exact: true })).toHaveCount(0);
  });

  // Each pair lists the animation expected on the logo and then on its parent, in the order in
  // which they are read below.
  for (const [preference, motion] of [
    ["reduce", ["none", "none"]],
    ["no-preference", ["splash-scale", "splash-fade"]],
  ] as const) {
    test(`the splash logo's motion follows the reduced-motion preference: ${preference}`, async ({
      page,
    }) => {
      // Set before the page loads, because the very first frame already has to follow the
      // preference.
      await page.emulateMedia({ reducedMotion: preference });
      await page.goto("/");
      // Once the app's splash is up, the logo is still the one of the page's first frame,
      // shown through beneath it: the only one.
      await expect(page.locator('[data-route="/route_splash"]')).toBeAttached();
      const logo = page.locator(".splash-logo-scale");
      await expect(logo).toBeVisible();
      // Evaluating a locator that matches two elements fails, so this also proves that there is
      // only one logo in the document.
      const names = await logo.evaluate((el) => [
        getComputedStyle(el).animationName,
        getComputedStyle(el.parentElement!).animationName,
      ]);
      expect(names).toEqual(motion);
      // Only checked without animation: while the logo is moving, its transform and opacity depend
      // on the moment they are read.
      if (preference === "reduce") {
        // Standing still at full size from the first frame.
        const look = await logo.evaluate((el) => [
          getComputedStyle(el).transform,
          getComputedStyle(el.parentElement!).opacity,
        ]);
        expect(look).toEqual(["none", "1"]);
      }
    });
  }

  test("the demo buttons sign in without typing", async ({ page }) => {
    await page.goto("/");
    await passWalkthrough(page, "skip");
    // This tap fills in the number and requests the code in one go, so the code page opens without
    // Get OTP being pressed.
    await route(page, "/route_login")
      .getByText(`Use Demo Credentials (+91 ${DEMO_MOBILE})`)
      .click();
    const otp = route(page, "/route_otp_verification");
    await expect(otp.getByText(`+91 ${DEMO_MOBILE}.`)).toBeVisible();
    await otp.getByText("Use Demo OTP (0586)").click();
    await expect(
      route(page, "/route_home").getByRole("heading", { name: "Home", exact: true }),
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
    // The login page stayed in place beneath the code page, so its field still holds what was
    // typed.
    await expect(login.getByLabel("Mobile Number")).toHaveValue(DEMO_MOBILE);
  });

  test("Get OTP on a short number shows the field's message and stays", async ({ page }) => {
    // Installed before the page loads so that the app's timers are created on the controlled
    // clock. Until it is paused further down, time runs on as usual.
    await page.clock.install();
    await page.goto("/");
    await passWalkthrough(page, "skip");
    const login = route(page, "/route_login");
    const field = login.getByLabel("Mobile Number");
    const getOtp = login.getByRole("button", { name: "Get OTP" });
    // A full number first: its check is answered, so the demo backend is loaded.
    await field.pressSequentially(DEMO_MOBILE);
    await expect(getOtp).not.toHaveAttribute("aria-disabled", "true", { timeout: 5000 });

    // That the button stays off is the point, so the page's clock is held and moved by hand:
    // past the check's 800 ms, then past the backend's delay, should a check be sent.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
    // With the clock paused, typing can schedule the check but not let it run, so the message and
    // the disabled button are seen before any check could answer.
    await field.clear();
    await field.pressSequentially("98765");
    await expect(login.getByText("Please enter a 10 digit mobile number.")).toBeVisible();
    await expect(getOtp).toHaveAttribute("aria-disabled", "true");
    // A timer due 800 ms after the last key fires within this step. Had it sent a check, the
    // answer's own timer would start only then, which is why a second step follows.
    await page.clock.runFor(800);
    await page.clock.runFor(400);
    await expect(getOtp).toHaveAttribute("aria-disabled", "true");
  });
});

// ---------------------------------------------------------------------------------------
// Roads the demo backend never takes (a guest's prompt, a new account): the test page of the
// built app sets the scene, then the test walks the app's own pages.

/** Opens the test page, with `env` added to the settings file the app reads at start. */
async function openHarness(page: Page, env = ""): Promise<void> {
  // The route is added before the page opens, as the settings are read at start. Without extra
  // settings the file is served untouched.
  if (env !== "") {
    await page.route("**/.env", async (r) => {
      // The real file is fetched and sent on with its own status and headers; only the body grows.
      // For a setting to land on its own line the added text must begin with a line break, as the
      // callers below do.
      const response = await r.fetch();
      await r.fulfill({ response, body: (await response.text()) + env });
    });
  }
  await page.goto("/harness.html");
  await page.getByRole("button", { name: "Account" }).click();
  await expect(page.getByRole("heading", { name: "Account scenes" })).toBeVisible();
}

/** Signs in with the demo number as a new account and waits for the details sheet. */
async function signInAsNewUser(page: Page) {
  await page.getByRole("button", { name: "New user sign-in" }).click();
  await route(page, "/route_login").getByText(`Use Demo Credentials (+91 ${DEMO_MOBILE})`).click();
  await route(page, "/route_otp_verification").getByText("Use Demo OTP (0586)").click();
  const sheet = page.locator(".new-user-sheet");
  // The sheet is ready only when its name field shows. Callers get a locator limited to the sheet,
  // so their lookups cannot match the pages beneath it.
  await expect(sheet.getByLabel("Name")).toBeVisible({ timeout: 5000 });
  return sheet;
}

test.describe("roads the demo backend never takes", () => {
  test("a guest's Login on the sign-in prompt opens the login page with its back button", async ({
    page,
  }) => {
    await openHarness(page);
    await page.getByRole("button", { name: "Guest prompt" }).click();
    const prompt = page.getByRole("dialog");
    await expect(prompt.getByText("Sign In to Continue")).toBeVisible();
    await expect(route(page, "/route_home")).toHaveCount(1);
    await expect(
      prompt.getByText("To continue, please log in or create an account.", { exact: false }),
    ).toBeVisible();
    // A tap in the corner, beside the prompt, must not close it: the guest has to choose one of
    // its buttons.
    await page.mouse.click(10, 10);
    await expect(prompt).toBeVisible();
    await shot(page, "guest-prompt");

    await prompt.getByRole("button", { name: "Login" }).click();
    await expect(page.getByRole("dialog")).toHaveCount(0);
    const login = route(page, "/route_login");
    await expect(login.getByText("India's #1 Vehicle QR Scan App")).toBeVisible();
    // Home stays beneath the login page here, unlike after the walkthrough, and this is what gives
    // the Back button somewhere to return to.
    await expect(route(page, "/route_home")).toHaveCount(1);
    // The harness prints the arguments the login page was opened with, showing that it knows it
    // was reached from a restricted feature.
    await page.getByRole("button", { name: "Args" }).click();
    await expect(page.locator("output")).toHaveText('Result: {"fromRestriction":true}');

    await login.getByLabel("Back").click();
    await expect(route(page, "/route_login")).toHaveCount(0);
    await expect(page.locator("[data-route]")).toHaveCount(1);
    await expect(
      route(page, "/route_home").getByRole("heading", { name: "Home", exact: true }),
    ).toBeVisible();
  });

  test("a new account fills the details sheet, the PIN code fills state and city, and Save lands home", async ({
    page,
  }) => {
    const lookups: string[] = [];
    const pinServer = await startPinServer((req, res) => {
      lookups.push(req.url ?? "");
      // The app and this server differ in port and therefore in origin, so the browser hands over
      // the answer only with this header. The refused-service test below leaves it out on purpose.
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
      await openHarness(page, `\nPINCODE_URL=${pinServer.url}\n`);
      const sheet = await signInAsNewUser(page);
      // A tap beside the sheet leaves it open.
      await page.mouse.click(180, 20);
      await expect(sheet).toBeVisible();

      await sheet.getByLabel("Name").fill("Asha Rao");
      await sheet.getByLabel("Pincode").pressSequentially("411045");
      await expect(sheet.getByRole("combobox").first()).toHaveText("Maharashtra", {
        timeout: 5000,
      });
      // The second box is the city, and it takes the answer's Division, "Pune City West", not the
      // post office's name, "Baner".
      await expect(sheet.getByRole("combobox").nth(1)).toHaveText("Pune City West");
      // Six digits were typed one after another, yet only the complete PIN was looked up, and only
      // once.
      expect(lookups).toEqual(["//api/pincode/411045"]);
      await sheet.getByLabel("Address").fill("Flat 4, Baner Road");
      await shot(page, "new-user-sheet");

      await sheet.getByRole("button", { name: "Save" }).click();
      await expect(
        route(page, "/route_home").getByRole("heading", { name: "Home", exact: true }),
      ).toBeVisible({
        timeout: 5000,
      });
      await expect(page.locator("[data-route]")).toHaveCount(1);
      // Read after home has appeared, when the save is done. The four fields must match what the
      // sheet showed.
      const user = JSON.parse((await storedPref(page, "pref_key_user"))!);
      expect([user.firstName, user.pincode, user.state, user.city]).toEqual([
        "Asha Rao",
        "411045",
        "Maharashtra",
        "Pune City West",
      ]);
    } finally {
      // Runs even when a check above fails, so that no server is left listening behind a failed
      // test.
      await pinServer.close();
    }
  });

  test("a PIN code of a state the list lacks shows that state as chosen, and Save sends what is shown", async ({
    page,
  }) => {
    const pinServer = await startPinServer((_req, res) => {
      res.setHeader("Access-Control-Allow-Origin", "*");
      res.setHeader("Content-Type", "application/json");
      res.end(
        JSON.stringify({
          Status: "Success",
          PostOffice: [{ Name: "Panaji", Division: "North Goa", State: "Goa" }],
        }),
      );
    });
    try {
      await openHarness(page, `\nPINCODE_URL=${pinServer.url}\n`);
      const sheet = await signInAsNewUser(page);
      await sheet.getByLabel("Name").fill("Asha Rao");
      await sheet.getByLabel("Pincode").pressSequentially("403001");
      // The state shows as chosen although the list lacks it; it has no cities to offer.
      await expect(sheet.getByRole("combobox", { name: "State" })).toHaveText("Goa", {
        timeout: 5000,
      });
      // Only the state box is left: a city box would make two.
      await expect(sheet.getByRole("combobox")).toHaveCount(1);
      await sheet.getByLabel("Address").fill("Near the church, Panaji");
      await shot(page, "new-user-sheet-state-outside-list");

      await sheet.getByRole("button", { name: "Save" }).click();
      await expect(page.locator("[data-route]")).toHaveCount(1, { timeout: 5000 });
      const user = JSON.parse((await storedPref(page, "pref_key_user"))!);
      // The city stays empty although the service named "North Goa", because the sheet never
      // showed a city to choose.
      expect([user.pincode, user.state, user.city]).toEqual(["403001", "Goa", ""]);
    } finally {
      await pinServer.close();
    }
  });

  test("a PIN service the browser refuses (no CORS answer) fails like a lost connection and fills nothing", async ({
    page,
  }) => {
    const lookups: string[] = [];
    // Without the cross-origin header the request still arrives and is counted here, but the
    // browser keeps the answer from the page. The test can therefore see both that a lookup was
    // made and that it failed.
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
      await openHarness(page, `\nPINCODE_URL=${pinServer.url}\n`);
      // The test page echoes the app's debug lines to the console.
      const logs: string[] = [];
      // Attached before the sign-in, because console messages that came earlier are not delivered
      // to a new listener.
      page.on("console", (m) => logs.push(m.text()));
      const sheet = await signInAsNewUser(page);
      await sheet.getByLabel("Pincode").pressSequentially("411045");
      await expect.poll(() => lookups.length, { timeout: 5000 }).toBe(1);
      // The logged failure shows that the app has dealt with the refused answer. The fields were
      // empty before it as well, so checking them earlier would prove nothing.
      await expect
        .poll(() => logs.some((l) => l.includes("Failed to fetch data. Please try again")))
        .toBe(true);
      // No state chosen, and no city list offered.
      await expect(sheet.getByRole("combobox")).toHaveCount(1);
      await expect(sheet.getByRole("combobox").first()).toHaveText("Select");
      await expect(page.getByRole("dialog", { name: /alert/i })).toHaveCount(0);
    } finally {
      await pinServer.close();
    }
  });
});

test("a code request and a sign-in that throw say so, offer the resend at once and keep the code", async ({
  page,
}) => {
  await openHarness(page);
  await page.getByRole("button", { name: "Throwing sign-in requests" }).click();
  await route(page, "/route_login").getByText(`Use Demo Credentials (+91 ${DEMO_MOBILE})`).click();

  const otp = route(page, "/route_otp_verification");
  // The same locator serves both failures, so the first dialog has to be gone before the second
  // request; otherwise it could pass for the second one.
  const serverError = page.locator('[data-kind="dialog"]', {
    hasText: "Getting server error.Please try again!",
  });
  await expect(serverError).toBeVisible({ timeout: 5000 });
  await serverError.getByRole("button", { name: "OK" }).click();
  await expect(serverError).toHaveCount(0);
  // No code is on its way, so the resend is offered at once rather than in 60 s.
  const resendLine = otp.getByText(/^Didn't get the OTP\?/);
  // A plain string has to match the whole text, so a line that still ended in a countdown would
  // fail.
  await expect(resendLine).toHaveText("Didn't get the OTP? Resend SMS");
  await shot(page, "otp-request-failed");
  await otp.getByText("Resend SMS", { exact: true }).click();
  // The second request goes through, and only now does the countdown start, passing from 59 down
  // to 50 while this pattern matches.
  await expect(resendLine).toHaveText(/Resend SMS in 5\ds$/, { timeout: 5000 });

  await otp.getByLabel("One-time code").pressSequentially("0586");
  const verify = otp.getByRole("button", { name: "Verify" });
  await verify.click();
  await expect(serverError).toBeVisible({ timeout: 5000 });
  await serverError.getByRole("button", { name: "OK" }).click();
  // The code survives the failed sign-in and Verify stays enabled, so the user can try again
  // without typing.
  await expect(otp.getByLabel("One-time code")).toHaveValue("0586");
  await expect(verify).not.toHaveAttribute("aria-disabled", "true");
  await expect(route(page, "/route_home")).toHaveCount(0);
  // Null rather than an empty string: no token was ever written.
  expect(await storedPref(page, "pref_key_user_token")).toBeNull();
});

async function startPinServer(
  handler: (req: IncomingMessage, res: ServerResponse) => void,
): Promise<{ url: string; close: () => Promise<void> }> {
  const server: Server = createHttpServer(handler);
  // Port 0 lets the system pick a free port, so tests running in parallel do not collide, and the
  // loopback address keeps the server on this machine.
  server.listen(0, "127.0.0.1");
  // The port is known only once the server is listening; before that, address() returns null. The
  // event is sent after listen() has returned, so waiting for it here does not miss it.
  await once(server, "listening");
  // The cast holds for a TCP server: address() gives a plain string only for a pipe or socket
  // path.
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    // The callback is wrapped in a promise so that tests can await it; it resolves once the server
    // has stopped and its connections have ended.
    close: () => new Promise((done) => server.close(() => done())),
  };
}
