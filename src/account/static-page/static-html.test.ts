/*
 * Table test of allowedLink: a row pairs an href with the address that may be handed on, or with
 * null when the link must be dropped.
 */
import { describe, expect, it } from "vitest";
import { allowedLink } from "./static-html";

// The sanitiser itself runs in the browser tests: happy-dom's DOM does not carry DOMPurify.
describe("links of server pages", () => {
  // Kept addresses come back in the URL parser's normal form, so a bare host gains a trailing
  // slash.
  it.each([
    ["https://mirovane.com/help", "https://mirovane.com/help"],
    ["http://example.com", "http://example.com/"],
    ["mailto:care@mirovane.com", "mailto:care@mirovane.com"],
    ["tel:+911234567890", "tel:+911234567890"],
    ["javascript:alert(1)", null],
    [" JaVaScRiPt:alert(1)", null],
    ["data:text/html,<b>x</b>", null],
    ["intent://scan#Intent;end", null],
    ["file:///etc/passwd", null],
    ["/relative/page", null],
    ["//evil.example/x", null],
    ["", null],
    [null, null],
  ])("%j opens as %j", (href, kept) => {
    expect(allowedLink(href)).toBe(kept);
  });
});
