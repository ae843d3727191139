import { makeObservable, observable, runInAction } from "mobx";
import { Controller } from "../../framework/controller";
import { PostRequests } from "../../network/post-requests";

/** The bell's dot on the home app bar. The main shell registers it for the run. */
export class NotificationDotController extends Controller {
  /** The bell shows its new-notification picture. */
  hasNewNotification = false;

  constructor() {
    super();
    makeObservable(this, { hasNewNotification: observable });
  }

  /** An answer without data leaves the dot, one without a success flag throws. */
  async getNewNotificationStatus(): Promise<void> {
    const answer = await PostRequests.newNotification();
    if (!answer || this.isClosed) return;
    if (answer.success === null) throw new Error("the new-notification answer has no success flag");
    const data = answer.data;
    if (answer.success && data !== null) runInAction(() => (this.hasNewNotification = data));
  }
}
