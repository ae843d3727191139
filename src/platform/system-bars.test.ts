// @vitest-environment happy-dom
// A DOM: in the browser the bar style is the document's theme-color meta.
import { afterEach, describe, expect, it, vi } from "vitest";
import { androidColor, isTransparent, systemBars, transparentDarkBars } from "./system-bars";
import type { SystemBarStyle } from "./system-bars";

/**
 * The tag is looked up again at each call, so it reflects the head as it is now. A missing tag
 * gives undefined, which a tag with an empty colour would not.
 */
const themeColor = () =>
  document.querySelector<HTMLMetaElement>('meta[name="theme-color"]')?.content;

describe("system bars in the browser", () => {
  // The browser adapter reuses a theme-color tag it finds, so one left behind would carry its
  // colour into the next test.
  afterEach(() => document.head.querySelectorAll("meta").forEach((m) => m.remove()));

  // The page colour is chosen only for a transparent bar: "#ffffff00" ends in a zero alpha pair,
  // so "#ffffff" is written, while "#a5451a" has no alpha and is written itself.
  it.each([
    ["an opaque status bar takes its own colour", "#a5451a", "#f4f6f0", "#a5451a"],
    ["a transparent one the page's colour", "transparent", "#f4f6f0", "#f4f6f0"],
    ["a clear hex one the page's colour too", "#ffffff00", "#ffffff", "#ffffff"],
  ])("%s as the theme colour", async (_case, statusBarColor, pageColor, expected) => {
    await systemBars.setStyle({ statusBarColor, statusBarIconBrightness: "dark", pageColor });
    expect(themeColor()).toBe(expected);
  });

  it("writes the theme colour only when it changes", async () => {
    const style: SystemBarStyle = {
      statusBarColor: "#a5451a",
      statusBarIconBrightness: "dark",
      pageColor: "#fff",
    };
    await systemBars.setStyle(style);
    const writes: MutationRecord[] = [];
    const seen = new MutationObserver((records) => writes.push(...records));
    // The first call has already created the tag, so its creation is not recorded. The changes
    // happen on a child of the head, hence subtree.
    seen.observe(document.head, { attributes: true, subtree: true });
    await systemBars.setStyle(style);
    await systemBars.setStyle({ ...style, statusBarColor: "#000000" });
    // Observer records arrive in a microtask, and disconnecting drops those not yet delivered, so
    // one turn is given first.
    await Promise.resolve();
    seen.disconnect();
    // The content is read now, not at the time of each write, so it is the single entry that
    // proves the repeated style wrote nothing.
    expect(writes.map((r) => (r.target as HTMLMetaElement).content)).toEqual(["#000000"]);
  });

  it("leaves the theme colour as it is for a transparent bar over no named colour", async () => {
    const meta = document.createElement("meta");
    meta.name = "theme-color";
    meta.content = "#ffffff";
    document.head.appendChild(meta);
    // This style names no page colour, so the adapter returns before it touches or creates a tag.
    await systemBars.setStyle(transparentDarkBars);
    expect(themeColor()).toBe("#ffffff");
    expect(document.querySelectorAll('meta[name="theme-color"]')).toHaveLength(1);
  });
});

describe("colour forms", () => {
  // Android wants the alpha first: "#A5451A80" is lowercased and its last pair moved to the front,
  // giving "#80a5451a". The rgba forms are only tested for transparency and have no Android form.
  it.each([
    ["transparent", true, "#00000000"],
    ["#000000", false, "#000000"],
    ["#A5451A80", false, "#80a5451a"],
    ["#ffffff00", true, "#00ffffff"],
    ["rgba(0, 0, 0, 0)", true, undefined],
    ["rgba(0, 0, 0, 0.5)", false, undefined],
  ])("%s: transparent %s, on Android %s", (color, transparent, android) => {
    expect(isTransparent(color)).toBe(transparent);
    expect(androidColor(color)).toBe(android);
  });
});

describe("system bars on Android", () => {
  afterEach(() => {
    vi.doUnmock("@capacitor/core");
    vi.doUnmock("@capacitor/status-bar");
    vi.resetModules();
  });

  it("draws the page under the status bar and sets its icons and colour", async () => {
    const calls: unknown[] = [];
    // The adapter is picked once, when the module is evaluated. The registry is cleared and the
    // mocks set before the import below, so that a new copy picks the native one.
    vi.resetModules();
    vi.doMock("@capacitor/core", () => ({ Capacitor: { isNativePlatform: () => true } }));
    vi.doMock("@capacitor/status-bar", () => ({
      Style: { Light: "LIGHT", Dark: "DARK" },
      StatusBar: {
        setOverlaysWebView: async (o: unknown) => void calls.push(["overlay", o]),
        setStyle: async (o: unknown) => void calls.push(["style", o]),
        setBackgroundColor: async (o: unknown) => void calls.push(["colour", o]),
      },
    }));
    const native = await import("./system-bars");
    await native.systemBars.setStyle(native.transparentDarkBars);
    await native.systemBars.setStyle({
      statusBarColor: "#10150d",
      statusBarIconBrightness: "light",
    });
    // The order matters as well as the values. Dark icons become the plugin's LIGHT style and
    // light icons its DARK one, and the overlay is requested on both calls.
    expect(calls).toEqual([
      ["overlay", { overlay: true }],
      ["style", { style: "LIGHT" }],
      ["colour", { color: "#00000000" }],
      ["overlay", { overlay: true }],
      ["style", { style: "DARK" }],
      ["colour", { color: "#10150d" }],
    ]);
  });
});
