/*
 * Pins the text table as callers see it, both as a raw map and through `tr`. The first tests fix
 * its size, order and independence between reads; the later ones compare single texts, and keys
 * that have none.
 */
import { describe, expect, it } from "vitest";
import { tr } from "../../framework/tr";
import { LocalString } from "./local-string";

describe("LocalString", () => {
  // Adding or removing a key means changing 321 here as well.
  it("holds one locale with 321 keys", () => {
    expect(Object.keys(LocalString.keys)).toEqual(["en_US"]);
    expect(Object.keys(LocalString.keys.en_US)).toHaveLength(321);
  });

  it("keeps the table's order, from the first walkthrough text to the last key", () => {
    const keys = Object.keys(LocalString.keys.en_US);
    expect(keys.slice(0, 3)).toEqual([
      "on_boarding_text1",
      "on_boarding_text2",
      "on_boarding_text3",
    ]);
    expect(keys.at(-1)).toBe("pay_and_activate");
  });

  it("builds a fresh map on every read", () => {
    const first = LocalString.keys.en_US;
    // Writing to one copy must not reach the next reader, so the second read still gives "Next".
    first.next = "changed";
    expect(LocalString.keys.en_US.next).toBe("Next");
  });

  // Texts are compared character for character: `and` keeps a blank on both sides, and
  // `agree_continue` ends in a line break. Different keys may share one text, as the three that
  // give "Buy Now" do.
  it.each([
    ["get_started", "Get Started"],
    ["mobile_number", "Mobile Number"],
    ["upgrade", "Buy Now"],
    ["upgrade_to_premium", "Buy Now"],
    ["buy_now", "Buy Now"],
    ["Shop Now", "Shop Now"],
    ["view_ETag", "View eTag"],
    ["agree_continue", "By continuing, you agree to our\n"],
    ["otp_introduction", "We have sent a verification code to "],
    ["did_not_get_otp", "Didn't get the OTP? "],
    ["and", " and "],
    [
      "report_save_with_mirovane",
      "Your report is safe with Mirovane. We'll use the info you give us to address technical issues and improve our service, subject to our ",
    ],
    [
      "no_plans_description",
      "We are currently updating our offerings.\nPlease check back later for exciting new plans!",
    ],
    ["no_vehicles_description", "Please add a vehicle first\nto purchase a plan."],
    ["5_calls_within_24hrs", "5 Calls within 24hrs"],
    ["enter_10_digit_mobile", "Please enter a 10 digit mobile number."],
    ["inr", "₹"],
    ["on_boarding_message2", "Scan the car’s QR code to securely reach the owner in seconds."],
    ["qr_sticker_delivered_msg", "QR Sticker • Delivered to your door"],
    ["sure_to_cancel_plan", "Are you sure you wan to cancel active plan?"],
    ["message_server_error", "Getting server error.Please try again!"],
    ["in_app_calling_features", "In App Calling Features"],
    ["onetime", "Onetime"],
    ["cannot_be_empty", "cannot be empty."],
  ])("%s is %j", (key, text) => {
    expect(tr(key)).toBe(text);
  });

  // Keys are case-sensitive: `view_ETag` and `Shop Now` are in the table, but these spellings are
  // not, so `tr` hands its argument back.
  it.each(["Open Settings", "view_etag", "shop now"])(
    "gives %j, which is no key, as written",
    (text) => {
      expect(tr(text)).toBe(text);
    },
  );
});
