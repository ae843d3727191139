import type { Binding } from "../../framework/navigator";

/** Registers the controllers of the page of "/route_edit_profile_details". */
export class EditProfileBinding implements Binding {
  dependencies(): void {}
}
