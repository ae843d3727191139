/*
 * Checks that the call history reader holds times in local time without moving the instant, writes
 * its keys in a fixed order, and throws on a malformed row.
 */
import { describe, expect, it } from "vitest";
import { JsonParseError } from "../../json/lossless";
import { callHistoryResponseModelFromJson } from "./call-history-response.model";

describe("callHistoryResponseModelFromJson", () => {
  const row = {
    _id: "call_1",
    caller: { _id: "u_p1", firstName: "Rohan" },
    status: "COMPLETED",
    time: "2026-05-04T06:00:00.000Z",
    startAt: "2026-05-04T06:00:00.000Z",
    EndedAt: "2026-05-04T06:03:04.000Z",
    __v: 0,
  };

  it("holds its times in local time, at the same instant", () => {
    const call = callHistoryResponseModelFromJson(JSON.stringify({ data: [row] })).data[0]!;
    expect(call.time?.isUtc).toBe(false);
    // Comparing epoch milliseconds keeps the test independent of the time zone of the machine it
    // runs on.
    expect(call.EndedAt?.epochMs).toBe(Date.parse(row.EndedAt));
    // The keys come in the order the record declares them, not in that of the input: `EndedAt` is
    // written before `startAt`, though the row has them the other way round.
    expect(Object.keys(call.toJson())).toEqual([
      "_id",
      "caller",
      "reciever",
      "status",
      "callType",
      "isDeleted",
      "time",
      "__v",
      "EndedAt",
      "startAt",
    ]);
  });

  it.each([`{"success":true}`, `{"data":null}`])("%s lists no calls", (text) => {
    expect(callHistoryResponseModelFromJson(text).data).toEqual([]);
  });

  // Null `data` is an empty history, but a null row inside the list fails the read.
  it.each([
    ["a malformed time", { data: [{ ...row, startAt: "06:00" }] }],
    ["a party that is an id", { data: [{ caller: "u_p1" }] }],
    ["a row that is not an object", { data: [null] }],
  ])("fails on %s", (_, answer) => {
    expect(() => callHistoryResponseModelFromJson(JSON.stringify(answer))).toThrow(JsonParseError);
  });
});
