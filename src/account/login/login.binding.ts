import type { Binding } from "../../framework/navigator";

/** Registers the controllers of the page of "/route_login". */
export class LoginBinding implements Binding {
  dependencies(): void {}
}
