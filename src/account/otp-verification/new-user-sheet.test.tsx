/*
 * Renders the new-user sheet over a real OtpVerificationController whose registerUser is replaced
 * by a spy, so Save is judged by whether the spy was called. Each test starts with show(), which
 * sets c and register. The tests then act through the rendered fields or through c and read the
 * result from the screen or the controller.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { act, fireEvent, render, screen } from "@testing-library/react";
import { container } from "../../framework/container";
import { pincodeHttp } from "../../platform/pincode-http";
import type { StatesResponseModel } from "../../network/models/account/states-response.model";
import { NewUserSheet } from "./new-user-sheet";
import { OtpVerificationController } from "./otp-verification.controller";
import { fakeStateList, statesAnswer } from "../../test-fixtures";

describe("the new-user sheet", () => {
  let c: OtpVerificationController;
  let register: ReturnType<typeof vi.spyOn>;

  async function show(states: StatesResponseModel) {
    fakeStateList(states);
    c = container.put(new OtpVerificationController(undefined));
    register = vi.spyOn(c, "registerUser").mockResolvedValue();
    render(<NewUserSheet controller={c} />);
    // Gives the state list's promise its turn and React a re-render, so the dropdowns stand as
    // they will before a test looks for them.
    await act(async () => {});
  }

  let undoHttp: () => void;
  beforeEach(() => {
    // The PIN field's lookup never leaves the test.
    undoHttp = pincodeHttp.useFake({ get: async () => ({ status: 404, body: "" }) });
  });
  afterEach(() => {
    container.reset();
    undoHttp();
  });

  it("Save with empty fields names each one and sends nothing", async () => {
    await show(statesAnswer());
    fireEvent.click(screen.getByText("Save"));
    // City is not in the list: its dropdown, and with it its validator, is absent until a chosen
    // state supplies cities.
    for (const text of [
      "Name cannot be empty.",
      "Pincode cannot be empty.",
      "State cannot be empty.",
      "Address cannot be empty.",
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(register).not.toHaveBeenCalled();
  });

  it("without a state list the dropdowns are hidden and a filled form saves", async () => {
    await show(statesAnswer(null));
    expect(screen.queryByRole("combobox")).toBeNull();
    // The text is set on the controllers, outside React's events, so act makes the re-render
    // finish before Save is clicked.
    act(() => {
      c.fullNameController.text = "Asha";
      c.pinCodeController.text = "411045";
      c.addressController.text = "Baner Road";
    });
    fireEvent.click(screen.getByText("Save"));
    expect(register).toHaveBeenCalledTimes(1);
  });

  it("choosing a state offers its cities", async () => {
    await show(statesAnswer({ Karnataka: ["Bengaluru", "Mysuru"], Delhi: ["New Delhi"] }));
    expect(screen.getAllByRole("combobox")).toHaveLength(1);
    fireEvent.click(screen.getByRole("combobox"));
    fireEvent.click(screen.getByRole("option", { name: "Delhi" }));
    expect(c.selectedState).toBe("Delhi");
    // Index 0 is still the state dropdown; the city one appears after it in the same row once
    // Delhi is chosen.
    fireEvent.click(screen.getAllByRole("combobox")[1]!);
    expect(screen.getAllByRole("option").map((o) => o.textContent)).toEqual(["New Delhi"]);
  });
});
