import { observable } from "mobx";
import type { IObservableArray } from "mobx";
import { Controller } from "../../framework/controller";
import { debugLog, errorLog } from "../../framework/log";
import { tr } from "../../framework/tr";
import { GetRequests } from "../../network/get-requests";
import { PostRequests } from "../../network/post-requests";
import { AppAlerts } from "../../shell/alerts/app-alerts";
import { session } from "../../shell/session/session-store";
import type { User } from "../../network/models/account/user.model";
import { storeReturnedUser } from "../profile-form/profile-session";
import { AccountActionType, AccountItems } from "./account-items";
import { endSessionAfter } from "../../shell/session/session-end";
import { webPageLauncher } from "../../platform/launcher";
import { androidDownloadUrl } from "../../shell/config/web-site";
import { Routes, nav } from "../../shell/routes";

function accountRows(): AccountItems[] {
  return [
    new AccountItems(
      "assets/icons/refer_friend.svg",
      tr("refer_friend"),
      AccountActionType.referFriend,
    ),
    new AccountItems("assets/icons/download.svg", tr("invoices"), AccountActionType.invoices),
    new AccountItems(
      "assets/icons/message.svg",
      tr("feedback_and_review"),
      AccountActionType.feedback,
    ),
    new AccountItems("assets/icons/setting.svg", tr("settings"), AccountActionType.settings),
    new AccountItems(
      "assets/icons/help_support.svg",
      tr("help_support"),
      AccountActionType.helpSupport,
    ),
    new AccountItems("assets/icons/login.svg", tr("logout"), AccountActionType.logout),
  ];
}

/** The profile page: the signed-in user and the account menu. */
export class MyProfileController extends Controller {
  readonly accountItems: IObservableArray<AccountItems> = observable.array(accountRows(), {
    deep: false,
  });

  /** The session's user: a save on the profile editor shows here at once. */
  get user(): User | null {
    return session.user;
  }

  override onInit(): void {
    void this.getProfile();
  }

  /** Refreshes the stored user from the server; the page shows the stored one meanwhile. */
  async getProfile(): Promise<void> {
    const token = session.token;
    try {
      const answer = await GetRequests.fetchMyProfile();
      // Signed out (or in as someone else) meanwhile: this answer no longer belongs here.
      if (!answer || session.token !== token || this.isClosed) return;
      if (answer.success === true) {
        storeReturnedUser(answer.data);
      } else if (answer.success === false) {
        void AppAlerts.error(answer.message ?? "");
      }
    } catch (error) {
      errorLog(error, "profile refresh");
    }
  }

  /** The logout request: clears the push tokens on the server, then ends the session here. */
  isEndingSession = false;

  /** Yes on the logout sheet: the login page at once, the session ended behind it. */
  logout(): void {
    // A second tap while the login page loads would log out twice.
    if (this.isEndingSession) return;
    void this.updateFcmToken();
    void nav.offAllNamed(Routes.login);
  }

  /** The feedback row: the app's store listing, or a message when it cannot be opened. */
  async openAppStoreListing(): Promise<void> {
    // The app's listing: the Android download page of the product's web site.
    const url = androidDownloadUrl;
    try {
      if (await webPageLauncher.canLaunch(url)) {
        if (await webPageLauncher.launch(url)) return;
      }
      void AppAlerts.error(tr("could_not_open_store"));
    } catch (error) {
      debugLog(`Could not launch ${url}: ${String(error)}`);
      void AppAlerts.error(tr("could_not_open_store"));
    }
  }

  updateFcmToken(): Promise<void> {
    this.isEndingSession = true;
    return endSessionAfter(
      () => PostRequests.updateFCMToken({ fcmToken: "", iosVoipToken: "" }),
      "Error facing while updating Fcm token --->>>> ",
    );
  }
}
