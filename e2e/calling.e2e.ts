/*
 * Plays calls from ringing to their end, for the caller and for the callee, and checks what the
 * call page and then the home page show. Outgoing calls share one road: sign in, clear the
 * first-run prompts, then search a number and press Free Call through freeCallTo. The sign-in
 * picks the conditions, with signInWithoutPlan opening a harness scene for the one-minute limit
 * and for the incoming call. Each ending is checked on home, because the call page has to be gone
 * by then.
 */
import { expect, test } from "@playwright/test";
import type { Page } from "@playwright/test";
import { settled, shot } from "./screen";
import { route, signIn } from "./scan-road";
import { DEMO_MOBILE, clearFirstRun } from "./roads";

const home = (page: Page) => route(page, "/route_home");
const calling = (page: Page) => route(page, "/route_calling");

// The call page asks for the microphone; granted, it asks nothing on screen.
test.use({ permissions: ["microphone"] });

/** The searched vehicle's sheet, Call, Free Call: the call page rings for its owner. */
async function freeCallTo(page: Page, number: string, owner: string): Promise<void> {
  // Needs the home page in front with nothing over it. It returns while the call still rings, so
  // callers can check that state first.
  const field = home(page).getByRole("textbox", { name: "Search for Any Car Owner" });
  await field.fill(number);
  await field.press("Enter");
  await expect(page.getByText(owner, { exact: true })).toBeVisible();
  // Exact, because a name otherwise matches as a part, and "Call" is also found in "Free Call".
  await page.getByRole("button", { name: "Call", exact: true }).click();
  await page.getByRole("button", { name: "Free Call" }).click();
  await expect(calling(page).getByRole("heading", { name: owner })).toBeVisible();
}

// Each owner's call page names that owner, and nobody else, through its whole ring.
for (const [number, owner] of [
  ["MH 14 EF 4521", "Sneha"],
  ["MH 12 GH 6610", "Vikram"],
] as const) {
  // The loop registers a separate test for each owner, so one failing does not hide the other.
  test(`a Free Call to ${owner}'s vehicle shows ${owner} on the call page`, async ({ page }) => {
    await signIn(page);
    await clearFirstRun(page);
    await freeCallTo(page, number, owner);
    // The join comes after about 2 s; the rest of the 4 s is slack for a slow machine.
    await expect(calling(page).getByRole("status")).toHaveText("In Call with", { timeout: 4000 });
    await expect(calling(page).getByRole("heading", { name: owner })).toBeVisible();
    // Rohan owns the vehicle the other tests call, so his name here would mean the page shows a
    // fixed party and not the one searched.
    await expect(calling(page).getByText("Rohan")).toHaveCount(0);
    await shot(page, `call-to-${owner.toLowerCase()}`);
  });
}

/**
 * Leaves the first-run prompts in place, so clearFirstRun still has to follow before a search.
 */
async function signInWithoutPlan(page: Page): Promise<void> {
  await page.goto("/harness.html");
  await page.getByRole("button", { name: "Calls scenes" }).click();
  await page.getByRole("button", { name: "Calls without a plan" }).click();
  await route(page, "/route_login").getByText(`Use Demo Credentials (+91 ${DEMO_MOBILE})`).click();
  await route(page, "/route_otp_verification").getByText("Use Demo OTP (0586)").click();
  await expect(home(page).getByRole("heading", { name: "Home" })).toBeVisible({ timeout: 5000 });
}

test("a Free Call from a searched vehicle rings, joins after 2 s, counts up and ends on the end button", async ({
  page,
}) => {
  await signIn(page);
  await clearFirstRun(page);
  await freeCallTo(page, "mh12cd7788", "Rohan");

  await expect(calling(page).getByRole("status")).toHaveText("Calling");
  // No time is shown while it rings; the count belongs to the joined call.
  await expect(calling(page).getByLabel("Call time")).toHaveCount(0);
  await settled(page);
  await shot(page, "call-ringing");

  await expect(calling(page).getByRole("status")).toHaveText("In Call with", { timeout: 4000 });
  await expect(calling(page).getByLabel("Call time")).toHaveText("00:01", { timeout: 3000 });
  // A second value after 00:01 proves that the time runs and is not just set once at the join.
  await expect(calling(page).getByLabel("Call time")).toHaveText("00:02", { timeout: 3000 });

  // Speaker and microphone change their buttons only.
  await calling(page).getByRole("button", { name: "Speaker off" }).click();
  // The names tell the present state, not what a tap will do: "Microphone on" turns into
  // "Microphone off" once pressed.
  await calling(page).getByRole("button", { name: "Microphone on" }).click();
  await expect(calling(page).getByRole("button", { name: "Speaker on" })).toBeVisible();
  await expect(calling(page).getByRole("button", { name: "Microphone off" })).toBeVisible();
  await shot(page, "call-in-call");

  await calling(page).getByRole("button", { name: "End call" }).click();
  await expect(calling(page)).toHaveCount(0);
  await expect(home(page).getByRole("heading", { name: "Home" })).toBeVisible();
  // The whole stack was replaced: the vehicle's sheet is gone with the call.
  await expect(page.getByRole("button", { name: "Free Call" })).toHaveCount(0);
});

