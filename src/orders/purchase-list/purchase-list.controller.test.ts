import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { container } from "../../framework/container";
import { onErrorLogged } from "../../framework/log";
import { addTranslations } from "../../framework/tr";
import { GetRequests } from "../../network/get-requests";
import {
  MyVehiclesDataModel,
  MyVehiclesResponseModel,
} from "../../network/models/vehicles/my-vehicles-response.model";
import { AppAlerts } from "../../shell/alerts/app-alerts";
import { LocalString } from "../../shell/i18n/local-string";
import { Routes, nav } from "../../shell/routes";
import { PurchaseListController } from "./purchase-list.controller";

addTranslations(LocalString.keys.en_US);

const kept = [new MyVehiclesDataModel({ id: "old" })];

describe("PurchaseListController.getMyVehicleList", () => {
  let errors: string[];
  let logged: unknown[];
  let stopLog: () => void;
  beforeEach(() => {
    errors = [];
    vi.spyOn(AppAlerts, "error").mockImplementation(async (m) => void errors.push(m));
    logged = [];
    stopLog = onErrorLogged((e) => logged.push(e));
  });
  afterEach(() => {
    stopLog();
    container.reset();
  });

  it.each([
    {
      what: "a success replaces the list",
      answer: new MyVehiclesResponseModel(true, "ok", [new MyVehiclesDataModel({ id: "v1" })]),
      ids: ["v1"],
      shown: [],
    },
    {
      what: "no answer keeps it behind the server error",
      answer: undefined,
      ids: ["old"],
      shown: ["Getting server error.Please try again!"],
    },
    {
      what: "a refusal keeps it behind its message",
      answer: new MyVehiclesResponseModel(false, "Not allowed", []),
      ids: ["old"],
      shown: ["Not allowed"],
    },
    {
      what: "an answer without a success flag keeps it, shows nothing and is logged",
      answer: new MyVehiclesResponseModel(null, "", []),
      ids: ["old"],
      shown: [],
    },
  ])("$what", async ({ answer, ids, shown }) => {
    const load = vi.spyOn(GetRequests, "fetchPurchasedVehiclesList").mockResolvedValue(undefined);
    const c = container.put(new PurchaseListController());
    await vi.waitFor(() => expect(c.isLoading).toBe(false));
    errors.length = 0;
    c.purchasedVehicleList.replace(kept);
    load.mockResolvedValue(answer);
    const done = c.getMyVehicleList();
    expect(c.isLoading).toBe(true);
    await done;
    expect(c.isLoading).toBe(false);
    expect(c.purchasedVehicleList.map((v) => v.id)).toEqual(ids);
    expect(errors).toEqual(shown);
    expect(logged).toHaveLength(answer?.success === null ? 1 : 0);
  });
});

describe("PurchaseListController.openMyPlans", () => {
  afterEach(() => container.reset());

  it.each([
    ["the back arrow's true", true, 1],
    ["any other result", false, 1],
    ["a close without a result", undefined, 0],
    ["a null result", null, 0],
  ])("reloads after %s: %i time(s)", async (_, result, reloads) => {
    const load = vi
      .spyOn(GetRequests, "fetchPurchasedVehiclesList")
      .mockResolvedValue(new MyVehiclesResponseModel(true, "ok", []));
    const open = vi.spyOn(nav, "toNamed").mockResolvedValue(result);
    const c = container.put(new PurchaseListController());
    await vi.waitFor(() => expect(c.isLoading).toBe(false));
    const vehicle = new MyVehiclesDataModel({ id: "v1" });
    await c.openMyPlans(vehicle);
    expect(open).toHaveBeenCalledWith(Routes.myPlans, { arguments: { vehicleId: "v1", vehicle } });
    expect(load).toHaveBeenCalledTimes(1 + reloads);
  });
});
