// Draws the Order List slot's icon, public/assets/icons/checklist (1).png: three ticked
// rows in black on transparency (the bar tints it by its shape), at 96 x 96 for a 24-unit
// slot. Run: node scripts/draw-checklist-icon.mjs
import { execSync } from "node:child_process";
import { dirname, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { chromium } from "@playwright/test";

const root = resolve(dirname(fileURLToPath(import.meta.url)), "..");
const SIZE = 96;

const row = (y) =>
  `<path d="M3.2 ${y} l1.6 1.6 3-3.2" fill="none" stroke="#000" stroke-width="1.8"` +
  ` stroke-linecap="round" stroke-linejoin="round"/>` +
  `<rect x="10.5" y="${y - 0.9}" width="10.5" height="1.8" rx=".9" fill="#000"/>`;

const svg =
  `<svg xmlns="http://www.w3.org/2000/svg" width="${SIZE}" height="${SIZE}" viewBox="0 0 24 24">` +
  `${row(6)}${row(12)}${row(18)}</svg>`;

const browser = await chromium.launch({
  executablePath: execSync("command -v chromium", { encoding: "utf8", shell: "/bin/sh" }).trim(),
});
const page = await browser.newPage({ viewport: { width: SIZE, height: SIZE } });
await page.setContent(`<body style="margin:0;background:transparent">${svg}</body>`);
await page.screenshot({
  path: resolve(root, "public/assets/icons/checklist (1).png"),
  omitBackground: true,
  clip: { x: 0, y: 0, width: SIZE, height: SIZE },
});
await browser.close();
