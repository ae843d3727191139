/*
 * Runs MyPlansController through its real start in the container, with spies in place of the
 * requests and a fake launcher, then checks the state, the alert texts and the links launched.
 * Start-up sends its requests at once, so a test sets its spies before calling opened, which
 * returns when the plan load is over. The alerts and launched links are collected in lists made
 * afresh for each test, and the launcher and container are restored afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ChunkLoadError } from "../../framework/chunk-load";
import { container } from "../../framework/container";
import { addTranslations } from "../../framework/tr";
import { JsonParseError } from "../../network/json/reader";
import { LocalString } from "../../shell/i18n/local-string";
import { GetRequests } from "../../network/get-requests";
import { InvoiceDetailResponseModel } from "../../network/models/orders/invoice-detail-response.model";
import {
  MembershipPlansData,
  MembershipPlansResponseModel,
  UserSubscription,
} from "../../network/models/orders/membership-plans-response.model";
import {
  OrderDetailsData,
  OrderDetailsResponseModel,
} from "../../network/models/orders/order-details-response.model";
import {
  MyVehiclesDataModel,
  MyVehiclesResponseModel,
} from "../../network/models/vehicles/my-vehicles-response.model";
import { launcher } from "../../platform/launcher";
import { captureErrors } from "../../test-fixtures";
import { PurchaseListController } from "../purchase-list/purchase-list.controller";
import { MyPlansController } from "./my-plans.controller";

// Loads the English texts, so that tr yields the very sentences the expectations spell out.
addTranslations(LocalString.keys.en_US);

const SERVER = "Getting server error.Please try again!";
const CONNECTION = "Unable to reach the server. Check your internet connection and try again.";

/**
 * "sub_1" is the id the invoice request must carry when no order is loaded; "plan_standard" is the
 * plan's own id and must not be sent there.
 */
const active = new MembershipPlansData({
  _id: "plan_standard",
  userSubscription: new UserSubscription({ _id: "sub_1", status: "active" }),
});
/**
 * A null success builds an answer without the flag, a case apart from a refusal. The active plan
 * is included even in failing answers, so a test can tell whether their data was wrongly used.
 */
const plans = (success: boolean | null, message: string | null = null) =>
  new MembershipPlansResponseModel(success, message, [active]);
/**
 * isShipment holds the order's id, so passing this vehicle makes start-up ask for "ord_1".
 */
const vehicle = new MyVehiclesDataModel({ id: "v1", isShipment: "ord_1" });
const order = new OrderDetailsData({ _id: "ord_1", status: "PLACED" });

let errors: string[];
let launched: string[];
let undo: () => void;
beforeEach(() => {
  errors = captureErrors();
  launched = [];
  undo = launcher.useFake({
    canLaunch: async () => true,
    launch: async (url) => {
      launched.push(url);
      return true;
    },
  });
});
// Resetting the container drops the controllers a test registered, so the next one does not find
// an old PurchaseListController.
afterEach(() => {
  undo();
  container.reset();
});

/**
 * isLoading rises during start-up before anything is awaited, so the wait cannot pass before the
 * load has begun. Without arguments it never rises and the wait ends at once.
 */
async function opened(args: ConstructorParameters<typeof MyPlansController>[0]) {
  const c = container.put(new MyPlansController(args));
  await vi.waitFor(() => expect(c.isLoading).toBe(false));
  return c;
}

