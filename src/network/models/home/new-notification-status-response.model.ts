import { bodyReader } from "../../json/lossless";
import { bool, envelope } from "../../json/schema";

/** Whether there is something new behind the bell. */
export class NewNotificationStatusResponseModel extends envelope(
  "NewNotificationStatusResponseModel",
  bool(),
) {}

export const newNotificationStatusResponseModelFromJson = bodyReader(
  NewNotificationStatusResponseModel,
);
