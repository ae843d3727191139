import { makeObservable, observable, reaction, runInAction } from "mobx";
import { Controller } from "../../framework/controller";
import { debounced } from "../../framework/debounced";
import { FocusNode } from "../../framework/focus";
import { retryingLoad } from "../../framework/chunk-load";
import { debugLog } from "../../framework/log";
import { Routes, nav } from "../../shell/routes";
import { TextEditingController } from "../../framework/text-field";
import { PostRequests } from "../../network/post-requests";
import { AppFormatters } from "../../shell/validators/app-formatters";

export const COUNTRY_CODE = "+91";
const CHECK_DELAY_MS = 800;

const demoData = retryingLoad(() => import("../../demo/mock-data"));

/** The demo account's number, read from the demo data's own chunk when the page opens. */
async function loadDemoMobile(): Promise<string> {
  const { MockData } = await demoData();
  const mobile = MockData.demoUser()["mobile"];
  return typeof mobile === "string" ? mobile : "";
}

/** The login page: a mobile number, checked in the background, then the code page. */
export class LoginController extends Controller {
  readonly mobileController = this.own(new TextEditingController());
  readonly mobileFocusNode = this.own(new FocusNode());
  isChecking = false;
  isGetOtpEnabled = false;
  /** The demo account's number; null until it has been read. */
  demoMobile: string | null = null;

  private demoMobileLoad: Promise<string> | null = null;
  // Each check takes a number; only the newest one may change the flags.
  private checkSeq = 0;

  constructor() {
    super();
    makeObservable(this, {
      isChecking: observable,
      isGetOtpEnabled: observable,
      demoMobile: observable,
    });
  }

  override onInit(): void {
    this.setupPhoneNumberTextChangeListener();
    super.onInit();
    this.demoMobileLoad = loadDemoMobile();
    this.demoMobileLoad.then(
      (mobile) => runInAction(() => (this.demoMobile = mobile)),
      () => debugLog("LoginController: the demo number could not be read"),
    );
  }

  /**
   * Every change of the field, the cursor's included, disables Get OTP; the trimmed number
   * is checked 800 ms after it last changed.
   */
  setupPhoneNumberTextChangeListener(): void {
    const field = this.mobileController;
    debounced(
      this,
      () => field.text.trim(),
      (mobile) => void this.checkPhoneNumberExist(mobile),
      CHECK_DELAY_MS,
    );
    // The field's value is new at every edit and every cursor move.
    this.disposeOnClose(
      reaction(
        () => field.value,
        () => {
          if (this.isGetOtpEnabled) runInAction(() => (this.isGetOtpEnabled = false));
        },
      ),
    );
  }

  /** Enables Get OTP once the server has been asked, whatever it answers. */
  async checkPhoneNumberExist(mobile: string): Promise<void> {
    if (!AppFormatters.validPhoneExp.test(mobile)) return;
    const seq = ++this.checkSeq;
    // A check outdated by a newer one, or by an edit of the number, changes nothing.
    const stillCurrent = () =>
      seq === this.checkSeq && this.mobileController.text.trim() === mobile;
    runInAction(() => (this.isChecking = true));
    try {
      await PostRequests.checkMobileNumberExist({ countryCode: COUNTRY_CODE, mobile });
      if (stillCurrent()) runInAction(() => (this.isGetOtpEnabled = true));
    } catch (error) {
      debugLog(`API ERROR: ${String(error)}`);
      if (stillCurrent()) runInAction(() => (this.isGetOtpEnabled = false));
    } finally {
      if (seq === this.checkSeq) runInAction(() => (this.isChecking = false));
    }
  }

  getOtpClick(): void {
    const loginData = {
      otpCode: "",
      countryCode: COUNTRY_CODE,
      mobile: this.mobileController.text.trim(),
    };
    void nav.toNamed(Routes.otpVerification, { arguments: { login_data: loginData } });
  }

  /** The demo button: fills in the demo number and goes on without the form's check. */
  async useDemoCredentials(): Promise<void> {
    const mobile = this.demoMobile ?? (await this.demoMobileLoad) ?? "";
    if (this.isClosed) return;
    this.mobileController.text = mobile;
    runInAction(() => (this.isGetOtpEnabled = true));
    this.getOtpClick();
  }
}
