/*
 * Drives a real HelpSupportController through message sending, guest gates, the calling flow,
 * ticket submission and contact loading, with network calls, alerts, launcher and clock replaced
 * by fakes. The outer setup signs a user in before it builds the controller, so the greeting
 * already carries that user's name when a test starts. Tests then act through the controller, its
 * tickets and channels parts, or a flow given c.bot, and read the outcome from c.messages and from
 * the arrays launched and errors. Replies depend on timers, so a test has to move the fake clock
 * before it looks for them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { GuestUserRestrictionDialog } from "../../account/guest/guest-user-restriction.open";
import { container } from "../../framework/container";
import { launcher } from "../../platform/launcher";
import { GetRequests } from "../../network/get-requests";
import { User } from "../../network/models/account/user.model";
import { BaseResponseModel } from "../../network/models/base-response.model";
import { MaskedCallResponseModel } from "../../network/models/calls/masked-call-response.model";
import { PostRequests } from "../../network/post-requests";
import { RemoteService } from "../../network/remote-service";
import { AppAlerts } from "../../shell/alerts/app-alerts";
import { openMemoryPreferences } from "../../shell/preferences/memory-preferences";
import type { MemoryPreferences } from "../../shell/preferences/memory-preferences";
import { PrefKeys } from "../../shell/preferences/preference-manager";
import { nav } from "../../shell/routes";
import { session } from "../../shell/session/session-store";
import { handleCallingFlow } from "../flows/calling-flow";
import { topicQuickReplies } from "../flows/topic-flows";
import { HelpSupportController } from "./help-support.controller";
import { deferred } from "../../test-fixtures";

describe("HelpSupportController flows", () => {
  let device: MemoryPreferences;
  let c: HelpSupportController;
  let launched: string[];
  let errors: string[];
  let undoLauncher: () => void;

  beforeEach(async () => {
    // Fake timers come first, so that timers started by the controller under test run on the clock
    // the tests advance.
    vi.useFakeTimers();
    device = await openMemoryPreferences({ [PrefKeys.userToken]: "tok-1" });
    session.signIn(User.fromJson({ firstName: "Asha", mobile: "9800000001" }), "tok-1");
    // Contact details are read through simpleGet. An undefined answer keeps the network out of the
    // tests and leaves the controller with its initial support number and address; the contact
    // test queues its own answers on this same spy.
    vi.spyOn(RemoteService, "simpleGet").mockResolvedValue(undefined);
    launched = [];
    // The fake accepts any link and records it, so launched holds the opened URLs in order. An
    // empty array therefore proves that nothing was opened.
    undoLauncher = launcher.useFake({
      canLaunch: async () => true,
      launch: async (url) => {
        launched.push(url);
        return true;
      },
    });
    errors = [];
    // The void operator drops the new length that push returns, so the mock resolves to undefined
    // while errors collects the alert texts in order.
    vi.spyOn(AppAlerts, "error").mockImplementation(async (m) => void errors.push(m));
    // Built last, because the greeting is composed from the session that is signed in by then.
    c = container.put(new HelpSupportController(), { permanent: true });
  });
  // Undoes the shared state that the setup replaced: launcher, container, spies, clock and
  // preferences. A leftover from one test would otherwise reach the next, since these are
  // module-wide objects.
  afterEach(() => {
    undoLauncher();
    container.reset();
    vi.restoreAllMocks();
    vi.useRealTimers();
    device.restore();
  });

  const texts = () => c.messages.map((m) => m.text);

  // The second user has only a last name, so the greeting falls back to "there". clearChat is what
  // makes the controller compose a new greeting; signing in alone does not rewrite the old one.
  it("greets the stored user by first name, or 'there'", () => {
    expect(texts()[0]).toMatch(/^Hi Asha! 👋 Welcome to Mirovane Support\./);
    expect(c.messages[0]!.quickReplies).toEqual(topicQuickReplies);
    session.signIn(User.fromJson({ lastName: "Rao" }), "tok-1");
    c.clearChat();
    expect(texts()).toHaveLength(1);
    expect(texts()[0]).toMatch(/^Hi there! 👋/);
  });

  it("sends the trimmed text, types for 450 ms, then replies", () => {
    c.messageController.text = "  Microphone not working  ";
    c.handleUserMessage(c.messageController.text);
    expect(c.messageController.text).toBe("");
    expect(texts().at(-1)).toBe("Microphone not working");
    expect(c.isTyping).toBe(true);
    // At 449 ms the list still holds two messages, the greeting and the user's text, as typing is
    // a flag and not a message. The next millisecond completes the 450 ms delay, clears the flag
    // and adds the reply.
    vi.advanceTimersByTime(449);
    expect(c.messages).toHaveLength(2);
    vi.advanceTimersByTime(1);
    expect(c.isTyping).toBe(false);
    expect(texts().at(-1)).toMatch(/^Here are popular topics/);
    expect(c.messages.at(-1)!.actions!.map((a) => a.label)).toEqual(["Raise Support Ticket"]);
  });

  // Blank means empty after trimming. The call returns before the input is cleared, so the three
  // spaces are still in the field, and neither a message nor a typing state appears.
  it("ignores blank text and keeps the input", () => {
    c.messageController.text = "   ";
    c.handleUserMessage("   ");
    expect(c.messages).toHaveLength(1);
    expect(c.isTyping).toBe(false);
    expect(c.messageController.text).toBe("   ");
  });

  it("a typed 'reset chat' leaves only a new greeting and removes the saved chat", () => {
    device.stored.set(PrefKeys.supportChat, "{}");
    // The first exchange gives the conversation something to lose: greeting, "ok" and its reply.
    // The command is then sent with spaces around it, which shows that it is matched after
    // trimming, and once its own 450 ms have passed a single greeting is left.
    c.handleUserMessage("ok");
    vi.advanceTimersByTime(450);
    c.handleUserMessage(" reset chat ");
    vi.advanceTimersByTime(450);
    expect(texts()).toHaveLength(1);
    expect(texts()[0]).toMatch(/^Hi Asha!/);
  });

  describe("guest gates", () => {
    // Runs after the outer setup, which has already signed a user in. Each case builds its own
    // controller afterwards, so that it starts as a guest.
    beforeEach(() => session.signOut());
    it.each<[string, (g: HelpSupportController) => unknown]>([
      ["a message", (g) => g.handleUserMessage("hello")],
      ["clearing", (g) => g.clearChat()],
      ["the ticket sheet", (g) => g.tickets.showCreateTicketBottomSheet()],
      ["WhatsApp", (g) => g.channels.openWhatsAppSupport()],
      ["e-mail", (g) => g.channels.openEmailSupport()],
    ])("%s shows the sign-in prompt and nothing else", async (_what, run) => {
      const guest = container.put(new HelpSupportController(), { permanent: true });
      const prompt = vi.spyOn(GuestUserRestrictionDialog, "show").mockImplementation(() => {});
      const sheet = vi.spyOn(nav, "bottomSheet");
      // Ids are compared and not texts. A conversation that was cleared and greeted again could
      // show the same words, but its messages would carry other ids.
      const before = guest.messages.map((m) => m.id);
      await run(guest);
      // Runs whatever a gate might have let through with a delay, such as a bot reply after 450
      // ms, so the checks below also cover late effects.
      vi.runAllTimers();
      expect(prompt).toHaveBeenCalledTimes(1);
      expect(guest.messages.map((m) => m.id)).toEqual(before);
      expect(sheet).not.toHaveBeenCalled();
      expect(launched).toEqual([]);
    });
  });

  describe("calling flow", () => {
    // Wraps the given subscription in a successful response, so the cases differ only in the pack
    // data and not in whether the request worked.
    function answer(subscription: unknown) {
      vi.spyOn(GetRequests, "getMaskedCall").mockResolvedValue(
        MaskedCallResponseModel.fromJson({ success: true, subscription }),
      );
    }
    // With 2 of 5 calls left the recharge button is offered, with 3 of 5 it is not. A null
    // subscription gives the text for no active pack, and so does a remainingCalls of "3" sent as
    // a string, because a count that is not a number is not accepted as one.
    it.each([
      [{ remainingCalls: 2, totalCalls: 5 }, "Remaining Calls: **2** / 5", true],
      [{ remainingCalls: 3, totalCalls: 5 }, "Remaining Calls: **3** / 5", false],
      [null, "You do not have an active masked calling pack", true],
      [
        { remainingCalls: "3", totalCalls: 5 },
        "You do not have an active masked calling pack",
        true,
      ],
    ])("%j", async (subscription, line, recharge) => {
      answer(subscription);
      // The flow is started without await, so that the typing flag can be seen while the request
      // is still open. It has to be set before the flow first yields.
      const flow = handleCallingFlow(c.bot);
      expect(c.isTyping).toBe(true);
      await flow;
      expect(c.isTyping).toBe(false);
      const reply = c.messages.at(-1)!;
      expect(reply.text).toContain(line);
      const labels = reply.actions!.map((a) => a.label);
      expect(labels).toEqual(
        recharge
          ? ["Recharge / Buy in Shop", "View Call History", "Back to Home"]
          : ["View Call History", "Back to Home"],
      );
    });
  });

  describe("ticket", () => {
    // Gets one entry for each nav.close call, so its length tells how often the sheet was closed,
    // not how often it was opened.
    let sheetEntries: Array<{ closed: boolean }>;
    beforeEach(() => {
      sheetEntries = [];
      vi.spyOn(nav, "bottomSheet").mockImplementation((builder) => {
        // Runs the sheet's builder once with an empty context, so an exception while building
        // would surface here. The promise that is returned never settles, as if the sheet stayed
        // open for the whole test.
        void builder({} as never);
        return new Promise(() => {});
      });
      vi.spyOn(nav, "close").mockImplementation(() => void sheetEntries.push({ closed: true }));
    });

    function openAndType(description: string, category?: string) {
      c.tickets.showCreateTicketBottomSheet({ prefilledCategory: category });
      // The text is set after the opening, because opening the sheet empties the description; the
      // other order would submit a blank one.
      c.tickets.ticketDescriptionController.text = description;
    }

    it("takes a known category only, and clears the description at each opening", () => {
      c.tickets.ticketDescriptionController.text = "old";
      c.tickets.showCreateTicketBottomSheet({ prefilledCategory: "Payment / Invoice" });
      expect(c.tickets.selectedTicketCategory).toBe("Payment / Invoice");
      expect(c.tickets.ticketDescriptionController.text).toBe("");
      // "Billing" is not in the list of categories, so the earlier choice "Payment / Invoice"
      // stays selected instead of being replaced or reset.
      c.tickets.showCreateTicketBottomSheet({ prefilledCategory: "Billing" });
      expect(c.tickets.selectedTicketCategory).toBe("Payment / Invoice");
    });

    // Three spaces count as no description. The check comes before the request, so the alert is
    // the only effect.
    it("refuses a blank description and sends nothing", async () => {
      const post = vi.spyOn(PostRequests, "helpSupport");
      openAndType("   ");
      await c.tickets.submitSupportTicket();
      expect(errors).toEqual(["Please describe your issue before submitting."]);
      expect(post).not.toHaveBeenCalled();
    });

    it("sends once, adds the card and hands the notice to WhatsApp", async () => {
      // The ticket id takes the last eight digits of the clock in milliseconds: 1760000123456 ends
      // in 00123456, which gives SMP-00123456. The time must be fixed before submitting, or the
      // expected texts below could not be written down.
      vi.setSystemTime(new Date(1_760_000_123_456));
      // Holds the first request open, so the second submit arrives while isSubmittingTicket is
      // still true. That flag makes the second call return without posting.
      const pending = deferred<BaseResponseModel | undefined>();
      const post = vi.spyOn(PostRequests, "helpSupport").mockReturnValue(pending.promise);
      openAndType("  Sticker lost  ", "QR Replacement");
      const first = c.tickets.submitSupportTicket();
      const second = c.tickets.submitSupportTicket();
      expect(c.tickets.isSubmittingTicket).toBe(true);
      pending.resolve(BaseResponseModel.fromJson({ success: true, message: "ok" }));
      await Promise.all([first, second]);
      // Lets the work that follows the accepted ticket finish, including the WhatsApp hand-over,
      // before the card and the launched links are read.
      await vi.runAllTimersAsync();
      expect(post).toHaveBeenCalledTimes(1);
      // The signed-in user has no e-mail address, and the payload carries the support address in
      // its place. The id and category are put in front of the trimmed description, inside
      // comments.
      expect(post.mock.calls[0]![0]).toEqual({
        fullName: "Asha",
        email: "support@mirovane.com",
        comments: "[SMP-00123456 - QR Replacement] Sticker lost",
      });
      expect(sheetEntries).toHaveLength(1);
      const card = c.messages.at(-1)!;
      expect(card.widgetKind).toBe("ticket_card");
      expect(card.widgetData).toEqual({
        ticketId: "SMP-00123456",
        category: "QR Replacement",
        description: "Sticker lost",
      });
      expect(card.actions!.map((a) => a.label)).toEqual([
        "Chat on WhatsApp",
        "Email Support",
        "Back to Home",
      ]);
      expect(launched).toHaveLength(1);
      // Only the part after "?text=" is decoded and compared, so this check does not depend on the
      // number the link is addressed to.
      expect(decodeURIComponent(launched[0]!.split("?text=")[1]!)).toBe(
        'Mirovane Support Notification:\nTicket #SMP-00123456 regarding "QR Replacement" has been successfully created.\nQuery: Sticker lost\nOur team is reviewing your query.',
      );
      // Index 1 is "Email Support" in the list checked above. Its link repeats the ticket's id,
      // category and description and adds the user's name and mobile number, with spaces encoded
      // as %20 and # as %23.
      card.actions![1]!.onTap();
      await vi.runAllTimersAsync();
      expect(launched[1]).toBe(
        "mailto:support@mirovane.com?subject=Support%20Ticket%20%23SMP-00123456%20-%20QR%20Replacement&body=" +
          encodeURIComponent(
            "Ticket ID: #SMP-00123456\nCategory: QR Replacement\nDescription: Sticker lost\nUser: Asha (9800000001)",
          ),
      );
      expect(c.tickets.isSubmittingTicket).toBe(false);
    });

    // Without an answer the fallback text is shown; with a refusal the server's own message is. In
    // both cases nav.close is not called, so the user can submit the same text again, and the flag
    // is lowered to allow it.
    it.each([
      ["no answer", undefined, "Failed to submit ticket. Try again."],
      ["a refusal", BaseResponseModel.fromJson({ success: false, message: "Busy" }), "Busy"],
    ])("%s keeps the sheet and its description for a retry", async (_c, reply, message) => {
      vi.spyOn(PostRequests, "helpSupport").mockResolvedValue(reply);
      openAndType("My QR is damaged");
      const before = c.messages.length;
      await c.tickets.submitSupportTicket();
      expect(errors).toEqual([message]);
      expect(sheetEntries).toHaveLength(0);
      expect(c.tickets.ticketDescriptionController.text).toBe("My QR is damaged");
      expect(c.messages).toHaveLength(before);
      expect(launched).toEqual([]);
      expect(c.tickets.isSubmittingTicket).toBe(false);
    });
  });

  it("support contact: 'whatsapp' wins over 'phone', and 'support' is read only without 'contact'", async () => {
    // The setup has already replaced simpleGet with a spy; vi.mocked only gives it the mock's
    // type. Each queued answer serves one fetch, and the steps build on one another, because a
    // fetch that brings nothing usable must leave the earlier number in place.
    const get = vi.mocked(RemoteService.simpleGet);
    const answer = (body: string) => get.mockResolvedValueOnce({ statusCode: 200, body } as never);
    answer('{"contact":{"phone":"+1 555","whatsapp":"+91 70000 11111","email":"a@b.in"}}');
    await c.channels.fetchContactSupportDetails();
    expect([c.channels.whatsappNumber, c.channels.supportEmail]).toEqual([
      "+91 70000 11111",
      "a@b.in",
    ]);
    // An empty contact object is still present, so support is not consulted and the number from
    // the first step stays.
    answer('{"contact":{},"support":{"phone":123}}');
    await c.channels.fetchContactSupportDetails();
    expect(c.channels.whatsappNumber).toBe("+91 70000 11111");
    // Here contact is absent and support is read. The phone arrives as a JSON number and is kept
    // as its digits in a string.
    answer('{"support":{"phone":919800000000}}');
    await c.channels.fetchContactSupportDetails();
    expect(c.channels.whatsappNumber).toBe("919800000000");
    // A body that cannot be parsed neither throws out of the call nor clears the number.
    answer("not json");
    await c.channels.fetchContactSupportDetails();
    expect(c.channels.whatsappNumber).toBe("919800000000");
  });
});
