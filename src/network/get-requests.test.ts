/*
 * Checks the reading endpoints with RemoteService.simpleGet and simpleGetFile replaced, so a test
 * hands in the raw answer and sees which path was asked and what came out. A table covers the
 * plain calls; separate tests cover arguments that need encoding, bodies that cannot be read, and
 * the family contacts and user invoices, which give a list or nothing. The last two groups deal
 * with invoice PDFs: first how one answer is judged, then how a download tries a second path when
 * the first answer is a failure.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { StatesResponseModel } from "./models/account/states-response.model";
import { LoginResponseModel } from "./models/account/user.model";
import { AlertNotificationsResponseModel } from "./models/alerts/alert-notifications-response.model";
import { FamilyContactModel } from "./models/alerts/family-contact.model";
import { NotificationsResponseModel } from "./models/alerts/notifications-response.model";
import { BlockedUserResponseModel } from "./models/calls/blocked-user-response.model";
import { CallDetailResponseModel } from "./models/calls/call-detail-response.model";
import { CallHistoryResponseModel } from "./models/calls/call-history-response.model";
import { MaskedCallDetailResponseModel } from "./models/calls/masked-call-plan.model";
import { MaskedCallResponseModel } from "./models/calls/masked-call-response.model";
import { captureLog } from "../framework/log";
import { BannerResponseModel } from "./models/home/banner-response.model";
import { DemoVideoResponseModel } from "./models/home/demo-video-response.model";
import { EmergencyAlertResponseModel } from "./models/home/emergency-alert-response.model";
import { InvoiceDetailResponseModel } from "./models/orders/invoice-detail-response.model";
import { MembershipPlansResponseModel } from "./models/orders/membership-plans-response.model";
import { OrderDetailsResponseModel } from "./models/orders/order-details-response.model";
import { ShippingAddressResponseModel } from "./models/orders/shipping-address-response.model";
import { UserInvoiceModel } from "./models/orders/user-invoice.model";
import { openMemoryPreferences } from "../shell/preferences/memory-preferences";
import type { MemoryPreferences } from "../shell/preferences/memory-preferences";
import { PrefKeys } from "../shell/preferences/preference-manager";
import { MyVehiclesResponseModel } from "./models/vehicles/my-vehicles-response.model";
import { VehiclesBrandResponseModel } from "./models/vehicles/vehicles-brand-response.model";
import { GetRequests } from "./get-requests";
import { JsonParseError } from "./json/lossless";
import { BaseResponseModel } from "./models/base-response.model";
import { CommonResponseModel, HttpResponse } from "./models/common-response.model";
import { RemoteService } from "./remote-service";

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyClass = abstract new (...args: any[]) => unknown;

let prefs: MemoryPreferences;

beforeEach(async () => {
  prefs = await openMemoryPreferences({ [PrefKeys.userToken]: "tok-1" });
});

afterEach(() => prefs.restore());

/**
 * The status is fixed at 200, so a refusal is told by the body's own flag. A second call in the
 * same test replaces the answer for the requests that follow.
 */
function answering(body: string) {
  return vi.spyOn(RemoteService, "simpleGet").mockResolvedValue(new CommonResponseModel(200, body));
}

/**
 * The smallest answer the table's calls accept: a flag and a message, no data. fetchFamilyContacts
 * and fetchUserInvoices cannot join the table, since this body makes them give nothing rather than
 * a record.
 */
const ENVELOPE = `{"success":true,"message":"m"}`;

/**
 * Each row holds the title, the exact path, the call and the class of the result. Rows with an
 * empty argument fix what is sent then: "user/call/" and "user/order/" keep their closing slash,
 * and an empty call status still goes out as "?callStatus=".
 */
