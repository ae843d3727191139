/*
 * Crosses six user actions with eight HTTP statuses and seven bodies, and checks what the user
 * ends up seeing for each combination. An action sets up its controller, calls `opened` once the
 * opening loads have had their turn, then sends the one request that the stubbed `simplePost`
 * answers. It resolves to a function telling whether success showed, which the test asks after the
 * action has settled. Only a 2xx status together with the success body may show success. Any other
 * pair must leave the server's refusal text or the general server error as the last error shown.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { OtpVerificationController } from "../account/otp-verification/otp-verification.controller";
import * as sosDialogs from "../alerts/sos/sos-dialogs";
import { SOSEmergencyController } from "../alerts/sos/sos-emergency.controller";
import { container } from "../framework/container";
import { EmergencyAlertsController } from "../home/vehicle-detail/emergency-alerts.controller";
import * as alertSent from "../home/vehicle-detail/alert-sent-sheet";
import { launcher } from "../platform/launcher";
import { DemoPayment } from "../network/demo-checkout";
import { User } from "../network/models/account/user.model";
import { OrderCreateData } from "../network/models/orders/order-create-response.model";
import { CommonResponseModel } from "../network/models/common-response.model";
import { RemoteService } from "../network/remote-service";
import { ShippingAddressController } from "../orders/shipping-address/shipping-address.controller";
import { ShopListController } from "../orders/shop-list/shop-list.controller";
import { unpaidOrder } from "../orders/purchase/unpaid-order";
import { pincodeHttp } from "../platform/pincode-http";
import { HelpSupportController } from "../support/help-support/help-support.controller";
import { openMemoryPreferences } from "../shell/preferences/memory-preferences";
import type { MemoryPreferences } from "../shell/preferences/memory-preferences";
import { PrefKeys } from "../shell/preferences/preference-manager";
import { nav } from "../shell/routes";
import { session } from "../shell/session/session-store";
import { captureErrors } from "../test-fixtures";

// Vitest hoists these mocks above the imports, so the controllers receive the stubs. Success is
// then read from how often a dialog or sheet was opened.
vi.mock("../alerts/sos/sos-dialogs", () => ({
  openContactDialog: vi.fn(),
  openDeleteConfirm: vi.fn(),
  openSosSuccessDialog: vi.fn(),
}));
// With no position to wait for, the SOS flow goes straight on to its request.
vi.mock("../alerts/sos/sos-location", () => ({ getCurrentLocation: async () => null }));
vi.mock("../home/vehicle-detail/alert-sent-sheet", () => ({ showAlertSentSheet: vi.fn() }));

const SERVER_ERROR = "Getting server error.Please try again!";
const REFUSAL = "Order not found";
const SUCCESS = '{"success":true}';

/**
 * The label is more than a test title: the expected result is chosen by comparing it with "a
 * success" and "a refusal", so renaming either changes what is checked.
 */
const bodies: [string, string][] = [
  ["null", "null"],
  ["an empty list", "[]"],
  ["a bare text", '"Bad Gateway"'],
  ["an HTML page", "<html><body><h1>502 Bad Gateway</h1></body></html>"],
  ["an empty object", "{}"],
  ["a refusal", `{"success":false,"message":"${REFUSAL}"}`],
  ["a success", SUCCESS],
];
/**
 * Failing statuses are paired with the success body too: a 500 carrying `{"success":true}` still
 * has to count as a failure.
 */
const statuses = [200, 201, 204, 400, 401, 500, 502, 503];

/** One action as a user starts it: the path it posts to, and how its success shows. */
interface Action {
  name: string;
  /**
   * Compared exactly with the path given to `simplePost`; if the two differ, the action gets no
   * answer at all.
   */
  path: string;
  /** The success body, where the action needs more than the flag to go on. */
  successBody?: string;
  /** Opens the page's controller, then takes the action; gives whether success showed. */
  start(opened: () => void): Promise<() => boolean>;
}

