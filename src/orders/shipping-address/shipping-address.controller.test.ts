/*
 * Drives ShippingAddressController through its profile fill, its delayed PIN lookup, its two-step
 * submission and its ways of leaving the page. The submission first saves the address and then
 * orders the sticker with the id it got back. The setup swaps requests, sheet and navigation for
 * fakes that write into shared arrays, which the tests read afterwards. Time is faked too: `open`
 * lets the start-up work finish, and later delays pass only when a test moves the clock. A test
 * that needs another server answer sets it before it submits.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { container } from "../../framework/container";
import { ChunkLoadError } from "../../framework/chunk-load";
import { captureLog } from "../../framework/log";
import { JsonParseError } from "../../network/json/reader";
import { selectedTab } from "../../shell/main-tab/selected-tab";
import { GetRequests } from "../../network/get-requests";
import { LoginResponseModel, User } from "../../network/models/account/user.model";
import { AddShippingAddressResponseModel } from "../../network/models/orders/add-shipping-address-response.model";
import { BaseResponseModel } from "../../network/models/base-response.model";
import { MyVehiclesDataModel } from "../../network/models/vehicles/my-vehicles-response.model";
import { PostRequests } from "../../network/post-requests";
import type { ShippingOrderBody } from "../../network/post-requests";
import { pincodeHttp } from "../../platform/pincode-http";
import { Routes, nav } from "../../shell/routes";
import { openMemoryPreferences } from "../../shell/preferences/memory-preferences";
import { session } from "../../shell/session/session-store";
import { captureErrors, captureNotices, fakeStateList, statesAnswer } from "../../test-fixtures";
import { OrderPlacedSheet } from "./order-placed-sheet";
import { ShippingAddressController } from "./shipping-address.controller";
import type { ShippingAddressArgs } from "./shipping-address.controller";

/**
 * SERVER is expected when an answer is missing, unreadable or carries no message of its own, and
 * also when a request throws. CONNECTION is expected only for a ChunkLoadError, where the code of
 * the request could not be loaded.
 */
const SERVER = "Getting server error.Please try again!";
const CONNECTION = "Unable to reach the server. Check your internet connection and try again.";

const profile = (fields: Record<string, unknown>) =>
  LoginResponseModel.fromJson({ success: true, message: "ok", data: fields });

/**
 * With null this is still a successful answer, only without data, and so differs from a refusal.
 * The submission then goes on and orders with a null address.
 */
const created = (id: string | null) =>
  AddShippingAddressResponseModel.fromJson({
    success: true,
    message: "Shipping address added",
    data: id === null ? null : { _id: id },
  });

