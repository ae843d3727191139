/*
 * Turns constant seeds into the demo's JSON records: the user, five other people, vehicles, plans,
 * orders, messages and pages. The seeds hold what differs between records; the static methods of
 * MockData add the common fields, resolve brand and model ids through the catalogue and stamp
 * times counted from the current clock. Nothing is stored between calls, so a caller that wants
 * lasting state has to keep what it gets. Records point to one another by plain text ids and
 * plates, which no type checks, so an id changed in one method must be changed wherever another
 * repeats it.
 */
import { productWebHost } from "./demo-links";
import type { JsonMap } from "./json";

const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/** Durations in milliseconds, written as the data reads ("150 days and 4 hours"). */
export const duration = {
  // A day is a plain 24 hours with no calendar behind it. Results can be added: 150 days and 4
  // hours make 12,974,400,000.
  days: (n: number) => n * DAY,
  hours: (n: number) => n * HOUR,
  minutes: (n: number) => n * MINUTE,
  seconds: (n: number) => n * SECOND,
};

/** UTC, "T" between date and time, milliseconds, "Z". */
export function timeText(epochMs: number): string {
  // toISOString throws a RangeError for NaN or a value beyond what a Date can hold, so the
  // argument must be a finite epoch time.
  return new Date(epochMs).toISOString();
}

interface PersonSeed {
  userId: string;
  firstName: string;
  lastName: string;
  mobile: string;
}

/**
 * The short key is what seed rows use for owners, alert senders and call parties; in records it
 * appears with "u_" in front, so p4 becomes u_p4.
 */
const PERSONS: Readonly<Record<string, PersonSeed>> = {
  p1: { userId: "rohan_kulkarni", firstName: "Rohan", lastName: "Kulkarni", mobile: "9822011001" },
  p2: { userId: "sneha_joshi", firstName: "Sneha", lastName: "Joshi", mobile: "9822011002" },
  p3: { userId: "vikram_shinde", firstName: "Vikram", lastName: "Shinde", mobile: "9822011003" },
  p4: { userId: "ananya_rao", firstName: "Ananya", lastName: "Rao", mobile: "9822011004" },
  p5: { userId: "kabir_mehta", firstName: "Kabir", lastName: "Mehta", mobile: "9822011005" },
};

/**
 * The user id is derived from these two names in lower case, and the shipping addresses repeat
 * them; the email in demoUser is written out separately and has to be changed by hand.
 */
const DEMO_FIRST_NAME = "Aarav";
const DEMO_LAST_NAME = "Patil";
const DEMO_MOBILE = "9876543210";
const DEMO_ADDRESS = "Flat 402, Sai Residency, Baner Road";
const OFFICE_ADDRESS = "3rd Floor, Riverside Tech Park, Yerawada";

/** The plate of the demo user's first vehicle, named again by invoices, alerts and notifications. */
const CRETA_PLATE = "MH 12 AB 1234";

/**
 * One catalogue row. vehicleType sits on the brand, so a maker of both kinds needs two rows with
 * different ids.
 */
interface BrandSeed {
  _id: string;
  name: string;
  vehicleType: "2WHEELER" | "4WHEELER";
  models: readonly (readonly [string, string])[];
}

/**
 * Row order is the order in which brands() lists them. Brand ids and model ids must each be unique
 * over the whole table, since brandRef and modelRef return the first match and would hide a later
 * duplicate.
 */
