/*
 * Shows a picked value in a text field that cannot be typed in and turns a tap on it into `onTap`.
 * The text and focus objects belong to the caller, so they outlive the field when a change of
 * `enabled` swaps the wrapper and mounts it anew.
 */
import { observer } from "mobx-react-lite";
import type { TextEditingController } from "../../framework/text-field";
import type { FocusNode } from "../../framework/focus";
import { styleClass } from "../../framework/style-class";
import { r } from "../../framework/units";
import { CustomTextField } from "../../shell/widgets/custom-text-field";
import { Inkwell } from "../../shell/widgets/inkwell";

function DownArrow() {
  return (
    <svg viewBox="0 0 24 24" width={r(22)} height={r(22)} aria-hidden="true">
      <path d="M7 10l5 5 5-5" fill="none" stroke="#71767b" strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}

/**
 * Lets touches fall through the field to the `Inkwell` around it; otherwise the input would
 * receive them itself.
 */
const fieldClass = styleClass({ pointerEvents: "none" });
const tapClass = styleClass({ width: "100%" });

/**
 * A read-only field that opens a picker: the tap area takes the touch instead of the field,
 * and while `enabled` is false a tap does nothing at all.
 */
export const PickerField = observer(function PickerField(props: {
  label: string;
  hint: string;
  controller: TextEditingController;
  focusNode: FocusNode;
  enabled: boolean;
  onTap: () => void;
}) {
  const field = (
    <div className={fieldClass}>
      <CustomTextField
        label={props.label}
        hint={props.hint}
        controller={props.controller}
        focusNode={props.focusNode}
        readOnly
        suffix={<DownArrow />}
      />
    </div>
  );
  // No `Inkwell` is rendered here, so `onTap` has nothing to fire it.
  if (!props.enabled) return <div aria-disabled="true">{field}</div>;
  return (
    <Inkwell onTap={props.onTap} className={tapClass} aria-label={props.label}>
      {field}
    </Inkwell>
  );
});
