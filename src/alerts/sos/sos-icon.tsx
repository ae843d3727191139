import { styleClasses } from "../../framework/style-class";
import { TintedIcon } from "../../shell/widgets/tinted-icon";
import type { SosIcon } from "./helplines";

/** A Material icon of the SOS sheet in one colour. */
export function SosIconView(props: { icon: SosIcon; size: string; color: string }) {
  return (
    <TintedIcon
      src={`assets/icons/sos/${props.icon}.svg`}
      dataIcon={props.icon}
      size={props.size}
      color={props.color}
    />
  );
}

// The sheet's badges come in a few sizes and colours: each pair is a class, made once.
const circleClass = styleClasses((size: string, background: string) => ({
  width: size,
  height: size,
  borderRadius: "50%",
  backgroundColor: background,
  display: "inline-flex",
  alignItems: "center",
  justifyContent: "center",
  flexShrink: 0,
}));

/** The icon in a round badge. */
export function IconCircle(props: {
  icon: SosIcon;
  size: string;
  iconSize: string;
  color: string;
  background: string;
}) {
  return (
    <span className={circleClass(props.size, props.background)}>
      <SosIconView icon={props.icon} size={props.iconSize} color={props.color} />
    </span>
  );
}
