/*
 * Runs the calls of a real HomeController for a vehicle already found by the search, with
 * navigation and, where a test needs it, requests and the launcher replaced by spies and fakes.
 * Each test starts from a signed-in user, then reads the outcome from the collected errors, the
 * opened pages and the number of times the sheet was closed. The groups follow the user's road:
 * the free call, the check of the masked-call pack, which leads to the purchase or to an
 * allocation, and the allocation with its dialling.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ChunkLoadError } from "../../framework/chunk-load";
import { GetRequests } from "../../network/get-requests";
import { LoginResponseModel, User } from "../../network/models/account/user.model";
import {
  BlockedUserData,
  BlockedUserResponseModel,
} from "../../network/models/calls/blocked-user-response.model";
import { MaskedCallResponseModel } from "../../network/models/calls/masked-call-response.model";
import {
  Reciever,
  StartCallData,
  StartCallResponseModel,
} from "../../network/models/calls/start-call-response.model";
import { SearchedVehicleDataModel } from "../../network/models/vehicles/searched-vehicle-response.model";
import { PostRequests } from "../../network/post-requests";
import { connectivity } from "../../platform/connectivity";
import { launcher } from "../../platform/launcher";
import { openMemoryPreferences } from "../../shell/preferences/memory-preferences";
import type { MemoryPreferences } from "../../shell/preferences/memory-preferences";
import { PrefKeys } from "../../shell/preferences/preference-manager";
import { Routes, nav } from "../../shell/routes";
import { captureErrors } from "../../test-fixtures";
import * as purchase from "../../calls/masked-call/masked-call-purchase.open";
import { NumberMaskingService } from "../../network/number-masking-service";
import { HomeController } from "../home.controller";
import { MOBILE_MISSING } from "./home-calls";

/**
 * Both texts are written out in full, so a changed wording fails the tests that expect them.
 */
const SERVER_ERROR = "Getting server error.Please try again!";
const CONNECTION = "Unable to reach the server. Check your internet connection and try again.";

/**
 * The default null for the block flag counts as not blocked: the call page is then opened with
 * callBlocked false.
 */
const callData = (blocked: boolean | null = null) =>
  new StartCallData(
    new Reciever("u_p1", "rohan_k", "Rohan", "p1.png", null),
    null,
    "chan_1",
    "tok_x",
    null,
    null,
    blocked,
  );
/**
 * Builds the signed-in user's own block list, which decides whose block a refused call is put down
 * to.
 */
const blocks = (...ids: string[]) =>
  new BlockedUserResponseModel(
    true,
    "Blocked users",
    ids.map((id) => new BlockedUserData("b", null, new User({ id }), null, null)),
  );