describe("MyPlansController start and plan load", () => {
  it("opened without arguments loads nothing", async () => {
    const load = vi.spyOn(GetRequests, "fetchMembershipPlanList");
    const c = await opened(undefined);
    expect(load).not.toHaveBeenCalled();
    expect(c.hasArguments).toBe(false);
  });

  it("loads the vehicle's order and plans and chooses the current plan", async () => {
    const orderLoad = vi
      .spyOn(GetRequests, "fetchOrderDetails")
      .mockResolvedValue(new OrderDetailsResponseModel(true, "", order));
    vi.spyOn(GetRequests, "fetchMembershipPlanList").mockResolvedValue(plans(true));
    const c = await opened({ vehicleId: "v1", vehicle });
    // The order is asked for twice: onInit sends one request itself, and plansDetail sends another
    // before it fetches the plans.
    expect(orderLoad.mock.calls.map(([id]) => id)).toEqual(["ord_1", "ord_1"]);
    expect([c.currentPlan._id, c.orderDetails?._id]).toEqual(["plan_standard", "ord_1"]);
  });

  // Each row pairs an answer, or an error to throw, with the alerts expected. A refusal shows its
  // own message or a fixed fallback, whereas a missing answer or flag shows the server text. Among
  // the thrown errors, only code that failed to load gets the connection text.
  it.each<[string, MembershipPlansResponseModel | undefined | Error, string[]]>([
    ["no answer", undefined, [SERVER]],
    ["a refusal without a message", plans(false), ["Failed to fetch order details"]],
    ["a refusal", plans(false, "Vehicle not found"), ["Vehicle not found"]],
    ["no success flag", plans(null), [SERVER]],
    ["an unreadable answer", new JsonParseError("not JSON"), [SERVER]],
    ["a thrown request", new TypeError("Failed to fetch"), [SERVER]],
    ["code that could not load", new ChunkLoadError("offline", false), [CONNECTION]],
  ])("%s keeps the blank plan, says so and ends the load", async (_, answer, shown) => {
    const load = vi.spyOn(GetRequests, "fetchMembershipPlanList");
    if (answer instanceof Error) load.mockRejectedValue(answer);
    else load.mockResolvedValue(answer);
    const c = await opened({ vehicleId: "v1" });
    // The refused answers do carry the active plan, so a null id here shows that their data was
    // left alone.
    expect(c.currentPlan._id).toBeNull();
    expect(errors).toEqual(shown);
  });

  // The page opens without a vehicle, so no order is requested until the refresh has found one.
  // "v0" stands first in the list to show that the match is by id and not by position.
  it("a refresh takes the vehicle anew from the Order List", async () => {
    vi.spyOn(GetRequests, "fetchMembershipPlanList").mockResolvedValue(plans(true));
    vi.spyOn(GetRequests, "fetchOrderDetails").mockResolvedValue(undefined);
    const shipped = new MyVehiclesDataModel({ id: "v1", isShipment: "ord_9" });
    vi.spyOn(GetRequests, "fetchPurchasedVehiclesList").mockResolvedValue(
      new MyVehiclesResponseModel(true, "", [new MyVehiclesDataModel({ id: "v0" }), shipped]),
    );
    // refreshData uses the list only if its controller is registered; without this line the
    // vehicle would stay null.
    container.lazyPut(PurchaseListController, () => new PurchaseListController());
    const c = await opened({ vehicleId: "v1" });
    await c.refreshData();
    expect(c.vehicle).toBe(shipped);
    expect(GetRequests.fetchOrderDetails).toHaveBeenLastCalledWith("ord_9");
  });
});

describe("MyPlansController.downloadInvoice", () => {
  // The default message is the one a success carries. The rows with an unusable link expect the
  // failure text instead, proving that this message is not shown.
  const link = (success: boolean, url: string | null, message: string | null = "Invoice detail") =>
    new InvoiceDetailResponseModel(success, message, url);

  // The columns are the answer, the links launched and the alerts. The first link has spaces
  // around it and must be launched without them.
  it.each([
    [
      "an https link opens",
      link(true, " https://bills.example/1.pdf "),
      ["https://bills.example/1.pdf"],
      [],
    ],
    ["no link says so", link(true, null), [], ["Could not download invoice. Please try again."]],
    [
      "a plain-http link is refused",
      link(true, "http://bills.example/1.pdf"),
      [],
      ["Could not download invoice. Please try again."],
    ],
    [
      "an intent link is refused",
      link(true, "intent://scan#Intent;end"),
      [],
      ["Could not download invoice. Please try again."],
    ],
    ["a refusal shows its message", link(false, null, "Not ready"), [], ["Not ready"]],
    ["no answer", undefined, [], ["Getting server error.Please try again!"]],
  ])("%s", async (_, answer, opens, shown) => {
    vi.spyOn(GetRequests, "fetchMembershipPlanList").mockResolvedValue(plans(true));
    const byPlan = vi.spyOn(GetRequests, "downloadInvoice").mockResolvedValue(answer);
    const c = await opened({ vehicleId: "v1" });
    await c.downloadInvoice();
    // No vehicle was passed, so no order is loaded and the request falls back to the current
    // plan's subscription id.
    expect(byPlan).toHaveBeenCalledWith("sub_1");
    expect(launched).toEqual(opens);
    expect(errors).toEqual(shown);
    expect(c.isInvoiceDownloading).toBe(false);
  });

  it("asks for the order's invoice when an order is loaded, one request at a time", async () => {
    vi.spyOn(GetRequests, "fetchMembershipPlanList").mockResolvedValue(plans(true));
    vi.spyOn(GetRequests, "fetchOrderDetails").mockResolvedValue(
      new OrderDetailsResponseModel(true, "", order),
    );
    // The request stays open until the test calls answer. The promise runs its callback at once,
    // so answer is already assigned when it is needed.
    let answer!: (a: InvoiceDetailResponseModel) => void;
    const byOrder = vi
      .spyOn(GetRequests, "downloadOrderInvoice")
      .mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const c = await opened({ vehicleId: "v1", vehicle });
    const first = c.downloadInvoice();
    // This call returns straight away because the first is still running. Had it sent its own
    // request, it would wait on the same open promise and the test would hang.
    await c.downloadInvoice();
    answer(link(true, "https://bills.example/o.pdf"));
    await first;
    expect(byOrder.mock.calls).toEqual([["ord_1"]]);
    expect(launched).toEqual(["https://bills.example/o.pdf"]);
  });
});
