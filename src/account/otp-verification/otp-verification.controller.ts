import { makeObservable, observable, reaction, runInAction } from "mobx";
import { FocusNode } from "../../framework/focus";
import { errorLog } from "../../framework/log";
import { TextEditingController } from "../../framework/text-field";
import { tr } from "../../framework/tr";
import { GetRequests } from "../../network/get-requests";
import { PostRequests } from "../../network/post-requests";
import type { LoginBody, MobileBody } from "../../network/post-requests";
import { AppAlerts } from "../../shell/alerts/app-alerts";
import { PreferenceManager } from "../../shell/preferences/preference-manager";
import { session } from "../../shell/session/session-store";
import { LocationFormController } from "../../shell/location/location-form.controller";
import type { User } from "../../network/models/account/user.model";
import { Routes, nav } from "../../shell/routes";
import type { LoginData, RouteArgs } from "../../shell/routes";
import { dropKeyboardFocus } from "../../shell/drop-keyboard-focus";

const RESEND_SECONDS = 60;
const CODE_LENGTH = 4;
/** The pause between a successful answer and the next page. */
export const LEAVE_DELAY_MS = 800;

function goHome(): void {
  // The home tab heard the sign-in from the session store and starts the new session itself.
  void nav.offAllNamed(Routes.home);
}

/** The one-time-code page: asks for a code, signs in with it, and registers a new user. */
export class OtpVerificationController extends LocationFormController {
  loginData: LoginData | null = null;

  readonly otpController = this.own(new TextEditingController());
  readonly otpFocusNode = this.own(new FocusNode());
  /** Verify's focus: a complete code hands it the focus, so Enter then verifies. */
  readonly verifyFocusNode = this.own(new FocusNode());
  readonly fullNameController = this.own(new TextEditingController());
  readonly fullNameFocusNode = this.own(new FocusNode());
  readonly pinCodeController = this.own(new TextEditingController());
  readonly pinCodeFocusNode = this.own(new FocusNode());
  readonly addressController = this.own(new TextEditingController());
  readonly addressFocusNode = this.own(new FocusNode());
  readonly stateFocusNode = this.own(new FocusNode());
  readonly cityFocusNode = this.own(new FocusNode());

  isVerifyEnabled = false;
  isSubmitting = false;
  /** The new-user sheet is asked for; the page shows it while this is set. */
  isNewUserSheetOpen = false;
  enteredOtp = "";
  resendSeconds = RESEND_SECONDS;
  /** Cancels the running countdown; null when none runs. */
  resendTimer: (() => void) | null = null;

  // Set while a successful answer waits out its pause, so a second tap sends nothing.
  private leaving = false;

  /** `args`: what the route was opened with (undefined when nothing). */
  constructor(private readonly args: RouteArgs[typeof Routes.otpVerification] | undefined) {
    super(() => GetRequests.fetchStateList());
    makeObservable(this, {
      isVerifyEnabled: observable,
      isSubmitting: observable,
      isNewUserSheetOpen: observable,
      enteredOtp: observable,
      resendSeconds: observable,
    });
  }

  override onInit(): void {
    void this.getStateList();
    this.setupPinCodeTextChangeListener();
    this.watchCodeField();
    if (this.args !== undefined) {
      this.loginData = this.args.login_data ?? null;
      void this.requestOTP();
    }
    super.onInit();
  }

  /** The code field reports every change of its text, typed or set by the page. */
  private watchCodeField(): void {
    this.disposeOnClose(
      reaction(
        () => this.otpController.text,
        (code) => this.onOtpTextFieldChange(code),
      ),
    );
  }

  async requestOTP(): Promise<void> {
    const body = {
      countryCode: this.loginData?.countryCode ?? null,
      mobile: this.loginData?.mobile ?? null,
    } as unknown as MobileBody;
    try {
      const answer = await PostRequests.requestOtp(body);
      if (this.isClosed) return;
      if (answer?.success) {
        runInAction(() => (this.resendSeconds = RESEND_SECONDS));
        this.startTimer();
        return;
      }
      void AppAlerts.error(answer ? answer.message : tr("message_server_error"));
    } catch (error) {
      errorLog(error, "code request");
      if (this.isClosed) return;
      void AppAlerts.error(tr("message_server_error"));
    }
    this.offerResend();
  }

