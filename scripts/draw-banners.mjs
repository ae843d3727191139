// Draws the home offers' three banners (public/assets/images/banner.png, banner1.png,
// banner2.png) from the SVG below, in Debian's chromium with the app's own Open Sans.
// The carousel shows them at the screen's width, 360 x 160 design units; they are drawn at
// twice that. Run: node scripts/draw-banners.mjs
import { execSync } from "node:child_process";
import { readFileSync } from "node:fs";
import { dirname, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { chromium } from "@playwright/test";

/**
 * Resolved from the script's own location, one folder up, so the fonts are found and the PNGs land
 * in the project whatever directory the command is run from.
 */
const root = resolve(dirname(fileURLToPath(import.meta.url)), "..");
/**
 * The canvas in SVG units and, at a device scale of 1, in output pixels. The coordinates inside
 * the banners are literals laid out for 720 x 320, so changing W or H resizes the background
 * without moving the drawing.
 */
const W = 720;
const H = 320;

/**
 * Gives one weight's file as base64, to be embedded in the page itself; the page is set from a
 * string and has no folder to resolve a font path against.
 */
const font = (weight) =>
  readFileSync(
    resolve(
      root,
      `node_modules/@fontsource/open-sans/files/open-sans-latin-${weight}-normal.woff2`,
    ),
  ).toString("base64");

/**
 * A weight used in a banner must be listed both here and in the load call before the screenshot;
 * otherwise the text falls to another face or may be captured too early.
 */
const fontFaces = [400, 700, 800]
  .map(
    (weight) =>
      `@font-face { font-family: "Open Sans"; font-weight: ${weight};` +
      ` src: url(data:font/woff2;base64,${font(weight)}) format("woff2"); }`,
  )
  .join("\n");

/** A sticker-like square of modules: three finder corners and a fixed scatter, not a code. */
function stickerModules(x, y, size, colour) {
  // The side is split into 17 modules: a size of 136 gives modules of 8 units, a size of 22 about
  // 1.3.
  const n = 17;
  const m = size / n;
  const cells = [];
  // Takes its corner in modules, not units. The 7, 5 and 3 module squares are painted over one
  // another, so their order makes the ring: dark, then white, then the dark centre.
  const finder = (cx, cy) => {
    cells.push(
      `<rect x="${x + cx * m}" y="${y + cy * m}" width="${7 * m}" height="${7 * m}" fill="${colour}"/>`,
    );
    cells.push(
      `<rect x="${x + (cx + 1) * m}" y="${y + (cy + 1) * m}" width="${5 * m}" height="${5 * m}" fill="#fff"/>`,
    );
    cells.push(
      `<rect x="${x + (cx + 2) * m}" y="${y + (cy + 2) * m}" width="${3 * m}" height="${3 * m}" fill="${colour}"/>`,
    );
  };
  finder(0, 0);
  finder(n - 7, 0);
  finder(0, n - 7);
  // A constant start makes the scatter the same on every run, so redrawing does not change the
  // pattern.
  let seed = 7;
  for (let r = 0; r < n; r++) {
    for (let c = 0; c < n; c++) {
      // Eight modules rather than seven, which leaves a blank module around each finder. With n =
      // 17, the rows above 8 can fill only column 8.
      const inFinder = (r < 8 && c < 8) || (r < 8 && c >= n - 8) || (r >= n - 8 && c < 8);
      // Advances for every cell, even those under a finder, so a cell's value depends on its
      // position alone. The first step gives 7 * 1103515245 + 12345 modulo 2^31 = 1282168116.
      seed = (seed * 1103515245 + 12345) % 2147483648;
      if (!inFinder && seed % 5 < 2) {
        cells.push(
          `<rect x="${x + c * m}" y="${y + r * m}" width="${m}" height="${m}" fill="${colour}"/>`,
        );
      }
    }
  }
  return cells.join("");
}

/**
 * Here y is the text's baseline, not its top. The content goes into the markup as it stands, so a
 * literal & or < must be written as an entity.
 */
const text = (x, y, size, weight, fill, content, opacity = 1) =>
  `<text x="${x}" y="${y}" font-family="Open Sans" font-size="${size}" font-weight="${weight}"` +
  ` fill="${fill}" fill-opacity="${opacity}">${content}</text>`;

/**
 * Each key is the output file's name and each value the inside of its svg element. All three can
 * use the gradient id "g" because each banner gets a document of its own.
 */
const banners = {
  // Reaching an owner through the sticker.
  "banner.png": `
    <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="#a5451a"/><stop offset="1" stop-color="#f1b24a"/>
    </linearGradient></defs>
    <rect width="${W}" height="${H}" fill="url(#g)"/>
    <circle cx="640" cy="40" r="150" fill="#fff" fill-opacity="0.08"/>
    ${text(40, 136, 40, 800, "#fff", "Reach any")}
    ${text(40, 184, 40, 800, "#fff", "vehicle owner")}
    ${text(40, 230, 21, 400, "#fff", "Scan the sticker. No numbers shared.", 0.9)}
    <g transform="translate(388 96)">
      <path d="M20 120 L20 80 Q24 62 44 58 L86 52 L130 14 Q138 8 150 8 L214 8 Q228 8 236 18 L266 54
               L280 58 Q292 62 292 76 L292 120 Z" fill="#fff"/>
      <path d="M140 22 L206 22 Q214 22 218 28 L240 54 L112 54 Z" fill="#f6d9a6"/>
      <circle cx="80" cy="124" r="28" fill="#10150d"/><circle cx="80" cy="124" r="12" fill="#e2e5dc"/>
      <circle cx="236" cy="124" r="28" fill="#10150d"/><circle cx="236" cy="124" r="12" fill="#e2e5dc"/>
      <rect x="182" y="26" width="26" height="26" fill="#fff"/>
      ${stickerModules(184, 28, 22, "#10150d")}
    </g>`,
  // SOS to the family contacts.
  "banner1.png": `
    <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="#0e1a10"/><stop offset="1" stop-color="#2d4a31"/>
    </linearGradient></defs>
    <rect width="${W}" height="${H}" fill="url(#g)"/>
    ${text(40, 140, 40, 800, "#fff", "SOS in one tap")}
    ${text(40, 188, 21, 400, "#fff", "Your family gets your location", 0.9)}
    ${text(40, 218, 21, 400, "#fff", "the moment you need them.", 0.9)}
    <g transform="translate(560 160)">
      <circle r="128" fill="#d93a2b" fill-opacity="0.12"/>
      <circle r="96" fill="#d93a2b" fill-opacity="0.22"/>
      <circle r="64" fill="#d93a2b"/>
      <text x="0" y="12" text-anchor="middle" font-family="Open Sans" font-size="34"
            font-weight="800" fill="#fff">SOS</text>
    </g>`,
  // The sticker order.
  "banner2.png": `
    <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="#ffffff"/><stop offset="1" stop-color="#f6e3c4"/>
    </linearGradient></defs>
    <rect width="${W}" height="${H}" fill="url(#g)"/>
    ${text(40, 134, 38, 800, "#a5451a", "Your QR sticker,")}
    ${text(40, 180, 38, 800, "#a5451a", "delivered")}
    ${text(40, 226, 21, 400, "#10150d", "A sticker for every vehicle.", 0.8)}
    <g transform="translate(540 160) rotate(-8)">
      <rect x="-92" y="-110" width="184" height="220" rx="18" fill="#fff" stroke="#e2e5dc" stroke-width="3"/>
      <rect x="-92" y="-110" width="184" height="40" rx="18" fill="#a5451a"/>
      <rect x="-92" y="-84" width="184" height="14" fill="#a5451a"/>
      <text x="0" y="-82" text-anchor="middle" font-family="Open Sans" font-size="18"
            font-weight="700" fill="#fff">SCAN ME</text>
      ${stickerModules(-68, -56, 136, "#10150d")}
      <text x="0" y="102" text-anchor="middle" font-family="Open Sans" font-size="14"
            font-weight="700" fill="#4b5546">MIROVANE</text>
    </g>`,
};

/**
 * The shell is needed because "command" is built into it. When chromium is not on the PATH the
 * call throws, and the script ends before any file is touched.
 */
const executablePath = execSync("command -v chromium", {
  encoding: "utf8",
  shell: "/bin/sh",
}).trim();
const browser = await chromium.launch({ executablePath });
try {
  const page = await browser.newPage({ viewport: { width: W, height: H }, deviceScaleFactor: 1 });
  for (const [name, body] of Object.entries(banners)) {
    // Replaces the whole document, styles and fonts included, which is why the fonts are loaded
    // again for each banner. Without the zero margin the browser's default body margin would shift
    // the drawing and cut its right and bottom edges.
    await page.setContent(
      `<!doctype html><style>${fontFaces} html, body { margin: 0; }</style>` +
        `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" viewBox="0 0 ${W} ${H}">${body}</svg>`,
    );
    // Runs in the page, where the fonts load.
    await page.evaluate(() =>
      Promise.all(
        [400, 700, 800].map((w) => globalThis.document.fonts.load(`${w} 20px "Open Sans"`)),
      ),
    );
    // Captures just the viewport, which matches the svg's size, and overwrites the PNG of that
    // name.
    await page.screenshot({
      path: resolve(root, "public/assets/images", name),
    });
    console.log(`drew ${name}`);
  }
} finally {
  // Runs after a failed draw too, so no browser process is left behind.
  await browser.close();
}
