/** A filled icon of the given paths on a 24-unit grid, drawn in one colour at one size. */
export function filledIcon(...paths: string[]) {
  return function FilledIcon(props: { size: string; color: string }) {
    return (
      <svg
        viewBox="0 0 24 24"
        aria-hidden="true"
        style={{ width: props.size, height: props.size, display: "block", flex: "none" }}
        fill={props.color}
      >
        {paths.map((d) => (
          <path key={d} d={d} />
        ))}
      </svg>
    );
  };
}
