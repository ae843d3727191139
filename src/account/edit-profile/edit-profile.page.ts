/*
 * Exports the edit-profile screen and one shared binding instance together.
 */
import { EditProfileBinding } from "./edit-profile.binding";

export { EditProfileScreen as page } from "./edit-profile.screen";
export const binding = new EditProfileBinding();
