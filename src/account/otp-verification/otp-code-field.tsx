import { observer } from "mobx-react-lite";
import type { FocusNode } from "../../framework/focus";
import { useSubmitOnEnter } from "../../framework/form";
import { useTextField } from "../../framework/text-field";
import type { TextEditingController } from "../../framework/text-field";
import { styleClass } from "../../framework/style-class";
import { w } from "../../framework/units";
import { lengthLimit } from "../../shell/widgets/custom-text-field";
import { digitsOnly } from "../../shell/validators/digits-only-formatter";
import "./otp-verification.css";

const BOXES = 4;
// Digits first, then the cut: the input's own maxLength would cut a pasted "05 86" to "05 "
// before the digits were picked out.
const formatters = [digitsOnly, lengthLimit(BOXES)];

const fieldClass = styleClass({ gap: w(14) });
const boxClass = styleClass({ width: w(45), height: w(45) });

/**
 * Four round boxes over one transparent input: the keyboard, paste and the platform's
 * one-time-code autofill all go to that input, and the boxes show its digits.
 */
export const OtpCodeField = observer(function OtpCodeField(props: {
  controller: TextEditingController;
  focusNode: FocusNode;
  label: string;
}) {
  const binding = useTextField(props.controller, {
    formatters,
    focusNode: props.focusNode,
  });
  const onKeyDown = useSubmitOnEnter();
  const digits = [...binding.value];
  return (
    <div className={`otp-code-field ${fieldClass}`}>
      {Array.from({ length: BOXES }, (_, i) => (
        <div key={i} className={`otp-box ${boxClass}`} aria-hidden="true">
          {digits[i] !== undefined ? (
            <span key={`${i}:${digits[i]}`} className="otp-digit">
              {digits[i]}
            </span>
          ) : null}
        </div>
      ))}
      <input
        ref={binding.ref}
        value={binding.value}
        onChange={binding.onChange}
        onSelect={binding.onSelect}
        onKeyDown={onKeyDown}
        className="otp-input"
        type="text"
        inputMode="numeric"
        autoComplete="one-time-code"
        enterKeyHint="done"
        aria-label={props.label}
      />
    </div>
  );
});
