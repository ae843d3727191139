import { launcherFor } from "../../platform/launcher";
import type { User } from "../../network/models/account/user.model";
import type { HelpSupportBody } from "../../network/post-requests";

/** Used until "user/support" names others; the e-mail is also a ticket's when the user has none. */
export const defaultSupportWhatsapp = "+91 80000 12345";
export const defaultSupportEmail = "support@mirovane.com";

/** WhatsApp's click-to-chat link: the number's digits as the path, the message as `text`. */
export function whatsappLink(number: string, message: string): string {
  const digits = number.replace(/[^0-9]/g, "");
  return `https://wa.me/${digits}?text=${encodeURIComponent(message)}`;
}

/**
 * A mailto link. The address comes from the server, so it is encoded too: a "?" or "&" in
 * it must not add fields of its own. Blanks are "%20", not "+": mail apps do not read a
 * mailto query as a form and would show the plus signs.
 */
export function mailtoLink(address: string, subject: string, body?: string): string {
  const to = encodeURIComponent(address).replace(/%40/g, "@");
  let link = `mailto:${to}?subject=${encodeURIComponent(subject)}`;
  if (body !== undefined) link += `&body=${encodeURIComponent(body)}`;
  return link;
}

/** Hand-offs open only as WhatsApp's web link or a mail. */
export const supportLauncher = launcherFor(["https:", "mailto:"]);

let lastTicketMs = 0;

/**
 * "SMP-" and the last eight digits of the epoch milliseconds: they come round again only
 * after about 27 hours, where six digits would repeat every 17 minutes. Two tickets within
 * one millisecond still differ.
 */
export function newTicketId(nowMs: number = Date.now()): string {
  const ms = Math.max(nowMs, lastTicketMs + 1);
  lastTicketMs = ms;
  return `SMP-${String(ms).slice(-8)}`;
}

/** The ticket request's body, keys in the server's order. */
export function ticketBody(
  user: User | null,
  ticketId: string,
  category: string,
  description: string,
): HelpSupportBody {
  const name = `${user?.firstName ?? ""} ${user?.lastName ?? ""}`.trim();
  return {
    fullName: name === "" ? "Mirovane User" : name,
    email: user?.email ?? defaultSupportEmail,
    comments: `[${ticketId} - ${category}] ${description}`,
  };
}
