/*
 * Renders the add-profile and edit-profile screens and checks which field messages appear and
 * whether the form goes on to send. Each test opens in-memory preferences, fakes the state list,
 * puts a controller in the container and only then renders, so the screen works with the very
 * instance the test holds. The tests that submit replace the controller's send method with a spy,
 * so its call count tells whether validation passed. Shared setup and teardown fake the PIN code
 * requests and undo container, fake and preferences after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { act, fireEvent, render, screen } from "@testing-library/react";
import { container } from "../../framework/container";
import { pincodeHttp } from "../../platform/pincode-http";
import { openMemoryPreferences } from "../../shell/preferences/memory-preferences";
import type { MemoryPreferences } from "../../shell/preferences/memory-preferences";
import { PrefKeys } from "../../shell/preferences/preference-manager";
import { AddProfileDetailController } from "../add-profile-detail/add-profile-detail.controller";
import { AddProfileDetailScreen } from "../add-profile-detail/add-profile-detail.screen";
import { EditProfileController } from "../edit-profile/edit-profile.controller";
import { EditProfileScreen } from "../edit-profile/edit-profile.screen";
import { User } from "../../network/models/account/user.model";
import { fakeStateList, statesAnswer } from "../../test-fixtures";

/**
 * The texts come in document order, so comparing them with an array checks the order of the
 * messages as well as their wording.
 */
const errorsShown = () =>
  Array.from(document.querySelectorAll(".field-error"), (e) => e.textContent ?? "");

/**
 * Index 0 is the state dropdown and index 1 the city dropdown. The option is looked up after the
 * click on its dropdown, and getByRole throws unless exactly one option has that name.
 */
function choose(comboboxIndex: number, option: string): void {
  fireEvent.click(screen.getAllByRole("combobox")[comboboxIndex]!);
  fireEvent.click(screen.getByRole("option", { name: option }));
}

/**
 * An empty async act lets promises that are ready to resolve run their callbacks and React apply
 * the updates they cause.
 */
async function settle(): Promise<void> {
  await act(async () => {});
}

/**
 * Set inside each test, because the stored contents differ from test to test. A new test must
 * assign it too, since the teardown calls restore on it.
 */
let prefs: MemoryPreferences;
let undoHttp: () => void;

beforeEach(() => {
  // PIN code requests are answered with 404 and an empty body, so filling in a pincode reaches no
  // real server.
  undoHttp = pincodeHttp.useFake({ get: async () => ({ status: 404, body: "" }) });
});
afterEach(() => {
  container.reset();
  undoHttp();
  prefs.restore();
});

describe("the add-profile form", () => {
  type Setup = { states: boolean; filled: boolean; state?: string; city?: string };
  // The columns are the title, the setup, the expected messages in page order, the number of
  // dropdowns shown and whether registerUser is called. The dropdown count follows the setup: 0
  // without a state list, 1 until a state is chosen, 2 after that.
  it.each<[string, Setup, string[], number, boolean]>([
    [
      "empty, without a state list",
      { states: false, filled: false },
      ["First Name cannot be empty.", "Pincode cannot be empty.", "Address cannot be empty."],
      0,
      false,
    ],
    [
      "filled, without a state list: the hidden dropdowns are not asked",
      { states: false, filled: true },
      [],
      0,
      true,
    ],
    [
      "filled, no state chosen",
      { states: true, filled: true },
      ["State cannot be empty."],
      1,
      false,
    ],
    [
      "filled, a state but no city",
      { states: true, filled: true, state: "Maharashtra" },
      ["City cannot be empty."],
      2,
      false,
    ],
    [
      "filled, state and city",
      { states: true, filled: true, state: "Karnataka", city: "Bengaluru" },
      [],
      2,
      true,
    ],
  ])("%s", async (_, setup, errors, dropdowns, sent) => {
    prefs = await openMemoryPreferences();
    // Faked before the controller exists, so a load it starts at any later point gets this answer.
    fakeStateList(setup.states ? statesAnswer() : undefined);
    const c = container.put(new AddProfileDetailController());
    // The stub resolves at once and sends nothing; it only records that submitting got past
    // validation.
    const register = vi.spyOn(c, "registerUser").mockResolvedValue();
    render(<AddProfileDetailScreen formKey="f1" />);
    // The dropdowns depend on the state list, so its answer has to arrive before the form is used.
    await settle();
    if (setup.filled) {
      // The texts are set on the controllers rather than typed; act makes React redraw before the
      // test goes on.
      act(() => {
        c.firstNameController.text = "Neha";
        c.pinCodeController.text = "411045";
        c.addressController.text = "12 MG Road";
      });
    }
    // The state has to come first: the second dropdown is there only once a state is chosen, so
    // choose(1) would otherwise find no element.
    if (setup.state) choose(0, setup.state);
    if (setup.city) choose(1, setup.city);

    fireEvent.click(screen.getByText("Submit"));
    await settle();
    expect(errorsShown()).toEqual(errors);
    expect(screen.queryAllByRole("combobox")).toHaveLength(dropdowns);
    expect(register).toHaveBeenCalledTimes(sent ? 1 : 0);
    // With no list to choose from, the form still sends both location fields, as empty strings
    // rather than leaving them out.
    if (sent && !setup.states) {
      expect(c.registrationBody()).toMatchObject({ state: "", city: "" });
    }
  });

  it("a field shows its message again as soon as it is edited after the first time", async () => {
    prefs = await openMemoryPreferences();
    fakeStateList(undefined);
    const c = container.put(new AddProfileDetailController());
    render(<AddProfileDetailScreen formKey="f1" />);
    await settle();
    const firstName = screen.getByLabelText("First Name*");
    // The first edit holds a valid name, so no message shows; the second one brings the message up
    // without a press of Submit.
    fireEvent.change(firstName, { target: { value: "N" } });
    expect(errorsShown()).toEqual([]);
    // A lone blank counts as empty for the check, yet the controller keeps it as typed.
    fireEvent.change(firstName, { target: { value: " " } });
    expect(errorsShown()).toEqual(["First Name cannot be empty."]);
    expect(c.firstNameController.text).toBe(" ");
  });

  it("the PIN field takes no letters and no eleventh digit", async () => {
    prefs = await openMemoryPreferences();
    fakeStateList(undefined);
    const c = container.put(new AddProfileDetailController());
    render(<AddProfileDetailScreen formKey="f1" />);
    await settle();
    const pin = screen.getByLabelText<HTMLInputElement>("Pincode*");
    // The input shows what the formatters kept, not what was typed.
    fireEvent.change(pin, { target: { value: "41a10" } });
    // The letter is dropped and the digits around it close up, so "41a10" becomes "4110".
    expect([c.pinCodeController.text, pin.value]).toEqual(["4110", "4110"]);
    // Of eleven digits the first ten stay, so the final 1 is lost.
    fireEvent.change(pin, { target: { value: "12345678901" } });
    expect([c.pinCodeController.text, pin.value]).toEqual(["1234567890", "1234567890"]);
  });
});