  /** No code is on its way, so waiting out a countdown would only keep the user from one. */
  private offerResend(): void {
    this.resendTimer?.();
    this.resendTimer = null;
    runInAction(() => (this.resendSeconds = 0));
  }

  /** One countdown at a time: 60, 59, ... 0, stopping one tick after 0. */
  startTimer(): void {
    this.resendTimer?.();
    const cancel = this.setRepeating(() => {
      if (this.resendSeconds > 0) {
        runInAction(() => (this.resendSeconds -= 1));
      } else {
        cancel();
        if (this.resendTimer === cancel) this.resendTimer = null;
      }
    }, 1000);
    this.resendTimer = cancel;
  }

  /** Resend SMS, offered at 0 seconds. */
  requestResendOtp(): void {
    // Quick taps while a request is on its way would send several codes.
    if (this.isResending) return;
    this.isResending = true;
    this.otpController.clear();
    dropKeyboardFocus();
    void this.requestOTP().finally(() => (this.isResending = false));
  }

  private isResending = false;

  onOtpTextFieldChange(code: string): void {
    if (code.length !== CODE_LENGTH) {
      runInAction(() => (this.isVerifyEnabled = false));
      return;
    }
    dropKeyboardFocus();
    runInAction(() => {
      this.enteredOtp = code;
      if (this.loginData) this.loginData.otpCode = code;
      this.isVerifyEnabled = true;
    });
    // The on-screen keyboard is down; a hardware keyboard's Enter now goes to Verify.
    this.verifyFocusNode.requestFocus();
  }

  /** Verify and the demo-code button. */
  async loginUser(): Promise<void> {
    if (this.leaving) return;
    runInAction(() => (this.isSubmitting = true));
    try {
      const answer = await PostRequests.loginUser((this.loginData ?? {}) as unknown as LoginBody);
      // The page was left while the answer was on its way: nothing is stored or shown.
      if (this.isClosed) return;
      // A success without the user (or its token) would sign the user out and go home.
      if (!answer || (answer.success === true && !answer.data?.token)) {
        void AppAlerts.error(tr("message_server_error"));
      } else if (answer.success === true) {
        const user = answer.data;
        this.saveDataToPref(user);
        this.leaving = true;
        this.setTimer(() => {
          if (user?.isNewUser === true) {
            this.leaving = false;
            this.addFullNameBottomSheet();
          } else {
            goHome();
          }
        }, LEAVE_DELAY_MS);
      } else if (answer.success === false) {
        void AppAlerts.error(answer.message ?? "");
      } else {
        throw new Error("the sign-in answer has no success flag");
      }
    } catch (error) {
      errorLog(error, "sign-in");
      if (!this.isClosed) void AppAlerts.error(tr("message_server_error"));
    } finally {
      runInAction(() => (this.isSubmitting = false));
    }
  }

  saveDataToPref(user: User | null): void {
    session.signIn(user, user?.token ?? "");
    PreferenceManager.isShowcaseDone = false;
  }

  addFullNameBottomSheet(): void {
    runInAction(() => (this.isNewUserSheetOpen = true));
  }

  /** The sheet has gone, however it was closed. */
  newUserSheetClosed(): void {
    runInAction(() => (this.isNewUserSheetOpen = false));
  }

  /** The new-user sheet's Save, once its form is valid. */
  async registerUser(): Promise<void> {
    if (this.leaving) return;
    runInAction(() => (this.isSubmitting = true));
    try {
      const answer = await PostRequests.registerUser({
        firstName: this.fullNameController.text.trim(),
        pincode: this.pinCodeController.text.trim(),
        state: this.shownState,
        city: this.shownCity,
        address: this.addressController.text.trim(),
      });
      if (this.isClosed) return;
      if (!answer) {
        void AppAlerts.error(tr("message_server_error"));
      } else if (answer.success === true) {
        // Kept at once: leaving the page during the pause must not lose the new details.
        if (answer.data) session.updateUser(answer.data);
        PreferenceManager.isShowcaseDone = false;
        this.leaving = true;
        this.setTimer(goHome, LEAVE_DELAY_MS);
      } else if (answer.success === false) {
        void AppAlerts.error(answer.message ?? "");
      } else {
        throw new Error("the registration answer has no success flag");
      }
    } catch (error) {
      errorLog(error, "registration");
      if (!this.isClosed) void AppAlerts.error(tr("message_server_error"));
    } finally {
      runInAction(() => (this.isSubmitting = false));
    }
  }
}
