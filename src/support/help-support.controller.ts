import { action, makeObservable, observable, runInAction } from "mobx";
import type { IObservableArray } from "mobx";
import { GuestUserRestrictionDialog } from "../account/guest/guest-user-restriction";
import { container } from "../framework/container";
import { Controller } from "../framework/controller";
import { debugLog, errorLog } from "../framework/log";
import type { StackEntry } from "../framework/navigator";
import { TextEditingController } from "../framework/text-field";
import { MainController } from "../home/main/main.controller";
import { GetRequests } from "../network/get-requests";
import { decodeJson, isJsonObject, JsonReader, jsonText } from "../network/json/lossless";
import { PostRequests } from "../network/post-requests";
import { RemoteService } from "../network/remote-service";
import { AppAlerts } from "../shell/alerts/app-alerts";
import { PreferenceManager } from "../shell/preferences/preference-manager";
import { nav } from "../shell/routes";
import { session } from "../shell/session/session-store";
import { routeBotReply } from "./chat/bot-router";
import { accentChip, ChatAction, ChatMessage, whatsappChip } from "./chat/chat-message";
import type { ChatMessageOptions } from "./chat/chat-message";
import { ChatScrollController } from "./chat/chat-scroll";
import {
  defaultSupportEmail,
  defaultSupportWhatsapp,
  mailtoLink,
  newTicketId,
  supportLauncher,
  ticketBody,
  whatsappLink,
} from "./chat/support-contact";
import { openTicketSheet } from "./chat/ticket-sheet";

const typingPauseMs = 450;

/** The help chat's controller, registered for the whole run on the first visit of the help page. */
export class HelpSupportController extends Controller {
  readonly messageController = this.own(new TextEditingController());
  readonly scrollController = this.own(new ChatScrollController());
  readonly ticketDescriptionController = this.own(new TextEditingController());
  isTyping = false;
  isSubmittingTicket = false;
  /** The conversation, oldest first. */
  readonly messages: IObservableArray<ChatMessage> = observable.array<ChatMessage>([], {
    deep: false,
  });
  /** The signed-in owner's vehicles as the bot last loaded them. */
  readonly userVehicles: IObservableArray<unknown> = observable.array<unknown>([], { deep: false });
  isLoadingVehicles = false;
  selectedTicketCategory = "Shipment Issue";
  readonly ticketCategories: readonly string[] = [
    "Shipment Issue",
    "QR Replacement",
    "QR Tag Activation",
    "Payment / Invoice",
    "Masked Calling",
    "Other Issue",
  ];
  readonly topicQuickReplies: readonly string[] = [
    "📦 Track Shipment",
    "🔄 QR Replacement",
    "🏷️ Activate / Link QR",
    "💳 Payment & Invoices",
    "📞 Calling Issues",
    "🎫 Raise Support Ticket",
  ];
  whatsappNumber = defaultSupportWhatsapp;
  supportEmail = defaultSupportEmail;
  /** The open ticket sheet; it is closed by its own entry, whatever lies above it. */
  private ticketSheet: StackEntry | null = null;

  constructor() {
    super();
    makeObservable(this, {
      isTyping: observable,
      isSubmittingTicket: observable,
      isLoadingVehicles: observable,
      selectedTicketCategory: observable,
      whatsappNumber: observable,
      supportEmail: observable,
      resetOnLogout: action,
      handleUserMessage: action,
      clearChat: action,
      selectTicketCategory: action,
      _initChat: action,
    });
  }

  override onInit(): void {
    // The next owner starts a new conversation with a new controller.
    this.disposeOnClose(
      session.onSignOut(() => {
        this.resetOnLogout();
        container.delete(HelpSupportController, { force: true });
      }),
    );
    if (this.messages.length === 0) this._initChat();
    if (!this.isGuest) void this.fetchContactSupportDetails();
  }

  /** No stored session token. Asked at each use, never remembered. */
  get isGuest(): boolean {
    return session.token === "";
  }

