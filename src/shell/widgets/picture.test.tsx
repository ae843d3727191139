/*
 * Records each src written through setAttribute, with whether the element was in the document
 * then, and passes the call on so rendering works as usual. A write made too early would show as
 * false, and a repeated one as an extra entry.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { fireEvent, render } from "@testing-library/react";
import { Picture } from "./picture";

describe("Picture", () => {
  afterEach(() => vi.restoreAllMocks());

  it("gives its source once, in the document, and again only when it changes", () => {
    const original = Element.prototype.setAttribute;
    const sources: Array<[string, boolean]> = [];
    vi.spyOn(Element.prototype, "setAttribute").mockImplementation(function (
      this: Element,
      name: string,
      value: string,
    ) {
      if (name === "src") sources.push([value, this.isConnected]);
      original.call(this, name, value);
    });
    const onError = vi.fn();
    const view = render(<Picture src="assets/a.svg" alt="A" onError={onError} />);
    const img = view.getByRole("img", { name: "A" });
    expect(img.getAttribute("src")).toBe("assets/a.svg");
    expect(sources).toEqual([["assets/a.svg", true]]);

    // The same src keeps the same ref callback, so React does not run it again.
    view.rerender(<Picture src="assets/a.svg" alt="A" onError={onError} />);
    expect(sources).toHaveLength(1);
    view.rerender(<Picture src="assets/b.svg" alt="A" onError={onError} />);
    expect(sources).toEqual([
      ["assets/a.svg", true],
      ["assets/b.svg", true],
    ]);
    // Still the same element: a new src changes the attribute without a remount.
    expect(view.getByRole("img", { name: "A" })).toBe(img);

    // The element's own handlers still hear about its picture.
    fireEvent.error(img);
    expect(onError).toHaveBeenCalledTimes(1);
  });
});
