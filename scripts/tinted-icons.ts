import { existsSync, readFileSync, readdirSync } from "node:fs";
import { join, relative } from "node:path";
import type { Plugin } from "vite";

/** One element of an icon: its tag, its attributes (React names), its children. */
export type IconNode = [tag: string, attrs: Record<string, string>, children: IconNode[]];

/** An icon drawn in one colour: what its own `<svg>` says, and what it holds. */
export interface TintedIconTree {
  viewBox: string;
  /** The root's own paint, which its shapes inherit (the fill is black unless it says). */
  attrs: Record<string, string>;
  nodes: IconNode[];
}

const shapes = new Set(["g", "path", "circle", "rect", "ellipse", "line", "polyline", "polygon"]);
const paint = new Set(["fill", "stroke"]);
const kept = new Set([
  "d",
  "cx",
  "cy",
  "r",
  "rx",
  "ry",
  "x",
  "y",
  "x1",
  "y1",
  "x2",
  "y2",
  "width",
  "height",
  "points",
  "transform",
  "opacity",
  "fill-opacity",
  "stroke-opacity",
  "stroke-width",
  "stroke-linecap",
  "stroke-linejoin",
  "stroke-miterlimit",
  "fill-rule",
  "clip-rule",
]);
// The root's size is the caller's; its namespace is what an inline `<svg>` has anyway.
const rootIgnored = new Set(["xmlns", "viewBox", "width", "height"]);

const reactName = (name: string) => name.replace(/-([a-z])/g, (_, c: string) => c.toUpperCase());

// Any colour but none becomes the icon's one colour: the silhouette a mask would cut.
const tint = (value: string) => (value === "none" ? "none" : "currentColor");

function attributes(text: string): Map<string, string> | null {
  const found = new Map<string, string>();
  const re = /\s*([a-zA-Z:-]+)="([^"<>&]*)"/gy;
  let at = 0;
  for (let m = re.exec(text); m; m = re.exec(text)) {
    found.set(m[1]!, m[2]!);
    at = re.lastIndex;
  }
  return text.slice(at).trim() === "" ? found : null;
}

/** A shape's attributes as React props, its colours tinted; null for one we do not draw. */
function shapeProps(attrs: Map<string, string>): Record<string, string> | null {
  const props: Record<string, string> = {};
  for (const [name, value] of attrs) {
    if (paint.has(name)) props[name] = tint(value);
    else if (kept.has(name)) props[reactName(name)] = value;
    else return null;
  }
  return props;
}

/**
 * The tree of one of our SVG icons, its colours turned to `currentColor`, or null for an
 * SVG it cannot draw the same way (anything but plain shapes: styles, gradients, text,
 * references), which keeps the mask.
 */
export function tintedIconTree(svg: string): TintedIconTree | null {
  const tags = /<(\/?)([a-zA-Z]+)([^<>]*?)(\/?)>/g;
  const text = svg.replace(/<\?xml[^>]*\?>/, "").trim();
  let root: TintedIconTree | null = null;
  const open: Array<{ tag: string; children: IconNode[] }> = [];
  let at = 0;
  for (let m = tags.exec(text); m; m = tags.exec(text)) {
    if (text.slice(at, m.index).trim() !== "") return null;
    at = tags.lastIndex;
    const [, closing, tag, rest, selfClosing] = m as unknown as [
      string,
      string,
      string,
      string,
      string,
    ];
    if (closing) {
      if (open.pop()?.tag !== tag) return null;
      continue;
    }
    const attrs = attributes(rest);
    if (!attrs) return null;
    if (tag === "svg") {
      const viewBox = attrs.get("viewBox");
      if (root || viewBox === undefined) return null;
      for (const name of rootIgnored) attrs.delete(name);
      const props = shapeProps(attrs);
      if (!props) return null;
      root = { viewBox, attrs: { fill: "currentColor", ...props }, nodes: [] };
      if (!selfClosing) open.push({ tag, children: root.nodes });
      continue;
    }
    const parent = open.at(-1)?.children;
    if (!root || !parent || !shapes.has(tag)) return null;
    const props = shapeProps(attrs);
    if (!props) return null;
    const node: IconNode = [tag, props, []];
    parent.push(node);
    if (!selfClosing) open.push({ tag, children: node[2] });
  }
  if (text.slice(at).trim() !== "" || open.length !== 0) return null;
  return root && fewerElements(root);
}

// Properties a shape inherits from its group: on the root they paint the same.
const inherited = new Set([
  "fill",
  "stroke",
  "strokeWidth",
  "strokeLinecap",
  "strokeLinejoin",
  "strokeMiterlimit",
  "fillRule",
  "clipRule",
  "fillOpacity",
  "strokeOpacity",
]);
const translucent = ["opacity", "fillOpacity", "strokeOpacity"];

