import { errorText } from "../../framework/error-message";
import { debugLog } from "../../framework/log";
import { GetRequests } from "../../network/get-requests";
import type { OrderDetailsData } from "../../network/models/orders/order-details-response.model";
import type { MyVehiclesDataModel } from "../../network/models/vehicles/my-vehicles-response.model";

/**
 * Each shipment order's details, fetched once per distinct trimmed id and all at the same
 * time; `keep` gets every order found. A failed fetch is logged and leaves the others be.
 */
export async function loadVehicleOrderDetails(
  vehicles: readonly MyVehiclesDataModel[],
  keep: (id: string, data: OrderDetailsData) => void,
): Promise<void> {
  const ids = new Set(
    vehicles.filter((v) => v.hasValidShipment).map((v) => (v.isShipment ?? "").trim()),
  );
  await Promise.all(
    [...ids].map(async (id) => {
      try {
        const answer = await GetRequests.fetchOrderDetails(id);
        const data = answer?.success === true ? answer.data : null;
        if (data) keep(id, data);
      } catch (error) {
        debugLog(`fetchOrderDetails(${id}) error: ${errorText(error)}`);
      }
    }),
  );
}
