import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import "./framework/framework.css";
import { installErrorHandlers } from "./framework/errors";
import { MyApp } from "./shell/my-app";

installErrorHandlers();

createRoot(document.getElementById("root")!).render(
  <StrictMode>
    <MyApp />
  </StrictMode>,
);
