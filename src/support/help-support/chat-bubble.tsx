/*
 * Draws one message of the help chat, with its card, action chips and suggested replies beneath
 * the text, and the row shown while a reply is awaited. A ChatMessage comes in as a prop, and
 * isUser picks the side and styles of its row. Taps go out through guestGate, which either runs
 * the action or shows the guest dialog. A suggested reply is sent to the controller as if the user
 * had typed it, while an action chip runs the callback its message carries.
 */
import { memo } from "react";
import { GuestUserRestrictionDialog } from "../../account/guest/guest-user-restriction.open";
import { styleClass, styleClasses } from "../../framework/style-class";
import { h, r, sp, w } from "../../framework/units";
import { Inkwell } from "../../shell/widgets/inkwell";
import { SupportIconView } from "../chat/chat-icon";
import type { ChatAction, ChatMessage } from "../chat/chat-message";
import { TicketCard } from "../chat/ticket-card";
import { ChatCardView } from "../chat/vehicle-cards";
import { accent, avatarIndent, ink } from "./chat-style";
import type { HelpSupportController } from "./help-support.controller";
import { AppColors } from "../../shell/theme/app-colors";
import { supportBorder, supportCream, supportMuted } from "../support-colors";

/**
 * Reads isGuest at the tap and not at render, so a chip drawn before a sign-in or sign-out follows
 * the session as it is now. For a guest, run is dropped and not kept for later: after signing in
 * the user has to tap again.
 */
export function guestGate(c: HelpSupportController, run: () => void): void {
  if (c.isGuest) GuestUserRestrictionDialog.show();
  else run();
}

const avatarClass = styleClass({
  position: "relative",
  borderRadius: "50%",
  backgroundColor: supportCream,
  display: "flex",
  alignItems: "center",
  justifyContent: "center",
  flexShrink: 0,
});
const avatarSizeClass = styleClasses((size: number) => ({ width: r(size), height: r(size) }));
/**
 * Anchored to the avatar's corner because avatarClass is position: relative; without that the dot
 * would be placed against some outer box.
 */
const onlineDotClass = styleClass({
  position: "absolute",
  right: 0,
  bottom: 0,
  width: r(10),
  height: r(10),
  borderRadius: "50%",
  backgroundColor: "#22C55E",
  border: `2px solid ${AppColors.white}`,
});

/**
 * The icon scales with the circle: a size of 28 gives 28 * 0.58 = 16.24 before r() converts it.
 */
export function BotAvatar(props: { size: number; dot?: boolean }) {
  return (
    <div className={`${avatarClass} ${avatarSizeClass(props.size)}`}>
      <SupportIconView icon="smart_toy" size={r(props.size * 0.58)} color={accent} />
      {props.dot ? <span className={onlineDotClass} /> : null}
    </div>
  );
}

function ActionChip(props: { action: ChatAction; onTap: () => void }) {
  const a = props.action;
  // Without a backgroundColor the chip is cream with an accent border; with one, that colour both
  // fills the chip and, at 80%, outlines it.
  const background = a.backgroundColor ?? supportCream;
  const border = a.backgroundColor ?? accent;
  const color = a.textColor ?? ink;
  return (
    <Inkwell
      onTap={props.onTap}
      className="app-hit-area chat-chip chat-chip-action"
      style={{
        backgroundColor: background,
        borderColor: `color-mix(in srgb, ${border} 80%, transparent)`,
        color,
      }}
    >
      <SupportIconView icon={a.icon} size={r(16)} color={color} />
      <span>{a.label}</span>
    </Inkwell>
  );
}

/**
 * A customWidget wins when a message also has a widgetKind. A kind other than ticket_card, or a
 * ticket card without data, renders nothing.
 */
function MessageCard(props: { message: ChatMessage }) {
  const m = props.message;
  if (m.customWidget) return <ChatCardView card={m.customWidget} />;
  const data = m.widgetData;
  // The fields are turned into text one by one, so a number 42 reaches the card as "42" and a
  // missing field as an empty string.
  if (m.widgetKind === "ticket_card" && data) {
    return (
      <TicketCard
        ticketId={String(data.ticketId ?? "")}
        category={String(data.category ?? "")}
        description={String(data.description ?? "")}
      />
    );
  }
  return null;
}

