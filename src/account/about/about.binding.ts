import { container } from "../../framework/container";
import type { Binding } from "../../framework/navigator";
import { AboutController } from "./about.controller";

/** Registers the controllers of the page of Routes.about. */
export class AboutBinding implements Binding {
  dependencies(): void {
    container.lazyPut(AboutController, () => new AboutController());
  }
}
