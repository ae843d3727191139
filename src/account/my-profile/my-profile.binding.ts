import type { Binding } from "../../framework/navigator";

/** Registers the controllers of the page of "/route_my_profile". */
export class MyProfileBinding implements Binding {
  dependencies(): void {}
}
