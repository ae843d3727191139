import type { MyVehiclesDataModel } from "../../network/models/vehicles/my-vehicles-response.model";
import type { OrderDetailsData } from "../../network/models/orders/order-details-response.model";
import type { BadgeData } from "../vehicles/vehicle-badges";
import { ChatMessageRecord } from "./chat-history";
import { AppColors } from "../../shell/theme/app-colors";

/** The icons the bot's chips and cards name, drawn by the chat page. */
export type ChatIcon =
  | "home"
  | "shopping_bag"
  | "history"
  | "chat_bubble_outline"
  | "confirmation_number"
  | "confirmation_number_outlined"
  | "chat"
  | "email_outlined"
  | "list"
  | "receipt"
  | "download"
  | "local_shipping"
  | "qr_code_scanner"
  | "autorenew";

/** One action chip under a bot bubble. Labels are fixed texts: a saved chip is found by its label. */
export class ChatAction {
  constructor(
    readonly label: string,
    readonly icon: ChatIcon,
    readonly onTap: () => void,
    readonly backgroundColor?: string,
    readonly textColor?: string,
  ) {}
}

/** The accent chip: accent background, white label. */
export const accentChip = {
  backgroundColor: AppColors.accent,
  textColor: AppColors.white,
} as const;
export const whatsappChip = { backgroundColor: "#25D366", textColor: AppColors.white } as const;

/**
 * A card inside a bot message, as data the chat page draws. A vehicle list reads its
 * vehicles through `vehicles`: a fixed list for a card made now, the controller's current
 * list for a card restored from the saved history.
 */
export type ChatCard =
  | {
      kind: "vehicle_list";
      vehicles: () => readonly MyVehiclesDataModel[];
      badgeOf: (vehicle: MyVehiclesDataModel) => BadgeData;
      onSelect: (vehicle: MyVehiclesDataModel) => void;
    }
  | {
      kind: "shipment_card";
      order: OrderDetailsData | null;
      statusMessage: string;
      vehicle: MyVehiclesDataModel;
    };

export interface ChatMessageOptions {
  id?: string;
  conversationId?: string;
  timestamp?: Date;
  actions?: readonly ChatAction[];
  quickReplies?: readonly string[];
  customWidget?: ChatCard;
  widgetKind?: string;
  widgetData?: Readonly<Record<string, unknown>>;
  metadata?: Readonly<Record<string, unknown>>;
}

// Lives for the whole run, so two ids made in the same microsecond still differ.
let idCounter = 0;

function epochMicros(): bigint {
  // performance.now() carries the sub-millisecond part that Date lacks.
  const micros = (performance.timeOrigin + performance.now()) * 1000;
  return BigInt(Math.floor(micros));
}

/** One bubble of the conversation; never changed once added. */
export class ChatMessage {
  readonly id: string;
  readonly conversationId: string;
  readonly timestamp: Date;
  readonly actions?: readonly ChatAction[];
  readonly quickReplies?: readonly string[];
  readonly customWidget?: ChatCard;
  readonly widgetKind?: string;
  readonly widgetData?: Readonly<Record<string, unknown>>;
  readonly metadata?: Readonly<Record<string, unknown>>;

  constructor(
    readonly isUser: boolean,
    readonly text: string,
    options: ChatMessageOptions = {},
  ) {
    this.id = options.id ?? ChatMessage.nextId();
    this.conversationId = options.conversationId ?? "default";
    this.timestamp = options.timestamp ?? new Date();
    this.actions = options.actions;
    this.quickReplies = options.quickReplies;
    this.customWidget = options.customWidget;
    this.widgetKind = options.widgetKind;
    this.widgetData = options.widgetData;
    this.metadata = options.metadata;
  }

  /** The saved form: the card itself is not kept, only its kind and data. */
  toRecord(): ChatMessageRecord {
    return new ChatMessageRecord({
      messageId: this.id,
      conversationId: this.conversationId,
      role: this.isUser ? "user" : "assistant",
      content: this.text,
      timestamp: this.timestamp,
      quickReplies: this.quickReplies,
      actionLabels: this.actions?.map((a) => a.label),
      widgetKind: this.widgetKind,
      widgetData: this.widgetData,
      metadata: this.metadata,
    });
  }

  private static nextId(): string {
    return `${epochMicros().toString()}-${idCounter++}`;
  }
}
