/*
 * Pairs the screen, re-exported as `page`, with one shared binding instance.
 */
import { AlertNotificationsBinding } from "./alert-notifications.binding";

export { AlertNotificationsScreen as page } from "./alert-notifications.screen";
export const binding = new AlertNotificationsBinding();
