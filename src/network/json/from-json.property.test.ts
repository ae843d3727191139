/*
 * Feeds random bodies to the JSON answer readers and checks that they fail only in the agreed way.
 * Two tables drive the tests: strict holds readers that give a record or throw JsonParseError, and
 * lists holds readers that give an array or undefined and must not throw. A row pairs a name and a
 * reader with a function that builds a well-formed answer. Random edits start from that answer,
 * and a record that a strict reader accepts must also survive being written and read again. A last
 * test reads the unedited answers, which shows that the edits start from something readable.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { checkMailExistsResModelFromJson } from "../models/account/check-mail-exists-res.model";
import { staticPagesResponseModelFromJson } from "../models/account/static-pages-response.model";
import { statesResModelFromJson } from "../models/account/states-response.model";
import { alertNotificationsResponseModelFromJson } from "../models/alerts/alert-notifications-response.model";
import { familyContactListFromJson } from "../models/alerts/family-contact.model";
import { notificationsResponseModelFromJson } from "../models/alerts/notifications-response.model";
import { blockedUserResponseModelFromJson } from "../models/calls/blocked-user-response.model";
import { callDetailResponseModelFromJson } from "../models/calls/call-detail-response.model";
import { callHistoryResponseModelFromJson } from "../models/calls/call-history-response.model";
import {
  CreateOrderResponseModel,
  maskedCallDetailResponseModelFromJson,
  VerifyPaymentResponseModel,
} from "../models/calls/masked-call-plan.model";
import { maskedCallResponseModelFromJson } from "../models/calls/masked-call-response.model";
import { startCallResponseModelFromJson } from "../models/calls/start-call-response.model";
import { bannerResponseModelFromJson } from "../models/home/banner-response.model";
import { demoVideoResponseModelFromJson } from "../models/home/demo-video-response.model";
import { emergencyAlertResponseModelFromJson } from "../models/home/emergency-alert-response.model";
import { newNotificationStatusResponseModelFromJson } from "../models/home/new-notification-status-response.model";
import { addShippingAddressResponseModelFromJson } from "../models/orders/add-shipping-address-response.model";
import { invoiceDetailResponseModelFromJson } from "../models/orders/invoice-detail-response.model";
import { membershipPlansResponseModelFromJson } from "../models/orders/membership-plans-response.model";
import { orderCreateResponseModelFromJson } from "../models/orders/order-create-response.model";
import { orderDetailsResponseModelFromJson } from "../models/orders/order-details-response.model";
import { shippingAddressResponseModelFromJson } from "../models/orders/shipping-address-response.model";
import { userInvoiceListFromJson } from "../models/orders/user-invoice.model";
import { addVehiclesResponseModelFromJson } from "../models/vehicles/add-vehicle-response.model";
import { myVehiclesResponseModelFromJson } from "../models/vehicles/my-vehicles-response.model";
import { qrCodeResponseModelFromJson } from "../models/vehicles/qr-code-response.model";
import { replacementRequestResponseModelFromJson } from "../models/vehicles/replacement-request-response.model";
import { searchedVehiclesResponseModelFromJson } from "../models/vehicles/searched-vehicle-response.model";
import { vehiclesBrandResponseModelFromJson } from "../models/vehicles/vehicles-brand-response.model";
import { uploadFileResModelFromJson } from "../models/upload-file-response.model";
import { MockData } from "../../demo/mock-data";
import { decodeJsonObject, encodeJson, JsonParseError } from "./lossless";
import { edited, randomBody } from "./random-answers.fixtures";

/**
 * All the tests need from a record, whatever its class: it can be turned into plain data for
 * encodeJson. Because the match is by structure, readers of unrelated record types fit in one
 * table without casts.
 */
interface AnswerRecord {
  toJson(): unknown;
}

/**
 * Being unknown, this lets an answer take any shape. The compiler does not compare the answers
 * below with the record types, so a wrong field shows up only when the tests run.
 */
type Json = unknown;

/**
 * Wraps data in the common envelope. Answers that leave out one of its parts or put fields beside
 * them, such as the masked-call subscription or the created order, are written out in full in
 * their rows.
 */
