// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from "vitest";
import { keepShownImages } from "./kept-images";
import type { KeptImages } from "./kept-images";

/**
 * Held outside the tests so that `afterEach` can stop it even after a failed assertion; a listener
 * left on the shared document would go on hearing later tests' pictures.
 */
let keeper: KeptImages | null = null;
afterEach(() => {
  keeper?.stop();
  keeper = null;
  document.body.replaceChildren();
});

/**
 * Gives the absolute address with the page's origin, the form in which the keeper stores its keys.
 */
const own = (path: string) => new URL(path, document.baseURI).href;

/** An `<img>` of `src` in the page, loaded: its load event as the browser sends it. */
function shown(src: string, inside: Element = document.body): HTMLImageElement {
  const img = document.createElement("img");
  img.src = src;
  // The image must be in the page before the event is sent: this load event does not bubble, and
  // the document hears it only in the capture phase, on its way down.
  inside.appendChild(img);
  img.dispatchEvent(new Event("load"));
  return img;
}

describe("keepShownImages", () => {
  it("keeps each own picture once, from wherever in the page it loads", () => {
    keeper = keepShownImages();
    const deep = document.createElement("section");
    document.body.appendChild(deep);
    shown(own("assets/icons/call.svg"), deep);
    shown(own("assets/icons/call.svg"));
    shown(own("assets/images/app_icon.png"));
    expect(keeper.urls()).toEqual([
      own("assets/icons/call.svg"),
      own("assets/images/app_icon.png"),
    ]);
  });

  // The blob has this page's own origin and is turned away by its protocol; the data address and
  // the other site fail the origin comparison.
  it.each([
    ["a blob of this page", () => `blob:${document.location.origin}/0f1e2d3c`],
    ["a data address", () => "data:image/svg+xml,%3Csvg/%3E"],
    ["another origin", () => "https://cdn.example.com/banner.png"],
    ["no address", () => ""],
  ])("leaves %s to its page", (_, src) => {
    keeper = keepShownImages();
    shown(src());
    expect(keeper.urls()).toEqual([]);
  });

  it("lets the least recently shown go past the limit", () => {
    keeper = keepShownImages(2);
    const [a, b, c] = ["a.svg", "b.svg", "c.svg"].map((name) => own(`assets/icons/${name}`));
    shown(a!);
    shown(b!);
    shown(a!); // shown again: now the most recent
    // The order was a, b, then b, a after the second showing. Adding c makes three, over the limit
    // of 2, so the first, b, goes.
    shown(c!);
    expect(keeper.urls()).toEqual([a, c]);
  });

  it("ignores loads that are not pictures, and stops listening when stopped", () => {
    keeper = keepShownImages();
    const other = document.createElement("link");
    document.body.appendChild(other);
    // The capturing listener hears this load too; only the check for an image element turns it
    // away.
    other.dispatchEvent(new Event("load"));
    expect(keeper.urls()).toEqual([]);
    keeper.stop();
    // An own picture that a running keeper would add, so the empty list shows that the listener is
    // gone.
    shown(own("assets/icons/call.svg"));
    expect(keeper.urls()).toEqual([]);
  });
});
