import { useCloseEntry } from "../../framework/entry-context";
import { styleClass } from "../../framework/style-class";
import { h } from "../../framework/units";
import { textStyleTitleMedium } from "../theme/text-styles";
import { CustomButton } from "../widgets/custom-button";

const contentClass = styleClass({
  display: "flex",
  flexDirection: "column",
  alignItems: "center",
  width: "100%",
});
const imageClass = styleClass({ height: h(55), width: "auto" });
const imageGapClass = styleClass({ height: h(20) });
const messageClass = styleClass({
  ...textStyleTitleMedium(),
  textAlign: "center",
  // A message may break its own lines ("Vehicle not found \nPlease enter ...").
  whiteSpace: "pre-line",
  marginTop: h(5),
  marginBottom: h(20),
});
const bottomGapClass = styleClass({ height: h(25) });

/** The most common sheet content: the app icon, one message and one button. */
export function MessageBottomSheetContent(props: {
  image: string;
  message: string;
  buttonText: string;
  /** Given the close of this sheet, for an action that closes it. */
  onPressed: (close: () => void) => void;
}) {
  const close = useCloseEntry();
  return (
    <div className={contentClass}>
      <img src={props.image} alt="" className={imageClass} />
      <div className={imageGapClass} />
      <div className={messageClass}>{props.message}</div>
      <CustomButton text={props.buttonText} onTap={() => props.onPressed(close)} />
      <div className={bottomGapClass} />
    </div>
  );
}