const rowClass = styleClass({ display: "flex", flexDirection: "column", marginBottom: h(14) });
const lineClass = styleClass({
  display: "flex",
  alignItems: "flex-end",
  gap: w(8),
  maxWidth: "85%",
});
/**
 * The width gives up exactly what botUnderClass adds as its left margin, so an indented block
 * still ends inside the row.
 */
const underClass = styleClass({
  marginTop: h(8),
  display: "flex",
  flexWrap: "wrap",
  gap: `${h(6)} ${w(6)}`,
  maxWidth: `calc(100% - ${avatarIndent})`,
});
// The user's side lies right, the bot's left; what lies under a bot's bubble is indented by
// its avatar.
const userLineClass = styleClass({ alignSelf: "flex-end" });
const botLineClass = styleClass({ alignSelf: "flex-start" });
const userUnderClass = styleClass({
  alignSelf: "flex-end",
  marginLeft: 0,
  justifyContent: "flex-end",
});
const botUnderClass = styleClass({
  alignSelf: "flex-start",
  marginLeft: avatarIndent,
  justifyContent: "flex-start",
});
/**
 * Added on top of underClass to turn its row into a column, which puts the caption above the
 * chips; the chips wrap in a box of their own.
 */
const repliesClass = styleClass({ flexDirection: "column", alignItems: "flex-start" });
const suggestedClass = styleClass({ fontSize: sp(11), color: supportMuted });
const repliesWrapClass = styleClass({ display: "flex", flexWrap: "wrap", gap: `${h(6)} ${w(6)}` });

// A message never changes once added, so a bubble has nothing to track.
export const ChatBubble = memo(function ChatBubble(props: {
  message: ChatMessage;
  c: HelpSupportController;
}) {
  // memo compares message and c by reference, so altering a message in place would not redraw its
  // bubble. Action labels and reply texts serve as React keys below and must be unique within one
  // message.
  const { message: m, c } = props;
  const under = `${underClass} ${m.isUser ? userUnderClass : botUnderClass}`;
  const hasCard = m.customWidget !== undefined || m.widgetKind !== undefined;
  return (
    <div className={`${m.isUser ? "chat-row chat-row-user" : "chat-row chat-row-bot"} ${rowClass}`}>
      <div className={`${lineClass} ${m.isUser ? userLineClass : botLineClass}`}>
        {m.isUser ? null : <BotAvatar size={28} />}
        <div className="chat-bubble">{m.text}</div>
      </div>
      {hasCard ? (
        <div className={under}>
          <MessageCard message={m} />
        </div>
      ) : null}
      {m.actions && m.actions.length > 0 ? (
        <div className={under}>
          {m.actions.map((a) => (
            <ActionChip key={a.label} action={a} onTap={() => guestGate(c, a.onTap)} />
          ))}
        </div>
      ) : null}
      {m.quickReplies && m.quickReplies.length > 0 ? (
        <div className={`${under} ${repliesClass}`}>
          <div className={suggestedClass}>Suggested options:</div>
          <div className={repliesWrapClass}>
            {m.quickReplies.map((reply) => (
              <Inkwell
                key={reply}
                className="app-hit-area chat-chip chat-chip-reply"
                onTap={() => guestGate(c, () => c.handleUserMessage(reply))}
              >
                {reply}
              </Inkwell>
            ))}
          </div>
        </div>
      ) : null}
    </div>
  );
});

const typingClass = styleClass({
  display: "flex",
  alignItems: "flex-end",
  gap: w(8),
  marginBottom: h(14),
});
/**
 * The bottom left corner is the tight one, 4 against 16, because the avatar stands on that side
 * and is aligned to the bottom.
 */
const typingBubbleClass = styleClass({
  display: "flex",
  alignItems: "center",
  gap: w(8),
  padding: `${h(10)} ${w(12)}`,
  backgroundColor: AppColors.white,
  border: `1px solid ${supportBorder}`,
  borderRadius: `${r(16)} ${r(16)} ${r(16)} ${r(4)}`,
  fontSize: sp(12),
  fontStyle: "italic",
  color: supportMuted,
});
const typingRingClass = styleClass({ width: r(12), height: r(12) });

/**
 * The status role is a polite live region, so a screen reader can announce the text without the
 * focus moving. It reads no state: whoever renders it decides when it shows.
 */
export function TypingIndicator() {
  return (
    <div role="status" className={typingClass}>
      <BotAvatar size={28} />
      <div className={typingBubbleClass}>
        <span className={`chat-typing-ring ${typingRingClass}`} />
        Assistant is typing...
      </div>
    </div>
  );
}