const ok = (data: Json): Json => ({ success: true, message: "Fetched", data });
/**
 * A fixed instant, already in the form toIso8601String uses for a UTC value: three digits of
 * milliseconds and a "Z". Reading and writing it therefore leaves the text unchanged.
 */
const NOW = "2026-05-04T08:00:00.000Z";
/**
 * Used by the call detail and order detail rows, which hold this same object and not copies of it,
 * so changing it in place would affect both. Its model comes from modelRef, whereas the
 * added-vehicle row gives a bare id, "m_nexon".
 */
const vehicleRef = {
  _id: "v_creta",
  vehicleBrand: MockData.brandRef("b_hyundai"),
  vehicleModel: MockData.modelRef("m_creta"),
  vehicleNumber: "MH 12 AB 1234",
};
/**
 * Added to the first mock plan in the membership plans row, with the other plans left as MockData
 * gives them. Here amountPaid is the text "99", while the order rows give their amounts as
 * numbers, and endedAt is null, so the reader has to cope with both.
 */
const subscription = {
  _id: "sub_1",
  user: "u_demo",
  vehicle: "v_creta",
  status: "ACTIVE",
  currentStart: NOW,
  endedAt: null,
  __v: 0,
  amountPaid: "99",
  amountPaidAt: NOW,
  card: { id: "card_1", last4: "4242", international: false, expiry_month: 12, expiry_year: 2030 },
};

/**
 * The strict readers, each with a well-formed answer that random edits start from: a
 * record, or the parse error their request routine hands on, and nothing else.
 */