  private add(text: string, options: ChatMessageOptions = {}): void {
    this.messages.push(new ChatMessage(false, text, options));
  }

  private backToHome(): ChatAction {
    return new ChatAction("Back to Home", "home", () => this.backToHomeTap());
  }

  private backToHomeTap(): void {
    // One step back: an open notice closes first, then the page.
    nav.back();
  }

  handleUserMessage(text: string): void {
    if (this.isGuest) {
      GuestUserRestrictionDialog.show();
      return;
    }
    const trimmed = text.trim();
    if (trimmed === "") return;
    this.messageController.clear();
    this.messages.push(new ChatMessage(true, trimmed));
    this.scrollToBottom();
    this.isTyping = true;
    // A timer per message: each reply comes its own pause after its message.
    this.setTimer(() => {
      runInAction(() => (this.isTyping = false));
      this._processBotReply(trimmed);
      this.scrollToBottom();
    }, typingPauseMs);
  }

  scrollToBottom(): void {
    this.setTimer(() => this.scrollController.animateToEnd(300), 150);
  }

  _processBotReply(text: string): void {
    switch (routeBotReply(text)) {
      case "clear":
        this.clearChat();
        return;
      case "satisfied":
        this.handleSatisfiedFlow();
        return;
      case "calling":
        void this.handleCallingFlow();
        return;
      case "ticketOrHuman":
        this.handleTicketOrHumanFlow();
        return;
      // The vehicle topics (shipment, replacement, activation, payments) offer the topics
      // until their flows are built.
      default:
        runInAction(() => this.replyWithTopics());
    }
  }

  private replyWithTopics(): void {
    this.add(
      "Here are popular topics I can help you with, or you can raise an official support ticket directly:",
      {
        quickReplies: this.topicQuickReplies,
        actions: [
          new ChatAction(
            "Raise Support Ticket",
            "confirmation_number_outlined",
            () => this.showCreateTicketBottomSheet(),
            accentChip.backgroundColor,
            accentChip.textColor,
          ),
        ],
      },
    );
  }

  _initChat(): void {
    this.messages.clear();
    const firstName = session.user?.firstName;
    const name = firstName === null || firstName === undefined ? "there" : firstName;
    this.add(
      `Hi ${name}! 👋 Welcome to Mirovane Support.\n\nChoose an option below for instant answers, live tracking, invoice downloads, or to raise a support ticket:`,
      { quickReplies: this.topicQuickReplies },
    );
  }

  clearChat(): void {
    if (this.isGuest) {
      GuestUserRestrictionDialog.show();
      return;
    }
    this.messages.clear();
    PreferenceManager.supportChatHistory = null;
    this._initChat();
    this.scrollToBottom();
  }

  askAnotherQuestion = (): void => {
    runInAction(() =>
      this.add(
        "What else can I help you with today? Choose an option below or type your question:",
        { quickReplies: this.topicQuickReplies },
      ),
    );
    this.scrollToBottom();
  };

  navigateToTab(index: number): void {
    if (container.isRegistered(MainController)) {
      const main = container.find(MainController);
      runInAction(() => (main.selectedTabIndex = index));
    }
    nav.until(() => false);
  }

