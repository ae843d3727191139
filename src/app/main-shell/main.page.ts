// The shell's tabs come from their own features, so the composition root builds the binding.
export { MainScreen as page } from "./main.screen";
export { MainBinding } from "./main.binding";
