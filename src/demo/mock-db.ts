/*
 * Answers get, post, put, delete and file requests from in-memory tables instead of a network.
 * Apart from the file handler, a handler seeds the tables if needed, waits out its delay, strips
 * the query from the path and passes the request to the first fitting row of its verb's table,
 * whose answer becomes the JSON text of a response. Rows read and change the same static tables,
 * so what a POST stores shows up in later GETs. Rows are chosen mostly by substring, so their
 * order decides the result. A purchase spans several calls: the order is parked as pending, and
 * its verification later activates the vehicle.
 */
import { stringify } from "lossless-json";
import { debugLog } from "../framework/log";
import { CommonResponseModel, HttpResponse } from "../network/models/common-response.model";
import { jsonText } from "../network/json/lossless";
import { stickerLink } from "./demo-links";
import { nextIdMs, resetIdClock } from "./id-clock";
import { demoPdfBytes } from "./demo-pdf";
import { isJsonMap } from "./json";
import type { Json, JsonMap } from "./json";
import { MockData, timeText, duration } from "./mock-data";

/**
 * Milliseconds per verb. The wait ends before a row is chosen, so an answer reflects the tables as
 * they stand after the delay, including changes made by requests that finished meanwhile.
 */
const DEMO_DELAYS = { get: 300, post: 350, put: 250, delete: 250, file: 300 } as const;

/** What a branch is given: the path as sent, its part before "?", and the body (empty for GET). */
interface DemoRequest {
  /**
   * Keeps the query, for rows that need something from it, such as the vehicle type or the
   * vehicleId.
   */
  path: string;
  /**
   * Rows are tested against this part, so text inside a query cannot select one.
   */
  clean: string;
  body: JsonMap;
}

/** One row of a verb's dispatch table: taken when one of its keys occurs in the clean path. */
interface Branch {
  /**
   * Substring tests make row order matter: a key contained in a longer one must stand below it.
   * "user/vehicle" occurs in "user/vehicle-list", so with the two swapped the brand list would
   * never be reached. The keys are ignored when the row has its own test.
   */
  keys: readonly string[];
  /** Replaces the substring test where a row needs another one. */
  matches?: (clean: string) => boolean;
  /**
   * May change the tables and may return their live objects, because the result is turned into
   * text at once and later changes cannot reach a response already built.
   */
  answer: (request: DemoRequest) => JsonMap;
}

/**
 * Sticker code to plate. The plates must be spelled exactly like the keys of _worldVehicles, since
 * _scan looks them up without normalising.
 */
const STICKERS: Readonly<Record<string, string>> = {
  "MRV-DEMO-P1": "MH12CD7788",
  "MRV-DEMO-P2": "MH14EF4521",
  "MRV-DEMO-P3": "MH12GH6610",
  "MRV-DEMO-P4": "MH12JK0099",
};

/** The fixed mobile number that alerts sent in the demonstration carry. */
const ALERT_SENDER_MOBILE = "9123456780";

/** The demo persons who stand for other users; a call to anyone else reaches the first. */
const DEMO_PERSON_KEYS = ["p1", "p2", "p3", "p4", "p5"] as const;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

const now = () => timeText(Date.now());

/** A value's text form, as the records' "as text" rules read it. */
const text = (value: Json | undefined): string => jsonText(value ?? null);

/** Upper case without blanks: "mh 12 cd 7788" and "MH12CD7788" have the same key. */
const plateKey = (value: Json | undefined): string =>
  text(value ?? "")
    .toUpperCase()
    .replace(/\s+/g, "");

const cleanPath = (path: string): string => {
  // Cuts at the first "?": "user/plan?vehicleId=veh_1" gives "user/plan".
  const q = path.indexOf("?");
  return q < 0 ? path : path.slice(0, q);
};

/**
 * "user/vehicle/veh_2" gives "veh_2". Without a slash lastIndexOf is -1, so the slice starts at 0
 * and returns the whole text; a trailing slash gives an empty id.
 */
const lastSegment = (clean: string): string => clean.slice(clean.lastIndexOf("/") + 1);

/** `x ?? y` over JSON values: absent and null both fall through. */
const firstPresent = (...values: (Json | undefined)[]): Json | undefined =>
  values.find((v) => v !== undefined && v !== null);

/**
 * Compared with the exact key of an entry, at whatever depth bodyLogText meets it, so a new secret
 * field has to be added here under its exact spelling.
 */
const SECRET_KEYS = new Set(["fcmToken", "iosVoipToken", "otpCode", "token"]);
// An SOS carries names, numbers, an address and a position: none of its body is logged.
const UNLOGGED_BODIES = new Set(["user/sos-alert"]);
const PHONE_KEYS = new Set(["mobile", "contactPhone", "senderPhone", "otherUserMobile", "phone"]);

/** Only the last two characters of a phone number reach the log. */
const maskPhone = (value: string): string =>
  "*".repeat(Math.max(value.length - 2, 0)) + value.slice(-2);