const strict: [string, (body: string) => AnswerRecord, () => Json][] = [
  [
    "myVehiclesResponseModelFromJson",
    myVehiclesResponseModelFromJson,
    () => ok(MockData.myVehicles()),
  ],
  [
    "searchedVehiclesResponseModelFromJson",
    searchedVehiclesResponseModelFromJson,
    () => ok([...MockData.worldVehicles().values()][0]),
  ],
  [
    "qrCodeResponseModelFromJson",
    qrCodeResponseModelFromJson,
    () =>
      ok({
        _id: "qr_1",
        srNo: "MRV-QR-DEMO",
        status: "ACTIVE",
        vehicle: "v_creta",
        assignedAt: 1.5,
        time: NOW,
        __v: 0,
        qr: "MRV-DEMO-P1",
      }),
  ],
  [
    "vehiclesBrandResponseModelFromJson",
    vehiclesBrandResponseModelFromJson,
    () => ok(MockData.brands("4WHEELER")),
  ],
  [
    "addVehiclesResponseModelFromJson",
    addVehiclesResponseModelFromJson,
    () =>
      ok({
        user: { _id: "u_demo" },
        vehicleBrand: MockData.brandRef("b_tata"),
        vehicleModel: "m_nexon",
        vehicleNumber: "MH12AA0001",
        isDeleted: false,
        _id: "veh_1",
        time: NOW,
        __v: 0,
      }),
  ],
  [
    "replacementRequestResponseModelFromJson",
    replacementRequestResponseModelFromJson,
    () =>
      ok({
        user: "u_demo",
        reason: "Damaged",
        comments: "",
        shippingAddress: "addr_home",
        _id: "rr_1",
        time: NOW,
        __v: 0,
      }),
  ],
  ["bannerResponseModelFromJson", bannerResponseModelFromJson, () => ok(MockData.banners())],
  [
    "emergencyAlertResponseModelFromJson",
    emergencyAlertResponseModelFromJson,
    () => ok(MockData.emergencyReasons()),
  ],
  [
    "demoVideoResponseModelFromJson",
    demoVideoResponseModelFromJson,
    () => ok(MockData.demoVideo()),
  ],
  [
    "newNotificationStatusResponseModelFromJson",
    newNotificationStatusResponseModelFromJson,
    () => ({ success: true, message: "", data: true }),
  ],
  [
    "startCallResponseModelFromJson",
    startCallResponseModelFromJson,
    () =>
      ok({
        channelName: "chan_1",
        token: "t",
        callerName: "Aarav",
        callerUserId: "aarav",
        reciever: MockData.person("p1"),
        caller: JSON.stringify(MockData.person("p2")),
        callBlocked: "True",
      }),
  ],
  [
    "callHistoryResponseModelFromJson",
    callHistoryResponseModelFromJson,
    () => ok(MockData.calls()),
  ],
  [
    "callDetailResponseModelFromJson",
    callDetailResponseModelFromJson,
    () =>
      ok({
        ...MockData.calls()[0],
        vehicle: vehicleRef,
        deletedBy: ["u_p1"],
        isBlockedUser: false,
        callCount: 2,
        redialLimitExceeded: false,
      }),
  ],
  [
    "maskedCallDetailResponseModelFromJson",
    maskedCallDetailResponseModelFromJson,
    () => ({ success: true, data: MockData.maskedCallPlans() }),
  ],
  [
    "CreateOrderResponseModel.fromJson",
    (body) => CreateOrderResponseModel.fromJson(decodeJsonObject(body, "CreateOrderResponseModel")),
    () => ({
      success: true,
      message: "Order created",
      orderId: "o_1",
      transactionId: "t_1",
      amount: 4900,
      currency: "INR",
    }),
  ],
  [
    "VerifyPaymentResponseModel.fromJson",
    (body) =>
      VerifyPaymentResponseModel.fromJson(decodeJsonObject(body, "VerifyPaymentResponseModel")),
    () => ({ success: true, message: "Payment verified successfully" }),
  ],
  [
    "maskedCallResponseModelFromJson",
    maskedCallResponseModelFromJson,
    () => ({
      success: true,
      subscription: { isActive: true, remainingCalls: 5, totalCalls: 5, validityHours: 24.0 },
    }),
  ],
  [
    "blockedUserResponseModelFromJson",
    blockedUserResponseModelFromJson,
    () => ok(MockData.blockedUsers()),
  ],
  [
    "alertNotificationsResponseModelFromJson",
    alertNotificationsResponseModelFromJson,
    () => ok(MockData.alerts()),
  ],
  [
    "notificationsResponseModelFromJson",
    notificationsResponseModelFromJson,
    () => ok(MockData.notifications()),
  ],
  [
    "membershipPlansResponseModelFromJson",
    membershipPlansResponseModelFromJson,
    () =>
      ok(
        MockData.plans().map((plan, i) =>
          i === 0 ? { ...plan, userSubscription: subscription } : plan,
        ),
      ),
  ],
  [
    "orderCreateResponseModelFromJson",
    orderCreateResponseModelFromJson,
    () =>
      ok({
        _id: "ord_1",
        id: "ord_1",
        razorpayOrderId: "order_mock_1",
        amount: 9900,
        currency: "INR",
      }),
  ],
  [
    "orderDetailsResponseModelFromJson",
    orderDetailsResponseModelFromJson,
    () =>
      ok({
        _id: "ord_1",
        user: MockData.person("p1"),
        srNo: "MRV-1",
        vehicle: vehicleRef,
        product: MockData.products()[0],
        amount: 99,
        status: "PLACED",
        paymentStatus: "PAID",
        razorpayOrderId: "o",
        razorpayPaymentId: "p",
        razorpaySignature: "s",
        paidAt: NOW,
        isNewRecord: false,
        isDeleted: false,
        time: NOW,
        shippingAddress: MockData.shippingAddresses()[0],
        replacementRequest: null,
        qrCode: { srNo: "MRV-1" },
      }),
  ],
  [
    "shippingAddressResponseModelFromJson",
    shippingAddressResponseModelFromJson,
    () => ok(MockData.shippingAddresses()),
  ],
  [
    "addShippingAddressResponseModelFromJson",
    addShippingAddressResponseModelFromJson,
    () =>
      ok({
        user: "u_demo",
        firstName: "Aarav",
        lastName: "",
        pinCode: "411045",
        state: "Maharashtra",
        city: "Pune",
        address: "Baner Road",
        _id: "addr_1",
        time: NOW,
        __v: 0,
      }),
  ],
  [
    "invoiceDetailResponseModelFromJson",
    invoiceDetailResponseModelFromJson,
    () => ({ success: true, message: "Invoice", url: " https://example.com/i.pdf " }),
  ],
  ["statesResModelFromJson", statesResModelFromJson, () => ok({ states: MockData.states() })],
  [
    "checkMailExistsResModelFromJson",
    checkMailExistsResModelFromJson,
    () => ({ success: true, message: "User verified", data: { isRegistered: true } }),
  ],
  [
    "staticPagesResponseModelFromJson",
    staticPagesResponseModelFromJson,
    () =>
      ok({ _id: "sp_1", title: "Terms", content: MockData.staticPage("Terms"), time: NOW, __v: 0 }),
  ],
  ["uploadFileResModelFromJson", uploadFileResModelFromJson, () => ok({ path: "uploads/a.png" })],
];

