import { container } from "../../framework/container";
import type { Binding } from "../../framework/navigator";
import { ETagController } from "./etag.controller";

/** Registers the controllers of the eTag page. */
export class EtagBinding implements Binding {
  dependencies(): void {
    container.lazyPut(ETagController, () => new ETagController());
  }
}
