/*
 * Runs the real shop controller against stubbed list requests and checks what it keeps, shows and
 * opens. The first suite follows the chosen tier through reloads; the second sends one table of
 * failures through both the tier load and the vehicle load. In each test the stub must stand
 * before the controller is put in the container, because the tests wait for the first tier load
 * without starting it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ChunkLoadError } from "../../framework/chunk-load";
import { container } from "../../framework/container";
import { addTranslations } from "../../framework/tr";
import { GetRequests } from "../../network/get-requests";
import { JsonParseError } from "../../network/json/reader";
import {
  MyVehiclesDataModel,
  MyVehiclesResponseModel,
} from "../../network/models/vehicles/my-vehicles-response.model";
import { LocalString } from "../../shell/i18n/local-string";
import { captureErrors } from "../../test-fixtures";
import {
  MembershipPlansData,
  MembershipPlansResponseModel,
} from "../../network/models/orders/membership-plans-response.model";
import { ShopListController } from "./shop-list.controller";

// The expected messages are English text, so the table is loaded before any test runs.
addTranslations(LocalString.keys.en_US);

const SERVER = "Getting server error.Please try again!";
const CONNECTION = "Unable to reach the server. Check your internet connection and try again.";

/**
 * Builds a successful answer with one tier per id; with no ids it is a success with an empty list,
 * which the controller treats differently from a failure.
 */
const tiers = (...ids: string[]) =>
  new MembershipPlansResponseModel(
    true,
    "Products fetched",
    ids.map((_id) => new MembershipPlansData({ _id })),
  );

describe("ShopListController.getPlanData", () => {
  afterEach(() => container.reset());

  it("shows the tier at the pager's place, back to the first when fewer come; an empty answer keeps the tiers", async () => {
    const load = vi.spyOn(GetRequests, "fetchProductsList").mockResolvedValue(tiers("t1", "t2"));
    const c = container.put(new ShopListController());
    await vi.waitFor(() => expect(c.isLoading).toBe(false));
    c.onPlanPageChanged(1);
    expect([c.currentPlan._id, c.selectedPlan._id, c.planToBuy._id]).toEqual(["t2", "t2", "t2"]);

    load.mockResolvedValue(tiers("t3"));
    await c.refreshData();
    // Index 1 no longer fits a list of one, so the controller falls back to 0 and takes its tier
    // from there.
    expect([c.currentIndex, c.selectedPlan._id, c.planToBuy._id]).toEqual([0, "t3", "t3"]);

    load.mockResolvedValue(tiers());
    await c.refreshData();
    // The empty answer returns before the list is replaced, so "t3" stays.
    expect(c.productList.map((t) => t._id)).toEqual(["t3"]);
    expect(c.isLoading).toBe(false);
  });
});

/** The ways a list load ends that are no list: each is a failure, never an empty list. */
const failures = [
  { what: "no answer", answer: undefined, shown: SERVER },
  { what: "a refusal", answer: "refusal", shown: "Not allowed" },
  { what: "a refusal without a message", answer: "bare refusal", shown: SERVER },
  { what: "an answer without a success flag", answer: "no flag", shown: SERVER },
  { what: "an unreadable answer", answer: new JsonParseError("not JSON"), shown: SERVER },
  { what: "a thrown request", answer: new TypeError("Failed to fetch"), shown: SERVER },
  {
    what: "code that could not load",
    answer: new ChunkLoadError("offline", false),
    shown: CONNECTION,
  },
] as const;

describe("the Shop tab's loads that fail", () => {
  let errors: string[];
  beforeEach(() => (errors = captureErrors()));
  afterEach(() => {
    container.reset();
    vi.restoreAllMocks();
  });

  it.each(failures)(
    "tiers: $what shows its message and the failure, not the no-plan state; a pull that loads clears it",
    async ({ answer, shown }) => {
      const load = vi.spyOn(GetRequests, "fetchProductsList");
      // Errors reject the request. The other cases resolve, either with nothing or with an answer
      // whose flag is null for "no flag" and false for both refusals; only "refusal" carries a
      // message of its own.
      if (answer instanceof Error) load.mockRejectedValue(answer);
      else
        load.mockResolvedValue(
          answer === undefined
            ? undefined
            : new MembershipPlansResponseModel(
                answer === "no flag" ? null : false,
                answer === "refusal" ? "Not allowed" : null,
                [],
              ),
        );
      const c = container.put(new ShopListController());
      await vi.waitFor(() => expect(c.isLoading).toBe(false));
      // One message is shown, the same text is kept for the tab, and no tier stands in for the
      // missing list.
      expect([errors, c.loadFailure, c.shownPlans.length]).toEqual([[shown], shown, 0]);

      load.mockResolvedValue(tiers());
      await c.refreshData();
      // Even an empty success clears the failure, since the controller resets it before looking at
      // the list's length. The count of 1 shows that the reload added no message.
      expect([c.loadFailure, errors.length]).toEqual([null, 1]);
    },
  );

  it.each(failures)(
    "vehicles: $what shows its message and opens no sheet that would say there are none",
    async ({ answer, shown }) => {
      // The tiers load well here, so whatever lands in `errors` comes from the vehicle request.
      vi.spyOn(GetRequests, "fetchProductsList").mockResolvedValue(tiers("t1"));
      const list = vi.spyOn(GetRequests, "fetchNonPurchasedVehiclesList");
      if (answer instanceof Error) list.mockRejectedValue(answer);
      else
        list.mockResolvedValue(
          answer === undefined
            ? undefined
            : new MyVehiclesResponseModel(
                answer === "no flag" ? null : false,
                answer === "refusal" ? "Not allowed" : null,
                [],
              ),
        );
      const c = container.put(new ShopListController());
      await vi.waitFor(() => expect(c.isLoading).toBe(false));
      await c.onBuyNow(c.currentPlan);
      // The busy flag is down again although the load failed, so Buy Now can be tapped once more.
      expect([errors, c.isVehicleSheetOpen, c.isBuying]).toEqual([[shown], false, false]);

      // With vehicles loaded once, a later failure still opens the sheet with them.
      list.mockResolvedValueOnce(
        new MyVehiclesResponseModel(true, "ok", [new MyVehiclesDataModel({ id: "v1" })]),
      );
      await c.onBuyNow(c.currentPlan);
      // Lowers the flag by hand, so that finding it raised below proves the last tap opened the
      // sheet.
      c.vehicleSheetClosed();
      await c.onBuyNow(c.currentPlan);
      // The single good answer is used up, so the last tap meets the failing stub again: that is
      // the second message, and "v1" comes from the kept list.
      expect([errors.length, c.isVehicleSheetOpen, c.orderVehicle.id]).toEqual([2, true, "v1"]);
    },
  );
});
