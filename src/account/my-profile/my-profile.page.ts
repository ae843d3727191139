export { MyProfileScreen } from "./my-profile.screen";
export { MyProfileBinding } from "./my-profile.binding";
