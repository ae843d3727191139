export { EditProfileScreen } from "./edit-profile.screen";
export { EditProfileBinding } from "./edit-profile.binding";
