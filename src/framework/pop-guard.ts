export { usePopGuard } from "./entry-context";
