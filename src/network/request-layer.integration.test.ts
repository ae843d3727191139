/*
 * Runs the request routines through the real gateway, the demo backend and the real parsers, and
 * checks that each gives the expected record. A case names a routine, the gateway entry it must
 * use and the class of its result; the shared test spies on that entry without replacing it, so it
 * can compare the parsed record with the raw answer. Fake timers skip the demo delays, and the
 * preferences, clock and demo database are set anew before each test. The invoice PDF and the file
 * upload have tests of their own.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { CheckMailExistsResModel } from "./models/account/check-mail-exists-res.model";
import { StaticPagesResponseModel } from "./models/account/static-pages-response.model";
import { StatesResponseModel } from "./models/account/states-response.model";
import { LoginResponseModel, RequestOtpResModel, User } from "./models/account/user.model";
import { AlertNotificationsResponseModel } from "./models/alerts/alert-notifications-response.model";
import { FamilyContactModel } from "./models/alerts/family-contact.model";
import { NotificationsResponseModel } from "./models/alerts/notifications-response.model";
import { BlockedUserResponseModel } from "./models/calls/blocked-user-response.model";
import { CallDetailResponseModel } from "./models/calls/call-detail-response.model";
import { CallHistoryResponseModel } from "./models/calls/call-history-response.model";
import {
  CreateOrderResponseModel,
  MaskedCallDetailResponseModel,
  VerifyPaymentResponseModel,
} from "./models/calls/masked-call-plan.model";
import { MaskedCallResponseModel } from "./models/calls/masked-call-response.model";
import { StartCallResponseModel } from "./models/calls/start-call-response.model";
import { loadDemoBackend } from "../demo/demo-backend";
import { MockDb } from "../demo/mock-db";
import { BannerResponseModel } from "./models/home/banner-response.model";
import { DemoVideoResponseModel } from "./models/home/demo-video-response.model";
import { EmergencyAlertResponseModel } from "./models/home/emergency-alert-response.model";
import { NewNotificationStatusResponseModel } from "./models/home/new-notification-status-response.model";
import { AddShippingAddressResponseModel } from "./models/orders/add-shipping-address-response.model";
import { InvoiceDetailResponseModel } from "./models/orders/invoice-detail-response.model";
import { InvoicePdfResult } from "./models/orders/invoice-pdf-result.model";
import { MembershipPlansResponseModel } from "./models/orders/membership-plans-response.model";
import { OrderCreateResponseModel } from "./models/orders/order-create-response.model";
import { OrderDetailsResponseModel } from "./models/orders/order-details-response.model";
import { ShippingAddressResponseModel } from "./models/orders/shipping-address-response.model";
import { UserInvoiceModel } from "./models/orders/user-invoice.model";
import { openMemoryPreferences } from "../shell/preferences/memory-preferences";
import type { MemoryPreferences } from "../shell/preferences/memory-preferences";
import { PrefKeys } from "../shell/preferences/preference-manager";
import { AddVehicleResponseModel } from "./models/vehicles/add-vehicle-response.model";
import { MyVehiclesResponseModel } from "./models/vehicles/my-vehicles-response.model";
import { QrCodeResponseModel } from "./models/vehicles/qr-code-response.model";
import { ReplacementRequestResponseModel } from "./models/vehicles/replacement-request-response.model";
import { SearchedVehicleResponseModel } from "./models/vehicles/searched-vehicle-response.model";
import { VehiclesBrandResponseModel } from "./models/vehicles/vehicles-brand-response.model";
import { DeleteRequests } from "./delete-requests";
import { GetRequests } from "./get-requests";
import { IsoDateTime } from "./json/date-time";
import { decodeJson, encodeJson, isJsonObject } from "./json/lossless";
import { BaseResponseModel } from "./models/base-response.model";
import type { CommonResponseModel } from "./models/common-response.model";
import { PostRequests } from "./post-requests";
import { PutRequests } from "./put-requests";
import { RemoteService } from "./remote-service";

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyClass = abstract new (...args: any[]) => unknown;

interface WithJson {
  toJson(): unknown;
}

let device: MemoryPreferences;

beforeAll(async () => {
  // The demo chunk is fetched once with real timers; its delays then run on fake ones.
  await loadDemoBackend();
});

// The preferences are opened before the fake timers start, so this await cannot get stuck on a
// stopped clock. The database reset comes last, after the clock has its fixed time.
beforeEach(async () => {
  // Stores a signed-in user whose own token equals the stored session token, so the two places
  // agree.
  device = await openMemoryPreferences({
    [PrefKeys.userToken]: "tok-integration",
    [PrefKeys.user]: JSON.stringify(new User({ id: "u_demo", token: "tok-integration" }).toJson()),
  });
  vi.useFakeTimers();
  vi.setSystemTime(new Date("2026-05-04T08:00:00.000Z"));
  MockDb.reset();
});

// Real timers come back first, then the preferences opened for the test are closed off, so neither
// leaks into the next test.
afterEach(() => {
  vi.useRealTimers();
  device.restore();
});

afterAll(() => vi.restoreAllMocks());

/** Runs one routine past the demo backend's delay. */
async function answered<T>(call: () => Promise<T>): Promise<T> {
  // The call must start before the clock moves, as its delay has to be registered to be skipped.
  // Awaiting it here would hang, because nothing would advance the fake time.
  const pending = call();
  // The async form also lets promise callbacks run between timers, so a delay set after an earlier
  // await is reached too. A routine needing more than 1000 ms of fake time in all would stay
  // pending until the test times out.
  await vi.advanceTimersByTimeAsync(1000);
  return pending;
}

