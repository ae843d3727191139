import { tr } from "../../framework/tr";

/** True when the text is one or more ASCII digits and nothing else. */
export function validateNumber(value: string): boolean {
  return /^[0-9]+$/.test(value);
}

export class MobileNumberValidate {
  /** The first rule that fails gives the message. Fields cap the length themselves. */
  static validateMobile(value: string): string | null {
    if (value.length === 0) return tr("mobile_cannot_be_empty");
    if (value.length < 10) return tr("enter_10_digit_mobile");
    if (!validateNumber(value)) return tr("enter_valid_mobile");
    return null;
  }
}
