import { afterEach, describe, expect, it, vi } from "vitest";
import { container } from "../../framework/container";
import { GetRequests } from "../../network/get-requests";
import {
  MembershipPlansData,
  MembershipPlansResponseModel,
} from "../../network/models/orders/membership-plans-response.model";
import { ShopListController } from "./shop-list.controller";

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
    expect([c.currentIndex, c.selectedPlan._id, c.planToBuy._id]).toEqual([0, "t3", "t3"]);

    load.mockResolvedValue(tiers());
    await c.refreshData();
    expect(c.productList.map((t) => t._id)).toEqual(["t3"]);
    expect(c.isLoading).toBe(false);
  });
});
