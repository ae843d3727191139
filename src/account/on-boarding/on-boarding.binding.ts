import type { Binding } from "../../framework/navigator";

/** Registers the controllers of the page of "/route_on_boarding". */
export class OnBoardingBinding implements Binding {
  dependencies(): void {}
}
