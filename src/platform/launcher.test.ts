// @vitest-environment happy-dom
// Links go out through the page's own window and document.
import { afterEach, describe, expect, it, vi } from "vitest";
import { launcher, launcherFor } from "./launcher";

// Several tests replace window.open or the click of every anchor, and a replacement left in place
// would answer for the next test.
afterEach(() => vi.restoreAllMocks());

describe("the web launcher", () => {
  // "javascript:" and "intent:" addresses parse well enough but their schemes are in neither of
  // the launcher's sets; "not a link" makes the URL constructor throw, which counts as no scheme.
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
    // The link is made inside launch, so the click is caught on the prototype. It takes a plain
    // function, not an arrow, because `this` must be the anchor that was clicked.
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
    // The mode does not reach window.open: the web launcher picks the route by scheme alone.
    expect(opened.mock.calls).toEqual([["https://maps.google.com/?q=1,2", "_blank"]]);
    expect(document.querySelectorAll("a")).toHaveLength(0);
  });

  it("reports a blocked window as not opened", async () => {
    vi.spyOn(window, "open").mockReturnValue(null);
    expect(await launcher.launch("https://maps.google.com/?q=1,2")).toBe(false);
  });
});

describe("a launcher for some schemes", () => {
  it.each([
    ["https://wa.me/918000012345", true],
    ["mailto:support@mirovane.com", true],
    ["tel:919876543210", false],
    ["http://example.com", false],
    ["javascript:alert(1)", false],
    ["not a link", false],
  ])("%s is handed on: %s", async (url, allowed) => {
    const asked: string[] = [];
    const ask = async (link: string) => {
      asked.push(link);
      return true;
    };
    // The fake says yes to everything, so a false below can come only from the scheme check in
    // launcherFor.
    const undo = launcher.useFake({ canLaunch: ask, launch: ask });
    try {
      const only = launcherFor(["https:", "mailto:"]);
      expect(await only.canLaunch(url)).toBe(allowed);
      expect(await only.launch(url)).toBe(allowed);
      // A refused address never reaches the platform.
      expect(asked).toEqual(allowed ? [url, url] : []);
    } finally {
      undo();
    }
  });

  it("passes on the platform's refusal and the mode", async () => {
    const modes: unknown[] = [];
    const undo = launcher.useFake({
      // Here the scheme passes, so both false answers come from the fake itself.
      canLaunch: async () => false,
      launch: async (_link, mode) => {
        modes.push(mode);
        return false;
      },
    });
    try {
      const web = launcherFor(["https:"]);
      expect(await web.canLaunch("https://mirovane.com")).toBe(false);
      expect(await web.launch("https://mirovane.com", "externalApplication")).toBe(false);
      expect(modes).toEqual(["externalApplication"]);
    } finally {
      undo();
    }
  });
});
