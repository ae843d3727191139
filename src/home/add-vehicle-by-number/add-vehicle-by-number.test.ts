/*
 * Runs the add-vehicle lookup from an opened number dialog to each of its outcomes: the confirm
 * page, the not-found sheet, an error, or nothing sent. Navigation, sheets and the search request
 * are mocked, and the mocks record into `opened`, `sheets`, `closed` and `errors`, which the tests
 * then read. The setup opens the dialog through the real method, because the lookup closes a
 * dialog only if it was registered on opening and is still the top entry.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { User } from "../../network/models/account/user.model";
import { VehicleData } from "../../network/models/vehicles/my-vehicles-response.model";
import {
  SearchedVehicleDataModel,
  SearchedVehicleResponseModel,
} from "../../network/models/vehicles/searched-vehicle-response.model";
import { PostRequests } from "../../network/post-requests";
import { Routes, nav } from "../../shell/routes";
import { CommonBottomSheetBackground } from "../../shell/sheets/common-bottom-sheet-background";
import { captureErrors } from "../../test-fixtures";
import { AddVehicleByNumber, VEHICLE_NOT_FOUND } from "./add-vehicle-by-number";

const brand = new VehicleData("b_honda", "Honda", "h.png", "4WHEELER");
const model = new VehicleData("m_city", "City", "c.png", null);
const found = (user: User | null, b: VehicleData | null = brand, m: VehicleData | null = model) =>
  new SearchedVehicleResponseModel(
    true,
    "Vehicle found",
    new SearchedVehicleDataModel("w_city", user, b, m, "MH 12 CD 7788"),
  );

describe("the add-vehicle number dialog", () => {
  let adder: AddVehicleByNumber;
  let errors: string[];
  let sheets: string[];
  let opened: Array<{ name: string; args: unknown }>;
  let closed: number;

  beforeEach(async () => {
    adder = new AddVehicleByNumber();
    errors = captureErrors();
    sheets = [];
    // The content is a React element that is never rendered, so its message is read straight from
    // the props.
    vi.spyOn(CommonBottomSheetBackground.prototype, "show").mockImplementation((content) => {
      sheets.push((content as { props: { message: string } }).props.message);
    });
    opened = [];
    vi.spyOn(nav, "toNamed").mockImplementation(async (name, options) => {
      opened.push({ name, args: options?.arguments });
      return undefined;
    });
    closed = 0;
    // The dialog itself: its entry stays on top until the test's close.
    vi.spyOn(nav, "dialog").mockImplementation((builder) => {
      // One object serves as both the registered dialog and the top entry, since closeNumberDialog
      // compares the two by identity.
      const entry = { isActive: true } as never;
      // Run by hand because the builder is what calls setOpenDialog. Without it currentDialog
      // stays null and no test would see a close.
      void builder(entry);
      vi.spyOn(nav, "topEntry", "get").mockReturnValue(entry);
      // Closing is just counted; topEntry goes on returning the entry, so a second close in one
      // lookup would show up as 2.
      vi.spyOn(nav, "close").mockImplementation(() => void closed++);
      return Promise.resolve(undefined);
    });
    // Leftovers from an earlier use, so the first test can tell that opening clears both the text
    // and the flag.
    adder.addVehicleNumberController.text = "OLD";
    adder.hasAddVehicleNumber = true;
    // The mocked dialog resolves at once, so this wait ends while the entry still counts as open.
    await adder.showAddVehicleBottomSheet();
  });
  afterEach(() => adder.addVehicleNumberController.dispose());

  function answer(result: SearchedVehicleResponseModel | undefined | Error) {
    return vi
      .spyOn(PostRequests, "searchVehicle")
      .mockImplementation(() =>
        result instanceof Error ? Promise.reject(result) : Promise.resolve(result),
      );
  }

  it("opens with an empty field and Add now off", () => {
    expect(adder.addVehicleNumberController.text).toBe("");
    expect(adder.hasAddVehicleNumber).toBe(false);
  });

  it("a vehicle with brand, model and no registered owner opens the confirm page with them and the number", async () => {
    const search = answer(found(new User({ id: "u_p1", isRegisteredUser: false })));
    // The spaces around the number show that the trimmed text is what gets searched and passed on.
    adder.addVehicleNumberController.text = " MH12CD7788 ";
    const run = adder.addVehicleDirectly();
    // The lookup runs without a break up to its first await, so the busy flag is already set
    // before the promise is awaited.
    expect(adder.isAddingVehicle).toBe(true);
    await run;
    expect(search).toHaveBeenCalledWith({ vehicleNumber: "MH12CD7788" });
    expect(closed).toBe(1);
    expect(opened).toHaveLength(1);
    expect(opened[0]!.name).toBe(Routes.confirmVehicleDetails);
    const args = opened[0]!.args as {
      vehicle_brand_data: { toJson(): unknown };
      vehicle_model_data: { toJson(): unknown };
      vehicle_number: string;
    };
    expect(args.vehicle_brand_data.toJson()).toEqual({
      _id: "b_honda",
      name: "Honda",
      image: "h.png",
      vehicleType: "4WHEELER",
    });
    expect(args.vehicle_model_data.toJson()).toEqual({
      _id: "m_city",
      name: "City",
      image: "c.png",
    });
    // The confirm page gets the number as typed, not the spaced "MH 12 CD 7788" that the answer
    // carries.
    expect(args.vehicle_number).toBe("MH12CD7788");
    expect(adder.isAddingVehicle).toBe(false);
  });

  it.each([
    ["no answer", undefined, VEHICLE_NOT_FOUND],
    [
      "a refusal with its message",
      new SearchedVehicleResponseModel(false, "No such vehicle", null),
      "No such vehicle",
    ],
    ["success without data", new SearchedVehicleResponseModel(true, null, null), VEHICLE_NOT_FOUND],
    ["a failed request", new Error("offline"), "Getting server error.Please try again!"],
  ])("%s closes the dialog and offers the manual way", async (_case, result, message) => {
    answer(result);
    adder.addVehicleNumberController.text = "MH01AA0001";
    await adder.addVehicleDirectly();
    expect(closed).toBe(1);
    // The server's own message wins. A missing answer or a null message falls back to
    // VEHICLE_NOT_FOUND, and a rejected request shows the translated server error instead.
    expect(sheets).toEqual([message]);
    expect(errors).toEqual([]);
    expect(opened).toEqual([]);
    expect(adder.isAddingVehicle).toBe(false);
  });

  it("a vehicle with a registered owner closes the dialog with an error", async () => {
    answer(found(new User({ id: "u_p1", isRegisteredUser: true })));
    adder.addVehicleNumberController.text = "MH12CD7788";
    await adder.addVehicleDirectly();
    expect(closed).toBe(1);
    expect(errors).toEqual(["Vehicle is already registered"]);
    expect(opened).toEqual([]);
  });

  it.each([
    ["model", found(null, brand, null)],
    ["brand", found(null, null, model)],
  ])("a vehicle without its %s keeps the dialog open with its text", async (_case, result) => {
    answer(result);
    adder.addVehicleNumberController.text = "MH12CD7788";
    await adder.addVehicleDirectly();
    // This branch never calls closeNumberDialog, so the owner keeps the typed number and can try
    // again.
    expect(closed).toBe(0);
    expect(errors).toEqual(["Incomplete vehicle details found."]);
    expect(adder.addVehicleNumberController.text).toBe("MH12CD7788");
    expect(adder.isAddingVehicle).toBe(false);
  });

  it("a dialog the owner already left is not closed, nor whatever is on top now", async () => {
    answer(undefined);
    // A different object from the entry registered in the setup. It is active too, but the
    // identity check fails, so it must stay open while the sheet is still shown.
    vi.spyOn(nav, "topEntry", "get").mockReturnValue({ isActive: true } as never);
    adder.addVehicleNumberController.text = "MH01AA0001";
    await adder.addVehicleDirectly();
    expect(closed).toBe(0);
    expect(sheets).toEqual([VEHICLE_NOT_FOUND]);
  });

  // Blank text trims to "" and is refused in silence; the other rows also raise an alert.
  // "MH12CD77881" has 11 characters, one over the limit, while the hyphen and emoji rows stay
  // within 10, so the length message cannot answer for them.
  it.each([
    ["empty", "", []],
    ["blank", "   ", []],
    ["too long", "MH12CD77881", ["Vehicle number cannot be longer than 10 characters"]],
    // A plate the search could never find again is not registered either; the user hears why.
    ["with hyphens", "MH-12-7788", ["Vehicle number can only contain letters and numbers."]],
    ["with an emoji", "MH12🚗7788", ["Vehicle number can only contain letters and numbers."]],
    ["too short", "MH1", ["Please enter a valid vehicle number."]],
  ])("a number that is %s sends nothing and says why", async (_case, text, shown) => {
    const search = answer(undefined);
    adder.addVehicleNumberController.text = text;
    await adder.addVehicleDirectly();
    expect(search).not.toHaveBeenCalled();
    // The refusal returns before the busy flag is set, and so before the try block whose finally
    // would clear it.
    expect(adder.isAddingVehicle).toBe(false);
    expect(errors).toEqual(shown);
  });
});
