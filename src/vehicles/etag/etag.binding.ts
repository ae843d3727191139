import type { Binding } from "../../framework/navigator";

/** Registers the controllers of the page of Routes.etag. */
export class EtagBinding implements Binding {
  dependencies(): void {}
}
