// Draws the help button's icon (public/assets/icons/icon_message.png) in Debian's chromium on
// a transparent ground: a speech bubble with three dots cut out. The button tints it, so only
// its shape matters. Run: node scripts/draw-message-icon.mjs
import { drawSvgFiles } from "./draw-svg.mjs";

const SIZE = 96;

const bubble = `
  <mask id="dots">
    <rect width="96" height="96" fill="#fff"/>
    <circle cx="30" cy="42" r="6" fill="#000"/>
    <circle cx="48" cy="42" r="6" fill="#000"/>
    <circle cx="66" cy="42" r="6" fill="#000"/>
  </mask>
  <path mask="url(#dots)" fill="#000" d="M18 10 H78 A12 12 0 0 1 90 22 V62 A12 12 0 0 1 78 74
    H40 L20 90 V74 H18 A12 12 0 0 1 6 62 V22 A12 12 0 0 1 18 10 Z"/>`;

await drawSvgFiles(SIZE, {
  "public/assets/icons/icon_message.png": `<svg xmlns="http://www.w3.org/2000/svg" width="${SIZE}" height="${SIZE}" viewBox="0 0 96 96">${bubble}</svg>`,
});
