/*
 * Pairs the page component with one binding instance, created on module load.
 */
import { OtpVerificationBinding } from "./otp-verification.binding";

export { OtpVerificationScreen as page } from "./otp-verification.screen";
export const binding = new OtpVerificationBinding();
