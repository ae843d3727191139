/*
 * Registers a lazy factory for the static page's controller, which hands it the arguments the
 * route was opened with, undefined included.
 */
import { container } from "../../framework/container";
import type { Binding, RouteContext } from "../../framework/navigator";
import type { RouteArgs, Routes } from "../../shell/routes";
import { StaticPageController } from "./static-page.controller";

type Args = RouteArgs[typeof Routes.staticPage];

/** Registers the controllers of the static page. */
export class StaticPageBinding implements Binding<Args> {
  dependencies({ args }: RouteContext<Args>): void {
    container.lazyPut(StaticPageController, () => new StaticPageController(args));
  }
}
