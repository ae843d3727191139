import { bodyReader } from "../../json/lossless";
import { date, envelope, int, list, record, str } from "../../json/schema";

/** One alert reason. `isSelected` is the sheet's own mark: false when read, never written. */
export class EmergencyAlertData extends record(
  "EmergencyAlertData",
  { id: str().key("_id"), name: str(), time: date(), version: int().key("__v") },
  { args: "id name time version" },
) {
  isSelected = false;
}

export class EmergencyAlertResponseModel extends envelope(
  "EmergencyAlertResponseModel",
  list(EmergencyAlertData).or([]),
) {}

export const emergencyAlertResponseModelFromJson = bodyReader(EmergencyAlertResponseModel);
