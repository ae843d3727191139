/*
 * Checks the POST routines against a faked gateway, so no request leaves the test. A table drives
 * the plain routines through two questions: what path and body are posted, and what comes back
 * with and without an answer. Separate cases cover the upload, refused bodies, strict parse
 * errors, the missing success flag and the encoding of a URL. The availability checks have a table
 * of their own, because they give a boolean and take a missing answer as true.
 */
import { describe, expect, it, vi } from "vitest";
import { StaticPagesResponseModel } from "./models/account/static-pages-response.model";
import { LoginResponseModel, RequestOtpResModel } from "./models/account/user.model";
import {
  CreateOrderResponseModel,
  VerifyPaymentResponseModel,
} from "./models/calls/masked-call-plan.model";
import { StartCallResponseModel } from "./models/calls/start-call-response.model";
import { NewNotificationStatusResponseModel } from "./models/home/new-notification-status-response.model";
import { AddShippingAddressResponseModel } from "./models/orders/add-shipping-address-response.model";
import { OrderCreateResponseModel } from "./models/orders/order-create-response.model";
import { AddVehicleResponseModel } from "./models/vehicles/add-vehicle-response.model";
import { QrCodeResponseModel } from "./models/vehicles/qr-code-response.model";
import { ReplacementRequestResponseModel } from "./models/vehicles/replacement-request-response.model";
import { SearchedVehicleResponseModel } from "./models/vehicles/searched-vehicle-response.model";
import { JsonParseError } from "./json/lossless";
import { BaseResponseModel } from "./models/base-response.model";
import { CommonResponseModel } from "./models/common-response.model";
import { UploadFileResponseModel } from "./models/upload-file-response.model";
import { PostRequests } from "./post-requests";
import type { SosAlertBody } from "./post-requests";
import { RemoteService } from "./remote-service";

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyClass = abstract new (...args: any[]) => unknown;

/**
 * The smallest answer that the table's readers accept: it has no `data`. A routine whose reader
 * insists on `data` cannot join the table with this body.
 */
const ENVELOPE = `{"success":true,"message":"m"}`;
/**
 * Repeated here as a literal, so a change of the wording in the program has to be made here as
 * well.
 */
const SERVER_ERROR = "Getting server error.Please try again!";

/**
 * Replaces the gateway's POST and returns the spy, so that a test can look at the path and body it
 * was given. `undefined` plays the case of no answer at all; any string arrives with status 200,
 * so a refusal in these tests comes from the body and not from the status. Call it before the
 * routine under test, otherwise the real gateway is used.
 */
function answering(body: string | undefined) {
  return vi
    .spyOn(RemoteService, "simplePost")
    .mockResolvedValue(body === undefined ? undefined : new CommonResponseModel(200, body));
}

/**
 * An alert without a known position: the coordinates are null and the map link is empty. Those
 * keys must still be posted, since the table compares the whole body. The object is shared with
 * the missing-flag test further down, so no test may change it.
 */
const sos: SosAlertBody = {
  contactName: "Sunita Patil",
  contactPhone: "9811122233",
  relation: "Mother",
  latitude: null,
  longitude: null,
  googleMapsUrl: "",
  address: "Baner Road, Pune",
  vehicleNumber: "",
  senderName: "Family member",
  senderPhone: "",
  emergencyAlert: "Urgent Emergency SOS Alert from Family member",
  alertType: "FAMILY_SOS",
  timestamp: "2026-05-04T13:30:00.000",
};

/**
 * Each row holds the routine's name, the expected path, the expected body, the call and the class
 * of the result. The call is wrapped in a function because it must not run until the gateway has
 * been replaced. Expected bodies are mostly written out again instead of shared with the call, so
 * a key renamed on one side shows. `shippingOrder` and `subscriptionPlanPurchase` post to the same
 * path and differ in body and result class. A new plain routine needs only a row here to get both
 * tests below.
 */
