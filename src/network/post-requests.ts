/*
 * Sends the app's POST requests and turns each answer into a typed record. A routine copies its
 * body, names a path and hands both to one of three helpers: `send` for answers with a record of
 * their own, `sendJudged` for the generic answer, and `exists` for availability checks. The
 * helpers call `RemoteService` and keep a missing answer apart from a refused one. The upload
 * alone uses another gateway entry and repeats the steps of `send` itself. No state is kept
 * between calls, so the routines can be called in any order.
 */
import { checkMailExistsResModelFromJson } from "./models/account/check-mail-exists-res.model";
import { staticPagesResponseModelFromJson } from "./models/account/static-pages-response.model";
import type { StaticPagesResponseModel } from "./models/account/static-pages-response.model";
import { loginResModelFromJson, requestOtpResModelFromJson } from "./models/account/user.model";
import type { LoginResponseModel, RequestOtpResModel } from "./models/account/user.model";
import {
  CreateOrderResponseModel,
  VerifyPaymentResponseModel,
} from "./models/calls/masked-call-plan.model";
import { startCallResponseModelFromJson } from "./models/calls/start-call-response.model";
import type { StartCallResponseModel } from "./models/calls/start-call-response.model";
import { newNotificationStatusResponseModelFromJson } from "./models/home/new-notification-status-response.model";
import type { NewNotificationStatusResponseModel } from "./models/home/new-notification-status-response.model";
import { addShippingAddressResponseModelFromJson } from "./models/orders/add-shipping-address-response.model";
import type { AddShippingAddressResponseModel } from "./models/orders/add-shipping-address-response.model";
import { orderCreateResponseModelFromJson } from "./models/orders/order-create-response.model";
import type { OrderCreateResponseModel } from "./models/orders/order-create-response.model";
import { addVehiclesResponseModelFromJson } from "./models/vehicles/add-vehicle-response.model";
import type { AddVehicleResponseModel } from "./models/vehicles/add-vehicle-response.model";
import { qrCodeResponseModelFromJson } from "./models/vehicles/qr-code-response.model";
import type { QrCodeResponseModel } from "./models/vehicles/qr-code-response.model";
import { replacementRequestResponseModelFromJson } from "./models/vehicles/replacement-request-response.model";
import type { ReplacementRequestResponseModel } from "./models/vehicles/replacement-request-response.model";
import { searchedVehiclesResponseModelFromJson } from "./models/vehicles/searched-vehicle-response.model";
import type { SearchedVehicleResponseModel } from "./models/vehicles/searched-vehicle-response.model";
import { decodeJsonObject } from "./json/lossless";
import { baseResponseModelFromJson, refusalOf } from "./models/base-response.model";
import type { BaseResponseModel } from "./models/base-response.model";
import { uploadFileResModelFromJson } from "./models/upload-file-response.model";
import type { UploadFileResponseModel } from "./models/upload-file-response.model";
import { readAnswer } from "./read-answer";
import { RemoteService } from "./remote-service";
import type { RequestBody } from "./remote-service";
import { pathSegment, queryValue } from "../framework/url-parts";

// The bodies, key for key as the server reads them (`recieverId` and the `razorpay_*` keys
// are spelt so on purpose).

export interface MobileBody {
  /**
   * Posted as its own key and not joined to the number, for example "+91" beside "9876543210".
   */
  countryCode: string;
  mobile: string;
}

export interface LoginBody extends MobileBody {
  /**
   * Text, not a number: a code such as "0586" would lose its leading zero as a number.
   */
  otpCode: string;
}

/** First registration, the add-profile form, or a profile update (`image` only with a new photo). */
export interface ProfileBody {
  email?: string;
  userId?: string;
  firstName?: string;
  lastName?: string;
  image?: string;
  /**
   * Spelt `pincode` here but `pinCode` in `ShippingAddressBody`. The two bodies go to different
   * endpoints, so an address cannot be copied from one to the other without renaming this key.
   */
  pincode?: string;
  state?: string;
  city?: string;
  address?: string;
}

/** A push-token refresh, or the logout's empty tokens. */
export interface FcmTokenBody {
  fcmToken: string;
  iosVoipToken?: string;
}

interface StaticPageBody {
  title: string;
}

interface UploadFileBody {
  file: string;
}

