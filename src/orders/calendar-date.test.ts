import { afterAll, describe, expect, it } from "vitest";
import { IsoDateTime } from "../network/json/date-time";
import { UserInvoiceModel } from "../network/models/orders/user-invoice.model";
import { calendarDate } from "./calendar-date";

const zoneBefore = process.env.TZ;
afterAll(() => {
  process.env.TZ = zoneBefore;
});

// Node reads TZ again when it changes: the far east (+14) and the far west (-11) would move
// any late or early time to another day if the date were taken in the device's zone.
describe.each(["Pacific/Kiritimati", "Pacific/Pago_Pago"])("in %s", (zone) => {
  it.each([
    ["a UTC time late in the day by its UTC date", "2026-03-05T23:30:00Z", "05 Mar 2026"],
    ["a UTC time early in the day by its UTC date", "2026-03-05T00:30:00Z", "05 Mar 2026"],
    ["an offset time by its UTC date", "2026-03-05T23:30:00-05:00", "06 Mar 2026"],
    ["a time without a zone as written", "2026-03-05T23:30:00", "05 Mar 2026"],
    ["a date alone as written", "2026-03-05", "05 Mar 2026"],
  ])("dates %s", (_, text, shown) => {
    process.env.TZ = zone;
    expect(calendarDate(IsoDateTime.tryParse(text))).toBe(shown);
    expect(UserInvoiceModel.fromJson({ createdAt: text }).date).toBe(shown);
  });
});

it("shows no date as an empty text", () => {
  expect(calendarDate(null)).toBe("");
});
