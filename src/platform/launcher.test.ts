// @vitest-environment happy-dom
// Links go out through the page's own window and document.
import { afterEach, describe, expect, it, vi } from "vitest";
import { launcher } from "./launcher";

afterEach(() => vi.restoreAllMocks());

describe("the web launcher", () => {
  it.each([
    ["tel:919876543210", true],
    ["https://maps.google.com/?q=1,2", true],
    ["javascript:alert(1)", false],
    ["intent://scan#Intent;end", false],
    ["not a link", false],
  ])("%s can be opened: %s", async (url, can) => {
    await expect(launcher.canLaunch(url)).resolves.toBe(can);
  });

  it("hands a dialer link out as a link, a web page to a new window, and nothing else", async () => {
    const clicked: string[] = [];
    vi.spyOn(HTMLAnchorElement.prototype, "click").mockImplementation(function (
      this: HTMLAnchorElement,
    ) {
      clicked.push(this.href);
    });
    const opened = vi.spyOn(window, "open").mockReturnValue({ opener: window } as Window);
    expect(await launcher.launch("tel:919876543210")).toBe(true);
    expect(await launcher.launch("https://maps.google.com/?q=1,2", "externalApplication")).toBe(
      true,
    );
    expect(await launcher.launch("javascript:alert(1)")).toBe(false);
    expect(clicked).toEqual(["tel:919876543210"]);
    expect(opened.mock.calls).toEqual([["https://maps.google.com/?q=1,2", "_blank"]]);
    expect(document.querySelectorAll("a")).toHaveLength(0);
  });

  it("reports a blocked window as not opened", async () => {
    vi.spyOn(window, "open").mockReturnValue(null);
    expect(await launcher.launch("https://maps.google.com/?q=1,2")).toBe(false);
  });
});
