import { useId, useState } from "react";
import type {
  ChangeEvent,
  CSSProperties,
  HTMLInputAutoCompleteAttribute,
  KeyboardEvent,
  ReactNode,
} from "react";
import { observer } from "mobx-react-lite";
import type { FocusNode } from "../../framework/focus";
import { useFormField, useSubmit } from "../../framework/form";
import type { Validator } from "../../framework/form";
import { TextEditingController, useTextField } from "../../framework/text-field";
import type { TextFormatter, TextValue } from "../../framework/text-field";
import { styleClass } from "../../framework/style-class";
import { h, sp, w } from "../../framework/units";
import { textStyleLabelMedium } from "../theme/text-styles";
import { characters } from "../validators/text-limits";
import { FieldError, FieldLabel, fieldBorderColor, fieldOutlineClass } from "./field-decoration";
import { LengthCounter } from "./length-counter";

type TextCapitalization = "none" | "words" | "sentences" | "characters";
type KeyboardType = "text" | "number" | "phone" | "email" | "url" | "multiline" | "name";
type TextInputAction = "done" | "next" | "go" | "search" | "send";

export interface CustomTextFieldProps {
  label?: string;
  hint?: string;
  suffix?: ReactNode;
  prefix?: ReactNode;
  controller?: TextEditingController;
  validator?: Validator;
  textCapitalization?: TextCapitalization;
  inputFormatters?: readonly TextFormatter[];
  maxLength?: number;
  /** Shows the length against `maxLength` under the field once it nears the limit. */
  showLength?: boolean;
  /** 1 by default; null lets the field grow without limit. */
  maxLines?: number | null;
  keyboardType?: KeyboardType;
  readOnly?: boolean;
  isRequired?: boolean;
  onChanged?: (text: string) => void;
  focusNode?: FocusNode;
  minLines?: number;
  onSubmitted?: (text: string) => void;
  textInputAction?: TextInputAction;
  /** What the browser may fill in ("tel-national" for a phone number); off by default. */
  autoComplete?: HTMLInputAutoCompleteAttribute;
}

/**
 * Refuses typing past `maxLength` characters: a full field keeps its text, and a paste
 * that overflows is cut to the limit.
 */
export function lengthLimit(maxLength: number): TextFormatter {
  return (oldValue: TextValue, newValue: TextValue): TextValue => {
    const chars = characters(newValue.text);
    if (chars.length <= maxLength) return newValue;
    const old = oldValue.selection;
    if (characters(oldValue.text).length === maxLength && old.start === old.end) return oldValue;
    const text = chars.slice(0, maxLength).join("");
    return {
      text,
      selection: {
        start: Math.min(newValue.selection.start, text.length),
        end: Math.min(newValue.selection.end, text.length),
      },
    };
  };
}

const inputModes: Record<KeyboardType, "text" | "numeric" | "tel" | "email" | "url"> = {
  text: "text",
  number: "numeric",
  phone: "tel",
  email: "email",
  url: "url",
  multiline: "text",
  name: "text",
};

/**
 * Moves the focus to the next field of the page, as a keyboard's "next" key does; false when
 * `from` is the last one.
 */
function focusNextField(from: HTMLElement): boolean {
  const fields = Array.from(
    from.ownerDocument.querySelectorAll<HTMLElement>(
      "input:not([disabled]), textarea:not([disabled])",
    ),
  );
  const next = fields[fields.indexOf(from) + 1];
  next?.focus();
  return next !== undefined;
}

// The typed text is label medium; the hint (placeholder) is body large, see theme.css.
const LINE_HEIGHT = 1.4;

const fieldClass = styleClass({ display: "flex", flexDirection: "column" });
const boxClass = styleClass({ display: "flex", alignItems: "center", minHeight: 48 });
const prefixClass = styleClass({
  display: "flex",
  alignItems: "center",
  justifyContent: "center",
  flexShrink: 0,
  minWidth: h(20),
  maxWidth: h(100),
  minHeight: h(40),
  maxHeight: h(50),
});
const inputClass = styleClass({
  ...textStyleLabelMedium(),
  boxSizing: "border-box",
  flex: "1 1 auto",
  minWidth: 0,
  width: "100%",
  margin: 0,
  border: 0,
  outline: "none",
  backgroundColor: "transparent",
  padding: `${w(8)} ${w(15)}`,
});
// A line field fills the outline's height, so a tap anywhere in the pill lands on it; its text
// stays centred.
const lineInputClass = styleClass({ alignSelf: "stretch" });
const textareaClass = styleClass({
  lineHeight: LINE_HEIGHT,
  resize: "none",
  fieldSizing: "content",
} as CSSProperties);
const suffixClass = styleClass({
  display: "flex",
  alignItems: "center",
  justifyContent: "center",
  flexShrink: 0,
  minWidth: 48,
  minHeight: 48,
});