/**
 * The written record agrees with the seed answer: every key it shares has the seed's value
 * (dates as the same instant; a reference written as its id), and every key it adds is empty.
 */
function expectWritesBack(seed: unknown, written: unknown, at = "$"): void {
  // The walk is led by the written side, and `at` grows with it, as in `$.data[0].brand`, so a
  // failure names the place that differs.
  if (Array.isArray(written)) {
    expect(Array.isArray(seed), at).toBe(true);
    const list = seed as unknown[];
    // Lengths are compared before the items, so a dropped or added item is reported as such and
    // not as a mismatch further in.
    expect(written.length, at).toBe(list.length);
    written.forEach((w, i) => expectWritesBack(list[i], w, `${at}[${i}]`));
    return;
  }
  if (isJsonObject(written)) {
    expect(isJsonObject(seed), at).toBe(true);
    const source = seed as Record<string, unknown>;
    // Only written keys are visited: a seed key the record does not keep is passed over without
    // failing.
    for (const [key, value] of Object.entries(written)) {
      // `Object.hasOwn` separates a key missing from the seed from one that is there with `null`.
      // A missing one may be written only as `null` or an empty list; an added empty text, zero or
      // `false` fails.
      if (Object.hasOwn(source, key)) expectWritesBack(source[key], value, `${at}.${key}`);
      else
        expect([null, "[]"], `${at}.${key} is not in the seed`).toContain(
          value === null ? null : encodeJson(value),
        );
    }
    return;
  }
  // The seed may hold a whole object where the record writes just its id: a seed of `{ _id: "v1",
  // name: "A" }` agrees with the written text "v1". This has to come before the final comparison,
  // where a text and an object could not match.
  if (typeof written === "string" && isJsonObject(seed)) {
    expect(written, `${at} (a reference by id)`).toBe(seed._id);
    return;
  }
  // Both sides must be texts that parse as dates for the instant to count; two different spellings
  // of one moment then agree. If either does not parse, the pair goes on to the exact comparison.
  const when = [written, seed].map((v) => (typeof v === "string" ? IsoDateTime.tryParse(v) : null));
  if (when[0] && when[1]) {
    expect(when[0].epochMs, `${at} (same instant)`).toBe(when[1].epochMs);
    return;
  }
  // Compares the encoded text, so the type counts as well: the number 1 and the text "1" differ. A
  // written `null` also fails here when the seed holds a value.
  expect(encodeJson(written), at).toBe(encodeJson(seed));
}

