/*
 * Drives the in-memory MockDb through its request handlers, one per verb plus one for files, and
 * checks the answer text, the tables left behind and the log. Time is faked: a request is started
 * first, then the clock is advanced past its delay, and after that its answer can be awaited.
 * MockDb keeps its tables in static fields, so each test begins by setting the clock and
 * reseeding, and some read or replace those fields directly. New ids carry the millisecond at
 * which the answer is made, which is why many expected ids are written as START plus 350.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { LosslessNumber } from "lossless-json";
import { captureLog } from "../framework/log";
import type { CommonResponseModel } from "../network/models/common-response.model";
import { MockDb } from "./mock-db";
import { MockData } from "./mock-data";

// Answers are read loosely; each case checks the keys it is about.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Loose = any;

/**
 * New records are stamped with the clock, so the ids expected below are computed from this moment
 * plus the delay of a request.
 */
const START = new Date("2026-03-01T10:00:00.000Z");

/**
 * Takes a request that has already been started and carries it to its parsed answer. Since 350 ms
 * is the longest delay, one step is enough for the four JSON verbs; it also means that each helper
 * call moves the clock by 350 ms, whatever the verb's own delay.
 */
async function settle(pending: Promise<CommonResponseModel>): Promise<Loose> {
  // Must come before the await: under a faked clock the delay would not end by itself and the test
  // would hang.
  await vi.advanceTimersByTimeAsync(350);
  const answer = await pending;
  // The status is 200 for refusals as well; those show in the success field of the body.
  expect(answer.statusCode).toBe(200);
  return JSON.parse(answer.body) as Loose;
}

/**
 * The handler runs as the argument, so the request is already waiting on its timer when settle
 * moves the clock.
 */
const get = (path: string) => settle(MockDb.handleGet(path));
const post = (path: string, body: Record<string, unknown> = {}) =>
  settle(MockDb.handlePost(path, body));
const put = (path: string, body: Record<string, unknown> = {}) =>
  settle(MockDb.handlePut(path, body));
const del = (path: string) => settle(MockDb.handleDelete(path));

/**
 * Bracket access reaches a private static member, which TypeScript allows in this form. It is a
 * function because tests replace the table, and a stored reference would then be stale.
 */
const vehicles = (): Loose[] => MockDb["_vehicles"];
/**
 * Looks the record up afresh in the table; an id that is absent gives undefined, and reading a
 * field from that fails the test.
 */
const vehicle = (id: string): Loose => vehicles().find((v) => v._id === id);
const ids = (list: Loose[]) => list.map((r) => r._id as string);

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(START);
  // The clock has to be set before reset(), because the seed times are counted from the moment of
  // seeding. Reseeding undoes what the previous test did to the shared tables.
  MockDb.reset();
});

afterEach(() => {
  vi.useRealTimers();
});

describe("GET dispatch", () => {
  // Each row holds a path, the expected message and a check of the data; undefined as message
  // means that the answer has none. The rows also fix how a query is read: vehicleType is accepted
  // in either case, and without it the five four-wheeler brands are returned.
  it.each<[string, string | undefined, (data: Loose) => void]>([
    [
      "user/states-cities",
      "States fetched",
      (d) =>
        expect(d.states.map((s: Loose) => s.name)).toEqual([
          "Maharashtra",
          "Karnataka",
          "Delhi",
          "Gujarat",
          "Tamil Nadu",
        ]),
    ],
    [
      "user/profile",
      "Profile fetched",
      (d) => expect([d._id, d.token]).toEqual(["u_demo", "guest-card-lowbe"]),
    ],
    ["user/masked-calls-plans", undefined, (d) => expect(ids(d)).toEqual(["mc_plan_1"])],
    [
      "user/vehicle-list?vehicleType=2WHEELER",
      "Brands fetched",
      (d) => expect(ids(d)).toEqual(["b_re", "b_tvs", "b_bajaj", "b_hondabike"]),
    ],
    [
      "user/vehicle-list?vehicleType=2wheeler",
      "Brands fetched",
      (d) => expect(ids(d)).toEqual(["b_re", "b_tvs", "b_bajaj", "b_hondabike"]),
    ],
    [
      "user/vehicle-list?vehicleType=4WHEELER",
      "Brands fetched",
      (d) => expect(ids(d)).toEqual(["b_hyundai", "b_maruti", "b_tata", "b_mahindra", "b_honda"]),
    ],
    ["user/vehicle-list", "Brands fetched", (d) => expect(d).toHaveLength(5)],
    [
      "user/non-purchased-vehicles",
      "Non-purchased vehicles",
      (d) => expect(ids(d)).toEqual(["v_nexon"]),
    ],
    [
      "user/purchased-vehicles",
      "Purchased vehicles",
      (d) => expect(ids(d)).toEqual(["v_creta", "v_swift", "v_classic"]),
    ],
    [
      "user/vehicle",
      "Vehicles fetched",
      (d) => expect(ids(d)).toEqual(["v_creta", "v_swift", "v_classic", "v_nexon"]),
    ],
    ["user/plan/invoice/sub_demo_v_swift", "Invoice detail", (d) => expect(d._id).toBe("inv_1")],
    ["user/order/invoice/inv_3", "Invoice detail", (d) => expect(d._id).toBe("inv_1")],
    [
      "user/plan?vehicleId=v_nexon",
      "Plans fetched",
      (d) => expect(ids(d)).toEqual(["plan_standard", "plan_popular"]),
    ],
    [
      "user/products",
      "Products fetched",
      (d) => expect(ids(d)).toEqual(["prod_tag", "prod_tag_pro"]),
    ],
    [
      "user/order/ord_1",
      "Order details",
      (d) =>
        expect([
          d._id,
          d.amount,
          d.status,
          d.paymentStatus,
          d.shippingAddress._id,
          d.product._id,
          d.paidAt,
          d.vehicle._id,
        ]).toEqual([
          "ord_1",
          99,
          "DISPATCHED",
          "PAID",
          "addr_home",
          "plan_standard",
          d.createdAt,
          "v_creta",
        ]),
    ],
    [
      "user/plan?vehicleId=v_creta",
      "Plans fetched",
      (d) =>
        expect(
          d.map((p: { _id: string; userSubscription?: { status: string } }) => [
            p._id,
            p.userSubscription?.status,
          ]),
        ).toEqual([
          ["plan_standard", "active"],
          ["plan_popular", undefined],
        ]),
    ],
    ["user/order/", "Order details", (d) => expect([d._id, d.shippingAddress]).toEqual(["", null])],
    [
      "user/call/?callStatus=COMPLETED",
      "Call history",
      (d) => expect(ids(d)).toEqual(["call_1", "call_2", "call_3", "call_4", "call_5", "call_6"]),
    ],
    ["user/call/?callStatus=", "Call history", (d) => expect(d).toHaveLength(6)],
    ["user/call/call_4", "Call detail", (d) => expect(d._id).toBe("call_1")],
    ["user/emergency-alert", "Emergency alerts", (d) => expect(d).toHaveLength(7)],
    ["user/user-alert", "Alerts", (d) => expect(ids(d)).toEqual(["alert_1", "alert_2", "alert_3"])],
    [
      "user/shipping-address",
      "Shipping addresses",
      (d) => expect(ids(d)).toEqual(["addr_home", "addr_office"]),
    ],
    ["user/notification", "Notifications", (d) => expect(d).toHaveLength(6)],
    ["user/blocked-users", "Blocked users", (d) => expect(d[0].blockedUser._id).toBe("u_p5")],
    ["user/invoices", "Invoices", (d) => expect(ids(d)).toEqual(["inv_1", "inv_2", "inv_3"])],
    ["user/banner", "Banners", (d) => expect(ids(d)).toEqual(["bn_1", "bn_2", "bn_3"])],
    ["demo-video", "Demo video", (d) => expect(d.videoUrl).toMatch(/^https:\/\/.+\.mp4$/)],
    ["user/family-contact", undefined, (d) => expect(ids(d)).toEqual(["fc_1", "fc_2"])],
    // Paths that hold no key, or hold one only in the query, get the default.
    ["user/order-status/ord_1", "OK", (d) => expect(d).toEqual([])],
    ["user/support", "OK", (d) => expect(d).toEqual([])],
    ["user/unknown?next=user/profile", "OK", (d) => expect(d).toEqual([])],
  ])("%s answers %s", async (path, message, check) => {
    const answer = await get(path);
    expect(answer.success).toBe(true);
    expect(answer.message).toBe(message);
    check(answer.data);
  });

  it("answers the masked-call balance under its own key, with no message and no data", async () => {
    // Compared as a whole, so an added message or data key would fail.
    expect(await get("user/masked-call/subscription")).toEqual({
      success: true,
      subscription: { isActive: true, remainingCalls: 5, totalCalls: 5, validityHours: 24 },
    });
  });

  it("writes the default answer as exact text", async () => {
    // Uses the handler directly, because the get helper parses the body and would lose the spacing
    // and key order being tested. 300 ms is the GET delay.
    const pending = MockDb.handleGet("nothing/here");
    await vi.advanceTimersByTimeAsync(300);
    expect((await pending).body).toBe('{"success":true,"message":"OK","data":[]}');
  });

  it("changes no table", async () => {
    // A text snapshot is needed as the records are live objects; a kept reference would change
    // along with them and hide an edit.
    const before = JSON.stringify(vehicles());
    await get("user/vehicle");
    await get("user/order/ord_1");
    expect(JSON.stringify(vehicles())).toBe(before);
  });

  it("gives empty objects and a null address when those tables are empty", async () => {
    MockDb["_calls"] = [];
    MockDb["_invoices"] = [];
    MockDb["_addresses"] = [];
    expect((await get("user/call/call_1")).data).toEqual({});
    expect((await get("user/plan/invoice/x")).data).toEqual({});
    expect((await get("user/order/ord_9")).data.shippingAddress).toBeNull();
  });
});

