/*
 * Drives the one-time-code controller without a page, through code request, countdown, sign-in and
 * registration. The network calls are spies, preferences live in memory and the clock is fake, so
 * a test moves time by hand and then reads what was sent, stored, shown or opened. beforeEach
 * makes every request succeed except the PIN lookup and registration; a test that needs another
 * first answer must set it before open(), because opening already sends the code request. Error
 * messages collect in errors and stack replacements in replaced.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { container } from "../../framework/container";
import { captureLog } from "../../framework/log";
import { PostRequests } from "../../network/post-requests";
import { pincodeHttp } from "../../platform/pincode-http";
import { openMemoryPreferences } from "../../shell/preferences/memory-preferences";
import type { MemoryPreferences } from "../../shell/preferences/memory-preferences";
import { PrefKeys } from "../../shell/preferences/preference-manager";
import { HomeController } from "../../home/home.controller";
import {
  LoginResponseModel,
  RequestOtpResModel,
  User,
} from "../../network/models/account/user.model";
import { OtpVerificationController } from "./otp-verification.controller";
import { Routes, nav } from "../../shell/routes";
import type { RouteArgs } from "../../shell/routes";
import { captureErrors, fakeStateList, statesAnswer } from "../../test-fixtures";

/**
 * Builds a fresh object per call, because the controller writes the typed code into the very
 * object it was opened with; a shared one would carry a code into the next test.
 */
const loginData = () => ({ login_data: { otpCode: "", countryCode: "+91", mobile: "9876543210" } });
/**
 * The given fields are spread last, so they can override the id or token as well as add to them.
 */
const signedIn = (fields: Partial<ConstructorParameters<typeof User>[0]> = {}) =>
  new LoginResponseModel(
    true,
    "Login successful",
    new User({ id: "u1", token: "tok-1", ...fields }),
  );

