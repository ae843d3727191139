/*
 * Tests how the SOS sheet's code is fetched, opened and offered again after a failure. Each case
 * calls world() for fresh modules and a fake network, then drives show(), prefetch() or the Retry
 * callback while fake timers run through the loader's pauses. The shared `chunk` object stands for
 * the download: tests set its failure switches and read its counters, and beforeEach sets it back.
 */
import type { ReactElement } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { nav as Nav } from "../../shell/routes";
import type { SOSEmergencyBottomSheet } from "./sos-emergency-bottom-sheet.open";

// The sheet's chunk as the loader sees it: it fails while `fail` is set.
const chunk = { fail: null as unknown, loads: 0, opened: 0, openThrows: false };
/**
 * Runs when the loader imports the sheet, so `loads` counts fetches and `opened` counts sheets
 * shown. A throw here is a failed download, while openThrows makes a module that loads well fail
 * later, when it is opened.
 */
const sheetModule = () => {
  chunk.loads++;
  if (chunk.fail !== null) throw chunk.fail;
  return {
    openSOSEmergencySheet: () => {
      if (chunk.openThrows) throw new Error("bug");
      chunk.opened++;
    },
  };
};

/**
 * What a case can steer and observe: `online` is read live by the fake connectivity, and `errors`
 * and `reloads` collect what the app did.
 */
interface World {
  sheet: typeof SOSEmergencyBottomSheet;
  nav: typeof Nav;
  errors: string[];
  serverError: string;
  reloads: number;
  online: boolean;
  goOnline(): void;
}

/** A fresh copy of the app's modules, so each case starts with nothing loaded. */
async function world(online: boolean): Promise<World> {
  // The reset has to come before the imports below. The loader remembers a loaded sheet in its
  // module, so without fresh copies one case would find the sheet already fetched by another.
  vi.resetModules();
  vi.doMock("./sos-sheet", sheetModule);
  const { connectivity } = await import("../../platform/connectivity");
  const { AppAlerts } = await import("../../shell/alerts/app-alerts");
  const { captureLog } = await import("../../framework/log");
  const { tr } = await import("../../framework/tr");
  const { nav } = await import("../../shell/routes");
  const { SOSEmergencyBottomSheet: sheet } = await import("./sos-emergency-bottom-sheet.open");
  captureLog();
  const listeners = new Set<() => void>();
  const w: World = {
    sheet,
    nav,
    errors: [],
    serverError: tr("message_server_error"),
    reloads: 0,
    online,
    // The flag changes before the listeners run, so a listener that asks isOnline gets true. The
    // loop goes over a copy because a listener may unsubscribe while it is being called.
    goOnline() {
      w.online = true;
      for (const l of [...listeners]) l();
    },
  };
  connectivity.useFake({
    isOnline: () => w.online,
    hasOfflineFiles: () => false,
    onOnline: (l) => (listeners.add(l), () => listeners.delete(l)),
    reloadApp: () => void w.reloads++,
  });
  vi.spyOn(AppAlerts, "error").mockImplementation(async (m) => void w.errors.push(m));
  return w;
}

/** The Retry offer on top, if it is there. */
function retryOffer(w: World): { onRetry: () => Promise<void> } | null {
  const top = w.nav.topEntry;
  if (top?.name !== "sos-sheet-retry") return null;
  // Reading the element's props lets a test press Retry by calling onRetry, with nothing rendered.
  return (top.element as ReactElement<{ onRetry: () => Promise<void> }>).props;
}

/** Past every pause of the loader. */
const pastRetries = () => vi.advanceTimersByTimeAsync(4000);

beforeEach(() => {
  vi.useFakeTimers();
  Object.assign(chunk, { fail: null, loads: 0, opened: 0, openThrows: false });
});
afterEach(() => vi.useRealTimers());

describe("the SOS sheet's files", () => {
  it("fetched once home has shown, open the sheet with the device offline since, without a second load", async () => {
    const w = await world(true);
    w.sheet.prefetch();
    w.sheet.show();
    await pastRetries();
    expect(chunk).toMatchObject({ loads: 1, opened: 1 });

    // The device goes offline after the sheet was loaded. One microtask is enough for the second
    // opening, with no timer advanced, and `loads` stays at 1 because the loaded module is used
    // again.
    w.online = false;
    w.sheet.show();
    await Promise.resolve();
    expect(chunk).toMatchObject({ loads: 1, opened: 2 });
    expect(w.errors).toEqual([]);
  });

  it("not fetched ahead while offline, come with the first tap once online, and say nothing meanwhile", async () => {
    const w = await world(false);
    w.sheet.prefetch();
    await pastRetries();
    expect(retryOffer(w)).toBeNull();
    expect(w.errors).toEqual([]);
    w.goOnline();
    w.sheet.show();
    await pastRetries();
    expect(chunk.opened).toBe(1);
  });

  it.each<[string, boolean, unknown, (w: World) => void, Partial<typeof chunk>, number]>([
    [
      "with no network: Retry once it is back opens the sheet",
      false,
      null,
      (w) => w.goOnline(),
      { loads: 1, opened: 1 },
      0,
    ],
    [
      "after a failed fetch while online: Retry loads the app afresh",
      true,
      new TypeError("Failed to fetch dynamically imported module"),
      () => {},
      { opened: 0 },
      1,
    ],
  ])(
    "that cannot be fetched offer Retry, not a server error, %s",
    async (_, online, fail, before, after, reloads) => {
      const w = await world(online);
      chunk.fail = fail;
      w.sheet.show();
      await pastRetries();
      const offer = retryOffer(w);
      expect(offer).not.toBeNull();
      expect(w.errors).toEqual([]);

      before(w);
      // The download would work from here on, yet the online case still expects a reload and no
      // opening: its failure was one that only a fresh page load can get past.
      chunk.fail = null;
      const retried = offer!.onRetry();
      await pastRetries();
      await retried;
      expect(chunk).toMatchObject(after);
      expect(w.reloads).toBe(reloads);
      // The offer must be gone exactly when the sheet opened: closed in the first row, still up in
      // the second, where the page reload takes over.
      expect(retryOffer(w) === null).toBe(after.opened === 1);
    },
  );

  it("keeps the offer up while the network is still gone, and Retry then works", async () => {
    const w = await world(false);
    w.sheet.show();
    await pastRetries();
    const offer = retryOffer(w)!;
    // The same `offer` is pressed twice. The first press fails offline and must leave the dialog
    // and its callback usable for the second.
    const first = offer.onRetry();
    await pastRetries();
    await first;
    expect(retryOffer(w)).not.toBeNull();
    expect(chunk.opened).toBe(0);
    w.goOnline();
    const second = offer.onRetry();
    await pastRetries();
    await second;
    expect(chunk.opened).toBe(1);
    expect(retryOffer(w)).toBeNull();
  });

  it("that load but fail to open say the server error", async () => {
    const w = await world(true);
    // The fetch succeeds and the opening throws, which is no chunk load error, so the user gets
    // the general server error and no Retry.
    chunk.openThrows = true;
    w.sheet.show();
    await pastRetries();
    expect(w.errors).toEqual([w.serverError]);
    expect(retryOffer(w)).toBeNull();
  });
});
