// What the bench's parts share: the budgets and counts, the table's rows and verdicts, the
// mobile context with its slowed CPU, and the in-page waits for a resting app.
/* global window, document, requestAnimationFrame, requestIdleCallback */

export const ENTRY_BUDGET_KB = 105;
export const INITIAL_BUDGET_KB = 130;
export const SPLASH_BUDGET_MS = 300;
export const LIGHTHOUSE_PERFORMANCE = 0.98;
export const LIGHTHOUSE_ACCESSIBILITY = 1;
// A real page's first paint against the floor of the same run: the budget, and the design's aim.
export const PAINT_RATIO_BUDGET = 1.6;
export const PAINT_RATIO_AIM = 1.5;
export const HEAP_BUDGET_MB = 2;
export const CPU_SLOWDOWN = 4;
export const COLD_LOADS = 15;
export const REPETITIONS = 3;
export const PUSHES = 10;
export const SCANS = 5;
export const CYCLES = 200;
export const SCAN_REPORT_DELAY_MS = 320;
// The demo backend answers a POST after this long (src/demo/mock-db.ts, DEMO_DELAYS.post).
export const DEMO_POST_DELAY_MS = 350;
export const SCAN_OWN_BUDGET_MS = 100;
export const DECODE_BUDGET_MS = 50;
export const DECODES = 10;

export const VIEWPORT = { width: 360, height: 690 };
export const MOBILE_UA =
  "Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/130.0.0.0 Mobile Safari/537.36";
export const BROWSER_ARGS = [
  "--disable-background-networking",
  "--disable-component-update",
  "--disable-sync",
  "--no-first-run",
  "--disable-quic",
];

/** The value below which a share `p` of `values` lies (nearest rank). */
export function percentile(values, p) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.max(0, Math.ceil(p * sorted.length) - 1)];
}

export function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

export const rows = [];
export const verdicts = [];
export function row(name, value, note = "") {
  rows.push([name, value, note]);
}
export function budget(name, value, limit, pass) {
  verdicts.push([pass, name, value, limit]);
}
export const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
export const ms = (value) => `${value.toFixed(0)} ms`;

export async function mobileContext(browser, options = {}) {
  const context = await browser.newContext({
    viewport: VIEWPORT,
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    userAgent: MOBILE_UA,
    ...options,
  });
  return context;
}

export async function slowCpu(context, page) {
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
  return cdp;
}

// Runs in the page: resolves once no entry is sliding and nothing named `gone` is left.
export async function settle(gone) {
  const deadline = performance.now() + 10_000;
  const done = () =>
    !gone || !document.querySelector(`[data-route="${gone}"]`)
      ? document.querySelectorAll('[data-phase="entering"], [data-phase="exiting"]').length === 0
      : false;
  while (!done()) {
    if (performance.now() > deadline) throw new Error(`the stack did not settle (${gone})`);
    await new Promise((r) => setTimeout(r, 10));
  }
}

// Runs in the page: resolves once the main thread has been idle, so an opening is timed from
// a resting app and not over what the last closing left running (its unmount, the page
// beneath turning interactive again, a collection of what it dropped).
export function idle() {
  return new Promise((resolve) => {
    requestAnimationFrame(() => requestIdleCallback(() => resolve(), { timeout: 2000 }));
  });
}

// Runs in the page: notes the start and the answer of each lookup sent to `path` at the
// request gateway, so the demo backend's own delay is told apart from the app's work around it.
export function recordLookups(path) {
  window.benchLookups = [];
  const gateway = window.benchApp.RemoteService;
  const original = gateway.simplePost.bind(gateway);
  gateway.simplePost = async (at, body) => {
    if (at !== path) return original(at, body);
    const lookup = { start: performance.now(), answered: undefined };
    window.benchLookups.push(lookup);
    try {
      return await original(at, body);
    } finally {
      lookup.answered = performance.now();
    }
  };
}
