// @vitest-environment happy-dom
import { describe, expect, it } from "vitest";
import { cssText, cx, styleClass, styleClasses } from "./style-class";

describe("cssText", () => {
  it.each([
    ["camel case to kebab", { backgroundColor: "#fff" }, "background-color:#fff"],
    [
      "vendor prefixes",
      { WebkitMaskImage: "none", msTransform: "none" },
      "-webkit-mask-image:none;-ms-transform:none",
    ],
    ["lengths in px", { width: 12, marginTop: -4 }, "width:12px;margin-top:-4px"],
    ["zero bare", { padding: 0 }, "padding:0"],
    [
      "unitless numbers",
      { flexShrink: 0, fontWeight: 600, zIndex: 2, opacity: 0.5 },
      "flex-shrink:0;font-weight:600;z-index:2;opacity:0.5",
    ],
    ["calc kept", { gap: "calc(14 * var(--w))" }, "gap:calc(14 * var(--w))"],
    ["custom properties", { "--tone": "red" } as object, "--tone:red"],
    ["empty values left out", { color: undefined, width: "", height: null } as object, ""],
  ])("%s", (_name, style, text) => {
    expect(cssText(style)).toBe(text);
  });

  // Written into a rule, the first value would add a `position` declaration; the second would
  // close the rule and hide the whole body.
  it.each(["red;position:fixed", "red}body{display:none"])(
    "refuses a value that breaks the rule: %s",
    (color) => {
      // A string given to `toThrow` need only be part of the message, which also carries a
      // `styleClass:` prefix.
      expect(() => cssText({ color })).toThrow('"color" holds a rule break');
    },
  );
});

describe("styleClass", () => {
  it("gives one class per distinct style, and its rule to the document", () => {
    const a = styleClass({ display: "flex", gap: 7 });
    // Classes are looked up by their CSS text, so a new object finds the same class as long as its
    // declarations come in the same order.
    expect(styleClass({ display: "flex", gap: 7 })).toBe(a);
    const b = styleClass({ display: "flex", gap: 8 });
    expect(b).not.toBe(a);

    const el = document.createElement("div");
    el.className = a;
    // The element has to be in the document for its computed style to take in the sheet's rules.
    document.body.appendChild(el);
    expect(getComputedStyle(el).display).toBe("flex");
    // Rules added with `insertRule` live in the sheet object and not in the element's text, so
    // they are read from `cssRules`.
    const rules = [...document.querySelectorAll("style[data-style-classes]")].flatMap((s) => [
      ...((s as HTMLStyleElement).sheet?.cssRules ?? []),
    ]);
    // Spaces are stripped so that the serializer's layout does not matter. The sheet is shared by
    // the whole module, so the check allows for other rules in it.
    expect(rules.map((rule) => rule.cssText.replace(/\s/g, ""))).toEqual(
      expect.arrayContaining([`.${a}{display:flex;gap:7px;}`, `.${b}{display:flex;gap:8px;}`]),
    );
    el.remove();
  });
});

describe("styleClasses", () => {
  it("writes the style of each set of values once, and keeps sets that join alike apart", () => {
    const made: string[] = [];
    const sized = styleClasses((width: string, height: string) => {
      made.push(`${width}/${height}`);
      return { width, height };
    });
    const first = sized("1px", "2px");
    expect(sized("1px", "2px")).toBe(first);
    // Joined without a separator, both sets would give the key `1px2px`; the null character
    // between the values keeps them apart.
    expect(sized("1px2px", "")).not.toBe(first);
    // Two entries for three different calls: the repeated set was answered from the map without
    // running the style function.
    expect(made).toEqual(["1px/2px", "1px2px/"]);
  });
});

describe("cx", () => {
  it("joins the names that are set", () => {
    // The empty string is dropped along with the other falsy values, so no double space is left
    // between the names.
    expect(cx("a", false, null, undefined, "", "b")).toBe("a b");
  });
});
