// Draws the app's icons from the SVG below with Debian's rsvg-convert (apt: librsvg2-bin):
// the web manifest's icons (public/icons/), the Android launcher icons and the launch
// splash. The mark is three finder squares and a small module block, white on the accent
// colour. Run: node scripts/draw-app-icons.mjs
import { execFileSync } from "node:child_process";
import { mkdirSync } from "node:fs";
import { dirname, resolve } from "node:path";
import { fileURLToPath } from "node:url";

const root = resolve(dirname(fileURLToPath(import.meta.url)), "..");
const res = resolve(root, "android/app/src/main/res");
const ACCENT = "#a5451a";
// The web splash's first colour: the launch splash shows it too, so a start does not flash.
const LAUNCH_BACKGROUND = "#0e1a10";

// The mark on a 100-unit square, centred, 60 units wide.
const mark = `
  <g fill="none" stroke="#fff" stroke-width="5">
    <rect x="22.5" y="22.5" width="20" height="20" rx="4"/>
    <rect x="57.5" y="22.5" width="20" height="20" rx="4"/>
    <rect x="22.5" y="57.5" width="20" height="20" rx="4"/>
  </g>
  <g fill="#fff">
    <rect x="57" y="57" width="9" height="9" rx="1.5"/>
    <rect x="69" y="57" width="9" height="9" rx="1.5"/>
    <rect x="57" y="69" width="9" height="9" rx="1.5"/>
    <rect x="69" y="69" width="9" height="9" rx="1.5"/>
  </g>`;

/** The mark at `scale` of the square, centred, on the given ground. */
const icon = (ground, scale = 1) => `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 100">
  ${ground}
  <g transform="translate(${50 - 50 * scale} ${50 - 50 * scale}) scale(${scale})">${mark}</g>
</svg>`;

const rounded = icon(`<rect width="100" height="100" rx="22" fill="${ACCENT}"/>`);
const round = icon(`<circle cx="50" cy="50" r="50" fill="${ACCENT}"/>`, 0.9);
// Full bleed; the mark stays inside the inner 80 % that every mask keeps.
const maskable = icon(`<rect width="100" height="100" fill="${ACCENT}"/>`, 0.8);
// Adaptive foreground: 108 dp with the mark inside the 66 dp the launcher always shows.
const foreground = icon("", 0.62);

function render(svg, width, height, out) {
  mkdirSync(dirname(out), { recursive: true });
  execFileSync("rsvg-convert", ["-w", String(width), "-h", String(height), "-o", out], {
    input: svg,
  });
}

render(rounded, 192, 192, resolve(root, "public/icons/icon-192.png"));
render(rounded, 512, 512, resolve(root, "public/icons/icon-512.png"));
render(maskable, 512, 512, resolve(root, "public/icons/icon-maskable-512.png"));

const densities = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };
for (const [density, f] of Object.entries(densities)) {
  const dir = resolve(res, `mipmap-${density}`);
  render(rounded, 48 * f, 48 * f, resolve(dir, "ic_launcher.png"));
  render(round, 48 * f, 48 * f, resolve(dir, "ic_launcher_round.png"));
  render(foreground, 108 * f, 108 * f, resolve(dir, "ic_launcher_foreground.png"));
}

// The launch splash: the rounded icon, 96 dp, centred on the web splash's first colour.
const splash = (w, h, dp) => {
  const side = 96 * dp;
  const x = (w - side) / 2;
  const y = (h - side) / 2;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">
    <rect width="${w}" height="${h}" fill="${LAUNCH_BACKGROUND}"/>
    <svg x="${x}" y="${y}" width="${side}" height="${side}" viewBox="0 0 100 100">
      <rect width="100" height="100" rx="22" fill="${ACCENT}"/>${mark}
    </svg>
  </svg>`;
};
const splashes = [
  ["drawable", 480, 320, 1],
  ["drawable-land-mdpi", 480, 320, 1],
  ["drawable-land-hdpi", 800, 480, 1.5],
  ["drawable-land-xhdpi", 1280, 720, 2],
  ["drawable-land-xxhdpi", 1600, 960, 3],
  ["drawable-land-xxxhdpi", 1920, 1280, 4],
  ["drawable-port-mdpi", 320, 480, 1],
  ["drawable-port-hdpi", 480, 800, 1.5],
  ["drawable-port-xhdpi", 720, 1280, 2],
  ["drawable-port-xxhdpi", 960, 1600, 3],
  ["drawable-port-xxxhdpi", 1280, 1920, 4],
];
for (const [dir, w, h, dp] of splashes)
  render(splash(w, h, dp), w, h, resolve(res, dir, "splash.png"));
