/*
 * Renders the small presentational widgets one at a time and checks what reaches the DOM: class
 * names, styles, text and roles. Styles are read in two ways, from the element's own `style` or
 * through `getComputedStyle`. Two tests step outside plain rendering: the shimmer pulse runs on a
 * fake clock, and the app bar's back button is checked against a spy on the shared `nav` object,
 * so no page is really closed.
 */
import { describe, expect, it, vi } from "vitest";
import { fireEvent, render, screen } from "@testing-library/react";
import { CustomAppBar } from "./custom-app-bar";
import { EmptyStateWidget } from "./empty-state-widget";
import { FadeSlideIn } from "./fade-slide-in";
import { ShimmerBox, ShimmerLines } from "./shimmer";
import { nav } from "../routes";

describe("FadeSlideIn", () => {
  // Both rows fit 300 ms plus 55 ms for each index: item 0 takes 300 ms, and item 7 takes 300 + 7
  // × 55 = 685 ms. Later items therefore finish later, which gives a list its staggered entrance.
  it.each([
    [0, "300ms"],
    [7, "685ms"],
  ])("item %i rises into place over %s", (index, duration) => {
    const { container } = render(
      <FadeSlideIn index={index}>
        <p>item</p>
      </FadeSlideIn>,
    );
    const wrapper = container.firstElementChild as HTMLElement;
    expect(wrapper.className).toBe("app-fade-slide-in");
    expect(wrapper.style.animationDuration).toBe(duration);
  });

  // Index 7 above is the last one animated. Comparing the whole `innerHTML` proves that no wrapper
  // element is left around the child from 8 on.
  it("shows items from index 8 on at once, unwrapped", () => {
    const { container } = render(
      <FadeSlideIn index={8}>
        <p>item</p>
      </FadeSlideIn>,
    );
    expect(container.innerHTML).toBe("<p>item</p>");
  });
});

describe("ShimmerBox", () => {
  it("draws its first frame still and pulses from the next one on", async () => {
    // The clock is faked before the first render, so the still state can be read before any time
    // passes. The `finally` puts the real timers back even when an expectation throws; otherwise
    // later tests would wait on a clock that nobody advances.
    vi.useFakeTimers();
    try {
      const moving = (c: HTMLElement) =>
        Array.from(c.querySelectorAll(".shimmer-box"), (b) =>
          b.classList.contains("app-shimmer-moving"),
        );
      const first = render(
        <>
          <ShimmerBox height={10} width={20} />
          <ShimmerBox height={10} width={20} />
        </>,
      );
      // Still, the box draws the gradient itself: it has no band (its ::after) until it moves.
      expect(moving(first.container)).toEqual([false, false]);
      expect(first.container.querySelector(".shimmer-box *")).toBeNull();
      // The async variant also lets promise callbacks run between timers, so an update queued
      // behind either one has landed before the next check.
      await vi.advanceTimersByTimeAsync(50);
      expect(moving(first.container)).toEqual([true, true]);

      // A box of a later frame waits for a paint of its own.
      const later = render(<ShimmerBox height={10} width={20} />);
      expect(moving(later.container)).toEqual([false]);
      await vi.advanceTimersByTimeAsync(50);
      expect(moving(later.container)).toEqual([true]);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe("ShimmerLines", () => {
  const boxes = (c: HTMLElement) => Array.from(c.querySelectorAll<HTMLElement>(".shimmer-box"));
  // Computed style is read because the widths and margins may come from a class, which an
  // element's inline `style` would not show.
  const style = (el: HTMLElement | undefined) => getComputedStyle(el!);

  it("with one line draws it at 60 % of the width and without a bottom margin", () => {
    const { container } = render(
      <ShimmerLines lines={1} lineHeight={10} spacing={6} width={200} />,
    );
    const [line] = boxes(container);
    expect(boxes(container)).toHaveLength(1);
    // The test DOM hands the `calc()` back unresolved, so the expected value is the expression
    // itself; it amounts to 200 × 0.6 = 120 px.
    expect(style(line).width).toBe("calc(200px * 0.6)");
    expect(style(line).marginBottom).toBe("");
  });

  it("lays its lines out in a column that takes the caller's class", () => {
    const { container } = render(
      <ShimmerLines lines={2} lineHeight={10} spacing={6} className="slot" />,
    );
    const column = container.firstElementChild as HTMLElement;
    expect(column.classList.contains("slot")).toBe(true);
    expect(style(column).flexDirection).toBe("column");
    expect(boxes(container).every((b) => b.parentElement === column)).toBe(true);
  });

  it("spaces every line but the last and rounds them to half their height", () => {
    const { container } = render(
      <ShimmerLines lines={3} lineHeight={10} spacing={6} width={200} />,
    );
    const lines = boxes(container);
    expect(lines.map((l) => style(l).width)).toEqual(["200px", "200px", "calc(200px * 0.6)"]);
    // An empty string means that no margin is declared at all, which differs from a declared
    // "0px". With three lines, the 6 px gap therefore appears twice.
    expect(lines.map((l) => style(l).marginBottom)).toEqual(["6px", "6px", ""]);
    expect(style(lines[0]).borderTopLeftRadius).toBe("calc(10px / 2)");
  });
});

describe("EmptyStateWidget", () => {
  it("without parameters shows the inbox icon and the default title, and no subtitle", () => {
    const { container } = render(<EmptyStateWidget />);
    expect(screen.getByText("No data available")).toBeTruthy();
    expect(container.querySelectorAll("svg")).toHaveLength(1);
    // The full text equals the title alone, so this line is what rules out a subtitle or any other
    // stray text.
    expect(container.textContent).toBe("No data available");
  });

  it("translates its title and subtitle", () => {
    // The title is a translation key and comes out as its English text. The subtitle matches no
    // key and comes through unchanged, so callers can pass either kind.
    render(<EmptyStateWidget title="select_reason" subtitle="Plain words stay as they are" />);
    expect(screen.getByText("Select Reason")).toBeTruthy();
    expect(screen.getByText("Plain words stay as they are")).toBeTruthy();
  });
});

describe("CustomAppBar", () => {
  it("with showBack and no onBack closes the page with the result true", () => {
    // The stub replaces the real navigation, so the click only records its argument. The `true`
    // matters to the page underneath, which receives it as the result.
    const back = vi.spyOn(nav, "back").mockImplementation(() => {});
    render(<CustomAppBar title="Profile" showBack />);
    fireEvent.click(screen.getByRole("button", { name: "Back" }));
    expect(back).toHaveBeenCalledWith(true);
  });

  it("runs its own onBack instead when given", () => {
    const back = vi.spyOn(nav, "back").mockImplementation(() => {});
    const onBack = vi.fn();
    render(<CustomAppBar title="Profile" showBack onBack={onBack} />);
    fireEvent.click(screen.getByRole("button", { name: "Back" }));
    expect(onBack).toHaveBeenCalledOnce();
    expect(back).not.toHaveBeenCalled();
  });

  // An empty title and an absent one must behave alike. The `queryBy` lookups return null when
  // nothing matches, where `getBy` would throw before the expectation ran.
  it.each([[""], [undefined]])(
    "with the title %j shows no title and no back arrow unless asked",
    (title) => {
      render(<CustomAppBar title={title} />);
      expect(screen.queryByRole("heading")).toBeNull();
      expect(screen.queryByRole("button")).toBeNull();
    },
  );
});
