import type { ReactNode } from "react";
import { styleClass, styleClasses } from "../../framework/style-class";
import { r, w } from "../../framework/units";
import { AppColors } from "../theme/app-colors";
import { textStyleBodyMedium, textStyleBodySmall } from "../theme/text-styles";

/** The pill outline shared by the form fields; its colour, which shows an error, is inline. */
export const fieldOutlineClass = styleClass({
  boxSizing: "border-box",
  borderWidth: w(0.5),
  borderStyle: "solid",
  borderRadius: r(40),
  backgroundColor: "transparent",
});

/** The outline's colour: red while the field shows an error. */
export function fieldBorderColor(hasError: boolean): string {
  return hasError ? AppColors.fieldError : AppColors.fieldBorder;
}

// A label size becomes one class: the fields use one or two.
const sizedLabelClass = styleClasses((fontSize: string) => ({
  ...textStyleBodyMedium(),
  ...(fontSize === "" ? {} : { fontSize }),
  display: "block",
  marginBottom: w(8),
}));
const labelClass = (fontSize: string | undefined) => sizedLabelClass(fontSize ?? "");
const starClass = styleClass({ color: AppColors.fieldError });

/** The label above a field, with a red star when the field is required. */
export function FieldLabel(props: {
  htmlFor?: string;
  id?: string;
  label: string;
  isRequired?: boolean;
  /** Body medium's size when absent. */
  fontSize?: string;
}) {
  return (
    <label htmlFor={props.htmlFor} id={props.id} className={labelClass(props.fontSize)}>
      {props.label}
      {props.isRequired ? (
        <span className={starClass} aria-hidden="true">
          *
        </span>
      ) : null}
    </label>
  );
}

const errorClass = styleClass({
  ...textStyleBodySmall(),
  color: AppColors.error,
  padding: `0 ${w(15)}`,
  marginTop: 6,
  display: "-webkit-box",
  WebkitBoxOrient: "vertical",
  WebkitLineClamp: 2,
  overflow: "hidden",
});

/** The error line under a field: at most two lines. */
export function FieldError(props: { id: string; children: ReactNode }) {
  return (
    <div id={props.id} className={`field-error ${errorClass}`}>
      {props.children}
    </div>
  );
}
