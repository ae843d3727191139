import { useStackEntry } from "../../framework/entry-context";

/** Stands in for a page that is not built yet; names its route. */
export function PlaceholderScreen() {
  const entry = useStackEntry();
  const name = entry?.name ?? "";
  return (
    <div className="placeholder-screen">
      <h1 className="placeholder-title">{name}</h1>
      <p className="placeholder-text">This page is not available yet.</p>
    </div>
  );
}