describe("POST dispatch", () => {
  // The check gets the whole answer here, since some answers carry no data and others put their
  // values at the top level. Amounts for payment are a hundred times the listed price, so the
  // product at 99 is ordered as 9900.
  it.each<[string, Record<string, unknown>, string | undefined, (answer: Loose) => void]>([
    [
      "user/check-mobile-exist",
      { mobile: "9000000000" },
      "User verified",
      (a) => expect(a.data).toEqual({ isRegistered: true, isNewUser: false }),
    ],
    [
      "user/check-email-exist",
      { email: "a@b.c" },
      "User verified",
      (a) => expect(a.data.isRegistered).toBe(true),
    ],
    [
      "user/check-userid-exist",
      { userId: "x" },
      "User verified",
      (a) => expect(a.data.isNewUser).toBe(false),
    ],
    [
      "user/request-otp",
      { countryCode: "+91", mobile: "9000000000" },
      "OTP sent to mobile",
      (a) =>
        expect(a.data).toEqual({
          otpCode: "0586",
          countryCode: "+91",
          mobile: "9000000000",
          isRegistered: true,
        }),
    ],
    [
      "user/request-otp",
      {},
      "OTP sent to mobile",
      (a) => expect(a.data.mobile).toBe(MockData.demoUser().mobile),
    ],
    [
      "user/login",
      { otpCode: "0586", mobile: "9000000000" },
      "Login successful",
      (a) => expect(a.data.token).toBe("guest-card-lowbe"),
    ],
    [
      "user/upload/file",
      { file: "/tmp/x.png" },
      "File uploaded",
      (a) => expect(a.data).toEqual({ path: "asset:assets/images/profile_dummy.png" }),
    ],
    [
      "user/vehicle-search",
      { vehicleNumber: "MH 12 GH 6610" },
      "Vehicle found",
      (a) => expect(a.data._id).toBe("w_thar"),
    ],
    [
      "user/vehicle-scan",
      { qr: "MRV-DEMO-P1" },
      "Vehicle details",
      (a) => expect(a.data._id).toBe("w_city"),
    ],
    [
      "user/qr-code/scan",
      { qr: "abc" },
      "QR code scanned",
      (a) =>
        expect(a.data).toEqual({
          _id: `qr_${START.getTime() + 350}`,
          srNo: "MRV-QR-DEMO",
          status: "ACTIVE",
          vehicle: "v_creta",
        }),
    ],
    [
      "user/call",
      { recieverId: "u_p3", vehicleId: "w_thar" },
      "Call initiated",
      (a) => expect(a.data.reciever._id).toBe("u_p3"),
    ],
    [
      "user/sos-alert",
      { contactName: "x" },
      "Emergency SOS alert sent to family contacts",
      (a) => expect(a).not.toHaveProperty("data"),
    ],
    [
      "user/plan/after-subscription",
      { vehicleId: "nope" },
      "Payment verified successfully",
      (a) => expect(a).not.toHaveProperty("data"),
    ],
    [
      "user/order/verify-payment",
      { orderId: "ord_1" },
      "Payment verified successfully",
      (a) => expect(a).not.toHaveProperty("data"),
    ],
    [
      "user/masked-call/verify-razorpay",
      {},
      "Payment verified successfully",
      (a) => expect(a).not.toHaveProperty("data"),
    ],
    [
      "user/order",
      { productId: "prod_tag", vehicle: "v_nexon" },
      "Order created",
      (a) => expect(a.data).toMatchObject({ amount: 9900, currency: "INR" }),
    ],
    [
      "user/order",
      { shippingAddress: "addr_home", vehicle: "v_nexon" },
      "Order created",
      (a) => expect(a.data._id).toBe(a.data.id),
    ],
    [
      "static-page-by-title",
      { title: "Privacy Policy" },
      "Static page",
      (a) => expect(a.data.content).toContain("<h2>Privacy Policy</h2>"),
    ],
    [
      "static-page-by-title",
      {},
      "Static page",
      (a) =>
        expect([a.data._id, a.data.title, a.data.time]).toEqual([
          "sp_1",
          "Terms",
          "2026-03-01T10:00:00.350Z",
        ]),
    ],
    [
      "user/support",
      { fullName: "x" },
      "Request submitted successfully. Ticket ID: #MRV-8821",
      (a) => expect(a).not.toHaveProperty("data"),
    ],
    [
      "user/scan-feedback",
      { reason: ["lighting"] },
      "Request submitted successfully. Ticket ID: #MRV-8821",
      (a) => expect(a).not.toHaveProperty("data"),
    ],
    [
      "user/fcm",
      { fcmToken: "t" },
      "Operation successful",
      (a) => expect(a).toEqual({ success: true, message: "Operation successful" }),
    ],
    [
      "user/replacement-request",
      { reason: "damaged" },
      "Operation successful",
      (a) => expect(a).not.toHaveProperty("data"),
    ],
    [
      "user/block-unblock-user/u_p5?blockStatus=block",
      {},
      "Operation successful",
      () => expect(MockDb["_blockedUsers"]).toHaveLength(1),
    ],
    [
      "user/unknown?then=user/vehicle",
      {},
      "Operation successful",
      () => expect(vehicles()).toHaveLength(4),
    ],
  ])("%s %j answers %s", async (path, body, message, check) => {
    const answer = await post(path, body);
    expect(answer.success).toBe(true);
    expect(answer.message).toBe(message);
    check(answer);
  });

  it("answers the notification dot with data only", async () => {
    expect(await post("user/notification-dot/")).toEqual({ success: true, data: true });
  });

  it("answers the masked-call order at the top level", async () => {
    // Both ids carry one and the same millisecond, the one at which the answer is made. The amount
    // is the plan's 49 times 100.
    const answer = await post("user/masked-call/create-order", { planId: "mc_plan_1" });
    expect(answer).toEqual({
      success: true,
      message: "Order created",
      orderId: `order_mock_mc_${START.getTime() + 350}`,
      transactionId: `txn_mock_${START.getTime() + 350}`,
      amount: 4900,
      currency: "INR",
    });
  });

  it("stores nothing for an order", async () => {
    // An order alone must leave the vehicles as they were; the purchase takes effect at a later
    // payment request.
    const before = JSON.stringify(vehicles());
    await post("user/order", { productId: "prod_tag", vehicle: "v_nexon" });
    expect(JSON.stringify(vehicles())).toBe(before);
  });

  it("writes a profile update into the user, which later answers show", async () => {
    // The body is merged into the user: the given key changes and the last name stays. The login
    // and profile answers then read the same stored user, so they show the new name.
    const answer = await post("user/profile", { firstName: "Neha" });
    expect(answer.message).toBe("Profile updated");
    expect(answer.data.firstName).toBe("Neha");
    expect(answer.data.lastName).toBe(MockData.demoUser().lastName);
    expect((await post("user/login", {})).data.firstName).toBe("Neha");
    expect((await get("user/profile")).data.firstName).toBe("Neha");
  });

  // The call page names the callee from this answer: it must be the owner who was called.
  it.each<[string, Record<string, unknown>, string, string]>([
    ["the first person", { recieverId: "u_p1", vehicleId: "w_city" }, "u_p1", "Rohan"],
    ["another owner", { recieverId: "u_p2", vehicleId: "w_swift" }, "u_p2", "Sneha"],
    ["the blocked user", { recieverId: "u_p5" }, "u_p5", "Kabir"],
    ["nobody the demo knows", { recieverId: "u_nobody" }, "u_p1", "Rohan"],
    ["no callee", {}, "u_p1", "Rohan"],
    ["a callee id of the wrong type", { recieverId: 2 }, "u_p1", "Rohan"],
  ])("starts a call to %s with that callee", async (_, body, id, firstName) => {
    // An id that is missing, unknown or not a string falls back to the first person, so the answer
    // has a callee in each of these cases.
    const callee = (await post("user/call", body)).data.reciever;
    expect(callee).toMatchObject({ _id: id, firstName });
  });

  it("starts calls on channels of their millisecond, with one fixed token", async () => {
    // post moves the clock by 350 ms each time, so the second call falls on START plus 700 and
    // gets another channel name.
    const first = (await post("user/call")).data;
    const second = (await post("user/call")).data;
    expect(first.channelName).toBe(`mirovane_demo_${START.getTime() + 350}`);
    expect(second.channelName).not.toBe(first.channelName);
    expect(second.token).toBe(first.token);
    const user = MockData.demoUser();
    expect(first.callerName).toBe(`${user.firstName} ${user.lastName}`);
    expect(first.callerUserId).toBe(String(user.firstName).toLowerCase());
  });
});

