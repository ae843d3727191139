/*
 * Pins down when the login controller checks a mobile number and when Get OTP is enabled. Ten
 * digits left alone for 800 ms start a check; its answer enables the button whatever it says,
 * while an error, an edit or a cursor move leaves it off. The check is replaced by promises that
 * the cases settle by hand, so they can act while one is running. Navigation is recorded instead
 * of performed, and the fake clock measures the waits.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { container } from "../../framework/container";
import { captureLog } from "../../framework/log";
import { PostRequests } from "../../network/post-requests";
import { MockData } from "../../demo/mock-data";
import { LoginController } from "./login.controller";
import { Routes, nav } from "../../shell/routes";

/** A check whose answer the test releases. */
function deferredCheck() {
  // Each call keeps its own resolve and reject in order of arrival, so a case can answer an older
  // check after the number has changed.
  const calls: Array<{ mobile: string; answer: (ok: boolean) => void; fail: (e: Error) => void }> =
    [];
  const spy = vi.spyOn(PostRequests, "checkMobileNumberExist").mockImplementation(
    (body) =>
      new Promise<boolean>((resolve, reject) => {
        calls.push({ mobile: body.mobile, answer: resolve, fail: reject });
      }),
  );
  return { calls, spy };
}

/**
 * Adds one character at a time, so the controller sees each as a change of its own, as with real
 * keys; `98765` makes five changes.
 */
function type(c: LoginController, text: string) {
  for (const ch of text) c.mobileController.text = c.mobileController.text + ch;
}

