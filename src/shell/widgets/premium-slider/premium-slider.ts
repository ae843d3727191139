import { createElement } from "react";
import type { ReactElement } from "react";
import { PremiumSliderButton } from "./premium-slider-button";
import type { PremiumSliderButtonProps } from "./premium-slider-button";

export type { PremiumSliderButtonProps };

/** The swipe-to-confirm control as an element, for callers that build it in a plain call. */
export function premiumSliderButton(props: PremiumSliderButtonProps): ReactElement {
  return createElement(PremiumSliderButton, props);
}
