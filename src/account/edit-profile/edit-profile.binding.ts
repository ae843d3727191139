import { container } from "../../framework/container";
import type { Binding } from "../../framework/navigator";
import { nav } from "../../framework/navigator";
import { EditProfileController } from "./edit-profile.controller";

/** Registers the controllers of the page of "/route_edit_profile_details". */
export class EditProfileBinding implements Binding {
  dependencies(): void {
    // The binding runs for the entry just put on top: the page's own.
    const entry = nav.topEntry;
    const closePage = () => {
      // Pops whatever lies over the page too; a snackbar on screen does not hold it open.
      if (entry) nav.until(() => !entry.isActive);
      else nav.back();
    };
    container.lazyPut(EditProfileController, () => new EditProfileController(closePage));
  }
}
