import { CallLimitDialog } from "../../calls/call-limit/call-limit-dialog.open";

/** The masked-call pack's usage, over the home tab. */
export function showCallLimit(): void {
  CallLimitDialog.show();
}
