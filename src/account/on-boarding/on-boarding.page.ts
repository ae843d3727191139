export { OnBoardingScreen } from "./on-boarding.screen";
export { OnBoardingBinding } from "./on-boarding.binding";
