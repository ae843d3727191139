/*
 * Checks feedback in two halves: the sheet's state on its own, and the scan controller's
 * screenshot and sending steps. The state tests need no platform, just a stub sender. The
 * controller tests replace file access, region capture, the network requests and navigation with
 * fakes, so they can follow a report from upload to the home page without a device or server. Each
 * fake is undone after its test, because these are shared objects that would carry over into the
 * next one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { container } from "../../../framework/container";
import { uploadFileResModelFromJson } from "../../../network/models/upload-file-response.model";
import { BaseResponseModel } from "../../../network/models/base-response.model";
import { PostRequests } from "../../../network/post-requests";
import { files } from "../../../platform/files";
import type { FilesAdapter } from "../../../platform/files";
import { regionCapture } from "../../../platform/region-capture";
import { AppAlerts } from "../../../shell/alerts/app-alerts";
import { Routes, nav } from "../../../shell/routes";
import { PickedFile } from "../../../shell/utils/image-picker";
import { captureErrors } from "../../../test-fixtures";
import { ScanQRController } from "../scan-qr.controller";
import { SendFeedbackState } from "./send-feedback-state";

describe("SendFeedbackState", () => {
  it("keeps the reasons in the order chosen; a second tap drops one", () => {
    const s = new SendFeedbackState("/CACHE/scanner_screenShot.png");
    expect(s.reasons).toEqual(["Unscannable", "Lighting", "Damaged", "Others"]);
    s.toggleReason("Lighting");
    s.toggleReason("Unscannable");
    expect(s.selectedReasons).toEqual(["Lighting", "Unscannable"]);
    s.toggleReason("Lighting");
    // Dropping Lighting leaves Unscannable alone, and Others is then appended behind it.
    s.toggleReason("Others");
    expect(s.selectedReasons).toEqual(["Unscannable", "Others"]);
  });

  it("sends the trimmed description, the picture and a copy of the reasons; nothing when blank", () => {
    const s = new SendFeedbackState("/CACHE/scanner_screenShot.png");
    const sender = { sendQRImage: vi.fn(async () => {}) };
    // Three spaces trim to an empty string, so `submit` returns false before it reaches the
    // sender.
    s.descriptionController.text = "   ";
    expect(s.submit(sender)).toBe(false);
    expect(sender.sendQRImage).not.toHaveBeenCalled();
    expect(s.descriptionError("  ")).toBe("Description cannot be empty.");

    s.descriptionController.text = "  MH 12 AB 1234 torn  ";
    expect(s.submit(sender)).toBe(true);
    expect(sender.sendQRImage).toHaveBeenCalledWith(
      "MH 12 AB 1234 torn",
      "/CACHE/scanner_screenShot.png",
      [],
    );
  });

  it("a retaken photo replaces the screenshot; no photo keeps it", async () => {
    const s = new SendFeedbackState("/CACHE/scanner_screenShot.png");
    // A null result stands for a camera closed without a photo; the state must then go on showing
    // the screenshot.
    await s.updateImageFile(Promise.resolve(null));
    expect(s.picturePath).toBe("/CACHE/scanner_screenShot.png");
    await s.updateImageFile(Promise.resolve(new PickedFile("blob:photo-1")));
    expect(s.picturePath).toBe("blob:photo-1");
  });
});

describe("ScanQRController feedback", () => {
  let c: ScanQRController;
  let errors: string[];
  let written: Array<{ path: string; bytes: Uint8Array }>;
  // Collects the undo function of each fake a test installs, including those added in the middle
  // of a test.
  const undo: Array<() => void> = [];

  beforeEach(() => {
    errors = captureErrors();
    written = [];
    // Only `writeBytes` is provided, so these tests also depend on the controller using no other
    // file operation. It records the folder and name it was given, for example
    // `cache/scanner_screenShot.png`, but returns a `/CACHE/` path, which lets a test tell the
    // argument from the result.
    const fake: Partial<FilesAdapter> = {
      writeBytes: async (directory, path, bytes) => {
        written.push({ path: `${directory}/${path}`, bytes });
        return `/CACHE/${path}`;
      },
    };
    undo.push(files.useFake(fake as FilesAdapter));
    c = container.put(new ScanQRController());
  });
  afterEach(() => {
    // `splice(0)` empties the array while handing its entries over, so an undo function is not run
    // again after a later test.
    undo.splice(0).forEach((u) => u());
    container.reset();
    vi.restoreAllMocks();
  });

  it("without the camera preview on screen there is no screenshot, so the sheet stays", async () => {
    // No element was given to `qrImageKey`, which is the state before the preview is drawn. Null
    // is the answer on which the first sheet stays open.
    expect(await c.saveScreenshot()).toBeNull();
    expect(written).toEqual([]);
  });

  it("writes the camera view's screenshot over the last one in the cache folder", async () => {
    const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);
    const ratios: number[] = [];
    undo.push(
      regionCapture.useFake({
        capturePng: async (_el, ratio) => {
          ratios.push(ratio);
          return png;
        },
      }),
    );
    // A bare object with `isConnected` set is enough here, as the capture is faked and the element
    // is never drawn.
    c.qrImageKey.ref({ isConnected: true } as HTMLElement);
    expect(await c.saveScreenshot()).toBe("/CACHE/scanner_screenShot.png");
    // The second call repeats the same name, so old screenshots do not pile up in the cache.
    expect(await c.saveScreenshot()).toBe("/CACHE/scanner_screenShot.png");
    expect(ratios).toEqual([1, 1]);
    expect(written.map((w) => w.path)).toEqual([
      "cache/scanner_screenShot.png",
      "cache/scanner_screenShot.png",
    ]);
  });

  // Builds an upload answer through the real JSON parser, so the tests use the model the
  // controller would receive.
  const uploaded = (body: object) => uploadFileResModelFromJson(JSON.stringify(body));

  it("uploads, sends the report with the stored path and reasons, then lands on home", async () => {
    // The stored path differs from the local one on purpose: the report must carry
    // `uploads/shot.png`, not the cache path passed to `sendQRImage`.
    vi.spyOn(PostRequests, "uploadFile").mockResolvedValue(
      uploaded({ success: true, message: "ok", data: { path: "uploads/shot.png" } }),
    );
    const send = vi
      .spyOn(PostRequests, "sendFeedback")
      .mockResolvedValue(BaseResponseModel.fromJson({ success: true, message: "Ticket #1" }));
    const home = vi.spyOn(nav, "offAllNamed").mockResolvedValue(undefined);
    const success = vi.spyOn(AppAlerts, "success").mockResolvedValue(undefined);
    await c.sendQRImage("torn", "/CACHE/scanner_screenShot.png", ["Lighting", "Unscannable"]);
    // Polled, so the test does not depend on the flag having fallen by the time `sendQRImage`
    // resolves.
    await vi.waitFor(() => expect(c.isSendingFeedback).toBe(false));
    expect(send).toHaveBeenCalledWith({
      image: "uploads/shot.png",
      reason: ["Lighting", "Unscannable"],
      feedback: "torn",
    });
    expect(home).toHaveBeenCalledWith(Routes.home);
    expect(success).toHaveBeenCalledWith("Ticket #1");
  });

  // Each row stops the chain at a different point. `undefined` stands for no answer and gives the
  // general message, while a refusal shows the server's own text. The last two rows let the upload
  // succeed so that the report step is reached.
  it.each([
    ["no upload answer", undefined, undefined, "Getting server error.Please try again!"],
    ["a refused upload", uploaded({ success: false, message: "Too big" }), undefined, "Too big"],
    [
      "no report answer",
      uploaded({ success: true, data: { path: "p" } }),
      undefined,
      "Getting server error.Please try again!",
    ],
    [
      "a refused report",
      uploaded({ success: true, data: { path: "p" } }),
      BaseResponseModel.fromJson({ success: false, message: "Nope" }),
      "Nope",
    ],
  ])(
    "%s shows its message, stays on the sheet and is free again",
    async (_c, up, report, shown) => {
      vi.spyOn(PostRequests, "uploadFile").mockResolvedValue(up);
      vi.spyOn(PostRequests, "sendFeedback").mockResolvedValue(report);
      const home = vi.spyOn(nav, "offAllNamed").mockResolvedValue(undefined);
      await c.sendQRImage("torn", "x.png", []);
      // Exact equality also proves that one failure shows one message, not one for each step.
      await vi.waitFor(() => expect(errors).toEqual([shown]));
      await vi.waitFor(() => expect(c.isSendingFeedback).toBe(false));
      // Staying off the home page keeps the sheet and what the user typed, so the report can be
      // sent again.
      expect(home).not.toHaveBeenCalled();
    },
  );
});
