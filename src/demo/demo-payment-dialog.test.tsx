/*
 * Mounts ProcessingDialog in a real Navigator with its view, over a small shop page, to check its
 * text and how it may be closed. The setup opens the page and then the dialog, and the tests tell
 * refused closing (system back, barrier tap) from the explicit back call that succeeds.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { act, fireEvent, render, screen } from "@testing-library/react";
import { Navigator } from "../framework/navigator";
import { NavigatorView } from "../framework/navigator-view";
import { ProcessingDialog } from "./demo-payment-dialog";

describe("ProcessingDialog", () => {
  let nav: Navigator;
  beforeEach(async () => {
    vi.useFakeTimers();
    nav = new Navigator();
    nav.addRoutes([{ name: "/shop", mode: "new", load: () => ({ page: () => <p>shop</p> }) }]);
    render(<NavigatorView nav={nav} />);
    // Navigation futures are not awaited, since a push may stay pending while its page is open;
    // advancing 400 ms inside act lets the transition and React's updates finish.
    await act(async () => {
      void nav.offAllNamed("/shop");
      await vi.advanceTimersByTimeAsync(400);
    });
    await act(async () => {
      void nav.dialog(() => <ProcessingDialog />, { barrierDismissible: false });
      await vi.advanceTimersByTimeAsync(400);
    });
  });
  afterEach(() => {
    nav.reset();
    vi.useRealTimers();
  });

  it("shows the spinner and both lines", () => {
    expect(screen.getByTestId("processing-spinner")).toBeTruthy();
    expect(screen.getByText("Processing payment")).toBeTruthy();
    expect(screen.getByText("Demo checkout - no real charge")).toBeTruthy();
  });

  it("stays open on the system back and on a tap outside", async () => {
    // Both ways out are tried in one go, so the dialog must withstand the two together.
    await act(async () => {
      nav.systemBack();
      fireEvent.click(screen.getByTestId("barrier"));
      await vi.advanceTimersByTimeAsync(400);
    });
    expect(nav.isDialogOpen).toBe(true);
    expect(screen.getByText("Processing payment")).toBeTruthy();
  });

  it("closes when the checkout closes it", async () => {
    // back() is the call DemoPayment makes when it finishes, and the pop guard must not stop it.
    await act(async () => {
      nav.back();
      await vi.advanceTimersByTimeAsync(400);
    });
    expect(nav.isDialogOpen).toBe(false);
    expect(screen.queryByText("Processing payment")).toBeNull();
  });
});