describe("vehicle search", () => {
  // The last column tells own vehicles from other owners': just the latter carry a user key.
  // Matching ignores blanks and case, and for own plates it works in both directions, a query
  // inside a plate or a plate inside a query. A search without a match falls back to the first own
  // vehicle.
  it.each<[string, Record<string, unknown>, string, boolean]>([
    ["a world plate in lower case without blanks", { vehicleNumber: "mh12cd7788" }, "w_city", true],
    ["a world plate as written", { vehicleNumber: "MH 12 CD 7788" }, "w_city", true],
    ["part of an own plate", { vehicleNumber: "14 KD" }, "v_swift", false],
    [
      "an own plate followed by more letters",
      { vehicleNumber: "MH 14 KD 5821 XY" },
      "v_swift",
      false,
    ],
    ["a prefix own and world plates share", { vehicleNumber: "MH 12 AB" }, "v_creta", false],
    ["the key `number`", { number: "MH14EF4521" }, "w_punch", true],
    ["a text no plate contains", { vehicleNumber: "KA 01 ZZ 0000" }, "v_creta", false],
    ["an empty body", {}, "v_creta", false],
  ])("%s finds %s", async (_label, body, id, hasOwner) => {
    const data = (await post("user/vehicle-search", body)).data;
    expect(data._id).toBe(id);
    expect("user" in data).toBe(hasOwner);
  });

  it("carries a world vehicle's owner and type", async () => {
    const data = (await post("user/vehicle-search", { vehicleNumber: "MH12JK0099" })).data;
    expect(data.user._id).toBe("u_p4");
    expect(data._type).toBe("2WHEELER");
  });

  it("tries own vehicles before other owners'", async () => {
    // The same plate as w_city, posted as an own vehicle. The "veh_" prefix belongs to vehicles
    // added by a request, so the id tells which list answered.
    await post("user/vehicle", { vehicleNumber: "MH 12 CD 7788" });
    const data = (await post("user/vehicle-search", { vehicleNumber: "MH12CD7788" })).data;
    expect(data._id).toMatch(/^veh_/);
    expect(data.user).toBeUndefined();
  });

  it("finds an own vehicle flagged deleted", async () => {
    // PUT on a vehicle flips its deleted flag and leaves it in the table, where the search still
    // looks.
    await put("user/vehicle/v_swift");
    expect((await post("user/vehicle-search", { vehicleNumber: "MH14KD5821" })).data._id).toBe(
      "v_swift",
    );
  });

  it("does not let a vehicle without a plate answer every search", async () => {
    // A plate of blanks comes down to an empty text, and an empty text is contained in every
    // string; at the head of the list such a vehicle would match first unless it is skipped.
    await post("user/vehicle", { vehicleNumber: "  " });
    expect((await post("user/vehicle-search", { vehicleNumber: "MH 12 GH 6610" })).data._id).toBe(
      "w_thar",
    );
  });

  it("answers no vehicle when nothing matches and no own vehicle is left", async () => {
    // With no own vehicle there is nothing to fall back to, so data is null while the message
    // stays the same.
    MockDb["_vehicles"] = [];
    const answer = await post("user/vehicle-search", { vehicleNumber: "KA01" });
    expect(answer.message).toBe("Vehicle found");
    expect(answer.data).toBeNull();
  });
});