/** The body's text form for the log, without tokens, one-time codes or whole phone numbers. */
function bodyLogText(value: Json | undefined, key?: string): string {
  // The whole value is replaced, even a map or an array. Null goes on to the plain text form, so
  // the log still tells a missing token from a present one.
  if (key !== undefined && SECRET_KEYS.has(key) && value !== null && value !== undefined)
    return "<hidden>";
  // A map under a phone key is not masked as a whole; it goes on to the map branch, where its own
  // keys are judged one by one.
  if (
    key !== undefined &&
    PHONE_KEYS.has(key) &&
    value !== null &&
    value !== undefined &&
    !isJsonMap(value)
  ) {
    // "12345" becomes "***45". A number is turned to text first, so it is masked in the same way.
    return maskPhone(text(value));
  }
  // Elements are passed without a key, so maps inside the array are still judged by their own
  // keys.
  if (Array.isArray(value)) return `[${value.map((v) => bodyLogText(v)).join(", ")}]`;
  if (isJsonMap(value)) {
    // Passing the key down is what lets the secret and phone rules work inside nested maps.
    // Undefined entries are dropped, as JSON drops them.
    const entries = Object.entries(value)
      .filter(([, v]) => v !== undefined)
      .map(([k, v]) => `${k}: ${bodyLogText(v, k)}`);
    return `{${entries.join(", ")}}`;
  }
  return text(value);
}

/**
 * The in-memory stand-in for the server: tables seeded on the first request of a run and
 * kept until the run ends; every request is answered after its verb's delay, with success.
 */
export class MockDb {
  /**
   * One live object. A profile update merges into it in place, so added shipping addresses, which
   * hold a reference to it, show the new data, while alerts keep the copy taken when they were
   * made.
   */
  private static _user: JsonMap = {};
  /**
   * The demo user's own vehicles, with added ones at the front. Several lookups fall back to index
   * 0, so the order decides what they return.
   */
  private static _vehicles: JsonMap[] = [];
  private static _calls: JsonMap[] = [];
  private static _alerts: JsonMap[] = [];
  private static _notifications: JsonMap[] = [];
  private static _addresses: JsonMap[] = [];
  private static _familyContacts: JsonMap[] = [];
  private static _blockedUsers: JsonMap[] = [];
  private static _invoices: JsonMap[] = [];
  private static _plans: JsonMap[] = [];
  private static _products: JsonMap[] = [];
  /**
   * Other owners' vehicles, keyed by plate: _scan reads by key, while the search and the alerts
   * walk the values.
   */
  private static _worldVehicles = new Map<string, JsonMap>();
  /** Purchase orders not yet verified, by order id: the vehicle and the product bought. */
  private static _pendingOrders = new Map<string, { vehicle: string; productId: string }>();
  /**
   * Once true it stays true, so later requests keep the changed tables; a fresh start needs a
   * direct call to reset.
   */
  private static _initialized = false;

  /**
   * Throws away all changes made so far, pending orders included. The arrays are replaced rather
   * than emptied, so code must read them through MockDb each time and not hold on to an old one.
   */
  static reset(): void {
    MockDb._user = MockData.demoUser();
    MockDb._vehicles = MockData.myVehicles();
    MockDb._pendingOrders.clear();
    MockDb._calls = MockData.calls();
    MockDb._alerts = MockData.alerts();
    MockDb._notifications = MockData.notifications();
    MockDb._addresses = MockData.shippingAddresses();
    MockDb._familyContacts = MockData.familyContacts();
    MockDb._blockedUsers = MockData.blockedUsers();
    MockDb._invoices = MockData.invoices();
    MockDb._plans = MockData.plans();
    MockDb._products = MockData.products();
    MockDb._worldVehicles = MockData.worldVehicles();
    resetIdClock();
    // Set last: if seeding throws on the first request, the flag stays false and the next request
    // seeds again.
    MockDb._initialized = true;
  }

  private static _ensureInit(): void {
    // Handlers call this before their first await, and reset runs synchronously, so two first
    // requests sent together seed the tables once, not twice.
    if (MockDb._initialized !== true) MockDb.reset();
  }

  /** Compact JSON text in the answer's key order, numbers written as held. */
  private static _ok(answer: JsonMap): CommonResponseModel {
    // The status is 200 even when a row answers with success false, as vehicle tagging can, so
    // callers have to read the success field. The fallback text covers the undefined that
    // stringify's type allows.
    return new CommonResponseModel(200, stringify(answer) ?? "null");
  }

