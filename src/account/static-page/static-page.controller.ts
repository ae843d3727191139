/*
 * Loads one server page by its title and holds it as observable state for the screen. On init the
 * title from the route arguments becomes both the heading and the request key, and a good answer
 * replaces the page data whole. A failed load leaves the data held before untouched.
 */
import { makeObservable, observable, observableRef, runInAction } from "mobx";
import { Controller } from "../../framework/controller";
import { errorLog } from "../../framework/log";
import { tr } from "../../framework/tr";
import { PostRequests } from "../../network/post-requests";
import { AppAlerts } from "../../shell/alerts/app-alerts";
import { StaticPagesData } from "../../network/models/account/static-pages-response.model";
import type { RouteArgs, Routes } from "../../shell/routes";

/** One of the server's information pages, asked for by its title. */
export class StaticPageController extends Controller {
  staticPageData: StaticPagesData = new StaticPagesData();
  isLoading = false;
  pageType = "";

  /** `args`: what the route was opened with (undefined when nothing). */
  constructor(private readonly args: RouteArgs[typeof Routes.staticPage] | undefined) {
    super();
    makeObservable(this, {
      staticPageData: observableRef,
      isLoading: observable,
      pageType: observable,
    });
  }

  override onInit(): void {
    const args = this.args;
    if (args !== undefined) {
      // Set before the request starts, so the heading is there while the page loads.
      runInAction(() => (this.pageType = args.pageType));
      void this.getStaticPageData(args.pageType);
    }
    super.onInit();
  }

  async getStaticPageData(title: string): Promise<void> {
    runInAction(() => (this.isLoading = true));
    try {
      const answer = await PostRequests.staticPages({ title });
      // The page may have closed during the await; a late answer then shows no alert and replaces
      // no data, though the finally block still runs.
      if (this.isClosed) return;
      if (!answer) {
        void AppAlerts.error(tr("message_server_error"));
      } else if (answer.success === true) {
        const data = answer.data;
        if (data) runInAction(() => (this.staticPageData = data));
      } else if (answer.success !== false) {
        // Thrown to reach the catch below: a null flag is logged without an alert, while a plain
        // false ends silently.
        throw new Error("the static page answer has no success flag");
      }
    } catch (error) {
      errorLog(error, "static page");
    } finally {
      runInAction(() => (this.isLoading = false));
    }
  }
}
