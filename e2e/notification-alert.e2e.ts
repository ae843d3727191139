/*
 * Plays the part of a user who taps a notification and checks the alert page that comes up: its
 * text, its siren, its buttons and where it leaves the user. Before each test an init script wraps
 * the browser's play method, so every player that is started lands in a list on the window, which
 * sounding reads later. A test then either hands a payload to the running harness page through
 * tapNotification or puts it in the launch address. From there it follows the alert through the
 * page's own buttons and ends by looking at which routes are left.
 */
import { expect, test } from "@playwright/test";
import type { Page } from "@playwright/test";
import { dialerLinks, recordDialerLinks } from "./dialer-links";
import { shot } from "./screen";
import { route, signInFromHarness } from "./roads";

/**
 * Taps a notification with `payload`, as the tray would hand it to the app, once the app
 * listens for taps (its notification set-up runs after the first frame).
 */
async function tapNotification(page: Page, payload: Record<string, unknown>) {
  // The payload crosses into the page as JSON text, and tap takes that text as it is.
  const text = JSON.stringify(payload);
  // Until the harness has put its object on the window, the optional call yields undefined, which
  // counts as false and is tried again. The first tap that answers true ends the poll, so a test
  // goes on only after the app has taken the payload.
  await expect
    .poll(() => page.evaluate((t) => window.harnessNotifications?.tap(t) ?? false, text))
    .toBe(true);
}

/**
 * Encoding keeps the quotes, braces and any ampersand of the JSON inside the one launch parameter.
 */
const launchUrl = (payload: Record<string, unknown>) =>
  `/harness.html?launch=${encodeURIComponent(JSON.stringify(payload))}`;

/**
 * The imports make this a module, so Window can be widened only from within a global declaration.
 */
declare global {
  interface Window {
    __media?: HTMLMediaElement[];
  }
}

/** True while some sound of the page plays and moves on. */
function sounding(page: Page): Promise<boolean> {
  // One player that is neither paused nor ended and has moved past 0 is enough. A player listed
  // twice changes nothing, and with no player started yet the answer is false. Muting by volume
  // alone would still count as sounding, since only the playback state is read.
  return page.evaluate(
    () => window.__media?.some((m) => !m.paused && !m.ended && m.currentTime > 0) ?? false,
  );
}

test.beforeEach(async ({ page }) => {
  // The page's players and the dialer links it hands on, seen from outside the app.
  await page.addInitScript(() => {
    // Init scripts run again in each new document before the page's own scripts, so the list
    // starts empty after every navigation.
    window.__media = [];
    // The browser's own method is kept here because the wrapper calling the prototype's play would
    // call itself without end.
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      // The player is noted before it starts, so it is listed even when the browser refuses the
      // start. Listing it also reaches players that were never attached to the document, which a
      // selector could not find.
      window.__media!.push(this);
      return play.call(this);
    };
  });
  await recordDialerLinks(page);
});

/**
 * Shared base that the tests spread and override. Its timestamp is taken once, when the module
 * loads, so a test that runs late sends an older one.
 */
const vehicleAlert = {
  notificationType: "ALERT",
  alertId: "e2e-alert-1",
  emergencyAlert: "Your car is blocking the gate",
  timestamp: Date.now(),
};

