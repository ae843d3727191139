import { container } from "../../framework/container";
import type { Binding } from "../../framework/navigator";
import { HelpSupportController } from "./help-support.controller";

/** Registers the help chat's controller for the whole run, once: it outlives the page. */
export class HelpSupportBinding implements Binding {
  dependencies(): void {
    container.findOrPut(HelpSupportController, () => new HelpSupportController(), {
      permanent: true,
    });
  }
}
