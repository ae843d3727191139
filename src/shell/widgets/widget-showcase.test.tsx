/*
 * Mounts the whole showcase page as a smoke test, then works its busy toggle and dropdown. The
 * console spy spans the entire run, so an error logged by any of these steps fails the test at the
 * end.
 */
import { describe, expect, it, vi } from "vitest";
import { act, fireEvent, render, screen } from "@testing-library/react";
import { haptics } from "../../platform/haptics";
import { WidgetShowcase } from "./widget-showcase";

describe("WidgetShowcase", () => {
  it("renders every widget without errors or warnings", async () => {
    // The spy is set before rendering so that it catches mount errors too. React reports its
    // development warnings through `console.error` as well.
    const consoleError = vi.spyOn(console, "error");
    const undo = haptics.useFake({ lightImpact: () => {} });
    const { container } = render(<WidgetShowcase />);
    // An empty async `act` lets effects and pending promise updates finish before the page is
    // inspected.
    await act(async () => {});

    expect(screen.getByText("Full name cannot be empty.")).toBeTruthy();
    expect(screen.getByText("Please enter a valid email address.")).toBeTruthy();
    expect(screen.getByText("State cannot be empty.")).toBeTruthy();
    expect(screen.getAllByRole("progressbar").length).toBeGreaterThan(0);
    expect(container.querySelectorAll(".shimmer-box").length).toBeGreaterThan(0);
    expect(container.querySelector("canvas")).toBeTruthy();
    expect(container.querySelectorAll(".network-image")).toHaveLength(3);

    // The toggle turns the "Busy" button into one more spinner, and back.
    const spinners = screen.getAllByRole("progressbar").length;
    const toggle = () => fireEvent.click(screen.getByRole("button", { name: "Toggle busy" }));
    toggle();
    // A string name must match in full, so "Toggle busy" and "Always busy" do not count.
    expect(screen.queryByRole("button", { name: "Busy" })).toBeNull();
    expect(screen.getAllByRole("progressbar")).toHaveLength(spinners + 1);
    toggle();
    expect(screen.getByRole("button", { name: "Busy" })).toBeTruthy();
    expect(screen.getAllByRole("progressbar")).toHaveLength(spinners);

    fireEvent.click(screen.getByRole("combobox"));
    expect(screen.getByRole("listbox")).toBeTruthy();

    expect(consoleError).not.toHaveBeenCalled();
    undo();
  });
});
