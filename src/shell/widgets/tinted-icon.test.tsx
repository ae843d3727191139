/*
 * Checks the two ways `TintedIcon` draws: as inline SVG when the source has an entry in the
 * generated icon table, otherwise as a masked `span`. The table is keyed by the asset path, not by
 * the file type, which is why one PNG here takes the SVG path and another does not.
 */
import { describe, expect, it } from "vitest";
import { render } from "@testing-library/react";
import { TintedIcon } from "./tinted-icon";

describe("TintedIcon", () => {
  it("draws one of our SVG icons as its shapes in the colour, every stroke and fill in it", () => {
    const { container } = render(
      <TintedIcon src="assets/icons/setting.svg" size="22px" color="rgb(165, 69, 26)" />,
    );
    const svg = container.querySelector("svg")!;
    // No `dataIcon` is passed, so the attribute falls back to `src`.
    expect(svg.getAttribute("data-icon")).toBe("assets/icons/setting.svg");
    expect(svg.getAttribute("aria-hidden")).toBe("true");
    expect(svg.getAttribute("viewBox")).toBe("0 0 24 24");
    // The colour sits on the root as CSS `color`; the `currentColor` stroke checked below resolves
    // to it, which is how the caller's colour reaches the shapes.
    expect(getComputedStyle(svg).color).toBe("rgb(165, 69, 26)");
    expect(getComputedStyle(svg).width).toBe("22px");
    // The file's own orange is gone: only the caller's colour is drawn. Its group's paint
    // is the root's now.
    expect(svg.getAttribute("stroke")).toBe("currentColor");
    expect(svg.getAttribute("fill")).toBe("none");
    expect(svg.getAttribute("stroke-width")).toBe("1.8");
    // The selector searches all depths, so shapes nested in groups would count too.
    expect(svg.querySelectorAll("circle, path")).toHaveLength(2);
    expect(container.innerHTML).not.toContain("#a5451a");
  });

  it("draws a PNG icon that has a drawing of its shapes as those shapes", () => {
    const { container } = render(
      <TintedIcon src="assets/icons/howItWorks.png" size="22px" color="rgb(165, 69, 26)" />,
    );
    const svg = container.querySelector("svg")!;
    expect(svg.getAttribute("data-icon")).toBe("assets/icons/howItWorks.png");
    expect(svg.querySelectorAll("circle, path")).toHaveLength(2);
    expect(container.querySelector(".app-tinted-mask")).toBeNull();
  });

  it("cuts any other picture from a fill of the colour by its alpha", () => {
    const { container } = render(
      <TintedIcon src="assets/icons/icon_message.png" size="26px" color="rgb(0, 0, 0)" />,
    );
    const span = container.querySelector<HTMLElement>("span.app-tinted-mask")!;
    // Only a part is matched, because the value also carries the `url()` wrapper and the app's
    // base path.
    expect(span.style.maskImage).toContain("assets/icons/icon_message.png");
    expect(span.style.backgroundColor).toBe("rgb(0, 0, 0)");
    expect(container.querySelector("svg")).toBeNull();
  });
});