test("a tapped alert sounds its siren full screen; Mute silences it, OK leaves", async ({
  page,
}) => {
  await page.goto("/harness.html");
  await expect(page.getByRole("heading", { name: "Harness" })).toBeVisible();
  await tapNotification(page, vehicleAlert);

  const alert = route(page, "/route_notification_alert");
  await expect(alert.getByText("Your car is blocking the gate")).toBeVisible();
  await expect(alert.locator("canvas")).toBeAttached();
  await expect(alert.getByRole("button", { name: "Mute" })).toBeVisible();
  // Playback starts asynchronously and currentTime needs a moment to leave 0, so this is polled
  // and not read once.
  await expect.poll(() => sounding(page)).toBe(true);
  await shot(page, "notification-alert-vehicle");

  await alert.getByRole("button", { name: "Mute" }).click();
  await expect(alert.getByRole("button", { name: "Play" })).toBeVisible();
  // Passes only when every recorded player is paused, ended or still at 0.
  await expect.poll(() => sounding(page)).toBe(false);

  // The same alert again while it shows: the page takes it, no second page, the siren back.
  await tapNotification(page, { ...vehicleAlert, emergencyAlert: "Your car is being towed" });
  await expect(alert.getByText("Your car is being towed")).toBeVisible();
  // The second payload keeps the alertId and changes only the text, so the count tells an updated
  // page from one stacked on top.
  await expect(route(page, "/route_notification_alert")).toHaveCount(1);
  await expect(alert.getByRole("button", { name: "Mute" })).toBeVisible();
  await expect.poll(() => sounding(page)).toBe(true);

  await alert.getByRole("button", { name: "OK" }).click();
  await expect(route(page, "/route_notification_alert")).toHaveCount(0);
  await expect(route(page, "/route_home")).toBeVisible();
  // The siren was running again when OK was pressed, without a Mute in between, so this shows that
  // leaving the page stops it.
  await expect.poll(() => sounding(page)).toBe(false);
});

test("an alert tapped during the first-run tour: the tour makes way for its page and comes back after", async ({
  page,
}) => {
  await signInFromHarness(page);
  const tooltip = page.locator(".driver-popover");
  await expect(tooltip.locator(".driver-popover-title")).toHaveText("👤  Your Profile", {
    timeout: 5000,
  });
  // The tour is moved on to its second step first. When it comes back, the SOS title then tells a
  // resumed tour from one that began again at the profile step.
  await tooltip.getByRole("button", { name: "Next" }).click();
  await expect(tooltip.locator(".driver-popover-title")).toHaveText("🚨  Emergency SOS Services");

  await tapNotification(page, { ...vehicleAlert, alertId: "e2e-tour-1" });
  const alert = route(page, "/route_notification_alert");
  await expect(alert.getByText("Your car is blocking the gate")).toBeVisible();
  // Both the popover and the dimming overlay have to be gone, as either could cover the alert
  // page.
  await expect(page.locator(".driver-popover, .driver-overlay")).toHaveCount(0);
  // The page takes taps: nothing of the tour lies over it.
  await alert.getByRole("button", { name: "Mute" }).click();
  await expect(alert.getByRole("button", { name: "Play" })).toBeVisible();
  await shot(page, "notification-alert-over-tour");

  await alert.getByRole("button", { name: "OK" }).click();
  await expect(route(page, "/route_notification_alert")).toHaveCount(0);
  await expect(tooltip.locator(".driver-popover-title")).toHaveText("🚨  Emergency SOS Services");
});

test("a browser that refuses sound before a tap shows the siren silent, and Play starts it", async ({
  page,
}) => {
  // The first start, which no tap of the user's preceded, is refused as browsers do.
  await page.addInitScript(() => {
    // Two wrappers of play are now in place, this one and the recording one. Whichever runs first,
    // the refused player stays paused because the browser's play is not reached, so sounding stays
    // false either way.
    const play = HTMLMediaElement.prototype.play;
    let refused = false;
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      // Only the first call in a document is refused. The second, made by the Play button, goes
      // through to the real method.
      if (refused) return play.call(this);
      refused = true;
      // Browsers report a blocked start as a rejected promise with NotAllowedError, not as a
      // thrown error, so the app meets the same path here.
      return Promise.reject(new DOMException("play() needs a user gesture", "NotAllowedError"));
    };
  });
  await page.goto("/harness.html");
  await expect(page.getByRole("heading", { name: "Harness" })).toBeVisible();
  await tapNotification(page, { ...vehicleAlert, alertId: "e2e-refused-1" });

  const alert = route(page, "/route_notification_alert");
  await expect(alert.getByText("Your car is blocking the gate")).toBeVisible();
  await expect(alert.getByRole("button", { name: "Play" })).toBeVisible();
  // A single read is enough, as the visible Play button shows that the page has already dealt with
  // the refusal.
  expect(await sounding(page)).toBe(false);
  await alert.getByRole("button", { name: "Play" }).click();
  await expect(alert.getByRole("button", { name: "Mute" })).toBeVisible();
  await expect.poll(() => sounding(page)).toBe(true);
});

