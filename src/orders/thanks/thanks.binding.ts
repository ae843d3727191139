/*
 * Registers the thank-you page's controller lazily, so it is built from the route's arguments when
 * it is first asked for.
 */
import { container } from "../../framework/container";
import type { Binding, RouteContext } from "../../framework/navigator";
import { ThanksController } from "./thanks.controller";
import type { ThanksArgs } from "./thanks.controller";

/** Registers the controllers of the thank-you page. */
export class ThanksBinding implements Binding<ThanksArgs> {
  dependencies({ args }: RouteContext<ThanksArgs>): void {
    container.lazyPut(ThanksController, () => new ThanksController(args));
  }
}
