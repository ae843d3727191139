import { container } from "../../framework/container";
import type { Binding, RouteContext } from "../../framework/navigator";
import { nav } from "../../shell/routes";
import { ReplacementController } from "./replacement.controller";
import type { ReplacementArgs } from "./replacement.controller";

/** Registers the controllers of the replacement page. */
export class ReplacementBinding implements Binding<ReplacementArgs> {
  dependencies({ entry, args }: RouteContext<ReplacementArgs>): void {
    // Closes exactly this page, also when a dialog opened over it meanwhile.
    container.lazyPut(
      ReplacementController,
      () => new ReplacementController(args, () => nav.close(entry)),
    );
  }
}
