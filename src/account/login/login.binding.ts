import { container } from "../../framework/container";
import type { Binding } from "../../framework/navigator";
import { LoginController } from "./login.controller";

/** Registers the controllers of the page of Routes.login. */
export class LoginBinding implements Binding {
  dependencies(): void {
    container.lazyPut(LoginController, () => new LoginController());
  }
}