  /**
   * Takes the first row that fits and wraps its answer. The fallback is a function so that each
   * verb supplies its own shape for paths no row knows.
   */
  private static _dispatch(
    table: readonly Branch[],
    request: DemoRequest,
    fallback: () => JsonMap,
  ): CommonResponseModel {
    const branch = table.find((b) =>
      b.matches ? b.matches(request.clean) : b.keys.some((key) => request.clean.includes(key)),
    );
    // A path without a row still gets the verb's fallback, which reports success, so a mistyped
    // key shows up as an empty or generic answer and not as an error.
    return MockDb._ok(branch ? branch.answer(request) : fallback());
  }

  // --- the five handlers ---------------------------------------------------------

  static async handleGet(path: string): Promise<CommonResponseModel> {
    MockDb._ensureInit();
    await wait(DEMO_DELAYS.get);
    const clean = cleanPath(path);
    debugLog(`MockDb [GET] ${path} (clean: ${clean})`);
    // The fallback's data is an empty list, so a list page on an unknown path has something to
    // iterate.
    return MockDb._dispatch(MockDb._getTable, { path, clean, body: {} }, () => ({
      success: true,
      message: "OK",
      data: [],
    }));
  }

  static async handlePost(
    path: string,
    body: Readonly<Record<string, unknown>> = {},
  ): Promise<CommonResponseModel> {
    MockDb._ensureInit();
    await wait(DEMO_DELAYS.post);
    const clean = cleanPath(path);
    // The cast changes the type only; nothing is checked or copied. Rows therefore test for null
    // or convert with text() where the kind of value matters.
    const map = body as JsonMap;
    // Unlike the dispatch, this tests the exact clean path and not a substring, so an entry of the
    // set must be spelled just as callers send it.
    const logged = UNLOGGED_BODIES.has(clean) ? "<hidden>" : bodyLogText(map);
    debugLog(`MockDb [POST] ${path} body=${logged}`);
    return MockDb._dispatch(MockDb._postTable, { path, clean, body: map }, () => ({
      success: true,
      message: "Operation successful",
    }));
  }

  static async handlePut(
    path: string,
    body: Readonly<Record<string, unknown>> = {},
  ): Promise<CommonResponseModel> {
    MockDb._ensureInit();
    await wait(DEMO_DELAYS.put);
    const clean = cleanPath(path);
    const map = body as JsonMap;
    debugLog(`MockDb [PUT] ${path} body=${bodyLogText(map)}`);
    return MockDb._dispatch(MockDb._putTable, { path, clean, body: map }, () => ({
      success: true,
      message: "Updated successfully",
    }));
  }

  static async handleDelete(path: string): Promise<CommonResponseModel> {
    MockDb._ensureInit();
    await wait(DEMO_DELAYS.delete);
    const clean = cleanPath(path);
    debugLog(`MockDb [DELETE] ${path}`);
    return MockDb._dispatch(MockDb._deleteTable, { path, clean, body: {} }, () => ({
      success: true,
      message: "Deleted successfully",
    }));
  }

  /** Every path gets the same one-page PDF; nothing is logged. */
  static async handleGetFile(_path: string): Promise<HttpResponse> {
    MockDb._ensureInit();
    await wait(DEMO_DELAYS.file);
    return new HttpResponse(
      200,
      { "content-type": "application/pdf" },
      demoPdfBytes(),
      null,
      false,
      true,
    );
  }

  // --- GET -----------------------------------------------------------------------

