import type { CSSProperties } from "react";
import { assetUrl } from "../../shell/widgets/widget-utils";
import type { ChatIcon } from "./chat-message";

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

/** A Material icon drawn in one colour: its shape masks the fill. */
export function SupportIconView(props: {
  icon: ChatIcon | SupportIcon;
  size: string;
  color: string;
}) {
  const url = `url("${assetUrl(`assets/icons/support/${iconFiles[props.icon]}.svg`)}")`;
  const style: CSSProperties = {
    display: "inline-block",
    width: props.size,
    height: props.size,
    flexShrink: 0,
    background: props.color,
    maskImage: url,
    WebkitMaskImage: url,
    maskSize: "contain",
    WebkitMaskSize: "contain",
    maskRepeat: "no-repeat",
    WebkitMaskRepeat: "no-repeat",
    maskPosition: "center",
    WebkitMaskPosition: "center",
  };
  return <span aria-hidden="true" data-icon={props.icon} style={style} />;
}
