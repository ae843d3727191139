import type { CSSProperties } from "react";

/**
 * A class for a style that never varies, made once where the module loads. A page's first
 * frame pays for every inline declaration as the element is made (each `calc(var())` is
 * parsed again per element); a class rule is parsed once, however many elements use it.
 * What varies per render stays inline, where it wins over the class.
 */
export function styleClass(style: CSSProperties): string {
  const body = cssText(style);
  const known = classes.get(body);
  if (known) return known;
  const name = `sc${classes.size.toString(36)}`;
  classes.set(body, name);
  insert(`.${name}{${body}}`);
  return name;
}

/**
 * `styleClass` for a style made from a few values (a size, a colour): the class of each
 * set of values is made once, so a render looks it up instead of writing the style again.
 */
export function styleClasses<A extends Array<string | number>>(
  style: (...values: A) => CSSProperties,
): (...values: A) => string {
  const made = new Map<string, string>();
  return (...values) => {
    const key = values.join("\u0000");
    let name = made.get(key);
    if (name === undefined) {
      name = styleClass(style(...values));
      made.set(key, name);
    }
    return name;
  };
}

/** Class names joined, leaving out the empty ones. */
export function cx(...names: Array<string | false | null | undefined>): string {
  return names.filter(Boolean).join(" ");
}

const classes = new Map<string, string>();
let sheet: CSSStyleSheet | null | undefined;

function insert(rule: string): void {
  if (sheet === undefined) {
    if (typeof document === "undefined") {
      sheet = null;
    } else {
      // A module reloaded in development starts its names afresh: the old rules go.
      document.head.querySelector("style[data-style-classes]")?.remove();
      const el = document.createElement("style");
      el.setAttribute("data-style-classes", "");
      document.head.appendChild(el);
      sheet = el.sheet;
    }
  }
  sheet?.insertRule(rule, sheet.cssRules.length);
}

// React's unitless properties: a number there is written as it stands, anywhere else in px.
const unitless = new Set([
  "animationIterationCount",
  "aspectRatio",
  "columnCount",
  "columns",
  "fillOpacity",
  "flex",
  "flexGrow",
  "flexShrink",
  "fontWeight",
  "gridArea",
  "gridColumn",
  "gridColumnEnd",
  "gridColumnStart",
  "gridRow",
  "gridRowEnd",
  "gridRowStart",
  "lineClamp",
  "lineHeight",
  "opacity",
  "order",
  "orphans",
  "scale",
  "strokeDasharray",
  "strokeDashoffset",
  "strokeMiterlimit",
  "strokeOpacity",
  "strokeWidth",
  "tabSize",
  "WebkitLineClamp",
  "widows",
  "zIndex",
  "zoom",
]);

/** The declarations of `style` as CSS text, written the way React writes them inline. */
export function cssText(style: CSSProperties): string {
  const parts: string[] = [];
  for (const [key, raw] of Object.entries(style) as Array<[string, unknown]>) {
    if (raw === undefined || raw === null || typeof raw === "boolean" || raw === "") continue;
    const value =
      typeof raw === "number" && raw !== 0 && !unitless.has(key) ? `${raw}px` : String(raw);
    // A brace or semicolon would end the rule early and open one of its own.
    if (/[{};]/.test(value)) throw new Error(`styleClass: "${key}" holds a rule break`);
    parts.push(`${propertyName(key)}:${value}`);
  }
  return parts.join(";");
}

function propertyName(key: string): string {
  if (key.startsWith("--")) return key;
  const kebab = key.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);
  // WebkitMaskImage → -webkit-mask-image; msFlex → -ms-flex.
  return kebab.startsWith("ms-") ? `-${kebab}` : kebab;
}
