/*
 * Tests the conversion of icon SVGs into small trees of shapes drawn in a single colour,
 * currentColor. The cases go from one SVG text to its tree, then to merging elements without
 * changing the picture, and last to a whole icon folder read from disk. An icon that cannot be
 * drawn this way gives null and keeps its mask, while a faulty drawing supplied for a PNG throws.
 * The folder tests build their own temporary directories, so they do not depend on the project's
 * icons.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { fewerElements, tintedIconTree, tintedIconTrees } from "./tinted-icons.ts";
import type { IconNode, TintedIconTree } from "./tinted-icons.ts";

/**
 * A second argument replaces the root's attributes altogether, so a caller that passes one must
 * repeat the viewBox.
 */
const svg = (body: string, root = 'viewBox="0 0 24 24"') =>
  `<svg xmlns="http://www.w3.org/2000/svg" ${root}>${body}</svg>`;

describe("tintedIconTree", () => {
  it("draws a filled icon in the one colour and keeps its shapes", () => {
    // The root's width and height are dropped and only the viewBox is kept. The path names no
    // fill, so the colour sits on the root and the path inherits it.
    expect(
      tintedIconTree(
        svg('<path d="M2 21 23 12 2 3z"/>', 'width="24" height="24" viewBox="0 0 24 24"'),
      ),
    ).toEqual({
      viewBox: "0 0 24 24",
      attrs: { fill: "currentColor" },
      nodes: [["path", { d: "M2 21 23 12 2 3z" }, []]],
    });
  });

  it("turns every colour of a stroked icon to the one colour, keeps none, and names attributes as React does", () => {
    const tree = tintedIconTree(
      svg(
        '<g fill="none" stroke="#a5451a" stroke-width="1.8" stroke-linecap="round"><circle cx="12" cy="12" r="3"/></g><circle cx="12" cy="7" r="1" fill="#e53935"/>',
      ),
    );
    // Two different source colours both end as currentColor, while "none" survives, since turning
    // it into a colour would fill the outline. The circle in the group gets no paint of its own
    // because it inherits the group's.
    expect(tree?.nodes).toEqual([
      [
        "g",
        { fill: "none", stroke: "currentColor", strokeWidth: "1.8", strokeLinecap: "round" },
        [["circle", { cx: "12", cy: "12", r: "3" }, []]],
      ],
      ["circle", { cx: "12", cy: "7", r: "1", fill: "currentColor" }, []],
    ]);
  });

  it("takes an XML declaration and the root's own paint, which its shapes inherit", () => {
    const root = 'viewBox="0 0 8 8" fill="none" stroke="#10150d" stroke-width="2"';
    const tree = tintedIconTree(
      `<?xml version="1.0"?>\n${svg('<rect width="4" height="4"/>', root)}`,
    );
    // Compares only the viewBox and the paint; the nodes are left out of this check.
    expect(tree).toMatchObject({
      viewBox: "0 0 8 8",
      attrs: { fill: "none", stroke: "currentColor", strokeWidth: "2" },
    });
  });

  // What shapes in one colour cannot draw as a mask would keeps the mask.
  it.each([
    ["a style", svg('<path style="fill:red" d="M0 0h1"/>')],
    ["a gradient", svg('<linearGradient id="g"/><path fill="url(#g)" d="M0 0h1"/>')],
    ["a script", svg("<script>alert(1)</script>")],
    ["text", svg("<text>A</text>")],
    ["an event handler", svg('<path onclick="x()" d="M0 0h1"/>')],
    ["no viewBox", '<svg xmlns="http://www.w3.org/2000/svg"><path d="M0 0h1"/></svg>'],
    ["an unclosed group", svg('<g><path d="M0 0h1"/>')],
    ["a group closed as something else", svg('<g><path d="M0 0h1"/></rect>')],
    ["stray text", svg('<path d="M0 0h1"/>oops')],
    ["not an SVG", "<p>hello</p>"],
  ])("refuses %s", (_, text) => {
    // Refusal is a null result, not an exception, so a caller can fall back to the mask.
    expect(tintedIconTree(text)).toBeNull();
  });
});

