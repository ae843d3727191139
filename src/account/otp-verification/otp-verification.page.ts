export { OtpVerificationScreen } from "./otp-verification.screen";
export { OtpVerificationBinding } from "./otp-verification.binding";
