// Real pages timed to their first frame, in turns with the harness's bare page (the floor):
// pushed pages from `toNamed`, the main shell's tabs from the tap on their slot, the vehicle
// detail sheet from the search's submit. Each page is judged by its ratio to the floor of the
// same repetition, so a slow spell of the shared machine moves both alike.
// The in-page helpers run in the browser, handed over by page.evaluate.
/* global window, document, MutationObserver, requestAnimationFrame, scheduler */
import {
  PAINT_RATIO_AIM,
  PAINT_RATIO_BUDGET,
  PUSHES,
  REPETITIONS,
  budget,
  idle,
  median,
  recordLookups,
  row,
  settle,
  slowCpu,
} from "./common.mjs";
import { close, signedInHarness } from "./harness.mjs";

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
        // A task posted from the frame callback runs once that frame is painted; at the
        // highest priority it runs before what the page itself left for after the frame.
        scheduler.postTask(() => resolve({ ms: performance.now() - start, markup }), {
          priority: "user-blocking",
        });
      });
    });
    observer.observe(document.body, { childList: true, subtree: true, characterData: true });
    start = performance.now();
    void nav.toNamed(name, args ? { arguments: args } : undefined);
  });
}

// Runs in the page: arms a timer that starts when the user's input of `type` (and `key`)
// reaches the page, before the app's own handlers (a capturing listener on the window), and
// stops just after the first frame that holds an element matching `selector` whose text
// holds `text`. The bench then gives the input through the screen and reads `benchPaint`.
function armPaint([selector, text, type, key]) {
  window.benchPaint = new Promise((resolve, reject) => {
    let start = null;
    const onInput = (event) => {
      if (start === null && (!key || event.key === key)) {
        start = performance.now();
        window.benchInputAt = start;
      }
    };
    window.addEventListener(type, onInput, true);
    const observer = new MutationObserver(() => {
      if (start === null) return;
      const shown = [...document.querySelectorAll(selector)].some((el) =>
        el.textContent.includes(text),
      );
      if (!shown) return;
      observer.disconnect();
      window.removeEventListener(type, onInput, true);
      requestAnimationFrame(() => {
        scheduler.postTask(() => resolve(performance.now() - start), { priority: "user-blocking" });
      });
    });
    observer.observe(document.body, { childList: true, subtree: true, characterData: true });
    setTimeout(() => reject(new Error(`no "${text}" in ${selector} after the ${type}`)), 10_000);
  });
}

// Runs in the page: resolves once nothing has been added, removed or rewritten for `quietMs`,
// so the answers a page asked for on opening (the demo backend's delays) have landed before
// the next timing starts. Attribute changes (a carousel's transform) do not count.
function quiet(quietMs) {
  return new Promise((resolve) => {
    let last = performance.now();
    const deadline = last + 10_000;
    const observer = new MutationObserver(() => (last = performance.now()));
    observer.observe(document.body, { childList: true, subtree: true, characterData: true });
    const check = () => {
      const now = performance.now();
      if (now - last >= quietMs || now > deadline) {
        observer.disconnect();
        resolve();
      } else setTimeout(check, 50);
    };
    setTimeout(check, 50);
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
      scheduler.postTask(
        () => {
          const took = performance.now() - start;
          setTimeout(() => {
            el.remove();
            resolve(took);
          }, 400);
        },
        { priority: "user-blocking" },
      );
    });
  });
}

// Longer than the demo backend's slowest answer (350 ms), so no answer lands in a timing.
const QUIET_MS = 400;

const home = (page) => page.locator('[data-route="/route_home"]');
const HOME_HEADING = '[data-route="/route_home"] h1';

// The harness's bar of buttons lies over the shell's bar: its slots are tapped through it,
// as the sign-in's buttons are.
async function tapSlot(page, label) {
  await home(page).getByRole("button", { name: label, exact: true }).dispatchEvent("click");
}

async function showTab(page, label, heading) {
  await tapSlot(page, label);
  await home(page).getByRole("heading", { name: heading, exact: true }).waitFor();
  await page.evaluate(quiet, QUIET_MS);
}

async function timedInput(page, target, give) {
  await page.evaluate(idle);
  await page.evaluate(armPaint, target);
  await give();
  return page.evaluate(() => window.benchPaint);
}

/** A page pushed by `toNamed`, with its first-frame markup kept from the untimed opening. */
function pushed(name, args) {
  let markup = null;
  const open = async (page, keep) => {
    const took = await page.evaluate(timeToNamed, [name, args, keep]);
    await page.evaluate(settle, null);
    await close(page, name);
    return took;
  };
  return {
    name,
    how: "toNamed to first paint",
    warm: async (page) => void (markup = (await open(page, true)).markup),
    time: async (page) => (await open(page, false)).ms,
    alone: (page) => page.evaluate(timeMarkup, markup),
  };
}

/** A tab of the main shell, tapped from the home tab and left again by its Home slot. */
function tab(label, heading) {
  const time = async (page) => {
    const took = await timedInput(page, [HOME_HEADING, heading, "click"], () =>
      tapSlot(page, label),
    );
    await page.evaluate(quiet, QUIET_MS);
    await showTab(page, "Home", "Home");
    return took;
  };
  return { name: `the ${heading} tab`, how: "slot tap to first paint", warm: time, time };
}

/**
 * The home tab as a user comes back to it from another tab: the page beneath every other,
 * built again, since the shell builds only the selected tab.
 */
const homeTab = (() => {
  const time = async (page) => {
    await showTab(page, "Calls", "Calls");
    const took = await timedInput(page, [HOME_HEADING, "Home", "click"], () =>
      tapSlot(page, "Home"),
    );
    await page.evaluate(quiet, QUIET_MS);
    return took;
  };
  return {
    name: "the home tab, back from Calls",
    how: "slot tap to first paint",
    warm: time,
    time,
  };
})();