const CATALOGUE: readonly BrandSeed[] = [
  {
    _id: "b_hyundai",
    name: "Hyundai",
    vehicleType: "4WHEELER",
    models: [
      ["m_creta", "Creta"],
      ["m_i20", "i20"],
      ["m_venue", "Venue"],
    ],
  },
  {
    _id: "b_maruti",
    name: "Maruti Suzuki",
    vehicleType: "4WHEELER",
    models: [
      ["m_swift", "Swift"],
      ["m_baleno", "Baleno"],
      ["m_brezza", "Brezza"],
    ],
  },
  {
    _id: "b_tata",
    name: "Tata",
    vehicleType: "4WHEELER",
    models: [
      ["m_nexon", "Nexon"],
      ["m_punch", "Punch"],
      ["m_harrier", "Harrier"],
    ],
  },
  {
    _id: "b_mahindra",
    name: "Mahindra",
    vehicleType: "4WHEELER",
    models: [
      ["m_thar", "Thar"],
      ["m_xuv700", "XUV700"],
    ],
  },
  {
    _id: "b_honda",
    name: "Honda",
    vehicleType: "4WHEELER",
    models: [
      ["m_city", "City"],
      ["m_amaze", "Amaze"],
    ],
  },
  {
    _id: "b_re",
    name: "Royal Enfield",
    vehicleType: "2WHEELER",
    models: [
      ["m_classic", "Classic 350"],
      ["m_meteor", "Meteor 350"],
    ],
  },
  {
    _id: "b_tvs",
    name: "TVS",
    vehicleType: "2WHEELER",
    models: [
      ["m_apache", "Apache RTR 160"],
      ["m_jupiter", "Jupiter"],
    ],
  },
  { _id: "b_bajaj", name: "Bajaj", vehicleType: "2WHEELER", models: [["m_pulsar", "Pulsar 150"]] },
  {
    _id: "b_hondabike",
    name: "Honda",
    vehicleType: "2WHEELER",
    models: [
      ["m_activa", "Activa 6G"],
      ["m_shine", "Shine"],
    ],
  },
];

/** Four-wheeler brands are looked through before two-wheeler ones. */
const LOOKUP_ORDER: readonly BrandSeed[] = [
  ...CATALOGUE.filter((b) => b.vehicleType === "4WHEELER"),
  ...CATALOGUE.filter((b) => b.vehicleType === "2WHEELER"),
];

/** A stable 32-bit hash of a text (the same id gives the same serial in every run). */
function stableHash(text: string): number {
  let hash = 0;
  // Each step multiplies by 31 and adds the next UTF-16 code; Math.imul and the final "| 0" wrap
  // the result to a signed 32-bit integer, which can be negative. For "ab" it goes 0, 97, then 31
  // * 97 + 98 = 3105. An empty text gives 0.
  for (let i = 0; i < text.length; i++) hash = (Math.imul(31, hash) + text.charCodeAt(i)) | 0;
  return hash;
}

/** "MRV-" and a six-digit number from 100000 to 999999 derived from the order id. */
export function seedSerial(orderId: string): string {
  // The absolute value is needed because a negative hash would give a negative remainder and a
  // number below 100000. The remainder runs from 0 to 899999, so a hash of 3105 gives MRV-103105.
  // Different ids can give the same serial.
  return `MRV-${100000 + (Math.abs(stableHash(orderId)) % 900000)}`;
}

/**
 * The demonstration data. Every routine builds new maps and lists on every call, with times
 * relative to the moment it runs.
 */
export class MockData {
  /**
   * The offset is signed: positive lies ahead, negative behind. ago() negates its argument and
   * inFuture() passes a fixed year, so both end up here and read the clock once per call.
   */
  private static _t(durationMs: number): string {
    return timeText(Date.now() + durationMs);
  }

  static ago(durationMs: number): string {
    return MockData._t(-durationMs);
  }

  static inFuture(): string {
    // A fixed 365 days rather than a calendar year, so the date comes out one day earlier when a
    // 29 February lies in between.
    return MockData._t(duration.days(365));
  }

  // --- account and persons ---------------------------------------------------

  static demoUser(): JsonMap {
    // This is the full account record, and the one place in this module where the session token is
    // set. Records that embed the user go through demoUserWithoutToken or pick single fields.
    return {
      _id: "u_demo",
      token: "guest-card-lowbe",
      isNewUser: false,
      isRegisteredUser: true,
      isSoftDeletedVisible: false,
      firstName: DEMO_FIRST_NAME,
      lastName: DEMO_LAST_NAME,
      email: "aarav.patil@example.com",
      countryCode: "+91",
      mobile: DEMO_MOBILE,
      userId: `${DEMO_FIRST_NAME}_${DEMO_LAST_NAME}`.toLowerCase(),
      image: "",
      pincode: "411045",
      city: "Pune",
      state: "Maharashtra",
      address: DEMO_ADDRESS,
    };
  }

