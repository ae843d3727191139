// Measures what a phone feels against the production builds, served by `vite preview`, in
// Debian's chromium: a mobile context at 360 x 690 with the CPU slowed four times. Prints one
// table and a PASS/FAIL line per budget of design.md, and exits 1 when any budget fails.
// `--only=sizes,splash,lighthouse,routes,scan,heap` runs a part of it (no verdict then).
// The in-page helpers below run in the browser, handed over by page.evaluate.
/* global window, document, MutationObserver, requestAnimationFrame, requestIdleCallback */
import { execSync } from "node:child_process";
import { mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { cpus } from "node:os";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import { chromium } from "@playwright/test";
import { startFlow } from "lighthouse";
import puppeteer from "puppeteer-core";
import QRCode from "qrcode";
import { chromiumPath, preview } from "./preview-server.mjs";

const ENTRY_BUDGET_KB = 105;
const INITIAL_BUDGET_KB = 130;
const SPLASH_BUDGET_MS = 300;
const LIGHTHOUSE_PERFORMANCE = 0.98;
const LIGHTHOUSE_ACCESSIBILITY = 1;
const PUSH_BUDGET_MS = 50;
const HEAP_BUDGET_MB = 2;
const CPU_SLOWDOWN = 4;
const COLD_LOADS = 15;
const PUSHES = 20;
const SCANS = 5;
const CYCLES = 200;
const SCAN_REPORT_DELAY_MS = 320;

const VIEWPORT = { width: 360, height: 690 };
const MOBILE_UA =
  "Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/130.0.0.0 Mobile Safari/537.36";
const BROWSER_ARGS = [
  "--disable-background-networking",
  "--disable-component-update",
  "--disable-sync",
  "--no-first-run",
  "--disable-quic",
];
const STICKER = "https://mirovane.com/qr?id=MRV-DEMO-P1";
const CAMERA_FILE = join("e2e", ".artifacts", "bench-sticker.y4m");

/** The real pages whose opening is timed, with their arguments. */
const TIMED_ROUTES = [
  ["/route_my_profile", undefined],
  ["/route_about", undefined],
  ["/route_static_page", { pageType: "Privacy Policy" }],
  ["/route_help_support", undefined],
  ["/route_invoice_history", undefined],
];
/**
 * The harness's bare page, timed in the same turns: what any opening costs on this machine
 * (the navigator, the slide's first frame, the page beneath), so a real page's figure can be
 * read against it. Not a budget.
 */
const FLOOR_ROUTE = ["/harness_child", undefined];
/** Opened and closed in turn for the heap: a camera, a carousel, a form. */
const CYCLED_ROUTES = ["/route_scan_Qr", "/route_on_boarding", "/route_edit_profile_details"];

const only = process.argv
  .find((a) => a.startsWith("--only="))
  ?.slice(7)
  .split(",");
const runs = (part) => !only || only.includes(part);

function build(env) {
  execSync("npx vite build --manifest --logLevel warn", {
    stdio: "inherit",
    env: { ...process.env, ...env },
  });
}

/** The value below which a share `p` of `values` lies (nearest rank). */
function percentile(values, p) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.max(0, Math.ceil(p * sorted.length) - 1)];
}

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

const rows = [];
const verdicts = [];
function row(name, value, note = "") {
  rows.push([name, value, note]);
}
function budget(name, value, limit, pass) {
  verdicts.push([pass, name, value, limit]);
}
const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
const ms = (value) => `${value.toFixed(0)} ms`;

// ---- sizes ---------------------------------------------------------------------------

const gzipOf = (dist, file) => gzipSync(readFileSync(join(dist, file))).length;

/** A chunk's file and every chunk it imports statically, from Vite's manifest. */
function closure(manifest, key, seen = new Set()) {
  if (seen.has(key)) return seen;
  seen.add(key);
  for (const next of manifest[key]?.imports ?? []) closure(manifest, next, seen);
  return seen;
}

