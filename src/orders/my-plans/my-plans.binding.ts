/*
 * Registers a factory that passes the route's arguments to the controller, which is built when
 * first looked up, not when dependencies runs.
 */
import { container } from "../../framework/container";
import type { Binding, RouteContext } from "../../framework/navigator";
import { MyPlansController } from "./my-plans.controller";
import type { MyPlansArgs } from "./my-plans.controller";

/** Registers the controller of the order details page. */
export class MyPlansBinding implements Binding<MyPlansArgs> {
  dependencies({ args }: RouteContext<MyPlansArgs>): void {
    container.lazyPut(MyPlansController, () => new MyPlansController(args));
  }
}
