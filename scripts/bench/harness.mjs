// The harness build, signed in and past the first run, and its pages opened and closed
// through the navigator it hands over (`window.benchApp`).
/* global window */
import { mobileContext, settle } from "./common.mjs";

// Runs in the page: back to the home shell.
function closeToHome() {
  window.benchApp.nav.until((entry) => entry.name === "/route_home");
}

export async function open(page, name, args) {
  await page.evaluate(
    ([n, a]) => void window.benchApp.nav.toNamed(n, a ? { arguments: a } : undefined),
    [name, args],
  );
  await page.locator(`[data-route="${name}"]`).first().waitFor();
  await page.evaluate(settle, null);
}

export async function close(page, name) {
  await page.evaluate(closeToHome);
  await page.evaluate(settle, name);
}

// The handle exists before the shell has added its routes: wait for the harness's own
// first page, after which every route can be opened.
export async function harnessReady(page) {
  await page.waitForFunction(() => window.benchApp !== undefined);
  await page.locator('[data-route="/harness_home"]').waitFor({ timeout: 15_000 });
}

export async function signedInHarness(browser, url, options) {
  const context = await mobileContext(browser, options);
  const page = await context.newPage();
  await page.goto(`${url}/harness.html`);
  await harnessReady(page);
  await page.evaluate(() => void window.benchApp.nav.offAllNamed("/route_login"));
  // The harness's bar of buttons lies over the bottom of the pages: tap through it.
  await page.getByText("Use Demo Credentials (+91 9876543210)").dispatchEvent("click");
  await page.getByText("Use Demo OTP (0586)").dispatchEvent("click");
  await page
    .locator('[data-route="/route_home"]')
    .getByRole("heading", { name: "Home" })
    .waitFor({ timeout: 15_000 });
  // Past the first run, as a user is after one sign-in: the tour skipped, the add-vehicle
  // prompt that follows it declined. Tapped, as on a phone: a mouse left hovering would
  // fire pointer-out handlers on the page beneath in every opening's first frame.
  await page.locator(".driver-popover").getByRole("button", { name: "Skip" }).tap();
  const prompt = page.getByRole("dialog", { name: "Add Your Vehicle" });
  await prompt.getByText("Maybe Later").tap();
  await prompt.waitFor({ state: "detached" });
  await page.evaluate(settle, null);
  return { context, page };
}
