/*
 * Checks that the floating help button covers nothing a user needs to reach. The first group opens
 * pages with lengthened lists, measures the resting button, wheels the list to its end and expects
 * no reachable element under the button's box. The second group uses a touch screen and taps at
 * raw coordinates, on the call list and on the scanner's demo button. The button is measured
 * before the scrolling or tapping, so the page must have settled by then and the button must stay
 * where it rests.
 */
import { expect, test } from "@playwright/test";
import type { ElementHandle, Locator, Page } from "@playwright/test";
import { clearFirstRun, DEMO_MOBILE, route, signIn } from "./roads";
import { settled, shot } from "./screen";

/**
 * A rectangle in CSS pixels from the viewport's top left corner. Playwright's `boundingBox` and
 * the page's own `getBoundingClientRect` both measure this way in the main frame, so their numbers
 * can be compared directly.
 */
interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

const helpButton = (page: Page) =>
  page.getByRole("button", { name: "Help & Support", exact: true });
const home = (page: Page) => route(page, "/route_home");

/**
 * The help button's box, once it shows where it rests when it was never dragged: 52 across
 * at 360 x 690, 16 off the right edge, 72 + 16 above the bottom.
 */
async function restingHelpButton(page: Page): Promise<Box> {
  // Waits first, since `boundingBox` gives null for an element that is not visible and the `!`
  // would let that through.
  await expect(helpButton(page)).toBeVisible();
  const box = (await helpButton(page).boundingBox())!;
  expect(box.width).toBeCloseTo(52, 0);
  // With zero digits the tolerance is under half a pixel. The left edge is 360 - 16 - 52 = 292 and
  // the top, below, is 690 - 72 - 16 - 52 = 550, so the button spans 292 to 344 across and 550 to
  // 602 down.
  expect(box.x).toBeCloseTo(360 - 16 - 52, 0);
  expect(box.y).toBeCloseTo(690 - 72 - 16 - 52, 0);
  return box;
}

/** The box that scrolls `inside`: its nearest ancestor that scrolls vertically. */
async function scrollerOf(inside: Locator): Promise<ElementHandle<HTMLElement>> {
  // `evaluateHandle` keeps a reference to the live element; `evaluate` would return only a
  // serialised value, useless for later scrolling checks.
  const handle = await inside.evaluateHandle((el) => {
    let e = el.parentElement;
    // Goes by style alone: an `auto` box counts even when its content fits, and `atEnd` is then
    // true at once. The walk starts at the parent, so `inside` itself is never the answer.
    while (e && !/(auto|scroll)/.test(getComputedStyle(e).overflowY)) e = e.parentElement;
    return e ?? document.documentElement;
  });
  return handle as ElementHandle<HTMLElement>;
}

/**
 * The pixel of slack is needed because `scrollTop` can be fractional while the two heights are
 * rounded: at 599.5 + 600 against a height of 1200, the list is at its end though the sum falls
 * short.
 */
const atEnd = (scroller: ElementHandle<HTMLElement>) =>
  scroller.evaluate((e) => e.scrollTop + e.clientHeight >= e.scrollHeight - 1);

/** Turns the mouse wheel over the list until it can scroll no further. */
async function wheelToEnd(page: Page, inside: Locator): Promise<ElementHandle<HTMLElement>> {
  const scroller = await scrollerOf(inside);
  const box = (await scroller.boundingBox())!;
  // Wheel events go to whatever lies under the pointer, so it must be over the scroller before the
  // first turn.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 3);
  // The wheel call does not wait for the scrolling to finish, so a check may come too early.
  // `toPass` then repeats the whole block, turning the wheel another 400 pixels, which also copes
  // with a list that grows meanwhile.
  await expect(async () => {
    await page.mouse.wheel(0, 400);
    expect(await atEnd(scroller)).toBe(true);
  }).toPass();
  return scroller;
}

/**
 * What a finger can reach inside the scroller (controls, rows) that lies, where the scroller
 * shows it, under the help button's box: each named by its label or its text.
 */
