import type { MyVehiclesDataModel } from "../network/models/vehicles/my-vehicles-response.model";
import type {
  VehicleModels,
  VehiclesBrandDataModel,
} from "../network/models/vehicles/vehicles-brand-response.model";
import { useRouteArguments } from "../framework/entry-context";
import { nav as untypedNav } from "../framework/navigator";
import type { Navigator } from "../framework/navigator";

/** Every named route of the app. Pages open each other only through these names. */
export const Routes = {
  splash: "/route_splash",
  onBoarding: "/route_on_boarding",
  login: "/route_login",
  otpVerification: "/route_otp_verification",
  addProfileDetails: "/route_add_profile_details",
  myProfile: "/route_my_profile",
  editProfileDetails: "/route_edit_profile_details",
  home: "/route_home",
  scanQr: "/route_scan_Qr",
  replacement: "/route_replacement",
  chooseVehicleBrand: "/route_choose_vehicle_brand",
  chooseVehicleType: "/route_choose_vehicle_type",
  etag: "/route_etag",
  chooseVehicleModel: "/route_choose_vehicle_model",
  confirmVehicleDetails: "/route_confirm_vehicle_details",
  upgradePlans: "/route_upgrade_plans",
  myPlans: "/route_my_plans",
  thanksForChoosingUs: "/route_thanks_for_choosing_us",
  shippingAddress: "/route_shipping_address",
  referAFriend: "/route_refer_a_friend",
  invoiceHistory: "/route_invoice_history",
  about: "/route_about",
  helpSupport: "/route_help_support",
  alertNotifications: "/route_alert_notifications",
  notificationAlert: "/route_notification_alert",
  calling: "/route_calling",
  blockedUsers: "/route_blocked_users",
  staticPage: "/route_static_page",
  societyHotelSignup: "/route_society_hotel_signup",
} as const;

export type RouteName = (typeof Routes)[keyof typeof Routes];

/** What the one-time-code page is given by the login page. */
export interface LoginData {
  otpCode: string;
  countryCode: string;
  mobile: string;
}

/**
 * The arguments of a call page: the call's data from a started call, or the extras the
 * system call screen hands back (any map), which the page reads leniently.
 */
export interface CallRouteArgs {
  channel?: string | null;
  token?: string | null;
  _id?: string | null;
  image?: string | null;
  userName?: string | null;
  callBlocked?: boolean | null;
  isCallStarted?: boolean | null;
  /** Where a system call's data names its channel otherwise. */
  channelName?: unknown;
  callId?: unknown;
  /** The status line to start with; "Calling" without it. */
  callStatus?: unknown;
  [key: string]: unknown;
}

/** The confirm page's arguments: the chosen brand and model; the page does not read `vehicle_number`. */
export interface ConfirmVehicleArgs {
  vehicle_brand_data: VehiclesBrandDataModel;
  vehicle_model_data: VehicleModels;
  vehicle_number?: string;
}

/**
 * A tapped notification's payload, as its sender wrote it: the keys the app reads, each of
 * any JSON type (the readers take a value's text form), and whatever else it carries.
 */
export interface AlertPayload {
  readonly notificationType?: unknown;
  readonly alertType?: unknown;
  readonly emergencyAlert?: unknown;
  readonly message?: unknown;
  readonly title?: unknown;
  readonly timestamp?: unknown;
  readonly senderName?: unknown;
  readonly senderPhone?: unknown;
  readonly contactName?: unknown;
  readonly contactPhone?: unknown;
  readonly relation?: unknown;
  readonly address?: unknown;
  readonly googleMapsUrl?: unknown;
  readonly latitude?: unknown;
  readonly longitude?: unknown;
  readonly vehicleNumber?: unknown;
  readonly [key: string]: unknown;
}

/** The shape of each route's arguments; `undefined` where a route may be opened without any. */
export interface RouteArgs {
  "/route_splash": undefined;
  "/route_on_boarding": undefined;
  "/route_login": { fromRestriction?: boolean } | undefined;
  "/route_otp_verification": { login_data: LoginData };
  "/route_add_profile_details": { from_home?: boolean } | undefined;
  "/route_my_profile": undefined;
  "/route_edit_profile_details": undefined;
  // `show_call_limit` marks an arrival from a call; the home tab reads the call-limit flag instead.
  "/route_home": { selected_tab?: number; show_call_limit?: boolean } | undefined;
  "/route_scan_Qr": undefined;
  "/route_replacement": { vehicleData: MyVehiclesDataModel };
  "/route_choose_vehicle_brand": { vehicle_type: string };
  "/route_choose_vehicle_type": undefined;
  "/route_etag": undefined;
  "/route_choose_vehicle_model": { vehicle_brand_data: VehiclesBrandDataModel };
  "/route_confirm_vehicle_details": ConfirmVehicleArgs | undefined;
  "/route_upgrade_plans": { vehicleId: string };
  "/route_my_plans": { vehicleId: string; vehicle?: MyVehiclesDataModel };
  "/route_thanks_for_choosing_us": { vehicleId?: string } | undefined;
  "/route_shipping_address":
    | {
        vehicleId?: string;
        productId?: string;
        fromShopList?: boolean;
        fromReplacement?: boolean;
        fromMyPlans?: boolean;
        vehicle?: MyVehiclesDataModel;
        vehicleBrand?: string;
        vehicleModel?: string;
        vehicleNumber?: string;
        vehicleImage?: string;
      }
    | undefined;
  "/route_refer_a_friend": undefined;
  "/route_invoice_history": undefined;
  "/route_about": undefined;
  "/route_help_support": undefined;
  "/route_alert_notifications": undefined;
  "/route_notification_alert": AlertPayload;
  "/route_calling": CallRouteArgs;
  "/route_blocked_users": undefined;
  "/route_static_page": { pageType: string };
  "/route_society_hotel_signup": undefined;
}

// Every name has its arguments, and no arguments are declared for a name that does not exist.
type Exact<A, B> = [A] extends [B] ? ([B] extends [A] ? true : never) : never;
const _everyRouteTyped: Exact<RouteName, keyof RouteArgs> = true;
void _everyRouteTyped;

/** The navigator, its named routes checked against `Routes` and their arguments against `RouteArgs`. */
export const nav: Navigator<RouteArgs> = untypedNav as Navigator<RouteArgs>;

/** The arguments of the page's own route, typed by its name (`undefined` when none were given). */
export function useRouteArgs<N extends RouteName>(_route: N): RouteArgs[N] {
  return useRouteArguments<RouteArgs[N]>() as RouteArgs[N];
}
