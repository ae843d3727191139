// Draws the referral page's two icons of our own: public/assets/icons/ic_copy.png (two
// stacked sheets in the accent colour) and ic_whatsapp.png (a white chat bubble holding a
// handset, for the green button), each at 96 x 96. Run: node scripts/draw-referral-icons.mjs
import { drawSvgFiles } from "./draw-svg.mjs";

const SIZE = 96;

const svg = (body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${SIZE}" height="${SIZE}" viewBox="0 0 24 24">${body}</svg>`;

const icons = {
  "ic_copy.png": svg(
    `<path fill="#a5451a" d="M16 1H4c-1.1 0-2 .9-2 2v14h2V3h12V1zm3 4H8c-1.1 0-2 .9-2 2v14c0 1.1.9 2 2 2h11c1.1 0 2-.9 2-2V7c0-1.1-.9-2-2-2zm0 16H8V7h11v14z"/>`,
  ),
  "ic_whatsapp.png": svg(
    `<path fill="none" stroke="#fff" stroke-width="1.8" stroke-linejoin="round" d="M12 2.8a9.2 9.2 0 0 0-7.9 13.9L3 21l4.4-1.1A9.2 9.2 0 1 0 12 2.8z"/>` +
      `<path fill="#fff" d="M9.2 7.4c-.2-.5-.5-.5-.7-.5h-.6c-.2 0-.5.1-.8.4-.3.3-1 1-1 2.4s1 2.8 1.2 3c.1.2 2 3.2 5 4.4 2.5 1 3 .8 3.5.7.6-.1 1.7-.7 2-1.4.2-.7.2-1.3.2-1.4-.1-.1-.3-.2-.6-.4l-2-.9c-.3-.1-.5-.1-.7.1l-.9 1.1c-.2.2-.3.2-.6.1-.3-.1-1.2-.5-2.3-1.4-.9-.8-1.4-1.7-1.6-2-.2-.3 0-.5.1-.6l.5-.5.3-.5c.1-.2 0-.4 0-.5l-.9-2.1z"/>`,
  ),
};

await drawSvgFiles(
  SIZE,
  Object.fromEntries(
    Object.entries(icons).map(([name, svg]) => [`public/assets/icons/${name}`, svg]),
  ),
);
