import { useEffect, useId, useRef, useState } from "react";
import type { CSSProperties, KeyboardEvent } from "react";
import { observer } from "mobx-react-lite";
import type { FocusNode } from "../../framework/focus";
import { useFormValue } from "../../framework/form";
import { usePopGuard } from "../../framework/pop-guard";
import { styleClass } from "../../framework/style-class";
import { h, r, sp, w } from "../../framework/units";
import { haptics } from "../../platform/haptics";
import { AppColors } from "../theme/app-colors";
import {
  textStyleBodyLarge,
  textStyleBodyMedium,
  textStyleLabelMedium,
} from "../theme/text-styles";
import { FieldError, FieldLabel, fieldBorderColor, fieldOutlineClass } from "./field-decoration";

interface CustomDropdownProps<T> {
  items: readonly T[];
  /** The selected value, or none. */
  value?: T | null;
  hint?: string;
  label?: string;
  /** Runs when the form validates (and again after each choice once it has shown an error). */
  validator?: (value: T | null) => string | null | undefined;
  onChanged?: (value: T) => void;
  focusNode?: FocusNode;
  isRequired?: boolean;
}

const oneLine: CSSProperties = {
  display: "block",
  whiteSpace: "nowrap",
  overflow: "hidden",
  textOverflow: "ellipsis",
};

// Material elevation 8.
const menuShadow =
  "0 5px 5px -3px rgba(0, 0, 0, 0.2), 0 8px 10px 1px rgba(0, 0, 0, 0.14), 0 3px 14px 2px rgba(0, 0, 0, 0.12)";

function isNone(value: unknown): boolean {
  return value === null || value === undefined || value === "";
}

const arrowClass = styleClass({ flexShrink: 0, marginRight: 6 });

function ArrowDropDown() {
  return (
    <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true" className={arrowClass}>
      <path d="M7 10l5 5 5-5z" fill="#616161" />
    </svg>
  );
}

const dropdownClass = styleClass({ display: "flex", flexDirection: "column" });
const anchorClass = styleClass({ position: "relative" });
const comboboxClass = styleClass({
  ...textStyleBodyMedium(),
  color: AppColors.textMuted,
  display: "flex",
  alignItems: "center",
});
const shownClass = styleClass({ flex: "1 1 auto", minWidth: 0 });
// The field's own padding drops its left inset once a value is chosen; the value keeps the
// hint's inset in its own box, so it never touches the rounded outline.
const valueClass = styleClass({ ...textStyleLabelMedium(), ...oneLine, paddingLeft: w(15) });
const hintClass = styleClass({ ...textStyleBodyLarge(), color: AppColors.textMuted, ...oneLine });
const menuClass = styleClass({
  position: "absolute",
  top: "100%",
  left: 0,
  right: 0,
  zIndex: 20,
  margin: 0,
  padding: "8px 0",
  listStyle: "none",
  boxSizing: "border-box",
  maxHeight: h(200),
  overflowY: "auto",
  backgroundColor: AppColors.white,
  borderRadius: r(20),
  boxShadow: menuShadow,
});
const optionClass = styleClass({
  display: "flex",
  alignItems: "center",
  minHeight: 48,
  padding: "0 16px",
});
const optionTextClass = styleClass({ ...textStyleBodyMedium(), ...oneLine });

