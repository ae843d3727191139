import { tr } from "../../framework/tr";

export class FieldChecker {
  /** Nothing for a value with text; else "<label> cannot be empty." (the label comes translated). */
  static fieldChecker(label: string, value: string | null | undefined): string | null {
    if (value != null && value.trim() !== "") return null;
    return `${label} ${tr("cannot_be_empty")}`;
  }
}