test("after a call the home page that replaced the stack still shows the recent searches on focus", async ({
  page,
}) => {
  await signIn(page);
  await clearFirstRun(page);
  await freeCallTo(page, "mh12cd7788", "Rohan");
  await calling(page).getByRole("button", { name: "End call" }).click();
  await expect(calling(page)).toHaveCount(0);
  await expect(home(page).getByRole("heading", { name: "Home" })).toBeVisible();
  // Polled, since the stored list may be written a moment after the page shows. The number was
  // typed as mh12cd7788 and is kept in capitals, the form its chip shows below.
  await expect
    .poll(() =>
      page.evaluate(() => localStorage.getItem("CapacitorStorage.pref_key_recent_searches")),
    )
    .toBe(JSON.stringify(["MH12CD7788"]));

  await home(page).getByRole("textbox", { name: "Search for Any Car Owner" }).click();
  await expect(home(page).getByText("Recent Searches")).toBeVisible();
  await expect(home(page).getByRole("button", { name: "MH12CD7788" })).toBeVisible();
  await shot(page, "call-end-recent-searches");
  // The found number still searches from its chip.
  await home(page).getByRole("button", { name: "MH12CD7788" }).click();
  await expect(page.getByText("Rohan", { exact: true })).toBeVisible();
});

test("a caller without an active plan is cut off at one minute, and reads why on home", async ({
  page,
}) => {
  // Must come before the page loads, so that the app's timers are set on the clock the test can
  // move.
  await page.clock.install();
  await signInWithoutPlan(page);
  await clearFirstRun(page);
  await freeCallTo(page, "mh12cd7788", "Rohan");
  await expect(calling(page).getByRole("status")).toHaveText("In Call with", { timeout: 4000 });

  // Runs the timers due on the way, so the count goes through its seconds without a real minute's
  // wait. It reads 00:59 as long as less than a second has passed since the join.
  await page.clock.runFor(59_000);
  await expect(calling(page).getByLabel("Call time")).toHaveText("00:59");
  // Brings the call to 60 s, where the limit falls.
  await page.clock.runFor(1_000);
  // A little more time, so that short timers started by the cut-off can come due too.
  await page.clock.runFor(200);

  await expect(calling(page)).toHaveCount(0);
  await expect(home(page)).toBeVisible();
  const message = page.getByText("Call disconnected after 1 minute limit.");
  await expect(message).toBeVisible();
  await settled(page);
  await shot(page, "call-limit-message");
  await page.getByRole("button", { name: "OK" }).click();
  await expect(message).toHaveCount(0);
});

test("a call accepted on the system call screen opens the call page as the callee's, and its end goes home", async ({
  page,
}) => {
  await signInWithoutPlan(page);
  await clearFirstRun(page);
  await page.evaluate(() => {
    // The harness puts this object on the window, whose type does not know it, hence the cast
    // through unknown.
    const screen = (window as unknown as { harnessCallScreen: HarnessCallScreen })
      .harnessCallScreen;
    // The call must be announced before it is accepted, and the same id ties these two and the
    // later end together. The userName given here is the heading the call page shows.
    screen.incoming("sys-1", { channel: "demo-incoming", userName: "Sneha", token: "t-1" });
    screen.accept("sys-1");
  });
  await expect(calling(page).getByRole("heading", { name: "Sneha" })).toBeVisible();
  // The callee is never cut off; the join comes as on the caller's side.
  await expect(calling(page).getByRole("status")).toHaveText("In Call with", { timeout: 4000 });
  await page.evaluate(() =>
    (window as unknown as { harnessCallScreen: HarnessCallScreen }).harnessCallScreen.end("sys-1"),
  );
  await expect(calling(page)).toHaveCount(0);
  await expect(home(page).getByRole("heading", { name: "Home" })).toBeVisible();
});

/**
 * Describes just the calls these tests make on the harness object; it is a type alone and leaves
 * nothing behind in the browser.
 */
interface HarnessCallScreen {
  incoming(id: string, extra: Record<string, unknown>): void;
  accept(id: string): void;
  end(id: string): void;
}