const routines: [string, string, object, () => Promise<unknown>, AnyClass][] = [
  [
    "requestOtp",
    "user/request-otp",
    { countryCode: "+91", mobile: "9876543210" },
    () => PostRequests.requestOtp({ countryCode: "+91", mobile: "9876543210" }),
    RequestOtpResModel,
  ],
  [
    "loginUser",
    "user/login",
    { otpCode: "0586", countryCode: "+91", mobile: "9876543210" },
    () => PostRequests.loginUser({ otpCode: "0586", countryCode: "+91", mobile: "9876543210" }),
    LoginResponseModel,
  ],
  [
    "registerUser",
    "user/profile",
    { firstName: "Aarav", pincode: "411045" },
    () => PostRequests.registerUser({ firstName: "Aarav", pincode: "411045" }),
    LoginResponseModel,
  ],
  [
    "updateFCMToken",
    "user/fcm",
    { fcmToken: "", iosVoipToken: "" },
    () => PostRequests.updateFCMToken({ fcmToken: "", iosVoipToken: "" }),
    BaseResponseModel,
  ],
  [
    "staticPages",
    "static-page-by-title",
    { title: "Terms" },
    () => PostRequests.staticPages({ title: "Terms" }),
    StaticPagesResponseModel,
  ],
  [
    "sendFeedback",
    "user/scan-feedback",
    { image: "p.png", reason: ["damaged", "others"], feedback: "torn" },
    () =>
      PostRequests.sendFeedback({
        image: "p.png",
        reason: ["damaged", "others"],
        feedback: "torn",
      }),
    BaseResponseModel,
  ],
  [
    "searchVehicle",
    "user/vehicle-search",
    { vehicleNumber: "MH12CD7788" },
    () => PostRequests.searchVehicle({ vehicleNumber: "MH12CD7788" }),
    SearchedVehicleResponseModel,
  ],
  [
    "scanVehicleDetails",
    "user/vehicle-scan",
    { qr: "MRV-DEMO-P1" },
    () => PostRequests.scanVehicleDetails({ qr: "MRV-DEMO-P1" }),
    SearchedVehicleResponseModel,
  ],
  [
    "scanQRCode",
    "user/qr-code/scan",
    { qr: "MRV-1" },
    () => PostRequests.scanQRCode({ qr: "MRV-1" }),
    QrCodeResponseModel,
  ],
  [
    "addVehicle",
    "user/vehicle",
    { vehicleBrand: "b", vehicleModel: "m", vehicleNumber: "MH12" },
    () => PostRequests.addVehicle({ vehicleBrand: "b", vehicleModel: "m", vehicleNumber: "MH12" }),
    AddVehicleResponseModel,
  ],
  [
    "replacementRequest",
    "user/replacement-request",
    { reason: "Damaged", comments: "", shippingAddress: "a", vehicle: null },
    () =>
      PostRequests.replacementRequest({
        reason: "Damaged",
        comments: "",
        shippingAddress: "a",
        vehicle: null,
      }),
    ReplacementRequestResponseModel,
  ],
  [
    "shippingOrder",
    "user/order",
    { shippingAddress: "a", vehicle: "v", replacementRequest: "" },
    () =>
      PostRequests.shippingOrder({ shippingAddress: "a", vehicle: "v", replacementRequest: "" }),
    BaseResponseModel,
  ],
  [
    "subscriptionPlanPurchase",
    "user/order",
    { productId: "prod_tag", vehicle: "v" },
    () => PostRequests.subscriptionPlanPurchase({ productId: "prod_tag", vehicle: "v" }),
    OrderCreateResponseModel,
  ],
  [
    "paymentSuccessful",
    "user/plan/after-subscription",
    { vehicleId: null, planId: "p", paymentId: "pay_demo_1", subscriptionId: null },
    () =>
      PostRequests.paymentSuccessful({
        vehicleId: null,
        planId: "p",
        paymentId: "pay_demo_1",
        subscriptionId: null,
      }),
    BaseResponseModel,
  ],
  [
    "verifyOrderPayment",
    "user/order/verify-payment",
    { orderId: "o", razorpay_order_id: "ro", razorpay_payment_id: "rp", razorpay_signature: "rs" },
    () =>
      PostRequests.verifyOrderPayment({
        orderId: "o",
        razorpay_order_id: "ro",
        razorpay_payment_id: "rp",
        razorpay_signature: "rs",
      }),
    BaseResponseModel,
  ],
  [
    "addShippingAddress",
    "user/shipping-address",
    { firstName: "A", lastName: "", pinCode: "411045", state: "S", city: "C", address: "X" },
    () =>
      PostRequests.addShippingAddress({
        firstName: "A",
        lastName: "",
        pinCode: "411045",
        state: "S",
        city: "C",
        address: "X",
      }),
    AddShippingAddressResponseModel,
  ],
  [
    "startCall",
    "user/call",
    { recieverId: "u_p1", vehicleId: "w_city" },
    () => PostRequests.startCall({ recieverId: "u_p1", vehicleId: "w_city" }),
    StartCallResponseModel,
  ],
  [
    "blockUnblockUser",
    "user/block-unblock-user/u_p5?blockStatus=block",
    {},
    () => PostRequests.blockUnblockUser("block", "u_p5"),
    BaseResponseModel,
  ],
  [
    "createMaskedCallOrder",
    "user/masked-call/create-order",
    { planId: "" },
    () => PostRequests.createMaskedCallOrder({ planId: "" }),
    CreateOrderResponseModel,
  ],
  [
    "verifyRazorpayPayment",
    "user/masked-call/verify-razorpay",
    {
      razorpay_order_id: "ro",
      razorpay_payment_id: "rp",
      razorpay_signature: "rs",
      transactionId: "t",
    },
    () =>
      PostRequests.verifyRazorpayPayment({
        razorpay_order_id: "ro",
        razorpay_payment_id: "rp",
        razorpay_signature: "rs",
        transactionId: "t",
      }),
    VerifyPaymentResponseModel,
  ],
  [
    "sendEmergencyAlerts",
    "user/user-alert",
    { alertUser: "u", emergencyAlert: "r", vehicle: "v" },
    () => PostRequests.sendEmergencyAlerts({ alertUser: "u", emergencyAlert: "r", vehicle: "v" }),
    BaseResponseModel,
  ],
  [
    "newNotification",
    "user/notification-dot/",
    {},
    () => PostRequests.newNotification(),
    NewNotificationStatusResponseModel,
  ],
  [
    "addFamilyContact",
    "user/family-contact",
    { name: "N", countryCode: "+91", mobile: "9811122233", relation: "Family" },
    () =>
      PostRequests.addFamilyContact({
        name: "N",
        countryCode: "+91",
        mobile: "9811122233",
        relation: "Family",
      }),
    BaseResponseModel,
  ],
  ["sendSosAlert", "user/sos-alert", sos, () => PostRequests.sendSosAlert(sos), BaseResponseModel],
  [
    "helpSupport",
    "user/support",
    { fullName: "A", email: "a@x", comments: "c" },
    () => PostRequests.helpSupport({ fullName: "A", email: "a@x", comments: "c" }),
    BaseResponseModel,
  ],
];

