import { container } from "../../framework/container";
import type { Binding } from "../../framework/navigator";
import { nav } from "../../framework/navigator";
import { AddProfileDetailController } from "./add-profile-detail.controller";

/** Registers the controllers of the page of "/route_add_profile_details". */
export class AddProfileDetailBinding implements Binding {
  dependencies(): void {
    // The arguments of this opening, read now: the controller is made on the first look-up.
    const args = nav.arguments;
    container.lazyPut(AddProfileDetailController, () => new AddProfileDetailController(args));
  }
}
