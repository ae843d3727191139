/*
 * Checks that one HomeController, kept in the container while users come and go, carries nothing
 * from one session into the next. Each test registers a controller, or only a factory for it, then
 * signs out or in through the shared session store and reads the controller's state. The requests
 * are mocked, and the count request stays open until a test answers it, so an answer can be made
 * to arrive after the sign-out.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { container } from "../framework/container";
import { GetRequests } from "../network/get-requests";
import { LoginResponseModel, User } from "../network/models/account/user.model";
import { MaskedCallResponseModel } from "../network/models/calls/masked-call-response.model";
import { BannerResponseModel } from "../network/models/home/banner-response.model";
import {
  MyVehiclesDataModel,
  MyVehiclesResponseModel,
} from "../network/models/vehicles/my-vehicles-response.model";
import { openMemoryPreferences } from "../shell/preferences/memory-preferences";
import type { MemoryPreferences } from "../shell/preferences/memory-preferences";
import { PrefKeys } from "../shell/preferences/preference-manager";
import { InitialController } from "../shell/push/initial-controller";
import { session } from "../shell/session/session-store";
import { SupportFabController } from "../support/support-fab.controller";
import { HomeController } from "./home.controller";

const pack = (subscription: unknown) => new MaskedCallResponseModel(true, subscription);

/** The home tab's controller is kept for the run; each session's data is its own. */
describe("HomeController across sessions", () => {
  let device: MemoryPreferences;
  // Holds the resolver of the latest count request; it is set only once a controller has asked for
  // the counts.
  let counts: { resolve: (answer: MaskedCallResponseModel | undefined) => void };
  let ownerVehicles: MyVehiclesDataModel[];

  beforeEach(async () => {
    vi.useFakeTimers();
    device = await openMemoryPreferences({
      [PrefKeys.userToken]: "tok-1",
      [PrefKeys.user]: JSON.stringify(new User({ id: "u1", firstName: "Neha" }).toJson()),
    });
    // No controller exists at this sign-in, so the home loads seen in a test come from what the
    // test itself does.
    session.signIn(new User({ id: "u1", firstName: "Neha" }), "tok-1");
    ownerVehicles = [new MyVehiclesDataModel({ id: "v1", vehicleNumber: "KA01AB1234" })];
    vi.spyOn(GetRequests, "fetchMyProfile").mockResolvedValue(
      new LoginResponseModel(true, "Profile fetched", null),
    );
    // The list is read anew at each request, so a test can swap ownerVehicles between two
    // sessions.
    vi.spyOn(GetRequests, "fetchMyVehiclesList").mockImplementation(() =>
      Promise.resolve(new MyVehiclesResponseModel(true, "Vehicles fetched", ownerVehicles)),
    );
    vi.spyOn(GetRequests, "getBannerList").mockResolvedValue(
      new BannerResponseModel(true, "Banners", []),
    );
    vi.spyOn(GetRequests, "getMaskedCall").mockImplementation(
      () =>
        new Promise((resolve) => {
          counts = { resolve };
        }),
    );
    // Patched on the prototype, so the replacement holds for whichever instance the home tab uses.
    vi.spyOn(InitialController.prototype, "updateFcmToken").mockResolvedValue();
    vi.spyOn(SupportFabController.prototype, "markPageLoading").mockImplementation(() => {});
    vi.spyOn(SupportFabController.prototype, "markPageReady").mockImplementation(() => {});
  });
  afterEach(() => {
    container.reset();
    device.restore();
    // The flag is static and outlives the controllers, so emptying the container does not clear
    // it.
    HomeController.addVehiclePopupShown = false;
    vi.restoreAllMocks();
    vi.useRealTimers();
  });

  describe("on sign-out", () => {
    it("resets its counts, searches and the prompt flag, and stays registered", () => {
      const home = container.put(new HomeController(), { permanent: true });
      home.totalCalls = 5;
      home.remainingCalls = 3;
      home.search.recentSearches.replace(["KA01", "MH02"]);
      HomeController.addVehiclePopupShown = true;

      session.signOut();

      // Read straight after signOut with no clock movement: the reset has to happen within that
      // call.
      expect([home.totalCalls, home.remainingCalls, home.search.recentSearches.slice()]).toEqual([
        0,
        0,
        [],
      ]);
      expect(HomeController.addVehiclePopupShown).toBe(false);
      expect(container.find(HomeController)).toBe(home);
    });

    it("a count answer asked for before the sign-out does not bring the old counts back", async () => {
      const home = container.put(new HomeController(), { permanent: true });
      session.signOut();
      // This answers the request made under the old session. Were it accepted, the counts would
      // read 3 and 5.
      counts.resolve(pack({ remainingCalls: 3, totalCalls: 5 }));
      // Gives the late answer time to be handled; without this wait the zeros would prove nothing.
      await vi.advanceTimersByTimeAsync(20);
      expect([home.remainingCalls, home.totalCalls]).toEqual([0, 0]);
    });

    it("is not created by a sign-out, and the prompt flag is cleared all the same", () => {
      let created = 0;
      // The factory counts its runs, so created shows whether the sign-out built a controller
      // merely to reset it.
      container.lazyPut(HomeController, () => (created++, new HomeController()), {
        permanent: true,
      });
      HomeController.addVehiclePopupShown = true;
      session.signOut();
      expect(created).toBe(0);
      expect(HomeController.addVehiclePopupShown).toBe(false);
    });

    it("a closed controller no longer listens", () => {
      const home = container.put(new HomeController());
      home.search.recentSearches.replace(["KA01"]);
      container.delete(HomeController);
      session.signOut();
      // The search is still there, which shows that the sign-out no longer reached the deleted
      // controller.
      expect(home.search.recentSearches.slice()).toEqual(["KA01"]);
    });
  });

  describe("on a new sign-in", () => {
    it("drops the last session's vehicles and searches and loads the new owner's", async () => {
      const home = container.put(new HomeController(), { permanent: true });
      await vi.advanceTimersByTimeAsync(20);
      expect(home.myVehicleList.map((v) => v.id)).toEqual(["v1"]);
      // Selecting a vehicle gives the sticker link old data that the new session has to drop.
      home.selectVehicle(home.myVehicleList[0]!);
      home.search.recentSearches.replace(["KA01"]);
      session.signOut();

      ownerVehicles = [new MyVehiclesDataModel({ id: "v2", vehicleNumber: "MH02CD5678" })];
      // Taken just before the sign-in, so the one extra load expected below belongs to the new
      // session.
      const loads = vi.mocked(GetRequests.fetchMyVehiclesList).mock.calls.length;
      session.signIn(new User({ id: "u2" }), "tok-2");

      // Nothing of the last owner shows while the new owner's loads are on their way.
      expect(home.myVehicleList.length).toBe(0);
      // Both undefined and null count as no vehicle selected.
      expect(home.stickerLink.selectedVehicle.id ?? null).toBeNull();
      expect(vi.mocked(GetRequests.fetchMyVehiclesList).mock.calls.length).toBe(loads + 1);
      await vi.advanceTimersByTimeAsync(20);
      expect(home.firstVehicleNumber).toBe("MH02CD5678");
      expect(container.find(HomeController)).toBe(home);
    });

    it("a closed controller does not start a session", () => {
      container.put(new HomeController());
      container.delete(HomeController);
      // Counted after the controller's own loads, so only a load started by the sign-in could
      // raise it.
      const loads = vi.mocked(GetRequests.fetchMyVehiclesList).mock.calls.length;
      session.signIn(new User({ id: "u2" }), "tok-2");
      expect(vi.mocked(GetRequests.fetchMyVehiclesList).mock.calls.length).toBe(loads);
    });
  });
});