const routines: [string, string, () => Promise<unknown>, AnyClass][] = [
  ["fetchMyProfile", "user/profile", () => GetRequests.fetchMyProfile(), LoginResponseModel],
  ["fetchStateList", "user/states-cities", () => GetRequests.fetchStateList(), StatesResponseModel],
  [
    "fetchMyVehiclesList",
    "user/vehicle",
    () => GetRequests.fetchMyVehiclesList(),
    MyVehiclesResponseModel,
  ],
  [
    "fetchNonPurchasedVehiclesList",
    "user/non-purchased-vehicles",
    () => GetRequests.fetchNonPurchasedVehiclesList(),
    MyVehiclesResponseModel,
  ],
  [
    "fetchPurchasedVehiclesList",
    "user/purchased-vehicles",
    () => GetRequests.fetchPurchasedVehiclesList(),
    MyVehiclesResponseModel,
  ],
  [
    "fetchVehiclesBrand",
    "user/vehicle-list?vehicleType=4WHEELER",
    () => GetRequests.fetchVehiclesBrand("4WHEELER"),
    VehiclesBrandResponseModel,
  ],
  [
    "getMaskedCall",
    "user/masked-call/subscription",
    () => GetRequests.getMaskedCall(),
    MaskedCallResponseModel,
  ],
  [
    "getMaskedCallDetail",
    "user/masked-calls-plans",
    () => GetRequests.getMaskedCallDetail(),
    MaskedCallDetailResponseModel,
  ],
  [
    "fetchCallHistoryList (missed)",
    "user/call/?callStatus=NOTANSWERED",
    () => GetRequests.fetchCallHistoryList("NOTANSWERED"),
    CallHistoryResponseModel,
  ],
  [
    "fetchCallHistoryList (all)",
    "user/call/?callStatus=",
    () => GetRequests.fetchCallHistoryList(""),
    CallHistoryResponseModel,
  ],
  [
    "callDetail",
    "user/call/call_1",
    () => GetRequests.callDetail("call_1"),
    CallDetailResponseModel,
  ],
  [
    "callDetail (empty id)",
    "user/call/",
    () => GetRequests.callDetail(""),
    CallDetailResponseModel,
  ],
  [
    "blockedUsersList",
    "user/blocked-users",
    () => GetRequests.blockedUsersList(),
    BlockedUserResponseModel,
  ],
  [
    "emergencyAlertList",
    "user/emergency-alert",
    () => GetRequests.emergencyAlertList(),
    EmergencyAlertResponseModel,
  ],
  ["getBannerList", "user/banner", () => GetRequests.getBannerList(), BannerResponseModel],
  ["getDemoVideo", "demo-video", () => GetRequests.getDemoVideo(), DemoVideoResponseModel],
  [
    "notificationList",
    "user/notification",
    () => GetRequests.notificationList(),
    NotificationsResponseModel,
  ],
  [
    "alertNotificationList",
    "user/user-alert",
    () => GetRequests.alertNotificationList(),
    AlertNotificationsResponseModel,
  ],
  [
    "shippingAddressList",
    "user/shipping-address",
    () => GetRequests.shippingAddressList(),
    ShippingAddressResponseModel,
  ],
  [
    "fetchProductsList",
    "user/products",
    () => GetRequests.fetchProductsList(),
    MembershipPlansResponseModel,
  ],
  [
    "fetchMembershipPlanList",
    "user/plan?vehicleId=v_creta",
    () => GetRequests.fetchMembershipPlanList("v_creta"),
    MembershipPlansResponseModel,
  ],
  [
    "fetchOrderDetails",
    "user/order/ord_1",
    () => GetRequests.fetchOrderDetails("ord_1"),
    OrderDetailsResponseModel,
  ],
  [
    "fetchOrderDetails (empty id)",
    "user/order/",
    () => GetRequests.fetchOrderDetails(""),
    OrderDetailsResponseModel,
  ],
  [
    "shippingStatus",
    "user/order-status/ord_1",
    () => GetRequests.shippingStatus("ord_1"),
    BaseResponseModel,
  ],
  [
    "downloadInvoice",
    "user/plan/invoice/sub_1",
    () => GetRequests.downloadInvoice("sub_1"),
    InvoiceDetailResponseModel,
  ],
  [
    "downloadOrderInvoice",
    "user/order/invoice/ord_1",
    () => GetRequests.downloadOrderInvoice("ord_1"),
    InvoiceDetailResponseModel,
  ],
];

