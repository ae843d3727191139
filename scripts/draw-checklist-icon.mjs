// Draws the Order List slot's icon, public/assets/icons/checklist (1).png: three ticked
// rows in black on transparency (the bar tints it by its shape), at 96 x 96 for a 24-unit
// slot. Run: node scripts/draw-checklist-icon.mjs
import { drawSvgFiles } from "./draw-svg.mjs";

const SIZE = 96;

const row = (y) =>
  `<path d="M3.2 ${y} l1.6 1.6 3-3.2" fill="none" stroke="#000" stroke-width="1.8"` +
  ` stroke-linecap="round" stroke-linejoin="round"/>` +
  `<rect x="10.5" y="${y - 0.9}" width="10.5" height="1.8" rx=".9" fill="#000"/>`;

const svg =
  `<svg xmlns="http://www.w3.org/2000/svg" width="${SIZE}" height="${SIZE}" viewBox="0 0 24 24">` +
  `${row(6)}${row(12)}${row(18)}</svg>`;

await drawSvgFiles(SIZE, { "public/assets/icons/checklist (1).png": svg });
