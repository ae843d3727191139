/*
 * Checks how a scanned text becomes a sticker code and how ScanQRController looks that code up.
 * The lookup tests replace the request with promises they settle by hand, so they can inspect the
 * controller while an answer is pending and choose the order in which answers arrive. The results
 * are read from foundVehicle, scanError and isScanning, the three fields the result sheet draws
 * from. Closing the page or starting a newer lookup must keep an older answer from changing them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ChunkLoadError } from "../../framework/chunk-load";
import { container } from "../../framework/container";
import {
  SearchedVehicleResponseModel,
  searchedVehiclesResponseModelFromJson,
} from "../../network/models/vehicles/searched-vehicle-response.model";
import { PostRequests } from "../../network/post-requests";
import { connectivity } from "../../platform/connectivity";
import { DemoQr } from "./demo-qr";
import { ScanQRController } from "./scan-qr.controller";
import { stickerCodeOf } from "../../shell/utils/sticker-code";

const SERVER_ERROR = "Getting server error.Please try again!";
const CONNECTION = "Unable to reach the server. Check your internet connection and try again.";

/**
 * undefined stands for a request that ended without an answer, which the controller treats
 * differently from a refusal.
 */
type Answer = SearchedVehicleResponseModel | undefined;

/**
 * Each request stays pending and is recorded with the code it sent and the functions that resolve
 * or reject it. Entries are in call order, so calls[0] is the first lookup.
 */
function deferredScan() {
  const calls: Array<{ qr: string; answer: (a: Answer) => void; fail: (e: Error) => void }> = [];
  const spy = vi
    .spyOn(PostRequests, "scanVehicleDetails")
    .mockImplementation(
      (body) =>
        new Promise<Answer>((resolve, reject) =>
          calls.push({ qr: body.qr, answer: resolve, fail: reject }),
        ),
    );
  return { calls, spy };
}

/**
 * Built through the JSON parser, so the tests use a model made the way a response body would make
 * it. Only the first name varies, to tell answers apart.
 */
const vehicleAnswer = (firstName: string) =>
  searchedVehiclesResponseModelFromJson(
    JSON.stringify({
      success: true,
      message: "Vehicle details",
      data: { _id: "veh_9", vehicleNumber: "MH12CD7788", user: { _id: "p1", firstName } },
    }),
  );

describe("stickerCodeOf", () => {
  // Whatever follows the last "=" is the code: "a=b&c=d=LAST" gives "LAST". A text without "=" is
  // used whole, one that ends in "=" gives an empty code, and the host is not looked at.
  it.each([
    ["https://mirovane.com/qr?id=MRV-DEMO-P1", "MRV-DEMO-P1"],
    ["https://elsewhere.example/any/path?id=ABC", "ABC"],
    ["MRV-DEMO-P2", "MRV-DEMO-P2"],
    ["https://mirovane.com/qr?id=", ""],
    ["a=b&c=d=LAST", "LAST"],
  ])("%s gives %o", (text, code) => expect(stickerCodeOf(text)).toBe(code));

  // The picker sends these payloads down the same path as the camera, so each must survive the
  // same extraction.
  it("every demo sticker's link gives back its code", () => {
    expect(DemoQr.samples.map((s) => stickerCodeOf(s.payload))).toEqual([
      "MRV-DEMO-P1",
      "MRV-DEMO-P2",
      "MRV-DEMO-P3",
      "MRV-DEMO-P4",
    ]);
  });
});

