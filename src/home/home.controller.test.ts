// @vitest-environment happy-dom
// A DOM: the search field's focus node is attached to a real input.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { container } from "../framework/container";
import { captureLog } from "../framework/log";
import { GetRequests } from "../network/get-requests";
import { LoginResponseModel, User } from "../network/models/account/user.model";
import { MaskedCallResponseModel } from "../network/models/calls/masked-call-response.model";
import { BannerData, BannerResponseModel } from "../network/models/home/banner-response.model";
import {
  OrderDetailsData,
  OrderDetailsResponseModel,
} from "../network/models/orders/order-details-response.model";
import {
  MyVehiclesDataModel,
  MyVehiclesResponseModel,
} from "../network/models/vehicles/my-vehicles-response.model";
import { lifecycle } from "../platform/lifecycle";
import type { LifecycleState } from "../platform/lifecycle";
import { AppAlerts } from "../shell/alerts/app-alerts";
import { openMemoryPreferences } from "../shell/preferences/memory-preferences";
import type { MemoryPreferences } from "../shell/preferences/memory-preferences";
import { PrefKeys } from "../shell/preferences/preference-manager";
import { InitialController } from "../shell/push/initial-controller";
import { session } from "../shell/session/session-store";
import { SupportFabController } from "../support/support-fab.controller";
import { HomeController, INITIAL_LOAD_CAP_MS } from "./home.controller";
import { deferred, type Deferred } from "../test-fixtures";

/** One request's answers, each given when the test says so; `started` records the order. */
function queue<T>(name: string, started: string[]) {
  // Keeps one entry per call, because a test may have the start-up request and a reload of the
  // same kind open together.
  const pending: Deferred<T>[] = [];
  return {
    serve: (): Promise<T> => {
      // Recorded at the call and not at the answer, so the list shows when a request was sent even
      // if it stays unanswered.
      started.push(name);
      const d = deferred<T>();
      pending.push(d);
      return d.promise;
    },
    // The newest request. It must have been sent already: with an empty list this is undefined and
    // the test fails on `resolve`.
    last: (): Deferred<T> => pending[pending.length - 1]!,
  };
}

/** The four start-up requests and the order details, answered by the test. */
function fakeServer() {
  // One list shared by the four queues, which is what makes the order between different requests
  // visible.
  const started: string[] = [];
  const profile = queue<LoginResponseModel | undefined>("profile", started);
  const vehicles = queue<MyVehiclesResponseModel | undefined>("vehicles", started);
  const banners = queue<BannerResponseModel | undefined>("banners", started);
  const counts = queue<MaskedCallResponseModel | undefined>("counts", started);
  vi.spyOn(GetRequests, "fetchMyProfile").mockImplementation(profile.serve);
  vi.spyOn(GetRequests, "fetchMyVehiclesList").mockImplementation(vehicles.serve);
  vi.spyOn(GetRequests, "getBannerList").mockImplementation(banners.serve);
  vi.spyOn(GetRequests, "getMaskedCall").mockImplementation(counts.serve);
  // Gets no answers here; the test whose vehicles carry shipments supplies its own.
  const orders = vi.spyOn(GetRequests, "fetchOrderDetails");
  return { started, profile, vehicles, banners, counts, orders };
}

/**
 * Passing null for `success` builds an answer without the flag; leaving it out means true, since a
 * default applies only to undefined.
 */
const profileAnswer = (user: User | null, success: boolean | null = true) =>
  new LoginResponseModel(success ?? undefined, "Profile fetched", user);
const vehicles = (...list: MyVehiclesDataModel[]) =>
  new MyVehiclesResponseModel(true, "Vehicles fetched", list);
const pack = (subscription: unknown, success = true) =>
  new MaskedCallResponseModel(success, subscription);

/** Lets the frame callbacks and the answers' continuations run. */
async function frame(): Promise<void> {
  // 20 ms is just over one frame at 60 Hz (about 16.7 ms), and the async form also lets promise
  // continuations run between timers.
  await vi.advanceTimersByTimeAsync(20);
}