describe("OtpVerificationController", () => {
  let prefs: MemoryPreferences;
  let requestOtp: ReturnType<typeof vi.spyOn>;
  let login: ReturnType<typeof vi.spyOn>;
  let errors: string[];
  let replaced: string[];
  let undoHttp: () => void;

  // Opens with the login page's data unless other arguments are given.
  const open = (args: RouteArgs[typeof Routes.otpVerification] = loginData()) =>
    container.put(new OtpVerificationController(args));

  beforeEach(async () => {
    // Must come before a controller is opened, so that its countdown and its pause before leaving
    // run on the fake clock.
    vi.useFakeTimers();
    // The PIN field's lookup never leaves the test.
    undoHttp = pincodeHttp.useFake({ get: async () => ({ status: 404, body: "" }) });
    // Starts as "true" so that the reset to "false" at sign-in can be seen.
    prefs = await openMemoryPreferences({ [PrefKeys.showcaseDone]: "true" });
    fakeStateList(statesAnswer());
    requestOtp = vi
      .spyOn(PostRequests, "requestOtp")
      .mockResolvedValue(new RequestOtpResModel(true, "OTP sent to mobile"));
    login = vi.spyOn(PostRequests, "loginUser").mockResolvedValue(signedIn());
    errors = captureErrors();
    replaced = [];
    // Records the route name instead of navigating, so the order and number of stack replacements
    // can be compared.
    vi.spyOn(nav, "offAllNamed").mockImplementation(async (name) => {
      replaced.push(name);
      return undefined;
    });
  });
  afterEach(() => {
    // Controllers go first, while the preferences, HTTP and clock they were using are still the
    // fakes.
    container.reset();
    prefs.restore();
    undoHttp();
    vi.useRealTimers();
  });

  describe("code request and countdown", () => {
    it("sends exactly one code request per opening, for the login page's number", async () => {
      open();
      // Advancing by 0 lets settled promises run their follow-ups without moving the countdown.
      await vi.advanceTimersByTimeAsync(0);
      expect(requestOtp).toHaveBeenCalledTimes(1);
      expect(requestOtp).toHaveBeenCalledWith({ countryCode: "+91", mobile: "9876543210" });
    });

    it("sends none when the route was opened without arguments", async () => {
      // open(undefined) would fall back to its default arguments, so the controller is put
      // directly here.
      container.put(new OtpVerificationController(undefined));
      await vi.advanceTimersByTimeAsync(0);
      expect(requestOtp).not.toHaveBeenCalled();
    });

    it("stands at 60 until the request succeeds, then counts to 0 and stops", async () => {
      let answer!: (m: RequestOtpResModel) => void;
      // Keeps the request unanswered until answer() is called, so three seconds can pass with no
      // countdown started.
      requestOtp.mockReturnValue(new Promise((resolve) => (answer = resolve)));
      const c = open();
      await vi.advanceTimersByTimeAsync(3000);
      expect(c.resendSeconds).toBe(60);
      answer(new RequestOtpResModel(true, "sent"));
      await vi.advanceTimersByTimeAsync(1000);
      expect(c.resendSeconds).toBe(59);
      await vi.advanceTimersByTimeAsync(59_000);
      expect(c.resendSeconds).toBe(0);
      // Sixty ticks have brought 60 down to 0, but the timer is still held: the tick that finds 0
      // is the one that cancels it, which is the 61st.
      expect(c.resendTimer).not.toBeNull();
      await vi.advanceTimersByTimeAsync(1000);
      expect(c.resendTimer).toBeNull();
    });

    // The page says a code was sent; a request that failed must say so and offer another.
    const failedRequests: [string, () => Promise<RequestOtpResModel | undefined>, string][] = [
      ["no answer", async () => undefined, "Getting server error.Please try again!"],
      [
        "success false",
        async () => new RequestOtpResModel(false, "Too many requests"),
        "Too many requests",
      ],
      [
        "an unreadable answer",
        async () => Promise.reject(new SyntaxError("Unexpected token <")),
        "Getting server error.Please try again!",
      ],
      [
        "a request that throws",
        async () => Promise.reject(new TypeError("Failed to fetch")),
        "Getting server error.Please try again!",
      ],
    ];

    // A failure before any countdown ran must still set the seconds to 0, since they stand at 60
    // from the start.
    it.each(failedRequests)(
      "a failed first request (%s) shows its message and offers Resend SMS at once",
      async (_, answer, text) => {
        requestOtp.mockImplementation(answer);
        const c = open();
        await vi.advanceTimersByTimeAsync(0);
        expect(errors).toEqual([text]);
        expect(c.resendSeconds).toBe(0);
        expect(c.resendTimer).toBeNull();

        requestOtp.mockResolvedValue(new RequestOtpResModel(true, "sent"));
        c.requestResendOtp();
        // The resend sets 60 again once it succeeds, and one second then takes it to 59.
        await vi.advanceTimersByTimeAsync(1000);
        expect(requestOtp).toHaveBeenCalledTimes(2);
        expect(c.resendSeconds).toBe(59);
      },
    );

    it.each(failedRequests)(
      "a failed resend (%s) shows its message and offers the resend again",
      async (_, answer, text) => {
        const c = open();
        // The first request succeeded, so 60 ticks reach 0 and the 61st stops the countdown before
        // the resend is made to fail.
        await vi.advanceTimersByTimeAsync(61_000);
        requestOtp.mockImplementation(answer);
        c.requestResendOtp();
        await vi.advanceTimersByTimeAsync(0);
        expect(errors).toEqual([text]);
        expect(c.resendSeconds).toBe(0);
        // Five more seconds show that the failure started no new countdown, which would have put
        // the seconds back to 60.
        await vi.advanceTimersByTimeAsync(5000);
        expect(c.resendSeconds).toBe(0);
        c.requestResendOtp();
        await vi.advanceTimersByTimeAsync(0);
        // The opening, the failed resend and this one make three: the guard against quick taps is
        // released after a failure too.
        expect(requestOtp).toHaveBeenCalledTimes(3);
      },
    );

    it("resend clears the code, disables Verify and restarts at 60; a resend before the stopping tick leaves one countdown", async () => {
      const c = open();
      // At exactly 60 seconds the old countdown shows 0 but has not been cancelled yet, the moment
      // when a resend could leave two running.
      await vi.advanceTimersByTimeAsync(60_000);
      expect(c.resendSeconds).toBe(0);
      c.otpController.text = "1234";
      expect(c.isVerifyEnabled).toBe(true);

      // Clearing the field is itself a text change, and the reaction to it turns Verify off at
      // once, before the request is answered.
      c.requestResendOtp();
      expect(c.otpController.text).toBe("");
      expect(c.isVerifyEnabled).toBe(false);
      await vi.advanceTimersByTimeAsync(0);
      expect(requestOtp).toHaveBeenCalledTimes(2);
      expect(c.resendSeconds).toBe(60);
      await vi.advanceTimersByTimeAsync(5000);
      // One countdown takes 60 to 55 in five seconds; if the old one still ran beside it, both
      // would subtract and leave 50.
      expect(c.resendSeconds).toBe(55);
    });
  });

  describe("the code field", () => {
    it("enables Verify at four digits and writes the code into the sign-in data", () => {
      const c = open();
      // Setting the text runs the controller's reaction synchronously, so the flag can be read on
      // the next line.
      c.otpController.text = "058";
      expect(c.isVerifyEnabled).toBe(false);
      c.otpController.text = "0586";
      expect(c.isVerifyEnabled).toBe(true);
      expect(c.enteredOtp).toBe("0586");
      expect(c.loginData?.["otpCode"]).toBe("0586");
      // Three digits again clear only the flag; enteredOtp and otpCode are written just for a
      // complete code.
      c.otpController.text = "058";
      expect(c.isVerifyEnabled).toBe(false);
    });
  });

  describe("sign-in", () => {
    it("stores the user and token, resets the tour flag, and replaces the stack 800 ms after the answer", async () => {
      const c = open();
      c.otpController.text = "0586";
      await c.loginUser();
      // The body is the controller's loginData, into which the code field has written 0586.
      expect(login).toHaveBeenCalledWith({
        otpCode: "0586",
        countryCode: "+91",
        mobile: "9876543210",
      });
      expect(c.isSubmitting).toBe(false);
      await vi.advanceTimersByTimeAsync(0);
      expect(prefs.stored.get(PrefKeys.userToken)).toBe("tok-1");
      expect(JSON.parse(prefs.stored.get(PrefKeys.user)!)._id).toBe("u1");
      expect(prefs.stored.get(PrefKeys.showcaseDone)).toBe("false");

      // Stops one millisecond short of LEAVE_DELAY_MS, then takes the last one, so both a shorter
      // and a longer pause would fail.
      await vi.advanceTimersByTimeAsync(799);
      expect(replaced).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      expect(replaced).toEqual([Routes.home]);
      expect(c.isNewUserSheetOpen).toBe(false);
    });

    it("keeps the home controller, which starts the new session itself, and opens home", async () => {
      // Has to exist before the sign-in. The controller only replaces the stack, so the one reset
      // counted below comes from the home controller hearing the session change.
      const home = container.put(new HomeController(), { permanent: true });
      const fresh = vi.spyOn(home, "resetForNewSession");
      const c = open();
      await c.loginUser();
      await vi.advanceTimersByTimeAsync(800);
      expect(fresh).toHaveBeenCalledTimes(1);
      expect(container.find(HomeController)).toBe(home);
      expect(home.isClosed).toBe(false);
      expect(replaced).toEqual([Routes.home]);
    });

    it("a second tap during the wait sends nothing and the stack is replaced once", async () => {
      const c = open();
      await c.loginUser();
      await vi.advanceTimersByTimeAsync(400);
      // At 400 ms the leaving flag is still set, so this call returns before it touches
      // isSubmitting or sends anything.
      await c.loginUser();
      await vi.advanceTimersByTimeAsync(2000);
      expect(login).toHaveBeenCalledTimes(1);
      expect(replaced).toEqual([Routes.home]);
    });

    it("a page left during the wait opens nothing", async () => {
      const c = open();
      await c.loginUser();
      // Closes the controller after the success was stored but before the pause ends; its timer
      // must then not open home.
      container.delete(OtpVerificationController);
      await vi.advanceTimersByTimeAsync(2000);
      expect(c.isClosed).toBe(true);
      expect(replaced).toEqual([]);
    });

    it.each([
      ["a success", () => signedIn()],
      ["a refusal", () => new LoginResponseModel(false, "Invalid OTP")],
    ])("%s arriving after the page was left stores and shows nothing", async (_, answer) => {
      // Holds the answer back so the page can be removed while the request is under way. The
      // controller checks isClosed right after the await, before it stores or reports anything.
      let release!: (v: unknown) => void;
      login.mockReturnValue(new Promise((r) => (release = r)));
      const c = open();
      const pending = c.loginUser();
      container.delete(OtpVerificationController);
      release(answer());
      await pending;
      await vi.advanceTimersByTimeAsync(2000);
      expect(errors).toEqual([]);
      expect(replaced).toEqual([]);
      expect(prefs.stored.has(PrefKeys.userToken)).toBe(false);
    });

    it("quick taps on Resend SMS send one code request", async () => {
      const c = open();
      await vi.advanceTimersByTimeAsync(0);
      // Forgets the request made by opening but keeps the successful answer, so the count below
      // covers the taps alone.
      requestOtp.mockClear();
      // The method does not look at the seconds, so it can be called while they stand at 60; only
      // the request under way holds back the second and third call.
      c.requestResendOtp();
      c.requestResendOtp();
      c.requestResendOtp();
      await vi.advanceTimersByTimeAsync(0);
      expect(requestOtp).toHaveBeenCalledTimes(1);
    });

    it("a new user gets the details sheet instead of the home shell", async () => {
      // With isNewUser set, the end of the pause raises the sheet flag and releases the leaving
      // guard instead of replacing the stack.
      login.mockResolvedValue(signedIn({ isNewUser: true }));
      const c = open();
      await c.loginUser();
      await vi.advanceTimersByTimeAsync(800);
      expect(c.isNewUserSheetOpen).toBe(true);
      expect(replaced).toEqual([]);
    });

    // These failures are handled without an exception. A missing message is shown as an empty
    // text, and a success without a token counts as a server error, so no empty session is stored.
    it.each([
      ["no answer", undefined, ["Getting server error.Please try again!"]],
      ["success false", new LoginResponseModel(false, "Invalid OTP"), ["Invalid OTP"]],
      ["success false without a message", new LoginResponseModel(false, null), [""]],
      [
        "success without a user",
        new LoginResponseModel(true, "ok"),
        ["Getting server error.Please try again!"],
      ],
    ])("a failed sign-in (%s) shows a dialog and stays", async (_, res, shown) => {
      login.mockResolvedValue(res);
      const c = open();
      c.otpController.text = "0586";
      await c.loginUser();
      // Goes well past the 800 ms pause, so a delayed move to home would show up in replaced.
      await vi.advanceTimersByTimeAsync(2000);
      expect(errors).toEqual(shown);
      expect(c.isSubmitting).toBe(false);
      expect(c.isVerifyEnabled).toBe(true);
      expect(replaced).toEqual([]);
      expect(prefs.stored.has(PrefKeys.userToken)).toBe(false);
    });

    // These three end in the catch block: a null success flag matches neither true nor false and
    // is thrown on purpose, while the other two reject by themselves. Unlike the failures above,
    // they are also logged.
    it.each([
      ["an answer without success", async () => new LoginResponseModel(null, "odd")],
      ["an unreadable answer", async () => Promise.reject(new SyntaxError("Unexpected token <"))],
      ["a request that throws", async () => Promise.reject(new TypeError("Failed to fetch"))],
    ])("%s shows the server error, keeps the code and goes to the error log", async (_, answer) => {
      login.mockImplementation(answer);
      const c = open();
      c.otpController.text = "0586";
      // Capturing starts before the call so that the logged line is collected; its tag comes from
      // the "sign-in" label given to errorLog.
      const log = captureLog();
      await c.loginUser();
      log.stop();
      await vi.advanceTimersByTimeAsync(2000);
      expect(errors).toEqual(["Getting server error.Please try again!"]);
      expect(log.lines.some((l) => l.startsWith("[sign-in]"))).toBe(true);
      expect(c.isSubmitting).toBe(false);
      expect(c.otpController.text).toBe("0586");
      expect(c.isVerifyEnabled).toBe(true);
      expect(replaced).toEqual([]);
      expect(prefs.stored.has(PrefKeys.userToken)).toBe(false);
    });
  });

  describe("registration", () => {
    // The answer's user has no token, which lets the test below show that updating the user leaves
    // the stored token alone.
    const register = () =>
      vi
        .spyOn(PostRequests, "registerUser")
        .mockResolvedValue(
          new LoginResponseModel(
            true,
            "Profile updated",
            new User({ id: "u1", firstName: "Asha" }),
          ),
        );

    it("sends only the five details, trimmed, and goes home 800 ms later keeping the token", async () => {
      const spy = register();
      // The sheet's road: the sign-in answer marks the user as new.
      login.mockResolvedValue(signedIn({ isNewUser: true }));
      const c = open();
      await c.loginUser();
      // The pause has to run out first: until then the leaving guard is set, and registerUser
      // would return without sending.
      await vi.advanceTimersByTimeAsync(800);
      expect(c.isNewUserSheetOpen).toBe(true);
      c.fullNameController.text = "  Asha Rao ";
      c.pinCodeController.text = " 411045 ";
      c.addressController.text = " Baner Road  ";
      // State before city, as on the sheet, where the chosen state supplies the cities.
      c.chooseState("Maharashtra");
      c.chooseCity("Pune");
      await c.registerUser();
      expect(spy).toHaveBeenCalledWith({
        firstName: "Asha Rao",
        pincode: "411045",
        state: "Maharashtra",
        city: "Pune",
        address: "Baner Road",
      });
      // toHaveBeenCalledWith treats a key holding undefined like an absent one, so the key list is
      // compared as well to catch an extra field.
      expect(Object.keys(spy.mock.calls[0]![0])).toEqual([
        "firstName",
        "pincode",
        "state",
        "city",
        "address",
      ]);
      await vi.advanceTimersByTimeAsync(800);
      expect(replaced).toEqual([Routes.home]);
      expect(JSON.parse(prefs.stored.get(PrefKeys.user)!).firstName).toBe("Asha");
      // Still the token from the sign-in, although the registration answer brought none.
      expect(prefs.stored.get(PrefKeys.userToken)).toBe("tok-1");
    });

    it("a failed registration keeps the sheet open and stores nothing", async () => {
      vi.spyOn(PostRequests, "registerUser").mockResolvedValue(
        new LoginResponseModel(false, "Pincode is required"),
      );
      const c = open();
      await c.registerUser();
      await vi.advanceTimersByTimeAsync(2000);
      expect(errors).toEqual(["Pincode is required"]);
      expect(replaced).toEqual([]);
      // No sign-in came before, so a stored user could only have come from the refused
      // registration.
      expect(prefs.stored.has(PrefKeys.user)).toBe(false);
    });

    it("a registration that throws shows the server error and keeps what was typed", async () => {
      vi.spyOn(PostRequests, "registerUser").mockRejectedValue(new TypeError("Failed to fetch"));
      const c = open();
      c.fullNameController.text = "Asha Rao";
      await c.registerUser();
      await vi.advanceTimersByTimeAsync(2000);
      expect(errors).toEqual(["Getting server error.Please try again!"]);
      // The fields are not cleared on failure, so the user can press Save again without retyping.
      expect(c.fullNameController.text).toBe("Asha Rao");
      expect(c.isSubmitting).toBe(false);
      expect(replaced).toEqual([]);
    });
  });
});
