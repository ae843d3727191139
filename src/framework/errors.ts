import { errorLog } from "./log";

let installed = false;

/** Sends uncaught errors and unhandled rejections to the one error log. */
export function installErrorHandlers(): void {
  if (installed) return;
  installed = true;
  window.addEventListener("error", (event) => {
    errorLog(event.error ?? event.message, "uncaught");
  });
  window.addEventListener("unhandledrejection", (event) => {
    event.preventDefault();
    errorLog(event.reason, "unhandled rejection");
  });
}