describe("ScanQRController.scanVehicleData", () => {
  let c: ScanQRController;
  // Registered in the container, not just constructed, so that a test can close it with
  // container.delete.
  beforeEach(() => (c = container.put(new ScanQRController())));
  afterEach(() => {
    container.reset();
    vi.restoreAllMocks();
  });

  it("sends the code, spins while the answer is on its way, then keeps the vehicle", async () => {
    const { calls } = deferredScan();
    // Not awaited yet: the method runs as far as its request, which lets the next lines check the
    // spinner and the code sent while the answer is pending.
    const done = c.scanVehicleData("https://mirovane.com/qr?id=MRV-DEMO-P1");
    expect(c.isScanning).toBe(true);
    expect(calls.map((x) => x.qr)).toEqual(["MRV-DEMO-P1"]);
    calls[0]!.answer(vehicleAnswer("Asha"));
    await done;
    expect(c.isScanning).toBe(false);
    expect(c.foundVehicle.user?.firstName).toBe("Asha");
    expect(c.scanError).toBe("");
  });

  // The last row shows the fallback: a refusal without a message has no text of its own, so
  // "Invalid QR" is used.
  it.each<[string, () => Answer, string]>([
    ["no answer", () => undefined, "Getting server error.Please try again!"],
    [
      "a refusal with a message",
      () => SearchedVehicleResponseModel.fromJson({ success: false, message: "Sticker blocked" }),
      "Sticker blocked",
    ],
    [
      "a refusal without a message",
      () => SearchedVehicleResponseModel.fromJson({ success: false }),
      "Invalid QR",
    ],
  ])("%s clears the vehicle and sets the error", async (_case, answer, error) => {
    const { calls } = deferredScan();
    // Starts from a vehicle already found, so the null id below proves it was removed and not
    // merely absent from the beginning.
    c.foundVehicle = vehicleAnswer("Old").data!;
    const done = c.scanVehicleData("X");
    calls[0]!.answer(answer());
    await done;
    expect(c.scanError).toBe(error);
    expect(c.foundVehicle.id).toBeNull();
    expect(c.isScanning).toBe(false);
  });

  // None of these reaches the "Invalid QR" fallback, since a failed request tells nothing about
  // the sticker. Being offline or failing to load files gives the connection text; other errors
  // while online give the server text.
  it.each<[string, Error, boolean, string]>([
    ["an answer that cannot be read", new SyntaxError("Unexpected token <"), true, SERVER_ERROR],
    ["a request that throws", new Error("gateway"), true, SERVER_ERROR],
    ["a request without network", new TypeError("Failed to fetch"), false, CONNECTION],
    ["files that could not be fetched", new ChunkLoadError("no files", false), true, CONNECTION],
  ])("%s blames the server or the connection, not the sticker", async (_, error, online, shown) => {
    const undo = connectivity.useFake({ ...connectivity.impl, isOnline: () => online });
    try {
      const { calls } = deferredScan();
      c.foundVehicle = vehicleAnswer("Old").data!;
      const done = c.scanVehicleData("X");
      // Rejects the pending request, which takes the lookup through its catch branch and then
      // through finally.
      calls[0]!.fail(error);
      await done;
      expect([c.foundVehicle.id, c.scanError, c.isScanning]).toEqual([null, shown, false]);
    } finally {
      undo();
    }
  });

  it("a successful answer without a vehicle leaves no error text (the sheet says Invalid QR)", async () => {
    const { calls } = deferredScan();
    const done = c.scanVehicleData("X");
    // Success without data sets neither a vehicle nor an error, so the model stays as empty as it
    // began and scanError stays "".
    calls[0]!.answer(SearchedVehicleResponseModel.fromJson({ success: true }));
    await done;
    expect([c.foundVehicle.id, c.scanError, c.isScanning]).toEqual([null, "", false]);
  });

  it("an empty code sends nothing", async () => {
    const { spy } = deferredScan();
    await c.scanVehicleData("");
    // The lookup returns before the request is made, yet its finally block still switches the
    // spinner off.
    expect(spy).not.toHaveBeenCalled();
    expect([c.foundVehicle.id, c.isScanning]).toEqual([null, false]);
  });

  it("only the newest lookup fills the result", async () => {
    const { calls } = deferredScan();
    // "A" takes sequence number 1 and "B" takes 2, so from then on only "B" counts as current.
    const first = c.scanVehicleData("A");
    const second = c.scanVehicleData("B");
    // The newer answer comes first and the older one last, the order in which a late answer could
    // overwrite the right vehicle.
    calls[1]!.answer(vehicleAnswer("New"));
    calls[0]!.answer(vehicleAnswer("Old"));
    await Promise.all([first, second]);
    expect(c.foundVehicle.user?.firstName).toBe("New");
  });

  it("an answer after the page closed changes nothing", async () => {
    const { calls } = deferredScan();
    const done = c.scanVehicleData("A");
    // Deleting the controller closes it, so its check for a current lookup fails when the answer
    // arrives.
    container.delete(ScanQRController);
    calls[0]!.answer(vehicleAnswer("Late"));
    await done;
    expect(c.foundVehicle.id).toBeNull();
  });
});
