/*
 * Shows the used and the allowed length of a text field, but only near the limit. As a MobX
 * observer it renders again when an observable it reads changes.
 */
import { observer } from "mobx-react-lite";
import type { TextEditingController } from "../../framework/text-field";
import { styleClass } from "../../framework/style-class";
import { w } from "../../framework/units";
import { AppColors } from "../theme/app-colors";
import { textStyleBodySmall } from "../theme/text-styles";
import { characters, isNearLimit } from "../validators/text-limits";

const counterClass = styleClass({
  ...textStyleBodySmall(),
  color: AppColors.textMuted,
  textAlign: "right",
  padding: `0 ${w(15)}`,
  marginTop: 4,
});

/** "87/100" under a field whose text nears its limit; nothing before that. */
export const LengthCounter = observer(function LengthCounter(props: {
  controller: TextEditingController;
  maxLength: number;
  className?: string;
}) {
  // The limit check and the shown figure share this count from `characters`, so they cannot
  // disagree; `text.length` would count UTF-16 units instead.
  const length = characters(props.controller.text).length;
  if (!isNearLimit(length, props.maxLength)) return null;
  return (
    <div className={props.className ?? counterClass} aria-live="polite">
      {length}/{props.maxLength}
    </div>
  );
});
