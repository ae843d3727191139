import { useStackEntry } from "../../framework/entry-context";
import { Routes, useRouteArgs } from "../../shell/routes";

/** Stands in for the call page until it is built: the route and the callee's name. */
export function CallingPlaceholderScreen() {
  const entry = useStackEntry();
  const args = useRouteArgs(Routes.calling);
  const name = typeof args?.userName === "string" ? args.userName : "";
  return (
    <div className="placeholder-screen">
      <h1 className="placeholder-title">{entry?.name ?? Routes.calling}</h1>
      <p className="placeholder-text">{name === "" ? "Calling" : `Calling ${name}`}</p>
      <p className="placeholder-text">This page is not available yet.</p>
    </div>
  );
}
