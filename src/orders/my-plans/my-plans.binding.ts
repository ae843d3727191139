import type { Binding } from "../../framework/navigator";

/** Registers the controllers of the page of Routes.myPlans. */
export class MyPlansBinding implements Binding {
  dependencies(): void {}
}