function underHelpButton(scroller: ElementHandle<HTMLElement>, fab: Box): Promise<string[]> {
  // This function runs inside the page and cannot see variables of the test, which is why the
  // button's box is handed in as `b`.
  return scroller.evaluate((root, b) => {
    const reachable =
      'button, a[href], input, textarea, select, [role="button"], [role="link"], [role="checkbox"], [role="radio"], [role="listitem"]';
    const view = root.getBoundingClientRect();
    const hits: string[] = [];
    for (const el of root.querySelectorAll(reachable)) {
      const r = el.getBoundingClientRect();
      // Clips the element to the part the scroller shows. With a view ending at 618, a row from
      // 580 to 640 counts as 580 to 618, and one from 620 to 680 comes out with its bottom above
      // its top and is skipped below.
      const left = Math.max(r.left, view.left);
      const right = Math.min(r.right, view.right);
      const top = Math.max(r.top, view.top);
      const bottom = Math.min(r.bottom, view.bottom);
      if (right <= left || bottom <= top) continue;
      // Strict comparisons make shared edges harmless: a row ending at exactly 550 does not
      // overlap a button that starts at 550.
      if (left < b.x + b.width && right > b.x && top < b.y + b.height && bottom > b.y) {
        const name = el.getAttribute("aria-label") ?? el.textContent ?? el.tagName;
        // Reports the unclipped top and bottom, so a failure shows where the whole element lies.
        hits.push(`${name.trim().slice(0, 40)} (${Math.round(r.top)} to ${Math.round(r.bottom)})`);
      }
    }
    return hits;
  }, fab);
}

/** The demo sign-in, from the harness scene whose server answers with long lists. */
async function signInWithLongLists(page: Page): Promise<void> {
  await page.goto("/harness.html");
  // This button wraps the list requests before sign-in, so the pages opened later get the long
  // answers, and it opens the login page itself. Rows are repeated in whole copies until there are
  // at least 12: five become 15.
  await page.getByRole("button", { name: "Long lists" }).click();
  await route(page, "/route_login").getByText(`Use Demo Credentials (+91 ${DEMO_MOBILE})`).click();
  await route(page, "/route_otp_verification").getByText("Use Demo OTP (0586)").click();
  await clearFirstRun(page);
}

async function openTab(page: Page, tab: string): Promise<void> {
  await home(page).getByRole("button", { name: tab, exact: true }).click();
}

async function openProfileRow(page: Page, row: string): Promise<void> {
  await home(page).getByRole("button", { name: "Profile", exact: true }).click();
  await route(page, "/route_my_profile").getByText(row, { exact: true }).click();
}

async function openReplacement(page: Page): Promise<Locator> {
  await home(page).getByRole("button", { name: "My Vehicle" }).click();
  const card = home(page).getByTestId("vehicle-card").first();
  await card.getByRole("button", { name: "Vehicle menu" }).click();
  await page.getByRole("menuitem", { name: "Replacement" }).click();
  const replacement = route(page, "/route_replacement");
  // The page counts as open only once a checkbox shows; callers go straight on to controls further
  // down.
  await expect(replacement.getByRole("checkbox").first()).toBeVisible();
  return replacement;
}

/**
 * The list pages of a signed-in owner whose lists are longer than the screen: how each is
 * reached, and a row or control at its end.
 */
