/*
 * Checks how the details of one call are read and written: the default for missing deletions, the
 * time, the mark set on the client, and the types that make the read throw.
 */
import { describe, expect, it } from "vitest";
import { decodeJsonObject, encodeJson, JsonParseError } from "../../json/lossless";
import { CallDetailModel, callDetailResponseModelFromJson } from "./call-detail-response.model";

describe("callDetailResponseModelFromJson", () => {
  it("reads missing deletions as an empty list and keeps the time in UTC", () => {
    const detail = callDetailResponseModelFromJson(
      `{"success":true,"data":{"time":"2026-05-04T06:00:00.000Z","vehicle":{"_id":"v1"}}}`,
    ).data!;
    expect(detail.deletedBy).toEqual([]);
    expect(detail.time?.isUtc).toBe(true);
    expect(detail.toJson()).toMatchObject({
      deletedBy: [],
      time: "2026-05-04T06:00:00.000Z",
      vehicle: { _id: "v1" },
    });
  });

  it("keeps deletions as they came and lets the blocked mark be set on the client", () => {
    // The lossless decoder and encoder are used on both ends so that `2.0` keeps its fraction;
    // plain `JSON.parse` and `JSON.stringify` would give `2`.
    const detail = CallDetailModel.fromJson(decodeJsonObject(`{"deletedBy":["u1",2.0]}`, "t"));
    expect(encodeJson(detail.toJson().deletedBy)).toBe(`["u1",2.0]`);
    // The body had no such mark, so the written value shows that `toJson` takes the field as it
    // stands now, not as it was read.
    detail.isBlockedUser = true;
    expect(detail.toJson().isBlockedUser).toBe(true);
  });

  // The elements of `deletedBy` may be of mixed types, but the value itself must be a list.
  it.each([
    ["a vehicle given as an id", { data: { vehicle: "v1" } }],
    ["a callCount as text", { data: { callCount: "2" } }],
    ["deletedBy as an object", { data: { deletedBy: {} } }],
  ])("fails on %s", (_, answer) => {
    expect(() => callDetailResponseModelFromJson(JSON.stringify(answer))).toThrow(JsonParseError);
  });
});
