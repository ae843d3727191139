/*
 * Tests the activation's state and calls without drawing a sheet or reaching the server. Requests,
 * alerts and nav.close are spied on, and the sheet module is mocked, so each test reads the
 * outcome from the calls made and the fields left on the StickerLink. The groups follow its work:
 * the lookup, the linking, and the scanner's disposal.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { BaseResponseModel } from "../../network/models/base-response.model";
import { MyVehiclesDataModel } from "../../network/models/vehicles/my-vehicles-response.model";
import {
  QrCodeData,
  QrCodeResponseModel,
} from "../../network/models/vehicles/qr-code-response.model";
import { PostRequests } from "../../network/post-requests";
import { PutRequests } from "../../network/put-requests";
import { AppAlerts } from "../../shell/alerts/app-alerts";
import { nav } from "../../shell/routes";
import type { StackEntry } from "../../framework/navigator";
import * as sheets from "./activation-sheets";
import { StickerLink } from "./sticker-link";

// Vitest hoists this above the imports, so StickerLink and the `sheets` import below share the
// same mock functions. A sheet function that StickerLink newly calls must be added here.
vi.mock("./activation-sheets", () => ({
  openLinkSheet: vi.fn(),
  showLinkedSheet: vi.fn(),
  showRefusalSheet: vi.fn(),
}));

/** The activation with a vehicle chosen, a sticker found and its scanning sheet open. */
function fakeHome(sheetActive = true) {
  // Passed in as onLinked, and put on the returned link so that tests can count the reloads.
  const refreshData = vi.fn(() => Promise.resolve());
  const link = new StickerLink(refreshData);
  // isActive is the one field of the entry that the link reads, so a bare object will do.
  link.attachQrSheet({ isActive: sheetActive } as StackEntry);
  // The preset id gets linkQR past its check for empty ids, and lets the lookup tests see the
  // sticker replaced or forgotten.
  link.qrCodeData = new QrCodeData({ id: "qr_7", srNo: "MRV-QR-DEMO" });
  link.selectVehicle(new MyVehiclesDataModel({ id: "v_nexon" }));
  return Object.assign(link, { refreshData });
}

// Clears the recorded calls but leaves the spies in place, so each test sets the answers it needs.
afterEach(() => vi.clearAllMocks());

describe("the sticker lookup", () => {
  it("sends the code after the last '=' and opens the link sheet in place of its own sheet", async () => {
    const post = vi
      .spyOn(PostRequests, "scanQRCode")
      .mockResolvedValue(new QrCodeResponseModel(true, "ok", new QrCodeData({ id: "qr_9" })));
    const close = vi.spyOn(nav, "close").mockImplementation(() => {});
    const home = fakeHome();
    await home.scanQRData("https://mirovane.com/qr?id=MRV-BLANK-0042");
    expect(post).toHaveBeenCalledWith({ qr: "MRV-BLANK-0042" });
    // With nav.close replaced, nothing reports the sheet as closed, so home.qrSheet still holds
    // the entry to compare with.
    expect(close).toHaveBeenCalledWith(home.qrSheet);
    // The preset "qr_7" has given way to the answer's sticker.
    expect(home.qrCodeData.id).toBe("qr_9");
    expect(sheets.openLinkSheet).toHaveBeenCalledTimes(1);
    expect(home.isQrLinking).toBe(false);
  });

  it("a sheet the owner closed meanwhile gets no link sheet after it", async () => {
    vi.spyOn(PostRequests, "scanQRCode").mockResolvedValue(
      new QrCodeResponseModel(true, "ok", new QrCodeData({ id: "qr_9" })),
    );
    vi.spyOn(nav, "close").mockImplementation(() => {});
    // isActive is false before the answer arrives, as if the owner had closed the sheet during the
    // lookup.
    await fakeHome(false).scanQRData("MRV-X");
    expect(sheets.openLinkSheet).not.toHaveBeenCalled();
  });

  it("no answer closes the scanning sheet and forgets the sticker; a refusal shows its message", async () => {
    const close = vi.spyOn(nav, "close").mockImplementation(() => {});
    const scan = vi.spyOn(PostRequests, "scanQRCode").mockResolvedValue(undefined);
    const home = fakeHome();
    await home.scanQRData("MRV-X");
    expect(close).toHaveBeenCalledWith(home.qrSheet);
    expect(home.qrCodeData.id).toBeNull();
    // The second lookup gets through only because the first one cleared isQrLinking in its finally
    // block, even though it returned early.
    scan.mockResolvedValue(new QrCodeResponseModel(false, "Sticker already used", null));
    await home.scanQRData("MRV-X");
    expect(sheets.showRefusalSheet).toHaveBeenCalledWith(
      "Sticker already used",
      expect.any(Function),
    );
    expect(sheets.openLinkSheet).not.toHaveBeenCalled();
  });
});

describe("linking", () => {
  // One row for each kind of answer: success, refusal with a message, and none at all. The last
  // expects the translated text of "message_server_error".
  it.each([
    { answer: new BaseResponseModel(true, "linked"), result: true, alert: null },
    {
      answer: new BaseResponseModel(false, "Sticker expired"),
      result: false,
      alert: "Sticker expired",
    },
    { answer: undefined, result: false, alert: "Getting server error.Please try again!" },
  ])("answered $answer: yields $result", async ({ answer, result, alert }) => {
    const alerts = vi.spyOn(AppAlerts, "alert").mockResolvedValue(undefined);
    const put = vi.spyOn(PutRequests, "linkQR").mockResolvedValue(answer);
    const home = fakeHome();
    expect(await home.linkQR()).toBe(result);
    // The vehicle goes in the body and the sticker's id is the second argument; swapping them
    // would link nothing the server knows.
    expect(put).toHaveBeenCalledWith({ vehicle: "v_nexon" }, "qr_7");
    expect(home.isQrLinking).toBe(false);
    // Comparing the whole list also proves that success raises no alert and a failure raises
    // exactly one.
    expect(alerts.mock.calls.map((c) => c[0])).toEqual(alert ? [alert] : []);
    expect(sheets.showLinkedSheet).toHaveBeenCalledTimes(result ? 1 : 0);
    expect(home.refreshData).toHaveBeenCalledTimes(result ? 1 : 0);
  });

  it("a thrown error clears the busy flag and reaches the caller", async () => {
    vi.spyOn(PutRequests, "linkQR").mockRejectedValue(new Error("bad answer"));
    const home = fakeHome();
    // linkQR has a finally but no catch, so the flag is cleared and the error still passes on.
    await expect(home.linkQR()).rejects.toThrow("bad answer");
    expect(home.isQrLinking).toBe(false);
  });
});

describe("the scanner's lifetime", () => {
  it("a scanner still open is disposed when the activation's owner closes, a replaced one at once", () => {
    const link = new StickerLink(() => Promise.resolve());
    const first = link.initQrController();
    // The spy has to be in place before the next initQrController, which disposes this scanner
    // straight away.
    const firstDispose = vi.spyOn(first, "dispose");
    const second = link.initQrController();
    const secondDispose = vi.spyOn(second, "dispose");
    expect(firstDispose).toHaveBeenCalledTimes(1);
    // Closing the link runs the callback registered in its constructor, which disposes the current
    // scanner and sets the field to null.
    link.dispose();
    expect(secondDispose).toHaveBeenCalledTimes(1);
    expect(link.qrController).toBeNull();
  });
});
