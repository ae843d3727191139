import { makeObservable, observable, observableRef, runInAction } from "mobx";
import { Controller } from "../../framework/controller";
import { errorLog } from "../../framework/log";
import { tr } from "../../framework/tr";
import { PostRequests } from "../../network/post-requests";
import { AppAlerts } from "../../shell/alerts/app-alerts";
import { StaticPagesData } from "../../network/models/account/static-pages-response.model";

/** One of the server's information pages, asked for by its title. */
export class StaticPageController extends Controller {
  staticPageData: StaticPagesData = new StaticPagesData();
  isLoading = false;
  pageType = "";

  /** `routeArguments`: what the route was opened with (undefined when nothing). */
  constructor(private readonly routeArguments: unknown) {
    super();
    makeObservable(this, {
      staticPageData: observableRef,
      isLoading: observable,
      pageType: observable,
    });
  }

  override onInit(): void {
    const args = this.routeArguments;
    if (args !== undefined) {
      const pageType =
        typeof args === "object" && args !== null
          ? (args as Record<string, unknown>)["pageType"]
          : undefined;
      if (typeof pageType !== "string") throw new TypeError('"pageType" must be a text');
      runInAction(() => (this.pageType = pageType));
      void this.getStaticPageData(pageType);
    }
    super.onInit();
  }

  async getStaticPageData(title: string): Promise<void> {
    runInAction(() => (this.isLoading = true));
    try {
      const answer = await PostRequests.staticPages({ title });
      if (this.isClosed) return;
      if (!answer) {
        void AppAlerts.error(tr("message_server_error"));
      } else if (answer.success === true) {
        const data = answer.data;
        if (data) runInAction(() => (this.staticPageData = data));
      } else if (answer.success !== false) {
        throw new Error("the static page answer has no success flag");
      }
    } catch (error) {
      errorLog(error, "static page");
    } finally {
      runInAction(() => (this.isLoading = false));
    }
  }
}
