import type { FamilyContactModel } from "../../network/models/alerts/family-contact.model";

const RELATIONS = [
  "Family",
  "Parent",
  "Spouse",
  "Sibling",
  "Brother",
  "Sister",
  "Friend",
  "Doctor",
  "Other",
];

export const DEFAULT_RELATION = "Family";
export const NEW_CONTACT_COUNTRY_CODE = "+91";

const VALID_MOBILE = /^[6-9]\d{9}$/;

export function digitsOf(text: string | null | undefined): string {
  return (text ?? "").replace(/\D/g, "");
}

/** Null when valid, else the message under the field. */
export function contactNameError(name: string): string | null {
  const trimmed = name.trim();
  if (trimmed === "") return "Please enter contact name";
  if (trimmed.length < 2) return "Name must be at least 2 characters";
  return null;
}

/** Null when valid, else the message under the field. */
export function contactMobileError(mobile: string): string | null {
  if (mobile.trim() === "") return "Please enter 10-digit mobile number";
  const digits = digitsOf(mobile);
  if (digits.length !== 10) return "Mobile number must be exactly 10 digits";
  if (!VALID_MOBILE.test(digits)) return "Enter valid mobile number starting with 6, 7, 8 or 9";
  return null;
}

/**
 * Another contact holds these digits. The edited contact is passed over only when both it
 * and the listed one have the same id: a listed contact without one still counts.
 */
export function isDuplicateMobile(
  contacts: readonly FamilyContactModel[],
  digits: string,
  edited?: FamilyContactModel,
): boolean {
  return contacts.some((contact) => {
    const isEdited =
      edited !== undefined &&
      edited.id !== null &&
      edited.id !== undefined &&
      contact.id === edited.id;
    return !isEdited && digitsOf(contact.mobile) === digits;
  });
}

/** The nine relations, with a stored one outside them placed just before "Other". */
export function relationChoices(stored?: string | null): string[] {
  if (!stored || RELATIONS.includes(stored)) return [...RELATIONS];
  const other = RELATIONS.length - 1;
  return [...RELATIONS.slice(0, other), stored, ...RELATIONS.slice(other)];
}

/** "+91 98765 43210" for ten digits, else the country code and the mobile as stored. */
export function formatPhoneForDisplay(
  countryCode: string | null | undefined,
  mobile: string,
): string {
  const digits = digitsOf(mobile);
  const shown = digits.length === 10 ? `${digits.slice(0, 5)} ${digits.slice(5)}` : mobile;
  return `${countryCode ?? ""} ${shown}`.trim();
}

/** The card's defaults: what it shows and what an SOS from it passes on. */
export function cardFields(contact: FamilyContactModel): {
  name: string;
  mobile: string;
  relation: string;
} {
  return {
    name: contact.name ?? "Emergency Contact",
    mobile: contact.mobile ?? "",
    relation: contact.relation ?? DEFAULT_RELATION,
  };
}
