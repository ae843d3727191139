/*
 * Checks how routines report answers that are not a real success: error statuses, non-JSON bodies
 * and missing flags. `answering` makes the gateway's entries return one fixed status and body,
 * then a routine is called and the `success` and `message` of its record are compared. The first
 * suite crosses actions, statuses and bodies; the second covers the family contacts, where a
 * missing flag counts as saved; the third samples further routines with a success flag under
 * status 500.
 */
import { describe, expect, it, vi } from "vitest";
import { tr } from "../framework/tr";
import { DeleteRequests } from "./delete-requests";
import { GetRequests } from "./get-requests";
import { CommonResponseModel } from "./models/common-response.model";
import { PostRequests } from "./post-requests";
import type { SosAlertBody } from "./post-requests";
import { PutRequests } from "./put-requests";
import { RemoteService } from "./remote-service";

/**
 * Written out instead of taken from `tr`, so the expectations do not follow a changed text; the
 * first test ties the two together.
 */
const SERVER_ERROR = "Getting server error.Please try again!";
const REFUSAL = "Order not found";

// What a gateway, a proxy or a failing server sends, beside the server's own envelopes.
const bodies: [string, string][] = [
  ["null", "null"],
  ["an empty list", "[]"],
  ["a bare text", '"Bad Gateway"'],
  ["an HTML page", "<html><body><h1>502 Bad Gateway</h1></body></html>"],
  ["an empty object", "{}"],
  ["a refusal", `{"success":false,"message":"${REFUSAL}"}`],
  ["a success", '{"success":true}'],
];
/**
 * Three statuses inside 2xx and five outside. 204 is paired with bodies too, because only the
 * range matters here, not what HTTP allows with that status.
 */
const statuses = [200, 201, 204, 400, 401, 500, 502, 503];

/**
 * The values have no influence on the outcome, since the spied gateway gives its fixed answer
 * whatever it is sent.
 */
const sos: SosAlertBody = {
  contactName: "Sunita Patil",
  contactPhone: "9811122233",
  relation: "Mother",
  latitude: null,
  longitude: null,
  googleMapsUrl: "",
  address: "Pune",
  vehicleNumber: "",
  senderName: "Asha",
  senderPhone: "",
  emergencyAlert: "Urgent Emergency SOS Alert from Asha",
  alertType: "FAMILY_SOS",
  timestamp: "2026-05-04T13:30:00.000",
};

/**
 * The common result type has both fields optional and nullable, so records of different classes
 * fit in one table.
 */
const actions: [
  string,
  () => Promise<{ success?: boolean | null; message?: string | null } | undefined>,
][] = [
  ["the SOS", () => PostRequests.sendSosAlert(sos)],
  [
    "the payment verification",
    () =>
      PostRequests.verifyOrderPayment({
        orderId: "o1",
        razorpay_order_id: "order_1",
        razorpay_payment_id: "pay_1",
        razorpay_signature: "sig",
      }),
  ],
  [
    "the shipping order",
    () => PostRequests.shippingOrder({ shippingAddress: "a1", vehicle: "v1" }),
  ],
  [
    "the emergency alert",
    () =>
      PostRequests.sendEmergencyAlerts({ alertUser: "u1", emergencyAlert: "r1", vehicle: "v1" }),
  ],
  ["the ticket", () => PostRequests.helpSupport({ fullName: "A", email: "", comments: "help" })],
  [
    "the sign-in",
    () => PostRequests.loginUser({ otpCode: "0586", countryCode: "+91", mobile: "9876543210" }),
  ],
];

/**
 * Full cross product: 6 actions, 8 statuses and 7 bodies give 336 cases. A new entry in one list
 * multiplies with the other two, so its expected result must fit the branches of the test below.
 */
const cases = actions.flatMap(([action, call]) =>
  statuses.flatMap((status) =>
    bodies.map(([label, body]) => ({ action, call, status, label, body })),
  ),
);

/**
 * Sets the same answer for all four verbs, so a case need not know which one its routine uses.
 * Call it before the routine, or the request goes to the demo backend.
 */