/**
 * The same drawing in fewer elements, each of which a page's first frame styles, lays out
 * and paints: a lone group of paint only gives its paint to the root, and neighbouring
 * unfilled paths of one paint become one path. Only strokes are joined: two strokes of one
 * paint draw the same as one path of both, where fills of opposite windings would cancel.
 */
export function fewerElements(tree: TintedIconTree): TintedIconTree {
  let { attrs, nodes } = tree;
  while (nodes.length === 1 && nodes[0]![0] === "g") {
    const [, group, children] = nodes[0]!;
    if (!Object.keys(group).every((name) => inherited.has(name))) break;
    attrs = { ...attrs, ...group };
    nodes = children;
  }
  const joinable = (node: IconNode) => {
    const [tag, props, children] = node;
    const d = props.d ?? "";
    // A path that opens with a relative move would start from the last one's end.
    if (tag !== "path" || children.length > 0 || !d.trimStart().startsWith("M")) return false;
    const fill = props.fill ?? attrs.fill;
    return fill === "none" && translucent.every((k) => !(k in props) && !(k in attrs));
  };
  const paintOf = (props: Record<string, string>) =>
    JSON.stringify(
      Object.entries(props)
        .filter(([k]) => k !== "d")
        .sort(),
    );
  const joined: IconNode[] = [];
  for (const node of nodes) {
    const last = joined.at(-1);
    if (last && joinable(last) && joinable(node) && paintOf(last[1]) === paintOf(node[1])) {
      joined[joined.length - 1] = ["path", { ...last[1], d: `${last[1].d} ${node[1].d}` }, []];
    } else {
      joined.push(node);
    }
  }
  return { viewBox: tree.viewBox, attrs, nodes: joined };
}

const moduleId = "virtual:tinted-icons";

const svgFiles = (dir: string): string[] =>
  readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory()
      ? svgFiles(join(dir, e.name))
      : e.name.endsWith(".svg")
        ? [join(dir, e.name)]
        : [],
  );

/**
 * What `virtual:tinted-icons` holds: every SVG icon under `dir` (inside `publicDir`) that
 * `tintedIconTree` can draw, keyed by its asset path ("assets/icons/send.svg"), and for each
 * `<name>.svg` in `pngShapesDir` the shapes of the PNG icon `<dir>/<name>.png`, which is then
 * drawn as those shapes rather than cut from a fill by its alpha. A drawing for a PNG that is
 * not there, or one that is not plain shapes, fails the build: it would quietly fall back to
 * the mask.
 */
export function tintedIconTrees(options: {
  publicDir: string;
  dir: string;
  pngShapesDir?: string;
}): { icons: Record<string, TintedIconTree>; files: string[] } {
  const icons: Record<string, TintedIconTree> = {};
  const files = svgFiles(join(options.publicDir, options.dir)).sort();
  for (const file of files) {
    const tree = tintedIconTree(readFileSync(file, "utf8"));
    if (tree) icons[relative(options.publicDir, file).split("\\").join("/")] = tree;
  }
  if (options.pngShapesDir) {
    for (const file of readdirSync(options.pngShapesDir).filter((f) => f.endsWith(".svg"))) {
      const path = join(options.pngShapesDir, file);
      const asset = `${options.dir}/${file.slice(0, -".svg".length)}.png`;
      if (!existsSync(join(options.publicDir, asset))) {
        throw new Error(`${path} draws ${asset}, which is not there`);
      }
      const tree = tintedIconTree(readFileSync(path, "utf8"));
      if (!tree) throw new Error(`${path} is not plain shapes`);
      icons[asset] = tree;
      files.push(path);
    }
  }
  return { icons, files };
}

/**
 * `virtual:tinted-icons`: the trees of `tintedIconTrees`, so a tinted icon is drawn as
 * shapes in its colour rather than cut from a fill by a mask, which costs each page's first
 * frame.
 */
export function tintedIconsPlugin(options: {
  publicDir: string;
  dir: string;
  pngShapesDir?: string;
}): Plugin {
  const resolved = `\0${moduleId}`;
  return {
    name: "tinted-icons",
    resolveId: (id) => (id === moduleId ? resolved : undefined),
    load(id) {
      if (id !== resolved) return undefined;
      const { icons, files } = tintedIconTrees(options);
      for (const file of files) this.addWatchFile(file);
      return `export default ${JSON.stringify(icons)};`;
    },
  };
}