test.describe("a launch by a tapped alert", () => {
  test("opens the alert over the splash, and once it was shown, never again", async ({ page }) => {
    // Both launches below use this one object, so the second carries the same alertId and the same
    // timestamp as the first.
    const alert = { ...vehicleAlert, alertId: "e2e-launch-1", timestamp: Date.now() };
    await page.goto(launchUrl(alert));
    const alertPage = route(page, "/route_notification_alert");
    await expect(alertPage.getByText("Your car is blocking the gate")).toBeVisible({
      timeout: 10_000,
    });
    // The splash held still for the alert: the walkthrough never came.
    await expect(route(page, "/route_on_boarding")).toHaveCount(0);
    await alertPage.getByRole("button", { name: "OK" }).click();
    await expect(route(page, "/route_home")).toBeVisible();

    // The next launch by the same alert: whether a timer still opens it is the point, so
    // the page's clock is held and moved past the moment by hand.
    await page.clock.install();
    // The clock was installed before this navigation, so the timers the page sets while it starts
    // are already under the test's control.
    await page.goto(launchUrl(alert));
    await expect(route(page, "/route_on_boarding")).toBeVisible({ timeout: 10_000 });
    // The clock can only be paused at a moment still to come. The 100 ms on top of the page's own
    // time cover the round trip between reading it and pausing.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 100);
    // Fires every timer due within the next three seconds of page time, without waiting for them
    // in real time.
    await page.clock.runFor(3000);
    await expect(route(page, "/route_on_boarding")).toBeVisible();
    await expect(route(page, "/route_notification_alert")).toHaveCount(0);
  });
});

test("a family SOS shows who needs help, and hands the map and the call on", async ({
  page,
  context,
}) => {
  // The route is set on the context because the map opens in a popup, a page of its own that a
  // route on this page would not cover. The answer is local, so no network is needed.
  await context.route("https://maps.google.com/**", (r) =>
    r.fulfill({ contentType: "text/html", body: "<h1>Maps</h1>" }),
  );
  await page.goto("/harness.html");
  await expect(page.getByRole("heading", { name: "Harness" })).toBeVisible();
  await tapNotification(page, {
    alertType: "FAMILY_SOS",
    alertId: "e2e-sos-1",
    emergencyAlert: "SOS! I need help.",
    senderName: "Ravi",
    senderPhone: "+91 98765 43210",
    relation: "Brother",
    address: "12 MG Road, Pune",
    latitude: 18.5204,
    longitude: 73.8567,
    googleMapsUrl: "https://maps.google.com/?q=18.5204,73.8567",
    vehicleNumber: "MH12AB1234",
    timestamp: new Date().toISOString(),
  });

  const sos = route(page, "/route_notification_alert");
  await expect(sos.getByRole("heading", { name: "Ravi Needs Urgent Help!" })).toBeVisible();
  await expect(sos.getByText("FAMILY EMERGENCY SOS ALERT")).toBeVisible();
  await expect(sos.getByText("+91 +91 98765 43210")).toBeVisible();
  await expect(sos.getByText("Vehicle: MH12AB1234")).toBeVisible();
  await expect(sos.getByText("SOS! I need help.")).toBeVisible();
  await expect(sos.getByRole("button", { name: "Mute Siren" })).toBeVisible();
  await shot(page, "notification-alert-family-sos");

  // The wait begins before the click. Started afterwards, it could miss a popup that had already
  // opened.
  const maps = page.waitForEvent("popup");
  await sos.getByRole("button", { name: "📍 Navigate on Google Maps" }).click();
  expect((await maps).url()).toBe("https://maps.google.com/?q=18.5204,73.8567");

  await sos.getByRole("button", { name: "📞 Call Ravi Immediately" }).click();
  // The link keeps the digits alone: "+91 98765 43210" loses its plus and spaces and becomes
  // 919876543210. Comparing the whole list also shows that one tap hands on exactly one link.
  await expect.poll(() => dialerLinks(page)).toEqual(["tel:919876543210"]);

  await sos.getByRole("button", { name: "Mute Siren" }).click();
  await expect(sos.getByRole("button", { name: "Play Siren" })).toBeVisible();
  await sos.getByRole("button", { name: "I am Safe / Close" }).click();
  await expect(route(page, "/route_home")).toBeVisible();
});