function answering(status: number, body: string) {
  const answer = new CommonResponseModel(status, body);
  vi.spyOn(RemoteService, "simplePost").mockResolvedValue(answer);
  vi.spyOn(RemoteService, "simplePut").mockResolvedValue(answer);
  vi.spyOn(RemoteService, "simpleDelete").mockResolvedValue(answer);
  vi.spyOn(RemoteService, "simpleGet").mockResolvedValue(answer);
}

describe("an answer the server did not mean as a success", () => {
  it("is worded by the server-error text", () => {
    expect(tr("message_server_error")).toBe(SERVER_ERROR);
  });

  it.each(cases)(
    "$action with $status and $label",
    async ({ action, call, status, body, label }) => {
      answering(status, body);
      const answer = await call();
      const is2xx = status >= 200 && status <= 299;
      // Only a 2xx status together with the flag is a success. The same body under 500 falls to
      // the last branch: `success` is false and, as the body has no message, the server-error text
      // is expected.
      if (is2xx && label === "a success") {
        expect(answer?.success).toBe(true);
      } else if (is2xx && label === "an empty object" && action === "the sign-in") {
        // The sign-in record keeps a missing flag as missing; its caller treats that as an error.
        expect(answer?.success).toBeNull();
      } else {
        expect(answer?.success).toBe(false);
        // The server's own message is kept whatever the status: the refusal body gives "Order not
        // found" under 200 and under 502 alike. The other bodies carry no message, so the general
        // text takes its place.
        expect(answer?.message).toBe(label === "a refusal" ? REFUSAL : SERVER_ERROR);
      }
    },
  );
});

describe("the family contacts, read as saved when a 2xx object carries no flag", () => {
  const contact = { name: "N", countryCode: "+91", mobile: "9811122233", relation: "Family" };
  const routines: [
    string,
    () => Promise<{ success?: boolean | null; message?: string | null } | undefined>,
  ][] = [
    ["an addition", () => PostRequests.addFamilyContact(contact)],
    ["an update", () => PutRequests.updateFamilyContact("fc_1", contact)],
    ["a deletion", () => DeleteRequests.deleteFamilyContact("fc_1")],
  ];
  // Seven answers for each of three routines, 21 cases. An empty object with 200 is saved with an
  // empty message, but a bare text or `null` with 200 is refused, because the leniency needs a
  // JSON object. An error status wins over the body's own flag, yet its message "Saved" is kept.
  it.each(
    routines.flatMap(([name, call]) =>
      (
        [
          [200, "{}", true, ""],
          [201, '{"message":"Contact updated"}', true, "Contact updated"],
          [200, '"created"', false, SERVER_ERROR],
          [200, "null", false, SERVER_ERROR],
          [500, "{}", false, SERVER_ERROR],
          [500, '{"success":true,"message":"Saved"}', false, "Saved"],
          [404, "<html>Not Found</html>", false, SERVER_ERROR],
        ] as const
      ).map(([status, body, success, message]) => ({ name, call, status, body, success, message })),
    ),
  )("$name with $status and $body", async ({ call, status, body, success, message }) => {
    answering(status, body);
    const answer = await call();
    expect(answer?.success).toBe(success);
    expect(answer?.message).toBe(message);
  });
});

describe("the other routines, given the status", () => {
  // The flag and the status contradict each other here: the status must decide `success`, while
  // the message still comes from the body.
  it.each<
    [string, () => Promise<{ success?: boolean | null; message?: string | null } | undefined>]
  >([
    ["a call status", () => PutRequests.callStatus("c1", "ACTIVE", { callStatus: "ACTIVE" })],
    ["a call deletion", () => DeleteRequests.deleteCall("c1")],
    ["the shipping status", () => GetRequests.shippingStatus("o1")],
    ["a start of a call", () => PostRequests.startCall({ recieverId: "u", vehicleId: "v" })],
    ["a code request", () => PostRequests.requestOtp({ countryCode: "+91", mobile: "9876543210" })],
    ["the profile", () => GetRequests.fetchMyProfile()],
  ])("%s refuses a success flag under an error status", async (_, call) => {
    answering(500, '{"success":true,"message":"fine"}');
    const answer = await call();
    expect(answer?.success).toBe(false);
    expect(answer?.message).toBe("fine");
  });
});
