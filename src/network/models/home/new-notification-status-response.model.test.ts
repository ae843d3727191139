/*
 * Checks an envelope whose `data` is a bare boolean, with an absent `message` or `data` written
 * back as null.
 */
import { describe, expect, it } from "vitest";
import { JsonParseError } from "../../json/lossless";
import { newNotificationStatusResponseModelFromJson } from "./new-notification-status-response.model";

describe("newNotificationStatusResponseModelFromJson", () => {
  // A missing `data` stays null and does not become false, so the two can be told apart.
  it.each([
    [`{"success":true,"data":true}`, { success: true, message: null, data: true }],
    [`{"success":true,"message":"OK"}`, { success: true, message: "OK", data: null }],
  ])("reads %s", (text, json) => {
    expect(newNotificationStatusResponseModelFromJson(text).toJson()).toEqual(json);
  });

  // Text is not turned into a flag here, in contrast to `callBlocked` of a call.
  it("fails on a flag given as text", () => {
    expect(() => newNotificationStatusResponseModelFromJson(`{"data":"true"}`)).toThrow(
      JsonParseError,
    );
  });
});