describe("calls from a vehicle found by the home search", () => {
  let device: MemoryPreferences;
  let home: HomeController;
  let errors: string[];
  let opened: Array<{ name: string; args: unknown }>;
  let backs: number;

  beforeEach(async () => {
    // Timers are faked before the controller is built, so the later count refreshes run only when
    // a test moves the clock.
    vi.useFakeTimers();
    // The stored user's mobile is what testAllocate takes as the caller's number, so no profile
    // request is needed unless a test removes it.
    device = await openMemoryPreferences({
      [PrefKeys.userToken]: "tok-1",
      [PrefKeys.user]: JSON.stringify(new User({ id: "u_me", mobile: "9800000001" }).toJson()),
    });
    home = new HomeController();
    // The owner has a mobile number here, which gives the later check that the allocation request
    // does not contain it something to catch.
    home.search.searchedVehicle = new SearchedVehicleDataModel(
      "w_city",
      new User({ id: "u_p1", mobile: "9822011001" }),
      null,
      null,
      "MH 12 CD 7788",
    );
    errors = captureErrors();
    opened = [];
    // Records the page and its arguments and resolves at once, so awaiting startCall does not hang
    // on a page that nobody closes.
    vi.spyOn(nav, "toNamed").mockImplementation(async (name, options) => {
      opened.push({ name, args: options?.arguments });
      return undefined;
    });
    backs = 0;
    // closeSheet goes back only while a bottom sheet is open; with this fixed at true, each
    // closing adds one to backs.
    vi.spyOn(nav, "isBottomSheetOpen", "get").mockReturnValue(true);
    vi.spyOn(nav, "back").mockImplementation(() => void backs++);
  });

  afterEach(() => {
    vi.useRealTimers();
    device.restore();
  });

  describe("startCall", () => {
    it("opens the call page with the seven arguments, the sheet left under it", async () => {
      vi.spyOn(PostRequests, "startCall").mockResolvedValue(
        new StartCallResponseModel(true, "Call initiated", callData()),
      );
      // The promise is kept, not awaited, so that the busy flag can be read while the request is
      // under way; startCall sets it before its first await.
      const done = home.calls.startCall("u_p1", "w_city");
      expect(home.calls.isStartingCall).toBe(true);
      await done;
      expect(PostRequests.startCall).toHaveBeenCalledWith({
        recieverId: "u_p1",
        vehicleId: "w_city",
      });
      // Here userName carries the receiver's third value, "Rohan", and not "rohan_k".
      expect(opened).toEqual([
        {
          name: Routes.calling,
          args: {
            channel: "chan_1",
            token: "tok_x",
            _id: "u_p1",
            image: "p1.png",
            userName: "Rohan",
            callBlocked: false,
            isCallStarted: true,
          },
        },
      ]);
      expect(home.calls.startCallData.channelName).toBe("chan_1");
      expect(backs).toBe(0);
      expect(home.calls.isStartingCall).toBe(false);
    });

    // A refusal without a message still reports one error, with an empty text, so the list holds
    // [""] and not [].
    it.each([
      ["no answer", undefined, "Getting server error.Please try again!"],
      ["a refusal", new StartCallResponseModel(false, "Owner is busy", null), "Owner is busy"],
      ["a refusal without a message", new StartCallResponseModel(false, null, null), ""],
    ])("closes the sheet and says so on %s", async (_, answer, message) => {
      vi.spyOn(PostRequests, "startCall").mockResolvedValue(answer);
      await home.calls.startCall("u_p1", "w_city");
      // Giving up runs closeSheet exactly once; a second call would also take the user off the
      // page below.
      expect(backs).toBe(1);
      expect(errors).toEqual([message]);
      expect(opened).toEqual([]);
      expect(home.calls.isStartingCall).toBe(false);
    });

    it.each([
      [
        "I blocked the owner",
        blocks("u_x", "u_p1"),
        "You have blocked this user. Please unblock to call.",
      ],
      [
        "the owner blocked me",
        blocks("u_x"),
        "You are blocked by this user. Please try masked call.",
      ],
      ["the block list fails", undefined, "You are blocked by this user. Please try masked call."],
      [
        "the block list is refused",
        new BlockedUserResponseModel(false, "no", [
          new BlockedUserData("b", null, new User({ id: "u_p1" }), null, null),
        ]),
        "You are blocked by this user. Please try masked call.",
      ],
    ])("a blocked call when %s keeps the sheet open", async (_, list, message) => {
      vi.spyOn(PostRequests, "startCall").mockResolvedValue(
        new StartCallResponseModel(true, "Blocked", callData(true)),
      );
      vi.spyOn(GetRequests, "blockedUsersList").mockResolvedValue(list);
      await home.calls.startCall("u_p1", "w_city");
      expect(errors).toEqual([message]);
      // HomeCalls passes an empty blocked callback, so the sheet stays and the masked call that
      // the message suggests is still within reach.
      expect(backs).toBe(0);
      expect(opened).toEqual([]);
    });

    // The text depends on two things, the kind of error and the device's online state. Files that
    // could not be fetched give the connection text even while online is true; the failed fetch
    // gives it because online is false.
    it.each<[string, Error, boolean, string]>([
      ["an answer that cannot be read", new SyntaxError("bad answer"), true, SERVER_ERROR],
      ["a request that throws", new Error("gateway"), true, SERVER_ERROR],
      ["a request without network", new TypeError("Failed to fetch"), false, CONNECTION],
      ["files that could not be fetched", new ChunkLoadError("no files", false), true, CONNECTION],
    ])("%s closes the sheet, says so and frees Free Call", async (_, error, online, shown) => {
      // The fake holds for the whole module, so it is undone in finally: a failed expectation
      // would otherwise leave its online state to the next test.
      const undo = connectivity.useFake({ ...connectivity.impl, isOnline: () => online });
      try {
        vi.spyOn(PostRequests, "startCall").mockRejectedValue(error);
        await home.calls.startCall("u_p1", "w_city");
        expect(errors).toEqual([shown]);
        expect(backs).toBe(1);
        expect(opened).toEqual([]);
        expect(home.calls.isStartingCall).toBe(false);
      } finally {
        undo();
      }
    });

    it("taps while a call is being started send nothing more", async () => {
      // The promise runs its executor at once, so answer is already set when the taps are made.
      let answer!: (a: StartCallResponseModel | undefined) => void;
      const post = vi
        .spyOn(PostRequests, "startCall")
        .mockReturnValue(new Promise((resolve) => (answer = resolve)));
      // The three calls start in the same tick. The first sets isStartingCall before it awaits
      // anything, so the other two return at the guard.
      const taps = [1, 2, 3].map(() => home.calls.startCall("u_p1", "w_city"));
      expect(post).toHaveBeenCalledTimes(1);
      answer(new StartCallResponseModel(true, "Call initiated", callData()));
      await Promise.all(taps);
      expect(opened).toHaveLength(1);
      expect(home.calls.isStartingCall).toBe(false);
    });
  });

  describe("the masked-call pack check", () => {
    let openPurchase: ReturnType<typeof vi.spyOn>;
    let allocate: ReturnType<typeof vi.spyOn>;

    beforeEach(() => {
      // The purchase page is replaced and resolves at once; its success callback does not run
      // unless a test calls it.
      openPurchase = vi.spyOn(purchase, "openMaskedCallPurchase").mockResolvedValue();
      // Watched but not replaced: the real allocateNumber still runs in this group.
      allocate = vi.spyOn(NumberMaskingService, "allocateNumber");
    });

    // Each row fails one condition of readPack. The refusal has 5 calls left and an id, yet
    // success is false; a missing count is read as 0, and 0 is below the 1 call needed. An error
    // thrown while reading also counts as not ready, because the check catches it.
    it.each([
      ["no answer", undefined],
      [
        "a refusal",
        new MaskedCallResponseModel(false, { remainingCalls: 5, totalCalls: 5, _id: "s1" }),
      ],
      ["no subscription", new MaskedCallResponseModel(true, null)],
      [
        "no calls left",
        new MaskedCallResponseModel(true, { remainingCalls: 0, totalCalls: 5, _id: "s1" }),
      ],
      ["no remaining count", new MaskedCallResponseModel(true, { totalCalls: 5, _id: "s1" })],
      [
        "no subscription id",
        new MaskedCallResponseModel(true, { remainingCalls: 5, totalCalls: 5 }),
      ],
      [
        "an id that is not text",
        new MaskedCallResponseModel(true, { remainingCalls: 5, totalCalls: 5, _id: 7 }),
      ],
      [
        "a count that is not whole",
        new MaskedCallResponseModel(true, { remainingCalls: 2.5, totalCalls: 5, _id: "s1" }),
      ],
    ])("opens the purchase page on %s", async (_, answer) => {
      vi.spyOn(GetRequests, "getMaskedCall").mockResolvedValue(answer);
      const done = home.calls.checkMaskedCallPayment();
      expect(home.calls.isMaskedCallChecking).toBe(true);
      await done;
      expect(openPurchase).toHaveBeenCalledTimes(1);
      // Without a usable pack the allocation waits for the purchase's success callback.
      expect(allocate).not.toHaveBeenCalled();
      expect(home.calls.isMaskedCallChecking).toBe(false);
    });

    it("taps while the pack is being checked ask nothing more", async () => {
      let answer!: (a: MaskedCallResponseModel | undefined) => void;
      const check = vi
        .spyOn(GetRequests, "getMaskedCall")
        .mockReturnValue(new Promise((resolve) => (answer = resolve)));
      const taps = [1, 2, 3].map(() => home.calls.checkMaskedCallPayment());
      expect(check).toHaveBeenCalledTimes(1);
      // No answer means no pack, so the one check that is running ends at the purchase page.
      answer(undefined);
      await Promise.all(taps);
      expect(openPurchase).toHaveBeenCalledTimes(1);
      expect(home.calls.isMaskedCallChecking).toBe(false);
    });

    it("the purchase's success runs the allocation", async () => {
      vi.spyOn(GetRequests, "getMaskedCall").mockResolvedValue(undefined);
      await home.calls.checkMaskedCallPayment();
      // The first argument is the success callback and the second refreshes the counts; calling
      // the first by hand plays a completed purchase.
      const onSuccess = openPurchase.mock.calls[0]?.[0] as () => Promise<void>;
      await onSuccess();
      expect(allocate).toHaveBeenCalledTimes(1);
    });

    it("a pack with calls left goes on to the allocation, named by ids only", async () => {
      vi.spyOn(GetRequests, "getMaskedCall").mockResolvedValue(
        new MaskedCallResponseModel(true, { remainingCalls: 4, totalCalls: 5, _id: "s1" }),
      );
      await home.calls.checkMaskedCallPayment();
      expect(openPurchase).not.toHaveBeenCalled();
      expect([home.remainingCalls, home.totalCalls, home.calls.maskedCallSubscriptionId]).toEqual([
        4,
        5,
        "s1",
      ]);
      // The check starts the allocation in the background and returns without it, so its effects
      // are polled for; under fake timers vi.waitFor moves the clock itself.
      await vi.waitFor(() => expect(allocate).toHaveBeenCalledTimes(1));
      const request = allocate.mock.calls[0]?.[0] as Record<string, string>;
      expect(request).toMatchObject({
        callerNumber: "9800000001",
        calleeId: "u_p1",
        vehicleId: "w_city",
      });
      // The id is new for each request, so only its shape can be checked: 32 hex digits and 4
      // hyphens make 36 characters.
      expect(request.requestId).toMatch(/^[0-9a-f-]{36}$/);
      // The whole request is searched as text, so the owner's number would be found under any key.
      expect(JSON.stringify(request)).not.toContain("9822011001");
      await vi.waitFor(() =>
        expect(errors).toEqual([
          "Masked phone calls are off in the offline demo. Use the in-app call instead.",
        ]),
      );
    });
  });

  describe("testAllocate", () => {
    let launched: Array<[string, string | undefined]>;
    let undoLauncher: () => void;

    beforeEach(() => {
      launched = [];
      // Takes the place of the device's dialer and notes each address with its launch mode.
      undoLauncher = launcher.useFake({
        canLaunch: async () => true,
        launch: async (url, mode) => {
          launched.push([url, mode]);
          return true;
        },
      });
    });

    afterEach(() => undoLauncher());

    it("dials the allocated number with +91 as 0, then refreshes the counts at 0, 2, 4 and 5 s", async () => {
      vi.spyOn(NumberMaskingService, "allocateNumber").mockResolvedValue({
        status: "Success",
        did: "+919876543210",
      });
      // The host's refreshCounts ends in this method; replacing it lets the refreshes be counted
      // without requests.
      const counts = vi.spyOn(home, "getCallLimitCount").mockResolvedValue();
      await home.calls.testAllocate();
      // The +91 is cut from +919876543210 and a 0 put before the remaining ten digits, giving
      // 09876543210.
      expect(launched).toEqual([["tel:09876543210", "externalApplication"]]);
      expect(counts).toHaveBeenCalledTimes(1);
      // The pauses of 2000, 2000 and 1000 ms add up to timers at 2000, 4000 and 5000 ms. At 1999
      // ms only the refresh made straight after dialling has run.
      await vi.advanceTimersByTimeAsync(1999);
      expect(counts).toHaveBeenCalledTimes(1);
      await vi.advanceTimersByTimeAsync(1);
      expect(counts).toHaveBeenCalledTimes(2);
      await vi.advanceTimersByTimeAsync(2000);
      expect(counts).toHaveBeenCalledTimes(3);
      await vi.advanceTimersByTimeAsync(1000);
      expect(counts).toHaveBeenCalledTimes(4);
      // Ten more seconds bring no further call: the refreshes are a fixed series, not a repeating
      // timer.
      await vi.advanceTimersByTimeAsync(10_000);
      expect(counts).toHaveBeenCalledTimes(4);
    });

    // Only this exact provider text is exchanged for a friendlier one; others reach the user
    // unchanged.
    it.each([
      ["CalleeNumbers not valid", "Customer Number are not available right now. Please try again."],
      ["Provider down", "Provider down"],
    ])("shows the refusal %j as %j", async (errorMessage, shown) => {
      vi.spyOn(NumberMaskingService, "allocateNumber").mockResolvedValue({
        status: "Failed",
        errorMessage,
      });
      await home.calls.testAllocate();
      expect(errors).toEqual([shown]);
      expect(launched).toEqual([]);
    });

    it("asks for the profile when the caller's number is missing, and stops without one", async () => {
      // The first preferences are put back before new ones are opened, and device is reassigned so
      // that afterEach restores the second set. The controller can stay, since the caller's number
      // is read from the session at call time.
      device.restore();
      device = await openMemoryPreferences({
        [PrefKeys.userToken]: "tok-1",
        [PrefKeys.user]: JSON.stringify(new User({ id: "u_me" }).toJson()),
      });
      // The fetched mobile is a single space, which callerNumber trims to an empty string, so it
      // counts as missing.
      const profile = vi
        .spyOn(GetRequests, "fetchMyProfile")
        .mockResolvedValue(
          new LoginResponseModel(true, "ok", new User({ id: "u_me", mobile: " " })),
        );
      const allocate = vi.spyOn(NumberMaskingService, "allocateNumber");
      await home.calls.testAllocate();
      // The profile is asked for once; a number still missing after that ends in the message, not
      // in another try.
      expect(profile).toHaveBeenCalledTimes(1);
      expect(allocate).not.toHaveBeenCalled();
      expect(errors).toEqual([MOBILE_MISSING]);
    });
  });
});