describe("sticker scan", () => {
  // Sticker codes are compared with capitals as written: the lower-case form of a known code falls
  // back to v_creta like an unknown one. The code is read under qr or qrId.
  it.each<[Record<string, unknown>, string]>([
    [{ qr: "MRV-DEMO-P1" }, "w_city"],
    [{ qr: "MRV-DEMO-P2" }, "w_punch"],
    [{ qr: "MRV-DEMO-P3" }, "w_thar"],
    [{ qr: "MRV-DEMO-P4" }, "w_apache"],
    [{ qrId: "MRV-DEMO-P2" }, "w_punch"],
    [{ qr: "mrv-demo-p3" }, "v_creta"],
    [{ qr: "UNKNOWN" }, "v_creta"],
    [{}, "v_creta"],
  ])("%j gives %s", async (body, id) => {
    expect((await post("user/vehicle-scan", body)).data._id).toBe(id);
  });

  it("gives the scanned vehicle with its owner", async () => {
    const data = (await post("user/vehicle-scan", { qr: "MRV-DEMO-P3" })).data;
    expect(data.vehicleNumber).toBe("MH 12 GH 6610");
    expect(data.user._id).toBe("u_p3");
  });
});

describe("new records", () => {
  it("puts a new vehicle at the head, with brand and model references", async () => {
    // The brand is sent as an object with an _id and the model as a bare id; both forms have to
    // resolve through the catalogue.
    const answer = await post("user/vehicle", {
      vehicleNumber: "MH 01 TV 1111",
      vehicleBrand: { _id: "b_tvs" },
      vehicleModel: "m_jupiter",
    });
    expect(answer.message).toBe("Vehicle added successfully");
    expect(answer.data).toEqual({
      _id: `veh_${START.getTime() + 350}`,
      vehicleNumber: "MH 01 TV 1111",
      vehicleBrand: { _id: "b_tvs", name: "TVS", image: "", vehicleType: "2WHEELER" },
      vehicleModel: { _id: "m_jupiter", name: "Jupiter", image: "" },
      isDeleted: false,
      isPurchased: false,
      isSubscribed: false,
      isExpired: false,
      isShipment: null,
      shipmentStatus: null,
      qr: null,
      srNo: null,
      time: "2026-03-01T10:00:00.350Z",
      orders: [],
    });
    // New vehicles go to the head of the list, unlike addresses and contacts, which go to the end.
    expect(ids((await get("user/vehicle")).data)[0]).toBe(answer.data._id);
    expect(ids((await get("user/non-purchased-vehicles")).data)).toEqual([
      answer.data._id,
      "v_nexon",
    ]);
  });

  it("fills a vehicle posted without number, brand or model from the defaults", async () => {
    const data = (await post("user/vehicle", {})).data;
    expect([data.vehicleNumber, data.vehicleBrand.name, data.vehicleModel.name]).toEqual([
      "MH 12 ZZ 9999",
      "Tata",
      "Nexon",
    ]);
  });

  it("names an unknown brand Unknown, without a type", async () => {
    const data = (await post("user/vehicle", { vehicleBrand: "b_none" })).data;
    expect(data.vehicleBrand).toEqual({ _id: "b_none", name: "Unknown", image: "" });
  });

  it("gives two vehicles added in the same millisecond ids of their own, the later the next one", async () => {
    // Both requests are started before the clock moves, so their timers end at the same
    // millisecond. The post helper would not do, as it advances the clock between the two.
    const first = MockDb.handlePost("user/vehicle", { vehicleNumber: "A" });
    const second = MockDb.handlePost("user/vehicle", { vehicleNumber: "B" });
    await vi.advanceTimersByTimeAsync(350);
    const [a, b] = [
      JSON.parse((await first).body) as Loose,
      JSON.parse((await second).body) as Loose,
    ];
    const at = START.getTime() + 350;
    // With the clock reading taken by the first, the second gets the next number, START plus 351,
    // even though that moment has not come.
    expect([a.data._id, b.data._id]).toEqual([`veh_${at}`, `veh_${at + 1}`]);
    expect(ids(vehicles()).slice(0, 2)).toEqual([b.data._id, a.data._id]);
  });

  it("appends a new address at the end, with its own id and the user", async () => {
    // The body brings an _id and a user of its own; both must be replaced, by the generated id and
    // the demo user, while the other fields pass through.
    const answer = await post("user/shipping-address", {
      _id: "mine",
      firstName: "A",
      pinCode: "411001",
      user: "someone",
    });
    expect(answer.message).toBe("Shipping address added");
    expect(answer.data).toEqual({
      _id: `addr_${START.getTime() + 350}`,
      firstName: "A",
      pinCode: "411001",
      user: "u_demo",
    });
    expect(ids((await get("user/shipping-address")).data)).toEqual([
      "addr_home",
      "addr_office",
      answer.data._id,
    ]);
  });

  it("appends a family contact whose two ids are equal", async () => {
    const answer = await post("user/family-contact", {
      name: "Riya",
      mobile: "9000000009",
      relation: "Sister",
    });
    expect(answer.message).toBe("Family contact added");
    expect(answer.data._id).toBe(`fam_${START.getTime() + 350}`);
    expect(answer.data.id).toBe(answer.data._id);
    expect(ids((await get("user/family-contact")).data)).toEqual(["fc_1", "fc_2", answer.data._id]);
  });

  it.each<[string, Record<string, unknown>, string, string]>([
    [
      "an own vehicle names person p1",
      { vehicle: "v_swift", emergencyAlert: "reason_3" },
      "u_p1",
      "Towing",
    ],
    [
      "a world vehicle names its owner",
      { vehicle: "w_thar", emergencyAlert: "reason_2" },
      "u_p3",
      "Window open",
    ],
    [
      "an unknown reason is wrong parking",
      { vehicle: "w_city", emergencyAlert: "nope" },
      "u_p1",
      "Wrong parking",
    ],
  ])("puts a sent alert at the head of the alerts: %s", async (_label, body, alertUser, reason) => {
    // The answer carries no alert, so the stored one is read back from the head of the list with a
    // GET.
    const answer = await post("user/user-alert", body);
    expect(answer).toEqual({ success: true, message: "Alert sent successfully" });
    const alert = (await get("user/user-alert")).data[0];
    expect(alert._id).toBe(`alt_${START.getTime() + 350}`);
    expect(alert.alertUser._id).toBe(alertUser);
    expect(alert.emergencyAlert.name).toBe(reason);
    expect(alert.vehicle._id).toBe(body.vehicle);
    expect(alert.user._id).toBe("u_demo");
    expect(alert.user).not.toHaveProperty("token");
    expect(alert.otherUserMobile).toMatch(/^\d{10}$/);
    // The demo user is the sender here, so the number shown has to be someone else's.
    expect(alert.otherUserMobile).not.toBe(MockData.demoUser().mobile);
  });

  it("sends an alert for an unknown vehicle about the first own vehicle", async () => {
    // An unknown vehicle id is no error; the alert is stored about v_creta, the first in the list.
    await post("user/user-alert", { vehicle: "nope" });
    expect(MockDb["_alerts"][0]?.vehicle).toMatchObject({ _id: "v_creta" });
  });
});

