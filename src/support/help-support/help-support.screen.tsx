import { memo, useEffect, useLayoutEffect, useRef, useState } from "react";
import { flushSync } from "react-dom";
import type { KeyboardEvent } from "react";
import { observer } from "mobx-react-lite";
import { GuestUserRestrictionDialog } from "../../account/guest/guest-user-restriction.open";
import { container } from "../../framework/container";
import { useCloseEntry } from "../../framework/entry-context";
import { afterNextPaint } from "../../framework/frame";
import { useTextField } from "../../framework/text-field";
import { styleClass, styleClasses } from "../../framework/style-class";
import { tr } from "../../framework/tr";
import { h, r, sp, w } from "../../framework/units";
import { AppAlerts } from "../../shell/alerts/app-alerts";
import { nav } from "../../shell/routes";
import { textStyleHeadlineMedium } from "../../shell/theme/text-styles";
import { CustomAppBar } from "../../shell/widgets/custom-app-bar";
import { CustomScaffold } from "../../shell/widgets/custom-scaffold";
import { Inkwell } from "../../shell/widgets/inkwell";
import { SupportIconView } from "../chat/chat-icon";
import type { ChatAction, ChatMessage } from "../chat/chat-message";
import { TicketCard } from "../chat/ticket-card";
import { ChatCardView } from "../chat/vehicle-cards";
import { HelpSupportController } from "../help-support.controller";
import "./help-support.css";

const accent = "#A5451A";
const ink = "#10150D";
/** The bot avatar's width and its gap: what the bot's chips and cards are indented by. */
const avatarIndent = w(36);

/** The whole-run controller; made here too when the page is built without one. */
function useHelpController(): HelpSupportController {
  const ref = useRef<HelpSupportController | null>(null);
  ref.current ??= container.findOrPut(HelpSupportController, () => new HelpSupportController(), {
    permanent: true,
  });
  return ref.current;
}

function guestGate(c: HelpSupportController, run: () => void): void {
  if (c.isGuest) GuestUserRestrictionDialog.show();
  else run();
}

const avatarClass = styleClass({
  position: "relative",
  borderRadius: "50%",
  backgroundColor: "#FBF1E3",
  display: "flex",
  alignItems: "center",
  justifyContent: "center",
  flexShrink: 0,
});
const avatarSizeClass = styleClasses((size: number) => ({ width: r(size), height: r(size) }));
const onlineDotClass = styleClass({
  position: "absolute",
  right: 0,
  bottom: 0,
  width: r(10),
  height: r(10),
  borderRadius: "50%",
  backgroundColor: "#22C55E",
  border: "2px solid #ffffff",
});

function BotAvatar(props: { size: number; dot?: boolean }) {
  return (
    <div className={`${avatarClass} ${avatarSizeClass(props.size)}`}>
      <SupportIconView icon="smart_toy" size={r(props.size * 0.58)} color={accent} />
      {props.dot ? <span className={onlineDotClass} /> : null}
    </div>
  );
}

const headerClass = styleClass({
  display: "flex",
  alignItems: "center",
  gap: w(10),
  padding: `${h(8)} ${w(16)}`,
  backgroundColor: "#ffffff",
  borderBottom: "1px solid #EEEEEE",
  flexShrink: 0,
});
const botNameClass = styleClass({
  ...textStyleHeadlineMedium(),
  fontSize: sp(15),
  fontWeight: 700,
  color: ink,
});
const botStateClass = styleClass({ fontSize: sp(11), color: "#16A34A" });

function AssistantHeader() {
  return (
    <div className={headerClass}>
      <BotAvatar size={40} dot />
      <div>
        <div className={botNameClass}>Mirovane Support Bot</div>
        <div className={botStateClass}>Always active • Instant self-service</div>
      </div>
    </div>
  );
}