const actions: Action[] = [
  {
    name: "SOS",
    path: "user/sos-alert",
    async start(opened) {
      const c = container.put(new SOSEmergencyController());
      // Lets the work begun by the controller's opening settle, so that its errors are already
      // there when `opened` discards them.
      await vi.advanceTimersByTimeAsync(0);
      opened();
      await c.sendSOSAlert("Sunita", "9811122233", "Mother");
      // The count starts at zero for each case because `beforeEach` clears this mock.
      return () => vi.mocked(sosDialogs.openSosSuccessDialog).mock.calls.length > 0;
    },
  },
  {
    name: "payment verification",
    path: "user/order/verify-payment",
    async start(opened) {
      // The address page stays open: the refresh of the list after it is another road.
      const toNamed = vi.spyOn(nav, "toNamed").mockReturnValue(new Promise(() => {}));
      const c = container.put(new ShopListController());
      await vi.advanceTimersByTimeAsync(0);
      opened();
      // An order already made and paid at the checkout: the verification is what is answered.
      unpaidOrder.keep("", "", new OrderCreateData("ord_1", "order_1"));
      // The checkout resolves at once with the same order id as the kept order, `order_1`, which
      // leaves the verification request as the step under test.
      vi.spyOn(DemoPayment, "checkout").mockResolvedValue({
        orderId: "order_1",
        paymentId: "pay_1",
        signature: "s",
      });
      c.buyFromSheet();
      // `buyFromSheet` is not awaited, so the fake clock is moved on five seconds to let the
      // timers and promises of the purchase run out.
      await vi.advanceTimersByTimeAsync(5000);
      return () => toNamed.mock.calls.length > 0;
    },
  },
  {
    name: "shipping order",
    path: "user/order",
    async start(opened) {
      const c = container.put(new ShippingAddressController({ vehicleId: "v1" }, () => {}));
      await vi.advanceTimersByTimeAsync(0);
      opened();
      const placed = await c.shippingOrders("addr_1");
      return () => placed;
    },
  },
  {
    name: "emergency alert",
    path: "user/user-alert",
    async start(opened) {
      const c = new EmergencyAlertsController();
      opened();
      await c.sendEmergencyAlerts("reason_1", "owner_1", "v1");
      return () => vi.mocked(alertSent.showAlertSentSheet).mock.calls.length > 0;
    },
  },
  {
    name: "support ticket",
    path: "user/support",
    async start(opened) {
      const c = container.put(new HelpSupportController(), { permanent: true });
      await vi.advanceTimersByTimeAsync(0);
      opened();
      c.tickets.ticketDescriptionController.text = "The call never rings";
      await c.tickets.submitSupportTicket();
      // Success has no dialog here; it shows as a new message in the conversation.
      return () => c.messages.some((m) => m.text.includes("support ticket has been submitted"));
    },
  },
  {
    name: "sign-in",
    path: "user/login",
    successBody: '{"success":true,"data":{"_id":"u9","token":"tok-9"}}',
    async start(opened) {
      const c = container.put(
        new OtpVerificationController({
          login_data: { otpCode: "", countryCode: "+91", mobile: "9876543210" },
        }),
      );
      await vi.advanceTimersByTimeAsync(0);
      opened();
      c.onOtpTextFieldChange("0586");
      await c.loginUser();
      // The session was signed in with `tok-1` beforehand, so `tok-9` can only have come from this
      // login's answer.
      return () => session.token === "tok-9";
    },
  },
];

/**
 * Gives 6 × 8 × 7 = 336 cases. Sign-in swaps in its own success body, since the bare flag carries
 * neither the user nor the token it needs.
 */
const cases = actions.flatMap((action) =>
  statuses.flatMap((status) =>
    bodies.map(([label, body]) => ({
      action,
      name: action.name,
      status,
      label,
      body: label === "a success" ? (action.successBody ?? body) : body,
    })),
  ),
);

describe("an answer the server did not mean as a success, as the user sees it", () => {
  let prefs: MemoryPreferences;
  let errors: string[];
  let undoHttp: () => void;
  let undoLauncher: () => void;

  beforeEach(async () => {
    // Fake timers come first, so that timers set by the later steps and by the controllers are
    // under the test's control.
    vi.useFakeTimers();
    prefs = await openMemoryPreferences({
      [PrefKeys.userToken]: "tok-1",
      [PrefKeys.showcaseDone]: "true",
    });
    session.signIn(new User({ id: "u1", firstName: "Asha", mobile: "9876543210" }), "tok-1");
    undoHttp = pincodeHttp.useFake({ get: async () => ({ status: 404, body: "" }) });
    undoLauncher = launcher.useFake({
      canLaunch: async () => true,
      launch: async () => true,
    });
    vi.mocked(sosDialogs.openSosSuccessDialog).mockClear();
    vi.mocked(alertSent.showAlertSentSheet).mockClear();
    // Only the action's own request is answered; every load around it gets no answer.
    vi.spyOn(RemoteService, "simpleGet").mockResolvedValue(undefined);
    // Stubbed so that an action which resets the route stack, as a sign-in may, opens no real
    // page.
    vi.spyOn(nav, "offAllNamed").mockResolvedValue(undefined);
  });
  afterEach(() => {
    // The controllers go while the fakes are still in place. Forgetting the unpaid order keeps one
    // payment case from handing its order to the next.
    container.reset();
    unpaidOrder.forget();
    session.signOut();
    undoLauncher();
    undoHttp();
    prefs.restore();
    vi.restoreAllMocks();
    vi.useRealTimers();
  });

  it.each(cases)("$name with $status and $label", async ({ action, status, label, body }) => {
    vi.spyOn(RemoteService, "simplePost").mockImplementation(async (path) =>
      path === action.path ? new CommonResponseModel(status, body) : undefined,
    );
    // The array goes on collecting while the action runs; `splice(0)` empties it in place, so
    // later errors still land in the same array.
    errors = captureErrors();
    // What the page's own loads showed at opening is not the action's doing.
    const succeeded = await action.start(() => errors.splice(0));
    // A 204 with the success body counts as a success here, like 200 and 201.
    const is2xx = status >= 200 && status <= 299;
    if (is2xx && label === "a success") {
      expect(succeeded()).toBe(true);
      expect(errors).toEqual([]);
      return;
    }
    expect(succeeded()).toBe(false);
    // These are words from the bare text and HTML bodies: a raw answer must not reach the user as
    // an error text.
    for (const text of errors) expect(text).not.toMatch(/<html|Bad Gateway/);
    // An answer without a flag says so too, sign-in's included: no failure is silent.
    expect(errors.at(-1)).toBe(label === "a refusal" ? REFUSAL : SERVER_ERROR);
  });
});