describe("ids made within one millisecond", () => {
  // Starts the same request twice before advancing, so the two answers are made within one
  // millisecond, in the order in which they were sent.
  const twice = async (path: string, body: Record<string, unknown>): Promise<Loose[]> => {
    const pending = [MockDb.handlePost(path, body), MockDb.handlePost(path, body)];
    await vi.advanceTimersByTimeAsync(350);
    return Promise.all(pending.map(async (p) => JSON.parse((await p).body) as Loose));
  };

  // Each POST that makes something with an id, and where the two new ids show.
  it.each<[string, Record<string, unknown>, (answers: Loose[]) => string[]]>([
    ["user/qr-code/scan", {}, (a) => a.map((x) => x.data._id)],
    ["user/shipping-address", {}, (a) => a.map((x) => x.data._id)],
    ["user/family-contact", {}, (a) => a.map((x) => x.data._id)],
    ["user/order", {}, (a) => a.map((x) => x.data.razorpayOrderId)],
    ["masked-call/create-order", {}, (a) => a.map((x) => x.transactionId)],
    ["user/call", {}, (a) => a.map((x) => x.data.channelName)],
    ["user/user-alert", {}, () => ids(MockDb["_alerts"].slice(0, 2)).reverse()],
    [
      "user/plan/after-subscription",
      { vehicleId: "v_nexon" },
      () => ids(vehicle("v_nexon").orders),
    ],
  ])("%s stamps the second with the next millisecond", async (path, body, made) => {
    // The made function of a row returns the two ids in the order of sending; alerts are listed
    // newest first, so that row reverses them, while orders are appended and need no turning.
    const at = START.getTime() + 350;
    const [first, second] = made(await twice(path, body));
    expect(first).toMatch(new RegExp(`${at}$`));
    // Replacing the number in the first id shows that the prefix is the same and just the
    // millisecond differs, by one.
    expect(second).toBe(first!.replace(String(at), String(at + 1)));
  });

  it("keeps the ids of one answer alike, and follows the clock once it has passed them", async () => {
    const [a, b] = await twice("user/order", {});
    // One answer uses a single stamp for both of its ids; the next number is taken per answer, not
    // per id.
    expect([a.data.id, b.data.id]).toEqual([a.data._id, b.data._id]);
    vi.setSystemTime(START.getTime() + 5000);
    // Once the clock has passed the last stamp, ids follow it again: 5000 plus the POST delay of
    // 350 gives 5350, not the last number plus one.
    expect((await post("user/family-contact")).data._id).toBe(`fam_${START.getTime() + 5350}`);
  });
});