const listPages: Array<{ name: string; open: (page: Page) => Promise<Locator> }> = [
  {
    name: "the Calls tab, All",
    open: async (page) => {
      await openTab(page, "Calls");
      // Locators are resolved at each use, so `last()` means the last row at the time of the
      // check, even if rows arrive after this returns.
      return home(page).getByRole("listitem").last();
    },
  },
  {
    name: "the Calls tab, Missed",
    open: async (page) => {
      await openTab(page, "Calls");
      await home(page).getByRole("tab", { name: "Missed" }).click();
      // Waits for the filter to take effect; otherwise the last row could still be one of the
      // unfiltered list.
      await expect(home(page).getByRole("listitem").first()).toContainText("Missed");
      return home(page).getByRole("listitem").last();
    },
  },
  {
    name: "the Order List tab",
    open: async (page) => {
      await openTab(page, "Order List");
      return home(page).getByRole("list", { name: "Order List" }).getByRole("button").last();
    },
  },
  {
    name: "the Shop tab",
    open: async (page) => {
      await openTab(page, "Shop Now");
      // The first button will do here, as the caller uses it only to wait for the page and to find
      // its scroller.
      return home(page)
        .getByRole("button", { name: /Buy Now/ })
        .first();
    },
  },
  {
    name: "the home tab's quick actions",
    open: async (page) => home(page).getByRole("button", { name: "Logout", exact: true }),
  },
  {
    name: "the home tab's vehicles",
    open: async (page) => {
      await home(page).getByRole("button", { name: "My Vehicle" }).click();
      return home(page).getByTestId("vehicle-card").first();
    },
  },
  {
    name: "the invoices page",
    open: async (page) => {
      await openProfileRow(page, "Invoices");
      const invoices = route(page, "/route_invoice_history");
      // The returned Help button is not a row, so its being visible would not prove that the
      // invoices have arrived; this wait does.
      await expect(invoices.getByRole("listitem").first()).toBeVisible();
      return invoices.getByRole("button", { name: "Help", exact: true });
    },
  },
  {
    name: "the alerts list",
    open: async (page) => {
      await home(page).getByRole("button", { name: "Notifications" }).click();
      const alerts = route(page, "/route_alert_notifications");
      await expect(alerts.getByRole("listitem").first()).toBeVisible();
      return alerts.getByRole("listitem").last();
    },
  },
  {
    name: "the notifications list",
    open: async (page) => {
      await home(page).getByRole("button", { name: "Notifications" }).click();
      const alerts = route(page, "/route_alert_notifications");
      await alerts.getByRole("tab", { name: "Notifications" }).click();
      await expect(alerts.getByRole("listitem").first()).toBeVisible();
      return alerts.getByRole("listitem").last();
    },
  },
  {
    name: "the replacement page",
    open: async (page) => {
      const replacement = await openReplacement(page);
      return replacement.getByRole("button", { name: "Submit" });
    },
  },
  {
    name: "the delivery-address page, for a replacement's new address",
    open: async (page) => {
      const replacement = await openReplacement(page);
      await replacement.getByRole("link", { name: "+Add new address" }).click();
      const address = route(page, "/route_shipping_address");
      await expect(address.getByRole("textbox", { name: /Name/ })).toBeVisible();
      return address.getByRole("button", { name: "Submit" });
    },
  },
];