  /** The demo user as other records embed it: without the session token. */
  static demoUserWithoutToken(): JsonMap {
    const { token: _token, ...rest } = MockData.demoUser();
    return rest;
  }

  static person(key: string): JsonMap {
    const seed = PERSONS[key];
    if (!seed) throw new Error(`Unknown demo person "${key}"`);
    return {
      _id: `u_${key}`,
      userId: seed.userId,
      firstName: seed.firstName,
      lastName: seed.lastName,
      mobile: seed.mobile,
      countryCode: "+91",
      image: "",
    };
  }

  // --- brands and models -----------------------------------------------------

  static brands(vehicleType: string): JsonMap[] {
    // The type is compared exactly, capitals included, so a caller has to bring it into the stored
    // form first; an unmatched type gives an empty list rather than an error.
    return CATALOGUE.filter((b) => b.vehicleType === vehicleType).map((b) => ({
      _id: b._id,
      name: b.name,
      image: "",
      vehicleType: b.vehicleType,
      vehicleModels: b.models.map(([_id, name]) => ({ _id, name, image: "" })),
    }));
  }

  static brandRef(id: string): JsonMap {
    const brand = LOOKUP_ORDER.find((b) => b._id === id);
    // The unknown id is kept in the reference, so the caller still gets a record it can display;
    // vehicleType is left out because nothing here tells it.
    if (!brand) return { _id: id, name: "Unknown", image: "" };
    return { _id: brand._id, name: brand.name, image: "", vehicleType: brand.vehicleType };
  }

  static modelRef(id: string): JsonMap {
    for (const brand of LOOKUP_ORDER) {
      // Searches brand by brand and stops at the first that holds the id, so the caller needs no
      // brand id.
      const model = brand.models.find(([modelId]) => modelId === id);
      if (model) return { _id: model[0], name: model[1], image: "" };
    }
    return { _id: id, name: "Unknown", image: "" };
  }

  // --- vehicles --------------------------------------------------------------

  static myVehicles(): JsonMap[] {
    // Orders are built first because a vehicle takes its order as a finished record. The age is
    // four hours more than the subscription's 150 days, which places the order before the start of
    // the plan; inv_3 repeats the same age.
    const creta = MockData._order(
      "ord_1",
      "DISPATCHED",
      duration.days(150) + duration.hours(4),
      99,
    );
    const swift = MockData._order("ord_2", "PLACED", duration.days(359), 149);
    const classic = MockData._order("ord_3", "PLACED", duration.days(380), 99);
    // The rows cover four situations: a running plan, one with six days left, one that ended 20
    // days ago and a vehicle without a purchase. In the first three, the start and end offsets
    // span a year: 150 + 215, 359 + 6 and 385 - 20 are each 365.
    return [
      MockData._ownVehicle({
        _id: "v_creta",
        brand: "b_hyundai",
        model: "m_creta",
        vehicleNumber: CRETA_PLATE,
        subscription: MockData._subscription(
          "v_creta",
          "ACTIVE",
          duration.days(150),
          duration.days(215),
          "standard",
          99,
        ),
        isPurchased: true,
        isSubscribed: true,
        isExpired: false,
        isShipment: "ord_1",
        shipmentStatus: "DISPATCHED",
        qr: "MRV-DEMO-OWN1",
        srNo: "MRV-100231",
        order: creta,
      }),
      MockData._ownVehicle({
        _id: "v_swift",
        brand: "b_maruti",
        model: "m_swift",
        vehicleNumber: "MH 14 KD 5821",
        subscription: MockData._subscription(
          "v_swift",
          "ACTIVE",
          duration.days(359),
          duration.days(6),
          "popular",
          149,
        ),
        isPurchased: true,
        isSubscribed: true,
        isExpired: false,
        isShipment: "ord_2",
        shipmentStatus: "PLACED",
        qr: "MRV-DEMO-OWN2",
        srNo: "MRV-100398",
        order: swift,
      }),
      MockData._ownVehicle({
        _id: "v_classic",
        brand: "b_re",
        model: "m_classic",
        vehicleNumber: "MH 12 ZX 9087",
        subscription: MockData._subscription(
          "v_classic",
          "EXPIRED",
          duration.days(385),
          -duration.days(20),
          "standard",
          99,
        ),
        isPurchased: true,
        isSubscribed: false,
        isExpired: true,
        isShipment: "ord_3",
        shipmentStatus: "PLACED",
        qr: "MRV-DEMO-OWN3",
        srNo: "MRV-099877",
        order: classic,
      }),
      MockData._ownVehicle({
        _id: "v_nexon",
        brand: "b_tata",
        model: "m_nexon",
        vehicleNumber: "MH 14 RT 3344",
        subscription: null,
        isPurchased: false,
        isSubscribed: false,
        isExpired: false,
        isShipment: null,
        shipmentStatus: null,
        qr: null,
        srNo: null,
        order: null,
      }),
    ];
  }

