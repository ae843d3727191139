import { useLayoutEffect, useRef, useState } from "react";
import { flushSync } from "react-dom";
import { observer } from "mobx-react-lite";
import { useAfterNextPaint } from "../../framework/use-after-next-paint";
import { styleClass } from "../../framework/style-class";
import { h, w } from "../../framework/units";
import { ChatBubble, TypingIndicator } from "./chat-bubble";
import type { HelpSupportController } from "./help-support.controller";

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
  useAfterNextPaint(() => {
    frameDone.current = true;
    if (!latest.current.holds) return;
    // At once rather than in a later task, so the list has its full height before its
    // glide to the end measures it.
    flushSync(() => setPainted(true));
    latest.current.whenBuilt();
  }, []);
  return painted;
}

export const MessageList = observer(function MessageList(props: { c: HelpSupportController }) {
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
