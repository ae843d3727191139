/*
 * Checks the order in which `alertTitle` falls back, on records built with `fromJson`, so the
 * parsing of missing and null fields is exercised too.
 */
import { describe, expect, it } from "vitest";
import { AlertNotificationsData } from "../../network/models/alerts/alert-notifications-response.model";
import { alertTitle } from "./alert-row-texts";

describe("alertTitle", () => {
  // Empty texts count as missing: `firstName: ""` with number "9" gives "9", and an empty number
  // gives "anonymousUser".
  it.each([
    ["the sender's first name", { user: { firstName: "Sneha" }, otherUserMobile: "98" }, "Sneha"],
    ["the number without a sender", { user: null, otherUserMobile: "9822011002" }, "9822011002"],
    ["anonymousUser without either", { user: null, otherUserMobile: "" }, "anonymousUser"],
    ["anonymousUser for an empty record", {}, "anonymousUser"],
    ["the number for a sender without a first name", { user: {}, otherUserMobile: "98" }, "98"],
    ["the number for an empty first name", { user: { firstName: "" }, otherUserMobile: "9" }, "9"],
  ])("titles a row with %s", (_, json, title) => {
    expect(alertTitle(AlertNotificationsData.fromJson(json))).toBe(title);
  });
});