  /**
   * Assembles the record from parts that the caller has already settled. The flags are taken as
   * given and not derived from the subscription, so a row has to keep isSubscribed, isExpired and
   * the subscription's status in step.
   */
  private static _ownVehicle(v: {
    _id: string;
    brand: string;
    model: string;
    vehicleNumber: string;
    subscription: JsonMap | null;
    isPurchased: boolean;
    isSubscribed: boolean;
    isExpired: boolean;
    /**
     * Holds the id of the order being shipped, or null, despite a name that reads like a flag.
     */
    isShipment: string | null;
    shipmentStatus: string | null;
    qr: string | null;
    srNo: string | null;
    order: JsonMap | null;
  }): JsonMap {
    // Without an order, latestOrder is null and orders is an empty list. With one, both refer to
    // the same object, so a change made in place shows in both.
    return {
      _id: v._id,
      vehicleBrand: MockData.brandRef(v.brand),
      vehicleModel: MockData.modelRef(v.model),
      vehicleNumber: v.vehicleNumber,
      isDeleted: false,
      subscription: v.subscription,
      isPurchased: v.isPurchased,
      isSubscribed: v.isSubscribed,
      isExpired: v.isExpired,
      isShipment: v.isShipment,
      shipmentStatus: v.shipmentStatus,
      qr: v.qr,
      srNo: v.srNo,
      latestOrder: v.order,
      orders: v.order ? [v.order] : [],
    };
  }

  /**
   * startedAgo counts backwards and endsIn forwards, so a plan that has ended passes a negative
   * endsIn, such as -20 days. The status is not worked out from these times and must agree with
   * them.
   */
  private static _subscription(
    vehicleId: string,
    status: string,
    startedAgo: number,
    endsIn: number,
    planKey: string,
    price: number,
  ): JsonMap {
    const start = MockData.ago(startedAgo);
    const end = MockData._t(endsIn);
    // endedAt takes the planned end for an EXPIRED status and is null otherwise. The price appears
    // as text in amountPaid and as a number in plan.amount. A planKey other than "popular" is
    // named Standard.
    return {
      _id: `sub_${vehicleId}`,
      user: "u_demo",
      vehicle: vehicleId,
      subscriptionId: `sub_demo_${vehicleId}`,
      planId: `plan_${planKey}`,
      status,
      amountPaid: String(price),
      amountPaidAt: start,
      currency: "INR",
      currentStart: start,
      currentEnd: end,
      chargeAt: end,
      startAt: start,
      endAt: end,
      endedAt: status === "EXPIRED" ? end : null,
      time: start,
      __v: 0,
      plan: {
        _id: `plan_${planKey}`,
        name: planKey === "popular" ? "Popular" : "Standard",
        amount: price,
        currency: "INR",
        period: "yearly",
      },
    };
  }

