/*
 * Exercises `EmergencyAlertsController` without drawing a page: the requests and the alert-sent
 * sheet are replaced by spies. Every case starts with a new controller and empty records of the
 * errors shown and the confirmations opened. The first cases cover loading and selecting reasons.
 * The nested group covers the post, its failures, repeated taps and what OK does afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ChunkLoadError } from "../../framework/chunk-load";
import { container } from "../../framework/container";
import { GetRequests } from "../../network/get-requests";
import { BaseResponseModel } from "../../network/models/base-response.model";
import {
  EmergencyAlertResponseModel,
  emergencyAlertResponseModelFromJson,
} from "../../network/models/home/emergency-alert-response.model";
import { SearchedVehicleDataModel } from "../../network/models/vehicles/searched-vehicle-response.model";
import { PostRequests } from "../../network/post-requests";
import { connectivity } from "../../platform/connectivity";
import { nav } from "../../shell/routes";
import { deferred, captureErrors } from "../../test-fixtures";
import { ScanQRController } from "../../vehicles/scan-qr/scan-qr.controller";
import { EmergencyAlertsController } from "./emergency-alerts.controller";
import * as alertSent from "./alert-sent-sheet";

/**
 * Goes through the model's own JSON parser, so the reasons have the form a real answer gives them.
 * A null id leaves `_id` out altogether: `[null, "No id 1"]` becomes `{ name: "No id 1" }`.
 */
const reasons = (...names: Array<[string | null, string]>) =>
  emergencyAlertResponseModelFromJson(
    JSON.stringify({
      success: true,
      data: names.map(([id, name]) => (id === null ? { name } : { _id: id, name })),
    }),
  );

const SERVER_ERROR = "Getting server error.Please try again!";
const CONNECTION = "Unable to reach the server. Check your internet connection and try again.";

