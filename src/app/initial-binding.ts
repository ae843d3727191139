import { container } from "../framework/container";
import type { Binding } from "../framework/navigator";
import { SupportFabController } from "../support/support-fab.controller";
import { InitialController } from "../shell/push/initial-controller";

/** The application-wide binding, run once when the shell starts. */
export class InitialBinding implements Binding {
  dependencies(): void {
    container.lazyPut(InitialController, () => new InitialController());
    // Keeps the one the root view may already have registered.
    container.put(new SupportFabController(), { permanent: true });
  }
}
