// Measures the performance budgets against production builds served by `vite preview`.
// Prints one line per budget and exits 1 when any of them fails.
// The in-page helpers below run in the browser, handed over by page.evaluate.
/* global document, MutationObserver, requestAnimationFrame */
import { execFileSync, execSync, spawn } from "node:child_process";
import { createServer } from "node:net";
import { chromium } from "@playwright/test";

const FCP_BUDGET_MS = 300;
const PUSH_BUDGET_MS = 50;
const HEAP_BUDGET_MB = 2;
const COLD_LOADS = 5;
const PUSHES = 10;
const CYCLES = 200;

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    return execSync("command -v chromium", { encoding: "utf8", shell: "/bin/sh" }).trim();
  } catch {
    throw new Error("chromium not found on PATH; install Debian's chromium or set CHROMIUM_PATH");
  }
}

function freePort() {
  return new Promise((resolve, reject) => {
    const srv = createServer();
    srv.once("error", reject);
    srv.listen(0, "127.0.0.1", () => {
      const { port } = srv.address();
      srv.close(() => resolve(port));
    });
  });
}

function build(env) {
  execSync("npx vite build --logLevel warn", { stdio: "inherit", env: { ...process.env, ...env } });
}

// Own process group, so stopping it also stops the vite child that npx starts.
async function preview(outDir) {
  const port = await freePort();
  const child = spawn(
    "npx",
    [
      "vite",
      "preview",
      "--outDir",
      outDir,
      "--host",
      "127.0.0.1",
      "--port",
      String(port),
      "--strictPort",
      "--bypass-lock",
    ],
    { detached: true, stdio: ["ignore", "ignore", "inherit"] },
  );
  const url = `http://127.0.0.1:${port}`;
  const deadline = Date.now() + 30_000;
  for (;;) {
    if (child.exitCode !== null) throw new Error(`vite preview for ${outDir} exited early`);
    try {
      if ((await fetch(`${url}/`)).ok) break;
    } catch {
      // not listening yet
    }
    if (Date.now() > deadline) throw new Error(`vite preview for ${outDir} did not start`);
    await new Promise((r) => setTimeout(r, 200));
  }
  return { url, stop: () => stopGroup(child) };
}

function stopGroup(child) {
  if (child.exitCode !== null || child.signalCode !== null) return;
  try {
    process.kill(-child.pid, "SIGTERM");
  } catch {
    // already gone
  }
}

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

const results = [];
function report(name, value, budget, pass) {
  results.push(pass);
  console.log(`${pass ? "PASS" : "FAIL"}  ${name}: ${value} (budget ${budget})`);
}

// The bundle-size script owns the rule for what the start page loads; read its total.
function initialJsKb() {
  let out;
  try {
    out = execFileSync("node", ["scripts/bundle-size.mjs"], { encoding: "utf8" });
  } catch (error) {
    out = String(error.stdout ?? "");
  }
  const m = out.match(/Initial JavaScript: ([\d.]+) KB gzip \(budget ([\d.]+) KB\)/);
  if (!m) throw new Error(`unexpected bundle-size output:\n${out}`);
  return { kb: Number(m[1]), budgetKb: Number(m[2]) };
}

async function coldFcp(browser, url) {
  const context = await browser.newContext({ viewport: { width: 360, height: 690 } });
  try {
    const page = await context.newPage();
    await page.goto(`${url}/`);
    const handle = await page.waitForFunction(
      () => performance.getEntriesByName("first-contentful-paint", "paint")[0]?.startTime,
      null,
      { timeout: 10_000 },
    );
    return await handle.jsonValue();
  } finally {
    await context.close();
  }
}

// Runs in the page: clicks Push and resolves with the time from the click to just after
// the first frame that holds the child page's heading.
function timePush() {
  const hasChild = () =>
    [...document.querySelectorAll("h1")].some((h) => h.textContent === "Child page");
  const push = [...document.querySelectorAll("button")].find((b) => b.textContent === "Push");
  if (!push) throw new Error("no Push button");
  if (hasChild()) throw new Error("child page already open");
  return new Promise((resolve) => {
    let start = 0;
    const observer = new MutationObserver(() => {
      if (!hasChild()) return;
      observer.disconnect();
      requestAnimationFrame(() => {
        // A message posted from the frame callback arrives after that frame is painted.
        const channel = new MessageChannel();
        channel.port1.onmessage = () => resolve(performance.now() - start);
        channel.port2.postMessage(null);
      });
    });
    observer.observe(document.body, { childList: true, subtree: true });
    start = performance.now();
    push.click();
  });
}

