/*
 * Checks how the purchased vehicles controller treats each outcome of a load, and when returning
 * from the order details triggers another one. Requests, alerts and navigation are replaced by
 * spies, so the cases exercise the controller's own decisions. Putting a controller in the
 * container starts a first load by itself; each case therefore sets up its request spy before that
 * and waits for loading to end before it acts. The container is reset after each case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ChunkLoadError } from "../../framework/chunk-load";
import { container } from "../../framework/container";
import { JsonParseError } from "../../network/json/reader";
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

// The expected alerts below are English sentences, so the English texts are registered before any
// case runs.
addTranslations(LocalString.keys.en_US);

const SERVER = "Getting server error.Please try again!";
const CONNECTION = "Unable to reach the server. Check your internet connection and try again.";

/**
 * Its id differs from the "v1" of the successful answer, so the ids alone tell a kept list from a
 * replaced one.
 */
const kept = [new MyVehiclesDataModel({ id: "old" })];

describe("PurchaseListController.getMyVehicleList", () => {
  let errors: string[];
  let logged: unknown[];
  let stopLog: () => void;
  beforeEach(() => {
    errors = [];
    // Collects the messages instead of showing them, and stays async because the real call is
    // treated as a promise.
    vi.spyOn(AppAlerts, "error").mockImplementation(async (m) => void errors.push(m));
    logged = [];
    stopLog = onErrorLogged((e) => logged.push(e));
  });
  afterEach(() => {
    // Ends this case's subscription; otherwise its listener would go on receiving errors logged by
    // later cases.
    stopLog();
    container.reset();
  });

  // Each row gives the answer of the second load and what must follow. An Error as answer means
  // that the request rejects; anything else is what it resolves to. With a failure, shown holds
  // the one alert text, which must also be the loadFailure.
  it.each([
    {
      what: "a success replaces the list",
      answer: new MyVehiclesResponseModel(true, "ok", [new MyVehiclesDataModel({ id: "v1" })]),
      ids: ["v1"],
      shown: [],
      logs: 0,
    },
    {
      what: "an empty success is the empty list",
      answer: new MyVehiclesResponseModel(true, "ok", []),
      ids: [],
      shown: [],
      logs: 0,
    },
    {
      what: "no answer keeps it behind the server error",
      answer: undefined,
      ids: ["old"],
      shown: [SERVER],
      logs: 0,
    },
    {
      what: "a refusal keeps it behind its message",
      answer: new MyVehiclesResponseModel(false, "Not allowed", []),
      ids: ["old"],
      shown: ["Not allowed"],
      logs: 0,
    },
    {
      what: "a refusal without a message keeps it behind the server error",
      answer: new MyVehiclesResponseModel(false, null, []),
      ids: ["old"],
      shown: [SERVER],
      logs: 0,
    },
    {
      what: "an answer without a success flag keeps it behind the server error and is logged",
      answer: new MyVehiclesResponseModel(null, "", []),
      ids: ["old"],
      shown: [SERVER],
      logs: 1,
    },
    {
      what: "an unreadable answer keeps it behind the server error and is logged",
      answer: new JsonParseError("not JSON"),
      ids: ["old"],
      shown: [SERVER],
      logs: 1,
    },
    {
      what: "a thrown request keeps it behind the server error and is logged",
      answer: new TypeError("Failed to fetch"),
      ids: ["old"],
      shown: [SERVER],
      logs: 1,
    },
    {
      what: "code that could not load keeps it behind the connection message",
      answer: new ChunkLoadError("offline", false),
      ids: ["old"],
      shown: [CONNECTION],
      logs: 1,
    },
  ])("$what", async ({ answer, ids, shown, logs }) => {
    // The first load gets undefined, which fails with the server error but logs nothing. That
    // leaves loadFailure set, so the null expected in the success rows proves that a good load
    // clears it.
    const load = vi.spyOn(GetRequests, "fetchPurchasedVehiclesList").mockResolvedValue(undefined);
    const c = container.put(new PurchaseListController());
    await vi.waitFor(() => expect(c.isLoading).toBe(false));
    // Drops the alert of the first load, so that only those of the load under test are compared.
    errors.length = 0;
    c.purchasedVehicleList.replace(kept);
    if (answer instanceof Error) load.mockRejectedValue(answer);
    else load.mockResolvedValue(answer);
    // Not awaited yet: isLoading is raised before the request's first await, so it must already be
    // true on the next line.
    const done = c.getMyVehicleList();
    expect(c.isLoading).toBe(true);
    await done;
    expect(c.isLoading).toBe(false);
    expect(c.purchasedVehicleList.map((v) => v.id)).toEqual(ids);
    expect(errors).toEqual(shown);
    // The page shows the failure in place of "No Orders Found" while it has no card.
    expect(c.loadFailure).toBe(shown[0] ?? null);
    expect(logged).toHaveLength(logs);
  });

  it("a first load that fails leaves no list and the failure; a pull that loads clears it", async () => {
    const load = vi
      .spyOn(GetRequests, "fetchPurchasedVehiclesList")
      .mockRejectedValue(new TypeError("Failed to fetch"));
    const c = container.put(new PurchaseListController());
    await vi.waitFor(() => expect(c.isLoading).toBe(false));
    // The list is empty both here and after the pull, so loadFailure is what separates a failed
    // load from an empty one.
    expect([c.purchasedVehicleList.length, c.loadFailure]).toEqual([0, SERVER]);
    load.mockResolvedValue(new MyVehiclesResponseModel(true, "ok", []));
    await c.refreshData();
    expect([c.purchasedVehicleList.length, c.loadFailure]).toEqual([0, null]);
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
    // The first load counts as one call, so the totals are 2 with a reload and 1 without.
    const load = vi
      .spyOn(GetRequests, "fetchPurchasedVehiclesList")
      .mockResolvedValue(new MyVehiclesResponseModel(true, "ok", []));
    // Opens no page; the resolved value plays the result the page closes with. False still
    // reloads, as the controller tests for null and undefined rather than for truth.
    const open = vi.spyOn(nav, "toNamed").mockResolvedValue(result);
    const c = container.put(new PurchaseListController());
    await vi.waitFor(() => expect(c.isLoading).toBe(false));
    const vehicle = new MyVehiclesDataModel({ id: "v1" });
    await c.openMyPlans(vehicle);
    expect(open).toHaveBeenCalledWith(Routes.myPlans, { arguments: { vehicleId: "v1", vehicle } });
    expect(load).toHaveBeenCalledTimes(1 + reloads);
  });
});