describe("HomeController", () => {
  let device: MemoryPreferences;
  let server: ReturnType<typeof fakeServer>;
  let errors: string[];
  let fcm: ReturnType<typeof vi.spyOn>;
  let loading: ReturnType<typeof vi.spyOn>;
  let ready: ReturnType<typeof vi.spyOn>;
  let lifecycleListener: ((state: LifecycleState) => void) | null;
  let undoLifecycle: () => void;

  // Stores the session as the device would hold it, the user as JSON text. `extra` is spread last,
  // so a test can add keys or replace these two.
  async function signedIn(extra: Record<string, string> = {}) {
    device = await openMemoryPreferences({
      [PrefKeys.userToken]: "tok-1",
      [PrefKeys.user]: JSON.stringify(new User({ id: "u1", firstName: "Neha" }).toJson()),
      ...extra,
    });
  }

  beforeEach(async () => {
    // Comes before any controller is made, so the timers it starts run on the fake clock.
    vi.useFakeTimers();
    server = fakeServer();
    errors = [];
    // Error alerts are collected instead of shown; an empty `errors` then proves that the user saw
    // none.
    vi.spyOn(AppAlerts, "error").mockImplementation(async (message) => void errors.push(message));
    // Spied on the prototypes, so the calls are seen whichever instance makes them. Only the token
    // refresh is replaced; the two page marks still run their real code.
    fcm = vi.spyOn(InitialController.prototype, "updateFcmToken").mockResolvedValue();
    loading = vi.spyOn(SupportFabController.prototype, "markPageLoading");
    ready = vi.spyOn(SupportFabController.prototype, "markPageReady");
    lifecycleListener = null;
    // Hands the controller's listener to the test, which can then play the platform. Unsubscribing
    // sets it back to null, so null also shows that the controller let go.
    undoLifecycle = lifecycle.useFake({
      listen: (listener) => {
        lifecycleListener = listener;
        return () => (lifecycleListener = null);
      },
    });
    // Every test starts signed in as Neha. One that needs a guest or other stored values calls
    // `device.restore()` first and opens the preferences anew.
    await signedIn();
  });
  afterEach(() => {
    // The reset comes first, while the fake lifecycle and the memory preferences are still in
    // place.
    container.reset();
    undoLifecycle();
    device.restore();
    // A static flag outlives the controller, so without this a popup shown in one test would count
    // as shown in the next.
    HomeController.addVehiclePopupShown = false;
    vi.useRealTimers();
  });

  describe("start-up", () => {
    it("listens to the lifecycle, sends the four loads in order, reads the recent searches, and only after a frame refreshes the push token and hides the help button", async () => {
      device.restore();
      await signedIn({ [PrefKeys.recentSearches]: JSON.stringify(["A1", "B2", "C3", "D4"]) });
      const home = container.put(new HomeController(), { permanent: true });

      expect(lifecycleListener).not.toBeNull();
      // Checked with no wait after `put`: the four requests go out at once, none waiting for
      // another's answer.
      expect(server.started).toEqual(["profile", "vehicles", "banners", "counts"]);
      // Four searches are stored and three are kept, the first ones in their stored order.
      expect(home.search.recentSearches.slice()).toEqual(["A1", "B2", "C3"]);
      // Neither call may happen during construction; both are expected only once a frame has
      // passed.
      expect(fcm).not.toHaveBeenCalled();
      expect(loading).not.toHaveBeenCalled();

      await frame();
      expect(fcm).toHaveBeenCalledTimes(1);
      expect(loading).toHaveBeenCalledTimes(1);
      expect(ready).not.toHaveBeenCalled();
    });

    it("a guest's start-up sends all four loads too, but no push token refresh", async () => {
      device.restore();
      // Preferences opened without values hold no token, which is what makes this a guest.
      device = await openMemoryPreferences();
      container.put(new HomeController(), { permanent: true });
      await frame();
      expect(server.started).toEqual(["profile", "vehicles", "banners", "counts"]);
      expect(fcm).not.toHaveBeenCalled();
    });

    it("tells the help button the page is ready a frame after the last of the four answers", async () => {
      const home = container.put(new HomeController(), { permanent: true });
      server.profile.last().resolve(profileAnswer(new User({ id: "u1" })));
      server.vehicles.last().resolve(vehicles());
      server.banners.last().resolve(new BannerResponseModel(true, "Banners", []));
      await frame();
      // Three of four answers are in, and the page must still count as loading.
      expect(ready).not.toHaveBeenCalled();
      server.counts.last().resolve(pack({ remainingCalls: 4, totalCalls: 5 }));
      // Two frames: the first lets the last answer be taken in, the second runs the callback that
      // was put off to the next frame.
      await frame();
      await frame();
      expect(ready).toHaveBeenCalledTimes(1);
      expect([home.remainingCalls, home.totalCalls, home.isBannerLoading]).toEqual([4, 5, false]);
    });

    // The counts request is left open on purpose, so only the time limit can end the wait.
    it("gives up waiting after 15 s: the page is marked ready, and a late answer still fills its field", async () => {
      const home = container.put(new HomeController(), { permanent: true });
      server.profile.last().resolve(profileAnswer(new User({ id: "u1" })));
      server.vehicles.last().resolve(vehicles());
      server.banners.last().resolve(new BannerResponseModel(true, "Banners", []));
      // One millisecond short of the cap nothing may have happened yet; the next step crosses it
      // exactly.
      await vi.advanceTimersByTimeAsync(INITIAL_LOAD_CAP_MS - 1);
      expect(ready).not.toHaveBeenCalled();

      await vi.advanceTimersByTimeAsync(1);
      await frame();
      await frame();
      expect(ready).toHaveBeenCalledTimes(1);

      // The cap ends the waiting, not the request: the count still lands in its field, and the
      // page is not marked ready a second time.
      server.counts.last().resolve(pack({ remainingCalls: 2, totalCalls: 5 }));
      await frame();
      expect(home.remainingCalls).toBe(2);
      expect(ready).toHaveBeenCalledTimes(1);
    });

    it("a failed load is logged as the home data's error, and the page is still marked ready", async () => {
      const log = captureLog();
      container.put(new HomeController(), { permanent: true });
      // The other three loads stay unanswered, so it is the failure alone that ends the wait, well
      // before the cap.
      server.vehicles.last().reject(new TypeError("broken answer"));
      await frame();
      await frame();
      expect(log.lines).toContain("Error loading home data: TypeError: broken answer");
      expect(ready).toHaveBeenCalledTimes(1);
      log.stop();
    });

    it("a controller removed meanwhile leaves the help button alone", async () => {
      const home = container.put(new HomeController(), { permanent: true });
      // A permanent controller is removed with `force`. This happens before the first frame, so
      // the callback waiting for that frame must find the controller closed and leave the button
      // alone.
      container.delete(HomeController, { force: true });
      await frame();
      server.profile.last().resolve(profileAnswer(new User({ id: "u9", firstName: "Late" })));
      await vi.advanceTimersByTimeAsync(INITIAL_LOAD_CAP_MS);
      expect(loading).not.toHaveBeenCalled();
      expect(ready).not.toHaveBeenCalled();
      // The profile answer came after the removal and must not replace the session's user.
      expect(home.currentUser?.firstName).toBe("Neha");
    });
  });

  describe("the profile load", () => {
    // Each case looks at the user in memory and at the stored JSON, since a change that reached
    // only one of them would show after a restart.
    it.each([
      {
        what: "a signed-in user's answer is stored",
        answer: profileAnswer(new User({ id: "u1", firstName: "Aarav" })),
        name: "Aarav",
      },
      {
        what: "an answer without a user keeps the stored one",
        answer: profileAnswer(null),
        name: "Neha",
      },
      { what: "no answer changes nothing", answer: undefined, name: "Neha" },
    ])("$what", async ({ answer, name }) => {
      const home = container.put(new HomeController(), { permanent: true });
      server.profile.last().resolve(answer);
      await frame();
      expect(home.currentUser?.firstName).toBe(name);
      expect(JSON.parse(device.stored.get(PrefKeys.user)!).firstName).toBe(name);
      expect(errors).toEqual([]);
    });

    it("a refusal shows its message", async () => {
      container.put(new HomeController(), { permanent: true });
      server.profile.last().resolve(new LoginResponseModel(false, "Session expired", null));
      await frame();
      expect(errors).toEqual(["Session expired"]);
    });

    // The server answers a guest with a user record too. Keeping it would leave a user on the
    // device without a token.
    it("a guest's answer is not stored, so the app does not look signed in", async () => {
      device.restore();
      device = await openMemoryPreferences();
      const home = container.put(new HomeController(), { permanent: true });
      server.profile.last().resolve(profileAnswer(new User({ id: "demo", firstName: "Aarav" })));
      await frame();
      expect(home.currentUser).toBeNull();
      expect(device.stored.has(PrefKeys.user)).toBe(false);
    });

    // The request leaves while Neha is signed in and its answer arrives after she is not, so the
    // session has to be checked when the answer comes, not only when the request is sent.
    it("an answer that arrives after a sign-out is dropped", async () => {
      const home = container.put(new HomeController(), { permanent: true });
      session.signOut();
      server.profile.last().resolve(profileAnswer(new User({ id: "u1", firstName: "Aarav" })));
      await frame();
      expect(home.currentUser).toBeNull();
      expect(device.stored.has(PrefKeys.user)).toBe(false);
    });
  });

  describe("order details", () => {
    it("fetch each valid shipment's order once, all at the same time, and keep what they return", async () => {
      const answers = new Map<string, Deferred<OrderDetailsResponseModel | undefined>>();
      // Each order gets a promise of its own, so the test can let one fail, one be refused and one
      // succeed.
      server.orders.mockImplementation((id: string) => {
        const d = deferred<OrderDetailsResponseModel | undefined>();
        answers.set(id, d);
        return d.promise;
      });
      const home = container.put(new HomeController(), { permanent: true });
      server.vehicles
        .last()
        .resolve(
          vehicles(
            new MyVehiclesDataModel({ id: "v1", isShipment: "ord-1" }),
            new MyVehiclesDataModel({ id: "v2", isShipment: "  ord-1 " }),
            new MyVehiclesDataModel({ id: "v3", isShipment: "ord-2", shipmentStatus: " pending " }),
            new MyVehiclesDataModel({ id: "v4", isShipment: "   " }),
            new MyVehiclesDataModel({ id: "v5", isShipment: "ord-3" }),
            new MyVehiclesDataModel({ id: "v6", isShipment: "ord-4" }),
          ),
        );
      await frame();
      // All three asked before any answered.
      expect(server.orders.mock.calls.map(([id]) => id)).toEqual(["ord-1", "ord-3", "ord-4"]);
      // Filtering applies to the order requests only: all six vehicles stay in the list.
      expect(home.myVehicleList.map((v) => v.id)).toEqual(["v1", "v2", "v3", "v4", "v5", "v6"]);
      // The list stops being busy while the orders are still open, so slow order details do not
      // hold it up.
      expect(home.isVehicleListLoading).toBe(false);

      const log = captureLog();
      answers.get("ord-3")!.reject(new Error("offline"));
      answers.get("ord-4")!.resolve(new OrderDetailsResponseModel(false, "No order", null));
      answers
        .get("ord-1")!
        .resolve(new OrderDetailsResponseModel(true, "Order", new OrderDetailsData({ _id: "o1" })));
      await frame();
      // A failed and a refused order leave no entry, and neither keeps ord-1 from being stored.
      expect([...home.vehicleOrderDetails.keys()]).toEqual(["ord-1"]);
      expect(home.vehicleOrderDetails.get("ord-1")?._id).toBe("o1");
      expect(log.lines).toContain("fetchOrderDetails(ord-3) error: Error: offline");
      log.stop();
    });

    it("a vehicle load that fails keeps the list, shows the refusal and clears its busy flag", async () => {
      const home = container.put(new HomeController(), { permanent: true });
      server.vehicles.last().resolve(new MyVehiclesResponseModel(false, "Not allowed", []));
      await frame();
      expect(errors).toEqual(["Not allowed"]);
      expect(home.isVehicleListLoading).toBe(false);
      // Order details are asked for only after a vehicle list has been accepted.
      expect(server.orders).not.toHaveBeenCalled();
    });
  });

  describe("a vehicle load that gives no list", () => {
    // Shown when the answer brings no message of its own; a refusal shows the server's text
    // instead.
    const SERVER_ERROR = "Getting server error.Please try again!";
    it.each([
      [
        "no answer",
        (d: Deferred<MyVehiclesResponseModel | undefined>) => d.resolve(undefined),
        SERVER_ERROR,
      ],
      [
        "a refusal",
        (d: Deferred<MyVehiclesResponseModel | undefined>) =>
          d.resolve(new MyVehiclesResponseModel(false, "Not allowed", [])),
        "Not allowed",
      ],
      [
        "an answer without a success flag",
        (d: Deferred<MyVehiclesResponseModel | undefined>) =>
          d.resolve(new MyVehiclesResponseModel(null, null, [])),
        SERVER_ERROR,
      ],
      [
        "an unreadable answer",
        (d: Deferred<MyVehiclesResponseModel | undefined>) => d.reject(new SyntaxError("bad")),
        SERVER_ERROR,
      ],
    ])(
      "%s is a failure, never an owner without vehicles, until a load succeeds",
      async (_, answer, shown) => {
        const log = captureLog();
        const home = container.put(new HomeController(), { permanent: true });
        // Answers the start-up load, which the constructor has already sent.
        answer(server.vehicles.last());
        await frame();
        expect(home.vehicleLoadFailure).toBe(shown);
        // The flag must drop on every path, the rejected one included, or the list would stay in
        // its loading state.
        expect(home.isVehicleListLoading).toBe(false);

        const reload = home.getMyVehicleList();
        // Resolved with no wait after the call, so `getMyVehicleList` must send its request before
        // its first await. Otherwise `last()` would still be the start-up one.
        server.vehicles.last().resolve(vehicles(new MyVehiclesDataModel({ id: "v1" })));
        await reload;
        // One good load wipes the failure, so an old message does not stand beside a fresh list.
        expect(home.vehicleLoadFailure).toBeNull();
        expect(home.myVehicleList.map((v) => v.id)).toEqual(["v1"]);
        log.stop();
      },
    );
  });

  describe("refreshData", () => {
    it("a signed-in user's reload runs profile, vehicles, counts and offers one after another", async () => {
      const home = container.put(new HomeController(), { permanent: true });
      // Forgets the start-up requests. The array is emptied, not replaced, because the queues keep
      // writing to this same one.
      server.started.length = 0;
      const done = home.refreshData();
      await frame();
      expect(server.started).toEqual(["profile"]);
      // Having no answer does not stop the chain; the next load still follows.
      server.profile.last().resolve(undefined);
      await frame();
      expect(server.started).toEqual(["profile", "vehicles"]);
      server.vehicles.last().resolve(vehicles());
      await frame();
      // The counts go before the offers here, unlike at start-up, where the offers are third.
      expect(server.started).toEqual(["profile", "vehicles", "counts"]);
      server.counts.last().resolve(undefined);
      await frame();
      expect(server.started).toEqual(["profile", "vehicles", "counts", "banners"]);
      server.banners.last().resolve(undefined);
      await done;
    });

    it("without a session only the offers reload", async () => {
      device.restore();
      device = await openMemoryPreferences();
      const home = container.put(new HomeController(), { permanent: true });
      server.started.length = 0;
      const done = home.refreshData();
      await frame();
      // The guest's reload skips the three account loads, although start-up sends them for a guest
      // as well.
      expect(server.started).toEqual(["banners"]);
      server.banners.last().resolve(undefined);
      await done;
    });

    it("an answer without a success flag ends the reload there and reaches the caller", async () => {
      const home = container.put(new HomeController(), { permanent: true });
      server.started.length = 0;
      const done = home.refreshData();
      // The second null leaves out the success flag. The load throws, and since each step waits
      // for the one before, vehicles, counts and offers are not asked for.
      server.profile.last().resolve(profileAnswer(null, null));
      await expect(done).rejects.toThrow("no success flag");
      expect(server.started).toEqual(["profile"]);
    });
  });

  describe("the call counts", () => {
    it.each([
      { what: "a pack", answer: pack({ remainingCalls: 3, totalCalls: 5 }), counts: [3, 5] },
      { what: "a pack without counts", answer: pack({}), counts: [0, 0] },
      { what: "no pack", answer: pack(null), counts: [0, 0] },
      {
        what: "a refusal",
        answer: pack({ remainingCalls: 3, totalCalls: 5 }, false),
        counts: [0, 0],
      },
      { what: "no answer", answer: undefined, counts: [0, 0] },
    ])("$what gives $counts", async ({ answer, counts }) => {
      const home = container.put(new HomeController(), { permanent: true });
      // Starts from 9 and 9, so a result of 0 proves that the answer was handled and is not just
      // the untouched initial value.
      home.remainingCalls = 9;
      home.totalCalls = 9;
      server.counts.last().resolve(answer);
      await frame();
      expect([home.remainingCalls, home.totalCalls]).toEqual(counts);
    });

    it("refresh when the app comes back to the foreground, and only then", async () => {
      const log = captureLog();
      container.put(new HomeController(), { permanent: true });
      server.started.length = 0;
      // The states passed on the way to the background must not send a request.
      for (const state of ["inactive", "hidden", "paused"] as const) lifecycleListener!(state);
      expect(server.started).toEqual([]);
      lifecycleListener!("resumed");
      // Seen without a wait: the refresh is sent from within the listener itself.
      expect(server.started).toEqual(["counts"]);
      expect(log.lines).toContain("App resumed — refreshing call limit...");
      log.stop();
    });

    it("a closed controller no longer hears the lifecycle", () => {
      container.put(new HomeController(), { permanent: true });
      container.delete(HomeController, { force: true });
      expect(lifecycleListener).toBeNull();
    });
  });

  it("drops deleted offers and moves the dots back to the first when fewer come", async () => {
    const home = container.put(new HomeController(), { permanent: true });
    // The third dot is current before the answer. Of three offers one is deleted, two remain with
    // indexes 0 and 1, and 2 no longer points at a page, so it goes back to 0.
    home.currentBannerIndex = 2;
    server.banners
      .last()
      .resolve(
        new BannerResponseModel(true, "Banners", [
          new BannerData("b1", "banner.png"),
          new BannerData("b2", "banner1.png", null, true),
          new BannerData("b3", "banner2.png", null, false),
        ]),
      );
    await frame();
    // b1 leaves the deleted mark out and b3 has it as false; both count as present, only true
    // removes an offer.
    expect(home.banners.map((b) => b._id)).toEqual(["b1", "b3"]);
    expect(home.currentBannerIndex).toBe(0);
    expect(home.isBannerLoading).toBe(false);
  });

  it("the search field's focus shows the recent searches at once and hides them 200 ms after it leaves", async () => {
    const home = container.put(new HomeController(), { permanent: true });
    const input = document.createElement("input");
    // An element takes the focus, and fires its events, only while it is part of the document.
    document.body.append(input);
    home.search.searchFocusNode.attach(input);
    input.focus();
    expect(home.search.isSearchFocused).toBe(true);
    input.blur();
    // Checks both sides of the delay: at 199 ms the list still stands, at 200 ms it is gone.
    await vi.advanceTimersByTimeAsync(199);
    expect(home.search.isSearchFocused).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(home.search.isSearchFocused).toBe(false);

    // Back within the 200 ms: the list stays.
    input.focus();
    // Leaving starts the 200 ms wait and coming back must undo it; 300 ms later an old timer would
    // long have hidden the list.
    input.blur();
    input.focus();
    await vi.advanceTimersByTimeAsync(300);
    expect(home.search.isSearchFocused).toBe(true);
    // The document is shared by the tests here, so the field is taken out again.
    input.remove();
  });

  it("fixes the quick actions' icons and labels when it is made", () => {
    // Made without the container, which shows that the lists need no start-up step. Index 8 is the
    // ninth tile, the only one that differs between guest and user.
    const home = new HomeController();
    expect(home.userGridIcons).toHaveLength(9);
    expect(home.userGridIcons[8]).toBe("assets/icons/logout.svg");
    expect(home.guestGridIcons[8]).toBe("assets/icons/login.svg");
    expect([home.userGridLabels[8], home.guestGridLabels[8]]).toEqual(["Logout", "Login"]);
  });

  it("shows the session's user, and a later update at once", () => {
    const home = container.put(new HomeController());
    // The update goes to the session and not through the controller, so `currentUser` must read
    // from there and not from a copy taken at start-up.
    session.updateUser(new User({ firstName: "Asha" }));
    expect(home.currentUser?.firstName).toBe("Asha");
  });
});