interface FeedbackBody {
  /**
   * Null is a value to be posted, not a reason to leave the key out; the same holds for the other
   * nullable fields of these bodies that are not marked optional.
   */
  image: string | null;
  reason: string[];
  feedback: string;
}

interface VehicleSearchBody {
  vehicleNumber: string;
}

interface QrBody {
  qr: string;
}

interface AddVehicleBody {
  /**
   * Brand and model may each be null, while the number is required; the type does not rule out an
   * empty string.
   */
  vehicleBrand: string | null;
  vehicleModel: string | null;
  vehicleNumber: string;
}

interface ReplacementRequestBody {
  reason: string;
  comments: string;
  shippingAddress: string;
  vehicle: string | null;
}

/** A bought sticker's delivery, or (with `replacementRequest`) a replacement's. */
export interface ShippingOrderBody {
  shippingAddress: string | null;
  vehicle: string | null;
  replacementRequest?: string;
}

interface PlanPurchaseBody {
  productId: string | null;
  vehicle: string | null;
}

interface PaymentSuccessfulBody {
  vehicleId: string | null;
  planId: string | null;
  paymentId: string;
  /**
   * The type admits null alone, so a caller must write the key but cannot put an id in it.
   */
  subscriptionId: null;
}

interface VerifyOrderPaymentBody {
  /**
   * Sets this body apart from `VerifyRazorpayBody`, which has the same three `razorpay_*` keys but
   * names its purchase by `transactionId`.
   */
  orderId: string;
  razorpay_order_id: string;
  razorpay_payment_id: string;
  razorpay_signature: string;
}

export interface ShippingAddressBody {
  firstName: string;
  lastName: string;
  pinCode: string;
  state: string;
  city: string;
  address: string;
}

interface StartCallBody {
  /**
   * Correcting the spelling would change the key that is posted, because the routine copies the
   * body as it stands.
   */
  recieverId: string;
  vehicleId: string;
}

interface MaskedCallOrderBody {
  planId: string;
}

interface VerifyRazorpayBody {
  razorpay_order_id: string;
  razorpay_payment_id: string;
  razorpay_signature: string;
  transactionId: string;
}

interface EmergencyAlertBody {
  alertUser: string;
  emergencyAlert: string;
  vehicle: string;
}

export interface FamilyContactBody {
  name: string;
  countryCode: string;
  mobile: string;
  relation: string;
}

export interface SosAlertBody {
  contactName: string;
  contactPhone: string;
  relation: string;
  /**
   * Without a position both coordinates are null. The keys are not optional, so a caller has to
   * state that there is none.
   */
  latitude: number | null;
  longitude: number | null;
  googleMapsUrl: string;
  address: string;
  vehicleNumber: string;
  senderName: string;
  senderPhone: string;
  emergencyAlert: string;
  alertType: string;
  timestamp: string;
}

export interface HelpSupportBody {
  fullName: string;
  email: string;
  comments: string;
}

/** A saved family contact's answer may carry no flag: a 2xx object without one counts as saved. */
const FAMILY_CONTACT_MISSING_FLAG = true;

/**
 * POST and parse; nothing when no answer came. A refused answer is read as the record's
 * failure form; a field of the wrong type is a parse error that reaches the caller.
 */
async function send<T>(
  path: string,
  body: RequestBody,
  parse: (body: string) => T,
): Promise<T | undefined> {
  // Only undefined counts as no answer. An answer with a failing status goes on to `readAnswer`,
  // which gets the whole answer and not just its text. An error thrown by the gateway or by
  // `parse` is not caught here and rejects the promise.
  const answer = await RemoteService.simplePost(path, body);
  return answer === undefined ? undefined : readAnswer(answer, parse);
}

/** POST and read the generic answer with the answer's own status. */
async function sendJudged(
  path: string,
  body: RequestBody,
  missingFlag = false,
): Promise<BaseResponseModel | undefined> {
  // The status is passed along with the text because the generic reader decides itself whether the
  // answer was refused. `missingFlag` is what `success` becomes in an object that lacks it, so by
  // default silence about success counts as failure.
  const answer = await RemoteService.simplePost(path, body);
  return answer === undefined
    ? undefined
    : baseResponseModelFromJson(answer.body, answer.statusCode, missingFlag);
}