  /**
   * The order id also feeds the serial and the payment order id, so those follow from it.
   * addr_home must remain an id in shippingAddresses, because the order stores that id instead of
   * the full address.
   */
  private static _order(orderId: string, status: string, age: number, amount = 99): JsonMap {
    return {
      _id: orderId,
      srNo: seedSerial(orderId),
      razorpayOrderId: `order_demo_${orderId}`,
      amount,
      currency: "INR",
      status,
      shippingAddress: "addr_home",
      createdAt: MockData.ago(age),
    };
  }

  /** Other owners' vehicles by plate key, in seed order. */
  static worldVehicles(): Map<string, JsonMap> {
    // The columns are key, id, owner, brand, model, plate and type. The key is the plate with its
    // blanks removed, so "MH 12 CD 7788" is filed under MH12CD7788, and the two must be edited
    // together.
    const rows: [string, string, string, string, string, string, string][] = [
      ["MH12CD7788", "w_city", "p1", "b_honda", "m_city", "MH 12 CD 7788", "4WHEELER"],
      ["MH14EF4521", "w_punch", "p2", "b_tata", "m_punch", "MH 14 EF 4521", "4WHEELER"],
      ["MH12GH6610", "w_thar", "p3", "b_mahindra", "m_thar", "MH 12 GH 6610", "4WHEELER"],
      ["MH12JK0099", "w_apache", "p4", "b_tvs", "m_apache", "MH 12 JK 0099", "2WHEELER"],
    ];
    return new Map(
      rows.map(([key, _id, owner, brand, model, vehicleNumber, type]) => [
        key,
        {
          _id,
          user: MockData.person(owner),
          vehicleBrand: MockData.brandRef(brand),
          vehicleModel: MockData.modelRef(model),
          vehicleNumber,
          _type: type,
        },
      ]),
    );
  }

  // --- plans, products, invoices ---------------------------------------------

  static plans(): JsonMap[] {
    // Taken once and used for both sortOrder and time. ISO texts of the same form sort by age, so
    // Standard, at 90 days, comes before Popular, at 80, in ascending order.
    const standardTime = MockData.ago(duration.days(90));
    const popularTime = MockData.ago(duration.days(80));
    // The ids and amounts are the ones that _subscription forms from "standard" with 99 and
    // "popular" with 149; a new price has to be changed in myVehicles and invoices as well.
    return [
      {
        _id: "plan_standard",
        name: "Standard",
        amount: 99,
        description: "1-year digital safety protection for one vehicle",
        currency: "INR",
        interval: 1,
        period: "yearly",
        features: [
          "Unlimited masked calls",
          "Emergency alert notifications",
          "Digital eTag & QR sticker",
        ],
        razorpayPlanId: "plan_demo_standard",
        isDeleted: false,
        sortOrder: standardTime,
        time: standardTime,
        __v: 0,
      },
      {
        _id: "plan_popular",
        name: "Popular",
        amount: 149,
        description: "1-year protection with priority support",
        currency: "INR",
        interval: 1,
        period: "yearly",
        features: ["Everything in Standard", "Priority support", "Extended multi-tag features"],
        razorpayPlanId: "plan_demo_popular",
        isDeleted: false,
        sortOrder: popularTime,
        time: popularTime,
        __v: 0,
      },
    ];
  }

  static products(): JsonMap[] {
    return [
      {
        _id: "prod_tag",
        name: "Mirovane QR Tag",
        amount: 99,
        description: "Weather-proof QR sticker delivered to your door",
        currency: "INR",
        features: ["Weather-proof sticker", "Linked to your vehicle", "Free replacement request"],
        isDeleted: false,
        time: MockData.ago(duration.days(90)),
        __v: 0,
      },
      {
        _id: "prod_tag_pro",
        name: "Mirovane QR Tag Premium",
        amount: 149,
        description: "Premium sticker with protection plan",
        currency: "INR",
        features: ["Premium finish", "Plan included", "Priority support"],
        isDeleted: false,
        time: MockData.ago(duration.days(60)),
        __v: 0,
      },
    ];
  }

  static maskedCallPlans(): JsonMap[] {
    return [
      {
        _id: "mc_plan_1",
        name: "Masked Call Pack",
        price: 49,
        currency: "INR",
        callsLimit: 5,
        validityHours: 24,
        isActive: true,
      },
    ];
  }

