/*
 * Pins the demo data down under a frozen clock, so that relative times can be compared with
 * literal strings. The cases build records through MockData and check lookups with their fallbacks
 * for unknown ids, links between records that repeat the same plate, order or person, and the
 * shape and key order of the records. Each test builds its own records after the clock is set, and
 * nothing is carried from one to the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { MockData, seedSerial, duration } from "./mock-data";

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Loose = any;

/**
 * With no 29 February in the following twelve months, 365 days after this moment is the same date
 * and hour in 2027, which the inFuture case relies on.
 */
const NOW = new Date("2026-03-01T10:00:00.000Z");

beforeEach(() => {
  vi.useFakeTimers();
  // MockData reads Date.now() when it stamps a record, so the clock must stand still before a test
  // body runs; otherwise the exact time strings would differ from run to run.
  vi.setSystemTime(NOW);
});
afterEach(() => vi.useRealTimers());

describe("brands and models", () => {
  // Two brands share one display name and differ by id and vehicleType; an id outside the
  // catalogue gives a reference with no vehicleType key.
  it.each([
    ["b_honda", { _id: "b_honda", name: "Honda", image: "", vehicleType: "4WHEELER" }],
    ["b_hondabike", { _id: "b_hondabike", name: "Honda", image: "", vehicleType: "2WHEELER" }],
    ["b_none", { _id: "b_none", name: "Unknown", image: "" }],
  ])("brandRef(%s)", (id, ref) => {
    expect(MockData.brandRef(id)).toEqual(ref);
  });

  it.each([
    ["m_activa", "Activa 6G"],
    ["m_xuv700", "XUV700"],
    ["m_none", "Unknown"],
  ])("modelRef(%s) is named %s", (id, name) => {
    expect(MockData.modelRef(id)).toEqual({ _id: id, name, image: "" });
  });

  it("lists the brands of one type with their models, and none for another type", () => {
    const two = MockData.brands("2WHEELER") as Loose[];
    // The names come in catalogue order, so reordering the catalogue breaks this list.
    expect(two.map((b) => b.name)).toEqual(["Royal Enfield", "TVS", "Bajaj", "Honda"]);
    expect(two[1].vehicleModels).toEqual([
      { _id: "m_apache", name: "Apache RTR 160", image: "" },
      { _id: "m_jupiter", name: "Jupiter", image: "" },
    ]);
    expect(MockData.brands("3WHEELER")).toEqual([]);
  });
});

describe("persons and the demo user", () => {
  it("gives fresh copies of five persons with distinct ten-digit numbers", () => {
    const people = ["p1", "p2", "p3", "p4", "p5"].map((k) => MockData.person(k));
    expect(people.map((p) => p._id)).toEqual(["u_p1", "u_p2", "u_p3", "u_p4", "u_p5"]);
    expect(new Set(people.map((p) => p.mobile)).size).toBe(5);
    for (const p of people) expect(p.mobile).toMatch(/^\d{10}$/);
    // toBe compares identity: two calls must give two objects, so that changing one leaves the
    // next caller's copy alone.
    expect(MockData.person("p1")).not.toBe(MockData.person("p1"));
  });

  it("refuses a person key that is not one of the five", () => {
    expect(() => MockData.person("p6")).toThrow();
  });

  it("builds the demo user's handle from the names", () => {
    const user = MockData.demoUser();
    expect(user.userId).toBe(`${String(user.firstName)}_${String(user.lastName)}`.toLowerCase());
    expect(user.mobile).toMatch(/^\d{10}$/);
  });

  // The rows hold functions because the table is evaluated while tests are collected, before
  // beforeEach has set the clock.
  it.each([
    ["notifications", () => MockData.notifications().map((n) => n.user)],
    ["alerts, as the owner alerted", () => MockData.alerts().map((a) => a.alertUser)],
  ])("embeds the demo user without token in %s", (_label, users) => {
    for (const user of users() as Loose[]) {
      expect(user._id).toBe("u_demo");
      expect(user).not.toHaveProperty("token");
    }
  });
});

it("titles each seeded alert by the person who raised it, whose number it carries", () => {
  const senders = (MockData.alerts() as Loose[]).map((a) => [a.user.firstName, a.otherUserMobile]);
  expect(senders).toEqual([
    ["Sneha", "9822011002"],
    ["Rohan", "9822011001"],
    ["Kabir", "9822011005"],
  ]);
});