  private static readonly _getTable: readonly Branch[] = [
    { keys: ["states-cities"], answer: () => ok("States fetched", { states: MockData.states() }) },
    { keys: ["user/profile"], answer: () => ok("Profile fetched", MockDb._user) },
    {
      keys: ["user/masked-call/subscription"],
      // The subscription stands at the top level of the answer, not under data, so ok() does not
      // fit here.
      answer: () => ({
        success: true,
        subscription: { isActive: true, remainingCalls: 5, totalCalls: 5, validityHours: 24 },
      }),
    },
    {
      keys: ["user/masked-calls-plans"],
      answer: () => ({ success: true, data: MockData.maskedCallPlans() }),
    },
    {
      keys: ["user/vehicle-list"],
      // The one row that reads the query: the vehicle type stands there.
      answer: ({ path }) =>
        ok(
          "Brands fetched",
          MockData.brands(path.toUpperCase().includes("2WHEELER") ? "2WHEELER" : "4WHEELER"),
        ),
    },
    {
      keys: ["user/non-purchased-vehicles"],
      // Exact opposite of the purchased list's test: each vehicle appears in one of the two lists,
      // and _activateVehicle moves it across by setting both flags. Missing or null flags count as
      // not purchased.
      answer: () =>
        ok(
          "Non-purchased vehicles",
          MockDb._vehicles.filter((v) => v.isPurchased !== true && v.isSubscribed !== true),
        ),
    },
    {
      keys: ["user/purchased-vehicles"],
      answer: () =>
        ok(
          "Purchased vehicles",
          MockDb._vehicles.filter((v) => v.isPurchased === true || v.isSubscribed === true),
        ),
    },
    { keys: ["user/vehicle"], answer: () => ok("Vehicles fetched", MockDb._vehicles) },
    {
      keys: ["user/plan/invoice/", "user/order/invoice/"],
      // The id in the path is not read: the first invoice answers for all, or an empty map when
      // there is none. The row must stay above "user/plan" and "user/order/", whose keys occur in
      // these paths.
      answer: () => ok("Invoice detail", MockDb._invoices[0] ?? {}),
    },
    { keys: ["user/plan"], answer: ({ path }) => ok("Plans fetched", MockDb._plansOf(path)) },
    { keys: ["user/products"], answer: () => ok("Products fetched", MockDb._products) },
    {
      keys: ["user/order/"],
      // The last path segment is the order id; invoice paths were already taken by the row above.
      answer: ({ clean }) => ok("Order details", MockDb._orderDetails(lastSegment(clean))),
    },
    {
      // The history asks "user/call/?callStatus=..."; a call id after the slash is a detail.
      keys: ["user/call/"],
      // "user/call/?callStatus=x" is cleaned to "user/call/" and fits; "user/call/c1" does not,
      // and falls to the next row as a detail. That next row must stay below this one, since its
      // key fits the history path too.
      matches: (clean) => clean.endsWith("user/call/"),
      answer: () => ok("Call history", MockDb._calls),
    },
    { keys: ["user/call"], answer: () => ok("Call detail", MockDb._calls[0] ?? {}) },
    {
      keys: ["user/emergency-alert"],
      answer: () => ok("Emergency alerts", MockData.emergencyReasons()),
    },
    { keys: ["user/user-alert"], answer: () => ok("Alerts", MockDb._alerts) },
    { keys: ["user/shipping-address"], answer: () => ok("Shipping addresses", MockDb._addresses) },
    { keys: ["user/notification"], answer: () => ok("Notifications", MockDb._notifications) },
    { keys: ["user/blocked-users"], answer: () => ok("Blocked users", MockDb._blockedUsers) },
    { keys: ["user/invoices"], answer: () => ok("Invoices", MockDb._invoices) },
    { keys: ["user/banner"], answer: () => ok("Banners", MockData.banners()) },
    { keys: ["demo-video"], answer: () => ok("Demo video", MockData.demoVideo()) },
    {
      keys: ["user/family-contact"],
      answer: () => ({ success: true, data: MockDb._familyContacts }),
    },
  ];

  // --- POST ----------------------------------------------------------------------

