// Compiled by the type check only (nothing imports it): each line marked below must stay a
// type error, or `tsc` fails on the unused directive.
import type { VehiclesBrandDataModel } from "../network/models/vehicles/vehicles-brand-response.model";
import { nav, Routes } from "./routes";

export function wrongRouteUses(brand: VehiclesBrandDataModel): void {
  // @ts-expect-error a name outside the route table
  void nav.toNamed("/nowhere");
  // @ts-expect-error the code page needs its login data
  void nav.toNamed(Routes.otpVerification);
  // @ts-expect-error a text where the page takes a boolean
  void nav.toNamed(Routes.login, { arguments: { fromRestriction: "yes" } });
  // @ts-expect-error a key the static page does not take
  void nav.offNamed(Routes.staticPage, { arguments: { title: "Terms" } });
  // @ts-expect-error the model page's brand under another key
  void nav.offAllNamed(Routes.chooseVehicleModel, { arguments: { brand } });

  // The right shapes compile.
  void nav.toNamed(Routes.login);
  void nav.toNamed(Routes.staticPage, { arguments: { pageType: "Terms" } });
  void nav.offAllNamed(Routes.home, { arguments: { selected_tab: 4 } });
  void nav.toNamed(Routes.chooseVehicleModel, { arguments: { vehicle_brand_data: brand } });
}