describe("GetRequests", () => {
  // The whole path is compared, query included, and the call must take one request. The class
  // check shows which record was built, not how its fields are filled, since the envelope has no
  // data.
  it.each(routines)("%s reads %s into its record", async (_, path, call, record) => {
    const get = answering(ENVELOPE);
    const result = await call();
    expect(get).toHaveBeenCalledTimes(1);
    expect(get).toHaveBeenCalledWith(path);
    expect(result).toBeInstanceOf(record);
  });

  // No answer passes through as undefined instead of becoming a refused record, so a caller can
  // tell the two apart.
  it.each(routines)("%s gives nothing when no answer came", async (_, _path, call) => {
    vi.spyOn(RemoteService, "simpleGet").mockResolvedValue(undefined);
    await expect(call()).resolves.toBeUndefined();
  });

  // Arguments land in a path segment or a query value, and both need encoding. Unencoded, the ?
  // and # in the first id would start a query and a fragment, and the & in the vehicle type would
  // add a second parameter; encoded, "4WHEELER&admin=1" stays one value. The space in "v 1"
  // becomes %20, not a plus sign.
  it.each([
    ["a call id", () => GetRequests.callDetail("a/../b?x=1#y"), "user/call/a%2F..%2Fb%3Fx%3D1%23y"],
    ["an order id", () => GetRequests.fetchOrderDetails("../profile"), "user/order/..%2Fprofile"],
    [
      "a vehicle type",
      () => GetRequests.fetchVehiclesBrand("4WHEELER&admin=1"),
      "user/vehicle-list?vehicleType=4WHEELER%26admin%3D1",
    ],
    [
      "a vehicle id in the query",
      () => GetRequests.fetchMembershipPlanList("v 1"),
      "user/plan?vehicleId=v%201",
    ],
    ["a call status", () => GetRequests.fetchCallHistoryList("A&b"), "user/call/?callStatus=A%26b"],
    ["an invoice id", () => GetRequests.downloadOrderInvoice("x/y"), "user/order/invoice/x%2Fy"],
  ])("encodes %s so it cannot change the path", async (_, call, path) => {
    const get = answering(ENVELOPE);
    await call();
    expect(get).toHaveBeenCalledWith(path);
  });

  // Both calls get the same text with status 200. shippingStatus turns it into a refusal with a
  // fixed message and resolves; fetchOrderDetails rejects, so its callers need a catch.
  it("reads a body that is no JSON for the shipping status as refused, where the order details fail", async () => {
    answering("Service Unavailable");
    const status = await GetRequests.shippingStatus("ord_1");
    expect(status).toEqual(new BaseResponseModel(false, "Getting server error.Please try again!"));
    await expect(GetRequests.fetchOrderDetails("ord_1")).rejects.toThrow(JsonParseError);
  });

  // A bad element fails the whole call; no shortened list is returned.
  it("lets a strict reader's error reach the caller", async () => {
    answering(`{"success":true,"data":[{"_id":5},7]}`);
    await expect(GetRequests.fetchMyVehiclesList()).rejects.toThrow(JsonParseError);
  });

  // The first body is the one that makes fetchMyVehiclesList reject; these two calls turn it into
  // undefined instead. Undefined means the list is unknown, so a caller must not show it as having
  // no entries. A missing list counts as unknown even when the flag says success.
  it.each([
    ["a bad element", `{"success":true,"data":[{"_id":5},7]}`],
    ["a refusal without a list", `{"success":false,"message":"Try later"}`],
    ["an answer without a list", ENVELOPE],
    ["a body that is no JSON", "<html>"],
  ])(
    "gives nothing for family contacts and invoices after %s, never an empty list",
    async (_, body) => {
      answering(body);
      await expect(GetRequests.fetchFamilyContacts()).resolves.toBeUndefined();
      await expect(GetRequests.fetchUserInvoices()).resolves.toBeUndefined();
    },
  );

  it("reads an empty contact list as empty", async () => {
    answering(`{"success":true,"data":[]}`);
    await expect(GetRequests.fetchFamilyContacts()).resolves.toEqual([]);
  });

  // The contacts arrive under "data", the invoices here as a bare array, so the invoice reader
  // must accept a list without an envelope.
  it("reads the family contacts into their records", async () => {
    answering(`{"success":true,"data":[{"_id":"fc_1","name":"Sunita"}]}`);
    const contacts = await GetRequests.fetchFamilyContacts();
    expect(contacts?.[0]).toBeInstanceOf(FamilyContactModel);
    answering(`[{"_id":"inv_1"}]`);
    expect((await GetRequests.fetchUserInvoices())?.[0]).toBeInstanceOf(UserInvoiceModel);
  });

  // The store from beforeEach is undone before the new one opens, and afterEach then undoes the
  // new one. The envelope would give undefined even if it were requested, so the check that
  // simpleGet was not called is what proves the point.
  it.each([
    ["a guest", {}],
    ["a token of blanks", { [PrefKeys.userToken]: "   " }],
  ])("asks nothing for the family contacts of %s", async (_, stored) => {
    prefs.restore();
    prefs = await openMemoryPreferences(stored);
    const get = answering(ENVELOPE);
    await expect(GetRequests.fetchFamilyContacts()).resolves.toBeUndefined();
    expect(get).not.toHaveBeenCalled();
  });
});

