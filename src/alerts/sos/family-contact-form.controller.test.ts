/*
 * Drives the form controller without drawing the dialog: each case sets the fields, awaits save
 * and then looks at the request, the alerts and the closed entries. The sheet is a small stub, and
 * the request methods are spied on in each test that saves. Alerts and closed entries are
 * collected in arrays that start afresh before each test, so their order can be compared as well
 * as their text.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { StackEntry } from "../../framework/navigator";
import { FamilyContactModel } from "../../network/models/alerts/family-contact.model";
import { BaseResponseModel } from "../../network/models/base-response.model";
import { PostRequests } from "../../network/post-requests";
import { PutRequests } from "../../network/put-requests";
import { AppAlerts } from "../../shell/alerts/app-alerts";
import { nav } from "../../shell/routes";
import { captureErrors } from "../../test-fixtures";
import { FamilyContactFormController } from "./family-contact-form.controller";

/**
 * The space in the first number shows that numbers are compared by digits. The "+1" of the second
 * lets the edit test tell a kept country code from the "+91" given to new contacts.
 */
const listed = [
  new FamilyContactModel("fc_1", "Sunita", "+91", "98111 22233", "Mother"),
  new FamilyContactModel("fc_2", "Aditya", "+1", "9811122244", "Brother"),
];

/**
 * Holds just the three members the controller uses. Passing false for loaded makes
 * canCheckContacts refuse, which stops save before the duplicate test.
 */
function sheet(contacts = listed, loaded = true) {
  return {
    contacts: contacts,
    loadContacts: vi.fn(async () => {}),
    canCheckContacts: vi.fn(() => loaded),
  };
}

/**
 * The entry needs no more than isActive, the one property the controller reads from it. Without an
 * entry, save would close nothing and would leave isSaving set after a failure.
 */
function form(s: ReturnType<typeof sheet>, edited: FamilyContactModel | null = null) {
  const f = new FamilyContactFormController(s, edited);
  f.entry = { isActive: true } as StackEntry;
  return f;
}

/**
 * Writes straight to the text controllers, so no input formatter runs and spaces reach save as
 * given. Each write that changes a text also clears that field's message, so fill before save, not
 * after it.
 */
function fill(f: FamilyContactFormController, name: string, mobile: string) {
  f.nameController.text = name;
  f.mobileController.text = mobile;
}

