/*
 * Drives the confirm page's controller directly, with no screen rendered. The creation request is
 * replaced by a promise that the test answers by hand, so the state before, during and after a
 * request can be checked. Fake timers step through the pause before the sheet, and alerts and
 * sheet ids are collected in arrays that start empty for each test. The number check and the space
 * formatter are also called on their own.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { container } from "../../framework/container";
import {
  AddVehicleData,
  AddVehicleResponseModel,
} from "../../network/models/vehicles/add-vehicle-response.model";
import {
  VehicleModels,
  VehiclesBrandDataModel,
} from "../../network/models/vehicles/vehicles-brand-response.model";
import { PostRequests } from "../../network/post-requests";
import { HomeController } from "../../home/home.controller";
import { captureErrors } from "../../test-fixtures";
import { ConfirmVehicleDetailsController } from "./confirm-vehicle-details.controller";
import { VehicleAddedSheet } from "./vehicle-added-sheet";
import { noSpaces, vehicleNumberError } from "./vehicle-number";

const brand = new VehiclesBrandDataModel("b_honda", "Honda", null, "4WHEELER", null);
const model = new VehicleModels("m_city", "City", null);

/**
 * The executor of a promise runs at once, so `calls[0]` exists as soon as `addVehicle` has been
 * called, before anything is awaited. The array's length is the number of requests sent.
 */
function deferredAdd() {
  const calls: Array<{ body: unknown; answer: (a: AddVehicleResponseModel | undefined) => void }> =
    [];
  vi.spyOn(PostRequests, "addVehicle").mockImplementation(
    (body) => new Promise((resolve) => calls.push({ body, answer: resolve })),
  );
  return calls;
}

/**
 * The controller reads only the success flag and the id of this answer; the id is what the sheet
 * must later receive.
 */
const added = (id: string) =>
  new AddVehicleResponseModel(
    true,
    "Vehicle added successfully",
    new AddVehicleData(null, null, null, "MH01AB1234", false, id, null, null),
  );

