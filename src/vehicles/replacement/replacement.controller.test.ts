/*
 * Runs the replacement controller against faked network calls and checks what the page would show,
 * send and close. Most cases go through `open`, which puts a controller into the container,
 * answers its first address fetch by hand and waits until loading ends. From there a test makes
 * choices, submits, and compares the recorded error texts, the count of page closings and the
 * request bodies. The second group lets that first fetch fail, so it builds its controller itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { container } from "../../framework/container";
import { BaseResponseModel } from "../../network/models/base-response.model";
import { shippingAddressResponseModelFromJson } from "../../network/models/orders/shipping-address-response.model";
import type { ShippingAddressResponseModel } from "../../network/models/orders/shipping-address-response.model";
import { MyVehiclesDataModel } from "../../network/models/vehicles/my-vehicles-response.model";
import { replacementRequestResponseModelFromJson } from "../../network/models/vehicles/replacement-request-response.model";
import { GetRequests } from "../../network/get-requests";
import { PostRequests } from "../../network/post-requests";
import { AppAlerts } from "../../shell/alerts/app-alerts";
import { captureErrors } from "../../test-fixtures";
import { ReplacementController } from "./replacement.controller";

/**
 * Goes through the real JSON parser, so the controller gets the same model objects as from the
 * server. `addresses("a1")` gives one record with id "a1" and address "Street a1".
 */
const addresses = (...ids: string[]) =>
  shippingAddressResponseModelFromJson(
    JSON.stringify({
      success: true,
      message: "ok",
      data: ids.map((id) => ({ _id: id, address: `Street ${id}`, city: "Pune" })),
    }),
  );

/**
 * `undefined` is the request without an answer, which the controller reports as a server error.
 */
type Reply = ShippingAddressResponseModel | undefined;

/**
 * Collects one resolver per fetch in call order: `calls[0]` answers the load started by `onInit`,
 * `calls[1]` the next one. Nothing is answered until a test calls a resolver, so the test decides
 * when loading ends.
 */
function deferredAddresses() {
  const calls: Array<(a: Reply) => void> = [];
  vi.spyOn(GetRequests, "shippingAddressList").mockImplementation(
    () => new Promise<Reply>((resolve) => calls.push(resolve)),
  );
  return calls;
}

/**
 * Built with `fromJson` because `onInit` accepts a vehicle only if it is an instance of the model
 * class; a plain object would leave `hasVehicle` false.
 */
const creta = MyVehiclesDataModel.fromJson({ _id: "v_creta", vehicleNumber: "MH 12 AB 1234" });

