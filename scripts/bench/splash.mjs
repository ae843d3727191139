// Cold loads of the splash beside a static page of the same size, the floor on this machine.
/* global window, document, MutationObserver, requestAnimationFrame */
import { readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import {
  COLD_LOADS,
  INITIAL_BUDGET_KB,
  SPLASH_BUDGET_MS,
  budget,
  kb,
  median,
  mobileContext,
  ms,
  row,
  slowCpu,
} from "./common.mjs";
import { gzipOf } from "./sizes.mjs";

// Runs in the page before its scripts: notes, at every frame, whether the splash's logo or
// the walkthrough is on screen, and when the app first rendered into its root.
function recordFrames() {
  window.benchFrames = [];
  window.benchFirstRender = null;
  const tick = () => {
    const logo = document.querySelector(".splash-page img");
    window.benchFrames.push({
      t: performance.now(),
      splash: Boolean(logo?.complete && logo.naturalWidth > 0),
      walkthrough: Boolean(document.querySelector('[data-route="/route_on_boarding"]')),
    });
    if (performance.now() < 5000) requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
  new MutationObserver((_, observer) => {
    // index.html paints a first frame of its own beside the root; the app renders into it.
    if (document.querySelector("#root > *")) {
      window.benchFirstRender = performance.now();
      observer.disconnect();
    }
  }).observe(document, { childList: true, subtree: true });
}

/** One cold load: first contentful paint, whether the splash was what it painted, and the
 * scripts fetched before the app's first render. */
async function coldLoad(browser, url, renders) {
  const context = await mobileContext(browser);
  try {
    const page = await context.newPage();
    await slowCpu(context, page);
    await page.addInitScript(recordFrames);
    await page.goto(url);
    const fcp = await (
      await page.waitForFunction(
        () => performance.getEntriesByName("first-contentful-paint", "paint")[0]?.startTime,
        null,
        { timeout: 15_000 },
      )
    ).jsonValue();
    // The frame painted at FCP is the last one that began before it.
    const frames = await page.evaluate(() => window.benchFrames);
    const painted = frames.filter((f) => f.t <= fcp).pop();
    if (!renders) return { fcp, splash: Boolean(painted?.splash), scripts: [] };
    await page.waitForFunction(() => window.benchFirstRender !== null, null, { timeout: 15_000 });
    const scripts = await page.evaluate(() =>
      performance
        .getEntriesByType("resource")
        .filter((e) => e.name.endsWith(".js") && e.startTime < window.benchFirstRender)
        .map((e) => new URL(e.name).pathname),
    );
    return {
      fcp,
      splash: Boolean(painted?.splash) && !painted.walkthrough,
      scripts,
    };
  } finally {
    await context.close();
  }
}

// A page of the same size as the app's index.html, showing the same logo on the same
// background: the fastest a page can paint here.
function writeFloorPage(dist) {
  const size = readFileSync(join(dist, "index.html")).length;
  const head =
    '<!doctype html><html lang="en"><head><meta charset="UTF-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>floor</title></head>' +
    '<body style="margin:0;height:100vh;display:flex;align-items:center;justify-content:center;background:linear-gradient(#0e1a10,#16241a)">' +
    '<div class="splash-page"><img src="/assets/images/app_logo.png" alt="logo" width="220"></div></body></html>';
  const pad = Math.max(0, size - head.length - 9);
  writeFileSync(join(dist, "bench-floor.html"), `${head}<!--${"x".repeat(pad)}-->`);
}

export async function splash(browser, app, dist) {
  writeFloorPage(dist);
  const loads = [];
  const floors = [];
  for (let i = 0; i < COLD_LOADS; i++) {
    loads.push(await coldLoad(browser, `${app.url}/`, true));
    floors.push(await coldLoad(browser, `${app.url}/bench-floor.html`, false));
  }
  const fcp = median(loads.map((l) => l.fcp));
  const floor = median(floors.map((l) => l.fcp));
  const notSplash = loads.filter((l) => !l.splash).length;
  const slow = loads.filter((l) => l.fcp > 2 * fcp).length;
  row(
    `Splash first paint, median of ${COLD_LOADS}`,
    ms(fcp),
    `floor ${ms(floor)}, ratio ${(fcp / floor).toFixed(2)}, over 2x median: ${slow}, not the splash: ${notSplash}`,
  );
  budget(
    "Splash painted from navigation start",
    `${ms(fcp)}, ${notSplash} of ${COLD_LOADS} painted something else first`,
    `${SPLASH_BUDGET_MS} ms, the splash`,
    fcp <= SPLASH_BUDGET_MS && notSplash === 0,
  );
  const fetched = [...new Set(loads.flatMap((l) => l.scripts))];
  const bytes = fetched.reduce((sum, src) => sum + gzipOf(dist, src.replace(/^\//, "")), 0);
  row("Start-up JavaScript before first render (gzip)", kb(bytes), `${fetched.length} files`);
  budget(
    "Initial JavaScript (gzip), splash route",
    kb(bytes),
    `${INITIAL_BUDGET_KB} KB`,
    bytes / 1024 <= INITIAL_BUDGET_KB,
  );
}
