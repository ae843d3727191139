/*
 * Checks the home tab's small rules that need no page: the avatar's letter, the carousel's setup
 * and fallback pictures, and which links count as web links. Each rule is a plain function called
 * with a table of inputs, so no server, session or rendering is involved.
 */
import { describe, expect, it } from "vitest";
import { User } from "../../network/models/account/user.model";
import { avatarLetter } from "./avatar-letter";
import { bannerFallback, carouselSetup, measuresAgain } from "./carousel-options";
import { isWebLink } from "./demo-video-link";

describe("the avatar's letter", () => {
  // The 𝒜 row guards the whole-character read: `first[0]` would give half of a surrogate pair. It
  // has no upper-case form, so it comes back unchanged.
  it.each([
    ["a guest, whatever record is held", new User({ firstName: "aarav" }), true, "G"],
    ["a lower-case first name", new User({ firstName: "aarav" }), false, "A"],
    ["no first name", new User({ firstName: "" }), false, "U"],
    ["no record", null, false, "U"],
    ["a letter outside the basic plane", new User({ firstName: "𝒜lex" }), false, "𝒜"],
  ])("%s", (_case, user, isGuest, letter) => {
    expect(avatarLetter(user, isGuest)).toBe(letter);
  });
});

describe("the offers carousel", () => {
  // One and two banners are the two sides of the `count >= 2` limit.
  it.each([
    [0, false],
    [1, false],
    [2, true],
    [5, true],
  ])("with %i banners loops and turns by itself: %s", (count, turns) => {
    const setup = carouselSetup(count, false);
    expect(setup.options.loop).toBe(turns);
    expect(setup.autoplay !== null).toBe(turns);
    if (turns) expect(setup.autoplay).toEqual({ delay: 4000, jump: false });
  });

  it("still turns with reduced motion, by a jump instead of a slide", () => {
    expect(carouselSetup(3, true).autoplay).toEqual({ delay: 4000, jump: true });
  });

  // In the last row 328 alone would pass; the single 0 is enough to refuse the new layout.
  it.each([
    ["a new width", [360], true],
    ["out of layout (the tab just left)", [0], false],
    ["the viewport and one slide, one of them gone", [328, 0], false],
  ])("after a resize to %s measures again: %s", (_case, widths, again) => {
    const entries = widths.map((width) => ({ contentRect: { width } }) as ResizeObserverEntry);
    expect(measuresAgain(null, entries)).toBe(again);
    expect(carouselSetup(3, false).options.watchResize).toBe(measuresAgain);
  });

  // Page 3 gives 3 % 3 = 0, the first picture again.
  it("repeats its fallback pictures every three pages", () => {
    expect([0, 1, 2, 3, 4].map(bannerFallback)).toEqual([
      "assets/images/banner.png",
      "assets/images/banner1.png",
      "assets/images/banner2.png",
      "assets/images/banner.png",
      "assets/images/banner1.png",
    ]);
  });
});

describe("a demo video link", () => {
  // `new URL` throws on the last row, which must come back as false and not as an error.
  it.each([
    ["https://mirovane.com/demo", true],
    ["http://videos.example/v.mp4", true],
    ["javascript:alert(1)", false],
    ["intent://scan/#Intent;end", false],
    ["file:///sdcard/x.mp4", false],
    ["not a link", false],
  ])("%s leaves the app: %s", (link, web) => {
    expect(isWebLink(link)).toBe(web);
  });
});
