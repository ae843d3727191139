/*
 * Holds the state of the help chat and drives each exchange. A signed-in user's text is appended,
 * and after a short pause it is routed to a flow, which answers through the bot object. On init
 * the controller watches the conversation for saving, subscribes to sign-out, restores or greets,
 * and loads what a signed-in owner needs. A sign-out empties it and removes it from the container,
 * so the next owner gets a new instance.
 */
import { action, makeObservable, observable, runInAction } from "mobx";
import type { IObservableArray } from "mobx";
import { GuestUserRestrictionDialog } from "../../account/guest/guest-user-restriction.open";
import { container } from "../../framework/container";
import { Controller } from "../../framework/controller";
import { debugLog } from "../../framework/log";
import { TextEditingController } from "../../framework/text-field";
import { GetRequests } from "../../network/get-requests";
import type { MyVehiclesDataModel } from "../../network/models/vehicles/my-vehicles-response.model";
import { session } from "../../shell/session/session-store";
import { routeBotReply } from "../chat/bot-router";
import { ChatMessage } from "../chat/chat-message";
import { ChatScrollController } from "../chat/chat-scroll";
import { restoredMessage } from "../chat/restored-message";
import { SavedConversation } from "../chat/saved-conversation";
import type { BotContext } from "../flows/bot-context";
import { handleCallingFlow } from "../flows/calling-flow";
import { handlePaymentsInvoicesFlow } from "../flows/invoice-flow";
import { handleQrActivationFlow } from "../flows/qr-activation-flow";
import { handleReplacementFlow } from "../flows/replacement-flow";
import { handleShipmentFlow } from "../flows/shipment-flow";
import {
  handleSatisfiedFlow,
  handleTicketOrHumanFlow,
  replyWithTopics,
  topicQuickReplies,
} from "../flows/topic-flows";
import { SupportChannels } from "../tickets/support-channels";
import { SupportTickets } from "../tickets/support-tickets";

const typingPauseMs = 450;

/** The help chat's controller, registered for the whole run on the first visit of the help page. */
export class HelpSupportController extends Controller {
  readonly messageController = this.own(new TextEditingController());
  readonly scrollController = this.own(new ChatScrollController());
  isTyping = false;
  /** The conversation, oldest first. */
  readonly messages: IObservableArray<ChatMessage> = observable.array<ChatMessage>([], {
    deep: false,
  });
  /** The signed-in owner's vehicles as the bot last loaded them. */
  readonly userVehicles: IObservableArray<MyVehiclesDataModel> =
    observable.array<MyVehiclesDataModel>([], { deep: false });
  /**
   * Also a guard: checkAndRefreshForLoggedInUser starts no load while this is set.
   */
  isLoadingVehicles = false;
  /** A vehicle answer came for this controller: an owner without vehicles is not asked again. */
  private vehiclesAnswered = false;

  /** What the bot's flows see of this chat. */
  readonly bot: BotContext = {
    // Functions and not values, so a flow that resumes after a wait sees the state of that moment.
    closed: () => this.isClosed,
    isGuest: () => this.isGuest,
    // Flows may call this after an await, where no action is running any more, hence runInAction.
    // Unlike userSays it does not scroll.
    say: (text, options = {}) =>
      runInAction(() => this.messages.push(new ChatMessage(false, text, options))),
    userSays: (text) => {
      runInAction(() => this.messages.push(new ChatMessage(true, text)));
      this.scrollToBottom();
    },
    setTyping: (typing) => runInAction(() => (this.isTyping = typing)),
    scrollToBottom: () => this.scrollToBottom(),
    later: (run, ms) => void this.setTimer(run, ms),
    vehicles: () => this.userVehicles,
    vehiclesForFlow: async () => {
      // Loads only when the list is empty and hands out a copy, so a later replace does not change
      // the list under a running flow. A failed load gives an empty array, not an error.
      if (this.userVehicles.length === 0) await this.fetchUserVehicles();
      return this.userVehicles.slice();
    },
    fetchUserVehicles: () => this.fetchUserVehicles(),
    showCreateTicketBottomSheet: (options) => this.tickets.showCreateTicketBottomSheet(options),
    openWhatsAppSupport: (options) => this.channels.openWhatsAppSupport(options),
    openEmailSupport: (options) => this.channels.openEmailSupport(options),
  };
  /**
   * Field order matters: bot must exist before the helpers that receive it. It can still refer to
   * tickets and channels, because its functions read them only when called.
   */
  readonly tickets = this.own(new SupportTickets(this.bot));
  readonly channels = new SupportChannels(this.bot);
  private readonly saved = new SavedConversation(this.messages);

  constructor() {
    super();
    // The type argument is what lets the private greet be named here. The two arrays are missing
    // because they are observable already.
    makeObservable<this, "greet">(this, {
      isTyping: observable,
      isLoadingVehicles: observable,
      resetOnLogout: action,
      handleUserMessage: action,
      clearChat: action,
      greet: action,
    });
  }