/**
 * The entries a table row may spy on. The file download and the upload are not among them, so a
 * routine using those needs a separate test.
 */
type Verb = "simpleGet" | "simplePost" | "simplePut" | "simpleDelete";

/**
 * `verb` is checked, not just noted: the spy sits on that entry alone, so a routine going through
 * another one shows zero calls. For routines that return a list, `record` is the class of the
 * items.
 */
interface Case {
  name: string;
  verb: Verb;
  call: () => Promise<unknown>;
  record: AnyClass;
  /** In place of the write-back check, for records that keep a different shape. */
  check?: (record: never) => void;
}

const get = (name: string, call: () => Promise<unknown>, record: AnyClass): Case => ({
  name,
  verb: "simpleGet",
  call,
  record,
});
const post = (name: string, call: () => Promise<unknown>, record: AnyClass): Case => ({
  name,
  verb: "simplePost",
  call,
  record,
});

/**
 * The ids and codes passed in, such as "v_creta", "ord_1" or "fc_1", have to suit the demo
 * backend's data, or the answer will not be a success. Because the database is reset before each
 * test, one case can delete `v_nexon` while others use it, in any order.
 */
const cases: Case[] = [
  get("fetchMyProfile", () => GetRequests.fetchMyProfile(), LoginResponseModel),
  get("fetchStateList", () => GetRequests.fetchStateList(), StatesResponseModel),
  get("fetchMyVehiclesList", () => GetRequests.fetchMyVehiclesList(), MyVehiclesResponseModel),
  get(
    "fetchNonPurchasedVehiclesList",
    () => GetRequests.fetchNonPurchasedVehiclesList(),
    MyVehiclesResponseModel,
  ),
  get(
    "fetchPurchasedVehiclesList",
    () => GetRequests.fetchPurchasedVehiclesList(),
    MyVehiclesResponseModel,
  ),
  get(
    "fetchVehiclesBrand",
    () => GetRequests.fetchVehiclesBrand("2WHEELER"),
    VehiclesBrandResponseModel,
  ),
  get("getMaskedCall", () => GetRequests.getMaskedCall(), MaskedCallResponseModel),
  get(
    "getMaskedCallDetail",
    () => GetRequests.getMaskedCallDetail(),
    MaskedCallDetailResponseModel,
  ),
  get(
    "fetchCallHistoryList",
    () => GetRequests.fetchCallHistoryList("NOTANSWERED"),
    CallHistoryResponseModel,
  ),
  get("callDetail", () => GetRequests.callDetail("call_1"), CallDetailResponseModel),
  get("blockedUsersList", () => GetRequests.blockedUsersList(), BlockedUserResponseModel),
  get("emergencyAlertList", () => GetRequests.emergencyAlertList(), EmergencyAlertResponseModel),
  get("getBannerList", () => GetRequests.getBannerList(), BannerResponseModel),
  get("getDemoVideo", () => GetRequests.getDemoVideo(), DemoVideoResponseModel),
  get("notificationList", () => GetRequests.notificationList(), NotificationsResponseModel),
  get(
    "alertNotificationList",
    () => GetRequests.alertNotificationList(),
    AlertNotificationsResponseModel,
  ),
  get("fetchFamilyContacts", () => GetRequests.fetchFamilyContacts(), FamilyContactModel),
  get("shippingAddressList", () => GetRequests.shippingAddressList(), ShippingAddressResponseModel),
  get("fetchProductsList", () => GetRequests.fetchProductsList(), MembershipPlansResponseModel),
  get(
    "fetchMembershipPlanList",
    () => GetRequests.fetchMembershipPlanList("v_creta"),
    MembershipPlansResponseModel,
  ),
  get("fetchOrderDetails", () => GetRequests.fetchOrderDetails("ord_1"), OrderDetailsResponseModel),
  get("shippingStatus", () => GetRequests.shippingStatus("ord_1"), BaseResponseModel),
  get("fetchUserInvoices", () => GetRequests.fetchUserInvoices(), UserInvoiceModel),
  ...(
    [
      ["downloadInvoice", () => GetRequests.downloadInvoice("sub_demo_v_creta")],
      ["downloadOrderInvoice", () => GetRequests.downloadOrderInvoice("ord_1")],
    ] as const
  ).map(([name, call]): Case => ({
    ...get(name, call, InvoiceDetailResponseModel),
    // The demo answers with an invoice record under `data`, which holds no link.
    check: (link: InvoiceDetailResponseModel) => {
      // The message shows that the answer was really read. The missing link is no failure, since
      // the shared test has already required `success` to be true before this check runs.
      expect(link.message).toBe("Invoice detail");
      expect(link.url).toBeNull();
    },
  })),

  post(
    "checkMobileNumberExist",
    () => PostRequests.checkMobileNumberExist({ countryCode: "+91", mobile: "9876543210" }),
    CheckMailExistsResModel,
  ),
  post(
    "requestOtp",
    () => PostRequests.requestOtp({ countryCode: "+91", mobile: "9876543210" }),
    RequestOtpResModel,
  ),
  post(
    "loginUser",
    () => PostRequests.loginUser({ otpCode: "0586", countryCode: "+91", mobile: "9876543210" }),
    LoginResponseModel,
  ),
  post(
    "registerUser",
    () =>
      PostRequests.registerUser({
        firstName: "Aarav",
        pincode: "411045",
        state: "Maharashtra",
        city: "Pune",
        address: "Baner Road",
      }),
    LoginResponseModel,
  ),
  post(
    "checkEmailExist",
    () => PostRequests.checkEmailExist("aarav.patil@example.com"),
    CheckMailExistsResModel,
  ),
  post(
    "checkUserIdExist",
    () => PostRequests.checkUserIdExist("aarav_patil"),
    CheckMailExistsResModel,
  ),
  post(
    "updateFCMToken",
    () => PostRequests.updateFCMToken({ fcmToken: "", iosVoipToken: "" }),
    BaseResponseModel,
  ),
  post(
    "staticPages",
    () => PostRequests.staticPages({ title: "Privacy Policy" }),
    StaticPagesResponseModel,
  ),
  post(
    "sendFeedback",
    () => PostRequests.sendFeedback({ image: "shot.png", reason: ["lighting"], feedback: "" }),
    BaseResponseModel,
  ),
  post(
    "searchVehicle",
    () => PostRequests.searchVehicle({ vehicleNumber: "MH12CD7788" }),
    SearchedVehicleResponseModel,
  ),
  post(
    "scanVehicleDetails",
    () => PostRequests.scanVehicleDetails({ qr: "MRV-DEMO-P1" }),
    SearchedVehicleResponseModel,
  ),
  post("scanQRCode", () => PostRequests.scanQRCode({ qr: "MRV-QR-DEMO" }), QrCodeResponseModel),
  post(
    "addVehicle",
    () =>
      PostRequests.addVehicle({
        vehicleBrand: "b_tata",
        vehicleModel: "m_punch",
        vehicleNumber: "MH12AA0001",
      }),
    AddVehicleResponseModel,
  ),
  post(
    "replacementRequest",
    () =>
      PostRequests.replacementRequest({
        reason: "Damaged",
        comments: "",
        shippingAddress: "addr_home",
        vehicle: "v_creta",
      }),
    ReplacementRequestResponseModel,
  ),
  post(
    "shippingOrder",
    () => PostRequests.shippingOrder({ shippingAddress: "addr_home", vehicle: "v_nexon" }),
    BaseResponseModel,
  ),
  post(
    "subscriptionPlanPurchase",
    () => PostRequests.subscriptionPlanPurchase({ productId: "prod_tag", vehicle: "v_nexon" }),
    OrderCreateResponseModel,
  ),
  post(
    "paymentSuccessful",
    () =>
      PostRequests.paymentSuccessful({
        vehicleId: "v_nexon",
        planId: "plan_standard",
        paymentId: "pay_demo_1",
        subscriptionId: null,
      }),
    BaseResponseModel,
  ),
  post(
    "verifyOrderPayment",
    () =>
      PostRequests.verifyOrderPayment({
        orderId: "ord_1",
        razorpay_order_id: "order_demo_ord_1",
        razorpay_payment_id: "pay_demo_1",
        razorpay_signature: "demo_signature",
      }),
    BaseResponseModel,
  ),
  post(
    "addShippingAddress",
    () =>
      PostRequests.addShippingAddress({
        firstName: "Aarav Patil",
        lastName: "",
        pinCode: "411045",
        state: "Maharashtra",
        city: "Pune",
        address: "Baner Road",
      }),
    AddShippingAddressResponseModel,
  ),
  post(
    "startCall",
    () => PostRequests.startCall({ recieverId: "u_p1", vehicleId: "w_city" }),
    StartCallResponseModel,
  ),
  post("blockUnblockUser", () => PostRequests.blockUnblockUser("block", "u_p5"), BaseResponseModel),
  post(
    "createMaskedCallOrder",
    () => PostRequests.createMaskedCallOrder({ planId: "mc_plan_1" }),
    CreateOrderResponseModel,
  ),
  post(
    "verifyRazorpayPayment",
    () =>
      PostRequests.verifyRazorpayPayment({
        razorpay_order_id: "order_mock_mc_1",
        razorpay_payment_id: "pay_demo_1",
        razorpay_signature: "demo_signature",
        transactionId: "txn_mock_1",
      }),
    VerifyPaymentResponseModel,
  ),
  post(
    "sendEmergencyAlerts",
    () =>
      PostRequests.sendEmergencyAlerts({
        alertUser: "u_p1",
        emergencyAlert: "reason_0",
        vehicle: "w_city",
      }),
    BaseResponseModel,
  ),
  post("newNotification", () => PostRequests.newNotification(), NewNotificationStatusResponseModel),
  post(
    "addFamilyContact",
    () =>
      PostRequests.addFamilyContact({
        name: "Meera Patil",
        countryCode: "+91",
        mobile: "9811122255",
        relation: "Sister",
      }),
    BaseResponseModel,
  ),
  post(
    "sendSosAlert",
    () =>
      PostRequests.sendSosAlert({
        contactName: "Sunita Patil",
        contactPhone: "9811122233",
        relation: "Mother",
        latitude: 18.5597,
        longitude: 73.7799,
        googleMapsUrl: "https://maps.google.com/?q=18.5597,73.7799",
        address: "Baner Road, Pune",
        vehicleNumber: "MH 12 AB 1234",
        senderName: "Aarav",
        senderPhone: "9876543210",
        emergencyAlert: "Urgent Emergency SOS Alert from Aarav",
        alertType: "FAMILY_SOS",
        timestamp: "2026-05-04T13:30:00.000",
      }),
    BaseResponseModel,
  ),
  post(
    "helpSupport",
    () => PostRequests.helpSupport({ fullName: "Aarav", email: "a@example.com", comments: "Hi" }),
    BaseResponseModel,
  ),

  {
    name: "callStatus",
    verb: "simplePut",
    // The status is passed twice, once for the query and once inside the body; the routine does
    // not compare them, so the caller keeps them equal.
    call: () => PutRequests.callStatus("chan_1", "COMPLETED", { callStatus: "COMPLETED" }),
    record: BaseResponseModel,
  },
  {
    name: "linkQR",
    verb: "simplePut",
    // Here and in `deleteVehicleTemporarily` the body comes first and the id second, the reverse
    // of `callStatus` and `updateFamilyContact`.
    call: () => PutRequests.linkQR({ vehicle: "v_nexon" }, "qr_1"),
    record: BaseResponseModel,
  },
  {
    name: "deleteVehicleTemporarily",
    verb: "simplePut",
    call: () => PutRequests.deleteVehicleTemporarily({ isDeleted: true }, "v_nexon"),
    record: BaseResponseModel,
  },
  {
    name: "updateFamilyContact",
    verb: "simplePut",
    // This routine reads a 2xx object without a flag as saved, so the shared check on `success`
    // passes whether or not the demo answer carries one.
    call: () =>
      PutRequests.updateFamilyContact("fc_1", {
        name: "Sunita Patil",
        countryCode: "+91",
        mobile: "9811122233",
        relation: "Mother",
      }),
    record: BaseResponseModel,
  },

  ...(
    [
      ["deleteAccount", () => DeleteRequests.deleteAccount()],
      ["softDeleteAccount", () => DeleteRequests.softDeleteAccount()],
      ["deleteVehiclePermanently", () => DeleteRequests.deleteVehiclePermanently("v_nexon")],
      ["deleteCall", () => DeleteRequests.deleteCall("call_2")],
      ["deleteNotification", () => DeleteRequests.deleteNotification("n_1")],
      ["deleteAlertNotification", () => DeleteRequests.deleteAlertNotification("alert_1")],
      ["deleteFamilyContact", () => DeleteRequests.deleteFamilyContact("fc_2")],
    ] as const
  ).map(([name, call]): Case => ({ name, verb: "simpleDelete", call, record: BaseResponseModel })),
];