describe("fewerElements", () => {
  const stroke = { fill: "none", stroke: "currentColor", strokeWidth: "2" };
  // Without a second argument the root carries the plain fill, as a converted filled icon does.
  const tree = (nodes: IconNode[], attrs: Record<string, string> = { fill: "currentColor" }) =>
    ({ viewBox: "0 0 24 24", attrs, nodes }) satisfies TintedIconTree;
  const path = (d: string, props: Record<string, string> = {}): IconNode => [
    "path",
    { ...props, d },
    [],
  ];

  // The group's paint takes the place of the root's fill, and the three outlines are joined with
  // spaces. That works because each starts with an absolute M, so none depends on where the
  // previous one ended.
  it("gives a lone group's paint to the root and joins its strokes into one path", () => {
    expect(
      fewerElements(tree([["g", stroke, [path("M1 1h4"), path("M2 2v4"), path("M3 3h1")]]])),
    ).toEqual(
      tree([path("M1 1h4 M2 2v4 M3 3h1")], {
        fill: "none",
        stroke: "currentColor",
        strokeWidth: "2",
      }),
    );
  });

  // Each row is a tree that merging would draw differently. Take the relative move: alone, "m2
  // 2h4" starts at 2,2, but after "M1 1h4", which ends at 5,1, it would start at 7,3. Joining
  // translucent strokes would lose the darker overlap, and joining the paths around a circle would
  // change the painting order.
  it.each<[string, TintedIconTree]>([
    [
      "a group that moves its shapes",
      tree([["g", { ...stroke, transform: "scale(2)" }, [path("M1 1h4")]]]),
    ],
    ["a group beside another shape", tree([["g", stroke, [path("M1 1h4")]], path("M2 2h1")])],
    ["filled paths, whose windings could cancel", tree([path("M1 1h4z"), path("M2 2h4z")])],
    ["strokes of two widths", tree([path("M1 1h4"), path("M2 2h4", { strokeWidth: "3" })], stroke)],
    [
      "translucent strokes, which overlap darker apart",
      tree([path("M1 1h4"), path("M2 2h4")], { ...stroke, strokeOpacity: "0.5" }),
    ],
    ["a path that opens with a relative move", tree([path("M1 1h4"), path("m2 2h4")], stroke)],
    [
      "a circle between paths",
      tree([path("M1 1h4"), ["circle", { r: "3" }, []], path("M2 2h4")], stroke),
    ],
  ])("keeps %s as it is", (_, input) => {
    // Compares by content, so returning an equal copy passes too.
    expect(fewerElements(input)).toEqual(input);
  });

  // Calls only tintedIconTree, which shows that the merging is already part of the conversion and
  // needs no separate call.
  it("draws our shipped back arrow as one stroked path on the root's paint", () => {
    const arrow = tintedIconTree(
      svg(
        '<path d="M20 12H4.5"/><path d="M11 5l-7 7 7 7"/>',
        'viewBox="0 0 24 24" fill="none" stroke="#10150d" stroke-width="2"',
      ),
    );
    expect(arrow?.nodes).toEqual([path("M20 12H4.5 M11 5l-7 7 7 7")]);
  });
});

describe("tintedIconTrees", () => {
  // Makes a fresh folder for each call, with one SVG icon and two PNGs, and writes the given
  // drawings to a separate shapes folder. The PNGs are empty because these tests rely on their
  // names alone. A drawing belongs to the PNG with the same base name: drawn.svg to drawn.png.
  const fixture = (pngShapes: Record<string, string>) => {
    const root = mkdtempSync(join(tmpdir(), "tinted-icons-"));
    const icons = join(root, "public", "assets", "icons");
    mkdirSync(icons, { recursive: true });
    writeFileSync(join(icons, "send.svg"), svg('<path d="M2 21 23 12 2 3Z" fill="#a5451a"/>'));
    writeFileSync(join(icons, "mask-only.png"), "");
    writeFileSync(join(icons, "drawn.png"), "");
    const shapes = join(root, "shapes");
    mkdirSync(shapes);
    for (const [name, text] of Object.entries(pngShapes)) writeFileSync(join(shapes, name), text);
    return { publicDir: join(root, "public"), dir: "assets/icons", pngShapesDir: shapes };
  };

  it("keys a PNG's drawing by the PNG's asset path; a PNG without one keeps its mask", () => {
    const { icons, files } = tintedIconTrees(
      fixture({ "drawn.svg": svg('<circle cx="12" cy="12" r="9" stroke="#a5451a"/>') }),
    );
    // The keys are sorted so the order of reading the folders does not matter. mask-only.png has
    // no drawing and so must be missing from the result.
    expect(Object.keys(icons).sort()).toEqual(["assets/icons/drawn.png", "assets/icons/send.svg"]);
    expect(icons["assets/icons/drawn.png"]!.nodes).toEqual([
      ["circle", { cx: "12", cy: "12", r: "9", stroke: "currentColor" }, []],
    ]);
    // A changed drawing rebuilds the module in development.
    expect(files.some((f) => f.endsWith("drawn.svg"))).toBe(true);
  });

  // The first drawing is valid but has no gone.png beside the icons; the second has its PNG but
  // holds text, which the conversion refuses. Each pattern is matched against the error's message,
  // so rewording that message means changing it here.
  it.each([
    ["a drawing of a PNG that is not there", "gone.svg", svg('<path d="M1 1h2"/>'), /not there/],
    ["a drawing that is not plain shapes", "drawn.svg", svg("<text>A</text>"), /not plain shapes/],
  ])("fails the build for %s", (_, name, text, message) => {
    // The call is wrapped in a function so that expect can catch what it throws.
    expect(() => tintedIconTrees(fixture({ [name]: text }))).toThrow(message);
  });
});
