// Lighthouse's user flow over puppeteer-core: the splash and the login page, cold.
/* global document */
import { startFlow } from "lighthouse";
import puppeteer from "puppeteer-core";
import { chromiumPath } from "../preview-server.mjs";
import {
  BROWSER_ARGS,
  LIGHTHOUSE_ACCESSIBILITY,
  LIGHTHOUSE_PERFORMANCE,
  budget,
  row,
} from "./common.mjs";

/**
 * Only a visible element without child elements matches, so text split by an inner tag is not
 * found, and neither is a page that is present but hidden. The text goes in as an argument because
 * the function runs in the page and cannot see this scope. Rejects after 30 seconds.
 */
function waitForText(page, text) {
  return page.waitForFunction(
    (t) =>
      [...document.querySelectorAll("body *")].some(
        (el) => el.childElementCount === 0 && el.textContent.includes(t) && el.checkVisibility(),
      ),
    { timeout: 30_000 },
    text,
  );
}

export async function lighthouse(app) {
  // This browser is not on the caller's list of browsers to close, so it is closed in the
  // `finally` below, even when a step throws.
  const browser = await puppeteer.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: ["--no-sandbox", "--disable-gpu", "--disable-dev-shm-usage", ...BROWSER_ARGS],
  });
  try {
    const page = await browser.newPage();
    // With "simulate", Lighthouse loads the page unslowed and computes the mobile timings from
    // that; the bench's own CPU slowdown plays no part here.
    const flow = await startFlow(page, {
      config: {
        extends: "lighthouse:default",
        settings: {
          onlyCategories: ["performance", "accessibility", "best-practices"],
          formFactor: "mobile",
          throttlingMethod: "simulate",
        },
      },
      flags: { disableStorageReset: false },
    });
    await flow.navigate(`${app.url}/`, { name: "splash" });
    // The login page is only reached through the splash and the walkthrough's Skip.
    await flow.navigate(
      async () => {
        await page.goto(`${app.url}/`);
        await waitForText(page, "Skip");
        // Takes the button whose whole trimmed text is "Skip", passing over those in an inert
        // subtree. When none matches, `find` gives undefined and the click throws, which ends the
        // run.
        await page.evaluate(() =>
          [...document.querySelectorAll("[role=button], button")]
            .find((e) => e.textContent.trim() === "Skip" && !e.closest("[inert]"))
            .click(),
        );
        // Keeps the callback pending until the login page shows, so the step does not end on the
        // walkthrough.
        await waitForText(page, "India's #1 Vehicle QR Scan App");
      },
      { name: "login" },
    );
    const result = await flow.createFlowResult();
    for (const step of result.steps) {
      const c = step.lhr.categories;
      // A category without a score is null and prints as 0.00.
      const score = (x) => (x.score ?? 0).toFixed(2);
      const a = step.lhr.audits;
      row(
        `Lighthouse ${step.name}: performance / accessibility / best practices`,
        `${score(c.performance)} / ${score(c.accessibility)} / ${score(c["best-practices"])}`,
        `FCP ${a["first-contentful-paint"].displayValue}, LCP ${a["largest-contentful-paint"].displayValue}, TBT ${a["total-blocking-time"].displayValue}`,
      );
      for (const ref of c.performance.auditRefs) {
        const audit = a[ref.id];
        // Lists the weak audits behind the score: 0.89 gets a row, 0.9 does not, and null means
        // the audit was not scored. The note holds the first three non-empty URLs or snippets, cut
        // to 160 characters.
        if (audit.score !== null && audit.score < 0.9 && audit.scoreDisplayMode !== "informative")
          row(
            `    ${audit.id}`,
            audit.displayValue ?? String(audit.score),
            (audit.details?.items ?? [])
              .map((i) => i.url ?? i.node?.snippet ?? "")
              .filter(Boolean)
              .slice(0, 3)
              .join(" ")
              .slice(0, 160),
          );
      }
      // Compares the raw score; a null one counts as 0 in the comparison and so fails.
      budget(
        `Lighthouse performance, ${step.name}`,
        score(c.performance),
        String(LIGHTHOUSE_PERFORMANCE),
        c.performance.score >= LIGHTHOUSE_PERFORMANCE,
      );
      // The limit is the full score of 1, so 0.99 already fails.
      budget(
        `Lighthouse accessibility, ${step.name}`,
        score(c.accessibility),
        LIGHTHOUSE_ACCESSIBILITY.toFixed(2),
        c.accessibility.score >= LIGHTHOUSE_ACCESSIBILITY,
      );
    }
  } finally {
    await browser.close();
  }
}