describe("every routine through the gateway to the demo backend", () => {
  it.each(cases)("$name gets a parsed record that writes the seed answer back", async (c) => {
    // With no replacement given, the spy calls the real method and only records it. It has to be
    // set before the routine runs, or neither the call nor its answer is kept.
    const gateway = vi.spyOn(RemoteService, c.verb);
    const result = await answered(c.call);

    expect(gateway).toHaveBeenCalledTimes(1);
    // The recorded result may be the promise the gateway returned, and `await` gives the answer in
    // either case. The routine has already finished, so no fake time needs to pass here.
    const raw = (await gateway.mock.results[0]?.value) as CommonResponseModel;
    const seed = decodeJson(raw.body, c.name);

    // A bare boolean has no `toJson`, so the test ends here and the class named in the case is not
    // checked.
    if (typeof result === "boolean") {
      // The availability checks give the answer's `success`; the record is read all the same.
      expect(result).toBe(true);
      return;
    }
    if (Array.isArray(result)) {
      // The two list readers never fail: an empty list would hide a disagreement.
      expect(result.length).toBeGreaterThan(0);
      // The class is checked item by item, as the list itself belongs to no record class; the
      // items are not written back.
      for (const item of result) expect(item).toBeInstanceOf(c.record);
      return;
    }
    // Also catches a routine that gave nothing, since `undefined` is an instance of no class.
    expect(result).toBeInstanceOf(c.record);
    const record = result as WithJson & { success?: unknown };
    // Comes before the write-back, so a refusal is reported as one and not as a list of differing
    // keys.
    expect(record.success).toBe(true);
    // The field takes a `never` parameter so that checks for any record class fit the table; the
    // cast makes it callable again. Without a check of its own, a record is written back and
    // compared, except that a `BaseResponseModel` stops at its class and `success`.
    if (c.check) (c.check as (r: unknown) => void)(record);
    else if (!(record instanceof BaseResponseModel)) expectWritesBack(seed, record.toJson());
  });

  // Kept apart from the table because the result holds bytes, not a JSON record that could be
  // written back. The content is tested with the record's own `looksLikePdf`, so the flag alone is
  // not enough.
  it("the plan invoice comes as the demo backend's one-page PDF", async () => {
    const result = await answered(() => GetRequests.downloadPlanInvoicePdf("inv_1"));
    expect(result).toBeInstanceOf(InvoicePdfResult);
    expect(result?.success).toBe(true);
    expect(InvoicePdfResult.looksLikePdf(result?.bytes)).toBe(true);
  });

  // The routine is given only the file, and the gateway adds "user/upload/file" itself, so the
  // expected argument contains no path.
  it("the file upload names its own path and gives the stored file's path", async () => {
    const upload = vi.spyOn(RemoteService, "uploadPhotos");
    const result = await answered(() => PostRequests.uploadFile({ file: "/cache/photo.jpg" }));
    expect(upload).toHaveBeenCalledWith({ file: "/cache/photo.jpg" });
    expect(result?.success).toBe(true);
    // The demo backend answers with a bundled picture, so the expected path is not the
    // "/cache/photo.jpg" that was sent.
    expect(result?.data?.path).toBe("asset:assets/images/profile_dummy.png");
  });
});
