import { makeObservable, observable, observableRef, runInAction } from "mobx";
import { FocusNode } from "../../framework/focus";
import { errorLog } from "../../framework/log";
import { TextEditingController } from "../../framework/text-field";
import { tr } from "../../framework/tr";
import { PostRequests } from "../../network/post-requests";
import type { ProfileBody } from "../../network/post-requests";
import { AppAlerts } from "../../shell/alerts/app-alerts";
import { session } from "../../shell/session/session-store";
import { discardPickedFile } from "../../shell/utils/image-picker";
import type { PickedFile } from "../../shell/utils/image-picker";
import type { User } from "../../network/models/account/user.model";
import { ProfileFormController } from "../profile-form/profile-form.controller";
import { storeReturnedUser } from "../profile-form/profile-session";
import { nav } from "../../shell/routes";

/** How long the button keeps its spinner after the profile request has been handled. */
const SPINNER_AFTER_MS = 1000;

/** The profile editor: photo, name, PIN code, state and city, address. */
export class EditProfileController extends ProfileFormController {
  readonly firstNameController = this.own(new TextEditingController());
  /** The stored last name, sent back as it is; no field shows it. */
  readonly lastNameController = this.own(new TextEditingController());
  readonly mobileController = this.own(new TextEditingController());
  /** The stored e-mail; no field shows it, so its check never runs here. */
  readonly emailController = this.own(new TextEditingController());
  readonly pinCodeController = this.own(new TextEditingController());
  readonly addressController = this.own(new TextEditingController());

  readonly nameFocus = this.own(new FocusNode());
  readonly mobileFocus = this.own(new FocusNode());
  readonly pinCodeFocus = this.own(new FocusNode());
  readonly stateFocus = this.own(new FocusNode());
  readonly cityFocus = this.own(new FocusNode());
  readonly addressFocus = this.own(new FocusNode());

  /** Read once when the page opens; never updated while it is open. */
  readonly user: User | null = session.user;
  isUpdating = false;
  /** The picked and cropped photo; "" while none is picked. */
  pickedImagePath = "";

  /**
   * @param closePage closes this page whatever lies over it; the binding gives one bound
   *   to the page's own stack entry.
   */
  constructor(private readonly closePage: () => void = () => nav.back()) {
    super();
    makeObservable(this, {
      user: observableRef,
      isUpdating: observable,
      pickedImagePath: observable,
    });
    // A photo picked but never sent goes with the page.
    this.disposeOnClose(() => {
      if (this.pickedImagePath !== "") discardPickedFile(this.pickedImagePath);
    });
  }

  override onInit(): void {
    void this.getStateList();
    this.initFormFields();
    // Wired after the fields are filled, so filling them starts no check and no lookup.
    this.setupEmailTextChangeListener();
    this.setupPinCodeTextChangeListener();
    super.onInit();
  }

  /** Preselects the stored state and city once the list has come. */
  protected override afterStateListLoaded(): void {
    this.preselect(this.user?.state ?? null, this.user?.city ?? null);
  }

  initFormFields(): void {
    const u = this.user;
    this.firstNameController.text = u?.firstName ?? "";
    this.lastNameController.text = u?.lastName ?? "";
    this.mobileController.text = u?.mobile ?? "";
    this.emailController.text = u?.email ?? "";
    this.pinCodeController.text = u?.pincode ?? "";
    this.addressController.text = u?.address ?? "";
  }

  /** Shows a picked photo; a cancelled or failed pick keeps the picture shown before. */
  async updateImageFile(pick: Promise<PickedFile | null>): Promise<void> {
    const file = await pick;
    if (!file) return;
    if (this.isClosed) {
      discardPickedFile(file);
      return;
    }
    const previous = this.pickedImagePath;
    runInAction(() => (this.pickedImagePath = file.path));
    if (previous !== "" && previous !== file.path) discardPickedFile(previous);
  }

  /** The update body, key for key; `image` only with a newly uploaded photo. */
  profileBody(image?: string): ProfileBody {
    const body: ProfileBody = {
      firstName: this.firstNameController.text.trim(),
      lastName: this.lastNameController.text.trim(),
    };
    if (image !== undefined) body.image = image;
    body.pincode = this.pinCodeController.text.trim();
    body.state = this.shownState;
    body.city = this.shownCity;
    body.address = this.addressController.text.trim();
    return body;
  }

  /** Uploads the new photo, then sends the profile with its stored path. */
  async updateProfile(): Promise<void> {
    runInAction(() => (this.isUpdating = true));
    let handedOn = false;
    try {
      const answer = await PostRequests.uploadFile({ file: this.pickedImagePath });
      // Left during the upload: the profile is not sent and nothing is shown.
      if (this.isClosed) return;
      if (!answer) {
        void AppAlerts.error(tr("message_server_error"));
      } else if (answer.success === true) {
        // The path goes on exactly as answered; without one the profile is sent without `image`.
        const path = answer.data?.path ?? undefined;
        handedOn = true;
        await this.updateUser(path === undefined ? {} : { image: path });
      } else {
        void AppAlerts.error(answer.message ?? "");
      }
    } catch (error) {
      errorLog(error, "photo upload");
    } finally {
      if (!handedOn) runInAction(() => (this.isUpdating = false));
    }
  }

  /** Sends the profile; on success stores the user, shows it on the other pages and closes. */
  async updateUser(options: { image?: string } = {}): Promise<void> {
    runInAction(() => (this.isUpdating = true));
    try {
      const answer = await PostRequests.registerUser(this.profileBody(options.image));
      // A saved profile is kept even when the page was left; a failure then shows nothing.
      if (this.isClosed && answer?.success !== true) return;
      if (!answer) {
        void AppAlerts.error(tr("message_server_error"));
      } else if (answer.success === true) {
        // Every page showing the user reads it from the session, which re-renders them.
        storeReturnedUser(answer.data);
        if (!this.isClosed) this.closePage();
      } else {
        void AppAlerts.error(answer.message ?? "");
      }
    } catch (error) {
      errorLog(error, "profile update");
    } finally {
      this.setTimer(() => runInAction(() => (this.isUpdating = false)), SPINNER_AFTER_MS);
    }
  }
}
