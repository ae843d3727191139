/*
 * Checks how loosely shaped invoice objects become complete invoices, and how a response body
 * becomes a list of them. Single invoices are tested for which key wins and which default fills a
 * gap; the list cases then separate an empty list from a body that holds no readable list. The
 * fallback order matters because some fields stop at an empty text and others look further.
 */
import { describe, expect, it } from "vitest";
import { UserInvoiceModel, userInvoiceListFromJson } from "./user-invoice.model";

describe("UserInvoiceModel", () => {
  // The number ends in the last six characters of the id in upper case, so `a09f87` gives
  // `INV-PL-A09F87`. `toEqual` ignores undefined properties, so the absent link, subscription id
  // and order id need no mention.
  it("fills every missing field of an invoice holding only an id", () => {
    const id = "65f1c2d3e4b5a6c7d8a09f87";
    expect(UserInvoiceModel.fromJson({ _id: id })).toEqual(
      new UserInvoiceModel(
        id,
        "plan",
        "INV-PL-A09F87",
        "",
        "",
        "PAID",
        "Mirovane Smart QR Protection Plan",
        "Annual Digital Tag Protection",
      ),
    );
  });

  // An id of six characters or fewer yields the suffix `001`, hence `INV-SP-001` for 42. The type
  // is lower-cased before it is compared, so `SEARCH_PRO` still selects these defaults.
  it("names a search_pro invoice by its own defaults", () => {
    const read = UserInvoiceModel.fromJson({ id: 42, type: "SEARCH_PRO" });
    expect([read.id, read.invoiceType, read.invoiceNumber, read.title, read.subtitle]).toEqual([
      "42",
      "search_pro",
      "INV-SP-001",
      "Vov Ezaraz Ere (Masked Calling)",
      "Virtual Safe Calling • Instant Activation",
    ]);
  });

  // Whether an empty text ends the search depends on the field: an empty `_id`, `amount` or plan
  // name is taken as the value, but an empty `invoiceNumber` moves on to `invoiceNo`. An empty
  // vehicle number also ends its search, yet the subtitle then uses the general wording.
  it.each([
    ["_id wins over id, even empty", { _id: "", id: "inv_2" }, "id", ""],
    [
      "an empty number falls to invoiceNo",
      { invoiceNumber: "", invoiceNo: "N-1" },
      "invoiceNumber",
      "N-1",
    ],
    ["a number of blanks is kept", { invoiceNumber: "  " }, "invoiceNumber", "  "],
    ["a nested invoice id", { invoice: { id: " X-9 " } }, "invoiceNumber", "X-9"],
    ["a null amount falls to amountPaid", { amount: null, amountPaid: 149 }, "amount", "149"],
    ["a real price", { price: 99.5 }, "amount", "99.5"],
    ["a whole real", { total: 99.0 }, "amount", "99.0"],
    ["an empty amount stops the search", { amount: "", amountPaid: 149 }, "amount", ""],
    ["a lower-case status", { status: "paid" }, "status", "PAID"],
    ["an empty status", { status: "" }, "status", ""],
    ["a plan's name", { plan: { name: "" }, planDetails: { name: "P" } }, "title", ""],
    [
      "a vehicle's number",
      { vehicle: { vehicleNumber: "MH 12" } },
      "subtitle",
      "Vehicle: MH 12 • 1-Year Digital Tag",
    ],
    ["an empty vehicle number", { vehicleNumber: "" }, "subtitle", "Annual Digital Tag Protection"],
    ["an order object", { order: { _id: "o" } }, "orderId", "{_id: o}"],
    ["a nested subscription", { subscription: { _id: "sub_1" } }, "subscriptionId", "sub_1"],
  ])("%s", (_, json, field, value) => {
    // `JSON.stringify` writes 99.0 as `99`, so the decimal is put back into the text, and the case
    // goes through the list reader, which sees the number as written.
    const text = JSON.stringify(json).replace('"total":99', '"total":99.0');
    const read = userInvoiceListFromJson(`[${text}]`)![0]!;
    expect(read[field as keyof UserInvoiceModel]).toBe(value);
  });

  // 23:30 at -05:00 is 04:30 UTC on the next day, which is why that row expects 06 Mar. A text
  // that is no date is skipped, and when no key holds a date the raw `date` text is returned.
  it.each([
    [
      "the first key holding a date",
      { createdAt: "not yet", date: "2026-03-05T23:30:00Z" },
      "05 Mar 2026",
    ],
    ["a date by its own zone", { date: "2026-03-05T23:30:00-05:00" }, "06 Mar 2026"],
    ["a date without a zone as written", { date: "2026-03-05T23:30:00" }, "05 Mar 2026"],
    ["a compact date", { time: "20260305" }, "05 Mar 2026"],
    ["words under date", { date: "last March" }, "last March"],
    ["nothing", {}, ""],
  ])("dates an invoice by %s", (_, json, date) => {
    expect(UserInvoiceModel.fromJson(json).date).toBe(date);
  });

  // The link is tested against undefined, not for emptiness, so an empty `pdfUrl` is still
  // written.
  it("writes the link only when there is one, and neither id of subscription or order", () => {
    expect(UserInvoiceModel.fromJson({ orderId: "o" }).toJson()).not.toHaveProperty("pdfUrl");
    expect(Object.keys(UserInvoiceModel.fromJson({ pdfUrl: "" }).toJson())).toEqual([
      "_id",
      "invoiceType",
      "invoiceNumber",
      "amount",
      "date",
      "status",
      "title",
      "subtitle",
      "pdfUrl",
    ]);
  });
});

describe("userInvoiceListFromJson", () => {
  it.each([
    ["a bare list", `[{"_id":"a"}]`, 1],
    ["a list under data", `{"data":[{"_id":"a"},{"_id":"b"}]}`, 2],
    ["a list under invoices", `{"invoices":[{"_id":"a"}]}`, 1],
    ["an empty list", `{"success":true,"data":[]}`, 0],
  ])("reads %s as %i invoices", (_, body, count) => {
    expect(userInvoiceListFromJson(body)).toHaveLength(count);
  });

  // None of these may throw either: even a body that cannot be parsed comes back as undefined.
  it.each([
    ["numbers", `[1,2]`],
    ["data that is an object", `{"data":{"_id":"a"}}`],
    ["a refused answer", `{"success":false,"message":"no"}`],
    ["a body that is no JSON", `Invoices`],
  ])("reads %s as no list, never as no invoices", (_, body) => {
    expect(userInvoiceListFromJson(body)).toBeUndefined();
  });
});
