// Lighthouse's accessibility score of the built app, page by page, as a user walks it:
// the start, the walkthrough, the login and code pages, the offline notices, then after a
// demo sign-in the home page during the tour and after it, its sheets and dialogs, the tabs,
// the scanner, the profile and the help chat.
// Prints one score per page and the failing audits, and exits 1 below 1.00.
// The in-page helpers below run in the browser, handed over by page.evaluate.
/* global document */
import { execSync } from "node:child_process";
import { startFlow } from "lighthouse";
import puppeteer from "puppeteer-core";
import { chromiumPath, preview } from "./preview-server.mjs";

/** Waits until `text` is shown in the page (in an element that is not hidden). */
function waitForText(page, text) {
  return page.waitForFunction(
    (t) =>
      [...document.querySelectorAll("body *")].some(
        (el) => el.childElementCount === 0 && el.textContent.includes(t) && el.checkVisibility(),
      ),
    { timeout: 20_000 },
    text,
  );
}

/** Taps the control that reads `text` (or is named so) on the page on top. */
function clickText(page, text) {
  return page.evaluate((t) => {
    const el = [...document.querySelectorAll("[role=button], [role=link], button")].find(
      (e) =>
        (e.textContent.includes(t) || e.getAttribute("aria-label") === t) &&
        e.checkVisibility() &&
        !e.closest("[inert], [aria-hidden=true]"),
    );
    if (!el) throw new Error(`nothing to tap reads "${t}"`);
    el.click();
  }, text);
}

/** Waits until a heading reads `text`. */
function waitForHeading(page, text) {
  return page.waitForFunction(
    (t) =>
      [...document.querySelectorAll("h1, h2, [role=heading]")].some(
        (el) => el.textContent.trim() === t && el.checkVisibility() && !el.closest("[inert]"),
      ),
    { timeout: 20_000 },
    text,
  );
}

/** Waits until no sheet or dialog is open or closing. */
function waitForNoOverlay(page) {
  return page.waitForFunction(
    () => document.querySelector(".nav-sheet-layer, .nav-dialog-layer") === null,
    { timeout: 20_000 },
  );
}

/** Waits until the page on top has finished sliding in and the one it covers is gone. */
function waitForSettled(page) {
  return page.waitForFunction(
    () =>
      document.querySelectorAll("[data-route]").length > 0 &&
      document.querySelector('[data-phase="entering"], [data-phase="exiting"]') === null,
    { timeout: 20_000 },
  );
}

const OFFLINE = "Unable to reach the server.";

