import { readdirSync, readFileSync } from "node:fs";
import { resolve } from "node:path";
import { describe, expect, it } from "vitest";

const here = import.meta.dirname;
const publicDir = resolve(here, "../../public");

/** Every "asset:" picture the demo backend names in its records. */
function namedAssets(): string[] {
  const names = new Set<string>();
  for (const file of readdirSync(here)) {
    if (!/\.ts$/.test(file) || /\.test\.ts$/.test(file)) continue;
    const source = readFileSync(resolve(here, file), "utf8");
    for (const m of source.matchAll(/"asset:([^"]+)"/g)) names.add(m[1]!);
  }
  return [...names].sort();
}

function pngSize(bytes: Buffer): [number, number] | null {
  const signature = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
  if (!signature.every((b, i) => bytes[i] === b)) return null;
  return [bytes.readUInt32BE(16), bytes.readUInt32BE(20)];
}

describe("the demo data's pictures", () => {
  it("names the three banners among its assets", () => {
    expect(namedAssets()).toEqual(
      expect.arrayContaining([
        "assets/images/banner.png",
        "assets/images/banner1.png",
        "assets/images/banner2.png",
      ]),
    );
  });

  // A record naming a picture the build does not ship shows a broken image.
  it.each(namedAssets())("%s is shipped as the picture its name says", (name) => {
    const bytes = readFileSync(resolve(publicDir, name));
    if (name.endsWith(".png")) expect(pngSize(bytes)).not.toBeNull();
  });

  // The carousel shows a banner at the screen's width, 360 x 160 design units.
  it.each(["banner.png", "banner1.png", "banner2.png"])("%s is drawn at 9:4", (name) => {
    const size = pngSize(readFileSync(resolve(publicDir, "assets/images", name)));
    expect(size).not.toBeNull();
    const [width, height] = size!;
    expect(width * 4).toBe(height * 9);
    expect(width).toBeGreaterThanOrEqual(720);
  });
});