/**
 * An availability check: the answer's `success`; true when no answer came, and when the
 * answer was refused (a failing server has said nothing about the value).
 */
async function exists(path: string, body: RequestBody): Promise<boolean> {
  const answer = await RemoteService.simplePost(path, body);
  // The refusal has to be looked for before the strict read below, which would throw on a body
  // that is no proper answer. An answer such as `{"success":false,"message":"free"}` with status
  // 200 is not a refusal: it passes this line and gives false.
  if (answer === undefined || refusalOf(answer.body, answer.statusCode) !== null) return true;
  // One reader serves the mobile number, email and user id checks alike. It also demands a
  // `message`, so an answer holding only `success` throws here instead of giving a boolean.
  return checkMailExistsResModelFromJson(answer.body).success;
}

/** One routine per creating or sending endpoint. */
export class PostRequests {
  static checkMobileNumberExist(body: MobileBody): Promise<boolean> {
    return exists("user/check-mobile-exist", { ...body });
  }

  /**
   * The spread hands the gateway a new object, so a change to its top-level keys does not reach
   * the caller's body. It copies whatever keys the object has at run time, including extra ones
   * that the interface does not name.
   */
  static requestOtp(body: MobileBody): Promise<RequestOtpResModel | undefined> {
    return send("user/request-otp", { ...body }, requestOtpResModelFromJson);
  }

  static loginUser(body: LoginBody): Promise<LoginResponseModel | undefined> {
    return send("user/login", { ...body }, loginResModelFromJson);
  }

  static registerUser(body: ProfileBody): Promise<LoginResponseModel | undefined> {
    // Read with the login's reader, so the result has the same class as that of `loginUser`.
    return send("user/profile", { ...body }, loginResModelFromJson);
  }

  static checkEmailExist(email: string): Promise<boolean> {
    // The parameter's name is also the key that is posted. Renaming `email` here, or `userId` in
    // the next routine, would change the request.
    return exists("user/check-email-exist", { email });
  }

  static checkUserIdExist(userId: string): Promise<boolean> {
    return exists("user/check-userid-exist", { userId });
  }

  static updateFCMToken(body: FcmTokenBody): Promise<BaseResponseModel | undefined> {
    return sendJudged("user/fcm", { ...body });
  }

  static staticPages(body: StaticPageBody): Promise<StaticPagesResponseModel | undefined> {
    // The only path given here that does not start with `user/`.
    return send("static-page-by-title", { ...body }, staticPagesResponseModelFromJson);
  }

  static async uploadFile(body: UploadFileBody): Promise<UploadFileResponseModel | undefined> {
    // Goes around `send` because that helper is bound to `simplePost`. The answer is still treated
    // the same way: undefined when none came, otherwise refusal or strict read through
    // `readAnswer`.
    const answer = await RemoteService.uploadPhotos({ ...body });
    return answer === undefined ? undefined : readAnswer(answer, uploadFileResModelFromJson);
  }

  static sendFeedback(body: FeedbackBody): Promise<BaseResponseModel | undefined> {
    // The spread copies one level only, so without a copy of its own `reason` would still be the
    // caller's array. It is the one list among the bodies.
    return sendJudged("user/scan-feedback", { ...body, reason: [...body.reason] });
  }

  static searchVehicle(body: VehicleSearchBody): Promise<SearchedVehicleResponseModel | undefined> {
    return send("user/vehicle-search", { ...body }, searchedVehiclesResponseModelFromJson);
  }

  static scanVehicleDetails(body: QrBody): Promise<SearchedVehicleResponseModel | undefined> {
    // Gives the same record as `searchVehicle`, so a caller can handle a vehicle found by number
    // and one found by scan alike.
    return send("user/vehicle-scan", { ...body }, searchedVehiclesResponseModelFromJson);
  }

  static scanQRCode(body: QrBody): Promise<QrCodeResponseModel | undefined> {
    // Takes the same body as `scanVehicleDetails`, but its path and answer differ: this one gives
    // the sticker's own record, not a vehicle with its owner.
    return send("user/qr-code/scan", { ...body }, qrCodeResponseModelFromJson);
  }

  static addVehicle(body: AddVehicleBody): Promise<AddVehicleResponseModel | undefined> {
    return send("user/vehicle", { ...body }, addVehiclesResponseModelFromJson);
  }

