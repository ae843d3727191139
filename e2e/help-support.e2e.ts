/*
 * Walks a signed-in user through the help chat in two independent tests, both entering by
 * openHelp. The first asks a question, raises a ticket whose text leaves in a WhatsApp link, then
 * cancels and confirms a clear; a route handler collects the link, so the card on the page and the
 * message sent out can be compared. The second holds six exchanges, leaves and looks where the
 * chat opens again. Each step works on the chat the step before left, so their order matters.
 */
import { expect, test } from "@playwright/test";
import type { Page } from "@playwright/test";
import { shot } from "./screen";
import { signInFromHarness } from "./roads";

/** Through the real login and code pages to my profile, then its Help & Support row. */
async function openHelp(page: Page): Promise<void> {
  await signInFromHarness(page);
  await page.getByRole("button", { name: "My profile", exact: true }).click();
  await page.getByText("Help & Support", { exact: true }).click();
  await expect(page.getByText("Mirovane Support Bot")).toBeVisible();
}

test("a question, a ticket handed to WhatsApp, and a confirmed clear", async ({
  page,
  context,
}) => {
  // The messaging app's link is answered here, never fetched.
  const handedOff: string[] = [];
  // The route is set on the context because the link opens in a popup, a page of its own that a
  // route on this page would not cover.
  await context.route("https://wa.me/**", async (route) => {
    handedOff.push(route.request().url());
    await route.fulfill({ contentType: "text/html", body: "<p>WhatsApp</p>" });
  });
  await openHelp(page);
  await expect(page.getByText(/^Hi .*! 👋 Welcome to Mirovane Support\./)).toBeVisible();

  const input = page.getByRole("textbox", { name: "Type your question here..." });
  await input.fill("My calls have no sound");
  await page.getByRole("button", { name: "Send" }).click();
  await expect(input).toHaveValue("");
  // The typing line is looked for first and its absence only after the answer shows; a count of
  // zero checked earlier could pass before the reply had begun.
  await expect(page.getByText("Assistant is typing...")).toBeVisible();
  await expect(page.getByText(/Remaining Calls: \*\*5\*\* \/ 5/)).toBeVisible();
  await expect(page.getByText("Assistant is typing...")).toHaveCount(0);
  await expect(page.getByRole("button", { name: "View Call History" })).toBeVisible();
  await expect(page.getByRole("button", { name: "Recharge / Buy in Shop" })).toHaveCount(0);

  // This button's name carries the ticket emoji; the exact match on the next one leaves it out, so
  // the two clicks hit different buttons. Taking the last picks the newest in the chat.
  await page.getByRole("button", { name: "🎫 Raise Support Ticket" }).last().click();
  const raise = page.getByRole("button", { name: "Raise Support Ticket", exact: true }).last();
  await raise.click();
  const sheet = page.getByRole("dialog", { name: "Raise Support Ticket" });
  await expect(sheet).toBeVisible();
  await shot(page, "help-chat");

  await sheet.getByText("QR Replacement", { exact: true }).click();
  await expect(sheet.getByRole("radio", { name: "QR Replacement" })).toHaveAttribute(
    "aria-checked",
    "true",
  );
  // A description pasted from pages of text stops at 1,000 characters, its length shown.
  const description = sheet.getByRole("textbox", { name: "Describe Your Issue:" });
  // insertText delivers the whole text as one input without key presses, much as a paste does, so
  // the limit has to cut 10,000 characters to 1,000 at once.
  await description.focus();
  await page.keyboard.insertText("x".repeat(10_000));
  await expect(description).toHaveValue("x".repeat(1000));
  await expect(sheet.getByText("1000/1000")).toBeVisible();
  await shot(page, "help-ticket-sheet-full");
  // The 19 characters replace the full text. The ampersand tests the link too: left unencoded, it
  // would end the text parameter after "lost ".
  await description.fill("Sticker lost & torn");
  await expect(sheet.getByText("1000/1000")).toHaveCount(0);
  await shot(page, "help-ticket-sheet");

  // The wait starts before the click, or a popup that opens quickly would be missed.
  const popup = page.waitForEvent("popup");
  await sheet.getByText("Submit Support Ticket").click();
  const whatsapp = await popup;
  await whatsapp.waitForLoadState();
  await whatsapp.close();
  await expect(sheet).toHaveCount(0);
  await expect(page.getByText(/^Ticket Created: #SMP-\d{8}$/)).toBeVisible();
  await expect(page.getByText('Query: "Sticker lost & torn"')).toBeVisible();
  // These checks do not retry; they rely on the popup having loaded, by which time the handler has
  // recorded its address.
  expect(handedOff).toHaveLength(1);
  const link = new URL(handedOff[0]!);
  expect(link.pathname).toMatch(/^\/\d+$/);
  expect(link.searchParams.get("text")).toMatch(
    /^Mirovane Support Notification:\nTicket #SMP-\d{8} regarding "QR Replacement" has been successfully created\.\nQuery: Sticker lost & torn\n/,
  );
  await shot(page, "help-ticket-card");

  await page.getByRole("button", { name: "Clear Chat", exact: true }).first().click();
  const confirm = page.getByRole("alertdialog", { name: "Clear Chat History?" });
  await confirm.getByText("Cancel", { exact: true }).click();
  await expect(confirm).toHaveCount(0);
  await expect(page.getByText(/^Ticket Created/)).toBeVisible();

  await page.getByRole("button", { name: "Clear Chat", exact: true }).first().click();
  await page
    .getByRole("alertdialog", { name: "Clear Chat History?" })
    .getByText("Clear Chat", { exact: true })
    .click();
  await expect(page.getByText("Chat history cleared successfully")).toBeVisible();
  await expect(page.getByText(/^Ticket Created/)).toHaveCount(0);
  await expect(page.locator(".chat-row")).toHaveCount(1);
  await expect(page.getByText(/^Hi .*! 👋/)).toBeVisible();
});

test("a long conversation opens again at its newest message", async ({ page }) => {
  await openHelp(page);
  const input = page.getByRole("textbox", { name: "Type your question here..." });
  const questions = ["hello", "pricing", "where is my order", "payment failed", "hi", "thanks"];
  // Each question waits for its answer: the greeting, then a question and a reply each.
  for (const [i, question] of questions.entries()) {
    await input.fill(question);
    await input.press("Enter");
    // With i from 0, the first answer makes 3 rows and the sixth 13. Waiting for each count keeps
    // questions from overtaking replies.
    await expect(page.locator(".chat-row")).toHaveCount(3 + 2 * i);
    await expect(page.getByText("Assistant is typing...")).toHaveCount(0);
  }
  const glad = /^Awesome! We are glad your issue is resolved\./;
  await expect(page.getByText(glad)).toBeVisible();
  const rows = 1 + 2 * questions.length;

  await page.getByRole("button", { name: "Back", exact: true }).click();
  await expect(page.getByText("Mirovane Support Bot")).toHaveCount(0);
  await page.getByText("Help & Support", { exact: true }).click();
  await expect(page.locator(".chat-row")).toHaveCount(rows);
  // A row scrolled out of sight still counts as visible, so the viewport check is what proves the
  // list opened at its end.
  await expect(page.getByText(glad)).toBeInViewport();
  await shot(page, "help-long-chat");
  // The oldest rows are there above it.
  await page.locator(".chat-list").evaluate((list) => list.scrollTo({ top: 0 }));
  await expect(page.getByText(/^Hi .*! 👋 Welcome to Mirovane Support\./)).toBeInViewport();
});