test.describe("at 360 x 690, a list scrolled to its end is clear of the help button", () => {
  for (const { name, open } of listPages) {
    // One test per entry, so a failure names its page and the other pages are still checked.
    test(name, async ({ page }) => {
      await signInWithLongLists(page);
      const end = await open(page);
      await expect(end).toBeVisible();
      // Measuring comes after the page has settled, because a box taken during a transition would
      // be compared with rows in their final places.
      await settled(page);
      const fab = await restingHelpButton(page);
      const scroller = await wheelToEnd(page, end);
      // Each run of characters outside letters, digits and underscore becomes one hyphen: "the
      // Calls tab, All" ends as `the-Calls-tab-All`.
      await shot(page, `help-button-clear-${name.replace(/\W+/g, "-")}`);
      // Comparing with an empty list, not a count, makes a failure print the names and positions
      // of the covered elements.
      expect(await underHelpButton(scroller, fab)).toEqual([]);
    });
  }

  test("the plan page after adding a vehicle", async ({ page }) => {
    // Signs in by hand up to the first-run tour instead of through `signInWithLongLists`, whose
    // `clearFirstRun` step is replaced here by following the add-vehicle prompt.
    await page.goto("/harness.html");
    await page.getByRole("button", { name: "Long lists" }).click();
    await route(page, "/route_login")
      .getByText(`Use Demo Credentials (+91 ${DEMO_MOBILE})`)
      .click();
    await route(page, "/route_otp_verification").getByText("Use Demo OTP (0586)").click();
    // Past the tour, the first run's prompt leads to the registration.
    await page.locator(".driver-popover").getByRole("button", { name: "Skip" }).click();
    await page
      .getByRole("dialog", { name: "Add Your Vehicle" })
      .getByRole("button", { name: "Add Vehicle" })
      .click();
    const typePage = route(page, "/route_choose_vehicle_type");
    await typePage.getByRole("button", { name: "Vehicle Type" }).click();
    await page.getByText("4 - Wheeler").click();
    await typePage.getByRole("button", { name: "Vehicle Brand" }).click();
    await page.getByRole("dialog", { name: "Choose Vehicle Brand" }).getByText("Honda").click();
    await typePage.getByRole("button", { name: "Vehicle Model" }).click();
    await page
      .getByRole("dialog", { name: "Choose Vehicle Model" })
      .getByText("City", { exact: true })
      .click();
    await typePage.getByRole("button", { name: "Add Vehicle" }).click();
    const confirm = route(page, "/route_confirm_vehicle_details");
    await confirm.getByRole("textbox", { name: "Vehicle Number" }).pressSequentially("MH01ZZ0001");
    await confirm.getByRole("button", { name: "Add Vehicle" }).click();
    await page.getByRole("button", { name: "OK", exact: true }).click();
    const plans = route(page, "/route_upgrade_plans");
    const buy = plans.getByRole("button", { name: "Buy Now" });
    // Being in the document is enough, since the button serves to find the scroller and the wheel
    // then brings the page to its end.
    await expect(buy).toBeAttached();
    await settled(page);
    const fab = await restingHelpButton(page);
    const scroller = await wheelToEnd(page, buy);
    await shot(page, "help-button-clear-plans");
    expect(await underHelpButton(scroller, fab)).toEqual([]);
  });
});