describe("activation after payment", () => {
  const pay = (body: Record<string, unknown>) => post("user/plan/after-subscription", body);

  it("makes v_nexon purchased and subscribed for a year with the chosen plan", async () => {
    // The vehicle starts with no subscription, order or sticker, so the values checked below come
    // from this one request.
    await pay({
      vehicleId: "v_nexon",
      planId: "plan_popular",
      paymentId: "pay_demo_1",
      subscriptionId: null,
    });
    // The moment of the answer; a single value feeds the order id, the subscription id, the
    // sticker code and the serial.
    const ms = START.getTime() + 350;
    const v = vehicle("v_nexon");
    expect([v.isPurchased, v.isSubscribed, v.isExpired, v.shipmentStatus]).toEqual([
      true,
      true,
      false,
      "PLACED",
    ]);
    expect(v.isShipment).toBe(`ord_demo_${ms}`);
    // Here ms lies 350 past a multiple of 900000, because START falls on a quarter of an hour and
    // 900000 ms are 15 minutes; the serial is therefore MRV-100350.
    expect(v.srNo).toBe(`MRV-${(ms % 900000) + 100000}`);
    expect(v.qr).toBe(`MRV-DEMO-${ms}`);
    expect(v.latestOrder).toEqual({
      _id: `ord_demo_${ms}`,
      srNo: v.srNo,
      razorpayOrderId: `order_demo_${ms}`,
      amount: 149,
      currency: "INR",
      status: "PLACED",
      shippingAddress: null,
      createdAt: "2026-03-01T10:00:00.350Z",
    });
    expect(v.orders).toEqual([v.latestOrder]);
    // amountPaid is text and plan.amount a number, as in the seeded subscriptions, and the end
    // lies 365 days after the start.
    expect(v.subscription).toMatchObject({
      _id: `sub_v_nexon_${ms}`,
      user: "u_demo",
      vehicle: "v_nexon",
      subscriptionId: "sub_demo_v_nexon",
      planId: "plan_popular",
      status: "ACTIVE",
      amountPaid: "149",
      currentStart: "2026-03-01T10:00:00.350Z",
      currentEnd: "2027-03-01T10:00:00.350Z",
      endedAt: null,
      plan: {
        _id: "plan_popular",
        name: "Popular",
        amount: 149,
        currency: "INR",
        period: "yearly",
      },
    });
    expect(ids((await get("user/purchased-vehicles")).data)).toContain("v_nexon");
    expect(ids((await get("user/non-purchased-vehicles")).data)).not.toContain("v_nexon");
  });

  it("keeps an existing sticker code and appends to the earlier orders", async () => {
    // This vehicle already has a sticker and an order, so its code must stay, and the new order is
    // added after ord_1 instead of replacing it.
    await pay({ vehicleId: "v_creta", planId: "plan_standard" });
    const v = vehicle("v_creta");
    expect(v.qr).toBe("MRV-DEMO-OWN1");
    expect(ids(v.orders)).toEqual(["ord_1", `ord_demo_${START.getTime() + 350}`]);
  });

  it.each<[string, unknown, string, number]>([
    ["an unknown plan", "plan_none", "Standard", 99],
    ["no plan", null, "Standard", 99],
    ["a shop product", "prod_tag_pro", "Mirovane QR Tag Premium", 149],
  ])("takes %s as %s", async (_label, planId, name, amount) => {
    // A product id is accepted next to plan ids; an id found in neither, or null, counts as the
    // Standard plan at 99.
    await pay({ vehicleId: "v_nexon", planId });
    expect(vehicle("v_nexon").subscription.plan).toEqual({
      _id: expect.any(String),
      name,
      amount,
      currency: "INR",
      period: "yearly",
    });
    expect(vehicle("v_nexon").latestOrder.amount).toBe(amount);
  });

  it("reads the vehicle under `vehicle` too", async () => {
    await pay({ vehicle: "v_nexon" });
    expect(vehicle("v_nexon").isPurchased).toBe(true);
  });

  it("uses one millisecond value; a multiple of 900000 gives serial 100000", async () => {
    // The POST delay of 350 ms is taken off in advance, so the answer is made at exactly
    // 1,800,000,000,000, a multiple of 900000. The remainder is 0 and the serial is the lowest
    // one, 100000. This moment lies after START, so the stamp follows the clock.
    vi.setSystemTime(900000 * 2_000_000 - 350);
    await pay({ vehicleId: "v_nexon" });
    const v = vehicle("v_nexon");
    expect(v.srNo).toBe("MRV-100000");
    const ms = String(900000 * 2_000_000);
    // The three ids end in the same number, which shows that one clock value served the whole
    // request.
    expect([v.isShipment, v.subscription._id, v.qr].every((id: string) => id.endsWith(ms))).toBe(
      true,
    );
  });

  it("gives the order no address when none is left", async () => {
    MockDb["_addresses"] = [];
    await pay({ vehicleId: "v_nexon" });
    expect(vehicle("v_nexon").latestOrder.shippingAddress).toBeNull();
  });

  it.each<[string, Record<string, unknown>]>([
    ["user/plan/after-subscription", { vehicleId: "v_unknown", planId: "plan_popular" }],
    ["user/order/verify-payment", { orderId: "ord_1", razorpay_payment_id: "p" }],
    ["user/masked-call/verify-razorpay", { transactionId: "t" }],
  ])("%s without a known vehicle changes nothing", async (path, body) => {
    // The success message comes back even when there is nothing to activate, so the unchanged
    // table is what the case rests on.
    const before = JSON.stringify(vehicles());
    expect((await post(path, body)).message).toBe("Payment verified successfully");
    expect(JSON.stringify(vehicles())).toBe(before);
  });
});

describe("PUT dispatch", () => {
  // Rows end with an effect that inspects the tables, since these answers hold just success and
  // message. On a vehicle path the flag is flipped whatever isDeleted the body holds: the row that
  // sends false ends with true.
  it.each<[string, Record<string, unknown>, string, () => void]>([
    [
      "user/qr-code/vehicle-tagging/qr_9",
      { vehicle: "v_nexon" },
      "QR code linked to vehicle",
      () => {
        // Linking writes the new serial both into srNo and into the link kept in qr, where it is
        // the id parameter.
        expect(vehicle("v_nexon").srNo).toBe("MRV-NEW-0001");
        expect(vehicle("v_nexon").qr).toMatch(/^https:\/\/[^/]+\/qr\?id=MRV-NEW-0001$/);
        // The vehicle named in the body is linked, and the first in the list stays as it was.
        expect(vehicle("v_creta").srNo).toBe("MRV-100231");
      },
    ],
    [
      "user/vehicle/v_nexon",
      { isDeleted: false },
      "Vehicle updated",
      () => expect(vehicle("v_nexon").isDeleted).toBe(true),
    ],
    [
      "user/vehicle/v_unknown",
      {},
      "Vehicle updated",
      () => expect(vehicles().every((v) => v.isDeleted === false)).toBe(true),
    ],
    [
      "user/call/call_1?callStatus=COMPLETED",
      { callStatus: "COMPLETED" },
      "Call status updated",
      () => expect(MockDb["_calls"][0]?.status).toBe("COMPLETED"),
    ],
    [
      "user/family-contact/fc_1",
      { relation: "Brother" },
      "Contact updated",
      () => {
        // The body is merged into the contact: relation changes, while the id and the name keep
        // their values.
        expect(MockDb["_familyContacts"][0]).toMatchObject({
          _id: "fc_1",
          relation: "Brother",
          name: MockData.familyContacts()[0]?.name,
        });
      },
    ],
    [
      "user/family-contact",
      { relation: "Uncle" },
      "Updated successfully",
      () => expect(MockDb["_familyContacts"][0]?.relation).toBe("Mother"),
    ],
    [
      "user/unknown?x=user/vehicle/v_nexon",
      {},
      "Updated successfully",
      () => expect(vehicle("v_nexon").isDeleted).toBe(false),
    ],
  ])("%s answers %s", async (path, body, message, effect) => {
    expect(await put(path, body)).toEqual({ success: true, message });
    effect();
  });

  it("flags a vehicle deleted and back again, keeping it in the list", async () => {
    await put("user/vehicle/v_nexon");
    const listed = (await get("user/vehicle")).data;
    expect(listed.find((v: Loose) => v._id === "v_nexon").isDeleted).toBe(true);
    // The same request a second time reverses the first, so a client that repeats it undoes its
    // own change.
    await put("user/vehicle/v_nexon");
    expect(vehicle("v_nexon").isDeleted).toBe(false);
  });

  it.each([
    ["no own vehicle is left", [], { vehicle: "v_nexon" }],
    ["the body names no vehicle", undefined, {}],
    ["the body names another owner's vehicle", undefined, { vehicle: "w_city" }],
  ])("refuses a link when %s, and changes nothing", async (_, list, body) => {
    // An empty array is truthy, so the first row replaces the table; undefined leaves the seeded
    // vehicles in place.
    if (list) MockDb["_vehicles"] = list;
    const before = JSON.stringify(vehicles());
    const answer = await put("user/qr-code/vehicle-tagging/qr_1", body);
    // The refusal arrives with status 200, which put has already checked, and is told by success
    // being false.
    expect(answer).toMatchObject({ success: false, message: "Vehicle not found" });
    expect(JSON.stringify(vehicles())).toBe(before);
  });

  it("updates a contact posted in this run by its `id`", async () => {
    const id = (await post("user/family-contact", { name: "Riya" })).data.id as string;
    await put(`user/family-contact/${id}`, { name: "Riya P" });
    expect(MockDb["_familyContacts"].at(-1)?.name).toBe("Riya P");
  });
});

