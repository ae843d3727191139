/*
 * Holds the support chat's state and answers in it: typed text is added to the conversation,
 * routed to a topic and answered after a short pause by a flow that may load data and add a
 * message with chips, quick replies or a card. Taps on vehicles and chips lead from one flow to
 * the next. `messages` is the shared centre: an observer saves its changes, and at start the saved
 * records become messages again, with chips rebuilt from labels and cards from stored data. Flows
 * that await check `isClosed` before they add a reply.
 */
import { action, makeObservable, observable, observe, runInAction } from "mobx";
import type { IObservableArray } from "mobx";
import { GuestUserRestrictionDialog } from "../account/guest/guest-user-restriction.open";
import { container } from "../framework/container";
import { Controller } from "../framework/controller";
import { debugLog, errorLog } from "../framework/log";
import type { StackEntry } from "../framework/navigator";
import { TextEditingController } from "../framework/text-field";
import { HomeController } from "../home/home.controller";
import { MainController } from "../home/main/main.controller";
import { GetRequests } from "../network/get-requests";
import { decodeJson, isJsonObject, JsonReader, jsonText } from "../network/json/lossless";
import { OrderDetailsData } from "../network/models/orders/order-details-response.model";
import { MyVehiclesDataModel } from "../network/models/vehicles/my-vehicles-response.model";
import { PostRequests } from "../network/post-requests";
import { isOpenableInvoiceLink } from "../orders/invoice-link";
import { launcher } from "../platform/launcher";
import { RemoteService } from "../network/remote-service";
import { AppAlerts } from "../shell/alerts/app-alerts";
import { PreferenceManager } from "../shell/preferences/preference-manager";
import { nav, Routes } from "../shell/routes";
import { session } from "../shell/session/session-store";
import { routeBotReply } from "./chat/bot-router";
import { decodeChatHistory, encodeChatHistory } from "./chat/chat-history";
import type { ChatMessageRecord } from "./chat/chat-history";
import { accentChip, ChatAction, ChatMessage, whatsappChip } from "./chat/chat-message";
import type { ChatCard, ChatIcon, ChatMessageOptions } from "./chat/chat-message";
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
import { badgeForFlow, hasSerial, orderIdOf } from "./vehicles/vehicle-badges";
import type { BadgeData } from "./vehicles/vehicle-badges";

/**
 * Wait between a typed message and its reply. Vehicles tapped in the replacement and activation
 * flows use the shorter pause below.
 */
const typingPauseMs = 450;
const vehiclePauseMs = 400;
/** Shown on the tracking card when the live status could not be read. */
export const statusUnavailableText = "Live status could not be loaded. Please try again later.";

/**
 * Replaces a null or undefined number only; an empty string is kept as it is.
 */
const numberOr = (vehicle: MyVehiclesDataModel, none: string): string =>
  vehicle.vehicleNumber ?? none;
/**
 * Gives, for brand "A", model "B" and number "X1", the text "A B (X1)". A missing part becomes an
 * empty string while the spaces and brackets stay.
 */