// Runs in the page: opens ("open") or closes ("close") the child page and resolves once
// its slide has played out. The exiting page stays in the DOM until then.
async function step(action) {
  const childHeading = () =>
    [...document.querySelectorAll("h1")].find((h) => h.textContent === "Child page");
  const button = (label) =>
    [...document.querySelectorAll("button")].find((b) => b.textContent === label);
  const until = async (ok) => {
    const deadline = performance.now() + 5000;
    while (!ok()) {
      if (performance.now() > deadline) throw new Error(`harness did not ${action} the page`);
      await new Promise((r) => setTimeout(r, 10));
    }
  };
  const settle = () =>
    Promise.all(
      document
        .getAnimations()
        .filter((a) => a.effect?.getTiming().iterations !== Infinity)
        .map((a) => a.finished.catch(() => undefined)),
    );
  if (action === "open") {
    await until(() => !childHeading() && button("Push"));
    button("Push").click();
    await until(() => childHeading() && button("Return result"));
  } else {
    await until(() => button("Return result"));
    await settle();
    button("Return result").click();
    await until(() => !childHeading());
  }
  await settle();
}

async function cycle(page) {
  await page.evaluate(step, "open");
  await page.evaluate(step, "close");
}

async function heapMb(cdp) {
  await cdp.send("HeapProfiler.collectGarbage");
  const { usedSize } = await cdp.send("Runtime.getHeapUsage");
  return usedSize / (1024 * 1024);
}

async function openHarness(browser, url) {
  const context = await browser.newContext({ viewport: { width: 360, height: 690 } });
  const page = await context.newPage();
  await page.goto(`${url}/harness.html`);
  await page.getByRole("heading", { name: "Harness" }).waitFor();
  await page.getByRole("button", { name: "Push" }).waitFor();
  return { context, page };
}

async function main() {
  const stops = [];
  let browser;
  try {
    console.log("Building dist/ and dist-e2e/ ...");
    build({ E2E_HARNESS: "" });
    build({ E2E_HARNESS: "1" });

    const { kb, budgetKb } = initialJsKb();
    report(
      "Initial JavaScript (gzip), splash route",
      `${kb.toFixed(1)} KB`,
      `${budgetKb} KB`,
      kb <= budgetKb,
    );

    const app = await preview("dist");
    stops.push(app.stop);
    const harness = await preview("dist-e2e");
    stops.push(harness.stop);

    browser = await chromium.launch({
      executablePath: chromiumPath(),
      args: [
        "--disable-background-networking",
        "--disable-component-update",
        "--disable-sync",
        "--no-first-run",
        "--disable-quic",
      ],
    });

    const fcps = [];
    for (let i = 0; i < COLD_LOADS; i++) fcps.push(await coldFcp(browser, app.url));
    const fcp = median(fcps);
    report(
      `Splash first-contentful-paint, median of ${COLD_LOADS} cold loads`,
      `${fcp.toFixed(0)} ms`,
      `${FCP_BUDGET_MS} ms`,
      fcp <= FCP_BUDGET_MS,
    );

    {
      const { context, page } = await openHarness(browser, harness.url);
      try {
        // One untimed push first, so the route's code is loaded as in a running app.
        await cycle(page);
        const times = [];
        for (let i = 0; i < PUSHES; i++) {
          times.push(await page.evaluate(timePush));
          await page.evaluate(step, "close");
        }
        const push = median(times);
        report(
          `Named route mounted and painted after toNamed, median of ${PUSHES}`,
          `${push.toFixed(1)} ms`,
          `${PUSH_BUDGET_MS} ms`,
          push <= PUSH_BUDGET_MS,
        );
      } finally {
        await context.close();
      }
    }

    {
      const { context, page } = await openHarness(browser, harness.url);
      try {
        const cdp = await page.context().newCDPSession(page);
        await cycle(page);
        const first = await heapMb(cdp);
        for (let i = 1; i < CYCLES; i++) await cycle(page);
        const last = await heapMb(cdp);
        const growth = last - first;
        report(
          `Heap growth over ${CYCLES} open-and-close cycles`,
          `${growth.toFixed(2)} MB (${first.toFixed(2)} -> ${last.toFixed(2)} MB)`,
          `${HEAP_BUDGET_MB} MB`,
          growth <= HEAP_BUDGET_MB,
        );
      } finally {
        await context.close();
      }
    }

    console.log("SKIP  Lighthouse performance score: Lighthouse is not installed");
  } finally {
    await browser?.close();
    for (const stop of stops) stop();
  }
  if (results.includes(false)) process.exit(1);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
