/*
 * Fetches data over GET and turns the answers into typed results. The plain endpoint routines hand
 * a relative path and a body parser to the local read helper, which sends the request through
 * RemoteService and lets readAnswer judge the reply. Undefined stands for a request that got no
 * answer, which callers must keep apart from a record that reports failure. Three routines leave
 * that path: the family contacts check the session token first, the shipping status is parsed
 * together with its status code, and the plan invoice is fetched as a file in up to two requests.
 * No state is kept here, so the routines can be called in any order.
 */
import { statesResModelFromJson } from "./models/account/states-response.model";
import type { StatesResponseModel } from "./models/account/states-response.model";
import { loginResModelFromJson } from "./models/account/user.model";
import type { LoginResponseModel } from "./models/account/user.model";
import { alertNotificationsResponseModelFromJson } from "./models/alerts/alert-notifications-response.model";
import type { AlertNotificationsResponseModel } from "./models/alerts/alert-notifications-response.model";
import { readFamilyContactList } from "./models/alerts/family-contact.model";
import type { FamilyContactModel } from "./models/alerts/family-contact.model";
import { notificationsResponseModelFromJson } from "./models/alerts/notifications-response.model";
import type { NotificationsResponseModel } from "./models/alerts/notifications-response.model";
import { blockedUserResponseModelFromJson } from "./models/calls/blocked-user-response.model";
import type { BlockedUserResponseModel } from "./models/calls/blocked-user-response.model";
import { callDetailResponseModelFromJson } from "./models/calls/call-detail-response.model";
import type { CallDetailResponseModel } from "./models/calls/call-detail-response.model";
import { callHistoryResponseModelFromJson } from "./models/calls/call-history-response.model";
import type { CallHistoryResponseModel } from "./models/calls/call-history-response.model";
import { maskedCallDetailResponseModelFromJson } from "./models/calls/masked-call-plan.model";
import type { MaskedCallDetailResponseModel } from "./models/calls/masked-call-plan.model";
import { maskedCallResponseModelFromJson } from "./models/calls/masked-call-response.model";
import type { MaskedCallResponseModel } from "./models/calls/masked-call-response.model";
import { debugLog } from "../framework/log";
import { bannerResponseModelFromJson } from "./models/home/banner-response.model";
import type { BannerResponseModel } from "./models/home/banner-response.model";
import { demoVideoResponseModelFromJson } from "./models/home/demo-video-response.model";
import type { DemoVideoResponseModel } from "./models/home/demo-video-response.model";
import { emergencyAlertResponseModelFromJson } from "./models/home/emergency-alert-response.model";
import type { EmergencyAlertResponseModel } from "./models/home/emergency-alert-response.model";
import { invoiceDetailResponseModelFromJson } from "./models/orders/invoice-detail-response.model";
import type { InvoiceDetailResponseModel } from "./models/orders/invoice-detail-response.model";
import { InvoicePdfResult } from "./models/orders/invoice-pdf-result.model";
import { membershipPlansResponseModelFromJson } from "./models/orders/membership-plans-response.model";
import type { MembershipPlansResponseModel } from "./models/orders/membership-plans-response.model";
import { orderDetailsResponseModelFromJson } from "./models/orders/order-details-response.model";
import type { OrderDetailsResponseModel } from "./models/orders/order-details-response.model";
import { shippingAddressResponseModelFromJson } from "./models/orders/shipping-address-response.model";
import type { ShippingAddressResponseModel } from "./models/orders/shipping-address-response.model";
import { userInvoiceListFromJson } from "./models/orders/user-invoice.model";
import type { UserInvoiceModel } from "./models/orders/user-invoice.model";
import { session } from "../shell/session/session-store";
import { myVehiclesResponseModelFromJson } from "./models/vehicles/my-vehicles-response.model";
import type { MyVehiclesResponseModel } from "./models/vehicles/my-vehicles-response.model";
import { vehiclesBrandResponseModelFromJson } from "./models/vehicles/vehicles-brand-response.model";
import type { VehiclesBrandResponseModel } from "./models/vehicles/vehicles-brand-response.model";
import { baseResponseModelFromJson } from "./models/base-response.model";
import type { BaseResponseModel } from "./models/base-response.model";
import type { HttpResponse } from "./models/common-response.model";
import { readAnswer } from "./read-answer";
import { RemoteService } from "./remote-service";
import { pathSegment, queryValue } from "../framework/url-parts";
import { errorMessage } from "../framework/error-message";

