export { LoginScreen } from "./login.screen";
export { LoginBinding } from "./login.binding";
