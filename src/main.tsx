import { createRoot } from "react-dom/client";
import "./framework/framework.css";
import { installErrorHandlers } from "./framework/errors";
import { MyApp } from "./app/my-app";
import { startApp } from "./app/start-up";
import { errorLog } from "./framework/log";
import { registerServiceWorker } from "./platform/service-worker";

installErrorHandlers();

void startApp(() => {
  createRoot(document.getElementById("root")!).render(<MyApp />);
});

// The precache fetches the whole build, so it starts once the page has loaded.
window.addEventListener(
  "load",
  () => void registerServiceWorker().catch((e: unknown) => errorLog(e, "service worker")),
  { once: true },
);
