/*
 * Pairs the alert screen with its binding for lazy route loading.
 */
import { NotificationAlertBinding } from "./notification-alert.binding";

export { NotificationAlertScreen as page } from "./notification-alert.screen";
export const binding = new NotificationAlertBinding();
