import { createElement } from "react";
import type { ReactElement } from "react";
import { PremiumSliderButton } from "./premium-slider-button";
import type { PremiumSliderButtonProps } from "./premium-slider-button";

export type { PremiumSliderButtonProps };

/** The swipe-to-link control, for openers in other features (they never import its view). */
export function premiumSliderButton(props: PremiumSliderButtonProps): ReactElement {
  return createElement(PremiumSliderButton, props);
}
