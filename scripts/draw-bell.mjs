// Draws the incoming alert's bell (public/assets/icons/bell.png) from the SVG below, in
// Debian's chromium, on a transparent ground. The alert page shows it 100 units high; it is
// drawn at three times that. Run: node scripts/draw-bell.mjs
import { drawSvgFiles } from "./draw-svg.mjs";

const SIZE = 300;

// A gold bell with a darker rim and clapper, tilted as if ringing, with two sound arcs.
const bell = `
  <defs>
    <linearGradient id="body" x1="0" y1="0" x2="1" y2="0">
      <stop offset="0" stop-color="#f7c948"/><stop offset="0.55" stop-color="#f1b24a"/>
      <stop offset="1" stop-color="#d98b1f"/>
    </linearGradient>
  </defs>
  <g transform="rotate(-12 150 150)">
    <circle cx="150" cy="52" r="14" fill="#d98b1f"/>
    <path d="M150 56 C104 56 84 92 84 136 L84 182 C84 200 70 212 56 222 L244 222
             C230 212 216 200 216 182 L216 136 C216 92 196 56 150 56 Z" fill="url(#body)"/>
    <path d="M118 84 C102 98 98 118 98 140" stroke="#fff6d8" stroke-width="9"
          stroke-linecap="round" fill="none" opacity="0.8"/>
    <rect x="46" y="218" width="208" height="20" rx="10" fill="#d98b1f"/>
    <circle cx="150" cy="252" r="20" fill="#a5451a"/>
  </g>
  <g fill="none" stroke="#a5451a" stroke-width="9" stroke-linecap="round">
    <path d="M40 96 C26 122 26 158 40 184"/>
    <path d="M260 70 C278 98 280 136 268 166"/>
  </g>`;

await drawSvgFiles(SIZE, {
  "public/assets/icons/bell.png": `<svg xmlns="http://www.w3.org/2000/svg" width="${SIZE}" height="${SIZE}" viewBox="0 0 300 300">${bell}</svg>`,
});
