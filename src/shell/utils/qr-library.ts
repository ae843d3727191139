import { retryingLoad } from "../../framework/chunk-load";

// The QR library loads with the first view that draws a code, off the start-up path.
export const qrLibrary = retryingLoad(() => import("qrcode"));