  static replacementRequest(
    body: ReplacementRequestBody,
  ): Promise<ReplacementRequestResponseModel | undefined> {
    return send("user/replacement-request", { ...body }, replacementRequestResponseModelFromJson);
  }

  static shippingOrder(body: ShippingOrderBody): Promise<BaseResponseModel | undefined> {
    // Shares its path with `subscriptionPlanPurchase`; the keys of the body differ, and so does
    // the reading. This routine gives the generic answer, the purchase an
    // `OrderCreateResponseModel`. Changing the path in one of them does not change the other.
    return sendJudged("user/order", { ...body });
  }

  static subscriptionPlanPurchase(
    body: PlanPurchaseBody,
  ): Promise<OrderCreateResponseModel | undefined> {
    return send("user/order", { ...body }, orderCreateResponseModelFromJson);
  }

  static paymentSuccessful(body: PaymentSuccessfulBody): Promise<BaseResponseModel | undefined> {
    return sendJudged("user/plan/after-subscription", { ...body });
  }

  static verifyOrderPayment(body: VerifyOrderPaymentBody): Promise<BaseResponseModel | undefined> {
    return sendJudged("user/order/verify-payment", { ...body });
  }

  static addShippingAddress(
    body: ShippingAddressBody,
  ): Promise<AddShippingAddressResponseModel | undefined> {
    return send("user/shipping-address", { ...body }, addShippingAddressResponseModelFromJson);
  }

  static startCall(body: StartCallBody): Promise<StartCallResponseModel | undefined> {
    return send("user/call", { ...body }, startCallResponseModelFromJson);
  }

  /** `blockStatus` is "block" or "unblock"; the body is empty. */
  static blockUnblockUser(
    blockStatus: string,
    userId: string,
  ): Promise<BaseResponseModel | undefined> {
    // Id and status travel in the URL, so each is encoded for its place: an id "../u/1" becomes
    // the single segment `..%2Fu%2F1`, and an `&` in the status becomes `%26` instead of starting
    // another parameter.
    return sendJudged(
      `user/block-unblock-user/${pathSegment(userId)}?blockStatus=${queryValue(blockStatus)}`,
      {},
    );
  }

  static createMaskedCallOrder(
    body: MaskedCallOrderBody,
  ): Promise<CreateOrderResponseModel | undefined> {
    // Decodes the text and builds the record in two steps, where other routines pass a single
    // ready-made reader. Both steps stay inside the parse function, so the handling of missing and
    // refused answers in `send` applies here too.
    return send("user/masked-call/create-order", { ...body }, (text) =>
      CreateOrderResponseModel.fromJson(decodeJsonObject(text, "CreateOrderResponseModel")),
    );
  }

  static verifyRazorpayPayment(
    body: VerifyRazorpayBody,
  ): Promise<VerifyPaymentResponseModel | undefined> {
    return send("user/masked-call/verify-razorpay", { ...body }, (text) =>
      VerifyPaymentResponseModel.fromJson(decodeJsonObject(text, "VerifyPaymentResponseModel")),
    );
  }

  static sendEmergencyAlerts(body: EmergencyAlertBody): Promise<BaseResponseModel | undefined> {
    return sendJudged("user/user-alert", { ...body });
  }

  static newNotification(): Promise<NewNotificationStatusResponseModel | undefined> {
    // The slash at the end belongs to the path, and the body is an empty object, not a missing
    // one.
    return send("user/notification-dot/", {}, newNotificationStatusResponseModelFromJson);
  }

  static addFamilyContact(body: FamilyContactBody): Promise<BaseResponseModel | undefined> {
    // The one routine that overrides the default for a missing flag. An answer
    // `{"message":"created"}` gives `success` true here, while the same text from `sendSosAlert`
    // gives false.
    return sendJudged("user/family-contact", { ...body }, FAMILY_CONTACT_MISSING_FLAG);
  }

  static sendSosAlert(body: SosAlertBody): Promise<BaseResponseModel | undefined> {
    return sendJudged("user/sos-alert", { ...body });
  }

  static helpSupport(body: HelpSupportBody): Promise<BaseResponseModel | undefined> {
    return sendJudged("user/support", { ...body });
  }
}