describe("DELETE dispatch", () => {
  // Removal goes by the id in the path, and an empty id removes nothing. Deleting the profile
  // answers with success but leaves the user and the vehicles in place.
  it.each<[string, string, () => void]>([
    [
      "user/vehicle/v_nexon",
      "Vehicle permanently deleted",
      () => expect(ids(vehicles())).toEqual(["v_creta", "v_swift", "v_classic"]),
    ],
    [
      "user/call/call_2",
      "Call history deleted",
      () => expect(ids(MockDb["_calls"])).not.toContain("call_2"),
    ],
    [
      "user/user-alert/alert_1",
      "Alert deleted",
      () => expect(ids(MockDb["_alerts"])).toEqual(["alert_2", "alert_3"]),
    ],
    [
      "user/notification/n_1",
      "Notification deleted",
      () => expect(ids(MockDb["_notifications"])).not.toContain("n_1"),
    ],
    [
      "user/family-contact/fc_2",
      "Family contact deleted",
      () => expect(ids(MockDb["_familyContacts"])).toEqual(["fc_1"]),
    ],
    [
      "user/profile/u_demo",
      "Account deleted successfully",
      () => expect(MockDb["_user"]._id).toBe("u_demo"),
    ],
    [
      "user/profile/soft-delete/u_demo",
      "Account deleted successfully",
      () => expect(vehicles()).toHaveLength(4),
    ],
    ["user/vehicle/", "Vehicle permanently deleted", () => expect(vehicles()).toHaveLength(4)],
    ["user/other/v_nexon", "Deleted successfully", () => expect(vehicles()).toHaveLength(4)],
  ])("%s answers %s", async (path, message, effect) => {
    expect(await del(path)).toEqual({ success: true, message });
    effect();
  });

  it("lists three vehicles after one is deleted", async () => {
    await del("user/vehicle/v_nexon");
    expect((await get("user/vehicle")).data).toHaveLength(3);
  });

  it("removes a contact posted in this run by either of its ids", async () => {
    const id = (await post("user/family-contact", { name: "Riya" })).data.id as string;
    await del(`user/family-contact/${id}`);
    expect(ids(MockDb["_familyContacts"])).toEqual(["fc_1", "fc_2"]);
  });
});

describe("delays, seeding and order", () => {
  it.each<[string, () => Promise<unknown>, number]>([
    ["GET", () => MockDb.handleGet("user/vehicle"), 300],
    ["POST", () => MockDb.handlePost("user/fcm", {}), 350],
    ["PUT", () => MockDb.handlePut("user/call/c?callStatus=ACTIVE", {}), 250],
    ["DELETE", () => MockDb.handleDelete("user/call/c"), 250],
    ["file", () => MockDb.handleGetFile("user/plan/invoice/x/pdf"), 300],
  ])("answers %s after %i ms", async (_verb, send, delay) => {
    // The flag is checked one millisecond before the delay ends and again when it does, which pins
    // the delay from both sides.
    let done = false;
    void send().then(() => (done = true));
    await vi.advanceTimersByTimeAsync(delay - 1);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toBe(true);
  });

  it.each<[string, () => Promise<unknown>]>([
    ["GET", () => MockDb.handleGet("user/vehicle")],
    ["POST", () => MockDb.handlePost("user/vehicle", {})],
    ["PUT", () => MockDb.handlePut("user/vehicle/v_nexon", {})],
    ["DELETE", () => MockDb.handleDelete("user/vehicle/v_nexon")],
    ["file", () => MockDb.handleGetFile("x")],
  ])("seeds on a first %s at once, before its delay, and only once", async (_verb, send) => {
    // Puts MockDb back into its state before first use, which the reset in beforeEach has already
    // passed.
    MockDb["_initialized"] = false;
    MockDb["_vehicles"] = [];
    // The spy lets the real reset run and counts from here, so the earlier call in beforeEach is
    // not included.
    const reset = vi.spyOn(MockDb, "reset");
    const pending = send();
    // Checked right after the call and with no timer advanced, so seeding has to happen in the
    // synchronous part of the handler.
    expect(reset).toHaveBeenCalledTimes(1);
    expect(MockDb["_initialized"]).toBe(true);
    expect(vehicles().length).toBeGreaterThanOrEqual(4);
    await vi.advanceTimersByTimeAsync(350);
    await pending;
    await post("user/vehicle", { vehicleNumber: "MH 01 AA 0001" });
    const listed = (await get("user/vehicle")).data;
    // The posted vehicle still leads the list; a second seeding would have thrown it away.
    expect(listed[0].vehicleNumber).toBe("MH 01 AA 0001");
    expect(reset).toHaveBeenCalledTimes(1);
  });

  it("seeds times relative to the moment of seeding", () => {
    MockDb["_initialized"] = false;
    vi.setSystemTime(new Date("2030-01-10T00:00:00.000Z"));
    void MockDb.handleGet("user/vehicle");
    // alert_1 is 35 minutes old at seeding; counted back from midnight this gives 23:25 on the day
    // before.
    expect(MockDb["_alerts"][0]?.time).toBe("2030-01-09T23:25:00.000Z");
  });

  it("answers overlapping requests in the order their delays end", async () => {
    const order: string[] = [];
    void MockDb.handleGet("user/vehicle").then(() => order.push("GET"));
    void MockDb.handlePost("user/fcm", {}).then(() => order.push("POST"));
    await vi.advanceTimersByTimeAsync(10);
    // Sent at 10 ms with a delay of 250, PUT and DELETE fall due at 260, before GET at 300 and
    // POST at 350. Of the two that fall due together, the one sent first answers first.
    void MockDb.handlePut("user/call/c", {}).then(() => order.push("PUT"));
    void MockDb.handleDelete("user/call/c").then(() => order.push("DELETE"));
    await vi.advanceTimersByTimeAsync(400);
    expect(order).toEqual(["PUT", "DELETE", "GET", "POST"]);
  });

  it("reads the state after the delay, not when the request was made", async () => {
    const listing = MockDb.handleGet("user/vehicle");
    // Sent second but due first, at 250 ms against 300, so the vehicle is gone when the listing is
    // read.
    const removal = MockDb.handleDelete("user/vehicle/v_nexon");
    await vi.advanceTimersByTimeAsync(300);
    await removal;
    const body = JSON.parse((await listing).body) as Loose;
    expect(ids(body.data)).toEqual(["v_creta", "v_swift", "v_classic"]);
  });

  it("fixes each answer's text when it is made", async () => {
    const pending = MockDb.handleGet("user/vehicle");
    await vi.advanceTimersByTimeAsync(300);
    const text = (await pending).body;
    // Changes a record after the answer was made; a body built later from the live record would
    // show the change.
    await put("user/vehicle/v_creta");
    expect(text).not.toContain('"isDeleted":true');
  });
});