  static invoices(): JsonMap[] {
    // Each row repeats facts held elsewhere: sub_demo_v_creta and sub_demo_v_swift are the
    // subscriptionId values of those vehicles, ord_1 is the first vehicle's order, and the ages
    // equal those used in myVehicles.
    return [
      {
        _id: "inv_1",
        invoiceType: "PLAN",
        amount: 99,
        date: MockData.ago(duration.days(150)),
        vehicleNumber: CRETA_PLATE,
        title: "Mirovane Standard plan",
        invoiceNumber: "MRV-INV-2026-0142",
        status: "PAID",
        subscriptionId: "sub_demo_v_creta",
      },
      {
        _id: "inv_2",
        invoiceType: "PLAN",
        amount: 149,
        date: MockData.ago(duration.days(359)),
        vehicleNumber: "MH 14 KD 5821",
        title: "Mirovane Popular plan",
        invoiceNumber: "MRV-INV-2025-0877",
        status: "PAID",
        subscriptionId: "sub_demo_v_swift",
      },
      {
        _id: "inv_3",
        invoiceType: "ORDER",
        amount: 99,
        date: MockData.ago(duration.days(150) + duration.hours(4)),
        vehicleNumber: CRETA_PLATE,
        title: "Mirovane QR Tag",
        invoiceNumber: "MRV-INV-2026-0141",
        status: "PAID",
        orderId: "ord_1",
      },
    ];
  }

  // --- addresses, contacts, blocked users -------------------------------------

  static shippingAddresses(): JsonMap[] {
    const address = (id: string, pinCode: string, street: string, age: number): JsonMap => ({
      _id: id,
      user: { _id: "u_demo" },
      firstName: DEMO_FIRST_NAME,
      lastName: DEMO_LAST_NAME,
      pinCode,
      state: "Maharashtra",
      city: "Pune",
      address: street,
      time: MockData.ago(age),
      __v: 0,
    });
    return [
      address("addr_home", "411045", DEMO_ADDRESS, duration.days(160)),
      address("addr_office", "411014", OFFICE_ADDRESS, duration.days(40)),
    ];
  }

  static familyContacts(): JsonMap[] {
    const contact = (
      id: string,
      name: string,
      mobile: string,
      relation: string,
      age: number,
    ): JsonMap => {
      const at = MockData.ago(age);
      return {
        _id: id,
        id,
        name,
        countryCode: "+91",
        mobile,
        relation,
        createdAt: at,
        updatedAt: at,
      };
    };
    return [
      contact("fc_1", "Sunita Patil", "9811122233", "Mother", duration.days(30)),
      contact("fc_2", "Aditya Patil", "9811122244", "Brother", duration.days(12)),
    ];
  }

  static blockedUsers(): JsonMap[] {
    return [
      {
        _id: "bl_1",
        user: { _id: "u_demo" },
        blockedUser: MockData.person("p5"),
        time: MockData.ago(duration.days(6)),
        __v: 0,
      },
    ];
  }

  // --- messages ---------------------------------------------------------------

  static notifications(): JsonMap[] {
    // The user is built anew for each row, so rows share no object and editing one leaves the rest
    // unchanged.
    const row = (id: string, type: string, age: number, text: string): JsonMap => ({
      _id: id,
      user: MockData.demoUserWithoutToken(),
      text,
      type,
      time: MockData.ago(age),
      __v: 0,
    });
    const p1 = PERSONS.p1?.firstName ?? "";
    const p2 = PERSONS.p2?.firstName ?? "";
    // Some texts retell other records: n_1 matches alert_1 in sender, reason and age, and the six
    // days in n_3 repeat the time left on the second vehicle's plan. The reason and the day count
    // are typed out and do not follow those records.
    return [
      row(
        "n_1",
        "ALERT",
        duration.minutes(35),
        `${p2} sent an alert for ${CRETA_PLATE}: Lights left on.`,
      ),
      row(
        "n_2",
        "CALL",
        duration.hours(2) + duration.minutes(10),
        `Missed call from ${p1} about ${CRETA_PLATE}.`,
      ),
      row(
        "n_3",
        "PLAN",
        duration.hours(9),
        "Your Standard plan for MH 14 KD 5821 ends in 6 days. Renew to stay protected.",
      ),
      row(
        "n_4",
        "ORDER",
        duration.days(2),
        `Your QR sticker for ${CRETA_PLATE} has been dispatched.`,
      ),
      row("n_5", "PLAN", duration.days(5), "Your plan for MH 12 ZX 9087 expired 20 days ago."),
      row(
        "n_6",
        "NEWUPDATE",
        duration.days(8),
        "New in Mirovane: add family contacts for SOS alerts.",
      ),
    ];
  }

