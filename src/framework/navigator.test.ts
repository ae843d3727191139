/*
 * Drives a Navigator without rendering anything and checks its stack, the results it hands to
 * openers, its guards, and the controllers that route bindings put into the shared container. Each
 * test starts on a fake clock with /c alone on the stack. A push adds an entry, loads its route,
 * runs the binding and plays an animation, and settle moves the clock past these steps; assertions
 * made without it check what must already hold synchronously. Whether a controller is registered
 * or closed shows when an entry's registrations were made and released. The container and the
 * snackbar store outlive a single Navigator, so both are reset after each test.
 */
import type { ReactElement } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { connectivity } from "../platform/connectivity";
import { ChunkLoadError } from "./chunk-load";
import { container } from "./container";
import { Controller } from "./controller";
import { captureLog } from "./log";
import type {
  Binding,
  CloseReason,
  FailedPageProps,
  RouteContext,
  RouteDefinition,
  Routing,
  StackEntry,
} from "./navigator";
import { Navigator } from "./navigator";
import { snackbars } from "./snackbar";

/**
 * The container looks instances up by class, so each role in these tests needs a class of its own,
 * even an empty one.
 */
class AController extends Controller {}
class BController extends Controller {}
class LazyController extends Controller {}
class WholeRun extends Controller {}

/**
 * Nothing renders it; tests compare its identity as an element's type.
 */
const Page = () => null;

/**
 * Drops the route context that a binding receives; tests that need the entry or its arguments
 * write dependencies out themselves.
 */
function bindingOf(fn: () => void): Binding {
  return { dependencies: fn };
}

/**
 * The loads of /a and /b return promises, so their bindings run after the push has returned; /c
 * returns its page directly and is there at once.
 */
const routes: RouteDefinition[] = [
  {
    name: "/a",
    mode: "new",
    load: async () => ({ page: Page, binding: bindingOf(() => container.put(new AController())) }),
  },
  {
    name: "/b",
    mode: "formKey",
    load: async () => ({
      page: Page,
      binding: bindingOf(() => {
        // Three lifetimes side by side: created now, created on first find, and permanent, which
        // must survive the removal of the route.
        container.put(new BController());
        container.lazyPut(LazyController, () => new LazyController());
        container.put(new WholeRun(), { permanent: true });
      }),
    }),
  },
  { name: "/c", mode: "new", load: () => ({ page: Page }) },
];

async function settle(nav: Navigator) {
  // Longer than the default 320 ms slide. The async form also lets load promises resolve, so a
  // binding has run by the time this returns, unless the test holds its chunk back.
  await vi.advanceTimersByTimeAsync(400);
  return nav;
}