test.describe("on a touch screen", () => {
  // Playwright's `tap` calls, on locators and on `touchscreen` alike, throw in a context without
  // touch.
  test.use({ hasTouch: true });

  /** A finger drawn up the list from its middle, by CDP touch events. */
  async function swipeUp(page: Page, list: Box): Promise<void> {
    // CDP sessions exist only in Chromium-based browsers, so this helper ties the swipe test to
    // them.
    const cdp = await page.context().newCDPSession(page);
    const x = list.x + list.width / 3;
    // The finger moves up, so the content scrolls towards its end. For a list 600 high starting at
    // 60, it goes from 480 to 180, and at a third of a 360 width it runs at 120, well left of the
    // help button.
    const from = list.y + list.height * 0.7;
    const to = list.y + list.height * 0.2;
    await cdp.send("Input.dispatchTouchEvent", {
      type: "touchStart",
      touchPoints: [{ x, y: from }],
    });
    // Ten equal steps make a drag out of the gesture; in that example the first move is to 450 and
    // the last to 180.
    for (let i = 1; i <= 10; i++) {
      await cdp.send("Input.dispatchTouchEvent", {
        type: "touchMove",
        touchPoints: [{ x, y: from + ((to - from) * i) / 10 }],
      });
    }
    // An end event carries no touch points, as no finger is left on the screen.
    await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
    await cdp.detach();
  }

  test("the last call's info icon, with the list scrolled to its end, opens the call's details", async ({
    page,
  }) => {
    await signIn(page);
    await clearFirstRun(page);
    await home(page).getByRole("button", { name: "Calls", exact: true }).tap();
    const rows = home(page).getByRole("listitem");
    // Waits for the full list, so that `last()` below is the final call and not just the latest
    // row to arrive.
    await expect(rows).toHaveCount(6);
    await settled(page);
    // Called for its checks alone: the button must be showing at its resting place for the tap to
    // prove anything.
    await restingHelpButton(page);

    const scroller = await scrollerOf(rows.last());
    await expect(async () => {
      // The box is read again at each try, as the block may run several times.
      await swipeUp(page, (await scroller.boundingBox())!);
      expect(await atEnd(scroller)).toBe(true);
    }).toPass();

    const info = rows.last().getByRole("button", { name: /^Details of the call with / });
    const box = (await info.boundingBox())!;
    // Taps a point, not the locator: a locator's `tap` may scroll the icon and waits until nothing
    // covers it, while a raw tap lands on whatever is on top, as a finger would.
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    const sheet = page.locator(".call-detail-sheet");
    await expect(sheet.getByRole("heading", { name: "Rohan" })).toBeVisible();
    // Checked after the sheet is visible, so the page has already reacted to the tap.
    await expect(page.getByText("Mirovane Support Bot")).toHaveCount(0);
    await shot(page, "help-button-clear-call-details");
  });

  // True when one box lies wholly to one side of the other. Touching edges count as apart,
  // matching the strict overlap test in `underHelpButton`: a box starting at 602 is clear of a
  // button ending there.
  const apart = (a: Box, b: Box) =>
    a.x + a.width <= b.x || b.x + b.width <= a.x || a.y + a.height <= b.y || b.y + b.height <= a.y;

  /** Signed in past the first run, the scanner opened with a finger from the home tab. */
  async function scannerByTap(page: Page): Promise<Locator> {
    await signIn(page);
    await clearFirstRun(page, "tap");
    await home(page).getByRole("button", { name: "Scan QR" }).tap();
    return route(page, "/route_scan_Qr");
  }

  /** The scanner's demo button, clear of the help button, and its right end takes the tap. */
  async function demoButtonClear(page: Page, name: string): Promise<Box> {
    const scan = route(page, "/route_scan_Qr");
    const demo = scan.getByRole("button", { name: "Demo: Select Sample QR Sticker" });
    await settled(page);
    const fab = await restingHelpButton(page);
    // Measured before the tap below, which opens the sample picker; the callers compare this box
    // with those of their own view.
    const box = (await demo.boundingBox())!;
    expect(apart(box, fab)).toBe(true);
    await shot(page, name);
    // Aims 12 pixels inside the right end, the part nearest the help button's column. A button
    // from 24 to 336 would be tapped at 324, within the 292 to 344 that the help button spans.
    await page.touchscreen.tap(box.x + box.width - 12, box.y + box.height / 2);
    await expect(page.getByText("Select Sample Vehicle QR")).toBeVisible();
    return box;
  }

  test("the scanner's demo button over the refused view lies below the help button", async ({
    page,
  }) => {
    const scan = await scannerByTap(page);
    await scan.getByRole("button", { name: "Open Settings" }).tap();
    const help = scan.getByRole("status").filter({ hasText: "Allow the camera for this site" });
    await expect(help).toBeVisible();
    // Taken before `demoButtonClear`, whose tap changes what is on screen.
    const text = (await help.boundingBox())!;
    const demo = await demoButtonClear(page, "scan-demo-clear-denied");
    expect(text.y + text.height).toBeLessThanOrEqual(demo.y);
  });

  test("the scanner's demo button over the camera's view lies above the help button and the instruction", async ({
    page,
    context,
  }) => {
    // Access granted, but this browser has no camera to open: the camera's view all the same.
    await context.grantPermissions(["camera"]);
    const scan = await scannerByTap(page);
    const instruction = scan.locator(".scan-instruction");
    await expect(instruction).toBeVisible();
    const window = (await scan.locator(".scanner-scrim-window").boundingBox())!;
    const card = (await instruction.boundingBox())!;
    const demo = await demoButtonClear(page, "scan-demo-clear-camera");
    // Together with the next line this places the demo button between the scan window and the
    // instruction card; edges may touch. Its distance from the help button is checked inside
    // `demoButtonClear`.
    expect(demo.y).toBeGreaterThanOrEqual(window.y + window.height);
    expect(demo.y + demo.height).toBeLessThanOrEqual(card.y);
  });
});