  static alerts(): JsonMap[] {
    // The reason pair must repeat an id and name from emergencyReasons, where the number is the
    // position in the list: reason_3 is the fourth name, Towing.
    const row = (
      id: string,
      sender: string,
      reason: [string, string],
      vehicleNumber: string,
      brand: string,
      model: string,
      age: number,
    ): JsonMap => {
      // The number and the user come from this one record, so they cannot name different people.
      const from = MockData.person(sender);
      return {
        _id: id,
        otherUserMobile: from.mobile ?? null,
        // The page titles a row by `user`: the person who raised the alert, never the owner.
        user: from,
        alertUser: MockData.demoUserWithoutToken(),
        emergencyAlert: {
          _id: reason[0],
          name: reason[1],
          time: MockData.ago(duration.days(200)),
          __v: 0,
        },
        vehicle: {
          _id: "v_creta",
          vehicleBrand: MockData.brandRef(brand),
          vehicleModel: MockData.modelRef(model),
          vehicleNumber,
        },
        time: MockData.ago(age),
        __v: 0,
      };
    };
    // Rows run from newest to oldest, 35 minutes, 20 hours, 3 days; no code sorts them, so a new
    // row has to be placed by age.
    return [
      row(
        "alert_1",
        "p2",
        ["reason_1", "Lights left on"],
        CRETA_PLATE,
        "b_hyundai",
        "m_creta",
        duration.minutes(35),
      ),
      row(
        "alert_2",
        "p1",
        ["reason_0", "Wrong parking"],
        CRETA_PLATE,
        "b_hyundai",
        "m_creta",
        duration.hours(20),
      ),
      row(
        "alert_3",
        "p5",
        ["reason_3", "Towing"],
        "MH 14 KD 5821",
        "b_maruti",
        "m_swift",
        duration.days(3),
      ),
    ];
  }

  private static _callParty(record: JsonMap): JsonMap {
    // Copying named fields instead of the whole record keeps the session token and the mobile
    // number out of calls. A field the record lacks becomes null, which survives JSON, where
    // undefined would drop the key.
    return {
      _id: record._id ?? null,
      userId: record.userId ?? null,
      firstName: record.firstName ?? null,
      image: record.image ?? null,
      fcmToken: "",
    };
  }

  static calls(): JsonMap[] {
    const party = (who: string) =>
      MockData._callParty(who === "demo" ? MockData.demoUser() : MockData.person(who));
    const row = (
      id: string,
      status: string,
      caller: string,
      reciever: string,
      age: number,
      durationMs = 0,
      callType = "Masked Call",
    ): JsonMap => {
      // The start stays a number so the end can be added to the same reading. At 10:00, call_1
      // with an age of 2 hours 10 minutes starts at 07:50:00 and, 184 seconds later, ends at
      // 07:53:04.
      const startedAt = Date.now() - age;
      const started = timeText(startedAt);
      return {
        _id: id,
        caller: party(caller),
        reciever: party(reciever),
        status,
        callType,
        isDeleted: false,
        time: started,
        startAt: started,
        EndedAt: status === "COMPLETED" ? timeText(startedAt + durationMs) : null,
        __v: 0,
      };
    };
    return [
      row(
        "call_1",
        "COMPLETED",
        "p1",
        "demo",
        duration.hours(2) + duration.minutes(10),
        duration.seconds(184),
        "Masked Call",
      ),
      row("call_2", "NOTANSWERED", "demo", "p2", duration.hours(5), 0, "App Call"),
      row(
        "call_3",
        "COMPLETED",
        "demo",
        "p3",
        duration.hours(27),
        duration.seconds(62),
        "App Call",
      ),
      row("call_4", "REJECTED", "p4", "demo", duration.hours(54), 0, "Masked Call"),
      row("call_5", "NOTANSWERED", "p5", "demo", duration.hours(97), 0, "Masked Call"),
      row(
        "call_6",
        "COMPLETED",
        "demo",
        "p1",
        duration.days(9),
        duration.seconds(347),
        "Masked Call",
      ),
    ];
  }

