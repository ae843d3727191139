/*
 * Checks the PDF signature test and the rules for when an outcome holds bytes or a link.
 */
import { describe, expect, it } from "vitest";
import { InvoicePdfResult } from "./invoice-pdf-result.model";

describe("InvoicePdfResult", () => {
  const bytes = (text: string) => new TextEncoder().encode(text);
  // The length must exceed four, so the bare signature fails and one more byte passes. The "PK"
  // text has five bytes, so it is refused for its content and not its length.
  it.each([
    ["exactly %PDF", "%PDF", false],
    ["five bytes starting %PDF", "%PDF-", true],
    ["another file", "PK\u0003\u0004x", false],
    ["nothing", "", false],
  ])("looksLikePdf for %s is %s", (_, text, pdf) => {
    expect(InvoicePdfResult.looksLikePdf(bytes(text))).toBe(pdf);
  });

  // Success is true in the first two cases, yet an empty array does not count as bytes, nor a
  // blank text as a link.
  it("tells bytes and links by their content", () => {
    expect(new InvoicePdfResult(true, new Uint8Array()).hasBytes).toBe(false);
    expect(new InvoicePdfResult(true, null, "  ").hasUrl).toBe(false);
    expect(InvoicePdfResult.failure({ message: "later" })).toMatchObject({
      success: false,
      message: "later",
    });
    expect(InvoicePdfResult.failure().message).toBeNull();
  });
});