/**
 * GET `path` and parse the body; nothing when no answer came. An answer outside 2xx is read
 * as the record's failure form; a 2xx body is read as it stands (some are bare lists), and
 * parse errors reach the caller.
 */
async function read<T>(path: string, parse: (body: string) => T): Promise<T | undefined> {
  // Undefined is passed on before readAnswer is reached, so parse never runs without a body.
  // Nothing here catches an error, so one thrown while parsing rejects the promise the caller
  // holds.
  const answer = await RemoteService.simpleGet(path);
  return answer === undefined ? undefined : readAnswer(answer, parse, false);
}

/** One routine per reading endpoint. */
export class GetRequests {
  /**
   * The profile is read into the same record type as a login answer, so a change to that model or
   * its parser shows up here as well.
   */
  static fetchMyProfile(): Promise<LoginResponseModel | undefined> {
    return read("user/profile", loginResModelFromJson);
  }

  /**
   * The list sits one level down in the answer, under data.states, rather than directly in data.
   */
  static fetchStateList(): Promise<StatesResponseModel | undefined> {
    return read("user/states-cities", statesResModelFromJson);
  }

  /**
   * This list and the two below share one parser and record type. Only the path tells them apart,
   * and nothing is filtered on this side.
   */
  static fetchMyVehiclesList(): Promise<MyVehiclesResponseModel | undefined> {
    return read("user/vehicle", myVehiclesResponseModelFromJson);
  }

  static fetchNonPurchasedVehiclesList(): Promise<MyVehiclesResponseModel | undefined> {
    return read("user/non-purchased-vehicles", myVehiclesResponseModelFromJson);
  }

  static fetchPurchasedVehiclesList(): Promise<MyVehiclesResponseModel | undefined> {
    return read("user/purchased-vehicles", myVehiclesResponseModelFromJson);
  }

  /** `vehicleType` is "2WHEELER" or "4WHEELER". */
  static fetchVehiclesBrand(vehicleType: string): Promise<VehiclesBrandResponseModel | undefined> {
    // The value is not checked against the two known types; whatever is passed goes to the server.
    // "4WHEELER" gives user/vehicle-list?vehicleType=4WHEELER.
    return read(
      `user/vehicle-list?vehicleType=${queryValue(vehicleType)}`,
      vehiclesBrandResponseModelFromJson,
    );
  }

  /**
   * The answer carries its figures in a subscription object beside success, not in the data field
   * that the list endpoints use.
   */
  static getMaskedCall(): Promise<MaskedCallResponseModel | undefined> {
    return read("user/masked-call/subscription", maskedCallResponseModelFromJson);
  }

  /**
   * Gives a list of plans under data, where getMaskedCall gives a single subscription.
   */
  static getMaskedCallDetail(): Promise<MaskedCallDetailResponseModel | undefined> {
    return read("user/masked-calls-plans", maskedCallDetailResponseModelFromJson);
  }

  /** "NOTANSWERED" for missed calls, "" for all. */
  static fetchCallHistoryList(callStatus: string): Promise<CallHistoryResponseModel | undefined> {
    // The parameter is sent even when callStatus is empty, so asking for all calls still ends in
    // "callStatus=" with nothing after it. The slash before the question mark belongs to the path.
    return read(
      `user/call/?callStatus=${queryValue(callStatus)}`,
      callHistoryResponseModelFromJson,
    );
  }

