/*
 * Drives AddVehicleController without a page: the tests call its public methods the way the screen
 * does and read back its flags, lists and text controllers. Brand requests go to a spy whose
 * promises stay open until a test answers them, so the loading state and the order of answers can
 * be controlled. chooseType covers the common start, a type picked and its brands delivered, and
 * the later choices build on it. The brand fixtures are shared between tests, so the controller
 * must leave them unchanged.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { container } from "../../framework/container";
import { captureLog } from "../../framework/log";
import { GetRequests } from "../../network/get-requests";
import {
  VehicleModels,
  VehiclesBrandDataModel,
  VehiclesBrandResponseModel,
} from "../../network/models/vehicles/vehicles-brand-response.model";
import { Routes, nav } from "../../shell/routes";
import { captureErrors } from "../../test-fixtures";
import { AddVehicleController } from "./add-vehicle.controller";

const model = (id: string, name: string | null) => new VehicleModels(id, name, null);
/**
 * The type is fixed at 4WHEELER, yet the first test expects such brands to be listed for a
 * 2WHEELER request: the lists follow the answer, not this value.
 */
const brand = (id: string, name: string | null, models: VehicleModels[] | null) =>
  new VehiclesBrandDataModel(id, name, null, "4WHEELER", models);

const hyundai = brand("b_h", "Hyundai", [model("m_creta", "Creta"), model("m_i20", "i20")]);
const tata = brand("b_t", "Tata", [model("m_nexon", "Nexon")]);
/**
 * Its models are null, not an empty array, to reach the controller's fallback for a missing list.
 */
const bare = brand("b_x", "Bare", null);

/** Brand requests answered when the test says so, in order. */
function brandServer() {
  // Index 0 is the oldest request. A test can answer by index, so a newer request may be settled
  // before an older one.
  const pending: Array<{
    type: string;
    answer: (a: VehiclesBrandResponseModel | undefined) => void;
  }> = [];
  // The returned promise settles only through answer; until then the controller stays in its
  // loading state. Calling brandServer again directs later requests to a new pending array, so its
  // count starts from zero.
  const spy = vi.spyOn(GetRequests, "fetchVehiclesBrand").mockImplementation(
    (type) =>
      new Promise((resolve) => {
        pending.push({ type, answer: resolve });
      }),
  );
  return { pending, spy };
}

const ok = (data: VehiclesBrandDataModel[] | null) =>
  new VehiclesBrandResponseModel(true, "Brands fetched", data);

