// Real pages timed from `toNamed` to their first frame, in turns with the harness's bare page.
// The in-page helpers run in the browser, handed over by page.evaluate.
/* global window, document, MutationObserver, requestAnimationFrame */
import {
  PUSHES,
  PUSH_BUDGET_MS,
  budget,
  idle,
  median,
  percentile,
  row,
  settle,
  slowCpu,
} from "./common.mjs";
import { close, signedInHarness } from "./harness.mjs";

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

export async function routes(browser, harness) {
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
