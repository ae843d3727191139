/** Stands in for a tab page of the main shell that is not built yet; names its tab. */
export function TabPlaceholder(props: { name: string }) {
  return (
    <div className="placeholder-screen">
      <h1 className="placeholder-title">{props.name}</h1>
      <p className="placeholder-text">This tab is not available yet.</p>
    </div>
  );
}
