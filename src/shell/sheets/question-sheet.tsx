import type { ReactNode } from "react";
import { styleClass } from "../../framework/style-class";
import { tr } from "../../framework/tr";
import { h } from "../../framework/units";
import { textStyleHeadlineSmall, textStyleTitleMedium } from "../theme/text-styles";
import { YesNoButtons } from "../widgets/yes-no-buttons";
import { CommonBottomSheetBackground } from "./common-bottom-sheet-background";

const columnClass = styleClass({
  width: "100%",
  display: "flex",
  flexDirection: "column",
  alignItems: "center",
});
/** How most question sheets set their question. */
const headlineQuestionClass = styleClass({
  ...textStyleHeadlineSmall(),
  textAlign: "center",
  margin: `${h(6)} 0 ${h(24)}`,
});
/** The smaller question of the delivery sheets. */
export const titleQuestionClass = styleClass({
  ...textStyleTitleMedium(),
  textAlign: "center",
  marginBottom: h(25),
});

/**
 * A sheet's centred question over Yes and No, with an optional picture above it. Yes runs
 * `onYes` (which closes the sheet itself when it should); No closes the sheet.
 */
export function QuestionSheet(props: {
  question: ReactNode;
  onYes: () => void;
  questionClass?: string;
  picture?: ReactNode;
}) {
  return (
    <div className={columnClass}>
      {props.picture}
      <div className={props.questionClass ?? headlineQuestionClass}>{props.question}</div>
      <YesNoButtons onYes={props.onYes} />
    </div>
  );
}

/** The sheet that asks before a logout: Yes runs `onYes`, No closes it. */
export function showSureLogoutSheet(onYes: () => void): void {
  new CommonBottomSheetBackground().show(
    <QuestionSheet question={tr("sure_logout")} onYes={onYes} />,
    { label: tr("sure_logout") },
  );
}
