import type { Binding } from "../../framework/navigator";

/** Registers the controllers of the page of "/route_etag". */
export class EtagBinding implements Binding {
  dependencies(): void {}
}
