import { container } from "../../framework/container";
import type { Binding } from "../../framework/navigator";
import { MyProfileController } from "./my-profile.controller";

/** Registers the controllers of the page of Routes.myProfile. */
export class MyProfileBinding implements Binding {
  dependencies(): void {
    container.lazyPut(MyProfileController, () => new MyProfileController());
  }
}
