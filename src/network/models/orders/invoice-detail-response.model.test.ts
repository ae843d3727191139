/*
 * Checks what counts as success in an invoice-link answer and which of several keys supplies the
 * link. Both fields have readers of their own that turn odd values into false or null, while a
 * body that is not a JSON object still fails.
 */
import { describe, expect, it } from "vitest";
import { JsonParseError } from "../../json/lossless";
import { invoiceDetailResponseModelFromJson } from "./invoice-detail-response.model";

describe("invoiceDetailResponseModelFromJson", () => {
  // Null and missing both default to true. Anything else must be the boolean true itself, so 1 and
  // "true" read as false without an error.
  it.each([
    ["success missing", `{}`, true],
    ["success null", `{"success":null}`, true],
    ["success as text", `{"success":"true"}`, false],
    ["success as 1", `{"success":1}`, false],
  ])("%s reads success %s", (_, text, success) => {
    expect(invoiceDetailResponseModelFromJson(text).success).toBe(success);
  });

  // Keys are tried in the order data, url, pdfUrl, invoiceUrl, link, whatever their order in the
  // body. Objects, numbers and blank texts are passed over.
  it.each([
    [
      "a link under url, past an object under data",
      `{"data":{"x":1},"url":"https://x/a.pdf"}`,
      "https://x/a.pdf",
    ],
    ["a link past a blank url", `{"url":"   ","link":"https://x/b.pdf"}`, "https://x/b.pdf"],
    ["blanks kept around a link", `{"pdfUrl":" https://x/c.pdf "}`, " https://x/c.pdf "],
    ["no link", `{"url":5}`, null],
  ])("finds %s", (_, text, url) => {
    expect(invoiceDetailResponseModelFromJson(text).url).toBe(url);
  });

  it("fails on a body that is not an object", () => {
    expect(() => invoiceDetailResponseModelFromJson(`["a"]`)).toThrow(JsonParseError);
    expect(() => invoiceDetailResponseModelFromJson(`<pdf>`)).toThrow(JsonParseError);
  });
});