  // --- lists and pages ----------------------------------------------------------

  static emergencyReasons(): JsonMap[] {
    // The position becomes the id, so inserting or reordering a name renumbers others and breaks
    // the pairs in alerts(). A new reason belongs at the end.
    const names = [
      "Wrong parking",
      "Lights left on",
      "Window open",
      "Towing",
      "Baby or pet inside",
      "Something wrong with the car",
      "No-parking zone",
    ];
    return names.map((name, i) => ({
      _id: `reason_${i}`,
      name,
      time: MockData.ago(duration.days(200)),
      __v: 0,
    }));
  }

  static banners(): JsonMap[] {
    const banner = (id: string, image: string, age: number): JsonMap => ({
      _id: id,
      image,
      type: "HOME",
      isDeleted: false,
      time: MockData.ago(age),
      __v: 0,
    });
    return [
      banner("bn_1", "asset:assets/images/banner.png", duration.days(30)),
      banner("bn_2", "asset:assets/images/banner1.png", duration.days(20)),
      banner("bn_3", "asset:assets/images/banner2.png", duration.days(10)),
    ];
  }

  static states(): JsonMap[] {
    const state = (name: string, cities: string[]): JsonMap => ({
      name,
      cities: cities.map((c) => ({ name: c })),
    });
    return [
      state("Maharashtra", ["Pune", "Mumbai", "Nagpur", "Nashik"]),
      state("Karnataka", ["Bengaluru", "Mysuru"]),
      state("Delhi", ["New Delhi"]),
      state("Gujarat", ["Ahmedabad", "Surat"]),
      state("Tamil Nadu", ["Chennai", "Coimbatore"]),
    ];
  }

  static demoVideo(): JsonMap {
    return {
      _id: "dv_1",
      title: "How Mirovane Works",
      description: "Protect your parked vehicle with Mirovane QR stickers.",
      videoUrl: `${productWebHost}/media/how-mirovane-works.mp4`,
    };
  }

  /** The HTML of a static page; a title of our own is escaped before it goes into markup. */
  static staticPage(title: string): string {
    // Matching is by part of the title in lower case, and the order counts: a title holding both
    // "privacy" and "term" gets the privacy page.
    const lower = title.toLowerCase();
    if (lower.includes("privacy")) {
      return (
        "<h2>Privacy Policy</h2><p>This is demo content for the Mirovane client demo.</p>" +
        "<p>Mirovane keeps your phone number private. Calls between a person scanning your sticker and you are masked.</p>" +
        "<p>Replace this text with your real policy before going live.</p>"
      );
    }
    if (lower.includes("term")) {
      return (
        "<h2>Terms of Use</h2><p>This is demo content for the Mirovane client demo.</p>" +
        "<p>By using Mirovane you agree to use alerts and calls only for genuine vehicle-related reasons.</p>"
      );
    }
    // The title is the one piece of caller text that reaches the markup, as the two pages above
    // are fixed; a title that matches neither still gets a page.
    return `<h2>${escapeHtml(title)}</h2><p>Demo content for the Mirovane client demo.</p>`;
  }
}

function escapeHtml(text: string): string {
  // One pass over five characters that have a meaning in HTML. Since replaced output is not
  // scanned again, an ampersand becomes code 38 once and the ampersands of the new references stay
  // as they are.
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}
