import { tr } from "../../framework/tr";
import { GetRequests } from "../../network/get-requests";
import type { VehiclesBrandDataModel } from "../../network/models/vehicles/vehicles-brand-response.model";
import { AppAlerts } from "../../shell/alerts/app-alerts";

/**
 * The brands of one vehicle type: the list when the server gave one, `null` otherwise. A
 * missing answer and a refusal show their message; an answer without a success flag is a
 * fault and throws.
 */
export async function loadBrands(vehicleType: string): Promise<VehiclesBrandDataModel[] | null> {
  const answer = await GetRequests.fetchVehiclesBrand(vehicleType);
  if (!answer) {
    void AppAlerts.error(tr("message_server_error"));
    return null;
  }
  if (answer.success === true) return answer.data ? [...answer.data] : null;
  if (answer.success === false) {
    void AppAlerts.error(answer.message ?? "");
    return null;
  }
  throw new Error("the brand list answer has no success flag");
}
