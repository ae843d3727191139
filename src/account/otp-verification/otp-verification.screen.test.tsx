/*
 * Mounts the screen inside a real navigator view and drives it with fake timers. The route's
 * binding puts a fresh controller in the container and keeps it in `c`, so a test can change state
 * directly and then look at the DOM. The first suite follows the new-user sheet through opening,
 * closing and reopening; the second follows keyboard focus while the page slides in, under a
 * dialog, and as the code is completed. The navigator and the container are shared between tests,
 * so each teardown resets both.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { act, fireEvent, render, screen } from "@testing-library/react";
import { container } from "../../framework/container";
import { NavigatorView } from "../../framework/navigator-view";
import { OtpVerificationController } from "./otp-verification.controller";
import { OtpVerificationScreen } from "./otp-verification.screen";
import { nav } from "../../framework/navigator";
import { Routes } from "../../shell/routes";
import { fakeStateList, statesAnswer } from "../../test-fixtures";

describe("OtpVerificationScreen", () => {
  // Assigned when the route's binding runs during navigation, so it may be read only after the
  // setup has settled.
  let c!: OtpVerificationController;

  // Advances 400 ms inside act, so that timers, promise callbacks and the renders they cause are
  // done before the next expectation.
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
    // `void` drops the value offAllNamed returns, so act does not wait for it.
    await act(async () => void nav.offAllNamed(Routes.otpVerification));
    await settle();
  });
  afterEach(() => {
    nav.reset();
    container.reset();
    vi.useRealTimers();
  });

  it("shows the new-user sheet when the controller asks for it, and tells it when the sheet has gone", async () => {
    // A function, because the sheet comes and goes and the DOM must be queried afresh each time.
    const sheet = () => document.querySelector(".new-user-sheet");
    expect(sheet()).toBeNull();
    act(() => c.addFullNameBottomSheet());
    await settle();
    expect(sheet()).not.toBeNull();
    expect(screen.getByText("Save")).toBeTruthy();

    // Going back takes the sheet off and leaves the page below it mounted.
    act(() => nav.back());
    await settle();
    expect(c.isNewUserSheetOpen).toBe(false);
    expect(sheet()).toBeNull();

    // A later sign-in of a new user asks again.
    act(() => c.addFullNameBottomSheet());
    // The second opening depends on the flag having gone back to false: the screen's effect runs
    // on a change of the flag, not on each call.
    await settle();
    expect(sheet()).not.toBeNull();
  });
});

describe("OtpVerificationScreen by keyboard", () => {
  let c!: OtpVerificationController;
  const codeField = () => screen.getByRole("textbox", { name: "One-time code" });

  // With 0 ms it flushes pending promises and due timers but does not let the slide finish.
  async function wait(ms: number) {
    await act(async () => {
      await vi.advanceTimersByTimeAsync(ms);
    });
  }

  // Puts the caret behind the last digit, where typing would leave it.
  function typeCode(code: string) {
    fireEvent.change(codeField(), {
      target: { value: code, selectionStart: code.length, selectionEnd: code.length },
    });
  }

  // Opened over the login page, as a user gets there: the page slides in.
  async function openOverLogin() {
    render(<NavigatorView nav={nav} />);
    await act(async () => void nav.push("LoginStandIn", () => <p>login</p>));
    await wait(400);
    act(() => void nav.toNamed(Routes.otpVerification));
    await wait(0);
  }

  beforeEach(() => {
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
  });
  afterEach(() => {
    nav.reset();
    container.reset();
    vi.useRealTimers();
  });

  it("focuses the code field once the page has slid in, not while it slides", async () => {
    await openOverLogin();
    expect(document.activeElement).not.toBe(codeField());
    await wait(400);
    expect(document.activeElement).toBe(codeField());
  });

  it("leaves the focus with a dialog that opened over it, and focuses the field once it closes", async () => {
    await openOverLogin();
    // The dialog is opened while the page still slides, so the page finishes its entrance without
    // being the top entry.
    act(() => void nav.dialog(() => <input aria-label="In the dialog" autoFocus />));
    await wait(400);
    expect(document.activeElement).toBe(screen.getByLabelText("In the dialog"));
    act(() => nav.back());
    await wait(400);
    expect(document.activeElement).toBe(codeField());
  });

  it("hands the focus to Verify with the fourth digit, and Enter in the field verifies only a whole code", async () => {
    await openOverLogin();
    await wait(400);
    // Stubbed so that a verification is counted but no sign-in runs.
    const loginUser = vi.spyOn(c, "loginUser").mockResolvedValue();
    const enter = () => fireEvent.keyDown(codeField(), { key: "Enter" });

    typeCode("058");
    enter();
    expect(loginUser).not.toHaveBeenCalled();

    // Completing the code moves the focus away from the field, which is why the field is focused
    // again by hand before the last Enter.
    typeCode("0586");
    const verify = screen.getByRole("button", { name: "Verify" });
    expect(document.activeElement).toBe(verify);
    fireEvent.keyDown(verify, { key: "Enter" });
    expect(loginUser).toHaveBeenCalledTimes(1);

    codeField().focus();
    enter();
    expect(loginUser).toHaveBeenCalledTimes(2);
  });
});
