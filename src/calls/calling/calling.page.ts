import { CallingBinding } from "./calling.binding";

// The call page comes with its own issue; until then the placeholder names the callee.
export { CallingPlaceholderScreen as page } from "./calling-placeholder";
export const binding = new CallingBinding();