describe("Navigator", () => {
  let nav: Navigator;
  beforeEach(async () => {
    vi.useFakeTimers();
    nav = new Navigator();
    nav.addRoutes(routes);
    void nav.offAllNamed("/c");
    await settle(nav);
  });
  afterEach(() => {
    nav.reset();
    snackbars.reset();
    container.reset();
    vi.useRealTimers();
  });

  it("shows the run's first page at once and slides in every later one, a stack replacement too", () => {
    // The shared navigator has already shown its first page in beforeEach, so a new one is needed
    // to see a run's start.
    const fresh = new Navigator();
    fresh.addRoutes(routes);
    void fresh.offAllNamed("/c");
    expect(fresh.stack.map((e) => e.phase)).toEqual(["shown"]);
    void fresh.offAllNamed("/c");
    // The old page stays beneath the incoming one while it slides in, marked replaced, and leaves
    // the stack once the new page is in place.
    expect(fresh.stack.map((e) => e.phase)).toEqual(["replaced", "entering"]);
    fresh.reset();
  });

  it("gives the opener what back(result) returns", async () => {
    const result = nav.toNamed<string>("/a");
    await settle(nav);
    expect(nav.currentRoute).toBe("/a");
    nav.back("picked");
    await expect(result).resolves.toBe("picked");
    // Read without settling: the current route changes when the pop begins, not when the page has
    // finished sliding out.
    expect(nav.currentRoute).toBe("/c");
  });

  it("tells a binding its own entry and arguments, also when a dialog opened while its chunk loaded", async () => {
    // Takes the promise's resolver out, so the test decides when the chunk arrives.
    let loaded!: () => void;
    const chunk = new Promise<void>((resolve) => (loaded = resolve));
    const seen: Array<{ name: string; args: unknown }> = [];
    let closeOwnPage = () => {};
    nav.addRoutes([
      {
        name: "/slow",
        mode: "new",
        load: async () => {
          await chunk;
          return {
            page: Page,
            binding: {
              dependencies: ({ entry, args }: RouteContext) => {
                seen.push({ name: entry.name, args });
                // The binding keeps its own entry and later pops until that entry is no longer
                // active, which takes the dialog above it along with the page.
                closeOwnPage = () => nav.until(() => !entry.isActive);
              },
            },
          };
        },
      },
    ]);
    void nav.toNamed("/slow", { arguments: { id: 7 } });
    // Pushed while /slow is still loading, so the dialog is the top entry when the binding runs. A
    // binding handed the top entry would record the wrong one.
    void nav.dialog(() => null);
    loaded();
    await settle(nav);
    expect(seen).toEqual([{ name: "/slow", args: { id: 7 } }]);
    expect(nav.isDialogOpen).toBe(true);

    closeOwnPage();
    await settle(nav);
    expect(nav.currentRoute).toBe("/c");
    expect(nav.isDialogOpen).toBe(false);
  });

  it("ignores a push of the route already on top", async () => {
    void nav.toNamed("/a");
    // The first push is still loading here, and its entry already counts as the top. The second
    // push resolves to undefined instead of sharing the first one's result.
    const again = nav.toNamed("/a");
    await settle(nav);
    await expect(again).resolves.toBeUndefined();
    expect(nav.stack.filter((e) => e.name === "/a")).toHaveLength(1);
  });

  it("opens nothing for an unknown or mis-cased name and logs one line", async () => {
    const log = captureLog();
    // Names match by exact case, so /A does not find /a. The await returns because no entry was
    // opened that would have to be left first.
    await nav.toNamed("/A");
    log.stop();
    expect(nav.currentRoute).toBe("/c");
    expect(log.lines).toEqual(['Navigator: unknown route "/A"']);
  });

  it("keeps arguments apart: absent is not empty", async () => {
    void nav.toNamed("/a");
    // Arguments can be read right after the push, before the route's chunk has loaded.
    expect(nav.arguments).toBeUndefined();
    nav.back();
    await settle(nav);
    void nav.toNamed("/a", { arguments: {} });
    expect(nav.arguments).toEqual({});
  });

  it("releases a route's registrations when it is removed, lazy ones created later included", async () => {
    void nav.toNamed("/b");
    await settle(nav);
    const b = container.find(BController);
    // The lazy controller is created here, long after the binding ended, yet it must still be
    // released with /b.
    const lazy = container.find(LazyController);
    nav.back();
    // No settle after back: controllers are closed when the pop starts, not after the animation.
    expect(b.isClosed).toBe(true);
    expect(lazy.isClosed).toBe(true);
    expect(container.isRegistered(BController)).toBe(false);
    expect(container.isRegistered(LazyController)).toBe(false);
    expect(container.isRegistered(WholeRun)).toBe(true);
  });

  it("runs the binding with the route's arguments readable", async () => {
    // A start value other than undefined tells a binding that never ran from one that found no
    // arguments.
    let seen: unknown = "unset";
    nav.addRoutes([
      {
        name: "/args",
        mode: "new",
        load: () => ({ page: Page, binding: bindingOf(() => (seen = nav.arguments)) }),
      },
    ]);
    void nav.toNamed("/args", { arguments: { id: 3 } });
    await settle(nav);
    expect(seen).toEqual({ id: 3 });
  });

  it("rebuilds on offAllNamed even when the route is on top, releasing the old one", async () => {
    void nav.toNamed("/a");
    await settle(nav);
    const first = container.find(AController);
    const firstEntry = nav.topEntry;
    // Unlike toNamed, which ignores a route already on top, this must give a new entry and a new
    // controller of the same class.
    void nav.offAllNamed("/a");
    await settle(nav);
    const second = container.find(AController);
    expect(first.isClosed).toBe(true);
    expect(second).not.toBe(first);
    expect(nav.topEntry).not.toBe(firstEntry);
    expect(nav.stack).toHaveLength(1);
  });

  it("offNamed replaces the top page and is a no-op when the route is on top", async () => {
    void nav.toNamed("/a");
    await settle(nav);
    void nav.offNamed("/b");
    await settle(nav);
    // The page below the replaced one is untouched: /a goes, /c stays.
    expect(nav.stack.map((e) => e.name)).toEqual(["/c", "/b"]);
    const top = nav.topEntry;
    void nav.offNamed("/b");
    await settle(nav);
    // Comparing the entry object, not the name, proves that the page was not rebuilt.
    expect(nav.topEntry).toBe(top);
  });

  it("gives each opening of a form route its own form key", async () => {
    void nav.toNamed("/b");
    await settle(nav);
    // The key is handed to the page as a prop of the element built for a formKey route.
    const first = (nav.topEntry!.element as { props: { formKey: string } }).props.formKey;
    nav.back();
    await settle(nav);
    void nav.toNamed("/b");
    await settle(nav);
    const second = (nav.topEntry!.element as { props: { formKey: string } }).props.formKey;
    expect(first).not.toBe(second);
  });

  describe("back order", () => {
    it("closes an open snackbar before anything else", async () => {
      void nav.toNamed("/a");
      await settle(nav);
      snackbars.show("hello");
      // The first back is spent on the snackbar and leaves /a in place; the next one pops the
      // page.
      nav.back();
      expect(nav.currentRoute).toBe("/a");
      expect(snackbars.isOpen).toBe(false);
      await settle(nav);
      nav.back();
      expect(nav.currentRoute).toBe("/c");
    });

    it("closes the top overlay, then the page, never the last route", async () => {
      void nav.toNamed("/a");
      await settle(nav);
      const dialog = nav.dialog(() => "d");
      expect(nav.isDialogOpen).toBe(true);
      // An overlay does not change the current route, which keeps naming the page beneath it.
      expect(nav.currentRoute).toBe("/a");
      nav.back(1);
      await expect(dialog).resolves.toBe(1);
      await settle(nav);
      nav.back();
      await settle(nav);
      // With /c alone left, this back has nothing to pop and must do nothing.
      nav.back();
      await settle(nav);
      expect(nav.stack.map((e) => e.name)).toEqual(["/c"]);
    });

    it("pops one entry when back() comes again during a closing animation", async () => {
      void nav.toNamed("/a");
      await settle(nav);
      void nav.toNamed("/b");
      await settle(nav);
      nav.back();
      // Arrives while /b is still sliding out and is swallowed; if it popped again, the run would
      // end on /c.
      nav.back();
      await settle(nav);
      expect(nav.currentRoute).toBe("/a");
    });
  });

  describe("open-then-back without a pause", () => {
    class SlowController extends Controller {}
    let loaded: () => void;
    let builds: number;

    beforeEach(() => {
      builds = 0;
      // A new promise for each test, since a resolved one cannot be made pending again.
      const chunk = new Promise<void>((resolve) => (loaded = resolve));
      nav.addRoutes([
        {
          name: "/slow",
          mode: "new",
          load: async () => {
            await chunk;
            return {
              page: Page,
              binding: bindingOf(() => (builds++, container.put(new SlowController()))),
            };
          },
        },
        // A page whose chunk is already there builds at once.
        { name: "/ready", mode: "new", load: () => ({ page: Page }) },
      ]);
    });

    const presses: Array<[string, (nav: Navigator) => void]> = [
      ["back", (n) => n.back()],
      ["system back", (n) => n.systemBack()],
    ];
    // Each road presses back once for every push it makes, so whatever the timing, the stack must
    // come back to /c.
    const roads: Array<[string, (nav: Navigator, press: () => void) => Promise<void>]> = [
      [
        "during the page's chunk load",
        async (n, press) => {
          void n.toNamed("/slow");
          press();
        },
      ],
      [
        "during the chunk load while the page before still slides out",
        async (n, press) => {
          void n.toNamed("/a");
          await settle(n);
          press();
          void n.toNamed("/slow");
          // The first press has started the exit of /a. This one must cancel the loading /slow and
          // not be swallowed as a repeated back during that animation.
          press();
        },
      ],
      [
        "forty times during one chunk load",
        async (n, press) => {
          // Every round must remove its loading entry completely; one left behind would still be
          // in the stack at the end.
          for (let i = 0; i < 40; i++) {
            void n.toNamed("/slow");
            press();
          }
        },
      ],
      [
        "forty times on a page that builds at once",
        async (n, press) => {
          for (let i = 0; i < 40; i++) {
            void n.toNamed("/ready");
            press();
          }
        },
      ],
    ];

    describe.each(presses)("by %s", (_, press) => {
      it.each(roads)("ends on the page it started from: %s", async (_, road) => {
        await road(nav, () => press(nav));
        // The chunk arrives after all the presses, so a late load has to notice that its entry is
        // gone and skip the binding.
        loaded();
        await settle(nav);
        expect(nav.stack.map((e) => [e.name, e.phase])).toEqual([["/c", "shown"]]);
        expect(builds).toBe(0);
        expect(container.isRegistered(SlowController)).toBe(false);
      });
    });

    it("settles a cancelled push for its opener and builds the route when opened again", async () => {
      const opened = nav.toNamed("/slow");
      nav.back();
      // Resolves while the chunk is still pending: cancelling settles the opener without waiting
      // for the load.
      await expect(opened).resolves.toBeUndefined();
      void nav.toNamed("/slow");
      loaded();
      await settle(nav);
      expect(nav.stack.map((e) => [e.name, e.phase])).toEqual([
        ["/c", "shown"],
        ["/slow", "shown"],
      ]);
      // Both pushes waited on the same chunk, but the cancelled entry must not be built when it
      // arrives.
      expect(builds).toBe(1);
    });
  });

  describe("close, by the entry's own button", () => {
    it("closes each of two stacked dialogs, the lower one while the upper one still fades", async () => {
      const upper = { entry: undefined as StackEntry | undefined };
      const lower = { entry: undefined as StackEntry | undefined };
      // The builder runs inside the dialog call and receives the entry, so both holders are filled
      // before close is called on them.
      const lowerResult = nav.dialog((e) => ((lower.entry = e), "lower"));
      const upperResult = nav.dialog((e) => ((upper.entry = e), "upper"));
      nav.close(upper.entry!, "up");
      // 100 ms leaves the upper dialog in the middle of its fade, as isClosing confirms. A back()
      // would be swallowed now, but a close that names its own entry must still work.
      await vi.advanceTimersByTimeAsync(100);
      expect(nav.isClosing).toBe(true);
      nav.close(lower.entry!, "low");
      await expect(upperResult).resolves.toBe("up");
      await expect(lowerResult).resolves.toBe("low");
      await settle(nav);
      expect(nav.stack.map((e) => e.name)).toEqual(["/c"]);
    });

    // Both rows ask to close an entry that is already on its way out.
    it.each([
      ["twice at once", (n: Navigator, e: StackEntry) => (n.close(e), n.close(e))],
      ["after back() took it", (n: Navigator, e: StackEntry) => (n.back(), n.close(e))],
    ])("pops only its own entry, closing it once, when called %s", async (_name, run) => {
      void nav.toNamed("/a");
      await settle(nav);
      let entry: StackEntry | undefined;
      const onClose = vi.fn();
      void nav.bottomSheet((e) => ((entry = e), "sheet"), { onClose });
      run(nav, entry!);
      await settle(nav);
      // If the second call popped whatever was on top, /a would be gone too.
      expect(nav.stack.map((e) => e.name)).toEqual(["/c", "/a"]);
      expect(onClose).toHaveBeenCalledTimes(1);
    });

    it("never closes the only page", async () => {
      nav.close(nav.topEntry!);
      await settle(nav);
      expect(nav.currentRoute).toBe("/c");
    });
  });

  // With a dialog open, back takes the dialog first and leaves the snackbar; over a bare page it
  // is the snackbar that goes first.
  it("closes a dialog before the snackbar shown over it", async () => {
    void nav.toNamed("/a");
    await settle(nav);
    void nav.dialog(() => "d");
    snackbars.show("note");
    nav.back();
    expect(nav.isDialogOpen).toBe(false);
    expect(snackbars.isOpen).toBe(true);
  });

  it("keeps working when a controller's onClose throws, releasing the route's others", async () => {
    class Failing extends Controller {
      override onClose() {
        throw new Error("boom");
      }
    }
    nav.addRoutes([
      {
        name: "/bad",
        mode: "new",
        load: () => ({
          page: Page,
          binding: bindingOf(() => {
            // Both controllers belong to the same route, so the throw from this one must not keep
            // the other from being closed.
            container.put(new Failing());
            container.put(new AController());
          }),
        }),
      },
    ]);
    void nav.toNamed("/bad");
    await settle(nav);
    const other = container.find(AController);
    nav.back();
    await settle(nav);
    expect(other.isClosed).toBe(true);
    expect(nav.stack.map((e) => e.name)).toEqual(["/c"]);
    // Opening and leaving another page shows that the failure did not leave the navigator stuck in
    // the middle of a pop.
    void nav.toNamed("/a");
    await settle(nav);
    nav.back();
    expect(nav.currentRoute).toBe("/c");
  });

  describe("a page that could not be loaded", () => {
    const FailedPage = () => null;
    // Stands in for the platform's subscribers, so a test can announce the network's return and
    // count who is listening.
    const onlineListeners = new Set<() => void>();
    let reloads: number;
    let undoFake: () => void;

    beforeEach(() => {
      reloads = 0;
      onlineListeners.clear();
      // The connectivity object is shared beyond this test, so the undo function is kept and
      // called in afterEach.
      undoFake = connectivity.useFake({
        isOnline: () => true,
        hasOfflineFiles: () => false,
        onOnline: (listener) => {
          onlineListeners.add(listener);
          return () => onlineListeners.delete(listener);
        },
        reloadApp: () => void reloads++,
      });
      nav.setFailedPage(FailedPage);
    });
    afterEach(() => undoFake());

    // Fetches the props from the current top element on each call. Call it again after a state
    // change, because props read earlier may still hold the old isRetrying.
    function failure(): FailedPageProps {
      const element = nav.topEntry!.element as ReactElement<FailedPageProps>;
      expect(element.type).toBe(FailedPage);
      return element.props;
    }

    /** A route that fails until `works` is set, counting its loads. */
    function flaky(name: string, error: () => unknown) {
      // The returned object is read by the load itself, so setting works to true makes the next
      // attempt succeed. Loads are counted before the throw, so failed attempts are included.
      const state = { works: false, loads: 0 };
      nav.addRoutes([
        {
          name,
          mode: "new",
          load: async () => {
            state.loads++;
            if (!state.works) throw error();
            return { page: Page, binding: bindingOf(() => container.put(new BController())) };
          },
        },
      ]);
      return state;
    }

    // The reason depends on the error's type: a ChunkLoadError gives network, anything else here
    // gives error.
    it.each<[string, () => unknown, FailedPageProps["reason"]]>([
      ["its files could not be fetched", () => new ChunkLoadError("offline", false), "network"],
      ["it threw", () => new Error("bug"), "error"],
    ])(
      "stays in place when %s, keeping what it replaces beneath until it is left",
      async (_, error, reason) => {
        flaky("/broken", error);
        void nav.toNamed("/a");
        await settle(nav);
        const a = container.find(AController);
        void nav.offAllNamed("/broken");
        await settle(nav);
        // Even after the animation time the replaced pages are kept, because the failed page has
        // not been built. Leaving it has to bring them back with their controllers still open.
        expect(nav.stack.map((e) => [e.name, e.phase])).toEqual([
          ["/c", "replaced"],
          ["/a", "replaced"],
          ["/broken", "shown"],
        ]);
        expect(failure()).toMatchObject({ reason, isRetrying: false, canLeave: true });
        expect(a.isClosed).toBe(false);

        failure().onLeave();
        await settle(nav);
        expect(nav.stack.map((e) => [e.name, e.phase])).toEqual([
          ["/c", "shown"],
          ["/a", "shown"],
        ]);
        expect(a.isClosed).toBe(false);
      },
    );

    it("is built in place by a retry that works, and only then are the pages it replaces released", async () => {
      const route = flaky("/broken", () => new ChunkLoadError("offline", false));
      void nav.toNamed("/a");
      await settle(nav);
      const a = container.find(AController);
      void nav.offAllNamed("/broken");
      await settle(nav);
      route.works = true;
      failure().onRetry();
      // The retry is marked synchronously, before the load has answered.
      expect(failure().isRetrying).toBe(true);
      await settle(nav);
      expect(nav.stack.map((e) => [e.name, e.phase])).toEqual([["/broken", "shown"]]);
      expect(nav.topEntry!.element).toMatchObject({ type: Page });
      // The replaced page's controller is closed now that the new page exists; releasing it
      // earlier would leave nothing to return to if the retry failed.
      expect(a.isClosed).toBe(true);
      expect(container.isRegistered(BController)).toBe(true);
    });

    it("tries again by itself when the network returns, once, and stops listening when left", async () => {
      const route = flaky("/offline", () => new ChunkLoadError("offline", false));
      void nav.toNamed("/offline");
      await settle(nav);
      expect(onlineListeners.size).toBe(1);
      // Iterates over a copy: a retry that subscribes again while the set itself is being walked
      // would be visited in the same loop.
      for (const listener of [...onlineListeners]) listener();
      await settle(nav);
      // The first load plus one automatic attempt. That attempt failed as well, so exactly one
      // listener must be waiting again.
      expect(route.loads).toBe(2);
      expect(failure().isRetrying).toBe(false);
      expect(onlineListeners.size).toBe(1);

      failure().onLeave();
      // Checked without settling: leaving the page unsubscribes at once, so a later return of the
      // network cannot retry a page that is gone.
      expect(onlineListeners.size).toBe(0);
      expect(nav.currentRoute).toBe("/c");
    });

    it("loads the app afresh on retry once the browser keeps the failed files", async () => {
      // The true in the error marks files that the browser will keep answering with the same
      // failure, so loading the route again would not help.
      const route = flaky("/stale", () => new ChunkLoadError("gone", true));
      void nav.toNamed("/stale");
      await settle(nav);
      // The network's return would not cure this failure, so nothing listens for it. The retry
      // reloads the app and the route's own load count stays at 1.
      expect(onlineListeners.size).toBe(0);
      failure().onRetry();
      expect(reloads).toBe(1);
      expect(route.loads).toBe(1);
    });

    it("as the only page offers no way back, and system back asks to leave the app", async () => {
      flaky("/broken", () => new Error("bug"));
      let exits = 0;
      nav.setExitHandler(() => exits++);
      // Drops the /c opened in beforeEach so that /broken becomes the only page. The routes and
      // the exit handler set above survive the reset.
      nav.reset();
      void nav.offAllNamed("/broken");
      await settle(nav);
      expect(failure().canLeave).toBe(false);
      nav.back();
      nav.systemBack();
      // One exit from two calls: back() does nothing on the last page, while systemBack() asks to
      // leave the app.
      expect(exits).toBe(1);
      expect(nav.stack.map((e) => e.name)).toEqual(["/broken"]);
    });

    it("preloads a route: true once it can be shown, false when it could not be loaded", async () => {
      const route = flaky("/later", () => new ChunkLoadError("offline", false));
      await expect(nav.preload("/later")).resolves.toBe(false);
      route.works = true;
      // The earlier failure must not be remembered: the same route can be preloaded once its load
      // works.
      await expect(nav.preload("/later")).resolves.toBe(true);
      await expect(nav.preload("/nowhere")).resolves.toBe(false);
      expect(nav.currentRoute).toBe("/c");
    });
  });

  it("gives back what a page replaces when it is left before its chunk has loaded", async () => {
    let loaded!: () => void;
    const chunk = new Promise<void>((resolve) => (loaded = resolve));
    nav.addRoutes([
      {
        name: "/slow",
        mode: "new",
        load: async () => {
          await chunk;
          return { page: Page };
        },
      },
    ]);
    void nav.toNamed("/a");
    await settle(nav);
    void nav.offNamed("/slow");
    // The page is left while /slow is still loading, so /a returns with the controller it had, and
    // the chunk that arrives afterwards changes nothing.
    nav.back();
    loaded();
    await settle(nav);
    expect(nav.stack.map((e) => [e.name, e.phase])).toEqual([
      ["/c", "shown"],
      ["/a", "shown"],
    ]);
    expect(container.find(AController).isClosed).toBe(false);
  });

  it("tells an overlay's close hook whether it was closed or taken away with the stack", async () => {
    const closes: CloseReason[] = [];
    void nav.dialog(() => "d", { onClose: (how) => closes.push(how) });
    nav.back();
    await settle(nav);
    void nav.dialog(() => "d", { onClose: (how) => closes.push(how) });
    // Takes the dialog away together with the whole stack, which its hook must be told as replaced
    // and not as popped.
    void nav.offAllNamed("/a");
    await settle(nav);
    expect(closes).toEqual(["popped", "replaced"]);
  });

  it("runs a binding with its own route's arguments even when another route was pushed meanwhile", async () => {
    let seen: unknown;
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    nav.addRoutes([
      {
        name: "/slow",
        mode: "new",
        load: async () => {
          await gate;
          return {
            page: Page,
            binding: { dependencies: ({ args }: RouteContext) => (seen = args) },
          };
        },
      },
    ]);
    void nav.toNamed("/slow", { arguments: { id: "A" } });
    // Once /a is on top, the navigator's own arguments are those of B. The context given to the
    // binding must still carry A, the arguments of the route being built.
    void nav.toNamed("/a", { arguments: { id: "B" } });
    release();
    await settle(nav);
    expect(seen).toEqual({ id: "A" });
  });

  describe("system back", () => {
    it("respects a pop guard and tells it of the attempt", async () => {
      void nav.toNamed("/a");
      await settle(nav);
      const seen: boolean[] = [];
      let allow = false;
      // canPop reads the variable on every attempt, so changing allow takes effect without
      // registering a new guard. onPopInvoked receives whether the pop went through, hence false
      // and then true.
      nav.topEntry!.guards.add({ canPop: () => allow, onPopInvoked: (d) => seen.push(d) });
      nav.systemBack();
      expect(nav.currentRoute).toBe("/a");
      allow = true;
      nav.systemBack();
      await settle(nav);
      expect(nav.currentRoute).toBe("/c");
      expect(seen).toEqual([false, true]);
    });

    it("asks to leave the app on the only route", () => {
      const exit = vi.fn();
      nav.setExitHandler(exit);
      // With nothing to pop, the request goes to the exit handler and the stack stays as it is.
      nav.systemBack();
      expect(exit).toHaveBeenCalledTimes(1);
      expect(nav.currentRoute).toBe("/c");
    });

    it("closes a dialog even when its barrier is not dismissible, unless it guards itself", async () => {
      const closed = vi.fn();
      void nav.dialog(() => "d", { barrierDismissible: false, onClose: closed });
      // barrierDismissible governs taps on the barrier alone; the system back just below closes
      // the same dialog.
      nav.barrierTap(nav.topEntry!);
      expect(nav.isDialogOpen).toBe(true);
      nav.systemBack();
      expect(nav.isDialogOpen).toBe(false);
      expect(closed).toHaveBeenCalledTimes(1);
    });
  });

  it("reports route changes with the overlay flags", async () => {
    const seen: Routing[] = [];
    // Copied, so each record keeps the flags as they were when the listener was called.
    nav.addRouteListener((r) => seen.push({ ...r }));
    void nav.toNamed("/a");
    await settle(nav);
    void nav.bottomSheet(() => "s");
    nav.back();
    await settle(nav);
    void nav.dialog(() => "d");
    // One report each for the page, the sheet opening, the sheet closing and the dialog. Overlays
    // change just their flag; current and previous keep naming pages.
    expect(seen).toEqual([
      { current: "/a", previous: "/c", isDialog: false, isBottomSheet: false },
      { current: "/a", previous: "/c", isDialog: false, isBottomSheet: true },
      { current: "/a", previous: "/c", isDialog: false, isBottomSheet: false },
      { current: "/a", previous: "/c", isDialog: true, isBottomSheet: false },
    ]);
  });

  it("until pops down to the matching entry", async () => {
    void nav.toNamed("/a");
    await settle(nav);
    void nav.toNamed("/b");
    await settle(nav);
    void nav.dialog(() => "d");
    // One call removes both the dialog and /b, and stops at the first entry that matches without
    // popping it.
    nav.until((e) => e.name === "/a");
    expect(nav.currentRoute).toBe("/a");
    expect(nav.isDialogOpen).toBe(false);
  });

  it("a sheet that is not dismissible stays on a barrier tap; drag closes only when enabled", () => {
    void nav.bottomSheet(() => "s", { isDismissible: false, enableDrag: false });
    const sheet = nav.topEntry!;
    nav.barrierTap(sheet);
    // Called directly, past the sheet's own pointer handling, so the navigator itself has to
    // respect enableDrag.
    nav.dragDismiss(sheet);
    expect(nav.isBottomSheetOpen).toBe(true);
  });

  it("pushes a page outside the route table under the name it is given, with the default slide", async () => {
    const UnnamedPage = () => null;
    const result = nav.push("/crop", UnnamedPage, {
      binding: bindingOf(() => container.put(new AController())),
    });
    // There is no chunk to load, so the page is on top and its binding has run by the time push
    // returns.
    expect(nav.currentRoute).toBe("/crop");
    expect(nav.topEntry!.transition.enterMs).toBe(320);
    expect(container.isRegistered(AController)).toBe(true);
    nav.back(true);
    await expect(result).resolves.toBe(true);
    // A page without a place in the route table still owns what its binding registered and
    // releases it when popped.
    expect(container.isRegistered(AController)).toBe(false);
  });
});