describe("alert reasons and sending an alert", () => {
  let main: EmergencyAlertsController;
  let errors: string[];
  // Holds the OK callback of each confirmation: the length tells how many were shown, and calling
  // an entry plays the tap on OK.
  let sentSheets: Array<() => void>;

  beforeEach(() => {
    main = new EmergencyAlertsController();
    errors = captureErrors();
    sentSheets = [];
    // Replaced through the module namespace, because `showAlertSentSheet` is a bare export with no
    // object to spy on.
    vi.spyOn(alertSent, "showAlertSentSheet").mockImplementation((ok) => void sentSheets.push(ok));
  });
  afterEach(() => {
    container.reset();
    vi.restoreAllMocks();
  });

  const selected = () => main.emergencyAlerts.filter((r) => r.isSelected).map((r) => r.name);

  it("loads the reasons, shows the placeholders meanwhile, all unselected", async () => {
    // A promise the case settles itself, so the loading flag can be read while the request is
    // still open.
    const answer = deferred<EmergencyAlertResponseModel | undefined>();
    vi.spyOn(GetRequests, "emergencyAlertList").mockReturnValue(answer.promise);
    const load = main.getEmergencyAlertList();
    // Needs no await: the method raises the flag before it reaches its first await.
    expect(main.isAlertListLoading).toBe(true);
    answer.resolve(reasons(["a", "Wrong parking"], ["b", "Towing"]));
    await load;
    expect(main.isAlertListLoading).toBe(false);
    expect(main.emergencyAlerts.map((r) => r.name)).toEqual(["Wrong parking", "Towing"]);
    expect(selected()).toEqual([]);
  });

  // The last column lists the errors shown. No answer at all ends the reload silently, while a
  // refusal shows its message.
  it.each<[string, EmergencyAlertResponseModel | undefined, string[]]>([
    ["no answer", undefined, []],
    [
      "a refusal",
      EmergencyAlertResponseModel.fromJson({ success: false, message: "Not now" }),
      ["Not now"],
    ],
  ])(
    "a reload with %s keeps the old list but drops its selection",
    async (_case, answer, shown) => {
      // Good for one call only, so the reload further down gets the answer of the table row.
      vi.spyOn(GetRequests, "emergencyAlertList").mockResolvedValueOnce(
        reasons(["a", "Wrong parking"], ["b", "Towing"]),
      );
      await main.getEmergencyAlertList();
      // Selects the second reason, so that there is a selection for the reload to drop.
      main.selectEmergencyAlert(main.emergencyAlerts[1]!);
      expect(selected()).toEqual(["Towing"]);

      vi.spyOn(GetRequests, "emergencyAlertList").mockResolvedValueOnce(answer);
      await main.getEmergencyAlertList();
      expect(main.emergencyAlerts.map((r) => r.name)).toEqual(["Wrong parking", "Towing"]);
      // The reason chosen for the last vehicle must not be sent for the next one.
      expect(selected()).toEqual([]);
      expect(errors).toEqual(shown);
    },
  );

  it("an answer without data gives an empty list", async () => {
    // The controller passes `data` straight to `replace`, so the model must already have turned
    // the null into an empty array.
    vi.spyOn(GetRequests, "emergencyAlertList").mockResolvedValue(
      EmergencyAlertResponseModel.fromJson({ success: true, data: null }),
    );
    await main.getEmergencyAlertList();
    expect(main.emergencyAlerts.length).toBe(0);
  });

  it("selection is single, by id: a second tap keeps it, shared ids go together", async () => {
    vi.spyOn(GetRequests, "emergencyAlertList").mockResolvedValue(
      reasons(["a", "One"], ["b", "Two"], ["b", "Two again"], [null, "No id 1"], [null, "No id 2"]),
    );
    await main.getEmergencyAlertList();
    // The gap skips "Two again" at index 2, so `noId` is "No id 1" at index 3.
    const [one, two, , noId] = main.emergencyAlerts;
    main.selectEmergencyAlert(one!);
    // Selecting compares ids and does not toggle, so the repeated tap leaves "One" selected.
    main.selectEmergencyAlert(one!);
    expect(selected()).toEqual(["One"]);
    main.selectEmergencyAlert(two!);
    expect(selected()).toEqual(["Two", "Two again"]);
    // Two missing ids compare equal, so both reasons without one are selected together.
    main.selectEmergencyAlert(noId!);
    expect(selected()).toEqual(["No id 1", "No id 2"]);
  });

  describe("sending", () => {
    // Only its identity matters here; the cast lets it pass for a full stack entry.
    const sheet = { isActive: true } as never;

    it("posts owner, reason and vehicle; on success closes its own sheet and confirms", async () => {
      const post = vi
        .spyOn(PostRequests, "sendEmergencyAlerts")
        .mockResolvedValue(BaseResponseModel.fromJson({ success: true, message: "Sent" }));
      // Given an empty body, since this sheet was never opened on the real navigator.
      const close = vi.spyOn(nav, "close").mockImplementation(() => {});
      // Watched to show that the sheet is closed by reference, not by going back from whatever
      // lies on top.
      const back = vi.spyOn(nav, "back");
      const sending = main.sendEmergencyAlerts("r1", "p1", "veh_1", sheet);
      // Read before the await: the flag goes up in the same turn as the tap, which is what holds
      // back further taps.
      expect(main.isSendingAlert).toBe(true);
      await sending;
      expect(post).toHaveBeenCalledWith({
        alertUser: "p1",
        emergencyAlert: "r1",
        vehicle: "veh_1",
      });
      expect(close).toHaveBeenCalledWith(sheet);
      expect(back).not.toHaveBeenCalled();
      expect(sentSheets).toHaveLength(1);
      expect(main.isSendingAlert).toBe(false);
    });

    // These posts resolve, so they get past the controller's `catch` and are sorted by the checks
    // on the answer after it.
    it.each<[string, BaseResponseModel | undefined, string]>([
      ["no answer", undefined, "Getting server error.Please try again!"],
      ["a refusal", BaseResponseModel.fromJson({ success: false, message: "Blocked" }), "Blocked"],
    ])("%s shows its error and keeps the sheet", async (_case, answer, error) => {
      vi.spyOn(PostRequests, "sendEmergencyAlerts").mockResolvedValue(answer);
      const close = vi.spyOn(nav, "close");
      await main.sendEmergencyAlerts("r1", "p1", "veh_1", sheet);
      expect(errors).toEqual([error]);
      expect(close).not.toHaveBeenCalled();
      expect(sentSheets).toHaveLength(0);
      expect(main.isSendingAlert).toBe(false);
    });

    // The columns are the error thrown, whether the device is online, and the text shown. A failed
    // fetch while offline gives the connection text, and so does a `ChunkLoadError` even when
    // online; the other two give the server text.
    it.each<[string, Error, boolean, string]>([
      ["a post that throws", new Error("boom"), true, SERVER_ERROR],
      ["an answer that cannot be read", new SyntaxError("Unexpected token <"), true, SERVER_ERROR],
      ["a post without network", new TypeError("Failed to fetch"), false, CONNECTION],
      ["files that could not be fetched", new ChunkLoadError("no files", false), true, CONNECTION],
    ])("%s says so, keeps the sheet and frees the button", async (_case, error, online, shown) => {
      // Spreads the current implementation, so only `isOnline` differs from it.
      const undo = connectivity.useFake({ ...connectivity.impl, isOnline: () => online });
      // The `finally` puts connectivity back even when an expectation fails, so one row cannot
      // affect the next.
      try {
        vi.spyOn(PostRequests, "sendEmergencyAlerts").mockRejectedValue(error);
        const close = vi.spyOn(nav, "close");
        // Would throw here if the controller let the rejection through; it has to turn it into a
        // shown error.
        await main.sendEmergencyAlerts("r1", "p1", "veh_1", sheet);
        expect(errors).toEqual([shown]);
        expect(close).not.toHaveBeenCalled();
        expect(sentSheets).toHaveLength(0);
        expect(main.isSendingAlert).toBe(false);
      } finally {
        undo();
      }
    });

    it("taps while an alert is on its way post nothing more; the next tap after it does", async () => {
      const answer = deferred<BaseResponseModel | undefined>();
      const post = vi.spyOn(PostRequests, "sendEmergencyAlerts").mockReturnValue(answer.promise);
      // All three calls start before any answer arrives. The first raises `isSendingAlert`, so the
      // second and third return without posting.
      const taps = [1, 2, 3].map(() => main.sendEmergencyAlerts("r1", "p1", "veh_1", sheet));
      expect(post).toHaveBeenCalledTimes(1);
      expect(main.isSendingAlert).toBe(true);
      answer.resolve(BaseResponseModel.fromJson({ success: false, message: "Try later" }));
      await Promise.all(taps);
      // One message and not three: the dropped taps report nothing.
      expect(errors).toEqual(["Try later"]);
      // The spy would otherwise hand out the promise already settled with "Try later".
      post.mockResolvedValue(BaseResponseModel.fromJson({ success: false, message: "Again" }));
      await main.sendEmergencyAlerts("r1", "p1", "veh_1", sheet);
      expect(post).toHaveBeenCalledTimes(2);
    });

    it("OK of the alert-sent sheet restarts the scan page's camera and clears its result", async () => {
      vi.spyOn(PostRequests, "sendEmergencyAlerts").mockResolvedValue(
        BaseResponseModel.fromJson({ success: true }),
      );
      // Has to be in the container, where the OK callback looks for it; with no scan controller
      // registered, OK does nothing more.
      const scan = container.put(new ScanQRController());
      // Resolves at once, so no camera is opened.
      const start = vi.spyOn(scan.scannerController, "start").mockResolvedValue();
      scan.foundVehicle = SearchedVehicleDataModel.fromJson({ _id: "v" });
      // Sent without a sheet, so `nav.close` is not reached and needs no spy.
      await main.sendEmergencyAlerts("r1", "p1", "veh_1");
      // Nothing is awaited after this tap, so the camera start must be called before the callback
      // returns.
      sentSheets[0]!();
      expect(start).toHaveBeenCalledOnce();
      // After the reset `foundVehicle` is still a model, now with a null id, and not null itself.
      expect(scan.foundVehicle.id).toBeNull();
    });
  });
});