  /**
   * The id forms a part of the path, so it goes through pathSegment; values after a question mark
   * go through queryValue instead.
   */
  static callDetail(callId: string): Promise<CallDetailResponseModel | undefined> {
    return read(`user/call/${pathSegment(callId)}`, callDetailResponseModelFromJson);
  }

  static blockedUsersList(): Promise<BlockedUserResponseModel | undefined> {
    return read("user/blocked-users", blockedUserResponseModelFromJson);
  }

  static emergencyAlertList(): Promise<EmergencyAlertResponseModel | undefined> {
    return read("user/emergency-alert", emergencyAlertResponseModelFromJson);
  }

  static getBannerList(): Promise<BannerResponseModel | undefined> {
    return read("user/banner", bannerResponseModelFromJson);
  }

  /**
   * The one path here without the "user/" prefix.
   */
  static getDemoVideo(): Promise<DemoVideoResponseModel | undefined> {
    return read("demo-video", demoVideoResponseModelFromJson);
  }

  static notificationList(): Promise<NotificationsResponseModel | undefined> {
    return read("user/notification", notificationsResponseModelFromJson);
  }

  /**
   * A different endpoint and record type from notificationList, so the items of the two lists
   * cannot stand in for each other.
   */
  static alertNotificationList(): Promise<AlertNotificationsResponseModel | undefined> {
    return read("user/user-alert", alertNotificationsResponseModelFromJson);
  }

  /**
   * Signed-in users only: a guest (or a token of blanks) sends nothing and gets nothing.
   * An answer without a readable list gives nothing too, as if none had come.
   */
  static async fetchFamilyContacts(): Promise<FamilyContactModel[] | undefined> {
    // The token is read on every call and not kept, so signing in or out takes effect with the
    // next call. By the result alone a caller cannot tell a guest from a request that got no
    // answer.
    if (session.token.trim() === "") return undefined;
    return read("user/family-contact", readFamilyContactList);
  }

  static shippingAddressList(): Promise<ShippingAddressResponseModel | undefined> {
    return read("user/shipping-address", shippingAddressResponseModelFromJson);
  }

  /**
   * Products arrive in the same record type as membership plans, so a change to that parser
   * affects both this list and fetchMembershipPlanList.
   */
  static fetchProductsList(): Promise<MembershipPlansResponseModel | undefined> {
    return read("user/products", membershipPlansResponseModelFromJson);
  }

  /**
   * Plans are asked for one vehicle at a time, and a plan in the answer may carry a subscription
   * in its userSubscription field.
   */
  static fetchMembershipPlanList(
    vehicleId: string,
  ): Promise<MembershipPlansResponseModel | undefined> {
    return read(
      `user/plan?vehicleId=${queryValue(vehicleId)}`,
      membershipPlansResponseModelFromJson,
    );
  }

  static fetchOrderDetails(orderId: string): Promise<OrderDetailsResponseModel | undefined> {
    return read(`user/order/${pathSegment(orderId)}`, orderDetailsResponseModelFromJson);
  }

  /** Read tolerantly: any body gives an answer, judged with its status. */
  static async shippingStatus(orderId: string): Promise<BaseResponseModel | undefined> {
    // Goes around read because read hands its parser the body alone, while
    // baseResponseModelFromJson also needs the status code.
    const answer = await RemoteService.simpleGet(`user/order-status/${pathSegment(orderId)}`);
    return answer === undefined
      ? undefined
      : baseResponseModelFromJson(answer.body, answer.statusCode);
  }

  /**
   * The result is a bare list and not a response record, so the caller has no success flag or
   * message to show.
   */
  static fetchUserInvoices(): Promise<UserInvoiceModel[] | undefined> {
    return read("user/invoices", userInvoiceListFromJson);
  }

