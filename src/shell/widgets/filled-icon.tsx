import { styleClasses } from "../../framework/style-class";

// A size becomes one class: the filled icons of a page repeat a handful of sizes.
const sizedClass = styleClasses((size: string) => ({
  width: size,
  height: size,
  display: "block",
  flex: "none",
}));

/** A filled icon of the given paths on a 24-unit grid, drawn in one colour at one size. */
export function filledIcon(...paths: string[]) {
  return function FilledIcon(props: { size: string; color: string }) {
    return (
      <svg
        viewBox="0 0 24 24"
        aria-hidden="true"
        className={sizedClass(props.size)}
        fill={props.color}
      >
        {paths.map((d) => (
          <path key={d} d={d} />
        ))}
      </svg>
    );
  };
}