function sizes() {
  const dist = "dist";
  const manifest = JSON.parse(readFileSync(join(dist, ".vite", "manifest.json"), "utf8"));
  const entryKey = Object.keys(manifest).find((k) => manifest[k].isEntry);
  const entry = gzipOf(dist, manifest[entryKey].file);
  row("Entry chunk (gzip)", kb(entry), manifest[entryKey].file);
  budget("Entry chunk (gzip)", kb(entry), `${ENTRY_BUDGET_KB} KB`, entry / 1024 <= ENTRY_BUDGET_KB);
  const startup = closure(manifest, entryKey);
  const own = (key) =>
    [...closure(manifest, key)]
      .filter((k) => !startup.has(k))
      .reduce((sum, k) => sum + gzipOf(dist, manifest[k].file), 0);
  for (const key of Object.keys(manifest)
    .filter((k) => /\.page\.tsx?$/.test(k))
    .sort()) {
    row(`  route chunk ${key.replace(/^.*\//, "").replace(/\.page\.tsx?$/, "")}`, kb(own(key)));
  }
  const demo = Object.keys(manifest).find((k) => k.endsWith("demo/demo-backend.ts"));
  if (demo) row("Demo backend chunks (gzip)", kb(own(demo)));
  return { dist, manifest };
}

// ---- splash --------------------------------------------------------------------------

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
    // index.html paints a first frame of its own into the root; the app's has no mark.
    if (document.querySelector("#root > :not([data-boot-splash])")) {
      window.benchFirstRender = performance.now();
      observer.disconnect();
    }
  }).observe(document, { childList: true, subtree: true });
}