test("a long alert text scrolls in its box: the vehicle view keeps its size, its parts theirs, OK in sight", async ({
  page,
}) => {
  // Six times a sentence of 91 characters plus 16 at the end makes 562 characters, more than the
  // box can show at once.
  const long = `${"Your car MH12AB1234 is blocking the gate of the building and the ambulance cannot get out. ".repeat(6)}Please come now.`;
  await page.goto("/harness.html");
  await expect(page.getByRole("heading", { name: "Harness" })).toBeVisible();
  await tapNotification(page, { ...vehicleAlert, alertId: "e2e-long-1", emergencyAlert: long });
  const alert = route(page, "/route_notification_alert");
  const text = alert.getByRole("alert");
  // The whole text has to be in the element, so shortening it would fail here; only scrolling may
  // hide a part.
  await expect(text).toHaveText(long);
  await shot(page, "notification-alert-long-text");

  // At 360 x 690 a unit is 1 px: the logo 48 high, the bell 100, OK a circle of 72, the
  // view the page's height, and every part on screen without scrolling the page.
  const box = async (part: ReturnType<typeof alert.locator>) => (await part.boundingBox())!;
  const view = await box(alert.locator(".vehicle-alert-view"));
  const logo = await box(alert.locator('img[src$="app_icon.png"]'));
  const bell = await box(alert.locator('img[src$="bell.png"]'));
  const ok = await box(alert.getByRole("button", { name: "OK" }));
  const shown = await box(text);
  expect([view.height, logo.height, bell.height]).toEqual([690, 48, 100]);
  // The button's sides are rounded as layout can give fractions of a pixel, while the three
  // heights above must match exactly.
  expect([Math.round(ok.width), Math.round(ok.height)]).toEqual([72, 72]);
  // Boxes are measured from the top of the viewport, so 0 to 690 means visible without scrolling
  // the page.
  for (const part of [logo, bell, shown, ok]) {
    expect(part.y).toBeGreaterThanOrEqual(0);
    expect(part.y + part.height).toBeLessThanOrEqual(690);
  }
  expect(shown.x + shown.width).toBeLessThanOrEqual(360);
  // In order, not on top of one another.
  expect(logo.y + logo.height).toBeLessThan(bell.y);
  expect(bell.y + bell.height).toBeLessThan(shown.y);
  expect(shown.y + shown.height).toBeLessThan(ok.y);

  // The finger reads the text to its end inside the box.
  const scroll = () =>
    text.evaluate((el) => ({ top: el.scrollTop, end: el.scrollHeight - el.clientHeight }));
  // The distance left to scroll is 0 when the text fits, so this proves that there is something to
  // scroll before the wheel is tried.
  expect((await scroll()).end).toBeGreaterThan(0);
  // Wheel events go to whatever lies under the pointer, so it has to rest on the text first.
  await page.mouse.move(shown.x + shown.width / 2, shown.y + shown.height / 2);
  await expect
    .poll(async () => {
      // The wheel call does not wait for the scroll it causes. Each round turns it once more and
      // measures again, so a stale reading is made good by the next one.
      await page.mouse.wheel(0, 200);
      const { top, end } = await scroll();
      // What remains may stop at a fraction, because scrollTop can be fractional while the two
      // heights are whole numbers. Less than one pixel therefore counts as the end.
      return end - top;
    })
    .toBeLessThan(1);

  await alert.getByRole("button", { name: "OK" }).click();
  await expect(route(page, "/route_notification_alert")).toHaveCount(0);
});
