import { useCloseEntry } from "../../framework/entry-context";
import { h } from "../../framework/units";
import { textStyleTitleMedium } from "../theme/text-styles";
import { CustomButton } from "../widgets/custom-button";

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
    <div style={{ display: "flex", flexDirection: "column", alignItems: "center", width: "100%" }}>
      <img src={props.image} alt="" style={{ height: h(55), width: "auto" }} />
      <div style={{ height: h(20) }} />
      <div
        style={{
          ...textStyleTitleMedium(),
          textAlign: "center",
          marginTop: h(5),
          marginBottom: h(20),
        }}
      >
        {props.message}
      </div>
      <CustomButton text={props.buttonText} onTap={() => props.onPressed(close)} />
      <div style={{ height: h(25) }} />
    </div>
  );
}