describe("LoginController", () => {
  let c: LoginController;
  let opened: Array<{ name: string; args: unknown }>;

  beforeEach(() => {
    vi.useFakeTimers();
    opened = [];
    vi.spyOn(nav, "toNamed").mockImplementation(async (name, options) => {
      opened.push({ name, args: options?.arguments });
      return undefined;
    });
    // Put in the container rather than just constructed, so that deleting the registration ends
    // the controller as closing the page would.
    c = container.put(new LoginController());
  });
  afterEach(() => {
    container.reset();
    vi.useRealTimers();
  });

  it("checks ten digits 800 ms after the last key, shows the spinner, then enables Get OTP", async () => {
    const { calls } = deferredCheck();
    type(c, "98765");
    await vi.advanceTimersByTimeAsync(500);
    // These digits arrive at 500 ms and restart the wait. After 799 ms more nothing has been sent,
    // although 1299 ms have passed since the first half; the next millisecond sends the check.
    type(c, "43210");
    await vi.advanceTimersByTimeAsync(799);
    expect(calls).toHaveLength(0);
    expect(c.isGetOtpEnabled).toBe(false);

    await vi.advanceTimersByTimeAsync(1);
    expect(calls.map((x) => x.mobile)).toEqual(["9876543210"]);
    expect(c.isChecking).toBe(true);
    expect(c.isGetOtpEnabled).toBe(false);

    // What the server says about the number does not matter.
    calls[0]!.answer(false);
    // Advancing by 0 ms lets the promise callbacks behind the answer run without moving the clock.
    await vi.advanceTimersByTimeAsync(0);
    expect(c.isChecking).toBe(false);
    expect(c.isGetOtpEnabled).toBe(true);
  });

  it("sends no check for fewer than ten digits", async () => {
    const { spy } = deferredCheck();
    // Nine digits, one short of a full number; the 2000 ms that follow are well past the 800 ms
    // wait.
    type(c, "987654321");
    await vi.advanceTimersByTimeAsync(2000);
    expect(spy).not.toHaveBeenCalled();
    expect(c.isGetOtpEnabled).toBe(false);
    expect(c.isChecking).toBe(false);
  });

  it("a cursor move after a check disables Get OTP and starts no new check", async () => {
    const { calls } = deferredCheck();
    type(c, "9876543210");
    await vi.advanceTimersByTimeAsync(800);
    calls[0]!.answer(true);
    await vi.advanceTimersByTimeAsync(0);
    expect(c.isGetOtpEnabled).toBe(true);

    // Moving the cursor counts as a change and switches the button off, but the number is the one
    // already checked, so no check follows to switch it on again.
    c.mobileController.selection = { start: 3, end: 3 };
    expect(c.isGetOtpEnabled).toBe(false);
    await vi.advanceTimersByTimeAsync(5000);
    expect(calls).toHaveLength(1);
    expect(c.isGetOtpEnabled).toBe(false);
  });

  it("an edit during a check keeps Get OTP off until the next check has ended", async () => {
    const { calls } = deferredCheck();
    type(c, "9876543210");
    await vi.advanceTimersByTimeAsync(800);
    c.mobileController.text = "9876543211";
    // This answer belongs to the number ending in 0, while the field now ends in 1. Accepting it
    // would enable the button for a number whose own check has not run.
    calls[0]!.answer(true);
    await vi.advanceTimersByTimeAsync(0);
    expect(c.isGetOtpEnabled).toBe(false);

    await vi.advanceTimersByTimeAsync(800);
    expect(calls.map((x) => x.mobile)).toEqual(["9876543210", "9876543211"]);
    expect(c.isChecking).toBe(true);
    calls[1]!.answer(true);
    await vi.advanceTimersByTimeAsync(0);
    expect(c.isGetOtpEnabled).toBe(true);
    expect(c.isChecking).toBe(false);
  });

  // The edits come at 0, 300 and 600 ms and each restarts the wait, so the single check goes out
  // at 1400 ms with the final text.
  it("a number changed and changed back within 800 ms is checked once", async () => {
    const { calls } = deferredCheck();
    type(c, "9876543210");
    await vi.advanceTimersByTimeAsync(300);
    c.mobileController.text = "987654321";
    await vi.advanceTimersByTimeAsync(300);
    c.mobileController.text = "9876543210";
    await vi.advanceTimersByTimeAsync(800);
    expect(calls.map((x) => x.mobile)).toEqual(["9876543210"]);
  });

  it("a failed check logs the error and leaves Get OTP off", async () => {
    const { calls } = deferredCheck();
    // Capturing begins before the failure and stops before the assertions, so the log line falls
    // inside it.
    const log = captureLog();
    type(c, "9876543210");
    await vi.advanceTimersByTimeAsync(800);
    calls[0]!.fail(new Error("unreadable answer"));
    await vi.advanceTimersByTimeAsync(0);
    log.stop();
    expect(log.lines).toContain("API ERROR: Error: unreadable answer");
    expect(c.isGetOtpEnabled).toBe(false);
    expect(c.isChecking).toBe(false);
  });

  // The number has not been checked here: `getOtpClick` opens the code page without waiting for
  // that. The spaces stay out of the arguments.
  it("Get OTP opens the code page with the trimmed number and an empty code", () => {
    c.mobileController.text = " 9876543210 ";
    c.getOtpClick();
    expect(opened).toEqual([
      {
        name: Routes.otpVerification,
        args: { login_data: { otpCode: "", countryCode: "+91", mobile: "9876543210" } },
      },
    ]);
  });

  it("the demo button works from an empty field and the number is still checked later", async () => {
    const { calls } = deferredCheck();
    const demo = MockData.demoUser()["mobile"];
    // The button is on and the code page opened before any of the 800 ms has passed. Filling the
    // field still counts as a change, so the usual check follows later.
    await c.useDemoCredentials();
    expect(c.mobileController.text).toBe(demo);
    expect(c.isGetOtpEnabled).toBe(true);
    expect(opened).toEqual([
      {
        name: Routes.otpVerification,
        args: { login_data: { otpCode: "", countryCode: "+91", mobile: demo } },
      },
    ]);
    await vi.advanceTimersByTimeAsync(800);
    expect(calls.map((x) => x.mobile)).toEqual([demo]);
  });

  // The deletion comes before the 800 ms are over; a timer left running would reach the spy within
  // the 2000 ms.
  it("a closed page runs no pending check", async () => {
    const { spy } = deferredCheck();
    type(c, "9876543210");
    container.delete(LoginController);
    await vi.advanceTimersByTimeAsync(2000);
    expect(spy).not.toHaveBeenCalled();
  });
});