  private static readonly _postTable: readonly Branch[] = [
    {
      keys: ["check-mobile-exist", "check-email-exist", "check-userid-exist"],
      // No body is read, so any mobile, email or user id counts as registered.
      answer: () => ok("User verified", { isRegistered: true, isNewUser: false }),
    },
    {
      keys: ["request-otp"],
      // Echoes the number sent, or the demo user's when none is given; the final null is there
      // because undefined is no JSON value.
      answer: ({ body }) =>
        ok("OTP sent to mobile", {
          otpCode: "0586",
          countryCode: "+91",
          mobile: firstPresent(body.mobile, MockDb._user.mobile) ?? null,
          isRegistered: true,
        }),
    },
    { keys: ["login"], answer: () => ok("Login successful", MockDb._user) },
    {
      keys: ["user/profile"],
      answer: ({ body }) => {
        // Fields missing from the body keep their value, while a null in the body overwrites.
        Object.assign(MockDb._user, body);
        return ok("Profile updated", MockDb._user);
      },
    },
    {
      keys: ["upload/file"],
      answer: () => ok("File uploaded", { path: "asset:assets/images/profile_dummy.png" }),
    },
    {
      keys: ["user/vehicle-search"],
      answer: ({ body }) => ok("Vehicle found", MockDb._search(body)),
    },
    {
      keys: ["user/vehicle-scan"],
      answer: ({ body }) => ok("Vehicle details", MockDb._scan(body)),
    },
    {
      keys: ["user/qr-code/scan"],
      answer: () =>
        ok("QR code scanned", {
          _id: `qr_${nextIdMs()}`,
          srNo: "MRV-QR-DEMO",
          status: "ACTIVE",
          vehicle: MockDb._vehicles[0]?._id ?? "veh_1",
        }),
    },
    {
      keys: ["user/vehicle"],
      // Must stay below the search and scan rows, whose paths contain this key; above them it
      // would add a vehicle for each search.
      answer: ({ body }) => {
        const vehicle = MockDb._newVehicle(body);
        // At the front, the new vehicle becomes the one the index 0 fallbacks return.
        MockDb._vehicles.unshift(vehicle);
        return ok("Vehicle added successfully", vehicle);
      },
    },
    { keys: ["user/call"], answer: ({ body }) => ok("Call initiated", MockDb._callStart(body)) },
    {
      keys: ["user/user-alert"],
      answer: ({ body }) => {
        MockDb._alerts.unshift(MockDb._newAlert(body));
        return { success: true, message: "Alert sent successfully" };
      },
    },
    {
      keys: ["user/sos-alert"],
      answer: () => ({ success: true, message: "Emergency SOS alert sent to family contacts" }),
    },
    {
      keys: ["user/shipping-address"],
      answer: ({ body }) => {
        // The body is spread first, so the generated id and the owner win over any values sent
        // under those names.
        const address: JsonMap = {
          ...body,
          _id: `addr_${nextIdMs()}`,
          user: MockDb._user._id ?? null,
        };
        // The list nests the owner's record; the create answer names the owner by id.
        MockDb._addresses.push({ ...address, user: MockDb._user });
        return ok("Shipping address added", address);
      },
    },
    {
      keys: ["after-subscription", "verify"],
      // Two ways lead to activation. With order ord_5 pending for veh_1, an after-subscription
      // notice for veh_1 changes nothing, and the verify call with orderId ord_5 activates it with
      // the product ordered. Without a pending order, a body that names the vehicle activates it
      // at once. The row stands above "user/order" so that a path holding both "user/order" and
      // "verify" comes here.
      answer: ({ path, body }) => {
        // A purchase order is activated by its verification, not by the checkout's notice:
        // a payment that fails to verify must not leave the vehicle counted as purchased.
        const pending = path.includes("verify")
          ? MockDb._pendingOrders.get(text(body.orderId ?? ""))
          : undefined;
        if (pending) {
          // Removing the entry also lifts the block below, so a later plan purchase for the same
          // vehicle can activate it directly.
          MockDb._pendingOrders.delete(text(body.orderId ?? ""));
          for (const vehicle of MockDb._vehicles) {
            if (vehicle._id === pending.vehicle)
              MockDb._activateVehicle(vehicle, pending.productId);
          }
          return { success: true, message: "Payment verified successfully" };
        }
        const vehicleId = firstPresent(body.vehicleId, body.vehicle);
        // One pending order for this vehicle is enough to hold activation back, whatever plan the
        // body names. The entry remains until it is verified or the tables are reset.
        const awaitingVerification = [...MockDb._pendingOrders.values()].some(
          (order) => order.vehicle === vehicleId,
        );
        if (vehicleId !== undefined && !awaitingVerification) {
          // Null is passed on when no plan is named, and _activateVehicle then takes the first
          // plan.
          const planId =
            body.planId === undefined || body.planId === null ? null : text(body.planId);
          for (const vehicle of MockDb._vehicles) {
            if (vehicle._id === vehicleId) MockDb._activateVehicle(vehicle, planId);
          }
        }
        return { success: true, message: "Payment verified successfully" };
      },
    },
    {
      keys: ["masked-call/create-order"],
      answer: () => {
        // Taken once so that the order and transaction ids carry the same number.
        const ms = nextIdMs();
        return {
          success: true,
          message: "Order created",
          orderId: `order_mock_mc_${ms}`,
          transactionId: `txn_mock_${ms}`,
          amount: 4900,
          currency: "INR",
        };
      },
    },
    {
      keys: ["user/order"],
      answer: ({ body }) => {
        // Three cases share one answer: a product makes a pending order, an address without a
        // product ships the existing sticker order, and anything else stores nothing.
        const ms = nextIdMs();
        if (body.productId !== undefined && body.productId !== null) {
          // The key must equal the _id answered below, because verification finds the entry by the
          // orderId sent back. Nothing is activated yet.
          MockDb._pendingOrders.set(`ord_${ms}`, {
            vehicle: text(body.vehicle ?? ""),
            productId: text(body.productId),
          });
        } else if (body.shippingAddress !== undefined) {
          // Only an absent address skips this; a null one passes the test and clears the address
          // on the order.
          MockDb._shipTo(text(body.vehicle ?? ""), body.shippingAddress);
        }
        return ok("Order created", {
          _id: `ord_${ms}`,
          id: `ord_${ms}`,
          razorpayOrderId: `order_mock_${ms}`,
          amount: 9900,
          currency: "INR",
        });
      },
    },
    {
      keys: ["user/family-contact"],
      answer: ({ body }) => {
        // The same value goes under _id and id, since the update and delete rows accept either.
        const id = `fam_${nextIdMs()}`;
        const contact: JsonMap = { ...body, _id: id, id };
        MockDb._familyContacts.push(contact);
        return ok("Family contact added", contact);
      },
    },
    {
      keys: ["static-page-by-title"],
      answer: ({ body }) => {
        const title = body.title === undefined || body.title === null ? "Terms" : text(body.title);
        return ok("Static page", {
          _id: "sp_1",
          title,
          content: MockData.staticPage(title),
          time: now(),
        });
      },
    },
    {
      keys: ["user/support", "feedback"],
      answer: () => ({
        success: true,
        message: "Request submitted successfully. Ticket ID: #MRV-8821",
      }),
    },
    { keys: ["user/notification-dot/"], answer: () => ({ success: true, data: true }) },
  ];