describe("AddVehicleController", () => {
  let c: AddVehicleController;
  let errors: string[];

  beforeEach(() => {
    errors = captureErrors();
    c = container.put(new AddVehicleController());
  });
  afterEach(() => container.reset());

  async function chooseType(type: string, brands: VehiclesBrandDataModel[] | null) {
    const server = brandServer();
    c.onVehicleTypeSelected(type);
    // Read straight after the selection with no await, so the request has to go out synchronously
    // within onVehicleTypeSelected. Otherwise pending would still be empty here.
    server.pending.at(-1)!.answer(ok(brands));
    // The flag went up synchronously with the selection, so this can't pass before the answer has
    // been handled.
    await vi.waitFor(() => expect(c.isBrandLoading).toBe(false));
    return server;
  }

  it("a type loads its brands under the loading flag and enables nothing yet", async () => {
    const server = brandServer();
    c.onVehicleTypeSelected("2WHEELER");
    expect(c.vehicleTypeController.text).toBe("2 - Wheeler");
    expect(server.pending.map((p) => p.type)).toEqual(["2WHEELER"]);
    expect(c.isBrandLoading).toBe(true);
    server.pending[0]!.answer(ok([hyundai, tata]));
    await vi.waitFor(() => expect(c.isBrandLoading).toBe(false));
    expect(c.brandList.map((b) => b.name)).toEqual(["Hyundai", "Tata"]);
    expect(c.filteredBrandList.map((b) => b.name)).toEqual(["Hyundai", "Tata"]);
    // One choice of three: the brand and the model are still null.
    expect(c.canContinue).toBe(false);
  });

  it("each choice resets those after it", async () => {
    await chooseType("2WHEELER", [hyundai, tata]);
    c.onBrandSelected(hyundai);
    c.modelSearchController.text = "cre";
    // Setting the text does not filter by itself; the screen calls filterModels from its change
    // callback, and the test does the same.
    c.filterModels("cre");
    c.onModelSelected(hyundai.vehicleModels![0]!);
    expect(c.canContinue).toBe(true);
    expect(c.vehicleModelController.text).toBe("Creta");

    // A new brand clears the model, its text and its search, and offers the new brand's models.
    c.onBrandSelected(tata);
    expect(c.selectedModel).toBeNull();
    expect(c.vehicleModelController.text).toBe("");
    expect(c.modelSearchController.text).toBe("");
    // Only Nexon is left: the list is refilled from Tata's models, so neither Hyundai's models nor
    // the search "cre" carry over.
    expect(c.filteredModelList.map((m) => m.name)).toEqual(["Nexon"]);
    expect(c.canContinue).toBe(false);
    c.onModelSelected(tata.vehicleModels![0]!);

    // A new type, the same one included, clears brand, model, every list and both searches.
    c.brandSearchController.text = "ta";
    // A new server, so that pending counts just the request made by the next selection and not the
    // one from chooseType.
    const server = brandServer();
    c.onVehicleTypeSelected("4WHEELER");
    expect(c.vehicleTypeController.text).toBe("4 - Wheeler");
    expect([c.selectedBrand, c.selectedModel]).toEqual([null, null]);
    expect([c.vehicleBrandController.text, c.vehicleModelController.text]).toEqual(["", ""]);
    expect([c.brandSearchController.text, c.modelSearchController.text]).toEqual(["", ""]);
    // Checked while the new request is still open: the lists empty at once and do not wait for the
    // answer.
    expect(
      [c.brandList, c.filteredBrandList, c.modelList, c.filteredModelList].map((l) => l.length),
    ).toEqual([0, 0, 0, 0]);
    expect(c.canContinue).toBe(false);
    expect(server.pending).toHaveLength(1);
  });

  it("a brand chosen again offers all its models, and its own list is never emptied", async () => {
    await chooseType("4WHEELER", [hyundai, tata]);
    c.onBrandSelected(hyundai);
    // "i2" keeps i20 and drops Creta. Choosing the same brand again must bring both back, as
    // onBrandSelected makes no exception for an unchanged brand.
    c.filterModels("i2");
    expect(c.filteredModelList.map((m) => m.name)).toEqual(["i20"]);
    c.onBrandSelected(hyundai);
    expect(c.filteredModelList.map((m) => m.name)).toEqual(["Creta", "i20"]);
    // This clears the page's model lists. Had they shared the brand's own array, the fixture would
    // be empty on the next line.
    c.onVehicleTypeSelected("4WHEELER");
    expect(hyundai.vehicleModels!.map((m) => m.name)).toEqual(["Creta", "i20"]);
  });

  it("a brand without models gives an empty model list and the button stays off", async () => {
    await chooseType("4WHEELER", [bare]);
    c.onBrandSelected(bare);
    expect(c.modelList.length).toBe(0);
    expect(c.canContinue).toBe(false);
  });

  it("the brand search filters as typed and does nothing before brands came", async () => {
    c.filterBrands("hy");
    expect(c.filteredBrandList.length).toBe(0);
    // The third brand has no name. It must not break the search or match "TA", but an empty query
    // has to show it with the others, hence the count of 3 below. "TA" finding "Tata" shows that
    // case is ignored.
    await chooseType("4WHEELER", [hyundai, tata, brand("b_n", null, null)]);
    c.filterBrands("TA");
    expect(c.filteredBrandList.map((b) => b.name)).toEqual(["Tata"]);
    c.filterBrands("");
    expect(c.filteredBrandList.length).toBe(3);
  });

  // Each row gives a case name, the answer and the messages the user should see. A refusal with a
  // null message still reports once, with an empty text, while a success without data reports
  // nothing.
  it.each([
    ["no answer", undefined, ["Getting server error.Please try again!"]],
    ["a refusal", new VehiclesBrandResponseModel(false, "No brands", null), ["No brands"]],
    ["a refusal without message", new VehiclesBrandResponseModel(false, null, null), [""]],
    ["success without data", new VehiclesBrandResponseModel(true, "ok", null), []],
  ])("%s leaves the lists empty and clears the loading flag", async (_case, answer, shown) => {
    const server = brandServer();
    c.onVehicleTypeSelected("4WHEELER");
    server.pending[0]!.answer(answer);
    await vi.waitFor(() => expect(c.isBrandLoading).toBe(false));
    expect(c.brandList.length).toBe(0);
    expect(errors).toEqual(shown);
  });

  it("an answer without a success flag is logged, shows nothing and ends the loading", async () => {
    const log = captureLog();
    const server = brandServer();
    c.onVehicleTypeSelected("4WHEELER");
    // The answer carries a brand although its flag is null, which shows that the flag decides and
    // not the presence of data.
    server.pending[0]!.answer(new VehiclesBrandResponseModel(null, null, [hyundai]));
    await vi.waitFor(() => expect(c.isBrandLoading).toBe(false));
    expect(c.brandList.length).toBe(0);
    expect(errors).toEqual([]);
    expect(log.lines.join("\n")).toContain("no success flag");
    log.stop();
  });

  it("a late answer for an earlier type changes nothing", async () => {
    const server = brandServer();
    c.onVehicleTypeSelected("2WHEELER");
    // The second selection makes the first request outdated. Request 1 is answered first and fills
    // the lists with Hyundai; request 0 then delivers Tata, which has to be dropped.
    c.onVehicleTypeSelected("4WHEELER");
    server.pending[1]!.answer(ok([hyundai]));
    await vi.waitFor(() => expect(c.isBrandLoading).toBe(false));
    server.pending[0]!.answer(ok([tata]));
    // Gives the promise callbacks of the late answer turns to run. There is no state change to
    // wait for, since the point is that nothing happens.
    await Promise.resolve();
    await Promise.resolve();
    expect(c.brandList.map((b) => b.name)).toEqual(["Hyundai"]);
    expect(c.isBrandLoading).toBe(false);
  });

  it("goes on to the confirm page with the three choices, only when all are made", async () => {
    const toNamed = vi.spyOn(nav, "toNamed").mockResolvedValue(undefined);
    // Nothing is chosen yet, so goToConfirm has to return before it navigates.
    c.goToConfirm();
    expect(toNamed).not.toHaveBeenCalled();
    await chooseType("4WHEELER", [hyundai]);
    c.onBrandSelected(hyundai);
    // Index 1 is i20, the model expected in the arguments below. The number is expected as ""
    // because no text was put into its controller.
    c.onModelSelected(hyundai.vehicleModels![1]!);
    c.goToConfirm();
    expect(toNamed).toHaveBeenCalledWith(Routes.confirmVehicleDetails, {
      arguments: {
        vehicle_brand_data: hyundai,
        vehicle_model_data: hyundai.vehicleModels![1],
        vehicle_number: "",
      },
    });
  });
});
