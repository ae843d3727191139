/*
 * Checks the SOS request body from its parts upwards: number text, address line and map link
 * first, then the whole body built from them. The functions are called with plain inputs and a
 * fixed time, so no location, network or clock is involved.
 */
import { describe, expect, it } from "vitest";
import { User } from "../../network/models/account/user.model";
import { addressLine, doubleText, googleMapsUrl, sosBody } from "./sos-body";

/**
 * Fields left out of the object stand for a profile that lacks them.
 */
const user = (fields: Record<string, string | null>) => User.fromJson(fields);

describe("the SOS body", () => {
  // Whole numbers gain ".0" and keep their sign. The rest stay as JavaScript writes them, with no
  // rounding and with the exponent kept.
  it.each([
    [12, "12.0"],
    [-73, "-73.0"],
    [28.613939, "28.613939"],
    [0.1 + 0.2, "0.30000000000000004"],
    [1e-7, "1e-7"],
  ])("writes %d as %j", (value, text) => {
    expect(doubleText(value)).toBe(text);
  });

  // Trimming decides whether a part is blank but does not change it, hence the space left before
  // the comma in the second case.
  it("joins the address parts that are not blank, unchanged", () => {
    expect(addressLine(user({ address: "  ", city: "Pune", state: "Maharashtra" }))).toBe(
      "Pune, Maharashtra",
    );
    expect(addressLine(user({ address: " 4 MG Road ", pincode: "411001" }))).toBe(
      " 4 MG Road , 411001",
    );
    expect(addressLine(null)).toBe("");
  });

  // The position wins although an address is given too. In the encoded address "&" becomes "%26";
  // left bare, it would end the q parameter and cut off the rest.
  it("links the map to the position, else to the encoded address, else nowhere", () => {
    expect(googleMapsUrl({ latitude: 18, longitude: 73.85 }, "Pune")).toBe(
      "https://www.google.com/maps/?q=18.0,73.85",
    );
    expect(googleMapsUrl(null, "4 MG Road, Pune & Co")).toBe(
      "https://www.google.com/maps/?q=4%20MG%20Road%2C%20Pune%20%26%20Co",
    );
    expect(googleMapsUrl(null, "")).toBe("");
  });

  it("carries the thirteen keys in order, the time local and without a zone", () => {
    // Built from local date parts, month 0 being January, so the expected timestamp holds in
    // whatever time zone the test runs.
    const now = new Date(2025, 0, 5, 9, 4, 3, 7).getTime();
    const body = sosBody({
      contactName: "Sunita",
      mobile: "+91 98111-22233",
      relation: "Mother",
      position: { latitude: 18.5, longitude: 73 },
      user: user({ firstName: "Asha", mobile: "9876543210", city: "Pune" }),
      vehicleNumber: "MH12AB1234",
      now,
    });
    // Comparing entries checks the key order, which toEqual on the object itself would ignore. The
    // longitude stays the number 73 in its own field and becomes "73.0" only inside the link.
    expect(Object.entries(body)).toEqual([
      ["contactName", "Sunita"],
      ["contactPhone", "919811122233"],
      ["relation", "Mother"],
      ["latitude", 18.5],
      ["longitude", 73],
      ["googleMapsUrl", "https://www.google.com/maps/?q=18.5,73.0"],
      ["address", "Pune"],
      ["vehicleNumber", "MH12AB1234"],
      ["senderName", "Asha"],
      ["senderPhone", "9876543210"],
      ["emergencyAlert", "Urgent Emergency SOS Alert from Asha"],
      ["alertType", "FAMILY_SOS"],
      ["timestamp", "2025-01-05T09:04:03.007"],
    ]);
  });

  // An empty first name is kept, as the fallback replaces just null and undefined.
  it.each([
    ["no stored user", null, "Family member"],
    ["no first name", user({}), "Family member"],
    ["an empty first name", user({ firstName: "" }), ""],
  ])("names the sender for %s", (_, sender, name) => {
    const body = sosBody({
      contactName: "X",
      mobile: "",
      relation: "Family",
      position: null,
      user: sender,
      vehicleNumber: "",
      now: 0,
    });
    expect(body.senderName).toBe(name);
    expect(body.emergencyAlert).toBe(`Urgent Emergency SOS Alert from ${name}`);
    // Without a position both coordinates are null and not 0, which would be a real place.
    expect([body.latitude, body.longitude, body.senderPhone]).toEqual([null, null, ""]);
  });
});