  /**
   * Own vehicles first, then other owners'; a plate matches when it contains the query or
   * the query contains it. Nothing found gives the first own vehicle.
   */
  private static _search(body: JsonMap): JsonMap | null {
    // Normalising both sides lets "cd 7788" become "CD7788" and match the plate "MH12CD7788". A
    // missing number gives an empty query, which is inside any plate, so the first own vehicle is
    // the hit.
    const query = plateKey(firstPresent(body.vehicleNumber, body.number) ?? "");
    const hit = (vehicle: JsonMap) => {
      const plate = plateKey(vehicle.vehicleNumber ?? "");
      // An empty plate is inside every query; it must not answer every search.
      return plate.includes(query) || (plate !== "" && query.includes(plate));
    };
    return (
      MockDb._vehicles.find(hit) ??
      [...MockDb._worldVehicles.values()].find(hit) ??
      MockDb._vehicles[0] ??
      null
    );
  }

  /**
   * "MRV-DEMO-P2" leads to "MH14EF4521" and then to that entry of _worldVehicles. An unknown code,
   * or a plate missing from the map, gives the first own vehicle, or null when the list is empty.
   */
  private static _scan(body: JsonMap): JsonMap | null {
    const code = text(firstPresent(body.qr, body.qrId) ?? "");
    // The own-property test keeps a code such as "toString" from picking up a member inherited
    // from Object.prototype instead of a plate.
    const plate = Object.prototype.hasOwnProperty.call(STICKERS, code) ? STICKERS[code] : undefined;
    const world = plate === undefined ? undefined : MockDb._worldVehicles.get(plate);
    return world ?? MockDb._vehicles[0] ?? null;
  }

  private static _newVehicle(body: JsonMap): JsonMap {
    // The body may carry a brand or model as a full record or as a bare id; both are reduced to
    // the id.
    const idOf = (value: Json | undefined): Json | undefined =>
      isJsonMap(value) ? value._id : value;
    const brand = idOf(body.vehicleBrand);
    const model = idOf(body.vehicleModel);
    // Built field by field, so other fields of the body are not stored. The false flags place it
    // in the non-purchased list, and the null and empty order fields are filled in by
    // _activateVehicle.
    return {
      _id: `veh_${nextIdMs()}`,
      vehicleNumber: firstPresent(body.vehicleNumber) ?? "MH 12 ZZ 9999",
      vehicleBrand: MockData.brandRef(
        brand === undefined || brand === null ? "b_tata" : text(brand),
      ),
      vehicleModel: MockData.modelRef(
        model === undefined || model === null ? "m_nexon" : text(model),
      ),
      isDeleted: false,
      isPurchased: false,
      isSubscribed: false,
      isExpired: false,
      isShipment: null,
      shipmentStatus: null,
      qr: null,
      srNo: null,
      time: now(),
      orders: [],
    };
  }

  /** The call page names the callee from this answer, so it is the person who was called. */
  private static _callStart(body: JsonMap): JsonMap {
    const first = text(MockDb._user.firstName ?? "");
    const last = text(MockDb._user.lastName ?? "");
    const callee =
      DEMO_PERSON_KEYS.map((key) => MockData.person(key)).find(
        (person) => person._id === body.recieverId,
      ) ?? MockData.person("p1");
    return {
      channelName: `mirovane_demo_${nextIdMs()}`,
      token: "pilot_xrv_5820",
      callerName: `${first} ${last}`,
      callerUserId: first.toLowerCase(),
      reciever: callee,
    };
  }

  private static _newAlert(body: JsonMap): JsonMap {
    // An unknown reason id gets a ready-made reason, so the stored alert has a name to show.
    const reason =
      MockData.emergencyReasons().find((r) => r._id === body.emergencyAlert) ??
      ({ _id: "reason_0", name: "Wrong parking" } as JsonMap);
    // Other owners' vehicles are searched first, then the own ones. With no match the first own
    // vehicle stands in, and null is stored when there is none.
    const vehicle =
      [...MockDb._worldVehicles.values(), ...MockDb._vehicles].find(
        (v) => v._id === body.vehicle,
      ) ??
      MockDb._vehicles[0] ??
      null;
    const owner = vehicle?.user;
    // Takes the token out of the copy stored with the alert, so the alert list does not hand it
    // out.
    const { token: _token, ...user } = MockDb._user;
    return {
      _id: `alt_${nextIdMs()}`,
      otherUserMobile: ALERT_SENDER_MOBILE,
      user,
      alertUser: owner === undefined || owner === null ? MockData.person("p1") : owner,
      emergencyAlert: reason,
      vehicle,
      time: now(),
      __v: 0,
    };
  }

  // --- activation after a payment --------------------------------------------------

