import type { AlertNotificationsData } from "../../network/models/alerts/alert-notifications-response.model";

/**
 * The title of an alert row: the sender's first name, else the other party's number, else
 * "anonymousUser". A sender without a first name counts as none, so the row is never blank.
 */
export function alertTitle(item: AlertNotificationsData): string {
  const firstName = item.user?.firstName ?? "";
  if (firstName !== "") return firstName;
  const mobile = item.otherUserMobile ?? "";
  return mobile !== "" ? mobile : "anonymousUser";
}
