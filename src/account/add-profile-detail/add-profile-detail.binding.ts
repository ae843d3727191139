import type { Binding } from "../../framework/navigator";

/** Registers the controllers of the page of "/route_add_profile_details". */
export class AddProfileDetailBinding implements Binding {
  dependencies(): void {}
}
