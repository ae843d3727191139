/*
 * Keeps theme.css and `AppColors` in step by reading the stylesheet as text and comparing in both
 * directions. Colour keys are turned into kebab-case to find their custom properties, and
 * properties ending in `-rgb` are compared with the decimal channels of the colour they are named
 * after.
 */
import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import { describe, expect, it } from "vitest";
import { AppColors } from "./app-colors";

/** The custom properties of theme.css's `:root`, by name without the `--app-` prefix. */
function cssTokens(): Map<string, string> {
  const css = readFileSync(resolve(import.meta.dirname, "theme.css"), "utf8");
  // The capture ends at the first closing brace, so only the first `:root` block is read. If none
  // is found the map stays empty and the first test fails.
  const root = /:root\s*{([^}]*)}/.exec(css)?.[1] ?? "";
  const tokens = new Map<string, string>();
  for (const m of root.matchAll(/--app-([a-z0-9-]+)\s*:\s*([^;]+);/g))
    tokens.set(m[1]!, m[2]!.trim());
  return tokens;
}

/**
 * `accentDisabled` becomes `accent-disabled`.
 */
const kebab = (key: string) => key.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);

/**
 * `#a5451a` becomes `165 69 26`.
 */
function channels(hex: string): string {
  const m = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(hex);
  if (!m) throw new Error(`${hex} is not #rrggbb`);
  return [m[1], m[2], m[3]].map((c) => parseInt(c!, 16)).join(" ");
}

describe("the theme's colours in CSS and in AppColors", () => {
  const tokens = cssTokens();

  it("give every AppColors colour a custom property of the same value", () => {
    for (const [key, value] of Object.entries(AppColors)) {
      // The key is part of both objects so that a failure names the colour.
      expect({ key, css: tokens.get(kebab(key)) }).toEqual({ key, css: value });
    }
  });

  it("hold no custom property that AppColors lacks", () => {
    const names = new Set(Object.keys(AppColors).map(kebab));
    for (const name of tokens.keys()) {
      expect(names, name).toContain(name.replace(/-rgb$/, ""));
    }
  });

  it("write a colour's channels as that colour's", () => {
    const rgb = [...tokens].filter(([name]) => name.endsWith("-rgb"));
    // Without this check the loop would pass with nothing to compare.
    expect(rgb.length).toBeGreaterThan(0);
    for (const [name, value] of rgb) {
      const key = Object.keys(AppColors).find((k) => `${kebab(k)}-rgb` === name)!;
      expect({ name, value }).toEqual({
        name,
        value: channels(AppColors[key as keyof typeof AppColors]),
      });
    }
  });
});
