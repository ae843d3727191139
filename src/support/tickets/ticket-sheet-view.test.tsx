/*
 * Renders the ticket sheet with a stub model and types into its description, checking the two
 * effects of the length limit together: how much of the text reaches the controller, and whether
 * the "n/1000" counter appears. A fresh sheet and controller are made per case, so no text carries
 * over.
 */
import { describe, expect, it } from "vitest";
import { fireEvent, render, screen } from "@testing-library/react";
import { TextEditingController } from "../../framework/text-field";
import { TicketSheet } from "./ticket-sheet-view";

function openSheet() {
  const description = new TextEditingController();
  const view = render(
    <TicketSheet
      model={{
        ticketCategories: ["Shipment Issue", "Other"],
        selectedTicketCategory: "Shipment Issue",
        isSubmittingTicket: false,
        ticketDescriptionController: description,
        selectTicketCategory: () => {},
        submitSupportTicket: async () => {},
      }}
    />,
  );
  return { description, view };
}

describe("the ticket sheet's description", () => {
  it.each([
    ["a short text", "My sticker did not arrive.", 26, null],
    ["a text near the limit", "x".repeat(850), 850, "850/1000"],
    ["a pasted 10,000 characters", "x".repeat(10_000), 1000, "1000/1000"],
  ])(
    "%s is kept up to 1,000 characters, its length shown near the limit",
    (_c, text, kept, shown) => {
      const { description, view } = openSheet();
      const field = screen.getByLabelText("Describe Your Issue:");
      fireEvent.change(field, {
        target: { value: text, selectionStart: text.length, selectionEnd: text.length },
      });
      expect(description.text.length).toBe(kept);
      // The pattern looks for the counter anywhere in the rendered text. No match becomes null, so
      // the 26-character case passes only when no counter is drawn.
      expect(view.container.textContent?.match(/\d+\/1000/)?.[0] ?? null).toBe(shown);
    },
  );
});
