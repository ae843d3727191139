/*
 * Draws one of the support screens' icons as a tinted SVG. The icon's name is looked up in a table
 * of file names, and the resulting asset path goes to TintedIcon with the size and colour
 * unchanged.
 */
import { TintedIcon } from "../../shell/widgets/tinted-icon";
import type { ChatIcon } from "./chat-message";

/**
 * The Record type makes the compiler demand an entry for each name in both unions, so a new icon
 * cannot be added without its file. Only chat_bubble_outline maps to a file of a different name.
 */
const iconFiles: Record<ChatIcon | SupportIcon, string> = {
  home: "home",
  shopping_bag: "shopping_bag",
  history: "history",
  chat_bubble_outline: "chat_bubble_outlined",
  confirmation_number: "confirmation_number",
  confirmation_number_outlined: "confirmation_number_outlined",
  chat: "chat",
  email_outlined: "email_outlined",
  list: "list",
  receipt: "receipt",
  download: "download",
  local_shipping: "local_shipping",
  qr_code_scanner: "qr_code_scanner",
  autorenew: "autorenew",
  directions_car: "directions_car",
  chevron_right: "chevron_right",
  support_agent: "support_agent",
  info_outlined: "info_outlined",
  check_circle: "check_circle",
  smart_toy: "smart_toy",
  send: "send",
  delete_sweep: "delete_sweep",
  delete: "delete",
};

/** The page's own icons besides the chips'. */
export type SupportIcon =
  | "support_agent"
  | "info_outlined"
  | "check_circle"
  | "smart_toy"
  | "send"
  | "delete_sweep"
  | "delete"
  | "directions_car"
  | "chevron_right";

/** A Material icon of the support screens in one colour. */
export function SupportIconView(props: {
  icon: ChatIcon | SupportIcon;
  size: string;
  color: string;
}) {
  // dataIcon carries the icon's own name, not the file's.
  return (
    <TintedIcon
      src={`assets/icons/support/${iconFiles[props.icon]}.svg`}
      dataIcon={props.icon}
      size={props.size}
      color={props.color}
    />
  );
}
