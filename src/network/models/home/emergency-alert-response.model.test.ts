/*
 * Checks the reading of alert reasons, the selection mark that lives in memory only, and the
 * strict time field.
 */
import { describe, expect, it } from "vitest";
import { JsonParseError } from "../../json/lossless";
import { emergencyAlertResponseModelFromJson } from "./emergency-alert-response.model";

describe("emergencyAlertResponseModelFromJson", () => {
  it("reads reasons unselected, never writes the mark, and gives no data as no reasons", () => {
    const answer = emergencyAlertResponseModelFromJson(
      `{"success":true,"data":[{"_id":"r0","name":"Towing","time":"2026-01-01T00:00:00.000Z","__v":0}]}`,
    );
    const reason = answer.data[0]!;
    expect(reason.isSelected).toBe(false);
    // The mark is set before writing, so the exact match below proves that toJson leaves it out
    // even when it is true.
    reason.isSelected = true;
    expect(reason.toJson()).toEqual({
      _id: "r0",
      name: "Towing",
      time: "2026-01-01T00:00:00.000Z",
      __v: 0,
    });
    expect(emergencyAlertResponseModelFromJson(`{"data":null}`).data).toEqual([]);
  });

  // The date field has no lenient option here, so one bad time rejects the whole list; a banner's
  // time given as a word reads as null instead.
  it.each([`"last week"`, `5`])("fails the whole answer on the time %s", (time) => {
    expect(() => emergencyAlertResponseModelFromJson(`{"data":[{"time":${time}}]}`)).toThrow(
      JsonParseError,
    );
  });
});
