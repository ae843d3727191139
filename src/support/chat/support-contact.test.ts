/*
 * Pins the exact texts that leave the app for support: the ticket body, the WhatsApp and mail
 * links, and the ticket id. The id generator remembers the last time it used, so its test moves
 * the clock forward from step to step.
 */
import { describe, expect, it } from "vitest";
import { User } from "../../network/models/account/user.model";
import {
  defaultSupportEmail,
  mailtoLink,
  newTicketId,
  ticketBody,
  whatsappLink,
} from "./support-contact";

function user(fields: Record<string, string | null>): User {
  return User.fromJson(fields);
}

describe("ticketBody", () => {
  // The last row shows that an empty e-mail is kept: the default replaces only a missing one.
  // Names are joined and then trimmed, so a lone last name has no leading blank.
  it.each([
    ["no user", null, "Mirovane User", defaultSupportEmail],
    ["neither name", user({ email: "a@b.in" }), "Mirovane User", "a@b.in"],
    ["only a last name", user({ lastName: "Rao" }), "Rao", defaultSupportEmail],
    ["both names", user({ firstName: "Asha", lastName: "Rao", email: "" }), "Asha Rao", ""],
  ])("%s", (_case, u, fullName, email) => {
    const body = ticketBody(u, "SMP-12345678", "QR Replacement", "lost it");
    expect(body).toEqual({
      fullName,
      email,
      comments: "[SMP-12345678 - QR Replacement] lost it",
    });
    // toEqual ignores key order, so the order is checked separately.
    expect(Object.keys(body)).toEqual(["fullName", "email", "comments"]);
  });
});

describe("hand-off links", () => {
  it("WhatsApp gets the number's digits only and the message as one encoded component", () => {
    expect(whatsappLink("+91 80-00 12345", "Ticket #1 & more\nQuery: 50% off?")).toBe(
      "https://wa.me/91800012345?text=Ticket%20%231%20%26%20more%0AQuery%3A%2050%25%20off%3F",
    );
  });

  it("e-mail writes blanks as %20, encodes reserved characters and adds body only when given", () => {
    expect(mailtoLink("help@mirovane.com", "Support Ticket #SMP-1 - Other Issue")).toBe(
      "mailto:help@mirovane.com?subject=Support%20Ticket%20%23SMP-1%20-%20Other%20Issue",
    );
    expect(mailtoLink("help@mirovane.com", "S", "a+b\nc&d=e")).toBe(
      "mailto:help@mirovane.com?subject=S&body=a%2Bb%0Ac%26d%3De",
    );
  });

  it("an address from the server cannot add fields of its own", () => {
    // The "?" and "=" are encoded and stay part of the address; only "@" is left readable.
    expect(mailtoLink("x@y.in?cc=evil@z.in", "S")).toBe("mailto:x@y.in%3Fcc%3Devil@z.in?subject=S");
  });
});

describe("newTicketId", () => {
  it("does not repeat within a day, nor within one millisecond", () => {
    const start = 1_760_000_000_000;
    const seen = new Set<string>();
    // Every 17 minutes for a day: six digits would have come round after the first step.
    for (let t = start; t < start + 86_400_000; t += 1_000_000) seen.add(newTicketId(t));
    // 86.4 steps round up to 87 calls, each of which must have given a new id.
    expect(seen.size).toBe(Math.ceil(86_400_000 / 1_000_000));
    // Lies beyond the last time used in the loop, so the given time decides the id, not the
    // remembered one.
    const later = start + 90_000_000;
    // Both calls pass the same millisecond: the first ends in 90000000, and the second moves on by
    // one to 90000001.
    expect(newTicketId(later)).not.toBe(newTicketId(later));
    expect(newTicketId(later + 10)).toMatch(/^SMP-\d{8}$/);
  });
});