describe("the family contact dialogs", () => {
  let errors: string[];
  let successes: string[];
  let closed: StackEntry[];
  // The nav.close spy records the entry and leaves it active, so these tests do not imitate what a
  // real close does to it.
  beforeEach(() => {
    errors = captureErrors();
    successes = [];
    closed = [];
    vi.spyOn(AppAlerts, "success").mockImplementation(async (m) => void successes.push(m));
    vi.spyOn(nav, "close").mockImplementation((entry) => void closed.push(entry));
  });
  afterEach(() => vi.useRealTimers());

  // " A " trims to one character, below the minimum of two. "5811122255" has ten digits and so
  // passes the length test, then fails on its first digit. Both messages appear because one
  // failing field does not stop the check of the other.
  it("shows both field messages on Save and sends nothing", async () => {
    const add = vi.spyOn(PostRequests, "addFamilyContact");
    const f = form(sheet());
    fill(f, " A ", "5811122255");
    await f.save();
    expect([f.nameError, f.mobileError]).toEqual([
      "Name must be at least 2 characters",
      "Enter valid mobile number starting with 6, 7, 8 or 9",
    ]);
    expect(add).not.toHaveBeenCalled();
  });

  // The request carries cleaned values: "  Ravi  " loses its outer spaces and "91234 56780"
  // becomes "9123456780". The success text uses the trimmed name too.
  it("adds with +91, closes, reloads and then says so", async () => {
    const add = vi
      .spyOn(PostRequests, "addFamilyContact")
      .mockResolvedValue(new BaseResponseModel(true, "Family contact added"));
    const s = sheet();
    const f = form(s);
    f.chooseRelation("Friend");
    fill(f, "  Ravi  ", "91234 56780");
    await f.save();
    expect(add).toHaveBeenCalledWith({
      name: "Ravi",
      countryCode: "+91",
      mobile: "9123456780",
      relation: "Friend",
    });
    expect(closed).toEqual([f.entry]);
    expect(s.loadContacts).toHaveBeenCalledOnce();
    expect(successes).toEqual(["Ravi (Friend) added to Family Contacts!"]);
  });

  // The first two cases come back as answers without success and the third goes through the catch.
  // With no answer there is no message to show, so the fallback text is used; the refusal shows
  // its own.
  it.each<[string, BaseResponseModel | undefined | Error, string]>([
    ["no answer", undefined, "Failed to add family contact."],
    ["a refusal", new BaseResponseModel(false, "Limit reached"), "Limit reached"],
    ["an exception", new Error("offline"), "An error occurred: offline"],
  ])("stays open with the typed values after %s", async (_, answer, message) => {
    vi.spyOn(PostRequests, "addFamilyContact").mockImplementation(async () => {
      if (answer instanceof Error) throw answer;
      return answer;
    });
    const f = form(sheet());
    fill(f, "Ravi", "9123456780");
    await f.save();
    expect(errors).toEqual([message]);
    expect(closed).toEqual([]);
    // isSaving is false again because the entry is still active, which brings the Save button back
    // for another try.
    expect([f.isSaving, f.nameController.text]).toEqual([false, "Ravi"]);
  });

  // The listed number is stored as "98111 22233", so a plain text comparison would miss it.
  it("refuses a number already listed, by digits", async () => {
    const add = vi.spyOn(PostRequests, "addFamilyContact");
    const f = form(sheet());
    fill(f, "Ravi", "9811122233");
    await f.save();
    expect(errors).toEqual(["This mobile number is already in your family contacts."]);
    expect(add).not.toHaveBeenCalled();
  });

  it("runs no duplicate test against a list that did not load", async () => {
    const add = vi.spyOn(PostRequests, "addFamilyContact");
    const s = sheet([], false);
    const f = form(s);
    fill(f, "Ravi", "9811122233");
    await f.save();
    expect(s.canCheckContacts).toHaveBeenCalledOnce();
    expect(add).not.toHaveBeenCalled();
  });

  // Saving with an unchanged number passes the duplicate test because the listed contact with the
  // same id, "fc_2", is passed over.
  it("edits a contact keeping its number and its stored country code", async () => {
    const update = vi
      .spyOn(PutRequests, "updateFamilyContact")
      .mockResolvedValue(new BaseResponseModel(true, "Contact updated"));
    const f = form(sheet(), listed[1]);
    expect([f.nameController.text, f.mobileController.text, f.relation]).toEqual([
      "Aditya",
      "9811122244",
      "Brother",
    ]);
    f.nameController.text = "Aditya P";
    await f.save();
    expect(update).toHaveBeenCalledWith("fc_2", {
      name: "Aditya P",
      countryCode: "+1",
      mobile: "9811122244",
      relation: "Brother",
    });
    expect(successes).toEqual(["Contact updated successfully!"]);
  });

  it("an edit may not take another contact's number, and needs an id", async () => {
    const update = vi.spyOn(PutRequests, "updateFamilyContact");
    const edited = form(sheet(), listed[1]);
    edited.mobileController.text = "9811122233";
    await edited.save();
    // The empty relation counts as none stored, so the form falls back to "Family" and the choices
    // stay at nine. An unknown relation would have made ten.
    const noId = new FamilyContactModel(null, "Old", "+91", "9000000001", "");
    const f = form(sheet([...listed, noId]), noId);
    expect([f.relation, f.relations.length]).toEqual(["Family", 9]);
    // The number has to change first. A listed contact without an id is not recognised as the
    // edited one, so keeping "9000000001" would report a duplicate before the id is looked at.
    f.mobileController.text = "9000000002";
    await f.save();
    expect(errors).toEqual([
      "This mobile number is already in your family contacts.",
      "Contact ID is missing. Please refresh and try again.",
    ]);
    expect(update).not.toHaveBeenCalled();
  });
});