if (!process.argv.includes("--no-build")) {
  execSync("npx vite build --logLevel warn", { stdio: "inherit" });
}
const server = await preview();
const browser = await puppeteer.launch({
  executablePath: chromiumPath(),
  headless: true,
  args: ["--no-sandbox", "--disable-gpu"],
  defaultViewport: { width: 360, height: 690, deviceScaleFactor: 1 },
});
let failed = false;
try {
  const page = await browser.newPage();
  // The offline notices below show only when the files cannot be fetched: the installed
  // app's service worker would serve them from its cache, so it stays out of this run.
  await page.setBypassServiceWorker(true);
  const flow = await startFlow(page, {
    config: {
      extends: "lighthouse:default",
      settings: {
        onlyCategories: ["accessibility"],
        formFactor: "mobile",
        screenEmulation: { disabled: true },
      },
    },
  });

  await flow.navigate(`${server.url}/`, { name: "start" });
  await waitForText(page, "Masked Private Calling");
  await flow.snapshot({ name: "walkthrough" });
  await clickText(page, "Skip");
  await waitForText(page, "India's #1 Vehicle QR Scan App");
  await flow.snapshot({ name: "login" });
  await clickText(page, "Use Demo Credentials");
  await waitForText(page, "We have sent a verification code to");
  await flow.snapshot({ name: "code" });

  await clickText(page, "Back");
  await waitForText(page, "India's #1 Vehicle QR Scan App");
  await page.setOfflineMode(true);
  await clickText(page, "Privacy Policy");
  await waitForText(page, OFFLINE);
  await flow.snapshot({ name: "page offline" });

  await page.setOfflineMode(false);
  await page.goto(`${server.url}/`);
  await page.setOfflineMode(true);
  await waitForText(page, OFFLINE);
  await flow.snapshot({ name: "start offline" });
  await page.setOfflineMode(false);

  await page.goto(`${server.url}/`);
  await waitForText(page, "Masked Private Calling");
  await clickText(page, "Skip");
  await waitForText(page, "India's #1 Vehicle QR Scan App");
  await waitForSettled(page);
  await clickText(page, "Use Demo Credentials");
  await waitForText(page, "Use Demo OTP (0586)");
  await waitForSettled(page);
  await clickText(page, "Use Demo OTP (0586)");
  await page.waitForSelector(".driver-popover", { visible: true, timeout: 20_000 });
  await waitForSettled(page);
  await flow.snapshot({ name: "home during the tour" });
  await page.click(".driver-popover ::-p-aria(Skip)");
  await waitForText(page, "Maybe Later");
  await waitForSettled(page);
  await flow.snapshot({ name: "add-vehicle prompt" });
  await clickText(page, "Maybe Later");
  await waitForNoOverlay(page);
  await flow.snapshot({ name: "home" });

  await page.type("::-p-aria(Search for Any Car Owner)", "MH12CD7788");
  await page.keyboard.press("Enter");
  await waitForText(page, "Honda City");
  await waitForSettled(page);
  await flow.snapshot({ name: "vehicle detail sheet" });
  await page.locator("::-p-aria(Close)").click();
  await waitForNoOverlay(page);

  await clickText(page, "SOS");
  await waitForText(page, "Emergency SOS Services");
  await waitForSettled(page);
  await flow.snapshot({ name: "SOS sheet" });
  await page.locator("::-p-aria(Close)").click();
  await waitForNoOverlay(page);

  await clickText(page, "My Vehicle");
  await page.waitForSelector("[data-testid=vehicle-card]", { visible: true, timeout: 20_000 });
  await waitForSettled(page);
  await flow.snapshot({ name: "my vehicles" });

  for (const slot of ["Calls", "Order List", "Shop Now"]) {
    await clickText(page, slot);
    await waitForHeading(page, slot);
    await waitForSettled(page);
    await flow.snapshot({ name: slot === "Shop Now" ? "shop" : slot.toLowerCase() });
  }
  await clickText(page, "Home");

  await clickText(page, "Scan QR");
  await waitForText(page, "Demo: Select Sample QR Sticker");
  await waitForSettled(page);
  await flow.snapshot({ name: "scanner" });
  await page.goBack();
  await waitForText(page, "Search for Any Car Owner");
  await waitForSettled(page);

  await page.locator("::-p-aria(Profile)").click();
  await waitForText(page, "Help & Support");
  await waitForSettled(page);
  await flow.snapshot({ name: "profile" });
  await clickText(page, "Help & Support");
  await waitForText(page, "Mirovane Support Bot");
  await waitForSettled(page);
  await flow.snapshot({ name: "help chat" });

  const result = await flow.createFlowResult();
  for (const step of result.steps) {
    const category = step.lhr.categories.accessibility;
    console.log(`${category.score === 1 ? "PASS" : "FAIL"}  ${step.name}: ${category.score}`);
    if (category.score === 1) continue;
    failed = true;
    for (const ref of category.auditRefs) {
      const audit = step.lhr.audits[ref.id];
      if (ref.weight > 0 && audit.score !== null && audit.score < 1) {
        console.log(`        ${audit.id}: ${audit.title}`);
        for (const item of audit.details?.items ?? []) {
          if (item.node) console.log(`          ${item.node.snippet}`);
        }
      }
    }
  }
} finally {
  await browser.close();
  server.stop();
}
process.exit(failed ? 1 : 0);
