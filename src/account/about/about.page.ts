export { AboutScreen } from "./about.screen";
export { AboutBinding } from "./about.binding";
