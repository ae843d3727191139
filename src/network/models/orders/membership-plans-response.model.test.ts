/*
 * Checks how plans are read and written: feature lines, points cut out of a description, strict
 * numbers and dates, and the selection mark. The `plan` helper sends one set of fields through the
 * reader of the whole answer, while cases about derived lines alone build MembershipPlansData
 * directly.
 */
import { describe, expect, it } from "vitest";
import { encodeJson, JsonParseError } from "../../json/lossless";
import {
  MembershipPlansData,
  membershipPlansResponseModelFromJson,
} from "./membership-plans-response.model";

describe("MembershipPlansData", () => {
  // The list sent has exactly one element, so index 0 is there; a field that cannot be read throws
  // before the index is reached.
  const plan = (fields: object) =>
    membershipPlansResponseModelFromJson(JSON.stringify({ data: [fields] })).data[0]!;

  // An object gives the first value that is not null among title, name, text and label, so {
  // label: 5 } becomes "5". An object with none of these, a null and an empty text all become ""
  // and are dropped: seven elements leave four lines.
  it("reads feature lines from texts and objects, trimmed, empty ones dropped", () => {
    const features = [
      "  Premium finish ",
      "",
      { title: "Plan included" },
      { label: 5 },
      { other: "x" },
      7,
      null,
    ];
    expect(plan({ features }).features).toEqual(["Premium finish", "Plan included", "5", "7"]);
  });

  // Both shapes read as an empty list and not as an error, and that empty list is what sends
  // whatsIncluded on to the description.
  it.each([
    ["a single text", "Sticker"],
    ["an object", { title: "Sticker" }],
  ])("reads features given as %s as none, and falls back to the description", (_, features) => {
    const read = plan({
      features,
      description: "Weather-proof sticker • Linked to vehicle; Free replacement",
    });
    expect(read.features).toEqual([]);
    expect(read.whatsIncluded).toEqual([
      "Weather-proof sticker",
      "Linked to vehicle",
      "Free replacement",
    ]);
  });

  // Pieces are cut at line breaks, bullets, bars and semicolons, then one marker is taken off the
  // front of each. So "-- x" loses a single hyphen and gives "- x", while the hyphen in
  // "Weather-proof" stays because the marker is matched at the start only.
  it.each([
    ["list markers", "- Sticker\n* Plan\n✔ Support", ["Sticker", "Plan", "Support"]],
    ["a doubled marker", "-- x", ["- x"]],
    ["a hyphen inside a word", "Weather-proof | Long-life", ["Weather-proof", "Long-life"]],
    ["only separators", " ;|\n\r• ", []],
    ["a blank description", "   ", []],
    ["no description", null, []],
  ])("cuts points out of %s", (_, description, points) => {
    expect(new MembershipPlansData({ description }).whatsIncluded).toEqual(points);
  });

  it("prefers the server's lines over the description's bullets", () => {
    expect(
      new MembershipPlansData({ features: ["A"], description: "• B • C" }).whatsIncluded,
    ).toEqual(["A"]);
  });

  // The text is put together by hand because JSON.stringify would write 99.0 as 99, and the reader
  // judges the number as written.
  it.each([
    ["99", 99],
    ["99.0", null],
    ["99.5", null],
    [`"99"`, null],
  ])("amount written %s reads only as a JSON integer", (written, amount) => {
    const text = `{"data":[{"amount":${written}}]}`;
    if (amount === null)
      expect(() => membershipPlansResponseModelFromJson(text)).toThrow(JsonParseError);
    else expect(membershipPlansResponseModelFromJson(text).data[0]?.amount).toBe(amount);
  });

  // The number is the very instant 2026-01-05T10:00:00.000Z in milliseconds, so it is the form
  // that is refused and not the value.
  it("reads a UTC time and writes it back in the same form; a time as a number fails", () => {
    expect(plan({ time: "2026-01-05T10:00:00.000Z" }).toJson().time).toBe(
      "2026-01-05T10:00:00.000Z",
    );
    expect(() => plan({ time: 1767607200000 })).toThrow(JsonParseError);
  });

  it.each([
    ["no data", `{"success":true}`],
    ["data null", `{"data":null}`],
  ])("reads %s as no plans", (_, text) => {
    expect(membershipPlansResponseModelFromJson(text).data).toEqual([]);
  });

  // Missing and null data become an empty list, but an object is not taken as a list of one.
  it("fails on data given as an object", () => {
    expect(() => membershipPlansResponseModelFromJson(`{"data":{}}`)).toThrow(JsonParseError);
  });

  // Sixteen keys are written and the filter leaves one value, the empty feature list, so the other
  // fifteen are null.
  it("writes a blank plan with every key null, features as an empty list, no mark", () => {
    const written = new MembershipPlansData().toJson();
    expect(Object.keys(written)).toEqual([
      "_id",
      "name",
      "amount",
      "description",
      "currency",
      "interval",
      "period",
      "features",
      "iapPlanId",
      "razorpayPlanId",
      "isDeleted",
      "isExpired",
      "sortOrder",
      "time",
      "__v",
      "userSubscription",
    ]);
    expect(Object.values(written).filter((v) => v !== null)).toEqual([[]]);
  });

  // Features are trimmed on the first read, so the second has nothing more to change. The mark is
  // set before writing to show that it does not travel: the new plan starts at false.
  it("reads back a parsed plan equal to itself, subscription and card included, unselected", () => {
    const read = plan({
      _id: "plan_standard",
      amount: 99,
      features: [" Unlimited masked calls "],
      sortOrder: "2026-02-03T08:00:00.000Z",
      userSubscription: {
        _id: "sub",
        currentEnd: "2027-02-03T08:00:00.000Z",
        amountPaid: "99",
        card: { last4: "4242", international: false, expiry_month: 12, expiry_year: 2030 },
      },
    });
    read.isSelected = true;
    const again = MembershipPlansData.fromJson(JSON.parse(JSON.stringify(read.toJson())));
    expect(again.isSelected).toBe(false);
    expect(encodeJson(again.toJson())).toBe(encodeJson(read.toJson()));
  });

  // `amountPaid` is a text while the plan's own `amount` is an integer, so the 99 accepted there
  // is refused here. A fault this deep still fails the whole answer.
  it.each([
    ["amountPaid as a number", { userSubscription: { amountPaid: 99 } }],
    ["a card month as text", { userSubscription: { card: { expiry_month: "12" } } }],
    ["a subscription date as no date", { userSubscription: { endAt: "next year" } }],
  ])("fails on %s", (_, fields) => {
    expect(() => plan(fields)).toThrow(JsonParseError);
  });
});
