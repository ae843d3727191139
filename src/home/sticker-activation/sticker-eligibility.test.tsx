/*
 * Checks that one rule decides which vehicles still need a sticker, in the predicate, in the
 * picker's list and on the vehicle cards. One table of serials feeds all three, so the picker and
 * the cards can't drift apart unnoticed.
 */
import { observable } from "mobx";
import { render, screen, within } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { MyVehiclesDataModel } from "../../network/models/vehicles/my-vehicles-response.model";
import type { HomeController } from "../home.controller";
import { MyVehiclesView } from "../my-vehicles/my-vehicles-view";
import { hasNoSticker, vehiclesToActivate } from "./sticker-eligibility";

/**
 * The offered rows come first, at indexes 0 to 4, and the order test relies on that. " null "
 * trims to "null" and counts as none, while "nullable-7" is kept because the whole text is
 * compared.
 */
const serials: { srNo: string | null; offered: boolean }[] = [
  { srNo: null, offered: true },
  { srNo: "", offered: true },
  { srNo: "   ", offered: true },
  { srNo: "null", offered: true },
  { srNo: " null ", offered: true },
  { srNo: "MRV-100231", offered: false },
  { srNo: "nullable-7", offered: false },
];

const vehicleWith = (srNo: string | null, i: number) =>
  new MyVehiclesDataModel({ id: `v${i}`, srNo, vehicleNumber: `MH 0${i} AA 000${i}` });

describe("which vehicles the activation offers", () => {
  it.each(serials)("serial $srNo is offered: $offered", ({ srNo, offered }) => {
    expect(hasNoSticker(vehicleWith(srNo, 0))).toBe(offered);
  });

  it("keeps the list order, and offers nothing when every vehicle is linked or there is none", () => {
    const list = serials.map((s, i) => vehicleWith(s.srNo, i));
    // Ids come from the index, so a row added to the table changes this list.
    expect(vehiclesToActivate(list).map((v) => v.id)).toEqual(["v0", "v1", "v2", "v3", "v4"]);
    expect(vehiclesToActivate([vehicleWith("MRV-1", 0)])).toEqual([]);
    expect(vehiclesToActivate([])).toEqual([]);
  });

  it("the cards' chip agrees: Activate QR exactly where the picker offers the vehicle", () => {
    const list = serials.map((s, i) => vehicleWith(s.srNo, i));
    // The cast hides missing fields from the compiler: if the view starts reading another one, it
    // must be added here.
    const home = {
      myVehicleList: observable.array(list, { deep: false }),
      vehicleOrderDetails: observable.map({}),
      isVehicleListLoading: false,
    } as unknown as HomeController;
    render(<MyVehiclesView home={home} />);
    const cards = screen.getAllByTestId("vehicle-card");
    // Without this count, the loop below would pass on too few cards.
    expect(cards).toHaveLength(serials.length);
    cards.forEach((card, i) => {
      const chip = within(card);
      expect(chip.queryByRole("button", { name: "Activate QR" }) !== null).toBe(
        serials[i]!.offered,
      );
      expect(chip.queryByText("QR Active") !== null).toBe(!serials[i]!.offered);
    });
  });
});
