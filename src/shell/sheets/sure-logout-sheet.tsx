/*
 * Asks for confirmation before a logout, with a centred question above the Yes and No buttons,
 * shown through a new `CommonBottomSheetBackground`. `onYes` goes to the buttons as given; neither
 * the logout nor closing the sheet after Yes is added here.
 */
import { styleClass } from "../../framework/style-class";
import { tr } from "../../framework/tr";
import { h } from "../../framework/units";
import { textStyleHeadlineSmall } from "../theme/text-styles";
import { YesNoButtons } from "../widgets/yes-no-buttons";
import { CommonBottomSheetBackground } from "./common-bottom-sheet-background";

const contentClass = styleClass({
  width: "100%",
  display: "flex",
  flexDirection: "column",
  alignItems: "center",
});
const questionClass = styleClass({
  ...textStyleHeadlineSmall(),
  textAlign: "center",
  margin: `${h(6)} 0 ${h(24)}`,
});

/** The sheet that asks before a logout: Yes runs `onYes`, No closes it. */
export function showSureLogoutSheet(onYes: () => void): void {
  new CommonBottomSheetBackground().show(
    <div className={contentClass}>
      <div className={questionClass}>{tr("sure_logout")}</div>
      <YesNoButtons onYes={onYes} />
    </div>,
  );
}