  override onInit(): void {
    this.disposeOnClose(this.saved.watch());
    // The next owner starts a new conversation with a new controller.
    this.disposeOnClose(
      session.onSignOut(() => {
        this.resetOnLogout();
        // The state is emptied first, then the registration goes; force is passed because the
        // binding registers this controller as permanent.
        container.delete(HelpSupportController, { force: true });
      }),
    );
    // Skipped when messages are already there, since greet would clear them.
    if (this.messages.length === 0) {
      void this.saved.load(
        () => this.greet(),
        (record) => restoredMessage(this.bot, record),
      );
    }
    // Neither load is awaited. A guest skips both, and checkAndRefreshForLoggedInUser can make the
    // same calls after a sign-in.
    if (!this.isGuest) {
      void this.fetchUserVehicles();
      void this.channels.fetchContactSupportDetails();
    }
  }

  /** No stored session token. Asked at each use, never remembered. */
  get isGuest(): boolean {
    return session.token === "";
  }

  handleUserMessage(text: string): void {
    if (this.isGuest) {
      GuestUserRestrictionDialog.show();
      return;
    }
    // " hi " is sent as "hi"; blank input returns before the field is cleared and adds no message.
    const trimmed = text.trim();
    if (trimmed === "") return;
    this.messageController.clear();
    this.messages.push(new ChatMessage(true, trimmed));
    this.scrollToBottom();
    this.isTyping = true;
    // A timer per message: each reply comes its own pause after its message.
    this.setTimer(() => {
      // Typing goes off before the reply is routed, so a flow that turns it on again for its own
      // loading is not overruled.
      runInAction(() => (this.isTyping = false));
      this.replyTo(trimmed);
      this.scrollToBottom();
    }, typingPauseMs);
  }

  /**
   * The wait lets a message just pushed be laid out first; scrolling at once could stop at the old
   * end.
   */
  scrollToBottom(): void {
    this.setTimer(() => this.scrollController.animateToEnd(300), 150);
  }

  /**
   * Flows started with void are not awaited, so the scroll that follows in handleUserMessage may
   * come before their answer.
   */
  private replyTo(text: string): void {
    switch (routeBotReply(text)) {
      case "clear":
        // This removes the user's own request too, as it was pushed before the pause.
        this.clearChat();
        return;
      case "satisfied":
        handleSatisfiedFlow(this.bot);
        return;
      case "calling":
        void handleCallingFlow(this.bot);
        return;
      case "ticketOrHuman":
        handleTicketOrHumanFlow(this.bot);
        return;
      case "shipment":
        void handleShipmentFlow(this.bot);
        return;
      case "replacement":
        void handleReplacementFlow(this.bot);
        return;
      case "qrActivation":
        void handleQrActivationFlow(this.bot);
        return;
      case "paymentsInvoices":
        void handlePaymentsInvoicesFlow(this.bot);
        return;
      default:
        replyWithTopics(this.bot);
    }
  }

  /**
   * Leaves the greeting as the sole message. Without a user or a first name it opens with "Hi
   * there!".
   */
  private greet(): void {
    this.messages.clear();
    const firstName = session.user?.firstName;
    const name = firstName === null || firstName === undefined ? "there" : firstName;
    this.messages.push(
      new ChatMessage(
        false,
        `Hi ${name}! 👋 Welcome to Mirovane Support.\n\nChoose an option below for instant answers, live tracking, invoice downloads, or to raise a support ticket:`,
        { quickReplies: topicQuickReplies },
      ),
    );
  }

  /**
   * The saved copy is forgotten before greet adds the new opening message. The old vehicles stay
   * listed until an answer replaces them.
   */
  clearChat(): void {
    if (this.isGuest) {
      GuestUserRestrictionDialog.show();
      return;
    }
    this.messages.clear();
    this.saved.forget();
    this.greet();
    void this.fetchUserVehicles();
    this.scrollToBottom();
  }

  /** Forgets the conversation and the vehicles, and the saved conversation with them. */
  resetOnLogout(): void {
    // Unlike clearChat, this has no guest check, which could stop it once the token is gone, and
    // adds no greeting.
    this.messages.clear();
    this.userVehicles.clear();
    this.saved.forget();
  }

  async fetchUserVehicles(): Promise<void> {
    runInAction(() => (this.isLoadingVehicles = true));
    try {
      const answer = await GetRequests.fetchMyVehiclesList();
      // A sign-out during the request closes this controller, so the late answer is dropped;
      // finally still resets the loading flag.
      if (this.isClosed) return;
      // An answer with null data counts as zero vehicles. No answer at all leaves the list and
      // vehiclesAnswered as they were.
      if (answer) {
        this.vehiclesAnswered = true;
        runInAction(() => this.userVehicles.replace(answer.data ?? []));
      }
    } catch (e) {
      debugLog(`Error fetching vehicles in support bot: ${String(e)}`);
    } finally {
      runInAction(() => (this.isLoadingVehicles = false));
    }
  }

  /** Loads what a signed-in owner lacks; an owner whose answer had no vehicles is not asked again. */
  checkAndRefreshForLoggedInUser(): void {
    // After a failed first load the list is empty and vehiclesAnswered is false, so the next call
    // tries again.
    if (this.isGuest || this.userVehicles.length > 0 || this.vehiclesAnswered) return;
    if (this.isLoadingVehicles) return;
    void this.fetchUserVehicles();
    void this.channels.fetchContactSupportDetails();
  }
}
