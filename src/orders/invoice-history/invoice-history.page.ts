import { InvoiceHistoryBinding } from "./invoice-history.binding";

// Not built yet: the placeholder names the route.
export { PlaceholderScreen as page } from "../../shell/widgets/placeholder-screen";
export const binding = new InvoiceHistoryBinding();
