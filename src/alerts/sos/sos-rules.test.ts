/*
 * Checks the rules behind the SOS sheet as plain function calls, with no rendering or network:
 * which helplines a category shows, what the contact form accepts, when a number counts as a
 * duplicate and how a card's phone and relation choices read. Most cases are tables of input and
 * expected result, so a new edge case is usually one more row.
 */
import { describe, expect, it } from "vitest";
import { FamilyContactModel } from "../../network/models/alerts/family-contact.model";
import {
  contactMobileError,
  contactNameError,
  formatPhoneForDisplay,
  isDuplicateMobile,
  relationChoices,
} from "./family-contact-rules";
import { categoryView } from "./helplines";

/**
 * Only the id and the mobile vary, as the duplicate test is tried on just these two.
 */
const contact = (id: string | null, mobile: string | null) =>
  new FamilyContactModel(id, "X", "+91", mobile, "Family");

describe("the category chips", () => {
  // Order matters in these rows: Road & Travel gives 1033, 1073, 139, the same sequence as under
  // All with the others left out.
  it.each([
    ["All", true, ["112", "108", "100", "101", "1033", "1073", "1091", "139", "1930", "1077"]],
    ["My Contacts", true, []],
    ["Emergency", false, ["112", "108", "100", "101"]],
    ["Road & Travel", false, ["1033", "1073", "139"]],
    ["Helpline", false, ["1091", "1930", "1077"]],
  ])("%s shows contacts: %s, and these helplines in list order", (category, contacts, numbers) => {
    const view = categoryView(category);
    expect(view.showsContacts).toBe(contacts);
    expect(view.helplines.map((x) => x.number)).toEqual(numbers);
  });
});

describe("the contact fields", () => {
  // The name is measured without its outer spaces: " A " counts as one character and is too short,
  // while three spaces count as empty.
  it.each([
    ["", "Please enter contact name"],
    ["   ", "Please enter contact name"],
    [" A ", "Name must be at least 2 characters"],
    ["Al", null],
  ])("name %j gives %j", (name, error) => {
    expect(contactNameError(name)).toBe(error);
  });

  it.each([
    ["", "Please enter 10-digit mobile number"],
    ["  ", "Please enter 10-digit mobile number"],
    ["987654321", "Mobile number must be exactly 10 digits"],
    ["98765432101", "Mobile number must be exactly 10 digits"],
    ["5876543210", "Enter valid mobile number starting with 6, 7, 8 or 9"],
    ["0876543210", "Enter valid mobile number starting with 6, 7, 8 or 9"],
    ["98765 43210", null],
    ["6000000000", null],
  ])("mobile %j gives %j", (mobile, error) => {
    expect(contactMobileError(mobile)).toBe(error);
  });
});

describe("the duplicate test", () => {
  // The second entry has its country code inside the mobile, so its digits are 919811122244. The
  // ten-digit 9811122244 therefore does not match it.
  const listed = [contact("a", "98111-22233"), contact(null, "+91 9811122244")];

  it("compares digits: spaces and dashes are no difference, a country-code prefix is", () => {
    expect(isDuplicateMobile(listed, "9811122233")).toBe(true);
    expect(isDuplicateMobile(listed, "9811122244")).toBe(false);
    expect(isDuplicateMobile(listed, "919811122244")).toBe(true);
  });

  it("passes over the edited contact only by an id both have", () => {
    expect(isDuplicateMobile(listed, "9811122233", contact("a", "9811122233"))).toBe(false);
    // Id "b" is not the listed "a", so the entry with the same digits still counts as a duplicate.
    expect(isDuplicateMobile(listed, "9811122233", contact("b", "9811122233"))).toBe(true);
    // Without ids the edited contact cannot be told apart and counts against itself.
    const noIds = [contact(null, "9811122233")];
    expect(isDuplicateMobile(noIds, "9811122233", contact(null, "9811122233"))).toBe(true);
  });
});

describe("the contact card texts", () => {
  // Only ten digits are split five and five; 12345 stays whole. A missing code or an empty mobile
  // leaves no stray space.
  it.each([
    ["+91", "9811122233", "+91 98111 22233"],
    ["+91", "98111-22233", "+91 98111 22233"],
    ["+91", "12345", "+91 12345"],
    [null, "9811122233", "98111 22233"],
    ["+1", "", "+1"],
  ])("%j and %j show as %j", (code, mobile, shown) => {
    expect(formatPhoneForDisplay(code, mobile)).toBe(shown);
  });

  it("offers a stored relation outside the nine just before Other", () => {
    expect(relationChoices("Mother")).toEqual([
      "Family",
      "Parent",
      "Spouse",
      "Sibling",
      "Brother",
      "Sister",
      "Friend",
      "Doctor",
      "Mother",
      "Other",
    ]);
    // Friend is already among the nine and an empty relation adds nothing, so neither makes a
    // tenth choice as Mother does.
    expect(relationChoices("Friend")).toHaveLength(9);
    expect(relationChoices("")).toHaveLength(9);
  });
});
