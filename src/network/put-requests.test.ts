/*
 * Checks that the four updating routines send the right path and body and turn the answer into a
 * `BaseResponseModel`. `RemoteService.simplePut` is replaced by a spy that records the request and
 * hands back a prepared answer, while path building and parsing run for real. One table feeds the
 * tests for a normal answer and for none.
 */
import { describe, expect, it, vi } from "vitest";
import { BaseResponseModel } from "./models/base-response.model";
import { CommonResponseModel } from "./models/common-response.model";
import { PutRequests } from "./put-requests";
import { RemoteService } from "./remote-service";

/**
 * `undefined` stands for no answer at all, not for an empty body; any text comes back with status
 * 200. The spy is returned so a test can read what was sent.
 */
function answering(body: string | undefined) {
  return vi
    .spyOn(RemoteService, "simplePut")
    .mockResolvedValue(body === undefined ? undefined : new CommonResponseModel(200, body));
}

const contact = { name: "Sunita", countryCode: "+91", mobile: "9811122233", relation: "Mother" };

const routines: [string, string, object, () => Promise<BaseResponseModel | undefined>][] = [
  [
    "callStatus",
    "user/call/chan_1?callStatus=COMPLETED",
    { callStatus: "COMPLETED" },
    () => PutRequests.callStatus("chan_1", "COMPLETED", { callStatus: "COMPLETED" }),
  ],
  [
    "linkQR",
    "user/qr-code/vehicle-tagging/qr_1",
    { vehicle: "v_nexon" },
    () => PutRequests.linkQR({ vehicle: "v_nexon" }, "qr_1"),
  ],
  [
    "deleteVehicleTemporarily",
    "user/vehicle/v_nexon",
    { isDeleted: false },
    () => PutRequests.deleteVehicleTemporarily({ isDeleted: false }, "v_nexon"),
  ],
  [
    "updateFamilyContact",
    "user/family-contact/fc_1",
    contact,
    () => PutRequests.updateFamilyContact("fc_1", contact),
  ],
];

describe("PutRequests", () => {
  it.each(routines)("%s puts to %s its body", async (_, path, body, call) => {
    const put = answering(`{"success":true,"message":"Updated"}`);
    await expect(call()).resolves.toEqual(new BaseResponseModel(true, "Updated"));
    expect(put).toHaveBeenCalledTimes(1);
    expect(put.mock.calls[0]?.[0]).toBe(path);
    // The routines send a spread copy, so contents are compared, not identity; the strict form
    // also rejects an extra key holding `undefined`.
    expect(put.mock.calls[0]?.[1]).toStrictEqual(body);
  });

  it.each(routines)("%s gives nothing when no answer came", async (_, _path, _body, call) => {
    answering(undefined);
    await expect(call()).resolves.toBeUndefined();
  });

  // Both calls get the same 200 body; only the `missingFlag` argument differs, true for the
  // contact and the default false for the call status.
  it("counts a family contact's 2xx object without a flag as saved, a call status not", async () => {
    answering(`{"message":"done"}`);
    await expect(PutRequests.updateFamilyContact("fc_1", contact)).resolves.toEqual(
      new BaseResponseModel(true, "done"),
    );
    await expect(PutRequests.callStatus("c", "ACTIVE", { callStatus: "ACTIVE" })).resolves.toEqual(
      new BaseResponseModel(false, "done"),
    );
  });

  // Plain `encodeURIComponent` leaves dots alone, so the ".." case expects more than that function
  // gives.
  it("encodes ids and the status so none can change the path", async () => {
    const put = answering("{}");
    await PutRequests.callStatus("c/1", "ACTIVE&x", { callStatus: "ACTIVE&x" });
    await PutRequests.linkQR({ vehicle: "v" }, "..");
    await PutRequests.deleteVehicleTemporarily({ isDeleted: true }, "v?1");
    await PutRequests.updateFamilyContact("#f", contact);
    expect(put.mock.calls.map((c) => c[0])).toEqual([
      "user/call/c%2F1?callStatus=ACTIVE%26x",
      "user/qr-code/vehicle-tagging/%2E%2E",
      "user/vehicle/v%3F1",
      "user/family-contact/%23f",
    ]);
  });
});