  /** The plans, the one the vehicle's subscription names carrying it (its status in lower case). */
  private static _plansOf(path: string): JsonMap[] {
    // A path without "?" gives an empty id here instead of an error.
    const vehicleId = new URLSearchParams(path.split("?")[1] ?? "").get("vehicleId") ?? "";
    const subscription = MockDb._vehicles.find((v) => v._id === vehicleId)?.subscription;
    // The matching plan is copied before the subscription is added, so the stored plans stay
    // unmarked and one vehicle's subscription does not appear in the answer for another. A status
    // of "ACTIVE" is sent as "active".
    return MockDb._plans.map((plan) =>
      isJsonMap(subscription) && subscription.planId === plan._id
        ? {
            ...plan,
            userSubscription: { ...subscription, status: text(subscription.status).toLowerCase() },
          }
        : plan,
    );
  }

  /** A vehicle's sticker order with its product, payment time and delivery address. */
  private static _orderDetails(orderId: string): JsonMap {
    for (const vehicle of MockDb._vehicles) {
      // latestOrder is looked at as well as the list, so an order held in just one of the two is
      // still found.
      const orders = [
        vehicle.latestOrder,
        ...(Array.isArray(vehicle.orders) ? vehicle.orders : []),
      ];
      const order = orders.find((o) => isJsonMap(o) && o._id === orderId);
      if (!isJsonMap(order)) continue;
      const subscription = isJsonMap(vehicle.subscription) ? vehicle.subscription : {};
      // planId can name a plan or a product, because _activateVehicle stores whichever it matched;
      // hence both tables are searched.
      const product = [...MockDb._plans, ...MockDb._products].find(
        (p) => p._id === subscription.planId,
      );
      // The order holds an address id, which the answer replaces with the full record, or with
      // null when no address has that id.
      const address = MockDb._addresses.find((a) => a._id === order.shippingAddress);
      return {
        ...order,
        vehicle: { _id: vehicle._id ?? null, vehicleNumber: vehicle.vehicleNumber ?? null },
        product: product ?? null,
        paymentStatus: "PAID",
        paidAt: order.createdAt ?? null,
        shippingAddress: address ?? null,
      };
    }
    // Unknown ids get a placed and paid order too. This is also where the "ord_" ids answered by
    // the order row end up, since activation puts its own "ord_demo_" order on the vehicle.
    return { _id: orderId, status: "PLACED", paymentStatus: "PAID", shippingAddress: null };
  }

  /** A shipping order: the vehicle's latest sticker order goes to the address given. */
  private static _shipTo(vehicleId: string, address: Json): void {
    // Works on the order made by activation, so the shipping request has to come after it; with no
    // such vehicle or order nothing changes.
    const order = MockDb._vehicles.find((v) => v._id === vehicleId)?.latestOrder;
    if (isJsonMap(order)) order.shippingAddress = address;
  }

  /** Makes the vehicle purchased and subscribed for a year, with a new sticker order. */
  private static _activateVehicle(vehicle: JsonMap, planId: string | null): void {
    // The id may belong to a plan or a product. Null or an unknown id takes the first plan, and
    // with no plans at all the empty map makes the amounts and names null.
    const plan =
      [...MockDb._plans, ...MockDb._products].find((p) => p._id === planId) ??
      MockDb._plans[0] ??
      {};
    // One number ties together the order, the new sticker code and the subscription of this
    // activation.
    const ms = nextIdMs();
    // The remainder runs from 0 to 899999, so adding 100000 keeps the serial at six digits:
    // 1700000123456 leaves 23456 and gives MRV-123456.
    const order: JsonMap = {
      _id: `ord_demo_${ms}`,
      srNo: `MRV-${(ms % 900000) + 100000}`,
      razorpayOrderId: `order_demo_${ms}`,
      amount: plan.amount ?? null,
      currency: "INR",
      status: "PLACED",
      // The delivery address comes with the shipping order.
      shippingAddress: null,
      createdAt: now(),
    };
    const start = now();
    // The term is 365 days, not a calendar year, so across a leap day it ends one date earlier.
    const end = timeText(Date.now() + duration.days(365));
    const vehicleId = text(vehicle._id ?? null);

    // The vehicle is changed in place inside _vehicles, so from here on the lists and lookups see
    // it as purchased.
    vehicle.isPurchased = true;
    vehicle.isSubscribed = true;
    vehicle.isExpired = false;
    // Holds the order's id, not a boolean; a vehicle without an order has null here.
    vehicle.isShipment = order._id ?? null;
    vehicle.shipmentStatus = "PLACED";
    vehicle.srNo = order.srNo ?? null;
    // A sticker already linked is kept, so activating the vehicle again does not replace its code.
    if (vehicle.qr === undefined || vehicle.qr === null) vehicle.qr = `MRV-DEMO-${ms}`;
    vehicle.latestOrder = order;
    // Holds the same object as latestOrder, so an address set later by _shipTo shows in both.
    // Earlier orders stay in the list.
    vehicle.orders = [...(Array.isArray(vehicle.orders) ? vehicle.orders : []), order];
    // Replaces any earlier subscription. Its planId is what _plansOf and _orderDetails later match
    // against.
    vehicle.subscription = {
      _id: `sub_${vehicleId}_${ms}`,
      user: "u_demo",
      vehicle: vehicle._id ?? null,
      subscriptionId: `sub_demo_${vehicleId}`,
      planId: plan._id ?? null,
      status: "ACTIVE",
      amountPaid: text(plan.amount ?? null),
      amountPaidAt: start,
      currency: "INR",
      currentStart: start,
      currentEnd: end,
      chargeAt: end,
      startAt: start,
      endAt: end,
      endedAt: null,
      time: start,
      __v: 0,
      plan: {
        _id: plan._id ?? null,
        name: plan.name ?? null,
        amount: plan.amount ?? null,
        currency: "INR",
        period: "yearly",
      },
    };
  }