describe("answer text", () => {
  it("writes whole amounts as integers and a real kept as written with its fraction", async () => {
    const plans = MockDb.handleGet("user/plan?vehicleId=v_nexon");
    await vi.advanceTimersByTimeAsync(300);
    // Looks at the raw text, because parsing would make 99 and 99.0 the same number.
    expect((await plans).body).toContain('"amount":99,');
    // LosslessNumber keeps the digits as written; a plain JavaScript number would be serialised as
    // 99 and lose the fraction.
    await post("user/family-contact", { name: "R", score: new LosslessNumber("99.0") });
    const contacts = MockDb.handleGet("user/family-contact");
    await vi.advanceTimersByTimeAsync(300);
    expect((await contacts).body).toContain('"score":99.0');
  });

  it("keeps the server's keys in record order", async () => {
    const pending = MockDb.handleGet("user/call/call_1");
    await vi.advanceTimersByTimeAsync(300);
    const data = (JSON.parse((await pending).body) as Loose).data;
    expect(Object.keys(data)).toEqual([
      "_id",
      "caller",
      "reciever",
      "status",
      "callType",
      "isDeleted",
      "time",
      "startAt",
      "EndedAt",
      "__v",
    ]);
  });
});

describe("debug log", () => {
  let cap: ReturnType<typeof captureLog>;
  beforeEach(() => {
    // Nested hooks run after the outer ones, so the capture starts with an already seeded
    // database.
    cap = captureLog();
  });
  afterEach(() => cap.stop());

  it("writes one line per JSON request, after the delay, and none for a file", async () => {
    const pending = MockDb.handleGet("user/plan?vehicleId=v_1");
    expect(cap.lines).toEqual([]);
    await vi.advanceTimersByTimeAsync(300);
    await pending;
    await del("user/call/call_1");
    await put("user/vehicle/v_nexon", { isDeleted: true });
    await post("user/vehicle", { vehicleNumber: "MH 01", vehicleBrand: { _id: "b_tvs" } });
    const file = MockDb.handleGetFile("user/plan/invoice/x/pdf");
    await vi.advanceTimersByTimeAsync(300);
    await file;
    // Five requests give four lines, as the file request writes none. A GET line also shows the
    // path without its query, and bodies are printed as key and value without quotes.
    expect(cap.lines).toEqual([
      "MockDb [GET] user/plan?vehicleId=v_1 (clean: user/plan)",
      "MockDb [DELETE] user/call/call_1",
      "MockDb [PUT] user/vehicle/v_nexon body={isDeleted: true}",
      "MockDb [POST] user/vehicle body={vehicleNumber: MH 01, vehicleBrand: {_id: b_tvs}}",
    ]);
  });

  it.each<[string, Record<string, unknown>, string[]]>([
    [
      "user/login",
      { otpCode: "4821", countryCode: "+91", mobile: "9876543210" },
      ["4821", "9876543210"],
    ],
    [
      "user/fcm",
      { fcmToken: "fcm-abc-123", iosVoipToken: "voip-xyz" },
      ["fcm-abc-123", "voip-xyz"],
    ],
    ["user/profile", { token: "guest-card-lowbe", firstName: "A" }, ["guest-card-lowbe"]],
    [
      "user/family-contact",
      { name: "R", mobile: "9811122233", relation: "Sister" },
      ["9811122233"],
    ],
  ])(
    "keeps secrets and whole phone numbers out of the POST line for %s",
    async (path, body, secrets) => {
      await post(path, body);
      // The empty fallback makes the next check fail plainly when no line was logged, instead of
      // throwing on undefined.
      const line = cap.lines.at(-1) ?? "";
      expect(line.startsWith(`MockDb [POST] ${path} body={`)).toBe(true);
      for (const secret of secrets) expect(line).not.toContain(secret);
    },
  );

  it("logs no part of an SOS body", async () => {
    await post("user/sos-alert", {
      contactName: "Sunita",
      contactPhone: "919811122233",
      address: "4 MG Road, Pune",
      latitude: 18.52,
    });
    // The body is replaced as a whole, so not even its keys appear, unlike the login body, which
    // is masked value by value.
    expect(cap.lines.at(-1)).toBe("MockDb [POST] user/sos-alert body=<hidden>");
  });

  it("shows the last two digits of a masked phone number and hides a code entirely", async () => {
    await post("user/login", { otpCode: "4821", mobile: "9876543210" });
    // Of the ten digits eight become stars and two stay; the code leaves nothing behind, not even
    // its length.
    expect(cap.lines.at(-1)).toBe(
      "MockDb [POST] user/login body={otpCode: <hidden>, mobile: ********10}",
    );
  });

  it("keeps a PUT body's phone numbers masked", async () => {
    await put("user/family-contact/fc_1", { mobile: "9811199999" });
    expect(cap.lines.at(-1)).toBe(
      "MockDb [PUT] user/family-contact/fc_1 body={mobile: ********99}",
    );
  });
});

describe("a purchase order and its verification", () => {
  it("activates the vehicle at the verification of its order, not at the checkout's notice", async () => {
    // The order has to be remembered with its vehicle, because the later verification sends just
    // the order id.
    const order = await post("user/order", { productId: "prod_tag_pro", vehicle: "v_nexon" });
    await post("user/plan/after-subscription", {
      vehicleId: "v_nexon",
      planId: "prod_tag_pro",
      paymentId: "pay_demo_1",
      subscriptionId: null,
    });
    // The same notice activates a vehicle at once when no order was made before it, as the cases
    // on activation show; with an order waiting, it must leave the vehicle alone.
    expect(vehicle("v_nexon").isPurchased).toBe(false);

    await post("user/order/verify-payment", { orderId: "ord_unknown" });
    expect(vehicle("v_nexon").isPurchased).toBe(false);

    await post("user/order/verify-payment", { orderId: order.data.id });
    expect([vehicle("v_nexon").isPurchased, vehicle("v_nexon").isSubscribed]).toEqual([true, true]);
    // The name is that of the product ordered, so the purchase was applied and not the default
    // plan.
    expect(vehicle("v_nexon").subscription.plan.name).toBe("Mirovane QR Tag Premium");
    // A second verification of the same order activates nothing more.
    await post("user/order/verify-payment", { orderId: order.data.id });
    // One entry proves that the order was used up by its first verification.
    expect(vehicle("v_nexon").orders).toHaveLength(1);
  });
});