function ActionChip(props: { action: ChatAction; onTap: () => void }) {
  const a = props.action;
  const background = a.backgroundColor ?? "#FBF1E3";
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

function MessageCard(props: { message: ChatMessage }) {
  const m = props.message;
  if (m.customWidget) return <ChatCardView card={m.customWidget} />;
  const data = m.widgetData;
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
const repliesClass = styleClass({ flexDirection: "column", alignItems: "flex-start" });
const suggestedClass = styleClass({ fontSize: sp(11), color: "#6B6B6B" });
const repliesWrapClass = styleClass({ display: "flex", flexWrap: "wrap", gap: `${h(6)} ${w(6)}` });

// A message never changes once added, so a bubble has nothing to track.
const ChatBubble = memo(function ChatBubble(props: {
  message: ChatMessage;
  c: HelpSupportController;
}) {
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
const typingBubbleClass = styleClass({
  display: "flex",
  alignItems: "center",
  gap: w(8),
  padding: `${h(10)} ${w(12)}`,
  backgroundColor: "#ffffff",
  border: "1px solid #E6E6E6",
  borderRadius: `${r(16)} ${r(16)} ${r(16)} ${r(4)}`,
  fontSize: sp(12),
  fontStyle: "italic",
  color: "#6B6B6B",
});
const typingRingClass = styleClass({ width: r(12), height: r(12) });

function TypingIndicator() {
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

const listClass = styleClass({
  flex: 1,
  minHeight: 0,
  overflowY: "auto",
  padding: `${h(14)} ${w(12)} ${h(4)}`,
  display: "flex",
  flexDirection: "column",
});

/**
 * The rows the list's first frame starts with, and adds while they leave part of its height
 * empty. A long saved conversation gets the rest once that frame is painted, so the page
 * opens about as fast as with the greeting alone.
 */
const firstFrameRows = 3;

/**
 * Whether every row may be built: true once the list's first frame is painted, if the list
 * holds rows back (`holds`) then or later. A list that fits whole needs no second build.
 * `whenBuilt` runs once the rows held back at that frame are in the list.
 */
function usePainted(holds: boolean, whenBuilt: () => void): boolean {
  const [painted, setPainted] = useState(false);
  const frameDone = useRef(false);
  const latest = useRef({ holds, whenBuilt });
  useLayoutEffect(() => {
    latest.current = { holds, whenBuilt };
  });
  useLayoutEffect(() => {
    // A list that outgrows its first rows after that frame is built whole at once.
    if (holds && frameDone.current) setPainted(true);
  }, [holds]);
  useEffect(() => {
    let live = true;
    afterNextPaint(() => {
      if (!live) return;
      frameDone.current = true;
      if (!latest.current.holds) return;
      // At once rather than in a later task, so the list has its full height before its
      // glide to the end measures it.
      flushSync(() => setPainted(true));
      latest.current.whenBuilt();
    });
    return () => {
      live = false;
    };
  }, []);
  return painted;
}

const MessageList = observer(function MessageList(props: { c: HelpSupportController }) {
  const c = props.c;
  const list = useRef<HTMLDivElement | null>(null);
  const [built, setBuilt] = useState(firstFrameRows);
  const all = c.messages;
  // The rows built after the first frame lengthen the list: the glide starts again, to its
  // new end.
  const painted = usePainted(all.length > built, () => c.scrollToBottom());
  const rows = painted || all.length <= built ? all : all.slice(0, built);
  const held = rows.length < all.length;
  // Before the first paint, rows that do not yet overflow the list are not enough.
  useLayoutEffect(() => {
    const el = list.current;
    if (held && el && el.scrollHeight <= el.clientHeight) setBuilt((n) => n + firstFrameRows);
  }, [held, built]);
  const attach = (el: HTMLDivElement | null) => {
    list.current = el;
    c.scrollController.attach(el);
  };
  return (
    <div ref={attach} className={`chat-list ${listClass}`}>
      {rows.map((m) => (
        <ChatBubble key={m.id} message={m} c={c} />
      ))}
      {c.isTyping && !held ? <TypingIndicator /> : null}
    </div>
  );
});

const inputBarClass = styleClass({
  display: "flex",
  alignItems: "center",
  gap: w(10),
  padding: `${h(8)} ${w(12)} calc(${h(8)} + env(safe-area-inset-bottom, 0px))`,
  backgroundColor: "#ffffff",
  boxShadow: "0 -2px 10px rgba(0, 0, 0, 0.06)",
  flexShrink: 0,
});
const inputSlotClass = styleClass({ flex: 1, minWidth: 0, display: "flex" });
const inputClass = styleClass({
  // Above the label's hit area, so a tap on the text places the caret.
  position: "relative",
  flex: 1,
  minWidth: 0,
  border: "none",
  outline: "none",
  backgroundColor: "#F4F4F4",
  borderRadius: r(22),
  padding: `${h(10)} ${w(14)}`,
  fontFamily: "inherit",
  fontSize: sp(13),
  color: ink,
});
const sendClass = styleClass({
  width: r(42),
  height: r(42),
  borderRadius: "50%",
  backgroundColor: accent,
  display: "flex",
  alignItems: "center",
  justifyContent: "center",
  flexShrink: 0,
});

const InputBar = observer(function InputBar(props: { c: HelpSupportController }) {
  const c = props.c;
  const field = useTextField(c.messageController);
  const guestStop = (target: HTMLElement | null) => {
    target?.blur();
    GuestUserRestrictionDialog.show();
  };
  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key !== "Enter") return;
    event.preventDefault();
    if (c.isGuest) guestStop(event.currentTarget);
    else c.handleUserMessage(event.currentTarget.value);
  };
  return (
    <div className={inputBarClass}>
      {/* The label's hit area reaches past the pill, so a thumb just outside it still types. */}
      <label className={`app-hit-area ${inputSlotClass}`}>
        <input
          {...field}
          type="text"
          aria-label="Type your question here..."
          placeholder="Type your question here..."
          enterKeyHint="send"
          readOnly={c.isGuest}
          onClick={(e) => c.isGuest && guestStop(e.currentTarget)}
          onKeyDown={onKeyDown}
          className={inputClass}
        />
      </label>
      <Inkwell
        aria-label="Send"
        onTap={() => {
          if (c.isGuest) guestStop(document.activeElement as HTMLElement | null);
          else c.handleUserMessage(c.messageController.text);
        }}
        className={`app-hit-area ${sendClass}`}
      >
        <SupportIconView icon="send" size={r(20)} color="#ffffff" />
      </Inkwell>
    </div>
  );
});

const dialogClass = styleClass({
  backgroundColor: "#ffffff",
  borderRadius: r(18),
  padding: `${h(20)} ${w(18)} ${h(14)}`,
  width: w(300),
  boxSizing: "border-box",
  color: ink,
});
const dialogHeadClass = styleClass({ display: "flex", alignItems: "center", gap: w(10) });
const dialogIconClass = styleClass({
  width: r(38),
  height: r(38),
  borderRadius: "50%",
  backgroundColor: "#FDECEA",
  display: "flex",
  alignItems: "center",
  justifyContent: "center",
  flexShrink: 0,
});
const dialogTitleClass = styleClass({ fontSize: sp(16), fontWeight: 700 });
const dialogTextClass = styleClass({
  fontSize: sp(13),
  lineHeight: 1.4,
  margin: `${h(14)} 0 ${h(18)}`,
});
const dialogButtonsClass = styleClass({ display: "flex", justifyContent: "flex-end", gap: w(10) });
const cancelClass = styleClass({
  padding: `${h(8)} ${w(14)}`,
  fontSize: sp(13),
  fontWeight: 600,
  color: accent,
});
const confirmClass = styleClass({
  padding: `${h(8)} ${w(16)}`,
  borderRadius: r(10),
  backgroundColor: "#B24232",
  color: "#ffffff",
  fontSize: sp(13),
  fontWeight: 600,
});

function ClearChatDialog(props: { onClear: () => void }) {
  const close = useCloseEntry();
  const cancel = tr("cancel");
  return (
    <div role="alertdialog" aria-label="Clear Chat History?" className={dialogClass}>
      <div className={dialogHeadClass}>
        <div className={dialogIconClass}>
          <SupportIconView icon="delete" size={r(20)} color="#D32F2F" />
        </div>
        <div className={dialogTitleClass}>Clear Chat History?</div>
      </div>
      <p className={dialogTextClass}>
        Are you sure you want to clear your conversation? Your chat messages will be removed.
      </p>
      <div className={dialogButtonsClass}>
        <Inkwell onTap={() => close()} className={cancelClass}>
          {cancel === "" ? "Cancel" : cancel}
        </Inkwell>
        <Inkwell
          onTap={() => {
            close();
            props.onClear();
          }}
          className={confirmClass}
        >
          Clear Chat
        </Inkwell>
      </div>
    </div>
  );
}

function showClearChatDialog(c: HelpSupportController): void {
  void nav.dialog(
    () => (
      <ClearChatDialog
        onClear={() => {
          c.clearChat();
          AppAlerts.custom("Chat history cleared successfully");
        }}
      />
    ),
    { label: "Clear Chat History?", barrierDismissible: true },
  );
}

const clearClass = styleClass({
  padding: `${h(6)} ${w(12)}`,
  display: "flex",
  alignItems: "center",
});
const clearIconClass = styleClass({ display: "flex" });
const pageClass = styleClass({ display: "flex", flexDirection: "column", height: "100%" });

/** The page of Routes.helpSupport: the conversation with the support bot. */
export const HelpSupportScreen = observer(function HelpSupportScreen() {
  const c = useHelpController();
  // Every build brings the newest message into view and loads what a signed-in owner lacks.
  useLayoutEffect(() => {
    c.scrollToBottom();
    c.checkAndRefreshForLoggedInUser();
  });
  const clear = (
    <Inkwell
      key="clear"
      aria-label="Clear Chat"
      onTap={() => guestGate(c, () => showClearChatDialog(c))}
      className={`app-hit-area ${clearClass}`}
    >
      <span title="Clear Chat" className={clearIconClass}>
        <SupportIconView icon="delete_sweep" size={r(24)} color={ink} />
      </span>
    </Inkwell>
  );
  return (
    <CustomScaffold
      appBar={<CustomAppBar title={tr("help_support")} showBack actions={[clear]} />}
      backgroundColor="#F7F5F2"
      body={
        <div className={pageClass}>
          <AssistantHeader />
          <MessageList c={c} />
          <InputBar c={c} />
        </div>
      }
    />
  );
});
