import { makeObservable, observable, runInAction } from "mobx";
import { FocusNode } from "../../framework/focus";
import { errorLog } from "../../framework/log";
import { TextEditingController } from "../../framework/text-field";
import { tr } from "../../framework/tr";
import { PostRequests } from "../../network/post-requests";
import type { ProfileBody } from "../../network/post-requests";
import { AppAlerts } from "../../shell/alerts/app-alerts";
import { ProfileFormController, watchTrimmedText } from "../profile-form/profile-form.controller";
import { storeReturnedUser } from "../profile-form/profile-session";
import { Routes, nav } from "../../shell/routes";
import type { RouteArgs } from "../../shell/routes";

/** The main shell's tabs this page leads to. */
const HOME_TAB = 0;
const SHOP_TAB = 4;
const LEAVE_DELAY_MS = 800;

/** The add-profile page: completes the signed-in user's profile. */
export class AddProfileDetailController extends ProfileFormController {
  readonly firstNameController = this.own(new TextEditingController());
  readonly lastNameController = this.own(new TextEditingController());
  readonly emailController = this.own(new TextEditingController());
  /** No field shows it, so the user-id check never runs and `userId` is sent empty. */
  readonly userIdController = this.own(new TextEditingController());
  readonly pinCodeController = this.own(new TextEditingController());
  readonly addressController = this.own(new TextEditingController());

  readonly firstNameFocus = this.own(new FocusNode());
  readonly lastNameFocus = this.own(new FocusNode());
  readonly emailFocus = this.own(new FocusNode());
  readonly pinCodeFocus = this.own(new FocusNode());
  readonly stateFocus = this.own(new FocusNode());
  readonly cityFocus = this.own(new FocusNode());
  readonly addressFocus = this.own(new FocusNode());

  userIdCheckResult = false;
  /** -1 no answer yet, 0 taken, 1 available. */
  userIdStatus = -1;
  fromHome = false;
  isSubmitting = false;

  constructor(private readonly args: RouteArgs[typeof Routes.addProfileDetails] = undefined) {
    super();
    makeObservable(this, {
      userIdCheckResult: observable,
      userIdStatus: observable,
      fromHome: observable,
      isSubmitting: observable,
    });
  }

  override onInit(): void {
    void this.getStateList();
    if (this.args !== undefined) {
      runInAction(() => (this.fromHome = this.args?.from_home === true));
    }
    this.setupEmailTextChangeListener();
    this.setupUserIdTextChangeListener();
    this.setupPinCodeTextChangeListener();
    super.onInit();
  }

  setupUserIdTextChangeListener(): void {
    watchTrimmedText(
      this,
      this.userIdController,
      (id) => void this.checkUserIdExist(id),
      () => {
        if (this.userIdStatus === 0) runInAction(() => (this.userIdStatus = 1));
      },
    );
  }

  async checkUserIdExist(id: string): Promise<void> {
    if (id.trim() === "") return;
    try {
      const taken = await PostRequests.checkUserIdExist(id);
      runInAction(() => {
        this.userIdCheckResult = taken;
        this.userIdStatus = taken ? 0 : 1;
      });
    } catch (error) {
      errorLog(error, "user id check");
    }
  }

  /** The registration body, key for key in the order the server reads it. */
  registrationBody(): ProfileBody {
    return {
      email: this.emailController.text.trim(),
      userId: this.userIdController.text.trim(),
      firstName: this.firstNameController.text.trim(),
      lastName: this.lastNameController.text.trim(),
      pincode: this.pinCodeController.text.trim(),
      state: this.shownState,
      city: this.shownCity,
      address: this.addressController.text.trim(),
    };
  }

  /** The back arrow: back into the main shell, or to the login page after sign-in. */
  onBack(): void {
    if (this.fromHome) nav.back();
    else void nav.offAllNamed(Routes.login);
  }

  /** Set once a registration succeeded: the page is on its way home. */
  private leaving = false;

  async registerUser(): Promise<void> {
    // A second Submit during the wait would post again and replace the stack twice.
    if (this.leaving) return;
    runInAction(() => (this.isSubmitting = true));
    try {
      const answer = await PostRequests.registerUser(this.registrationBody());
      if (this.isClosed && answer?.success !== true) return;
      if (!answer) {
        void AppAlerts.error(tr("message_server_error"));
      } else if (answer.success === true) {
        storeReturnedUser(answer.data);
        this.leaving = true;
        const tab = this.fromHome ? SHOP_TAB : HOME_TAB;
        this.setTimer(() => {
          void nav.offAllNamed(Routes.home, { arguments: { selected_tab: tab } });
        }, LEAVE_DELAY_MS);
      } else {
        void AppAlerts.error(answer.message ?? "");
      }
    } catch (error) {
      errorLog(error, "profile registration");
    } finally {
      runInAction(() => (this.isSubmitting = false));
    }
  }
}
