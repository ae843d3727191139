/*
 * Gives the route its screen, as `page`, and its binding.
 */
import { AddProfileDetailBinding } from "./add-profile-detail.binding";

export { AddProfileDetailScreen as page } from "./add-profile-detail.screen";
export const binding = new AddProfileDetailBinding();
