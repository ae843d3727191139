import { observable } from "mobx";
import type { IObservableArray } from "mobx";
import { Controller } from "../../framework/controller";
import { tr } from "../../framework/tr";
import { DeleteRequests } from "../../network/delete-requests";
import { session } from "../../shell/session/session-store";
import { AccountItems } from "../my-profile/account-items";
import { endSessionAfter } from "../../shell/session/session-end";
import { Routes, nav } from "../../shell/routes";

/** The two kinds of deletion the choice sheet hands to the confirmation. */
export type DeletionKind = "temporary" | "permanent";

/** The temporary deletion is offered unless the stored user says it is not (also with no user). */
export function isSoftDeleteOffered(): boolean {
  return session.user?.isSoftDeletedVisible !== false;
}

/** The settings page: its four rows and the two account deletions. */
export class AboutController extends Controller {
  readonly settingItems: IObservableArray<AccountItems> = observable.array(
    [
      new AccountItems("assets/icons/howItWorks.png", tr("how_it_works")),
      new AccountItems("assets/icons/PrivacyPolicy.png", tr("privacy_policy")),
      new AccountItems("assets/icons/Terms.png", tr("terms_of_use")),
      new AccountItems("assets/icons/delete.png", tr("delete_account")),
    ],
    { deep: false },
  );

  /** Asks the server to delete the account temporarily, then ends the session. */
  isEndingSession = false;

  /** Yes on the confirmation: the login page at once, the deletion and the session's end behind it. */
  confirmDeletion(kind: DeletionKind): void {
    // A second tap while the login page loads would send a second deletion.
    if (this.isEndingSession) return;
    void (kind === "temporary" ? this.deleteAccountTemporarily() : this.deleteAccount());
    void nav.offAllNamed(Routes.login);
  }

  deleteAccountTemporarily(): Promise<void> {
    this.isEndingSession = true;
    return endSessionAfter(
      () => DeleteRequests.softDeleteAccount(),
      "Error facing while soft deleting account --->>>> ",
      { reportNoAnswer: true },
    );
  }

  /** Asks the server to delete the account for good, then ends the session. */
  deleteAccount(): Promise<void> {
    this.isEndingSession = true;
    return endSessionAfter(
      () => DeleteRequests.deleteAccount(),
      "Error facing while deleting account --->>>> ",
      { reportNoAnswer: true },
    );
  }
}