describe("PostRequests", () => {
  // The row's name and path fill the two placeholders of the title, which is why the name is not
  // used in the body of the test.
  it.each(routines)("%s posts to %s its body, key for key", async (_, path, body, call, record) => {
    const post = answering(ENVELOPE);
    const result = await call();
    expect(post).toHaveBeenCalledTimes(1);
    expect(post.mock.calls[0]?.[0]).toBe(path);
    // The strict comparison also tells a key holding undefined from a key that is absent, which
    // `toEqual` would let pass. A null such as `vehicle: null` must therefore arrive as null.
    expect(post.mock.calls[0]?.[1]).toStrictEqual(body);
    // The class matters as much as the fields: two records could both hold `success` and
    // `message`, and only this shows that the routine chose the right reader.
    expect(result).toBeInstanceOf(record);
  });

  // No answer has to stay apart from a refused one: the caller gets undefined here, but a record
  // with `success` false when the server did reply.
  it.each(routines)("%s gives nothing when no answer came", async (_, _path, _body, call) => {
    answering(undefined);
    await expect(call()).resolves.toBeUndefined();
  });

  // The upload is left out of the table because it goes through `uploadPhotos`, not `simplePost`,
  // and passes no path. Its answer also carries a `data` object, so the nested path is checked
  // too.
  it("uploads through the gateway's own entry, whatever the body holds", async () => {
    const upload = vi
      .spyOn(RemoteService, "uploadPhotos")
      .mockResolvedValue(
        new CommonResponseModel(200, `{"success":true,"data":{"path":"u/a.png"}}`),
      );
    const answer = await PostRequests.uploadFile({ file: "/cache/a.png" });
    expect(upload).toHaveBeenCalledWith({ file: "/cache/a.png" });
    expect(answer).toBeInstanceOf(UploadFileResponseModel);
    expect(answer?.data?.path).toBe("u/a.png");
  });

  it("reads a body that is no JSON as refused, in the server-error text, never the raw body", async () => {
    // The status is 200, yet the text is no JSON, so the body alone makes this a refusal.
    answering("Bad Gateway");
    const refused = new BaseResponseModel(false, SERVER_ERROR);
    // The three calls take different ways to their record: `helpSupport` through the generic
    // reader, `startCall` through a ready-made body reader, and `createMaskedCallOrder` through a
    // parse function written in the routine. All must end in the same message, so "Bad Gateway"
    // never reaches the user.
    await expect(
      PostRequests.helpSupport({ fullName: "", email: "", comments: "" }),
    ).resolves.toEqual(refused);
    const call = await PostRequests.startCall({ recieverId: "u", vehicleId: "v" });
    expect([call?.success, call?.message]).toEqual([false, SERVER_ERROR]);
    const order = await PostRequests.createMaskedCallOrder({ planId: "p" });
    expect([order?.success, order?.message]).toEqual([false, SERVER_ERROR]);
  });

  it("lets a strict reader's error on a 2xx object reach the caller", async () => {
    // This is a JSON object, so it is not treated as refused; it fails later, because `success` is
    // the text "yes" and not a boolean. Turning that error into a refusal would hide a change in
    // the server's format.
    answering(`{"success":"yes","message":"m"}`);
    await expect(PostRequests.startCall({ recieverId: "u", vehicleId: "v" })).rejects.toThrow(
      JsonParseError,
    );
  });

  it("counts a family contact's 2xx object without a flag as saved, other generic answers not", async () => {
    // One body without `success` goes to both routines. The family contact reads it as true and
    // the SOS alert as false, with the message "created" kept in both, so the difference lies only
    // in the default each routine passes.
    answering(`{"message":"created"}`);
    const contact = { name: "N", countryCode: "+91", mobile: "9811122233", relation: "Family" };
    await expect(PostRequests.addFamilyContact(contact)).resolves.toEqual(
      new BaseResponseModel(true, "created"),
    );
    await expect(PostRequests.sendSosAlert(sos)).resolves.toEqual(
      new BaseResponseModel(false, "created"),
    );
  });

  it("encodes the user id and the status of a block request", async () => {
    const post = answering(ENVELOPE);
    // Both arguments carry characters with a meaning in a URL. Unencoded, the slashes would split
    // the id into further path segments, and `&all=1` would become a second query parameter; the
    // expected path holds them as `%2F`, `%26` and `%3D`.
    await PostRequests.blockUnblockUser("unblock&all=1", "../u/1");
    expect(post.mock.calls[0]?.[0]).toBe(
      "user/block-unblock-user/..%2Fu%2F1?blockStatus=unblock%26all%3D1",
    );
  });
});

