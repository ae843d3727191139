/*
 * Checks the free and the masked call that ScanQRController starts from the result sheet, with
 * most requests replaced by spies. Each test begins with a signed-in user in memory preferences, a
 * fresh controller and a vehicle already found. Navigation, camera restarts and error alerts are
 * recorded in variables, so a test makes a call and then compares what was opened, closed,
 * restarted or shown. A failed free call has to lead back to scanning, while a started one leaves
 * sheet and camera alone. Several tests hold an answer back to show that repeated taps are ignored
 * meanwhile.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ChunkLoadError } from "../../framework/chunk-load";
import { container } from "../../framework/container";
import { GetRequests } from "../../network/get-requests";
import { LoginResponseModel, User } from "../../network/models/account/user.model";
import { BlockedUserResponseModel } from "../../network/models/calls/blocked-user-response.model";
import {
  Reciever,
  StartCallData,
  StartCallResponseModel,
} from "../../network/models/calls/start-call-response.model";
import { SearchedVehicleDataModel } from "../../network/models/vehicles/searched-vehicle-response.model";
import { PostRequests } from "../../network/post-requests";
import { connectivity } from "../../platform/connectivity";
import { openMemoryPreferences } from "../../shell/preferences/memory-preferences";
import type { MemoryPreferences } from "../../shell/preferences/memory-preferences";
import { PrefKeys } from "../../shell/preferences/preference-manager";
import { Routes, nav } from "../../shell/routes";
import { captureErrors } from "../../test-fixtures";
import { NumberMaskingService } from "../../network/number-masking-service";
import * as scanner from "../../shell/utils/safe-scanner-extension";
import { ScanQRController } from "./scan-qr.controller";
import { readStoredUser } from "../../shell/preferences/stored-user";

/**
 * Written out instead of looked up through tr, so a changed wording makes these expectations fail.
 */
const SERVER_ERROR = "Getting server error.Please try again!";
const CONNECTION = "Unable to reach the server. Check your internet connection and try again.";

/**
 * A successful answer in which only the blocked flag varies: true makes the call end as refused,
 * null lets it open the calling page.
 */
const started = (blocked: boolean | null) =>
  new StartCallResponseModel(
    true,
    "Call initiated",
    new StartCallData(
      new Reciever("u_p2", null, "Sneha", null, null),
      null,
      "chan_2",
      "t",
      null,
      null,
      blocked,
    ),
  );

