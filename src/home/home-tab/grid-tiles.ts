import { tr } from "../../framework/tr";

// The grid's first eight tiles, the same for a guest and a user.
const gridIcons = [
  "assets/icons/activate.svg",
  "assets/icons/add.svg",
  "assets/icons/my_vehicle.svg",
  "assets/icons/demo.svg",
  "assets/icons/call_limit.svg",
  "assets/icons/eTag.svg",
  "assets/icons/car_wash.svg",
  "assets/icons/boom_barrier.svg",
];
const gridLabelKeys = [
  "activate_qr",
  "add_vehicle",
  "my_vehicle",
  "demo",
  "call_limit",
  "view_ETag",
  "car_washing",
  "boom_barrier",
];

/** The grid's icons; the last tile is Login for a guest, Logout for a user. */
export const guestGridIcons: readonly string[] = [...gridIcons, "assets/icons/login.svg"];
export const userGridIcons: readonly string[] = [...gridIcons, "assets/icons/logout.svg"];

/** The grid's labels in the current language. */
export function guestGridLabels(): readonly string[] {
  return [...gridLabelKeys, "login"].map((k) => tr(k));
}

export function userGridLabels(): readonly string[] {
  return [...gridLabelKeys, "logout"].map((k) => tr(k));
}
