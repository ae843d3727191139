import { tr } from "../../framework/tr";
import { AppAlerts } from "../../shell/alerts/app-alerts";

// Stands in for the call-limit dialog until the calls pages bring it.
export function showCallLimit(): void {
  void AppAlerts.info(tr("call_limit"));
}
