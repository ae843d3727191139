/*
 * Feeds JSON bodies to the alert list reader and checks what it builds, what it writes back and
 * which inputs make it throw. The tests share one well-formed alert; the failure cases spread it
 * and replace a single field, so that a throw can be put down to that field.
 */
import { describe, expect, it } from "vitest";
import { encodeJson, JsonParseError } from "../../json/lossless";
import { alertNotificationsResponseModelFromJson } from "./alert-notifications-response.model";

describe("alertNotificationsResponseModelFromJson", () => {
  const alert = {
    _id: "alert_1",
    otherUserMobile: "9822011002",
    user: { _id: "u_demo", firstName: "Aarav" },
    alertUser: { _id: "u_p2", firstName: "Sneha" },
    emergencyAlert: { _id: "reason_1", name: "Lights left on", time: "2025-10-16T08:00:00.000Z" },
    vehicle: { _id: "v_creta", vehicleNumber: "MH 12 AB 1234" },
    time: "2026-05-04T07:25:00.000Z",
    __v: 0,
  };

  it("reads the nested records through their own readers and writes them back", () => {
    const read = alertNotificationsResponseModelFromJson(JSON.stringify({ data: [alert] }));
    const first = read.data[0]!;
    expect(first.user?.firstName).toBe("Aarav");
    expect(first.emergencyAlert?.name).toBe("Lights left on");
    expect(first.vehicle?.vehicleNumber).toBe("MH 12 AB 1234");
    // The written text is compared with a second reading and writing of itself, not with the
    // input, because the records write keys the input lacks: the user given here with two keys
    // comes back with all 16.
    const written = encodeJson(read.toJson());
    expect(encodeJson(alertNotificationsResponseModelFromJson(written).toJson())).toBe(written);
  });

  it.each([`{"success":true}`, `{"data":null}`])("%s lists no alerts", (text) => {
    expect(alertNotificationsResponseModelFromJson(text).data).toEqual([]);
  });

  // An empty row is still a row, with its eight keys written as null; only absent or null `data`
  // gives no rows.
  it("writes absent nested records as null", () => {
    expect(alertNotificationsResponseModelFromJson(`{"data":[{}]}`).toJson().data).toEqual([
      {
        _id: null,
        otherUserMobile: null,
        user: null,
        alertUser: null,
        emergencyAlert: null,
        vehicle: null,
        time: null,
        __v: null,
      },
    ]);
  });

  // A row that can't be read is not dropped from the list: the reader throws for the whole body.
  it.each([
    ["a sender given as an id", { ...alert, user: "u_demo" }],
    ["a mobile number as a number", { ...alert, otherUserMobile: 9822011002 }],
    ["a reason whose time is no date", { ...alert, emergencyAlert: { time: "long ago" } }],
    ["a vehicle that is a list", { ...alert, vehicle: [] }],
    ["a time that is no date", { ...alert, time: "now" }],
  ])("fails the whole answer on %s", (_, row) => {
    expect(() => alertNotificationsResponseModelFromJson(JSON.stringify({ data: [row] }))).toThrow(
      JsonParseError,
    );
  });
});