/** The list readers that never fail: a list, or none where the body holds no readable list. */
const lists: [string, (body: string) => AnswerRecord[] | undefined, () => Json][] = [
  [
    "familyContactListFromJson",
    familyContactListFromJson,
    () => ({ success: true, data: MockData.familyContacts() }),
  ],
  ["userInvoiceListFromJson", userInvoiceListFromJson, () => ok(MockData.invoices())],
];

// Unless configured otherwise, fast-check picks a new seed for each run, so a failure may not come
// back on its own. Its report names the seed and the path needed to replay the failing body.
describe("every answer reader, fed random JSON", () => {
  // The name stands first in each row because %s prints the first value, so a failing test says
  // which reader broke. The test body has no use for it.
  it.each(strict)(
    "%s gives a record or its parse error, and the record writes back",
    (_, read, base) => {
      // Each of the 300 runs draws from one of two sources. Edits of the well-formed answer stay
      // close enough to the expected shape to get deep into a reader, while randomBody supplies
      // bodies that do not start from it.
      fc.assert(
        fc.property(fc.oneof(edited(base), randomBody), (text) => {
          // Declared outside the try so that the round trip below can also stand outside it. If a
          // reader refuses what its own record wrote, that JsonParseError has to fail the test and
          // must not pass for a refusal of the random body.
          let record: AnswerRecord;
          try {
            record = read(text);
          } catch (error) {
            // Refusing a body is a valid outcome, but only through JsonParseError; a TypeError
            // from reaching into a missing field fails here. The return then ends the run, as
            // there is no record to write back.
            expect(error).toBeInstanceOf(JsonParseError);
            return;
          }
          // What a record writes, it reads back the same.
          const written = encodeJson(record.toJson());
          // The comparison is with the first written text and not with the random body, since
          // reading may normalise: a date of 13:30 at +05:30 is written as 08:00 with "Z". After
          // that first writing nothing may change, not even the order of the keys.
          expect(encodeJson(read(written).toJson())).toBe(written);
        }),
        { numRuns: 300 },
      );
    },
  );

  // Kept apart from the strict readers because an array has no toJson of its own. The items are
  // written one by one, and there is no round trip, since an item alone lacks the envelope the
  // reader starts from.
  it.each(lists)("%s never fails and gives a list of records or none", (_, read, base) => {
    // The property below would also hold for a reader that returned undefined every time, so the
    // well-formed answer must first produce a real list.
    expect(Array.isArray(read(JSON.stringify(base())))).toBe(true);
    fc.assert(
      fc.property(fc.oneof(edited(base), randomBody), (text) => {
        // There is deliberately no try here: whatever the reader throws, even the JsonParseError
        // allowed to the strict readers, fails the property.
        const list = read(text);
        // An empty list and undefined are different results and both are accepted; null is not.
        expect(list === undefined || Array.isArray(list)).toBe(true);
        // The call is wrapped in a function because toThrow has to make it itself to notice an
        // exception. Only the absence of an error is checked, not the text that is written, and
        // without a list the loop does nothing.
        for (const item of list ?? []) expect(() => encodeJson(item.toJson())).not.toThrow();
      }),
      { numRuns: 300 },
    );
  });

  // Protects the property test for the strict readers, where a refusal counts as a pass. If a
  // reader refused its own base answer, that test could stay green while hardly ever reaching the
  // round trip.
  it.each(strict)("%s reads its well-formed answer", (_, read, base) => {
    // JSON.stringify writes plain JavaScript numbers, so the 24.0 in the masked-call row reaches
    // its reader as 24, without a decimal point.
    expect(() => read(JSON.stringify(base()))).not.toThrow();
  });
});