async function mobileContext(browser, options = {}) {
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

async function slowCpu(context, page) {
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
  return cdp;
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

async function splash(browser, app, dist) {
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

// ---- Lighthouse ----------------------------------------------------------------------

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

async function lighthouse(app) {
  const browser = await puppeteer.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: ["--no-sandbox", "--disable-gpu", "--disable-dev-shm-usage", ...BROWSER_ARGS],
  });
  try {
    const page = await browser.newPage();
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
        await page.evaluate(() =>
          [...document.querySelectorAll("[role=button], button")]
            .find((e) => e.textContent.trim() === "Skip" && !e.closest("[inert]"))
            .click(),
        );
        await waitForText(page, "India's #1 Vehicle QR Scan App");
      },
      { name: "login" },
    );
    const result = await flow.createFlowResult();
    for (const step of result.steps) {
      const c = step.lhr.categories;
      const score = (x) => (x.score ?? 0).toFixed(2);
      const a = step.lhr.audits;
      row(
        `Lighthouse ${step.name}: performance / accessibility / best practices`,
        `${score(c.performance)} / ${score(c.accessibility)} / ${score(c["best-practices"])}`,
        `FCP ${a["first-contentful-paint"].displayValue}, LCP ${a["largest-contentful-paint"].displayValue}, TBT ${a["total-blocking-time"].displayValue}`,
      );
      for (const ref of c.performance.auditRefs) {
        const audit = a[ref.id];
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
      budget(
        `Lighthouse performance, ${step.name}`,
        score(c.performance),
        String(LIGHTHOUSE_PERFORMANCE),
        c.performance.score >= LIGHTHOUSE_PERFORMANCE,
      );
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

// ---- real routes in the harness build ------------------------------------------------

function stickerY4m(text, file) {
  // The same picture as the browser tests' fake camera: the sticker's QR, black on white.
  const W = 640;
  const H = 480;
  const px = 6;
  const qr = QRCode.create(text, { errorCorrectionLevel: "M" });
  const size = qr.modules.size;
  const luma = Buffer.alloc(W * H, 235);
  const left = Math.floor((W - size * px) / 2);
  const top = Math.floor((H - size * px) / 2);
  for (let row = 0; row < size; row++)
    for (let col = 0; col < size; col++) {
      if (!qr.modules.get(row, col)) continue;
      for (let y = 0; y < px; y++) {
        const at = (top + row * px + y) * W + left + col * px;
        luma.fill(16, at, at + px);
      }
    }
  const chroma = Buffer.alloc((W / 2) * (H / 2) * 2, 128);
  const header = Buffer.from(`YUV4MPEG2 W${W} H${H} F30:1 Ip A1:1 C420jpeg\n`, "latin1");
  mkdirSync(join("e2e", ".artifacts"), { recursive: true });
  writeFileSync(file, Buffer.concat([header, Buffer.from("FRAME\n", "latin1"), luma, chroma]));
}

// Runs in the page: resolves once no entry is sliding and nothing named `gone` is left.
async function settle(gone) {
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
function idle() {
  return new Promise((resolve) => {
    requestAnimationFrame(() => requestIdleCallback(() => resolve(), { timeout: 2000 }));
  });
}

// Runs in the page: opens `name` and resolves with the time from `toNamed` to just after
// the first frame that holds the page with content and, when `keep`, the page's markup as it
// stood in that frame (copied only when asked, since the copy would count in the time).
function timeToNamed([name, args, keep]) {
  const { nav } = window.benchApp;
  return new Promise((resolve) => {
    let start = 0;
    const observer = new MutationObserver(() => {
      const el = document.querySelector(`[data-route="${name}"]:not([data-phase="exiting"])`);
      if (!el || el.textContent.trim().length === 0) return;
      observer.disconnect();
      let markup = null;
      if (keep) {
        const copy = el.cloneNode(true);
        copy.removeAttribute("data-route");
        copy.setAttribute("data-bench-markup", name);
        markup = copy.outerHTML;
      }
      requestAnimationFrame(() => {
        // A message posted from the frame callback arrives after that frame is painted.
        const channel = new MessageChannel();
        channel.port1.onmessage = () => resolve({ ms: performance.now() - start, markup });
        channel.port2.postMessage(null);
      });
    });
    observer.observe(document.body, { childList: true, subtree: true, characterData: true });
    start = performance.now();
    void nav.toNamed(name, args ? { arguments: args } : undefined);
  });
}

// Runs in the page: puts `html` (a page's first-frame markup) where the navigator puts a page,
// over the same page beneath, with no script work of the app, and resolves with the time to
// just after the frame that paints it: what the browser alone needs to draw that page here.
// It is taken out again once its slide is over.
function timeMarkup(html) {
  const beneath = document.querySelector('[data-route="/route_home"]');
  const template = document.createElement("template");
  template.innerHTML = html;
  const el = template.content.firstElementChild;
  return new Promise((resolve) => {
    const start = performance.now();
    beneath.parentElement.appendChild(el);
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        const took = performance.now() - start;
        setTimeout(() => {
          el.remove();
          resolve(took);
        }, 400);
      };
      channel.port2.postMessage(null);
    });
  });
}

// Runs in the page: back to the home shell.
function closeToHome() {
  window.benchApp.nav.until((entry) => entry.name === "/route_home");
}

async function open(page, name, args) {
  await page.evaluate(
    ([n, a]) => void window.benchApp.nav.toNamed(n, a ? { arguments: a } : undefined),
    [name, args],
  );
  await page.locator(`[data-route="${name}"]`).first().waitFor();
  await page.evaluate(settle, null);
}

async function close(page, name) {
  await page.evaluate(closeToHome);
  await page.evaluate(settle, name);
}

// The handle exists before the shell has added its routes: wait for the harness's own
// first page, after which every route can be opened.
async function harnessReady(page) {
  await page.waitForFunction(() => window.benchApp !== undefined);
  await page.locator('[data-route="/harness_home"]').waitFor({ timeout: 15_000 });
}

async function signedInHarness(browser, url, options) {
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

async function routes(browser, harness) {
  const { context, page } = await signedInHarness(browser, harness.url);
  try {
    await slowCpu(context, page);
    // One untimed opening of each first, so every page's chunk is loaded as in a running app;
    // it also keeps each real page's first-frame markup.
    const timed = [...TIMED_ROUTES, FLOOR_ROUTE];
    const markup = [];
    for (const [name, args] of timed) {
      markup.push((await page.evaluate(timeToNamed, [name, args, true])).markup);
      await page.evaluate(settle, null);
      await close(page, name);
    }
    // The routes take turns, so a slow spell of the machine falls on all of them alike
    // rather than on whichever route it happened to meet; each page's markup alone is
    // timed in the same turn.
    const times = timed.map(() => []);
    const alone = timed.map(() => []);
    for (let i = 0; i < PUSHES; i++) {
      for (const [r, [name, args]] of timed.entries()) {
        await page.evaluate(idle);
        times[r].push((await page.evaluate(timeToNamed, [name, args, false])).ms);
        await page.evaluate(settle, null);
        await close(page, name);
        await page.evaluate(idle);
        alone[r].push(await page.evaluate(timeMarkup, markup[r]));
      }
    }
    const floor = median(times.at(-1));
    row(
      `toNamed to first paint, the harness's bare page (floor), median of ${PUSHES}`,
      `${floor.toFixed(1)} ms`,
      `its markup alone ${median(alone.at(-1)).toFixed(1)} ms`,
    );
    const medians = [];
    for (const [r, [name]] of TIMED_ROUTES.entries()) {
      const m = median(times[r]);
      const bare = median(alone[r]);
      medians.push([name, m, bare]);
      row(
        `toNamed to first paint ${name}, median of ${PUSHES}`,
        `${m.toFixed(1)} ms`,
        `${(m / floor).toFixed(2)} x floor, p25 ${percentile(times[r], 0.25).toFixed(1)} ms`,
      );
      row(
        `  its first-frame markup alone, painted in its place, median of ${PUSHES}`,
        `${bare.toFixed(1)} ms`,
        `the app's own work ${(m - bare).toFixed(1)} ms`,
      );
    }
    const worst = medians.reduce((a, b) => (b[1] > a[1] ? b : a));
    const overAlone = medians.filter(([, , bare]) => bare > PUSH_BUDGET_MS).map(([n]) => n);
    budget(
      "Real pages painted after toNamed (worst median)",
      `${worst[1].toFixed(1)} ms (${worst[0]})` +
        (overAlone.length > 0
          ? `; the markup alone of ${overAlone.join(", ")} takes longer than the budget here`
          : ""),
      `${PUSH_BUDGET_MS} ms`,
      worst[1] <= PUSH_BUDGET_MS,
    );
  } finally {
    await context.close();
  }
}

// Runs in the page before its scripts: notes when each camera stream starts.
function recordCamera() {
  window.benchCameraStarts = [];
  const media = navigator.mediaDevices;
  const original = media.getUserMedia.bind(media);
  media.getUserMedia = async (constraints) => {
    const stream = await original(constraints);
    window.benchCameraStarts.push(performance.now());
    return stream;
  };
}

// Notes the moment the owner's name is first in the page, so the figure is not the
// test runner's polling interval: a mutation observer sees it in the frame it lands.
function watchForText(text) {
  window.benchTextAt = undefined;
  // textContent needs no layout; the name counts once more of it is in the page than now.
  const count = () => (document.body.textContent ?? "").split(text).length;
  const before = count();
  const observer = new MutationObserver(() => {
    if (window.benchTextAt === undefined && count() > before) {
      window.benchTextAt = performance.now();
      observer.disconnect();
    }
  });
  observer.observe(document.body, { childList: true, subtree: true, characterData: true });
}

async function cameraBrowser() {
  stickerY4m(STICKER, CAMERA_FILE);
  return chromium.launch({
    executablePath: chromiumPath(),
    args: [
      ...BROWSER_ARGS,
      "--use-fake-device-for-media-stream",
      "--use-fake-ui-for-media-stream",
      `--use-file-for-fake-video-capture=${CAMERA_FILE}`,
    ],
  });
}

async function scan(browser, harness) {
  const { context, page } = await signedInHarness(browser, harness.url, {
    permissions: ["camera"],
  });
  try {
    await page.addInitScript(recordCamera);
    await page.reload();
    await harnessReady(page);
    await page.evaluate(() => void window.benchApp.nav.offAllNamed("/route_home"));
    await page
      .locator('[data-route="/route_home"]')
      .getByRole("heading", { name: "Home" })
      .waitFor();
    await slowCpu(context, page);
    const times = [];
    for (let i = 0; i < SCANS; i++) {
      const started = await page.evaluate(() => window.benchCameraStarts.length);
      await page.evaluate(watchForText, "Rohan");
      await page.evaluate(() => void window.benchApp.nav.toNamed("/route_scan_Qr"));
      await page.getByText("Rohan", { exact: true }).waitFor({ timeout: 15_000 });
      const sheetAt = await page.evaluate(() => window.benchTextAt ?? performance.now());
      const startAt = await page.evaluate((n) => window.benchCameraStarts[n], started);
      times.push(sheetAt - startAt);
      await close(page, "/route_scan_Qr");
    }
    row(
      `Camera start to detail sheet, median of ${SCANS}`,
      ms(median(times)),
      `the scanner itself waits ${SCAN_REPORT_DELAY_MS} ms`,
    );
  } finally {
    await context.close();
  }
}

async function heapMb(cdp) {
  await cdp.send("HeapProfiler.collectGarbage");
  const { usedSize } = await cdp.send("Runtime.getHeapUsage");
  return usedSize / (1024 * 1024);
}

async function heap(browser, harness) {
  const { context, page } = await signedInHarness(browser, harness.url, {
    permissions: ["camera"],
  });
  try {
    const cdp = await context.newCDPSession(page);
    const cycle = async (i) => {
      const name = CYCLED_ROUTES[i % CYCLED_ROUTES.length];
      await open(page, name);
      await close(page, name);
    };
    for (let i = 0; i < CYCLED_ROUTES.length; i++) await cycle(i);
    // Back at the home shell, only it may own registrations besides the whole-run ones.
    const registered = () =>
      page.evaluate(() => {
        const { container, nav } = window.benchApp;
        const home = nav.topPage.id;
        return container
          .registrations()
          .map((r) => ({ ...r, left: ![null, home].includes(r.owner) }));
      });
    const before = await registered();
    const first = await heapMb(cdp);
    for (let i = CYCLED_ROUTES.length; i < CYCLES; i++) await cycle(i);
    const last = await heapMb(cdp);
    const after = await registered();
    const growth = last - first;
    row(
      `Heap after ${CYCLES} open-and-close cycles (camera, carousel, form in turn)`,
      `${last.toFixed(2)} MB`,
      `first round ${first.toFixed(2)} MB, growth ${growth.toFixed(2)} MB`,
    );
    budget(
      `Heap growth over ${CYCLES} cycles`,
      `${growth.toFixed(2)} MB`,
      `${HEAP_BUDGET_MB} MB`,
      growth <= HEAP_BUDGET_MB,
    );
    const owned = after.filter((r) => r.left);
    row(
      "Container after the cycles",
      `${after.length} registrations`,
      `before ${before.length}; owned by a closed route: ${owned.length}`,
    );
    budget(
      "Container holds only whole-run controllers after the cycles",
      `${owned.length} owned by a closed route, ${after.length - before.length} more than before`,
      "0 and 0",
      owned.length === 0 && after.length <= before.length,
    );
  } finally {
    await context.close();
  }
}

// ---- main ----------------------------------------------------------------------------

function printTable() {
  const width = Math.max(...rows.map((r) => r[0].length));
  const valueWidth = Math.max(...rows.map((r) => r[1].length));
  console.log("");
  for (const [name, value, note] of rows)
    console.log(`${name.padEnd(width)}  ${value.padStart(valueWidth)}  ${note}`);
  console.log("");
  for (const [pass, name, value, limit] of verdicts)
    console.log(`${pass ? "PASS" : "FAIL"}  ${name}: ${value} (budget ${limit})`);
}

async function main() {
  const began = Date.now();
  const stops = [];
  const browsers = [];
  console.log(
    `Machine: ${cpus().length} cores; CPU slowed ${CPU_SLOWDOWN}x; ${VIEWPORT.width} x ${VIEWPORT.height} mobile`,
  );
  try {
    console.log("Building dist/ and dist-e2e/ ...");
    build({ E2E_HARNESS: "" });
    if (runs("routes") || runs("scan") || runs("heap")) build({ E2E_HARNESS: "1" });
    const { dist } = sizes();
    const app = await preview("dist");
    stops.push(app.stop);

    const launch = () =>
      chromium.launch({ executablePath: chromiumPath(), args: BROWSER_ARGS }).then((b) => {
        browsers.push(b);
        return b;
      });
    if (runs("splash")) await splash(await launch(), app, dist);
    if (runs("lighthouse")) await lighthouse(app);
    if (runs("routes") || runs("scan") || runs("heap")) {
      const harness = await preview("dist-e2e");
      stops.push(harness.stop);
      if (runs("routes")) await routes(browsers[0] ?? (await launch()), harness);
      if (runs("scan") || runs("heap")) {
        const camera = await cameraBrowser();
        browsers.push(camera);
        if (runs("scan")) await scan(camera, harness);
        if (runs("heap")) await heap(camera, harness);
      }
    }
  } finally {
    for (const b of browsers) await b.close();
    for (const stop of stops) stop();
  }
  printTable();
  console.log(
    `\nBench took ${((Date.now() - began) / 1000).toFixed(0)} s on ${cpus().length} cores.`,
  );
  if (only) console.log(`Partial run (${only.join(", ")}): no overall verdict.`);
  if (verdicts.some(([pass]) => !pass)) process.exit(1);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