describe("ConfirmVehicleDetailsController", () => {
  let sheets: string[];
  let errors: string[];

  beforeEach(() => {
    // Must stand before a test starts the sheet's timer, or the 800 ms would run on the real
    // clock.
    vi.useFakeTimers();
    // The home tab's own start-up loads are not this page's business.
    vi.spyOn(HomeController.prototype, "onInit").mockImplementation(() => {});
    errors = captureErrors();
    sheets = [];
    // Records the id and opens nothing, so a test can tell both whether the sheet was asked for
    // and for which vehicle.
    vi.spyOn(VehicleAddedSheet, "show").mockImplementation((id) => void sheets.push(id));
  });
  afterEach(() => {
    container.reset();
    vi.useRealTimers();
  });

  /** The confirm page, over a home tab whose number dialog last held `typed` (none: no home tab). */
  const open = (typed?: string) => {
    // An empty string still registers a home tab, one with an empty dialog; only `undefined`
    // leaves it out. The text is set before the confirm controller is put, because that controller
    // copies it while it starts.
    if (typed !== undefined) {
      container.put(new HomeController()).addVehicle.addVehicleNumberController.text = typed;
    }
    return container.put(
      new ConfirmVehicleDetailsController({
        vehicle_brand_data: brand,
        vehicle_model_data: model,
        // What the type page hands over; the page does not read it.
        vehicle_number: "MH01ZZ0001",
      }),
    );
  };

  // The route's own MH01ZZ0001 is expected in none of the rows: the number comes from the home tab
  // or stays empty.
  it.each([
    ["the number dialog's last text, trimmed", " MH12CD7788 ", "MH12CD7788"],
    ["nothing typed there: empty", "", ""],
    ["no home tab in this run: empty", undefined, ""],
  ])("shows the route's brand and model, and as the number %s", (_, typed, shown) => {
    const c = open(typed);
    expect(c.brandNameController.text).toBe("Honda");
    expect(c.modelNameController.text).toBe("City");
    expect(c.vehicleNumberController.text).toBe(shown);
  });

  // With no arguments `onInit` copies nothing, so the records made by the field initialisers
  // remain.
  it("opened without arguments keeps empty records and an empty form", () => {
    const c = container.put(new ConfirmVehicleDetailsController(undefined));
    expect(c.selectedBrand.toJson()).toEqual(new VehiclesBrandDataModel().toJson());
    expect(c.brandNameController.text).toBe("");
  });

  it("creates the vehicle, clears the busy flag at once and opens the sheet 800 ms later", async () => {
    const calls = deferredAdd();
    const c = open("MH01AB1234");
    // Not awaited here: the busy flag and the request body are set before the first `await` in
    // `addVehicle`, so both can be read while the answer is still open.
    const run = c.addVehicle();
    expect(c.isLoading).toBe(true);
    expect(calls[0]!.body).toEqual({
      vehicleBrand: "b_honda",
      vehicleModel: "m_city",
      vehicleNumber: "MH01AB1234",
    });
    calls[0]!.answer(added("veh_9"));
    await run;
    expect(c.isLoading).toBe(false);
    // One millisecond short of the delay; the single millisecond further down completes the 800
    // and the sheet appears.
    await vi.advanceTimersByTimeAsync(799);
    expect(sheets).toEqual([]);
    // A further tap in the pause adds nothing more.
    await c.addVehicle();
    // The busy flag is already false at this point, so it is the controller's `added` flag that
    // holds back the second request.
    expect(calls).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(sheets).toEqual(["veh_9"]);
  });

  it("a page left during the pause opens no sheet", async () => {
    const calls = deferredAdd();
    const c = open("MH01AB1234");
    const run = c.addVehicle();
    calls[0]!.answer(added("veh_9"));
    await run;
    // Removing the controller after the answer but before the delay is over must cancel the
    // pending timer.
    container.delete(ConfirmVehicleDetailsController);
    await vi.advanceTimersByTimeAsync(800);
    expect(sheets).toEqual([]);
  });

  // A missing success flag makes the controller throw into its own catch, which logs and shows no
  // alert, hence the empty list in the third row.
  it.each([
    ["no answer", undefined, ["Getting server error.Please try again!"]],
    [
      "a refusal",
      new AddVehicleResponseModel(false, "Vehicle already exists", null),
      ["Vehicle already exists"],
    ],
    ["an answer without a success flag", new AddVehicleResponseModel(null, null, null), []],
  ])("%s shows its error once and enables the button again", async (_case, answer, shown) => {
    const calls = deferredAdd();
    const c = open("MH01AB1234");
    const run = c.addVehicle();
    calls[0]!.answer(answer);
    await run;
    // Lets the full sheet delay pass, so an empty `sheets` means that no sheet was scheduled, not
    // merely that it is still due.
    await vi.advanceTimersByTimeAsync(800);
    expect(c.isLoading).toBe(false);
    expect(errors).toEqual(shown);
    expect(sheets).toEqual([]);
  });

  // The check runs in order: empty, too long, then the search's rules. The emoji counts as two
  // UTF-16 units, so "MH12🚗7788" has length 10, just within the limit, and gets the message about
  // letters and numbers rather than the one about length.
  it.each([
    ["that is empty", "", "Vehicle number cannot be empty"],
    ["that is blank", "   ", "Vehicle number cannot be empty"],
    ["that is too long", "MH12CD778811", "Vehicle number cannot be longer than 10 characters"],
    // The home search takes letters and digits only: a number it refuses could never be found.
    ["with an emoji", "MH12🚗7788", "Vehicle number can only contain letters and numbers."],
    [
      "with a right-to-left override",
      "MH12\u202E8877",
      "Vehicle number can only contain letters and numbers.",
    ],
    ["with hyphens", "MH-12-7788", "Vehicle number can only contain letters and numbers."],
    ["with an accented letter", "MH12É778", "Vehicle number can only contain letters and numbers."],
    [
      "with a zero-width space",
      "MH12\u200B7788",
      "Vehicle number can only contain letters and numbers.",
    ],
    ["that is too short", "MH1", "Please enter a valid vehicle number."],
  ])("a number %s gets its message and sends nothing", async (_case, number, message) => {
    expect(vehicleNumberError(number)).toBe(message);
    const calls = deferredAdd();
    // The text is written straight into the controller, past the field's formatters and length
    // limit, so it is `addVehicle` itself that has to stop the request.
    const c = open();
    c.vehicleNumberController.text = number;
    await c.addVehicle();
    expect(calls).toHaveLength(0);
  });

  // Lower case passes, since the check does not depend on the field having changed the case first.
  it.each(["MH12CD7788", "mh12cd7788", "DL1C1234", "MH12A"])("%j passes", (number) => {
    expect(vehicleNumberError(number)).toBeNull();
  });

  // The text lives in the page's controller and not in the field, so it outlasts the form being
  // hidden.
  it("the brand card hides and shows the form", () => {
    const c = open("MH01");
    c.toggleDetails();
    expect(c.showDetails).toBe(false);
    c.toggleDetails();
    expect(c.showDetails).toBe(true);
    expect(c.vehicleNumberController.text).toBe("MH01");
  });
});

describe("noSpaces", () => {
  // The caret stands after "MH 12", five characters; without the space that text has four, so the
  // caret moves from 5 to 4.
  it("drops typed and pasted spaces and keeps the caret after the same text", () => {
    expect(
      noSpaces(
        { text: "", selection: { start: 0, end: 0 } },
        { text: "MH 12 AB", selection: { start: 5, end: 5 } },
      ),
    ).toEqual({ text: "MH12AB", selection: { start: 4, end: 4 } });
  });
});
