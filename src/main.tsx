import { createRoot } from "react-dom/client";
import "./framework/framework.css";
import { installErrorHandlers } from "./framework/errors";
import { MyApp } from "./shell/my-app";
import { startApp } from "./shell/start-up";

installErrorHandlers();

void startApp(() => {
  createRoot(document.getElementById("root")!).render(<MyApp />);
});
