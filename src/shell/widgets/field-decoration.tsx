import type { CSSProperties, ReactNode } from "react";
import { r, w } from "../../framework/units";
import { AppColors } from "../theme/app-colors";
import { textStyleBodyMedium, textStyleBodySmall } from "../theme/text-styles";

/** The pill outline shared by the form fields; red while the field shows an error. */
export function fieldOutline(hasError: boolean): CSSProperties {
  return {
    boxSizing: "border-box",
    borderWidth: w(0.5),
    borderStyle: "solid",
    borderColor: hasError ? AppColors.fieldError : AppColors.fieldBorder,
    borderRadius: r(40),
    backgroundColor: "transparent",
  };
}

/** The label above a field, with a red star when the field is required. */
export function FieldLabel(props: {
  htmlFor?: string;
  id?: string;
  label: string;
  isRequired?: boolean;
  style?: CSSProperties;
}) {
  return (
    <label
      htmlFor={props.htmlFor}
      id={props.id}
      style={{ ...textStyleBodyMedium(), display: "block", marginBottom: w(8), ...props.style }}
    >
      {props.label}
      {props.isRequired ? (
        <span style={{ color: AppColors.fieldError }} aria-hidden="true">
          *
        </span>
      ) : null}
    </label>
  );
}

/** The error line under a field: at most two lines. */
export function FieldError(props: { id: string; children: ReactNode }) {
  return (
    <div
      id={props.id}
      className="field-error"
      style={{
        ...textStyleBodySmall(),
        color: AppColors.error,
        padding: `0 ${w(15)}`,
        marginTop: 6,
        display: "-webkit-box",
        WebkitBoxOrient: "vertical",
        WebkitLineClamp: 2,
        overflow: "hidden",
      }}
    >
      {props.children}
    </div>
  );
}
