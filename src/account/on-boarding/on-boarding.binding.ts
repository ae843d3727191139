import { container } from "../../framework/container";
import type { Binding } from "../../framework/navigator";
import { OnBoardingController } from "./on-boarding.controller";

/** Registers the controllers of the page of Routes.onBoarding. */
export class OnBoardingBinding implements Binding {
  dependencies(): void {
    container.lazyPut(OnBoardingController, () => new OnBoardingController());
  }
}
