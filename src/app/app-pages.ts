import type { BuilderMode, LoadedRoute, RouteDefinition } from "../framework/navigator";
import type { Binding } from "../framework/navigator";
import type { ComponentType } from "react";
import type { PageProps } from "../framework/navigator";
import { retryingLoad } from "../framework/chunk-load";
import { SplashScreen } from "../account/splash/splash.page";
import { Routes } from "../shell/routes";
import { laterStartUp } from "./later-start";
import type { RouteArgs, RouteName } from "../shell/routes";

/** What a page's `.page` module exports: its view and the binding run at each opening. */
interface PageModule<N extends RouteName> {
  page: ComponentType<PageProps>;
  binding?: Binding<RouteArgs[N]>;
}

/** A route whose page is in the start-up bundle. */
function route<N extends RouteName>(
  name: N,
  mode: BuilderMode,
  loaded: PageModule<N>,
): RouteDefinition {
  return { name, mode, load: (): LoadedRoute => loaded };
}

/**
 * A route whose page's chunk loads when the route first opens, after the start-up steps
 * that wait for the first frame (the full translations among them), tried again with pauses when
 * it fails, and kept once loaded so later openings build at once.
 */
function lazyRoute<N extends RouteName>(
  name: N,
  mode: BuilderMode,
  load: () => Promise<PageModule<N>>,
): RouteDefinition {
  const chunk = retryingLoad(load);
  const loaded = (m: PageModule<N>): LoadedRoute => ({ page: m.page, binding: m.binding });
  return {
    name,
    mode,
    load: () => {
      // After it, not beside it: a page module may look up its texts as it loads.
      const later = laterStartUp();
      if (later) return later.then(chunk).then(loaded);
      const m = chunk();
      return m instanceof Promise ? m.then(loaded) : loaded(m);
    },
  };
}

/** The named routes. Look-up is by exact name; no page but the first weighs on start-up. */
export const AppPages = {
  pages: [
    // The first page: part of the start-up bundle, so it paints without a further fetch.
    route(Routes.splash, "new", { page: SplashScreen }),
    lazyRoute(Routes.onBoarding, "new", () => import("../account/on-boarding/on-boarding.page")),
    lazyRoute(Routes.login, "formKey", () => import("../account/login/login.page")),
    lazyRoute(
      Routes.otpVerification,
      "new",
      () => import("../account/otp-verification/otp-verification.page"),
    ),
    lazyRoute(
      Routes.addProfileDetails,
      "formKey",
      () => import("../account/add-profile-detail/add-profile-detail.page"),
    ),
    lazyRoute(Routes.myProfile, "new", () => import("../account/my-profile/my-profile.page")),
    lazyRoute(
      Routes.editProfileDetails,
      "formKey",
      () => import("../account/edit-profile/edit-profile.page"),
    ),
    lazyRoute(Routes.home, "new", () => import("./main-shell/main.page")),
    lazyRoute(Routes.scanQr, "new", () => import("../vehicles/scan-qr/scan-qr.page")),
    lazyRoute(Routes.replacement, "new", () => import("../vehicles/replacement/replacement.page")),
    lazyRoute(
      Routes.chooseVehicleBrand,
      "new",
      () => import("../vehicles/choose-vehicle-brand/choose-vehicle-brand.page"),
    ),
    lazyRoute(
      Routes.chooseVehicleType,
      "formKey",
      () => import("../vehicles/add-vehicle/add-vehicle.page"),
    ),
    lazyRoute(Routes.etag, "new", () => import("../vehicles/etag/etag.page")),
    lazyRoute(
      Routes.chooseVehicleModel,
      "new",
      () => import("../vehicles/choose-vehicle-model/choose-vehicle-model.page"),
    ),
    lazyRoute(
      Routes.confirmVehicleDetails,
      "formKey",
      () => import("../vehicles/confirm-vehicle-details/confirm-vehicle-details.page"),
    ),
    lazyRoute(
      Routes.upgradePlans,
      "new",
      () => import("../orders/upgrade-plans/upgrade-plans.page"),
    ),
    lazyRoute(Routes.myPlans, "new", () => import("../orders/my-plans/my-plans.page")),
    lazyRoute(Routes.thanksForChoosingUs, "new", () => import("../orders/thanks/thanks.page")),
    lazyRoute(
      Routes.shippingAddress,
      "formKey",
      () => import("../orders/shipping-address/shipping-address.page"),
    ),
    lazyRoute(
      Routes.referAFriend,
      "new",
      () => import("../orders/refer-a-friend/refer-a-friend.page"),
    ),
    lazyRoute(
      Routes.invoiceHistory,
      "new",
      () => import("../orders/invoice-history/invoice-history.page"),
    ),
    lazyRoute(Routes.about, "new", () => import("../account/about/about.page")),
    lazyRoute(Routes.helpSupport, "new", () => import("../support/help-support/help-support.page")),
    lazyRoute(
      Routes.alertNotifications,
      "new",
      () => import("../alerts/alert-notifications/alert-notifications.page"),
    ),
    lazyRoute(
      Routes.notificationAlert,
      "new",
      () => import("../alerts/notification-alert/notification-alert.page"),
    ),
    lazyRoute(Routes.calling, "new", () => import("../calls/calling/calling.page")),
    lazyRoute(
      Routes.blockedUsers,
      "new",
      () => import("../calls/blocked-users-list/blocked-users-list.page"),
    ),
    lazyRoute(Routes.staticPage, "new", () => import("../account/static-page/static-page.page")),
    lazyRoute(
      Routes.societyHotelSignup,
      "new",
      () => import("../account/society-hotel-signup/society-hotel-signup.page"),
    ),
  ] as readonly RouteDefinition[],
};

export const initialRoute: RouteName = Routes.splash;
