import { container } from "../../framework/container";
import type { Binding, RouteContext } from "../../framework/navigator";
import { nav } from "../../shell/routes";
import { EditProfileController } from "./edit-profile.controller";

/** Registers the controllers of the edit-profile page. */
export class EditProfileBinding implements Binding<undefined> {
  dependencies({ entry }: RouteContext<undefined>): void {
    // Pops whatever lies over the page too; a snackbar on screen does not hold it open.
    const closePage = () => nav.until(() => !entry.isActive);
    container.lazyPut(EditProfileController, () => new EditProfileController(closePage));
  }
}
