import { createRoot } from "react-dom/client";
import "./framework/framework.css";
import { installErrorHandlers } from "./framework/errors";
import { MyApp } from "./app/my-app";
import { startApp } from "./app/start-up";

installErrorHandlers();

void startApp(() => {
  createRoot(document.getElementById("root")!).render(<MyApp />);
});
