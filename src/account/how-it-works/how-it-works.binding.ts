import { container } from "../../framework/container";
import type { Binding } from "../../framework/navigator";
import { HowItWorksController } from "./how-it-works.controller";

/** Registers the controller of the how-it-works page, which is pushed without a route name. */
export class HowItWorksBinding implements Binding {
  dependencies(): void {
    container.lazyPut(HowItWorksController, () => new HowItWorksController());
  }
}