  async handleCallingFlow(): Promise<void> {
    runInAction(() => (this.isTyping = true));
    let balance: { remaining: number; total: number } | null = null;
    try {
      const answer = await GetRequests.getMaskedCall();
      if (answer?.success === true && answer.subscription !== null) {
        const pack = answer.subscription;
        if (!isJsonObject(pack)) throw new TypeError("subscription is not an object");
        const r = JsonReader.of("subscription", pack);
        balance = { remaining: r.int("remainingCalls") ?? 0, total: r.int("totalCalls") ?? 0 };
      }
    } catch (e) {
      debugLog(`Error fetching masked call balance: ${String(e)}`);
    }
    if (this.isClosed) return;
    const lines =
      "📞 **Masked Voice Calling Support:**\n\n• Masked calling protects your identity when someone scans your vehicle's QR code.\n• Requires active internet and microphone permission." +
      (balance
        ? `\n\n📊 **Your Live Call Balance:**\n• Remaining Calls: **${balance.remaining}** / ${balance.total}\n• Voice Channel: Active`
        : "\n\n⚠️ You do not have an active masked calling pack on your account.");
    const actions: ChatAction[] = [];
    if (!balance || balance.remaining <= 2) {
      actions.push(
        new ChatAction(
          "Recharge / Buy in Shop",
          "shopping_bag",
          () => this.navigateToTab(4),
          accentChip.backgroundColor,
          accentChip.textColor,
        ),
      );
    }
    actions.push(new ChatAction("View Call History", "history", () => this.navigateToTab(1)));
    actions.push(this.backToHome());
    runInAction(() => {
      this.isTyping = false;
      this.add(lines, {
        actions,
        quickReplies: [
          "✅ Call issue resolved",
          "Microphone not working",
          "❌ Need more help / Raise Ticket",
        ],
      });
    });
    this.scrollToBottom();
  }

  handleSatisfiedFlow(): void {
    runInAction(() =>
      this.add(
        "Awesome! We are glad your issue is resolved. 😊\nHave a safe journey with Mirovane!",
        {
          actions: [
            new ChatAction(
              "Back to Home",
              "home",
              () => this.backToHomeTap(),
              accentChip.backgroundColor,
              accentChip.textColor,
            ),
            new ChatAction("Ask Another Question", "chat_bubble_outline", this.askAnotherQuestion),
          ],
          quickReplies: this.topicQuickReplies,
        },
      ),
    );
    this.scrollToBottom();
  }

  handleTicketOrHumanFlow(): void {
    runInAction(() =>
      this.add(
        "Need direct human assistance? You can submit an official support ticket right now. Our admin team will review it, and you will receive instant confirmation on WhatsApp.",
        {
          actions: [
            new ChatAction(
              "Raise Support Ticket",
              "confirmation_number",
              () => this.showCreateTicketBottomSheet(),
              accentChip.backgroundColor,
              accentChip.textColor,
            ),
            this.backToHome(),
          ],
          quickReplies: ["📦 Track Shipment", "🔄 QR Replacement", "🏷️ Activate / Link QR"],
        },
      ),
    );
    this.scrollToBottom();
  }

  selectTicketCategory(category: string): void {
    this.selectedTicketCategory = category;
  }

  showCreateTicketBottomSheet = (options: { prefilledCategory?: string } = {}): void => {
    if (this.isGuest) {
      GuestUserRestrictionDialog.show();
      return;
    }
    const category = options.prefilledCategory;
    if (category !== undefined && this.ticketCategories.includes(category)) {
      this.selectTicketCategory(category);
    }
    this.ticketDescriptionController.clear();
    void openTicketSheet(this, (entry) => (this.ticketSheet = entry)).finally(() => {
      this.ticketSheet = null;
    });
  };

  async submitSupportTicket(): Promise<void> {
    if (this.isSubmittingTicket) return;
    const description = this.ticketDescriptionController.text.trim();
    if (description === "") {
      void AppAlerts.error("Please describe your issue before submitting.");
      return;
    }
    runInAction(() => (this.isSubmittingTicket = true));
    try {
      const user = session.user;
      const ticketId = newTicketId();
      const category = this.selectedTicketCategory;
      const answer = await PostRequests.helpSupport(
        ticketBody(user, ticketId, category, description),
      );
      if (this.isClosed) return;
      if (answer?.success !== true) {
        // The sheet stays open with the description, so a retry needs no retyping.
        void AppAlerts.error(answer?.message ?? "Failed to submit ticket. Try again.");
        return;
      }
      if (this.ticketSheet) nav.close(this.ticketSheet);
      this.addTicketMessage(ticketId, category, description, user?.firstName, user?.mobile);
      this.scrollToBottom();
      void this.openWhatsAppSupport({
        customMessage: `Mirovane Support Notification:\nTicket #${ticketId} regarding "${category}" has been successfully created.\nQuery: ${description}\nOur team is reviewing your query.`,
      });
    } catch (e) {
      errorLog(e, "support ticket");
    } finally {
      runInAction(() => (this.isSubmittingTicket = false));
    }
  }

