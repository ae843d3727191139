/*
 * Holds the walkthrough's content and current page, and decides where the user goes afterwards.
 * The page index changes in two ways: Next raises it and then starts the scroll, while a swipe
 * scrolls first and reports the index afterwards. Finishing is a free function, since it needs the
 * session and not the controller.
 */
import { makeObservable, observable, runInAction } from "mobx";
import type { IObservableArray } from "mobx";
import { Controller } from "../../framework/controller";
import { PreferenceManager } from "../../shell/preferences/preference-manager";
import { session } from "../../shell/session/session-store";
import { easeIn, PageController } from "./page-controller";
import { Routes, nav } from "../../shell/routes";

/** A walkthrough page's icon, by its Material name; the page draws it. */
export type OnBoardingIcon =
  "phone_in_talk" | "notifications_active" | "qr_code_2" | "health_and_safety";

/** One page of the walkthrough. */
export class OnBoardingScreenData {
  constructor(
    readonly icon: OnBoardingIcon,
    readonly tagLine: string,
    readonly title: string,
    readonly body: string,
  ) {}
}

/** The walkthrough's four pages and the one it shows. */
export class OnBoardingController extends Controller {
  readonly pages: IObservableArray<OnBoardingScreenData>;
  readonly pageController = this.own(new PageController(0));
  currentPage = 0;

  constructor() {
    super();
    // With `deep: false` only the list is observable; its entries stay the plain read-only objects
    // they are.
    this.pages = observable.array(
      [
        new OnBoardingScreenData(
          "phone_in_talk",
          "MASKED CALLING",
          "Masked Private Calling",
          "Connect with vehicle owners without revealing your phone number. All calls connect securely through masked virtual numbers.",
        ),
        new OnBoardingScreenData(
          "notifications_active",
          "INSTANT ALERTS",
          "Instant Vehicle Alerts",
          "Send push notifications for wrong parking, headlights left on, open windows, or towing in a single tap.",
        ),
        new OnBoardingScreenData(
          "qr_code_2",
          "DIGITAL ETAG",
          "Digital eTag & QR Stickers",
          "Access your vehicle QR tag anytime in the app to view, download, or order replacement weatherproof stickers.",
        ),
        new OnBoardingScreenData(
          "health_and_safety",
          "EMERGENCY SOS",
          "Emergency SOS Alerts",
          "Keep your trusted family contacts informed with one-tap emergency alerts and live assistance during critical moments.",
        ),
      ],
      { deep: false },
    );
    makeObservable(this, { currentPage: observable });
  }

  /**
   * A plain getter, yet observers follow it because it reads observable state. With four pages it
   * turns true at index 3, as 3 + 1 equals 4.
   */
  get isLastPage(): boolean {
    return this.currentPage + 1 === this.pages.length;
  }

  /** A swipe or an animation has brought page `index` into view. */
  onPageChanged(index: number): void {
    runInAction(() => (this.currentPage = index));
  }

  nextPage(): void {
    // Further taps on the last page end here, so the index cannot pass the end of the list.
    if (this.currentPage >= this.pages.length - 1) return;
    // The index moves before the scroll starts, so whatever observes it switches at once while the
    // pager takes 400 ms to arrive.
    runInAction(() => (this.currentPage += 1));
    void this.pageController.animateToPage(this.currentPage, 400, easeIn);
  }
}

/** Skip and Get Started: home with a stored session, else the login page; the stack is replaced. */
export function finishWalkthrough(): void {
  PreferenceManager.isFirstLaunch = true;
  // A missing token reads as the empty string here, so one comparison covers both "none" and
  // "empty".
  const token = session.token;
  void nav.offAllNamed(token !== "" ? Routes.home : Routes.login);
}
