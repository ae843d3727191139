/*
 * Opens the ticket sheet, sends the ticket and then reports it in the chat.
 * `showCreateTicketBottomSheet` prepares the category and description that the sheet edits on this
 * object, and `submitSupportTicket` reads them back. On success it closes the sheet, adds the card
 * with its actions, scrolls to it and opens WhatsApp with a summary. The entry kept in
 * `ticketSheet` links the two: it is set while the sheet is open and cleared when it goes.
 */
import { action, makeObservable, observable, runInAction } from "mobx";
import { GuestUserRestrictionDialog } from "../../account/guest/guest-user-restriction.open";
import type { Disposable } from "../../framework/controller";
import { errorLog } from "../../framework/log";
import type { StackEntry } from "../../framework/navigator";
import { TextEditingController } from "../../framework/text-field";
import { PostRequests } from "../../network/post-requests";
import { AppAlerts } from "../../shell/alerts/app-alerts";
import { nav } from "../../shell/routes";
import { session } from "../../shell/session/session-store";
import { ChatAction, whatsappChip } from "../chat/chat-message";
import { newTicketId, ticketBody } from "../chat/support-contact";
import type { BotContext } from "../flows/bot-context";
import { backToHome } from "../flows/bot-replies";
import { openTicketSheet } from "./ticket-sheet";
import type { TicketSheetModel } from "./ticket-sheet-view";

/** The ticket sheet's state and the ticket's submission; the ticket then shows as a card. */
export class SupportTickets implements TicketSheetModel, Disposable {
  /**
   * One controller serves each sheet in turn, so it is cleared on opening and disposed of only
   * with this object.
   */
  readonly ticketDescriptionController = new TextEditingController();
  isSubmittingTicket = false;
  /**
   * The choice outlasts the sheet: the next one starts with it unless a known category is passed
   * in.
   */
  selectedTicketCategory = "Shipment Issue";
  /**
   * Also the list a prefilled category is checked against, so its text must match one of these
   * exactly.
   */
  readonly ticketCategories: readonly string[] = [
    "Shipment Issue",
    "QR Replacement",
    "QR Tag Activation",
    "Payment / Invoice",
    "Masked Calling",
    "Other Issue",
  ];
  /** The open ticket sheet; it is closed by its own entry, whatever lies above it. */
  private ticketSheet: StackEntry | null = null;

  constructor(private readonly bot: BotContext) {
    makeObservable(this, {
      isSubmittingTicket: observable,
      selectedTicketCategory: observable,
      selectTicketCategory: action,
    });
  }

  selectTicketCategory(category: string): void {
    this.selectedTicketCategory = category;
  }

  /**
   * An arrow property, so it keeps its `this` when handed over as a callback.
   */
  showCreateTicketBottomSheet = (options: { prefilledCategory?: string } = {}): void => {
    if (this.bot.isGuest()) {
      GuestUserRestrictionDialog.show();
      return;
    }
    const category = options.prefilledCategory;
    // An unknown category is ignored, and the earlier choice stands.
    if (category !== undefined && this.ticketCategories.includes(category)) {
      this.selectTicketCategory(category);
    }
    this.ticketDescriptionController.clear();
    // The callback delivers the sheet's entry while it is open. Clearing it in `finally` keeps a
    // later submission from closing a sheet that has already gone.
    void openTicketSheet(this, (entry) => (this.ticketSheet = entry)).finally(() => {
      this.ticketSheet = null;
    });
  };

  async submitSupportTicket(): Promise<void> {
    // A second tap during a request ends here. The flag is set before the first await, so no other
    // call can slip in between.
    if (this.isSubmittingTicket) return;
    // A description of blanks or line breaks alone trims to "" and is refused.
    const description = this.ticketDescriptionController.text.trim();
    if (description === "") {
      void AppAlerts.error("Please describe your issue before submitting.");
      return;
    }
    runInAction(() => (this.isSubmittingTicket = true));
    try {
      const user = session.user;
      const ticketId = newTicketId();
      // Read once before the request, so the card and messages name the category that was sent,
      // even if another is picked meanwhile.
      const category = this.selectedTicketCategory;
      const answer = await PostRequests.helpSupport(
        ticketBody(user, ticketId, category, description),
      );
      // With the chat closed there is nothing left to update; `finally` still clears the flag.
      if (this.bot.closed()) return;
      // No answer at all counts as a failure too, and then shows the general text.
      if (answer?.success !== true) {
        // The sheet stays open with the description, so a retry needs no retyping.
        void AppAlerts.error(answer?.message ?? "Failed to submit ticket. Try again.");
        return;
      }
      // Null when the user has closed the sheet during the request; the ticket is still reported
      // in the chat.
      if (this.ticketSheet) nav.close(this.ticketSheet);
      this.addTicketMessage(ticketId, category, description, user?.firstName, user?.mobile);
      // After the card is added, so that the end scrolled to includes it.
      this.bot.scrollToBottom();
      // Not awaited, so the submitting flag drops without waiting for WhatsApp to open.
      void this.bot.openWhatsAppSupport({
        customMessage: `Mirovane Support Notification:\nTicket #${ticketId} regarding "${category}" has been successfully created.\nQuery: ${description}\nOur team is reviewing your query.`,
      });
    } catch (e) {
      errorLog(e, "support ticket");
    } finally {
      // Runs after the early returns and errors as well; otherwise the guard at the top would
      // block further tickets.
      runInAction(() => (this.isSubmittingTicket = false));
    }
  }

  dispose(): void {
    this.ticketDescriptionController.dispose();
  }

  private addTicketMessage(
    ticketId: string,
    category: string,
    description: string,
    firstName: string | null | undefined,
    mobile: string | null | undefined,
  ): void {
    // The actions hold on to this ticket's id, category and description, so a button pressed later
    // still speaks of this ticket, whatever the sheet holds by then. A missing name or mobile
    // number becomes empty text in the mail, not "null".
    this.bot.say("✅ Your support ticket has been submitted to our team!", {
      widgetKind: "ticket_card",
      widgetData: { ticketId, category, description },
      actions: [
        new ChatAction(
          "Chat on WhatsApp",
          "chat",
          () =>
            void this.bot.openWhatsAppSupport({
              customMessage: `Hello Mirovane Support, I have raised ticket #${ticketId} regarding ${category}.\nDetails: ${description}`,
            }),
          whatsappChip.backgroundColor,
          whatsappChip.textColor,
        ),
        new ChatAction(
          "Email Support",
          "email_outlined",
          () =>
            void this.bot.openEmailSupport({
              customSubject: `Support Ticket #${ticketId} - ${category}`,
              customBody: `Ticket ID: #${ticketId}\nCategory: ${category}\nDescription: ${description}\nUser: ${firstName ?? ""} (${mobile ?? ""})`,
            }),
        ),
        backToHome(),
      ],
      quickReplies: ["✅ All good, thanks!", "📦 Track Shipment", "🏷️ Activate / Link QR"],
    });
  }
}
