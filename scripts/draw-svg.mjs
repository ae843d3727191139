// What the icon scripts share: Debian's chromium drawing SVG markup onto a transparent PNG.
import { dirname, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { chromium } from "@playwright/test";
import { chromiumPath } from "./preview-server.mjs";

const root = resolve(dirname(fileURLToPath(import.meta.url)), "..");

/**
 * Draws each `files` entry (a path from the project root to its SVG markup) as a `size` x
 * `size` PNG at one pixel per unit, on a transparent ground.
 */
export async function drawSvgFiles(size, files) {
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  try {
    const page = await browser.newPage({
      viewport: { width: size, height: size },
      deviceScaleFactor: 1,
    });
    for (const [path, svg] of Object.entries(files)) {
      await page.setContent(
        `<!doctype html><style>html, body { margin: 0; background: transparent; }</style>${svg}`,
      );
      await page.screenshot({
        path: resolve(root, path),
        omitBackground: true,
        clip: { x: 0, y: 0, width: size, height: size },
      });
      console.log(`drew ${path}`);
    }
  } finally {
    await browser.close();
  }
}
