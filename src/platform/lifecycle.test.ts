// @vitest-environment happy-dom
// A DOM: the web adapter follows the document's visibility.
import { describe, expect, it } from "vitest";
import type { LifecycleState } from "./lifecycle";
import { lifecycle } from "./lifecycle";

function setVisibility(state: DocumentVisibilityState) {
  // Configurable, because each call defines the property again and a fixed one would throw the
  // second time.
  Object.defineProperty(document, "visibilityState", { configurable: true, get: () => state });
  document.dispatchEvent(new Event("visibilitychange"));
}

describe("web lifecycle", () => {
  it("maps page visibility to the states an app passes through", () => {
    const seen: LifecycleState[] = [];
    const stop = lifecycle.listen((s) => seen.push(s));
    setVisibility("hidden");
    setVisibility("visible");
    stop();
    setVisibility("hidden");
    // Two changes give three states each; the third change, after stop, adds none.
    expect(seen).toEqual(["inactive", "hidden", "paused", "hidden", "inactive", "resumed"]);
  });
});
