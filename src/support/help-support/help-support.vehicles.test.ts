/*
 * Runs the vehicle-related bot flows (shipment, QR activation, invoice, replacement) against a
 * real controller with stubbed requests and a fake launcher. The setup lets the controller's first
 * vehicle load finish with an empty list, so each test starts from an owner without vehicles. A
 * flow receives c.bot and, where needed, a vehicle made by car; its outcome is read from the last
 * message, its card and its buttons. The failure cases matter most here: a refused status, a
 * missing id and a link that must not be opened.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { container } from "../../framework/container";
import { GetRequests } from "../../network/get-requests";
import { User } from "../../network/models/account/user.model";
import { BaseResponseModel } from "../../network/models/base-response.model";
import { InvoiceDetailResponseModel } from "../../network/models/orders/invoice-detail-response.model";
import { OrderDetailsResponseModel } from "../../network/models/orders/order-details-response.model";
import {
  MyVehiclesDataModel,
  MyVehiclesResponseModel,
} from "../../network/models/vehicles/my-vehicles-response.model";
import { RemoteService } from "../../network/remote-service";
import { launcher } from "../../platform/launcher";
import { openMemoryPreferences } from "../../shell/preferences/memory-preferences";
import type { MemoryPreferences } from "../../shell/preferences/memory-preferences";
import { PrefKeys } from "../../shell/preferences/preference-manager";
import { session } from "../../shell/session/session-store";
import { captureErrors } from "../../test-fixtures";
import { downloadInvoiceForVehicle } from "../flows/invoice-flow";
import { handleQrActivationFlow } from "../flows/qr-activation-flow";
import { handleVehicleReplacementSelected } from "../flows/replacement-flow";
import {
  handleShipmentFlow,
  handleVehicleShipmentSelected,
  statusUnavailableText,
} from "../flows/shipment-flow";
import { HelpSupportController } from "./help-support.controller";

/**
 * The given fields are spread last, so they can override the default id and number. With an empty
 * object the vehicle has no sticker, order or subscription.
 */
const car = (json: Record<string, unknown>) =>
  MyVehiclesDataModel.fromJson({ _id: "v1", vehicleNumber: "MH12", ...json });

