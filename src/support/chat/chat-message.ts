import type { ReactNode } from "react";

/** The icons the bot's chips and cards name, drawn by the chat page. */
export type ChatIcon =
  | "home"
  | "shopping_bag"
  | "history"
  | "chat_bubble_outline"
  | "confirmation_number"
  | "confirmation_number_outlined"
  | "chat"
  | "email_outlined";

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
export const accentChip = { backgroundColor: "#A5451A", textColor: "#FFFFFF" } as const;
export const whatsappChip = { backgroundColor: "#25D366", textColor: "#FFFFFF" } as const;

export type ChatWidgetKind = "vehicle_list" | "shipment_card" | "ticket_card";

export interface ChatMessageOptions {
  id?: string;
  conversationId?: string;
  timestamp?: Date;
  actions?: readonly ChatAction[];
  quickReplies?: readonly string[];
  customWidget?: ReactNode;
  widgetKind?: ChatWidgetKind;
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
  readonly customWidget?: ReactNode;
  readonly widgetKind?: ChatWidgetKind;
  readonly widgetData?: Readonly<Record<string, unknown>>;
  readonly metadata?: Readonly<Record<string, unknown>>;

  constructor(
    readonly isUser: boolean,
    readonly text: string,
    options: ChatMessageOptions = {},
  ) {
    this.id = options.id ?? ChatMessage._nextId();
    this.conversationId = options.conversationId ?? "default";
    this.timestamp = options.timestamp ?? new Date();
    this.actions = options.actions;
    this.quickReplies = options.quickReplies;
    this.customWidget = options.customWidget;
    this.widgetKind = options.widgetKind;
    this.widgetData = options.widgetData;
    this.metadata = options.metadata;
  }

  static _nextId(): string {
    return `${epochMicros().toString()}-${idCounter++}`;
  }
}
