export { AddProfileDetailScreen } from "./add-profile-detail.screen";
export { AddProfileDetailBinding } from "./add-profile-detail.binding";