// The search's lookup at the request gateway: its start and its answer part the app's work
// from the demo backend's wait.
const SEARCH_PATH = "user/vehicle-search";

/**
 * The vehicle detail sheet of a number typed in the home tab's search, timed as the app's
 * own work: from the submit (Enter) to the lookup's start, and from its answer to the
 * sheet's first frame. What lies between is the demo backend's wait, not the app's.
 */
const searchSheet = (() => {
  let watching = false;
  const time = async (page) => {
    if (!watching) {
      await page.evaluate(recordLookups, SEARCH_PATH);
      watching = true;
    }
    const field = home(page).getByRole("textbox", { name: "Search for Any Car Owner" });
    await field.fill("MH12CD7788");
    // The harness's bar leaves over a sheet; it goes first, so the sheet's frame holds the
    // app's work alone.
    await page.evaluate(() => window.benchApp.setBarAway(true));
    const took = await timedInput(page, [".nav-sheet", "Honda City", "keydown", "Enter"], () =>
      field.press("Enter"),
    );
    const { input, lookup } = await page.evaluate(() => ({
      input: window.benchInputAt,
      lookup: window.benchLookups.at(-1),
    }));
    await page.evaluate(settle, null);
    await page.evaluate(quiet, QUIET_MS);
    const sheet = page.getByRole("dialog").filter({ hasText: "Honda City" });
    await sheet.getByRole("button", { name: "Close" }).first().tap();
    await sheet.waitFor({ state: "detached" });
    await page.evaluate(() => window.benchApp.setBarAway(false));
    await page.evaluate(settle, null);
    return lookup.start - input + (input + took - lookup.answered);
  };
  return {
    name: "the vehicle detail sheet from a search",
    how: "search submit to the lookup, and its answer to first paint",
    warm: time,
    time,
  };
})();

/** The real pages timed, and last the floor: the harness's bare page, not a budget. */
const PAGES = [
  pushed("/route_my_profile"),
  pushed("/route_about"),
  pushed("/route_static_page", { pageType: "Privacy Policy" }),
  pushed("/route_help_support"),
  pushed("/route_invoice_history"),
  homeTab,
  searchSheet,
  tab("Calls", "Calls"),
  tab("Shop Now", "Shop Now"),
];
const FLOOR = pushed("/harness_child");

const range = (values, digits) =>
  `${Math.min(...values).toFixed(digits)}–${Math.max(...values).toFixed(digits)}`;

export async function routes(browser, harness) {
  const { context, page } = await signedInHarness(browser, harness.url);
  try {
    await slowCpu(context, page);
    // One untimed opening of each first, so every page's chunk is loaded as in a running app;
    // it also keeps each pushed page's first-frame markup.
    const timed = [...PAGES, FLOOR];
    for (const p of timed) {
      await p.warm(page);
      await page.evaluate(settle, null);
    }
    // The pages take turns, so a slow spell of the machine falls on all of them alike rather
    // than on whichever page it happened to meet; each pushed page's markup alone is timed in
    // the same turn. Each repetition gives every page one ratio to that repetition's floor.
    const times = timed.map(() => []);
    const alone = timed.map(() => []);
    const ratios = timed.map(() => []);
    const floors = [];
    for (let rep = 0; rep < REPETITIONS; rep++) {
      console.log(`Timing pages, repetition ${rep + 1} of ${REPETITIONS} ...`);
      const these = timed.map(() => []);
      for (let i = 0; i < PUSHES; i++) {
        for (const [r, p] of timed.entries()) {
          await page.evaluate(idle);
          these[r].push(await p.time(page));
          if (p.alone) {
            await page.evaluate(idle);
            alone[r].push(await p.alone(page));
          }
        }
      }
      const floor = median(these.at(-1));
      floors.push(floor);
      for (const [r, values] of these.entries()) {
        times[r].push(...values);
        ratios[r].push(median(values) / floor);
      }
    }
    const count = `${REPETITIONS} x ${PUSHES}`;
    row(
      `toNamed to first paint, the harness's bare page (floor), median of ${count}`,
      `${median(times.at(-1)).toFixed(1)} ms`,
      `per repetition ${floors.map((f) => f.toFixed(1)).join(", ")} ms; ` +
        `its markup alone ${median(alone.at(-1)).toFixed(1)} ms`,
    );
    const judged = [];
    for (const [r, p] of PAGES.entries()) {
      const m = median(times[r]);
      const ratio = median(ratios[r]);
      judged.push([p.name, ratio]);
      row(
        `${p.how}, ${p.name}, median of ${count}`,
        `${m.toFixed(1)} ms`,
        `${ratio.toFixed(2)} x floor (repetitions ${range(ratios[r], 2)})`,
      );
      if (p.alone) {
        const bare = median(alone[r]);
        row(
          `  its first-frame markup alone, painted in its place`,
          `${bare.toFixed(1)} ms`,
          `the app's own work ${(m - bare).toFixed(1)} ms`,
        );
      }
    }
    const over = judged.filter(([, ratio]) => ratio > PAINT_RATIO_BUDGET);
    const worst = judged.reduce((a, b) => (b[1] > a[1] ? b : a));
    budget(
      "Real pages' first paint against the floor (median of the repetitions' ratios, worst)",
      `${worst[1].toFixed(2)} x (${worst[0]})` +
        (over.length > 0
          ? `; over: ${over.map(([n, x]) => `${n} ${x.toFixed(2)} x`).join(", ")}`
          : ""),
      `${PAINT_RATIO_BUDGET} x floor, aim ${PAINT_RATIO_AIM} x`,
      over.length === 0,
    );
  } finally {
    await context.close();
  }
}
