/*
 * Pairs route names with loaders that produce a page component and, for all but the first page, a
 * binding object. The navigator's `RouteDefinition` type fixes the shape of an entry. Calling
 * `load` imports the route's module, waits for it, and only then constructs the binding, so
 * nothing of a route is built before it is asked for. Some loaders take both parts from one page
 * module, while others combine a binding module with the statically imported `PlaceholderScreen`.
 * The start route is exported separately and refers to its entry by name.
 */
import type { RouteDefinition } from "../framework/navigator";
import { SplashScreen } from "../account/splash/splash.page";
import { PlaceholderScreen } from "./placeholder-screen";

/**
 * The named routes. Look-up is by exact name; each page's chunk and binding load when
 * its route first opens, so none of them weighs on start-up.
 */
export const AppPages = {
  pages: [
    // SplashScreen
    {
      name: "/route_splash",
      mode: "shared",
      // The first page: part of the start-up bundle, so it paints without a further fetch.
      load: () => ({ page: SplashScreen }),
    },
    // OnBoardingScreen
    {
      name: "/route_on_boarding",
      mode: "shared",
      // The import sits inside the function, not at the top of the module: a static import would
      // pull the page into the start-up bundle. The path stays a literal so that a bundler can
      // split out the chunk and TypeScript can check the exports used below.
      load: async () => {
        const m = await import("../account/on-boarding/on-boarding.page");
        // The module is evaluated once and then reused, but `new` runs on every call of `load`, so
        // two calls share the class and get separate binding objects.
        return { page: m.OnBoardingScreen, binding: new m.OnBoardingBinding() };
      },
    },
    // LoginScreen
    {
      name: "/route_login",
      mode: "formKey",
      // There is no catch here: if the chunk cannot be fetched, the promise rejects and the caller
      // of `load` has to deal with it. The result is built after the await, so a page without its
      // binding is never returned.
      load: async () => {
        const m = await import("../account/login/login.page");
        return { page: m.LoginScreen, binding: new m.LoginBinding() };
      },
    },
    // OtpVerificationScreen
    {
      name: "/route_otp_verification",
      mode: "shared",
      // Page and binding are exports of the same module, so one import supplies both. A page
      // module used this way must export the two names, and renaming either one breaks the type
      // check here.
      load: async () => {
        const m = await import("../account/otp-verification/otp-verification.page");
        return { page: m.OtpVerificationScreen, binding: new m.OtpVerificationBinding() };
      },
    },
    // AddProfileDetailScreen
    {
      name: "/route_add_profile_details",
      mode: "formKey",
      load: async () => {
        const m = await import("../account/add-profile-detail/add-profile-detail.page");
        return { page: m.AddProfileDetailScreen, binding: new m.AddProfileDetailBinding() };
      },
    },
    // MyProfileScreen
    {
      name: "/route_my_profile",
      mode: "new",
      // `mode` belongs to the entry and not to the loader: the loader does the same work whichever
      // mode is set, and constructs a binding each time it is called.
      load: async () => {
        const m = await import("../account/my-profile/my-profile.page");
        return { page: m.MyProfileScreen, binding: new m.MyProfileBinding() };
      },
    },
    // EditProfileScreen
    {
      name: "/route_edit_profile_details",
      mode: "formKey",
      load: async () => {
        const m = await import("../account/edit-profile/edit-profile.page");
        return { page: m.EditProfileScreen, binding: new m.EditProfileBinding() };
      },
    },
    // MainScreen
    {
      name: "/route_home",
      mode: "shared",
      // The component is already in memory through the static import above, so only the binding's
      // module is fetched. The entry is named for home, but its module is `main`; search for both
      // when tracing it.
      load: async () => {
        const { MainBinding } = await import("../home/main/main.binding");
        return { page: PlaceholderScreen, binding: new MainBinding() };
      },
    },
    // ScanQRScreen
    {
      name: "/route_scan_Qr",
      mode: "new",
      // The name has a capital Q in `Qr`. Since look-up is exact, `/route_scan_qr` would not find
      // this entry.
      load: async () => {
        // Just one export is needed, so it is destructured; the page loaders keep the whole module
        // as `m` because they read two.
        const { ScanQRBinding } = await import("../vehicles/scan-qr/scan-qr.binding");
        return { page: PlaceholderScreen, binding: new ScanQRBinding() };
      },
    },
    // ReplacementScreen
    {
      name: "/route_replacement",
      mode: "shared",
      load: async () => {
        const { ReplacementBinding } = await import("../vehicles/replacement/replacement.binding");
        return { page: PlaceholderScreen, binding: new ReplacementBinding() };
      },
    },
    // ChooseVehicleBrandScreen
    {
      name: "/route_choose_vehicle_brand",
      mode: "shared",
      // Brand and model selection are separate routes with separate binding modules, although both
      // return the same component. What sets them apart is the name and the binding, so mixing up
      // the two imports would still compile.
      load: async () => {
        const { ChooseVehicleBrandBinding } =
          await import("../vehicles/choose-vehicle-brand/choose-vehicle-brand.binding");
        return { page: PlaceholderScreen, binding: new ChooseVehicleBrandBinding() };
      },
    },
    // AddVehicleScreen
    {
      name: "/route_choose_vehicle_type",
      mode: "formKey",
      // The route name speaks of choosing a vehicle type, while the binding comes from
      // `add-vehicle`. Callers depend on the name string, so renaming it to match the module means
      // changing every place that opens it.
      load: async () => {
        const { AddVehicleBinding } = await import("../vehicles/add-vehicle/add-vehicle.binding");
        return { page: PlaceholderScreen, binding: new AddVehicleBinding() };
      },
    },
    // ETagScreen
    {
      name: "/route_etag",
      mode: "new",
      load: async () => {
        const { EtagBinding } = await import("../vehicles/etag/etag.binding");
        return { page: PlaceholderScreen, binding: new EtagBinding() };
      },
    },
    // ChooseVehicleModelScreen
    {
      name: "/route_choose_vehicle_model",
      mode: "shared",
      load: async () => {
        const { ChooseVehicleModelBinding } =
          await import("../vehicles/choose-vehicle-model/choose-vehicle-model.binding");
        return { page: PlaceholderScreen, binding: new ChooseVehicleModelBinding() };
      },
    },
    // ConfirmVehicleDetailScreen
    {
      name: "/route_confirm_vehicle_details",
      mode: "formKey",
      // The name ends in a plural, `details`, as does the binding, but the comment above uses the
      // singular; the string is what counts for look-up.
      load: async () => {
        const { ConfirmVehicleDetailsBinding } =
          await import("../vehicles/confirm-vehicle-details/confirm-vehicle-details.binding");
        return { page: PlaceholderScreen, binding: new ConfirmVehicleDetailsBinding() };
      },
    },
    // UpgradePlansScreen
    {
      name: "/route_upgrade_plans",
      mode: "shared",
      load: async () => {
        const { UpgradePlansBinding } =
          await import("../orders/upgrade-plans/upgrade-plans.binding");
        return { page: PlaceholderScreen, binding: new UpgradePlansBinding() };
      },
    },
    // MyPlansScreen
    {
      name: "/route_my_plans",
      mode: "shared",
      load: async () => {
        const { MyPlansBinding } = await import("../orders/my-plans/my-plans.binding");
        return { page: PlaceholderScreen, binding: new MyPlansBinding() };
      },
    },
    // ThanksScreen
    {
      name: "/route_thanks_for_choosing_us",
      mode: "shared",
      // The name is longer than the module it leads to: `/route_thanks_for_choosing_us` loads
      // `thanks.binding`.
      load: async () => {
        const { ThanksBinding } = await import("../orders/thanks/thanks.binding");
        return { page: PlaceholderScreen, binding: new ThanksBinding() };
      },
    },
    // ShippingAddressScreen
    {
      name: "/route_shipping_address",
      mode: "formKey",
      load: async () => {
        const { ShippingAddressBinding } =
          await import("../orders/shipping-address/shipping-address.binding");
        return { page: PlaceholderScreen, binding: new ShippingAddressBinding() };
      },
    },
    // ReferAFriendScreen
    {
      name: "/route_refer_a_friend",
      mode: "shared",
      load: async () => {
        const { ReferAFriendBinding } =
          await import("../orders/refer-a-friend/refer-a-friend.binding");
        return { page: PlaceholderScreen, binding: new ReferAFriendBinding() };
      },
    },
    // InvoiceHistoryScreen
    {
      name: "/route_invoice_history",
      mode: "shared",
      load: async () => {
        const { InvoiceHistoryBinding } =
          await import("../orders/invoice-history/invoice-history.binding");
        return { page: PlaceholderScreen, binding: new InvoiceHistoryBinding() };
      },
    },
    // AboutScreen
    {
      name: "/route_about",
      mode: "shared",
      // Here the component comes from the loaded module again, so page and binding arrive together
      // and neither is in the start-up bundle through this entry.
      load: async () => {
        const m = await import("../account/about/about.page");
        return { page: m.AboutScreen, binding: new m.AboutBinding() };
      },
    },
    // HelpSupportScreen
    {
      name: "/route_help_support",
      mode: "shared",
      load: async () => {
        const { HelpSupportBinding } = await import("../support/help-support/help-support.binding");
        return { page: PlaceholderScreen, binding: new HelpSupportBinding() };
      },
    },
    // AlertNotificationsScreen
    {
      name: "/route_alert_notifications",
      mode: "shared",
      // This list of alerts and the entry after it have names made of the same words in reverse
      // order: `alert_notifications` here, `notification_alert` next. Each loads a different
      // binding, so check the order of the words when opening one.
      load: async () => {
        const { AlertNotificationsBinding } =
          await import("../alerts/alert-notifications/alert-notifications.binding");
        return { page: PlaceholderScreen, binding: new AlertNotificationsBinding() };
      },
    },
    // NotificationAlertScreen
    {
      name: "/route_notification_alert",
      mode: "shared",
      load: async () => {
        const { NotificationAlertBinding } =
          await import("../alerts/notification-alert/notification-alert.binding");
        return { page: PlaceholderScreen, binding: new NotificationAlertBinding() };
      },
    },
    // CallingScreen
    {
      name: "/route_calling",
      mode: "shared",
      load: async () => {
        const { CallingBinding } = await import("../calls/calling/calling.binding");
        return { page: PlaceholderScreen, binding: new CallingBinding() };
      },
    },
    // BlockedUsersListScreen
    {
      name: "/route_blocked_users",
      mode: "shared",
      load: async () => {
        const { BlockedUsersListBinding } =
          await import("../calls/blocked-users-list/blocked-users-list.binding");
        return { page: PlaceholderScreen, binding: new BlockedUsersListBinding() };
      },
    },
    // StaticPageScreen
    {
      name: "/route_static_page",
      mode: "shared",
      // The loader takes no arguments, so anything that varies between openings of this page
      // cannot come from here.
      load: async () => {
        const m = await import("../account/static-page/static-page.page");
        return { page: m.StaticPageScreen, binding: new m.StaticPageBinding() };
      },
    },
    // SocietyHotelSignupScreen
    {
      name: "/route_society_hotel_signup",
      mode: "shared",
      load: async () => {
        const m = await import("../account/society-hotel-signup/society-hotel-signup.page");
        return { page: m.SocietyHotelSignupScreen, binding: new m.SocietyHotelSignupBinding() };
      },
    },
  ] as readonly RouteDefinition[],
};

/**
 * Must equal the `name` of an entry in `pages`, letter for letter. It points at the one entry
 * whose `load` returns its page directly instead of a promise, which lets the first paint happen
 * without waiting for an import.
 */
export const initialRoute = "/route_splash";