describe("the edit-profile form", () => {
  // Builds the preferences' starting contents. The overrides are spread last, so a row's field
  // replaces the default of the same name, and toJson gives the stored text its shape.
  const stored = (fields: Partial<ConstructorParameters<typeof User>[0]>) => ({
    [PrefKeys.user]: JSON.stringify(
      new User({
        firstName: "Neha",
        mobile: "9876543210",
        pincode: "411045",
        state: "Maharashtra",
        city: "Pune",
        address: "12 MG Road",
        ...fields,
      }).toJson(),
    ),
  });

  // The columns are the title, the changes to the stored user, the expected messages and whether
  // updateUser is called. In the last row "Goa" is not in the list and counts as no state chosen;
  // only the state is reported, not the city as well.
  it.each<[string, Partial<ConstructorParameters<typeof User>[0]>, string[], boolean]>([
    ["the stored profile passes", {}, [], true],
    ["no first name", { firstName: null }, ["Name cannot be empty."], false],
    ["an empty stored number", { mobile: "" }, ["Mobile number cannot be empty."], false],
    [
      "a short stored number",
      { mobile: "98765" },
      ["Please enter a 10 digit mobile number."],
      false,
    ],
    [
      "a stored state the list lacks",
      { state: "Goa", city: "Panaji" },
      ["State cannot be empty."],
      false,
    ],
  ])("%s", async (_, fields, errors, sent) => {
    // The stored user has to be in place before the controller is made, because the form takes its
    // starting values from it and these tests type nothing.
    prefs = await openMemoryPreferences(stored(fields));
    fakeStateList(statesAnswer());
    const c = container.put(new EditProfileController());
    const update = vi.spyOn(c, "updateUser").mockResolvedValue();
    render(<EditProfileScreen formKey="f1" />);
    await settle();
    fireEvent.click(screen.getByText("Update Profile"));
    await settle();
    expect(errorsShown()).toEqual(errors);
    expect(update).toHaveBeenCalledTimes(sent ? 1 : 0);
  });

  it("the mobile number cannot be edited and the address stops at 500 characters", async () => {
    prefs = await openMemoryPreferences(stored({}));
    fakeStateList(statesAnswer());
    const c = container.put(new EditProfileController());
    render(<EditProfileScreen formKey="f1" />);
    await settle();
    expect(screen.getByLabelText("Mobile Number").hasAttribute("readonly")).toBe(true);
    // Of the 600 characters entered, the controller keeps 500.
    fireEvent.change(screen.getByLabelText("Address*"), { target: { value: "x".repeat(600) } });
    expect(c.addressController.text).toHaveLength(500);
  });
});
