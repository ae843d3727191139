import { makeObservable, observable, reaction, runInAction } from "mobx";
import { errorLog } from "../../framework/log";
import type { Controller } from "../../framework/controller";
import { debounced } from "../../framework/debounced";
import type { TextEditingController } from "../../framework/text-field";
import { GetRequests } from "../../network/get-requests";
import { PostRequests } from "../../network/post-requests";
import { AppFormatters } from "../../shell/validators/app-formatters";
import { LocationFormController } from "../../shell/location/location-form.controller";

/** How long after the last change of a field's trimmed text its check runs. */
export const CHECK_DELAY_MS = 800;

/**
 * Calls `check` with the field's trimmed text 800 ms after that text last changed. A cursor
 * move or added blanks change nothing; `onNotified` hears every notification of the field.
 */
export function watchTrimmedText(
  owner: Controller,
  field: TextEditingController,
  check: (text: string) => void,
  onNotified?: () => void,
): void {
  debounced(owner, () => field.text.trim(), check, CHECK_DELAY_MS);
  // The field's value is new at every edit and every cursor move.
  if (onNotified) owner.disposeOnClose(reaction(() => field.value, onNotified));
}

/** The profile forms: the location choice of an address form and the e-mail availability check. */
export abstract class ProfileFormController extends LocationFormController {
  abstract readonly emailController: TextEditingController;

  /** The last answer of the e-mail check. */
  emailCheckResult = false;
  /** The e-mail last looked up is taken. */
  isEmailTaken = false;

  constructor() {
    super(() => GetRequests.fetchStateList());
    makeObservable(this, { emailCheckResult: observable, isEmailTaken: observable });
  }

  setupEmailTextChangeListener(): void {
    watchTrimmedText(
      this,
      this.emailController,
      (email) => void this.checkEmailExist(email),
      // Editing the address hides the "taken" line at once, before the next answer.
      () => {
        if (this.isEmailTaken) runInAction(() => (this.isEmailTaken = false));
      },
    );
  }

  /** Asks the server about an address that looks like one; no answer counts as taken. */
  async checkEmailExist(email: string): Promise<void> {
    if (!AppFormatters.validEmailExp.test(email)) return;
    try {
      const taken = await PostRequests.checkEmailExist(email);
      runInAction(() => {
        this.emailCheckResult = taken;
        this.isEmailTaken = taken;
      });
    } catch (error) {
      errorLog(error, "e-mail check");
    }
  }
}