describe("ReplacementController", () => {
  let errors: string[];
  let closed: number;

  // Both are renewed for each test, since the tests compare the whole error array and the exact
  // count of closings.
  beforeEach(() => {
    errors = captureErrors();
    closed = 0;
  });
  afterEach(() => {
    container.reset();
    vi.restoreAllMocks();
  });

  // `put` has already run `onInit` when it returns, so the first fetch is pending and `calls[0]`
  // exists. The loading flag drops in the `finally` block, after the list was filled, so waiting
  // for it makes `addressList` ready to use.
  async function open(args: { vehicleData: MyVehiclesDataModel } | undefined) {
    const calls = deferredAddresses();
    const c = container.put(new ReplacementController(args, () => closed++));
    calls[0]!(addresses("a1", "a2"));
    await vi.waitFor(() => expect(c.isAddressLoading).toBe(false));
    return { c, calls };
  }

  it("Submit with nothing chosen shows both errors at once; a reason clears only its own", async () => {
    const { c } = await open({ vehicleData: creta });
    const request = vi.spyOn(PostRequests, "replacementRequest");
    c.submit();
    expect([c.reasonError, c.addressError]).toEqual([1, 1]);
    c.chooseReason("Damaged");
    expect([c.reasonError, c.addressError]).toEqual([0, 1]);
    expect(request).not.toHaveBeenCalled();
  });

  // The second tap on "a2" is the point here: `chooseAddress` sets each flag by comparing ids and
  // does not toggle, so the repeat leaves [false, true].
  it("ticks one address at a time and keeps a ticked one ticked", async () => {
    const { c } = await open({ vehicleData: creta });
    c.chooseAddress(c.addressList[0]!);
    c.chooseAddress(c.addressList[1]!);
    c.chooseAddress(c.addressList[1]!);
    expect(c.addressList.map((a) => a.isSelected)).toEqual([false, true]);
    expect(c.selectedAddressId).toBe("a2");
  });

  // The second `submit` runs while the first request is pending. `isSubmitting` is set before the
  // first await, so the repeat returns early and one request goes out.
  it("sends the request once, closes the page, then places the order with the request's id", async () => {
    const { c } = await open({ vehicleData: creta });
    const request = vi
      .spyOn(PostRequests, "replacementRequest")
      .mockResolvedValue(
        replacementRequestResponseModelFromJson(
          JSON.stringify({ success: true, message: "Requested", data: { _id: "rep_7" } }),
        ),
      );
    const order = vi
      .spyOn(PostRequests, "shippingOrder")
      .mockResolvedValue(BaseResponseModel.fromJson({ success: true }));
    const success = vi.spyOn(AppAlerts, "success").mockResolvedValue(undefined);
    c.chooseReason("Wear and Tear");
    c.chooseAddress(c.addressList[1]!);
    // Blank text is trimmed before sending, hence the empty `comments` expected below.
    c.commentsController.text = "   ";
    c.submit();
    c.submit();
    // The order is the last step after a successful answer, so once it was called, closing and the
    // success message have already happened.
    await vi.waitFor(() => expect(order).toHaveBeenCalled());
    expect(request).toHaveBeenCalledTimes(1);
    expect(request).toHaveBeenCalledWith({
      reason: "Wear and Tear",
      comments: "",
      shippingAddress: "a2",
      vehicle: "v_creta",
    });
    expect(closed).toBe(1);
    expect(success).toHaveBeenCalledWith("Requested");
    expect(order).toHaveBeenCalledWith({
      shippingAddress: "a2",
      vehicle: "v_creta",
      replacementRequest: "rep_7",
    });
    expect(errors).toEqual([]);
  });

  // Reason and address are both given, so `submit` passes its own checks and the refusal comes
  // from `replacementRequest`, which stops before sending.
  it("opened without a vehicle it refuses with a message instead of asking for none", async () => {
    const { c } = await open(undefined);
    const request = vi.spyOn(PostRequests, "replacementRequest");
    c.chooseReason("Others");
    c.chooseAddress(c.addressList[0]!);
    c.submit();
    await vi.waitFor(() => expect(errors).toEqual(["No vehicle was chosen for this sticker."]));
    expect(request).not.toHaveBeenCalled();
    expect(closed).toBe(0);
  });

  // Each row holds the ids of the second answer, the id that must remain chosen and the ticks
  // expected in list order. "a2" is chosen first: with a1, a2, a3 it stays and gives [false, true,
  // false]; with a1, a3 the choice falls back to "".
  it.each([
    ["still listed, stays ticked and is sent", ["a1", "a2", "a3"], "a2", [false, true, false]],
    ["gone, is dropped and must be chosen again", ["a1", "a3"], "", [false, false]],
  ])("an address chosen before a re-fetch, %s", async (_case, ids, kept, ticks) => {
    const { c, calls } = await open({ vehicleData: creta });
    c.chooseAddress(c.addressList[1]!);
    // Runs up to its await at once, so the loading flag is true again and `calls[1]` exists before
    // the next line. The wait below therefore cannot pass on the first load's state.
    void c.getShippingAddressesList();
    calls[1]!(addresses(...ids));
    await vi.waitFor(() => expect(c.isAddressLoading).toBe(false));
    expect(c.selectedAddressId).toBe(kept);
    expect(c.addressList.map((a) => a.isSelected)).toEqual(ticks);
  });

  it.each([
    ["no answer", undefined, "Getting server error.Please try again!"],
    [
      "a refusal",
      replacementRequestResponseModelFromJson(
        JSON.stringify({ success: false, message: "Already requested" }),
      ),
      "Already requested",
    ],
  ])("a request with %s keeps the page and its choices", async (_case, reply, shown) => {
    const { c } = await open({ vehicleData: creta });
    vi.spyOn(PostRequests, "replacementRequest").mockResolvedValue(reply);
    c.chooseReason("Damaged");
    c.chooseAddress(c.addressList[0]!);
    // Called directly because `submit` does not hand back the promise; awaiting it guarantees that
    // `finally` has reset `isSubmitting`.
    await c.replacementRequest();
    expect(errors).toEqual([shown]);
    expect(closed).toBe(0);
    expect([c.selectedReason, c.selectedAddressId, c.isSubmitting]).toEqual([
      "Damaged",
      "a1",
      false,
    ]);
  });
});

describe("ReplacementController's address load", () => {
  afterEach(() => {
    container.reset();
    vi.restoreAllMocks();
  });

  // The replies are functions, so the rejected promise is created only when the controller fetches
  // and is there to catch it. The rows reach three different branches: no answer, a thrown error
  // and a refusal.
  it.each([
    ["no answer", () => Promise.resolve(undefined), "Getting server error.Please try again!"],
    [
      "an unreadable answer",
      () => Promise.reject(new SyntaxError("bad")),
      "Getting server error.Please try again!",
    ],
    [
      "a refusal without a message",
      () =>
        Promise.resolve(
          shippingAddressResponseModelFromJson(JSON.stringify({ success: false, data: [] })),
        ),
      "Getting server error.Please try again!",
    ],
  ])("%s says so and frees the list", async (_, reply, shown) => {
    // Must come before `put`, which starts the load.
    const errors = captureErrors();
    vi.spyOn(GetRequests, "shippingAddressList").mockImplementation(reply as () => Promise<Reply>);
    const c = container.put(new ReplacementController({ vehicleData: creta }, () => {}));
    await vi.waitFor(() => expect(c.isAddressLoading).toBe(false));
    expect(errors).toEqual([shown]);
  });
});
