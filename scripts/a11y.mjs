// Lighthouse's accessibility score of the built app, page by page, as a user walks it:
// the start, the walkthrough, the login and code pages, and the offline notices.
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
        !e.closest("[inert]"),
    );
    if (!el) throw new Error(`nothing to tap reads "${t}"`);
    el.click();
  }, text);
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
      }
    }
  }
} finally {
  await browser.close();
  server.stop();
}
process.exit(failed ? 1 : 0);
