/*
 * Hands out the profile screen as `page` together with one binding instance.
 */
import { MyProfileBinding } from "./my-profile.binding";

export { MyProfileScreen as page } from "./my-profile.screen";
export const binding = new MyProfileBinding();
