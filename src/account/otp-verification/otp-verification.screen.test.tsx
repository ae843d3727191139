import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { act, render, screen } from "@testing-library/react";
import { container } from "../../framework/container";
import { NavigatorView } from "../../framework/navigator-view";
import { OtpVerificationController } from "./otp-verification.controller";
import { OtpVerificationScreen } from "./otp-verification.screen";
import { nav } from "../../framework/navigator";
import { Routes } from "../../shell/routes";
import { fakeStateList, statesAnswer } from "../../test-fixtures";

describe("OtpVerificationScreen", () => {
  let c!: OtpVerificationController;

  async function settle() {
    await act(async () => {
      await vi.advanceTimersByTimeAsync(400);
    });
  }

  beforeEach(async () => {
    vi.useFakeTimers();
    fakeStateList(statesAnswer(null));
    nav.addRoutes([
      {
        name: Routes.otpVerification,
        mode: "new",
        load: () => ({
          page: OtpVerificationScreen,
          binding: {
            dependencies: () => {
              c = container.put(new OtpVerificationController(undefined));
            },
          },
        }),
      },
    ]);
    render(<NavigatorView nav={nav} />);
    await act(async () => void nav.offAllNamed(Routes.otpVerification));
    await settle();
  });
  afterEach(() => {
    nav.reset();
    container.reset();
    vi.useRealTimers();
  });

  it("shows the new-user sheet when the controller asks for it, and tells it when the sheet has gone", async () => {
    const sheet = () => document.querySelector(".new-user-sheet");
    expect(sheet()).toBeNull();
    act(() => c.addFullNameBottomSheet());
    await settle();
    expect(sheet()).not.toBeNull();
    expect(screen.getByText("Save")).toBeTruthy();

    act(() => nav.back());
    await settle();
    expect(c.isNewUserSheetOpen).toBe(false);
    expect(sheet()).toBeNull();

    // A later sign-in of a new user asks again.
    act(() => c.addFullNameBottomSheet());
    await settle();
    expect(sheet()).not.toBeNull();
  });
});
