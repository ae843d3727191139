import type { MyVehiclesDataModel } from "../../network/models/vehicles/my-vehicles-response.model";
import type { ChatMessageOptions } from "../chat/chat-message";

/** What a flow of the help bot may do with the chat it runs in. */
export interface BotContext {
  /** True once the chat has closed: a flow stops after each wait when it is. */
  closed(): boolean;
  /** No stored session token. Asked at each use, never remembered. */
  isGuest(): boolean;
  /** Adds the bot's message. */
  say(text: string, options?: ChatMessageOptions): void;
  /** Adds the owner's choice as their own message and brings it into view. */
  userSays(text: string): void;
  setTyping(typing: boolean): void;
  scrollToBottom(): void;
  /** Runs `run` after `ms`, unless the chat has closed by then. */
  later(run: () => void, ms: number): void;
  /** The owner's vehicles as last loaded; the list itself, so a reader sees later loads. */
  vehicles(): readonly MyVehiclesDataModel[];
  /** A copy of the owner's vehicles, loaded first when there are none yet. */
  vehiclesForFlow(): Promise<readonly MyVehiclesDataModel[]>;
  fetchUserVehicles(): Promise<void>;
  showCreateTicketBottomSheet(options?: { prefilledCategory?: string }): void;
  openWhatsAppSupport(options?: { customMessage?: string }): Promise<void>;
  openEmailSupport(options?: { customSubject?: string; customBody?: string }): Promise<void>;
}