  /**
   * No file is transferred here: the result is a record whose url points to the invoice.
   * downloadPlanInvoicePdf uses the same path for its second request.
   */
  static downloadInvoice(subscriptionId: string): Promise<InvoiceDetailResponseModel | undefined> {
    return read(
      `user/plan/invoice/${pathSegment(subscriptionId)}`,
      invoiceDetailResponseModelFromJson,
    );
  }

  static downloadOrderInvoice(orderId: string): Promise<InvoiceDetailResponseModel | undefined> {
    return read(`user/order/invoice/${pathSegment(orderId)}`, invoiceDetailResponseModelFromJson);
  }

  /**
   * The plan invoice as a file, else through the invoice's own path; the second answer
   * counts only when it succeeds, so the first one's message is kept otherwise. Nothing
   * only when the first request got no answer.
   */
  static async downloadPlanInvoicePdf(invoiceId: string): Promise<InvoicePdfResult | undefined> {
    // For the id "inv_1" the first request goes to user/plan/invoice/inv_1/pdf and the second to
    // user/plan/invoice/inv_1.
    const path = `user/plan/invoice/${pathSegment(invoiceId)}`;
    const first = await RemoteService.simpleGetFile(`${path}/pdf`);
    if (first === undefined) return undefined;
    const firstResult = GetRequests.parseInvoicePdfResponse(first);
    // Success may mean a link as well as the bytes; either one ends the search, and the second
    // request is not sent.
    if (firstResult.success) return firstResult;
    const second = await RemoteService.simpleGetFile(path);
    // Returning the first failure here, and not undefined, keeps undefined for the case where the
    // first request went unanswered.
    if (second === undefined) return firstResult;
    const secondResult = GetRequests.parseInvoicePdfResponse(second);
    // If the first answer is a 404 with a readable message and the second a 500, the caller gets
    // the message of the 404.
    return secondResult.success ? secondResult : firstResult;
  }

  /** Judges one file answer: the PDF itself, a link to it, or a failure. Never fails. */
  static parseInvoicePdfResponse(response: HttpResponse): InvoicePdfResult {
    const bytes = response.bodyBytes;
    // The header is looked up by its lower-case name, so the headers must be keyed that way. The
    // value is lowered because media types ignore case, and a missing header becomes empty text,
    // which leaves the decision to the bytes.
    const contentType = (response.headers["content-type"] ?? "").toLowerCase();
    const ok = response.statusCode >= 200 && response.statusCode <= 299;
    // One of the three signs is enough. Searching within the header lets "application/pdf;
    // charset=binary" count, and the look at the bytes covers a header that is missing or names
    // another type.
    const isPdf =
      contentType.includes("application/pdf") ||
      contentType.includes("application/octet-stream") ||
      InvoicePdfResult.looksLikePdf(bytes);
    // A 200 with a PDF header but no bytes falls through to the link reading below, and so does an
    // error status sent with PDF content.
    if (ok && isPdf && bytes.length > 0) return new InvoicePdfResult(true, bytes);
    try {
      const link = invoiceDetailResponseModelFromJson(response.body);
      // A missing url and one made only of blanks both end up as empty text, meaning no link.
      const url = link.url?.trim() ?? "";
      // The bytes are null here and filled in the case above, which is how a caller tells a link
      // from the file itself.
      if (ok && url !== "") return new InvoicePdfResult(true, null, url, link.message);
      // Reached by a 2xx answer without a link and by any other status, even one that carries a
      // url. The message is kept so that the caller can show it.
      return InvoicePdfResult.failure({ message: link.message });
    } catch (error) {
      // A body that is not JSON, such as an HTML error page, ends here. Were the error to escape,
      // downloadPlanInvoicePdf would stop at the first answer and never try the second path.
      debugLog(`Invoice pdf parse error = ${errorMessage(error)}`);
      return InvoicePdfResult.failure();
    }
  }
}