describe("PostRequests availability checks", () => {
  // Like the table above, but without a class column, since these routines resolve to a plain
  // boolean. The email and user id checks take a bare string, so the expected body also proves the
  // key under which they post it.
  const checks: [string, string, object, () => Promise<boolean>][] = [
    [
      "checkMobileNumberExist",
      "user/check-mobile-exist",
      { countryCode: "+91", mobile: "98765" },
      () => PostRequests.checkMobileNumberExist({ countryCode: "+91", mobile: "98765" }),
    ],
    [
      "checkEmailExist",
      "user/check-email-exist",
      { email: "a@x.com" },
      () => PostRequests.checkEmailExist("a@x.com"),
    ],
    [
      "checkUserIdExist",
      "user/check-userid-exist",
      { userId: "aarav" },
      () => PostRequests.checkUserIdExist("aarav"),
    ],
  ];

  it.each(checks)("%s posts to %s and gives the answer's success", async (_, path, body, call) => {
    // False is the telling value here: it can only come from the answer itself, because a missing
    // or refused answer gives true. It also shows that `success` false with a message is an
    // ordinary reply to a check and not a refusal.
    const post = answering(`{"success":false,"message":"free"}`);
    await expect(call()).resolves.toBe(false);
    expect(post).toHaveBeenCalledWith(path, body);
  });

  // A form that asks while offline is told that the value exists; the caller cannot tell this from
  // a real match.
  it.each(checks)("%s reports true when no answer came", async (_, _path, _body, call) => {
    answering(undefined);
    await expect(call()).resolves.toBe(true);
  });

  it.each(checks)("%s fails on an answer without a message", async (_, _path, _body, call) => {
    // The message is required even though the routine gives back only the flag. Its absence must
    // surface as a parse error and must not be turned into the true of a refused answer.
    answering(`{"success":false}`);
    await expect(call()).rejects.toThrow(JsonParseError);
  });
});