  // --- PUT -------------------------------------------------------------------------

  private static readonly _putTable: readonly Branch[] = [
    {
      keys: ["vehicle-tagging"],
      // The sticker goes on the vehicle the body names; an unknown vehicle is refused rather
      // than linking another one, or reporting a link that was never made.
      answer: ({ body }) => {
        const named = body.vehicle;
        const vehicle = MockDb._vehicles.find((v) => v._id === named);
        if (!vehicle) return { success: false, message: "Vehicle not found" };
        // The code is fixed and none is read from the body: qr gets what stickerLink builds from
        // it, srNo the bare code.
        vehicle.qr = stickerLink("MRV-NEW-0001");
        vehicle.srNo = "MRV-NEW-0001";
        return { success: true, message: "QR code linked to vehicle" };
      },
    },
    {
      keys: ["user/vehicle/"],
      answer: ({ clean }) => {
        const id = lastSegment(clean);
        const vehicle = MockDb._vehicles.find((v) => v._id === id);
        // A toggle that ignores the body: the first call marks the vehicle deleted, the second
        // restores it. A missing flag counts as not deleted, and the vehicle stays in the table
        // either way.
        if (vehicle) vehicle.isDeleted = vehicle.isDeleted !== true;
        return { success: true, message: "Vehicle updated" };
      },
    },
    { keys: ["user/call"], answer: () => ({ success: true, message: "Call status updated" }) },
    {
      keys: ["user/family-contact/"],
      answer: ({ clean, body }) => {
        const id = lastSegment(clean);
        const contact = MockDb._familyContacts.find((c) => c._id === id || c.id === id);
        // Merges in place: fields the body leaves out keep their values. An unknown id changes
        // nothing but gets the same answer.
        if (contact) Object.assign(contact, body);
        return { success: true, message: "Contact updated" };
      },
    },
  ];

  // --- DELETE ----------------------------------------------------------------------

  private static readonly _deleteTable: readonly Branch[] = [
    {
      keys: ["user/vehicle/"],
      answer: ({ clean }) => {
        const id = lastSegment(clean);
        // Really removes the vehicle, where the PUT row just flips a flag. An unknown id leaves
        // the list as it was, and the answer is the same.
        MockDb._vehicles = MockDb._vehicles.filter((v) => v._id !== id);
        return { success: true, message: "Vehicle permanently deleted" };
      },
    },
    {
      keys: ["user/call/"],
      answer: ({ clean }) => {
        const id = lastSegment(clean);
        MockDb._calls = MockDb._calls.filter((c) => c._id !== id);
        return { success: true, message: "Call history deleted" };
      },
    },
    {
      keys: ["user/user-alert/"],
      answer: ({ clean }) => {
        const id = lastSegment(clean);
        MockDb._alerts = MockDb._alerts.filter((a) => a._id !== id);
        return { success: true, message: "Alert deleted" };
      },
    },
    {
      keys: ["user/notification/"],
      answer: ({ clean }) => {
        const id = lastSegment(clean);
        MockDb._notifications = MockDb._notifications.filter((n) => n._id !== id);
        return { success: true, message: "Notification deleted" };
      },
    },
    {
      keys: ["user/family-contact/"],
      answer: ({ clean }) => {
        const id = lastSegment(clean);
        // A contact stays only if neither of its two ids equals the one in the path, matching how
        // the update row finds it.
        MockDb._familyContacts = MockDb._familyContacts.filter((c) => c._id !== id && c.id !== id);
        return { success: true, message: "Family contact deleted" };
      },
    },
    // The account stays: the demo user can sign in again with the same data.
    {
      keys: ["profile"],
      answer: () => ({ success: true, message: "Account deleted successfully" }),
    },
  ];
}

/**
 * The usual answer envelope. Data is put in by reference, not copied, which is enough because _ok
 * serialises it straight away.
 */
function ok(message: string, data: Json): JsonMap {
  return { success: true, message, data };
}
