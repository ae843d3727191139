import { h, r, sp, w } from "../../framework/units";
import { SupportIconView } from "./chat-icon";

const clamp = (lines: number) =>
  ({
    display: "-webkit-box",
    WebkitLineClamp: lines,
    WebkitBoxOrient: "vertical",
    overflow: "hidden",
  }) as const;

/** The card of a submitted ticket. */
export function TicketCard(props: { ticketId: string; category: string; description: string }) {
  return (
    <div
      className="ticket-card"
      style={{
        backgroundColor: "#F0FDF4",
        border: "1px solid #BBF7D0",
        borderRadius: r(12),
        padding: `${h(10)} ${w(12)}`,
        boxSizing: "border-box",
        maxWidth: w(270),
        fontSize: sp(12),
        lineHeight: 1.4,
        color: "#14532D",
      }}
    >
      <div style={{ display: "flex", alignItems: "center", gap: w(6), minWidth: 0 }}>
        <SupportIconView icon="check_circle" size={r(16)} color="#16A34A" />
        <span
          style={{
            fontWeight: 700,
            whiteSpace: "nowrap",
            overflow: "hidden",
            textOverflow: "ellipsis",
          }}
        >
          Ticket Created: #{props.ticketId}
        </span>
      </div>
      <div style={{ whiteSpace: "pre-line", marginTop: h(6) }}>
        {`• Category: ${props.category}\n• Status: Open • Assigned to Support Desk\n• Response: Within 2-4 hours`}
      </div>
      <div style={{ fontStyle: "italic", marginTop: h(6), ...clamp(3) }}>
        Query: &quot;{props.description}&quot;
      </div>
    </div>
  );
}