describe("calls from the scan page", () => {
  // Two tests swap this for a user without a number. They restore the first one before opening the
  // next, and afterEach restores whichever is current.
  let device: MemoryPreferences;
  let c: ScanQRController;
  let errors: string[];
  let opened: string[];
  let backs: number;
  let restarts: ReturnType<typeof vi.spyOn>;

  beforeEach(async () => {
    // This user has a mobile number, so a masked call goes straight to allocation; fetchMyProfile
    // is asked only when the stored number is blank.
    device = await openMemoryPreferences({
      [PrefKeys.userToken]: "tok-1",
      [PrefKeys.user]: JSON.stringify(new User({ id: "u_me", mobile: "9800000001" }).toJson()),
    });
    c = container.put(new ScanQRController());
    // The id is set so that a null id afterwards proves the result was cleared. A masked call also
    // takes its callee and vehicle ids from here.
    c.foundVehicle = new SearchedVehicleDataModel(
      "w_punch",
      new User({ id: "u_p2" }),
      null,
      null,
      "MH 14 EF 4521",
    );
    errors = captureErrors();
    opened = [];
    // Records the route name without navigating. The void drops the number that push returns, so
    // the mocked promise resolves to nothing.
    vi.spyOn(nav, "toNamed").mockImplementation(async (name) => void opened.push(name));
    backs = 0;
    // backToScanning calls nav.back only while a sheet is open; without this getter mock the
    // expected single back would not be sure to happen.
    vi.spyOn(nav, "isBottomSheetOpen", "get").mockReturnValue(true);
    vi.spyOn(nav, "back").mockImplementation(() => void backs++);
    // Spied through the module namespace so the controller's own import reaches the mock and no
    // real camera is started.
    restarts = vi.spyOn(scanner, "safeStart").mockResolvedValue(undefined as never);
  });

  afterEach(() => {
    container.reset();
    device.restore();
  });

  // Each row ends in backToScanning, which startCall passes on as both gaveUp and blocked. The
  // refusal shows the answer's own text, "Busy"; the other two rows show fixed texts.
  it.each([
    ["no answer", undefined, "Getting server error.Please try again!"],
    ["a refusal", new StartCallResponseModel(false, "Busy", null), "Busy"],
    ["a blocked call", started(true), "You are blocked by this user. Please try masked call."],
  ])("%s goes back to scanning with the result cleared", async (_, answer, message) => {
    vi.spyOn(PostRequests, "startCall").mockResolvedValue(answer);
    // An empty list keeps the startCall answer the only thing that differs between the rows.
    vi.spyOn(GetRequests, "blockedUsersList").mockResolvedValue(
      new BlockedUserResponseModel(true, "none", []),
    );
    await c.startCall("u_p2", "w_punch");
    // One back closes the sheet, one safeStart runs the camera again, and the null id comes from
    // the empty model that resetResult puts in.
    expect(backs).toBe(1);
    expect(restarts).toHaveBeenCalledTimes(1);
    expect(c.foundVehicle.id).toBeNull();
    expect(errors).toEqual([message]);
    expect(c.isStartingCall).toBe(false);
  });

  // The kind of error and the online state together choose the text. A TypeError while offline
  // blames the connection, a SyntaxError while online blames the server, and a ChunkLoadError
  // blames the connection even though isOnline returns true.
  it.each<[string, Error, boolean, string]>([
    ["an answer that cannot be read", new SyntaxError("bad answer"), true, SERVER_ERROR],
    ["a request without network", new TypeError("Failed to fetch"), false, CONNECTION],
    ["files that could not be fetched", new ChunkLoadError("no files", false), true, CONNECTION],
  ])("%s says so and goes back to scanning", async (_, error, online, shown) => {
    // Only isOnline is replaced; the spread keeps the rest of the current implementation.
    const undo = connectivity.useFake({ ...connectivity.impl, isOnline: () => online });
    try {
      vi.spyOn(PostRequests, "startCall").mockRejectedValue(error);
      await c.startCall("u_p2", "w_punch");
      expect(errors).toEqual([shown]);
      expect(backs).toBe(1);
      expect(restarts).toHaveBeenCalledTimes(1);
      expect(c.foundVehicle.id).toBeNull();
      expect(c.isStartingCall).toBe(false);
    } finally {
      // In finally, so a failed expectation can't leave the fake connectivity in place for later
      // tests.
      undo();
    }
  });

  it("taps while a call is being started send nothing more", async () => {
    // The promise executor assigns this as soon as the promise is built, but TypeScript can't see
    // that, hence the definite assignment mark.
    let answer!: (a: StartCallResponseModel | undefined) => void;
    const post = vi
      .spyOn(PostRequests, "startCall")
      .mockReturnValue(new Promise((resolve) => (answer = resolve)));
    // All three run in the same turn. The first sets isStartingCall before it waits for anything,
    // so the second and third return at the guard.
    const taps = [1, 2, 3].map(() => c.startCall("u_p2", "w_punch"));
    // Checked before any await: the first tap has already sent its request and the other two have
    // added none.
    expect(post).toHaveBeenCalledTimes(1);
    answer(started(null));
    // The two ignored taps resolve without waiting for the answer; only the first goes on to open
    // the calling page.
    await Promise.all(taps);
    expect(opened).toEqual([Routes.calling]);
    expect(c.isStartingCall).toBe(false);
  });

  it("Masked Call taps while the caller's number is being fetched ask once", async () => {
    // Stores the user again without a mobile number, which forces allocateAndDial to wait for the
    // profile and gives the extra taps a gap to fall into.
    device.restore();
    device = await openMemoryPreferences({
      [PrefKeys.userToken]: "tok-1",
      [PrefKeys.user]: JSON.stringify(new User({ id: "u_me" }).toJson()),
    });
    let answer!: (a: LoginResponseModel | undefined) => void;
    const profile = vi
      .spyOn(GetRequests, "fetchMyProfile")
      .mockReturnValue(new Promise((resolve) => (answer = resolve)));
    // No mock implementation is given, so calls are counted but the real service still answers
    // with its offline refusal.
    const allocate = vi.spyOn(NumberMaskingService, "allocateNumber");
    // isAllocating is set before the profile request, so taps two and three end at once. It is
    // separate from isStartingCall, which guards free calls only.
    const taps = [1, 2, 3].map(() => c.testAllocate());
    expect(profile).toHaveBeenCalledTimes(1);
    answer(new LoginResponseModel(true, "ok", new User({ id: "u_me", mobile: "9800000002" })));
    await Promise.all(taps);
    expect(allocate).toHaveBeenCalledTimes(1);
    expect(errors).toEqual([
      "Masked phone calls are off in the offline demo. Use the in-app call instead.",
    ]);
    // Once it has ended, the next tap asks again.
    await c.testAllocate();
    // The spy counts on from the first round: one allocation there plus one here makes two.
    expect(allocate).toHaveBeenCalledTimes(2);
  });

  it("a started call opens the call page over the sheet, the camera left stopped", async () => {
    vi.spyOn(PostRequests, "startCall").mockResolvedValue(started(null));
    await c.startCall("u_p2", "w_punch");
    expect(opened).toEqual([Routes.calling]);
    // Only the gaveUp and blocked callbacks lead to backToScanning, so a started call neither
    // closes the sheet nor restarts the camera.
    expect(backs).toBe(0);
    expect(restarts).not.toHaveBeenCalled();
    // The started callback has stored the answer's data in startCallData, with the channel name
    // given by the started helper.
    expect(c.startCallData.channelName).toBe("chan_2");
  });

  it("a masked call needs no pack and shows the refusal as it comes", async () => {
    const pack = vi.spyOn(GetRequests, "getMaskedCall");
    // With any status other than "Success" the controller opens no dialer and shows errorMessage
    // unchanged.
    vi.spyOn(NumberMaskingService, "allocateNumber").mockResolvedValue({
      status: "Failed",
      errorMessage: "CalleeNumbers not valid",
    });
    await c.testAllocate();
    expect(pack).not.toHaveBeenCalled();
    expect(errors).toEqual(["CalleeNumbers not valid"]);
  });

  it("a stored user without a number takes it from the profile, stores it and goes on", async () => {
    device.restore();
    device = await openMemoryPreferences({
      [PrefKeys.userToken]: "tok-1",
      [PrefKeys.user]: JSON.stringify(new User({ id: "u_me" }).toJson()),
    });
    vi.spyOn(GetRequests, "fetchMyProfile").mockResolvedValue(
      new LoginResponseModel(true, "ok", new User({ id: "u_me", mobile: "9800000002" })),
    );
    const allocate = vi.spyOn(NumberMaskingService, "allocateNumber");
    await c.testAllocate();
    // Looks at the first argument of the first allocation. toMatchObject leaves requestId out of
    // the comparison, because it is a new UUID for each request.
    expect(allocate.mock.calls[0]?.[0]).toMatchObject({
      callerNumber: "9800000002",
      calleeId: "u_p2",
      vehicleId: "w_punch",
    });
    // Read back from the preferences, not from the controller. The profile is stored only when the
    // session has a token, which is why this user was opened with one.
    expect(readStoredUser()?.mobile).toBe("9800000002");
  });
});
