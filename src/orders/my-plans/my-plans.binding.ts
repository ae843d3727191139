import type { Binding } from "../../framework/navigator";

/** Registers the controllers of the page of "/route_my_plans". */
export class MyPlansBinding implements Binding {
  dependencies(): void {}
}
