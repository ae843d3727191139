import { format } from "date-fns";
import type { IsoDateTime } from "../network/json/date-time";

/**
 * "05 Mar 2026" from the value's own calendar fields: a UTC value by its UTC date, a local
 * one as written, never moved into the device's zone.
 */
export function calendarDate(value: IsoDateTime | null | undefined): string {
  if (!value) return "";
  const f = value.fields;
  const day = new Date(2000, 0, 1);
  day.setFullYear(f.year, f.month - 1, f.day);
  return format(day, "dd MMM yyyy");
}