describe("HelpSupportController vehicle flows", () => {
  let device: MemoryPreferences;
  let c: HelpSupportController;
  let errors: string[];
  let launched: string[];
  // The fake launcher reads this variable at the time of the call, so a test can change the
  // platform's answer after the setup has run.
  let canLaunch: boolean;
  let undoLauncher: () => void;
  // Shared so that tests can count the requests for the vehicle list and replace the answer for
  // later ones.
  let vehicles: ReturnType<typeof vi.spyOn>;

  beforeEach(async () => {
    vi.useFakeTimers();
    device = await openMemoryPreferences({ [PrefKeys.userToken]: "tok-1" });
    session.signIn(User.fromJson({ firstName: "Asha" }), "tok-1");
    vi.spyOn(RemoteService, "simpleGet").mockResolvedValue(undefined);
    // A successful answer with no vehicles, as opposed to a failed one. It lets the tests tell
    // "loaded and empty" from "not loaded yet".
    vehicles = vi
      .spyOn(GetRequests, "fetchMyVehiclesList")
      .mockResolvedValue(MyVehiclesResponseModel.fromJson({ success: true, data: [] }));
    errors = captureErrors();
    launched = [];
    canLaunch = true;
    undoLauncher = launcher.useFake({
      canLaunch: async () => canLaunch,
      launch: async (url) => {
        launched.push(url);
        return true;
      },
    });
    c = container.put(new HelpSupportController(), { permanent: true });
    // Moving the clock by 0 ms lets the promises started by the controller settle. The first
    // vehicle load is then over before a test begins, and its request is already counted.
    await vi.advanceTimersByTimeAsync(0);
  });
  afterEach(() => {
    undoLauncher();
    container.reset();
    vi.restoreAllMocks();
    vi.useRealTimers();
    device.restore();
  });

  const last = () => c.messages.at(-1)!;

  it("asks an owner without vehicles once, not at every build of the page", async () => {
    // This one request comes from the controller's start. An empty list alone must not count as a
    // reason to load, or an owner without vehicles would cause a request at each render of the
    // page.
    expect(vehicles).toHaveBeenCalledTimes(1);
    c.checkAndRefreshForLoggedInUser();
    c.checkAndRefreshForLoggedInUser();
    expect(vehicles).toHaveBeenCalledTimes(1);
    // Clearing the chat loads again; the builds after it still ask nothing.
    c.clearChat();
    // Waits for the load started by clearChat, so the following check meets a finished load and
    // the count stays at 2.
    await vi.advanceTimersByTimeAsync(0);
    c.checkAndRefreshForLoggedInUser();
    expect(vehicles).toHaveBeenCalledTimes(2);
  });

  it("offers the shop without vehicles, and no card", async () => {
    await handleShipmentFlow(c.bot);
    expect(last().text).toMatch(/Add a vehicle or visit Shop to order your QR tag!$/);
    expect(last().customWidget).toBeUndefined();
    // With no vehicle to choose, the reply carries buttons instead of a vehicle list.
    expect(last().actions!.map((a) => a.label)).toEqual(["Visit Shop", "Back to Home"]);
  });

  it("lists the vehicles of this moment, and a card keeps them", async () => {
    // Replaces the empty answer of the setup. The flow has to ask again to find vehicle "a", since
    // the controller's own list was loaded before this line.
    vehicles.mockResolvedValue(
      MyVehiclesResponseModel.fromJson({ success: true, data: [{ _id: "a", srNo: "S1" }] }),
    );
    await handleQrActivationFlow(c.bot);
    const card = last().customWidget;
    if (card?.kind !== "vehicle_list") throw new Error("no list");
    // What gets saved is only the flow's name, not the vehicles; the card itself holds them in
    // memory.
    expect(last().widgetData).toEqual({ flow: "qr_activation" });
    // Emptying the controller's list must not empty a card already in the conversation. The card
    // still returns its vehicle, with the serial number in the badge.
    c.userVehicles.clear();
    expect(card.vehicles().map((v) => card.badgeOf(v).text)).toEqual(["Active (S1)"]);
  });

  it("shows a failed status as a failure, never as a placed order", async () => {
    // Both requests answer but report failure. The status response even carries a success text, so
    // the flow has to go by the flag: the card must show statusUnavailableText and a null order.
    vi.spyOn(GetRequests, "fetchOrderDetails").mockResolvedValue(
      OrderDetailsResponseModel.fromJson({ success: false }),
    );
    vi.spyOn(GetRequests, "shippingStatus").mockResolvedValue(
      BaseResponseModel.fromJson({ success: false, message: "Order placed successfully" }),
    );
    const order = car({ isShipment: " o1 " });
    await handleVehicleShipmentSelected(c.bot, order);
    // The order id " o1 " is trimmed before it is sent.
    expect(GetRequests.shippingStatus).toHaveBeenCalledWith("o1");
    expect(c.isTyping).toBe(false);
    expect(last().customWidget).toMatchObject({
      kind: "shipment_card",
      statusMessage: statusUnavailableText,
      order: null,
    });
    // The saved data repeats the failure, so a card restored from it later would not claim a
    // placed order either.
    expect(last().widgetData).toMatchObject({
      orderDetails: null,
      statusMessage: statusUnavailableText,
    });
    // Buttons are offered even though the status failed, so the user can still go for the invoice
    // or return.
    expect(last().actions!.map((a) => a.label)).toEqual(["Download Invoice", "Back to Home"]);
  });

  it("a purchased vehicle without order or subscription id gets the failure, asking nothing", async () => {
    const orderInvoice = vi.spyOn(GetRequests, "downloadOrderInvoice");
    const planInvoice = vi.spyOn(GetRequests, "downloadInvoice");
    // An order id of two spaces counts as absent and there is no subscription, so neither invoice
    // request has an id to work with. The user gets the failure text at once.
    await downloadInvoiceForVehicle(c.bot, car({ isPurchased: true, isShipment: "  " }));
    expect(orderInvoice).not.toHaveBeenCalled();
    expect(planInvoice).not.toHaveBeenCalled();
    expect(last().text).toBe(
      "Could not retrieve invoice for MH12. Please check if the plan was recently purchased, or raise a support ticket.",
    );
  });

  // Opening takes both conditions: the link uses https and the platform reports that it can open
  // it. The second and third rows fail on the scheme although canLaunch is true; the last fails on
  // canLaunch although the scheme is right.
  it.each([
    ["an https link the platform can open", "https://pay.example/inv.pdf", true, true],
    ["a link of another scheme", "javascript:alert(1)", true, false],
    ["a plain http link", "http://pay.example/inv.pdf", true, false],
    ["an https link the platform cannot open", "https://pay.example/inv.pdf", false, false],
  ])("opens %s only when it may", async (_name, link, can, opens) => {
    canLaunch = can;
    vi.spyOn(GetRequests, "downloadInvoice").mockResolvedValue(
      InvoiceDetailResponseModel.fromJson({ success: true, data: link }),
    );
    await downloadInvoiceForVehicle(c.bot, car({ subscription: { _id: "s1" } }));
    // Lets pending promise steps of the opening finish before launched and errors are read.
    await vi.advanceTimersByTimeAsync(0);
    // The message is the same in all four cases, because the invoice was found; a link that is not
    // opened is reported through the alert alone.
    expect(last().text).toBe("📄 Here is the official invoice for MH12:");
    expect(launched).toEqual(opens ? [link] : []);
    expect(errors).toEqual(opens ? [] : ["Could not open invoice URL."]);
  });

  it("pauses 400 ms before the replacement answer", async () => {
    // Not awaited, so the state during the pause can be examined. The choice appears as a message
    // and typing starts before the call returns.
    handleVehicleReplacementSelected(c.bot, car({}));
    expect(last().text).toBe("Replacement for MH12");
    expect(c.isTyping).toBe(true);
    // Stops one millisecond short of the 400 ms, so a shorter pause would fail here and a longer
    // one at the next step.
    await vi.advanceTimersByTimeAsync(399);
    expect(c.isTyping).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(c.isTyping).toBe(false);
    // The vehicle has no serial number, so the answer is that no sticker is active, and the
    // buttons offer activating or buying one instead of a replacement.
    expect(last().text).toMatch(/^This vehicle \(MH12\) does not have an active QR sticker/);
    expect(last().actions!.map((a) => a.label)).toEqual(["Activate QR Tag", "Buy QR Tag"]);
  });
});
