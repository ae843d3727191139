/*
 * Checks the naming of saved cards and the eTag controller's two jobs, loading the list and saving
 * one card as a picture. The network request, the gallery and the region capture are replaced,
 * while the parsing of the answer and the building of the name run for real. Tests follow the
 * order of the page: load, lay a card out, download. What they compare is the list, the alerts,
 * the saved options and the two busy flags.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { container } from "../../framework/container";
import { captureLog } from "../../framework/log";
import { GetRequests } from "../../network/get-requests";
import {
  MyVehiclesDataModel,
  myVehiclesResponseModelFromJson,
} from "../../network/models/vehicles/my-vehicles-response.model";
import { gallery } from "../../platform/gallery";
import type { GallerySaveOptions, GallerySaveResult } from "../../platform/gallery";
import { regionCapture } from "../../platform/region-capture";
import { AppAlerts } from "../../shell/alerts/app-alerts";
import { DeviceConfig } from "../../shell/device/device-config";
import { captureErrors } from "../../test-fixtures";
import { etagFileName } from "./etag-file-name";
import { ETagController } from "./etag.controller";

const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]);

/**
 * A plain object as the server would send it, not a model; `answer` turns it into one. The serial
 * is null unless a test gives it.
 */
const vehicle = (number: string | null, qr: string | null, srNo: string | null = null) => ({
  _id: `v_${number ?? "none"}`,
  vehicleNumber: number,
  qr,
  srNo,
});

/**
 * Goes through JSON text and the real parser, so null and empty fields reach the controller just
 * as they would from a reply.
 */
function answer(success: boolean, vehicles: object[]) {
  return myVehiclesResponseModelFromJson(JSON.stringify({ success, message: "m", data: vehicles }));
}

describe("etagFileName", () => {
  // In the last row each slash becomes an underscore while the dots stay: "../MH/12" turns into
  // ".._MH_12", a single name with no folder part.
  it.each([
    ["the number", "MH 12 AB 1234", 0, "etag_MH 12 AB 1234_1700000000123"],
    ["the card's index without a number", null, 2, "etag_2_1700000000123"],
    ["the card's index for an empty number", "", 1, "etag_1_1700000000123"],
    ["no folder out of a number", "../MH/12", 0, "etag_.._MH_12_1700000000123"],
  ])("names the image after %s", (_case, number, index, name) => {
    const v = MyVehiclesDataModel.fromJson({ vehicleNumber: number });
    expect(etagFileName(v, index, 1_700_000_000_123)).toBe(name);
  });
});