  private addTicketMessage(
    ticketId: string,
    category: string,
    description: string,
    firstName: string | null | undefined,
    mobile: string | null | undefined,
  ): void {
    runInAction(() =>
      this.add("✅ Your support ticket has been submitted to our team!", {
        widgetKind: "ticket_card",
        widgetData: { ticketId, category, description },
        actions: [
          new ChatAction(
            "Chat on WhatsApp",
            "chat",
            () =>
              void this.openWhatsAppSupport({
                customMessage: `Hello Mirovane Support, I have raised ticket #${ticketId} regarding ${category}.\nDetails: ${description}`,
              }),
            whatsappChip.backgroundColor,
            whatsappChip.textColor,
          ),
          new ChatAction(
            "Email Support",
            "email_outlined",
            () =>
              void this.openEmailSupport({
                customSubject: `Support Ticket #${ticketId} - ${category}`,
                customBody: `Ticket ID: #${ticketId}\nCategory: ${category}\nDescription: ${description}\nUser: ${firstName ?? ""} (${mobile ?? ""})`,
              }),
          ),
          this.backToHome(),
        ],
        quickReplies: ["✅ All good, thanks!", "📦 Track Shipment", "🏷️ Activate / Link QR"],
      }),
    );
  }

  async openWhatsAppSupport(options: { customMessage?: string } = {}): Promise<void> {
    if (this.isGuest) {
      GuestUserRestrictionDialog.show();
      return;
    }
    const message =
      options.customMessage ?? "Hello Mirovane Support, I need assistance with my app";
    const link = whatsappLink(this.whatsappNumber, message);
    if ((await supportLauncher.canLaunch(link)) && (await supportLauncher.launch(link))) return;
    void AppAlerts.error("Could not open WhatsApp.");
  }

  async openEmailSupport(
    options: { customSubject?: string; customBody?: string } = {},
  ): Promise<void> {
    if (this.isGuest) {
      GuestUserRestrictionDialog.show();
      return;
    }
    const subject = options.customSubject ?? "Mirovane Support Request";
    const link = mailtoLink(this.supportEmail, subject, options.customBody);
    if ((await supportLauncher.canLaunch(link)) && (await supportLauncher.launch(link))) return;
    void AppAlerts.error("Could not open Email app.");
  }

  async fetchContactSupportDetails(): Promise<void> {
    try {
      const answer = await RemoteService.simpleGet("user/support");
      if (this.isClosed || answer === undefined) return;
      const body = decodeJson(answer.body, "support contact");
      if (!isJsonObject(body)) return;
      const source = isJsonObject(body.contact)
        ? body.contact
        : isJsonObject(body.support)
          ? body.support
          : null;
      if (!source) return;
      const present = (key: string) => source[key] !== null && source[key] !== undefined;
      runInAction(() => {
        if (present("phone")) this.whatsappNumber = jsonText(source.phone);
        if (present("whatsapp")) this.whatsappNumber = jsonText(source.whatsapp);
        if (present("email")) this.supportEmail = jsonText(source.email);
      });
    } catch (e) {
      debugLog(`Error fetching contact support details from API: ${String(e)}`);
    }
  }

  /** Forgets the conversation and the vehicles, and the saved conversation with them. */
  resetOnLogout(): void {
    this.messages.clear();
    this.userVehicles.clear();
    PreferenceManager.supportChatHistory = null;
  }
}