describe("ShippingAddressController", () => {
  let errors: string[];
  let notices: string[];
  // A close without a result is recorded as undefined, so `[undefined]` means one close and `[]`
  // means none.
  let closed: Array<boolean | undefined>;
  let homes: unknown[];
  let lookups: string[];
  let orders: ShippingOrderBody[];
  // Holds the OK callback of each sheet opened. Its length counts the sheets, and calling an entry
  // stands for the user's tap on OK.
  let sheetOk: Array<() => void>;
  let addAddress: ReturnType<typeof vi.fn<typeof PostRequests.addShippingAddress>>;
  // Read anew at each order request, so a test can change it between two submissions. An Error is
  // thrown, and undefined stands for no answer.
  let orderAnswer: BaseResponseModel | undefined | Error;
  let undoHttp: () => void;
  let device: Awaited<ReturnType<typeof openMemoryPreferences>>;

  beforeEach(async () => {
    // Opened before the timers are faked, so that awaiting it cannot depend on a clock nobody
    // moves.
    device = await openMemoryPreferences();
    vi.useFakeTimers();
    errors = captureErrors();
    notices = captureNotices();
    closed = [];
    homes = [];
    lookups = [];
    orders = [];
    sheetOk = [];
    orderAnswer = new BaseResponseModel(true, "Order placed");
    fakeStateList(statesAnswer());
    // No profile answer by default: the form starts empty unless a test signs a user in or
    // supplies an answer.
    vi.spyOn(GetRequests, "fetchMyProfile").mockResolvedValue(undefined);
    addAddress = vi.fn(PostRequests.addShippingAddress).mockResolvedValue(created("addr_1"));
    // The spy forwards to `addAddress`, so changing that mock in a test changes what the
    // controller receives.
    vi.spyOn(PostRequests, "addShippingAddress").mockImplementation(addAddress);
    vi.spyOn(PostRequests, "shippingOrder").mockImplementation(async (body) => {
      // Recorded before the answer is chosen, so `orders` also counts requests that go on to fail.
      orders.push(body);
      if (orderAnswer instanceof Error) throw orderAnswer;
      return orderAnswer;
    });
    vi.spyOn(OrderPlacedSheet, "show").mockImplementation((onOk) => void sheetOk.push(onOk));
    vi.spyOn(nav, "offAllNamed").mockImplementation(async (name, options) => {
      homes.push({ name, args: options?.arguments });
      return undefined;
    });
    undoHttp = pincodeHttp.useFake({
      get: async (url) => {
        // The 13 skips the length of "/api/pincode/", which leaves just the PIN, such as "411045".
        // The 500 answer with an empty body gives the controller no place data to work with.
        lookups.push(url.slice(url.indexOf("/api/pincode/") + 13));
        return { status: 500, body: "" };
      },
    });
  });
  afterEach(() => {
    container.reset();
    undoHttp();
    // The session is shared by the tests, so a user signed in by one must not fill the form of the
    // next.
    session.signOut();
    device.restore();
    vi.useRealTimers();
  });

  async function open(args: ShippingAddressArgs): Promise<ShippingAddressController> {
    const c = container.put(new ShippingAddressController(args, (result) => closed.push(result)));
    // Moving the clock by 0 ms runs the pending promise callbacks, so the profile fill is over
    // when the controller is returned. The 800 ms wait of the PIN lookup is still running then.
    await vi.advanceTimersByTimeAsync(0);
    return c;
  }

  // The surrounding spaces are deliberate: requests must carry the trimmed texts, while the fields
  // keep what was typed.
  function fill(c: ShippingAddressController) {
    c.firstNameController.text = "  Asha Patil ";
    c.pinCodeController.text = "411045 ";
    c.chooseState("Maharashtra");
    c.chooseCity("Pune");
    c.addressController.text = " 12 Lane ";
  }

  describe("opening", () => {
    it("takes the card from a vehicle record, else from the four texts", async () => {
      const vehicle = MyVehiclesDataModel.fromJson({
        _id: "v1",
        vehicleBrand: { name: "Tata" },
        vehicleModel: { name: "Nexon", image: "cars/nexon.png" },
        vehicleNumber: "MH 14 RT 3344",
      });
      // Both sources are given here, and the record's "Tata" has to win over the loose text.
      const withRecord = await open({ vehicleId: "v1", vehicle, vehicleBrand: "ignored" });
      expect([
        withRecord.vehicleBrand,
        withRecord.vehicleModel,
        withRecord.vehicleNumber,
        withRecord.vehicleImage,
      ]).toEqual(["Tata", "Nexon", "MH 14 RT 3344", "cars/nexon.png"]);
      container.reset();
      const withTexts = await open({ vehicleBrand: "Honda", vehicleNumber: "MH 12" });
      expect([withTexts.vehicleBrand, withTexts.vehicleModel, withTexts.vehicleNumber]).toEqual([
        "Honda",
        "",
        "MH 12",
      ]);
    });
  });

  describe("the profile fill", () => {
    // The stored " maharashtra " must come out in the list's own spelling, "Maharashtra", which
    // shows that blanks and case are ignored. The selected city must also be among the cities
    // listed.
    it("fills the form, settles state and city against the lists, then looks the PIN up", async () => {
      vi.mocked(GetRequests.fetchMyProfile).mockResolvedValue(
        profile({
          firstName: "Asha",
          lastName: "Patil",
          pincode: " 411045 ",
          address: " 12 Lane ",
          state: " maharashtra ",
          city: "Hinjawadi",
        }),
      );
      const c = await open(undefined);
      expect(c.firstNameController.text).toBe("Asha Patil");
      expect(c.addressController.text).toBe("12 Lane");
      expect(c.selectedState).toBe("Maharashtra");
      expect(c.selectedCity).toBe("Hinjawadi");
      expect(c.cityList.map((x) => x.name)).toEqual(["Pune", "Mumbai", "Hinjawadi"]);
      // Silent at opening.
      expect([errors, notices]).toEqual([[], []]);
      // 799 ms and then 1 ms pin the wait to exactly 800 ms. The PIN arrives as " 411045 " and is
      // looked up without its spaces.
      await vi.advanceTimersByTimeAsync(799);
      expect(lookups).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      expect(lookups).toEqual(["411045"]);
    });

    // A user is already signed in when the page opens. A successful answer replaces that user in
    // the session, while a refused one leaves it alone, and the form is filled from whichever user
    // the session then holds.
    it.each([
      ["a successful answer is kept", true, "Fresh"],
      ["a refused answer is neither kept nor used", false, "Stored"],
    ])("%s", async (_, success, expected) => {
      session.signIn(User.fromJson({ firstName: "Stored" }), "token");
      vi.mocked(GetRequests.fetchMyProfile).mockResolvedValue(
        LoginResponseModel.fromJson({ success, message: "x", data: { firstName: "Fresh" } }),
      );
      const c = await open(undefined);
      expect(session.user?.firstName).toBe(expected);
      expect(c.firstNameController.text).toBe(expected);
    });

    // Opening tries the same fill silently, so all three rows first expect no message. The
    // explicit call then gives exactly one: a name alone counts as usable data, a mobile number
    // alone does not.
    it.each([
      ["no user at all", null, ["Could not load profile address."], []],
      [
        "a profile without address data",
        { mobile: "9822011001" },
        ["No address found in profile. Please enter manually."],
        [],
      ],
      [
        "a profile with a name",
        { firstName: "Asha" },
        [],
        ["Address autofilled from your profile!"],
      ],
    ])("Use Profile Address with %s", async (_, user, shownErrors, shownNotices) => {
      if (user) session.signIn(User.fromJson(user), "token");
      const c = await open(undefined);
      expect([errors, notices]).toEqual([[], []]);
      await c.fillFromProfileAddress({ silent: false });
      expect(errors).toEqual(shownErrors);
      expect(notices).toEqual(shownNotices);
    });
  });

  describe("the PIN lookup", () => {
    // "4110" is looked up after its 800 ms. "4110 " trims to the same text and starts nothing,
    // even after 2000 ms. Clearing the field is a change, so it is recorded as a lookup of the
    // empty text.
    it("runs only when the trimmed text changed and stayed 800 ms", async () => {
      const c = await open(undefined);
      c.pinCodeController.text = "4110";
      await vi.advanceTimersByTimeAsync(800);
      c.pinCodeController.text = "4110 ";
      await vi.advanceTimersByTimeAsync(2000);
      expect(lookups).toEqual(["4110"]);
      c.pinCodeController.text = "";
      await vi.advanceTimersByTimeAsync(800);
      expect(lookups).toEqual(["4110", ""]);
    });
  });

  describe("the submission", () => {
    // The name is not split: the whole trimmed text goes out as the first name. The id "addr_1"
    // from the save answer then becomes the order's shipping address.
    it("sends the whole name, an empty last name and the trimmed texts", async () => {
      const c = await open({ vehicleId: "v1" });
      fill(c);
      await c.addShippingAddress();
      expect(addAddress).toHaveBeenCalledWith({
        firstName: "Asha Patil",
        lastName: "",
        pinCode: "411045",
        state: "Maharashtra",
        city: "Pune",
        address: "12 Lane",
      });
      expect(orders).toEqual([{ shippingAddress: "addr_1", vehicle: "v1" }]);
      expect(sheetOk).toHaveLength(1);
      expect(c.isSubmitting).toBe(false);
    });

    it("stays busy over both requests", async () => {
      const c = await open({ vehicleId: "v1" });
      // Set inside the promise's executor, which the type checker cannot follow, hence the `!`. It
      // has a value only once the order request has started.
      let answer!: (a: BaseResponseModel) => void;
      vi.mocked(PostRequests.shippingOrder).mockImplementation(
        () => new Promise((resolve) => (answer = resolve)),
      );
      const done = c.addShippingAddress();
      // Lets the address save finish and the order request begin. The order then hangs until
      // `answer` is called, which keeps the submission busy.
      await vi.advanceTimersByTimeAsync(0);
      expect(c.isSubmitting).toBe(true);
      // This second submission must return without a request; otherwise the save would be counted
      // twice.
      await c.addShippingAddress();
      expect(addAddress).toHaveBeenCalledTimes(1);
      answer(new BaseResponseModel(true, "ok"));
      await done;
      expect(c.isSubmitting).toBe(false);
    });

    // A refusal that says "already ordered" counts as placed, whatever its case, and opens the
    // sheet without an error. Any other refusal shows the server's own message.
    it.each([
      ["already ordered", "Sticker already ordered for this vehicle", true, []],
      ["ALREADY ORDERED", "ALREADY Ordered", true, []],
      ["another refusal", "Out of stock", false, ["Out of stock"]],
    ])("an order refused with %s", async (_, message, placed, shown) => {
      orderAnswer = new BaseResponseModel(false, message);
      const c = await open({ vehicleId: "v1" });
      await c.addShippingAddress();
      expect(sheetOk).toHaveLength(placed ? 1 : 0);
      expect(errors).toEqual(shown);
    });

    it.each<[string, BaseResponseModel | undefined | Error, string[]]>([
      ["no answer", undefined, [SERVER]],
      ["a thrown request", new Error("boom"), [SERVER]],
      ["a request whose code could not load", new ChunkLoadError("offline", false), [CONNECTION]],
      ["an answer without a success flag", new BaseResponseModel(undefined, ""), [SERVER]],
      ["a refusal without a message", new BaseResponseModel(false, ""), [SERVER]],
    ])("an order with %s says so, opens no sheet and keeps the form", async (_, answer, shown) => {
      orderAnswer = answer;
      const c = await open({ vehicleId: "v1" });
      // Log capture has to start before the submission, as the failure is logged while it runs.
      const log = captureLog();
      fill(c);
      await c.addShippingAddress();
      log.stop();
      expect(sheetOk).toHaveLength(0);
      expect(errors).toEqual(shown);
      expect([c.addressController.text, c.isSubmitting]).toEqual([" 12 Lane ", false]);
      // The log line is checked just for the ordinary error; the row with unloadable code is
      // checked by its message alone.
      if (answer instanceof Error && !(answer instanceof ChunkLoadError))
        expect(log.lines).toContain("Error placing shipping order: Error: boom");
    });

    it("a create answer without data still orders, for no address", async () => {
      addAddress.mockResolvedValue(created(null));
      const c = await open({ vehicleId: "v1" });
      await c.addShippingAddress();
      expect(orders).toEqual([{ shippingAddress: null, vehicle: "v1" }]);
    });

    it.each<[string, AddShippingAddressResponseModel | undefined | Error, string]>([
      ["no answer", undefined, SERVER],
      [
        "a refusal",
        AddShippingAddressResponseModel.fromJson({ success: false, message: "Bad PIN" }),
        "Bad PIN",
      ],
      [
        "a refusal without a message",
        AddShippingAddressResponseModel.fromJson({ success: false }),
        SERVER,
      ],
      [
        "an answer without a success flag",
        AddShippingAddressResponseModel.fromJson({ message: null }),
        SERVER,
      ],
      ["a thrown request", new TypeError("Failed to fetch"), SERVER],
      ["an unreadable answer", new JsonParseError("not JSON"), SERVER],
      ["a request whose code could not load", new ChunkLoadError("offline", false), CONNECTION],
    ])(
      "an address saved with %s says so, places no order and keeps the form",
      async (_, answer, shown) => {
        // Rows holding an Error make the request reject, and the others resolve with the value as
        // it is. Both ways must end before an order is sent.
        if (answer instanceof Error) addAddress.mockRejectedValue(answer);
        else addAddress.mockResolvedValue(answer);
        const c = await open({ vehicleId: "v1" });
        fill(c);
        await c.addShippingAddress();
        expect(orders).toEqual([]);
        expect(errors).toEqual([shown]);
        expect([c.firstNameController.text, c.addressController.text, c.isSubmitting]).toEqual([
          "  Asha Patil ",
          " 12 Lane ",
          false,
        ]);
      },
    );

    // The id of a saved address is kept for the retry: one save, two orders, both for "addr_1".
    // Only the second order succeeds, so a single sheet opens.
    it("a retry after a failed order orders again without saving the address twice", async () => {
      orderAnswer = new BaseResponseModel(false, "Out of stock");
      const c = await open({ vehicleId: "v1" });
      fill(c);
      await c.addShippingAddress();
      orderAnswer = new BaseResponseModel(true, "Order placed");
      await c.addShippingAddress();
      expect(addAddress).toHaveBeenCalledTimes(1);
      expect(orders).toEqual([
        { shippingAddress: "addr_1", vehicle: "v1" },
        { shippingAddress: "addr_1", vehicle: "v1" },
      ]);
      expect(sheetOk).toHaveLength(1);
    });

    // The kept id is valid only while the form still holds what was saved. Changing the address to
    // "14 Lane" forces a second save, and the retry orders for "addr_2".
    it("a retry with an edited address saves the new address", async () => {
      orderAnswer = new BaseResponseModel(false, "Out of stock");
      const c = await open({ vehicleId: "v1" });
      fill(c);
      await c.addShippingAddress();
      c.addressController.text = "14 Lane";
      addAddress.mockResolvedValue(created("addr_2"));
      await c.addShippingAddress();
      expect(addAddress).toHaveBeenCalledTimes(2);
      expect(orders.map((o) => o.shippingAddress)).toEqual(["addr_1", "addr_2"]);
    });

    // Two spaces count as no vehicle id. The check comes before the save, so no address is stored
    // for an order that could not follow.
    it.each([
      ["no vehicle id", undefined],
      ["a blank vehicle id", "  "],
    ])("with %s nothing is saved and no order is sent", async (_, vehicleId) => {
      const c = await open({ vehicleId });
      fill(c);
      await c.addShippingAddress();
      expect(addAddress).not.toHaveBeenCalled();
      expect(orders).toEqual([]);
      expect(errors).toEqual(["No vehicle was chosen for this sticker."]);
      // Calling the order step directly shows that it refuses a missing vehicle by itself and
      // reports false.
      expect(await c.shippingOrders("addr_1")).toBe(false);
      expect(orders).toEqual([]);
    });
  });

  describe("where the user lands", () => {
    // The selected tab is shared between tests. Starting from 0 makes a move to tab 3 visible and
    // keeps an earlier test's tab out.
    beforeEach(() => selectedTab.select(0));

    // Submits, taps OK and returns what had happened after 99 ms. The last millisecond passes
    // before it returns, so the caller can compare the state on both sides of the 100 ms mark.
    async function submitAndOk(args: ShippingAddressArgs) {
      const c = await open(args);
      await c.addShippingAddress();
      sheetOk[0]?.();
      await vi.advanceTimersByTimeAsync(99);
      // Copies are needed because the recorder arrays go on filling when the clock moves on.
      const before = { closed: [...closed], homes: [...homes] };
      await vi.advanceTimersByTimeAsync(1);
      return before;
    }

    const orderList = [{ name: Routes.home, args: { selected_tab: 3 } }];

    // Opened from the shop list or the plans, the page closes with true and the tab stays at 0.
    // Otherwise the user is sent home, with tab 3 both passed as an argument and selected.
    it.each<[string, ShippingAddressArgs, Array<boolean | undefined>, unknown[], number]>([
      ["fromShopList", { vehicleId: "v1", fromShopList: true }, [true], [], 0],
      ["fromMyPlans", { vehicleId: "v1", fromMyPlans: true }, [true], [], 0],
      ["none of them", { vehicleId: "v1", productId: "p1" }, [], orderList, 3],
    ])("after the order, opened with %s", async (_, args, wantClosed, wantHomes, tab) => {
      const before = await submitAndOk(args);
      // The page is left 100 ms after OK, not at once.
      expect(before).toEqual({ closed: [], homes: [] });
      expect(closed).toEqual(wantClosed);
      expect(homes).toEqual(wantHomes);
      expect(selectedTab.index).toBe(tab);
    });

    // A replacement needs no vehicle id, unlike an ordinary submission. The clock is not moved
    // after the save, so the close must come without the 100 ms wait.
    it("a replacement closes with true once the address is saved, with no order and no sheet", async () => {
      const c = await open({ fromReplacement: true });
      await c.addShippingAddress();
      expect(closed).toEqual([true]);
      expect(orders).toEqual([]);
      expect(sheetOk).toHaveLength(0);
    });

    // Going back closes the page without a result, so the opener can tell it from a finished
    // order, which closes with true. `fromMyPlans` differs between the two ways out: it closes
    // after an order but goes home on back.
    it.each<[string, ShippingAddressArgs, Array<boolean | undefined>, unknown[]]>([
      ["fromReplacement", { fromReplacement: true }, [undefined], []],
      ["fromShopList", { fromShopList: true }, [undefined], []],
      ["fromMyPlans", { fromMyPlans: true }, [], [{ name: Routes.home, args: undefined }]],
      ["no arguments", undefined, [], [{ name: Routes.home, args: undefined }]],
    ])("the back icon, opened with %s", async (_, args, wantClosed, wantHomes) => {
      const c = await open(args);
      c.onBackTap();
      expect(closed).toEqual(wantClosed);
      expect(homes).toEqual(wantHomes);
    });
  });
});