describe("ETagController", () => {
  let c: ETagController;
  let errors: string[];
  let saved: Array<{ bytes: Uint8Array; options: GallerySaveOptions }>;
  let saveResult: GallerySaveResult;
  let capture: Uint8Array | null;
  const undo: Array<() => void> = [];

  beforeEach(() => {
    errors = captureErrors();
    saved = [];
    saveResult = { isSuccess: true, errorMessage: null };
    capture = PNG;
    // The fakes read `saveResult` and `capture` when they are called, so a test may change either
    // after this set-up and still affect the next download. Each `useFake` returns the function
    // that takes the fake away again.
    undo.push(
      gallery.useFake({
        saveImage: async (bytes, options) => {
          saved.push({ bytes, options });
          return saveResult;
        },
        // Permission is refused throughout, so a save that succeeds also shows that it did not
        // depend on being granted.
        requestStoragePermission: async () => false,
      }),
      regionCapture.useFake({ capturePng: async () => capture }),
    );
  });
  afterEach(() => {
    // `splice(0)` empties the list while returning its functions, so none of them is run a second
    // time after a later test.
    undo.splice(0).forEach((u) => u());
    container.reset();
    vi.restoreAllMocks();
  });

  // The request must be replaced before the controller is put, because putting it starts the first
  // load. Waiting for `isLoading` to fall lets that load finish before the test goes on.
  async function loaded(vehicles: object[]): Promise<void> {
    vi.spyOn(GetRequests, "fetchMyVehiclesList").mockResolvedValue(answer(true, vehicles));
    c = container.put(new ETagController());
    await vi.waitFor(() => expect(c.isLoading).toBe(false));
  }

  /** Lays card `index` out, as the page does. */
  function mount(index: number): void {
    // The key takes the element through a ref callback. An object with just `isConnected` will do,
    // since the faked capture does not look at the element.
    c.captureKeys[index]!.ref({ isConnected: true } as HTMLElement);
  }

  describe("loading", () => {
    // Null and empty texts drop A2 and A3, but "  " is kept because the text is not trimmed. There
    // are as many keys as cards, so one index serves both lists.
    it("gives a card and a key to each vehicle with a sticker text, blanks included, in order", async () => {
      await loaded([
        vehicle("A1", "MRV-1", "S1"),
        vehicle("A2", null, "S2"),
        vehicle("A3", ""),
        vehicle("A4", "  "),
      ]);
      expect(c.eTagVehicles.map((v) => v.vehicleNumber)).toEqual(["A1", "A4"]);
      expect(c.captureKeys).toHaveLength(2);
      expect(errors).toEqual([]);
    });

    // The refusal carries a vehicle that would qualify, so the empty list shows that the success
    // flag decides and not the data.
    it.each([
      ["no answer", undefined],
      ["a refusal", answer(false, [vehicle("A1", "MRV-1")])],
    ])("shows the empty state without a message after %s", async (_case, reply) => {
      vi.spyOn(GetRequests, "fetchMyVehiclesList").mockResolvedValue(reply);
      c = container.put(new ETagController());
      await vi.waitFor(() => expect(c.isLoading).toBe(false));
      expect(c.eTagVehicles).toEqual([]);
      expect(errors).toEqual([]);
    });

    // The first load succeeds and the second rejects: the one vehicle from before must still be
    // there, with one alert shown and the detail only in the log.
    it("an unreadable answer shows its message and keeps the list it had", async () => {
      await loaded([vehicle("A1", "MRV-1")]);
      const log = captureLog();
      vi.spyOn(GetRequests, "fetchMyVehiclesList").mockRejectedValue(new Error("bad json"));
      await c.loadETagList();
      log.stop();
      expect(errors).toEqual(["Failed to load eTag list"]);
      expect(log.lines.some((l) => l.startsWith("ETag load error: "))).toBe(true);
      expect(c.eTagVehicles).toHaveLength(1);
      expect(c.isLoading).toBe(false);
    });
  });

  describe("saving a card", () => {
    // The second vehicle has no number, so its index 1 goes into the name: "etag_1_" and the fixed
    // time.
    it("saves the card's PNG at pixel ratio 3 into the album, named after its number", async () => {
      await loaded([vehicle("A1", "MRV-1"), vehicle(null, "MRV-2")]);
      const ratios: number[] = [];
      // Lies over the capture fake of the set-up to record the ratio; its undo joins the same list
      // and is cleared away with the others.
      undo.push(
        regionCapture.useFake({
          capturePng: async (_el, ratio) => {
            ratios.push(ratio);
            return PNG;
          },
        }),
      );
      const success = vi.spyOn(AppAlerts, "success").mockResolvedValue(undefined);
      mount(1);
      // Fixes the clock so that the time in the file name is known.
      vi.spyOn(Date, "now").mockReturnValue(1_700_000_000_999);
      await c.downloadETag(1);
      expect(ratios).toEqual([3]);
      expect(saved).toHaveLength(1);
      expect(saved[0]!.options).toEqual({
        name: "etag_1_1700000000999",
        quality: 100,
        albumPath: "Pictures/Mirovane",
        skipIfExists: false,
      });
      expect(success).toHaveBeenCalledWith("eTag saved to gallery");
      expect(c.isDownloading).toBe(false);
    });

    // The rows follow the steps of a download: find the element, capture it, save it. Each breaks
    // one step and expects that step's message alone.
    it.each([
      ["a card not laid out", () => {}, "Could not capture eTag"],
      ["no picture", () => (capture = null), "Could not process image"],
      [
        "a refused save",
        () => (saveResult = { isSuccess: false, errorMessage: "full" }),
        "Failed to save eTag",
      ],
    ])("ends with one message for %s", async (_case, arrange, message) => {
      await loaded([vehicle("A1", "MRV-1")]);
      // Runs after loading, so the altered capture or save result meets the download only.
      arrange();
      // The expected message also picks the row that must stay without an element.
      if (message !== "Could not capture eTag") mount(0);
      await c.downloadETag(0);
      expect(errors).toEqual([message]);
      expect(c.isDownloading).toBe(false);
    });

    // With one card loaded there is no key at index 5. That ends in the general failure, with a
    // log entry, and not in the message for a card that has not been laid out.
    it("an index without a key is a failure of its own", async () => {
      await loaded([vehicle("A1", "MRV-1")]);
      const log = captureLog();
      await c.downloadETag(5);
      log.stop();
      expect(errors).toEqual(["Download failed"]);
      expect(log.lines.some((l) => l.startsWith("Download error: "))).toBe(true);
      expect(saved).toEqual([]);
    });

    // The two values on either side of the limit. With permission refused, 28 ends in the message
    // and no save, while 29 saves once without needing it.
    it.each([
      [28, ["Storage permission required to save eTag"], 0],
      [29, [], 1],
    ])("on SDK %i asks for the storage permission only below 29", async (sdk, shown, saves) => {
      // Replaces the getter with an object holding nothing but the version, given as text.
      vi.spyOn(DeviceConfig, "deviceDetails", "get").mockReturnValue(
        Object.assign(Object.create(null) as object, { deviceOSVersion: String(sdk) }) as never,
      );
      vi.spyOn(AppAlerts, "success").mockResolvedValue(undefined);
      await loaded([vehicle("A1", "MRV-1")]);
      mount(0);
      await c.downloadETag(0);
      expect(errors).toEqual(shown);
      expect(saved).toHaveLength(saves);
    });
  });
});