describe("vehicles", () => {
  it("seeds four own vehicles with their subscriptions and orders", () => {
    const [creta, swift, classic, nexon] = MockData.myVehicles() as Loose[];
    // Object.keys returns insertion order, so this fails on a moved key as well as on a missing or
    // extra one.
    expect(Object.keys(creta)).toEqual([
      "_id",
      "vehicleBrand",
      "vehicleModel",
      "vehicleNumber",
      "isDeleted",
      "subscription",
      "isPurchased",
      "isSubscribed",
      "isExpired",
      "isShipment",
      "shipmentStatus",
      "qr",
      "srNo",
      "latestOrder",
      "orders",
    ]);
    expect(creta.vehicleNumber).toMatch(/^MH 12 AB \d{4}$/);
    expect(creta.subscription).toMatchObject({
      planId: "plan_standard",
      status: "ACTIVE",
      amountPaid: "99",
      endedAt: null,
    });
    // 150 days since the start plus 215 to come make one year of 365 days.
    expect(creta.subscription.currentEnd).toBe(
      new Date(NOW.getTime() + duration.days(215)).toISOString(),
    );
    // The order is four hours older than the start of the subscription.
    expect(creta.latestOrder.createdAt).toBe(
      new Date(NOW.getTime() - duration.days(150) - duration.hours(4)).toISOString(),
    );
    expect(swift.subscription.plan).toEqual({
      _id: "plan_popular",
      name: "Popular",
      amount: 149,
      currency: "INR",
      period: "yearly",
    });
    expect(classic.subscription.status).toBe("EXPIRED");
    expect(classic.subscription.endedAt).toBe(classic.subscription.currentEnd);
    expect(classic.subscription.endedAt).toBe(
      new Date(NOW.getTime() - duration.days(20)).toISOString(),
    );
    expect([nexon.subscription, nexon.latestOrder, nexon.orders, nexon.qr]).toEqual([
      null,
      null,
      [],
      null,
    ]);
  });

  it("gives seed orders a six-digit serial that is the same in every run", () => {
    const serial = seedSerial("ord_1");
    // The first digit cannot be 0 because the number starts at 100000.
    expect(serial).toMatch(/^MRV-[1-9]\d{5}$/);
    expect(seedSerial("ord_1")).toBe(serial);
    expect(seedSerial("ord_2")).not.toBe(serial);
    expect((MockData.myVehicles()[0] as Loose).latestOrder.srNo).toBe(serial);
  });

  it("keys other owners' vehicles by plate, in seed order, each with its owner", () => {
    const world = MockData.worldVehicles();
    // A Map iterates in insertion order, which makes the seed order testable.
    expect([...world.keys()]).toEqual(["MH12CD7788", "MH14EF4521", "MH12GH6610", "MH12JK0099"]);
    const apache = world.get("MH12JK0099") as Loose;
    expect(apache).toMatchObject({
      _id: "w_apache",
      _type: "2WHEELER",
      vehicleNumber: "MH 12 JK 0099",
    });
    expect(apache.user._id).toBe("u_p4");
  });
});

describe("times", () => {
  it("puts inFuture exactly 365 days ahead", () => {
    expect(MockData.inFuture()).toBe("2027-03-01T10:00:00.000Z");
    expect(MockData.ago(duration.minutes(35))).toBe("2026-03-01T09:25:00.000Z");
  });

  it("ends a completed seed call after its duration and leaves the others open", () => {
    const calls = MockData.calls() as Loose[];
    const first = calls[0];
    // The difference is in milliseconds, so the seeded 184 seconds read 184_000.
    expect(Date.parse(first.EndedAt) - Date.parse(first.startAt)).toBe(184_000);
    expect(first.time).toBe(first.startAt);
    expect(calls.filter((c) => c.status !== "COMPLETED").every((c) => c.EndedAt === null)).toBe(
      true,
    );
    // The exact match also proves that the caller's session token and phone number are left out of
    // a call.
    expect(calls[1].caller).toEqual({
      _id: "u_demo",
      userId: expect.any(String),
      firstName: expect.any(String),
      image: "",
      fcmToken: "",
    });
  });
});

describe("lists", () => {
  it("gives family contacts equal ids and the blocked user p5", () => {
    for (const c of MockData.familyContacts()) expect(c.id).toBe(c._id);
    expect((MockData.blockedUsers()[0] as Loose).blockedUser._id).toBe("u_p5");
  });

  it("writes the plate of the first vehicle into the texts that name it", () => {
    const plate = (MockData.myVehicles()[0] as Loose).vehicleNumber as string;
    expect(MockData.notifications()[0]?.text).toContain(
      `sent an alert for ${plate}: Lights left on.`,
    );
    expect(MockData.invoices()[2]).toMatchObject({ vehicleNumber: plate, orderId: "ord_1" });
  });
});

describe("static pages", () => {
  it.each([
    ["Privacy Policy", "<h2>Privacy Policy</h2>"],
    ["PRIVACY POLICY", "<h2>Privacy Policy</h2>"],
    ["Terms of Use", "<h2>Terms of Use</h2>"],
    ["Content Policy", "<h2>Content Policy</h2><p>Demo content for the Mirovane client demo.</p>"],
  ])("%s", (title, start) => {
    // The second row shows that capitals in the title make no difference, and the last that a
    // title without a page of its own gets the generic text.
    expect(MockData.staticPage(title).startsWith(start)).toBe(true);
  });

  it("escapes a title before it goes into markup", () => {
    // The angle brackets and quotes come out as decimal character codes, 60, 62 and 34, so the
    // title shows as text and starts no element.
    expect(MockData.staticPage('<img src=x onerror="a()">')).toBe(
      "<h2>&#60;img src=x onerror=&#34;a()&#34;&#62;</h2><p>Demo content for the Mirovane client demo.</p>",
    );
  });
});
