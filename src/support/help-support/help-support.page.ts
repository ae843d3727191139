/*
 * Exports the help screen as page, together with its binding instance.
 */
import { HelpSupportBinding } from "./help-support.binding";

export { HelpSupportScreen as page } from "./help-support.screen";
export const binding = new HelpSupportBinding();