/** Text field of the forms: label above, pill outline, error under it after the first edit. */
export const CustomTextField = observer(function CustomTextField(props: CustomTextFieldProps) {
  const [ownController] = useState(() => new TextEditingController());
  const controller = props.controller ?? ownController;
  const maxLines = props.maxLines === undefined ? 1 : props.maxLines;
  const multiline =
    maxLines !== 1 || (props.minLines ?? 1) > 1 || props.keyboardType === "multiline";

  const formatters =
    props.maxLength !== undefined
      ? [...(props.inputFormatters ?? []), lengthLimit(props.maxLength)]
      : (props.inputFormatters ?? []);
  const binding = useTextField<HTMLInputElement | HTMLTextAreaElement>(controller, {
    formatters,
    focusNode: props.focusNode,
  });
  const field = useFormField(controller, props.validator);
  const error = field.errorText;

  const id = useId();
  const errorId = `${id}-error`;

  const onChange = (event: ChangeEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    const before = controller.text;
    binding.onChange(event);
    if (controller.text === before) return;
    field.userChanged();
    props.onChanged?.(controller.text);
  };

  const submit = useSubmit();
  // Enter in a multi-line field is a new line. Elsewhere "next" goes on to the next field;
  // any other action, or "next" in the last field, taps the primary button of the page,
  // sheet or dialog (when it takes taps) and lets the keyboard go.
  const onKeyDown = (event: KeyboardEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    if (event.key !== "Enter" || multiline || event.nativeEvent.isComposing) return;
    event.preventDefault();
    const input = event.currentTarget;
    props.onSubmitted?.(controller.text);
    if (props.textInputAction === "next" && focusNextField(input)) return;
    submit();
    input.blur();
  };

  const common = {
    id,
    ref: binding.ref,
    value: binding.value,
    onChange,
    onSelect: binding.onSelect,
    onKeyDown,
    placeholder: props.hint,
    readOnly: props.readOnly,
    autoCapitalize: props.textCapitalization ?? "none",
    autoComplete: props.autoComplete ?? "off",
    inputMode: inputModes[props.keyboardType ?? "text"],
    enterKeyHint: props.textInputAction,
    className: `app-field-input ${inputClass}`,
    "aria-invalid": error ? true : undefined,
    "aria-describedby": error ? errorId : undefined,
    "aria-required": props.isRequired || undefined,
    "aria-label": props.label ? undefined : props.hint,
  };

  return (
    <div className={`custom-text-field ${fieldClass}`}>
      {props.label ? (
        <FieldLabel htmlFor={id} label={props.label} isRequired={props.isRequired} />
      ) : null}
      <div
        className={`app-field-box ${fieldOutlineClass} ${boxClass}`}
        style={{ borderColor: fieldBorderColor(!!error) }}
      >
        {props.prefix ? <div className={prefixClass}>{props.prefix}</div> : null}
        {multiline ? (
          <textarea
            {...common}
            className={`${common.className} ${textareaClass}`}
            rows={props.minLines ?? 1}
            style={{
              minHeight: `calc(${props.minLines ?? 1} * ${LINE_HEIGHT} * ${sp(13)} + ${w(16)})`,
              maxHeight:
                maxLines === null
                  ? undefined
                  : `calc(${maxLines} * ${LINE_HEIGHT} * ${sp(13)} + ${w(16)})`,
            }}
          />
        ) : (
          <input {...common} className={`${common.className} ${lineInputClass}`} type="text" />
        )}
        {props.suffix ? <div className={suffixClass}>{props.suffix}</div> : null}
      </div>
      {error ? <FieldError id={errorId}>{error}</FieldError> : null}
      {props.showLength && props.maxLength !== undefined ? (
        <LengthCounter controller={controller} maxLength={props.maxLength} />
      ) : null}
    </div>
  );
});