const brandModelNumber = (v: MyVehiclesDataModel): string =>
  `${v.vehicleBrand?.name ?? ""} ${v.vehicleModel?.name ?? ""} (${v.vehicleNumber ?? ""})`;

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
  readonly userVehicles: IObservableArray<MyVehiclesDataModel> =
    observable.array<MyVehiclesDataModel>([], { deep: false });
  /**
   * Drives the loading display and also keeps `checkAndRefreshForLoggedInUser` from starting a
   * second load beside a running one.
   */
  isLoadingVehicles = false;
  /** A vehicle answer came for this controller: an owner without vehicles is not asked again. */
  private vehiclesAnswered = false;
  /**
   * True while one write of the conversation is under way, so two writes do not overlap.
   */
  _saveInProgress = false;
  /**
   * Notes that the conversation changed during a write; the end of that write then starts another
   * one.
   */
  _savePending = false;
  /**
   * While true, changes of `messages` are not saved. It is set around restoring and around a
   * greeting that must not replace the stored text.
   */
  _suppressSave = false;
  /**
   * Kept between openings of the ticket sheet: a sheet opened without a known category starts with
   * the last one chosen.
   */
  selectedTicketCategory = "Shipment Issue";
  /**
   * A prefilled category is accepted only if it matches an entry here exactly, so renaming
   * "Payment / Invoice" means changing the invoice failure chip as well.
   */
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
  /**
   * Holds the default until `fetchContactSupportDetails` replaces it. Links are built at the
   * moment of the tap, so chips already in the conversation use the newer value too.
   */
  whatsappNumber = defaultSupportWhatsapp;
  supportEmail = defaultSupportEmail;
  /** The open ticket sheet; it is closed by its own entry, whatever lies above it. */
  private ticketSheet: StackEntry | null = null;

  /**
   * Methods marked as actions may change observable state directly. An action does not reach past
   * an await, which is why the async methods wrap their changes in `runInAction`.
   */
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

  /**
   * The save observer must be in place before the history is loaded or a greeting is added, or
   * early changes would go unsaved. Loading then holds back the saves it would cause itself.
   */
  override onInit(): void {
    // Every change of the conversation is saved, before anything else touches it.
    this.disposeOnClose(observe(this.messages, () => this._saveMessagesToPrefs()));
    // The next owner starts a new conversation with a new controller.
    this.disposeOnClose(
      session.onSignOut(() => {
        this.resetOnLogout();
        container.delete(HelpSupportController, { force: true });
      }),
    );
    if (this.messages.length === 0) void this._loadChatHistory();
    // Guests have no vehicles to load, and they keep the default contact details.
    if (!this.isGuest) {
      void this.fetchUserVehicles();
      void this.fetchContactSupportDetails();
    }
  }

  /** No stored session token. Asked at each use, never remembered. */
  get isGuest(): boolean {
    return session.token === "";
  }

  /**
   * Pushes a bot message and does nothing else: the caller provides the surrounding action and the
   * scroll. `addBot` is the variant that brings its own action.
   */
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

  /**
   * Entry point for typed text. Guests get the sign-in prompt and blank text is dropped, both
   * before anything is added; otherwise the trimmed text is shown at once and the same text is
   * routed after the pause.
   */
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
    // Set before the pause, so the user sees that an answer is coming.
    this.isTyping = true;
    // A timer per message: each reply comes its own pause after its message.
    this.setTimer(() => {
      // Typing goes off before the reply is worked out, because a flow such as the calling one
      // turns it on again for its own request. In the reverse order that flow's indicator would be
      // switched off at once.
      runInAction(() => (this.isTyping = false));
      this._processBotReply(trimmed);
      this.scrollToBottom();
    }, typingPauseMs);
  }

  /**
   * Runs 150 ms later, when the code that added the message has finished, so the end it scrolls to
   * can include that message.
   */
  scrollToBottom(): void {
    this.setTimer(() => this.scrollController.animateToEnd(300), 150);
  }

  /**
   * Sends the text to the flow named by `routeBotReply`; a name without a case falls to the topic
   * menu. Flows that load data are started without waiting for them, so their message may arrive
   * after this method has returned.
   */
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
      case "shipment":
        void this.handleShipmentFlow();
        return;
      case "replacement":
        void this.handleReplacementFlow();
        return;
      case "qrActivation":
        void this.handleQrActivationFlow();
        return;
      case "paymentsInvoices":
        void this.handlePaymentsInvoicesFlow();
        return;
      default:
        // `replyWithTopics` adds without an action of its own, hence the wrapper.
        runInAction(() => this.replyWithTopics());
    }
  }

  private replyWithTopics(): void {
    this.add(
      "Here are popular topics I can help you with, or you can raise an official support ticket directly:",
      {
        quickReplies: this.topicQuickReplies,
        actions: [
          this.chip(
            "Raise Support Ticket",
            "confirmation_number_outlined",
            () => this.showCreateTicketBottomSheet(),
            true,
          ),
        ],
      },
    );
  }

  /**
   * Empties the conversation and adds the greeting. With `persist: false` neither step is saved,
   * which leaves the stored text alone until a later change is written.
   */
  _initChat(options: { persist?: boolean } = {}): void {
    const persist = options.persist ?? true;
    // Must come before the clear, because the observer runs at each change and not at the end of
    // the action.
    if (!persist) this._suppressSave = true;
    this.messages.clear();
    const firstName = session.user?.firstName;
    // Null and undefined both give "Hi there!", which also covers a session without a user.
    const name = firstName === null || firstName === undefined ? "there" : firstName;
    this.add(
      `Hi ${name}! 👋 Welcome to Mirovane Support.\n\nChoose an option below for instant answers, live tracking, invoice downloads, or to raise a support ticket:`,
      { quickReplies: this.topicQuickReplies },
    );
    if (!persist) this._suppressSave = false;
  }

  /**
   * Starts the conversation afresh and reloads the vehicles. It is reached from a typed text
   * routed to "clear" as well as by a direct call, so it makes its own guest check.
   */
  clearChat(): void {
    if (this.isGuest) {
      GuestUserRestrictionDialog.show();
      return;
    }
    this.messages.clear();
    // Clearing the list writes nothing, since an empty conversation is skipped by the save. The
    // stored text therefore has to be removed here, before the new greeting is saved.
    PreferenceManager.supportChatHistory = null;
    this._initChat();
    void this.fetchUserVehicles();
    this.scrollToBottom();
  }

  /**
   * An arrow property, because it is passed on as a bare tap handler and would lose `this` as an
   * ordinary method.
   */
  askAnotherQuestion = (): void => {
    runInAction(() =>
      this.add(
        "What else can I help you with today? Choose an option below or type your question:",
        { quickReplies: this.topicQuickReplies },
      ),
    );
    this.scrollToBottom();
  };

  /**
   * Chooses the tab first and then leaves the pages above it. If the main controller is not
   * registered, the tab choice is skipped and only the navigation happens.
   */
  navigateToTab(index: number): void {
    if (container.isRegistered(MainController)) {
      const main = container.find(MainController);
      runInAction(() => (main.selectedTabIndex = index));
    }
    // The predicate accepts no page, so none of them is named as the place to stop.
    nav.until(() => false);
  }

  /**
   * Reads the remaining masked calls and builds the text and the chips from them. The request has
   * its own try block, so the reply is still given, and typing still ends, when the request
   * throws.
   */
  async handleCallingFlow(): Promise<void> {
    runInAction(() => (this.isTyping = true));
    let balance: { remaining: number; total: number } | null = null;
    try {
      const answer = await GetRequests.getMaskedCall();
      if (answer?.success === true && answer.subscription !== null) {
        const pack = answer.subscription;
        if (!isJsonObject(pack)) throw new TypeError("subscription is not an object");
        const r = JsonReader.of("subscription", pack);
        // Missing counts become 0. A pack without either field is thus shown as 0 / 0 and still
        // counts as a balance, not as a missing pack.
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
    // The shop is offered early, not just at zero: with 2 calls left the chip appears, with 3 it
    // does not.
    if (!balance || balance.remaining <= 2) {
      actions.push(
        this.chip("Recharge / Buy in Shop", "shopping_bag", () => this.navigateToTab(4), true),
      );
    }
    actions.push(new ChatAction("View Call History", "history", () => this.navigateToTab(1)));
    actions.push(this.backToHome());
    // Typing ends and the message appears in one action, so observers do not see a state between
    // the two.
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
            this.chip("Back to Home", "home", () => this.backToHomeTap(), true),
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
            this.chip(
              "Raise Support Ticket",
              "confirmation_number",
              () => this.showCreateTicketBottomSheet(),
              true,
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

  /**
   * Opens the ticket sheet with an empty description. A category outside `ticketCategories` is
   * ignored and the current selection stays.
   */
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
    // The sheet hands its entry back through the callback, so that a successful submit can close
    // exactly this sheet. The entry is forgotten when the sheet's promise settles, whether it
    // succeeded or failed.
    void openTicketSheet(this, (entry) => (this.ticketSheet = entry)).finally(() => {
      this.ticketSheet = null;
    });
  };

  /**
   * Sends the ticket, then closes the sheet, records the ticket in the chat and opens WhatsApp
   * with a summary. These later steps depend on an answer whose `success` is true.
   */
  async submitSupportTicket(): Promise<void> {
    // A second tap while the first request is running does nothing, which prevents a duplicate
    // ticket.
    if (this.isSubmittingTicket) return;
    const description = this.ticketDescriptionController.text.trim();
    // Checked before the flag is set, so this early return has nothing to undo.
    if (description === "") {
      void AppAlerts.error("Please describe your issue before submitting.");
      return;
    }
    runInAction(() => (this.isSubmittingTicket = true));
    try {
      const user = session.user;
      const ticketId = newTicketId();
      // Read once before the request. The same id, category and description go into the request,
      // the chat card and the WhatsApp text, even if the selection changes meanwhile.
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
      // Closed by its entry and not by a step back, since a step back would close whatever is on
      // top at that moment.
      if (this.ticketSheet) nav.close(this.ticketSheet);
      this.addTicketMessage(ticketId, category, description, user?.firstName, user?.mobile);
      this.scrollToBottom();
      // Not awaited, so the submitting flag is released without waiting for the other app.
      void this.openWhatsAppSupport({
        customMessage: `Mirovane Support Notification:\nTicket #${ticketId} regarding "${category}" has been successfully created.\nQuery: ${description}\nOur team is reviewing your query.`,
      });
    } catch (e) {
      errorLog(e, "support ticket");
    } finally {
      // Runs on each way out of the try block, including the early returns for a closed controller
      // and a refused ticket.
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
    // The card is described by `widgetKind` and `widgetData` alone, without a live `customWidget`.
    // The id, category and description stored there are what a restored conversation has to draw
    // it from.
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

  /**
   * Opens a WhatsApp chat with the given text or a general request for help. Guests are stopped
   * here as well, because a chip can be tapped after the session has ended.
   */
  async openWhatsAppSupport(options: { customMessage?: string } = {}): Promise<void> {
    if (this.isGuest) {
      GuestUserRestrictionDialog.show();
      return;
    }
    const message =
      options.customMessage ?? "Hello Mirovane Support, I need assistance with my app";
    const link = whatsappLink(this.whatsappNumber, message);
    // Both answers must be true; a launch that reports false leads to the same alert as a link
    // that cannot be opened.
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

  /**
   * Replaces the built-in contact details with those of the server. Failures and unexpected shapes
   * leave the current values, so the contact chips have something to use either way.
   */
  async fetchContactSupportDetails(): Promise<void> {
    try {
      const answer = await RemoteService.simpleGet("user/support");
      if (this.isClosed || answer === undefined) return;
      const body = decodeJson(answer.body, "support contact");
      if (!isJsonObject(body)) return;
      // `contact` is preferred, and `support` is looked at only when `contact` is not an object.
      const source = isJsonObject(body.contact)
        ? body.contact
        : isJsonObject(body.support)
          ? body.support
          : null;
      if (!source) return;
      // A field that is null or absent does not count, so it cannot overwrite a default.
      const present = (key: string) => source[key] !== null && source[key] !== undefined;
      runInAction(() => {
        if (present("phone")) this.whatsappNumber = jsonText(source.phone);
        // Comes after the phone number on purpose: with both present the WhatsApp number wins, and
        // with only a phone number that one is used.
        if (present("whatsapp")) this.whatsappNumber = jsonText(source.whatsapp);
        if (present("email")) this.supportEmail = jsonText(source.email);
      });
    } catch (e) {
      debugLog(`Error fetching contact support details from API: ${String(e)}`);
    }
  }

  /** Forgets the conversation and the vehicles, and the saved conversation with them. */
  resetOnLogout(): void {
    // The observer runs on this clear too, but an empty conversation is not written, so the stored
    // copy is removed separately below.
    this.messages.clear();
    this.userVehicles.clear();
    PreferenceManager.supportChatHistory = null;
  }

  // ---- The owner's vehicles ----

  async fetchUserVehicles(): Promise<void> {
    runInAction(() => (this.isLoadingVehicles = true));
    try {
      const answer = await GetRequests.fetchMyVehiclesList();
      if (this.isClosed) return;
      if (answer) {
        // Set for an empty list too, but not after a failure: `checkAndRefreshForLoggedInUser` may
        // then ask again.
        this.vehiclesAnswered = true;
        // Null data counts as an owner without vehicles and empties the list.
        runInAction(() => this.userVehicles.replace(answer.data ?? []));
      }
    } catch (e) {
      debugLog(`Error fetching vehicles in support bot: ${String(e)}`);
    } finally {
      // In `finally`, so that a failed load does not leave the flag set and block later refreshes.
      runInAction(() => (this.isLoadingVehicles = false));
    }
  }

  /** Loads what a signed-in owner lacks; an owner whose answer had no vehicles is not asked again. */
  checkAndRefreshForLoggedInUser(): void {
    if (this.isGuest || this.userVehicles.length > 0 || this.vehiclesAnswered) return;
    if (this.isLoadingVehicles) return;
    void this.fetchUserVehicles();
    void this.fetchContactSupportDetails();
  }

  /**
   * Loads only when the list is empty and returns a copy, so a later refresh cannot change what a
   * flow is working on. It does not look at `vehiclesAnswered`: an owner without vehicles is asked
   * about again in each flow that needs them.
   */
  private async vehiclesForFlow(): Promise<readonly MyVehiclesDataModel[]> {
    if (this.userVehicles.length === 0) await this.fetchUserVehicles();
    return this.userVehicles.slice();
  }

  private chip(label: string, icon: ChatIcon, onTap: () => void, accent = false): ChatAction {
    return accent
      ? new ChatAction(label, icon, onTap, accentChip.backgroundColor, accentChip.textColor)
      : new ChatAction(label, icon, onTap);
  }

  /**
   * Ties the flow name of a list card to the action of its rows. The name is also what a saved
   * list keeps, so live and restored cards both come through here.
   */
  _onVehicleSelectedForFlow(flow: string | null, vehicle: MyVehiclesDataModel): void {
    switch (flow) {
      case "shipment":
        void this.handleVehicleShipmentSelected(vehicle);
        return;
      case "replacement":
        this.handleVehicleReplacementSelected(vehicle);
        return;
      case "qr_activation":
        this.handleVehicleActivationSelected(vehicle);
        return;
      default:
        // Taken for "invoice", and equally for null or a name that has no case above.
        void this.downloadInvoiceForVehicle(vehicle);
    }
  }

  /** The vehicle list card; a guest's tap on a row gets the sign-in prompt. */
  _buildVehicleSelectionWidget(
    badgeOf: (vehicle: MyVehiclesDataModel) => BadgeData,
    onSelect: (vehicle: MyVehiclesDataModel) => void,
    vehicles: () => readonly MyVehiclesDataModel[],
  ): ChatCard {
    return {
      kind: "vehicle_list",
      vehicles,
      badgeOf,
      // Asked at the tap and not when the card is made, because the card can outlive the session.
      onSelect: (vehicle) => {
        if (this.isGuest) GuestUserRestrictionDialog.show();
        else onSelect(vehicle);
      },
    };
  }

  /**
   * Gives the part of a message's options that shows the list. What is saved is the flow name and
   * not the vehicles, and from that name `_rebuildCustomWidget` makes the list again.
   */
  private listCard(flow: string, vehicles: readonly MyVehiclesDataModel[]): ChatMessageOptions {
    // Made once: the card keeps the vehicles of this moment.
    const fixed = vehicles.slice();
    return {
      customWidget: this._buildVehicleSelectionWidget(
        (v) => badgeForFlow(flow, v),
        (v) => this._onVehicleSelectedForFlow(flow, v),
        () => fixed,
      ),
      widgetKind: "vehicle_list",
      widgetData: { flow },
    };
  }

  /**
   * Shows a tap as if the user had typed it. It skips `handleUserMessage`, so the text is not
   * routed and brings no second answer.
   */
  private userSays(text: string): void {
    runInAction(() => this.messages.push(new ChatMessage(true, text)));
    this.scrollToBottom();
  }

  private setTyping(typing: boolean): void {
    runInAction(() => (this.isTyping = typing));
  }

  private addBot(text: string, options: ChatMessageOptions): void {
    runInAction(() => this.add(text, options));
  }

  /**
   * Gives the delivery information and, if there are vehicles, a list whose rows lead to
   * `handleVehicleShipmentSelected`.
   */
  async handleShipmentFlow(): Promise<void> {
    const vehicles = await this.vehiclesForFlow();
    // The load above may end after the controller was closed; a closed one must not change the
    // conversation.
    if (this.isClosed) return;
    const any = vehicles.length > 0;
    this.addBot(
      "📦 **Doorstep Delivery Info:**\n• Physical QR tags are dispatched within 24-48 hours after order placement.\n• Doorstep delivery usually takes 3-5 business days via courier.\n• You will receive SMS alerts once dispatched.\n\n" +
        (any
          ? "Tap a vehicle below to view live tracking & status:"
          : "Add a vehicle or visit Shop to order your QR tag!"),
      {
        ...(any ? this.listCard("shipment", vehicles) : {}),
        actions: [
          any
            ? this.chip("View in My Orders", "list", () => this.navigateToTab(3))
            : this.chip("Visit Shop", "shopping_bag", () => this.navigateToTab(4), true),
          this.backToHome(),
        ],
        quickReplies: ["✅ Got it, thanks!", "❌ Still need help / Raise Ticket"],
      },
    );
    this.scrollToBottom();
  }

  private downloadInvoiceChip(vehicle: MyVehiclesDataModel): ChatAction {
    return this.chip("Download Invoice", "download", () => {
      void this.downloadInvoiceForVehicle(vehicle);
    });
  }

  /**
   * The form is opened for this vehicle, and a missing id is passed as an empty string.
   */
  private addShippingAddressChip(vehicle: MyVehiclesDataModel): ChatAction {
    return this.chip(
      "Add Shipping Address",
      "local_shipping",
      () => {
        void nav
          .toNamed(Routes.shippingAddress, {
            arguments: { vehicleId: vehicle.id ?? "", fromMyPlans: true },
          })
          .then((result) => {
            // Only a result of exactly true reloads the vehicles, so that later cards can show the
            // effect of the new address.
            if (result === true) void this.fetchUserVehicles();
          });
      },
      true,
    );
  }

  /**
   * Picks one of three replies: tracking when there is an order id, the address request for a
   * purchased vehicle without one, and the shop offer for the rest.
   */
  async handleVehicleShipmentSelected(vehicle: MyVehiclesDataModel): Promise<void> {
    this.userSays(`Track shipment for ${numberOr(vehicle, "Vehicle")}`);
    this.setTyping(true);
    const orderId = orderIdOf(vehicle);
    if (orderId !== "") {
      // Null means that no details were obtained. The status is still requested, because the two
      // requests fail independently of each other.
      let order: OrderDetailsData | null = null;
      try {
        const answer = await GetRequests.fetchOrderDetails(orderId);
        if (answer?.success === true) order = answer.data;
      } catch (e) {
        debugLog(`fetchOrderDetails error: ${String(e)}`);
      }
      if (this.isClosed) return;
      // A status that could not be read is said so; it is never shown as a placed order.
      let statusMessage = statusUnavailableText;
      try {
        const status = await GetRequests.shippingStatus(orderId);
        // Success without a message gives an empty status. If this request throws after the order
        // was read, the card shows the order with the unavailable text.
        if (status?.success === true) statusMessage = status.message ?? "";
      } catch (e) {
        debugLog(`shippingStatus error: ${String(e)}`);
      }
      if (this.isClosed) return;
      this.setTyping(false);
      // `customWidget` serves the running chat and `widgetData` the saved one.
      // `_rebuildCustomWidget` reads the keys `vehicle`, `orderDetails` and `statusMessage`, so
      // they must be renamed in both places together.
      this.addBot(`Real-time status for ${brandModelNumber(vehicle)}:`, {
        customWidget: { kind: "shipment_card", order, statusMessage, vehicle },
        widgetKind: "shipment_card",
        widgetData: {
          vehicle: vehicle.toJson(),
          orderDetails: order ? order.toJson() : null,
          statusMessage,
        },
        actions: [this.downloadInvoiceChip(vehicle), this.backToHome()],
        quickReplies: ["✅ All good, thanks!", "❌ Need more help / Raise Ticket"],
      });
    } else if (vehicle.isPurchasedVehicle) {
      this.setTyping(false);
      this.addBot(
        `⚠️ Order for ${numberOr(vehicle, "")} is confirmed, but delivery address is pending! Please add your shipping address so we can dispatch your physical sticker:`,
        {
          actions: [this.addShippingAddressChip(vehicle)],
          quickReplies: ["✅ Got it, thanks!", "❌ Need more help / Raise Ticket"],
        },
      );
    } else {
      this.setTyping(false);
      this.addBot(
        `This vehicle (${numberOr(vehicle, "")}) does not have an active QR sticker order yet. Order a QR tag to receive doorstep delivery!`,
        {
          actions: [
            this.chip("Buy QR Tag (Shop Now)", "shopping_bag", () => this.navigateToTab(4), true),
          ],
          quickReplies: ["📦 Track another vehicle", "🎫 Raise Support Ticket"],
        },
      );
    }
    this.scrollToBottom();
  }

  /**
   * Explains replacements and offers the vehicles; a tapped row comes back through
   * `_onVehicleSelectedForFlow` to the selection method below.
   */
  async handleReplacementFlow(): Promise<void> {
    const vehicles = await this.vehiclesForFlow();
    if (this.isClosed) return;
    const any = vehicles.length > 0;
    this.addBot(
      "🔄 **QR Sticker Replacement:**\n• Replacement stickers can be requested if your QR code is damaged, faded, or peeled off.\n• Once submitted, a new QR sticker with the same serial mapping will be dispatched to your address.\n\n" +
        (any
          ? "Select the vehicle that needs replacement:"
          : "Add a vehicle first to request replacement."),
      {
        ...(any ? this.listCard("replacement", vehicles) : {}),
        actions: [this.backToHome()],
        quickReplies: ["✅ Got it, thanks!", "❌ Raise Support Ticket"],
      },
    );
    this.scrollToBottom();
  }

  private openReplacement(vehicle: MyVehiclesDataModel): void {
    void nav.toNamed(Routes.replacement, { arguments: { vehicleData: vehicle } });
  }

  /**
   * Echoes the choice at once and decides after the pause. The vehicle is the one that was tapped,
   * even if the list is reloaded in between.
   */
  handleVehicleReplacementSelected(vehicle: MyVehiclesDataModel): void {
    this.userSays(`Replacement for ${numberOr(vehicle, "Vehicle")}`);
    this.setTyping(true);
    this.setTimer(() => {
      this.setTyping(false);
      // Either a serial or a purchase is enough to go on. For example, a purchased vehicle without
      // a serial opens the form, while one with neither gets the activation and shop chips.
      if (!hasSerial(vehicle) && !vehicle.isPurchasedVehicle) {
        this.addBot(
          `This vehicle (${numberOr(vehicle, "")}) does not have an active QR sticker linked yet. Replacements are only applicable for vehicles with an existing QR tag.`,
          {
            actions: [
              this.chip("Activate QR Tag", "qr_code_scanner", () =>
                this.handleVehicleActivationSelected(vehicle),
              ),
              this.chip("Buy QR Tag", "shopping_bag", () => this.navigateToTab(4)),
            ],
            quickReplies: ["🔄 Select another vehicle", "🎫 Raise Support Ticket"],
          },
        );
        this.scrollToBottom();
        // Without this return the refused vehicle would still open the replacement screen.
        return;
      }
      this.announceAndOpen(
        `Opening Replacement Request for ${brandModelNumber(vehicle)}...`,
        this.chip(
          "Open Replacement Screen",
          "autorenew",
          () => this.openReplacement(vehicle),
          true,
        ),
        ["✅ All good, thanks!", "❌ Need more help / Raise Ticket"],
      );
      this.scrollToBottom();
    }, vehiclePauseMs);
  }

  /** Says what is opening, keeps a chip to reopen it, then opens it. */
  private announceAndOpen(text: string, open: ChatAction, quickReplies: string[]): void {
    this.addBot(text, { actions: [open, this.backToHome()], quickReplies });
    this.scrollToBottom();
    // Runs the very action the chip carries, so a later tap on the chip opens the same screen for
    // the same vehicle. The message is added first and is there when the user comes back.
    open.onTap();
  }

  private openScanner(vehicle?: MyVehiclesDataModel): void {
    // The vehicle is set on the home controller before the scanner route opens. Without a vehicle,
    // or without that controller, the selection there stays as it was.
    if (vehicle && container.isRegistered(HomeController)) {
      const home = container.find(HomeController);
      runInAction(() => (home.selectedVehicle = vehicle));
    }
    void nav.toNamed(Routes.scanQr);
  }

  /**
   * Explains the three steps and can be used without a vehicle: the scanner chip is offered either
   * way, and the list is added when there is something to choose.
   */
  async handleQrActivationFlow(): Promise<void> {
    const vehicles = await this.vehiclesForFlow();
    if (this.isClosed) return;
    const any = vehicles.length > 0;
    this.addBot(
      '🏷️ **How to Activate QR Tag in 3 Steps:**\n1. Open the camera scanner in Mirovane.\n2. Point your camera at the QR code on your physical sticker.\n3. Slide the "Swipe to Link QR" button to link it to your vehicle!\n\n' +
        (any ? "Tap an unlinked vehicle below to link directly:" : ""),
      {
        ...(any ? this.listCard("qr_activation", vehicles) : {}),
        actions: [
          this.chip("Open Scanner Now", "qr_code_scanner", () => this.openScanner(), true),
          this.backToHome(),
        ],
        quickReplies: ["✅ Got it, thanks!", "❌ Need help with linking"],
      },
    );
    this.scrollToBottom();
  }

  /**
   * Reached from the activation list and from the chip of a refused replacement. After the pause
   * it either reports the serial that is already linked or opens the scanner for this vehicle.
   */
  handleVehicleActivationSelected(vehicle: MyVehiclesDataModel): void {
    this.userSays(`Activate QR for ${numberOr(vehicle, "Vehicle")}`);
    this.setTyping(true);
    this.setTimer(() => {
      this.setTyping(false);
      if (hasSerial(vehicle)) {
        this.addBot(
          `✅ This vehicle already has an active QR sticker linked!\n• Vehicle: ${vehicle.vehicleBrand?.name ?? ""} ${vehicle.vehicleNumber ?? ""}\n• QR Serial Number: ${vehicle.srNo ?? ""}\n\nYour vehicle is actively protected with emergency masked calling.`,
          {
            actions: [this.chip("Back to Home", "home", () => this.backToHomeTap(), true)],
            quickReplies: ["✅ All good, thanks!", "🔄 Need Replacement?", "📦 Track Shipment"],
          },
        );
      } else {
        this.announceAndOpen(
          `Opening QR Scanner to link a physical Mirovane sticker with ${numberOr(vehicle, "this vehicle")}...`,
          this.chip("Open Scanner Now", "qr_code_scanner", () => this.openScanner(vehicle), true),
          ["✅ Linked successfully", "❌ Need more help / Raise Ticket"],
        );
      }
      this.scrollToBottom();
    }, vehiclePauseMs);
  }

  async handlePaymentsInvoicesFlow(): Promise<void> {
    // Filtered before `any` is worked out: an owner with three vehicles, none of them purchased,
    // gets the text and chips without a list.
    const vehicles = (await this.vehiclesForFlow()).filter((v) => v.isPurchasedVehicle);
    if (this.isClosed) return;
    const any = vehicles.length > 0;
    this.addBot(
      "💳 **Mirovane Plans & Invoices:**\n\n• **Standard Tier (₹99)**: 1-Year digital safety protection, unlimited masked calls & emergency notifications.\n• **Popular Tier (₹149)**: Priority support, extended multi-tag features.\n• Official invoices are automatically emailed upon payment.\n\n" +
        (any ? "Select a purchased vehicle below to **download PDF invoice** in real time:" : ""),
      {
        ...(any ? this.listCard("invoice", vehicles) : {}),
        actions: [
          this.chip("View My Orders & Invoices", "receipt", () => this.navigateToTab(3), true),
          this.chip("Buy a Plan (Shop)", "shopping_bag", () => this.navigateToTab(4)),
          this.backToHome(),
        ],
        quickReplies: [
          "✅ All good, thanks!",
          "Payment deducted but plan inactive",
          "❌ Need more help / Raise Ticket",
        ],
      },
    );
    this.scrollToBottom();
  }

  /**
   * Finds the invoice link, posts it as a message and opens it straight away. It serves the rows
   * of the invoice list and the invoice chip of the tracking card.
   */
  async downloadInvoiceForVehicle(vehicle: MyVehiclesDataModel): Promise<void> {
    this.setTyping(true);
    try {
      const orderId = orderIdOf(vehicle);
      const subscriptionId = vehicle.subscription?.id;
      // The order is preferred, then the subscription. With an order id the subscription is not
      // tried, and with neither no request is made and the answer is undefined, which ends in the
      // failure message.
      const answer =
        orderId !== ""
          ? await GetRequests.downloadOrderInvoice(orderId)
          : subscriptionId !== null && subscriptionId !== undefined
            ? await GetRequests.downloadInvoice(subscriptionId)
            : undefined;
      if (this.isClosed) return;
      this.setTyping(false);
      // A refused answer, a missing answer and a success without a url all become an empty link,
      // so one check covers them.
      const link = answer?.success === true ? (answer.url ?? "") : "";
      if (link !== "") {
        this.addBot(`📄 Here is the official invoice for ${numberOr(vehicle, "your vehicle")}:`, {
          actions: [
            this.chip(
              "Open / Download PDF Invoice",
              "download",
              () => void this._launchInvoiceUrl(link),
              true,
            ),
            this.backToHome(),
          ],
          quickReplies: ["✅ All good, thanks!", "💳 More billing info", "🎫 Raise Ticket"],
        });
        this.scrollToBottom();
        // Opened without a further tap; the chip in the message stays for opening it again.
        void this._launchInvoiceUrl(link);
      } else {
        this.addBot(
          `Could not retrieve invoice for ${numberOr(vehicle, "this vehicle")}. Please check if the plan was recently purchased, or raise a support ticket.`,
          {
            actions: [
              this.chip("Raise Ticket for Invoice", "confirmation_number_outlined", () =>
                this.showCreateTicketBottomSheet({ prefilledCategory: "Payment / Invoice" }),
              ),
            ],
            quickReplies: ["🎫 Raise Ticket", "📦 Track Shipment"],
          },
        );
      }
      this.scrollToBottom();
    } catch (e) {
      this.setTyping(false);
      debugLog(`Error downloading invoice: ${String(e)}`);
    }
  }

  /**
   * Opens an invoice link in another app. Only an https address is handed on, and only when
   * the platform says it can open it: anything else shows the failure instead.
   */
  async _launchInvoiceUrl(link: string): Promise<void> {
    try {
      const url = link.trim();
      if (isOpenableInvoiceLink(url) && (await launcher.canLaunch(url))) {
        // A launch that reports false falls through to the alert below, as does a link that was
        // turned down before it.
        if (await launcher.launch(url, "externalApplication")) return;
      }
      void AppAlerts.error("Could not open invoice URL.");
    } catch (e) {
      debugLog(`Error launching invoice: ${String(e)}`);
      void AppAlerts.error("Could not open invoice URL.");
    }
  }

  // ---- The saved conversation ----

  _saveMessagesToPrefs(): void {
    if (this._suppressSave) return;
    if (this._saveInProgress) {
      this._savePending = true;
      return;
    }
    // Set before the call, because the write starts running at once and resets the flag itself.
    this._saveInProgress = true;
    void this._flushMessagesToPrefs();
  }

  /**
   * Takes its snapshot of the conversation before the await. Later changes are not in it, and the
   * pending flag is what brings them to the store.
   */
  async _flushMessagesToPrefs(): Promise<void> {
    try {
      // An empty conversation is not written; clearing the stored text is left to `clearChat` and
      // `resetOnLogout`.
      if (this.messages.length > 0) {
        const text = encodeChatHistory(this.messages.map((m) => m.toRecord()));
        await PreferenceManager.setSupportChatHistory(text);
      }
    } catch (e) {
      debugLog(`Error saving support chat to prefs: ${String(e)}`);
    } finally {
      // Reset before the pending check, since the save started there would otherwise see a write
      // in progress and merely mark itself as pending again. Being in `finally`, this also happens
      // after a failed write.
      this._saveInProgress = false;
      if (this._savePending) {
        this._savePending = false;
        this._saveMessagesToPrefs();
      }
    }
  }

  /**
   * Fills the conversation from the stored text. Readable records are restored, an empty history
   * gets the greeting, and an unreadable one is backed up before the greeting is shown.
   */
  async _loadChatHistory(): Promise<void> {
    // Keeps the observer from writing the restored messages straight back to where they came from.
    this._suppressSave = true;
    try {
      const records = decodeChatHistory(PreferenceManager.supportChatHistory);
      if (records === null) {
        const text = PreferenceManager.supportChatHistory;
        // Awaited before the greeting is added: the next message the user sends is saved over the
        // old text, and by then the copy has to exist.
        if (text !== null && text !== "") await PreferenceManager.setSupportChatBackup(text);
        debugLog("Chat history unreadable; kept a backup copy.");
        this._initChat({ persist: false });
      } else if (records.length === 0) {
        this._initChat();
      } else {
        const restored = records.map((r) => this._messageFromRecord(r));
        // Replaces the list in one step, after each record has been converted, so a failing record
        // does not leave half a conversation behind.
        runInAction(() => this.messages.replace(restored));
      }
    } catch (e) {
      debugLog(`Error loading saved chat history: ${String(e)}`);
      this._initChat({ persist: false });
    } finally {
      this._suppressSave = false;
    }
  }

  /**
   * Turns a stored record back into a message with its own id and time. Tap handlers and live
   * cards are not part of a record, so both are made anew from the labels and the widget data.
   */
  _messageFromRecord(record: ChatMessageRecord): ChatMessage {
    const data = record.widgetData ?? {};
    return new ChatMessage(record.isUser, record.content, {
      id: record.messageId,
      conversationId: record.conversationId,
      timestamp: record.timestamp,
      quickReplies: record.quickReplies,
      widgetKind: record.widgetKind,
      widgetData: record.widgetData,
      metadata: record.metadata,
      customWidget: this._rebuildCustomWidget(record.widgetKind, data),
      actions: this._rebuildActions(record.actionLabels, data),
    });
  }

  /**
   * Makes chips from their stored labels. Labels that give no chip are left out: "Download
   * Invoice" and "Back to Home" without a stored vehicle yield just the second, and if nothing
   * remains the result is undefined.
   */
  _rebuildActions(
    labels: readonly string[] | undefined,
    data: Readonly<Record<string, unknown>>,
  ): ChatAction[] | undefined {
    if (!labels || labels.length === 0) return undefined;
    const vehicle = isJsonObject(data.vehicle) ? MyVehiclesDataModel.fromJson(data.vehicle) : null;
    const chips: ChatAction[] = [];
    for (const label of labels) {
      const chip = this.rebuiltChip(label, vehicle);
      if (chip) chips.push(chip);
    }
    return chips.length > 0 ? chips : undefined;
  }

  /**
   * The label text is the key. A label changed where its chip is created must be changed here too,
   * or the chip is missing from restored conversations; labels already stored need their old case
   * to stay.
   */
  private rebuiltChip(label: string, vehicle: MyVehiclesDataModel | null): ChatAction | null {
    const toOrders = () => this.navigateToTab(3);
    const toShop = () => this.navigateToTab(4);
    switch (label) {
      case "Back to Home":
        return this.backToHome();
      case "Ask Another Question":
        return this.chip(label, "chat_bubble_outline", this.askAnotherQuestion);
      case "Raise Support Ticket":
        return this.chip(
          label,
          "confirmation_number_outlined",
          () => this.showCreateTicketBottomSheet(),
          true,
        );
      case "View in My Orders":
        return this.chip(label, "list", toOrders);
      case "View My Orders & Invoices":
        return this.chip(label, "receipt", toOrders, true);
      case "Visit Shop":
      case "Buy QR Tag (Shop Now)":
        return this.chip(label, "shopping_bag", toShop, true);
      case "Buy QR Tag":
      case "Buy a Plan (Shop)":
      case "Recharge / Buy in Shop":
        return this.chip(label, "shopping_bag", toShop);
      case "Open Scanner Now":
        return this.chip(label, "qr_code_scanner", () => this.openScanner(), true);
      case "Download Invoice":
        // Chips that act on a vehicle need the one stored with the message; without it there is
        // nothing to act on, and the chip is dropped.
        return vehicle ? this.downloadInvoiceChip(vehicle) : null;
      case "Activate QR Tag":
        return vehicle
          ? this.chip(label, "qr_code_scanner", () => this.handleVehicleActivationSelected(vehicle))
          : null;
      case "Add Shipping Address":
        return vehicle ? this.addShippingAddressChip(vehicle) : null;
      case "Chat on WhatsApp":
        return new ChatAction(
          label,
          "chat",
          () => void this.openWhatsAppSupport(),
          whatsappChip.backgroundColor,
          whatsappChip.textColor,
        );
      case "Email Support":
        return this.chip(label, "email_outlined", () => void this.openEmailSupport());
      default:
        return null;
    }
  }

  /**
   * Makes the live card of a stored message. An error costs that card alone: it is logged and the
   * message comes back without it, so the rest of the conversation can still be restored.
   */
  _rebuildCustomWidget(
    kind: string | undefined,
    data: Readonly<Record<string, unknown>>,
  ): ChatCard | undefined {
    try {
      if (kind === "vehicle_list") {
        // A missing flow becomes null, and for null a tap on a row leads to the invoice download.
        const flow = data.flow === undefined || data.flow === null ? null : jsonText(data.flow);
        // A restored list shows the vehicles as they are now.
        return this._buildVehicleSelectionWidget(
          (v) => badgeForFlow(flow, v),
          (v) => this._onVehicleSelectedForFlow(flow, v),
          () =>
            flow === "invoice"
              ? this.userVehicles.filter((v) => v.isPurchasedVehicle)
              : this.userVehicles.slice(),
        );
      }
      if (kind === "shipment_card") {
        // The card is about one vehicle, so without its stored data there is no card. A missing
        // order is acceptable and becomes null.
        if (!isJsonObject(data.vehicle)) return undefined;
        const vehicle = MyVehiclesDataModel.fromJson(data.vehicle);
        const order = isJsonObject(data.orderDetails)
          ? OrderDetailsData.fromJson(data.orderDetails)
          : null;
        const status =
          data.statusMessage === undefined || data.statusMessage === null
            ? ""
            : jsonText(data.statusMessage);
        return { kind: "shipment_card", order, statusMessage: status, vehicle };
      }
      // The ticket card is drawn from its stored data by the chat page.
      return undefined;
    } catch (e) {
      debugLog(`Could not rebuild chat widget "${kind ?? ""}": ${String(e)}`);
      return undefined;
    }
  }
}
