/*
 * Draws the chat card that confirms a submitted ticket: a title with the ticket id, a details
 * block in which only the category varies, and the description as a quote, all from props and with
 * no state.
 */
import { styleClass } from "../../framework/style-class";
import { h, r, sp, w } from "../../framework/units";
import { SupportIconView } from "./chat-icon";
import { supportOnline } from "../support-colors";

const cardClass = styleClass({
  backgroundColor: "#F0FDF4",
  border: "1px solid #BBF7D0",
  borderRadius: r(12),
  padding: `${h(10)} ${w(12)}`,
  boxSizing: "border-box",
  maxWidth: w(270),
  fontSize: sp(12),
  lineHeight: 1.4,
  color: "#14532D",
});
const titleLineClass = styleClass({
  display: "flex",
  alignItems: "center",
  gap: w(6),
  minWidth: 0,
});
/**
 * Hidden overflow lets this flex item shrink below its text width, so a long id ends in an
 * ellipsis.
 */
const titleClass = styleClass({
  fontWeight: 700,
  whiteSpace: "nowrap",
  overflow: "hidden",
  textOverflow: "ellipsis",
});
/**
 * Keeps the "\n" characters of the details string as line breaks; otherwise the bullets would run
 * together.
 */
const detailsClass = styleClass({ whiteSpace: "pre-line", marginTop: h(6) });
/**
 * The three-line cut needs the box display, the vertical orientation and the hidden overflow
 * together.
 */
const queryClass = styleClass({
  fontStyle: "italic",
  marginTop: h(6),
  display: "-webkit-box",
  WebkitLineClamp: 3,
  WebkitBoxOrient: "vertical",
  overflow: "hidden",
});

/** The card of a submitted ticket. */
export function TicketCard(props: { ticketId: string; category: string; description: string }) {
  return (
    <div className={`ticket-card ${cardClass}`}>
      <div className={titleLineClass}>
        <SupportIconView icon="check_circle" size={r(16)} color={supportOnline} />
        <span className={titleClass}>Ticket Created: #{props.ticketId}</span>
      </div>
      <div className={detailsClass}>
        {`• Category: ${props.category}\n• Status: Open • Assigned to Support Desk\n• Response: Within 2-4 hours`}
      </div>
      <div className={queryClass}>Query: &quot;{props.description}&quot;</div>
    </div>
  );
}
