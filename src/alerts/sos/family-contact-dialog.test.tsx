/*
 * Renders the family contact dialog over a real form controller and a stubbed sheet, then works
 * its inputs by their labels. Each case opens a dialog of its own, changes or presses Enter in one
 * input, and reads the outcome from the controller, the input or the rendered text.
 */
import { describe, expect, it, vi } from "vitest";
import { fireEvent, render, screen } from "@testing-library/react";
import { FamilyContactModel } from "../../network/models/alerts/family-contact.model";
import { FamilyContactDialog } from "./family-contact-dialog";
import { FamilyContactFormController } from "./family-contact-form.controller";

function openDialog(edited: FamilyContactModel | null = null) {
  // No contacts, a load that resolves at once and a check that answers true: no case depends on a
  // real sheet.
  const sheet = {
    contacts: [],
    loadContacts: vi.fn(async () => {}),
    canCheckContacts: () => true,
  };
  const form = new FamilyContactFormController(sheet, edited);
  const view = render(<FamilyContactDialog form={form} />);
  return { form, view };
}

/** What a paste or an autofill does to the input: the whole new text in one change. */
function paste(input: HTMLElement, text: string) {
  fireEvent.change(input, {
    target: { value: text, selectionStart: text.length, selectionEnd: text.length },
  });
}

describe("the family contact dialog's fields", () => {
  // Separators and the prefixes +91, 0091 and 0 must go before any cut to ten characters, which
  // would leave just "+91 98111 " of the first row.
  it.each([
    ["+91 98111 22255", "9811122255"],
    ["+919876543210", "9876543210"],
    ["0091 98765 43210", "9876543210"],
    ["09876543210", "9876543210"],
    ["98765-43210", "9876543210"],
  ])("a pasted %j is kept as %j, the number the SOS goes to", (pasted, kept) => {
    const { form } = openDialog();
    const input = screen.getByLabelText("Mobile Number (10 Digits) *");
    paste(input, pasted);
    expect(form.mobileController.text).toBe(kept);
    expect((input as HTMLInputElement).value).toBe(kept);
  });

  it("the edit dialog takes a pasted number over the stored one", () => {
    const { form } = openDialog(
      new FamilyContactModel("fc_1", "Sunita", "+91", "9811122233", "Mother"),
    );
    // Differs from the stored number in the last two digits alone, so a kept old value would show.
    paste(screen.getByLabelText("Mobile Number (10 Digits) *"), "+91 98111 22255");
    expect(form.mobileController.text).toBe("9811122255");
  });

  it.each([
    ["a short name", "Papa", "Papa", null],
    ["a name near the limit", "a".repeat(85), "a".repeat(85), "85/100"],
    ["a pasted page of text", "a".repeat(10_000), "a".repeat(100), "100/100"],
  ])(
    "%s is kept up to 100 characters, its length shown near the limit",
    (_c, pasted, kept, shown) => {
      const { form, view } = openDialog();
      paste(screen.getByLabelText("Contact Name *"), pasted);
      expect(form.nameController.text).toBe(kept);
      // No counter gives null, as the four-letter name expects; 85 characters give "85/100".
      expect(view.container.textContent?.match(/\d+\/100/)?.[0] ?? null).toBe(shown);
    },
  );
});

describe("Enter in the family contact dialog", () => {
  it.each([["Contact Name *"], ["Mobile Number (10 Digits) *"]])(
    "in %s saves, as the button does",
    (label) => {
      const { form } = openDialog();
      // Spied on after the render, so the dialog must look up save on the form at the key press.
      const save = vi.spyOn(form, "save").mockResolvedValue();
      fireEvent.keyDown(screen.getByLabelText(label), { key: "Enter" });
      expect(save).toHaveBeenCalledTimes(1);
    },
  );
});
