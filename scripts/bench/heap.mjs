// The heap and the container after many open-and-close cycles of three pages.
/* global window */
import { CYCLES, HEAP_BUDGET_MB, budget, row } from "./common.mjs";
import { close, open, signedInHarness } from "./harness.mjs";

/** Opened and closed in turn for the heap: a camera, a carousel, a form. */
const CYCLED_ROUTES = ["/route_scan_Qr", "/route_on_boarding", "/route_edit_profile_details"];

/**
 * Collects garbage first, so the figure counts what is still reachable rather than what merely
 * awaits collection. `usedSize` comes in bytes and is returned in units of 1024 x 1024.
 */
async function heapMb(cdp) {
  await cdp.send("HeapProfiler.collectGarbage");
  const { usedSize } = await cdp.send("Runtime.getHeapUsage");
  return usedSize / (1024 * 1024);
}

export async function heap(browser, harness) {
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
    // One round, i = 0 to 2, opens each page once before the baseline is read, so what a first
    // opening leaves for good, such as loaded modules, is not counted as growth.
    for (let i = 0; i < CYCLED_ROUTES.length; i++) await cycle(i);
    // Back at the home shell, only it may own registrations besides the whole-run ones.
    const registered = () =>
      page.evaluate(() => {
        const { container, nav } = window.benchApp;
        // Holds only while the home shell is on top, which `close` ensures by popping back to it;
        // with another page on top, the shell's own registrations would count as left over.
        const home = nav.topPage.id;
        return container
          .registrations()
          .map((r) => ({ ...r, left: ![null, home].includes(r.owner) }));
      });
    const before = await registered();
    const first = await heapMb(cdp);
    // Continues from i = 3 to 199: 197 cycles more, 200 with the first round.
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
    // The two conditions catch different leaks: a registration with no owner is never marked
    // `left`, yet 13 after 12 still fails on the count.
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