function CustomDropdownView<T>(props: CustomDropdownProps<T>) {
  const { items } = props;
  const [open, setOpen] = useState(false);

  // The field keeps the last choice even before the page passes it back as `value`.
  const [current, setCurrent] = useState<T | null>(props.value ?? null);
  const [seenValue, setSeenValue] = useState(props.value);
  if (props.value !== seenValue) {
    setSeenValue(props.value);
    setCurrent(props.value ?? null);
  }
  const currentRef = useRef(current);
  currentRef.current = current;

  // The validator sees the value the field shows, and nothing else.
  const field = useFormValue(() => props.validator?.(currentRef.current));
  const error = field.errorText;

  // A chosen value the items lack (a state that only the PIN lookup knows) still shows as
  // chosen: the form must never pass a value that the field does not show.
  const hasValue = !isNone(current);
  const shownIndex = hasValue ? items.indexOf(current as T) : -1;

  const id = useId();
  const labelId = `${id}-label`;
  const listId = `${id}-list`;
  const errorId = `${id}-error`;
  const rootRef = useRef<HTMLDivElement>(null);
  const listRef = useRef<HTMLUListElement>(null);

  // The back key closes the open menu before it closes the page.
  usePopGuard(!open, (didPop) => {
    if (!didPop) setOpen(false);
  });

  useEffect(() => {
    if (!open) return;
    const onDown = (event: PointerEvent) => {
      if (!rootRef.current?.contains(event.target as Node)) setOpen(false);
    };
    document.addEventListener("pointerdown", onDown, true);
    listRef.current
      ?.querySelector<HTMLElement>("[aria-selected='true']")
      ?.scrollIntoView?.({ block: "nearest" });
    return () => document.removeEventListener("pointerdown", onDown, true);
  }, [open]);

  const toggle = () => {
    haptics.lightImpact();
    props.focusNode?.requestFocus();
    setOpen((o) => !o);
  };

  const choose = (item: T) => {
    haptics.lightImpact();
    setOpen(false);
    setCurrent(item);
    currentRef.current = item;
    // Re-validates only a field that already shows an error, so a fixed choice clears it.
    if (field.errorText) field.validate();
    props.onChanged?.(item);
  };

  const onFieldKey = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.key === "Escape" && open) {
      event.preventDefault();
      setOpen(false);
    } else if (event.key === "Enter" || event.key === " " || (event.key === "ArrowDown" && !open)) {
      event.preventDefault();
      toggle();
    }
  };

  const padding: CSSProperties = hasValue
    ? { paddingTop: h(10), paddingRight: 0, paddingBottom: h(10), paddingLeft: 0 }
    : { paddingTop: w(6), paddingRight: 0, paddingBottom: h(12), paddingLeft: w(15) };

  return (
    <div className={`custom-dropdown ${dropdownClass}`}>
      {props.label !== "" && props.label !== undefined ? (
        <FieldLabel
          id={labelId}
          label={props.label}
          isRequired={props.isRequired}
          fontSize={sp(12.5)}
        />
      ) : null}
      <div ref={rootRef} className={anchorClass} style={open ? { zIndex: 30 } : undefined}>
        <div
          ref={props.focusNode?.attach}
          role="combobox"
          tabIndex={0}
          aria-haspopup="listbox"
          aria-expanded={open}
          aria-controls={listId}
          aria-labelledby={props.label ? labelId : undefined}
          aria-label={props.label ? undefined : props.hint}
          aria-invalid={error ? true : undefined}
          aria-describedby={error ? errorId : undefined}
          className={`app-tap ${fieldOutlineClass} ${comboboxClass}`}
          style={{ borderColor: fieldBorderColor(!!error), ...padding }}
          onClick={toggle}
          onKeyDown={onFieldKey}
        >
          <div className={shownClass}>
            {hasValue ? (
              <span className={valueClass}>{String(current)}</span>
            ) : (
              <span className={hintClass}>{props.hint ?? "\u00a0"}</span>
            )}
          </div>
          <ArrowDropDown />
        </div>
        {open ? (
          <ul
            ref={listRef}
            id={listId}
            role="listbox"
            aria-labelledby={props.label ? labelId : undefined}
            className={menuClass}
          >
            {items.map((item, index) => {
              const selected = index === shownIndex;
              return (
                <li
                  key={`${index}:${String(item)}`}
                  role="option"
                  aria-selected={selected}
                  className={`app-tap ${optionClass}`}
                  onClick={() => choose(item)}
                >
                  <span
                    className={optionTextClass}
                    style={{ color: selected ? AppColors.accent : AppColors.text }}
                  >
                    {String(item)}
                  </span>
                </li>
              );
            })}
          </ul>
        ) : null}
      </div>
      {error ? <FieldError id={errorId}>{error}</FieldError> : null}
    </div>
  );
}

/** Dropdown of the forms: the text field's look, with an in-place menu under the field. */
export const CustomDropdown = observer(CustomDropdownView) as typeof CustomDropdownView;