describe("GetRequests.parseInvoicePdfResponse", () => {
  const bytes = (text: string) => new TextEncoder().encode(text);
  const response = (status: number, type: string | null, body: string) =>
    new HttpResponse(status, type === null ? {} : { "Content-Type": type }, bytes(body));

  // With status 200 a body counts as a file by its type or by its start. The octet-stream row is
  // accepted though it does not begin like a PDF, and "Application/PDF; charset=binary" shows that
  // capitals and parameters of the type do not matter. Without a type, "%PDF-1.7" is recognised by
  // its first characters.
  it.each([
    ["a PDF", response(200, "application/pdf", "%PDF-1.4 x"), true],
    ["octet-stream bytes that are no PDF", response(200, "application/octet-stream", "PK.."), true],
    [
      "a PDF type in capitals with a charset",
      response(200, "Application/PDF; charset=binary", "x"),
      true,
    ],
    ["a typeless body starting %PDF", response(200, null, "%PDF-1.7"), true],
  ])("gives %s as the file's bytes", (_, answer, ok) => {
    const result = GetRequests.parseInvoicePdfResponse(answer);
    expect(result.success).toBe(ok);
    expect(result.bytes).toEqual(answer.bodyBytes);
  });

  // The link loses its surrounding blanks, and one made of blanks becomes null and a failure. A
  // status of 404 drops the link but keeps the message; a 500 drops even PDF bytes. An empty body
  // of type PDF is a failure too, despite its status 200.
  it.each([
    [
      "a link",
      response(200, "application/json", `{"url":" https://x/i.pdf ","message":"ok"}`),
      { success: true, url: "https://x/i.pdf", message: "ok" },
    ],
    [
      "a blank link",
      response(200, "application/json", `{"url":"  ","message":"none yet"}`),
      { success: false, url: null, message: "none yet" },
    ],
    [
      "a link on a refusal",
      response(404, "application/json", `{"url":"https://x/i.pdf","message":"gone"}`),
      { success: false, url: null, message: "gone" },
    ],
    [
      "a refused PDF",
      response(500, "application/pdf", "%PDF-1.4"),
      { success: false, url: null, message: null },
    ],
    [
      "a PDF type without bytes",
      response(200, "application/pdf", ""),
      { success: false, url: null, message: null },
    ],
  ])("judges %s", (_, answer, result) => {
    expect(GetRequests.parseInvoicePdfResponse(answer)).toMatchObject({ ...result, bytes: null });
  });

  // The bare "%PDF", without the dash and version of the accepted "%PDF-1.7", is not taken for a
  // file and goes on to the JSON reader. That reader's error is caught and logged, so the method
  // returns a result instead of throwing.
  it("logs an unreadable body and gives a failure without a message", () => {
    const log = captureLog();
    const result = GetRequests.parseInvoicePdfResponse(response(200, null, "%PDF"));
    log.stop();
    expect(result).toMatchObject({ success: false, message: null });
    expect(log.lines).toEqual([
      "Invoice pdf parse error = InvoiceDetailResponseModel: the answer is not JSON",
    ]);
  });
});

describe("GetRequests.downloadPlanInvoicePdf", () => {
  const pdf = new HttpResponse(
    200,
    { "content-type": "application/pdf" },
    new TextEncoder().encode("%PDF-1.4"),
  );
  const json = (status: number, body: object) =>
    new HttpResponse(
      status,
      { "content-type": "application/json" },
      new TextEncoder().encode(JSON.stringify(body)),
    );

  // Queues one answer per request in the order given, undefined meaning none came. A test must
  // list as many answers as the requests it expects, because an empty queue leaves the spy to its
  // default behaviour.
  function files(...answers: (HttpResponse | undefined)[]) {
    const spy = vi.spyOn(RemoteService, "simpleGetFile");
    for (const a of answers) spy.mockResolvedValueOnce(a);
    return spy;
  }

  // The list of calls has one entry, so a file in the first answer ends the download. The slash in
  // "inv/1" is encoded, which keeps "pdf" as the separate last segment.
  it("gives the file at once when the first request brings it", async () => {
    const spy = files(pdf);
    const result = await GetRequests.downloadPlanInvoicePdf("inv/1");
    expect(result?.hasBytes).toBe(true);
    expect(spy.mock.calls).toEqual([["user/plan/invoice/inv%2F1/pdf"]]);
  });

  // Silence differs from a failed answer: when nothing comes back, the second path is not tried.
  it("gives nothing when the first request gets no answer", async () => {
    const spy = files(undefined);
    await expect(GetRequests.downloadPlanInvoicePdf("inv_1")).resolves.toBeUndefined();
    expect(spy).toHaveBeenCalledTimes(1);
  });

  // The first answer has status 200 but a blank link, which counts as a failure and leads to the
  // second request, without the "/pdf" ending. The second result is used when it succeeds; if it
  // fails or does not come, the first one is kept, so the message is "first" and not "second".
  it.each([
    ["the second's file when it brings one", pdf, { success: true, message: null }],
    [
      "the first result when the second fails too",
      json(404, { message: "second" }),
      { success: false, message: "first" },
    ],
    [
      "the first result when the second gets no answer",
      undefined,
      { success: false, message: "first" },
    ],
  ])("after a failed first request, gives %s", async (_, second, result) => {
    const spy = files(json(200, { url: " ", message: "first" }), second);
    await expect(GetRequests.downloadPlanInvoicePdf("inv_1")).resolves.toMatchObject(result);
    expect(spy.mock.calls).toEqual([["user/plan/invoice/inv_1/pdf"], ["user/plan/invoice/inv_1"]]);
  });
});
