/*
 * Turns the body of an alert list answer into typed records, handing the nested people, reason and
 * vehicle to the record classes of other models. Null or missing `data` becomes an empty list, so
 * a caller can loop over it without a null check.
 */
import { User } from "../account/user.model";
import { EmergencyAlertData } from "../home/emergency-alert-response.model";
import { bodyReader } from "../../json/lossless";
import { date, envelope, int, list, obj, record, str } from "../../json/schema";
import { Vehicle } from "../vehicles/vehicle.model";

/** An alert another user raised about one of the owner's vehicles. */
export class AlertNotificationsData extends record("AlertNotificationsData", {
  _id: str(),
  otherUserMobile: str(),
  user: obj(User),
  alertUser: obj(User),
  emergencyAlert: obj(EmergencyAlertData),
  vehicle: obj(Vehicle),
  time: date(),
  __v: int(),
}) {}

export class AlertNotificationsResponseModel extends envelope(
  "AlertNotificationsResponseModel",
  list(AlertNotificationsData).or([]),
) {}

export const alertNotificationsResponseModelFromJson = bodyReader(AlertNotificationsResponseModel);
